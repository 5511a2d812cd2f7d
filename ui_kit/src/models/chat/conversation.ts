import { JsonUtil } from '../../utilities/json_util.ts';
import { asJsonObject, optBool, optInt, reqInt, reqObject } from '../../utilities/strict_json.ts';
import { UserStatus } from '../user_status.ts';
import { ConversationMessage } from './conversation_message.ts';
import { ConversationUser } from './conversation_user.ts';

/** One chat thread with an employer's recruiter. */
export class Conversation {
  /** From the other user's status at first; the online-status service keeps it current. */
  isOnline: boolean;
  readonly otherUserId: string;

  constructor(
    readonly conversationId: string,
    readonly confidentialStatus: number,
    readonly otherUser: ConversationUser,
    readonly lastMessage: ConversationMessage | null = null,
    readonly unseenMessagesCount: number | null = null,
    /** The user has blocked the other party; the detail page sets it after a block or unblock. */
    public isOtherUserBlocked: boolean | null = null,
    /** The other party has blocked the user. */
    readonly isUserBlocked: boolean | null = null,
  ) {
    this.isOnline = otherUser.status === UserStatus.online;
    this.otherUserId = String(otherUser.id);
  }

  static fromJson(json: unknown): Conversation {
    const map = asJsonObject(json);
    const last = map.last_message;
    return new Conversation(
      JsonUtil.safeString(map.conversation_id),
      reqInt(map, 'confidential_status'),
      ConversationUser.fromJson(reqObject(map, 'other_user')),
      last === undefined || last === null ? null : ConversationMessage.fromJson(asJsonObject(last)),
      optInt(map, 'unseen_messages_count'),
      optBool(map, 'isOtherUserBlocked'),
      optBool(map, 'isUserBlocked'),
    );
  }
}
