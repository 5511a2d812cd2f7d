/*
 * Runs the create, change and delete of a single letter through one bloc: building the bloc asks
 * for the saved letters, the buttons add further events, and a listener turns each resulting state
 * into a fill, a close or an error. The props settle once whether the page changes an existing
 * letter or writes a new one. The texts live in controllers that the form, the draft and the
 * requests share. A successful save must mark the page as leaving and drop the draft before it
 * closes, while a failure keeps both text and draft.
 */
import { IonContent } from '@vexa/ui-kit/widgets/ionic/ion_content.ts';
import { IonFooter } from '@vexa/ui-kit/widgets/ionic/ion_footer.ts';
import { useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { KitColors, textShade } from '@vexa/ui-kit/constants/kit_colors.ts';
import { Debouncer } from '@vexa/ui-kit/utilities/debouncer.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { AdaptiveProgressIndicator } from '@vexa/ui-kit/widgets/adaptive_progress_indicator.tsx';
import { VexaAnimation } from '@vexa/ui-kit/widgets/animation/vexa_animation.tsx';
import { EmptyJSAppBar } from '@vexa/ui-kit/widgets/app_bar/empty_js_app_bar.tsx';
import { VexaPrimaryGradientRectangleButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_gradient_rectangle_button.tsx';
import { VexaIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { goToFirstFormErrorField } from '@vexa/ui-kit/widgets/inputs/kit_form.tsx';
import { unfocusScope, type TextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { useUnsavedChanges } from '../../../components/forms/unsaved_changes.tsx';
import { ProgressDialog } from '../../../components/progress_dialog.tsx';
import { SizeByLocal } from '../../../localization/size_by_local.ts';
import { useTextsLocale, useTranslations } from '../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../navigation/navigation_util.ts';
import { useFormDraft } from '../../../util/form_drafts.ts';
import { customInputValidator } from '../../../util/validator_messages.ts';
import { logEvent } from '../../../managers/analytics_events.ts';
import type { CoverLettersModel } from '../../../models/cover_letters_model.ts';
import { CoverLetterBloc } from '../bloc/cover_letter_bloc.ts';
import { CreateCoverLetter, DeleteCoverLetter, EditCoverLetter, GetCoverLetters } from '../bloc/cover_letter_event.ts';
import {
  BusyProcessingCoverLetter,
  CoverLetterAttachSuccessfully,
  CoverLetterDeletedSuccessfully,
  CoverLetterEditedSuccessfully,
  CoverLetterFailure,
  CoverLetterFetchedSuccessfully,
  CoverLetterFetchFailure,
} from '../bloc/cover_letter_state.ts';
import { coverLetterCvId } from './cover_letter_ids.ts';
import { showCoverLetterFailure } from './cover_letter_failure.ts';
import {
  confirmLetterDelete,
  holdSuccessThenClose,
  LetterFieldsForm,
  LetterTips,
  useLetterFields,
} from './cover_letter_form.tsx';
import { TextButton } from '@vexa/ui-kit/widgets/buttons/text_button.tsx';

const green = '#27AE60';
const red = '#EB5757';
/**
 * A code point within the SimpleLine font used by the close control; it has no meaning in another
 * font.
 */
const closeGlyph = 60172;

/**
 * `fromApplication` decides the header, the wording and how the page closes, and together with
 * `coverId` it switches to changing a letter. A missing `jobId` is sent as null and leaves an
 * empty part in the draft key.
 */
export interface CreateCoverLetterPageProps {
  jobId?: string | null;
  cvId?: string | null;
  coverId?: string | null;
  fromApplication?: boolean | null;
}

/** Fills the fields from the saved letter with the page's id; none with that id leaves them as they are. */
function fillCoverData(
  letters: CoverLettersModel,
  coverId: string,
  title: TextEditingController,
  body: TextEditingController,
): void {
  const letter = letters.coverLetters.find((l) => l.letterId === coverId);
  if (letter === undefined) return;
  // A saved letter may have null texts; the controllers take strings, so null becomes an empty
  // field.
  title.text = letter.letterTitle ?? '';
  body.text = letter.letterBody ?? '';
}

/**
 * "/createCoverLetterPage": writes a cover letter and attaches it to the application of the job, or picks
 * a saved one through the choose page. From an application's details with the letter's id it changes or
 * deletes that letter. What is typed stays a draft until a save succeeds.
 */
export function CreateCoverLetterPage({ jobId, cvId, coverId, fromApplication }: CreateCoverLetterPageProps) {
  const t = useTranslations();
  const language = useTextsLocale();
  const context = useNavContext();
  const fromApp = fromApplication === true;
  const letterId = StringUtil.notEmpty(coverId) ? coverId : null;
  // Both conditions are needed. With letter id 301 but no `fromApplication`, the saved letter
  // still fills the fields, yet submitting creates a new letter.
  const modify = fromApp && letterId !== null;
  const fields = useLetterFields();
  const { form, title, body } = fields;
  // The list is requested as part of creating the bloc, so the load starts once for the page and
  // not on each render.
  const bloc = useOwnBloc(() => {
    const created = new CoverLetterBloc();
    created.add(new GetCoverLetters());
    return created;
  });
  // State without a setter: the initialiser runs once, so renders share the same dialog and
  // debouncer and the cleanup below acts on the ones in use.
  const [progress] = useState(() => new ProgressDialog());
  const [debouncer] = useState(() => new Debouncer());
  const [letters, setLetters] = useState<CoverLettersModel | null>(null);
  const [listFailed, setListFailed] = useState(false);
  const mounted = useRef(true);
  const state = useBlocState(bloc);

  // A letter being changed is kept from the moment it is on the page, so filling it is no change of the
  // user's, and what the user typed earlier then wins over the saved letter.
  const draftKey = modify && letters === null ? null : `cover_letter:${jobId ?? ''}:${letterId ?? ''}`;
  // For job J9 and letter 301 the key is null until the list arrives and then
  // "cover_letter:J9:301"; a new letter uses "cover_letter:J9:" from the first render.
  const draft = useFormDraft(draftKey, fields.typed, fields.restore);
  // A ref, because the leave check reads it at the moment of closing, possibly before another
  // render has taken place.
  const leaving = useRef(false);
  const { confirmLeave } = useUnsavedChanges(draft, { leavesFreely: () => leaving.current });
  // Closing this way returns no result, which tells the caller that nothing was saved. If the user
  // cancels the question, the page stays.
  const close = async () => {
    if (await confirmLeave()) context.navigator.pop();
  };

  useEffect(() => {
    // Set again on each run of the effect, since its cleanup may have turned it false before React
    // runs it anew.
    mounted.current = true;
    return () => {
      mounted.current = false;
      debouncer.dispose();
      progress.dismiss();
    };
  }, [progress, debouncer]);

  // The hold lasts `coverLetterSuccessMs`, 2000 ms, in which the page may already have gone. The
  // mounted check keeps the late pop from closing whatever page is then on top.
  const showSuccessAnimation = () =>
    void holdSuccessThenClose(
      progress,
      () => context.navigator.pop('success'),
      () => mounted.current,
    );

  useBlocListener(bloc, (s) => {
    if (s instanceof CoverLetterFetchedSuccessfully) {
      // Just the first list is taken. A later one would write the saved letter over what the user
      // has typed since.
      if (letters !== null) return;
      setLetters(s.coverLettersModel);
      // Reads the list from the state object, because `letters` keeps its old value until the next
      // render.
      if (letterId !== null) fillCoverData(s.coverLettersModel, letterId, title, body);
    } else if (s instanceof CoverLetterAttachSuccessfully) {
      logEvent('attach_cover_letter_new');
      // Must be set before the page closes, or the unsaved-changes check could still ask about
      // text that has just been saved.
      leaving.current = true;
      void draft.discard();
      if (!fromApp) {
        // On the apply road there is no success animation: the overlay is hidden first and the
        // page then closes without a result.
        void progress.hide().then(() => {
          if (mounted.current) context.navigator.pop();
        });
      } else {
        showSuccessAnimation();
      }
    } else if (s instanceof CoverLetterDeletedSuccessfully || s instanceof CoverLetterEditedSuccessfully) {
      leaving.current = true;
      void draft.discard();
      // Both outcomes return "success", so the caller learns that the letter changed but not
      // whether it was edited or deleted.
      showSuccessAnimation();
    } else if (s instanceof CoverLetterFailure) {
      // A fetch failure is also a `CoverLetterFailure`, so it gets this extra step and then the
      // common handling. The flag removes the form and blocks submitting.
      if (s instanceof CoverLetterFetchFailure) setListFailed(true);
      // The first list load runs without the overlay, so there may be nothing to hide.
      if (progress.overlayShown) void progress.hide();
      showCoverLetterFailure(t, s);
    }
  });

  const onSubmit = () => {
    // The order matters: after a failed load the form is not on the page, so its fields are not
    // checked at all. Otherwise an invalid field stops here, before the overlay is shown.
    if (listFailed || !goToFirstFormErrorField(form)) return;
    void progress.show();
    // Presses within the debouncer's time send once.
    debouncer.call(() =>
      bloc.add(
        modify
          ? new EditCoverLetter(letterId, title.text, body.text)
          : new CreateCoverLetter({
              cvId: coverLetterCvId(cvId),
              jobId: jobId ?? null,
              title: title.text,
              body: body.text,
              attach: true,
            }),
      ),
    );
  };

  // A null result leaves this page open; another value is handed on as its own. On the apply road
  // the choose page may have closed this page too, and the mounted check then prevents a second
  // pop.
  const selectFromSaved = async () => {
    const result = await NavigationUtil.goToSelectFromCoverLettersPage(context, cvId ?? null, fromApp, jobId ?? null);
    if (result !== null && mounted.current) context.navigator.pop(result);
  };

  const remove = async () => {
    if (letterId === null) return;
    // The page can disappear while the question is open, so it is checked again before the overlay
    // is shown and the delete is sent.
    if (!(await confirmLetterDelete()) || !mounted.current) return;
    void progress.show();
    bloc.add(new DeleteCoverLetter(letterId));
  };

  // Just changing a letter waits for the list; a new one can be written meanwhile. The fetched
  // state counts as loading too, because the bloc can hold it one render before `letters` is set,
  // and the empty form would flash up in between.
  const loading =
    modify &&
    letters === null &&
    !listFailed &&
    (state instanceof BusyProcessingCoverLetter || state instanceof CoverLetterFetchedSuccessfully);
  // Both controls share one close handler and differ in looks and label alone, so the leave
  // question applies on either road.
  const headerControl = fromApp ? (
    <TextButton
      aria-label={t.close}
      data-testid="cover-letter-close"
      onClick={() => void close()}
      style={{ padding: 8, display: 'flex' }}
    >
      <VexaIcon font="SimpleLine" codePoint={closeGlyph} size={20} color={KitColors.grey} />
    </TextButton>
  ) : (
    <TextButton
      data-testid="cover-letter-skip"
      onClick={() => void close()}
      style={{ padding: 8, color: KitColors.greyText, fontSize: 16, font: 'inherit' }}
    >
      {t.skip}
    </TextButton>
  );

  return (
    <>
      <EmptyJSAppBar startColor={KitColors.appBarStart} endColor={KitColors.appBarEnd} />
      <IonContent data-testid="create-cover-letter-page">
        <div
          style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', padding: '0 20px 24px' }}
          onClick={(e) => {
            // A press outside the two kinds of text field drops the focus. Without the check,
            // pressing into a field would take away the focus it had just received.
            if (!(e.target instanceof HTMLInputElement) && !(e.target instanceof HTMLTextAreaElement)) unfocusScope();
          }}
        >
          {/* The way out stays on screen also when the saved letters could not be loaded. */}
          <div style={{ display: 'flex', justifyContent: 'flex-end', minHeight: 48, alignItems: 'center' }}>
            {headerControl}
          </div>
          {loading ? (
            <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <AdaptiveProgressIndicator withAnimation width={140} height={140} />
            </div>
          ) : (
            !listFailed && (
              <>
                <div
                  style={{ textAlign: 'center', display: 'flex', flexDirection: 'column', gap: 8, paddingBottom: 16 }}
                >
                  {/* After applying the page is named by the news, which is also told to a screen reader. */}
                  {!fromApp && (
                    <div role="status">
                      <h1 style={{ margin: 0, fontWeight: 700, fontSize: 22, color: textShade(green) }}>
                        {t.ApplicationSubmitted}
                      </h1>
                    </div>
                  )}
                  {fromApp ? (
                    <h1 style={{ margin: 0, fontWeight: 700, fontSize: 16 }}>{t.AddCoverLetterToApplication}</h1>
                  ) : (
                    <h2 style={{ margin: 0, fontWeight: 700, fontSize: 16 }}>{t.AddCoverLetterToApplication}</h2>
                  )}
                  {letters !== null && letters.coverLetters.length > 0 && (
                    <>
                      <div style={{ fontSize: 14 }}>{t.or}</div>
                      <TextButton
                        data-testid="select-from-saved"
                        onClick={() => void selectFromSaved()}
                        style={{
                          padding: 0,
                          fontWeight: 700,
                          fontSize: 16,
                          color: KitColors.brandBlueText,
                          font: 'inherit',
                        }}
                      >
                        <span style={{ fontWeight: 700 }}>{t.selectFromSaved}</span>
                      </TextButton>
                    </>
                  )}
                  <div style={{ fontSize: 14, color: KitColors.greyText }}>({t.optional})</div>
                </div>
                <LetterFieldsForm
                  fields={fields}
                  titleValidator={(check) => (check.value === 'null' ? t.Required : customInputValidator(t, check))}
                />
                {modify && letters !== null && (
                  <TextButton
                    data-testid="delete-cover-letter"
                    onClick={() => void remove()}
                    style={{ alignSelf: 'center', padding: 16, color: red, font: 'inherit' }}
                  >
                    <span style={{ fontWeight: 700 }}>{t.txtRemoveCoverLetter}</span>
                  </TextButton>
                )}
                <LetterTips
                  icon={<VexaAnimation file="resources/flare/bulb.flr" animation="shake" width={25} height={25} />}
                  paddingTop={20}
                />
              </>
            )
          )}
        </div>
      </IonContent>
      <IonFooter data-testid="cover-letter-submit">
        <VexaPrimaryGradientRectangleButton
          text={modify ? t.txtUpdateCoverLetter : t.AddCoverLetter}
          size={SizeByLocal.size(language, 16)}
          onPressed={onSubmit}
        />
      </IonFooter>
    </>
  );
}
