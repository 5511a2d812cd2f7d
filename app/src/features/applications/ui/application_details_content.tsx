/*
 * Draws one application and hands the user's choices back to its owner. The location key is
 * resolved to names and the relevancy clamped to segments first; these values, with whether the
 * job is active, then decide which parts appear. Promotion, withdrawal and the cover letter go out
 * through callbacks, while opening the job, comparing applicants and updating the CV navigate
 * directly. The caller keeps the promoted flag and the ref to the rank ring, and has to pass the
 * new flag after a promotion.
 */
import type { CSSProperties, RefObject } from 'react';
import { DateUtil } from '@vexa/ui-kit/utilities/date_util.ts';
import { chevronForward, peopleOutline } from 'ionicons/icons';
import { JobRequestDetailsModel } from '@vexa/ui-kit/models/chat/job_request_details_model.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { SvgIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { useAppLanguage } from '../../../components/app_kit_texts.tsx';
import {
  ApplicationCountCircle,
  type ApplicationCountCircleState,
} from '../../../components/widgets/application_count_circle.tsx';
import { logAmplitudeFromLocator, outsideJobClickedProperties } from '../../../managers/job_clicked_event.ts';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../navigation/navigation_util.ts';
import { useCanSendRequest, ReachOutToEmployer } from '../../../components/buttons/reach_out_to_employer.tsx';
import { ApplicationModel } from '../../../models/applications_model.ts';
import { SiteText } from '@vexa/ui-kit/widgets/site_text.tsx';
import { TextButton } from '@vexa/ui-kit/widgets/buttons/text_button.tsx';

/** "Country - City" of a job location key ("sa,0,1"), from the locations list; "-" when a step of the look-up fails. */
export function jobLocationText(jobLocation: string | null, locations: Record<string, unknown> | null): string {
  // Null means no locations list is at hand, which gives an empty text rather than "-"; the header
  // hides the line for both.
  if (locations === null) return '';
  const key = jobLocation ?? '';
  // "sa,0,1" splits to "sa", so the country is read at "sa,0,0" and the city in its sub under the
  // whole key "sa,0,1". The cast checks nothing, since the list's values are unknown; the optional
  // chaining and the typeof tests below do that.
  const country = locations[`${key.split(',')[0]},0,0`] as
    { name?: unknown; sub?: Record<string, { name?: unknown }> } | undefined;
  const city = country?.sub?.[key];
  // Both names must be strings, so a country without that city ends in "-" and not in a
  // half-filled text.
  if (typeof country?.name !== 'string' || typeof city?.name !== 'string') return '-';
  return `${country.name} - ${city.name}`.trim();
}

/** How many of the five relevancy segments are filled. */
export const relevancySegments = (relevancy: number | null): number =>
  Math.max(0, Math.min(5, Math.round(relevancy ?? 0)));

/**
 * One titled value of the status column; without a color the value takes the dark default.
 */
function Label({ title, value, color }: { title: string; value: string; color?: string }) {
  return (
    <div style={{ marginBottom: 14 }}>
      <div style={{ color: KitColors.standardGreyText, fontSize: 13 }}>{title}</div>
      <div style={{ fontWeight: 700, color: color ?? '#222' }}>{value}</div>
    </div>
  );
}

/** The application shown: its job, status, rank, relevancy, cover letter, views, withdrawal and promotion. */
export function ApplicationDetailsContent({
  application,
  locations,
  source,
  promoted,
  ring,
  onPromote,
  onUnapply,
  onCoverLetter,
}: {
  application: ApplicationModel;
  /**
   * While this is null the location line is left out and the rest is still drawn.
   */
  locations: Record<string, unknown> | null;
  /**
   * Goes into the click event only; null is logged as an empty text.
   */
  source: string | null;
  /**
   * Changes the look of the promotion button but does not disable it, so onPromote is still called
   * after a promotion and has to ignore the click.
   */
  promoted: boolean;
  /**
   * Owned by the page, which calls update on the ring through it after a promotion.
   */
  ring: RefObject<ApplicationCountCircleState | null>;
  onPromote: () => void;
  /**
   * Offered for closed jobs too, unlike promotion and the cover letter.
   */
  onUnapply: () => void;
  onCoverLetter: () => void;
}) {
  const t = useTranslations();
  const context = useNavContext();
  // Arabic puts the word before the number of views and mirrors the chevron, so that it points
  // along the reading direction.
  const ar = useAppLanguage() === 'ar';
  const jobId = application.jobId;
  // An empty id is passed as null, so the hook sees one form of a missing id. As a hook it has to
  // run on every render, outside any condition.
  const canSend = useCanSendRequest(jobId === '' ? null : jobId);
  const location = jobLocationText(application.jobLocation, locations);
  const company = application.companyName ?? '';
  // The arguments go by position and several are plain strings, so check the order when changing
  // them: location comes before company.
  const summary = new JobRequestDetailsModel(jobId, application.jbTitle ?? '', location, company, '', '-');
  // Decides the status text, the grey ring, and whether the cover-letter line and the promotion
  // bar exist at all.
  const active = application.isActive;
  // A relevancy of 7 is clamped to 5 and fills every segment, and null counts as 0. The link to
  // update the CV tests the unrounded value against 3 instead of this number.
  const filled = relevancySegments(application.relevancy);
  const segment: CSSProperties = { flex: 1, height: 8, borderRadius: 4 };
  // Makes real buttons look like text links. Elements that need another color or size spread it
  // first and add their own keys after it, because later keys win.
  const link: CSSProperties = {
    padding: 0,
    color: KitColors.brandBlueText,
    font: 'inherit',
    textAlign: 'start',
  };
  const views = String(application.viewedCount ?? 0);
  return (
    <>
      <div style={{ padding: '16px', borderBottom: '1px solid #eee' }}>
        <button
          type="button"
          data-testid="application-title"
          style={{ ...link, color: '#222', fontWeight: 700, fontSize: 20 }}
          onClick={() => {
            // The click is logged before the navigation starts, and the navigation's promise is
            // not waited for.
            logAmplitudeFromLocator('Job Clicked', outsideJobClickedProperties('jobApplication', jobId, source ?? ''));
            void NavigationUtil.goToJobDetailsPage(context, jobId, 0, { screenName: 'ApplicationDetailsPage' });
          }}
        >
          <SiteText>{application.jbTitle ?? ''}</SiteText>
        </button>
        <div style={{ color: '#555', marginTop: 4 }}>
          <SiteText>{company}</SiteText>
        </div>
        {location !== '-' && location !== '' && (
          <div data-testid="application-location" style={{ color: KitColors.standardGreyText, marginTop: 2 }}>
            <SiteText>{location}</SiteText>
          </div>
        )}
      </div>
      <ReachOutToEmployer canSend={canSend} jobId={jobId} jobDetail={summary} />
      <div style={{ flex: 1, overflowY: 'auto', padding: 16 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <div>
            <Label
              title={t.jobStatus}
              value={active ? t.active : t.closed}
              color={active ? '#2E7D32' : KitColors.standardGreyText}
            />
            <Label
              title={t.myApplicationStatus}
              value={(application.isViewed ?? 0) >= 1 ? t.applicationViewed : t.applicationNotViewedYet}
            />
            <Label title={t.dateApplied} value={DateUtil.fromSiteDayToFull(application.applicationDate)} />
          </div>
          <div
            data-testid="application-ring"
            data-grey={!active}
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}
          >
            <ApplicationCountCircle ref={ring} application={application} isInactive={!active} isPromoted={promoted} />
            <span style={{ fontSize: 12 }}>{t.myApplicationRank}</span>
          </div>
        </div>
        <div style={{ marginTop: 8 }}>{t.myCVRelevancy}</div>
        <div data-testid="relevancy" style={{ display: 'flex', gap: 10, margin: '8px 0' }}>
          {[0, 1, 2, 3, 4].map((i) => (
            <span
              key={i}
              data-filled={i < filled}
              style={{ ...segment, background: i < filled ? KitColors.brandBlue : '#E0E0E0' }}
            />
          ))}
        </div>
        {(application.relevancy ?? 0) < 3 && (
          <TextButton data-testid="update-cv" style={link} onClick={() => NavigationUtil.goToHomeTab(context, 2)}>
            {t.updateYourCV}
          </TextButton>
        )}
        {active &&
          (application.hasLetter === 1 ? (
            <div data-testid="cover-letter-added" style={{ color: '#2E7D32', marginTop: 12 }}>
              {t.txtCoverLetterAdded}
            </div>
          ) : (
            <div style={{ marginTop: 12 }}>
              <TextButton data-testid="add-cover-letter" style={link} onClick={onCoverLetter}>
                {t.AddCoverLetter}
              </TextButton>
            </div>
          ))}
        <button
          type="button"
          data-testid="compare"
          style={{ ...link, display: 'flex', alignItems: 'center', gap: 6, marginTop: 16 }}
          onClick={() => void NavigationUtil.goToCompareToOtherApplicantsPage(context, { jobIdApplications: jobId })}
        >
          <SvgIcon icon={peopleOutline} name="compare" size={20} color={KitColors.brandBlue} />
          {t.compareToOtherApplicants}
          <span style={{ display: 'flex', transform: ar ? 'scaleX(-1)' : undefined }}>
            <SvgIcon icon={chevronForward} name="open" size={14} color={KitColors.brandBlue} />
          </span>
        </button>
        <div style={{ marginTop: 16 }}>
          <span style={{ color: KitColors.standardGreyText }}>{t.applicationViews}</span>{' '}
          <span data-testid="views">{ar ? `${t.views} ${views}` : `${views} ${t.views}`}</span>
        </div>
        <button
          type="button"
          data-testid="unapply"
          style={{ ...link, color: KitColors.redText, marginTop: 20 }}
          onClick={onUnapply}
        >
          {t.unapply}
        </button>
      </div>
      {active && (
        <div style={{ padding: 12, borderTop: '1px solid #eee' }}>
          <button
            type="button"
            data-testid="promote"
            onClick={onPromote}
            style={{
              width: '100%',
              border: 0,
              borderRadius: 8,
              padding: '12px 0',
              font: 'inherit',
              fontWeight: 700,
              color: 'white',
              cursor: promoted ? 'default' : 'pointer',
              background: promoted ? 'rgba(46,125,50,.45)' : '#2E7D32',
            }}
          >
            {promoted ? t.thisJobApplicationHasBeenPromoted : t.promoteJobApplicationToTheTop}
          </button>
        </div>
      )}
    </>
  );
}
