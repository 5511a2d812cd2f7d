// The top card of another user's public profile: the band with the way back and the premium badge, the
// photo, the name, the current position and the summary rows.
import { useBloc } from '@vexa/platform/bloc/bloc_provider.tsx';
import { useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { AdaptiveProgressIndicator } from '@vexa/ui-kit/widgets/adaptive_progress_indicator.tsx';
import { imageWidget } from '@vexa/ui-kit/widgets/common.tsx';
import { BackArrow } from '@vexa/ui-kit/widgets/app_bar/back_arrow.tsx';
import { CurvedView } from '../../../components/common/curved_view.tsx';
import { imageFromUrl } from '../../../components/widgets/image_builders.tsx';
import { listSeparator } from '../../../localization/list_text.ts';
import { useTextsLocale, useTranslations } from '../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../navigation/navigation_util.ts';
import { PremiumUtil } from '../../../util/premium_util.ts';
import { PremiumStatusBloc } from '../../common/premium_status/bloc/premium_status_bloc.ts';
import {
  BusyFetchingPremiumStatus,
  PremiumStatusFetchedSuccessfully,
} from '../../common/premium_status/bloc/premium_status_state.ts';
import type { PublicProfileModel } from '../../../models/public_profile_model.ts';
import styles from './public_profile_page.module.css';
import { SiteText, SiteTexts } from '@vexa/ui-kit/widgets/site_text.tsx';

/**
 * Turns null and undefined into an empty string, so that SiteTexts is handed strings and no gaps.
 */
const text = (value: string | null | undefined) => value ?? '';

/**
 * Draws one labelled line in one of two modes: a single value, or several parts with a separator.
 * Passing parts selects the second mode, and value is then ignored.
 */
function RowItem({
  label,
  value,
  parts,
  separator = ' - ',
}: {
  label: string;
  value?: string | null;
  /**
   * Null elements are allowed and become empty strings when drawn. An empty array hides the row,
   * which is how a caller says there is nothing to show.
   */
  parts?: ReadonlyArray<string | null>;
  /**
   * Used in parts mode alone; a single value is drawn without it.
   */
  separator?: string;
}) {
  // The test depends on the mode. With parts undefined and value null or empty the row is dropped;
  // with parts [] it is dropped whatever value holds. The check counts the elements, so [null,
  // "Amman"] has length 2 and the row is drawn.
  if (parts === undefined ? !StringUtil.notEmpty(value) : parts.length === 0) return null;
  return (
    <div className={styles.row} data-testid="profile-row">
      <span className={styles.rowLabel}>{label}</span>
      <span className={styles.rowValue}>
        {parts === undefined ? (
          <SiteText>{value}</SiteText>
        ) : (
          <SiteTexts parts={parts.map(text)} separator={separator} />
        )}
      </span>
    </div>
  );
}

/**
 * Follows the premium request separately from the profile: a spinner while it runs, then a button
 * for a premium or elite user, otherwise nothing. It sends no request itself and relies on the
 * page having asked.
 */
function PremiumBadge() {
  const t = useTranslations();
  const context = useNavContext();
  const state = useBlocState(useBloc(PremiumStatusBloc));
  // The spinner has the same 48 by 48 size and the same class as the icon that may follow it.
  if (state instanceof BusyFetchingPremiumStatus) {
    return (
      <div className={styles.badge}>
        <AdaptiveProgressIndicator withAnimation width={48} height={48} />
      </div>
    );
  }
  // Covers the initial state, a failed request and a success without a status. A failure here
  // therefore leaves the badge out and does not disturb the rest of the profile.
  if (!(state instanceof PremiumStatusFetchedSuccessfully) || !StringUtil.notEmpty(state.status)) return null;
  // The status is tested for emptiness as text first, then converted, because the checks below
  // compare numbers.
  const level = JsonUtil.safeInt(state.status);
  if (!PremiumUtil.isPremiumOrElite(level)) return null;
  // Needs the guard above: with other levels already gone, 2 gives the elite icon and label, and
  // whatever else passed gives the premium ones.
  const elite = level === 2;
  return (
    <button
      type="button"
      className={styles.badge}
      data-testid="premium-badge"
      onClick={() => void NavigationUtil.goToAccountCreditsPage(context)}
    >
      {imageWidget(elite ? 'resources/images/elite_icon.webp' : 'resources/images/premium_icon.webp', 48, 48)}
      <span>{elite ? t.elite : t.premium}</span>
    </button>
  );
}

/**
 * Lays out the card from the model, dropping the lines that have no data. The total arrives as
 * finished text, so nothing is calculated here.
 */
export function TopCard({ model, total }: { model: PublicProfileModel; total: string | null }) {
  const t = useTranslations();
  const language = useTextsLocale();
  const context = useNavContext();
  // May be missing. The line under the name depends on the position: "Engineer" without a company
  // gives the parts "Engineer" and "", while a company without a position shows no line.
  const last = model.cvLastExperience;
  // A null residence is turned into an empty parts array further down, which makes RowItem draw
  // nothing.
  const residence = model.residenceCountryRich;
  // Takes the last entry in the collection's own order; no dates are compared. A missing or empty
  // collection becomes [], whose at(-1) is undefined, and the education row is then left out.
  const lastEducation = [...(model.cvEducation?.values() ?? [])].at(-1);
  return (
    <section className={styles.topCard} data-testid="profile-top-card">
      <CurvedView startColor={KitColors.brandBlue} endColor={KitColors.brandBlue}>
        <div className={styles.band}>
          <BackArrow color={KitColors.white} onTap={() => context.navigator.pop()} />
          <PremiumBadge />
        </div>
      </CurvedView>
      {/* Over the band, not inside it: the band's curve would cut the photo. */}
      <div className={styles.photo}>{imageFromUrl(120, model.photoInfo, 'circle', 'person')}</div>
      <div className={styles.topText}>
        <h1 className={styles.name} data-testid="profile-name">
          <SiteTexts parts={[text(model.firstNames), text(model.lastName)]} separator=" " />
        </h1>
        {StringUtil.notEmpty(last?.position) && (
          <p className={styles.current}>
            <SiteTexts parts={[text(last?.position), text(last?.companyName)]} separator=" - " />
          </p>
        )}
        <RowItem label={t.Location2} parts={residence === null ? [] : [residence.country, residence.city]} />
        {lastEducation !== undefined && (
          <RowItem
            label={t.txtEducationProfile}
            parts={[lastEducation.degree, lastEducation.major]}
            separator={listSeparator(language === 'ar')}
          />
        )}
        <RowItem label={t.experience} value={total} />
      </div>
    </section>
  );
}
