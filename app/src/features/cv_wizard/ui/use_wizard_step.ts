import { useBlocListener } from '@vexa/platform/bloc/bloc_hooks.ts';
import { goToFirstFormErrorField, type FormState } from '@vexa/ui-kit/widgets/inputs/kit_form.tsx';
import {
  CvWizardChecked,
  CvWizardWorked,
} from '../../cv_wizard_on_boarding/main_cv_wizard_on_boarding/bloc/cv_wizard_state.ts';
import type { CvWizardBloc } from '../bloc/cv_wizard_bloc.ts';

/**
 * A CV wizard page's side of the step protocol: validates on the frame's check and answers through
 * `check` (an invalid form then validates on every change); validates again on the save request and, when
 * valid, saves the form and runs `save`.
 */
export function useWizardStep(
  bloc: CvWizardBloc,
  form: FormState,
  options: {
    check: (valid: boolean) => void;
    save: () => void;
    /** The page's own rule on top of the form's (false: there is no form to check). */
    valid?: () => boolean;
    /**
     * False while the page shows no form: its fields are then not checked, even before the hidden fields'
     * effects have left the form.
     */
    formShown?: () => boolean;
  },
): void {
  const validate = () => {
    const own = options.valid?.() ?? true;
    if (options.formShown?.() === false) return own;
    return goToFirstFormErrorField(form) && own;
  };
  useBlocListener(bloc, (state) => {
    if (state instanceof CvWizardChecked) {
      const valid = validate();
      if (!valid) form.autovalidateMode = 'onUserInteraction';
      options.check(valid);
    } else if (state instanceof CvWizardWorked) {
      if (!validate()) return;
      form.save();
      options.save();
    }
  });
}
