/*
 * Runs the account bloc with the real repository against a local stub of the site, and checks both
 * the states it emits and the requests that reached the stub. Each handled event gives two states,
 * a busy one and then its result, so a test waits for twice as many states as it adds events. The
 * stub and the base address are shared by the tests and put back before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { recordStates } from '@vexa/platform/bloc/test_bloc.ts';
import { DefaultError, ResponseError } from '@vexa/ui-kit/models/network_exceptions.ts';
import { ApiUrl } from '../../../../constants/api_url.ts';
import { BaseModel } from '../../../../models/base_model.ts';
import { startApiWorld, type ApiWorld } from '../../../../network/providers/api_test_world.ts';
import {
  ChangeNotificationSettingModel,
  NotificationSettingsModel,
} from '../../../../models/notification_settings_model.ts';
import { AccountSettingBloc } from './account_setting_bloc.ts';
import {
  ChangePasswordEvent,
  ForgetPasswordEvent,
  NotificationSettingsFetchedEvent,
  NotificationSettingsPushedEvent,
  SignOutEvent,
  type AccountSettingEvent,
} from './account_setting_event.ts';
import {
  AccountSettingBusy,
  AccountSettingFailure,
  AccountSettingSuccess,
  type AccountSettingState,
} from './account_setting_state.ts';

let w: ApiWorld;
let mainBase: string;
beforeAll(async () => {
  w = await startApiWorld();
  // Remembered because the address is a static field that the test without a network overwrites.
  mainBase = ApiUrl.baseUrl;
});
afterAll(() => w.stub.close());
beforeEach(async () => {
  await w.resetBetweenTests();
  // Without this line the tests after the one without a network would keep calling an address that
  // doesn't answer.
  ApiUrl.baseUrl = mainBase;
});

/** Adds the events at once and gives the states, once `count` have been emitted. */
const statesOf = (events: AccountSettingEvent[], count: number): Promise<AccountSettingState[]> =>
  recordStates({
    build: () => new AccountSettingBloc(w.repo),
    // The events are added back to back without waiting for a result, which is what lets the
    // ordering test below find them queued.
    act: (bloc) => events.forEach((e) => bloc.add(e)),
    count,
  });

/**
 * The first state is matched by class, the last by its fields. A result built without arguments
 * therefore demands that the bloc filled in neither a model nor an exception.
 */
const busyThen = (last: unknown) => [expect.any(AccountSettingBusy), last];

describe('AccountSettingBloc', () => {
  it('sign-out: DELETE /v6/session with the session token gives Success without a model', async () => {
    w.signIn(w.stub.demo.token);
    expect(await statesOf([new SignOutEvent()], 2)).toEqual(busyThen(new AccountSettingSuccess()));
    const [request] = w.stub.requests({ method: 'DELETE', path: '/v6/session' });
    expect(request.headers['user-token']).toBe(w.stub.demo.token);
  });

  it('sign-out without a network: Busy, then Failure without fields', async () => {
    // Leads the client away from the stub, so the request fails without any reply.
    ApiUrl.baseUrl = 'http://127.0.0.1:9';
    const states = await statesOf([new SignOutEvent()], 2);
    expect(states).toEqual(busyThen(new AccountSettingFailure()));
  });

  it('reset request: the body as typed, no session token, the reply\'s "msg" in the model', async () => {
    // Signed in on purpose: a token is at hand, so its absence from the request below shows that
    // this call leaves it out.
    w.signIn(w.stub.demo.token);
    w.stub.answerNext({ method: 'POST', path: '/v6/session/api/forgetPassword', status: 200, body: { msg: 'Sent' } });
    const [, last] = await statesOf([new ForgetPasswordEvent('a@x.io')], 2);
    expect(last).toBeInstanceOf(AccountSettingSuccess);
    const model = (last as AccountSettingSuccess).model!;
    expect([model.success, model.errorModel?.message]).toEqual([true, 'Sent']);
    const [request] = w.stub.requests({ method: 'POST', path: '/v6/session/api/forgetPassword' });
    // Compares the raw text and not the parsed body, which also fixes the wrapping
    // "resetPasswordForm" key.
    expect(request.bodyText).toBe('{"resetPasswordForm":{"email":"a@x.io"}}');
    expect(request.headers['user-token']).toBeUndefined();
  });

  // Two kinds of bad answer, told apart by the class of the exception: a plain 500 gives a
  // DefaultError, a 422 with field errors a ResponseError. Both travel in `exceptions` and leave
  // the model null, while a refused password change carries its error in the model.
  it.each([
    ['a 500', 500, {}, DefaultError],
    ['a 422 with field errors', 422, { errors: { email: ['Unknown address'] } }, ResponseError],
  ])('reset request answered with %s: Failure carrying the transport failure', async (_name, status, body, kind) => {
    // Prepared before the event is added, so that the answer is waiting when the request arrives.
    w.stub.answerNext({ method: 'POST', path: '/v6/session/api/forgetPassword', status, body });
    const [, last] = await statesOf([new ForgetPasswordEvent('a@x.io')], 2);
    expect(last).toBeInstanceOf(AccountSettingFailure);
    expect((last as AccountSettingFailure).exceptions).toBeInstanceOf(kind);
    expect((last as AccountSettingFailure).model).toBeNull();
  });

  it("password change: Success with the reply model; a refusal: Failure carrying the site's error", async () => {
    w.signIn();
    // The new password and its confirmation differ, and the request is sent all the same: the bloc
    // doesn't compare them, the refusal comes from the site.
    const [, refused] = await statesOf(
      [new ChangePasswordEvent(w.stub.demo.password, 'New-pass-99', 'Other-pass-99')],
      2,
    );
    expect(refused).toBeInstanceOf(AccountSettingFailure);
    expect((refused as AccountSettingFailure).model).toBeInstanceOf(BaseModel);
    expect((refused as AccountSettingFailure).model?.errorModel?.message).toBe('The passwords do not match');
    // The old password is still the valid one, because the refused attempt changed nothing.
    const [, done] = await statesOf([new ChangePasswordEvent(w.stub.demo.password, 'New-pass-99', 'New-pass-99')], 2);
    expect((done as AccountSettingSuccess).model?.success).toBe(true);
    // Both attempts reached the site, in order and with the three fields as given.
    expect(w.stub.requests({ method: 'POST', path: '/v6/user/api/changePassword' }).map((r) => r.body)).toEqual([
      { oldPassword: w.stub.demo.password, newPassword: 'New-pass-99', confirmPassword: 'Other-pass-99' },
      { oldPassword: w.stub.demo.password, newPassword: 'New-pass-99', confirmPassword: 'New-pass-99' },
    ]);
  });

  it('reads the push settings; a failed read is a Failure without fields', async () => {
    w.signIn();
    const [, read] = await statesOf([new NotificationSettingsFetchedEvent()], 2);
    expect((read as AccountSettingSuccess).model).toBeInstanceOf(NotificationSettingsModel);
    // Prepared after the first read, so the good answer goes to that one and the 500 to the
    // second.
    w.stub.answerNext({ method: 'GET', path: '/v6/notifications', status: 500, body: {} });
    expect(await statesOf([new NotificationSettingsFetchedEvent()], 2)).toEqual(busyThen(new AccountSettingFailure()));
  });

  it('takes events one at a time in arrival order, whatever their kind', async () => {
    w.signIn();
    // Slows the saves by 150 ms. If the events ran side by side, the read would overtake the first
    // save and still find the old value.
    w.stub.slow({ method: 'PUT', path: '/v6/notifications', ms: 150 });
    const states = await statesOf(
      [
        new NotificationSettingsPushedEvent(new ChangeNotificationSettingModel(5, true)),
        new NotificationSettingsFetchedEvent(),
        new NotificationSettingsPushedEvent(new ChangeNotificationSettingModel(5, false)),
      ],
      6,
    );
    // Busy and result alternate strictly. Events handled side by side would put several busy
    // states in a row at the start.
    expect(states.map((s) => s.constructor.name)).toEqual([
      'AccountSettingBusy',
      'AccountSettingSuccess',
      'AccountSettingBusy',
      'AccountSettingSuccess',
      'AccountSettingBusy',
      'AccountSettingSuccess',
    ]);
    // The read came after the first save had been stored.
    const read = (states[3] as AccountSettingSuccess).model as NotificationSettingsModel;
    // Index 3 is the result of the second event, the read. It finds id 5 on, so the first save was
    // already stored and the last one, which turns it off, had not yet run.
    expect(read.settings.find((s) => s.id === 5)?.isActive).toBe(true);
    expect(w.stub.requests({ method: 'PUT', path: '/v6/notifications' }).map((r) => r.bodyText)).toEqual([
      '{"notificationType":5,"status":1}',
      '{"notificationType":5,"status":0}',
    ]);
  });

  // The server's error is not passed on: the failure has neither model nor exception, unlike that
  // of a reset request answered with the same 500.
  it('a refused save is a Failure without fields', async () => {
    w.signIn();
    w.stub.answerNext({ method: 'PUT', path: '/v6/notifications', status: 500, body: {} });
    expect(
      await statesOf([new NotificationSettingsPushedEvent(new ChangeNotificationSettingModel(1, false))], 2),
    ).toEqual(busyThen(new AccountSettingFailure()));
  });
});
