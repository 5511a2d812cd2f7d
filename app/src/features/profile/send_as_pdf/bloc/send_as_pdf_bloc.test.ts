// Sending the CV as PDF on the shared client, checked against what the stand-in site received.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordStates } from '@vexa/platform/bloc/test_bloc.ts';
import { MemorySettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { SharedPreferencesHelper } from '../../../../cache/shared_preferences_helper.ts';
import { startApiWorld, type ApiWorld } from '../../../../network/providers/api_test_world.ts';
import { statesOf } from '../../../../testing/bloc_results.ts';
import { SendAsPdfModel } from '../../../../models/send_as_pdf_model.ts';
import { SendAsPdfBloc } from './send_as_pdf_bloc.ts';
import { SendAsPdfNoneEvent, SendCvAsPdfEvent } from './send_as_pdf_event.ts';
import {
  BusySendingAsPdf,
  SendAsPdfFailure,
  SendAsPdfInitial,
  SentAsPdfSuccessfully,
  type SendAsPdfState,
} from './send_as_pdf_state.ts';

let w: ApiWorld;
const path = '/m/cv/send_cv_pdf/';

beforeAll(async () => {
  w = await startApiWorld();
});
afterAll(() => w.stub.close());
// Each test starts signed in and on a new settings store, so nothing kept by one test reaches the
// next.
beforeEach(async () => {
  await w.resetBetweenTests();
  SharedPreferencesHelper.configure({ store: new MemorySettingsStore() });
  w.signIn();
});

/**
 * Runs the events on a new bloc and collects its states; the last argument tells `statesOf` which
 * of them is the busy one.
 */
const run = (...events: unknown[]): Promise<SendAsPdfState[]> =>
  statesOf(new SendAsPdfBloc(), events, (s) => s instanceof BusySendingAsPdf);
/**
 * States have no value equality, so the tests compare their classes.
 */
const kinds = (states: SendAsPdfState[]) => states.map((s) => s.constructor);

describe('SendAsPdfBloc', () => {
  it('sends the CV id and the address as two multipart fields; the reset after a success gives the initial state', async () => {
    const seen = await recordStates({
      build: () => new SendAsPdfBloc(),
      act: async (bloc) => {
        bloc.add(new SendCvAsPdfEvent(new SendAsPdfModel('5001', 'hr@example.com')));
        // The reset is added only once the success is there; added at once, it would arrive while
        // the request is still running and the order of the states would not be fixed.
        await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(SentAsPdfSuccessfully));
        bloc.add(new SendAsPdfNoneEvent());
      },
      until: (bloc) => bloc.state instanceof SendAsPdfInitial,
    });
    // The state the bloc starts in is not recorded, so the one initial state in this list comes
    // from the reset.
    expect(kinds(seen)).toEqual([BusySendingAsPdf, SentAsPdfSuccessfully, SendAsPdfInitial]);
    const [sent] = w.stub.requests({ path });
    expect([sent.method, sent.headers['content-type']]).toEqual([
      'POST',
      expect.stringContaining('multipart/form-data'),
    ]);
    // The model's `cvId` travels as `cvid` and its `email` as `destination`.
    expect(sent.body).toEqual({ cvid: '5001', destination: 'hr@example.com' });
  });

  // The empty 201 shows that success depends neither on a status of exactly 200 nor on a body.
  it.each([
    ['a 201 without body', { status: 201, text: '' }, SentAsPdfSuccessfully],
    ['a 500', { status: 500, body: { message: 'down' } }, SendAsPdfFailure],
    ['a 401', { status: 401, body: { message: 'expired' } }, SendAsPdfFailure],
  ] as const)('a reply of %s gives %o', async (_name, reply, expected) => {
    w.stub.answerNext({ method: 'POST', path, ...reply });
    // The first state is the busy one and is skipped.
    const [, result] = await run(new SendCvAsPdfEvent(new SendAsPdfModel('5001', 'hr@example.com')));
    expect(result).toBeInstanceOf(expected);
  });

  it("the site refuses another user's CV and an address it cannot read", async () => {
    const seen = await run(
      new SendCvAsPdfEvent(new SendAsPdfModel('777', 'hr@example.com')),
      new SendCvAsPdfEvent(new SendAsPdfModel('5001', 'nobody')),
    );
    // Busy states are filtered out, which leaves one result for each of the two events: the first
    // fails on the CV id, the second on the address.
    expect(kinds(seen).filter((k) => k !== BusySendingAsPdf)).toEqual([SendAsPdfFailure, SendAsPdfFailure]);
  });

  it('a request without an address sends no "destination" field, which the site refuses', async () => {
    const [, result] = await run(new SendCvAsPdfEvent(new SendAsPdfModel('5001')));
    expect(result).toBeInstanceOf(SendAsPdfFailure);
    expect(w.stub.requests({ path })[0].body).toEqual({ cvid: '5001' });
    // `toJson` keeps both keys with null, while the body received above has no such field at all:
    // a null is left out on the way to the request.
    expect(new SendAsPdfModel().toJson()).toEqual({ cvid: null, destination: null });
  });
});
