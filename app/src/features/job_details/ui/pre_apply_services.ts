import type { KeyValueModel } from '@vexa/ui-kit/models/key_value_model.ts';
import type { DialogByTypeOptions } from '../../../components/dialogs/dialog_by_type.tsx';
import { DialogType } from '../../../components/dialogs/dialog_type.ts';
import type { Translations } from '../../../localization/translations.ts';
import { ItemListBloc } from '../../common/items_list/bloc/item_list_bloc.ts';
import { ContactInfoBloc } from '../../cv_builder/contact_info/bloc/contact_info_bloc.ts';
import { TargetJobModel } from '../../../models/target_job_model.ts';
import { TargetJobBloc } from '../../cv_builder/target_job/bloc/target_job_bloc.ts';
import { MissingCvSectionsBloc } from '../../../bloc/missing_cv_sections/missing_cv_sections_bloc.ts';
import { SimilarJobsBloc } from '../../find_jobs/bloc/similar_jobs_bloc.ts';
import { CvDetails } from '../../../models/cv_details.ts';
import type { SimilarJob } from '../../../models/similar_job.ts';
import { CvViewBloc } from '../../../bloc/cv_view/cv_view_bloc.ts';
import { CvCompletenessBloc } from '../cv_completeness/bloc/cv_completeness_bloc.ts';

// What the apply road is given: its arguments, the page's navigation and dialogs, and its blocs.

export interface PreApplyArgs {
  jobId: string;
  jobCountryIso: string;
  jobGst: string;
  jobCareerLevel: string;
  isNewUser: boolean;
  showAfterApplyAlert: boolean;
}

/** What the apply road opens; the page gives the navigator's operations, tests record them. */
export interface PreApplyNavigation {
  /** Closes the pre-apply page. */
  closePage(): void;
  /** Closes the pre-apply page and the page beneath it. */
  closePageAndBeneath(): void;
  goToSelectFromCvsPage(rows: CvDetails[]): Promise<CvDetails | null>;
  goToVisaStatusPicker(title: string, jobCountryIso: string): Promise<KeyValueModel | null>;
  goToCVWizardPage(options: {
    list: string[];
    cvId: string;
    jobId: string;
    jobModel: TargetJobModel | null;
  }): Promise<boolean | null>;
  goToEmailConfirmPage(email: string): Promise<unknown>;
  goToMobileConfirmPage(mobile: string, email: string): Promise<unknown>;
  goToJobQuestionnairePage(cvId: string, jobId: string, questionnaireId: string | null): Promise<unknown>;
  goToCreateCoverLetterPage(jobId: string, cvId: string): Promise<unknown>;
  /** Replaces the pre-apply page. */
  goToApplicationSentPage(applicationId: string | null, jobId: string): void;
  /** On the root navigator: back to the job search page (or the first page), then the similar jobs when given. */
  popToJobSearchPage(jobs: SimilarJob[] | null): void;
  goToHomeTab(options: { scroll: boolean; refresh: boolean }): void;
}

export interface PreApplyDialogs {
  /**
   * The standard dialog of a kind; completes when it closes with its answer: true for its main button, false
   * for its link, undefined when it was dismissed (Escape, the back key, a tap outside, Cancel).
   */
  show(type: DialogType, options: DialogByTypeOptions): Promise<unknown>;
  error(message: string | null): void;
  logout(): void;
  connectionSnackBar(): void;
}

export interface PreApplyServices {
  navigation: PreApplyNavigation;
  dialogs: PreApplyDialogs;
  translations: () => Translations;
  /** The satisfaction survey, when it is due. */
  survey?: (completenessScore: string | null) => void;
  blocs?: Partial<PreApplyBlocs>;
  /** Whether the pre-apply page is still open (not popped). */
  isOpen?: () => boolean;
}

export interface PreApplyBlocs {
  targetJobReader: TargetJobBloc;
  targetJobWriter: TargetJobBloc;
  apply: CvCompletenessBloc;
  contact: ContactInfoBloc;
  countries: ItemListBloc;
  missing: MissingCvSectionsBloc;
  cvView: CvViewBloc;
  similarJobs: SimilarJobsBloc;
}

/** The blocs a test gave, and new ones for the rest. */
export function preApplyBlocs(given: Partial<PreApplyBlocs>): PreApplyBlocs {
  return {
    targetJobReader: given.targetJobReader ?? new TargetJobBloc(),
    targetJobWriter: given.targetJobWriter ?? new TargetJobBloc(),
    apply: given.apply ?? new CvCompletenessBloc(),
    contact: given.contact ?? new ContactInfoBloc(),
    countries: given.countries ?? new ItemListBloc(),
    missing: given.missing ?? new MissingCvSectionsBloc(),
    cvView: given.cvView ?? new CvViewBloc(),
    similarJobs: given.similarJobs ?? new SimilarJobsBloc(),
  };
}

/** The analytics labels of the CV wizard's section codes. */
export function mapMissingFields(codes: readonly string[]): string[] {
  return codes.map(
    (code) =>
      ({ Pi: 'Tell us about yourself', Ed: 'Add education', Tj: 'Your preferred job' })[code] ?? 'Add experience',
  );
}
