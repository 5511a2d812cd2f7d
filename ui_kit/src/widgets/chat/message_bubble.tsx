import './chat_widgets.css';
import { useEffect, useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import { checkmark, checkmarkDone } from 'ionicons/icons';
import type { ConversationMessage } from '../../models/chat/conversation_message.ts';
import { MessageStatus, MessageType } from '../../models/chat/conversation_message.ts';
import { textShade } from '../../constants/kit_colors.ts';
import { ChatDate } from '../../utilities/chat_date.ts';
import { StringExtensions } from '../../utilities/string_util.ts';
import { useKitTexts, type KitTexts } from '../kit_texts.tsx';
import { SvgIcon } from '../icons/vexa_icon.tsx';
import { chatAccent, chatBorder, companiesNoLogo, ConversationJobDetail } from './chat_list_items.tsx';
import { LinkWell } from './link_well.tsx';
import type { AttachmentAccess, DownloadAction } from './attachment_access.ts';
import { failureRed, MessageFileItem, MessageImageItem, Spinner } from './message_attachments.tsx';
import { TextButton } from '@vexa/ui-kit/widgets/buttons/text_button.tsx';

const viewedGreen = '#259C72';
const otherText = '#3B3B3B';

/** The send state of an own message; failures offer the retry. */
export function MessageStatusItem({
  status,
  onRetry,
  accentColor = chatAccent,
}: {
  status: MessageStatus;
  onRetry: () => void;
  accentColor?: string;
}) {
  const texts = useKitTexts();
  switch (status) {
    case MessageStatus.sending:
      return <Spinner size={10} color={accentColor} />;
    case MessageStatus.sent:
      return (
        <span data-testid="status-sent">
          <SvgIcon icon={checkmark} name="sent" size={14} color="grey" />
        </span>
      );
    case MessageStatus.delivered:
      return (
        <span data-testid="status-delivered">
          <SvgIcon icon={checkmarkDone} name="delivered" size={14} color="grey" />
        </span>
      );
    case MessageStatus.viewed:
      return (
        <span data-testid="status-viewed" data-color={viewedGreen}>
          <SvgIcon icon={checkmarkDone} name="viewed" size={14} color={viewedGreen} />
        </span>
      );
    case MessageStatus.failed:
    case MessageStatus.uploadFailed:
      return (
        <span data-testid="status-failed" style={{ color: failureRed, fontSize: 12, whiteSpace: 'nowrap' }}>
          {/* The item's first words already say it. */}
          <span aria-hidden="true">{`${texts.text('txtFailedToSend', 'Failed to send.')} `}</span>
          <TextButton
            onClick={onRetry}
            style={{ color: failureRed, fontWeight: 700, textDecoration: 'underline', padding: 0, font: 'inherit' }}
          >
            {texts.text('txtRetry', 'Retry')}
          </TextButton>
        </span>
      );
    default:
      return null;
  }
}

function BubbleContainer({
  children,
  fill,
  accent = chatAccent,
  maxWidth,
}: {
  children: ReactNode;
  fill: string;
  accent?: string;
  maxWidth?: number;
}) {
  return (
    <div
      data-testid="bubble"
      className="vexa-bubble"
      style={{ background: fill, border: fill === accent ? 'none' : `1px solid ${chatBorder}`, maxWidth }}
    >
      {children}
    </div>
  );
}

export interface MessageBubbleProps {
  message: ConversationMessage;
  accentColor?: string;
  userId: string;
  onRetry: (message: ConversationMessage) => void;
  onJob: (jobId: string) => void;
  widthBase: number;
  access: AttachmentAccess;
  onDownload?: DownloadAction;
  exists?: (fileName: string) => Promise<boolean>;
  avatarUrl: string;
  invitedToApply: string;
  /** The other side's name, as a screen reader says who wrote their messages. */
  otherName?: string;
}

/** A send state in words, as a screen reader says it after the time. */
function stateWords(status: MessageStatus, texts: KitTexts): string | null {
  switch (status) {
    case MessageStatus.sending:
      return texts.text('txtStateSending', 'sending');
    case MessageStatus.uploading:
      return texts.text('txtStateUploading', 'uploading');
    case MessageStatus.sent:
      return texts.text('txtStateSent', 'sent');
    case MessageStatus.delivered:
      return texts.text('txtStateDelivered', 'delivered');
    case MessageStatus.viewed:
      return texts.text('txtStateRead', 'read');
    case MessageStatus.failed:
    case MessageStatus.uploadFailed:
      return texts.text('txtStateFailed', 'failed to send');
    default:
      return null;
  }
}

/**
 * What a screen reader hears first of a message: who wrote it ("You" or the other side), when, and for
 * the user's own what became of it ("You, 10:31 AM, read").
 */
export function messageWords(message: ConversationMessage, own: boolean, otherName: string, texts: KitTexts): string {
  const comma = texts.languageCode === 'ar' ? '، ' : ', ';
  const who = own ? texts.text('txtMessageByYou', 'You') : otherName;
  const state = own ? stateWords(message.status, texts) : null;
  return [who, ChatDate.time(message.createdAt), state].filter((w) => w !== null && w !== '').join(comma);
}

/** One message: content by type, the send state of own messages, the time, and the other party's avatar. */
export function MessageBubble(props: MessageBubbleProps) {
  const {
    message,
    accentColor = chatAccent,
    userId,
    onRetry,
    onJob,
    widthBase,
    access,
    onDownload,
    exists,
    avatarUrl,
    invitedToApply,
    otherName = '',
  } = props;
  const texts = useKitTexts();
  const own = message.senderId === userId;
  // White text on the own bubble needs the accent's darker text shade behind it.
  const fill = own ? textShade(accentColor) : 'white';
  const color = own ? 'white' : otherText;
  const dir = StringExtensions.textDirection(message.content);
  const align = dir === 'rtl' ? 'right' : 'left';
  const showTime =
    message.status === MessageStatus.sent ||
    message.status === MessageStatus.delivered ||
    message.status === MessageStatus.viewed;
  const time = showTime ? (
    <span data-testid="message-time" className="vexa-bubble-time" aria-hidden="true">
      {ChatDate.time(message.createdAt)}
    </span>
  ) : null;

  let content: ReactNode;
  if (message.type === MessageType.jobInfo) {
    content = (
      <div
        data-testid="job-info-item"
        style={{
          maxWidth: widthBase * 0.9,
          display: 'flex',
          flexDirection: 'column',
          alignItems: own ? 'flex-end' : 'flex-start',
        }}
      >
        <BubbleContainer fill={fill} accent={textShade(accentColor)}>
          <LinkWell text={invitedToApply} dir={dir} textAlign={align} style={{ color }} />
        </BubbleContainer>
        {message.jobInfo && <ConversationJobDetail jobInfo={message.jobInfo} onJob={onJob} />}
      </div>
    );
  } else if (message.type === MessageType.attachment && message.isImage) {
    content = <MessageImageItem message={message} maxWidth={widthBase * 0.8} access={access} onDownload={onDownload} />;
  } else if (message.type === MessageType.attachment && message.attachment) {
    content = (
      <BubbleContainer fill={fill} accent={textShade(accentColor)} maxWidth={widthBase * 0.8}>
        <MessageFileItem
          message={message}
          accentColor={accentColor}
          onDownload={onDownload}
          exists={exists}
          textColor={color}
        />
      </BubbleContainer>
    );
  } else {
    content = (
      <BubbleContainer fill={fill} accent={textShade(accentColor)}>
        <LinkWell text={message.content} dir={dir} textAlign={align} style={{ color }} linkStyle={{ color }} />
      </BubbleContainer>
    );
  }
  // Content first, then the time and the state: read in that order; own rows are laid out from the end side.
  return (
    <div data-testid="message-bubble" data-own={own} className="vexa-bubble-row">
      <span className="vexa-unseen">{`${messageWords(message, own, otherName, texts)}: `}</span>
      {!own && <Avatar url={avatarUrl} />}
      {content}
      {time}
      {own && <MessageStatusItem status={message.status} onRetry={() => onRetry(message)} accentColor={accentColor} />}
    </div>
  );
}

// The other side's picture is loaded once per address, by a probe of its own; every row shows it as its
// background. A long conversation mounts its rows again and again as they scroll by, and an image element
// in each made a fetch, a load event and its listener every time. A picture that failed shows the no-logo
// picture at once.
const failedAvatars = new Set<string>();
const probes = new Map<string, Set<() => void>>();

function probeAvatar(url: string, onFailed: () => void): () => void {
  if (url === '' || failedAvatars.has(url)) return () => undefined;
  let waiting = probes.get(url);
  if (waiting === undefined) {
    const listeners = new Set<() => void>();
    waiting = listeners;
    probes.set(url, listeners);
    const probe = new Image();
    probe.onerror = () => {
      failedAvatars.add(url);
      for (const listener of listeners) listener();
      listeners.clear();
    };
    probe.src = url;
  }
  const listeners = waiting;
  listeners.add(onFailed);
  return () => listeners.delete(onFailed);
}

/** A CSS url() of an address, quoted so that no character of it ends the value. */
const cssUrl = (url: string): string =>
  `url("${url.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;

function Avatar({ url }: { url: string }) {
  const [failed, setFailed] = useState(() => failedAvatars.has(url));
  useEffect(() => {
    setFailed(failedAvatars.has(url));
    return probeAvatar(url, () => setFailed(true));
  }, [url]);
  const shown = failed || url === '' ? companiesNoLogo : url;
  return (
    <span
      data-testid="bubble-avatar"
      data-src={shown}
      aria-hidden="true"
      className="vexa-bubble-avatar"
      style={{ backgroundImage: cssUrl(shown) }}
    />
  );
}

/** The pill of the day and time that opens a group of messages. */
export function TimestampBubble({ date }: { date: Date }) {
  return (
    <div data-testid="timestamp" className="vexa-timestamp">
      {ChatDate.separator(date)}
    </div>
  );
}

export function MessageWithTimestamp(props: MessageBubbleProps) {
  return (
    <>
      <TimestampBubble date={props.message.createdAt} />
      <MessageBubble {...props} />
    </>
  );
}

/**
 * One message as an item of the conversation's list: the pill of its day and time when it opens a group,
 * then the bubble.
 */
export function MessageItem({
  withTimestamp,
  itemRef,
  style,
  ...bubble
}: MessageBubbleProps & {
  withTimestamp: boolean;
  itemRef?: Ref<HTMLDivElement>;
  style?: CSSProperties;
}) {
  return (
    <div ref={itemRef} role="listitem" data-testid="message-item" style={style}>
      {withTimestamp && <TimestampBubble date={bubble.message.createdAt} />}
      <MessageBubble {...bubble} />
    </div>
  );
}
