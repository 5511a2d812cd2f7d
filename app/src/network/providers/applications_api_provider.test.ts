import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppInitializer } from '../../cache/app_initializer.ts';
import { ApplicationsModel } from '../../models/applications_model.ts';
import { CreatedCoverLetterModel } from '../../models/cover_letters_model.ts';
import { BaseModel } from '../../models/base_model.ts';
import { Data, ErrorDetails } from '../../models/union.ts';
import { ApplicationsApiProvider } from './applications_api_provider.ts';
import { errorModel, startCachedApiWorld, value, type CachedApiWorld } from './cached_api_test_world.ts';

let w: CachedApiWorld;

beforeAll(async () => {
  w = await startCachedApiWorld();
});
afterAll(() => w.stub.close());
// Signing in comes after the reset and before each test, so a test that signs out midway does not
// affect the next one.
beforeEach(async () => {
  await w.resetBetweenTests();
  w.signIn();
});

const listPath = '/v6/applications';

const jobIds = (m: ApplicationsModel) => m.items.map((a) => a.jobId);

/** The two background reads of the lists that a change of the applications starts. */
async function refreshReads() {
  // `refreshApplications` starts its reads without awaiting them, so a caller gets its result
  // before they finish. A request seen at the stub is not yet a stored reply, which is why both
  // keys are awaited as well.
  const reads = await w.stub.waitForRequests({ path: listPath }, 2);
  await w.stored(ApplicationsApiProvider.getApplicationsCacheKey(false));
  await w.stored(ApplicationsApiProvider.getApplicationsCacheKey(true));
  return reads;
}

describe('the applications lists and the response cache', () => {
  it('the active list sends page 1 and isActiveJob 1 only, and is cached under the key the applications screen computes', async () => {
    const active = value(await w.repo.getApplications(true));
    expect(jobIds(active)).toEqual(['5004', '5009']);
    expect(active.items[0]).toMatchObject({
      jbApplicationId: 9101,
      jbTitle: 'Registered Nurse',
      companyName: 'Al Noor Hospital',
      coverLetterId: '301',
      isActive: true,
    });
    const [req] = w.stub.requests({ path: listPath });
    // The exact match also shows that an employer and limit not given are left out of the query
    // rather than sent empty.
    expect(req.query).toEqual({ page: '1', isActiveJob: '1' });
    const key = ApplicationsApiProvider.getApplicationsCacheKey(true);
    // Spelled out by hand because the order of the query is part of the key: were
    // `applicationsQuery` to put isActiveJob before page, the text would differ.
    expect(key).toBe(`en-GET-${w.stub.urls.main}${listPath}?page=1&isActiveJob=1`);
    // The list may be returned before it is stored; without this wait the second read could go out
    // to the site and make the count below 2.
    await w.stored(key);
    // Answered on the device the next time.
    expect(jobIds(value(await w.repo.getApplications(true)))).toEqual(['5004', '5009']);
    expect(w.stub.requests({ path: listPath })).toHaveLength(1);
  });

  it('the employer and the limit follow in that order when given; the key agrees', async () => {
    const closed = value(await w.repo.getApplications(false, 42, 5));
    expect(jobIds(closed)).toEqual(['5012']);
    const [req] = w.stub.requests({ path: listPath });
    // Compared as entries because `toEqual` on an object ignores the order of its members, and the
    // cache key depends on that order.
    expect(Object.entries(req.query)).toEqual([
      ['page', '1'],
      ['isActiveJob', '0'],
      ['empUserId', '42'],
      ['limit', '5'],
    ]);
    await w.stored(ApplicationsApiProvider.getApplicationsCacheKey(false, 42, 5));
  });

  it('with force the cache does not answer, but keeps the fresh reply', async () => {
    // An ordinary read fills the cache first, so the forced read has a stored list that it must
    // pass over.
    await w.repo.getApplications(true);
    const key = ApplicationsApiProvider.getApplicationsCacheKey(true);
    await w.stored(key);
    w.stub.answerNext({
      method: 'GET',
      path: listPath,
      status: 200,
      body: { applications: [{ jb_application_id: 1, jb_id: 77 }] },
    });
    expect(jobIds(value(await w.repo.getApplications(true, null, null, true)))).toEqual(['77']);
    expect(w.stub.requests({ path: listPath })).toHaveLength(2);
    // The key already holds the first reply, so finding an entry proves nothing; the content is
    // polled until job 77 has replaced it.
    await expect.poll(async () => String((await w.cache.getDataByKey(key))?.data)).toContain('"jb_id":77');
  });

  it('failures: a 500 carries its status, a member of the wrong kind a local failure; a reply without the list has none', async () => {
    // The list reads in this test pass force, so that no stored list can hide the failure.
    w.stub.answerNext({ method: 'GET', path: listPath, status: 500, body: {} });
    expect(errorModel(await w.repo.getApplications(true, null, null, true))).toMatchObject({
      statusCode: 500,
      timeOut: false,
    });
    // The site answers 200 here, but jb_id is a text where the model wants a number. The 400 with
    // code -1 is therefore made on the device while reading the reply.
    w.stub.answerNext({ method: 'GET', path: listPath, status: 200, body: { applications: [{ jb_id: '5004' }] } });
    expect(errorModel(await w.repo.getApplications(true, null, null, true))).toMatchObject({
      success: false,
      errorModel: { statusCode: 400, errorCode: '-1' },
    });
    w.stub.answerNext({ method: 'GET', path: listPath, status: 200, body: { other: [] } });
    expect(value(await w.repo.getApplications(true, null, null, true)).applications).toBeNull();
    expect(w.lines).toContain('ERROR');
    w.signOut();
    expect(errorModel(await w.repo.getApplications(false, null, null, true))).toMatchObject({ statusCode: 401 });
  });

  it('the application of one job; an unknown one fails with its status', async () => {
    expect(value(await w.repo.getApplication('5012')).items.map((a) => a.jbApplicationId)).toEqual([9103]);
    // The slashes are percent-encoded, so the id stays one path segment. Sent raw, `1/../5012`
    // would resolve to the address of 5012, a known job, and the call would succeed.
    expect(errorModel(await w.repo.getApplication('1/../5012'))).toMatchObject({ statusCode: 404 });
    expect(w.stub.requests({ path: '/v6/applications/:id' })[1].path).toBe('/v6/applications/1%2F..%2F5012');
  });
});

describe('withdrawal and promotion', () => {
  it('unapply goes to the old address past the cache and re-reads both lists, which the screen then finds cached', async () => {
    // Puts the list with 5009 in the cache, so the last read of this test can tell a refreshed
    // copy from a stale one.
    await w.repo.getApplications(true);
    await w.stored(ApplicationsApiProvider.getApplicationsCacheKey(true));
    // Drops the list read above from the log, leaving the two background reads as the ones to be
    // counted.
    w.stub.clearLog();

    expect(await w.repo.unapply('5009')).toEqual(new Data(true));
    const [withdraw] = w.stub.requests({ path: '//m/job/unapply/' });
    expect([withdraw.method, withdraw.query]).toEqual(['GET', { jobid: '5009' }]);
    const reads = await refreshReads();
    // The closed list comes first because `refreshApplications` loops over false, then true.
    expect(reads.map((r) => r.query)).toEqual([
      { page: '1', isActiveJob: '0' },
      { page: '1', isActiveJob: '1' },
    ]);

    w.stub.clearLog();
    expect(jobIds(value(await w.repo.getApplications(true)))).toEqual(['5004']);
    expect(w.stub.requests({ path: listPath })).toEqual([]);
  });

  it('an application sent through the jobs provider re-reads the lists too: the cached active list then holds it', async () => {
    // The second argument is the job: 5002 is what joins the active list below.
    const applied = await w.repo.applyToNativeJob('5001', '5002');
    expect(applied).toBeInstanceOf(Data);
    await refreshReads();
    w.stub.clearLog();
    expect(jobIds(value(await w.repo.getApplications(true)))).toEqual(['5002', '5004', '5009']);
    expect(w.stub.requests({ path: listPath })).toEqual([]);
  });

  it('a second withdrawal of the same job is sent again, not answered from the cache', async () => {
    expect(await w.repo.unapply('5004')).toEqual(new Data(true));
    await refreshReads();
    // The site refuses the repeat, which `unapply` reports as false in the error case. A cached
    // copy of the first reply would have given true again.
    expect(await w.repo.unapply('5004')).toEqual(new ErrorDetails(false));
    expect(w.stub.requests({ path: '//m/job/unapply/' })).toHaveLength(2);
  });

  it('promotion spends a held credit, succeeds on 200 only and refreshes the lists', async () => {
    expect(value(await w.repo.promoteInfo()).pointsRemaining).toBe(2);
    expect(value(await w.repo.promoteJob('5009'))).toEqual(new BaseModel({ success: true, timeOut: false }));
    expect(w.stub.requests({ method: 'PUT' })[0].path).toBe('/v6/applications/5009/');
    await refreshReads();
    expect(value(await w.repo.promoteInfo()).pointsRemaining).toBe(1);
    expect(value(await w.repo.getApplication('5009')).items[0].isHighlighted).toBe(1);
    // The first promotion was answered, so the repeat is sent and the site's refusal comes back.
    // Had the application been read first, its isHighlighted of 1 would have counted as success.
    expect(errorModel(await w.repo.promoteJob('5009'))).toMatchObject({
      statusCode: 400,
      errorModel: { message: 'This application is promoted already' },
    });
  });

  it("a promotion answered with another 2xx status is the error case with the reply's text", async () => {
    // A 202 does not make the client throw, so `promoteJob` tests the status itself and turns the
    // reply's text into the message. Only a 408 would set timeOut there.
    w.stub.answerNext({ method: 'PUT', path: '/v6/applications/:id/', status: 202, body: { queued: true } });
    expect(errorModel(await w.repo.promoteJob('5004'))).toMatchObject({
      success: false,
      timeOut: false,
      errorModel: { message: '{"queued":true}' },
    });
  });
});

describe('comparison', () => {
  it('reads the insight page of an application or of the job, in the current language', async () => {
    // Set before the calls because `getCompareInfo` reads the language on every call and puts it
    // in the address, hence /ar/ below.
    AppInitializer.setCachedItem('currentLanguage', 'ar');
    const mine = value(await w.repo.getCompareInfo('5004', true));
    expect([mine.jobId, mine.jobIsActive]).toEqual(['5004', true]);
    // These labels and the user's values below match by position: "yes" in third place marks the
    // 6-10 years band.
    expect(mine.dataArray?.yearsOfExp?.map((e) => e.key)).toEqual([
      '0-2 سنوات',
      '3-5 سنوات',
      '6-10 سنوات',
      'أكثر من 10 سنوات',
    ]);
    // Sara's CV holds six years and more of experience.
    expect(mine.userData?.yearsOfExp?.map((e) => e.value)).toEqual(['', '', 'yes', '']);
    expect(value(await w.repo.getCompareInfo('5004', false)).userData).toBeNull();
    const [a, b] = w.stub.requests({ host: 'nubo' });
    expect([a.path, a.query, b.path]).toEqual([
      '/ar/myworkspace-j/my-applications-insight/',
      { jobId: '5004' },
      '/ar/job/applications-insight/',
    ]);
    // The error carries no details, since `getCompareInfo` drops the cause of a failure.
    expect(await w.repo.getCompareInfo('9999', true)).toEqual(new ErrorDetails());
  });
});

describe('cover letters', () => {
  it('lists, creates, edits, attaches and deletes', async () => {
    expect(value(await w.repo.listCoverLetters()).coverLetters.map((l) => l.letterId)).toEqual(['301', '302']);
    const created = value(await w.repo.createCoverLetter('Hospitals', 'Dear team'));
    expect(created).toEqual(new CreatedCoverLetterModel('303'));
    // Comparing the raw text fixes the order of the members as well as their values.
    expect(w.stub.requests({ method: 'POST' })[0].bodyText).toBe(
      '{"addCoverLetter":{"letterTitle":"Hospitals","letterBody":"Dear team"}}',
    );

    expect(await w.repo.editCoverLetter('303', 'Hospitals and clinics', 'Dear team')).toBe(true);
    expect(w.stub.requests({ method: 'PUT' })[0].bodyText).toBe(
      '{"updateCoverLetter":{"letterId":"303","letterTitle":"Hospitals and clinics","letterBody":"Dear team"}}',
    );
    // `editCoverLetter` returns true for any reply that did not fail, so the list is read again to
    // show the new title was kept. The new letter is third, after 301 and 302.
    expect(value(await w.repo.listCoverLetters()).coverLetters[2].letterTitle).toBe('Hospitals and clinics');

    expect(value(await w.repo.attachCoverLetter('5001', '303', '5009'))).toEqual(
      new BaseModel({ success: true, timeOut: false }),
    );
    expect(value(await w.repo.getApplication('5009')).items[0].coverLetterId).toBe('303');
    // An application sent with the user's second CV takes a letter too.
    expect(value(await w.repo.attachCoverLetter('5101', '302', '5009'))).toEqual(
      new BaseModel({ success: true, timeOut: false }),
    );

    expect(value(await w.repo.deleteCoverLetter('303'))).toEqual(new BaseModel({ success: true, timeOut: false }));
    expect(w.stub.requests({ method: 'DELETE' })[0].query).toEqual({ letterId: '303' });
    expect(value(await w.repo.listCoverLetters()).coverLetters).toHaveLength(2);
  });

  it('attachCoverLetter("12", "7", "345") sends jobId, cvId, letterId in that order, as texts', async () => {
    // The arguments are CV, letter, job, while the body starts with the job. Three different
    // values make any mix-up visible.
    const result = await w.repo.attachCoverLetter('12', '7', '345');
    expect(w.stub.requests({ path: '/v6/applications/api/attachCoverLetter' })[0].bodyText).toBe(
      '{"attachCoverLetterToJob":{"jobId":"345","cvId":"12","letterId":"7"}}',
    );
    // Not the demo user's CV: the site's words, read from its JSON text, not the raw reply.
    expect(errorModel(result)).toMatchObject({
      statusCode: 404,
      errorModel: { message: 'No such CV', fromSite: true },
    });
  });

  it('failures: a 500 delete, a refused edit, a reply that is not JSON, the limit of letters', async () => {
    w.stub.answerNext({ method: 'DELETE', path: '/v6/cv/api/deleteCoverLetter', status: 500, body: {} });
    expect(errorModel(await w.repo.deleteCoverLetter('301'))).toMatchObject({ statusCode: 500 });
    // A refused edit gives a bare false, with no status or message for the caller.
    expect(await w.repo.editCoverLetter('999', 'T', 'B')).toBe(false);
    // The reply is requested as text and parsed by the model, so "saved!" fails there despite its
    // 200.
    w.stub.answerNext({ method: 'POST', path: '/v6/cv/api/addCoverLetter', status: 200, text: 'saved!' });
    expect(errorModel(await w.repo.createCoverLetter('T', 'B'))).toMatchObject({
      success: false,
      errorModel: { message: expect.stringContaining('SyntaxError') },
    });
    // Letters 301 and 302 plus these three make five, so the next one is the sixth and is refused.
    // The titles differ from the unread "T" above, so none of them repeats that add.
    for (let i = 0; i < 3; i++) value(await w.repo.createCoverLetter(`T${i}`, 'B'));
    // The reply is read as plain text, so the refusal's body comes as it is.
    expect(errorModel(await w.repo.createCoverLetter('one too many', 'B'))).toMatchObject({
      statusCode: 400,
      errorModel: { message: expect.stringContaining('up to 5 cover letters') },
    });
    // The list is still full, yet an empty title gets 422 and not the 400 of the limit.
    expect(errorModel(await w.repo.createCoverLetter('', 'B'))).toMatchObject({ statusCode: 422 });
    // The body is an object where `asJsonList` expects a list, so a 200 still ends as a failure
    // instead of an empty list.
    w.stub.answerNext({ method: 'GET', path: '/v6/cv/api/getAllCoverLetters', status: 200, body: { letters: [] } });
    // A list of another shape fails as unreadable, for the page to tell.
    expect(BaseModel.failureClass(errorModel(await w.repo.listCoverLetters()))).toBe('unreadable');
  });
});
