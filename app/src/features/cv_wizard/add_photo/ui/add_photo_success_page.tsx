/*
 * Shows the result of adding a photo: the score is turned into a number once, and that number
 * feeds the chart and the ring's data attributes. The percentage text uses the raw score instead.
 * One flag then picks the layout below it, either the CV-writing offer with the jobs as a link, or
 * the jobs as the main button. Both layouts share one handler for leaving to the jobs.
 */
import { IonContent } from '@vexa/ui-kit/widgets/ionic/ion_content.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { EmptyJSAppBar } from '@vexa/ui-kit/widgets/app_bar/empty_js_app_bar.tsx';
import { VexaPrimaryButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_button.tsx';
import { AnimatedCircularChart } from '@vexa/ui-kit/widgets/widget_helpers/circular_chart/animated_circular_chart.tsx';
import {
  CircularSegmentEntry,
  CircularStackEntry,
} from '@vexa/ui-kit/widgets/widget_helpers/circular_chart/circular_chart.ts';
import { ImageFromFile, imageForProfilePic } from '../../../../components/widgets/image_builders.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';

export interface AddPhotoSuccessPageProps {
  /**
   * Kept as text, since it is printed as given under the ring. An omitted score becomes null
   * through the default in the parameters.
   */
  score?: string | null;
  /**
   * Null or omitted shows the profile placeholder from `imageForProfilePic` in place of a picture.
   */
  image?: File | null;
  /**
   * Only a strict `true` shows the offer. The default covers undefined alone, so a null arrives as
   * null and counts as no offer.
   */
  showCVWriting?: boolean | null;
}

/** The completed share of the ring: the score as a number, 0 when it is none. */
export function completedShare(score: string | null | undefined): number {
  // `Number` gives 0 for null and for blank text, but NaN for undefined and for text such as
  // 'abc', so the result cannot be judged alone.
  const n = Number(score);
  // The null checks must stay ahead of `trim`, which would throw on a missing score. '85' gives
  // 85, '  ' stops at the blank test, and 'abc' and 'Infinity' fail the finite test; the last
  // three all give 0.
  return score === null || score === undefined || score.trim() === '' || !Number.isFinite(n) ? 0 : n;
}

/** The new photo inside the CV's completeness ring, then the CV-writing offer or the way to the jobs. */
export function AddPhotoSuccessPage({ score = null, image = null, showCVWriting = false }: AddPhotoSuccessPageProps) {
  const t = useTranslations();
  const context = useNavContext();
  const completed = completedShare(score);
  // One stack of two segments that together make 100, so the second fills what the first leaves
  // open: 85 draws 85 in yellow and 15 in translucent white. A missing score draws 0 and 100.
  const stacks = [
    new CircularStackEntry(
      [
        new CircularSegmentEntry(completed, '#FEDD58', 'completed'),
        new CircularSegmentEntry(100 - completed, 'rgba(255,255,255,0.3)', 'remaining'),
      ],
      'score',
    ),
  ];
  // Used by the link and by the main button, so both layouts leave the same way. Tab 0 of the home
  // page is the jobs tab.
  const findJobs = () => NavigationUtil.goToHomeTab(context, 0);
  // The photo is laid over the chart with absolute positioning and centred, 100 wide in a box of
  // 134, which leaves 17 on each side for the ring. The percentage is forced left to right so that
  // the sign stays behind the number in right-to-left languages too.
  return (
    <>
      <EmptyJSAppBar startColor={KitColors.appBarStart} endColor={KitColors.appBarEnd} />
      <IonContent
        data-testid="add-photo-success-page"
        style={
          {
            '--background': `linear-gradient(to bottom, ${KitColors.appBarStart}, ${KitColors.appBarEnd})`,
          } as React.CSSProperties
        }
      >
        <div
          style={{
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            padding: 24,
            boxSizing: 'border-box',
            color: '#FFFFFF',
            textAlign: 'center',
          }}
        >
          <div
            data-testid="photo-ring"
            data-completed={completed}
            data-remaining={100 - completed}
            style={{ position: 'relative', width: 134, height: 134 }}
          >
            <AnimatedCircularChart
              initialStacks={stacks}
              valuesArePercent={false}
              size={{ width: 134, height: 134 }}
              strokeWidth={10}
            />
            <div
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {image !== null ? <ImageFromFile file={image} size={100} /> : imageForProfilePic(100)}
            </div>
          </div>
          <div style={{ fontSize: 40, fontWeight: 700, marginTop: 16 }} dir="ltr">{`${score ?? ''}%`}</div>
          <div style={{ fontSize: 18, fontWeight: 700, marginTop: 8 }}>{t.greatYoureAllSetToApplyForJobs}</div>
          {showCVWriting === true ? (
            <>
              <p style={{ fontSize: 14, margin: '24px 0' }}>{t.txtDidYouKnowWrittenCvMsg}</p>
              <VexaPrimaryButton
                text={t.getAProfessionalCV}
                color="#FFFFFF"
                textColor={KitColors.brandBlue}
                width={280}
                onPressed={() => void NavigationUtil.goToCvWritingPage(context)}
              />
              <button
                type="button"
                onClick={findJobs}
                style={{
                  marginTop: 16,
                  border: 0,
                  background: 'transparent',
                  color: '#FFFFFF',
                  textDecoration: 'underline',
                  font: 'inherit',
                  fontSize: 16,
                  cursor: 'pointer',
                }}
              >
                {t.findJobs}
              </button>
            </>
          ) : (
            <div style={{ marginTop: 32 }}>
              <VexaPrimaryButton
                text={t.findJobs}
                color="#FFFFFF"
                textColor={KitColors.brandBlue}
                width={280}
                onPressed={findJobs}
              />
            </div>
          )}
        </div>
      </IonContent>
    </>
  );
}
