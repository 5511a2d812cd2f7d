import { IonIcon, IonLabel, IonTabBar, IonTabButton } from '@ionic/react';
import {
  briefcaseOutline, documentTextOutline, ellipsisHorizontalCircleOutline, notificationsOutline, personOutline,
} from 'ionicons/icons';
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { BlocProvider, useBloc } from '@vexa/platform/bloc/bloc_provider.tsx';
import { useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import { Pages, TabPages } from '../../../navigation/pages.ts';
import { TabBarBloc } from '../bloc/tab_bar_bloc.ts';
import { TabBarUpdateEvent } from '../bloc/tab_bar_event.ts';
import type { TabBarUpdatedState } from '../bloc/tab_bar_state.ts';
import { UnReadMessagesCountCubit } from '../bloc/un_read_messages_count_cubit.ts';
import { NotificationsBadge } from './notifications_badge.tsx';
import { startTabBarServices, tabBarServices, type TabBarServices } from './tab_bar_services.ts';
import styles from './tab_bar_page.module.css';

function JobsTab({ scroll }: { scroll: boolean }) {
  const Home = TabPages.HomePage;
  return (
    <BlocProvider type={UnReadMessagesCountCubit} create={() => {
      const cubit = new UnReadMessagesCountCubit();
      void cubit.refreshUnreadCount();
      return cubit;
    }} lazy={false}>
      <Home key="__mainScreen__" scroll={scroll} />
    </BlocProvider>
  );
}

/** The body of a tab state; any index outside 0..4 shows nothing above the bar. */
export function _getCurrentPage(state: TabBarUpdatedState): ReactNode {
  switch (state.index) {
    case 0:
      return <JobsTab scroll={state.scroll} />;
    case 1:
      return <TabPages.ApplicationsPage refresh={state.refresh} tabIndex={state.tabIndex} />;
    case 2:
      return <Pages.CVViewPage />;
    case 3:
      return <Pages.NotificationsTab />;
    case 4:
      return <TabPages.MorePage />;
    default:
      return null;
  }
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
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    startTabBarServices(services);
  }, [services]);
  const notificationCount = useMemo(() => services.notificationCount?.()?.count ?? null, [services]);

  const onTabTapped = (index: number) => tabBarBloc.add(new TabBarUpdateEvent(index, false, false, false, null));
  const items: { label: string; icon: ReactNode }[] = [
    { label: t.TheJobs, icon: <IonIcon icon={briefcaseOutline} /> },
    { label: t.applications, icon: <IonIcon icon={documentTextOutline} /> },
    { label: t.profile, icon: <IonIcon icon={personOutline} /> },
    {
      label: t.notifications,
      icon: <NotificationsBadge count={notificationCount}><IonIcon icon={notificationsOutline} /></NotificationsBadge>,
    },
    { label: t.more, icon: <IonIcon icon={ellipsisHorizontalCircleOutline} /> },
  ];
  return (
    <div className={styles.page} data-testid="tab-bar-page">
      <div className={styles.body} data-testid="tab-body">{_getCurrentPage(state)}</div>
      <IonTabBar className={styles.bar} data-testid="tab-bar">
        {items.map((item, index) => (
          <IonTabButton key={index} tab={`tab${index}`} selected={state.index === index}
            data-testid={`tab-${index}`} onClick={() => onTabTapped(index)}>
            {item.icon}
            <IonLabel className={styles.label}>{item.label}</IonLabel>
          </IonTabButton>
        ))}
      </IonTabBar>
    </div>
  );
}
