// The user-model component on the shared client, checked against what the stand-in site receives.
import { filter, firstValueFrom } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { testBloc } from '@vexa/platform/bloc/test_bloc.ts';
import { Navigator } from '@vexa/platform/navigator/navigator.ts';
import { PageRoute } from '@vexa/platform/navigator/route.ts';
import { MemorySettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { CachedProfile } from '../../../../cache/cached_profile.ts';
import { SharedPreferencesHelper } from '../../../../cache/shared_preferences_helper.ts';
import { rootNavigatorKey } from '../../../../navigation/nav_context.ts';
import { startApiWorld, type ApiWorld } from '../../../../network/providers/api_test_world.ts';
import { UserModelBloc } from './user_model_bloc.ts';
import { FetchUserModel } from './user_model_event.ts';
import { UserModelBusy, UserModelFetchedSuccessfully, UserModelFetchFailure } from './user_model_state.ts';

/**
 * One site and client serve the whole file; the settings store is replaced before each test.
 */
let w: ApiWorld;
let store: MemorySettingsStore;
const path = '/v6/user/api/userModel';

beforeAll(async () => {
  w = await startApiWorld();
});
afterAll(() => w.stub.close());
beforeEach(async () => {
  await w.resetBetweenTests();
  // Seeded as expired so that a later `false` proves a successful read cleared it.
  store = new MemorySettingsStore({ sessionExpired: 'true' });
  SharedPreferencesHelper.configure({ store });
  // Signs in the demo user after the reset, so a test starts with a session unless it signs in
  // someone else.
  w.signIn();
});

/**
 * Subscribes before any event is added, so the outcome cannot slip past. `settled` resolves with
 * the first state that is not busy, which is the success or the failure of the one fetch.
 */
const settledBloc = () => {
  const bloc = new UserModelBloc();
  const settled = firstValueFrom(bloc.stream.pipe(filter((s) => !(s instanceof UserModelBusy))));
  return { bloc, settled };
};

describe('UserModelBloc on the site', () => {
  it('a read of the site stores premium "2" as the integer 2, the CV id as text, and clears "sessionExpired"', async () => {
    // Queues the reply before the event is added, since the request goes out while the event is
    // handled.
    w.stub.answerNext({
      method: 'GET',
      path,
      status: 200,
      body: {
        data: { cvId: 4411, premiumStatus: '2', userName: 'Demo', userPhoto: null, multiNationalityIso: ['jo'] },
      },
    });
    const { bloc, settled } = settledBloc();
    await testBloc({
      build: () => bloc,
      // Waits for the outcome inside `act`, because a real request takes longer than adding the
      // event, and the expected states must have arrived before they are compared.
      act: async (b) => {
        b.add(new FetchUserModel(false));
        await settled;
      },
      expect: () => [new UserModelBusy(), expect.any(UserModelFetchedSuccessfully)],
    });
    // The request must carry the signed-in user's token in its own header.
    expect(w.stub.requests({ path })[0].headers['user-token']).toBe(w.stub.demo.token);
    // Polled, as the write runs in the background after the success state.
    await vi.waitFor(async () => expect(await SharedPreferencesHelper.getPremiumStatus()).toBe(2));
    expect(await SharedPreferencesHelper.getCvId()).toBe('4411');
    expect(await SharedPreferencesHelper.getSessionExpiredValue()).toBe(false);
    expect(CachedProfile.user()?.userName).toBe('Demo');
  });

  it('a 400 opens "/CreateEmpCvPage" on the root navigator and fails', async () => {
    const navigator = new Navigator({
      routes: new Map([['/', () => null]]),
      onGenerateRoute: (s) => new PageRoute(() => null, s),
      initialRoute: '/',
    });
    rootNavigatorKey().attach(navigator);
    w.stub.answerNext({ method: 'GET', path, status: 400, body: { message: 'no job-seeker profile' } });
    const { bloc, settled } = settledBloc();
    await testBloc({
      build: () => bloc,
      act: async (b) => {
        // The store holds only `sessionExpired`, so even with the cache allowed the request
        // reaches the site and gets the 400.
        b.add(new FetchUserModel(true));
        await settled;
      },
      expect: () => [new UserModelBusy(), new UserModelFetchFailure()],
    });
    expect(navigator.stack.map((r) => r.settings.name)).toEqual(['/', '/CreateEmpCvPage']);
  });

  it("the demo employer account, signed in, gets the site's 400 and the employer page", async () => {
    const navigator = new Navigator({
      routes: new Map([['/', () => null]]),
      onGenerateRoute: (s) => new PageRoute(() => null, s),
      initialRoute: '/',
    });
    rootNavigatorKey().attach(navigator);
    // No answer is queued here: the 400 comes from the stub's own handling of this account.
    const employer = w.stub.site.demo.signIn('employer@example.com', w.stub.demo.password);
    expect(employer).toBeDefined();
    // Replaces the session from `beforeEach`, so the request goes out as the employer.
    w.signIn(employer!.token, String(employer!.user.id));
    const { bloc, settled } = settledBloc();
    bloc.add(new FetchUserModel(false));
    await settled;
    expect(bloc.state).toEqual(new UserModelFetchFailure());
    expect(navigator.stack.map((r) => r.settings.name)).toEqual(['/', '/CreateEmpCvPage']);
  });

  // All three answer 200 with a body that is no usable record. The component must fail, but
  // without treating the user as an employer, which only a 400 from the site does.
  it.each([
    ["a hotspot's HTML page answering 200", { status: 200, text: '<html><body>Sign in to the Wi-Fi</body></html>' }],
    ['an empty body', { status: 200, text: '' }],
    ['cut-off JSON', { status: 200, text: '{"data": {"cvId": 44' }],
  ])('%s is a failure that leaves the user where they are', async (_name, answer) => {
    const navigator = new Navigator({
      routes: new Map([['/', () => null]]),
      onGenerateRoute: (s) => new PageRoute(() => null, s),
      initialRoute: '/',
    });
    rootNavigatorKey().attach(navigator);
    w.stub.answerNext({ method: 'GET', path, ...answer });
    const { bloc, settled } = settledBloc();
    bloc.add(new FetchUserModel(false));
    await settled;
    expect(bloc.state).toEqual(new UserModelFetchFailure());
    // Still just the first page: an unreadable reply opens nothing.
    expect(navigator.stack.map((r) => r.settings.name)).toEqual(['/']);
  });
});
