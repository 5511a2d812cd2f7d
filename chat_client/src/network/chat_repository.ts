import { NetworkExceptions } from '@vexa/ui-kit/models/network_exceptions.ts';
import { Result } from '@vexa/ui-kit/models/result.ts';
import type { UnreadMessagesCount } from '../models/unread_messages_count.ts';
import type { ApiClient } from './api_client.ts';

/** Nothing escapes as a thrown error: every failure becomes the error case. */
async function validateResponses<T>(call: () => Promise<T>): Promise<Result<T>> {
  try {
    return Result.data(await call());
  } catch (error) {
    return Result.error(NetworkExceptions.fromTransportError(error));
  }
}

/** The chat calls, each answering a `Result`. */
export class ChatRepository {
  constructor(private readonly apiClient: ApiClient) {}

  getUnreadMessagesCount(): Promise<Result<UnreadMessagesCount>> {
    return validateResponses(() => this.apiClient.getUnreadMessagesCount());
  }
}
