// The conversation page's state that outlives its parts: the draft of what the site does not have yet, and
// whether the other side is blocked.
import { useEffect, useMemo, useRef, useState } from 'react';
import { useBlocListener } from '@vexa/platform/bloc/bloc_hooks.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { ChatRepository } from '@vexa/chat-client/network/chat_repository.ts';
import { ConversationUpdateService } from '@vexa/chat-client/services/conversation_update_service.ts';
import type { Conversation } from '@vexa/ui-kit/models/chat/conversation.ts';
import { ConversationMessage, MessageStatus, MessageType } from '@vexa/ui-kit/models/chat/conversation_message.ts';
import { Data } from '@vexa/ui-kit/models/union.ts';
import { VexaDialog } from '../../../components/dialogs/vexa_dialog.tsx';
import { FormDrafts, useFormDraft } from '../../../util/form_drafts.ts';
import type { BlockEmployerBloc } from '../bloc/block_employer_bloc.ts';
import {
  BlockEmployerFailed,
  BlockEmployerSuccess,
  BlockingType,
  type BlockEmployerState,
} from '../bloc/block_employer_state.ts';

/**
 * Keeps the field's text and the user's texts whose send failed (a 401 on send leaves them for the next
 * sign-in) as the conversation's draft, and gives a restored draft back to the field.
 */
export function useConversationDraft(
  conversationId: string,
  messages: readonly ConversationMessage[] | undefined,
  userId: string,
  text: string,
  setText: (text: string) => void,
): void {
  const unsent = useMemo(
    () =>
      (messages ?? [])
        .filter(
          (m) =>
            m.senderId === userId &&
            m.type === MessageType.text &&
            m.status === MessageStatus.failed &&
            ConversationMessage.isTemporaryId(m.messageId),
        )
        .map((m) => m.content)
        .reverse(),
    [messages, userId],
  );
  const draftText = [...unsent, text].filter((t) => t !== '').join('\n');
  const draftValues = useMemo(() => ({ text: draftText }), [draftText]);
  const draftKey = `chat_message_${conversationId}`;
  const draft = useFormDraft(draftKey, draftValues, (d) => {
    if (typeof d.text === 'string') setText(d.text);
  });
  // A send that failed is kept at once, not after the typing pause: a forced sign-out may follow.
  const unsentCount = unsent.length;
  const keptUnsent = useRef(0);
  useEffect(() => {
    if (draft.restored && unsentCount > keptUnsent.current) void FormDrafts.instance.save(draftKey, draftValues);
    keptUnsent.current = unsentCount;
  }, [draft.restored, draftKey, draftValues, unsentCount]);
}

/** Whether the other side is blocked: as the page opened, then as the site has it, then as the user set it here. */
export function useBlockedState(conversation: Conversation, blockBloc: BlockEmployerBloc): boolean {
  const [blocked, setBlocked] = useState(conversation.isOtherUserBlocked === true);
  // Once the user blocks or unblocks here, the state the page opened with is no longer news.
  const moderated = useRef(false);
  useBlocListener(blockBloc, (s: BlockEmployerState) => {
    if (s.type !== BlockingType.None) moderated.current = true;
    if (s instanceof BlockEmployerSuccess) {
      conversation.isOtherUserBlocked = s.type === BlockingType.Block;
      setBlocked(conversation.isOtherUserBlocked);
      // The conversation list takes the site's new state too.
      if (s.type !== BlockingType.None) locator.get(ConversationUpdateService).triggerChatRoomsUpdate();
    } else if (s instanceof BlockEmployerFailed) {
      VexaDialog.showFailure(s.failure);
    }
  });

  // The blocked state as the site has it now, not as the list had it when the page was opened.
  useEffect(() => {
    let live = true;
    void locator
      .get(ChatRepository)
      .getConversationById(conversation.conversationId)
      .then((result) => {
        if (!live || moderated.current || !(result instanceof Data)) return;
        conversation.isOtherUserBlocked = result.value.isOtherUserBlocked ?? false;
        setBlocked(conversation.isOtherUserBlocked === true);
      });
    return () => {
      live = false;
    };
  }, [conversation]);
  return blocked;
}
