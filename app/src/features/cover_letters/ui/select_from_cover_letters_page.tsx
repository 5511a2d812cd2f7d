/*
 * Lets the user pick one saved cover letter and attach it to a job application. The page owns its
 * bloc, which is asked for the letters as soon as it is created; a listener copies the fetched
 * list into component state, while a filtered view of the bloc's state decides between spinner and
 * failure notice. A tap on a row stores its index, and the footer button turns that index into an
 * attach event behind a progress dialog. The outcome comes back through the same listener, which
 * either leaves the page or shows the failure.
 */
import { IonContent } from '@vexa/ui-kit/widgets/ionic/ion_content.ts';
import { IonFooter } from '@vexa/ui-kit/widgets/ionic/ion_footer.ts';
import { checkmarkCircle } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useBlocListener, useBlocStateWhen } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { RoutePredicates } from '@vexa/platform/navigator/route.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { AdaptiveProgressIndicator } from '@vexa/ui-kit/widgets/adaptive_progress_indicator.tsx';
import { EmptyJSAppBar } from '@vexa/ui-kit/widgets/app_bar/empty_js_app_bar.tsx';
import { VexaPrimaryGradientRectangleButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_gradient_rectangle_button.tsx';
import { SvgIcon, VexaIcon, backArrowCodePoint } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { FailureNotice } from '../../../components/failure/failure_view.tsx';
import { ProgressDialog } from '../../../components/progress_dialog.tsx';
import { showCoverLetterFailure } from './cover_letter_failure.ts';
import { SizeByLocal } from '../../../localization/size_by_local.ts';
import { useTextsLocale, useTranslations } from '../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../navigation/nav_context.ts';
import { logEvent } from '../../../managers/analytics_events.ts';
import type { CoverLettersModel } from '../../../models/cover_letters_model.ts';
import { CoverLetterBloc } from '../bloc/cover_letter_bloc.ts';
import { AttachCoverLetter, GetCoverLetters } from '../bloc/cover_letter_event.ts';
import {
  BusyProcessingCoverLetter,
  CoverLetterAttachFailure,
  CoverLetterAttachSuccessfully,
  CoverLetterFetchedSuccessfully,
  CoverLetterFetchFailure,
  type CoverLetterState,
} from '../bloc/cover_letter_state.ts';
import { coverLetterCvId } from './cover_letter_ids.ts';
import styles from './select_from_cover_letters_page.module.css';

const green = '#27AE60';
const disabledGrey = '#C4C9CF';

/**
 * `jobId` and `cvId` just travel along with the attach event; `fromApplication` decides how the
 * page is left and whether the skip button is drawn.
 */
export interface SelectFromCoverLettersPageProps {
  jobId?: string | null;
  cvId?: string | null;
  fromApplication?: boolean | null;
}

/**
 * The two attach outcomes are absent on purpose: the listener deals with them, and neither changes
 * what the body draws.
 */
const rebuildsBody = (_: CoverLetterState, s: CoverLetterState) =>
  s instanceof BusyProcessingCoverLetter ||
  s instanceof CoverLetterFetchedSuccessfully ||
  s instanceof CoverLetterFetchFailure;

/**
 * "/selectFromCoverLettersPage": the saved cover letters; the one chosen is attached to the application
 * of the job. From an application's details it returns "success"; on the apply road it closes itself and
 * the writing page below, back to the pre-apply page.
 */
export function SelectFromCoverLettersPage({ jobId, cvId, fromApplication }: SelectFromCoverLettersPageProps) {
  const t = useTranslations();
  const language = useTextsLocale();
  const context = useNavContext();
  // Null and undefined count as false, so an explicit true is needed for the "success" result and
  // for hiding the skip button.
  const fromApp = fromApplication === true;
  const bloc = useOwnBloc(() => {
    const created = new CoverLetterBloc();
    created.add(new GetCoverLetters());
    return created;
  });
  // The lazy initializer keeps one dialog object for the life of the page; submit, listener and
  // cleanup have to act on the same instance, or a shown dialog could not be hidden again.
  const [progress] = useState(() => new ProgressDialog());
  // Null means "not loaded yet" and differs from a loaded empty list, which draws the title
  // without rows.
  const [letters, setLetters] = useState<CoverLettersModel | null>(null);
  // Holds a row index, not a letter id, so two rows sharing an id would still be selected
  // separately.
  const [selected, setSelected] = useState<number | null>(null);
  const state = useBlocStateWhen(bloc, rebuildsBody);

  useEffect(
    () => () => {
      // Runs when the page unmounts. The dialog is not part of the JSX below, so removing the page
      // would not by itself close a dialog that is still up.
      progress.dismiss();
    },
    [progress],
  );

  // Back to the pre-apply page, or to the first page when it is not below (never past it).
  const skip = () =>
    context.navigator.popUntil(
      (route) => RoutePredicates.withName('/preApplyPageTransparent')(route) || RoutePredicates.isFirst()(route),
    );

  useBlocListener(bloc, (s) => {
    if (s instanceof CoverLetterFetchedSuccessfully) {
      // The first list wins. A later fetch result leaves it alone, so the stored row index keeps
      // pointing at the letter the user tapped.
      setLetters((old) => old ?? s.coverLettersModel);
    } else if (s instanceof CoverLetterAttachSuccessfully) {
      logEvent('attach_cover_letter_old');
      // Navigation waits for the dialog to be hidden, so the route is popped after the overlay has
      // gone and not underneath it.
      void progress.hide().then(() => {
        if (fromApp) context.navigator.pop('success');
        else skip();
      });
    } else if (s instanceof CoverLetterAttachFailure) {
      // The hide is not awaited: the failure message follows at once. The page stays open with its
      // selection, so the user can press the button again.
      if (progress.overlayShown) void progress.hide();
      showCoverLetterFailure(t, s);
    }
  });

  // Tests for null rather than truthiness because 0 is a valid row: with three letters, index 0
  // gives the first one, while no tap gives null. An index outside the list also ends as null, so
  // the code below has one empty case to check.
  const chosen = selected !== null && letters !== null ? (letters.coverLetters[selected] ?? null) : null;
  const onSubmit = () => {
    // The footer button merely turns grey without a choice and keeps its handler, so this check is
    // what stops a press from sending an event.
    if (chosen === null) return;
    void progress.show();
    // An undefined `jobId` is turned into null here, so the event sees a single form of "no job".
    bloc.add(new AttachCoverLetter(coverLetterCvId(cvId), chosen.letterId, jobId ?? null));
  };

  const isArabic = language === 'ar';
  // Derived from the missing list and not from the busy state. The spinner therefore shows from
  // the first render, and a busy state during attaching does not bring it back over the loaded
  // rows. After a retry it returns once the state moves off the failure.
  const loading = letters === null && !(state instanceof CoverLetterFetchFailure);
  return (
    <>
      <EmptyJSAppBar startColor={KitColors.appBarStart} endColor={KitColors.appBarEnd} />
      <IonContent data-testid="select-cover-letter-page">
        {/* The header stays also when the letters could not be loaded: it is the way out. */}
        <div className={styles.band}>
          <button
            type="button"
            className={styles.headerButton}
            aria-label={t.back}
            data-testid="select-cover-letter-back"
            onClick={() => context.navigator.pop()}
          >
            <VexaIcon font="SimpleLine" codePoint={backArrowCodePoint(isArabic)} size={20} color={KitColors.white} />
          </button>
          {!fromApp && (
            <button type="button" className={styles.headerButton} data-testid="select-cover-letter-skip" onClick={skip}>
              {t.skip}
            </button>
          )}
        </div>
        {loading && (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 40 }}>
            <AdaptiveProgressIndicator withAnimation width={140} height={140} />
          </div>
        )}
        {letters === null && state instanceof CoverLetterFetchFailure && (
          <FailureNotice
            failure={null}
            onRetry={() => bloc.add(new GetCoverLetters())}
            testId="select-cover-letter-failed"
          />
        )}
        {letters !== null && (
          <>
            <h1 className={styles.title} style={{ fontSize: SizeByLocal.size(language, 20) }}>
              {t.txtSelectCoverLetter}
            </h1>
            <div className={styles.divider} />
            {letters.coverLetters.map((letter, i) => (
              <button
                type="button"
                key={`${i}-${letter.letterId}`}
                className={styles.row}
                data-testid="cover-letter-row"
                data-selected={selected === i}
                aria-pressed={selected === i}
                onClick={() => setSelected(i)}
              >
                <img
                  src={selected === i ? 'resources/images/lines_green.webp' : 'resources/images/lines_grey.webp'}
                  alt=""
                  width={40}
                  height={40}
                />
                <span className={styles.texts}>
                  <span className={styles.letterTitle} dir="auto">
                    {letter.letterTitle ?? ''}
                  </span>
                  <span className={styles.letterBody} dir="auto">
                    {letter.letterBody ?? ''}
                  </span>
                </span>
                {selected === i && <SvgIcon icon={checkmarkCircle} size={24} color={green} name="selected" />}
              </button>
            ))}
          </>
        )}
      </IonContent>
      <IonFooter data-testid="select-cover-letter-submit" data-enabled={chosen !== null}>
        <VexaPrimaryGradientRectangleButton
          text={t.AddCoverLetter}
          size={SizeByLocal.size(language, 16)}
          onPressed={onSubmit}
          {...(chosen === null ? { startColor: disabledGrey, endColor: disabledGrey } : {})}
        />
      </IonFooter>
    </>
  );
}
