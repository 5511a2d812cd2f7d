/*
 * Checks where opening a notice leads and how its label and icon are chosen. The routing tests
 * pass openNotification a set of recording callbacks that write each call as a short string into
 * one array, so a single comparison covers which callbacks ran, with what argument and in what
 * order. The appearance tests call the pure helpers directly, with labels taken from the English
 * translations.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Translations } from '../../../localization/translations.ts';
import { CachedUserModel } from '../../../models/cached_user_model.ts';
import type { FcmNotificationModel } from '../../../models/fcm_notification_model.ts';
import { NotificationsInfo } from '../../../models/notifications_list.ts';
import {
  notificationActionLabel,
  notificationIconCodePoint,
  notificationIconIsRed,
  openNotification,
  type NotificationOpenDeps,
} from './notification_actions.ts';

/**
 * The spread comes last, so a row may override the id; otherwise it is 5, which is where "seen 5"
 * comes from.
 */
const notice = (json: Record<string, unknown>) => NotificationsInfo.fromJson({ notification_id: 5, ...json });

/**
 * A given init replaces the default as a whole, so a test that sets the confirmation status must
 * repeat the e-mail.
 */
function recorder(init: { email?: string; mobileConfirmationStatus?: boolean } = { email: 'rania@example.com' }) {
  const user = new CachedUserModel(init);
  const calls: string[] = [];
  const pushes: FcmNotificationModel[] = [];
  let closeMobile: () => void = () => undefined;
  const deps: NotificationOpenDeps = {
    markSeen: (id) => calls.push(`seen ${id}`),
    logJobSearchInitiated: (keyword) => calls.push(`search event ${keyword}`),
    route: (push) => {
      pushes.push(push);
      calls.push(`router ${push.notificationType}`);
    },
    openJobDetails: (id) => calls.push(`job ${id}`),
    openMobileConfirm: (email) => {
      calls.push(`mobile ${email}`);
      // Stays pending until closeMobile is called, which lets a test change the user while the
      // mobile page is still open.
      return new Promise<void>((r) => {
        closeMobile = r;
      });
    },
    openEmailConfirm: (email) => calls.push(`email ${email}`),
    openAddPhoto: () => calls.push('photo'),
    openConversations: () => calls.push('conversations'),
    openLinkSheet: (url) => calls.push(`link sheet ${url}`),
    cachedUser: () => user,
  };
  // closeMobile is wrapped because the variable is reassigned when the page opens; returning it
  // directly would hand out the initial no-op.
  return { deps, calls, pushes, closeMobile: () => closeMobile(), user };
}

describe('opening a notice', () => {
  // Most rows set status 0 to keep the "seen" call out. Type 24 with mobileType 10 has the 10
  // cleared and then mapped to 2, giving "router 2"; type 102 with mobileType 9 keeps its 9 and
  // goes to the router despite having a job.
  it.each([
    ['102 with a job', { type: 102, jobId: 42, status: 0 }, ['job 42']],
    [
      '120 without a job: its link instead of job "null"',
      { type: 120, status: 0, url: 'https://x.example/a' },
      ['link sheet https://x.example/a'],
    ],
    ['116', { type: 116, status: 0 }, ['mobile rania@example.com']],
    ['117', { type: 117, status: 0 }, ['email rania@example.com']],
    ['mobileType 10 and 117', { type: 117, mobileType: 10, status: 0 }, ['email rania@example.com']],
    ['118', { type: 118, status: 0 }, ['photo']],
    ['125', { type: 125, status: 0 }, ['conversations']],
    ['119', { type: 119, status: 0 }, ['link sheet ']],
    ['no type', { status: 0 }, ['link sheet ']],
    ['mobileType 10 and 24', { type: 24, mobileType: 10, status: 0 }, ['router 2']],
    ['mobileType 9 and 102', { type: 102, mobileType: 9, jobId: 42, status: 0 }, ['router 9']],
    ['81', { type: 81, mobileType: 3, status: 0 }, ['router 81']],
    ['15', { type: 15, status: 0, conversationId: 'c-9' }, ['router 15']],
    [
      'an unread 101 logs the search and marks it seen first',
      { type: 101, status: 1, keyword: 'Nurse' },
      ['search event Nurse', 'seen 5', 'link sheet '],
    ],
    ['an absent status counts as unread', { type: 118 }, ['seen 5', 'photo']],
  ])('%s', (_, json, expected) => {
    const r = recorder();
    openNotification(notice(json), r.deps);
    expect(r.calls).toEqual(expected);
  });

  it('hands the conversation of a chat notice to the router, and 115 opens the e-mail page after a confirmed number', async () => {
    const chat = recorder();
    openNotification(notice({ type: 15, status: 0, conversationId: 'c-9' }), chat.deps);
    expect(chat.pushes[0]).toMatchObject({ notificationType: 15, conversationId: 'c-9' });

    const r = recorder({ email: 'rania@example.com', mobileConfirmationStatus: false });
    openNotification(notice({ type: 115, status: 0 }), r.deps);
    // Set before the page closes, because openNotification reads the cached user again once the
    // promise resolves; with false, no e-mail page would follow.
    r.user.mobileConfirmationStatus = true;
    r.closeMobile();
    // The follow-up runs as a microtask, so the test must yield before it looks at the calls.
    await Promise.resolve();
    await Promise.resolve();
    expect(r.calls).toEqual(['mobile rania@example.com', 'email rania@example.com']);
  });
});

describe('how a notice looks', () => {
  let t: Translations;
  // Loaded in a hook, since the table rows below are built before hooks run; that is why they hold
  // literal labels and not fields of t.
  beforeAll(async () => {
    t = await Translations.load('en');
  });
  // toBe compares exactly, so the trailing space in "View " counts. Type 110 appears twice because
  // jobPage alone decides between one job and all jobs.
  it.each([
    [{ type: 18 }, 'View Message'],
    [{ type: 18, CTA: 'Read it' }, 'Read it'],
    [{ type: 110, jobPage: true }, 'View job'],
    [{ type: 110, jobPage: false }, 'View all jobs'],
    [{ type: 81 }, 'Update your CV'],
    [{ type: 11 }, 'View '],
    [{ type: 63 }, 'View Application'],
    [{ type: 119 }, null],
  ])('%j is labelled %s', (json, label) => {
    expect(notificationActionLabel(notice(json), t)).toBe(label);
  });

  it('draws the briefcase for no icon name, 60216 for a name it lacks, red only for a warning that is not 117', () => {
    expect([
      notificationIconCodePoint(null),
      notificationIconCodePoint('is-chat'),
      notificationIconCodePoint('bell'),
    ]).toEqual([59703, 59464, 60216]);
    // Both notices carry the warning icon and differ only in type, so the second result can only
    // come from the exception for 117.
    expect([
      notificationIconIsRed(notice({ icon: 'is-warning', type: 3 })),
      notificationIconIsRed(notice({ icon: 'is-warning', type: 117 })),
    ]).toEqual([true, false]);
  });
});
