// Sign-in, sign-up, social sign-in, the session, passwords, notification and e-mail settings, account
// deletion and the push-token addresses of the job seeker.

import { randomBytes } from 'node:crypto';
import type { ApiRoute, StubContext } from '../api_context.ts';
import type { DemoUser } from '../demo/demo_state.ts';
import { json, text, type JsonValue, type StubReply, type StubRequest } from '../http/types.ts';
import { cvOf, ensureCv } from './cv_data.ts';
import { inLanguage, languageOf } from './localized.ts';
import { missingSections } from './profile_data.ts';
import { decryptProof } from './routes_error_report.ts';
import { bodyObject, isObject, present, requireFields, unprocessable, type JsonObject } from './validation.ts';

const notSignedIn = () => json({ message: 'Not signed in' }, 401);
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * The demo users of the fixtures finished their onboarding; a user who signed up here stands at the first
 * step the CV still lacks (personal details, then the experience or education, then the target job), until
 * they postpone it: "I'll do it later" puts the whole onboarding off, so no sign-in opens it again.
 */
export function onboardingOf(ctx: StubContext, user: DemoUser): { status: number; name: string } {
  const fixtureUsers = ctx.demo.fixture('users') as Array<{ id: number }>;
  // Fixture users are recognised by id and skip the CV check, so gaps in their CVs never reopen
  // the onboarding.
  if (fixtureUsers.some((u) => u.id === user.id)) return { status: 1, name: '' };
  const cv = cvOf(ctx, user);
  // A non-empty list is enough; which steps it names makes no difference.
  if (Array.isArray(cv?.onboardingDoLater) && cv.onboardingDoLater.length > 0) return { status: 1, name: '' };
  const missing = missingSections(cv);
  // The order of these checks is the order of the steps. An account without a CV starts at the
  // first one.
  if (!cv || missing.personalInformation) return { status: 0, name: 'personalInformation' };
  // One of the two is enough to pass: a CV with education and no experience goes on to the target
  // job.
  if (missing.experience && missing.education) return { status: 0, name: 'haveExperience' };
  if (missing.targetJob) return { status: 0, name: 'targetJob' };
  return { status: 1, name: '' };
}

/**
 * The one answer of all sign-in and sign-up routes. They open the session first and pass its token
 * in; routes that may have just created the account say so through `alreadyRegistered`.
 */
function signedIn(ctx: StubContext, user: DemoUser, token: string, alreadyRegistered = true): StubReply {
  return json({
    token,
    userId: String(user.id),
    ATL_details: 'demo_atl',
    alreadyRegistered,
    showLoginAppSurvey: false,
    onboardingStatus: onboardingOf(ctx, user),
  });
}

/** The refusals a sign-up or a password reset meets while typing, in both languages. */
const formRefusals = {
  email: { en: 'Please enter a valid e-mail address', ar: 'يرجى إدخال بريد إلكتروني صحيح' },
  password: { en: 'The password must have at least 8 characters', ar: 'يجب أن تتكون كلمة المرور من 8 أحرف على الأقل' },
  captcha: { en: 'Please solve the captcha', ar: 'يرجى حل اختبار التحقق' },
  registered: { en: 'This e-mail is already registered', ar: 'هذا البريد الإلكتروني مسجّل بالفعل' },
} as const;

/** Why a sign-in was refused, on the field it concerns, in the caller's language. */
function refusedSignIn(req: StubRequest, field: 'username' | 'password'): StubReply {
  const ar = languageOf(req) === 'ar';
  const message =
    field === 'username'
      ? ar
        ? 'لا يوجد حساب بهذا البريد الإلكتروني أو اسم المستخدم'
        : 'No account has this e-mail or user name'
      : ar
        ? 'كلمة المرور غير صحيحة'
        : 'The password is not correct';
  // The message is keyed by the field it concerns, so the form can show it beside that input.
  return unprocessable('session', { [field]: message });
}

/**
 * What the identity routes have handed out and the sign-in routes later check. Google and Facebook
 * map an access token to its account id; Apple maps a code to the state and token given with it.
 */
interface Issued {
  google: Record<string, string>;
  facebook: Record<string, string>;
  appleCodes: Record<string, { state: string; idToken: string }>;
}

/**
 * The identity routes write into this object and the sign-in routes read it back, so the code
 * counts on the fixture being the same object at each call.
 */
const issued = (ctx: StubContext) => ctx.demo.fixture('issued_social') as unknown as Issued;
const socialAccounts = (ctx: StubContext) =>
  ctx.demo.fixture('social_accounts') as unknown as {
    google: { id: string; email: string; displayName: string };
    facebook: { userId: string; name: string; first_name: string; last_name: string; email: string };
    apple: { sub: string; email: string };
  };

/** The user of this e-mail, created (with a random password) when the site does not know it yet. */
function userForSocial(
  ctx: StubContext,
  email: string,
  first: string,
  last: string,
): { user: DemoUser; created: boolean } {
  // A known address keeps its account as it is; the names passed in are used just for a new one.
  const known = ctx.demo.userByEmail(email);
  if (known) return { user: known, created: false };
  // The password is 36 random hex characters and is not returned, so the account is entered
  // through the social sign-in.
  const user = ctx.demo.register({
    email,
    password: randomBytes(18).toString('hex'),
    firstName: first,
    lastName: last,
  });
  // The address was found to be free just above, so a refusal here is unexpected and is thrown
  // instead of being answered as a form error.
  if (!user) throw new Error(`could not create ${email}`);
  return { user, created: true };
}

interface UserSettings {
  notifications: JsonObject[];
  subscriptions: JsonObject;
  /** Push notification types switched on, by type id. */
  pushTypes: Record<string, boolean>;
}

/**
 * Settings are made the first time a user's are asked for and kept under the user's id. The
 * returned object is the stored one, so a route that changes it changes the settings for later
 * requests.
 */
function settingsOf(ctx: StubContext, user: DemoUser): UserSettings {
  const all = ctx.demo.fixture('user_settings') as unknown as Record<string, UserSettings>;
  // The defaults are cloned, because handing out the fixtures themselves would let one user's
  // switches change everybody's defaults.
  all[String(user.id)] ??= {
    notifications: structuredClone(ctx.demo.fixture('notification_settings')) as JsonObject[],
    subscriptions: structuredClone(ctx.demo.fixture('subscription_settings')) as JsonObject,
    pushTypes: { 4: true, 5: false, 9: true, 82: false },
  };
  return all[String(user.id)];
}

/** Each e-mail subscription id and where its flag list sits in the settings' toggles. */
const subscriptionFlags: Record<string, [group: 'mainToggles' | 'jobNotificationsCheckbox', key: string]> = {
  3: ['mainToggles', 'profileNotifications'],
  1: ['mainToggles', 'vexaNews'],
  5: ['mainToggles', 'networking'],
  4: ['mainToggles', 'specialtiesUpdates'],
  8: ['mainToggles', 'thirdPartyOffers'],
  12: ['jobNotificationsCheckbox', 'myJobApplicationsStatus'],
  9: ['jobNotificationsCheckbox', 'recommendedJobs'],
  82: ['jobNotificationsCheckbox', 'similarJobsBasedOnYourActivity'],
  28: ['jobNotificationsCheckbox', 'jobMarketUpdates'],
  11: ['jobNotificationsCheckbox', 'companyUpdates'],
  10: ['jobNotificationsCheckbox', 'yourPersonalizedCareerDigest'],
};
/**
 * These must stay the ids that subscriptionFlags places in "jobNotificationsCheckbox". A job flag
 * added there but not here would be left out of the group switch and the delivery choice.
 */
const jobNotificationIds = ['12', '9', '82', '28', '11', '10'];

/**
 * Takes ids as a comma list, a single number or an array, since each becomes the same text: "4,
 * 9," and [4, 9] both give "4" and "9". A missing value gives an empty list.
 */
function idsOf(value: unknown): string[] {
  return String(value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

interface UserAlert extends JsonObject {
  id: string;
  userId: number;
  emailStatus: string;
}

/**
 * The list is new but the alerts in it are the stored ones, so setting an alert's `emailStatus`
 * through it lasts.
 */
function alertsOfUser(ctx: StubContext, user: DemoUser): UserAlert[] {
  return (ctx.demo.fixture('alerts') as UserAlert[]).filter((a) => a.userId === user.id);
}

/**
 * The id must be a key of subscriptionFlags, since an unknown one cannot be taken apart and
 * throws. The callers pass ids from the tables above.
 */
function flagOf(toggles: JsonObject, id: string): boolean {
  const [group, key] = subscriptionFlags[id];
  const list = (toggles[group] as JsonObject)[key];
  // The switch is the first element of the flag's list, and a missing or empty list reads as off.
  return Array.isArray(list) && list[0] === true;
}

/** Sets the e-mail flags of `ids` (the first element of each list). */
function setSubscriptions(toggles: JsonObject, ids: string[], on: boolean): void {
  for (const id of ids) {
    const place = subscriptionFlags[id];
    // Ids come from the request, so unknown ones are passed over and the known ones still take
    // effect.
    if (place === undefined) continue;
    const list = (toggles[place[0]] as JsonObject)[place[1]];
    // Replaces the first element and leaves the rest of the list alone.
    if (Array.isArray(list)) list[0] = on;
  }
}

/**
 * The settings as the site sends them: the user's alerts with their e-mail state, and the group switches and
 * delivery choices derived from the flags, the alerts and the push types ("5" job alerts, "4" and "9" jobs).
 */
function subscriptionsReply(ctx: StubContext, user: DemoUser): JsonObject {
  const settings = settingsOf(ctx, user);
  // A copy, so the derived values written below go into the answer and not into the stored
  // settings.
  const reply = structuredClone(settings.subscriptions);
  const toggles = reply.toggles as JsonObject;
  const main = toggles.mainToggles as JsonObject;
  const push = settings.pushTypes;
  const alerts = alertsOfUser(ctx, user);
  const anyActive = alerts.some((a) => a.emailStatus === 'active');
  // With no alerts the stored switch is kept, because `every` on an empty list would always report
  // it as on.
  if (alerts.length > 0) main.myJobAlerts = alerts.every((a) => a.emailStatus === 'active');
  // The group switch is on when all six job flags are on, and one that is off turns it off.
  main.jobsNotifications = jobNotificationIds.every((id) => flagOf(toggles, id));
  // Must come after the two lines above, since it reads the switches they set.
  main.enableAll =
    main.jobsNotifications === true &&
    main.myJobAlerts === true &&
    Object.keys(subscriptionFlags).every((id) => flagOf(toggles, id));
  const anyJobMail = jobNotificationIds.some((id) => flagOf(toggles, id));
  // 0 means no e-mail, 1 e-mail alone and 2 e-mail with push. With the default push types, one
  // active alert gives 1, as type "5" is off, and one job flag that is on gives 2, as type "4" is
  // on. Push without e-mail still gives 0.
  reply.radioButtons = {
    jobAlertsRadioSettings: anyActive ? (push['5'] ? 2 : 1) : 0,
    jobsNotificationRadioSettings: anyJobMail ? (push['4'] || push['9'] ? 2 : 1) : 0,
  };
  reply.jobs = alerts.map((a) => ({ alertId: Number(a.id), emailStatus: a.emailStatus }));
  reply.v7Data = alerts.map(alertView);
  return reply;
}

/** An alert as the site shows it: its readable filter names under "filters", not its criteria. */
export function alertView(alert: JsonObject): JsonObject {
  // Takes the owner, the raw criteria and the e-mail state out; `rest` is a new object, so the
  // stored alert keeps them.
  const { userId: _u, filters: _f, filterLabels, emailStatus: _e, ...rest } = alert;
  // "filters" is filled again with the readable names, or with an empty list when the alert has
  // none.
  return { ...rest, filters: filterLabels ?? [] };
}

function bearer(req: StubRequest): string | undefined {
  const h = req.headers.authorization ?? '';
  // The prefix, space included, is 7 characters long. Another scheme or a missing header gives
  // undefined.
  return h.startsWith('Bearer ') ? h.slice(7) : undefined;
}

/**
 * The handlers follow one pattern: find the user where a session is needed, check the body, then
 * read or change the demo state. A refusal returns before anything is changed, and it is an
 * ordinary reply, not an exception.
 */
export const accountRoutes: ApiRoute[] = [
  {
    method: 'POST',
    path: '/v6/session',
    handle: (req, ctx) => {
      const session = bodyObject(req.body)?.session;
      // A field error is returned as it stands. The object check beside it also tells TypeScript
      // that the fields can be read, and its own message is for a body that passes the first check
      // without being an object. The other routes use the same pair.
      const invalid = requireFields('session', session, ['username', 'password']);
      if (invalid || !isObject(session))
        return invalid ?? unprocessable('session', { username: 'This field is required' });
      // The name is looked up before the sign-in is tried, so that an unknown name and a wrong
      // password can be told apart in the answer.
      if (!ctx.demo.userByEmail(String(session.username))) return refusedSignIn(req, 'username');
      const found = ctx.demo.signIn(String(session.username), String(session.password));
      if (!found) return refusedSignIn(req, 'password');
      return signedIn(ctx, found.user, found.token);
    },
  },
  {
    method: 'DELETE',
    path: '/v6/session',
    handle: (req, ctx) => {
      const token = req.headers['user-token'];
      // A token that belongs to nobody gets 401, so signing out twice with the same token fails
      // the second time.
      if (!token || !ctx.demo.userByToken(token)) return notSignedIn();
      ctx.demo.signOut(token);
      return json({ status: true });
    },
  },
  {
    method: 'POST',
    path: '/v7/user',
    handle: (req, ctx) => {
      const body = bodyObject(req.body);
      const user = body?.user;
      const invalid = requireFields('user', user, ['firstName', 'lastName', 'email', 'password']);
      if (invalid || !isObject(user)) return invalid ?? unprocessable('user', { email: 'This field is required' });
      // Trimmed once here, and the trimmed address is the one checked and registered. The password
      // is taken exactly as typed.
      const email = String(user.email).trim();
      const lang = languageOf(req);
      // The address and password are checked before the captcha, so a typing mistake in them does
      // not use up the captcha answer.
      if (!emailPattern.test(email)) return unprocessable('user', { email: formRefusals.email[lang] });
      if (String(user.password).length < 8) return unprocessable('user', { password: formRefusals.password[lang] });
      // A captcha answer, when one is sent, must be one the captcha page gave; each is taken once.
      if (body?.verifyCode !== undefined && body.verifyCode !== null) {
        const issuedCaptcha = ctx.demo.fixture('issued_captcha') as string[];
        const at = issuedCaptcha.indexOf(String(body.verifyCode));
        if (at < 0) return unprocessable('user', { verifyCode: formRefusals.captcha[lang] });
        // Removes the answer from the shared list in place, so sending it a second time is
        // refused.
        issuedCaptcha.splice(at, 1);
      }
      const created = ctx.demo.register({
        email,
        password: String(user.password),
        firstName: String(user.firstName),
        lastName: String(user.lastName),
      });
      // No user comes back when the address is already taken, which is reported on the e-mail
      // field.
      if (!created) return unprocessable('user', { email: formRefusals.registered[lang] });
      // The site opens the new account's CV with the account, so its first user model names it, and its
      // contact block holds the number given at sign-up.
      const cv = ensureCv(ctx, created);
      // Keeps the digits alone: "(010) 123-45" becomes "01012345". A missing number becomes an
      // empty text, and the contact block is then left as it was made.
      const number = String(user.mobPhone ?? '').replace(/\D/g, '');
      if (number !== '' && isObject(cv.contact)) {
        cv.contact.cellPhone = number;
        cv.contact.areaCodeOption = present(user.mobPhoneAreaCode)
          ? String(user.mobPhoneAreaCode).replace(/\D/g, '')
          : null;
      }
      // The session is opened directly, as the account was created in this same request. The false
      // marks it as newly registered.
      return signedIn(ctx, created, ctx.demo.openSession(created), false);
    },
  },
  {
    // Google and Facebook: the access token must be one the identity stand-in gave for that account.
    method: 'POST',
    path: '/v6/user/api/socialLoginAndRegister',
    handle: (req, ctx) => {
      const body = bodyObject(req.body);
      const invalid = requireFields('social', body, ['socialUserId', 'accessToken', 'social_network']);
      if (invalid || !body) return invalid ?? unprocessable('social', { accessToken: 'This field is required' });
      const network = String(body.social_network);
      // An unknown network gets an empty table, so no token can match and the answer is 401.
      const tokens = network === 'gplus' ? issued(ctx).google : network === 'facebook' ? issued(ctx).facebook : {};
      // The token must have been issued and must belong to the account id sent with it; an unknown
      // token reads as undefined and fails the same comparison.
      if (tokens[String(body.accessToken)] !== String(body.socialUserId))
        return json({ message: 'The social account could not be verified' }, 401);
      const user = isObject(body.user) ? body.user : {};
      const email =
        network === 'gplus'
          ? socialAccounts(ctx).google.email
          : String(user.email ?? socialAccounts(ctx).facebook.email);
      const { user: found, created } = userForSocial(
        ctx,
        email,
        String(user.firstName ?? ''),
        String(user.lastName ?? ''),
      );
      // The flag is turned round, because `created` is true for an account that was not registered
      // before.
      return signedIn(ctx, found, ctx.demo.openSession(found), !created);
    },
  },
  {
    method: 'POST',
    path: '/v6/loginWithApple',
    handle: (req, ctx) => {
      const authData = bodyObject(req.body)?.authData;
      const invalid = requireFields('authData', authData, ['code', 'state', 'id_token']);
      if (invalid || !isObject(authData))
        return invalid ?? unprocessable('authData', { code: 'This field is required' });
      const grant = issued(ctx).appleCodes[String(authData.code)];
      // All three values must come from the same authorization: the code finds the grant, and the
      // state and token must equal the ones stored with it.
      if (!grant || grant.state !== authData.state || grant.idToken !== authData.id_token) {
        return json({ message: 'The Apple ID sign-in could not be verified' }, 401);
      }
      // The code is taken out once its grant has been accepted, so it signs in one time. A request
      // that failed the check leaves it in place.
      delete issued(ctx).appleCodes[String(authData.code)];
      // No names are taken from this request, so an account created here starts with empty ones.
      const { user, created } = userForSocial(ctx, socialAccounts(ctx).apple.email, '', '');
      return signedIn(ctx, user, ctx.demo.openSession(user), !created);
    },
  },
  {
    method: 'POST',
    path: '/v6/loginByVisitToken',
    handle: (req, ctx) => {
      const body = bodyObject(req.body);
      const invalid = requireFields('visit', body, ['visitToken']);
      if (invalid) return invalid;
      const tokens = ctx.demo.fixture('visit_tokens') as Record<string, number>;
      const id = tokens[String(body?.visitToken)];
      // An unknown token leaves the id undefined, which matches no user, so it gets the same 401
      // as a token whose user is gone.
      const user = ctx.demo.users.find((u) => u.id === id);
      if (!user) return json({ message: 'Unknown visit token' }, 401);
      return signedIn(ctx, user, ctx.demo.openSession(user));
    },
  },
  {
    // Answers the same for known and unknown addresses, so it tells nobody who has an account.
    method: 'POST',
    path: '/v6/session/api/forgetPassword',
    handle: (req) => {
      const form = bodyObject(req.body)?.resetPasswordForm;
      const invalid = requireFields('resetPasswordForm', form, ['email']);
      if (invalid || !isObject(form))
        return invalid ?? unprocessable('resetPasswordForm', { email: 'This field is required' });
      if (!emailPattern.test(String(form.email).trim()))
        return unprocessable('resetPasswordForm', { email: formRefusals.email[languageOf(req)] });
      return json({
        msg:
          languageOf(req) === 'ar'
            ? 'أرسلنا رابط إعادة التعيين إلى بريدك الإلكتروني'
            : 'We sent a reset link to your e-mail',
      });
    },
  },
  {
    // The site answers this one in plain text, with a JSON text for a refusal.
    method: 'POST',
    path: '/v6/user/api/changePassword',
    handle: (req, ctx) => {
      const user = ctx.demo.userOf(req);
      if (!user) return notSignedIn();
      const body = bodyObject(req.body);
      const invalid = requireFields('changePassword', body, ['oldPassword', 'newPassword', 'confirmPassword']);
      if (invalid || !body)
        return invalid ?? unprocessable('changePassword', { oldPassword: 'This field is required' });
      // Refusals here are a text reply holding JSON, with status 400, and not the field errors of
      // the other forms.
      const refuse = (message: string) => text(JSON.stringify({ message }), 400);
      // Checked first, so the rules for the new password are answered just to someone who knows
      // the old one.
      if (!ctx.demo.checkPassword(user, String(body.oldPassword))) return refuse('The old password is not correct');
      // Compares the values as sent, without turning them into text, so the number 12345678 does
      // not match the text "12345678".
      if (body.newPassword !== body.confirmPassword) return refuse('The passwords do not match');
      if (String(body.newPassword).length < 8) return refuse('The password must have at least 8 characters');
      ctx.demo.setPassword(user.id, String(body.newPassword));
      return text('Password changed');
    },
  },
  {
    method: 'GET',
    path: '/v6/notifications',
    handle: (req, ctx) => {
      const user = ctx.demo.userOf(req);
      if (!user) return notSignedIn();
      // Each kind carries its title in both languages; the app picks one.
      return json(settingsOf(ctx, user).notifications as JsonValue);
    },
  },
  {
    method: 'PUT',
    path: '/v6/notifications',
    handle: (req, ctx) => {
      const user = ctx.demo.userOf(req);
      if (!user) return notSignedIn();
      const body = bodyObject(req.body);
      const invalid = requireFields('notification', body, ['notificationType']);
      if (invalid || !body)
        return invalid ?? unprocessable('notification', { notificationType: 'This field is required' });
      // The lookup below compares ids strictly, so an id sent as text is refused here and does not
      // end as an unknown type.
      if (!Number.isInteger(body.notificationType))
        return unprocessable('notification', { notificationType: 'Must be an integer' });
      if (body.status !== 0 && body.status !== 1) return unprocessable('notification', { status: 'Must be 0 or 1' });
      const entry = settingsOf(ctx, user).notifications.find((n) => n.id === body.notificationType);
      if (!entry) return json({ message: 'No such notification type' }, 404);
      // The entry belongs to the user's stored settings, so this assignment is what saves the
      // change.
      entry.isActive = body.status === 1;
      return json({ status: true });
    },
  },
  {
    method: 'GET',
    path: '/v6/user/api/fetchSubscriptionSettings',
    handle: (req, ctx) => {
      const user = ctx.demo.userOf(req);
      if (!user) return notSignedIn();
      // The language is chosen last, on the finished answer, so the stored settings keep both
      // texts.
      return json({ data: inLanguage(subscriptionsReply(ctx, user), languageOf(req)) });
    },
  },
  {
    method: 'POST',
    path: '/v6/subscriptionSettings',
    handle: (req, ctx) => {
      const user = ctx.demo.userOf(req);
      if (!user) return notSignedIn();
      const body = bodyObject(req.body);
      const invalid = requireFields('subscriptionSettings', body, ['isJobAlert', 'isSubscribed', 'turnAll']);
      if (invalid || !body)
        return invalid ?? unprocessable('subscriptionSettings', { isJobAlert: 'This field is required' });
      // Works for the boolean true and the text "true" alike; any other value means off.
      const on = String(body.isSubscribed) === 'true';
      // The stored toggles and not a copy, so the changes below show in the next fetch.
      const toggles = settingsOf(ctx, user).subscriptions.toggles as JsonObject;
      const alerts = alertsOfUser(ctx, user);
      const status = on ? 'active' : 'inactive';
      // Checked before "isJobAlert", so turning all on or off wins when both are true, and the
      // list of ids is then ignored.
      if (String(body.turnAll) === 'true') {
        setSubscriptions(toggles, Object.keys(subscriptionFlags), on);
        // Stored as well as set on each alert, because a user without alerts has nothing to derive
        // the switch from.
        (toggles.mainToggles as JsonObject).myJobAlerts = on;
        for (const alert of alerts) alert.emailStatus = status;
      } else if (String(body.isJobAlert) === 'true') {
        const ids = idsOf(body.subscriptions);
        // Runs over the user's own alerts, so an id of someone else's alert in the request has no
        // effect.
        for (const alert of alerts) if (ids.includes(alert.id)) alert.emailStatus = status;
        // With no alert to change, the choice is kept on the group switch, which
        // subscriptionsReply then leaves as stored.
        if (alerts.length === 0) (toggles.mainToggles as JsonObject).myJobAlerts = on;
      } else {
        // For example, "9,82" with "isSubscribed" true turns on the recommended and the similar
        // jobs and leaves the other flags as they were.
        setSubscriptions(toggles, idsOf(body.subscriptions), on);
      }
      return json({ status: true });
    },
  },
  {
    method: 'POST',
    path: '/v6/subscriptionSettings/api/updateNotificationTypesStatus',
    handle: (req, ctx) => {
      const user = ctx.demo.userOf(req);
      if (!user) return notSignedIn();
      const body = bodyObject(req.body);
      const invalid = requireFields('notificationTypes', body, ['notificationTypeId']);
      if (invalid || !body || (body.status !== 0 && body.status !== 1)) {
        return invalid ?? unprocessable('notificationTypes', { status: 'Must be 0 or 1' });
      }
      const { pushTypes } = settingsOf(ctx, user);
      const ids = idsOf(body.notificationTypeId);
      // Each id is stored as sent, including one that was not among the defaults, and the answer
      // lists the same ids back.
      for (const id of ids) pushTypes[id] = body.status === 1;
      return json({ status: true, updated: ids });
    },
  },
  {
    // The request proves itself with an encrypted payload and a nonce that may be used once.
    method: 'DELETE',
    path: '/v6/session/api/deleteMobileAccount',
    handle: (req, ctx) => {
      const user = ctx.demo.userOf(req);
      if (!user) return notSignedIn();
      const body = bodyObject(req.body);
      const invalid = requireFields('deleteAccount', body, ['payload', 'nonce']);
      if (invalid || !body) return invalid ?? unprocessable('deleteAccount', { payload: 'This field is required' });
      const used = ctx.demo.fixture('used_nonces') as string[];
      // Comes before the decryption, so a repeated request is answered as used whatever its
      // payload holds.
      if (used.includes(String(body.nonce))) return json({ message: 'This request was already used' }, 400);
      const proof = decryptProof(String(body.payload), String(body.nonce), [
        ctx.settings.payloadKeyProd,
        ctx.settings.payloadKeyDev,
      ]);
      if (proof === null) return json({ message: 'The proof cannot be read' }, 400);
      // The proof must name the user of the session, compared as text because the id may be a
      // number or a text in it.
      if (String(proof.userId) !== String(user.id)) return json({ message: 'The proof names another user' }, 403);
      // Recorded after the proof has been accepted, so a failed attempt leaves the nonce free for
      // another try.
      used.push(String(body.nonce));
      ctx.demo.deleteUser(user.id);
      return json({ status: true });
    },
  },
  {
    method: 'PUT',
    path: '/v6/notificationAddress/:sender',
    handle: (req, ctx) => {
      const user = ctx.demo.userOf(req);
      if (!user) return notSignedIn();
      return pushAddress(req, ctx, 'loggedIn', user.id);
    },
  },
  {
    method: 'PUT',
    path: '/v6/notificationAddressLoggedout/:sender',
    // Needs no session, so the address is stored without a user.
    handle: (req, ctx) => pushAddress(req, ctx, 'loggedOut', null),
  },
  // ---- the identity providers' stand-ins, answering the app's local sign-in clients ----
  {
    method: 'POST',
    path: '/identity/social/google/signIn',
    handle: (_req, ctx) => {
      const account = socialAccounts(ctx).google;
      const accessToken = `ya29.${randomBytes(12).toString('hex')}`;
      // Stores the account's id under the new token; socialLoginAndRegister compares this id with
      // the "socialUserId" it is sent.
      issued(ctx).google[accessToken] = account.id;
      return json({ ...account, accessToken });
    },
  },
  {
    method: 'POST',
    path: '/identity/social/facebook/logIn',
    handle: (_req, ctx) => {
      const account = socialAccounts(ctx).facebook;
      const token = `EAAB${randomBytes(12).toString('hex')}`;
      issued(ctx).facebook[token] = account.userId;
      // Returns just the token and the id. The profile is fetched with that token from the "me"
      // route below.
      return json({ token, userId: account.userId });
    },
  },
  {
    method: 'POST',
    path: '/identity/social/apple/authorize',
    handle: (req, ctx) => {
      const body = bodyObject(req.body);
      const invalid = requireFields('apple', body, ['state', 'clientId', 'redirectUri']);
      if (invalid || !body) return invalid ?? unprocessable('apple', { state: 'This field is required' });
      if (body.clientId !== 'com.ios.vexa') return json({ message: 'Unknown client' }, 400);
      const code = `c${randomBytes(12).toString('hex')}`;
      const idToken = `eyJ${randomBytes(16).toString('hex')}`;
      // The state is stored as text and later compared strictly, so the sign-in has to send it
      // back as text too.
      issued(ctx).appleCodes[code] = { state: String(body.state), idToken };
      return json({ authorizationCode: code, identityToken: idToken, state: String(body.state) });
    },
  },
  {
    // The Graph API's "me": the access token comes in the Authorization header.
    method: 'GET',
    path: '/graph.facebook.com/v2.12/me',
    handle: (req, ctx) => {
      const token = bearer(req);
      if (!token)
        return text(
          JSON.stringify({
            error: { message: 'An active access token must be used', type: 'OAuthException', code: 2500 },
          }),
          400,
        );
      // Accepts tokens that the Facebook log-in route above has issued. A missing token gets 400
      // and an unknown one 401, each with its own error code.
      if (issued(ctx).facebook[token] === undefined) {
        return text(
          JSON.stringify({ error: { message: 'Invalid OAuth access token', type: 'OAuthException', code: 190 } }),
          401,
        );
      }
      // The account's "userId" goes out as "id", and its other fields keep their names.
      const { userId, ...profile } = socialAccounts(ctx).facebook;
      return text(JSON.stringify({ id: userId, ...profile }));
    },
  },
];

/**
 * Shared by the two address routes, which differ in the list they fill and in whether a user is
 * known. As a function declaration it can be used by the table above it.
 */
function pushAddress(
  req: StubRequest,
  ctx: StubContext,
  list: 'loggedIn' | 'loggedOut',
  userId: number | null,
): StubReply {
  const fcmObj = bodyObject(req.body)?.fcmObj;
  const invalid = requireFields('fcmObj', fcmObj, ['registrationId']);
  if (invalid || !isObject(fcmObj))
    return invalid ?? unprocessable('fcmObj', { registrationId: 'This field is required' });
  const addresses = ctx.demo.fixture('push_addresses') as Record<string, JsonValue[]>;
  // The user and the sender come after the spread, so values of the same name in the request body
  // cannot replace them. Each call adds an entry, even for an address already in the list.
  addresses[list].push({ ...fcmObj, userId, sender: req.params.sender });
  return json({ status: true, registered: present(fcmObj.registrationId) });
}
