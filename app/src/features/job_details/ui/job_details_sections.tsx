// The parts of the job page's content: the title block with its top buttons, the cards of the list and
// the horizontal job lists.

import type { ReactNode } from 'react';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { VexaAnimation } from '@vexa/ui-kit/widgets/animation/vexa_animation.tsx';
import { HtmlText } from '@vexa/ui-kit/widgets/html/html_text.tsx';
import { VexaIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { useNavigator } from '@vexa/platform/navigator/nav_host.tsx';
import { BackArrow } from '@vexa/ui-kit/widgets/app_bar/back_arrow.tsx';
import { SaveJobMark } from '../../../components/common/save_job_mark.tsx';
import { VexaBadge } from '@vexa/ui-kit/widgets/badge/vexa_badge.tsx';
import { VexaChip } from '../../../components/common/vexa_chip.tsx';
import { DescriptionTextWidget } from '../../../components/widgets/description_text_widget.tsx';
import { imageFromUrl } from '../../../components/widgets/image_builders.tsx';
import { useTextsLocale, useTranslations } from '../../../localization/translations_scope.tsx';
import type { JobModel, SItem } from '../../../models/job_model.ts';
import type { JobDetailsController } from './job_details_controller.ts';
import { shownValue, type JobCard } from './job_details_logic.ts';
import styles from './job_details_page.module.css';
import { SiteText } from '@vexa/ui-kit/widgets/site_text.tsx';

/**
 * Colours the ringing bell, which shows only while the job has an alert; without one the still
 * icon is drawn in black.
 */
const blue = '#2784FC';
/**
 * Glyph numbers have meaning only together with their font, here SimpleLine, so changing the font
 * at the place of use means changing the number too.
 */
const bellCodePoint = 60250;
const shareCodePoint = 60280;

/** The logo address of the record, as the results list takes it: one without its scheme gets "https:". */
export function logoAddress(logo: string | null | undefined): string {
  // Null, undefined and '' all end as '', so addHttp only ever gets a text with something in it.
  return logo === null || logo === undefined || logo === '' ? '' : StringUtil.addHttp(logo);
}

/**
 * Which buttons appear depends on two separate conditions: the alert and save buttons need a
 * logged-in user, the compare button needs canCompare from the load. Share is always there, so a
 * guest on a job without comparison sees that one alone. The saved flag is compared with true, so
 * any other value, such as a state not yet known, shows as not saved.
 */
function TopButtons({ controller }: { controller: JobDetailsController }) {
  const t = useTranslations();
  return (
    <div className={styles.topButtons} data-testid="top-buttons">
      {controller.loggedIn && (
        <button
          type="button"
          className={styles.topButton}
          data-testid="alert-button"
          aria-pressed={controller.load.hasAlert}
          aria-label={t.createAJobAlert}
          onClick={() => controller.onAlertTap()}
        >
          {controller.load.hasAlert ? (
            <VexaAnimation file="resources/flare/bell.flr" animation="ring" width={26} height={26} color={blue} />
          ) : (
            <VexaIcon font="SimpleLine" codePoint={bellCodePoint} size={20} color={KitColors.black} />
          )}
        </button>
      )}
      {controller.load.canCompare && (
        <button
          type="button"
          className={styles.topButton}
          data-testid="compare-button"
          aria-label={t.compareToOtherApplicants}
          onClick={() => controller.onCompareTap()}
        >
          <img src="resources/images/compare.webp" alt="" width={20} height={20} />
        </button>
      )}
      {controller.loggedIn && (
        <button
          type="button"
          className={styles.topButton}
          data-testid="save-button"
          aria-pressed={controller.load.saved === true}
          aria-label={t.saveJob}
          onClick={() => controller.onSaveTap()}
        >
          <SaveJobMark saved={controller.load.saved === true} size={22} outlineColor={KitColors.black} />
        </button>
      )}
      <button
        type="button"
        className={styles.topButton}
        data-testid="share-button"
        aria-label={t.txtShareJob}
        onClick={() => controller.share()}
      >
        <VexaIcon font="SimpleLine" codePoint={shareCodePoint} size={20} color={KitColors.black} />
      </button>
    </div>
  );
}

/** Logo, title, company, country and chips; the apply button and the top buttons fold away while collapsed. */
export function TitleBlock({
  controller,
  job,
  applyButton,
}: {
  controller: JobDetailsController;
  job: JobModel;
  /**
   * Rendered inside the fold, which stays mounted while collapsed. There it is marked inert and
   * aria-hidden, so the button can't be focused, clicked or read out, yet keeps its state for when
   * the block unfolds.
   */
  applyButton: ReactNode;
}) {
  const t = useTranslations();
  // May be missing, so every read below has a fallback: an empty title, and chips that stay
  // hidden.
  const view = job.jobViewData;
  // An empty result leaves the country line out altogether rather than showing a blank one.
  const country = controller.load.place(view?.jobIso);
  // Both flags must be exactly false. With isAggregated false and jobHasExternalLink undefined the
  // chip stays hidden, because an unknown value must not promise an easy application. The first
  // comparison also proves to TypeScript that view exists, which is why the second needs no
  // question mark.
  const easyApply = view?.isAggregated === false && view.jobHasExternalLink === false;
  // Used only by the folded back arrow, which pops through the navigator directly and not through
  // the controller.
  const navigator = useNavigator();
  return (
    <div className={styles.titleBlock} data-testid="title-block">
      <div className={styles.titleRow}>
        {/* The bar with the way back folds away with the block: the arrow stays, beside the title. */}
        {controller.collapsed && (
          <span className={styles.foldedBack} data-testid="folded-back">
            <BackArrow color={KitColors.black} onTap={() => void navigator.maybePop()} />
          </span>
        )}
        {imageFromUrl(70, logoAddress(job.companyData?.logo), 'rectangle')}
        <div className={styles.titleLines}>
          <h1 className={styles.jobTitle} data-testid="job-title">
            <SiteText>{view?.jobTitle ?? ''}</SiteText>
          </h1>
          <span className={styles.company}>
            <SiteText>{(job.companyData?.name ?? '').trim()}</SiteText>
          </span>
          {country !== '' && (
            <span className={styles.country} data-testid="job-country">
              <SiteText>{country}</SiteText>
            </span>
          )}
          <div className={styles.chips}>
            <VexaChip visible={easyApply} text={t.EasyApplyTitle} color={KitColors.brandBlueText} />
            <VexaChip visible={(view?.citizenshipLabel ?? '') !== ''} text={view?.citizenshipLabel ?? ''} />
            <VexaChip visible={view?.isHighlighted === true} text={t.txtFeatured} color={KitColors.greenText} />
            <VexaChip visible={view?.remoteWorkingType === true} text={t.txtWorkFromHome} />
          </div>
        </div>
      </div>
      <div
        className={styles.fold}
        data-collapsed={controller.collapsed}
        data-testid="title-fold"
        aria-hidden={controller.collapsed}
        inert={controller.collapsed}
      >
        <div className={styles.applySlot}>{applyButton}</div>
        <TopButtons controller={controller} />
      </div>
    </div>
  );
}

function useTextFont(): string {
  // The Arabic list puts kufi first and keeps lato as the fallback for glyphs that kufi lacks. The
  // HTML texts need the family passed in their style, so the cards call this hook and hand the
  // result on.
  return useTextsLocale() === 'ar' ? 'kufi, lato, sans-serif' : 'lato, sans-serif';
}

/**
 * Always shows the description card, with N/A when there is no text, but adds the skills card only
 * when there is something to show.
 */
export function DescriptionCard({ job }: { job: JobModel }) {
  const t = useTranslations();
  const fontFamily = useTextFont();
  const description = job.jobViewData?.jobDescription ?? '';
  // A missing value becomes '', and the check further down also turns away the literal word
  // "null", so neither of them produces an empty or odd skills card.
  const skills = job.jobViewData?.jobSkills ?? '';
  // Shared by the N/A text and both HTML texts so that they look the same.
  const look = { fontSize: 14, fontFamily };
  return (
    <>
      <section className={styles.card} data-testid="job-description">
        <h2 className={styles.cardTitle}>{t.JobDetailsJobDescription}</h2>
        {description === '' ? (
          <span style={look}>N/A</span>
        ) : (
          <HtmlText html={description} color={KitColors.darkText} style={look} />
        )}
      </section>
      {skills !== '' && skills !== 'null' && (
        <section className={styles.card} data-testid="job-skills">
          <h2 className={styles.cardTitle}>{t.skills}</h2>
          <HtmlText html={skills} color={KitColors.darkText} style={look} />
        </section>
      )}
    </>
  );
}

/** A label and value card; left out without rows. Rows labelled "Career Level" show the page's career level. */
export function RowsCard({
  title,
  rows,
  careerLevel,
  testId,
}: {
  title: string;
  rows: readonly SItem[] | null;
  careerLevel: string;
  testId: string;
}) {
  // Has to stay above the early return: hooks must run in the same order on each render, even when
  // the rows go from none to some.
  const fontFamily = useTextFont();
  if (rows === null || rows.length === 0) return null;
  return (
    <section className={styles.card} data-testid={testId}>
      <h2 className={styles.cardTitle}>{title}</h2>
      {rows.map((row, i) => {
        // Matches the label text exactly, so "Career level" with a small l would show the row's
        // own value. A null or empty value drops only the value line; the label stays. For
        // example, a "Career Level" row with careerLevel '' shows just its label.
        const value = row.fieldLabel === 'Career Level' ? careerLevel : shownValue(row);
        return (
          <div key={i}>
            <div className={styles.rowLabel}>
              <SiteText>{row.fieldLabel ?? ''}</SiteText>
            </div>
            {value !== null && value !== '' && (
              <div className={styles.rowValue}>
                <HtmlText html={value} color={KitColors.darkText} style={{ fontSize: 14, fontFamily }} />
              </div>
            )}
          </div>
        );
      })}
    </section>
  );
}

/**
 * The whole card is one button, so onOpen covers the logo and all text lines. A null job id
 * becomes an empty data attribute, and the card can still be tapped.
 */
function JobCardView({ card, onOpen }: { card: JobCard; onOpen: () => void }) {
  const t = useTranslations();
  return (
    <button
      type="button"
      className={styles.jobCard}
      data-testid="job-card"
      data-job-id={card.jobId ?? ''}
      onClick={onOpen}
    >
      <div className={styles.cardLogoRow}>
        {imageFromUrl(50, card.logo, 'rectangle')}
        {card.isNew && <VexaBadge text={t.new} shape="pill" />}
      </div>
      <span className={styles.cardTitleText}>
        <SiteText>{card.title.trim()}</SiteText>
      </span>
      <span className={styles.cardLine}>
        <SiteText>{card.company.trim()}</SiteText>
      </span>
      <span className={styles.cardLine} data-testid="card-place">
        <SiteText>{card.place}</SiteText>
      </span>
    </button>
  );
}

/** A titled horizontal list of job cards; nothing without cards. */
export function JobCardsList({
  title,
  cards,
  onOpen,
  testId,
}: {
  title: string;
  cards: readonly JobCard[];
  /**
   * Gets the whole card rather than its id, so the receiver can handle a card whose jobId is null.
   */
  onOpen: (card: JobCard) => void;
  testId: string;
}) {
  // Without this check the section title would stand above an empty row. The index in each key
  // below keeps keys unique even when ids repeat or are null: two cards without an id get "0-" and
  // "1-".
  if (cards.length === 0) return null;
  return (
    <section data-testid={testId}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      <div className={styles.cards}>
        {cards.map((card, i) => (
          <JobCardView key={`${i}-${card.jobId ?? ''}`} card={card} onOpen={() => onOpen(card)} />
        ))}
      </div>
    </section>
  );
}

/** The words of an HTML text, spaces made single. */
function wordsOf(html: string): string {
  // Tags become spaces, not nothing, so that words on both sides of a line break don't run
  // together. Joining the spaces and trimming must come after both replacements, since these add
  // spaces themselves. A paragraph holding "Acme&nbsp; Ltd" first turns into " Acme  Ltd " and
  // ends as "acme ltd".
  return html
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .toLocaleLowerCase();
}

/**
 * The employer with its about text; left out for a confidential job or without a text, and an about text
 * that only repeats the employer's name is no text.
 */
export function AboutCompanyCard({ job }: { job: JobModel }) {
  const company = job.companyData;
  // Stays '' when the company or its text is missing, which hides the card below.
  const about = company?.about ?? '';
  // Both sides go through wordsOf, so markup, letter case and spacing don't count: an about text
  // of "ACME  Ltd" repeats the name "Acme Ltd", while "Acme Ltd builds bridges" does not and is
  // shown.
  const repeatsName = wordsOf(about) === wordsOf(company?.name ?? '');
  // Only an exact true counts as confidential; an undefined flag leaves the card in place. The
  // null check on company also lets the code below read its logo and name directly.
  if (job.jobViewData?.confidentialJob === true || company === null || about === '' || repeatsName) return null;
  return (
    <section className={`${styles.card} ${styles.about}`} data-testid="about-company">
      {imageFromUrl(70, logoAddress(company.logo), 'rectangle')}
      <span className={styles.aboutName}>
        <SiteText>{(company.name ?? '').trim()}</SiteText>
      </span>
      <DescriptionTextWidget text={about} />
    </section>
  );
}
