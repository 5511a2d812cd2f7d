// A CV id for an employer's account, from the stand-in site.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MemorySettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { AppInitializer } from '../../../../cache/app_initializer.ts';
import { CachedProfile } from '../../../../cache/cached_profile.ts';
import { SharedPreferencesHelper } from '../../../../cache/shared_preferences_helper.ts';
import { startApiWorld, type ApiWorld } from '../../../../network/providers/api_test_world.ts';
import { statesOf } from '../../../../testing/bloc_results.ts';
import { CreateEmpCvBloc } from './create_emp_cv_bloc.ts';
import { CreateEmpAccCvId } from './create_emp_cv_event.ts';
import {
  CreateEmpCvLoading,
  EmpCvCreatedSuccessfully,
  EmpCvCreationFailure,
  type CreateEmpCvState,
} from './create_emp_cv_state.ts';

let w: ApiWorld;
const path = '/v6/user/api/generateCvIdForMobile';

beforeAll(async () => {
  w = await startApiWorld();
});
afterAll(() => w.stub.close());
beforeEach(async () => {
  await w.resetBetweenTests();
  SharedPreferencesHelper.configure({ store: new MemorySettingsStore() });
  w.signIn();
  // The failure cases expect a null id, so the '123' stored by the first test must not survive
  // into them.
  AppInitializer.setCachedItem('cvId', null);
});

/**
 * Gives the loading state and then the outcome, which is why the tests skip the first element when
 * they destructure.
 */
const run = (): Promise<CreateEmpCvState[]> =>
  statesOf(new CreateEmpCvBloc(), [new CreateEmpAccCvId()], (s) => s instanceof CreateEmpCvLoading);

describe('CreateEmpCvBloc', () => {
  it('a numeric id is stored as its text', async () => {
    w.stub.answerNext({ method: 'GET', path, status: 200, body: { data: { cv_id: 123 } } });
    const [, result] = await run();
    expect(result).toBeInstanceOf(EmpCvCreatedSuccessfully);
    // Polled because the bloc does not await the write: the success state can arrive before the id
    // is stored.
    await expect.poll(() => CachedProfile.cvId()).toBe('123');
  });

  // In the third case cv_id 5 sits outside "data", so it does not count as an id.
  it.each([
    ['an empty id', { status: 200, body: { data: { cv_id: '' } } }],
    ['no id', { status: 200, body: { data: {} } }],
    ['no "data"', { status: 200, body: { cv_id: 5 } }],
    ['a 500', { status: 500, body: { message: 'down' } }],
  ])('%s is a failure and stores nothing', async (_name, reply) => {
    w.stub.answerNext({ method: 'GET', path, ...reply });
    const [, result] = await run();
    expect(result).toBeInstanceOf(EmpCvCreationFailure);
    // One direct check is enough, since the bloc returns its error before it reaches setCvId.
    expect(CachedProfile.cvId()).toBeNull();
  });
});
