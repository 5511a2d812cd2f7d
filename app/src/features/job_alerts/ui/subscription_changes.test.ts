/*
 * Checks the change rules of the subscription settings without any page or network. Each test
 * builds settings, applies one or more controls, and compares two results: the requests returned,
 * in order, and the data, which the controls edit in place. `settings` builds the starting point,
 * `sent` turns requests into short strings, and small readers pull out boxes, groups and alert
 * states. Several tests apply a second control to the same data, so their later expectations
 * depend on the earlier step. The last group covers the one-line summary of an alert's filters.
 */
import { describe, expect, it } from 'vitest';
import {
  UpdateNotificationTypesStatus,
  UpdateSubscriptionsSettings,
} from '../../account/email_notifications/bloc/subscriptions_settings_event.ts';
import { EmailSubscriptionModel, type Data } from '../../../models/email_subscription_model.ts';
import { Translations } from '../../../localization/translations.ts';
import { filtersSummary, SubscriptionChanges, type SubscriptionRequest } from './subscription_changes.ts';

const mainKeys = ['profileNotifications', 'vexaNews', 'networking', 'specialtiesUpdates', 'thirdPartyOffers'];
const boxKeys = [
  'myJobApplicationsStatus',
  'similarJobsBasedOnYourActivity',
  'companyUpdates',
  'recommendedJobs',
  'jobMarketUpdates',
  'yourPersonalizedCareerDigest',
];

/** Settings with every flag `on` unless given, and alerts by e-mail state. */
function settings(
  options: {
    on?: boolean;
    /**
     * Ids count up from 31 by position, so two alerts are 31 and 32, which is where the ids in the
     * expected updates come from.
     */
    alerts?: Array<'active' | 'inactive'>;
    /**
     * Matched by position to `boxKeys`; an entry left out falls back to `on`. The group's own
     * jobsNotifications flag follows `on` and not these values, so it can start out of step with
     * them.
     */
    boxes?: boolean[];
    /**
     * 0 is "None", 1 "Email only" and 2 "Email & push notification", here and in `jobsRadio`.
     */
    jobAlertsRadio?: number;
    jobsRadio?: number;
    /**
     * Setting this to false also starts enableAll as false, even with all other flags on, because
     * "all" cannot hold while the alerts are off.
     */
    myJobAlerts?: boolean;
  } = {},
): Data {
  const on = options.on ?? true;
  const alerts = options.alerts ?? [];
  // Going through `fromJson` gives the tests the same model class that the page works on. Each
  // main group gets a second entry, 'kept', so a test can tell whether a control changed the first
  // entry alone or replaced the whole list.
  return EmailSubscriptionModel.fromJson({
    data: {
      jobs: alerts.map((emailStatus, i) => ({ alertId: 31 + i, emailStatus })),
      v7Data: alerts.map((_, i) => ({ agent_name: `Alert ${i}` })),
      radioButtons: {
        jobAlertsRadioSettings: options.jobAlertsRadio ?? (on ? 2 : 0),
        jobsNotificationRadioSettings: options.jobsRadio ?? (on ? 2 : 0),
      },
      toggles: {
        mainToggles: {
          enableAll: on && (options.myJobAlerts ?? on),
          myJobAlerts: options.myJobAlerts ?? on,
          jobsNotifications: on,
          ...Object.fromEntries(mainKeys.map((k) => [k, [on, 'kept']])),
        },
        jobNotificationsCheckbox: Object.fromEntries(boxKeys.map((k, i) => [k, [options.boxes?.[i] ?? on]])),
      },
    },
  }).data;
}

/** The requests as the site receives them: path initial and body. */
function sent(requests: SubscriptionRequest[] | null): string[] | null {
  // Keeps null apart from an empty array: null says that the control did nothing, while [] says
  // that it changed the data without needing a request.
  return (
    requests?.map((r) =>
      r instanceof UpdateSubscriptionsSettings
        ? `update ${r.isJobAlert},${r.isSubscribed},${r.subscriptions},${r.turnAll}`
        : `status ${(r as UpdateNotificationTypesStatus).status} ${(r as UpdateNotificationTypesStatus).notificationTypeId}`,
    ) ?? null
  );
}

/**
 * Reads the first entry of each box's list, its on or off flag, in the model's own order, which
 * the expectations take to match `boxKeys`.
 */
const boxes = (d: Data) => d.toggles.jobNotificationsCheckbox.lists.map((l) => l[0]);
const groups = (d: Data) => mainKeys.map((k) => (d.toggles.mainToggles as unknown as Record<string, unknown[]>)[k][0]);
const emailStates = (d: Data) => d.jobs.map((j) => (j as { emailStatus: string }).emailStatus);

describe('job alert controls', () => {
  it.each([
    ['the "My Job Alerts" switch', (d: Data) => SubscriptionChanges.myJobAlerts(d, false)],
    ['"None"', (d: Data) => SubscriptionChanges.jobAlertsDelivery(d, 0)],
    ['"Email only"', (d: Data) => SubscriptionChanges.jobAlertsDelivery(d, 1)],
    ['"Email & push notification"', (d: Data) => SubscriptionChanges.jobAlertsDelivery(d, 2)],
  ])('with no alerts, %s does nothing', (_name, control) => {
    const d = settings({ alerts: [] });
    // The data is edited in place, so the null result alone would not show that it was left alone.
    // Comparing the JSON before and after does.
    const before = JSON.stringify(d);
    expect(control(d)).toBeNull();
    expect(JSON.stringify(d)).toBe(before);
  });

  it('the only active alert off: one update for it, status 0 for type 5, the delivery at "None"', () => {
    const d = settings({ alerts: ['active'], jobAlertsRadio: 2 });
    // Alert 31 goes off, and since no active alert remains, the delivery drops from 2 to 0 and
    // status 0 follows for type 5. The "My Job Alerts" and "all" flags fall with it.
    expect(sent(SubscriptionChanges.alertEmail(d, 0, false))).toEqual(['update true,false,31,false', 'status 0 5']);
    expect([
      d.radioButtons.jobAlertsRadioSettings,
      d.toggles.mainToggles.myJobAlerts,
      d.toggles.mainToggles.enableAll,
    ]).toEqual([0, false, false]);
  });

  it.each([
    ['the only alert', ['inactive'] as const, ['update true,true,31,false', 'status 1 5'], true],
    ['one of two', ['inactive', 'inactive'] as const, ['update true,true,31,false', 'status 1 5'], false],
  ])('back on while "None" (%s): "Email & push notification", status 1 sent once', (_name, alerts, requests, allOn) => {
    const d = settings({ alerts: [...alerts], jobAlertsRadio: 0, myJobAlerts: false });
    // Both cases send the same two requests, as the delivery leaves "None" with the first alert
    // switched on. They differ in the flags: with a second alert still inactive, "My Job Alerts"
    // and "all" stay off although the delivery is now 2.
    expect(sent(SubscriptionChanges.alertEmail(d, 0, true))).toEqual(requests);
    expect(d.radioButtons.jobAlertsRadioSettings).toBe(2);
    // Everything else is on: with every alert active the "all" row turns on too.
    expect([d.toggles.mainToggles.myJobAlerts, d.toggles.mainToggles.enableAll]).toEqual([allOn, allOn]);
  });

  it('"Email only" from "None" makes every alert active and lists them all; "None" turns them all off', () => {
    const d = settings({ alerts: ['inactive', 'inactive'], jobAlertsRadio: 0, myJobAlerts: false });
    // "Email only" and "None" both send status 0 for type 5; the isSubscribed value of the update
    // tells them apart. Status 1 goes with "Email & push notification" alone.
    expect(sent(SubscriptionChanges.jobAlertsDelivery(d, 1))).toEqual(['update true,true,31,32,false', 'status 0 5']);
    expect([emailStates(d), d.radioButtons.jobAlertsRadioSettings, d.toggles.mainToggles.myJobAlerts]).toEqual([
      ['active', 'active'],
      1,
      true,
    ]);
    // Starts from the result of the step above, where both alerts are active and the delivery is
    // 1, so this shows the way back to 0.
    expect(sent(SubscriptionChanges.jobAlertsDelivery(d, 0))).toEqual(['update true,false,31,32,false', 'status 0 5']);
    expect([emailStates(d), d.radioButtons.jobAlertsRadioSettings, d.toggles.mainToggles.enableAll]).toEqual([
      ['inactive', 'inactive'],
      0,
      false,
    ]);
  });

  it('"Email & push notification" with one alert off lists only the active ones and leaves "My Job Alerts" off', () => {
    // Starting from "Email only" and not from "None" is the point: the alerts' own states are then
    // respected, so 32 stays off and is missing from the update. From "None" the delivery rows
    // switch every alert on.
    const d = settings({ alerts: ['active', 'inactive'], jobAlertsRadio: 1, myJobAlerts: false });
    expect(sent(SubscriptionChanges.jobAlertsDelivery(d, 2))).toEqual(['update true,true,31,false', 'status 1 5']);
    expect([d.toggles.mainToggles.myJobAlerts, d.radioButtons.jobAlertsRadioSettings]).toEqual([false, 2]);
  });

  it('the "My Job Alerts" switch moves every alert and the delivery with it', () => {
    const d = settings({ alerts: ['active', 'inactive'], jobAlertsRadio: 1, myJobAlerts: false });
    // Unlike the delivery rows, the switch lists both alerts although 31 was active already, and
    // it moves the delivery from 1 to 2.
    expect(sent(SubscriptionChanges.myJobAlerts(d, true))).toEqual(['update true,true,31,32,false', 'status 1 5']);
    expect([emailStates(d), d.radioButtons.jobAlertsRadioSettings, d.toggles.mainToggles.enableAll]).toEqual([
      ['active', 'active'],
      2,
      true,
    ]);
    expect(sent(SubscriptionChanges.myJobAlerts(d, false))).toEqual(['update true,false,31,32,false', 'status 0 5']);
    expect([emailStates(d), d.radioButtons.jobAlertsRadioSettings, d.toggles.mainToggles.enableAll]).toEqual([
      ['inactive', 'inactive'],
      0,
      false,
    ]);
  });

  it('removing the last alert sends status 0 for type 5 and turns the alerts off; removing another sends nothing', () => {
    const d = settings({ alerts: ['active', 'active'] });
    // One active alert is left, so the delivery need not change and there is nothing to send.
    // Deleting the alert itself is the caller's request, not part of this result.
    expect(SubscriptionChanges.removeAlert(d, 0)).toEqual([]);
    // Both parallel arrays must lose the same index: 32 in `jobs` still belongs with 'Alert 1' in
    // `v7Data`.
    expect([d.jobs, d.v7Data.map((a) => a.agentName)]).toEqual([[{ alertId: 32, emailStatus: 'active' }], ['Alert 1']]);
    // Index 0 again, because the second alert moved down when the first was removed.
    expect(sent(SubscriptionChanges.removeAlert(d, 0))).toEqual(['status 0 5']);
    expect([
      d.radioButtons.jobAlertsRadioSettings,
      d.toggles.mainToggles.myJobAlerts,
      d.toggles.mainToggles.enableAll,
    ]).toEqual([0, false, false]);
  });
});

describe('subscription group controls', () => {
  it('all communication off: one update with turnAll, status 0 for "5,4,9", everything off; on again turns it all on', () => {
    const d = settings({ alerts: ['active', 'active'] });
    // With turnAll true the id list is empty. Type 5, the job alerts', is sent together with 4 and
    // 9, so a single status request covers both deliveries.
    expect(sent(SubscriptionChanges.allCommunication(d, false))).toEqual([
      'update false,false,,true',
      'status 0 5,4,9',
    ]);
    expect([emailStates(d), boxes(d), groups(d)]).toEqual([
      ['inactive', 'inactive'],
      Array(6).fill(false),
      Array(5).fill(false),
    ]);
    // Holds the live object, not a copy, so the `m.enableAll` checked after the second call shows
    // the new value.
    const m = d.toggles.mainToggles;
    expect([
      m.enableAll,
      m.myJobAlerts,
      m.jobsNotifications,
      d.radioButtons.jobAlertsRadioSettings,
      d.radioButtons.jobsNotificationRadioSettings,
    ]).toEqual([false, false, false, 0, 0]);
    // Turning all on sets both alerts active and the jobs delivery to 2, whatever was chosen
    // before everything went off. `checkAll` is asked as well, to show that the stored flag agrees
    // with the separate toggles.
    expect(sent(SubscriptionChanges.allCommunication(d, true))).toEqual(['update false,true,,true', 'status 1 5,4,9']);
    expect([emailStates(d), d.toggles.checkAll(), m.enableAll, d.radioButtons.jobsNotificationRadioSettings]).toEqual([
      ['active', 'active'],
      true,
      true,
      2,
    ]);
  });

  it('the jobs-notifications switch off sends the whole group and status 0 for "4,9"', () => {
    const d = settings();
    // Subscription ids and notification types are two separate number sets that overlap. In an
    // update 9 is "Recommended Jobs", but in a status call 9 belongs to "My job application
    // status" and 4 to "Recommended Jobs"; the box tests below show the pairs. Mixing them up
    // would change the wrong setting without any error.
    expect(sent(SubscriptionChanges.jobsNotifications(d, false))).toEqual([
      'update false,false,12,9,82,28,11,10,false',
      'status 0 4,9',
    ]);
    expect([boxes(d), d.toggles.mainToggles.enableAll, d.radioButtons.jobsNotificationRadioSettings]).toEqual([
      Array(6).fill(false),
      false,
      0,
    ]);
    expect(sent(SubscriptionChanges.jobsNotifications(d, true))).toEqual([
      'update false,true,12,9,82,28,11,10,false',
      'status 1 4,9',
    ]);
    expect([d.toggles.mainToggles.enableAll, d.radioButtons.jobsNotificationRadioSettings]).toEqual([true, 2]);
  });

  // Each row gives a name, the starting settings, the delivery chosen, the requests expected and
  // the six boxes afterwards. The status call names the types of the ticked boxes only: 4 for
  // "Recommended Jobs" alone, 9 for "My job application status" alone, and no call when no ticked
  // box has a type. With all six off, "Email only" first ticks them all, so an update for the
  // whole group comes before the status.
  it.each<[string, Parameters<typeof settings>[0], 0 | 1 | 2, string[], boolean[]]>([
    [
      '"Email only" with all six off turns them on',
      { boxes: Array(6).fill(false), jobsRadio: 0 },
      1,
      ['update false,true,12,9,82,28,11,10,false', 'status 0 4,9,82'],
      Array(6).fill(true),
    ],
    [
      '"Email & push" with only "Recommended Jobs" on',
      { boxes: [false, false, false, true, false, false], jobsRadio: 1 },
      2,
      ['status 1 4'],
      [false, false, false, true, false, false],
    ],
    [
      '"Email only" with only "My job application status" on',
      { boxes: [true, false, false, false, false, false], jobsRadio: 2 },
      1,
      ['status 0 9'],
      [true, false, false, false, false, false],
    ],
    ['"Email only" with both push boxes on', { jobsRadio: 2 }, 1, ['status 0 4,9,82'], Array(6).fill(true)],
    [
      '"Email only" with only boxes that have no push type',
      { boxes: [false, true, false, false, false, false], jobsRadio: 2 },
      1,
      [],
      [false, true, false, false, false, false],
    ],
    [
      '"None"',
      { jobsRadio: 2 },
      0,
      ['update false,false,12,9,82,28,11,10,false', 'status 0 4,9,82'],
      Array(6).fill(false),
    ],
  ])('jobs delivery: %s', (_name, given, value, requests, after) => {
    const d = settings(given);
    // The chosen value is stored even when the request list is empty, which is why the radio is
    // checked in each case.
    expect(sent(SubscriptionChanges.jobsNotificationsDelivery(d, value))).toEqual(requests);
    expect([boxes(d), d.radioButtons.jobsNotificationRadioSettings]).toEqual([after, value]);
  });

  // Each row ends with the requests expected and the jobs delivery afterwards. Ticking a box while
  // the delivery is "None" moves it to 2, even for "Company Updates", which has no type and so
  // sends no status. While "Email only" is chosen, ticking "Recommended Jobs" sends just the
  // update, since push is off and stays off.
  it.each<
    [
      string,
      Parameters<typeof settings>[0],
      Parameters<typeof SubscriptionChanges.jobBox>[1],
      boolean,
      string[],
      number,
    ]
  >([
    [
      '"My job application status" off',
      {},
      'myJobApplicationsStatus',
      false,
      ['update false,false,12,false', 'status 0 9'],
      2,
    ],
    [
      '"Recommended Jobs" on while "Email only"',
      { boxes: [true, true, true, false, true, true], jobsRadio: 1 },
      'recommendedJobs',
      true,
      ['update false,true,9,false'],
      1,
    ],
    [
      '"Recommended Jobs" on while "None"',
      { boxes: Array(6).fill(false), jobsRadio: 0 },
      'recommendedJobs',
      true,
      ['update false,true,9,false', 'status 1 4'],
      2,
    ],
    [
      '"Company Updates" on while "None"',
      { boxes: Array(6).fill(false), jobsRadio: 0 },
      'companyUpdates',
      true,
      ['update false,true,11,false'],
      2,
    ],
  ])('a box: %s', (_name, given, box, on, requests, radio) => {
    const d = settings(given);
    expect(sent(SubscriptionChanges.jobBox(d, box, on))).toEqual(requests);
    expect(d.radioButtons.jobsNotificationRadioSettings).toBe(radio);
  });

  it('one box off turns the group and "all" off; the last one back on turns both on, or only the group while alerts are off', () => {
    const d = settings();
    // The requests are ignored here; only the flags matter. The delivery stays at 2 because five
    // boxes are still ticked.
    SubscriptionChanges.jobBox(d, 'jobMarketUpdates', false);
    expect([
      d.toggles.mainToggles.jobsNotifications,
      d.toggles.mainToggles.enableAll,
      d.radioButtons.jobsNotificationRadioSettings,
    ]).toEqual([false, false, 2]);
    SubscriptionChanges.jobBox(d, 'jobMarketUpdates', true);
    expect([d.toggles.mainToggles.jobsNotifications, d.toggles.mainToggles.enableAll]).toEqual([true, true]);
    // The job alerts are off from the start, so with all six boxes back on the group flag returns,
    // but "all" does not.
    const alertsOff = settings({ myJobAlerts: false });
    SubscriptionChanges.jobBox(alertsOff, 'jobMarketUpdates', false);
    SubscriptionChanges.jobBox(alertsOff, 'jobMarketUpdates', true);
    expect([alertsOff.toggles.mainToggles.jobsNotifications, alertsOff.toggles.mainToggles.enableAll]).toEqual([
      true,
      false,
    ]);
  });

  it('all six boxes off one by one leave the jobs delivery at "None"', () => {
    // Starts at "Email only" so that the value to watch is neither the default 2 nor the final 0.
    const d = settings({ jobsRadio: 1 });
    for (const box of [
      'myJobApplicationsStatus',
      'similarJobsBasedOnYourActivity',
      'companyUpdates',
      'recommendedJobs',
      'jobMarketUpdates',
    ] as const) {
      // Checked after each of the first five: a single ticked box is enough to keep the delivery
      // the user chose.
      SubscriptionChanges.jobBox(d, box, false);
      expect(d.radioButtons.jobsNotificationRadioSettings).toBe(1);
    }
    // Only now is no box left, and the delivery falls from 1 to 0.
    SubscriptionChanges.jobBox(d, 'yourPersonalizedCareerDigest', false);
    expect(d.radioButtons.jobsNotificationRadioSettings).toBe(0);
  });

  it('a group off sends its id with isSubscribed "false" and turns "all" off; its other list entries stay', () => {
    const d = settings();
    // A main group sends one update under its own id, 8 here, and no status call, as no
    // notification type goes with it.
    expect(sent(SubscriptionChanges.group(d, 'thirdPartyOffers', false))).toEqual(['update false,false,8,false']);
    // 'kept' surviving shows that the control writes the first entry of the list and does not
    // replace the list.
    expect([d.toggles.mainToggles.thirdPartyOffers, d.toggles.mainToggles.enableAll]).toEqual([[false, 'kept'], false]);
    expect(sent(SubscriptionChanges.group(d, 'thirdPartyOffers', true))).toEqual(['update false,true,8,false']);
    expect(d.toggles.mainToggles.enableAll).toBe(true);
  });
});

describe('filtersSummary', () => {
  // The two headings are given different texts on purpose, so the result shows which one was used:
  // F2 for up to three filters, F4 once some are left out.
  const texts = { filters: 'F4', txtFilters2: 'F2', txtAndMoreCount: (n: number) => `and ${n} More` };
  it.each([
    [[], null],
    [['a', 'b'], 'F2: a · b'],
    [['a', 'b', 'c'], 'F2: a · b · c'],
    [['a', 'b', 'c', 'd'], 'F4: a · b · c and 1 More'],
    [['a', 'b', 'c', 'd', 'e', 'f'], 'F4: a · b · c and 3 More'],
  ])('%j → %s', (filters, summary) => {
    // At most three names are shown and the rest are counted: six filters give three names and 6 -
    // 3 = 3 More. An empty list gives null and not an empty string, so the row can leave the line
    // out.
    expect(filtersSummary(filters, texts)).toBe(summary);
  });

  it.each([
    ['en', ['a', 'b'], 'Filters: a · b'],
    ['en', ['a', 'b', 'c', 'd'], 'Filters: a · b · c and 1 More'],
    ['ar', ['a', 'b'], 'خيارات التصفية: a · b'],
    ['ar', ['a', 'b', 'c', 'd'], 'خيارات التصفية: a · b · c وخيار آخر'],
    ['ar', ['a', 'b', 'c', 'd', 'e'], 'خيارات التصفية: a · b · c وخياران آخران'],
    ['ar', ['a', 'b', 'c', 'd', 'e', 'f'], 'خيارات التصفية: a · b · c و3 خيارات أخرى'],
  ])('in %s, %j → %s (one heading however many)', async (lang, filters, summary) => {
    // Uses the real translations, where both headings read the same within a language. The Arabic
    // rows leave out one, two and three filters because the wording changes with each of those
    // counts, which a plain number put into one fixed text would get wrong.
    expect(filtersSummary(filters, await Translations.load(lang))).toBe(summary);
  });
});
