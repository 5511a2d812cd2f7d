// The CV id and the personal and career sections: personal information, contact, the target job, experience,
// education, disabilities, specialities and social profiles.
import { isTransportError, transportErrorKind } from '@vexa/ui-kit/models/transport_error.ts';
import type { KeyValueModel } from '@vexa/ui-kit/models/key_value_model.ts';
import { isJsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';
import { LanguageSetting } from '../../cache/language_setting.ts';
import { ApiUrl } from '../../constants/api_url.ts';
import { RequestUpdateModel } from '../../models/request_update_model.ts';
import { ContactModel, ContactResponseModel } from '../../models/contact_model.ts';
import { DisabilitiesModel } from '../../models/disabilities_model.ts';
import { EducationModel } from '../../models/education_model.ts';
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
import { SocialProfilesModel } from '../../models/social_profiles_model.ts';
import { BaseModel } from '../../models/base_model.ts';
import { failureFrom } from '../failure_from.ts';
import { Union } from '../../models/union.ts';
import {
  asJsonMap,
  printError,
  quietCall,
  standardCall,
  statusTestedCall,
  successModel,
  valueCall,
} from './call_shapes.ts';
import type { ApiProvider } from './api_provider.ts';
import type { VisitTokenSignIn } from './call_shapes.ts';
import { CvCallForms, refresh } from './cv_call_forms.ts';

/**
 * Calls that fit a shared form go through `#forms`. The ones written out here need their own
 * handling of the reply or the failure, such as a sign-in retry, field messages, an error case
 * without details or a step after the save. Outcomes come back as a `Union`, so callers branch on
 * it.
 */
export class CvSectionsProvider {
  readonly #forms: CvCallForms;
  /** How the personal information's read signs in by a stored push visit token when it finds the visitor signed out. */
  readonly #visitTokenSignIn: VisitTokenSignIn;

  constructor(
    readonly apiProvider: ApiProvider,
    visitTokenSignIn: VisitTokenSignIn,
  ) {
    // The forms are built over the same `apiProvider`, so calls made through them and calls made
    // here use one client.
    this.#forms = new CvCallForms(apiProvider);
    this.#visitTokenSignIn = visitTokenSignIn;
  }

  /**
   * Read from the provider at each use and not kept, so a call uses the client the provider holds
   * at that moment.
   */
  get #client() {
    return this.apiProvider.client;
  }

  /**
   * Goes past the response cache, since a cached reply would repeat the id of an earlier call.
   */
  createCvId(): Promise<Union<string>> {
    return standardCall(
      () => this.#client.get(ApiUrl.createCvId, refresh()),
      (json) => {
        const data = json.data;
        // A reply without an object under "data" is raised as an error here, so it can't pass for
        // the empty id below.
        if (!isJsonObject(data)) throw new TypeError('no "data" object in the reply');
        const id = data.cv_id;
        // A missing or null `cv_id` is still the data case, with an empty string, so callers must
        // test for that. A numeric id is turned into text: 123 gives '123', and 0 gives '0',
        // because only undefined and null count as missing.
        return id === undefined || id === null ? '' : String(id);
      },
    );
  }

  getPersonalInfo(
    cvId: string,
    options: { isV7?: boolean } = {},
  ): Promise<Union<PersonalInfoModel | PersonalInfoBoardingOnModel>> {
    // Left out, the flag means the older form. It picks both the address and the model, and the
    // two choices must stay in step, since each model reads its own endpoint's reply.
    const isV7 = options.isV7 ?? false;
    // The address is made inside the call, so an id it refuses is a failure value.
    const url = () => (isV7 ? ApiUrl.personalInformationV7(cvId) : ApiUrl.personalInformation(cvId));
    return standardCall<PersonalInfoModel | PersonalInfoBoardingOnModel>(
      () => this.#client.get(url(), refresh()),
      (json) => (isV7 ? PersonalInfoBoardingOnModel.fromJson(json) : PersonalInfoModel.fromJson(json)),
      { visitTokenRetry: this.#visitTokenSignIn },
    );
  }

  editPersonalInfo(cvId: string, model: PersonalInfoModel): Promise<Union<BaseModel>> {
    // Without `traceEveryReply`, only a reply other than 200 or a local failure is traced, under
    // 'personalInformation'.
    const body = { personalInformation: model.toJson() };
    return this.#forms.tracedSave(
      () => this.#client.put(ApiUrl.personalInformation(cvId), body, refresh()),
      'personalInformation',
    );
  }

  /** A failed read carries its envelope (a cut-off or unreadable reply as unreadable), for the page to tell. */
  getContactInfo(cvId: string): Promise<Union<ContactModel>> {
    // The contact is read from the whole reply body, whereas `editContactInfo` sends it wrapped
    // under `contact`.
    return quietCall(
      () => this.#client.get(ApiUrl.contactInfo(cvId), refresh()),
      (reply) => Union.data(ContactModel.fromJson(asJsonMap(reply.data))),
      (error) => Union.error<ContactModel>(failureFrom(error, { checkTimeOutCache: true })),
    );
  }

  /** A refusal with field messages comes back as the error case carrying them, for the form to show. */
  editContactInfo(cvId: string, model: ContactModel): Promise<Union<ContactResponseModel>> {
    return quietCall(
      () => this.#client.put(ApiUrl.contactInfo(cvId), { contact: model.toJson() }, refresh()),
      (reply) => Union.data(ContactResponseModel.fromJson(asJsonMap(reply.data))),
      (error) => {
        // A failure that never got a reply has no response, so `body` is undefined, the test below
        // fails and `failureFrom` describes the error instead.
        const body: unknown = isTransportError(error) ? error.response?.data : undefined;
        // Only a refusal whose body is a JSON object can hold field messages. An HTML error page
        // arrives as text and falls through to the general failure.
        if (isTransportError(error) && transportErrorKind(error) === 'badResponse' && isJsonObject(body)) {
          try {
            return Union.error<ContactResponseModel>(ContactResponseModel.fromJson(body));
          } catch (unreadable) {
            // A refusal of another shape is a failure without details.
            printError(unreadable);
          }
        }
        // What went wrong, so the page says it once (a connection failure as one, not as "something happened").
        return Union.error<ContactResponseModel>(failureFrom(error));
      },
    );
  }

  getTargetJob(cvId: string, isV7: boolean): Promise<Union<TargetJobModel | TargetJobV7Model>> {
    // Each branch pairs an address with the model that reads its reply; change them together.
    if (isV7)
      return this.#forms.read<TargetJobModel | TargetJobV7Model>(
        () => ApiUrl.targetJobV7(cvId),
        (json) => TargetJobV7Model.fromJson(json),
      );
    return this.#forms.read(
      () => ApiUrl.targetJob(cvId),
      (json) => TargetJobModel.fromJson(json),
    );
  }

  /** Every reply is traced, and a reply other than 200 a second time. */
  editTargetJob(cvId: string, model: TargetJobModel): Promise<Union<BaseModel>> {
    const body = { targetJob: model.toJson() };
    return this.#forms.tracedSave(() => this.#client.put(ApiUrl.targetJob(cvId), body, refresh()), 'targetJob', {
      traceEveryReply: true,
    });
  }

  getExperience(cvId: string, id: string, isV7: boolean): Promise<Union<WorkExpModel | WorkExpV7Model>> {
    // The V7 address takes the id inside an object, the older one as a plain argument.
    if (isV7)
      return this.#forms.read<WorkExpModel | WorkExpV7Model>(
        () => ApiUrl.experienceByIdV7(cvId, { id }),
        (json) => WorkExpV7Model.fromJson(json),
      );
    return this.#forms.read(
      () => ApiUrl.experienceById(cvId, id),
      (json) => WorkExpModel.fromJson(json),
    );
  }

  addExperience(cvId: string, model: WorkExpModel): Promise<Union<RequestUpdateModel>> {
    // The form posts the entry under 'experience'. If the answer is lost or unreadable, it reads
    // this same address with `/0` appended and compares that entry with what was sent, so a
    // changed address moves both requests. The last argument names the trace of a local failure.
    return this.#forms.add(ApiUrl.addExperience(cvId), 'experience', model, 'addExperience');
  }

  updateExperience(cvId: string, id: string, model: WorkExpModel): Promise<Union<BaseModel>> {
    return this.#forms.write('put', ApiUrl.experienceById(cvId, id), { experience: model.toJson() });
  }

  /** Only a 200 counts as deleted. */
  deleteExperience(cvId: string, id: string): Promise<Union<BaseModel>> {
    // Status-tested, unlike `deleteEducation`, whose form answers success without looking at the
    // status itself.
    return statusTestedCall(() => this.#client.delete(ApiUrl.experienceById(cvId, id), refresh()));
  }

  getEducation(cvId: string, id: string, isV7: boolean): Promise<Union<EducationModel | EducationV7Model>> {
    const url = () => (isV7 ? ApiUrl.educationByIdV7(cvId, id) : ApiUrl.educationById(cvId, id));
    // A failure is an error case with no model: the caller learns that the read failed, but not
    // why.
    return quietCall(
      () => this.#client.get(url(), refresh()),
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
    // The add is keyed by its address and the entry's JSON, so two adds of identical content to
    // one CV count as the same write.
    return this.#forms.add(ApiUrl.addEducation(cvId), 'education', model, 'addEducation');
  }

  updateEducation(cvId: string, id: string, model: EducationModel): Promise<Union<BaseModel>> {
    return this.#forms.write('put', ApiUrl.educationById(cvId, id), { education: model.toJson() });
  }

  deleteEducation(cvId: string, id: string): Promise<Union<BaseModel>> {
    return this.#forms.remove(ApiUrl.educationById(cvId, id));
  }

  getDisabilities(cvId: string): Promise<Union<DisabilitiesModel>> {
    return this.#forms.read(
      () => ApiUrl.disabilities(cvId),
      (json) => DisabilitiesModel.fromJson(json),
    );
  }

  editDisabilities(cvId: string, model: DisabilitiesModel): Promise<Union<BaseModel>> {
    return this.#forms.write('put', ApiUrl.disabilities(cvId), { disabilities: model.toJson() });
  }

  getSpecialites(cvId: string): Promise<Union<SpecialitiesModel>> {
    return this.#forms.read(
      () => ApiUrl.specialities(cvId),
      (json) => SpecialitiesModel.fromJson(json),
    );
  }

  /** Saves, then refreshes the My-CVs page in the background; the refresh never changes the result. */
  editSpecialities(cvId: string, model: SpecialitiesModel): Promise<Union<BaseModel>> {
    // The body's member is spelled `specialties`, unlike the address and the model; aligning the
    // names would change what is sent.
    return valueCall(
      () => this.#client.post(ApiUrl.specialities(cvId), { specialties: model.toJson() }, refresh()),
      () => {
        // Two guards are needed: the `try` catches an error thrown while the address or language
        // is being made, and `.catch` takes a rejected request, which would otherwise go
        // unhandled. The request isn't awaited, so the save's result doesn't wait for it.
        try {
          void this.#client.get(ApiUrl.myCV(LanguageSetting.current()), refresh()).catch(() => undefined);
        } catch {
          // the refresh is best effort
        }
        return successModel();
      },
    );
  }

  getSocialProfiles(cvId: string): Promise<Union<KeyValueModel<string, string | null>[]>> {
    // `SocialProfilesModel.fromJson` gives a list of key-value pairs here, not a model, as the
    // return type shows.
    return this.#forms.read(
      () => ApiUrl.socialProfiles(cvId),
      (json) => SocialProfilesModel.fromJson(json),
    );
  }

  /** One member per network key, in the list's order; a later entry of the same key wins. */
  editSocialProfiles(cvId: string, profiles: readonly SocialProfilesModel[]): Promise<Union<BaseModel>> {
    const map: Record<string, string | null> = {};
    // Entries `a: 'x'` and then `a: 'y'` send `{ a: 'y' }`. A null value is kept and sent as null,
    // and an empty list sends an empty object.
    for (const p of profiles) map[p.key] = p.value;
    return this.#forms.write('put', ApiUrl.socialProfiles(cvId), { socialProfiles: map });
  }
}
