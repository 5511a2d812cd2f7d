/*
 * Lists one country's jobs by city or by job role and opens the job search results for the tapped
 * row. On mount it sends one load event to its bloc, and the bloc's state then picks the body: a
 * shimmer, a failure notice with a retry, or the rows. One flag, `byCity`, decides the request,
 * the title, the row's text and the id handed to the results, so these have to change together.
 */
import { IonContent } from '@vexa/ui-kit/widgets/ionic/ion_content.ts';
import { useEffect, useRef } from 'react';
import { useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { jobRoleItem } from '../../../components/common/common_rows.tsx';
import { ShimmerEffect, ShimmerPageType } from '../../../components/common/shimmer_effect.tsx';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../navigation/navigation_util.ts';
import { BrowseJobsBloc } from '../bloc/browse_jobs_bloc.ts';
import { TriggerBrowseJobsEvent } from '../bloc/browse_jobs_event.ts';
import { BrowseJobsFailure, BusyBrowsingJobs, JobsBrowsedSuccessfully } from '../bloc/browse_jobs_state.ts';
import { BrowseJobsApiType, type BrowseJobsModel } from '../../../models/browse_jobs_model.ts';
import styles from './browse_jobs_by_country_page.module.css';
import { BrowseHeader } from './browse_header.tsx';
import { FailureNotice } from '../../../components/failure/failure_view.tsx';

/** The countries list's code of "All countries": its searches name no country. */
const allCountries = 'xx';

export interface JobBrowseByPageProps {
  type?: BrowseJobsApiType | null;
  countryName?: string | null;
  countryIso?: string | null;
  services?: { browseJobsBloc?: BrowseJobsBloc };
}

/** One country's jobs by job role or by city, each row opening that role's or city's results. */
export function JobBrowseByPage({ type, countryName, countryIso, services }: JobBrowseByPageProps) {
  const t = useTranslations();
  const context = useNavContext();
  // A bloc given in `services` is used instead of a new one, which lets a test supply its own
  // answers.
  const bloc = useOwnBloc(() => services?.browseJobsBloc ?? new BrowseJobsBloc());
  const state = useBlocState(bloc);
  const byCity = type === BrowseJobsApiType.byCity;
  // A missing type, or one other than `byCity`, is treated as by job role.
  const kind = byCity ? BrowseJobsApiType.byCity : BrowseJobsApiType.byJobRole;
  const iso = countryIso ?? '';
  const name = countryName ?? '';

  const load = () => bloc.add(new TriggerBrowseJobsEvent(iso, kind));
  const started = useRef(false);
  useEffect(() => {
    // React's strict mode runs effects twice on mount in development; the ref stops a second
    // request. After that only the retry through `load` asks again.
    if (started.current) return;
    started.current = true;
    bloc.add(new TriggerBrowseJobsEvent(iso, kind));
  }, [bloc, iso, kind]);

  // Empty text becomes null again here, and so does the code 'xx' in either case, although the
  // load request sends it unchanged. Just one id goes along, the city's or the role's.
  const open = (row: BrowseJobsModel) => {
    void NavigationUtil.goToJobSearchPage(context, {
      country: name === '' ? null : name,
      countryIso: iso === '' || iso.toLowerCase() === allCountries ? null : iso,
      ...(byCity ? { cityIso: row.cityId } : { jobRoleId: row.roleId }),
    });
  };

  // Stays null for a state that matches none of the branches, leaving the page with its header
  // only.
  let body = null;
  if (state instanceof BusyBrowsingJobs) {
    body = <ShimmerEffect spacing={0} pageType={ShimmerPageType.browseByPage} />;
  } else if (state instanceof BrowseJobsFailure) {
    body = <FailureNotice failure={state.failure} onRetry={load} testId="browse-failed" />;
  } else if (state instanceof JobsBrowsedSuccessfully) {
    // The index is part of the key, so rows with a missing or repeated id still get distinct keys.
    body = state.model.rows.map((row, i) => (
      <div key={`${i}-${(byCity ? row.cityId : row.roleId) ?? ''}`} data-testid="browse-row">
        {jobRoleItem(() => open(row), (byCity ? row.cityName : row.roleName) ?? '', row.jobCount ?? 0)}
      </div>
    ));
  }

  return (
    <>
      <BrowseHeader
        title={byCity ? t.txtFindJobsByCitiesIn(name) : t.txtFindJobsByRoles(name)}
        titleTestId="browse-title"
      />
      <IonContent>
        <div className={styles.body} data-testid="job-browse-by">
          {body}
        </div>
      </IonContent>
    </>
  );
}
