/*
 * Builds the requests for a CV's list sections, its attachment and actions, and the onboarding
 * saves, and turns each outcome into a result value. List-section calls go mostly through one
 * `CvCallForms`, while the rest send through the client inside a call shape such as
 * `validatedCall` or `quietCall`; both paths use the same `ApiProvider`. The video, education and
 * experience adds also hand over a read of entry 0, which compares what is stored there with the
 * body that was sent. The upload handles its own errors, since its failure text depends on the
 * refusal's body and status.
 */
import type { NetworkExceptions } from '@vexa/ui-kit/models/network_exceptions.ts';
import { type AxiosRequestConfig } from 'axios';
import { isTransportError, transportErrorKind } from '@vexa/ui-kit/models/transport_error.ts';
import { UploadingState } from '@vexa/ui-kit/models/uploading_state.ts';
import { isJsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';
import { ApiUrl } from '../../constants/api_url.ts';
import type { CvWritingFormModel } from '../../models/cv_writing_form_model.ts';
import {
  HobbiesModel,
  LanguagesModel,
  MembershipModel,
  ReferenceModel,
  SkillModel,
  TrainingModel,
  VideoCvModel,
} from '../../models/list_section_models.ts';
import {
  EducationV7Model,
  PersonalInfoBoardingOnModel,
  TargetJobV7Model,
  WorkExpV7Model,
} from '../../models/on_boarding_models.ts';
import type { SendAsPdfModel } from '../../models/send_as_pdf_model.ts';
import { BaseModel } from '../../models/base_model.ts';
import { ErrorModel } from '../../models/error_model.ts';
import { Union } from '../../models/union.ts';
import { LogUtil } from '../../util/log_util.ts';
import { ApiProvider } from './api_provider.ts';
import { holdsSent } from './unsure_writes.ts';
import {
  asJsonMap,
  printError,
  quietCall,
  replyFailure,
  standardCall,
  successModel,
  validatedCall,
  valueCall,
  type Send,
} from './call_shapes.ts';
import { CvCallForms, logCvWizardError, refresh } from './cv_call_forms.ts';

/** Sent bytes as a whole percent of the file, for the upload's progress bar. */
export type UploadProgress = (state: UploadingState<never>) => void;

/**
 * Shown when a failure brings no JSON object to take a text from: an unreadable file, an error
 * that is not a transport error, or a reply with some other body.
 */
const uploadFallbackMessage = 'Something went wrong';

/** A file name without the folders a picker may leave in it. */
function lastPathComponent(name: string): string {
  // Both slash kinds split, so `C:\docs/cv.pdf` becomes `C:`, `docs`, `cv.pdf` and the last part
  // is kept. A name without slashes comes back unchanged.
  const parts = name.split(/[/\\]/);
  return parts[parts.length - 1] ?? name;
}

/**
 * Asks for the body as text because `deleteCvAttachment` parses the JSON itself and refuses a body
 * that is not a string. `responseType` stands after the spread so that it wins over any value in
 * the shared options.
 */
const plain = (): AxiosRequestConfig => ({ ...ApiProvider.forceRefreshOptions, responseType: 'text' });

/**
 * The CV's list sections, its files and actions, and the onboarding's saves. Requests never touch the
 * response cache, so CV data is always the server's and a save leaves no stale copy behind.
 */
export class CVBuilderApiProvider {
  readonly #forms: CvCallForms;

  constructor(readonly apiProvider: ApiProvider) {
    this.#forms = new CvCallForms(apiProvider);
  }

  /**
   * Looked up at each use rather than stored, so a client replaced on the provider serves the next
   * request.
   */
  get #client() {
    return this.apiProvider.client;
  }

  // ---- list sections ----

  addLanguage = (cvId: string, m: LanguagesModel) => this.#forms.add(ApiUrl.languages(cvId), 'languagesProfile', m);
  /**
   * The section methods are arrow fields, bound to the instance, so they can be passed around as
   * callbacks without losing `this`. The address is given as a function and is built only when
   * `read` calls it.
   */
  getLanguage = (cvId: string, id: string) =>
    this.#forms.read(
      () => ApiUrl.languageById(cvId, id),
      (j) => LanguagesModel.fromJson(j),
    );
  /**
   * The entry travels under the same key that the add names, here `languagesProfile`, which is not
   * the plain section name. Change the key in both places or in neither.
   */
  updateLanguage = (cvId: string, id: string, m: LanguagesModel) =>
    this.#forms.write('put', ApiUrl.languageById(cvId, id), { languagesProfile: m.toJson() });
  deleteLanguage = (cvId: string, id: string) => this.#forms.remove(ApiUrl.languageById(cvId, id));

  addSkill = (cvId: string, m: SkillModel) => this.#forms.add(ApiUrl.skills(cvId), 'skills', m);
  getSkill = (cvId: string, id: string) =>
    this.#forms.read(
      () => ApiUrl.skillById(cvId, id),
      (j) => SkillModel.fromJson(j),
    );
  /**
   * The key is plural, yet it holds the JSON of the one entry named by `id`, not the whole
   * section.
   */
  updateSkill = (cvId: string, id: string, m: SkillModel) =>
    this.#forms.write('put', ApiUrl.skillById(cvId, id), { skills: m.toJson() });
  deleteSkill = (cvId: string, id: string) => this.#forms.remove(ApiUrl.skillById(cvId, id));

  addHobbies = (cvId: string, m: HobbiesModel) => this.#forms.add(ApiUrl.hobbies(cvId), 'hobbies', m);
  getHobbies = (cvId: string, id: string) =>
    this.#forms.read(
      () => ApiUrl.hobbiesById(cvId, id),
      (j) => HobbiesModel.fromJson(j),
    );
  updateHobbies = (cvId: string, id: string, m: HobbiesModel) =>
    this.#forms.write('put', ApiUrl.hobbiesById(cvId, id), { hobbies: m.toJson() });
  deleteHobbies = (cvId: string, id: string) => this.#forms.remove(ApiUrl.hobbiesById(cvId, id));

  addMembership = (cvId: string, m: MembershipModel) => this.#forms.add(ApiUrl.memberships(cvId), 'memberships', m);
  getMembership = (cvId: string, id: string) =>
    this.#forms.read(
      () => ApiUrl.membershipById(cvId, id),
      (j) => MembershipModel.fromJson(j),
    );
  updateMembership = (cvId: string, id: string, m: MembershipModel) =>
    this.#forms.write('put', ApiUrl.membershipById(cvId, id), { memberships: m.toJson() });
  deleteMembership = (cvId: string, id: string) => this.#forms.remove(ApiUrl.membershipById(cvId, id));

  addReference = (cvId: string, m: ReferenceModel) => this.#forms.add(ApiUrl.addReference(cvId), 'references', m);
  getReference = (cvId: string, id: string) =>
    this.#forms.read(
      () => ApiUrl.referencesById(cvId, id),
      (j) => ReferenceModel.fromJson(j),
    );
  updateReference = (cvId: string, id: string, m: ReferenceModel) =>
    this.#forms.write('put', ApiUrl.referencesById(cvId, id), { references: m.toJson() });
  deleteReference = (cvId: string, id: string) => this.#forms.remove(ApiUrl.referencesById(cvId, id));

  addTraining = (cvId: string, m: TrainingModel) => this.#forms.add(ApiUrl.training(cvId), 'training', m);
  /**
   * Goes to `standardCall` directly, unlike the other section reads, because the debug line has to
   * run between the reply and its parsing. A failed request leaves before that line, so the id is
   * logged only once a reply has come.
   */
  getTraining = (cvId: string, id: string) =>
    standardCall(
      async () => {
        const reply = await this.#client.get(ApiUrl.trainingById(cvId, id), refresh());
        console.debug(`hi im getting this id: ${id}`);
        return reply;
      },
      (j) => TrainingModel.fromJson(j),
    );
  updateTraining = (cvId: string, id: string, m: TrainingModel) => {
    // Logged before the request starts, so the id appears even when the save then fails.
    console.debug(`hi im updating this id: ${id}`);
    return this.#forms.write('put', ApiUrl.trainingById(cvId, id), { training: m.toJson() });
  };
  deleteTraining = (cvId: string, id: string) => this.#forms.remove(ApiUrl.trainingById(cvId, id));

  /** The video CV's add gives no id: the reply body is not read. */
  addVideoCv = (cvId: string, m: VideoCvModel) => {
    // Converted once, so the body posted and the body compared in the read-back are the same
    // object.
    const sent = m.toJson();
    // Takes the address, the sent body, the post, and a read of entry 0. The read gives success
    // only if `holdsSent` finds the sent data there, and null otherwise, so another entry in that
    // place is not mistaken for this one.
    return this.#forms.addOnce(
      ApiUrl.video(cvId),
      sent,
      () => this.#forms.write('post', ApiUrl.video(cvId), { video: sent }),
      () => this.#forms.read(`${ApiUrl.video(cvId)}/0`, (j) => (holdsSent(sent, j) ? successModel() : null)),
    );
  };
  getVideoCv = (cvId: string, id: string) =>
    this.#forms.read(
      () => ApiUrl.videoById(cvId, id),
      (j) => VideoCvModel.fromJson(j),
    );
  updateVideoCv = (cvId: string, id: string, m: VideoCvModel) =>
    this.#forms.write('put', ApiUrl.videoById(cvId, id), { video: m.toJson() });
  deleteVideoCv = (cvId: string, id: string) => this.#forms.remove(ApiUrl.videoById(cvId, id));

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
    // A refusal's "error" is written for the user (why the file was not taken), so it is told as it stands.
    const failed = (message: string | undefined, fromSite = false) =>
      new BaseModel({
        success: false,
        timeOut: false,
        errorModel: new ErrorModel({ statusCode: 400, message, ...(fromSite ? { fromSite } : {}) }),
      });
    // Declared outside the `try` because preparing the form and sending it have separate failure
    // handling.
    let form: FormData;
    try {
      // Read the whole file first, so an unreadable file fails here rather than half-way through the upload.
      const bytes = await file.arrayBuffer();
      form = new FormData();
      form.append('cv_id', cvId);
      // The bytes are wrapped in a new `Blob` without a type, so the original file's type is not
      // carried over. A blob without a name is sent as `cv`.
      form.append('file', new Blob([bytes]), lastPathComponent(file.name ?? 'cv'));
      // Form fields are text, and truncating keeps a whole number: 1 gives "1", and 1.9 gives "1"
      // as well.
      form.append('isReplace', String(Math.trunc(isReplace)));
    } catch (error) {
      // The post has not been reached here, so this failure means nothing was sent.
      printError(error);
      return failed(uploadFallbackMessage);
    }
    // Started after the file is read, so the logged time covers the request alone.
    const start = LogUtil.milliseconds();
    try {
      // The `await` keeps a rejected request inside this `try`; returning the bare promise would
      // let it escape the `catch`. An unknown total is passed to `progressOf` as 0.
      await this.#client.post(ApiUrl.uploadCvAttachment, form, {
        ...refresh(),
        onUploadProgress: onProgress
          ? (e) => onProgress(UploadingState.uploading(UploadingState.progressOf(e.loaded, e.total ?? 0)))
          : undefined,
      });
      LogUtil.logApiTime(start, LogUtil.milliseconds());
      // A reply the client does not reject counts as success; its body is not read.
      return successModel();
    } catch (error) {
      printError(error);
      if (!isTransportError(error)) return failed(uploadFallbackMessage);
      console.debug(`${transportErrorKind(error)}: ${error.message}`);
      // Undefined when no response came, as with a lost connection, and the general message is
      // then used.
      const body: unknown = error.response?.data;
      if (!isJsonObject(body)) return failed(uploadFallbackMessage);
      // A missing status becomes 0, which lies outside 400 to 499, so such a failure is not marked
      // `fromSite`.
      const status = error.response?.status ?? 0;
      // An object without a text "error" gives a failure with no message, not the general one.
      if (typeof body.error !== 'string') return failed(undefined);
      // A 413 with `{"error":"Too big"}` gives that message with `fromSite` true. A 500 with the
      // same body keeps the message but leaves `fromSite` out. The model's `statusCode` is 400 in
      // both cases.
      return failed(body.error, status >= 400 && status < 500);
    }
  }

  /** Deleted only when the reply's "status" is the number 200; otherwise its "msg" is the failure's message. */
  async deleteCvAttachment(cvId: string, attachmentId: string): Promise<BaseModel> {
    const result = await valueCall(
      () => this.#client.post(ApiUrl.deleteCvAttachmentTest(cvId), { att_id: attachmentId, cv_id: cvId }, plain()),
      (reply) => {
        // `JSON.parse` turns its input into text first, so an object would become "[object
        // Object]" and fail with a less telling error.
        if (typeof reply.data !== 'string') throw new TypeError('the reply body is not a text');
        const json = asJsonMap(JSON.parse(reply.data));
        // This is the status inside the JSON body; the HTTP status is not consulted.
        // `{"status":404,"msg":"Not found"}` gives a failed model with the message "Not found",
        // and a "msg" that is not text leaves the message undefined.
        if (json.status === 200) return successModel();
        const message = typeof json.msg === 'string' ? json.msg : undefined;
        return new BaseModel({
          success: false,
          timeOut: false,
          errorModel: new ErrorModel({ statusCode: 400, message }),
        });
      },
    );
    // Both cases collapse into one model: the data case holds the success or the refusal built
    // above, the error case the model from `valueCall`. The cast is for the compiler and checks
    // nothing at run time.
    return result.when((model) => model, { error: (model) => model as BaseModel });
  }

  cvWriting(model: CvWritingFormModel): Promise<Union<boolean>> {
    const form = new FormData();
    form.append('deal_user_id', String(model.dealUserId));
    // A missing message is sent as an empty field, whereas `sendAsPdf` leaves absent fields out.
    form.append('deal_user_message', model.dealUserMessage ?? '');
    return this.#quietFlag(() => this.#client.post(ApiUrl.cvWriting(), form, refresh()));
  }

  refreshCv(): Promise<Union<boolean>> {
    return this.#quietFlag(() => this.#client.get(ApiUrl.refreshCv, refresh()));
  }

  sendAsPdf(model: SendAsPdfModel): Promise<Union<boolean>> {
    const form = new FormData();
    // An absent value is left out rather than sent as the text "null".
    if (model.cvid !== null) form.append('cvid', model.cvid);
    // The test is for null alone, so an empty string is still sent as an empty field.
    if (model.destination !== null) form.append('destination', model.destination);
    return this.#quietFlag(() => this.#client.post(ApiUrl.sendAsPdf(), form, refresh()));
  }

  /** True for a 200 reply, false for another; a failure is the error case carrying false. */
  #quietFlag(send: Send): Promise<Union<boolean>> {
    // False can arrive in either case: an accepted 204 gives `Union.data(false)`, a failed request
    // `Union.error(false)`. A caller that must tell them apart has to look at the case, not the
    // value.
    return quietCall(
      send,
      (reply) => Union.data(reply.status === 200),
      () => Union.error<boolean>(false),
    );
  }

  // ---- onboarding ----

  addEducationV7(cvId: string, model: EducationV7Model): Promise<Union<EducationV7Model, NetworkExceptions>> {
    // One conversion serves the post and the comparison, so `holdsSent` checks exactly what was
    // posted.
    const sent = model.toJson();
    // The post and the read-back use different addresses: the add has its own, while the read asks
    // for entry "0". Both parse into the same model, so the caller gets the same type from either;
    // null means entry 0 does not hold the sent data.
    return this.#forms.addOnce(
      ApiUrl.addEducationV7(cvId),
      sent,
      () =>
        validatedCall(
          () => this.#client.post(ApiUrl.addEducationV7(cvId), { education: sent }, refresh()),
          (j) => EducationV7Model.fromJson(j),
        ),
      () =>
        validatedCall(
          () => this.#client.get(ApiUrl.educationByIdV7(cvId, '0'), refresh()),
          (j) => (holdsSent(sent, j) ? EducationV7Model.fromJson(j) : null),
        ),
    );
  }

  updateEducationV7(
    cvId: string,
    id: string,
    model: EducationV7Model,
  ): Promise<Union<EducationV7Model, NetworkExceptions>> {
    // No read-back is needed as for the add: a put names its entry, so by HTTP's rules repeating
    // it has the same effect as sending it once.
    return validatedCall(
      () => this.#client.put(ApiUrl.educationByIdV7(cvId, id), { education: model.toJson() }, refresh()),
      (j) => EducationV7Model.fromJson(j),
    );
  }

  /** The add goes to the entry address without an id (entry "0"). */
  addExperienceV7(cvId: string, model: WorkExpV7Model): Promise<Union<WorkExpV7Model, NetworkExceptions>> {
    const sent = model.toJson();
    // Works as in `addEducationV7`, but one address builder serves both requests: without an id
    // for the post, with id "0" for the read.
    return this.#forms.addOnce(
      ApiUrl.experienceByIdV7(cvId),
      sent,
      () =>
        validatedCall(
          () => this.#client.post(ApiUrl.experienceByIdV7(cvId), { experience: sent }, refresh()),
          (j) => WorkExpV7Model.fromJson(j),
        ),
      () =>
        validatedCall(
          () => this.#client.get(ApiUrl.experienceByIdV7(cvId, { id: '0' }), refresh()),
          (j) => (holdsSent(sent, j) ? WorkExpV7Model.fromJson(j) : null),
        ),
    );
  }

  /**
   * The model comes before the id here, the reverse of `updateEducationV7`.
   */
  updateExperienceV7(
    cvId: string,
    model: WorkExpV7Model,
    id: string,
  ): Promise<Union<WorkExpV7Model, NetworkExceptions>> {
    return validatedCall(
      () => this.#client.put(ApiUrl.experienceByIdV7(cvId, { id }), { experience: model.toJson() }, refresh()),
      (j) => WorkExpV7Model.fromJson(j),
    );
  }

  /** A reply other than 200 is traced and travels as a failed model inside the data case. */
  editPersonalInfoOnBoarding(
    cvId: string,
    model: PersonalInfoBoardingOnModel,
  ): Promise<Union<BaseModel, NetworkExceptions>> {
    // Taken before the request; the time is logged for any reply that arrives, whatever its
    // status, but not for a rejected request.
    const start = LogUtil.milliseconds();
    const body = { personalInformation: model.toJson() };
    return ApiProvider.validateResponse(async () => {
      const reply = await this.#client.put(ApiUrl.personalInformationV7(cvId), body, refresh());
      LogUtil.logApiTime(start, LogUtil.milliseconds());
      // Returned, not thrown, like the failed model below, so the data case alone does not prove
      // the save worked: callers must also check the model's `success`.
      if (reply.status === 200) return successModel();
      logCvWizardError('personalInformation', reply);
      return replyFailure(reply);
    });
  }

  editTargetV7Job(cvId: string, model: TargetJobV7Model): Promise<Union<BaseModel>> {
    const body = { targetJob: model.toJson() };
    // The request is passed as a function so that `tracedSave` starts it, with `targetJob` as its
    // label. `traceEveryReply` is set for this save and left out in `editOnBoardDoLater`.
    return this.#forms.tracedSave(() => this.#client.put(ApiUrl.targetJobV7(cvId), body, refresh()), 'targetJob', {
      traceEveryReply: true,
    });
  }

  /** Tells the site the user leaves the onboarding step `name` to finish it later. */
  editOnBoardDoLater(name: string): Promise<Union<BaseModel>> {
    return this.#forms.tracedSave(
      () => this.#client.post(ApiUrl.onboardingDoLater(), { name }, refresh()),
      'editOnBoardDoLater',
    );
  }
}
