import { filter, firstValueFrom } from 'rxjs';
import { ChatRepository } from '@vexa/chat-client/network/chat_repository.ts';
import { ConversationUpdateService } from '@vexa/chat-client/services/conversation_update_service.ts';
import { ConversationWrapperService } from '@vexa/chat-client/services/conversation_wrapper_service.ts';
import { PusherHelper } from '@vexa/chat-client/services/pusher_helper.ts';
import { UsersStatusService } from '@vexa/chat-client/services/users_status_service.ts';
import { locator as appLocator, type Locator, type ServiceType } from '@vexa/platform/locator/locator.ts';
import { DBManager } from '../cache/db_manager.ts';
import { NetworkCacheManager } from '../cache/network_cache_manager.ts';
import { Session } from '../cache/session.ts';
import { SharedPreferencesHelper } from '../cache/shared_preferences_helper.ts';
import { AmplitudeManager } from '../analytics/amplitude_manager.ts';
import { FCMHelper } from '../managers/fcm_helper.ts';
import { AccountSettingBloc } from '../features/account/bloc/account_settings/account_setting_bloc.ts';
import { SignOutEvent } from '../features/account/bloc/account_settings/account_setting_event.ts';
import {
  AccountSettingFailure,
  AccountSettingSuccess,
} from '../features/account/bloc/account_settings/account_setting_state.ts';
import { ApiRepository } from '../network/api_repository.ts';
import { FormDrafts } from '../util/form_drafts.ts';
import { rootNavigatorKey } from './nav_context.ts';
import { forgetKeptPages, keepPagesOf, signedInAs } from './sign_in_return.ts';

/**
 * What sign-out reaches beyond the settings, by class in the locator; a class not registered there is
 * skipped. Each feature puts its class here when it is built.
 */
export interface SignOutServices {
  /** Ends the session on the server; started, never waited for, its answer not read. */
  endServerSession: (locator: Locator) => Promise<unknown>;
  /** Reset one after another, in this order: the chat repository, wrapper, users' status, updates, realtime. */
  chatServices: ServiceType<unknown>[];
  /** Started and not waited for. */
  responseCache: ServiceType<{ clearAll(): Promise<unknown> }> | null;
  /** Started and not waited for. */
  pushMessaging: ServiceType<{ deleteInstanceID(): unknown }> | null;
  productAnalytics: ServiceType<{ deleteUserId(): unknown }> | null;
}

/**
 * The server's sign-out request: a throw-away account-settings component sends it; nobody watches its states.
 * The session header comes from memory, which still holds the token while sign-out runs. Completes (and
 * closes the component) once the request has ended.
 */
async function deleteSession(locator: Locator): Promise<unknown> {
  if (!locator.isRegistered(ApiRepository)) return undefined;
  const bloc = new AccountSettingBloc(locator.get(ApiRepository));
  const ended = firstValueFrom(
    bloc.stream.pipe(filter((s) => s instanceof AccountSettingSuccess || s instanceof AccountSettingFailure)),
  );
  bloc.add(new SignOutEvent());
  try {
    return await ended;
  } finally {
    void bloc.close();
  }
}

export const signOutServices: SignOutServices = {
  endServerSession: deleteSession,
  chatServices: [
    ChatRepository,
    ConversationWrapperService,
    UsersStatusService,
    ConversationUpdateService,
    PusherHelper,
  ],
  responseCache: NetworkCacheManager,
  pushMessaging: FCMHelper,
  productAnalytics: AmplitudeManager,
};

function registered<T>(locator: Locator, type: ServiceType<T> | null): T | null {
  if (type === null || !locator.isRegistered(type)) return null;
  try {
    return locator.get(type);
  } catch {
    // An asynchronous service that never became ready.
    return null;
  }
}

function started(work: () => unknown): void {
  try {
    void Promise.resolve(work()).catch(() => undefined);
  } catch {
    // Nothing waits for it.
  }
}

// The user the site signed out (an expired session), until the next sign-in: signing in again returns
// them to where they were, with nothing announced in front of it.
let forcedOutUserId: string | null = null;

/** True once when `userId` is the user a forced sign-out ended; any sign-in forgets it. */
export function takeReturnAfterForcedSignOut(userId: string | null): boolean {
  const returning = forcedOutUserId !== null && forcedOutUserId === userId;
  forcedOutUserId = null;
  signedInAs(userId);
  return returning;
}

export interface SignOutOptions {
  /**
   * The user asked for it (sign-out, account deletion): that user's unsaved form values go too. A forced
   * sign-out (an expired session) keeps them for the same user's next sign-in.
   */
  byUser?: boolean;
  /**
   * The site deleted the account: its session is over already, so no sign-out request goes out (it would
   * only be answered 401), and the user's rows in the app database and settings under the user's id go
   * with the rest of what the device kept.
   */
  accountDeleted?: boolean;
}

/**
 * Signs the user out on this device, in a fixed order, and completes with true. The token is the first
 * value cleared in the store and the last one in memory, so the server's sign-out request still carries it.
 * It does not navigate: callers go home after it.
 */
export async function signOut(
  locator: Locator = appLocator,
  services: SignOutServices = signOutServices,
  options: SignOutOptions = {},
): Promise<boolean> {
  const userId = Session.userId() ?? '';
  const deleted = options.accountDeleted === true;
  forcedOutUserId = options.byUser === true || deleted || userId === '' ? null : userId;
  // The pages the user was on come back with the same user's next sign-in, with what they typed there.
  if (forcedOutUserId !== null) keepPagesOf(forcedOutUserId, rootNavigatorKey().currentState);
  else forgetKeptPages();
  if (!deleted) started(() => services.endServerSession(locator));
  if ((options.byUser === true || deleted) && userId !== '') await FormDrafts.instance.removeUser(userId);
  if (deleted && userId !== '') {
    await DBManager.deleteRowsOfUser(userId).catch(() => undefined);
    await SharedPreferencesHelper.removeKeysOfUser(userId);
  }
  await Session.endStored();
  await SharedPreferencesHelper.setPremiumStatus(0);
  await Session.forgetUser();
  await SharedPreferencesHelper.setCvId('');
  await DBManager.deleteCachedData().catch(() => 0);
  await SharedPreferencesHelper.setUserPhoto('');
  await SharedPreferencesHelper.setUserModel(null);
  await SharedPreferencesHelper.setDidCvWriting(false);
  await SharedPreferencesHelper.setUnreadMessagesCount(null);
  for (const type of services.chatServices) {
    if (locator.isRegistered(type)) await locator.resetLazySingleton(type);
  }
  const cache = registered(locator, services.responseCache);
  if (cache !== null) started(() => cache.clearAll());
  const push = registered(locator, services.pushMessaging);
  if (push !== null) started(() => push.deleteInstanceID());
  const analytics = registered(locator, services.productAnalytics);
  if (analytics !== null) await analytics.deleteUserId();
  await Session.endInMemory();
  return true;
}
