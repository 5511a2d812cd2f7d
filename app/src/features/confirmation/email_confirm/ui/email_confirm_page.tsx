/*
 * Lets the user look over an address and request the confirmation mail, then moves on to the page
 * that waits for the link. The text lives twice: the controller feeds the input, and the typed
 * state drives rendering and the stored draft. Submitting validates the form, raises the overlay
 * and adds an event; the listener on the bloc then hides the overlay and, after a success, drops
 * the draft and navigates. Leaving goes through a check for unsaved changes first.
 */
import { useEffect, useState } from 'react';
import { useBlocListener } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { ValidateTypes } from '@vexa/ui-kit/validators/validate_types.ts';
import { VexaPrimaryGradientButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_gradient_button.tsx';
import { VexaIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { KitForm, useFormState } from '@vexa/ui-kit/widgets/inputs/kit_form.tsx';
import { useTextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { VexaInput } from '@vexa/ui-kit/widgets/inputs/vexa_input.tsx';
import { useAppLanguage } from '../../../../components/app_kit_texts.tsx';
import { useUnsavedChanges } from '../../../../components/forms/unsaved_changes.tsx';
import { ProgressDialog } from '../../../../components/progress_dialog.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import { useFormDraft } from '../../../../util/form_drafts.ts';
import { customInputValidator } from '../../../../util/validator_messages.ts';
import { logEvent } from '../../../../managers/analytics_events.ts';
import { ConfirmationFrame, ConfirmationGlyphs, closePages } from '../../confirmation_frame.tsx';
import { EmailConfirmationBloc } from '../bloc/email_confirmation_bloc.ts';
import { ConfirmEmailEvent, ConfirmEmailNoneEvent } from '../bloc/email_confirmation_event.ts';
import { EmailConfirmationFailure, EmailConfirmationSuccess } from '../bloc/email_confirmation_state.ts';

export interface EmailConfirmPageProps {
  email?: string | null;
  isApply?: boolean | null;
}

/** A sample address as the field's hint, the same in both languages. */
export const sampleEmail = 'name@example.com';

/** "/emailConfirmPage": shows the address; "Submit" has the site mail the confirmation link again. */
export function EmailConfirmPage({ email, isApply }: EmailConfirmPageProps) {
  const t = useTranslations();
  const language = useAppLanguage();
  const context = useNavContext();
  const apply = isApply === true;
  const form = useFormState();
  // Null or a missing address starts the field empty, which also disables the button.
  const controller = useTextEditingController(email ?? '');
  // Mirrors the controller's text as React state, so each change re-renders the button and reaches
  // the draft.
  const [typed, setTyped] = useState(email ?? '');
  const bloc = useOwnBloc(() => {
    const created = new EmailConfirmationBloc();
    // Leads to the initial state, which the listener below ignores, so creating the bloc has no
    // visible effect.
    created.add(new ConfirmEmailNoneEvent());
    return created;
  });
  const [progress] = useState(() => new ProgressDialog());
  // The callback receives a saved draft and must set both copies. With just the controller
  // changed, the button and the draft would still work from the old text.
  const draft = useFormDraft('email_confirm', { email: typed }, (saved) => {
    // A draft without a usable address is ignored, so the address passed to the page stays in the
    // field.
    if (typeof saved.email === 'string' && saved.email !== '') {
      controller.text = saved.email;
      setTyped(saved.email);
    }
  });

  // The frame's back runs the close, which asks: one question for either way out.
  const { confirmLeave } = useUnsavedChanges(draft, { guardsBack: false });

  useEffect(
    () => () => {
      // Removes the overlay if the page unmounts while a request is still running.
      progress.dismiss();
    },
    [progress],
  );

  useBlocListener(bloc, (state) => {
    if (state instanceof EmailConfirmationSuccess) {
      logEvent(apply ? 'send_confirm_email_from_apply' : 'send_confirm_email_from_cv_builder');
      void progress.hide();
      // After a successful submit the text is no longer unsaved. Dropping the draft keeps it from
      // being restored on the next visit.
      void draft.discard();
      // Passes the text in the field at the time of the reply, and the check page shows it in its
      // message.
      void NavigationUtil.goToCheckEmailPage(context, controller.text, apply);
    } else if (state instanceof EmailConfirmationFailure) {
      // The draft is kept on failure, so the typed address is not lost and the user can submit
      // again.
      void progress.hide();
    }
  });

  const submit = () => {
    // Returning here keeps an invalid address from raising an overlay that no result would ever
    // take down.
    if (!form.validate()) return;
    void progress.show();
    bloc.add(new ConfirmEmailEvent());
  };
  // Tests for the empty string alone: "sara.example.com" enables the button and is stopped later
  // by the validation.
  const disabled = typed === '';

  return (
    <ConfirmationFrame
      testId="email-confirm-page"
      onLeave={() =>
        void confirmLeave().then((yes) => {
          // Pages close just after a yes. Applying closes two, this page and the one below it;
          // otherwise this page alone closes.
          if (yes) closePages(context, apply ? 2 : 1);
        })
      }
    >
      <VexaIcon font="SimpleLine" codePoint={ConfirmationGlyphs.mail} size={64} color={KitColors.grey} />
      <p style={{ margin: 0, fontWeight: 700, fontSize: 18 }}>{t.pleaseConfirmYourEmailInOrderToProceed}</p>
      <div style={{ alignSelf: 'stretch' }} dir="ltr">
        <KitForm state={form}>
          <VexaInput
            controller={controller}
            hint={sampleEmail}
            keyboardType="email"
            textInputAction="next"
            requiredField={false}
            validateType={ValidateTypes.email}
            validator={(check) => customInputValidator(t, check)}
            onTextChanged={setTyped}
          />
        </KitForm>
      </div>
      <VexaPrimaryGradientButton
        text={t.submit}
        size={language === 'ar' ? 16 : 18}
        width={200}
        enabled={!disabled}
        onPressed={submit}
      />
    </ConfirmationFrame>
  );
}
