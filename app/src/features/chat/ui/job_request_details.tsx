/*
 * Draws the summary of the job behind a chat, from the employer down to the two ways out of it,
 * and holds two date helpers for job post times. JobRequestDetails takes everything it shows from
 * the model and keeps no state. Only Logo has any, to remember that its picture failed to load.
 * The helpers stand apart from the drawing: one turns the site's text into a Date or null, the
 * other turns a Date into words.
 */
import { useState } from 'react';
import type { JobRequestDetailsModel } from '@vexa/ui-kit/models/chat/job_request_details_model.ts';
import { chatAccent, chatAccentText, chatBorder, companiesNoLogo } from '@vexa/ui-kit/widgets/chat/chat_list_items.tsx';
import { clock } from '@vexa/platform/async/clock.ts';
import { DateUtil } from '@vexa/ui-kit/utilities/date_util.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import type { Translations } from '../../../localization/translations.ts';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../navigation/navigation_util.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { TextButton } from '@vexa/ui-kit/widgets/buttons/text_button.tsx';
import oneLine from '@vexa/ui-kit/widgets/one_line.module.css';
import { SiteText, SiteTexts } from '@vexa/ui-kit/widgets/site_text.tsx';
import { useAppLanguage } from '../../../components/app_kit_texts.tsx';
import { listSeparator } from '../../../localization/list_text.ts';

/**
 * A job's post date as the site writes it ("2026-01-03 09:12:00", maybe with a fraction), read as local
 * time; null when it is not of that form.
 */
export function parseJobPostDate(text: string): Date | null {
  // "2026-01-03 09:12:00.5" becomes "2026/01/03 09:12:00": the fraction goes first, since the
  // pattern is anchored at both ends and would refuse it.
  const cut = text.replaceAll('-', '/').split('.')[0];
  const m = /^(\d{4})\/(\d{2})\/(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(cut);
  if (m === null) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  // Date counts months from 0, so "01" is passed as 0. The separate parts are read as local time.
  const date = new Date(y, mo - 1, d, h, mi, s);
  // Date rolls impossible days over instead of refusing them: "2026-02-30" becomes March 2, whose
  // month no longer matches, so the result is null.
  return date.getMonth() === mo - 1 && date.getDate() === d ? date : null;
}

/** How long ago a job was posted: minutes, then hours, then from a day on the app's long date ("January 05, 2026"). */
export function formatJobDate(date: Date, t: Translations, now: Date = new Date(clock.now())): string {
  // Whole hours, cut and not rounded: 59 minutes gives 0 and falls to the minutes text, 90 minutes
  // gives 1, and 23 hours 59 minutes still gives 23. From 24 on the date itself is written.
  const hours = Math.trunc((now.getTime() - date.getTime()) / 3_600_000);
  if (hours === 0) return t.txtMinAgo(Math.trunc((now.getTime() - date.getTime()) / 60_000));
  if (hours < 24) return t.txtHourAgo(hours);
  return DateUtil.fromDateTimeToFull(date);
}

function Logo({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  const src = url === '' || failed ? companiesNoLogo : StringUtil.addHttp(url);
  return (
    <img
      src={src}
      alt=""
      width={40}
      height={40}
      onError={() => setFailed(true)}
      style={{ borderRadius: '50%', objectFit: 'cover', flex: 'none' }}
    />
  );
}

/**
 * Cuts the text after two lines; the line clamp needs the box display, the vertical orientation
 * and the hidden overflow together.
 */
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/** The job a request or conversation is about: the employer, the job card with "View job", and the way to all applications. */
export function JobRequestDetails({ model }: { model: JobRequestDetailsModel }) {
  const t = useTranslations();
  // Used only to choose the comma between company and place.
  const isArabic = useAppLanguage() === 'ar';
  const context = useNavContext();
  return (
    <div data-testid="job-request-details" style={{ padding: '10px 16px', background: 'white' }}>
      <div style={{ fontWeight: 700, fontSize: 14, marginBottom: 8 }}>
        {t.txtMyApplications}
        <SiteText>{model.companyName}</SiteText>
      </div>
      <div
        style={{
          display: 'flex',
          gap: 12,
          border: `1px solid ${chatBorder}`,
          borderRadius: 8,
          padding: 12,
          alignItems: 'flex-start',
        }}
      >
        <Logo url={model.companyLogo} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <div data-testid="job-request-title" style={{ ...twoLines, fontWeight: 700, fontSize: 14 }}>
            <SiteText>{model.jobTitle}</SiteText>
          </div>
          <div
            data-testid="job-request-location"
            style={{ ...twoLines, color: KitColors.standardGreyText, fontSize: 13 }}
          >
            <SiteTexts
              parts={[model.companyName, model.place].map((p) => p.trim()).filter((p) => p !== '')}
              separator={listSeparator(isArabic)}
            />
          </div>
          {model.jobDate !== null && (
            <div data-testid="job-request-date" className={oneLine.line} style={{ fontSize: 12, color: '#555' }}>
              {`${t.txtPosted}: ${model.jobDate}`}
            </div>
          )}
          <button
            type="button"
            data-testid="view-job"
            onClick={() => void NavigationUtil.goToJobDetailsPage(context, model.jobId, null)}
            style={{
              alignSelf: 'flex-start',
              marginTop: 4,
              border: `1px solid ${chatAccent}`,
              color: chatAccentText,
              background: 'white',
              borderRadius: 16,
              padding: '4px 14px',
              font: 'inherit',
              fontSize: 13,
              cursor: 'pointer',
            }}
          >
            {t.txtViewJob}
          </button>
        </div>
      </div>
      <TextButton
        data-testid="all-applications"
        onClick={() => NavigationUtil.goToHomeTab(context, 1)}
        style={{ marginTop: 8, color: chatAccentText, padding: 0, font: 'inherit', fontSize: 13 }}
      >
        {t.txtAllApplications}
      </TextButton>
    </div>
  );
}
