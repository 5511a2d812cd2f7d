// Tests only: the site calls of the onboarding's steps, recorded, each answering what a test set.
import { DatePicker, type DatePickRequest } from '@vexa/platform/pickers/date_picker.ts';
import type { NetworkExceptions } from '@vexa/ui-kit/models/network_exceptions.ts';
import { BaseModel } from '../../../../models/base_model.ts';
import { Union } from '../../../../models/union.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import { ApiProvider } from '../../../../network/providers/api_provider.ts';
import type { CvViewModel } from '../../../../models/cv_view_model.ts';
import {
  EducationV7Model,
  PersonalInfoBoardingOnModel,
  TargetJobV7Model,
  WorkExpV7Model,
} from '../../../../models/on_boarding_models.ts';

/**
 * Answers each pick with `next` and opens no dialog. The date stays until a test changes it, and
 * null means that nothing was picked.
 */
export class FixedDatePicker extends DatePicker {
  next: Date | null = null;
  async pickDate(_request: DatePickRequest): Promise<Date | null> {
    return this.next;
  }
}

/** The calls the onboarding makes, recorded; each answers what the test set. */
export class FakeApiRepository extends ApiRepository {
  /**
   * In call order. The recording methods push their entry before any wait, so a call shows up here
   * even while its reply is held.
   */
  calls: { name: string; args: unknown[] }[] = [];
  /**
   * Reply fields such as this one are read when a call answers, so a test can change them with the
   * page already open.
   */
  personal: Union<PersonalInfoBoardingOnModel> = Union.data(new PersonalInfoBoardingOnModel());
  save: Union<BaseModel, NetworkExceptions> = Union.data(new BaseModel({ success: true }));
  /** While set, a personal-info save waits for the test to settle it. */
  saveHeld: Promise<void> | null = null;
  doLater: Union<BaseModel> = Union.data(new BaseModel({ success: true }));

  constructor() {
    // The base class needs a provider; this one has no interceptors and a reporter that does
    // nothing. The overrides below do not use it, but a method that is not overridden still runs
    // the base class's code.
    super(new ApiProvider({ interceptors: [], errorReporter: { logNetworkError: async () => {} } }));
  }

  experience: Union<WorkExpV7Model> = Union.data(WorkExpV7Model.fromJson({}));
  /**
   * Laid over the sent model in the reply to a save, the way a server adds the id of a new record.
   */
  savedExperience: Record<string, unknown> = { id: 88 };
  attachmentReply: BaseModel = new BaseModel({ success: true });
  /**
   * While set, `addExperienceV7` answers with it. `updateExperienceV7` does not look at it.
   */
  experienceRefusal: NetworkExceptions | null = null;
  targetJob: Union<TargetJobV7Model> = Union.data(new TargetJobV7Model());
  targetJobSave: Union<BaseModel> = Union.data(new BaseModel({ success: true }));
  override async getTargetJob(cvId: string, options: { isV7?: boolean } = {}) {
    this.calls.push({ name: 'getTargetJob', args: [cvId, options] });
    return this.targetJob;
  }
  override async editTargetV7Job(model: TargetJobV7Model) {
    // Stored as text, so later changes to the model cannot alter what was recorded.
    this.calls.push({ name: 'editTargetV7Job', args: [JSON.stringify(model.toJson())] });
    return this.targetJobSave;
  }

  /**
   * Covers the call list, the held suggestions, both refusals and the experience, attachment and
   * target job replies. The personal, save, do-later, no-experience and education fields keep
   * their values, as does a held save, so tests that change them must restore them.
   */
  reset(): void {
    this.suggestionsHeld = null;
    this.experienceRefusal = null;
    this.educationRefusal = null;
    this.targetJob = Union.data(new TargetJobV7Model());
    this.targetJobSave = Union.data(new BaseModel({ success: true }));
    this.calls = [];
    this.experience = Union.data(WorkExpV7Model.fromJson({}));
    this.savedExperience = { id: 88 };
    this.attachmentReply = new BaseModel({ success: true });
  }

  override async getExperience(id?: string | null, options: { isV7?: boolean } = {}) {
    this.calls.push({ name: 'getExperience', args: [id, options] });
    return this.experience;
  }
  override async addExperienceV7(model: WorkExpV7Model) {
    this.calls.push({ name: 'addExperienceV7', args: [model.toRawJson()] });
    if (this.experienceRefusal !== null) return Union.error<WorkExpV7Model, NetworkExceptions>(this.experienceRefusal);
    // The saved fields are spread last and win: whatever id the model was sent with, the reply
    // carries 88.
    return Union.data(WorkExpV7Model.fromJson({ ...model.toJson(), ...this.savedExperience }));
  }
  override async updateExperienceV7(model: WorkExpV7Model, id: string) {
    this.calls.push({ name: 'updateExperienceV7', args: [id, model.toRawJson()] });
    // The reply's id comes from `savedExperience` and not from the `id` argument, which is only
    // recorded.
    return Union.data(WorkExpV7Model.fromJson({ ...model.toJson(), ...this.savedExperience }));
  }
  override async uploadCvAttachment(cvId: string, file: Blob & { name?: string }, isReplace: number) {
    // Records the file's size and name in place of the blob, which makes the arguments easy to
    // compare.
    this.calls.push({ name: 'uploadCvAttachment', args: [cvId, file.size, file.name, isReplace] });
    return this.attachmentReply;
  }

  /**
   * Keeps the order of the calls and gives an empty list for a name that was never called, so
   * `toEqual([])` proves that nothing was sent.
   */
  named(name: string) {
    return this.calls.filter((c) => c.name === name);
  }

  override async getPersonalInfo(cvId: string, options: { isV7?: boolean } = {}) {
    this.calls.push({ name: 'getPersonalInfo', args: [cvId, options] });
    return this.personal;
  }
  override async editPersonalInfoOnBoarding(model: PersonalInfoBoardingOnModel) {
    this.calls.push({ name: 'editPersonalInfoOnBoarding', args: [model.toRawJson()] });
    // The call is already recorded at this point, and `save` is read after the wait, so a reply
    // changed during the hold is the one returned.
    if (this.saveHeld) await this.saveHeld;
    return this.save;
  }
  /** Holds the next personal-info saves until the returned function is called. */
  holdSaves(): () => void {
    let release: () => void = () => {};
    // The executor runs at once, so `release` is the real resolver before the function below is
    // handed out.
    this.saveHeld = new Promise<void>((ok) => {
      release = ok;
    });
    return () => {
      // Lets later saves through without a wait. Those already waiting hold the promise itself and
      // go on once it is resolved.
      this.saveHeld = null;
      release();
    };
  }
  override async editOnBoardDoLater(name: string) {
    this.calls.push({ name: 'editOnBoardDoLater', args: [name] });
    return this.doLater;
  }
  /**
   * Answers with the same small tables whatever keys are asked for; the keys are only recorded.
   */
  override async getMultiItemsList(keys: readonly string[]) {
    this.calls.push({ name: 'getMultiItemsList', args: [keys] });
    return Union.data<Record<string, unknown>>({
      countries: { ae: 'United Arab Emirates', jo: 'Jordan' },
      nationalities: { jo: 'Jordanian', ae: 'Emirati' },
      locations: {},
      degree: { 3: "Bachelor's degree", 4: "Master's degree" },
      industries: { 12: 'Healthcare', 14: 'Banking' },
    });
  }
  /** While set, the nationality suggestions wait for it. */
  suggestionsHeld: Promise<void> | null = null;
  override async autoSuggestSearch() {
    // Awaiting null just goes on, so the suggestions are held only when a test has set a promise.
    // This call is not recorded.
    await this.suggestionsHeld;
    return ['Jordanian'];
  }
  override async getMyCV() {
    this.calls.push({ name: 'getMyCV', args: [] });
    // Fails for every test, so no step under test can draw on a loaded CV summary.
    return Union.error<CvViewModel>(new BaseModel({ statusCode: 500 }));
  }
  noExperience: Union<boolean> = Union.data(true);
  education: Union<EducationV7Model> = Union.data(EducationV7Model.fromJson({}));
  savedEducation: Record<string, unknown> = { id: 77 };
  educationRefusal: NetworkExceptions | null = null;
  override async getEducation(id: string, options: { isV7?: boolean } = {}) {
    this.calls.push({ name: 'getEducation', args: [id, options] });
    return this.education;
  }
  override async addEducationV7(model: EducationV7Model) {
    this.calls.push({ name: 'addEducationV7', args: [model.toRawJson()] });
    // Only adding can be refused; `updateEducationV7` succeeds even while `educationRefusal` is
    // set.
    if (this.educationRefusal !== null) return Union.error<EducationV7Model, NetworkExceptions>(this.educationRefusal);
    return Union.data(EducationV7Model.fromJson({ ...model.toJson(), ...this.savedEducation }));
  }
  override async updateEducationV7(id: string, model: EducationV7Model) {
    this.calls.push({ name: 'updateEducationV7', args: [id, model.toRawJson()] });
    // As with a new record, the reply's id is that of `savedEducation`, 77 by default, whatever
    // `id` was passed.
    return Union.data(EducationV7Model.fromJson({ ...model.toJson(), ...this.savedEducation }));
  }
  override async setExperienceToNo() {
    this.calls.push({ name: 'setExperienceToNo', args: [] });
    return this.noExperience;
  }
}
