// The chat's REST calls of the signed-in user: conversations, messages, uploads, the chat users, message
// requests and the unread count. A saved message tells the other party's thread channel to refresh.

import { randomInt } from 'node:crypto';
import type { ApiRoute, StubContext } from '../api_context.ts';
import { requestLanguage, type DemoUser, type Language, type Localized } from '../demo/demo_state.ts';
import { json, type StubReply, type StubRequest } from '../http/types.ts';
import {
  chatStore,
  fileUrl,
  pageSize,
  textIn,
  type ChatStore,
  type StoredConversation,
  type StoredMessage,
  type StoredRequest,
} from './chat_data.ts';
import { withUser } from './cv_data.ts';
import { bodyObject, isObject, queryValue, unprocessable, type JsonObject } from './validation.ts';

/**
 * The part of a job record that the chat reads. The fixture is cast to it without a check, so the
 * compiler will not notice if the data lacks one of these fields.
 */
interface Job {
  id: number;
  companyId: number;
  title: Localized;
  company: Localized;
  city: Localized;
  countryName: Localized;
}

/**
 * The position is the power of 1024, so the order matters to sizeText.
 */
const units = ['B', 'KB', 'MB', 'GB'];

/**
 * Picks the largest unit that fits and shows two decimals: 1536 bytes give a logarithm of about
 * 1.06, so unit 1 and "1.50 KB". Sizes under one byte return early because the logarithm of 0 is
 * minus infinity, and the cap keeps huge sizes in GB, so 2 TB reads "2048.00 GB".
 */
function sizeText(n: number): string {
  if (n < 1) return '0 B';
  const k = Math.min(units.length - 1, Math.floor(Math.log(n) / Math.log(1024)));
  return `${(n / 1024 ** k).toFixed(2)} ${units[k]}`;
}

/**
 * File links are built from the Host header, so they lead back to the address the client itself
 * used.
 */
function baseOf(req: StubRequest): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

function jobs(ctx: StubContext): Job[] {
  return ctx.demo.fixture('jobs') as unknown as Job[];
}

/**
 * Finds who receives a message request: the first employer listed for the job's company. An
 * undefined result means that nobody can be written to, which both request routes must handle.
 */
function employerOfCompany(ctx: StubContext, companyId: number): { userId: number; name: Localized } | undefined {
  return (ctx.demo.fixture('employers') as unknown as { userId: number; companyId: number; name: Localized }[]).find(
    (e) => e.companyId === companyId,
  );
}

/**
 * Looks in the same fixture as employerOfCompany but by the employer's user id, for showing a
 * company name next to a known employer.
 */
function companyOf(
  ctx: StubContext,
  employerId: number,
): { userId: number; companyId: number; name: Localized } | undefined {
  return (ctx.demo.fixture('employers') as unknown as { userId: number; companyId: number; name: Localized }[]).find(
    (e) => e.userId === employerId,
  );
}

/**
 * Reads the block list without creating an entry for a user who has none. The moderation routes
 * change the same fixture, so a new block counts from the next request.
 */
function blockedByUser(ctx: StubContext, userId: number): number[] {
  const moderation = ctx.demo.fixture('moderation') as { blocked: Record<string, number[]> };
  return moderation.blocked[String(userId)] ?? [];
}

/**
 * Describes an employer to the job seeker. An employer without a profile still gets an answer,
 * with null for name and position and "offline" as status; one without a company gets an empty
 * company name.
 */
function userJson(ctx: StubContext, store: ChatStore, employerId: number, lang: Language): JsonObject {
  const p = store.profile(employerId);
  const company = companyOf(ctx, employerId);
  const companyName = company ? company.name[lang] : '';
  // The last login is stored as minutes before now, so it moves with the clock and two calls give
  // different times.
  return {
    id: employerId,
    name: p ? p.name[lang] : null,
    photo_url: '',
    current_status: p?.status ?? 'offline',
    last_login: new Date(Date.now() - (p?.lastLoginMinutesAgo ?? 0) * 60_000).toISOString(),
    public_profile_url: `https://www.vexa.com/recruiter/${employerId}`,
    expTitle: p ? p.position[lang] : null,
    expCompany: companyName,
    companyInfo: { companyName, logo: '', position: p ? p.position[lang] : null },
  };
}

/**
 * Turns a stored attachment into one of three forms: JSON text for an uploaded file, an object in
 * the reader's language for a job card, and the stored object itself for the rest. The order of
 * the tests decides, with file_key looked at first.
 */
function attachmentJson(
  ctx: StubContext,
  req: StubRequest,
  m: StoredMessage,
  lang: Language,
): JsonObject | string | null {
  const a = m.attachment;
  if (a === null) return null;
  if (typeof a.file_key === 'string') {
    // Needed only for the size: when the attachment has none of its own, the stored bytes are
    // counted, and a file no longer in the store shows as "0 B".
    const file = chatStore(ctx).files.get(a.file_key);
    // Stored files go out as the JSON text of the attachment, as the site sends them.
    return JSON.stringify({
      url: fileUrl(baseOf(req), a.file_key, String(a.file_name)),
      file_name: a.file_name,
      mime_type: a.mime_type,
      size: a.size || sizeText(file?.bytes.length ?? 0),
      file_extension: a.file_extension,
      timestamp: Math.floor(m.createdAt / 1000),
    });
  }
  // A job card stores just the job's id and is filled in at reading time, so it follows the
  // current job data and the reader's language. An attachment that also has a url is not treated
  // as a card, and a card whose job is gone becomes null.
  if (typeof a.job_id === 'string' && a.url === undefined) {
    const job = jobs(ctx).find((j) => String(j.id) === a.job_id);
    if (!job) return null;
    return {
      job_id: String(job.id),
      job_title: job.title[lang],
      job_country: job.countryName[lang],
      job_city: job.city[lang],
      company_name: job.company[lang],
      company_logo: '',
    };
  }
  return a;
}

/**
 * The status goes out as text while the type stays a number; the live announcement in
 * employerSends uses the same mix.
 */
function messageJson(ctx: StubContext, req: StubRequest, m: StoredMessage, lang: Language): JsonObject {
  return {
    message_id: m.id,
    sender_id: m.senderId,
    content: textIn(m.content, lang),
    conversation_id: m.conversationId,
    status: String(m.status),
    type: m.type,
    attachment: attachmentJson(ctx, req, m, lang),
    created_at: new Date(m.createdAt).toISOString(),
  };
}

function conversationJson(ctx: StubContext, req: StubRequest, c: StoredConversation, lang: Language): JsonObject {
  const store = chatStore(ctx);
  // Takes the end of the array as the newest message, so messages must be kept oldest first. An
  // empty conversation gives null.
  const last = c.messages[c.messages.length - 1];
  // A status below 3 means not yet viewed, and only the employer's messages count: two unread ones
  // from the employer and one from the user give 2.
  return {
    conversation_id: c.id,
    confidential_status: c.confidentialStatus,
    other_user: userJson(ctx, store, c.employerId, lang),
    last_message: last ? messageJson(ctx, req, last, lang) : null,
    unseen_messages_count: c.messages.filter((m) => m.senderId === c.employerId && m.status < 3).length,
    isOtherUserBlocked: blockedByUser(ctx, c.userId).includes(c.employerId),
    isUserBlocked: false,
    created_at: new Date(c.createdAt).toISOString(),
  };
}

/**
 * The body goes through textIn like a message's content, and the block flag is worked out on each
 * read, so it reflects the present block list rather than the one when the request was sent.
 */
function requestJson(ctx: StubContext, r: StoredRequest, lang: Language): JsonObject {
  const company = companyOf(ctx, r.employerId);
  return {
    request_id: r.requestId,
    status: r.status,
    user_id: r.userId,
    other_user_id: r.employerId,
    job_id: r.jobId,
    body: textIn(r.body, lang),
    companyInfo: { companyName: company ? company.name[lang] : '', logo: '' },
    created_at: new Date(r.createdAt).toISOString(),
    isUserBlocked: false,
    isOtherUserBlocked: blockedByUser(ctx, r.userId).includes(r.employerId),
  };
}

/** A whole number of records from 0, or a 422 reply. */
function offsetOf(req: StubRequest): number | StubReply {
  const v = queryValue(req.query.offset);
  if (v === undefined) return 0;
  // Digits only. A negative number would make slice count from the end of the list and return the
  // wrong records.
  if (!/^\d+$/.test(v)) return unprocessable('conversations', { offset: 'offset must be a whole number' });
  return Number(v);
}

/** The user's own conversation of the path, or the reply that refuses it. */
function ownConversation(req: StubRequest, ctx: StubContext, user: DemoUser): StoredConversation | StubReply {
  const c = chatStore(ctx).conversation(req.params.id);
  // A conversation of somebody else gets the same 404 as one that does not exist, so the answer
  // does not reveal which ids are in use.
  if (!c || c.userId !== user.id) return json({ message: `No conversation ${req.params.id}` }, 404);
  return c;
}

/**
 * Tells the two results of ownConversation apart by the "messages" key, which a stored
 * conversation has and a reply does not. Giving replies a field of that name would break every
 * route that relies on this.
 */
const isReply = (v: StoredConversation | StubReply): v is StubReply => !('messages' in v);

/** Tells a party's thread channel that its conversation list changed. */
export function refreshThreads(ctx: Pick<StubContext, 'realtime'>, userId: number, conversationId: number): void {
  // The event carries the conversation's id and no message text, so the receiving client has to
  // fetch the list to see what changed.
  ctx.realtime.push(`private-vexaChat-${userId}`, 'refresh-threads', { conversation_id: conversationId });
}

/**
 * The employer's client sending a text: it announces the message on the room under a temporary id, as the
 * app does, then the site stores it (under its own id) and tells the job seeker's thread channel.
 */
export function employerSends(
  ctx: Pick<StubContext, 'demo' | 'realtime'>,
  conversationId: number,
  content: string,
): JsonObject {
  const store = chatStore(ctx);
  const c = store.conversation(conversationId);
  // Throws instead of returning a 404, because this function is called directly and has no request
  // to answer.
  if (!c) throw new RangeError(`no conversation ${conversationId}`);
  // This id serves the live announcement alone. The stored message gets another one below, and
  // that is the id the caller receives.
  ctx.realtime.push(`private-chatroom-${c.id}`, 'client-new-message', {
    message_id: `New-Message-${randomInt(0, 999_999)}`,
    sender_id: String(c.employerId),
    content,
    conversation_id: 0,
    status: '0',
    type: 0,
    attachment: null,
    created_at: new Date().toISOString(),
  });
  // Whoever answers has read what came before: the job seeker's messages turn viewed, here and live.
  for (const m of c.messages) if (m.senderId === c.userId && m.status < 3) m.status = 3;
  // The receiver is the job seeker, whose messages have just been marked, and not the employer who
  // read them.
  ctx.realtime.push(`private-chatroom-${c.id}`, 'client-mark-as-viewed', { receiver_id: String(c.userId) });
  const stored = store.addMessage(c, c.employerId, content, 0, null);
  // Comes after the message is stored, so a client that reloads on this event finds it.
  refreshThreads(ctx, c.userId, c.id);
  return { message_id: stored.id, created_at: new Date(stored.createdAt).toISOString() };
}

/**
 * Routes wrapped in withUser are handed the signed-in user. The unread count and the file download
 * do their own lookup, the latter because its token comes in a different header.
 */
export const chatRoutes: ApiRoute[] = [
  {
    // Counted now: the employers' messages the user has not seen, in every conversation.
    method: 'GET',
    path: '/v6/conversations/api/unreadMessagesCount',
    handle: (req, ctx) => {
      const user = ctx.demo.userOf(req);
      if (!user) return json({ message: 'Not signed in' }, 401);
      // Uses the same rule as unseen_messages_count in conversationJson. The two must change
      // together, or the total will no longer equal the sum over the conversations.
      const unread = chatStore(ctx)
        .conversationsOf(user.id)
        .reduce((n, c) => n + c.messages.filter((m) => m.senderId === c.employerId && m.status < 3).length, 0);
      return json({ unreadMessagesCount: unread, date: new Date().toISOString() });
    },
  },
  {
    method: 'GET',
    path: '/v6/conversations',
    handle: withUser((req, ctx, user) => {
      const offset = offsetOf(req);
      if (typeof offset !== 'number') return offset;
      const lang = requestLanguage(req);
      const keyword = (queryValue(req.query.keyword) ?? '').trim().toLowerCase();
      const store = chatStore(ctx);
      const matches = (c: StoredConversation) => {
        // A missing or blank keyword matches every conversation.
        if (keyword === '') return true;
        const p = store.profile(c.employerId);
        const company = companyOf(ctx, c.employerId);
        // Names are searched in both languages whatever the request's language is, so an Arabic
        // reader can also find a company by its English name.
        const names = [p?.name.en, p?.name.ar, company?.name.en, company?.name.ar];
        return names.some((n) => n?.toLowerCase().includes(keyword));
      };
      // Filtering comes before slicing, so the offset counts matching conversations. It is a
      // number of records, not a page number.
      const list = store
        .conversationsOf(user.id)
        .filter(matches)
        .slice(offset, offset + pageSize);
      return json(list.map((c) => conversationJson(ctx, req, c, lang)));
    }),
  },
  {
    method: 'GET',
    path: '/v6/conversations/files/:key/:name',
    handle: (req, ctx) => {
      // Attachments are fetched with the login token in "x-vexa-auth", by a member of the file's conversation.
      const user = ctx.demo.userByToken(req.headers['x-vexa-auth']);
      if (!user) return json({ message: 'Not signed in' }, 401);
      const store = chatStore(ctx);
      const file = store.files.get(req.params.key);
      const owner = file && store.conversation(file.conversationId);
      // Either party of the conversation may fetch the file. An unknown key, a lost conversation
      // and an outsider all get the same 404.
      if (!file || !owner || (owner.userId !== user.id && owner.employerId !== user.id))
        return json({ message: 'No such file' }, 404);
      return { status: 200, bytes: file.bytes, headers: { 'content-type': file.mimeType } };
    },
  },
  {
    method: 'GET',
    path: '/v6/conversations/:id/show',
    handle: withUser((req, ctx, user) => {
      const c = ownConversation(req, ctx, user);
      return isReply(c) ? c : json(conversationJson(ctx, req, c, requestLanguage(req)));
    }),
  },
  {
    method: 'GET',
    path: '/v6/conversations/:id/messages',
    handle: withUser((req, ctx, user) => {
      const c = ownConversation(req, ctx, user);
      if (isReply(c)) return c;
      const offset = offsetOf(req);
      if (typeof offset !== 'number') return offset;
      const lang = requestLanguage(req);
      return json(
        chatStore(ctx)
          .page(c, offset)
          .map((m) => messageJson(ctx, req, m, lang)),
      );
    }),
  },
  {
    method: 'POST',
    path: '/v6/conversations/:id/messages',
    handle: withUser((req, ctx, user) => {
      const c = ownConversation(req, ctx, user);
      if (isReply(c)) return c;
      const body = bodyObject(req.body);
      const content = body?.content;
      const type = body?.message_type;
      // A missing attachment and an explicit null are treated alike from here on.
      const attachment = body?.attachment ?? null;
      if (typeof content !== 'string') return unprocessable('message', { content: 'The message text is required' });
      // Compared as numbers, so a message_type sent as the text "1" is refused.
      if (type !== 0 && type !== 1) return unprocessable('message', { message_type: 'message_type is 0 or 1' });
      // An attachment message must carry the url that the upload route returned, so the client
      // uploads first and posts the message afterwards.
      if (type === 1 && (!isObject(attachment) || typeof attachment.url !== 'string')) {
        return unprocessable('message', { attachment: 'An attachment message needs the uploaded file' });
      }
      // Blank text is refused for plain messages only; an attachment may be sent without words.
      if (type === 0 && content.trim() === '')
        return unprocessable('message', { content: 'The message text is required' });
      const clientId = body?.client_message_id;
      // The client's id is optional, but one that is sent must be usable for recognising a retry,
      // which an empty text would not be.
      if (
        clientId !== undefined &&
        clientId !== null &&
        (typeof clientId !== 'string' || clientId === '' || clientId.length > 64)
      ) {
        return unprocessable('message', { client_message_id: 'client_message_id is a text of 1 to 64 characters' });
      }
      // Runs before the search for a retry, so repeating a message after blocking the employer
      // gives 403 even if the first attempt was stored.
      if (blockedByUser(ctx, user.id).includes(c.employerId))
        return json({ message: 'You have blocked this employer' }, 403);
      const store = chatStore(ctx);
      // A retry of a message whose answer was lost: the message stored the first time is the answer.
      const earlier =
        typeof clientId === 'string'
          ? c.messages.find((m) => m.senderId === user.id && m.clientId === clientId)
          : undefined;
      // Returns without storing or refreshing again, so the employer sees the message once.
      if (earlier) return json(messageJson(ctx, req, earlier, requestLanguage(req)));
      const stored = store.addMessage(c, user.id, content, type, isObject(attachment) ? attachment : null);
      // Without this the search above could not recognise a second attempt, and the message would
      // be stored twice.
      if (typeof clientId === 'string') stored.clientId = clientId;
      refreshThreads(ctx, c.employerId, c.id);
      // Simulates an answer lost on the way: the message is already stored and announced, but no
      // reply is sent. The flag is cleared first, so it affects one message and the client's retry
      // is answered normally.
      if (store.loseNextSaveAnswer) {
        store.loseNextSaveAnswer = false;
        return { status: 200, drop: true };
      }
      return json(messageJson(ctx, req, stored, requestLanguage(req)));
    }),
  },
  {
    method: 'POST',
    path: '/v6/conversations/:id/messagesMarkAsSeen',
    handle: withUser((req, ctx, user) => {
      const c = ownConversation(req, ctx, user);
      if (isReply(c)) return c;
      // Marks only what the employer wrote; the user's own messages turn viewed when the employer
      // replies. The status is only ever raised, and a second call changes nothing.
      for (const m of c.messages) if (m.senderId === c.employerId && m.status < 3) m.status = 3;
      return { status: 200, text: 'Messages marked as seen' };
    }),
  },
  {
    method: 'POST',
    path: '/v6/conversations/:id/uploadFileAttachment',
    handle: withUser((req, ctx, user) => {
      const c = ownConversation(req, ctx, user);
      if (isReply(c)) return c;
      const file = req.files.find((f) => f.field === 'file');
      if (!file) return unprocessable('upload', { file: 'Choose a file to send' });
      // The limit is inclusive: a file of exactly 10,485,760 bytes passes.
      if (file.data.length > 10 * 1024 * 1024)
        return unprocessable('upload', { file: 'The file is larger than 10 MB' });
      // Some clients send a whole path, so only the last part is kept: "C:\docs\cv.pdf" becomes
      // "cv.pdf". A name that ends in a slash leaves nothing and becomes "file".
      const name = file.filename.split(/[/\\]/).pop() || 'file';
      // The file is stored under this conversation's id, which later decides who may download it.
      const key = chatStore(ctx).storeFile(c.id, file.data, file.contentType || 'application/octet-stream', name);
      // A dot at the very start does not begin an extension: "cv.PDF" gives "pdf", while
      // ".profile" and "notes" give none.
      const dot = name.lastIndexOf('.');
      // A size text sent by the client is used as it is; otherwise it is worked out from the bytes
      // received.
      const size =
        isObject(req.body) && typeof req.body.size === 'string' && req.body.size !== ''
          ? req.body.size
          : sizeText(file.data.length);
      // Uploading sends no message by itself. The client passes these details back as the
      // attachment of a message of type 1.
      return json({
        url: fileUrl(baseOf(req), key, name),
        file_name: name,
        mime_type: file.contentType || 'application/octet-stream',
        size,
        file_extension: dot > 0 ? name.slice(dot + 1).toLowerCase() : '',
        timestamp: Math.floor(Date.now() / 1000),
      });
    }),
  },
  {
    // Every recruiter the user talks with.
    method: 'GET',
    path: '/v6/conversationUsers',
    handle: withUser((req, ctx, user) => {
      const store = chatStore(ctx);
      const lang = requestLanguage(req);
      // An employer with several conversations is listed once, at the place of the first, since a
      // Set keeps insertion order.
      const ids = [...new Set(store.conversationsOf(user.id).map((c) => c.employerId))];
      return json(ids.map((id) => userJson(ctx, store, id, lang)));
    }),
  },
  {
    method: 'GET',
    path: '/v6/conversationRequests/api/canSendMessageRequest',
    handle: withUser((req, ctx, user) => {
      let payload: unknown;
      try {
        payload = JSON.parse(queryValue(req.query.payload) ?? '');
      } catch {
        return unprocessable('payload', { payload: 'payload must be a JSON object with "job_id"' });
      }
      // Valid JSON that is not an object, such as a bare number, leaves the job id undefined and
      // so ends in the 404 below rather than in the 422 above.
      const jobId = isObject(payload as never) ? (payload as JsonObject).job_id : undefined;
      const job = jobs(ctx).find((j) => String(j.id) === String(jobId));
      if (!job) return json({ message: `No job ${String(jobId)}` }, 404);
      const employer = employerOfCompany(ctx, job.companyId);
      const store = chatStore(ctx);
      // Builds each outcome in one shape. An id of 0 stands for "none", so callers can tell an
      // existing conversation or request from its absence.
      const answer = (
        canSend: number,
        conversationId: number,
        requestId: number,
        reason = '',
        error: string | null = null,
      ) =>
        json({
          can_send: canSend,
          conversation_id: conversationId,
          request_id: requestId,
          reason,
          error_message: error,
        });
      if (!employer)
        return answer(
          0,
          0,
          0,
          'no_recruiter',
          requestLanguage(req) === 'ar' ? 'لا يمكن مراسلة صاحب العمل هذا' : 'This employer cannot be messaged',
        );
      // Looked at before requests and the limit: with a conversation already open the user may
      // simply write there, so neither an old request nor a used-up week matters.
      const conversation = store.conversationsOf(user.id).find((c) => c.employerId === employer.userId);
      if (conversation) return answer(1, conversation.id, 0);
      // One request per job: a user may write to the same employer about another job as long as no
      // conversation exists.
      const request = store.requests.find((r) => r.userId === user.id && r.jobId === job.id);
      if (request) return answer(0, 0, request.requestId, 'request_exists');
      // A rolling window of seven times 24 hours, not a calendar week, so each request stops
      // counting exactly seven days after it was sent.
      const weekAgo = Date.now() - 7 * 24 * 3600_000;
      const thisWeek = store.requests.filter((r) => r.userId === user.id && r.createdAt > weekAgo).length;
      // Reaching the limit already refuses: with a limit of 3, the third request is allowed and
      // the fourth is not.
      if (thisWeek >= store.weeklyRequestLimit) return answer(0, 0, 0, 'limit_reached');
      // Allowed with both ids 0, which tells the client to start a new request.
      return answer(1, 0, 0);
    }),
  },
  {
    method: 'GET',
    path: '/v6/conversationRequests',
    handle: withUser((req, ctx, user) => {
      const lang = requestLanguage(req);
      // Newest first. The filter makes a new array, so sorting it does not reorder the store.
      const mine = chatStore(ctx)
        .requests.filter((r) => r.userId === user.id)
        .sort((a, b) => b.createdAt - a.createdAt);
      return json(mine.map((r) => requestJson(ctx, r, lang)));
    }),
  },
  {
    method: 'POST',
    path: '/v6/conversationRequests',
    handle: withUser((req, ctx, user) => {
      const body = bodyObject(req.body);
      const jobId = body?.job_id;
      const text = body?.body;
      const job = jobs(ctx).find((j) => String(j.id) === String(jobId));
      // The id must arrive as text; a number is refused even when it belongs to a real job.
      if (typeof jobId !== 'string' || !job) return unprocessable('request', { job_id: 'Choose a job' });
      if (typeof text !== 'string' || text.trim() === '')
        return unprocessable('request', { body: 'Write your message' });
      if (text.length > 1000) return unprocessable('request', { body: 'At most 1000 characters' });
      const employer = employerOfCompany(ctx, job.companyId);
      if (!employer) return json({ message: 'This employer cannot be messaged' }, 400);
      const store = chatStore(ctx);
      // The same one-request-per-job rule as in canSendMessageRequest, repeated because a client
      // can post without asking first.
      if (store.requests.some((r) => r.userId === user.id && r.jobId === job.id)) {
        return unprocessable('request', { job_id: 'You already sent a request about this job' });
      }
      // Ids continue from the highest in use: the first is 701 when there are no requests, and
      // after 705 comes 706. The new request starts with status 0.
      const request: StoredRequest = {
        requestId: Math.max(700, ...store.requests.map((r) => r.requestId)) + 1,
        userId: user.id,
        employerId: employer.userId,
        jobId: job.id,
        status: 0,
        body: text,
        createdAt: Date.now(),
      };
      store.requests.push(request);
      return json(requestJson(ctx, request, requestLanguage(req)));
    }),
  },
  {
    method: 'GET',
    path: '/v6/conversationRequests/:id',
    handle: withUser((req, ctx, user) => {
      // The owner is part of the search, so another user's request looks the same as one that does
      // not exist.
      const r = chatStore(ctx).requests.find((x) => String(x.requestId) === req.params.id && x.userId === user.id);
      if (!r) return json({ message: `No request ${req.params.id}` }, 404);
      return json(requestJson(ctx, r, requestLanguage(req)));
    }),
  },
];
