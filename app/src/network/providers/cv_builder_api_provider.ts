import type { NetworkExceptions } from '@vexa/ui-kit/models/network_exceptions.ts';
import { isAxiosError, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { locator } from '@vexa/platform/locator/locator.ts';
import { isTransportError, transportErrorKind } from '@vexa/ui-kit/models/transport_error.ts';
import { UploadingState } from '@vexa/ui-kit/models/uploading_state.ts';
import type { KeyValueModel } from '@vexa/ui-kit/models/key_value_model.ts';
import { isJsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';
import { AppInitializer } from '../../cache/app_initializer.ts';
import { ApiUrl } from '../../constants/api_url.ts';
import { RequestUpdateModel } from '../../models/request_update_model.ts';
import { ContactModel, ContactResponseModel } from '../../models/contact_model.ts';
import type { CvWritingFormModel } from '../../models/cv_writing_form_model.ts';
import { DisabilitiesModel } from '../../models/disabilities_model.ts';
import { EducationModel } from '../../models/education_model.ts';
import {
  HobbiesModel,
  LanguagesModel,
  MembershipModel,
  ReferenceModel,
  SkillModel,
  TrainingModel,
  VideoCvModel,
} from '../../models/list_section_models.ts';
import { PersonalInfoModel } from '../../models/personal_info_model.ts';
import { SpecialitiesModel } from '../../models/specialities_model.ts';
import { TargetJobModel } from '../../models/target_job_model.ts';
import { WorkExpModel } from '../../models/work_exp_model.ts';
import {
  EducationV7Model,
  PersonalInfoBoardingOnModel,
  TargetJobV7Model,
  WorkExpV7Model,
} from '../../models/on_boarding_models.ts';
import type { SendAsPdfModel } from '../../models/send_as_pdf_model.ts';
import { SocialProfilesModel } from '../../models/social_profiles_model.ts';
import { AnalyticsManager } from '../../managers/analytics_manager.ts';
import { BaseModel } from '../../models/base_model.ts';
import { ErrorModel } from '../../models/error_model.ts';
import { Union } from '../../models/union.ts';
import { LogUtil } from '../../util/log_util.ts';
import { ApiProvider } from './api_provider.ts';
import {
  asJsonMap,
  printError,
  quietCall,
  replyFailure,
  replyText,
  standardCall,
  statusTestedCall,
  successModel,
  validatedCall,
  valueCall,
  type JsonMap,
  type Send,
  type VisitTokenSignIn,
} from './call_shapes.ts';

interface Entry {
  toJson(): JsonMap;
}

/** Sent bytes as a whole percent of the file, for the upload's progress bar. */
export type UploadProgress = (state: UploadingState<never>) => void;

const uploadFallbackMessage = 'Something went wrong';

function isReply(value: unknown): value is AxiosResponse {
  return (
    typeof value === 'object' &&
    value !== null &&
    !isAxiosError(value) &&
    'status' in value &&
    'config' in value &&
    'data' in value
  );
}

/** A file name without the folders a picker may leave in it. */
function lastPathComponent(name: string): string {
  const parts = name.split(/[/\\]/);
  return parts[parts.length - 1] ?? name;
}

const refresh = (): AxiosRequestConfig => ApiProvider.forceRefreshOptions;
const plain = (): AxiosRequestConfig => ({ ...ApiProvider.forceRefreshOptions, responseType: 'text' });

/**
 * Every read and write of the user's CV. Requests never touch the response cache, so CV data is always
 * the server's and a save leaves no stale copy behind.
 */
export class CVBuilderApiProvider {
  constructor(
    readonly apiProvider: ApiProvider,
    private readonly visitTokenSignIn: VisitTokenSignIn,
  ) {}

  private get client() {
    return this.apiProvider.client;
  }

  /** The CV-save trace: the operation and the reply's body or the error's text; never fails the caller. */
  static logCvWizardError(api: string, value: unknown): void {
    try {
      console.debug('logCvWizardError');
      const error = isReply(value) ? replyText(value) : String(value);
      void locator
        .get(AnalyticsManager)
        .logEvent('trace_cvwizard_errors', { parameters: { api, error } })
        .catch(() => undefined);
    } catch (e) {
      console.debug(`logCvWizardError: ${String(e)}`);
    }
  }

  private trace(api: string): (value: unknown) => void {
    return (value) => CVBuilderApiProvider.logCvWizardError(api, value);
  }

  // ---- the shared forms of the section calls ----

  /** The address is made inside the call (a function of it), so an id it refuses is a failure value. */
  private read<T>(url: string | (() => string), fromJson: (json: JsonMap) => T): Promise<Union<T>> {
    return standardCall(() => this.client.get(typeof url === 'string' ? url : url(), refresh()), fromJson);
  }

  private add(url: string, key: string, entry: Entry, traceAs?: string): Promise<Union<RequestUpdateModel>> {
    return standardCall(
      () => this.client.post(url, { [key]: entry.toJson() }, refresh()),
      (json) => RequestUpdateModel.fromJson(json),
      {
        onLocalFailure: traceAs === undefined ? undefined : this.trace(traceAs),
      },
    );
  }

  private write(method: 'put' | 'post', url: string, body: JsonMap): Promise<Union<BaseModel>> {
    return valueCall(
      () => this.client[method](url, body, refresh()),
      () => successModel(),
    );
  }

  private remove(url: string): Promise<Union<BaseModel>> {
    return valueCall(
      () => this.client.delete(url, refresh()),
      () => successModel(),
    );
  }

  /** A status-tested save traced under `api`: the reply when it is not 200, a local failure's error. */
  private tracedSave(send: Send, api: string, options: { traceEveryReply?: boolean } = {}): Promise<Union<BaseModel>> {
    const trace = this.trace(api);
    const sendTraced: Send = options.traceEveryReply
      ? async () => {
          const reply = await send();
          trace(reply);
          return reply;
        }
      : send;
    return statusTestedCall(sendTraced, { onOtherStatus: trace, onLocalFailure: trace });
  }

  // ---- CV id, personal and career sections ----

  createCvId(): Promise<Union<string>> {
    return standardCall(
      () => this.client.get(ApiUrl.createCvId, refresh()),
      (json) => {
        const data = json.data;
        if (!isJsonObject(data)) throw new TypeError('no "data" object in the reply');
        const id = data.cv_id;
        return id === undefined || id === null ? '' : String(id);
      },
    );
  }

  getPersonalInfo(
    cvId: string,
    options: { isV7?: boolean } = {},
  ): Promise<Union<PersonalInfoModel | PersonalInfoBoardingOnModel>> {
    const isV7 = options.isV7 ?? false;
    // The address is made inside the call, so an id it refuses is a failure value.
    const url = () => (isV7 ? ApiUrl.personalInformationV7(cvId) : ApiUrl.personalInformation(cvId));
    return standardCall<PersonalInfoModel | PersonalInfoBoardingOnModel>(
      () => this.client.get(url(), refresh()),
      (json) => (isV7 ? PersonalInfoBoardingOnModel.fromJson(json) : PersonalInfoModel.fromJson(json)),
      { visitTokenRetry: this.visitTokenSignIn },
    );
  }

  editPersonalInfo(cvId: string, model: PersonalInfoModel): Promise<Union<BaseModel>> {
    const body = { personalInformation: model.toJson() };
    return this.tracedSave(
      () => this.client.put(ApiUrl.personalInformation(cvId), body, refresh()),
      'personalInformation',
    );
  }

  getContactInfo(cvId: string): Promise<Union<ContactModel>> {
    return quietCall(
      () => this.client.get(ApiUrl.contactInfo(cvId), refresh()),
      (reply) => Union.data(ContactModel.fromJson(asJsonMap(reply.data))),
      () => Union.error<ContactModel>(),
    );
  }

  /** A refusal with field messages comes back as the error case carrying them, for the form to show. */
  editContactInfo(cvId: string, model: ContactModel): Promise<Union<ContactResponseModel>> {
    return quietCall(
      () => this.client.put(ApiUrl.contactInfo(cvId), { contact: model.toJson() }, refresh()),
      (reply) => Union.data(ContactResponseModel.fromJson(asJsonMap(reply.data))),
      (error) => {
        const body: unknown = isTransportError(error) ? error.response?.data : undefined;
        if (isTransportError(error) && transportErrorKind(error) === 'badResponse' && isJsonObject(body)) {
          try {
            return Union.error<ContactResponseModel>(ContactResponseModel.fromJson(body));
          } catch (unreadable) {
            // A refusal of another shape is a failure without details.
            printError(unreadable);
          }
        }
        // What went wrong, so the page says it once (a connection failure as one, not as "something happened").
        return Union.error<ContactResponseModel>(BaseModel.fromError(error));
      },
    );
  }

  getTargetJob(cvId: string, isV7: boolean): Promise<Union<TargetJobModel | TargetJobV7Model>> {
    if (isV7)
      return this.read<TargetJobModel | TargetJobV7Model>(
        () => ApiUrl.targetJobV7(cvId),
        (json) => TargetJobV7Model.fromJson(json),
      );
    return this.read(
      () => ApiUrl.targetJob(cvId),
      (json) => TargetJobModel.fromJson(json),
    );
  }

  /** Every reply is traced, and a reply other than 200 a second time. */
  editTargetJob(cvId: string, model: TargetJobModel): Promise<Union<BaseModel>> {
    const body = { targetJob: model.toJson() };
    return this.tracedSave(() => this.client.put(ApiUrl.targetJob(cvId), body, refresh()), 'targetJob', {
      traceEveryReply: true,
    });
  }

  getExperience(cvId: string, id: string, isV7: boolean): Promise<Union<WorkExpModel | WorkExpV7Model>> {
    if (isV7)
      return this.read<WorkExpModel | WorkExpV7Model>(
        () => ApiUrl.experienceByIdV7(cvId, { id }),
        (json) => WorkExpV7Model.fromJson(json),
      );
    return this.read(
      () => ApiUrl.experienceById(cvId, id),
      (json) => WorkExpModel.fromJson(json),
    );
  }

  addExperience(cvId: string, model: WorkExpModel): Promise<Union<RequestUpdateModel>> {
    return this.add(ApiUrl.addExperience(cvId), 'experience', model, 'addExperience');
  }

  updateExperience(cvId: string, id: string, model: WorkExpModel): Promise<Union<BaseModel>> {
    return this.write('put', ApiUrl.experienceById(cvId, id), { experience: model.toJson() });
  }

  /** Only a 200 counts as deleted. */
  deleteExperience(cvId: string, id: string): Promise<Union<BaseModel>> {
    return statusTestedCall(() => this.client.delete(ApiUrl.experienceById(cvId, id), refresh()));
  }

  getEducation(cvId: string, id: string, isV7: boolean): Promise<Union<EducationModel | EducationV7Model>> {
    const url = () => (isV7 ? ApiUrl.educationByIdV7(cvId, id) : ApiUrl.educationById(cvId, id));
    return quietCall(
      () => this.client.get(url(), refresh()),
      (reply) => {
        const json = asJsonMap(reply.data);
        return Union.data<EducationModel | EducationV7Model>(
          isV7 ? EducationV7Model.fromJson(json) : EducationModel.fromJson(json),
        );
      },
      () => Union.error<EducationModel | EducationV7Model>(),
    );
  }

  addEducation(cvId: string, model: EducationModel): Promise<Union<RequestUpdateModel>> {
    return this.add(ApiUrl.addEducation(cvId), 'education', model, 'addEducation');
  }

  updateEducation(cvId: string, id: string, model: EducationModel): Promise<Union<BaseModel>> {
    return this.write('put', ApiUrl.educationById(cvId, id), { education: model.toJson() });
  }

  deleteEducation(cvId: string, id: string): Promise<Union<BaseModel>> {
    return this.remove(ApiUrl.educationById(cvId, id));
  }

  getDisabilities(cvId: string): Promise<Union<DisabilitiesModel>> {
    return this.read(
      () => ApiUrl.disabilities(cvId),
      (json) => DisabilitiesModel.fromJson(json),
    );
  }

  editDisabilities(cvId: string, model: DisabilitiesModel): Promise<Union<BaseModel>> {
    return this.write('put', ApiUrl.disabilities(cvId), { disabilities: model.toJson() });
  }

  getSpecialites(cvId: string): Promise<Union<SpecialitiesModel>> {
    return this.read(
      () => ApiUrl.specialities(cvId),
      (json) => SpecialitiesModel.fromJson(json),
    );
  }

  /** Saves, then refreshes the My-CVs page in the background; the refresh never changes the result. */
  editSpecialities(cvId: string, model: SpecialitiesModel): Promise<Union<BaseModel>> {
    return valueCall(
      () => this.client.post(ApiUrl.specialities(cvId), { specialties: model.toJson() }, refresh()),
      () => {
        try {
          void this.client.get(ApiUrl.myCV(AppInitializer.getCurrentLanguage()), refresh()).catch(() => undefined);
        } catch {
          // the refresh is best effort
        }
        return successModel();
      },
    );
  }

  getSocialProfiles(cvId: string): Promise<Union<KeyValueModel<string, string | null>[]>> {
    return this.read(
      () => ApiUrl.socialProfiles(cvId),
      (json) => SocialProfilesModel.fromJson(json),
    );
  }

  /** One member per network key, in the list's order; a later entry of the same key wins. */
  editSocialProfiles(cvId: string, profiles: readonly SocialProfilesModel[]): Promise<Union<BaseModel>> {
    const map: Record<string, string | null> = {};
    for (const p of profiles) map[p.key] = p.value;
    return this.write('put', ApiUrl.socialProfiles(cvId), { socialProfiles: map });
  }

  // ---- list sections ----

  addLanguage = (cvId: string, m: LanguagesModel) => this.add(ApiUrl.languages(cvId), 'languagesProfile', m);
  getLanguage = (cvId: string, id: string) =>
    this.read(
      () => ApiUrl.languageById(cvId, id),
      (j) => LanguagesModel.fromJson(j),
    );
  updateLanguage = (cvId: string, id: string, m: LanguagesModel) =>
    this.write('put', ApiUrl.languageById(cvId, id), { languagesProfile: m.toJson() });
  deleteLanguage = (cvId: string, id: string) => this.remove(ApiUrl.languageById(cvId, id));

  addSkill = (cvId: string, m: SkillModel) => this.add(ApiUrl.skills(cvId), 'skills', m);
  getSkill = (cvId: string, id: string) =>
    this.read(
      () => ApiUrl.skillById(cvId, id),
      (j) => SkillModel.fromJson(j),
    );
  updateSkill = (cvId: string, id: string, m: SkillModel) =>
    this.write('put', ApiUrl.skillById(cvId, id), { skills: m.toJson() });
  deleteSkill = (cvId: string, id: string) => this.remove(ApiUrl.skillById(cvId, id));

  addHobbies = (cvId: string, m: HobbiesModel) => this.add(ApiUrl.hobbies(cvId), 'hobbies', m);
  getHobbies = (cvId: string, id: string) =>
    this.read(
      () => ApiUrl.hobbiesById(cvId, id),
      (j) => HobbiesModel.fromJson(j),
    );
  updateHobbies = (cvId: string, id: string, m: HobbiesModel) =>
    this.write('put', ApiUrl.hobbiesById(cvId, id), { hobbies: m.toJson() });
  deleteHobbies = (cvId: string, id: string) => this.remove(ApiUrl.hobbiesById(cvId, id));

  addMembership = (cvId: string, m: MembershipModel) => this.add(ApiUrl.memberships(cvId), 'memberships', m);
  getMembership = (cvId: string, id: string) =>
    this.read(
      () => ApiUrl.membershipById(cvId, id),
      (j) => MembershipModel.fromJson(j),
    );
  updateMembership = (cvId: string, id: string, m: MembershipModel) =>
    this.write('put', ApiUrl.membershipById(cvId, id), { memberships: m.toJson() });
  deleteMembership = (cvId: string, id: string) => this.remove(ApiUrl.membershipById(cvId, id));

  addReference = (cvId: string, m: ReferenceModel) => this.add(ApiUrl.addReference(cvId), 'references', m);
  getReference = (cvId: string, id: string) =>
    this.read(
      () => ApiUrl.referencesById(cvId, id),
      (j) => ReferenceModel.fromJson(j),
    );
  updateReference = (cvId: string, id: string, m: ReferenceModel) =>
    this.write('put', ApiUrl.referencesById(cvId, id), { references: m.toJson() });
  deleteReference = (cvId: string, id: string) => this.remove(ApiUrl.referencesById(cvId, id));

  addTraining = (cvId: string, m: TrainingModel) => this.add(ApiUrl.training(cvId), 'training', m);
  getTraining = (cvId: string, id: string) =>
    standardCall(
      async () => {
        const reply = await this.client.get(ApiUrl.trainingById(cvId, id), refresh());
        console.debug(`hi im getting this id: ${id}`);
        return reply;
      },
      (j) => TrainingModel.fromJson(j),
    );
  updateTraining = (cvId: string, id: string, m: TrainingModel) => {
    console.debug(`hi im updating this id: ${id}`);
    return this.write('put', ApiUrl.trainingById(cvId, id), { training: m.toJson() });
  };
  deleteTraining = (cvId: string, id: string) => this.remove(ApiUrl.trainingById(cvId, id));

  /** The video CV's add gives no id: the reply body is not read. */
  addVideoCv = (cvId: string, m: VideoCvModel) => this.write('post', ApiUrl.video(cvId), { video: m.toJson() });
  getVideoCv = (cvId: string, id: string) =>
    this.read(
      () => ApiUrl.videoById(cvId, id),
      (j) => VideoCvModel.fromJson(j),
    );
  updateVideoCv = (cvId: string, id: string, m: VideoCvModel) =>
    this.write('put', ApiUrl.videoById(cvId, id), { video: m.toJson() });
  deleteVideoCv = (cvId: string, id: string) => this.remove(ApiUrl.videoById(cvId, id));

  // ---- CV files and actions ----

  /**
   * Uploads the CV file beside the built CV (`isReplace` 1 replaces the attached one). `onProgress`
   * hears the sent share of the form as `UploadingState.uploading`. Never throws: a failure is a
   * `BaseModel` whose error carries the server's "error" text or a general message.
   */
  async uploadCvAttachment(
    cvId: string,
    file: Blob & { name?: string },
    isReplace: number,
    onProgress?: UploadProgress,
  ): Promise<BaseModel> {
    const failed = (message: string | undefined) =>
      new BaseModel({ success: false, timeOut: false, errorModel: new ErrorModel({ statusCode: 400, message }) });
    let form: FormData;
    try {
      // Read the whole file first, so an unreadable file fails here rather than half-way through the upload.
      const bytes = await file.arrayBuffer();
      form = new FormData();
      form.append('cv_id', cvId);
      form.append('file', new Blob([bytes]), lastPathComponent(file.name ?? 'cv'));
      form.append('isReplace', String(Math.trunc(isReplace)));
    } catch (error) {
      printError(error);
      return failed(uploadFallbackMessage);
    }
    const start = LogUtil.milliseconds();
    try {
      await this.client.post(ApiUrl.uploadCvAttachment, form, {
        ...refresh(),
        onUploadProgress: onProgress
          ? (e) => onProgress(UploadingState.uploading(UploadingState.progressOf(e.loaded, e.total ?? 0)))
          : undefined,
      });
      LogUtil.logApiTime(start, LogUtil.milliseconds());
      return successModel();
    } catch (error) {
      printError(error);
      if (!isTransportError(error)) return failed(uploadFallbackMessage);
      console.debug(`${transportErrorKind(error)}: ${error.message}`);
      const body: unknown = error.response?.data;
      if (!isJsonObject(body)) return failed(uploadFallbackMessage);
      return failed(typeof body.error === 'string' ? body.error : undefined);
    }
  }

  /** Deleted only when the reply's "status" is the number 200; otherwise its "msg" is the failure's message. */
  async deleteCvAttachment(cvId: string, attachmentId: string): Promise<BaseModel> {
    const result = await valueCall(
      () => this.client.post(ApiUrl.deleteCvAttachmentTest(cvId), { att_id: attachmentId, cv_id: cvId }, plain()),
      (reply) => {
        if (typeof reply.data !== 'string') throw new TypeError('the reply body is not a text');
        const json = asJsonMap(JSON.parse(reply.data));
        if (json.status === 200) return successModel();
        const message = typeof json.msg === 'string' ? json.msg : undefined;
        return new BaseModel({
          success: false,
          timeOut: false,
          errorModel: new ErrorModel({ statusCode: 400, message }),
        });
      },
    );
    return result.when((model) => model, { error: (model) => model as BaseModel });
  }

  cvWriting(model: CvWritingFormModel): Promise<Union<boolean>> {
    const form = new FormData();
    form.append('deal_user_id', String(model.dealUserId));
    form.append('deal_user_message', model.dealUserMessage ?? '');
    return this.quietFlag(() => this.client.post(ApiUrl.cvWriting(), form, refresh()));
  }

  refreshCv(): Promise<Union<boolean>> {
    return this.quietFlag(() => this.client.get(ApiUrl.refreshCv, refresh()));
  }

  sendAsPdf(model: SendAsPdfModel): Promise<Union<boolean>> {
    const form = new FormData();
    // An absent value is left out rather than sent as the text "null".
    if (model.cvid !== null) form.append('cvid', model.cvid);
    if (model.destination !== null) form.append('destination', model.destination);
    return this.quietFlag(() => this.client.post(ApiUrl.sendAsPdf(), form, refresh()));
  }

  /** True for a 200 reply, false for another; a failure is the error case carrying false. */
  private quietFlag(send: Send): Promise<Union<boolean>> {
    return quietCall(
      send,
      (reply) => Union.data(reply.status === 200),
      () => Union.error<boolean>(false),
    );
  }

  // ---- onboarding ----

  addEducationV7(cvId: string, model: EducationV7Model): Promise<Union<EducationV7Model, NetworkExceptions>> {
    return validatedCall(
      () => this.client.post(ApiUrl.addEducationV7(cvId), { education: model.toJson() }, refresh()),
      (j) => EducationV7Model.fromJson(j),
    );
  }

  updateEducationV7(
    cvId: string,
    id: string,
    model: EducationV7Model,
  ): Promise<Union<EducationV7Model, NetworkExceptions>> {
    return validatedCall(
      () => this.client.put(ApiUrl.educationByIdV7(cvId, id), { education: model.toJson() }, refresh()),
      (j) => EducationV7Model.fromJson(j),
    );
  }

  /** The add goes to the entry address without an id (entry "0"). */
  addExperienceV7(cvId: string, model: WorkExpV7Model): Promise<Union<WorkExpV7Model, NetworkExceptions>> {
    return validatedCall(
      () => this.client.post(ApiUrl.experienceByIdV7(cvId), { experience: model.toJson() }, refresh()),
      (j) => WorkExpV7Model.fromJson(j),
    );
  }

  updateExperienceV7(
    cvId: string,
    model: WorkExpV7Model,
    id: string,
  ): Promise<Union<WorkExpV7Model, NetworkExceptions>> {
    return validatedCall(
      () => this.client.put(ApiUrl.experienceByIdV7(cvId, { id }), { experience: model.toJson() }, refresh()),
      (j) => WorkExpV7Model.fromJson(j),
    );
  }

  /** A reply other than 200 is traced and travels as a failed model inside the data case. */
  editPersonalInfoOnBoarding(
    cvId: string,
    model: PersonalInfoBoardingOnModel,
  ): Promise<Union<BaseModel, NetworkExceptions>> {
    const start = LogUtil.milliseconds();
    const body = { personalInformation: model.toJson() };
    return ApiProvider.validateResponse(async () => {
      const reply = await this.client.put(ApiUrl.personalInformationV7(cvId), body, refresh());
      LogUtil.logApiTime(start, LogUtil.milliseconds());
      if (reply.status === 200) return successModel();
      CVBuilderApiProvider.logCvWizardError('personalInformation', reply);
      return replyFailure(reply);
    });
  }

  editTargetV7Job(cvId: string, model: TargetJobV7Model): Promise<Union<BaseModel>> {
    const body = { targetJob: model.toJson() };
    return this.tracedSave(() => this.client.put(ApiUrl.targetJobV7(cvId), body, refresh()), 'targetJob', {
      traceEveryReply: true,
    });
  }

  /** Tells the site the user leaves the onboarding step `name` to finish it later. */
  editOnBoardDoLater(name: string): Promise<Union<BaseModel>> {
    return this.tracedSave(
      () => this.client.post(ApiUrl.onboardingDoLater(), { name }, refresh()),
      'editOnBoardDoLater',
    );
  }
}
