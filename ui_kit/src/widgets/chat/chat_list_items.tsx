/*
 * Draws the rows of the chat lists and the pieces they share: the avatar, the job card and the
 * loading card. For a conversation, `conversationRow` first turns the model into plain display
 * values, and `ConversationItem` then only lays them out, so the rules can be tested without
 * rendering. Taps travel upwards: a row's inner button has no handler of its own and relies on the
 * click reaching the outer container, while the job card stops its click so that the row does not
 * open too. The only state kept here is whether a picture failed to load.
 */
import './chat_widgets.css';
import { useState, type CSSProperties } from 'react';
import type { Conversation } from '../../models/chat/conversation.ts';
import { MessageStatus, MessageType } from '../../models/chat/conversation_message.ts';
import type { ConversationJobInfo } from '../../models/chat/conversation_job_info.ts';
import type { ConversationRequest } from '../../models/chat/conversation_request.ts';
import { KitColors } from '../../constants/kit_colors.ts';
import { ChatDate } from '../../utilities/chat_date.ts';
import { StringExtensions, StringUtil } from '../../utilities/string_util.ts';
import { DefaultImage } from '../common.tsx';
import { SiteText } from '../site_text.tsx';
import { TextButton } from '../buttons/text_button.tsx';
import oneLine from '../one_line.module.css';

/**
 * Colours the spinner ring below; fills that carry white text, such as the unread badge, use
 * `chatAccentText` instead.
 */
export const chatAccent = '#2784FC';
/** The accent as text on white, or as the fill behind white text. */
export const chatAccentText = KitColors.brandBlueText;
export const chatBorder = '#E7E9ED';
/** The app's picture of a party without a usable photo. */
export const companiesNoLogo = 'resources/images/companies_no_logo.webp';

/** The texts a conversation row shows (from the app's translations). */
export interface ConversationItemTexts {
  sentImage: string;
  sentFile: string;
  startNow: string;
  /**
   * Goes directly in front of the message, as `recruiterAt` does before a company name, so any
   * separating space must be part of the text itself.
   */
  you: string;
  invitedToApply: string;
  recruiterAt: string;
  confidentialName: string;
}

/** The circular picture of a chat party, with the green badge while it is online. */
export function ChatUserAvatar({ url, size, isOnline = false }: { url: string; size: number; isOnline?: boolean }) {
  // Holds the address that failed rather than a flag, so when the row is reused with a new `url`
  // the comparison no longer matches and the new picture is tried without a reset.
  const [failed, setFailed] = useState<string | null>(null);
  // An empty address goes straight to the fallback. The error handler is attached only while `src`
  // is the given address, so a fallback that fails to load does not set the state again.
  const src = url !== '' && failed !== url ? url : companiesNoLogo;
  return (
    <div
      style={{ position: 'relative', width: size, height: size, padding: 4, boxSizing: 'border-box', flex: 'none' }}
      data-testid="chat-avatar"
    >
      <img
        src={src}
        alt=""
        style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: 24, display: 'block' }}
        onError={src === url ? () => setFailed(url) : undefined}
      />
      {isOnline && (
        <span
          data-testid="online-badge"
          style={{
            position: 'absolute',
            bottom: 0,
            insetInlineEnd: 0,
            width: 8,
            height: 8,
            padding: 0,
            borderRadius: '50%',
            background: '#2E7D32',
            border: '2px solid white',
            animation: 'vexa-badge-in 500ms cubic-bezier(.68,-0.55,.27,1.55)',
          }}
        />
      )}
    </div>
  );
}

/** The tappable card of a job: logo, title, city and country. */
export function ConversationJobDetail({
  jobInfo,
  onJob,
  size = 60,
}: {
  jobInfo: ConversationJobInfo;
  onJob: (jobId: string) => void;
  size?: number;
}) {
  const [failed, setFailed] = useState(false);
  // The test for a missing logo below reads the raw `companyLogo`, so it does not depend on what
  // `addHttp` makes of an empty string.
  const logo = StringUtil.addHttp(jobInfo.companyLogo);
  return (
    <button
      type="button"
      data-testid="job-card"
      onClick={(e) => {
        // Without this the click would bubble to the conversation row and open the chat as well as
        // the job.
        e.stopPropagation();
        onJob(jobInfo.jobId);
      }}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 10,
        width: '100%',
        textAlign: 'start',
        background: 'white',
        border: `1px solid ${chatBorder}`,
        borderRadius: 8,
        padding: 10,
        margin: '8px 0',
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      <div style={{ width: size, height: size, flex: 'none', overflow: 'hidden' }}>
        {failed || jobInfo.companyLogo === '' ? (
          <DefaultImage />
        ) : (
          <img
            src={logo}
            alt=""
            style={{ width: '100%', height: '100%', objectFit: 'contain' }}
            onError={() => setFailed(true)}
          />
        )}
      </div>
      <div style={{ minWidth: 0 }}>
        <div style={{ ...twoLines, fontSize: 16, fontWeight: 700, color: '#3B3B3B' }}>
          <SiteText>{jobInfo.jobTitle}</SiteText>
        </div>
        <div style={{ ...twoLines, fontSize: 14, marginTop: 4, color: '#3B3B3B' }}>
          <SiteText>{jobInfo.jobCity}</SiteText>
          {', '}
          <SiteText>{jobInfo.jobCountry}</SiteText>
        </div>
      </div>
    </button>
  );
}

// A row's main button draws as the row itself: the click bubbles to the row, which opens it.
const rowButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  padding: 0,
  font: 'inherit',
  color: 'inherit',
  textAlign: 'start',
};

/**
 * Cuts text after two lines. The clamp works only together with the `-webkit-box` display and the
 * vertical orientation, and the hidden overflow removes the rest, so the four properties must stay
 * together. Spread it first, as the users here do, so that their own values win.
 */
const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};

/** The preview body of a last message. */
function messageContent(c: Conversation, texts: ConversationItemTexts): string {
  // The assertion requires a conversation with a last message; `conversationRow` calls this only
  // after its own null check.
  const m = c.lastMessage!;
  // Tested before the other types, because whatever is neither an invitation nor text is treated
  // as an attachment by the last line.
  if (m.type === MessageType.jobInfo) return texts.invitedToApply;
  if (m.type === MessageType.text) return m.content;
  return m.isImage ? texts.sentImage : texts.sentFile;
}

/**
 * What a conversation row shows, decided apart from drawing it. The app's words ("Recruiter at", "You: ") and
 * the site's or a user's text stand apart, so each is drawn in its own direction.
 */
export function conversationRow(c: Conversation, userId: string, texts: ConversationItemTexts) {
  const m = c.lastMessage;
  // Also narrows `m`: inside the invitation branch TypeScript knows it is not null, which is why
  // `m.jobInfo` is read there without a further check.
  const invitation = m !== null && m.type === MessageType.jobInfo;
  // May be absent, in which case an invitation falls back to the company name and logo carried by
  // the job itself.
  const company = c.otherUser.companyInfo;
  let title: { lead: string; name: string };
  let avatar: string;
  if (invitation) {
    // The name is capitalised first, so "al noor hospital" becomes "Al Noor Hospital". The first
    // "Recruiter At " is then removed in that capitalised form, so the steps cannot be swapped;
    // otherwise the lead added below could appear twice. The job's company name is used as it
    // comes.
    const name = company
      ? StringExtensions.camelCase(company.name).replace('Recruiter At ', '')
      : (m.jobInfo?.companyName ?? null);
    // With no name from either source both parts are empty, so the lead never stands alone for a
    // null name.
    title = name === null ? { lead: '', name: '' } : { lead: texts.recruiterAt, name };
    avatar = company ? company.logo : (m.jobInfo?.companyLogo ?? '');
  } else {
    // Statuses 1 and 3 replace the person's name with the confidential text. It goes into `lead`
    // because it is the app's own wording, and `name` stays empty. Invitations skip this check and
    // show the company.
    title =
      c.confidentialStatus === 1 || c.confidentialStatus === 3
        ? { lead: texts.confidentialName, name: '' }
        : { lead: '', name: c.otherUser.name };
    // Taken whatever the confidential status is; only the title depends on it.
    avatar = c.otherUser.photoUrl;
  }
  // The body is the same whoever sent the message; just the prefix depends on the sender. An own
  // "Hello Sara" gives "You: " and "Hello Sara", and no message at all gives the invitation to
  // start chatting with no prefix.
  const preview =
    m === null
      ? { sender: '', body: texts.startNow }
      : { sender: m.senderId === userId ? texts.you : '', body: messageContent(c, texts) };
  // All four conditions must hold. For user "1001", a message from 42 with status 2 and a count of
  // 3 is unread; the same message viewed, sent by the user, or without a count is not. The
  // non-null count also matters for drawing, since the badge prints it.
  const unread =
    m !== null && m.senderId !== userId && m.status !== MessageStatus.viewed && c.unseenMessagesCount !== null;
  // A text with no space in its first 20 characters, such as a long link, is clipped instead of
  // ending in an ellipsis. "Hello there" has a space at index 5, so it keeps the ellipsis; rows
  // whose preview is the app's own wording keep it as well.
  const ellipsis = m === null || m.type !== MessageType.text || m.content.slice(0, 20).includes(' ');
  return {
    title,
    avatar: StringUtil.addHttp(avatar),
    preview,
    unread,
    ellipsis,
    time: m === null ? null : ChatDate.listTime(m.createdAt),
  };
}

/** One row of the conversations tab. */
export function ConversationItem({
  conversation,
  userId,
  texts,
  onOpen,
  onJob,
}: {
  conversation: Conversation;
  userId: string;
  texts: ConversationItemTexts;
  /**
   * Receives the same conversation object the row was given, not just its id.
   */
  onOpen: (c: Conversation) => void;
  onJob: (jobId: string) => void;
}) {
  const row = conversationRow(conversation, userId, texts);
  // The job card needs both the invitation type and parsed job details. If the details are null
  // the row still previews the invitation but shows no card.
  const m = conversation.lastMessage;
  // Shared by title and preview, so both turn bold together with the badge.
  const weight = row.unread ? 700 : 400;
  // `onOpen` sits on the container alone. Adding it to the inner button too would open the
  // conversation twice per tap, because the click bubbles. The job card is kept outside that
  // button since HTML does not allow one button within another.
  return (
    // The row is a container: its main button opens the conversation, an invitation's job card sits beside
    // it. A tap on the row's margins opens the conversation too.
    <div
      data-testid="conversation-item"
      data-unread={row.unread}
      onClick={() => onOpen(conversation)}
      style={{ padding: '8px 16px', cursor: 'pointer' }}
    >
      <TextButton data-testid="conversation-open" style={rowButton}>
        <div style={{ width: 50, flex: 'none' }}>
          <ChatUserAvatar url={row.avatar} size={50} isOnline={conversation.isOnline} />
        </div>
        <div style={{ width: 16, flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'baseline', paddingInlineEnd: 16, paddingBottom: 4 }}>
            <span
              data-testid="conversation-title"
              className={`vexa-chat-fade ${oneLine.line}`}
              style={{ flex: 1, fontWeight: weight, fontSize: 16, textOverflow: 'clip' }}
            >
              {row.title.lead}
              <SiteText>{row.title.name}</SiteText>
            </span>
            {row.time !== null && (
              <span style={{ fontSize: 12, color: KitColors.standardGreyText, marginInlineStart: 8, flex: 'none' }}>
                {row.time}
              </span>
            )}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', paddingInlineEnd: 16, paddingBottom: 4 }}>
            <span
              data-testid="conversation-preview"
              // After "You: " the line runs the page's way; a message alone runs its own.
              dir={row.preview.sender === '' ? StringExtensions.textDirection(row.preview.body) : undefined}
              data-ellipsis={row.ellipsis}
              style={{
                ...twoLines,
                flex: 1,
                fontSize: 12,
                color: KitColors.standardGreyText,
                fontWeight: weight,
                textOverflow: row.ellipsis ? 'ellipsis' : 'clip',
                overflowWrap: 'anywhere',
              }}
            >
              {row.preview.sender}
              <SiteText>{row.preview.body}</SiteText>
            </span>
            {row.unread && (
              <span
                data-testid="unread-badge"
                style={{
                  color: 'white',
                  fontSize: 12,
                  background: chatAccentText,
                  borderRadius: 8,
                  padding: '2px 6px',
                  marginInlineStart: 8,
                }}
              >
                {conversation.unseenMessagesCount}
              </span>
            )}
          </div>
        </div>
      </TextButton>
      {m !== null && m.type === MessageType.jobInfo && m.jobInfo !== null && (
        <ConversationJobDetail jobInfo={m.jobInfo} onJob={onJob} />
      )}
      <div style={{ height: 6 }} />
      <div style={{ height: 1, background: chatBorder }} />
    </div>
  );
}

/** One row of the message-requests tab. */
export function RequestItem({
  request,
  you,
  recruiterAt,
  onOpen,
}: {
  request: ConversationRequest;
  you: string;
  recruiterAt: string;
  onOpen: (r: ConversationRequest) => void;
}) {
  // Opens by the same bubbling as a conversation row. The body is prefixed with `you` without a
  // sender check, unlike a conversation's preview, and there is no unread state or online badge.
  return (
    <div data-testid="request-item" onClick={() => onOpen(request)} style={{ padding: '8px 16px', cursor: 'pointer' }}>
      <TextButton data-testid="request-open" style={rowButton}>
        <div style={{ width: 50, flex: 'none' }}>
          <ChatUserAvatar url={StringUtil.addHttp(request.companyInfo.logo)} size={50} />
        </div>
        <div style={{ width: 16, flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'baseline', paddingInlineEnd: 16, paddingBottom: 4 }}>
            <span style={{ ...twoLines, flex: 1, fontSize: 16, fontWeight: 500 }}>
              {recruiterAt}
              <SiteText>{request.companyInfo.name}</SiteText>
            </span>
            <span style={{ fontSize: 12, color: KitColors.standardGreyText, marginInlineStart: 8, flex: 'none' }}>
              {ChatDate.listTime(request.createdAt)}
            </span>
          </div>
          <div
            style={{
              ...twoLines,
              fontSize: 14,
              color: KitColors.standardGreyText,
              paddingInlineEnd: 16,
              paddingBottom: 4,
              textOverflow: 'ellipsis',
            }}
          >
            {you}
            <SiteText>{request.body}</SiteText>
          </div>
        </div>
      </TextButton>
      <div style={{ height: 6 }} />
      <div style={{ height: 1, background: chatBorder }} />
    </div>
  );
}

/** The small card shown while older messages load. */
export function CardLoadingIndicator() {
  // The transparent top border leaves a gap in the ring; without it the rotation could not be
  // seen. The animation is found by its keyframe name, so renaming it in the stylesheet would
  // silently stop the spinner.
  return (
    <div style={{ display: 'flex', justifyContent: 'center', marginBottom: 16 }} data-testid="card-loading">
      <div style={{ borderRadius: 48, background: 'white', padding: 12, boxShadow: '0 1px 4px rgba(0,0,0,.15)' }}>
        <span
          className="vexa-chat-spinner"
          style={{
            display: 'block',
            width: 20,
            height: 20,
            border: `2px solid ${chatAccent}`,
            borderTopColor: 'transparent',
            borderRadius: '50%',
            animation: 'vexa-chat-spin 1s linear infinite',
          }}
        />
      </div>
    </div>
  );
}
