import { IonContent } from '@vexa/ui-kit/widgets/ionic/ion_content.ts';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useBlocListener } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { ValidateTypes } from '@vexa/ui-kit/validators/validate_types.ts';
import { EmptyJSAppBar } from '@vexa/ui-kit/widgets/app_bar/empty_js_app_bar.tsx';
import { VexaIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { goToFirstFormErrorField, KitForm, useFormState } from '@vexa/ui-kit/widgets/inputs/kit_form.tsx';
import {
  unfocusScope,
  useControllerText,
  useTextEditingController,
} from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { VexaInput } from '@vexa/ui-kit/widgets/inputs/vexa_input.tsx';
import { VexaMultiLineInput } from '@vexa/ui-kit/widgets/inputs/vexa_multi_line_input.tsx';
import { AppInitializer } from '../../../cache/app_initializer.ts';
import { AppBarWithSave } from '@vexa/ui-kit/widgets/app_bar/app_bar_with_save.tsx';
import { useUnsavedChanges } from '../../../components/forms/unsaved_changes.tsx';
import { showDialogByType } from '../../../components/dialogs/dialog_by_type.tsx';
import { DialogType } from '../../../components/dialogs/dialog_type.ts';
import { VexaDialog } from '../../../components/dialogs/vexa_dialog.tsx';
import { ProgressDialog } from '../../../components/progress_dialog.tsx';
import { tipIcon } from '../../../components/widgets/tip_icon.tsx';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import { BaseModel } from '../../../models/base_model.ts';
import { useNavContext } from '../../../navigation/nav_context.ts';
import { useFormDraft } from '../../../util/form_drafts.ts';
import { customInputValidator } from '../../../util/validator_messages.ts';
import { CoverLetterBloc } from '../bloc/cover_letter_bloc.ts';
import { CreateCoverLetter, DeleteCoverLetter, EditCoverLetter } from '../bloc/cover_letter_event.ts';
import {
  BusyProcessingCoverLetter,
  CoverLetterCreatedSuccessfully,
  CoverLetterDeletedSuccessfully,
  CoverLetterEditedSuccessfully,
  CoverLetterFailure,
} from '../bloc/cover_letter_state.ts';
import { coverLetterMaxLength, coverLetterSuccessMs, coverLettersLimitMarker } from './cover_letter_rules.ts';
import { CoverLetter } from '../../../models/cover_letters_model.ts';

/** What a failure without the site's reason shows. */

/**
 * "/addCoverLetter": writes a new saved letter, or changes or deletes the one given. Closes with "success"
 * after a save or delete; leaving with typed text asks first, unless the site's limit on letters was hit.
 * Typed text stays a draft until it was saved.
 */
export function AddCoverLetter({ coverLetter }: { coverLetter?: unknown }) {
  const t = useTranslations();
  const context = useNavContext();
  const letter = coverLetter instanceof CoverLetter ? coverLetter : null;
  const form = useFormState();
  const title = useTextEditingController(letter?.letterTitle ?? '');
  const body = useTextEditingController(letter?.letterBody ?? '');
  const titleText = useControllerText(title);
  const bodyText = useControllerText(body);
  const typed = useMemo(() => ({ title: titleText, body: bodyText }), [titleText, bodyText]);
  const bloc = useOwnBloc(() => new CoverLetterBloc());
  const [progress] = useState(() => new ProgressDialog());
  const limitReached = useRef(false);
  const leaving = useRef(false);
  const mounted = useRef(true);
  const draft = useFormDraft(`add_cover_letter:${letter?.letterId ?? ''}`, typed, (saved) => {
    if (typeof saved.title === 'string') title.text = saved.title;
    if (typeof saved.body === 'string') body.text = saved.body;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      progress.dismiss();
    };
  }, [progress]);

  const leave = (result?: string) => {
    leaving.current = true;
    context.navigator.pop(result);
  };

  useBlocListener(bloc, (state) => {
    if (state instanceof BusyProcessingCoverLetter) {
      void progress.show();
    } else if (
      state instanceof CoverLetterCreatedSuccessfully ||
      state instanceof CoverLetterEditedSuccessfully ||
      state instanceof CoverLetterDeletedSuccessfully
    ) {
      void draft.discard();
      if (progress.overlayShown) progress.update({ animation: 'success_3' });
      setTimeout(() => {
        void (async () => {
          if (progress.overlayShown) await progress.hide();
          if (mounted.current) leave('success');
        })();
      }, coverLetterSuccessMs);
    } else if (state instanceof CoverLetterFailure) {
      if (progress.overlayShown) void progress.hide();
      const message = state.errorModel?.message;
      limitReached.current = message?.includes(coverLettersLimitMarker) === true;
      // A letter the site will not take is not kept to fill the next new one.
      if (limitReached.current) void draft.discard();
      if (limitReached.current) VexaDialog.showErrorDialog(t.txtMaximumCoverLettersMsg);
      else if (BaseModel.isSessionExpiry(state.errorModel) || BaseModel.isConnectionFailure(state.errorModel))
        VexaDialog.showFailure(state.errorModel);
      // The site's own words where it wrote them for the user, else the fixed text; never a raw reply.
      else VexaDialog.showErrorDialog(BaseModel.siteMessageOf(state.errorModel) ?? t.txtCouldNotProcessRequest);
    }
  });

  // Leaving with typed text asks first, unless the page is closing itself or the site's limit was hit.
  useUnsavedChanges(draft, { leavesFreely: () => leaving.current || limitReached.current });

  const save = () => {
    if (!goToFirstFormErrorField(form)) return;
    bloc.add(
      letter === null
        ? new CreateCoverLetter({ cvId: AppInitializer.getCvId(), title: title.text, body: body.text, attach: false })
        : new EditCoverLetter(letter.letterId ?? '', title.text, body.text),
    );
  };

  const remove = async () => {
    if (letter === null) return;
    let confirmed = false;
    await showDialogByType(DialogType.deleteCoverLetter, {
      fromCoverPage: true,
      onClick: () => {
        confirmed = true;
      },
    });
    if (confirmed && mounted.current) bloc.add(new DeleteCoverLetter(letter.letterId ?? ''));
  };

  return (
    <>
      <EmptyJSAppBar startColor={KitColors.appBarStart} endColor={KitColors.appBarEnd} />
      <AppBarWithSave title={t.txtCoverLetterTitle} onSave={save} />
      <IonContent data-testid="add-cover-letter-page">
        <div
          style={{ background: '#FFFFFF', minHeight: '100%', padding: '20px 20px 40px' }}
          onClick={(e) => {
            if (!(e.target instanceof HTMLInputElement) && !(e.target instanceof HTMLTextAreaElement)) unfocusScope();
          }}
        >
          <KitForm state={form}>
            <VexaInput
              title={t.addTitle}
              hint={t.exHeadOfHumanResources}
              controller={title}
              textInputAction="next"
              validateType={ValidateTypes.required}
              validator={(check) => customInputValidator(t, check)}
            />
            <div style={{ height: 20 }} />
            <VexaMultiLineInput
              title={t.writeYourCoverLetter}
              hint={t.writeHere}
              controller={body}
              requiredField
              maxLength={coverLetterMaxLength}
              validateType={ValidateTypes.maxLength}
              validator={(check) => customInputValidator(t, check)}
            />
          </KitForm>
          {letter === null ? (
            <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start', paddingTop: 24 }}>
              {tipIcon()}
              <div style={{ fontSize: 13, color: KitColors.darkText }}>
                <div style={{ fontWeight: 700, paddingBottom: 6 }}>{t.howDoIWriteAGoodCoverLetter}</div>
                <div style={{ whiteSpace: 'pre-line' }}>{t.txtHowWriteGoodCoverLetterMsg}</div>
              </div>
            </div>
          ) : (
            <button
              type="button"
              data-testid="add-cover-letter-delete"
              onClick={() => void remove()}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 6,
                marginTop: 24,
                background: 'none',
                border: 0,
                padding: 0,
                color: KitColors.redText,
                font: 'inherit',
                cursor: 'pointer',
              }}
            >
              <VexaIcon font="SimpleLine" codePoint={0xeb8a} size={16} color={KitColors.red} />
              <span style={{ fontSize: 14 }}>{t.txtRemoveCoverLetter}</span>
            </button>
          )}
        </div>
      </IonContent>
    </>
  );
}
