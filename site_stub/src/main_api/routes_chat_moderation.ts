// Blocking, unblocking and reporting an employer from the chat.

import type { ApiRoute, StubContext } from '../api_context.ts';
import type { DemoUser } from '../demo/demo_state.ts';
import { json, type JsonValue, type StubReply } from '../http/types.ts';
import { withUser } from './cv_data.ts';
import { bodyObject, isObject, present, requireFields, unprocessable, type JsonObject } from './validation.ts';

/** The reasons of the chat's report form: asking for money, fake job, misconduct, violence, spam, other. */
export const reportOptions = ['0', '1', '2', '3', '4', '5'];
/**
 * Kept as text like the entries of reportOptions, and it must stay one of them.
 */
const otherReason = '5';

/**
 * The block lists are keyed by the blocking user's id as text and hold employers' user ids as
 * numbers. The chat routes read the same lists for their block flags and to refuse messages.
 */
interface Moderation {
  blocked: Record<string, number[]>;
  reports: JsonObject[];
}

function moderation(ctx: StubContext): Moderation {
  return ctx.demo.fixture('moderation') as unknown as Moderation;
}

/**
 * Creates the user's list on first use and returns the stored array itself, so adding to it or
 * removing from it changes the fixture directly.
 */
function blockedBy(ctx: StubContext, user: DemoUser): number[] {
  const m = moderation(ctx);
  m.blocked[String(user.id)] ??= [];
  return m.blocked[String(user.id)];
}

/**
 * Compares without converting, so an id given as text matches no employer; callers turn it into a
 * number first.
 */
function isEmployer(ctx: StubContext, id: JsonValue | undefined): boolean {
  const employers = ctx.demo.fixture('employers') as { userId: number }[];
  return employers.some((e) => e.userId === id);
}

/** The employer's user id of a block body, which must be an integer of a known employer. */
function employerOf(ctx: StubContext, body: JsonValue | undefined): number | StubReply {
  const map = bodyObject(body);
  const id = map?.user_id;
  // Only a real number passes: "12" as text and 1.5 are both refused here, before the employers
  // are searched.
  if (typeof id !== 'number' || !Number.isInteger(id))
    return unprocessable('block', { user_id: "The employer's user id is required" });
  if (!isEmployer(ctx, id)) return json({ message: `No employer ${id}` }, 404);
  return id;
}

export const chatModerationRoutes: ApiRoute[] = [
  {
    method: 'POST',
    path: '/v6/user/api/blockUser',
    handle: withUser((req, ctx, user) => {
      const id = employerOf(ctx, req.body);
      if (typeof id !== 'number') return id;
      const list = blockedBy(ctx, user);
      // Blocking twice leaves one entry. Unblocking depends on that, because it removes a single
      // one.
      if (!list.includes(id)) list.push(id);
      return json({ status: true });
    }),
  },
  {
    method: 'POST',
    path: '/v6/user/api/unblockUser',
    handle: withUser((req, ctx, user) => {
      const id = employerOf(ctx, req.body);
      if (typeof id !== 'number') return id;
      const list = blockedBy(ctx, user);
      // Unblocking one who is not blocked leaves what the user asked for: not blocked.
      const at = list.indexOf(id);
      if (at >= 0) list.splice(at, 1);
      return json({ status: true });
    }),
  },
  {
    method: 'POST',
    path: '/v6/user/api/reportEmployer',
    handle: withUser((req, ctx, user) => {
      const form = bodyObject(req.body)?.reportForm;
      const invalid = requireFields('reportForm', form, ['userId', 'type']);
      if (invalid || !isObject(form))
        return invalid ?? unprocessable('reportForm', { userId: 'This field is required' });
      // Here the id may come as text, unlike in the block routes: "12" becomes 12. Text that is
      // not a number becomes NaN, which equals nothing, and so ends in the 404.
      if (!isEmployer(ctx, typeof form.userId === 'string' ? Number(form.userId) : form.userId))
        return json({ message: 'No such employer' }, 404);
      // Checked after the employer, so an unknown employer is reported before a wrong reason.
      if (!reportOptions.includes(String(form.type))) return unprocessable('reportForm', { type: 'Choose a reason' });
      if (form.type === otherReason && !present(form.optionOtherMessage))
        return unprocessable('reportForm', { optionOtherMessage: 'Tell us what happened' });
      moderation(ctx).reports.push({ by: user.id, ...form });
      return json({ status: true });
    }),
  },
];
