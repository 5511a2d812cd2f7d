/*
 * Lets one row of a CV list be marked and closes with it. The mark lives in the checked field of
 * the row objects, not in React state, so a tap changes the rows and then asks for a redraw, and
 * the redraw takes the checked row as the choice. Both ways out run through goBack: a row pops
 * this page with that value, null unwinds to the job page.
 */
import { IonContent } from '@vexa/ui-kit/widgets/ionic/ion_content.ts';
import { checkmarkCircle, documentTextOutline } from 'ionicons/icons';
import { useReducer, useRef } from 'react';
import { useNavigator, useWillPop } from '@vexa/platform/navigator/nav_host.tsx';
import { RoutePredicates } from '@vexa/platform/navigator/route.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { EmptyJSAppBar } from '@vexa/ui-kit/widgets/app_bar/empty_js_app_bar.tsx';
import { VexaPrimaryGradientRectangleButton } from '@vexa/ui-kit/widgets/buttons/vexa_primary_gradient_rectangle_button.tsx';
import { SvgIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { SizeByLocal } from '../../../localization/size_by_local.ts';
import { useTextsLocale, useTranslations } from '../../../localization/translations_scope.tsx';
import { CvDetails } from '../../../models/cv_details.ts';
import { BackBand } from './back_band.tsx';
import styles from './select_from_cvs_page.module.css';
import type { PageArgs } from '../../../navigation/route_args.ts';

const green = '#27AE60';

/**
 * The choice of the CV to apply with. "Apply Now" returns the chosen CV; back, or "Apply Now" with none
 * chosen, leaves the whole apply road for the job page.
 */
export function SelectFromCvsPage(props: PageArgs<'/selectFromCvsPage'>) {
  const t = useTranslations();
  const language = useTextsLocale();
  const navigator = useNavigator();
  // Filtering makes a new array on each draw but keeps the row objects, so marks set by a tap
  // survive redraws and are seen by the caller too. A value that is not an array gives a page
  // without rows.
  const list = Array.isArray(props.list) ? props.list.filter((row): row is CvDetails => row instanceof CvDetails) : [];
  const marked = useRef<CvDetails | null | undefined>(undefined);
  // With several defaults the last one counts. With none the ref holds null, which ??= treats like
  // undefined, so the search runs again on each draw until a tap sets it.
  marked.current ??= list.findLast((row) => row.isPrimary === true) ?? null;
  const chosen = useRef<CvDetails | null>(null);
  // The count is never read; bumping it forces the draw that refs and changed row fields do not
  // cause.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const goBack = (value: CvDetails | null) => {
    if (value !== null) navigator.pop(value);
    else navigator.popUntil(RoutePredicates.withName('/jobDetailsPage'));
  };
  useWillPop(() => {
    goBack(null);
    // goBack has already unwound the stack, so false keeps the navigator from closing one more
    // page on top of that.
    return false;
  });

  const tap = (row: CvDetails) => {
    // Clearing must come before the flip below. On the row already marked it goes true, false,
    // true, so a second tap cannot unmark it; the other way round it would end unmarked.
    if (marked.current) marked.current.checked = false;
    marked.current = row;
    chosen.current = row;
    row.checked = !row.checked;
    redraw();
  };

  // Drawing a checked row makes it the one "Apply Now" returns.
  const lastChecked = list.findLast((row) => row.checked);
  // Lets an untouched page return its default: with the second of three rows checked, the first
  // draw already puts that row in chosen. When no row is checked the earlier value stays.
  if (lastChecked !== undefined) chosen.current = lastChecked;
  return (
    <>
      <EmptyJSAppBar startColor={KitColors.appBarStart} endColor={KitColors.appBarEnd} />
      <IonContent>
        <div className={styles.page} data-testid="select-from-cvs">
          <BackBand onBack={() => goBack(null)} />
          <h1 className={styles.title} style={{ fontSize: SizeByLocal.size(language, 20) }}>
            {t.selectYourCV}
          </h1>
          {list.map((row, i) => (
            <button
              type="button"
              key={`${i}-${row.cvId}`}
              className={styles.row}
              data-testid="cv-row"
              data-checked={row.checked}
              aria-pressed={row.checked}
              onClick={() => tap(row)}
            >
              <SvgIcon icon={documentTextOutline} size={26} color={row.checked ? green : KitColors.grey} name="cv" />
              <span className={styles.names}>
                <span className={styles.name}>{row.name ?? ''}</span>
                {row.isPrimary === true && <span className={styles.default}>{t.defaultCV}</span>}
              </span>
              {row.checked && <SvgIcon icon={checkmarkCircle} size={24} color={green} name="checked" />}
            </button>
          ))}
        </div>
      </IonContent>
      <VexaPrimaryGradientRectangleButton
        text={t.applyNow}
        size={SizeByLocal.size(language, 16)}
        onPressed={() => goBack(chosen.current)}
      />
    </>
  );
}
