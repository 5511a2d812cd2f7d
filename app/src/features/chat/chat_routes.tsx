import type { PageBuilder } from '@vexa/platform/navigator/route.ts';
import { EmptyPage } from '../../navigation/empty_page.tsx';

/** The chat feature's pages; each reads its arguments from its route's settings. Not built yet: empty pages. */
export const ChatRoutes = {
  routes: new Map<string, PageBuilder>([
    ['/chat/conversations', () => <EmptyPage />],
    ['/chat/request-detail', () => <EmptyPage />],
    ['/chat/conversation-detail', () => <EmptyPage />],
  ]),
};
