import type { ComponentType } from 'react';
import { HomePage } from '../features/home/ui/home_page.tsx';
import { lazyPage, type LazyRoutePage } from './lazy_page.tsx';

/**
 * The bodies of the home tabs; the profile and notifications tabs are also the pages of their routes, so
 * the route table takes them from here. Apart from the route table, so the tab bar does not import it.
 */
export const TabPages: {
  HomePage: ComponentType<{ scroll: boolean }>;
  ApplicationsPage: ComponentType<{ refresh: boolean; tabIndex: number | null }>;
  MorePage: ComponentType;
  CVViewPage: LazyRoutePage;
  NotificationsTab: LazyRoutePage;
} = {
  HomePage,
  ApplicationsPage: lazyPage(() =>
    import('../features/applications/ui/applications_page.tsx').then((m) => m.ApplicationsPage),
  ) as ComponentType<{ refresh: boolean; tabIndex: number | null }>,
  MorePage: lazyPage(() => import('../features/more/ui/more_page.tsx').then((m) => m.MorePage)),
  CVViewPage: lazyPage(() => import('../features/profile/cv_view/ui/cv_view_page.tsx').then((m) => m.CVViewPage)),
  NotificationsTab: lazyPage(() =>
    import('../features/notifications/ui/notifications_tab.tsx').then((m) => m.NotificationsTab),
  ),
};
