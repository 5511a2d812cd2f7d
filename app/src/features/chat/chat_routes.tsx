import type { PageBuilder } from '@vexa/platform/navigator/route.ts';
import { lazyPage } from '../../navigation/lazy_page.tsx';

// Each page comes with its code, and provides the screen components it needs while it is open.
const ConversationsPage = lazyPage(() => import('./ui/conversations_page.tsx').then((m) => m.Conversations));
const RequestDetailPage = lazyPage(() => import('./ui/request_detail_page.tsx').then((m) => m.RequestDetailRoute));
const ConversationDetailPage = lazyPage(() =>
  import('./ui/conversation_detail_page.tsx').then((m) => m.ConversationDetailRoute),
);

/** The chat feature's pages; each reads its arguments from its route's settings. */
export const ChatRoutes = {
  routes: new Map<string, PageBuilder>([
    ['/chat/conversations', () => <ConversationsPage />],
    ['/chat/request-detail', () => <RequestDetailPage />],
    ['/chat/conversation-detail', () => <ConversationDetailPage />],
  ]),
};
