/*
 * Shows a list of jobs handed over in the route arguments, under a header whose button leaves the
 * page. The page reads the rows once, looks up country names in the app bundle and gives each row
 * a location text and two callbacks. A tap runs openJob, which logs the click and then navigates;
 * the share icon runs share, which passes title and link to shareAndTell and then logs an event.
 * The country names load after the first render, so rows first appear with an empty location and
 * get it when the lookup resolves.
 */
import { IonContent } from '@vexa/ui-kit/widgets/ionic/ion_content.ts';
import { VexaBadge } from '@vexa/ui-kit/widgets/badge/vexa_badge.tsx';
import { shareSocialOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { locator } from '@vexa/platform/locator/locator.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { DateUtil } from '@vexa/ui-kit/utilities/date_util.ts';
import { formatListDate } from '@vexa/ui-kit/utilities/list_date.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { EmptyJSAppBar } from '@vexa/ui-kit/widgets/app_bar/empty_js_app_bar.tsx';
import { SvgIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { AppBundleManager } from '../../../cache/app_bundle_manager.ts';
import { ApiUrl } from '../../../constants/api_url.ts';
import { imageFromUrl } from '../../../components/widgets/image_builders.tsx';
import { SizeByLocal } from '../../../localization/size_by_local.ts';
import { useTextsLocale, useTranslations } from '../../../localization/translations_scope.tsx';
import { AmplitudeEvents } from '../../../managers/amplitude_event_properties.ts';
import { AmplitudeManager } from '../../../analytics/amplitude_manager.ts';
import { AnalyticsManager } from '../../../analytics/analytics_manager.ts';
import { useNavContext, type NavContext } from '../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../navigation/navigation_util.ts';
import { SimilarJob } from '../../../models/similar_job.ts';
import { bestEffort } from './page_effects.ts';
import styles from './similar_jobs_page.module.css';
import { shareAndTell, type ShareTexts } from '../../../components/share/share_and_tell.ts';
import { SiteText, SiteTexts } from '@vexa/ui-kit/widgets/site_text.tsx';
import type { PageArgs } from '../../../navigation/route_args.ts';

/** The job's public address on the site. */
export function similarJobLink(jobId: number): string {
  // The path keeps "/en/international" whatever the interface language is. Job 42 gives webBase
  // followed by "/en/international/jobs/?jobId=42"; the id is a number, so it needs no URL
  // escaping.
  return `${ApiUrl.webBase}/en/international/jobs/?jobId=${jobId}`;
}

/** A logo address that names a host ("//…") is loaded over https; anything else shows the placeholder. */
export function similarJobLogo(address: string): string {
  return address !== '' && address.includes('//') ? StringUtil.addHttp(address) : 'constant.svg';
}

function openJob(context: NavContext, jobId: number): void {
  // Logging comes first but must not decide whether the job opens: an exception from the locator
  // or from the logging call ends in the catch, and navigation below still runs.
  try {
    locator.get(AmplitudeManager).logAmplitudeEvent(AmplitudeEvents.jobClicked, {
      eventProperties: {
        keyword: 'N/A',
        screen_name: 'similarJob',
        job_id: String(jobId),
        job_type: 'N/A',
        search_source: 'N/A',
        suggestion_type: 'similarJob',
      },
    });
  } catch (e) {
    console.debug(`job click analytics: ${String(e)}`);
  }
  // The details page takes the id as text. The promise is dropped with void because the click
  // handler has nothing to do once navigation has finished.
  void NavigationUtil.goToJobDetailsPage(context, String(jobId), 0, { screenName: 'SimilarJobsPage' });
}

function share(title: string, link: string, texts: ShareTexts): void {
  // The two awaits run in order, so share_job_details is logged only after shareAndTell has
  // resolved; if it rejects, no event is logged.
  bestEffort(async () => {
    await shareAndTell(`${title} \n${link}`, texts);
    await locator.get(AnalyticsManager).logEvent('share_job_details');
  }, 'share');
}

/** The countries of the bundle in the interface language: ISO code to name. */
function useCountryNames(language: string): Readonly<Record<string, unknown>> {
  // Stays an empty record until the first lookup succeeds, so callers can index it at once and
  // simply get undefined.
  const [names, setNames] = useState<Readonly<Record<string, unknown>>>({});
  useEffect(() => {
    // Belongs to this one run of the effect. If the language changes while a lookup is pending,
    // the old run's flag turns false and its late answer cannot overwrite the names of the new
    // language.
    let live = true;
    bestEffort(async () => {
      // The language becomes part of the bundle key: "ar" reads countries_ar.
      const found = await locator.get(AppBundleManager).getDataByKey(`countries_${language}`);
      // A missing bundle entry becomes an empty record, so indexing by ISO code keeps working.
      if (live) setNames(found ?? {});
    }, 'countries list');
    return () => {
      // Runs when the language changes and when the page unmounts; from then on the pending result
      // is ignored.
      live = false;
    };
  }, [language]);
  return names;
}

/** One similar job: logo, title with "New", company and country, date, and its share icon. */
export function SimilarJobsItem({
  job,
  location,
  onOpen,
  onShare,
}: {
  job: SimilarJob;
  /**
   * Already resolved by the page; an empty string when the country has no known name.
   */
  location: string;
  onOpen: (jobId: number) => void;
  onShare: (title: string, link: string) => void;
}) {
  const t = useTranslations();
  const language = useTextsLocale();
  return (
    // A tap anywhere on the row opens the job; for the keyboard and screen readers its one control is the
    // title (its click reaches the row), with Share beside it rather than inside it.
    <div className={styles.row} data-testid="similar-job-row" data-job-id={job.jbId} onClick={() => onOpen(job.jbId)}>
      {imageFromUrl(60, similarJobLogo(job.employerProfileLogoLink))}
      <div className={styles.lines}>
        <div className={styles.titleLine}>
          <button type="button" className={styles.title} data-testid="similar-job-open">
            <SiteText>{job.jbTitle}</SiteText>
          </button>
          {DateUtil.isToday(job.jbActivationDate) && (
            <VexaBadge text={t.new} shape="pill" fontSize={SizeByLocal.sizeByLocal(language, 10, 1)} />
          )}
        </div>
        <span className={styles.grey}>
          <SiteTexts parts={[job.employerCompanyName, location]} separator=" - " />
        </span>
        <span className={styles.grey}>{formatListDate(new Date(job.jbActivationDate * 1000))}</span>
      </div>
      <button
        type="button"
        className={styles.share}
        aria-label={t.txtShareJob}
        data-testid="similar-job-share"
        onClick={(e) => {
          // The button sits inside the clickable row. Without this the click would bubble up and
          // open the job as well as share it.
          e.stopPropagation();
          onShare(job.jbTitle, similarJobLink(job.jbId));
        }}
      >
        <SvgIcon icon={shareSocialOutline} size={22} color={KitColors.grey} name="share" />
      </button>
    </div>
  );
}

/** The given rows: records as they are, JSON rows read (a link or a test may hand those over); others are left out. */
function givenJobs(value: unknown): SimilarJob[] {
  // Anything but an array, including a missing argument, gives an empty list rather than an error.
  if (!Array.isArray(value)) return [];
  // Each row maps to an array of one or none, so flatMap filters and converts in one pass and
  // keeps the order. A record, a readable JSON row and an unreadable one give two jobs.
  return value.flatMap((row: unknown) => {
    if (row instanceof SimilarJob) return [row];
    try {
      // A row that fromJson throws on is dropped by itself; the rows around it stay in the list.
      return [SimilarJob.fromJson(row)];
    } catch {
      return [];
    }
  });
}

/** The jobs like the one just applied to, as given; no request of its own. */
export function SimilarJobsPage(props: PageArgs<'/similarJobsPage'>) {
  const t = useTranslations();
  const language = useTextsLocale();
  const context = useNavContext();
  // The initializer runs on the first render only, so the list stays the same for the life of the
  // page even if later props carry other jobs.
  const [jobs] = useState(() => givenJobs(props.jobs));
  // Just two country lists are asked for: Arabic for "ar", English for every other interface
  // language.
  const countries = useCountryNames(language === 'ar' ? 'ar' : 'en');
  return (
    <>
      <EmptyJSAppBar startColor={KitColors.appBarStart} endColor={KitColors.appBarEnd} />
      <div className={styles.header} data-testid="similar-jobs-header">
        <span className={styles.lead} />
        <h1 className={styles.headerTitle}>{t.txtApplyToSimilarJobs}</h1>
        <button type="button" className={styles.skip} onClick={() => NavigationUtil.pop(context)}>
          {t.skip}
        </button>
      </div>
      <IonContent>
        <div className={styles.list} data-testid="similar-jobs-list">
          {jobs.map((job, i) => {
            // The lookup is by exact key, so an ISO code spelled in another case than the bundle's
            // finds nothing. The values are typed unknown, hence the string check before use.
            const name = countries[job.jbLocationCountryIso];
            // The key joins position and id, so a job given twice still has two distinct keys,
            // such as 0-42 and 1-42.
            return (
              <SimilarJobsItem
                key={`${i}-${job.jbId}`}
                job={job}
                location={typeof name === 'string' ? name : ''}
                onOpen={(id) => openJob(context, id)}
                onShare={(title, link) =>
                  share(title, link, { copied: t.txtLinkCopied, failed: t.txtSomethingHappened })
                }
              />
            );
          })}
        </div>
      </IonContent>
    </>
  );
}
