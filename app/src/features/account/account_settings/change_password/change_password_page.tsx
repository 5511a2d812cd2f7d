/*
 * Collects the old password and the new one twice, checks them locally and sends the three texts
 * to the page's own bloc as one event. The bloc's states come back through a listener, which
 * drives the progress overlay, the error text under the button and, after a success, the delayed
 * close. A success marks the page as free to leave before the wait starts, because the fields
 * still hold the passwords when the navigator pops. Both the submit and the listener work on one
 * progress overlay, kept for the life of the page.
 */
import { clock } from '@vexa/platform/async/clock.ts';
import { IonContent } from '@vexa/ui-kit/widgets/ionic/ion_content.ts';
import { useEffect, useRef, useState } from 'react';
import { useBlocListener } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { PasswordValidatorValidator } from '@vexa/ui-kit/validators/password_validator_validator.ts';
import { VexaPrimaryGradientButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_gradient_button.tsx';
import { KitForm, useFormState } from '@vexa/ui-kit/widgets/inputs/kit_form.tsx';
import {
  unfocusScope,
  useControllerText,
  useFocusNode,
  useTextEditingController,
} from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { VexaPasswordInput } from '@vexa/ui-kit/widgets/inputs/vexa_password_input.tsx';
import { CachedProfile } from '../../../../cache/cached_profile.ts';
import { Session } from '../../../../cache/session.ts';
import { AppBarWithTitle } from '@vexa/ui-kit/widgets/app_bar/app_bar_with_title.tsx';
import { failureMessage } from '../../../../components/failure/failure_view.tsx';
import { useUnsavedChanges } from '../../../../components/forms/unsaved_changes.tsx';
import { ProgressDialog } from '../../../../components/progress_dialog.tsx';
import { BaseModel } from '../../../../models/base_model.ts';
import type { Translations } from '../../../../localization/translations.ts';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../../navigation/nav_context.ts';
import { getBaseValidatorsMessages, passwordMessage } from '../../../../util/validator_messages.ts';
import { AccountSettingBloc } from '../../bloc/account_settings/account_setting_bloc.ts';
import { ChangePasswordEvent } from '../../bloc/account_settings/account_setting_event.ts';
import {
  AccountSettingFailure,
  AccountSettingSuccess,
  type AccountSettingState,
} from '../../bloc/account_settings/account_setting_state.ts';
import { hideKeyboardOutsideFields } from '../../ui/auth_page_parts.tsx';
import styles from '../account_settings.module.css';

/** How long the success animation shows before the page closes. */
export const saveFeedbackMs = 2000;

/**
 * What a failed change says: only the site refusing the typed values is the wrong old password; an expired
 * session has its dialog and nothing here; offline, a time-out, an answer that could not be read or a
 * server failure say what happened instead.
 */
export function changeFailureText(failure: BaseModel | null, t: Translations): string | null {
  // The class of the failure decides the text. A refusal gets the fixed wording whatever message
  // the reply carried, and null leaves the error paragraph out altogether, since the page draws it
  // just for a non-null text.
  switch (BaseModel.failureClass(failure)) {
    case 'session':
      return null;
    case 'refused':
      return t.oldPasswordIsIncorrect;
    default:
      return failureMessage(failure, t);
  }
}

/** "/changePasswordPage": the old password and the new one twice; closes with true once the site took it. */
export function ChangePasswordPage() {
  const t = useTranslations();
  const context = useNavContext();
  const bloc = useOwnBloc(() => new AccountSettingBloc());
  // Held in state so that each render, the submit and the listener ask the same instance whether
  // the overlay is shown.
  const [progress] = useState(() => new ProgressDialog());
  const form = useFormState();
  // The current password is whatever the site holds, asked only to be there; the rules are for the new one.
  const [rules] = useState(() => ({
    new: new PasswordValidatorValidator({
      userIdentity: Session.userId(),
      userEmail: CachedProfile.user()?.email ?? '',
    }),
  }));
  const oldPassword = useTextEditingController();
  const newPassword = useTextEditingController();
  const confirmPassword = useTextEditingController();
  // Three hook calls in a fixed order, used by position further down: focus[0] belongs to the old
  // password, focus[1] to the new one, focus[2] to the confirmation.
  const focus = [useFocusNode(), useFocusNode(), useFocusNode()];
  const [failed, setFailed] = useState<string | null>(null);
  // Passwords are never kept as a draft, but leaving with them typed still asks.
  const typedNew = useControllerText(newPassword);
  const typedConfirm = useControllerText(confirmPassword);
  const typed = [useControllerText(oldPassword), typedNew, typedConfirm];
  // A ref and not state: the guard asks through a callback at the moment of leaving, so a value
  // set in the listener counts at once, without a render in between.
  const leaving = useRef(false);
  useUnsavedChanges({ changed: typed.some((text) => text !== '') }, { leavesFreely: () => leaving.current });

  useBlocListener(bloc, (state: AccountSettingState) => {
    if (state instanceof AccountSettingSuccess) {
      setFailed(null);
      // Set before the pause, so that the guard lets the timed pop through although the typed
      // texts are still there.
      leaving.current = true;
      if (progress.overlayShown) progress.update({ animation: 'success_3' });
      void clock.delay(saveFeedbackMs).then(async () => {
        // The hide is awaited, so the page closes after the overlay has gone and not under it.
        if (progress.overlayShown) await progress.hide();
        context.navigator.pop(true);
      });
    } else if (state instanceof AccountSettingFailure) {
      if (progress.overlayShown) void progress.hide();
      setFailed(changeFailureText(state.model, t));
    } else {
      // Other states, such as the busy one of a new attempt, take away the message of the attempt
      // before.
      setFailed(null);
    }
  });

  // Runs from the button and from the done key of the last field. A form that fails its validators
  // sends nothing and shows no overlay.
  const submit = () => {
    unfocusScope();
    if (!form.validate()) {
      // From now on each message follows what is typed.
      form.autovalidateMode = 'onUserInteraction';
      return;
    }
    // The check keeps a submit during a running one from showing the overlay twice.
    if (!progress.overlayShown) void progress.show();
    bloc.add(new ChangePasswordEvent(oldPassword.text, newPassword.text, confirmPassword.text));
  };

  const required = getBaseValidatorsMessages(t).required;
  // Reads the controller when called, so it compares with the newest text and not with the one of
  // the last render. Two empty fields match here; emptiness is left to the other validators.
  const mustMatch = (text: string) => (text === newPassword.text ? null : t.txtPasswordMustMatch);
  // The confirmation answers at once, whichever of the two changes.
  useEffect(() => {
    // Covers an edit of the new password after the confirmation was typed: with "abc" in both,
    // adding a "d" to the new one puts the message under the confirmation, and adding it there too
    // clears it with null.
    form.showMessage('confirmPassword', typedNew === typedConfirm ? null : t.txtPasswordMustMatch);
  }, [form, typedNew, typedConfirm, t]);
  // The order is the order on the screen and is relied on below: the index picks the focus node,
  // indexes 0 and 1 get the "next" key, and index 2 gets "done" and submits. A fourth field would
  // need those numbers changed as well.
  const fields: Array<[string, string, typeof oldPassword, (text: string) => string | null]> = [
    ['oldPassword', t.oldPassword, oldPassword, (text) => (text === '' ? required() : null)],
    ['newPassword', t.newPassword, newPassword, passwordMessage(t, rules.new)],
    ['confirmPassword', t.confirmPassword, confirmPassword, mustMatch],
  ];
  return (
    <>
      <div className={styles.titleBar}>
        <AppBarWithTitle title={t.changePassword} />
      </div>
      <IonContent data-testid="change-password-page">
        <div className={styles.pageColumn} onPointerDown={hideKeyboardOutsideFields}>
          <h2 className={styles.pageTitle}>{t.changeYourPassword}</h2>
          <p className={styles.pageText}>{t.chooseAStrongAndUniquePasswordAndFillOutThe}</p>
          <KitForm state={form}>
            <div className={styles.fields}>
              {fields.map(([name, label, controller, validator], i) => (
                <VexaPasswordInput
                  key={name}
                  title={label}
                  hint={label}
                  controller={controller}
                  fieldName={name}
                  showLabel={t.showPassword}
                  hideLabel={t.hidePassword}
                  validator={validator}
                  currentFocusNode={focus[i]}
                  textInputAction={i < 2 ? 'next' : 'done'}
                  onDone={i === 2 ? submit : null}
                />
              ))}
            </div>
          </KitForm>
          <div className={styles.submit}>
            <VexaPrimaryGradientButton text={t.submit} width={220} onPressed={submit} />
          </div>
          {failed !== null && (
            <p className={styles.error} data-testid="change-password-error">
              {failed}
            </p>
          )}
        </div>
      </IonContent>
    </>
  );
}
