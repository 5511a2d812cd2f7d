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
import { PreApplyRoad } from './pre_apply_road.ts';

/**
 * What keeps an application back and its repair: a CV that does not match, an unconfirmed e-mail or phone,
 * missing CV sections, a questionnaire, or a job the user cannot apply for.
 */
export abstract class PreApplyRepairs extends PreApplyRoad {
  protected async mismatch(outcome: CVCompletenessModel): Promise<void> {
    this.screenedOut = true;
    this.logProduct(
      AmplitudeEvents.cvMismatchJobApplication,
      AmplitudeEventProperties.mapCVMismatchJobApplicationProperties(
        this.jobLocation,
        this.args.jobId,
        outcome.cvMatchStatus?.mismatchedFields ?? '',
      ),
    );
    await this.ask(DialogType.cvDoesntMatch, {
      body: outcome.cvMatchStatus?.matchMessage ?? '',
      cancel: true,
      onClick: () => this.applyAnyway(),
      onCancel: () => this.services.navigation.goToHomeTab({ scroll: true, refresh: true }),
    });
  }

  protected async blocked(outcome: CVCompletenessModel): Promise<void> {
    const { jobId } = this.args;
    const t = this.services.translations();
    switch (outcome.parseMissing()) {
      case MissingType.mobile:
        this.isMobile = true;
        if (this.mobile !== '') {
          this.logPhoneVerification();
          await this.services.navigation.goToMobileConfirmPage(this.mobile, this.email, jobId);
          if (!this.gone) this.applyAgain();
        } else this.blocs.contact.add(new ContactInfoFetching(this.cvId));
        break;
      case MissingType.email:
        this.isEmail = true;
        this.logProduct(
          AmplitudeEvents.emailVerificationJobApplication,
          AmplitudeEventProperties.mapEmailVerificationJobApplicationProperties(this.jobLocation, jobId),
        );
        if (this.email !== '') {
          await this.services.navigation.goToEmailConfirmPage(this.email, jobId);
          if (!this.gone) this.applyAgain();
        } else this.blocs.contact.add(new ContactInfoFetching(this.cvId));
        break;
      case MissingType.cvSections:
        this.blocs.missing.add(new MissingCvSectionsFetched(this.cvId));
        break;
      case MissingType.none:
        this.terminateFlow(outcome.siteMessage() ?? t.txtSomethingHappened);
        break;
      case MissingType.residence:
      case MissingType.notQualified:
        await this.ask(DialogType.localsOnly, {
          location: this.jobLocation,
          onClick: () => {
            if (!this.gone) this.services.navigation.closePageAndBeneath();
          },
        });
        break;
      case MissingType.questionnaire:
        await this.services.navigation.goToJobQuestionnairePage(this.cvId, jobId, outcome.parseQuestionnaireId());
        if (!this.gone) this.applyAgain();
        break;
      case MissingType.alreadyApplied:
        this.terminateFlow(t.txtAlreadyApplied);
        break;
      case MissingType.expired:
        this.terminateFlow(t.txtExpiredJob);
        break;
    }
  }

  protected async onContact(state: ContactInfoState): Promise<void> {
    if (state instanceof ContactInfoFailure) {
      this.stepFailed(state.error, () => this.blocs.contact.add(new ContactInfoFetching(this.cvId)));
      return;
    }
    if (!(state instanceof ContactInfoSuccess) || !(state.model instanceof ContactModel)) return;
    this.mobile = state.model.cellPhone ?? '';
    this.email = state.model.email ?? '';
    const { jobId } = this.args;
    if (this.isEmail) {
      await this.services.navigation.goToEmailConfirmPage(this.email, jobId);
      if (this.gone) return;
      this.applyAgain();
    }
    if (this.isMobile) {
      this.logPhoneVerification();
      await this.services.navigation.goToMobileConfirmPage(this.mobile, this.email, jobId);
      if (this.gone) return;
      this.applyAgain();
    }
  }

  protected async onMissing(state: MissingCvSectionsState): Promise<void> {
    if (state instanceof MissingCvSectionsFailure) {
      this.stepFailed(state.failure, () => this.blocs.missing.add(new MissingCvSectionsFetched(this.cvId)));
      return;
    }
    if (!(state instanceof MissingCvSectionsSuccess)) return;
    const codes = state.model.getMissing();
    await this.ask(DialogType.selectCV, {
      onClick: () => void this.fillMissingSections(codes),
    });
  }

  protected async fillMissingSections(codes: string[]): Promise<void> {
    if (this.gone) return;
    const { jobId } = this.args;
    this.missingLabels = mapMissingFields(codes);
    this.viaCvWizard = true;
    this.logProduct(
      AmplitudeEvents.missingInformationJobApplicationInitiated,
      AmplitudeEventProperties.mapMissingInformationJobApplicationInitiatedProperties(
        this.jobLocation,
        jobId,
        this.missingFieldsText(),
      ),
    );
    await this.services.navigation.goToCVWizardPage({
      list: codes,
      cvId: this.cvId,
      jobId,
      jobModel: null,
      jobLoc: this.jobLocation,
      jobGst: this.args.jobGst,
      jobCareerLevel: this.args.jobCareerLevel,
    });
    if (this.gone) return;
    this.check(false);
  }
}
