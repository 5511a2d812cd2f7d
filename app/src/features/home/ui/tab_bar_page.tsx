import { IonLabel } from '@ionic/react';
import { SvgIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import {
  briefcaseOutline,
  documentTextOutline,
  ellipsisHorizontalCircleOutline,
  notificationsOutline,
  personOutline,
} from 'ionicons/icons';
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { FirstPaint } from '@vexa/platform/async/first_paint.ts';
import { BlocProvider, useBloc } from '@vexa/platform/bloc/bloc_provider.tsx';
import { useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { enterPage } from '@vexa/platform/navigator/page_focus.ts';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import { TabPages } from '../../../navigation/tab_pages.ts';
import { TabBarBloc } from '../../../bloc/tab_bar/tab_bar_bloc.ts';
import { TabBarUpdateEvent } from '../../../bloc/tab_bar/tab_bar_event.ts';
import type { TabBarUpdatedState } from '../../../bloc/tab_bar/tab_bar_state.ts';
import { UnReadMessagesCountCubit } from '../bloc/un_read_messages_count_cubit.ts';
import { NotificationsBadge } from './notifications_badge.tsx';
import { startTabBarServices, tabBarServices, type TabBarServices } from './tab_bar_services.ts';
import styles from './tab_bar_page.module.css';

/** Follows the live chat updates when they are there; their absence or failure leaves the count as it is. */
function followChat(cubit: UnReadMessagesCountCubit, services: TabBarServices): void {
  try {
    const updates = services.chatUpdates?.() ?? null;
    if (updates !== null) cubit.followLiveUpdates(updates);
  } catch (error) {
    console.debug(`the unread count follows no live updates: ${String(error)}`);
  }
}

function JobsTab({ scroll, services }: { scroll: boolean; services: TabBarServices }) {
  const Home = TabPages.HomePage;
  return (
    <BlocProvider
      type={UnReadMessagesCountCubit}
      create={() => {
        const cubit = new UnReadMessagesCountCubit();
        // Asked once the first page is painted, in a task of its own: building the request would otherwise run
        // inside that frame. Then an employer's new message moves the badge at once, the chat list unopened.
        void FirstPaint.turn().then(() => {
          void cubit.refreshUnreadCount();
          followChat(cubit, services);
        });
        return cubit;
      }}
      lazy={false}
    >
      <Home key="__mainScreen__" scroll={scroll} />
    </BlocProvider>
  );
}

/** The body of a tab state; any index outside 0..4 shows nothing above the bar. */
/** The tab icons' box: it grows with the text size (by half as much), the bell and its badge too. */
const tabIconBox = { width: 'var(--tab-icon-size)', height: 'var(--tab-icon-size)' };

export function _getCurrentPage(state: TabBarUpdatedState, services: TabBarServices = tabBarServices): ReactNode {
  switch (state.index) {
    case 0:
      return <JobsTab scroll={state.scroll} services={services} />;
    case 1:
      return <TabPages.ApplicationsPage refresh={state.refresh} tabIndex={state.tabIndex} />;
    case 2:
      return <TabPages.CVViewPage />;
    case 3:
      return <TabPages.NotificationsTab />;
    case 4:
      return <TabPages.MorePage />;
    default:
      return null;
  }
}

/** Whether the on-screen keyboard is up (the native shells announce it); the bar steps aside meanwhile. */
function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const show = () => setShown(true);
    const hide = () => setShown(false);
    window.addEventListener('ionKeyboardDidShow', show);
    window.addEventListener('ionKeyboardDidHide', hide);
    return () => {
      window.removeEventListener('ionKeyboardDidShow', show);
      window.removeEventListener('ionKeyboardDidHide', hide);
    };
  }, []);
  return shown;
}

/**
 * Whether the tab labels no longer fit their tabs (a word wider than its tab): then the bar shows icons only.
 * Measured with the labels shown; checked again when the bar's width changes or a label's size does. Only the
 * observer measures: its first report comes after the frame's own layout, before that frame is painted, where
 * reading sizes here, during the commit, would force the whole first screen's layout early.
 */
function useCompactLabels(bar: RefObject<HTMLDivElement | null>): boolean {
  const [compact, setCompact] = useState(false);
  const compactWidth = useRef<number | null>(null);
  useLayoutEffect(() => {
    const el = bar.current;
    if (el === null || typeof ResizeObserver === 'undefined') return undefined;
    const check = () => {
      const width = el.clientWidth;
      // A bar not on the screen (a page covers the tabs) has nothing to measure.
      if (width === 0) return;
      if (compactWidth.current !== null) {
        // Icons only until the bar is wider than when the labels stopped fitting.
        if (width > compactWidth.current) {
          compactWidth.current = null;
          setCompact(false);
        }
        return;
      }
      const labels = [...el.querySelectorAll<HTMLElement>('[data-tab-label]')];
      if (
        labels.some(
          (label) =>
            label.scrollWidth > label.clientWidth + 1 ||
            label.scrollWidth > (label.parentElement?.clientWidth ?? Infinity),
        )
      ) {
        compactWidth.current = width;
        setCompact(true);
      }
    };
    const observer = new ResizeObserver(check);
    observer.observe(el);
    for (const label of el.querySelectorAll('[data-tab-label]')) observer.observe(label);
    return () => observer.disconnect();
  }, [bar]);
  return compact;
}

/**
 * The main screen: the selected tab's page above the five-tab bar. Its first build starts the services
 * that need a running screen.
 */
export function TabBarPage({ services = tabBarServices }: { services?: TabBarServices }) {
  const t = useTranslations();
  const tabBarBloc = useBloc(TabBarBloc);
  const state = useBlocState(tabBarBloc);
  const started = useRef(false);
  const keyboardShown = useKeyboardShown();
  const panel = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const compact = useCompactLabels(bar);
  // The title names the tab's page. A tab the user selects takes focus on its heading, as a page that
  // opens does; the first tab shown is titled (and focused) by the navigator with the page.
  const shownIndex = useRef<number | null>(null);
  useEffect(() => {
    const first = shownIndex.current === null;
    shownIndex.current = state.index;
    if (!first) enterPage(panel.current, document, { from: document.activeElement });
  }, [state.index]);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    startTabBarServices(services);
  }, [services]);
  const notificationCount = useMemo(() => services.notificationCount?.()?.count ?? null, [services]);

  const onTabTapped = (index: number) => tabBarBloc.add(new TabBarUpdateEvent(index, false, false, false, null));
  const items: { label: string; icon: ReactNode }[] = [
    {
      label: t.TheJobs,
      icon: (
        <SvgIcon
          icon={briefcaseOutline}
          name="briefcase-outline"
          size={22}
          className={styles.tabIcon}
          style={tabIconBox}
        />
      ),
    },
    {
      label: t.applications,
      icon: (
        <SvgIcon
          icon={documentTextOutline}
          name="document-text-outline"
          size={22}
          className={styles.tabIcon}
          style={tabIconBox}
        />
      ),
    },
    {
      label: t.profile,
      icon: (
        <SvgIcon icon={personOutline} name="person-outline" size={22} className={styles.tabIcon} style={tabIconBox} />
      ),
    },
    {
      label: t.notifications,
      icon: (
        <NotificationsBadge count={notificationCount}>
          <SvgIcon
            icon={notificationsOutline}
            name="notifications-outline"
            size={22}
            style={{ width: 'var(--tab-icon-size)', height: '100%' }}
          />
        </NotificationsBadge>
      ),
    },
    {
      label: t.more,
      icon: (
        <SvgIcon
          icon={ellipsisHorizontalCircleOutline}
          name="ellipsis-horizontal-circle-outline"
          size={22}
          className={styles.tabIcon}
          style={tabIconBox}
        />
      ),
    },
  ];
  // A tab list: Tab reaches the selected tab, the arrow keys (mirrored right to left), Home and End move
  // between tabs, Enter or Space opens the one focused.
  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>, index: number) => {
    const rtl = getComputedStyle(event.currentTarget).direction === 'rtl';
    const step = { ArrowRight: rtl ? -1 : 1, ArrowLeft: rtl ? 1 : -1 }[event.key];
    const target =
      event.key === 'Home'
        ? 0
        : event.key === 'End'
          ? items.length - 1
          : step === undefined
            ? null
            : (index + step + items.length) % items.length;
    if (target === null) return;
    event.preventDefault();
    event.currentTarget.parentElement?.querySelectorAll<HTMLButtonElement>('[role="tab"]')[target]?.focus();
  };
  return (
    <div className={styles.page} data-testid="tab-bar-page">
      <div
        ref={panel}
        className={styles.body}
        data-testid="tab-body"
        role="tabpanel"
        aria-labelledby={`tab-button-tab${state.index}`}
      >
        {_getCurrentPage(state, services)}
      </div>
      <div
        ref={bar}
        role="tablist"
        className={styles.bar}
        data-testid="tab-bar"
        hidden={keyboardShown}
        data-compact={compact}
      >
        {items.map((item, index) => (
          <button
            key={index}
            type="button"
            role="tab"
            id={`tab-button-tab${index}`}
            aria-selected={state.index === index}
            tabIndex={state.index === index ? 0 : -1}
            className={state.index === index ? `${styles.tab} tab-selected` : styles.tab}
            data-testid={`tab-${index}`}
            onClick={() => onTabTapped(index)}
            onKeyDown={(e) => onKeyDown(e, index)}
          >
            {item.icon}
            <IonLabel className={styles.label} data-tab-label="">
              {item.label}
            </IonLabel>
          </button>
        ))}
      </div>
    </div>
  );
}
