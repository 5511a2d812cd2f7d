/*
 * Turns a completeness result that stops an application into the step that can clear it, or into
 * the end of the road. All state sits on the shared PreApplyRoad; this class keeps only a
 * reference to it. Some repairs open a page and apply again once it closes. Others first add an
 * event to a bloc, and the work continues in onContact or onMissing when that bloc's state is
 * passed in. After waiting on a page, the code looks at `road.gone` before going on, because the
 * user may have left meanwhile.
 */
import { DialogType } from '../../../components/dialogs/dialog_type.ts';
import { AmplitudeEventProperties, AmplitudeEvents } from '../../../managers/amplitude_event_properties.ts';
import { ContactInfoFetching } from '../../cv_builder/contact_info/bloc/contact_info_event.ts';
import {
  ContactInfoFailure,
  ContactInfoSuccess,
  type ContactInfoState,
} from '../../cv_builder/contact_info/bloc/contact_info_state.ts';
import { ContactModel } from '../../../models/contact_model.ts';
import { MissingCvSectionsFetched } from '../../../bloc/missing_cv_sections/missing_cv_sections_event.ts';
import {
  MissingCvSectionsFailure,
  MissingCvSectionsSuccess,
  type MissingCvSectionsState,
} from '../../../bloc/missing_cv_sections/missing_cv_sections_state.ts';
import { MissingType, type CVCompletenessModel } from '../../../models/apply_models.ts';
import { mapMissingFields } from './pre_apply_services.ts';
import type { PreApplyRoad } from './pre_apply_road.ts';

/**
 * What keeps an application back and its repair: a CV that does not match, an unconfirmed e-mail or phone,
 * missing CV sections, a questionnaire, or a job the user cannot apply for.
 */
export class PreApplyRepairs {
  constructor(private readonly road: PreApplyRoad) {}

  /**
   * Marks the road as screened out before the dialog opens, so the mark stands whichever way the
   * user answers. Absent match details become empty strings in the event and the dialog body.
   */
  async mismatch(outcome: CVCompletenessModel): Promise<void> {
    this.road.screenedOut = true;
    this.road.logProduct(
      AmplitudeEvents.cvMismatchJobApplication,
      AmplitudeEventProperties.mapCVMismatchJobApplicationProperties(
        this.road.jobLocation,
        this.road.args.jobId,
        outcome.cvMatchStatus?.mismatchedFields ?? '',
      ),
    );
    await this.road.ask(DialogType.cvDoesntMatch, {
      body: outcome.cvMatchStatus?.matchMessage ?? '',
      cancel: true,
      // No `gone` check is needed here, as applyAnyway makes its own before it sends the
      // application and logs the choice.
      onClick: () => this.road.applyAnyway(),
      onCancel: () => this.road.services.navigation.goToHomeTab({ scroll: true, refresh: true }),
    });
  }

  /**
   * Handles one obstacle per call. Applying again yields a new result, so a CV lacking two things
   * can come through here twice, once for each.
   */
  async blocked(outcome: CVCompletenessModel): Promise<void> {
    const { jobId } = this.road.args;
    const t = this.road.services.translations();
    switch (outcome.parseMissing()) {
      case MissingType.mobile:
        // Set before the branch because onContact reads it to know which confirmation page to open
        // once the contact details arrive.
        this.road.isMobile = true;
        // An empty number means the details are not yet known, so they are fetched first and
        // onContact opens the page. With a number at hand, the page opens directly.
        if (this.road.mobile !== '') {
          this.road.logPhoneVerification();
          await this.road.services.navigation.goToMobileConfirmPage(this.road.mobile, this.road.email);
          // Applies again whatever the confirmation page returned; the next check decides whether
          // the number is now accepted.
          if (!this.road.gone) this.road.applyAgain();
        } else this.road.blocs.contact.add(new ContactInfoFetching(this.road.cvId));
        break;
      case MissingType.email:
        this.road.isEmail = true;
        this.road.logProduct(
          AmplitudeEvents.emailVerificationJobApplication,
          AmplitudeEventProperties.mapEmailVerificationJobApplicationProperties(this.road.jobLocation, jobId),
        );
        if (this.road.email !== '') {
          await this.road.services.navigation.goToEmailConfirmPage(this.road.email);
          if (!this.road.gone) this.road.applyAgain();
        } else this.road.blocs.contact.add(new ContactInfoFetching(this.road.cvId));
        break;
      case MissingType.cvSections:
        // Nothing is awaited here: the road continues in onMissing.
        this.road.blocs.missing.add(new MissingCvSectionsFetched(this.road.cvId));
        break;
      case MissingType.none:
        // The server's own message wins; the general text stands in when it is null or undefined.
        this.road.terminateFlow(outcome.siteMessage() ?? t.txtSomethingHappened);
        break;
      case MissingType.residence:
      case MissingType.notQualified:
        await this.road.ask(DialogType.localsOnly, {
          location: this.road.jobLocation,
          onClick: () => {
            // Closing takes two routes off the stack, so doing it after this page has gone would
            // remove pages that do not belong to the road.
            if (!this.road.gone) this.road.services.navigation.closePageAndBeneath();
          },
        });
        break;
      case MissingType.questionnaire:
        await this.road.services.navigation.goToJobQuestionnairePage(
          this.road.cvId,
          jobId,
          outcome.parseQuestionnaireId(),
        );
        if (!this.road.gone) this.road.applyAgain();
        break;
      case MissingType.alreadyApplied:
        this.road.terminateFlow(t.txtAlreadyApplied);
        break;
      case MissingType.expired:
        this.road.terminateFlow(t.txtExpiredJob);
        break;
    }
  }

  /**
   * Receives the contact bloc's states and resumes the confirmation that blocked() put off. The
   * email and mobile flags say which one was waiting.
   */
  async onContact(state: ContactInfoState): Promise<void> {
    if (state instanceof ContactInfoFailure) {
      // The retry reads `cvId` when it runs, not when the failure is stored.
      this.road.stepFailed(state.error, () => this.road.blocs.contact.add(new ContactInfoFetching(this.road.cvId)));
      return;
    }
    // Progress states and successes carrying another kind of model are passed over without effect.
    if (!(state instanceof ContactInfoSuccess) || !(state.model instanceof ContactModel)) return;
    // Kept on the road so that a later obstacle of the same kind can skip the fetch; absent values
    // are stored as ''.
    this.road.mobile = state.model.cellPhone ?? '';
    this.road.email = state.model.email ?? '';
    if (this.road.isEmail) {
      await this.road.services.navigation.goToEmailConfirmPage(this.road.email);
      if (this.road.gone) return;
      this.road.applyAgain();
    }
    if (this.road.isMobile) {
      this.road.logPhoneVerification();
      await this.road.services.navigation.goToMobileConfirmPage(this.road.mobile, this.road.email);
      if (this.road.gone) return;
      this.road.applyAgain();
    }
  }

  /**
   * Offers the wizard for the sections found missing. A failed read is stored with a retry that
   * sends the same fetch again.
   */
  async onMissing(state: MissingCvSectionsState): Promise<void> {
    if (state instanceof MissingCvSectionsFailure) {
      this.road.stepFailed(state.failure, () =>
        this.road.blocs.missing.add(new MissingCvSectionsFetched(this.road.cvId)),
      );
      return;
    }
    if (!(state instanceof MissingCvSectionsSuccess)) return;
    const codes = state.model.getMissing();
    await this.road.ask(DialogType.selectCV, {
      // The wizard's work is started without being awaited, so the dialog's callback returns at
      // once.
      onClick: () => void this.fillMissingSections(codes),
    });
  }

  /**
   * Labels are set before logging because missingFieldsText() reads them. Codes ['Ed', 'Tj'] give
   * '[Add education, Your preferred job]', while the wizard receives the raw codes.
   */
  async fillMissingSections(codes: string[]): Promise<void> {
    if (this.road.gone) return;
    const { jobId } = this.road.args;
    this.road.missingLabels = mapMissingFields(codes);
    this.road.viaCvWizard = true;
    this.road.logProduct(
      AmplitudeEvents.missingInformationJobApplicationInitiated,
      AmplitudeEventProperties.mapMissingInformationJobApplicationInitiatedProperties(
        this.road.jobLocation,
        jobId,
        this.road.missingFieldsText(),
      ),
    );
    await this.road.services.navigation.goToCVWizardPage({
      list: codes,
      cvId: this.road.cvId,
      jobId,
      jobModel: null,
    });
    if (this.road.gone) return;
    // Runs the pre-apply check again rather than the application itself, even if the wizard closed
    // without a result. Unlike applyAgain(), check() stores the request in `lastApply`, so it can
    // be repeated after a failed read.
    this.road.check(false);
  }
}
