// The notification centre: the unseen count, the notices, marking them seen and deleting one.

import type { ApiRoute, StubContext } from '../api_context.ts';
import type { DemoUser } from '../demo/demo_state.ts';
import { json } from '../http/types.ts';
import { cvOf, withUser } from './cv_data.ts';
import { inLanguage, languageOf } from './localized.ts';
import { queryValue, unprocessable, type JsonObject } from './validation.ts';

/**
 * Returns the array held in the fixture's map, not a copy, creating an empty one for a user who
 * has none. The handlers that mark or delete change that array in place, so a copy here would lose
 * their changes.
 */
function notices(ctx: StubContext, user: DemoUser): JsonObject[] {
  const all = ctx.demo.fixture('notifications') as Record<string, JsonObject[]>;
  all[String(user.id)] ??= [];
  return all[String(user.id)];
}

// Notices that ask for a confirmation the user has made are no longer the site's to show.
const askEmail = 117;
/**
 * Types are converted with Number before the lookup, because a Set of numbers would not find the
 * string "115".
 */
const askMobile = new Set([115, 116]);

/**
 * The filter builds a new array, so this list is for reading and counting. Positions in it can
 * differ from those in notices(), which the changing handlers must use. With no CV, nothing is
 * hidden.
 */
function current(ctx: StubContext, user: DemoUser): JsonObject[] {
  const cv = cvOf(ctx, user);
  return notices(ctx, user).filter(
    (n) =>
      !(n.type === askEmail && cv?.emailConfirmationStatus === true) &&
      !(askMobile.has(Number(n.type)) && cv?.mobileConfirmationStatus === true),
  );
}

/** The notice named by the query member `key`; the 422 or 404 the site answers otherwise. */
function named(key: string) {
  // Gives either a position in list or a finished reply. Callers must tell them apart with typeof,
  // since position 0 is falsy yet valid. Ids are compared as text, so "007" does not find notice
  // 7.
  return (query: Record<string, string | string[]>, list: JsonObject[]) => {
    const id = queryValue(query[key]);
    if (id === undefined || !/^\d+$/.test(id))
      return unprocessable('notification', { [key]: 'A notification id is required' });
    const at = list.findIndex((n) => String(n.notification_id) === id);
    return at < 0 ? json({ message: `No notification ${id}` }, 404) : at;
  };
}

export const notificationRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/v6/notificationCenter',
    handle: withUser((_req, ctx, user) =>
      json({ notifications_count: current(ctx, user).filter((n) => n.status !== 0).length }),
    ),
  },
  {
    method: 'GET',
    path: '/v6/notificationCenter/api/getNotificationsData',
    handle: withUser((req, ctx, user) =>
      json({ notifications_Details: inLanguage(current(ctx, user), languageOf(req)) }),
    ),
  },
  {
    method: 'POST',
    path: '/v6/notificationCenter/api/setIsSeen/',
    handle: withUser((req, ctx, user) => {
      const list = notices(ctx, user);
      const at = named('notification_Id')(req.query, list);
      if (typeof at !== 'number') return at;
      // Status 0 means seen: the unseen count takes every notice whose status is not 0.
      list[at].status = 0;
      return json({ status: true });
    }),
  },
  {
    method: 'GET',
    path: '/v6/notificationCenter/api/markAllAsSeen/',
    handle: withUser((_req, ctx, user) => {
      // Runs over the unfiltered list, so notices hidden by a confirmation are marked too.
      for (const n of notices(ctx, user)) n.status = 0;
      return json({ status: true });
    }),
  },
  {
    method: 'DELETE',
    path: '/v6/notificationCenter/api/deleteNotification/',
    handle: withUser((req, ctx, user) => {
      const list = notices(ctx, user);
      const at = named('notificationId')(req.query, list);
      if (typeof at !== 'number') return at;
      // The position was found in this same array, so splice removes the right notice.
      list.splice(at, 1);
      return json({ status: true });
    }),
  },
];
