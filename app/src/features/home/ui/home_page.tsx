/*
 * Renders the Jobs tab and starts the loading of what it shows. HomePage creates the blocs and
 * provides them; HomePageBody, nested under those providers, picks them up, sends their first
 * events from one mount effect and passes them to the sections, which draw the results. Whether
 * the user is signed in is read once at mount, and that one value decides both which events are
 * sent and which of the two layouts is drawn, so the two have to change together. The scroll
 * container is shared too: the feed's callbacks, the language and tab effects and the unmount
 * cleanup work on the same list element and the same running animation.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { BlocProvider, MultiBlocProvider, useBloc } from '@vexa/platform/bloc/bloc_provider.tsx';
import { useBlocListener, useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import type { AnimationController } from '@vexa/ui-kit/widgets/animation/animation_controller.ts';
import { EmptyJSAppBar } from '@vexa/ui-kit/widgets/app_bar/empty_js_app_bar.tsx';
import { CachedProfile } from '../../../cache/cached_profile.ts';
import { Session } from '../../../cache/session.ts';
import { SharedPreferencesHelper } from '../../../cache/shared_preferences_helper.ts';
import { BaseModel } from '../../../models/base_model.ts';
import { VexaDialog } from '../../../components/dialogs/vexa_dialog.tsx';
import { CheckInternetWidget } from '../../../components/widgets/check_internet_widget.tsx';
import { CreateProfessionalCVView } from '../../../components/widgets/create_professional_cv_view.tsx';
import { HomeCurvedView, HomeHeaderServicesProvider, type HomeHeaderServices } from './home_curved_view.tsx';
import { AnalyticsManager } from '../../../analytics/analytics_manager.ts';
import { GeoLocationManager } from '../../../managers/geo_location_manager.ts';
import { LogEventsSingleton } from '../../../managers/log_events_singleton.ts';
import { AppLanguageBloc } from '../../../bloc/app_language/app_language_bloc.ts';
import { CvStrengthPageView } from '../../../components/widgets/cv_strength/cv_strength_page_view.tsx';
import { mergeBlocs } from '../../common/cv_strength/cv_strength_blocs.ts';
import { UserModelBloc } from '../../common/user_model/bloc/user_model_bloc.ts';
import { FetchUserModel } from '../../common/user_model/bloc/user_model_event.ts';
import { MissingCvSectionsBloc } from '../../../bloc/missing_cv_sections/missing_cv_sections_bloc.ts';
import { MissingCvSectionsFetched } from '../../../bloc/missing_cv_sections/missing_cv_sections_event.ts';
import { PersonalInformationBloc } from '../../cv_builder/personal_info/bloc/personal_information_bloc.ts';
import { JobSearchBloc } from '../../find_jobs/bloc/job_search_bloc.ts';
import { JobSearchFetchNationalitiesResults } from '../../find_jobs/bloc/job_search_event.ts';
import { PersonalInformationFetching } from '../../cv_builder/personal_info/bloc/personal_information_event.ts';
import { JobsSectionBloc } from '../bloc/jobs_section_bloc.ts';
import { JobsSectionFetch } from '../bloc/jobs_section_event.ts';
import { JobsSectionFailed, JobsSectionFetched, type JobsSectionState } from '../bloc/jobs_section_state.ts';
import { RecentJobSearchBloc } from '../bloc/recent_job_search_bloc.ts';
import { RecentJobSearchRefresh } from '../bloc/recent_job_search_event.ts';
import { TabBarBloc } from '../../../bloc/tab_bar/tab_bar_bloc.ts';
import { TopSectionsBloc } from '../bloc/top_sections_bloc.ts';
import { UnReadMessagesCountCubit } from '../bloc/un_read_messages_count_cubit.ts';
import { LoadTopSectionsEvent } from '../bloc/top_sections_event.ts';
import { BelowTheFold } from './below_the_fold.tsx';
import { BuildJobsSection, feedPosition } from './build_jobs_section.tsx';
import { CvWritingOfferSection } from './cv_writing_offer_section.tsx';
import { JobsForNationalsSection } from './jobs_for_nationals_section.tsx';
import { animateListTo } from './home_scroll.ts';
import { RecentJobSearchWidget } from './recent_job_search_widget.tsx';
import { TopCompaniesSection, TopPicksSection } from './top_sections_views.tsx';

function Separator() {
  return <div style={{ height: 20, background: '#F4F5F7' }} />;
}

/** Shows the session-expired dialog when the settings say the session ended; showing it clears the flag. */
export async function checkExpired(): Promise<void> {
  // The settings value is awaited, but the dialog is not, so the returned promise settles without
  // waiting for the user to close it.
  if (await SharedPreferencesHelper.getSessionExpiredValue()) void VexaDialog.showLogoutDialog();
}

/** Whether a feed state ends the session: the feed itself says any other failure in its place. */
export function feedEndsSession(state: JobsSectionState): boolean {
  // A feed that loaded can still carry the expiry flag inside its model, so success has to be
  // checked as well as failure.
  if (state instanceof JobsSectionFetched) return state.model.sessionExpired;
  // A failed state may come without an error model; undefined is turned into null before the
  // check. States that are neither fetched nor failed, such as one still loading, give false.
  return state instanceof JobsSectionFailed && BaseModel.isSessionExpiry(state.errorModel ?? null);
}

/** The IP country for the search header's default location (looked up once per process). */
async function initLocation(): Promise<void> {
  // Without a registered manager this does nothing and still resolves, so the header can await it
  // either way.
  if (locator.isRegistered(GeoLocationManager)) await locator.get(GeoLocationManager).initLocation();
}

/**
 * The tab bar, language and unread count blocs are not among those HomePage creates, so this tree
 * has to be mounted below providers for them.
 */
function HomePageBody({ scroll }: { scroll: boolean }) {
  // A snapshot taken on the first render: signing in or out while the page stays mounted does not
  // switch the layout. Reading the session on each render instead could show sections whose blocs
  // were sent no load event.
  const [isLoggedIn] = useState(() => Session.signedIn);
  const jobsSectionBloc = useBloc(JobsSectionBloc);
  const recentJobSearchBloc = useBloc(RecentJobSearchBloc);
  const topSectionsBloc = useBloc(TopSectionsBloc);
  const personalInformationBloc = useBloc(PersonalInformationBloc);
  const userModelBloc = useBloc(UserModelBloc);
  const missingCvSectionsBloc = useBloc(MissingCvSectionsBloc);
  const nationalsBloc = useBloc(JobSearchBloc);
  // Built once, for signed-in users only.
  const [cvStrengthStream] = useState(() => (isLoggedIn ? mergeBlocs(userModelBloc, missingCvSectionsBloc) : null));
  // The value itself is not drawn; it is a dependency of the scroll effect below, so a new tab
  // state triggers that effect.
  const tabState = useBlocState(useBloc(TabBarBloc));
  const language = useBlocState(useBloc(AppLanguageBloc)).language;
  const list = useRef<HTMLDivElement>(null);
  // Holds the latest scroll run, so that the next run can end it and unmounting can dispose it.
  const scrolling = useRef<AnimationController | null>(null);
  // Keeps the mount effect to one pass even if React runs it again, as Strict Mode does in
  // development; a second pass would send every request and the page view event twice.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The feed is drawn in the signed-in layout alone; visitors load the top sections further down
    // instead.
    if (isLoggedIn) jobsSectionBloc.add(new JobsSectionFetch());
    // Two guards for two kinds of failure: the try takes a synchronous throw from the lookup, the
    // catch on the promise takes a rejected log call. Either way the loads below still run.
    try {
      void locator
        .get(AnalyticsManager)
        .logEvent('view_home_page')
        .catch(() => undefined);
    } catch (e) {
      console.debug(`view_home_page: ${String(e)}`);
    }
    const cvId = CachedProfile.user()?.cvId;
    // The text 'null' counts as no id, like null, undefined and the empty string. With an id of
    // '57' the personal information is fetched; with 'null' no event is sent.
    if (cvId !== null && cvId !== undefined && cvId !== '' && cvId !== 'null') {
      personalInformationBloc.add(new PersonalInformationFetching(cvId));
    }
    recentJobSearchBloc.add(new RecentJobSearchRefresh(false));
    try {
      // If the lookup throws, neither event is cleared, and the effect carries on with the
      // remaining loads.
      const events = locator.get(LogEventsSingleton);
      void events.clearAppliedEvent();
      void events.clearViewJobDetailsEvent();
    } catch (e) {
      console.debug(`home events: ${String(e)}`);
    }
    if (isLoggedIn) {
      // Both blocs feed the merged CV strength stream, which exists for signed-in users alone. A
      // missing CV id is sent as an empty string, so the event goes out regardless, unlike the
      // personal information fetch above.
      missingCvSectionsBloc.add(new MissingCvSectionsFetched(CachedProfile.cvId() ?? ''));
      userModelBloc.add(new FetchUserModel(true));
    } else {
      topSectionsBloc.add(new LoadTopSectionsEvent());
    }
    // Sent for visitors too, because both layouts contain the nationals section.
    nationalsBloc.add(new JobSearchFetchNationalitiesResults());
  }, [
    isLoggedIn,
    jobsSectionBloc,
    missingCvSectionsBloc,
    nationalsBloc,
    personalInformationBloc,
    recentJobSearchBloc,
    topSectionsBloc,
    userModelBloc,
  ]);

  // The ref is read when the cleanup runs, not when the effect is set up; at setup it may still be
  // null, and a later animation would then keep writing to a list that is gone.
  useEffect(() => () => scrolling.current?.dispose(), []);

  // The sections' texts come in the language asked for: a switch of language asks again.
  const shownLanguage = useRef(language);
  // The ref starts with the language of the first render, so the run at mount returns early and
  // does not repeat the mount effect's load. Going from 'en' to 'ar' passes the check once, stores
  // 'ar' and asks once more.
  useEffect(() => {
    if (shownLanguage.current === language) return;
    shownLanguage.current = language;
    if (isLoggedIn) jobsSectionBloc.add(new JobsSectionFetch());
    else topSectionsBloc.add(new LoadTopSectionsEvent());
  }, [language, isLoggedIn, jobsSectionBloc, topSectionsBloc]);

  // Hands the previous controller over and keeps the new one, so two runs do not write the scroll
  // position at the same time. Before the list is mounted the call does nothing.
  const scrollTo = (y: number) => {
    if (list.current !== null) scrolling.current = animateListTo(list.current, y, 500, scrolling.current);
  };
  const scrollUp = () => scrollTo(0);

  // A new tab state or language while shown: with `scroll`, bring the feed into view.
  useEffect(() => {
    // Also runs at mount, so opening the page with `scroll` set goes to the feed at once. The
    // position is read at this moment, not kept from an earlier render. scrollTo is left out of
    // the dependencies because it is a new function on every render and would restart the scroll
    // each time.
    if (scroll && list.current !== null && list.current.isConnected) scrollTo(feedPosition.y());
  }, [scroll, tabState, language]);

  // Decides from the feed state itself, whereas checkExpired relies on the stored flag.
  useBlocListener(jobsSectionBloc, (state) => {
    if (feedEndsSession(state)) void VexaDialog.showLogoutDialog();
  });

  // One element placed in both layouts. When its section reports a failure, the stored flag
  // decides whether the session dialog appears.
  const cvWritingOffer = (
    <BelowTheFold>
      <CvWritingOfferSection
        bloc={personalInformationBloc}
        isLoggedIn={isLoggedIn}
        separator={<Separator />}
        onFailure={() => void checkExpired()}
      />
    </BelowTheFold>
  );
  // What a 390x844 screen shows first (the header and the first one or two sections) is in the first
  // commit; the sections under it mount after the first paint, each in its own turn.
  const sections: ReactNode = isLoggedIn ? (
    <>
      <div style={{ height: 40 }} />
      <RecentJobSearchWidget bloc={recentJobSearchBloc} />
      <BuildJobsSection bloc={jobsSectionBloc} onFindJobs={scrollUp} scrollParent={() => list.current} />
      {cvStrengthStream !== null && (
        <BelowTheFold>
          <div data-testid="cv-strength">
            <CvStrengthPageView stream={cvStrengthStream} />
          </div>
        </BelowTheFold>
      )}
      <Separator />
      <BelowTheFold>
        <JobsForNationalsSection bloc={nationalsBloc} />
      </BelowTheFold>
      {cvWritingOffer}
    </>
  ) : (
    <>
      <CreateProfessionalCVView fromJobSearch={false} />
      <Separator />
      <RecentJobSearchWidget bloc={recentJobSearchBloc} />
      <Separator />
      <TopPicksSection bloc={topSectionsBloc} />
      <Separator />
      <BelowTheFold>
        <JobsForNationalsSection bloc={nationalsBloc} />
      </BelowTheFold>
      {cvWritingOffer}
      <Separator />
      <BelowTheFold>
        <TopCompaniesSection bloc={topSectionsBloc} />
      </BelowTheFold>
    </>
  );

  // The page is a full-height column in which the list takes the remaining space. Its minHeight of
  // 0 lets it shrink below its content and scroll by itself; otherwise it could grow with the
  // sections, leaving scrollTop nothing to move.
  return (
    <div
      data-testid="home-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: KitColors.white }}
    >
      <EmptyJSAppBar startColor={KitColors.appBarStart} endColor={KitColors.appBarEnd} />
      <div
        ref={list}
        data-testid="home-list"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', paddingBottom: 20 }}
      >
        <CheckInternetWidget />
        <HomeCurvedView isLoggedIn={isLoggedIn} onLanguageChanged={() => undefined} />
        {sections}
      </div>
    </div>
  );
}

/** The Jobs tab: the search header, then the signed-in user's or the visitor's sections. */
export function HomePage({ scroll = false }: { scroll?: boolean }) {
  // The unread chat count of the header is the one the tab bar made for this visit of the tab.
  const unread = useBloc(UnReadMessagesCountCubit);
  // Memoised so that the context value keeps its identity until the unread cubit changes; a fresh
  // object on each render would re-render every consumer of the context.
  const headerServices = useMemo<HomeHeaderServices>(() => ({ unreadMessages: unread, initLocation }), [unread]);
  // The empty dependency list keeps the same provider elements across renders, such as when
  // `scroll` changes.
  const providers = useMemo(
    () => [
      <BlocProvider key="jobs" type={JobsSectionBloc} create={() => new JobsSectionBloc()} />,
      <BlocProvider key="recent" type={RecentJobSearchBloc} create={() => new RecentJobSearchBloc()} />,
      <BlocProvider key="top" type={TopSectionsBloc} create={() => new TopSectionsBloc()} />,
      <BlocProvider key="personal" type={PersonalInformationBloc} create={() => new PersonalInformationBloc()} />,
      <BlocProvider key="missing" type={MissingCvSectionsBloc} create={() => new MissingCvSectionsBloc()} />,
      <BlocProvider key="user" type={UserModelBloc} create={() => new UserModelBloc()} />,
      <BlocProvider key="nationals" type={JobSearchBloc} create={() => new JobSearchBloc()} />,
    ],
    [],
  );
  // The body has to be a separate component below the providers, since a component cannot read a
  // context value that it provides itself.
  return (
    <HomeHeaderServicesProvider value={headerServices}>
      <MultiBlocProvider providers={providers}>
        <HomePageBody scroll={scroll} />
      </MultiBlocProvider>
    </HomeHeaderServicesProvider>
  );
}
