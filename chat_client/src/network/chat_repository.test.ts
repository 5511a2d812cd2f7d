import axios from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStubForTest, type StubForTest } from '@vexa/site-stub/testing.ts';
import { DefaultError, Unauthorized } from '@vexa/ui-kit/models/network_exceptions.ts';
import { Data, ErrorDetails } from '@vexa/ui-kit/models/result.ts';
import { UnreadMessagesCount } from '../models/unread_messages_count.ts';
import { ApiClient } from './api_client.ts';
import { ChatRepository } from './chat_repository.ts';

let stub: StubForTest;
const path = '/v6/conversations/api/unreadMessagesCount';

beforeAll(async () => {
  stub = await startStubForTest();
});
afterAll(() => stub.close());
beforeEach(() => stub.reset());

function repository(token: string | null = stub.demo.token): ChatRepository {
  const client = axios.create({ timeout: 2000, headers: token === null ? {} : { 'user-token': token } });
  return new ChatRepository(new ApiClient(client, stub.urls.main));
}

describe('ChatRepository.getUnreadMessagesCount', () => {
  it('reads the signed-in user\'s count and the site\'s date', async () => {
    const before = Date.now();
    const result = await repository().getUnreadMessagesCount();
    expect(result).toBeInstanceOf(Data);
    const count = (result as Data<UnreadMessagesCount>).value;
    expect(count.unreadMessagesCount).toBe(3);
    expect(count.date.getTime()).toBeGreaterThanOrEqual(before - 1000);
    const [req] = stub.requests({ path });
    expect(req.method).toBe('GET');
    expect(req.headers['user-token']).toBe(stub.demo.token);
  });

  it.each([
    ['a 401', { status: 401, body: { message: 'expired' } }, Unauthorized],
    ['a list where a map is expected', { status: 200, body: [1] }, DefaultError],
    ['a reply without the count', { status: 200, body: { date: '2024-01-01T00:00:00Z' } }, DefaultError],
    ['a 500', { status: 500, body: {} }, DefaultError],
  ])('%s gives the error case', async (_name, answer, kind) => {
    stub.answerNext({ method: 'GET', path, ...answer });
    const result = await repository().getUnreadMessagesCount();
    expect(result).toBeInstanceOf(ErrorDetails);
    const failure = (result as ErrorDetails<UnreadMessagesCount>).networkExceptions;
    expect(failure).toBeInstanceOf(kind);
  });
});

describe('UnreadMessagesCount', () => {
  const now = new Date('2024-05-01T10:00:00Z');
  it.each([
    [{ unreadMessagesCount: 2, date: '2024-04-30T08:00:00Z' }, 2, '2024-04-30T08:00:00.000Z'],
    [{ unreadMessagesCount: 2 }, 2, now.toISOString()],
    [{ unreadMessagesCount: 0, date: 'yesterday' }, 0, now.toISOString()],
  ])('%j reads as its count and date, and writes them back', (json, count, date) => {
    const model = UnreadMessagesCount.fromJson(json, () => now);
    expect(model.toJson()).toEqual({ unreadMessagesCount: count, date });
  });

  it.each([[{}], [{ unreadMessagesCount: '3' }], [[]], [null]])('%j fails', (json) => {
    expect(() => UnreadMessagesCount.fromJson(json)).toThrow(TypeError);
  });
});
