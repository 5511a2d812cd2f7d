// The mobile and e-mail confirmation components on the shared client, checked against what the stand-in site received.
import { BaseModel } from '../../../../models/base_model.ts';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AnswerRule } from '@vexa/site-stub/testing.ts';
import { MemorySettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { SharedPreferencesHelper } from '../../../../cache/shared_preferences_helper.ts';
import { setAppConfigForTest } from '../../../../constants/app_config.ts';
import { startApiWorld, type ApiWorld } from '../../../../network/providers/api_test_world.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import { ProfileApiProvider } from '../../../../network/providers/profile_api_provider.ts';
import { statesOf } from '../../../../testing/bloc_results.ts';
import { MobileConfirmModel, MobileSendModel } from '../../../../models/confirmation_models.ts';
import { EmailConfirmationBloc } from '../../email_confirm/bloc/email_confirmation_bloc.ts';
import { ConfirmEmailEvent, ConfirmEmailNoneEvent } from '../../email_confirm/bloc/email_confirmation_event.ts';
import {
  BusyConfirmingEmail,
  EmailConfirmationFailure,
  EmailConfirmationInitial,
  EmailConfirmationSuccess,
} from '../../email_confirm/bloc/email_confirmation_state.ts';
import { MobileConfirmationBloc } from './mobile_confirmation_bloc.ts';
import {
  ConfirmMobileNumber,
  ConfirmMobileNumberWithCaptcha,
  MobileNoneEvent,
  VerifyMobileConfirmation,
  type MobileConfirmationEvent,
} from './mobile_confirmation_event.ts';
import {
  BusyConfirmingMobile,
  BusyVerifyingMobile,
  MobileConfirmationFailure,
  MobileConfirmationInitial,
  MobileConfirmedSuccessfully,
  MobileVerificationFailure,
  MobileVerifiedSuccessfully,
  isCaptchaDemand,
  type MobileConfirmationState,
} from './mobile_confirmation_state.ts';

/**
 * One world serves the whole suite: it is started once, closed at the end, and reset before each
 * test, so no test may count on requests or rules left by an earlier one.
 */
let w: ApiWorld;
const send = '/v6/mobileConfirmation';
type Reply = Pick<AnswerRule, 'status' | 'body' | 'text'>;

// The world has to be up before the config is set, because the token is read from the stub site's
// own settings. That way the token the client sends is the one the site holds.
beforeAll(async () => {
  w = await startApiWorld();
  setAppConfigForTest({ mobileConfirmSecretToken: w.stub.site.settings.mobileConfirmToken });
});
afterAll(() => w.stub.close());
// A new memory store replaces the previous test's store, so no saved setting carries over. Signing
// in comes last, after the reset and the new store.
beforeEach(async () => {
  await w.resetBetweenTests();
  SharedPreferencesHelper.configure({ store: new MemorySettingsStore() });
  w.signIn();
});

/**
 * The predicate is true for the two busy states, the ones a result still follows. Busy states stay
 * in the returned list, so a single request event gives two entries: busy at index 0 and the
 * outcome at index 1.
 */
const run = (bloc: MobileConfirmationBloc, ...events: MobileConfirmationEvent[]): Promise<MobileConfirmationState[]> =>
  statesOf(bloc, events, (s) => s instanceof BusyConfirmingMobile || s instanceof BusyVerifyingMobile);

/**
 * The cast checks nothing at run time: a last state of another class gives undefined here, which
 * then fails the comparison, and an empty list throws.
 */
const failureText = (states: MobileConfirmationState[]) => (states.at(-1) as MobileConfirmationFailure).errorMessage;

describe('MobileConfirmationBloc sending', () => {
  it('sends only the client token; the demo user is sent the SMS', async () => {
    const seen = await run(new MobileConfirmationBloc(), new ConfirmMobileNumber());
    // The site's plain reply has no message, so the model holds null rather than an empty text.
    expect(seen).toEqual([new BusyConfirmingMobile(), new MobileConfirmedSuccessfully(new MobileSendModel(1, null))]);
    // The exact match on the body also shows that no phone number travels with the request.
    const [sent] = w.stub.requests({ path: send });
    expect(JSON.parse(sent.bodyText)).toEqual({ secret_token: w.stub.site.settings.mobileConfirmToken });
  });

  // Only a `sent` of 1 counts as success, as a number or as the text "1"; with 2 or nothing the
  // send fails, and a missing message becomes an empty text. The 400 row expects a failure without
  // a `failure` object, so a readable refusal goes through the same model branch as a 200 with
  // `sent` 0.
  it.each<[string, Reply, MobileConfirmationState]>([
    [
      '200, sent 1 with a message',
      { status: 200, body: { sent: 1, errorMessage: 'Sent to +971 50' } },
      new MobileConfirmedSuccessfully(new MobileSendModel(1, 'Sent to +971 50')),
    ],
    [
      '200, sent as the text 1',
      { status: 200, body: { sent: '1' } },
      new MobileConfirmedSuccessfully(new MobileSendModel(1, null)),
    ],
    ['200, sent 2', { status: 200, body: { sent: 2 } }, new MobileConfirmationFailure('')],
    [
      '200, sent 0 with a message',
      { status: 200, body: { sent: 0, errorMessage: 'Wrong number' } },
      new MobileConfirmationFailure('Wrong number'),
    ],
    [
      '400, sent 0 with a message',
      { status: 400, body: { sent: 0, errorMessage: 'Wrong number' } },
      new MobileConfirmationFailure('Wrong number'),
    ],
    ['200, an empty object', { status: 200, body: {} }, new MobileConfirmationFailure('')],
  ])('a reply of %s', async (_name, reply, result) => {
    // The rule must be in place before the event is added, since it answers the next POST to this
    // path.
    w.stub.answerNext({ method: 'POST', path: send, ...reply });
    expect(await run(new MobileConfirmationBloc(), new ConfirmMobileNumber())).toEqual([
      new BusyConfirmingMobile(),
      result,
    ]);
  });

  // Here the call itself fails, so the message is the status as text. The last two rows have a
  // readable status but a message of the wrong type: the result is an empty text, not "200" or
  // "400".
  it.each<[string, Reply, string]>([
    ['401', { status: 401, body: { message: 'expired' } }, '401'],
    ['500 without body', { status: 500, text: '' }, '500'],
    ['200, a message that is no text', { status: 200, body: { sent: 0, errorMessage: 5 } }, ''],
    ['400, a message that is no text', { status: 400, body: { sent: 0, errorMessage: ['x'] } }, ''],
  ])('a failed call (%s) is its status, with the failure itself for the page', async (_name, reply, status) => {
    w.stub.answerNext({ method: 'POST', path: send, ...reply });
    const last = (await run(new MobileConfirmationBloc(), new ConfirmMobileNumber())).at(
      -1,
    ) as MobileConfirmationFailure;
    expect(last.errorMessage).toBe(status);
    // This tells the two sources of an empty message apart: a refusal read from a model leaves
    // `failure` null, while a failed call hands over a BaseModel. The second argument is only the
    // text printed when the check fails.
    expect(last.failure, String(last.failure)).toBeInstanceOf(BaseModel);
    // A row with an empty text expects no status at all; "401" expects the number 401.
    expect(BaseModel.siteStatusOf(last.failure)).toBe(status === '' ? undefined : Number(status));
  });

  it('a time-out is "408"', async () => {
    // The request is left without an answer, so only the client's own limit of 150 ms can end it.
    w.stub.hang({ method: 'POST', path: send });
    const profile = new ProfileApiProvider(w.provider({ timeoutMs: 150 }), ApiRepository.visitTokenSignIn);
    // An object with just these three methods is enough for the constructor, which then leaves the
    // locator alone. Each arrow calls through `profile`, so the provider's methods keep their
    // `this`.
    const bloc = new MobileConfirmationBloc({
      sendMobileConfirm: () => profile.sendMobileConfirm(),
      sendMobileConfirmWithCaptcha: (a) => profile.sendMobileConfirmWithCaptcha(a),
      verifyMobileConfirm: (c) => profile.verifyMobileConfirm(c),
    });
    expect(failureText(await run(bloc, new ConfirmMobileNumber()))).toBe('408');
  });

  it('after three codes the site asks for a captcha; only an answer its captcha page gave is taken, once', async () => {
    // Each send gets a new bloc, so the count that leads to the captcha demand is kept by the site
    // and not by the bloc.
    const bloc = () => new MobileConfirmationBloc();
    for (let i = 0; i < 3; i++)
      expect((await run(bloc(), new ConfirmMobileNumber()))[1]).toBeInstanceOf(MobileConfirmedSuccessfully);
    // This is the fourth send in a row and the first one refused.
    const demand = failureText(await run(bloc(), new ConfirmMobileNumber()));
    expect([demand, isCaptchaDemand(demand)]).toEqual(['Invalid Captcha', true]);
    expect(failureText(await run(bloc(), new ConfirmMobileNumberWithCaptcha('made-up')))).toBe('Invalid Captcha');
    const page = await fetch(`${w.stub.urls.web}/ajax/profile/profile/reCaptcha/?lang=en`).then((r) => r.text());
    // The token runs from the marker to the next quote or backslash, because it sits inside a
    // script string of the page. Without a match it is empty, and the following send would not
    // succeed.
    const token = /the response is : ([^"\\]+)/.exec(page)?.[1] ?? '';
    expect((await run(bloc(), new ConfirmMobileNumberWithCaptcha(token)))[1]).toBeInstanceOf(
      MobileConfirmedSuccessfully,
    );
    // The last recorded request is the accepted one: the captcha answer travels as `verifyCode`
    // beside the client token.
    expect(JSON.parse(w.stub.requests({ path: send }).at(-1)?.bodyText ?? '{}')).toEqual({
      secret_token: w.stub.site.settings.mobileConfirmToken,
      verifyCode: token,
    });
    // The same token that was just accepted is refused the second time, so a retry needs a new
    // answer from the captcha page.
    expect(failureText(await run(bloc(), new ConfirmMobileNumberWithCaptcha(token)))).toBe('Invalid Captcha');
  });

  // The match is case-sensitive and looks for a part of the text, so the Arabic words count even
  // with more words after them.
  it('the Arabic captcha demand is told by its words; a small-c "captcha" is not one', () => {
    expect(isCaptchaDemand('رمز التحقق غير صحيح')).toBe(true);
    expect(isCaptchaDemand('invalid captcha')).toBe(false);
  });
});

describe('MobileConfirmationBloc checking', () => {
  it('the code goes into the path; the right one confirms the number, which the next CV read shows', async () => {
    // A code is sent first, so that the site has one to check in the next step.
    await run(new MobileConfirmationBloc(), new ConfirmMobileNumber());
    const seen = await run(new MobileConfirmationBloc(), new VerifyMobileConfirmation('4321'));
    expect(seen).toEqual([new BusyVerifyingMobile(), new MobileVerifiedSuccessfully(new MobileConfirmModel(false, 1))]);
    // The typed code appears only in the path; the body holds nothing but the client token.
    const [sent] = w.stub.requests({ path: '/v6/mobileConfirmation/4321/confirmMobileNumber' });
    expect(JSON.parse(sent.bodyText)).toEqual({ secret_token: w.stub.site.settings.mobileConfirmToken });
    // The read skips the cache, as a stored CV could still show the number as unconfirmed. A
    // failed read becomes null and so fails the check below.
    const cv = (await w.repo.getMyCVNoCache()).when((m) => m, { error: () => null });
    expect(cv?.mobileConfirmationStatus).toBe(true);
  });

  // A 200 gives MobileVerifiedSuccessfully even when `hasErrors` is true or null, so whoever
  // listens must read the model to learn whether the code was right. The text 'false' is read as
  // false and '1' as 1. The same body with a 400 is a failure.
  it.each<[string, Reply, MobileConfirmationState]>([
    [
      'hasErrors true',
      { status: 200, body: { hasErrors: true } },
      new MobileVerifiedSuccessfully(new MobileConfirmModel(true, null)),
    ],
    [
      'texts',
      { status: 200, body: { hasErrors: 'false', success: '1' } },
      new MobileVerifiedSuccessfully(new MobileConfirmModel(false, 1)),
    ],
    ['an empty object', { status: 200, body: {} }, new MobileVerifiedSuccessfully(new MobileConfirmModel(null, null))],
    ['a 400', { status: 400, body: { hasErrors: true } }, new MobileVerificationFailure()],
  ])('a check answered with %s', async (_name, reply, result) => {
    // The `:code` part of the path stands for whatever code is sent, here 1234.
    w.stub.answerNext({ method: 'POST', path: '/v6/mobileConfirmation/:code/confirmMobileNumber', ...reply });
    expect(await run(new MobileConfirmationBloc(), new VerifyMobileConfirmation('1234'))).toEqual([
      new BusyVerifyingMobile(),
      result,
    ]);
  });

  it('a code that is not four digits is refused without a request; MobileNoneEvent gives the initial state', async () => {
    // The busy state comes even for a code refused on the client, so a listener that opens a
    // progress view on it also gets the failure that closes it. The second event is handled after
    // the first has finished.
    expect(
      await run(new MobileConfirmationBloc(), new VerifyMobileConfirmation('12a4'), new MobileNoneEvent()),
    ).toEqual([new BusyVerifyingMobile(), new MobileVerificationFailure(), new MobileConfirmationInitial()]);
    expect(w.stub.requests({ path: '/v6/mobileConfirmation/:code/confirmMobileNumber' })).toEqual([]);
  });
});

describe('EmailConfirmationBloc', () => {
  // Every call makes a new bloc but hands it all the events, so repeated requests go through one
  // instance.
  const runEmail = (...events: Array<ConfirmEmailEvent | ConfirmEmailNoneEvent>) =>
    statesOf(new EmailConfirmationBloc(), events, (s) => s instanceof BusyConfirmingEmail);

  it("asks the site in the app's language, bypassing the cache; any 2xx is a success", async () => {
    w.stub.answerNext({ method: 'GET', path: '/v6/user/api/resendEmailConfirmation/', status: 202, body: {} });
    // The 202 answers only the first request; the second gets the site's ordinary reply. Both end
    // in success.
    expect(await runEmail(new ConfirmEmailEvent(), new ConfirmEmailEvent(), new ConfirmEmailNoneEvent())).toEqual([
      new BusyConfirmingEmail(),
      new EmailConfirmationSuccess(),
      new BusyConfirmingEmail(),
      new EmailConfirmationSuccess(),
      new EmailConfirmationInitial(),
    ]);
    // Two recorded requests show that the second was not served from the cache.
    const sent = w.stub.requests({ path: '/v6/user/api/resendEmailConfirmation/' });
    expect(sent.map((r) => r.headers['accept-language'])).toEqual(['en', 'en']);
  });

  it('an error status fails', async () => {
    w.stub.answerNext({ method: 'GET', path: '/v6/user/api/resendEmailConfirmation/', status: 500, body: {} });
    // The busy state is followed by the failure state, so the page is not left waiting.
    expect(await runEmail(new ConfirmEmailEvent())).toEqual([
      new BusyConfirmingEmail(),
      new EmailConfirmationFailure(),
    ]);
  });
});
