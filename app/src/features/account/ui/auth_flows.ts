// What the sign-in and sign-up pages share around an attempt: the background user-model fetch, the funnel
// events by origin, and server field errors put on the form.
import { locator } from '@vexa/platform/locator/locator.ts';
import type { FormGroup } from '@vexa/platform/forms/form_control.ts';
import type { ErrorModel } from '@vexa/ui-kit/models/error_model.ts';
import type { FormState } from '@vexa/ui-kit/widgets/inputs/kit_form.tsx';
import { LogEventsSingleton } from '../../../managers/log_events_singleton.ts';
import { UserModelBloc } from '../../common/user_model/bloc/user_model_bloc.ts';
import { FetchUserModel } from '../../common/user_model/bloc/user_model_event.ts';
import { UserModelBusy, UserModelInitial } from '../../common/user_model/bloc/user_model_state.ts';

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
 * Puts each field error of a refused attempt on the form control of that name, shown at once; names the
 * form has no control for are left to `other` (the general message, a captcha demand).
 */
export function applyFieldErrors(
  form: FormGroup,
  error: ErrorModel,
  other?: (field: string, message: string) => boolean,
): void {
  for (const [field, message] of Object.entries(error.errors)) {
    if (other?.(field, message) === true) continue;
    const control = form.controls[field];
    if (control === undefined) continue;
    // The message is its own key: a key without a text of the page shows itself.
    control.setErrors({ [message]: true });
    control.markAsTouched();
  }
}

/**
 * Shows each field error of a refused request under the kit form's field of that name; names the form has
 * no field for are left to `other` (the general message, a captcha demand).
 */
export function showFieldErrors(
  form: FormState,
  error: ErrorModel,
  other?: (field: string, message: string) => boolean,
): void {
  for (const [field, message] of Object.entries(error.errors)) {
    if (other?.(field, message) === true) continue;
    form.showMessage(field, message);
  }
}
