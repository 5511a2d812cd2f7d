/*
 * Shows the account's current address in a disabled field, takes a new one and sends it through
 * `ContactInfoBloc`. Submitting validates the form, shows the progress overlay and adds one event;
 * the bloc listener then handles the outcome. On success it drops the draft, plays the animation
 * and, after a pause, pops the page with the new address. On failure it hides the overlay and puts
 * one message under the button, leaving the text and its draft in place.
 */
import { clock } from '@vexa/platform/async/clock.ts';
import { IonContent } from '@vexa/ui-kit/widgets/ionic/ion_content.ts';
import { useRef, useState } from 'react';
import { useBlocListener } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { ValidateTypes } from '@vexa/ui-kit/validators/validate_types.ts';
import { VexaPrimaryGradientButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_gradient_button.tsx';
import { KitForm, useFormState } from '@vexa/ui-kit/widgets/inputs/kit_form.tsx';
import {
  unfocusScope,
  useControllerText,
  useTextEditingController,
} from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { VexaInput } from '@vexa/ui-kit/widgets/inputs/vexa_input.tsx';
import { CachedProfile } from '../../../../cache/cached_profile.ts';
import { AppBarWithTitle } from '@vexa/ui-kit/widgets/app_bar/app_bar_with_title.tsx';
import { useUnsavedChanges } from '../../../../components/forms/unsaved_changes.tsx';
import { ProgressDialog } from '../../../../components/progress_dialog.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../../navigation/nav_context.ts';
import { useFormDraft } from '../../../../util/form_drafts.ts';
import { customInputValidator } from '../../../../util/validator_messages.ts';
import { ContactInfoBloc } from '../../../cv_builder/contact_info/bloc/contact_info_bloc.ts';
import { ContactInfoEditing } from '../../../cv_builder/contact_info/bloc/contact_info_event.ts';
import {
  ContactInfoFailure,
  ContactInfoSuccess,
  type ContactInfoState,
} from '../../../cv_builder/contact_info/bloc/contact_info_state.ts';
import { ContactModel, type ContactError } from '../../../../models/contact_model.ts';
import { hideKeyboardOutsideFields } from '../../ui/auth_page_parts.tsx';
import { saveFeedbackMs } from '../change_password/change_password_page.tsx';
import styles from '../account_settings.module.css';

/** The first message of the site's refusal: the number's, else the address's, else the area code's. */
export function contactFailureText(error: ContactError | null): string {
  // Missing and empty lists are passed over. With `cellPhone: ['Bad number']` and `email:
  // ['Taken']` the result is "Bad number"; with only `mobPhoneAreaCode: ['Bad code']` it is "Bad
  // code"; with a null error or null contact it is "Request failed".
  const details = error?.contact ?? null;
  for (const list of [details?.cellPhone, details?.email, details?.mobPhoneAreaCode]) {
    if (list != null && list.length > 0) return list[0];
  }
  return 'Request failed';
}

/**
 * "/changeEmailPage": sends a new address for the account and closes with it once the site took it (the
 * change holds once the user follows the site's confirmation link). What was typed is kept as a draft.
 */
export function ChangeEmailPage() {
  const t = useTranslations();
  const context = useNavContext();
  const form = useFormState();
  const bloc = useOwnBloc(() => new ContactInfoBloc());
  // The initializer form of `useState` makes one dialog for the page's lifetime. A new one on each
  // render would lose track of the overlay already shown.
  const [progress] = useState(() => new ProgressDialog());
  const oldEmail = useTextEditingController(CachedProfile.user()?.email ?? '');
  const newEmail = useTextEditingController();
  // Follows the controller's text as it changes, which keeps both the button's enabled state and
  // the draft up to date.
  const typed = useControllerText(newEmail);
  const [failure, setFailure] = useState<string | null>(null);

  // A restored draft fills the field only while it is empty, so it cannot overwrite something
  // already typed. The type check ignores a stored value that is not text.
  const draft = useFormDraft('changeEmail', { email: typed }, (d) => {
    if (typeof d.email === 'string' && newEmail.text === '') newEmail.text = d.email;
  });
  // A ref and not state: `leavesFreely` must see the new value at the moment the page is popped,
  // without depending on another render.
  const leaving = useRef(false);
  useUnsavedChanges(draft, { leavesFreely: () => leaving.current });

  useBlocListener(bloc, (state: ContactInfoState) => {
    if (state instanceof ContactInfoSuccess) {
      setFailure(null);
      // Set before the pop below; otherwise the page's own closing could be met by the
      // unsaved-changes question, as the field still holds text.
      leaving.current = true;
      void draft.discard();
      // Read now and not after the pause, so the page closes with the text present when the save
      // succeeded.
      const address = newEmail.text;
      if (progress.overlayShown) progress.update({ animation: 'success_3' });
      // The pause lets the success animation be seen. The overlay is taken down and awaited first,
      // so the page is popped with no dialog left over it.
      void clock.delay(saveFeedbackMs).then(async () => {
        if (progress.overlayShown) await progress.hide();
        context.navigator.pop(address);
      });
    } else if (state instanceof ContactInfoFailure) {
      // `leaving` stays false and the draft is kept, so going back after a refusal still asks.
      if (progress.overlayShown) void progress.hide();
      setFailure(contactFailureText(state.error));
    } else {
      // Any other state, such as one sent while a new save is under way, clears the message of the
      // previous attempt.
      setFailure(null);
    }
  });

  // Reached from the button and from the keyboard's done key. The second way does not pass the
  // button's `enabled` check, so `validate` is what stands between an unfit text and the site.
  const submit = () => {
    unfocusScope();
    if (!form.validate()) return;
    // The overlay is shown after validation has passed, so an invalid address never brings it up.
    // The check avoids showing it twice.
    if (!progress.overlayShown) void progress.show();
    // The model is given the e-mail alone, so the stored phone number is not part of the request.
    // Without a cached user the CV id is null.
    bloc.add(new ContactInfoEditing(new ContactModel({ email: newEmail.text }), CachedProfile.user()?.cvId ?? null));
  };

  return (
    <>
      <div className={styles.titleBar}>
        <AppBarWithTitle title={t.changeEmail} />
      </div>
      <IonContent data-testid="change-email-page">
        <div className={styles.pageColumn} onPointerDown={hideKeyboardOutsideFields}>
          <h2 className={styles.pageTitle}>{t.changeYourEmail}</h2>
          <p className={styles.pageText}>{t.pleaseEnterYourNewEmailAddress}</p>
          <KitForm state={form}>
            <div className={styles.fields}>
              <VexaInput
                title={t.oldEmailAddress}
                hint={t.TypeEmail}
                controller={oldEmail}
                enabled={false}
                keyboardType="email"
                validateType={ValidateTypes.email}
                validator={(check) => customInputValidator(t, check)}
              />
              <VexaInput
                title={t.newEmailAddress}
                hint={t.newEmailAddress}
                controller={newEmail}
                keyboardType="email"
                textInputAction="done"
                onDone={submit}
                validateType={ValidateTypes.email}
                validator={(check) => customInputValidator(t, check)}
              />
            </div>
          </KitForm>
          <div className={styles.submit}>
            <VexaPrimaryGradientButton
              text={t.txtChangeEmailButton}
              width={220}
              enabled={typed !== ''}
              onPressed={submit}
            />
          </div>
          {failure !== null && (
            <p className={styles.error} data-testid="change-email-error">
              {failure}
            </p>
          )}
        </div>
      </IonContent>
    </>
  );
}
