/*
 * Shows the editor for one saved letter and carries its changes to the site. The text lives in the
 * letter fields; saving or removing adds an event to the page's own bloc, and the listener on that
 * bloc answers the resulting states by showing progress, closing the page or showing a failure. A
 * draft follows the fields and also drives the question asked on leaving. Three refs, for closing,
 * limit reached and still mounted, let these callbacks read the current situation without a new
 * render.
 */
import { IonContent } from '@vexa/ui-kit/widgets/ionic/ion_content.ts';
import { useEffect, useRef, useState } from 'react';
import { useBlocListener } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { EmptyJSAppBar } from '@vexa/ui-kit/widgets/app_bar/empty_js_app_bar.tsx';
import { VexaIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { goToFirstFormErrorField } from '@vexa/ui-kit/widgets/inputs/kit_form.tsx';
import { unfocusScope } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { CachedProfile } from '../../../cache/cached_profile.ts';
import { AppBarWithSave } from '@vexa/ui-kit/widgets/app_bar/app_bar_with_save.tsx';
import { useUnsavedChanges } from '../../../components/forms/unsaved_changes.tsx';
import { ProgressDialog } from '../../../components/progress_dialog.tsx';
import { tipIcon } from '../../../components/widgets/tip_icon.tsx';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../navigation/nav_context.ts';
import { useFormDraft } from '../../../util/form_drafts.ts';
import { CoverLetterBloc } from '../bloc/cover_letter_bloc.ts';
import { CreateCoverLetter, DeleteCoverLetter, EditCoverLetter } from '../bloc/cover_letter_event.ts';
import {
  BusyProcessingCoverLetter,
  CoverLetterCreatedSuccessfully,
  CoverLetterDeletedSuccessfully,
  CoverLetterEditedSuccessfully,
  CoverLetterFailure,
} from '../bloc/cover_letter_state.ts';
import { coverLettersLimitMarker } from './cover_letter_rules.ts';
import { showCoverLetterFailure } from './cover_letter_failure.ts';
import {
  confirmLetterDelete,
  holdSuccessThenClose,
  LetterFieldsForm,
  LetterTips,
  useLetterFields,
} from './cover_letter_form.tsx';
import { CoverLetter } from '../../../models/cover_letters_model.ts';
import { TextButton } from '@vexa/ui-kit/widgets/buttons/text_button.tsx';

/**
 * "/addCoverLetter": writes a new saved letter, or changes or deletes the one given. Closes with "success"
 * after a save or delete; leaving with typed text asks first, unless the site's limit on letters was hit.
 * Typed text stays a draft until it was saved.
 */
export function AddCoverLetter({ coverLetter }: { coverLetter?: unknown }) {
  const t = useTranslations();
  const context = useNavContext();
  // The argument is untyped, so anything that is not a `CoverLetter` opens the page for a new
  // letter. From here on, null means "new" for the draft key, the event sent on save and the
  // delete button.
  const letter = coverLetter instanceof CoverLetter ? coverLetter : null;
  const fields = useLetterFields({ title: letter?.letterTitle, body: letter?.letterBody });
  const { form, title, body } = fields;
  const bloc = useOwnBloc(() => new CoverLetterBloc());
  // The initialiser runs once, so the same dialog is shown, hidden and dismissed for the whole
  // life of the page.
  const [progress] = useState(() => new ProgressDialog());
  const limitReached = useRef(false);
  const leaving = useRef(false);
  const mounted = useRef(true);
  // Letter 302 gets the key "add_cover_letter:302", while all new letters share
  // "add_cover_letter:". A draft left behind by one new letter would therefore turn up in the
  // next.
  const draft = useFormDraft(`add_cover_letter:${letter?.letterId ?? ''}`, fields.typed, fields.restore);

  useEffect(() => {
    // Set again here and not only at creation, because React's strict mode runs the cleanup and
    // then the effect once more in development, and the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Without this, a dialog still open when the page goes away would stay over the next page.
      progress.dismiss();
    };
  }, [progress]);

  const leave = (result?: string) => {
    // Must come before the pop, so that the unsaved-changes check already sees that the page is
    // closing itself.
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
      // The text is now saved or its letter deleted, so the draft goes before the page closes.
      void draft.discard();
      void holdSuccessThenClose(
        progress,
        () => leave('success'),
        () => mounted.current,
      );
    } else if (state instanceof CoverLetterFailure) {
      if (progress.overlayShown) void progress.hide();
      // Assigned on every failure and not only switched on, so a later failure of another kind
      // makes leaving ask again. The comparison with true turns a missing model or message into
      // false.
      limitReached.current = state.errorModel?.message?.includes(coverLettersLimitMarker) === true;
      // A letter the site will not take is not kept to fill the next new one.
      if (limitReached.current) void draft.discard();
      showCoverLetterFailure(t, state);
    }
  });

  // Leaving with typed text asks first, unless the page is closing itself or the site's limit was hit.
  useUnsavedChanges(draft, { leavesFreely: () => leaving.current || limitReached.current });

  const save = () => {
    // With an invalid field no event is added, so neither the progress dialog nor a request
    // starts.
    if (!goToFirstFormErrorField(form)) return;
    // With `attach` false the bloc stops after the creation and answers
    // `CoverLetterCreatedSuccessfully`. The listener closes on that state and has no branch for a
    // successful attach.
    bloc.add(
      letter === null
        ? new CreateCoverLetter({ cvId: CachedProfile.cvId(), title: title.text, body: body.text, attach: false })
        : new EditCoverLetter(letter.letterId ?? '', title.text, body.text),
    );
  };

  const remove = async () => {
    if (letter === null) return;
    // The page may have gone while the question was open, so `mounted` is read after the wait and
    // not before it.
    if ((await confirmLetterDelete()) && mounted.current) bloc.add(new DeleteCoverLetter(letter.letterId ?? ''));
  };

  return (
    <>
      <EmptyJSAppBar startColor={KitColors.appBarStart} endColor={KitColors.appBarEnd} />
      <AppBarWithSave title={t.txtCoverLetterTitle} onSave={save} />
      <IonContent data-testid="add-cover-letter-page">
        <div
          style={{ background: '#FFFFFF', minHeight: '100%', padding: '20px 20px 40px' }}
          onClick={(e) => {
            // A click beside the fields drops the focus. Clicks that land in a field are left out,
            // or the field just chosen would lose it at once.
            if (!(e.target instanceof HTMLInputElement) && !(e.target instanceof HTMLTextAreaElement)) unfocusScope();
          }}
        >
          <LetterFieldsForm fields={fields} />
          {letter === null ? (
            <LetterTips icon={tipIcon()} paddingTop={24} />
          ) : (
            <TextButton
              data-testid="add-cover-letter-delete"
              onClick={() => void remove()}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 6,
                marginTop: 24,
                padding: 0,
                color: KitColors.redText,
                font: 'inherit',
              }}
            >
              <VexaIcon font="SimpleLine" codePoint={0xeb8a} size={16} color={KitColors.red} />
              <span style={{ fontSize: 14 }}>{t.txtRemoveCoverLetter}</span>
            </TextButton>
          )}
        </div>
      </IonContent>
    </>
  );
}
