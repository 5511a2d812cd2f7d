import { clock } from '@vexa/platform/async/clock.ts';
import { IonContent } from '@vexa/ui-kit/widgets/ionic/ion_content.ts';
import { useEffect, useRef, useState } from 'react';
import { useBlocListener } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { ValidateTypes } from '@vexa/ui-kit/validators/validate_types.ts';
import { EmptyJSAppBar } from '@vexa/ui-kit/widgets/app_bar/empty_js_app_bar.tsx';
import { VexaPrimaryGradientButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_gradient_button.tsx';
import { VexaIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { KitForm, useFormState } from '@vexa/ui-kit/widgets/inputs/kit_form.tsx';
import { unfocusScope, useTextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { VexaInput } from '@vexa/ui-kit/widgets/inputs/vexa_input.tsx';
import { useUnsavedChanges } from '../../../../components/forms/unsaved_changes.tsx';
import { ProgressDialog } from '../../../../components/progress_dialog.tsx';
import { SizeByLocal } from '../../../../localization/size_by_local.ts';
import { useTextsLocale, useTranslations } from '../../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../../navigation/nav_context.ts';
import { useFormDraft } from '../../../../util/form_drafts.ts';
import { customInputValidator } from '../../../../util/validator_messages.ts';
import { logEvent } from '../../../../managers/analytics_events.ts';
import { SendAsPdfModel } from '../../../../models/send_as_pdf_model.ts';
import { SendAsPdfBloc } from '../bloc/send_as_pdf_bloc.ts';
import { SendCvAsPdfEvent } from '../bloc/send_as_pdf_event.ts';
import { BusySendingAsPdf, SendAsPdfFailure, SentAsPdfSuccessfully } from '../bloc/send_as_pdf_state.ts';
import { hitArea } from '@vexa/ui-kit/widgets/buttons/hit_area.ts';
import { TextButton } from '@vexa/ui-kit/widgets/buttons/text_button.tsx';

/** How long the success animation shows before the page closes. */
export const sentFeedbackMs = 2000;

const closeGlyph = 60172;

/**
 * "/sendCvAsPdfPage": the site e-mails the CV as PDF to the address typed. Closes with true once sent,
 * false when closed or when the sending failed, nothing on the system back. The typed address stays a
 * draft until it was sent; closing with a typed address asks first.
 */
export function SendCvAsPdfPage({ cvId }: { cvId?: string | null }) {
  const t = useTranslations();
  const language = useTextsLocale();
  const context = useNavContext();
  const form = useFormState();
  const controller = useTextEditingController('');
  const [typed, setTyped] = useState('');
  const [progress] = useState(() => new ProgressDialog());
  const [model] = useState(() => new SendAsPdfModel());
  const bloc = useOwnBloc(() => new SendAsPdfBloc());
  const mounted = useRef(true);
  const draft = useFormDraft('send_cv_as_pdf', { email: typed }, (saved) => {
    if (typeof saved.email === 'string' && saved.email !== '') {
      controller.text = saved.email;
      setTyped(saved.email);
    }
  });

  const sending = useRef(false);
  useUnsavedChanges(draft, { leavesFreely: () => sending.current });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      progress.dismiss();
    };
  }, [progress]);

  const finish = async (sent: boolean) => {
    if (sent) {
      if (progress.overlayShown) progress.update({ animation: 'success_3' });
      await clock.delay(sentFeedbackMs);
    }
    if (progress.overlayShown) await progress.hide();
    if (mounted.current) context.navigator.pop(sent);
  };

  useBlocListener(bloc, (state) => {
    if (state instanceof BusySendingAsPdf) {
      void progress.show();
    } else if (state instanceof SentAsPdfSuccessfully) {
      logEvent('send_cv_as_pdf_cv_builder');
      void draft.discard();
      void finish(true);
    } else if (state instanceof SendAsPdfFailure) {
      void finish(false);
    }
  });

  const onSend = () => {
    if (!form.validate()) return;
    model.destination = controller.text;
    model.cvid = cvId ?? null;
    sending.current = true;
    void progress.show();
    bloc.add(new SendCvAsPdfEvent(model));
  };

  return (
    <>
      <EmptyJSAppBar startColor={KitColors.appBarStart} endColor={KitColors.appBarEnd} />
      <IonContent data-testid="send-cv-as-pdf-page">
        <div
          style={{ minHeight: '100%', padding: '0 32px 32px', display: 'flex', flexDirection: 'column' }}
          onClick={(e) => {
            if (!(e.target instanceof HTMLInputElement)) unfocusScope();
          }}
        >
          <div style={{ height: 56, display: 'flex', alignItems: 'center' }}>
            <TextButton
              aria-label={t.close}
              data-testid="send-pdf-close"
              className={hitArea}
              onClick={() => void context.navigator.maybePop(false)}
              style={{ padding: 8, marginInlineStart: -8, display: 'flex' }}
            >
              <VexaIcon font="SimpleLine" codePoint={closeGlyph} size={20} color={KitColors.grey} />
            </TextButton>
          </div>
          <h1
            style={{
              margin: '16px 0 12px',
              fontWeight: 700,
              color: KitColors.brandBlueText,
              fontSize: SizeByLocal.size(language, 24),
            }}
          >
            {t.sendYourCVAsPDF}
          </h1>
          <p style={{ margin: '0 0 24px', fontSize: 14, color: KitColors.darkText }}>
            {t.enterTheRecipientsEmailAddressBelow}
          </p>
          <div dir="ltr">
            <KitForm state={form}>
              <VexaInput
                controller={controller}
                hint={t.TypeEmail}
                keyboardType="email"
                textInputAction="done"
                onDone={onSend}
                validateType={ValidateTypes.email}
                validator={(check) => customInputValidator(t, check)}
                onTextChanged={setTyped}
              />
            </KitForm>
          </div>
          <div data-testid="send-pdf-send" style={{ display: 'flex', justifyContent: 'center', paddingTop: 40 }}>
            <VexaPrimaryGradientButton text={t.send} width={220} onPressed={onSend} />
          </div>
        </div>
      </IonContent>
    </>
  );
}
