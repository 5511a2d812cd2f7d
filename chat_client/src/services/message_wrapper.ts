import type { ConversationMessage } from '@vexa/ui-kit/models/chat/conversation_message.ts';
import type { NetworkExceptions } from '@vexa/ui-kit/models/network_exceptions.ts';

/**
 * The value of the message stream: the messages, newest first, whether a page is being fetched, and the
 * failure of the first page when it could not be read (the list is then not the conversation).
 */
export class MessageWrapper {
  constructor(
    readonly messages: ConversationMessage[],
    readonly isLoading: boolean,
    readonly failure: NetworkExceptions | null = null,
  ) {}

  copyWith(changes: { messages?: ConversationMessage[]; isLoading?: boolean }): MessageWrapper {
    return new MessageWrapper(changes.messages ?? this.messages, changes.isLoading ?? this.isLoading, this.failure);
  }
}
