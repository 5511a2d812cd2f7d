/*
 * Draws a home section whose jobs sit in a row that scrolls sideways. BaseJobsSection reads the
 * language once and passes it to every card, and it renders the first cards at once and the others
 * later. BaseJobsItem shows one job and reports a tap with the job's id, and jobCardLocation
 * builds the last line of the card. The data is read through BaseSectionModel, so different kinds
 * of job models can share the same cards.
 */
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { isWithinADay } from '@vexa/ui-kit/utilities/within_a_day.ts';
import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { useAppLanguage } from '../../../components/app_kit_texts.tsx';
import { imageFromUrl } from '../../../components/widgets/image_builders.tsx';
import { BaseHomeSection } from '../../../components/common/base_home_section.tsx';
import type { BaseSectionModel } from '../../../models/base_section_model.ts';
import { SiteText } from '@vexa/ui-kit/widgets/site_text.tsx';
import { VexaBadge } from '@vexa/ui-kit/widgets/badge/vexa_badge.tsx';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import oneLine from '@vexa/ui-kit/widgets/one_line.module.css';
import { useFirstThenRest } from '@vexa/platform/async/use_first_then_rest.ts';

/** The card's location line: the country (the Arabic one in Arabic when known), then ", " ("، " in Arabic) and the city. */
export function jobCardLocation(item: BaseSectionModel, isArabic: boolean): string {
  let text = item.location?.country?.text ?? '';
  const arabic = item.locationCountryAr?.country?.text;
  // Only null and undefined fall back to the default country; an Arabic country that is an empty
  // text still replaces it.
  if (isArabic && arabic !== undefined && arabic !== null) text = arabic;
  const city = item.location?.city?.text;
  // The city comes from the same location record in both languages; only the comma changes.
  // "Qatar" and "Doha" give "Qatar, Doha", and without a city the line is just "Qatar".
  if (city !== undefined && city !== null && city !== '') text += `${isArabic ? '،' : ','} ${city}`;
  return text;
}

/** One job card: logo and "New" badge, title, company and location; a tap gives the job id as text. */
export function BaseJobsItem({
  item,
  isArabic,
  onTap,
}: {
  item: BaseSectionModel;
  isArabic: boolean;
  onTap: (jobId: string) => void;
}) {
  const t = useTranslations();
  // A job without a date never gets the badge. The age is worked out while rendering, so a card
  // left on screen past the limit keeps its badge until it renders again.
  const isNew = item.jobDate !== null && isWithinADay(item.jobDate);
  // The card must not shrink (flex none), or the row would squeeze the cards to fit instead of
  // scrolling. The title is cut after two lines. In Arabic the title and location boxes have fixed
  // heights, 56 and 28, so those cards keep the same layout whether the title takes one line or
  // two. Margins use inline start and end, so they swap sides with the text direction.
  return (
    <button
      type="button"
      data-testid="job-card"
      onClick={() => onTap(JsonUtil.safeString(item.jobId))}
      style={{
        flex: 'none',
        width: 188,
        minHeight: 188,
        margin: '10px 0',
        marginInlineStart: 5,
        marginInlineEnd: 8,
        padding: 12,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
        border: 0,
        borderRadius: 4,
        background: '#FFFFFF',
        boxShadow: '0 1px 6px rgba(0, 0, 0, 0.12)',
        textAlign: 'start',
        font: 'inherit',
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', width: '100%' }}>
        {imageFromUrl(50, item.companyLogo ?? '', 'rectangle')}
        {isNew && <VexaBadge testId="job-card-new" text={t.new} fontSize={10} />}
      </div>
      <div
        style={{
          fontSize: 14,
          color: KitColors.darkText,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          height: isArabic ? 56 : undefined,
          width: '100%',
        }}
      >
        <SiteText>{item.jobTitle ?? ''}</SiteText>
      </div>
      <div className={oneLine.line} style={{ fontSize: 12, color: KitColors.greyText, width: '100%' }}>
        <SiteText>{(item.companyName(isArabic) ?? '').trim()}</SiteText>
      </div>
      <div
        className={oneLine.line}
        style={{ fontSize: 12, color: KitColors.greyText, width: '100%', height: isArabic ? 28 : undefined }}
      >
        <SiteText>{jobCardLocation(item, isArabic)}</SiteText>
      </div>
    </button>
  );
}

/** A titled home section with the jobs as a sideways list of cards. */
export function BaseJobsSection({
  title,
  items,
  onTap,
  seeAll,
  testId,
}: {
  title: string;
  items: readonly BaseSectionModel[];
  onTap: (jobId: string) => void;
  /**
   * Passed on as the section's action; a caller without a full list to open leaves it out.
   */
  seeAll?: () => void;
  testId?: string;
}) {
  // Decided here and not in the cards, so all cards of a section agree on one language.
  const isArabic = useAppLanguage() === 'ar';
  // A 390 px screen shows two cards and a part of the third; the others follow in an idle moment.
  const shown = useFirstThenRest(items.length, 3);
  // The row starts with a 13 px spacer, and the card's own 5 px start margin puts the first card
  // 18 px in. Each card then takes 188 + 5 + 8 = 201 px. The key joins the job id with the index
  // because two items may share an id or have none, and equal keys would confuse React. Scroll
  // containment keeps a swipe at the end of the row from moving what lies around it.
  return (
    <BaseHomeSection
      title={title}
      action={seeAll}
      testId={testId}
      content={
        <div
          style={{
            display: 'flex',
            overflowX: 'auto',
            overscrollBehaviorX: 'contain',
            height: '100%',
            alignItems: 'flex-start',
          }}
        >
          <div style={{ flex: 'none', width: 13 }} />
          {items.slice(0, shown).map((item, i) => (
            <BaseJobsItem key={`${item.jobId ?? 'none'}-${i}`} item={item} isArabic={isArabic} onTap={onTap} />
          ))}
        </div>
      }
    />
  );
}
