import { useBlocListener } from '@vexa/platform/bloc/bloc_hooks.ts';
import { goToFirstFormErrorField, type FormState } from '@vexa/ui-kit/widgets/inputs/kit_form.tsx';
import type { CvWizardBloc } from '../bloc/cv_wizard_bloc.ts';
import { CvWizardChecked } from '../bloc/cv_wizard_state.ts';
import type { CheckCallback } from './step_page.ts';

/**
 * An onboarding step's answer to the frame's Next: the page's own rule (its flags) and its form's fields,
 * the first invalid one scrolled into view. Invalid: every field shows its message, they check again as they
 * change, and the frame hears `check(false)`. Valid: the fields hand over their values and `save` runs; a
 * step that lets the wizard move on before its save ends (`movesOn`) answers `check(true)` at once.
 */
export function useStepCheck(
  bloc: CvWizardBloc,
  form: FormState,
  options: {
    check: CheckCallback;
    /** Passed on to `check`, for the frame's kind of page 2. */
    isExp?: boolean;
    valid: () => boolean;
    save: () => void;
    movesOn?: boolean;
  },
): void {
  useBlocListener(bloc, (state) => {
    if (!(state instanceof CvWizardChecked)) return;
    const { check, isExp } = options;
    const own = options.valid();
    if (!goToFirstFormErrorField(form) || !own) {
      form.autovalidateMode = 'onUserInteraction';
      void (isExp === undefined ? check(false) : check(false, { isExp }));
      return;
    }
    form.save();
    options.save();
    if (options.movesOn === true) void check(true);
  });
}
