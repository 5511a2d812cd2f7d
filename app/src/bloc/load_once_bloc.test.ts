/*
 * Drives LoadOnceBloc through a small concrete subclass whose call is a function handed in by each
 * test. An added Fetch goes to load, the reply comes back as a Union or a rejection, and the state
 * builders turn it into plain objects that compare by value. The table runs one event to its end
 * and checks the final kind and failure class; the last test checks the whole sequence of states
 * over two events.
 */
import { describe, expect, it, vi } from 'vitest';
import { testBloc } from '@vexa/platform/bloc/test_bloc.ts';
import { NoConnection } from '@vexa/ui-kit/models/network_exceptions.ts';
import { BaseModel } from '../models/base_model.ts';
import { ErrorModel } from '../models/error_model.ts';
import { Union } from '../models/union.ts';
import { LoadOnceBloc } from './load_once_bloc.ts';

class Fetch {
  constructor(readonly id: string) {}
}
class Other {}
type State =
  { kind: 'initial' | 'busy' } | { kind: 'success'; value: string } | { kind: 'failure'; error: BaseModel | undefined };

class ReadBloc extends LoadOnceBloc<Fetch | Other, State, string, Fetch> {
  constructor(private readonly reply: (id: string) => Promise<Union<string>>) {
    super(
      { kind: 'initial' },
      {
        event: Fetch,
        busy: () => ({ kind: 'busy' }),
        // The event's id is put before the answer, so id 7 and answer ok give 7:ok, which proves
        // that the builder receives the event as well as the value.
        success: (value, event) => ({ kind: 'success', value: `${event.id}:${value}` }),
        failure: (error) => ({ kind: 'failure', error }),
      },
    );
  }

  protected load(event: Fetch): Promise<Union<string>> {
    return this.reply(event.id);
  }
}

/**
 * Null stands both for a state that is no failure and for a failure without an envelope, so the
 * table has to check the kind as well.
 */
const failureClass = (s: State) =>
  s.kind === 'failure' && s.error !== undefined ? BaseModel.failureClass(s.error) : null;

describe('LoadOnceBloc', () => {
  it.each<[string, () => Promise<Union<string>>, State['kind'], ReturnType<typeof failureClass>]>([
    ['an answer ends in success, with the event', () => Promise.resolve(Union.data('ok')), 'success', null],
    [
      'a failure envelope reaches the failure state whole',
      () => Promise.resolve(Union.error(new BaseModel({ success: false, statusCode: 500, failureKind: 'status' }))),
      'failure',
      'server',
    ],
    [
      'a transport failure is read by the failure rule',
      () => Promise.resolve(Union.error(new NoConnection())),
      'failure',
      'connection',
    ],
    [
      'an error model becomes an envelope',
      () => Promise.resolve(Union.error(new ErrorModel({ statusCode: 401 }))),
      'failure',
      'session',
    ],
    [
      'a call that throws ends as a failure without an envelope',
      () => Promise.reject(new Error('reader fault')),
      'failure',
      null,
    ],
  ])('%s', async (_what, reply, kind, failure) => {
    await testBloc({
      build: () => new ReadBloc(reply),
      act: (bloc) => bloc.add(new Fetch('7')),
      // Initial is excluded too, because the condition may be tested before the added event has
      // been handled.
      until: (bloc) => bloc.state.kind !== 'busy' && bloc.state.kind !== 'initial',
      verify: (bloc) => {
        expect(bloc.state.kind).toBe(kind);
        if (kind === 'success') expect(bloc.state).toEqual({ kind: 'success', value: '7:ok' });
        expect(failureClass(bloc.state)).toBe(failure);
      },
    });
  });

  it('says busy before each call', async () => {
    await testBloc({
      build: () => new ReadBloc(() => Promise.resolve(Union.data('ok'))),
      act: async (bloc) => {
        bloc.add(new Fetch('1'));
        // The second event waits for the first success, so the four states have one fixed order
        // and the calls cannot overlap.
        await vi.waitFor(() => expect(bloc.state.kind).toBe('success'));
        bloc.add(new Fetch('2'));
      },
      expect: () => [
        { kind: 'busy' },
        { kind: 'success', value: '1:ok' },
        { kind: 'busy' },
        { kind: 'success', value: '2:ok' },
      ],
    });
  });
});
