import type { CvWizardBloc } from '../bloc/cv_wizard_bloc.ts';

/** The frame's answer channel: a step calls it after validating itself. `isExp` picks the kind of page 2. */
export type CheckCallback = (valid: boolean, options?: { isExp?: boolean }) => Promise<void>;

/** What every onboarding step page is built with. */
export interface OnBoardingStepProps {
  check: CheckCallback;
  bloc: CvWizardBloc;
  /** May be empty: the step then uses the stored CV id. */
  cvId: string;
  /** Absent on the page the wizard was entered at. */
  back?: () => void;
  originScreen?: string | null;
  jobId?: string | null;
}
