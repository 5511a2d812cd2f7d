/*
 * Runs the premium-status bloc against a stubbed server to check its states and what it stores.
 * Each test queues replies on the stub, adds fetch events and waits for a state other than busy
 * before going on. The settings store is replaced before each test, so the writes seen at the end
 * belong to that test alone.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { testBloc } from '@vexa/platform/bloc/test_bloc.ts';
import { MemorySettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { CachedProfile } from '../../../../cache/cached_profile.ts';
import { SharedPreferencesHelper } from '../../../../cache/shared_preferences_helper.ts';
import { startApiWorld, type ApiWorld } from '../../../../network/providers/api_test_world.ts';
import { PremiumStatusBloc } from './premium_status_bloc.ts';
import { FetchPremiumStatus } from './premium_status_event.ts';
import {
  BusyFetchingPremiumStatus,
  PremiumStatusFetchedSuccessfully,
  PremiumStatusFetchFailure,
} from './premium_status_state.ts';

let w: ApiWorld;
let store: MemorySettingsStore;
const path = '/v6/user/api/premiumStatus';
/**
 * A function, because the demo user exists only once `beforeAll` has started the world. It gives
 * text, as the event's `userId` is a string.
 */
const own = () => String(w.stub.demo.userId);

beforeAll(async () => {
  w = await startApiWorld();
});
afterAll(() => w.stub.close());
beforeEach(async () => {
  await w.resetBetweenTests();
  store = new MemorySettingsStore();
  SharedPreferencesHelper.configure({ store });
  w.signIn();
});

describe('PremiumStatusBloc', () => {
  it("for the user's own id the level is stored before the success state", async () => {
    // The level arrives as the number 2, is reported as the text "2" and is stored as the integer
    // 2.
    w.stub.answerNext({ method: 'GET', path, status: 200, body: { premiumInfo: { status: 2 } } });
    // The stored level is read at the moment success is emitted; reading it after the run would
    // not prove that storing came first.
    const storedAtSuccess: number[] = [];
    await testBloc({
      build: () => {
        // Without an argument the bloc takes its repository from the locator; the next test passes
        // one in.
        const bloc = new PremiumStatusBloc();
        bloc.stream.subscribe((s) => {
          if (s instanceof PremiumStatusFetchedSuccessfully) storedAtSuccess.push(CachedProfile.premiumStatus());
        });
        return bloc;
      },
      act: async (bloc) => {
        bloc.add(new FetchPremiumStatus(own()));
        await new Promise<void>((resolve) =>
          bloc.stream.subscribe((s) => {
            if (!(s instanceof BusyFetchingPremiumStatus)) resolve();
          }),
        );
      },
      expect: () => [new BusyFetchingPremiumStatus(), new PremiumStatusFetchedSuccessfully('2')],
    });
    expect(storedAtSuccess).toEqual([2]);
    const [req] = w.stub.requests({ path });
    expect(req.query).toEqual({ userId: own() });
  });

  it('another user\'s level is not stored; a reply without "premiumInfo" is a failure', async () => {
    // Replies are used in the order they are queued: this one answers user 5, the next one the
    // user's own id.
    w.stub.answerNext({ method: 'GET', path, status: 200, body: { premiumInfo: { status: '1' } } });
    w.stub.answerNext({ method: 'GET', path, status: 200, body: { status: '1' } });
    await testBloc({
      build: () => new PremiumStatusBloc(w.repo),
      act: async (bloc) => {
        const settled = () =>
          new Promise<void>((resolve) => {
            const sub = bloc.stream.subscribe((s) => {
              if (!(s instanceof BusyFetchingPremiumStatus)) {
                sub.unsubscribe();
                resolve();
              }
            });
          });
        // The first fetch must settle before the second event is added, so that the two loads do
        // not overlap.
        bloc.add(new FetchPremiumStatus('5'));
        await settled();
        bloc.add(new FetchPremiumStatus(own()));
        await settled();
      },
      expect: () => [
        new BusyFetchingPremiumStatus(),
        new PremiumStatusFetchedSuccessfully('1'),
        new BusyFetchingPremiumStatus(),
        new PremiumStatusFetchFailure(),
      ],
    });
    // Neither load may write: the first is for another user, and the second is the user's own but
    // yields no level.
    expect(store.writes.map((x) => x.key)).not.toContain('premiumStatus');
  });
});
