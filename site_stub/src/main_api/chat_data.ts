// The chat of the demo (fixtures/chat.json): conversations between job seekers and employers' recruiters,
// their messages (one thread 10,000 messages long), message requests and uploaded files. Built from the
// fixture on first use after each reset; routes and test controls change it until the next reset.

import { randomInt } from 'node:crypto';
import type { StubContext } from '../api_context.ts';
import type { Language, Localized } from '../demo/demo_state.ts';
import type { JsonValue } from '../http/types.ts';
import type { JsonObject } from './validation.ts';

export const pageSize = 25;

export interface StoredMessage {
  /**
   * Generated history takes ids from 100,000 and other messages from 200,000, so the two ranges
   * stay apart while a history is under 100,000 lines.
   */
  id: number;
  conversationId: number;
  senderId: number;
  /**
   * Fixture messages carry both languages; messages saved through addMessage are plain strings.
   * textIn reads either.
   */
  content: string | Localized;
  type: number;
  /** A file (url, file_name, mime_type, size, file_extension) or an invitation's job keys. */
  attachment: JsonObject | null;
  status: number;
  /**
   * Milliseconds since the epoch, like the other createdAt fields here.
   */
  createdAt: number;
  /** The sender's own id of the message: a second save under it is the same message. */
  clientId?: string;
}

export interface StoredConversation {
  id: number;
  userId: number;
  employerId: number;
  confidentialStatus: number;
  createdAt: number;
  /** Oldest first. */
  messages: StoredMessage[];
}

export interface StoredRequest {
  requestId: number;
  userId: number;
  employerId: number;
  jobId: number;
  status: number;
  body: string | Localized;
  createdAt: number;
}

export interface StoredFile {
  conversationId: number;
  bytes: Buffer;
  mimeType: string;
  fileName: string;
}

interface Profile {
  userId: number;
  name: Localized;
  position: Localized;
  status: string;
  lastLoginMinutesAgo: number;
}

interface FixtureMessage {
  from: 'employer' | 'user';
  minutesAgo: number;
  status?: number;
  type?: number;
  text?: Localized;
  job?: number;
  file?: { name: string; mime: string; ext: string; text: string };
}

interface ChatFixture {
  profiles: Profile[];
  conversations: {
    id: number;
    userId: number;
    employerId: number;
    confidential_status: number;
    jobId: number;
    /**
     * The length the whole thread should reach, written messages included, not the number of lines
     * to add.
     */
    history?: number;
    messages: FixtureMessage[];
  }[];
  requests: {
    request_id: number;
    userId: number;
    employerId: number;
    jobId: number;
    status: number;
    daysAgo: number;
    body: Localized;
  }[];
  weeklyRequestLimit: number;
}

const minute = 60_000;

// The long conversation is the demo nurse's with a health-software company that hires nurses as clinical
// advisers for its patient app.
const historyLines: Localized[] = [
  {
    en: 'Thanks for the update, I will review the medication reminders with the ward team today.',
    ar: 'شكراً على التحديث، سأراجع تذكيرات الأدوية مع فريق الجناح اليوم.',
  },
  {
    en: 'Could you send me the discharge checklist the app shows to patients?',
    ar: 'هل يمكنك إرسال قائمة الخروج التي يعرضها التطبيق للمرضى؟',
  },
  {
    en: 'Sure, I have sent it to your e-mail with the nursing notes template.',
    ar: 'بالتأكيد، أرسلتها إلى بريدك الإلكتروني مع نموذج الملاحظات التمريضية.',
  },
  {
    en: 'The pilot on the cardiac ward went well, the nurses liked the new handover screen.',
    ar: 'سارت التجربة في جناح القلب بشكل جيد، وأعجبت الممرضات شاشة التسليم الجديدة.',
  },
  {
    en: 'Great to hear! Which shifts should I cover for the next round of testing?',
    ar: 'يسعدني سماع ذلك! ما المناوبات التي عليّ تغطيتها في جولة الاختبار القادمة؟',
  },
];

/** The whole chat of one demo state. */
export class ChatStore {
  readonly conversations: StoredConversation[] = [];
  readonly requests: StoredRequest[] = [];
  readonly files = new Map<string, StoredFile>();
  readonly profiles: Profile[];
  readonly weeklyRequestLimit: number;
  /** The next save is stored and its answer lost (the connection is cut before it is sent). */
  loseNextSaveAnswer = false;
  private nextMessageId = 200_000;
  /**
   * Last time handed out by time(); 0 lets the first call return the clock unchanged.
   */
  private lastTime = 0;

  /**
   * Fixture ages are counted back from the single `now`, so the gaps between messages stay exact
   * however long building takes.
   */
  constructor(fixture: ChatFixture, now = Date.now()) {
    this.profiles = fixture.profiles;
    this.weeklyRequestLimit = fixture.weeklyRequestLimit;
    for (const c of fixture.conversations) {
      const conversation: StoredConversation = {
        id: c.id,
        userId: c.userId,
        employerId: c.employerId,
        confidentialStatus: c.confidential_status,
        createdAt: now - 60 * 24 * 60 * minute,
        messages: [],
      };
      // Only the shortfall is generated: a history of 100 with 4 written messages gives 96 lines.
      // Without a history, or with one shorter than the written messages, it is 0.
      const history = Math.max(0, (c.history ?? 0) - c.messages.length);
      const oldest = Math.max(...c.messages.map((m) => m.minutesAgo)) + history + 1;
      for (let i = 0; i < history; i++) {
        // The job seeker sends every third line (i = 2, 5, 8), the employer the two before it.
        const fromUser = i % 3 === 2;
        conversation.messages.push({
          id: 100_000 + i,
          conversationId: c.id,
          senderId: fromUser ? c.userId : c.employerId,
          content: {
            en: `${i + 1}. ${historyLines[i % historyLines.length].en}`,
            ar: `${i + 1}. ${historyLines[i % historyLines.length].ar}`,
          },
          type: 0,
          attachment: null,
          status: 3,
          createdAt: now - (oldest - i) * minute,
        });
      }
      // Sorted from the largest age down, so the thread stays oldest first and ids rise with time.
      // The copy leaves the fixture's own array as it was.
      for (const m of [...c.messages].sort((a, b) => b.minutesAgo - a.minutesAgo)) {
        conversation.messages.push(this.fixtureMessage(c.id, m, m.from === 'user' ? c.userId : c.employerId, now));
      }
      // The 60 days set above are a default; a thread whose first message is older moves the start
      // back, so no conversation begins after its first message.
      conversation.createdAt = Math.min(conversation.createdAt, conversation.messages[0]?.createdAt ?? now);
      this.conversations.push(conversation);
    }
    for (const r of fixture.requests) {
      this.requests.push({
        requestId: r.request_id,
        userId: r.userId,
        employerId: r.employerId,
        jobId: r.jobId,
        status: r.status,
        body: r.body,
        createdAt: now - r.daysAgo * 24 * 60 * minute,
      });
    }
  }

  /**
   * Builds one written message and, when it has a file, also stores a PDF of the file's text under
   * the key put in the attachment. A file wins over a job when both are given. Each call draws the
   * next id, so the caller's order decides the ids.
   */
  private fixtureMessage(conversationId: number, m: FixtureMessage, senderId: number, now: number): StoredMessage {
    let attachment: JsonObject | null = null;
    if (m.file) {
      // Made from conversation and age, so two files of one conversation need different minutesAgo
      // values; otherwise the second replaces the first.
      const key = `demo-${conversationId}-${m.minutesAgo}`;
      this.files.set(key, {
        conversationId,
        bytes: minimalPdf(m.file.text),
        mimeType: m.file.mime,
        fileName: m.file.name,
      });
      attachment = {
        file_key: key,
        file_name: m.file.name,
        mime_type: m.file.mime,
        size: '',
        file_extension: m.file.ext,
      };
    } else if (m.job !== undefined) {
      attachment = { job_id: String(m.job) };
    }
    return {
      id: this.messageId(),
      conversationId,
      senderId,
      content: m.text ?? '',
      type: m.type ?? 0,
      attachment,
      status: m.status ?? (m.from === 'user' ? 3 : 1),
      createdAt: now - m.minutesAgo * minute,
    };
  }

  private messageId(): number {
    return this.nextMessageId++;
  }

  /** Strictly increasing times, so that the newest-first order of a page is never ambiguous. */
  private time(): number {
    // Two saves in the same millisecond 1000 get 1000 and 1001. If the clock steps back, times go
    // on from the last one.
    this.lastTime = Math.max(Date.now(), this.lastTime + 1);
    return this.lastTime;
  }

  conversation(id: number | string): StoredConversation | undefined {
    // Path parameters arrive as strings. Anything but plain digits, such as "1e3" or an empty
    // string, becomes NaN, which equals no id, so the result is undefined.
    const n = typeof id === 'number' ? id : /^\d+$/.test(id) ? Number(id) : NaN;
    return this.conversations.find((c) => c.id === n);
  }

  /** A job seeker's conversations, the most recent message first. */
  conversationsOf(userId: number): StoredConversation[] {
    // Relies on messages being oldest first; a conversation without messages is ranked by its own
    // creation time.
    const last = (c: StoredConversation) => c.messages[c.messages.length - 1]?.createdAt ?? c.createdAt;
    return this.conversations.filter((c) => c.userId === userId).sort((a, b) => last(b) - last(a));
  }

  profile(userId: number): Profile | undefined {
    return this.profiles.find((p) => p.userId === userId);
  }

  addConversation(userId: number, employerId: number): StoredConversation {
    const conversation: StoredConversation = {
      id: Math.max(9000, ...this.conversations.map((c) => c.id)) + 1,
      userId,
      employerId,
      confidentialStatus: 0,
      createdAt: this.time(),
      messages: [],
    };
    this.conversations.push(conversation);
    return conversation;
  }

  addMessage(
    conversation: StoredConversation,
    senderId: number,
    content: string,
    type: number,
    attachment: JsonObject | null,
  ): StoredMessage {
    // Neither reads nor sets clientId, so repeated calls store separate messages; recognising a
    // repeated save is up to the caller.
    const message: StoredMessage = {
      id: this.messageId(),
      conversationId: conversation.id,
      senderId,
      content,
      type,
      attachment,
      status: 1,
      createdAt: this.time(),
    };
    conversation.messages.push(message);
    return message;
  }

  /** A page of messages, newest first, from an offset in records. */
  page(conversation: StoredConversation, offset: number): StoredMessage[] {
    // Counts back from the newest. With 60 messages, offset 25 gives end 35 and records 10 to 34,
    // offset 50 gives the last 10, and offset 60 gives an empty page. A message added between two
    // requests shifts the pages by one, so a record can appear twice.
    const end = conversation.messages.length - offset;
    if (end <= 0) return [];
    // slice returns a new array, so reversing it leaves the stored order alone.
    return conversation.messages.slice(Math.max(0, end - pageSize), end).reverse();
  }

  storeFile(conversationId: number, bytes: Buffer, mimeType: string, fileName: string): string {
    const key = `${Date.now().toString(36)}${randomInt(1, 1e9).toString(36)}`;
    this.files.set(key, { conversationId, bytes, mimeType, fileName });
    return key;
  }
}

/**
 * Keyed by the fixture object itself: the chat lives as long as the demo state hands out that same
 * object, and a new object gets a new store. Weak keys let the old chat be collected.
 */
const stores = new WeakMap<object, ChatStore>();

/** The chat of the current demo state (a reset gives a fresh one). */
export function chatStore(ctx: Pick<StubContext, 'demo'>): ChatStore {
  const fixture = ctx.demo.fixture('chat') as unknown as ChatFixture & object;
  let store = stores.get(fixture);
  if (!store) stores.set(fixture, (store = new ChatStore(fixture)));
  return store;
}

export function textIn(text: string | Localized, lang: Language): string {
  return typeof text === 'string' ? text : text[lang];
}

/** The address of a stored file on the main API host that answered `hostHeader`. */
export function fileUrl(base: string, key: string, fileName: string): string {
  // Encoding keeps each part a single path segment, even when a file name contains a slash or a
  // space: "my cv.pdf" becomes "my%20cv.pdf".
  return `${base}/v6/conversations/files/${encodeURIComponent(key)}/${encodeURIComponent(fileName)}`;
}

export type { JsonValue };

/** A one-page PDF showing one line of text. */
export function minimalPdf(line: string): Buffer {
  // Parentheses delimit a PDF string and a backslash escapes within it, so any of them in the text
  // could break the page.
  const safe = line.replace(/[()\\]/g, ' ');
  const stream = `BT /F1 18 Tf 40 760 Td (${safe}) Tj ET`;
  // Position gives the object number (the first is 1), and references such as "4 0 R" depend on
  // it, so reordering means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // Offsets must be byte positions. String length serves because latin1 writes one byte per
    // character; the header is 9 characters, so object 1 starts at 9. Text outside latin1, such as
    // Arabic, does not survive that encoding.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each cross-reference entry must be exactly 20 bytes, so the zero padding and the space before
  // the line break both count.
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
