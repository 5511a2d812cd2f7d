// Tests only: the site as the account pages' components see it, with scripted answers and the calls made.
import { act } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { closeAllDialogs } from '@vexa/ui-kit/widgets/dialog/dialog_host.tsx';
import { clearNotices } from '@vexa/ui-kit/widgets/notice/notice_host.tsx';
import { useRecordingAnalytics } from '../../../testing/recording_analytics.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { NetworkExceptions } from '@vexa/ui-kit/models/network_exceptions.ts';
import { BaseModel } from '../../../models/base_model.ts';
import { ErrorModel } from '../../../models/error_model.ts';
import { Union } from '../../../models/union.ts';
import { UserModel } from '../../../models/user_model.ts';
import { ApiRepository } from '../../../network/api_repository.ts';
import { ApiProvider } from '../../../network/providers/api_provider.ts';
import { ContactResponseModel, type ContactModel } from '../../../models/contact_model.ts';
import {
  ChangeNotificationSettingModel,
  NotificationSetting,
  NotificationSettingsModel,
} from '../../../models/notification_settings_model.ts';

export class FakeAccountRepository extends ApiRepository {
  /**
   * One text per call, in the order made: the method's name, then its arguments. Tests compare the
   * whole array, so a changed wording or an extra call fails them.
   */
  readonly calls: string[] = [];
  userModel: Union<UserModel> = Union.data(
    UserModel.fromJson({
      data: { cvId: 5001, userName: 'Sara Haddad', email: 'sara@site.example', multiNationalityIso: [] },
    }),
  );
  forgot: Union<BaseModel, NetworkExceptions> = Union.data(
    new BaseModel({ success: true, timeOut: false, errorModel: new ErrorModel({ message: 'Sent' }) }),
  );
  password: Union<BaseModel> = Union.data(new BaseModel({ success: true, timeOut: false }));
  /**
   * Ids need not follow each other: 1, 5 and 7 here, with the middle one switched off, so both
   * states are present by default.
   */
  settings: NotificationSettingsModel | null = FakeAccountRepository.settingsOf([
    [1, 'Job alerts', 'تنبيهات الوظائف', true],
    [5, 'Recommended jobs', 'وظائف موصى بها', false],
    [7, 'News', 'الأخبار', true],
  ]);
  /**
   * What `putNotificationSetting` answers. False still arrives as data, not as a `Union.error`.
   */
  saved = true;
  deletion: Union<boolean> = Union.data(true);
  contact: Union<ContactResponseModel> = Union.data(ContactResponseModel.fromJson({ email: 'n@x.io', errorCode: 0 }));
  /** Holds every answer until released, to look at the busy state. */
  gate: Promise<void> | null = null;

  constructor() {
    super(new ApiProvider({ interceptors: [] }));
  }

  /**
   * Each row is id, English title, Arabic title, active. The rows go through `toJson` and back
   * through `fromJson`, so the model is built by its own parsing and not by hand.
   */
  static settingsOf(rows: Array<[number, string, string, boolean]>): NotificationSettingsModel {
    return NotificationSettingsModel.fromJson(
      rows.map(([id, englishTitle, arabicTitle, isActive]) =>
        new NotificationSetting(id, englishTitle, arabicTitle, isActive).toJson(),
      ),
    );
  }

  static resetFailure(): Union<BaseModel, NetworkExceptions> {
    return Union.error(NetworkExceptions.defaultError());
  }

  /**
   * The call is recorded before the wait, so a test can see it while the gate still holds the
   * answer. The answer was picked by the caller beforehand: changing a field while a call is held
   * affects the next call, not this one. Setting `gate` back to null does not free a waiting call;
   * its promise has to resolve.
   */
  private async held<T>(call: string, answer: T): Promise<T> {
    this.calls.push(call);
    if (this.gate !== null) await this.gate;
    return answer;
  }

  override getUserModel(): Promise<Union<UserModel>> {
    return this.held('getUserModel', this.userModel);
  }

  override forgotPassword(email: string): Promise<Union<BaseModel, NetworkExceptions>> {
    return this.held(`forgotPassword ${email}`, this.forgot);
  }

  override changePassword(
    oldPassword: string,
    newPassword: string,
    confirmPassword: string,
  ): Promise<Union<BaseModel>> {
    return this.held(`changePassword ${oldPassword} ${newPassword} ${confirmPassword}`, this.password);
  }

  override getNotificationSettings(): Promise<Union<NotificationSettingsModel | null>> {
    // A null `settings` is passed on as successful data holding null.
    return this.held('getNotificationSettings', Union.data(this.settings));
  }

  override editContactInfo(model: ContactModel): Promise<Union<ContactResponseModel>> {
    return this.held(`editContactInfo ${JSON.stringify({ contact: model.toJson() })}`, this.contact);
  }

  /** A refusal of the contact save with these messages under "contact". */
  static contactRefusal(contact: Record<string, string[]> | null): Union<ContactResponseModel> {
    // Null gives a refusal without any field messages, for testing the page's fallback text.
    return Union.error(ContactResponseModel.fromJson({ errorCode: 1, error: { contact } }));
  }

  override deleteMyAccount(): Promise<Union<boolean>> {
    return this.held('deleteMyAccount', this.deletion);
  }

  override putNotificationSetting(model: ChangeNotificationSettingModel): Promise<Union<boolean>> {
    return this.held(`putNotificationSetting ${model.toRawJson()}`, Union.data(this.saved));
  }
}

/** Puts the fake site in the locator for the test file; `fresh()` gives a new one for each test. */
export function installFakeAccount(): { fresh(): Promise<FakeAccountRepository> } {
  // Registering once is enough for a test file; `fresh()` then replaces the instance, not the
  // registration.
  if (!locator.isRegistered(ApiRepository))
    locator.registerLazySingleton(ApiRepository, () => new FakeAccountRepository());
  return {
    async fresh() {
      // The reset has to come before `get`: it drops the instance already built, so the next `get`
      // runs the factory again and starts with empty `calls` and the default answers.
      await locator.resetLazySingleton(ApiRepository);
      return locator.get(ApiRepository) as FakeAccountRepository;
    },
  };
}

/**
 * The set-up of an account page's tests: analytics recorded, a fresh fake site before each test (`repo`),
 * no dialog or notice left behind after it.
 */
export function accountPageTests(): { readonly repo: FakeAccountRepository } {
  const site = installFakeAccount();
  let repo: FakeAccountRepository | null = null;
  beforeAll(async () => {
    await useRecordingAnalytics();
  });
  // Hooks run in the order they are registered, so a test file must call `accountPageTests()`
  // before its own `beforeEach` that reads `repo`.
  beforeEach(async () => {
    repo = await site.fresh();
  });
  afterEach(() => {
    // Closing dialogs and notices updates mounted components, so it runs inside `act` to have
    // React finish before the next test.
    act(() => {
      closeAllDialogs();
      clearNotices();
    });
  });
  return {
    // A getter, because the instance changes before each test. A value copied at the top of a test
    // file would throw here, as no repository exists yet.
    get repo() {
      if (repo === null) throw new Error('the fake site is made before each test');
      return repo;
    },
  };
}
