import type { AxiosInstance, AxiosRequestConfig } from 'axios';
import { UnreadMessagesCount } from '../models/unread_messages_count.ts';

// Read by the app's response cache: neither answered from the cache nor stored there.
const fresh: AxiosRequestConfig = { extra: { refresh: true } };

/**
 * The chat REST endpoints over the app's shared HTTP client (so its interceptors add the session
 * headers); one operation per endpoint, paths relative to the base it was created with.
 */
export class ApiClient {
  constructor(private readonly client: AxiosInstance, private readonly baseUrl: string) {}

  async getUnreadMessagesCount(): Promise<UnreadMessagesCount> {
    const reply = await this.client.get(`${this.baseUrl}/v6/conversations/api/unreadMessagesCount`, fresh);
    return UnreadMessagesCount.fromJson(reply.data);
  }
}
