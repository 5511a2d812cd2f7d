/*
 * Shows a swipeable row of priced career levels and leads from a tapped card to the request form.
 * On mount it asks the CV bloc to load, and the first success turns the CV's total experience into
 * a card index, which a layout effect scrolls into view. From then on the carousel's scroll
 * position leads: swipes and arrow buttons both end in scroll events, and the scroll handler
 * brings the dots, arrows and highlighted card into line.
 */
import { SvgIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { IonContent } from '@vexa/ui-kit/widgets/ionic/ion_content.ts';
import { chevronBack, chevronForward, close } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { AdaptiveProgressIndicator } from '@vexa/ui-kit/widgets/adaptive_progress_indicator.tsx';
import { imageWidget } from '@vexa/ui-kit/widgets/common.tsx';
import { localSize, useAppLanguage } from '../../../../components/app_kit_texts.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../../navigation/nav_context.ts';
import { navigationNeighbours } from '../../../../navigation/navigation_neighbours.ts';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import { CvViewBloc } from '../../../../bloc/cv_view/cv_view_bloc.ts';
import { CvViewWorkingEvent } from '../../../../bloc/cv_view/cv_view_event.ts';
import { CvViewBusy, CvViewSuccess, type CvViewState } from '../../../../bloc/cv_view/cv_view_state.ts';
import { cvWritingLevels, initialPageOf } from './cv_writing_levels.ts';
import styles from './cv_writing.module.css';

export interface CvWritingPageProps {
  originScreen?: string | null;
}

/**
 * Must equal the number of entries cvWritingLevels returns, as it bounds the step forward. The
 * next button hides by comparing page with a literal 3, so adding a level means changing that and
 * initialPageOf too.
 */
const pageCount = 5;

/** "/cvWritingPage": five career levels with prices, the one matching the user's experience preselected. */
export function CvWritingPage({ originScreen }: CvWritingPageProps) {
  const t = useTranslations();
  const language = useAppLanguage();
  const context = useNavContext();
  const bloc = useOwnBloc(() => new CvViewBloc());
  const state = useBlocState(bloc);
  // -1 means no card has been preselected yet; the listener and the layout effect both test for
  // it.
  const [selected, setSelected] = useState(-1);
  // Index of the card nearest the carousel's centre. It drives the dots and arrows, while selected
  // drives the highlight.
  const [page, setPage] = useState(0);
  const carousel = useRef<HTMLDivElement>(null);
  // Turns true with the first jump and stays true. Being a ref, it is visible to onScroll at once
  // and causes no render.
  const jumped = useRef(false);
  const levels = cvWritingLevels(t);
  // Swaps only the chevron icons; move(-1) still means the previous level in Arabic.
  const rtl = language === 'ar';

  useEffect(() => {
    bloc.add(new CvViewWorkingEvent());
  }, [bloc]);

  useBlocListener(bloc, (s: CvViewState) => {
    // A later success finds selected at 0 or more and returns, so it neither overrides the user's
    // card nor asks for the survey again.
    if (!(s instanceof CvViewSuccess) || selected !== -1) return;
    // Any gap in the CV makes the chain undefined, which initialPageOf maps to 0; "9 years" gives
    // 3.
    setSelected(initialPageOf(s.model?.cvSections?.busniessCard?.totalExperience));
    // Runs beside the page without being awaited; a rejection is swallowed so that it cannot
    // disturb the offer.
    void navigationNeighbours.checkAndShowSurveyDialog(context, 'completeness_score').catch(() => undefined);
  });

  const scrollTo = (index: number, smooth: boolean) => {
    const box = carousel.current;
    // Carousel children stand in the order of levels, so a level's index is also its child index.
    const card = box?.children[index] as HTMLElement | undefined;
    if (box === null || box === undefined || card === undefined) return;
    // Centres the card: with a 400 px box and a 300 px card at offset 620, left is 620 - 50 = 570.
    const left = card.offsetLeft - (box.clientWidth - card.clientWidth) / 2;
    // Where elements have no scrollTo method, setting scrollLeft reaches the same place without
    // animation.
    if (typeof box.scrollTo === 'function') box.scrollTo({ left, behavior: smooth ? 'smooth' : 'auto' });
    else box.scrollLeft = left;
  };

  // The preselected card is in view at once, without animation.
  useLayoutEffect(() => {
    if (selected < 0 || jumped.current) return;
    jumped.current = true;
    // Setting page here lets the scroll event caused by the jump find its card already current.
    setPage(selected);
    scrollTo(selected, false);
  }, [selected]);

  const onScroll = () => {
    const box = carousel.current;
    // Scroll events before the first jump are ignored, otherwise they could select a card before
    // the experience is known.
    if (box === null || !jumped.current) return;
    const centre = box.scrollLeft + box.clientWidth / 2;
    let nearest = 0;
    let best = Number.POSITIVE_INFINITY;
    [...box.children].forEach((child, i) => {
      const el = child as HTMLElement;
      const distance = Math.abs(el.offsetLeft + el.clientWidth / 2 - centre);
      // The strict comparison keeps the earlier card when two are equally far from the centre.
      if (distance < best) {
        best = distance;
        nearest = i;
      }
    });
    // One swipe fires many scroll events, so state changes only when another card becomes nearest.
    // The layout effect then runs again, but jumped keeps it from scrolling against the user.
    if (nearest !== page) {
      setPage(nearest);
      setSelected(nearest);
    }
  };

  const move = (by: number) => {
    const next = page + by;
    if (next < 0 || next >= pageCount) return;
    // page is not set here: onScroll updates it as the cards pass the centre.
    scrollTo(next, true);
  };

  if (state instanceof CvViewBusy) {
    return (
      <IonContent className={styles.content}>
        <div className={styles.centred}>
          <AdaptiveProgressIndicator />
        </div>
      </IonContent>
    );
  }
  // States other than busy and success leave an empty page, without an error message.
  if (!(state instanceof CvViewSuccess)) return <IonContent className={styles.content} />;
  return (
    <IonContent data-testid="cv-writing-page">
      <div className={styles.offer}>
        <button
          type="button"
          className={styles.offerClose}
          aria-label={t.close}
          onClick={() => NavigationUtil.pop(context)}
        >
          <SvgIcon icon={close} size={26} name="close" />
        </button>
        {imageWidget('resources/images/cv_writing_page_icon.webp', 60, 60)}
        <h1 className={styles.offerTitle} style={{ fontSize: localSize(language, 'size_18') }}>
          {t.getHiredFasterWithAProfessionalCV}
        </h1>
        <p className={styles.offerLine}>{t.chooseYourCareerLevelAndOneOfOurCVWriting}</p>
        <div className={styles.carousel} ref={carousel} onScroll={onScroll} data-testid="cv-writing-carousel">
          {levels.map((level, i) => (
            <button
              key={level.price}
              type="button"
              className={`${styles.card} ${i === selected ? styles.selected : ''}`}
              data-testid="cv-writing-level"
              data-selected={i === selected}
              onClick={() => {
                // Sends the tapped card's own values, so a card that is not highlighted can be
                // chosen directly. The level and years are passed as texts in the current
                // language.
                void NavigationUtil.goToCvWritingFormPage(
                  context,
                  level.years,
                  level.level,
                  originScreen ?? null,
                  level.price,
                );
              }}
            >
              <div className={styles.cardHead}>
                <span className={styles.level}>{level.level}</span>
                <span className={styles.price}>{level.price}</span>
              </div>
              <p className={styles.years}>{level.years}</p>
              <p className={styles.description}>{level.description}</p>
            </button>
          ))}
        </div>
        <div className={styles.bar}>
          <button
            type="button"
            className={`${styles.arrow} ${page >= 1 ? '' : styles.hidden}`}
            aria-label={t.txtPrevious}
            data-testid="cv-writing-previous"
            data-hidden={page < 1}
            onClick={() => move(-1)}
          >
            <SvgIcon icon={rtl ? chevronForward : chevronBack} size={22} name="chevron" />
          </button>
          <div className={styles.dots}>
            {levels.map((level, i) => (
              <span key={level.price} className={`${styles.dot} ${i === page ? styles.dotOn : ''}`} />
            ))}
          </div>
          <button
            type="button"
            className={`${styles.arrow} ${page <= 3 ? '' : styles.hidden}`}
            aria-label={t.next}
            data-testid="cv-writing-next"
            data-hidden={page > 3}
            onClick={() => move(1)}
          >
            <SvgIcon icon={rtl ? chevronBack : chevronForward} size={22} name="chevron" />
          </button>
        </div>
      </div>
    </IonContent>
  );
}
