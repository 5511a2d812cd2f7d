import './chat_widgets.css';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { alertCircle, checkmark, checkmarkDone, close, documentText, download, imageOutline } from 'ionicons/icons';
import type { Observable } from 'rxjs';
import type { ConversationMessage } from '../../models/chat/conversation_message.ts';
import { MessageStatus, MessageType } from '../../models/chat/conversation_message.ts';
import { Loading, Success, UploadError, type UploadingState } from '../../models/uploading_state.ts';
import { textShade } from '../../constants/kit_colors.ts';
import { ChatDate } from '../../utilities/chat_date.ts';
import { StringExtensions } from '../../utilities/string_util.ts';
import { showDialog, useDialog } from '../dialog/dialog_host.tsx';
import { useKitTexts } from '../kit_texts.tsx';
import { SvgIcon } from '../icons/vexa_icon.tsx';
import { chatAccent, chatBorder, companiesNoLogo, ConversationJobDetail } from './chat_list_items.tsx';
import { LinkWell } from './link_well.tsx';

const viewedGreen = '#259C72';
const failureRed = '#D32F2F';
const otherText = '#3B3B3B';

/** Downloads an attachment; a value on success, null on failure. */
export type DownloadAction = (url: string, options: { name: string }) => Promise<unknown>;

/** Whether the attachment headers (the login token) may go with a request to `url`: only to the site's own hosts. */
export function mayCarryHeaders(url: string, ownOrigins: readonly string[]): boolean {
  try {
    const parsed = new URL(url);
    return ownOrigins.some((origin) => {
      const own = new URL(origin);
      return own.protocol === parsed.protocol && own.host === parsed.host;
    });
  } catch {
    return false;
  }
}

export interface AttachmentAccess {
  headers: Record<string, string>;
  /** Origins (scheme, host and port) of the site's attachment hosts. */
  ownOrigins: readonly string[];
}

/** The picture of `url`: fetched with the headers on an own host (shown through an object URL), else as is. */
export function useAttachmentImage(
  url: string,
  access: AttachmentAccess,
  bytes: Uint8Array | null,
): { src: string | null; failed: boolean } {
  const [state, setState] = useState<{ src: string | null; failed: boolean }>({ src: null, failed: false });
  useEffect(() => {
    let objectUrl: string | null = null;
    let live = true;
    if (bytes !== null) {
      objectUrl = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
      setState({ src: objectUrl, failed: false });
    } else if (url === '') {
      setState({ src: null, failed: true });
    } else if (mayCarryHeaders(url, access.ownOrigins)) {
      setState({ src: null, failed: false });
      fetch(url, { headers: access.headers })
        .then(async (reply) => {
          if (!reply.ok) throw new Error(String(reply.status));
          const blob = await reply.blob();
          if (!live) return;
          objectUrl = URL.createObjectURL(blob);
          setState({ src: objectUrl, failed: false });
        })
        .catch(() => live && setState({ src: null, failed: true }));
    } else {
      setState({ src: url, failed: false });
    }
    return () => {
      live = false;
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    };
  }, [url, bytes, access.headers, access.ownOrigins]);
  return state;
}

function useUploadState(stream: Observable<UploadingState<string>> | null): UploadingState<string> | null {
  const [state, setState] = useState<UploadingState<string> | null>(null);
  useEffect(() => {
    if (stream === null) return;
    const sub = stream.subscribe((s) => setState(s));
    return () => sub.unsubscribe();
  }, [stream]);
  return state;
}

function Spinner({ size, color = chatAccent }: { size: number; color?: string }) {
  return (
    <span
      data-testid="spinner"
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        border: `2px solid ${color}`,
        borderTopColor: 'transparent',
        borderRadius: '50%',
        animation: 'vexa-chat-spin 1s linear infinite',
        boxSizing: 'border-box',
      }}
    />
  );
}

const errorIcon = (size = 48) => <SvgIcon icon={alertCircle} name="error" size={size} color={failureRed} />;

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
          <button
            type="button"
            onClick={onRetry}
            style={{
              color: failureRed,
              fontWeight: 700,
              textDecoration: 'underline',
              border: 0,
              background: 'none',
              padding: 0,
              font: 'inherit',
              cursor: 'pointer',
            }}
          >
            {texts.text('txtRetry', 'Retry')}
          </button>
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

/** The picture of an image message, with its upload state. */
export function MessageImageItem({
  message,
  maxWidth,
  access,
  onDownload,
}: {
  message: ConversationMessage;
  maxWidth: number;
  access: AttachmentAccess;
  onDownload?: DownloadAction;
}) {
  const attachment = message.attachment!;
  const upload = useUploadState(message.status === MessageStatus.uploading ? message.uploadProgress : null);
  const picture = useAttachmentImage(attachment.url, access, attachment.bytes);
  const box: CSSProperties = {
    position: 'relative',
    maxWidth,
    borderRadius: 16,
    overflow: 'hidden',
    display: 'inline-block',
  };
  const img =
    picture.src !== null ? (
      <img src={picture.src} alt={attachment.fileName} style={{ display: 'block', maxWidth, borderRadius: 16 }} />
    ) : null;
  const over = (content: ReactNode) => (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {content}
    </div>
  );
  if (message.status === MessageStatus.uploadFailed)
    return (
      <div style={box} data-testid="image-item">
        {attachment.bytes ? img : null}
        {over(errorIcon())}
      </div>
    );
  if (message.status === MessageStatus.uploading) {
    if (upload === null)
      return (
        <div style={{ ...box, padding: 20 }} data-testid="image-item">
          <Spinner size={24} />
        </div>
      );
    return (
      <div style={box} data-testid="image-item">
        {img}
        {upload instanceof Loading && over(<Spinner size={32} />)}
        {upload instanceof UploadError && over(errorIcon())}
      </div>
    );
  }
  const open = () => {
    if (attachment.url !== '')
      void MessageImageView.showImageViewDialog(attachment.url, attachment.fileName, access, onDownload);
  };
  return (
    <div style={{ ...box, cursor: 'pointer' }} data-testid="image-item" onClick={open}>
      {img ??
        (picture.failed ? (
          errorIcon()
        ) : (
          <div style={{ padding: maxWidth / 4 }}>
            <SvgIcon icon={imageOutline} name="image" size={maxWidth / 2} color="grey" />
          </div>
        ))}
    </div>
  );
}

/** The file row of an attachment message. */
export function MessageFileItem({
  message,
  accentColor = chatAccent,
  onDownload,
  exists,
  textColor,
}: {
  message: ConversationMessage;
  accentColor?: string;
  onDownload?: DownloadAction;
  exists?: (name: string) => Promise<boolean>;
  textColor: string;
}) {
  const attachment = message.attachment!;
  const uploading = message.status === MessageStatus.uploading;
  const upload = useUploadState(uploading ? message.uploadProgress : null);
  const [checked, setChecked] = useState(false);
  // Asked again whenever the file or its state changes (asking on every drawing would redraw for ever).
  useEffect(() => {
    let live = true;
    setChecked(false);
    void (exists ? exists(attachment.fileName) : Promise.resolve(false))
      .catch(() => false)
      .then(() => live && setChecked(true));
    return () => {
      live = false;
    };
  }, [exists, attachment.fileName, message.status]);
  let icon: ReactNode;
  let tappable = false;
  if (message.status === MessageStatus.uploadFailed) icon = errorIcon(24);
  else if (uploading)
    icon =
      upload instanceof Success ? (
        <SvgIcon icon={documentText} name="file" size={28} color={accentColor} />
      ) : upload instanceof UploadError ? (
        errorIcon(24)
      ) : (
        <Spinner size={24} color={accentColor} />
      );
  else {
    tappable = true;
    icon = checked ? (
      <SvgIcon icon={documentText} name="file" size={20} color={accentColor} />
    ) : (
      <Spinner size={24} color={accentColor} />
    );
  }
  return (
    <div
      data-testid="file-item"
      role={tappable ? 'button' : undefined}
      onClick={tappable ? () => void onDownload?.(attachment.url, { name: attachment.fileName }) : undefined}
      style={{ display: 'flex', alignItems: 'center', gap: 8, cursor: tappable ? 'pointer' : 'default' }}
    >
      <div
        style={{
          background: 'white',
          borderRadius: 12,
          padding: 8,
          maxWidth: 35,
          maxHeight: 35,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
        }}
      >
        {icon}
      </div>
      <span
        style={{
          color: textColor,
          fontSize: 14,
          lineHeight: 1.5,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        {attachment.fileName}
      </span>
    </div>
  );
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

// Pictures that failed once: a row drawn again shows the no-logo picture at once, without another
// failed load and a second drawing.
const failedAvatars = new Set<string>();

function Avatar({ url }: { url: string }) {
  const [failed, setFailed] = useState(() => failedAvatars.has(url));
  const onError = () => {
    failedAvatars.add(url);
    setFailed(true);
  };
  return (
    <img
      data-testid="bubble-avatar"
      src={failed || url === '' ? companiesNoLogo : url}
      alt=""
      onError={onError}
      className="vexa-bubble-avatar"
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

const viewerButton: CSSProperties = {
  position: 'absolute',
  top: 8,
  background: 'rgba(0,0,0,.26)',
  border: 0,
  borderRadius: '50%',
  padding: 8,
  cursor: 'pointer',
  lineHeight: 0,
};

/** The full-screen picture with its download button and status texts. */
export function MessageImageView({
  url,
  fileName,
  access,
  onDownload,
}: {
  url: string;
  fileName: string;
  access: AttachmentAccess;
  onDownload?: DownloadAction;
}) {
  const texts = useKitTexts();
  const dialog = useDialog();
  const picture = useAttachmentImage(url, access, null);
  const [status, setStatus] = useState<string | null>(null);
  const clearing = useRef<ReturnType<typeof setTimeout> | null>(null);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
      if (clearing.current !== null) clearTimeout(clearing.current);
    },
    [],
  );
  const display = (text: string) => {
    if (!live.current) return;
    if (clearing.current !== null) clearTimeout(clearing.current);
    setStatus(text);
    clearing.current = setTimeout(() => live.current && setStatus(null), 2000);
  };
  const downloadImage = async () => {
    display('Downloading ...');
    const result = onDownload ? await onDownload(url, { name: fileName }).catch(() => null) : null;
    if (result === null || result === undefined) {
      display('Image download Failed !');
      return;
    }
    setTimeout(() => display('Downloaded'), 2000);
  };
  return (
    <div
      data-testid="image-viewer"
      style={{
        position: 'fixed',
        inset:
          'var(--safe-area-inset-top, env(safe-area-inset-top, 0px)) var(--safe-area-inset-right, env(safe-area-inset-right, 0px)) var(--safe-area-inset-bottom, env(safe-area-inset-bottom, 0px)) var(--safe-area-inset-left, env(safe-area-inset-left, 0px))',
        background: 'rgba(0,0,0,.9)',
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          overflow: 'auto',
          touchAction: 'pinch-zoom pan-x pan-y',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {picture.src !== null && (
          <img
            src={picture.src}
            alt={fileName}
            style={{ maxWidth: '100%', maxHeight: '100%', viewTransitionName: 'chat-image' } as CSSProperties}
          />
        )}
        {picture.failed && errorIcon()}
      </div>
      <button
        type="button"
        aria-label={texts.text('close', 'Close')}
        data-testid="viewer-close"
        style={{ ...viewerButton, insetInlineStart: 8, left: 8 }}
        onClick={() => dialog.close()}
      >
        <SvgIcon icon={close} name="close" size={28} color="white" />
      </button>
      <button
        type="button"
        aria-label={texts.text('txtDownload', 'Download')}
        data-testid="viewer-download"
        style={{ ...viewerButton, right: 8 }}
        onClick={() => void downloadImage()}
      >
        <SvgIcon icon={download} name="download" size={28} color="white" />
      </button>
      {status !== null && (
        <span
          data-testid="viewer-status"
          style={{
            position: 'absolute',
            bottom: 32,
            left: '50%',
            transform: 'translateX(-50%)',
            background: 'white',
            borderRadius: 16,
            padding: '6px 12px',
            fontSize: 14,
          }}
        >
          {status}
        </span>
      )}
    </div>
  );
}

MessageImageView.showImageViewDialog = (
  url: string,
  fileName: string,
  access: AttachmentAccess,
  onDownload?: DownloadAction,
) =>
  showDialog(() => <MessageImageView url={url} fileName={fileName} access={access} onDownload={onDownload} />, {
    label: fileName,
  });
