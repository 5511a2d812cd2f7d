/*
 * Renders the home header and runs the actions behind it: picking a keyword or location,
 * searching, switching the language and opening the chat. The search choice lives in one local
 * state object; after each render a default-location lookup runs against it and writes back only
 * what differs. A ref holds the lookup in progress, so a search tapped too early can wait for its
 * result. The unread count and the country lookup come from a context, while the language comes
 * from a bloc whose updates also trigger logging and a reload of the conversations.
 */
import { SvgIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { chatbubbleEllipsesOutline, locationOutline, searchOutline } from 'ionicons/icons';
import { createContext, useContext, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { useBloc } from '@vexa/platform/bloc/bloc_provider.tsx';
import { useBlocListener, useBlocState, useStreamListener } from '@vexa/platform/bloc/bloc_hooks.ts';
import { ConversationWrapperService } from '@vexa/chat-client/services/conversation_wrapper_service.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { BaseTheme } from '@vexa/ui-kit/utilities/base_theme.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { Session } from '../../../cache/session.ts';
import { ChatNavigation } from '../../../navigation/chat_roads.ts';
import { AppLanguageBloc } from '../../../bloc/app_language/app_language_bloc.ts';
import { ChangeAppLanguage } from '../../../bloc/app_language/app_language_event.ts';
import { AppLanguageUpdateState } from '../../../bloc/app_language/app_language_state.ts';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import { AnalyticsManager } from '../../../analytics/analytics_manager.ts';
import { LogEventsSingleton } from '../../../managers/log_events_singleton.ts';
import { useNavContext } from '../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../navigation/navigation_util.ts';
import { CurvedView } from '../../../components/common/curved_view.tsx';
import { WordEllipsis } from '../../../components/widgets/word_ellipsis.tsx';
import {
  findJobs,
  initDefaultLocation,
  initialHomeSearchState,
  keywordFromAutoComplete,
  type HomeSearchState,
} from '../../../components/widgets/home_search_flows.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { hitArea } from '@vexa/ui-kit/widgets/buttons/hit_area.ts';
import { TextButton } from '@vexa/ui-kit/widgets/buttons/text_button.tsx';
import oneLine from '@vexa/ui-kit/widgets/one_line.module.css';

/** The unread chat count the home page keeps above the header. */
export interface UnreadMessagesCount {
  /**
   * The current count, readable at once for the first render; later changes arrive through
   * `stream`.
   */
  readonly state: { readonly count: number };
  readonly stream: Observable<{ readonly count: number }>;
  forceRefreshCount(): Promise<void> | void;
}

/** What the home page hands the header: the unread count and the IP-country lookup. */
export interface HomeHeaderServices {
  /**
   * Null means there is no count to follow, and the badge then starts at 0, which hides it.
   */
  readonly unreadMessages: UnreadMessagesCount | null;
  /**
   * Resolves when the lookup has ended. The promise carries no country, so the caller reads the
   * outcome from where the lookup stored it.
   */
  initLocation(): Promise<void>;
}

/**
 * These defaults let the header render without a provider: no badge, and a lookup that ends at
 * once.
 */
const HomeHeaderServicesContext = createContext<HomeHeaderServices>({
  unreadMessages: null,
  initLocation: async () => {},
});

export function HomeHeaderServicesProvider({ value, children }: { value: HomeHeaderServices; children: ReactNode }) {
  return <HomeHeaderServicesContext.Provider value={value}>{children}</HomeHeaderServicesContext.Provider>;
}

/**
 * Combines the source's snapshot with its stream. The snapshot fills the first render, and the
 * stream replaces it with every new count.
 */
function useUnreadCount(source: UnreadMessagesCount | null): number {
  const [count, setCount] = useState(source?.state.count ?? 0);
  // The initial value of `useState` counts only on mount, so a source that is swapped later needs
  // its current count read here.
  useEffect(() => {
    if (source !== null) setCount(source.state.count);
  }, [source]);
  useStreamListener(source?.stream ?? null, (s) => setCount(s.count));
  return count;
}

const box: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 10,
  width: '100%',
  boxSizing: 'border-box',
  minHeight: 48,
  padding: '0 16px',
  borderRadius: 30,
  border: 0,
  background: 'rgba(255, 255, 255, 0.2)',
  color: '#FFFFFF',
  fontSize: 14,
  font: 'inherit',
  textAlign: 'start',
  cursor: 'pointer',
};

/**
 * Logging must not block the user: a missing registration or a failed event ends in a debug line,
 * and the caller goes on to navigate.
 */
async function logFindJobClick(): Promise<void> {
  try {
    await locator.get(LogEventsSingleton).logFindJobEvent();
  } catch (e) {
    console.debug(`Find_Job_clicks: ${String(e)}`);
  }
}

/**
 * The blue curved block at the top of the home page: title with the language switch and the chat
 * button, the slogan, the keyword and location boxes and "Find jobs".
 */
export function HomeCurvedView({
  isLoggedIn,
  onLanguageChanged,
}: {
  isLoggedIn: boolean;
  onLanguageChanged: () => void;
}) {
  const t = useTranslations();
  const context = useNavContext();
  const services = useContext(HomeHeaderServicesContext);
  const languageBloc = useBloc(AppLanguageBloc);
  const { language } = useBlocState(languageBloc);
  const isArabic = language === 'ar';
  const unread = useUnreadCount(services.unreadMessages);
  const [state, setState] = useState<HomeSearchState>(initialHomeSearchState);
  // Null until the first lookup ends. The box shows a blank for null and the "all countries" hint
  // for a lookup that found no name.
  const [locationText, setLocationText] = useState<string | null>(null);
  // Holds the language of the last render. When the update event reaches the listener below, this
  // is still the language being left, while the bloc already has the new one.
  const builtInArabic = useRef(isArabic);
  builtInArabic.current = isArabic;
  // The latest default-location lookup: "Find jobs" tapped before it ends waits for it.
  const defaultLocation = useRef<ReturnType<typeof initDefaultLocation> | null>(null);
  // Marks the button busy while a search waits for the lookup; taps are ignored as long as it is
  // true.
  const [finding, setFinding] = useState(false);

  // The default location is looked up again at every build; the box shows the latest outcome.
  useEffect(() => {
    // Turned off by the cleanup before the next run and on unmount, so an outdated lookup cannot
    // overwrite a newer choice.
    let current = true;
    // There is no dependency list, so this runs after every render. It comes to rest because state
    // is set only for a different name or iso: if a first lookup fills in Egypt, the render that
    // follows looks up again, gets the same pair and changes nothing.
    const lookup = initDefaultLocation(state, isArabic, () => services.initLocation());
    defaultLocation.current = lookup;
    void lookup.then((found) => {
      // Cleared only if no newer lookup has taken the slot; otherwise a search would miss the one
      // still running.
      if (defaultLocation.current === lookup) defaultLocation.current = null;
      if (!current) return;
      if (found.locationName !== state.locationName || found.locationIso !== state.locationIso) {
        // Merges into the latest state rather than the captured one, so a keyword picked during
        // the lookup is kept.
        setState((s) => ({ ...s, ...found }));
      }
      // Set even when state did not change, because this is what replaces the blank after a lookup
      // without a result.
      setLocationText(found.locationName ?? t.txtHintAllCountries);
    });
    return () => {
      current = false;
    };
  });

  useBlocListener(languageBloc, (s) => {
    // The bloc's other states also pass through here, and they must not log or reload anything.
    if (!(s instanceof AppLanguageUpdateState)) return;
    const event = builtInArabic.current
      ? 'change_lang_from_find_jobs_to_english'
      : 'change_language_from_find_jobs_to_arabic';
    // The callback sits in `finally` behind a `catch`, so the parent hears of the new language
    // whether or not the event could be logged, but not before that attempt has ended.
    void locator
      .get(AnalyticsManager)
      .logEvent(event)
      .catch(() => undefined)
      .finally(onLanguageChanged);
    // The conversation list is in the other language now.
    if (Session.signedIn && locator.isRegistered(ConversationWrapperService)) {
      void locator.get(ConversationWrapperService).loadConversations(true);
    }
  });

  const onSearch = async () => {
    await logFindJobClick();
    const result = await NavigationUtil.goToAutoCompletePage(context, 'jobTitleHome', state.keyword ?? null);
    // Leaving the page without a result keeps the old keyword. This differs from confirming empty
    // text, which does return a result and replaces it.
    if (result === null || result === undefined) return;
    setState((s) => ({ ...s, ...keywordFromAutoComplete(result) }));
  };

  const onLocation = async () => {
    await logFindJobClick();
    const result = await NavigationUtil.goToCoreCountriesPage(context);
    // A null result clears both fields, and the lookup after the next render then decides what the
    // box shows. Name and iso are set together, since a search with only one of them counts as
    // having no location.
    setState((s) => ({
      ...s,
      locationName: result === null ? undefined : String(result.value),
      locationIso: result === null ? undefined : String(result.key),
    }));
  };

  // Searches with the state of the current render. With a complete location it goes ahead at once;
  // otherwise it waits for a running lookup.
  const onFind = async () => {
    let search = state;
    const pending = defaultLocation.current;
    if (pending !== null && (search.locationName === undefined || search.locationIso === undefined)) {
      setFinding(true);
      try {
        // The result is merged into a local copy, because state set by the lookup's own handler
        // would not reach this closure.
        search = { ...search, ...(await pending) };
      } finally {
        setFinding(false);
      }
    }
    const request = await findJobs(search, t.txtHintAllCountries);
    void NavigationUtil.goToJobSearchPage(context, request);
  };

  const onChat = async () => {
    // Resolves after the conversations page has closed, so the refresh sees what was read there.
    await ChatNavigation.goToConversations(context);
    await services.unreadMessages?.forceRefreshCount();
  };

  // An empty keyword is treated like a missing one, so the box falls back to the hint text.
  const keywordShown = StringUtil.notEmpty(state.keyword) ? state.keyword : t.searchByMain;
  return (
    <CurvedView startColor="#0152AB" endColor="#0079FE">
      <div
        data-testid="home-curved-view"
        style={{ color: '#FFFFFF', padding: '24px 16px', display: 'flex', flexDirection: 'column' }}
      >
        {/* With large text on a narrow screen the two controls go under the title, together, rather than
            past the screen's edge. */}
        <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '8px 16px' }}>
          <h1 style={{ margin: 0, flex: '1 1 auto', fontSize: 28, fontWeight: 700 }}>{t.findJobs}</h1>
          <div style={{ display: 'flex', alignItems: 'center', gap: 16, marginInlineStart: 'auto' }}>
            <TextButton
              data-testid="language-switch"
              className={hitArea}
              onClick={() => languageBloc.add(new ChangeAppLanguage())}
              style={{ color: '#FFFFFF', fontSize: 16, fontFamily: isArabic ? 'lato' : 'kufi-label, kufi' }}
            >
              {t.otherLanguage}
            </TextButton>
            <TextButton
              data-testid="chat-button"
              className={hitArea}
              aria-label={unread !== 0 ? `${t.txtMessages} ${unread}` : t.txtMessages}
              onClick={() => void onChat()}
              style={{ position: 'relative', color: '#FFFFFF', padding: 4 }}
            >
              <SvgIcon
                icon={chatbubbleEllipsesOutline}
                name="chatbubble-ellipses-outline"
                size={26}
                style={{ display: 'block' }}
              />
              {unread !== 0 && (
                <span
                  data-testid="chat-badge"
                  style={{
                    position: 'absolute',
                    top: -4,
                    insetInlineEnd: -6,
                    minWidth: 18,
                    height: 18,
                    padding: '0 4px',
                    boxSizing: 'border-box',
                    borderRadius: 9,
                    background: KitColors.redText,
                    color: '#FFFFFF',
                    fontSize: 11,
                    lineHeight: '18px',
                    textAlign: 'center',
                  }}
                >
                  {unread}
                </span>
              )}
            </TextButton>
          </div>
        </div>
        <p style={{ margin: '4px 0 0', fontSize: 16 }}>{t.anytimeAnywhere}</p>
        <div style={{ height: isLoggedIn && !isArabic ? 16 : 24 }} />
        <button type="button" data-testid="keyword-box" style={box} onClick={() => void onSearch()}>
          <SvgIcon icon={searchOutline} name="search-outline" size={20} />
          <WordEllipsis text={keywordShown} />
        </button>
        <div style={{ height: 12 }} />
        <button type="button" data-testid="location-box" style={box} onClick={() => void onLocation()}>
          <SvgIcon icon={locationOutline} name="location-outline" size={20} />
          <span className={oneLine.line}>{locationText ?? ' '}</span>
        </button>
        <div style={{ height: 16 }} />
        <button
          type="button"
          data-testid="find-jobs"
          aria-busy={finding || undefined}
          onClick={() => void (finding || onFind())}
          style={{
            minHeight: 48,
            // The block's lower edge curves up at the reading end: the button keeps clear of it.
            marginInlineEnd: 24,
            borderRadius: 30,
            border: 0,
            background: '#FFFFFF',
            color: KitColors.brandBlueText,
            fontWeight: 700,
            fontSize: 16,
            // Busy while the default country is still being read: the search waits for it.
            cursor: finding ? 'progress' : 'pointer',
            opacity: finding ? 0.6 : 1,
            ...BaseTheme.textStyleWithFont(language),
          }}
        >
          {t.findJobs2}
        </button>
        <div style={{ height: isLoggedIn ? 40 : 64 }} />
      </div>
    </CurvedView>
  );
}
