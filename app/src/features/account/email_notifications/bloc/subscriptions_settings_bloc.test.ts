/*
 * Checks the toggle rules of the subscriptions model on their own, then drives the settings bloc
 * through a real repository against a stubbed HTTP API. One API world is started for the whole
 * run, and it is reset and signed in before each test. The bloc tests add events, collect a fixed
 * number of emitted states, and then look at the states, the recorded requests or a fresh read.
 * Several tests use one bloc to write and another to read, so what the reader sees must have come
 * through the stub rather than from shared bloc state.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startApiWorld, type ApiWorld } from '../../../../network/providers/api_test_world.ts';
import { firstValueFrom, take, toArray } from 'rxjs';
import { EmailSubscriptionModel, Toggles } from '../../../../models/email_subscription_model.ts';
import { SubscriptionsSettingsBloc } from './subscriptions_settings_bloc.ts';
import {
  FetchSubscriptionsSettings,
  ReloadSubscriptionsSettings,
  UpdateNotificationTypesStatus,
  UpdateSubscriptionsSettings,
  type SubscriptionsSettingsEvent,
} from './subscriptions_settings_event.ts';
import {
  SubscriptionsSettingsFetched,
  SubscriptionsSettingsFetchFailure,
  SubscriptionsSettingsInitial,
  SubscriptionsSettingsLoading,
  type SubscriptionsSettingsState,
} from './subscriptions_settings_state.ts';

/**
 * The order matters: `toggles` matches its `jobs` option to these keys by position, so `jobs:
 * [true, false]` turns `recommendedJobs` off. With the five keys below they make up the eleven
 * list-shaped flags.
 */
const jobKeys = [
  'myJobApplicationsStatus',
  'recommendedJobs',
  'similarJobsBasedOnYourActivity',
  'jobMarketUpdates',
  'companyUpdates',
  'yourPersonalizedCareerDigest',
];
/**
 * Each of these holds a list whose first element is the on/off flag; `enableAll`, `myJobAlerts`
 * and `jobsNotifications` are plain booleans and so are set separately.
 */
const mainKeys = ['profileNotifications', 'vexaNews', 'networking', 'specialtiesUpdates', 'thirdPartyOffers'];

/**
 * Builds toggles through the JSON parser, with everything on by default. `enableAll` follows `on`
 * unless given, and `extra` is appended after the flag in the main lists only. Job flags not
 * covered by `jobs` fall back to `on`; the `??` keeps an explicit false, which `||` would lose.
 */
function toggles(options: { on?: boolean; enableAll?: boolean; jobs?: boolean[]; extra?: unknown[] } = {}): Toggles {
  const on = options.on ?? true;
  return Toggles.fromJson({
    mainToggles: {
      enableAll: options.enableAll ?? on,
      myJobAlerts: on,
      jobsNotifications: on,
      ...Object.fromEntries(mainKeys.map((k) => [k, [on, ...(options.extra ?? [])]])),
    },
    jobNotificationsCheckbox: Object.fromEntries(jobKeys.map((k, i) => [k, [options.jobs?.[i] ?? on]])),
  });
}

describe('Toggles', () => {
  it('checkAll is true with enableAll false when all else is on, and false once one flag is off', () => {
    // `enableAll` is the only flag off here, so a true result shows that `checkAll` looks at the
    // individual flags and not at the master switch.
    const t = toggles({ enableAll: false });
    expect(t.checkAll()).toBe(true);
    t.jobNotificationsCheckbox.companyUpdates[0] = false;
    expect(t.checkAll()).toBe(false);
  });

  it('setAll(false) turns off the eleven flags and the three switches, keeping further list elements', () => {
    // Each main list starts as [true, 'label', 7]. Only index 0 may change, so replacing the whole
    // list with [false] would fail the last expectation.
    const t = toggles({ extra: ['label', 7] });
    t.setAll(false);
    expect([t.mainToggles.enableAll, t.mainToggles.myJobAlerts, t.mainToggles.jobsNotifications]).toEqual([
      false,
      false,
      false,
    ]);
    expect(t.checkJobNotificationsAreOff()).toBe(true);
    expect(t.checkAll()).toBe(false);
    expect(t.mainToggles.vexaNews).toEqual([false, 'label', 7]);
  });

  it('setJobsNotifications(true) leaves vexaNews and enableAll as they were', () => {
    // Starts with everything off, so whatever is on afterwards was turned on by the call under
    // test.
    const t = toggles({ on: false });
    t.setJobsNotifications(true);
    expect(t.checkJobNotifications()).toBe(true);
    expect([t.mainToggles.jobsNotifications, t.mainToggles.enableAll, t.mainToggles.vexaNews[0]]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('mixed job flags: neither all on nor all off', () => {
    // Only `recommendedJobs` is off. The two checks are not opposites: one needs all six flags on,
    // the other all six off, and a mixed set satisfies neither.
    const t = toggles({ jobs: [true, false, true, true, true, true] });
    expect([t.checkJobNotifications(), t.checkJobNotificationsAreOff()]).toEqual([false, false]);
  });
});

let w: ApiWorld;
beforeAll(async () => {
  w = await startApiWorld();
});
afterAll(() => w.stub.close());
beforeEach(async () => {
  // The reset is awaited before signing in, so the user is signed in to the world as the reset
  // leaves it.
  await w.resetBetweenTests();
  w.signIn();
});

/** The first `count` states the events give; the bloc stays open for the next ones. */
function statesOf(
  bloc: SubscriptionsSettingsBloc,
  events: SubscriptionsSettingsEvent[],
  count: number,
): Promise<SubscriptionsSettingsState[]> {
  // Subscribes before adding the events, so states emitted while they are being added are not
  // missed. The promise resolves once `count` states have arrived; if the bloc emits fewer and
  // stays open, it never resolves and the test times out.
  const states = firstValueFrom(bloc.stream.pipe(take(count), toArray()));
  for (const e of events) bloc.add(e);
  return states;
}

/**
 * A read emits two states and index 1 is the outcome. The cast is unchecked: after a failed read
 * this gives undefined, and the caller's next property access throws.
 */
const fetched = async (bloc: SubscriptionsSettingsBloc) =>
  ((await statesOf(bloc, [new FetchSubscriptionsSettings()], 2))[1] as SubscriptionsSettingsFetched).model;

describe('SubscriptionsSettingsBloc against the stand-in', () => {
  it('reads the settings past the cache: Loading, then Fetched with the toggles, radio buttons and alerts', async () => {
    const bloc = new SubscriptionsSettingsBloc(w.repo);
    const states = await statesOf(bloc, [new FetchSubscriptionsSettings()], 2);
    expect(states[0]).toBeInstanceOf(SubscriptionsSettingsLoading);
    const model = (states[1] as SubscriptionsSettingsFetched).model;
    expect(model).toBeInstanceOf(EmailSubscriptionModel);
    expect(model.data.radioButtons).toEqual({ jobAlertsRadioSettings: 1, jobsNotificationRadioSettings: 2 });
    // The demo user's alerts, the i-th entry of "jobs" beside the i-th of "v7Data".
    expect(model.data.v7Data.map((a) => a.agentName)).toEqual([
      'Accountant in Dubai',
      'Nurse jobs in Saudi Arabia',
      'Remote design work',
    ]);
    expect(model.data.jobs).toEqual([
      { alertId: 801, emailStatus: 'active' },
      { alertId: 802, emailStatus: 'active' },
      { alertId: 803, emailStatus: 'inactive' },
    ]);
    // At least one of the demo user's job flags is therefore off before any save.
    expect(model.data.toggles.checkJobNotifications()).toBe(false);
    await bloc.close();
  });

  it.each([
    ['without "radioButtons"', 'radioButtons'],
    ['without a flag list', 'vexaNews'],
  ])('a reply %s is a fetch failure', async (_name, missing) => {
    // Both cases start from this body, and each removes one key from it.
    const body = {
      data: {
        jobs: [],
        v7Data: [],
        radioButtons: {},
        toggles: {
          mainToggles: Object.fromEntries(mainKeys.map((k) => [k, [true]])),
          jobNotificationsCheckbox: Object.fromEntries(jobKeys.map((k) => [k, [true]])),
        },
      },
    } as Record<string, Record<string, unknown>>;
    // Deleting an absent key does nothing, so both deletes run in each case but only one takes
    // effect: `radioButtons` sits directly under `data`, `vexaNews` under `mainToggles`.
    delete body.data[missing];
    delete (body.data.toggles as Record<string, Record<string, unknown>>).mainToggles[missing];
    // The status is 200, so the failure has to come from reading the body and not from an HTTP
    // error.
    w.stub.answerNext({
      method: 'GET',
      path: '/v6/user/api/fetchSubscriptionSettings',
      status: 200,
      body: body as never,
    });
    const bloc = new SubscriptionsSettingsBloc(w.repo);
    const states = await statesOf(bloc, [new FetchSubscriptionsSettings()], 2);
    expect(states[1]).toBeInstanceOf(SubscriptionsSettingsFetchFailure);
    await bloc.close();
  });

  it('saves go out in order without a busy state, and the next read shows them', async () => {
    const reader = new SubscriptionsSettingsBloc(w.repo);
    // Read before the saves and kept, because the reload at the end must hand back this very
    // object.
    const model = await fetched(reader);
    const writer = new SubscriptionsSettingsBloc(w.repo);
    // All three saves are added without waiting in between, so the order of the requests depends
    // on the bloc's queue. Three states are expected, one for each save.
    const states = await statesOf(
      writer,
      [
        new UpdateSubscriptionsSettings('false', 'true', '1', 'false'),
        new UpdateNotificationTypesStatus(1, '82'),
        new UpdateNotificationTypesStatus(0, '4,9,82'),
      ],
      3,
    );
    // A Loading state among the three would fail this check.
    expect(states.every((s) => s instanceof SubscriptionsSettingsInitial)).toBe(true);
    // Filtering on POST leaves out the reader's own GET.
    const posts = w.stub.requests({ method: 'POST' });
    // Bodies are compared as raw text, which pins the key order and the types: the subscription
    // fields travel as strings, while `status` is a number.
    expect(posts.map((r) => [r.path, r.bodyText])).toEqual([
      [
        '/v6/subscriptionSettings',
        '{"isJobAlert":"false","isSubscribed":"true","subscriptions":"1","turnAll":"false"}',
      ],
      ['/v6/subscriptionSettings/api/updateNotificationTypesStatus', '{"status":1,"notificationTypeId":"82"}'],
      ['/v6/subscriptionSettings/api/updateNotificationTypesStatus', '{"status":0,"notificationTypeId":"4,9,82"}'],
    ]);
    const afterModel = await fetched(reader);
    const after = afterModel.data.toggles;
    expect(after.mainToggles.vexaNews[0]).toBe(true);
    // Push types are not e-mail subscriptions: the mails stay, and with "4" and "9" off the jobs delivery is "Email only".
    expect([after.mainToggles.specialtiesUpdates[0], after.jobNotificationsCheckbox.recommendedJobs[0]]).toEqual([
      true,
      true,
    ]);
    // The first bloc test reads 2 here when nothing has been saved, so the change to 1 comes from
    // the saves above.
    expect(afterModel.data.radioButtons.jobsNotificationRadioSettings).toBe(1);
    // A reload shows the page's copy again without a request.
    const count = w.stub.requests().length;
    // One state is enough, since a reload emits Fetched with no Loading before it.
    const again = await statesOf(reader, [new ReloadSubscriptionsSettings(model)], 1);
    // `toBe` compares identity. This model was read before the saves, so a copy or a newly fetched
    // model would fail.
    expect((again[0] as SubscriptionsSettingsFetched).model).toBe(model);
    expect(w.stub.requests()).toHaveLength(count);
    await reader.close();
    await writer.close();
  });

  it('turning everything off, then a refused save is a failure on the saving instance', async () => {
    const writer = new SubscriptionsSettingsBloc(w.repo);
    // With `turnAll` "true" the id list is empty; the change covers everything.
    await statesOf(writer, [new UpdateSubscriptionsSettings('false', 'false', '', 'true')], 1);
    const reader = new SubscriptionsSettingsBloc(w.repo);
    const off = (await fetched(reader)).data.toggles;
    expect([off.checkJobNotificationsAreOff(), off.mainToggles.enableAll, off.mainToggles.myJobAlerts]).toEqual([
      true,
      false,
      false,
    ]);
    // Only the next matching POST is refused, after the same writer has already saved once.
    w.stub.answerNext({ method: 'POST', path: '/v6/subscriptionSettings', status: 500, body: {} });
    const [failed] = await statesOf(writer, [new UpdateSubscriptionsSettings('false', 'true', '1', 'false')], 1);
    expect(failed).toBeInstanceOf(SubscriptionsSettingsFetchFailure);
    await reader.close();
    await writer.close();
  });

  it('alerts switched by id change their e-mail state; the delivery follows the alerts and the job-alert push type', async () => {
    const writer = new SubscriptionsSettingsBloc(w.repo);
    const reader = new SubscriptionsSettingsBloc(w.repo);
    // Alert 803 is the one that starts inactive, so switching it on leaves all three active.
    // Together with type 5 the delivery setting moves from 1 to 2.
    await statesOf(
      writer,
      [new UpdateSubscriptionsSettings('true', 'true', '803', 'false'), new UpdateNotificationTypesStatus(1, '5')],
      2,
    );
    const on = (await fetched(reader)).data;
    expect([
      on.jobs.map((j) => (j as { emailStatus: string }).emailStatus),
      on.toggles.mainToggles.myJobAlerts,
      on.radioButtons.jobAlertsRadioSettings,
    ]).toEqual([['active', 'active', 'active'], true, 2]);
    // Type 5 is not switched off again, yet the delivery drops to 0: with no active alert left,
    // the push type alone does not keep it up.
    await statesOf(writer, [new UpdateSubscriptionsSettings('true', 'false', '801,802,803', 'false')], 1);
    const off = (await fetched(reader)).data;
    expect([off.toggles.mainToggles.myJobAlerts, off.radioButtons.jobAlertsRadioSettings]).toEqual([false, 0]);
    await reader.close();
    await writer.close();
  });
});
