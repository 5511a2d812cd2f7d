import { describe, expect, it } from 'vitest';
import { renderHook, waitFor } from '@testing-library/react';
import { FormState } from '@vexa/ui-kit/widgets/inputs/kit_form.tsx';
import {
  CvWizardChecking,
  CvWizardWorking,
} from '../../cv_wizard_on_boarding/main_cv_wizard_on_boarding/bloc/cv_wizard_event.ts';
import { CvWizardBloc } from '../bloc/cv_wizard_bloc.ts';
import { useWizardStep } from './use_wizard_step.ts';

describe('useWizardStep with a field still in the form that does not validate', () => {
  // A page that has just hidden its form (its fields leave the form in effects that may not have run yet).
  it.each([
    [true, false, 0],
    [false, true, 1],
    [undefined, false, 0],
  ])('form shown %j: the check answers %j and the save runs %j times', async (shown, valid, saves) => {
    const form = new FormState();
    form.register({ validate: () => false, save: () => undefined, element: () => null });
    const bloc = new CvWizardBloc();
    const checks: boolean[] = [];
    let saved = 0;
    renderHook(() =>
      useWizardStep(bloc, form, {
        check: (v) => checks.push(v),
        save: () => {
          saved += 1;
        },
        ...(shown === undefined ? {} : { formShown: () => shown }),
      }),
    );
    bloc.add(new CvWizardChecking());
    await waitFor(() => expect(checks).toEqual([valid]));
    bloc.add(new CvWizardWorking());
    bloc.add(new CvWizardChecking());
    // The second check comes after the save request was handled.
    await waitFor(() => expect(checks).toEqual([valid, valid]));
    expect(saved).toBe(saves);
    await bloc.close();
  });
});
