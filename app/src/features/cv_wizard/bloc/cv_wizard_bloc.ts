import {
  CvWizardBloc as OnBoardingCvWizardBloc,
  MultiCvWizardBloc as OnBoardingMultiCvWizardBloc,
} from '../../cv_wizard_on_boarding/main_cv_wizard_on_boarding/bloc/cv_wizard_bloc.ts';
import {
  CvWizardWorking,
  type CvWizardEvent,
} from '../../cv_wizard_on_boarding/main_cv_wizard_on_boarding/bloc/cv_wizard_event.ts';
import {
  CvWizardWorked,
  type CvWizardState,
} from '../../cv_wizard_on_boarding/main_cv_wizard_on_boarding/bloc/cv_wizard_state.ts';

// Exported under the onboarding's name: the CV wizard's steps import it as theirs, and only `CvWizardWorking` differs.
/** The CV wizard's step channel: as the onboarding's, but `CvWizardWorking` asks the step to save. */
export class CvWizardBloc extends OnBoardingCvWizardBloc {
  protected override stateFor(event: CvWizardEvent): CvWizardState {
    return event instanceof CvWizardWorking ? new CvWizardWorked() : super.stateFor(event);
  }
}

// Under the onboarding's name too, for the same steps; it differs by the restart after a failure.
/**
 * The CV wizard's merge: after a merge ended in failure, the next `CvWizardWorking` starts from the steps'
 * current states, so steps that saved before count as saved.
 */
export class MultiCvWizardBloc extends OnBoardingMultiCvWizardBloc {
  constructor(blocs: readonly CvWizardBloc[]) {
    super(blocs, { restartAfterFailure: true });
  }
}
