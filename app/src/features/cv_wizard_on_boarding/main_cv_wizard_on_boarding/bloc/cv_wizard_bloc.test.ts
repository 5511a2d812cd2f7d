/*
 * Checks how step events become states, how the states of several steps merge into one, and how
 * postponing a step reports its outcome. The merge tests drive real step blocs and pause between
 * actions, because only states emitted after the merge has subscribed take part. The postponing
 * tests replace the repository with a stub that records the names it is given.
 */
import { describe, expect, it } from 'vitest';
import { recordStates, testBloc } from '@vexa/platform/bloc/test_bloc.ts';
import { BaseModel } from '../../../../models/base_model.ts';
import { Union } from '../../../../models/union.ts';
import { CvWizardBloc, MultiCvWizardBloc } from './cv_wizard_bloc.ts';
import {
  CvWizardChecking,
  CvWizardFailure,
  CvWizardNone,
  CvWizardSuccess,
  CvWizardWorking,
  type CvWizardEvent,
} from './cv_wizard_event.ts';
import { CvWizardChecked, CvWizardNoneState, CvWizardSucceed } from './cv_wizard_state.ts';
import {
  OnBoardDoLaterBloc,
  OnBoardDoLaterEditing,
  OnBoardDoLaterFailure,
  OnBoardDoLaterInProgress,
  OnBoardDoLaterSuccess,
} from './on_board_do_later_bloc.ts';

/**
 * Waits for one timer task, which lets promise callbacks already queued run first.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
/**
 * Class names are enough to compare here, and they let the table below list its expectations as
 * plain strings.
 */
const names = (states: readonly unknown[]) => states.map((s) => (s as object).constructor.name);

describe('CvWizardBloc', () => {
  it('maps each event to its one state; equal kinds in a row all arrive', async () => {
    await testBloc({
      build: () => new CvWizardBloc(),
      act: (bloc) => {
        for (const e of [
          new CvWizardChecking(),
          new CvWizardChecking(),
          new CvWizardSuccess(),
          new CvWizardFailure(),
          new CvWizardNone(),
          new CvWizardWorking(),
        ])
          bloc.add(e);
      },
      // Six events must give six states in this order; the two checked ones at the front show that
      // a repeated kind is not dropped.
      expect: () => [
        expect.any(CvWizardChecked),
        expect.any(CvWizardChecked),
        expect.anything(),
        expect.anything(),
        expect.any(CvWizardNoneState),
        expect.any(CvWizardNoneState),
      ],
      verify: (bloc) => expect(bloc.state).toBeInstanceOf(CvWizardNoneState),
    });
  });
});

describe('MultiCvWizardBloc merging', () => {
  // These are factories rather than instances, so each step receives an event of its own.
  const S = () => new CvWizardSuccess();
  const F = () => new CvWizardFailure();
  const C = () => new CvWizardChecking();
  const N = () => new CvWizardNone();

  /** Sends one event to each step in order, after the merge has started; gives the merged states. */
  async function merge(rows: (() => CvWizardEvent)[][]): Promise<{ states: string[] }> {
    const steps = [new CvWizardBloc(), new CvWizardBloc(), new CvWizardBloc(), new CvWizardBloc()];
    const states = await recordStates({
      build: () => new MultiCvWizardBloc(steps),
      act: async (multi) => {
        multi.add(new CvWizardWorking());
        // The merge must have subscribed before the steps emit, or their first states would be
        // lost to it.
        await tick();
        for (const row of rows) {
          // The position in the row picks the step, so each row needs one factory for each of the
          // four steps.
          row.forEach((make, i) => steps[i]!.add(make()));
          await tick();
        }
      },
    });
    return { states: names(states) };
  }

  // In S, C, F, S the first step is passed over and the checked second one decides, so the failure
  // in third place is not reached. In the failure case the second row adds no state, because the
  // merged failure has already ended the subscription.
  it.each([
    ['four successes', [[S, S, S, S]], ['CvWizardSucceed']],
    [
      'a failure after three successes, then nothing more',
      [
        [S, S, S, F],
        [S, S, S, S],
      ],
      ['CvWizardFailed'],
    ],
    ['a checked step before a failure decides', [[S, C, F, S]], ['CvWizardWorked']],
    ['a failure behind a reset step does not count', [[N, F, N, N]], ['CvWizardWorked']],
  ])('%s', async (_name, rows, expected) => {
    // The first combination comes when the fourth step emits; a failure ends the merging.
    expect((await merge(rows)).states).toEqual(expected);
  });

  it('emits nothing until every step has emitted since the start; states held before do not count', async () => {
    const steps = [new CvWizardBloc(), new CvWizardBloc()];
    // This success is emitted before the merge exists, so it must not be counted later.
    steps[0]!.add(new CvWizardSuccess());
    await tick();
    await testBloc({
      build: () => new MultiCvWizardBloc(steps),
      act: async (multi) => {
        multi.add(new CvWizardWorking());
        await tick();
        steps[1]!.add(new CvWizardSuccess());
        await tick();
        // Only the second step has emitted since the start, so there is no pair to combine yet.
        expect(multi.state).not.toBeInstanceOf(CvWizardSucceed);
        // The first step succeeds again, which completes the pair and gives the single merged
        // state expected below.
        steps[0]!.add(new CvWizardSuccess());
      },
      expect: () => [expect.any(CvWizardSucceed)],
    });
  });
});

describe('OnBoardDoLaterBloc', () => {
  it.each([
    ['a 200', Union.data(new BaseModel({ success: true })), OnBoardDoLaterSuccess],
    ['any failure', Union.error<BaseModel>(new BaseModel({ statusCode: 500 })), OnBoardDoLaterFailure],
  ])('%s', async (_name, reply, Final) => {
    const sent: string[] = [];
    await testBloc({
      build: () =>
        new OnBoardDoLaterBloc({
          // The bloc's constructor asks for just this one method, so a small object can stand in
          // for the whole repository.
          editOnBoardDoLater: async (name) => {
            sent.push(name);
            return reply;
          },
        }),
      act: (bloc) => bloc.add(new OnBoardDoLaterEditing('education')),
      expect: () => [expect.any(OnBoardDoLaterInProgress), expect.any(Final)],
    });
    // The name reaches the repository unchanged, and one event makes one call.
    expect(sent).toEqual(['education']);
  });
});
