/*
 * Checks, mostly over HTTP, that separate endpoints give consistent answers about the same users
 * and jobs. One stub serves the suite and is reset before each test, so accounts signed up in one
 * test are gone in the next. Some tests also reach into the stub's own state, through jobById,
 * jobs and deleteUser, to compare a reply with the record behind it. The sharing function shareOut
 * is tested directly, since its rounding decides whether the insight figures add up.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStubForTest, type StubForTest } from '../testing.ts';
import { jobById, jobs } from './jobs_data.ts';
import { shareOut } from './applicant_insight.ts';

// The demo data agrees with itself: accounts keep their own ids, what a user applied to is known
// everywhere, similar jobs are alike, the insight pages follow their job, and files keep their type.

let stub: StubForTest;
beforeAll(async () => {
  stub = await startStubForTest();
});
afterAll(() => stub.close());
beforeEach(() => stub.reset());

type Json = Record<string, unknown>;

/**
 * Without a token the user-token header is left out altogether, which makes the request anonymous.
 * The base defaults to the main API, and the insight pages pass the other one. The status is
 * returned unchecked, but the body must be JSON.
 */
async function call(
  method: string,
  path: string,
  options: { token?: string; body?: unknown; lang?: 'en' | 'ar'; base?: string } = {},
): Promise<{ status: number; json: Json }> {
  const res = await fetch(`${options.base ?? stub.urls.main}${path}`, {
    method,
    headers: {
      'content-type': 'application/json',
      'accept-language': options.lang ?? 'en',
      ...(options.token === undefined ? {} : { 'user-token': options.token }),
    },
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  return { status: res.status, json: (await res.json()) as Json };
}

/**
 * Creates an account through the public endpoint and fails at once if that is refused, so later
 * assertions don't run on a missing token. The area code is sent only together with a mobile
 * number. Both results are turned into strings, ready for headers and paths.
 */
async function signUp(first: string, email: string, mobile?: string): Promise<{ token: string; userId: string }> {
  const reply = await call('POST', '/v7/user', {
    body: {
      user: {
        firstName: first,
        lastName: 'Test',
        email,
        password: 'Secret-123',
        ...(mobile ? { mobPhone: mobile, mobPhoneAreaCode: '971' } : {}),
      },
    },
  });
  expect(reply.status).toBe(200);
  return { token: String(reply.json.token), userId: String(reply.json.userId) };
}

describe('accounts of the stand-in', () => {
  it("never hands a deleted account's user id or CV to the next sign-up", async () => {
    const first = await signUp('Rana', 'rana@example.com');
    // Read before the deletion, because the old CV id is needed for the comparison further down.
    const firstModel = (await call('GET', '/v6/user/api/userModel', { token: first.token })).json.data as Json;
    // Deletes straight from the stub's state rather than through an endpoint. It takes a numeric
    // id, hence the conversion from the string signUp returns.
    stub.site.demo.deleteUser(Number(first.userId));

    const next = await signUp('Yousef', 'yousef@example.com');
    const model = (await call('GET', '/v6/user/api/userModel', { token: next.token })).json.data as Json;
    expect(next.userId).not.toBe(first.userId);
    expect(model.cvId).not.toBe(firstModel.cvId);
    expect(model.userName).toBe('Yousef Test');
    // Differing ids alone would not show whose data the new CV holds, so the section itself is
    // read and must carry the new user's first name.
    const personal = (await call('GET', `/v6/cv/${String(model.cvId)}/personalInformation`, { token: next.token }))
      .json;
    expect(personal).toMatchObject({ firstNameLa: 'Yousef' });
  });

  it("keeps the number given at sign-up in the new CV's contact block", async () => {
    // The number is typed with spaces and expected back without them, with the area code in its
    // own field.
    const user = await signUp('Omar', 'omar@example.com', '50 123 4567');
    const { cvId } = (await call('GET', '/v6/user/api/userModel', { token: user.token })).json.data as Json;
    expect((await call('GET', `/v6/cv/${String(cvId)}/contact`, { token: user.token })).json).toMatchObject({
      cellPhone: '501234567',
      areaCodeOption: '971',
    });
  });

  it('stops asking for the onboarding once the user postponed it', async () => {
    const user = await signUp('Maha', 'maha@example.com');
    // Signs in afresh on each call, so the two results show the stored onboarding state before and
    // after postponing.
    const signIn = async () =>
      (
        await call('POST', '/v6/session', {
          body: { session: { username: 'maha@example.com', password: 'Secret-123' } },
        })
      ).json.onboardingStatus;
    expect(await signIn()).toEqual({ status: 0, name: 'personalInformation' });
    // The step named here is targetJob, while sign-in asked for personalInformation. Postponing is
    // still expected to end the asking altogether, with status 1 and an empty name.
    expect(
      (await call('POST', '/v6/user/api/onboardingDoLater', { token: user.token, body: { name: 'targetJob' } })).status,
    ).toBe(200);
    expect(await signIn()).toEqual({ status: 1, name: '' });
  });
});

describe('what the demo user applied to', () => {
  // Registered Nurse (5004) is among Sara's applications in the demo data.
  it('marks the job page, leaves the job out of similar jobs and refuses a second application', async () => {
    const page = (await call('GET', '/v7/jobView/5004', { token: stub.demo.token })).json as {
      userJobData: { hasApplied: boolean };
    };
    expect(page.userJobData.hasApplied).toBe(true);
    // The counter-case: a job the user has not applied to must not be marked, or a flag that is
    // simply always true would pass.
    const other = (await call('GET', '/v7/jobView/5001', { token: stub.demo.token })).json as {
      userJobData: { hasApplied: boolean };
    };
    expect(other.userJobData.hasApplied).toBe(false);

    // Three different starting jobs are tried, since 5004 could be missing from one list merely
    // because it is not similar. The job id passed to expect labels a failure.
    for (const jobId of ['5009', '5012', '5001']) {
      const similar = (await call('GET', `/v6/job/${jobId}/similarJobs`, { token: stub.demo.token }))
        .json as unknown as { jb_id: number }[];
      expect(
        similar.map((j) => j.jb_id),
        jobId,
      ).not.toContain(5004);
    }
    // A repeated application is recognised by the missing field in the reply body, and the HTTP
    // status is not asserted.
    const again = await call('POST', '/v7/job/5004/apply/', {
      token: stub.demo.token,
      body: { applyToJobForm: { cv_id: 5001, jb_id: 5004 } },
    });
    expect(again.json).toMatchObject({ missing: 'alreadyApplied' });
  });
});

describe('similar jobs', () => {
  it('share the role or the industry of the job, and differ from job to job', async () => {
    const lists = new Map<number, number[]>();
    // 7001 is the first id of the made vacancies, so the rule is checked on those as well as on
    // jobs with lower ids.
    for (const id of [5001, 5002, 5003, 6001, 7001]) {
      const job = jobById(stub.site.demo, String(id))!;
      const rows = (await call('GET', `/v6/job/${id}/similarJobs`)).json as unknown as { jb_id: number }[];
      // Without this check an empty list would skip the loop below and pass unnoticed.
      expect(rows.length, String(id)).toBeGreaterThan(0);
      for (const row of rows) {
        const similar = jobById(stub.site.demo, String(row.jb_id))!;
        expect(similar.id).not.toBe(id);
        expect(similar.roleId === job.roleId || similar.industry === job.industry, `${id} → ${similar.id}`).toBe(true);
      }
      // Jobs of the same role come before the others.
      const roles = rows.map((r) => jobById(stub.site.demo, String(r.jb_id))!.roleId === job.roleId);
      // Sorting the flags with true first must change nothing: true, true, false passes, while
      // true, false, true fails because a job of the same role follows one of another role.
      expect(roles).toEqual([...roles].sort((a, b) => Number(b) - Number(a)));
      lists.set(
        id,
        rows.map((r) => r.jb_id),
      );
    }
    // Guards against one fixed list being served for every job.
    expect(lists.get(5001)).not.toEqual(lists.get(5002));
    expect(lists.get(5002)).not.toEqual(lists.get(5003));
  });
});

describe("the applicants' insight of a job", () => {
  // Each category maps a label to a figure sent as a string. The optional userData repeats the
  // categories for the user's own application, with an empty string where a label is not the
  // user's.
  type Insight = {
    dataArray: Record<string, Record<string, string>>;
    userData?: Record<string, Record<string, string>>;
  };
  // Converts the string figures before adding; an empty string would count as 0.
  const sum = (o: Record<string, string>) => Object.values(o).reduce((a, v) => a + Number(v), 0);

  it("counts the job's own applicants and names what its role is made of, in both languages", async () => {
    const accountant = jobById(stub.site.demo, '5001')!;
    const en = (
      await call('GET', '/en/job/applications-insight/?jobId=5001', { base: stub.urls.nubo, token: stub.demo.token })
    ).json as unknown as Insight;
    // Each of these breakdowns divides the same applicants, so each must add up to the job's
    // count. The specialities are left out of the sum and only checked for a label below.
    for (const key of ['years_of_exp', 'jb_title', 'career_level', 'nationality', 'edu_degree'])
      expect(sum(en.dataArray[key]), key).toBe(accountant.applicants);
    expect(Object.keys(en.dataArray.jb_title)).toContain('Financial Accountant');
    expect(Object.keys(en.dataArray.edu_degree)).toContain('Accounting');
    expect(Object.keys(en.dataArray.specialities)).toContain('IFRS');
    // Searches the whole serialised reply, so nursing labels under any category would fail for
    // this accounting job.
    expect(JSON.stringify(en)).not.toMatch(/nurs/i);
    const ar = (
      await call('GET', '/ar/job/applications-insight/?jobId=5001', {
        base: stub.urls.nubo,
        token: stub.demo.token,
        lang: 'ar',
      })
    ).json as unknown as Insight;
    expect(Object.keys(ar.dataArray.jb_title)).toContain('محاسب مالي');
    // Another job, other figures.
    const developer = (
      await call('GET', '/en/job/applications-insight/?jobId=5002', { base: stub.urls.nubo, token: stub.demo.token })
    ).json as unknown as Insight;
    expect(Object.keys(developer.dataArray.jb_title)).toContain('Backend Developer');
  });

  it("from the user's own application: the application's count, with the user's entries marked", async () => {
    const apps = (await call('GET', '/v6/applications?page=1&isActiveJob=1', { token: stub.demo.token })).json as {
      applications: { jb_id: number; count: number }[];
    };
    // The count listed with the application is the expected total. It includes the user, and so is
    // one above the job's own applicants figure, as the demo jobs test below requires.
    const nurse = apps.applications.find((a) => a.jb_id === 5004)!;
    const mine = (
      await call('GET', '/en/myworkspace-j/my-applications-insight/?jobId=5004', {
        base: stub.urls.nubo,
        token: stub.demo.token,
      })
    ).json as unknown as Insight;
    expect(sum(mine.dataArray.years_of_exp)).toBe(nurse.count);
    // Sara is a Staff Nurse from Jordan with six years of experience.
    const marked = (key: string) =>
      Object.entries(mine.userData![key])
        .filter(([, v]) => v !== '')
        .map(([k]) => k);
    // Exactly one label per category may be marked. The experience is matched by bracket, so six
    // years falls in 6-10 years.
    expect([marked('jb_title'), marked('nationality'), marked('years_of_exp')]).toEqual([
      ['Staff Nurse'],
      ['Jordan'],
      ['6-10 years'],
    ]);
    // The user is one of the people counted, so the user's own nationality cannot show zero.
    expect(Number(mine.dataArray.nationality.Jordan)).toBeGreaterThan(0);
  });

  // Most rows do not divide evenly: 20 over three equal weights is 6.67 each, and 7 over 5 and 1
  // is 5.83 and 1.17. The last two cover fewer applicants than entries and none at all.
  it.each([
    [20, [1, 1, 1]],
    [7, [5, 1]],
    [1, [3, 2, 1]],
    [0, [1, 1]],
  ])('shares %i out in whole numbers that add up', (total, weights) => {
    const counts = shareOut(total, weights);
    expect(counts.reduce((a, b) => a + b, 0)).toBe(total);
    expect(counts.every((c) => Number.isInteger(c) && c >= 0)).toBe(true);
  });

  it("gives the user's own entry at least one applicant", () => {
    // The third argument is the index of the user's entry. By weight it would get 3 × 1/21, about
    // 0.14 of an applicant, which rounds to nothing, so the minimum of one has to be taken from
    // the other entries.
    expect(shareOut(3, [10, 10, 1], 2)[2]).toBe(1);
    expect(shareOut(3, [10, 10, 1], 2).reduce((a, b) => a + b, 0)).toBe(3);
  });
});

describe('the demo jobs', () => {
  it('keep an applicants count the applications agree with', async () => {
    const apps = (await call('GET', '/v6/applications?page=1&isActiveJob=1', { token: stub.demo.token })).json as {
      applications: { jb_id: number; count: number; rank: number }[];
    };
    for (const app of apps.applications) {
      const job = jobs(stub.site.demo).find((j) => j.id === app.jb_id)!;
      // The stored applicants figure leaves the demo user out, so the application's count is one
      // higher. The rank cannot lie beyond that count.
      expect(app.count, String(app.jb_id)).toBe(job.applicants + 1);
      expect(app.rank).toBeLessThanOrEqual(app.count);
    }
  });
});

describe('a viewer of the profile', () => {
  it('opens as a public profile, named in the asked language', async () => {
    // The const assertion keeps the language as the literal 'en' or 'ar', which the lang option of
    // call requires.
    for (const [lang, name, position, city, country] of [
      ['en', 'Faisal', 'HR Manager', 'Riyadh', 'Saudi Arabia'],
      ['ar', 'فيصل', 'مدير الموارد البشرية', 'الرياض', 'السعودية'],
    ] as const) {
      const reply = await call('GET', '/m/user/full-public-profile/?public_profile_user_id=7002', {
        token: stub.demo.token,
        lang,
      });
      expect(reply.status).toBe(200);
      expect(reply.json.first_names).toBe(name);
      expect(reply.json.cv_last_experience).toMatchObject({ position });
      // The place the viewers list shows ("Riyadh, Saudi Arabia") is the profile's residence.
      expect(reply.json.residence_country_rich).toMatchObject({ city, country });
    }
    // An id without a profile must answer 404 rather than an empty profile.
    expect(
      (await call('GET', '/m/user/full-public-profile/?public_profile_user_id=7999', { token: stub.demo.token }))
        .status,
    ).toBe(404);
    // Asked without a token, and compared exactly, so an extra field in the reply would fail too.
    expect((await call('GET', '/v6/user/api/premiumStatus?userId=7002')).json).toEqual({
      premiumInfo: { status: 0, userId: 7002 },
    });
  });
});
