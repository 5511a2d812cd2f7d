/*
 * Exercises the small lookup calls (auto-complete, auto-suggest, the signed-out job alert and the
 * in-app survey) through the repository against a local stub server. Most tests make one call,
 * then compare the recorded request with the exact query or body expected and check the value
 * returned. The alert tests also look into the local SQL database, which is replaced by an empty
 * in-memory one before each test. The world and the push-token source are set up once and shared.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '@vexa/platform/locator/locator.ts';
import { MemorySqlFactory } from '@vexa/platform/sqlite/memory_sql_factory.ts';
import { setSqlDatabaseFactory } from '@vexa/platform/sqlite/sql_database_factory.ts';
import { AutoCompleteModel } from '@vexa/ui-kit/models/auto_complete_model.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { AppInitializer } from '../../cache/app_initializer.ts';
import { DBManager } from '../../cache/db_manager.ts';
import { DBProvider } from '../../cache/db_provider.ts';
import { setAppConfigForTest } from '../../constants/app_config.ts';
import { AutoCompleteType } from '../../models/auto_complete_type.ts';
import { AutoSuggestType } from '../../models/auto_suggest_type.ts';
import { InAppSurveyModel, SurveyPayload } from '../../models/in_app_survey_model.ts';
import { BaseModel } from '../../models/base_model.ts';
import { Criteria } from '../../models/criteria.ts';
import { JobSavedSearchLoggedOut } from '../../models/job_saved_search_logged_out.ts';
import { Data, ErrorDetails } from '../../models/union.ts';
import { startApiWorld, type ApiWorld } from './api_test_world.ts';
import { unwrapParentheses } from './auto_complete_api_provider.ts';
import { PushTokenSource } from './push_token_source.ts';

let w: ApiWorld;

/**
 * A fixed token lets the alert tests compare the sent query and the stored row with a known value.
 */
class FixedPushToken extends PushTokenSource {
  async getToken(): Promise<string | null> {
    return 'device-token-9';
  }
}

beforeAll(async () => {
  w = await startApiWorld();
  // All three hosts point at the stub, since the specialities search goes to the web host and not
  // to the main one.
  setAppConfigForTest({ mainApiBase: w.stub.urls.main, nuboApiBase: w.stub.urls.nubo, webHost: w.stub.urls.web });
  locator.registerLazySingleton(PushTokenSource, () => new FixedPushToken());
});
afterAll(() => w.stub.close());
beforeEach(async () => {
  await w.resetBetweenTests();
  // The new factory and the provider's reset belong together: the alert tests count on a table
  // without rows from an earlier test, and one of them expects no rows at all.
  setSqlDatabaseFactory(new MemorySqlFactory());
  DBProvider.resetForTest();
});

const acPath = '/app/control/vxa_autocomplete_service_manager';

describe('auto-complete', () => {
  it('sends the search and reads the suggestions', async () => {
    const found = await w.repo.autoCompleteSearch('account', AutoCompleteType.jobTitle).valueOrCancellation();
    expect(found?.map((m) => m.keyword).slice(0, 3)).toEqual(['Senior Accountant', 'Accountant', 'Junior Accountant']);
    expect(found?.every((m) => /account/i.test(m.keyword ?? ''))).toBe(true);
    expect(found?.[0]).toBeInstanceOf(AutoCompleteModel);
    // The job title kind travels as type '4'. The numbers are compared as text because they are
    // read back from the query string.
    expect(w.stub.requests({ path: acPath })[0].query).toEqual({
      action_stage: 'search_keyword',
      type: '4',
      keyword: 'account',
    });
  });

  it('a cancelled search ends with no value, even when its reply comes; a failed one gives an empty list', async () => {
    // The delay keeps the reply outstanding long enough for the cancel to land while the request
    // is under way.
    w.stub.slow({ path: acPath, ms: 300 });
    const op = w.repo.autoCompleteSearch('nurs', AutoCompleteType.chooseFieldOfStudy);
    // Without this wait the cancel could come before the request was sent, and the case of a late
    // reply would go untested.
    await w.stub.waitForRequests({ path: acPath });
    await op.cancel();
    // Null means cancelled, while a failure gives an empty list, so a caller can tell a dropped
    // search from one that found nothing usable.
    expect(await op.valueOrCancellation()).toBeNull();
    expect(op.isCanceled).toBe(true);
    w.stub.answerNext({ method: 'GET', path: acPath, status: 500, body: {} });
    expect(await w.repo.autoCompleteSearch('nurs', AutoCompleteType.chooseFieldOfStudy).valueOrCancellation()).toEqual(
      [],
    );
    // A 200 whose keyword is a number cannot be read as a suggestion and ends like the failed
    // request, with an empty list.
    w.stub.answerNext({ method: 'GET', path: acPath, status: 200, body: [{ keyword: 5 }] });
    expect(await w.repo.autoCompleteSearch('nurs', AutoCompleteType.chooseFieldOfStudy).valueOrCancellation()).toEqual(
      [],
    );
    // Neither failure above may print the 'ERROR' line, in contrast to auto-suggest, which does
    // print it.
    expect(w.lines).not.toContain('ERROR');
  });

  it('specialities come from the web host, answer wrapped in parentheses or not', async () => {
    AppInitializer.setCachedItem('currentLanguage', 'ar');
    const found = await w.repo.autoCompleteSpecialitiesSearch('المحاسبة').valueOrCancellation();
    // Switched back before the assertions, so a failing one cannot skip it.
    AppInitializer.setCachedItem('currentLanguage', 'en');
    expect(found?.map((s) => [s.skill_id, s.skill_name])).toEqual([['301', 'المحاسبة']]);
    expect(w.stub.requests({ host: 'web', path: '/reports/' })[0].query).toEqual({
      api_name: 'autocomplete',
      q: 'المحاسبة',
    });
    // This reply is bare JSON without parentheses around it and must be read just the same.
    w.stub.answerNext({
      host: 'web',
      method: 'GET',
      path: '/reports/',
      status: 200,
      text: '[{"skill_id":"9","skill_name":"Sales"}]',
    });
    expect((await w.repo.autoCompleteSpecialitiesSearch('sal').valueOrCancellation())?.[0]?.skill_name).toBe('Sales');
    expect(unwrapParentheses('([1])')).toBe('[1]');
    // Only a matching pair is taken off; a text with an opening parenthesis alone comes back
    // unchanged.
    expect(unwrapParentheses('(1')).toBe('(1');
  });
});

describe('auto-suggest', () => {
  it('nationality sends the text under the empty key and the residence under "iso"', async () => {
    expect(await w.repo.autoSuggestSearch('Dubai', AutoSuggestType.nationality, 'ae')).toEqual(['Emirati']);
    const [req] = w.stub.requests({ path: '/v6/autoSuggestions/api/nationalitiesByResidency' });
    expect(req.query).toEqual({ '': 'Dubai', iso: 'ae' });
  });

  it.each([
    [AutoSuggestType.jobRole, 'rolesByTitle', 'title'],
    [AutoSuggestType.companyIndustries, 'industriesByCompany', 'name'],
    [AutoSuggestType.titleIndustries, 'industriesByTitle', 'title'],
  ])('kind %s asks %s with the text under "%s" and no country', async (type, service, key) => {
    // No residence is passed, and the exact comparison below shows that no "iso" entry is sent in
    // that case.
    await w.repo.autoSuggestSearch('Nurse', type);
    expect(w.stub.requests({ path: `/v6/autoSuggestions/api/${service}` })[0].query).toEqual({ [key]: 'Nurse' });
  });

  it('gives every text of every object in order; a failure or a non-text gives an empty list', async () => {
    // The keys play no part: the values are flattened object by object, so `{a, b}` and `{c}` give
    // three texts in reply order.
    w.stub.answerNext({
      method: 'GET',
      path: '/v6/autoSuggestions/api/:s',
      status: 200,
      body: [{ a: 'one', b: 'two' }, { c: 'three' }],
    });
    expect(await w.repo.autoSuggestSearch('x', AutoSuggestType.jobRole)).toEqual(['one', 'two', 'three']);
    // A single value that is not a text spoils the whole answer, not just its own entry.
    w.stub.answerNext({ method: 'GET', path: '/v6/autoSuggestions/api/:s', status: 200, body: [{ a: 1 }] });
    expect(await w.repo.autoSuggestSearch('x', AutoSuggestType.jobRole)).toEqual([]);
    expect(await w.repo.autoSuggestSearch('', AutoSuggestType.jobRole)).toEqual([]);
    expect(w.lines).toContain('ERROR');
  });
});

describe('job alert saved while signed out', () => {
  // The register id starts as 'stale' so that the tests can see it replaced by the device token
  // before sending.
  const request = (emailFrequency: number | null) => {
    const criteria = new Criteria();
    criteria.keyword = 'Nurse';
    criteria.jbLocationCountryIso = ['ae'];
    return new JobSavedSearchLoggedOut(criteria, { emailFrequency, registerId: 'stale' });
  };

  it('frequency 0 is sent as 7 with the device token; after a 200 a local row keeps it', async () => {
    const alert = request(0);
    expect(await w.repo.addLoggedOutAlerts(alert)).toEqual(new Data(new BaseModel({ success: true, timeOut: false })));
    const [req] = w.stub.requests({ path: '/v6/jobSavedSearchLoggedOut/' });
    expect(req.method).toBe('POST');
    // The alert is a POST with everything in the query, so the body must stay empty.
    expect(req.bodyText).toBe('');
    expect(req.query).toEqual({
      criteria: JSON.stringify(alert.criteria.toJson()),
      register_id: 'device-token-9',
      email_frequency: '7',
    });
    // The local row is looked up by the base64 form of the criteria's JSON, the same JSON text
    // that went out in the query.
    const encoded = StringUtil.convertTo64(JSON.stringify(alert.criteria.toJson()));
    expect(await DBManager.getJobSavedLoggedOutAlerts(encoded)).not.toBeNull();
    const [row] = await (
      await DBProvider.db.database
    ).query('SELECT emailFreq, registerId FROM SavedLoggedOutJobSearch');
    // The row keeps the values as sent: the frequency is the converted 7, not the 0 the caller
    // gave, and the token is the device's.
    expect(row).toEqual({ emailFreq: 7, registerId: 'device-token-9' });
  });

  it('any other reply stores nothing and gives the error case', async () => {
    w.stub.answerNext({ method: 'POST', path: '/v6/jobSavedSearchLoggedOut/', status: 500, body: {} });
    // The data branch gives null, so an unexpected success would break the next line instead of
    // passing unnoticed.
    const failed = (await w.repo.addLoggedOutAlerts(request(3))).when(() => null, { error: (m) => m }) as BaseModel;
    expect([failed.statusCode, failed.timeOut]).toEqual([500, false]);
    const rows = await (await DBProvider.db.database).query('SELECT * FROM SavedLoggedOutJobSearch');
    expect(rows).toEqual([]);
    // Only 0 was seen to be converted; a frequency of 3 goes out as it is.
    expect(w.stub.requests({ path: '/v6/jobSavedSearchLoggedOut/' })[0].query.email_frequency).toBe('3');
  });
});

describe('in-app survey', () => {
  it('always sends the current user id, whatever the caller put there', async () => {
    AppInitializer.setCachedItem('userId', '1001');
    // The payload names user 999 while 1001 is cached; the body below must hold 1001.
    const model = new InAppSurveyModel(
      new SurveyPayload({ userId: '999', triggerEvent: 'apply', rating: 4, comments: 'Fine' }),
    );
    expect(await w.repo.submitInAppSurvey(model)).toEqual(new Data(true));
    const [req] = w.stub.requests({ path: '/v6/inAppSurvey/' });
    // Fields the caller left out are sent as explicit nulls, and the names change to snake case on
    // the way.
    expect(req.body).toEqual({
      surveyPayload: {
        user_id: '1001',
        trigger_event: 'apply',
        rating: 4,
        category: null,
        comments: 'Fine',
        contact_consent: null,
        survey_completed: null,
      },
    });
  });

  it('a refused answer gives the error case carrying the failure', async () => {
    // No reply is queued here: the stub itself refuses a payload that gives little more than the
    // trigger event, and its 422 has to reach the caller in the failure model.
    const failed = await w.repo.submitInAppSurvey(new InAppSurveyModel(new SurveyPayload({ triggerEvent: 'apply' })));
    expect(failed).toBeInstanceOf(ErrorDetails);
    expect((failed.when(() => null, { error: (m) => m }) as BaseModel).statusCode).toBe(422);
  });
});
