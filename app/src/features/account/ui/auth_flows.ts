// What the sign-in and sign-up pages share around an attempt: the background user-model fetch, the funnel
// events by origin, server field errors put on the form, and the answers to an attempt.
import { locator } from '@vexa/platform/locator/locator.ts';
import { useBlocListener } from '@vexa/platform/bloc/bloc_hooks.ts';
import type { ErrorModel } from '@vexa/ui-kit/models/error_model.ts';
import type { FormState } from '@vexa/ui-kit/widgets/inputs/kit_form.tsx';
import { unfocusScope } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import type { ProgressDialog } from '../../../components/progress_dialog.tsx';
import { LogEventsSingleton } from '../../../managers/log_events_singleton.ts';
import { UserModelBloc } from '../../common/user_model/bloc/user_model_bloc.ts';
import { FetchUserModel } from '../../common/user_model/bloc/user_model_event.ts';
import { UserModelBusy, UserModelInitial } from '../../common/user_model/bloc/user_model_state.ts';
import type { AuthenticationBloc } from '../bloc/authentication_bloc.ts';
import {
  AuthenticationBusy,
  AuthenticationCancelled,
  AuthenticationFailure,
  AuthenticationSuccess,
  type AuthenticationState,
} from '../bloc/authentication_state.ts';

/** Fetches and stores the user model (not from the cache) without anyone waiting; closed once it answered. */
export function fetchUserModelInBackground(): void {
  const bloc = new UserModelBloc();
  const subscription = bloc.stream.subscribe((state) => {
    if (state instanceof UserModelBusy || state instanceof UserModelInitial) return;
    subscription.unsubscribe();
    void bloc.close();
  });
  bloc.add(new FetchUserModel(false));
}

const signInEvents: Record<string, string> = {
  from_find_jobs: 'signin_home_screen_box',
  job_search: 'signin_job_search_box',
  from_conversations: 'signin_chat_icon',
};

const signUpEvents: Record<string, string> = {
  from_find_jobs: 'signup_home_screen_box',
  job_search: 'signup_job_search_box',
  from_conversations: 'signup_chat_icon',
};

/** The funnel's sign-in or sign-up entry event of the origin, logged; `clear` then forgets both. */
export async function logEntryEvent(kind: 'signIn' | 'signUp', origin: string | null, clear: boolean): Promise<void> {
  try {
    const events = locator.get(LogEventsSingleton);
    const name = origin === null ? undefined : (kind === 'signIn' ? signInEvents : signUpEvents)[origin];
    if (name !== undefined) {
      if (kind === 'signIn') events.signInEvent = name;
      else events.signUpEvent = name;
    }
    await (kind === 'signIn' ? events.logSignInEvent() : events.logSignUpEvent());
    if (clear) await events.clearAuthEvents();
  } catch (e) {
    console.debug(`entry event: ${String(e)}`);
  }
}

/**
 * Shows each field error of a refused request under the kit form's field of that name; names the form has
 * no field for are left to `other` (a captcha demand). Answers the general message (the one of no field),
 * for the page to show beside the form, or null.
 */
export function showFieldErrors(
  form: FormState,
  error: ErrorModel,
  other?: (field: string, message: string) => boolean,
): string | null {
  let general: string | null = null;
  for (const [field, message] of Object.entries(error.errors)) {
    if (other?.(field, message) === true) continue;
    if (field === '') general = message;
    else form.showMessage(field, message);
  }
  return general;
}

/**
 * What the sign-in and sign-up pages do with each answer to an attempt: the keyboard closes, the busy
 * overlay shows while it runs and closes at its end; `success` answers where to go once the overlay is
 * gone. `skip` passes an answer over unseen.
 */
export function useAttemptAnswers(
  bloc: AuthenticationBloc,
  progress: ProgressDialog,
  on: {
    success: (state: AuthenticationSuccess) => () => void;
    failure: (state: AuthenticationFailure) => void;
    skip?: () => boolean;
  },
): void {
  useBlocListener(bloc, (state: AuthenticationState) => {
    if (on.skip?.() === true) return;
    unfocusScope();
    if (state instanceof AuthenticationBusy) {
      if (!progress.overlayShown) void progress.show();
    } else if (state instanceof AuthenticationCancelled) {
      void progress.hide();
    } else if (state instanceof AuthenticationFailure) {
      void progress.hide();
      on.failure(state);
    } else if (state instanceof AuthenticationSuccess) {
      void progress.hide().then(on.success(state));
    }
  });
}
