import { ChatRepository } from '@vexa/chat-client/network/chat_repository.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import type { Conversation } from '@vexa/ui-kit/models/chat/conversation.ts';
import { Data } from '@vexa/ui-kit/models/union.ts';
import { withAllEnglishTexts } from '../localization/english_texts.ts';
import { ChatNavigation } from './chat_roads.ts';
import type { NavContext } from './nav_context.ts';

/**
 * What the navigation operations start in features built elsewhere: the visit and search counters with
 * their prompts, the in-app survey and the chat announcement after a sign-in; each is loaded when first used.
 */
export interface NavigationNeighbours {
  onJobSearch(context: NavContext): Promise<void>;
  onJobDetailsPageVisited(context: NavContext): Promise<void>;
  checkAndShowSurveyDialog(context: NavContext, source: string, completenessScore?: string | null): Promise<void>;
  /** The announcement dialog of the chat feature; completes when it is closed. */
  showChatAnnouncement(context: NavContext): Promise<void>;
  /**
   * Fetches a conversation by its id and, when it arrives, opens it on top of whatever is open then;
   * false when it could not be fetched.
   */
  openConversationById(context: NavContext, conversationId: string): Promise<boolean>;
}

// The prompts arrive with their code (and the texts file, which holds their texts) when first used.
const prompts = () =>
  withAllEnglishTexts(() => import('../features/common/prompts/ui/prompt_modals.tsx')).then((m) => m.appModalsUtil());

/** The chat feature's "New Feature!" announcement; completes when it is closed. */
async function showChatAnnouncement(): Promise<void> {
  const { showChatAnnouncement: show } = await withAllEnglishTexts(
    () => import('../features/chat/ui/chat_announcement.ts'),
  );
  await show();
}

export const navigationNeighbours: NavigationNeighbours = {
  onJobSearch: async () => (await prompts()).onJobSearch(),
  onJobDetailsPageVisited: async () => (await prompts()).onJobDetailsPageVisited(),
  checkAndShowSurveyDialog: async (_context, source, completenessScore) => {
    const { InAppSurveyDialog } = await withAllEnglishTexts(
      () => import('../features/in_app_survey/ui/in_app_survey_dialog.tsx'),
    );
    await InAppSurveyDialog.checkAndShowSurveyDialog(source, completenessScore);
  },
  showChatAnnouncement: async () => showChatAnnouncement().catch(() => undefined),
  openConversationById: async (context, conversationId) => {
    if (!locator.isRegistered(ChatRepository)) return false;
    const result = await locator.get(ChatRepository).getConversationById(conversationId);
    if (!(result instanceof Data)) return false;
    void ChatNavigation.goToConversationDetail(context, (result as Data<Conversation>).value);
    return true;
  },
};
