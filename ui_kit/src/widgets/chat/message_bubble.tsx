import './chat_widgets.css';
import { useEffect, useState, type ReactNode } from 'react';
import { checkmark, checkmarkDone } from 'ionicons/icons';
import type { ConversationMessage } from '../../models/chat/conversation_message.ts';
import { MessageStatus, MessageType } from '../../models/chat/conversation_message.ts';
import { textShade } from '../../constants/kit_colors.ts';
import { ChatDate } from '../../utilities/chat_date.ts';
import { StringExtensions } from '../../utilities/string_util.ts';
import { useKitTexts } from '../kit_texts.tsx';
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
          {`${texts.text('txtFailedToSend', 'Failed to send.')} `}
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
  } = props;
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
    <span data-testid="message-time" className="vexa-bubble-time">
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
  const gap = <div className="vexa-bubble-gap" />;
  return (
    <div data-testid="message-bubble" data-own={own} className="vexa-bubble-row">
      {own ? (
        <>
          <MessageStatusItem status={message.status} onRetry={() => onRetry(message)} accentColor={accentColor} />
          {gap}
          {time}
          {gap}
          {content}
          {gap}
        </>
      ) : (
        <>
          <Avatar url={avatarUrl} />
          {gap}
          {content}
          {gap}
          {time}
        </>
      )}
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
    <div style={{ display: 'flex', justifyContent: 'center', marginBottom: 8 }}>
      {/* Dark enough behind the white text (4.5:1) on the light chat background. */}
      <span
        data-testid="timestamp"
        style={{
          color: 'white',
          fontWeight: 700,
          fontSize: 12,
          background: 'rgba(0,0,0,.55)',
          borderRadius: 10,
          padding: '4px 8px',
        }}
      >
        {ChatDate.separator(date)}
      </span>
    </div>
  );
}

export function MessageWithTimestamp(props: MessageBubbleProps) {
  return (
    <div>
      <TimestampBubble date={props.message.createdAt} />
      <div style={{ height: 8 }} />
      <MessageBubble {...props} />
    </div>
  );
}
