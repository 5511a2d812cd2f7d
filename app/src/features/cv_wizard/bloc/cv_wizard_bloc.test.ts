/*
 * Drives the wizard's step channel and the merge of several steps, with events sent by hand in
 * place of real pages. `run` builds two steps and a merge over them, starts the merge, lets a case
 * send its events and returns the class names of the recorded states. The cases differ mainly in
 * the order of success, failure and restart.
 */
import { describe, expect, it } from 'vitest';
import { recordStates } from '@vexa/platform/bloc/test_bloc.ts';
import {
  CvWizardFailure,
  CvWizardSuccess,
  CvWizardWorking,
} from '../../cv_wizard_on_boarding/main_cv_wizard_on_boarding/bloc/cv_wizard_event.ts';
import { CvWizardWorked } from '../../cv_wizard_on_boarding/main_cv_wizard_on_boarding/bloc/cv_wizard_state.ts';
import { CvWizardBloc, MultiCvWizardBloc } from './cv_wizard_bloc.ts';

/**
 * A zero timeout runs after the pending promise callbacks, which gives the blocs a turn to handle
 * what was added.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
const names = (states: readonly unknown[]) => states.map((s) => (s as object).constructor.name);

describe("the CV wizard's step components", () => {
  it('a step asked to work is asked to save', async () => {
    const step = new CvWizardBloc();
    step.add(new CvWizardWorking());
    await tick();
    expect(step.state).toBeInstanceOf(CvWizardWorked);
  });

  async function run(events: (steps: CvWizardBloc[], multi: MultiCvWizardBloc) => Promise<void>): Promise<string[]> {
    const steps = [new CvWizardBloc(), new CvWizardBloc()];
    const states = await recordStates({
      build: () => new MultiCvWizardBloc(steps),
      act: async (multi) => {
        // The merge is started before the case's own events, so each case begins with a running
        // merge.
        multi.add(new CvWizardWorking());
        await tick();
        await events(steps, multi);
      },
    });
    return names(states);
  }

  it.each([
    [
      'a restart after a failure counts the step that succeeded before, and ends on the next change',
      async (steps: CvWizardBloc[], multi: MultiCvWizardBloc) => {
        steps[0]!.add(new CvWizardSuccess());
        steps[1]!.add(new CvWizardFailure());
        await tick();
        // The failed step goes back to working before the merge restarts; otherwise the restart,
        // which reads the steps' current states, would still find the failure.
        steps[1]!.add(new CvWizardWorking());
        multi.add(new CvWizardWorking());
        await tick();
        // Step 0 is not asked again: its earlier success counts, so this one event completes the
        // pair.
        steps[1]!.add(new CvWizardSuccess());
        await tick();
      },
      ['CvWizardFailed', 'CvWizardSucceed'],
    ],
    [
      'a restart whose steps all succeeded meanwhile succeeds at once',
      async (steps: CvWizardBloc[], multi: MultiCvWizardBloc) => {
        steps[1]!.add(new CvWizardFailure());
        steps[0]!.add(new CvWizardSuccess());
        await tick();
        // Both steps have now succeeded, but the merge already ended in failure, so success is
        // reported only after the restart below.
        steps[1]!.add(new CvWizardSuccess());
        await tick();
        multi.add(new CvWizardWorking());
        await tick();
      },
      ['CvWizardFailed', 'CvWizardSucceed'],
    ],
    [
      'without a failure a second start waits as the first did',
      async (steps: CvWizardBloc[]) => {
        // One success out of two ends nothing yet; the single expected state comes after the
        // second.
        steps[0]!.add(new CvWizardSuccess());
        await tick();
        steps[1]!.add(new CvWizardSuccess());
        await tick();
      },
      ['CvWizardSucceed'],
    ],
  ])('%s', async (_name, events, expected) => {
    expect(await run(events)).toEqual(expected);
  });
});
