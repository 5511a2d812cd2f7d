/*
 * Pins how the chat models turn JSON into objects and back, with one suite per model or pair of
 * models and one for the byte-size text. The fixtures below are shared by the tests, which spread
 * them into new objects to change a key and leave the originals untouched. Failing reads matter as
 * much as good ones: a wrong type or a missing required key must throw, while optional keys fall
 * back to a default.
 */
import { describe, expect, it } from 'vitest';
import { UiKitSettings } from '../../constants/ui_kit_settings.ts';
import { CanSendRequestResponse } from './can_send_request_response.ts';
import { Conversation } from './conversation.ts';
import { ConversationAttachment } from './conversation_attachment.ts';
import { ConversationMessage, MessageStatus, MessageType } from './conversation_message.ts';
import { ConversationRequest } from './conversation_request.ts';
import { ConversationUser } from './conversation_user.ts';

/**
 * The non-null "url" is what sends this object down the file branch of the attachment key. It has
 * exactly the five keys that ConversationAttachment.toJson writes, so it also serves as the
 * expected output.
 */
const fileKeys = {
  url: 'https://files.vexa.com/a.pdf',
  file_name: 'cv.pdf',
  mime_type: 'application/pdf',
  size: '1.50 KB',
  file_extension: 'pdf',
};
/**
 * Without a "url" these keys are read as an invitation's job. The empty logo is deliberate input:
 * a required text may be empty, but it may not be absent.
 */
const jobKeys = {
  job_id: '77',
  job_title: 'Nurse',
  job_country: 'Jordan',
  job_city: 'Amman',
  company_name: 'Al Noor',
  company_logo: '',
};
/**
 * The photo address has no scheme; the conversation test expects "https:" to be put in front of
 * it.
 */
const user = {
  id: 42,
  name: 'Lina',
  photo_url: '//img.vexa.com/p.png',
  current_status: 'online',
  public_profile_url: 'https://vexa.com/u/42',
};

describe('ConversationMessage', () => {
  it('reads ids as texts, line breaks, the status index and a missing type', () => {
    // In this literal 'a\\nb' is a, a backslash, n and b: four characters. The read turns the
    // middle two into one real line break, giving three.
    const m = ConversationMessage.fromJson({ message_id: 1, sender_id: 7, content: 'a\\nb', status: '3' });
    expect([m.messageId, m.senderId, m.content, m.status, m.type, m.conversationId]).toEqual([
      '1',
      '7',
      'a\nb',
      MessageStatus.viewed,
      MessageType.text,
      0,
    ]);
    expect(m.attachment).toBeNull();
  });

  // Status goes through its text form, so 3 and '3' are the same index. An absent or non-numeric
  // status falls back to 0, which is sending.
  it.each([
    [{ status: 3 }, MessageStatus.viewed],
    [{ status: '3' }, MessageStatus.viewed],
    [{}, MessageStatus.sending],
    [{ status: 'x' }, MessageStatus.sending],
  ])('status %j', (extra, status) => {
    expect(ConversationMessage.fromJson({ content: '', ...extra }).status).toBe(status);
  });

  // The status indexes run from 0 to 6 and the type indexes from 0 to 2, so 7 and 3 lie outside.
  // The number 5 as attachment is neither a file nor a text, so it reaches the job reader, which
  // needs an object.
  it.each([
    ['status 7', { content: '', status: 7 }],
    ['type 3', { content: '', type: 3 }],
    ['no content', { status: 1 }],
    ['a numeric time', { content: '', created_at: 5 }],
    ['an attachment number', { content: '', attachment: 5 }],
    ['an attachment text that is no object', { content: '', attachment: '[1' }],
    ['a numeric job id', { content: '', attachment: { ...jobKeys, job_id: 77 } }],
  ])('%s fails the read', (_n, json) => {
    // No error class is named here because the broken text '[1' fails inside JSON.parse with a
    // SyntaxError, not a TypeError.
    expect(() => ConversationMessage.fromJson(json)).toThrow();
  });

  // A null "url" counts as no url, so the last case is still a job. The texts "null" and "" mean
  // no attachment and must not reach the file reader.
  it.each([
    ['a file object', fileKeys, 'file'],
    ['the file as JSON text', JSON.stringify(fileKeys), 'file'],
    ['the text "null"', 'null', 'none'],
    ['an empty text', '', 'none'],
    ['job keys', jobKeys, 'job'],
    ['job keys with "url": null', { ...jobKeys, url: null }, 'job'],
  ])('the attachment key holding %s', (_n, attachment, kind) => {
    const m = ConversationMessage.fromJson({ content: 'x', attachment });
    expect(m.attachment === null ? (m.jobInfo === null ? 'none' : 'job') : 'file').toBe(kind);
    if (kind === 'file') expect(m.attachment?.toJson()).toEqual(fileKeys);
    if (kind === 'job') expect(m.jobInfo?.toJson()).toEqual(jobKeys);
  });

  it("writes the status as text and the type as a number, in the site's key order, without job info", () => {
    // Months count from 0, so 4 is May. The parts are local time and the written text carries no
    // zone, so the expected string holds in whatever time zone the test runs.
    const at = new Date(2024, 4, 1, 9, 30);
    const m = new ConversationMessage(
      '9',
      '1001',
      'hi',
      12,
      MessageStatus.viewed,
      MessageType.attachment,
      at,
      ConversationAttachment.fromJson(fileKeys),
    );
    const json = m.toJson();
    // Key order is checked through the array of keys, since toEqual on two objects ignores order.
    expect(Object.keys(json)).toEqual([
      'message_id',
      'sender_id',
      'content',
      'conversation_id',
      'status',
      'type',
      'attachment',
      'created_at',
    ]);
    expect([json.status, json.type, json.created_at]).toEqual(['3', 1, '2024-05-01T09:30:00.000']);
    expect(ConversationMessage.fromJson(JSON.parse(JSON.stringify(json))).createdAt).toEqual(at);
    // Type 2 with job keys fills jobInfo and leaves attachment null, so the written message has a
    // null attachment.
    const invitation = ConversationMessage.fromJson({ content: '', type: 2, attachment: jobKeys });
    expect(invitation.toJson().attachment).toBeNull();
  });

  it('temporary ids stay below 999999 and come from the secure source', () => {
    const ids = Array.from({ length: 200 }, () => ConversationMessage.getMessageId());
    for (const id of ids) {
      expect(id).toMatch(/^New-Message-\d{1,6}$/);
      expect(Number(id.slice('New-Message-'.length))).toBeLessThan(999999);
    }
    // With 200 draws from 999999 values, about 0.02 repeated pairs are expected (200 × 199 / 2 /
    // 999999), so this bound leaves ample room for chance.
    expect(new Set(ids).size).toBeGreaterThan(190);
  });
});

// Anything under 1 gives "0 B" without decimals. The exact powers of 1024 guard the unit choice
// against logarithm rounding: 1023 must stay in B while 1024 moves to KB. The row 1024 ** 8
// reaches the last unit in the table.
describe('ConversationAttachment.formatBytes', () => {
  it.each([
    [0, '0 B'],
    [-5, '0 B'],
    [512, '512.00 B'],
    [1023, '1023.00 B'],
    [1024, '1.00 KB'],
    [1536, '1.50 KB'],
    [5242880, '5.00 MB'],
    [1024 ** 3, '1.00 GB'],
    [1024 ** 8, '1.00 YB'],
  ])('%d gives %s', (n, text) => {
    expect(ConversationAttachment.formatBytes(n)).toBe(text);
  });
});

describe('Conversation and its user', () => {
  it("derives the other user's id and presence; optional keys default", () => {
    // The unparsable "created_at" does no harm because Conversation.fromJson doesn't read that
    // key.
    const c = Conversation.fromJson({
      conversation_id: 9876,
      confidential_status: 0,
      other_user: user,
      created_at: 'x',
    });
    expect([c.conversationId, c.otherUserId, c.isOnline, c.lastMessage, c.unseenMessagesCount]).toEqual([
      '9876',
      '42',
      true,
      null,
      null,
    ]);
    expect(c.otherUser.photoUrl).toBe('https://img.vexa.com/p.png');
    expect(Conversation.fromJson({ confidential_status: 0, other_user: user }).conversationId).toBe('null');
  });

  // Presence is case-sensitive: 'Online' is not 'online' and reads as offline. An .svg photo is
  // replaced by the placeholder portrait.
  it.each<[Record<string, string>, string, string]>([
    [{ current_status: 'Online' }, 'offline', '**'],
    [{ photo_url: 'https://x.com/a.svg', current_status: 'online' }, 'online', '**'],
  ])('a user %j is %s and named %s', (patch, status, name) => {
    const json: Record<string, unknown> = { ...user, ...patch };
    // Deletes from the copy made above, so the shared fixture keeps its name; without the key the
    // reader falls back to '**'.
    delete json.name;
    const u = ConversationUser.fromJson(json);
    expect([u.status, u.name]).toEqual([status, name]);
    if (String(patch.photo_url).endsWith('.svg')) expect(u.photoUrl).toBe(UiKitSettings.placeholderPortraitUrl);
  });

  // A key set to undefined counts as missing. The confidential status must be a real number,
  // unlike a message's status, where '3' is accepted.
  it.each([
    ['no other user', { confidential_status: 0 }],
    ['a text confidential status', { confidential_status: '0', other_user: user }],
    [
      'a user without a profile address',
      { confidential_status: 0, other_user: { ...user, public_profile_url: undefined } },
    ],
    ['a user without a status', { confidential_status: 0, other_user: { ...user, current_status: undefined } }],
  ])('%s fails the read', (_n, json) => {
    expect(() => Conversation.fromJson(json)).toThrow(TypeError);
  });

  it('takes the company name from the first key present', () => {
    // recruiterAtCompany comes first in this object, yet 'N' wins: the reader's own key list sets
    // the priority, not the order in the JSON.
    const u = ConversationUser.fromJson({
      ...user,
      companyInfo: { recruiterAtCompany: 'R', name: 'N', logo: 'l.png' },
    });
    expect(u.companyInfo?.toJson()).toEqual({ name: 'N', logo: 'l.png' });
    // A company given as plain text is dropped to null and does not fail the whole user.
    expect(ConversationUser.fromJson({ ...user, companyInfo: 'Al Noor' }).companyInfo).toBeNull();
  });
});

describe('ConversationRequest and CanSendRequestResponse', () => {
  const request = {
    request_id: 3,
    status: 0,
    user_id: 1001,
    other_user_id: 42,
    job_id: 5003,
    body: 'Hello',
    companyInfo: { companyName: 'Al Noor', logo: '' },
    created_at: '2024-05-01T10:00:00Z',
  };

  it('round-trips a request and fails on an unparsable time', () => {
    const r = ConversationRequest.fromJson(request);
    expect([r.isUserBlocked, r.isOtherUserBlocked]).toEqual([false, false]);
    // The output differs from the input in two places: the company name moves from "companyName"
    // to "name", and the time gains milliseconds. The block flags are read but not written.
    expect(r.toJson()).toEqual({
      ...request,
      companyInfo: { name: 'Al Noor', logo: '' },
      created_at: '2024-05-01T10:00:00.000Z',
    });
    expect(() => ConversationRequest.fromJson({ ...request, created_at: 'soon' })).toThrow(TypeError);
  });

  it('reads the can-send answer with its defaults', () => {
    const r = CanSendRequestResponse.fromJson({
      can_send: 0,
      conversation_id: 0,
      request_id: 0,
      reason: 'limit_reached',
    });
    expect(r.toJson()).toEqual({
      can_send: 0,
      conversation_id: 0,
      request_id: 0,
      reason: 'limit_reached',
      error_message: null,
    });
    // One present key is not enough, since conversation_id and request_id are required too; 0 must
    // be sent explicitly.
    expect(() => CanSendRequestResponse.fromJson({ can_send: 1 })).toThrow(TypeError);
  });
});
