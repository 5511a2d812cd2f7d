/*
 * Exercises partial updates over HTTP against a stub server shared by the whole suite and reset
 * before each test. Saves go through the main API with PUT, and the result is read back with GET
 * or through the CV list on a second base URL, which shows what the document heads with. Both
 * routes use the same demo token and the same stored CV, so a save on one must show up on the
 * other. Expected values such as Sara, Haddad or Staff Nurse come from the demo data and hold only
 * after a reset.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStubForTest, type StubForTest } from '../testing.ts';

// Saves into the demo CV's object sections: a save that sends only some fields keeps the others, and only
// a required field that neither the save nor the stored section holds is refused.

let stub: StubForTest;

beforeAll(async () => {
  stub = await startStubForTest();
});
afterAll(() => stub.close());
// Tests overwrite the same CV 5001, so without this reset a surname saved in one would break the
// name expected in another.
beforeEach(() => stub.reset());

/**
 * Reads the heading block from the CV list in the requested language. The property key must stay
 * spelled as the reply spells it.
 */
async function card(lang: 'en' | 'ar'): Promise<{ userName: string; position: string | null }> {
  const res = await fetch(`${stub.urls.nubo}/${lang}/mycvs/`, {
    headers: { 'user-token': stub.demo.token, 'accept-language': lang },
  });
  return ((await res.json()) as { cvSections: { busniessCard: { userName: string; position: string | null } } })
    .cvSections.busniessCard;
}

/**
 * Returns the status instead of throwing on a refusal, so a test can assert 422 and the error
 * body. The reply must be JSON even then, because the body is parsed unconditionally.
 */
async function call(
  method: 'GET' | 'PUT',
  section: string,
  body?: unknown,
): Promise<{ status: number; json: unknown }> {
  const res = await fetch(`${stub.urls.main}/v6/cv/5001/${section}`, {
    method,
    headers: { 'content-type': 'application/json', 'user-token': stub.demo.token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: await res.json() };
}

describe("the stand-in's section saves", () => {
  it('personal information: a save without the names keeps them; a save that blanks one is refused', async () => {
    const partial = await call('PUT', 'personalInformation', {
      personalInformation: { gender: 'm', resCountry: 'sa', nationalityCitizenAc: 'eg' },
    });
    expect(partial.status).toBe(200);
    // Names and birth year were not sent above, so finding them here shows the save was merged
    // into the stored section.
    expect((await call('GET', 'personalInformation')).json).toMatchObject({
      firstNameLa: 'Sara',
      lastNameLa: 'Haddad',
      gender: 'm',
      resCountry: 'sa',
      nationalityCitizenAc: 'eg',
      birthYear: '1993',
    });

    // An empty string counts as a sent value, unlike an omitted field, so the stored name does not
    // fill in for it.
    const blanked = await call('PUT', 'personalInformation', { personalInformation: { firstNameLa: '' } });
    expect(blanked).toEqual({
      status: 422,
      json: expect.objectContaining({ error: { personalInformation: { firstNameLa: ['This field is required'] } } }),
    });
    // The refused save must leave the stored name untouched.
    expect((await call('GET', 'personalInformation')).json).toMatchObject({ firstNameLa: 'Sara' });
  });

  it('a saved name is the name the CV document heads with from then on, in each language it was saved in', async () => {
    expect(
      (await call('PUT', 'personalInformation', { personalInformation: { lastNameLa: 'Haddad-Walk' } })).status,
    ).toBe(200);
    expect((await card('en')).userName).toBe('Sara Haddad-Walk');
    // The Arabic heading is built from its own name fields, so changing the Latin surname does not
    // alter it.
    expect((await card('ar')).userName).toBe('سارة حداد');
    expect(
      (await call('PUT', 'personalInformation', { personalInformation: { firstNameAr: 'سارة', lastNameAr: 'الحداد' } }))
        .status,
    ).toBe(200);
    expect((await card('ar')).userName).toBe('سارة الحداد');
  });

  it('the card heads with the current job, not the entry added last', async () => {
    // Posted directly because the helper's method type allows only GET and PUT. The entry ended in
    // 2013 and is not marked as current, so being newest must not put it on the card.
    const res = await fetch(`${stub.urls.main}/v6/cv/5001/experience`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'user-token': stub.demo.token },
      body: JSON.stringify({
        experience: {
          jobTitle: 'Nursing intern',
          jobRole: '8',
          company: 'Old Clinic',
          companyInd: '4',
          country: 'ae',
          city: 'ae,4,0',
          startMonth: '01',
          startYear: '2012',
          endMonth: '12',
          endYear: '2013',
          currentlyWorkHere: false,
        },
      }),
    });
    expect(res.status).toBeLessThan(300);
    expect((await card('en')).position).toBe('Staff Nurse');
  });

  it('contact: a number alone keeps the stored e-mail; a bad number or e-mail is still refused', async () => {
    expect(
      (await call('PUT', 'contact', { contact: { mobPhoneAreaCode: '966', cellPhone: '551234567' } })).status,
    ).toBe(200);
    // The area code is saved as mobPhoneAreaCode but read back as areaCodeOption.
    expect((await call('GET', 'contact')).json).toMatchObject({
      email: 'demo@example.com',
      cellPhone: '551234567',
      areaCodeOption: '966',
    });

    expect((await call('PUT', 'contact', { contact: { cellPhone: '55 12' } })).status).toBe(422);
    expect((await call('PUT', 'contact', { contact: { email: 'not-an-address' } })).status).toBe(422);
    // Neither refused value may have replaced the stored number or e-mail.
    expect((await call('GET', 'contact')).json).toMatchObject({ email: 'demo@example.com', cellPhone: '551234567' });
  });

  it('target job: a save of the visa statuses alone keeps the stored titles', async () => {
    expect((await call('PUT', 'targetJob', { targetJob: { visaStatus: ['1', '2'] } })).status).toBe(200);
    expect((await call('GET', 'targetJob')).json).toMatchObject({
      positionSought: ['Registered Nurse'],
      visaStatus: ['1', '2'],
    });
  });
});
