import type { TargetJobModel } from '../../../models/target_job_model.ts';
import type { CvWizardBloc } from '../bloc/cv_wizard_bloc.ts';

/** The CV wizard's section codes, as the missing-sections component names them. */
export type CvWizardCode = 'Pi' | 'Ex' | 'Ed' | 'Tj';

/** What every CV wizard page is built with. */
export interface CvWizardStepProps {
  /** The frame's answer channel: called once per validation request with the form's validity. */
  check: (valid: boolean) => void;
  bloc: CvWizardBloc;
  pageNumber: number;
  pageCount: number;
  isMissingPage: boolean;
  /** May be empty: the page then uses the stored CV id. */
  cvId: string;
  isOnBoarding: boolean;
  /** The frame's Back, given to the personal-information page in missing mode. */
  back?: () => void;
  /** Given to the target-job page in missing mode. */
  jobModel?: TargetJobModel | null;
}
