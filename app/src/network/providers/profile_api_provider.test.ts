/*
 * Runs the profile side of the repository against the stub: user model, CV page, photo,
 * confirmations, public profile and visibility. Tests queue replies or use the stub's own state,
 * then check the Union result, the recorded requests, the response cache, the stored session flags
 * and the analytics events. The current language is part of the Nubo paths and of the cache keys,
 * so changing it changes which queued or cached reply can answer. One world is shared by the file,
 * reset and signed in before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppInitializer } from '../../cache/app_initializer.ts';
import { SharedPreferencesHelper } from '../../cache/shared_preferences_helper.ts';
import { ApiUrl } from '../../constants/api_url.ts';
import { setAppConfigForTest } from '../../constants/app_config.ts';
import { UserModel } from '../../models/user_model.ts';
import { MobileConfirmModel, MobileSendModel } from '../../models/confirmation_models.ts';
import { CachedUserModel } from '../../models/cached_user_model.ts';
import { BaseModel } from '../../models/base_model.ts';
import { Data, ErrorDetails } from '../../models/union.ts';
import { errorModel, startCachedApiWorld, value, type CachedApiWorld } from './cached_api_test_world.ts';

let w: CachedApiWorld;

beforeAll(async () => {
  w = await startCachedApiWorld();
  // The client token is taken from the running stub's settings, so this can only follow the start
  // of the world. The app then sends the value that the stub holds.
  setAppConfigForTest({ mobileConfirmSecretToken: w.stub.site.settings.mobileConfirmToken });
});
afterAll(() => w.stub.close());
beforeEach(async () => {
  await w.resetBetweenTests();
  w.signIn();
});

/**
 * A function, because ApiUrl.userModel has to be read when a test runs; a constant here would be
 * evaluated while the file loads, before beforeAll. The key is language, method and URL joined by
 * dashes.
 */
const userModelKey = () => `en-GET-${ApiUrl.userModel}`;

describe('the user model and the CV page', () => {
  it('reads the demo user; the summary built from it keeps every field', async () => {
    const model = value(await w.repo.getUserModel());
    expect(model).toBeInstanceOf(UserModel);
    expect(model.data).toMatchObject({
      cvId: 5001,
      userName: 'Sara Haddad',
      email: 'demo@example.com',
      nationalityIso: 'jo',
      premiumStatus: '0',
      multiNationalityIso: ['ae'],
      emailConfirmationStatus: true,
      mobileConfirmationStatus: false,
      showCompletenessSurvey: false,
    });
    expect(model.data?.userRegistrationDate?.getFullYear()).toBe(2024);
    const summary = CachedUserModel.fromRepoUserModel(model);
    // The summary holds the CV id as the text '5001', while the user model above has the number
    // 5001.
    expect([summary.cvId, summary.userName, summary.experience]).toEqual(['5001', 'Sara Haddad', 111]);
  });

  it('getUserModel ends a session-expired state only when the server answered, not the response cache', async () => {
    await SharedPreferencesHelper.setSessionExpiredValue(true);
    await w.repo.getUserModel();
    expect(await SharedPreferencesHelper.getSessionExpiredValue()).toBe(false);
    // The first reply must be in the cache under this key before the second call, or that call
    // would go to the server and clear the flag again.
    await w.stored(userModelKey());
    await SharedPreferencesHelper.setSessionExpiredValue(true);
    expect(value(await w.repo.getUserModel()).data?.cvId).toBe(5001);
    expect(w.stub.requests({ path: '/v6/user/api/userModel' })).toHaveLength(1);
    // The second read succeeded from the cache, with still one request in total. That says nothing
    // about the session on the server, so the flag must stay true.
    expect(await SharedPreferencesHelper.getSessionExpiredValue()).toBe(true);
  });

  it('a user model without a "data" record fails with a BaseModel', async () => {
    // An empty list is present but is not a record, so the reply fails instead of giving a model
    // with no data.
    w.stub.answerNext({ method: 'GET', path: '/v6/user/api/userModel', status: 200, body: { data: [] } });
    expect(errorModel(await w.repo.getUserModel())).toBeInstanceOf(BaseModel);
  });

  it('getMyCV reads the CV page in the current language, bypassing the cache; the summary comes from it', async () => {
    AppInitializer.setCachedItem('currentLanguage', 'ar');
    const cv = value(await w.repo.getMyCV());
    // The CV page gives the id as text, and the name in Arabic because the language was switched
    // before the call.
    expect([cv.cvId, cv.emailConfirmationStatus, cv.cvSections?.busniessCard?.userName]).toEqual([
      '5001',
      true,
      'سارة حداد',
    ]);
    const summary = CachedUserModel.fromCVModel(cv);
    expect([summary.email, summary.nationalityIso, summary.multiNationalityIso, summary.residenceCountry]).toEqual([
      'demo@example.com',
      'jo',
      ['ae'],
      'الإمارات العربية المتحدة',
    ]);
    // Lists of names read with the Arabic comma in Arabic.
    expect(cv.cvSections?.personalInformationSection?.drivingLicense).toBe('الإمارات العربية المتحدة،الأردن');
    await w.repo.getMyCV();
    // Both reads reached the Nubo host under the /ar/ path. The empty key list below adds that the
    // page isn't stored for later calls either.
    expect(w.stub.requests({ host: 'nubo', path: '/ar/mycvs/' })).toHaveLength(2);
    expect(await w.cache.keys()).toEqual([]);
  });

  it('getMyCV answered 200 with a list body is the Nubo session failure, status 401, after clearing "sessionExpired"', async () => {
    await SharedPreferencesHelper.setSessionExpiredValue(true);
    // The Nubo host reports a lost session with status 200 and a list where an object is expected.
    // The call has to recognise that by the shape of the body and turn it into a 401 itself. The
    // flag is cleared even though the call fails.
    w.stub.answerNext({ method: 'GET', host: 'nubo', path: '/en/mycvs/', status: 200, body: [] });
    expect(errorModel(await w.repo.getMyCV())).toMatchObject({
      statusCode: 401,
      success: false,
      errorModel: { statusCode: 401 },
    });
    expect(await SharedPreferencesHelper.getSessionExpiredValue()).toBe(false);
    // The event need not be recorded by the time getMyCV resolves, so the check polls for it.
    await expect.poll(() => w.analytics.names()).toContain('session_expired_nubo');
    // The stand-in's Nubo host answers a request without a session the same way.
    w.signOut();
    expect(errorModel(await w.repo.getMyCVNoCache())).toMatchObject({ statusCode: 401 });
  });

  it('profile strength reads the same page, and a fresh cached copy may answer it unless a refresh is asked for', async () => {
    const strength = value(await w.repo.getProfileStrength());
    expect(Number(strength.completenessScore)).toBeGreaterThan(80);
    // The score and the tasks still listed agree: the points left add up to what the score lacks.
    const left = (strength.sideBarData ?? []).map((row) => Number(/\+(\d+)%/.exec(row[2])?.[1]));
    expect(left).toContain(10);
    // The points come from the third cell of each row: "+10%" gives 10. A cell without such a text
    // gives NaN, which makes the sum NaN and fails this check, so a change in the wording of the
    // tasks shows up here.
    expect(Number(strength.completenessScore) + left.reduce((a, b) => a + b, 0)).toBe(100);
    await w.stored(`en-GET-${ApiUrl.myCV('en')}`);
    await w.repo.getProfileStrength();
    // Still one request: the second read was answered by the copy whose key was awaited above.
    expect(w.stub.requests({ host: 'nubo' })).toHaveLength(1);
    // Asked to refresh, it goes to the site whatever the cache holds.
    await w.repo.getProfileStrength({ refresh: true });
    expect(w.stub.requests({ host: 'nubo' })).toHaveLength(2);
    w.stub.answerNext({ method: 'GET', host: 'nubo', path: '/ar/mycvs/', status: 200, body: [] });
    // The Arabic page has its own URL and cache key, so the stored English copy can't answer and
    // the queued list body is used. Here that gives an error without a value, not the 401 that
    // getMyCV makes of it.
    AppInitializer.setCachedItem('currentLanguage', 'ar');
    expect(await w.repo.getProfileStrength()).toEqual(new ErrorDetails());
  });

  it('missing sections: none for the demo CV, all for a new one; a list body gives the error case without a value', async () => {
    expect(value(await w.repo.getMissingSections('5001')).getMissing()).toEqual([]);
    w.stub.answerNext({ method: 'GET', path: '/v6/cv/5001/missingSections', status: 200, body: [] });
    expect(await w.repo.getMissingSections('5001')).toEqual(new ErrorDetails());
    // This token signs in another user, whose session replaces the demo one through signIn.
    // Without that switch createCvId would run for the demo user.
    const login = await w.repo.loginByVisitToken('demo-visit-token-0002');
    w.signIn(login?.token ?? '', login?.userId ?? '');
    const cvId = value(await w.repo.createCvId());
    // The new CV has nothing filled in, so the four section codes are all reported, in this order.
    expect(value(await w.repo.getMissingSections(cvId)).getMissing()).toEqual(['Pi', 'Ex', 'Ed', 'Tj']);
  });

  // The second case is the four-letter text 'null', not the null value; both count as having no CV
  // id.
  it.each(['', 'null'])(
    'a CV call without a CV id (%j) sends nothing and answers as the site does for no CV',
    async (cvId) => {
      const printed: string[] = [];
      // Collects the debug output of these two calls only. The spy is restored before the first
      // expect, so a failed check doesn't leave console.debug mocked for the tests that follow.
      const spy = vi.spyOn(console, 'debug').mockImplementation((l: unknown) => void printed.push(String(l)));
      const missing = await w.repo.getMissingSections(cvId);
      const personal = await w.repo.getPersonalInfo(cvId);
      spy.mockRestore();
      expect(missing).toEqual(new ErrorDetails());
      // The two calls differ: the missing sections give a bare error, while the personal
      // information gives a model shaped like the site's own 404 answer.
      const model = (personal as ErrorDetails<unknown>).model as BaseModel;
      expect([BaseModel.siteStatusOf(model), model.errorModel?.message]).toEqual([404, 'No CV']);
      // The 404 was made on the client, as no CV request was recorded. The next check makes sure
      // that it isn't reported to the site as an error event either.
      expect(w.stub.requests({ path: '/v6/cv/*' })).toEqual([]);
      expect(w.stub.requests({ path: '/v6/session/api/logErrorEvents' })).toEqual([]);
      expect(printed).not.toContain('ERROR');
    },
  );

  it('congratulations after the onboarding', async () => {
    const congrats = value(await w.repo.getCongratulations());
    expect([congrats.firstName, congrats.cvId, congrats.emptyPhoto, congrats.targetJobTitles]).toEqual([
      'Sara',
      5001,
      false,
      'Registered Nurse',
    ]);
  });
});

describe('photo', () => {
  it('adds the photo as the form part "file", then deletes it by the CV id', async () => {
    expect(await w.repo.addPhoto(new File([new Uint8Array(2048)], 'me.jpg', { type: 'image/jpeg' }))).toEqual(
      new Data(true),
    );
    const [req] = w.stub.requests({ path: '/v6/user/api/addProfilePhoto' });
    // The stub describes the part it received, so the size proves that the 2048 bytes arrived
    // under the field name "file".
    expect(req.body).toEqual({ file: { filename: 'me.jpg', contentType: 'image/jpeg', size: 2048 } });
    // Read past the cache so that the new photo shows. Its path holds the user id 1001, while the
    // deletion below goes by the CV id 5001.
    expect(value(await w.repo.getMyCVNoCache()).cvSections?.busniessCard?.userPhoto).toMatch(/photos\/1001-/);
    expect(await w.repo.deletePhoto('5001')).toEqual(new Data(true));
    // The CV id travels twice, in the path and as cv_id in the body.
    expect(w.stub.requests({ path: '/v6/user/5001/deleteProfilePhoto' })[0].body).toEqual({ cv_id: '5001' });
    expect(value(await w.repo.getCongratulations()).emptyPhoto).toBe(true);
  });

  // These failures carry the value false, which ErrorDetails() without an argument does not; the
  // comparison keeps the two apart.
  it("a refused photo, an unreadable file or another user's CV give the error case carrying false", async () => {
    expect(await w.repo.addPhoto(new File(['x'], 'notes.txt'))).toEqual(new ErrorDetails(false));
    const unreadable = {
      name: 'me.jpg',
      type: 'image/jpeg',
      // Stands for a file that can no longer be read. The rejection must end up in the error case
      // and not escape to the caller of addPhoto.
      arrayBuffer: () => Promise.reject(new Error('gone')),
    } as unknown as File;
    expect(await w.repo.addPhoto(unreadable)).toEqual(new ErrorDetails(false));
    expect(await w.repo.deletePhoto('5002')).toEqual(new ErrorDetails(false));
  });
});

describe('confirmations', () => {
  it('the e-mail confirmation is sent in the current language and never answered from the cache', async () => {
    AppInitializer.setCachedItem('currentLanguage', 'ar');
    // The reply is queued twice, once for each call. Two recorded requests below then prove that
    // the second call was not answered with the first one's reply, which matters because a cached
    // answer would mean that no e-mail went out.
    w.stub.answerNext({
      method: 'GET',
      path: '/v6/user/api/resendEmailConfirmation/',
      status: 200,
      body: { sent: true },
      times: 2,
    });
    expect(await w.repo.fireSendEmailConfirm()).toEqual(new Data(true));
    expect(await w.repo.fireSendEmailConfirm()).toEqual(new Data(true));
    const reqs = w.stub.requests({ path: '/v6/user/api/resendEmailConfirmation/' });
    expect(reqs.map((r) => r.headers['accept-language'])).toEqual(['ar', 'ar']);
    w.stub.answerNext({ method: 'GET', path: '/v6/user/api/resendEmailConfirmation/', status: 500, body: {} });
    expect(await w.repo.fireSendEmailConfirm()).toEqual(new ErrorDetails());
  });

  it('sends the mobile code with the client token, which is never printed; a captcha answer goes along', async () => {
    const secret = w.stub.site.settings.mobileConfirmToken;
    expect(await w.repo.sendMobileConfirm()).toEqual(new Data(new MobileSendModel(1, null)));
    const [req] = w.stub.requests({ path: '/v6/mobileConfirmation' });
    // Without a captcha answer the body has no verifyCode key at all; toEqual would also accept
    // one that is undefined, but the stub records only what was sent.
    expect([req.method, req.body]).toEqual(['POST', { secret_token: secret }]);
    await w.repo.sendMobileConfirmWithCaptcha('k3j9');
    expect(w.stub.requests({ path: '/v6/mobileConfirmation' })[1].body).toEqual({
      secret_token: secret,
      verifyCode: 'k3j9',
    });
    // The lines are joined first so that the token is found even inside a longer line; toContain
    // on the array would only match a line equal to it.
    expect(w.lines.join('\n')).not.toContain(secret);
  });

  it('a refusal with "sent" and "errorMessage" is the data case; 401 and other failures the error case', async () => {
    // The status is 400, yet the body has both fields, so the refusal is passed on as data with
    // sent 0 and its message. The plain text "down" with status 500 further below has neither and
    // becomes an error.
    w.stub.answerNext({
      method: 'POST',
      path: '/v6/mobileConfirmation',
      status: 400,
      body: { sent: 0, errorMessage: 'm' },
    });
    expect(await w.repo.sendMobileConfirm()).toEqual(new Data(new MobileSendModel(0, 'm')));
    w.signOut();
    expect(errorModel(await w.repo.sendMobileConfirm())).toMatchObject({ statusCode: 401 });
    w.signIn();
    w.stub.answerNext({ method: 'POST', path: '/v6/mobileConfirmation', status: 500, text: 'down' });
    expect(errorModel(await w.repo.sendMobileConfirm())).toMatchObject({ statusCode: 500, success: false });
    // The stand-in asks for the captcha after three codes.
    await w.repo.sendMobileConfirm();
    await w.repo.sendMobileConfirm();
    await w.repo.sendMobileConfirm();
    // The demand for a captcha is data too, so a caller has to look at the sent value and can't
    // take the data case as proof that a code went out.
    expect(await w.repo.sendMobileConfirm()).toEqual(new Data(new MobileSendModel(0, 'Invalid Captcha')));
  });

  it('the code must be four digits and goes into the path encoded; a wrong code is an answer with hasErrors', async () => {
    await w.repo.sendMobileConfirm();
    // '12/4' and '../x' are four characters long, so a check of the length alone would let them
    // into the path. Each of these is refused before a request is made, as the next check shows.
    for (const bad of ['123', '12345', '12/4', '../x', ''])
      expect(await w.repo.verifyMobileConfirm(bad)).toEqual(new ErrorDetails());
    expect(w.stub.requests({ path: '/v6/mobileConfirmation/:code/confirmMobileNumber' })).toEqual([]);
    expect(await w.repo.verifyMobileConfirm('1111')).toEqual(new Data(new MobileConfirmModel(true, 0)));
    // Arabic-Indic digits count as digits and are turned into 4321 before they go into the path.
    // The stub turns the code down, and this arrives as data with one error, not as the error
    // case.
    expect(await w.repo.verifyMobileConfirm('٤٣٢١')).toEqual(new Data(new MobileConfirmModel(false, 1)));
    const reqs = w.stub.requests({ path: '/v6/mobileConfirmation/:code/confirmMobileNumber' });
    expect(reqs.map((r) => r.path)).toEqual([
      '/v6/mobileConfirmation/1111/confirmMobileNumber',
      '/v6/mobileConfirmation/4321/confirmMobileNumber',
    ]);
    expect(reqs[1].body).toEqual({ secret_token: w.stub.site.settings.mobileConfirmToken });
    // The demo user starts unconfirmed. The right code 1111 changed that on the stub, and the
    // wrong one sent after it did not undo it.
    expect(value(await w.repo.getUserModel()).data?.mobileConfirmationStatus).toBe(true);
  });
});

describe('public profile and visibility', () => {
  it('reads a public profile by user id; an unknown one gives the error case without a value', async () => {
    const profile = value(await w.repo.getPublicProfile('1001'));
    // The experiences are a Map keyed by the id as text, so they are looked up with '701' and not
    // 701.
    expect([profile.cvId, profile.firstNameLa, [...(profile.cvExperiences?.keys() ?? [])]]).toEqual([
      '5001',
      'Sara',
      ['701', '702'],
    ]);
    expect(profile.cvExperiences?.get('701')?.countryRich?.city).toBe('Dubai');
    expect(w.stub.requests({ path: '/m/user/full-public-profile/' })[0].query).toEqual({
      public_profile_user_id: '1001',
    });
    const unknown = await w.repo.getPublicProfile('9999');
    expect(unknown).toBeInstanceOf(ErrorDetails);
    // The failure kind tells a refusal by the server, 'status', from a reply that could not be
    // converted, 'unreadable', which the next test expects.
    expect(((unknown as ErrorDetails<unknown>).model as BaseModel).failureKind).toBe('status');
  });

  it('the sections keep the order of the reply text; a value of the wrong kind fails the whole profile', async () => {
    // Parsing this into a plain object would move keys that look like integers into ascending
    // order, 12 before 30. The body is given as text and the keys are expected as 30, 12, so the
    // sections must be read in the order of the text.
    const body =
      '{"first_names":"Omar","cv_experiences":{"30":{"id":"30","start_year":"2015"},"12":{"id":"12","start_year":"2019"}}}';
    w.stub.answerNext({
      method: 'GET',
      path: '/m/user/full-public-profile/',
      status: 200,
      text: body,
      headers: { 'content-type': 'application/json' },
    });
    const profile = value(await w.repo.getPublicProfile('42'));
    expect([...(profile.cvExperiences?.keys() ?? [])]).toEqual(['30', '12']);
    expect(w.stub.requests({ path: '/m/user/full-public-profile/' })[0].rawQuery).toBe('public_profile_user_id=42');
    // Other ids each time: the response cache would answer the same address again.
    for (const [id, bad] of [
      ['43', '{"cv_hobbies":[]}'],
      ['44', '{"total_experience_in_months":27}'],
      ['45', 'not json'],
    ]) {
      // The three replies all have status 200. One field of the wrong kind is enough to lose the
      // whole profile: nothing is returned in part, and the result is the same as for text that
      // isn't JSON.
      w.stub.answerNext({ method: 'GET', path: '/m/user/full-public-profile/', status: 200, text: bad });
      const failed = await w.repo.getPublicProfile(id);
      expect(failed).toBeInstanceOf(ErrorDetails);
      expect(((failed as ErrorDetails<unknown>).model as BaseModel).failureKind).toBe('unreadable');
    }
  });

  it('a 401 with a visit token signs in by it without the session, then asks once more', async () => {
    AppInitializer.setCachedItem('atlDetails', 'atl');
    // The stored visit token is what makes the retry possible: the first request gets the queued
    // 401, the login uses the token, and the second request is answered by the stub itself.
    await SharedPreferencesHelper.setUserVistiTokenByNotification('demo-visit-token-0001');
    w.stub.answerNext({ method: 'GET', path: '/m/user/full-public-profile/', status: 401, body: {} });
    const profile = value(await w.repo.getPublicProfile('1001'));
    expect(profile.firstNames).toBe('Sara');
    const [login] = w.stub.requests({ method: 'POST', path: '/v6/loginByVisitToken' });
    expect(login.body).toMatchObject({ visitToken: 'demo-visit-token-0001', ATL_details: 'atl' });
    // The test is signed in, so a session token exists, but the login must go out without it
    // because the 401 has just refused that session.
    expect(login.headers['user-token']).toBeUndefined();
    expect(w.stub.requests({ path: '/m/user/full-public-profile/' })).toHaveLength(2);
    // The visit token is emptied once it has been used, so a later 401 can't sign in with it
    // again.
    expect(await SharedPreferencesHelper.getUserVistiTokenByNotification()).toBe('');
    expect(w.analytics.events.map((e) => e.name)).toContain('login_by_visit_token');
  });

  it('a 401 with a visit token signs in and asks again', async () => {
    AppInitializer.setCachedItem('atlDetails', 'atl');
    await SharedPreferencesHelper.setUserVistiTokenByNotification('demo-visit-token-0001');
    // The same recovery on the Nubo host, this time for a real 401 status and not for the list
    // body that the next test covers.
    w.stub.answerNext({ method: 'GET', host: 'nubo', path: '/en/mycvs/who-viewed-my-profile/', status: 401, body: {} });
    const viewers = value(await w.repo.whoViewedMyProfile());
    expect(viewers.map((v) => [v.userId, v.name, v.company, v.hiddenInfo])).toEqual([
      ['7001', 'Hana Aziz', 'Gulf Clinic', false],
      ['7003', 'Al Noor Hospital', null, false],
      ['7002', 'Faisal N.', 'Riyadh Care', false],
    ]);
    expect(w.stub.requests({ host: 'nubo', path: '/en/mycvs/who-viewed-my-profile/' })).toHaveLength(2);
  });

  it('viewers: a list body (the Nubo session failure) is the error case with status 401', async () => {
    w.signOut();
    expect(errorModel(await w.repo.whoViewedMyProfile())).toMatchObject({ statusCode: 401 });
  });

  it('visibility figures in the current language; a reply without "viewsAndSearch" fails with the conversion\'s text', async () => {
    AppInitializer.setCachedItem('currentLanguage', 'ar');
    const vis = value(await w.repo.profileVisibility());
    // Row 5 of the 8 is January, named in Arabic; the country text follows the current language as
    // well.
    expect([
      vis.totalPpSearchs,
      vis.employerSearch?.rows.length,
      vis.employerSearch?.rows[5].dateTrunc,
      vis.localCountryText,
    ]).toEqual([70, 8, 'يناير', 'الإمارات العربية المتحدة']);
    // The queued reply is tied to the English path, so the language has to be switched back before
    // the call or the reply would not be used.
    AppInitializer.setCachedItem('currentLanguage', 'en');
    w.stub.answerNext({
      method: 'GET',
      host: 'nubo',
      path: '/en/mycvs/profile-visibility/',
      status: 200,
      body: { other: 1 },
    });
    // The message is the thrown error turned into text, with its "TypeError: " prefix, so
    // rewording that exception breaks this check.
    expect(errorModel(await w.repo.profileVisibility())).toMatchObject({
      errorModel: { message: 'TypeError: no "viewsAndSearch" in the reply' },
    });
  });
});
