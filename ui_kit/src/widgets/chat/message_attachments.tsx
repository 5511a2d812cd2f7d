// What an attachment message shows: the picture or the file row with its upload state, and the picture
// opened full screen.
import './chat_widgets.css';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { alertCircle, close, documentText, download, imageOutline } from 'ionicons/icons';
import type { Observable } from 'rxjs';
import type { ConversationMessage } from '../../models/chat/conversation_message.ts';
import { MessageStatus } from '../../models/chat/conversation_message.ts';
import { Loading, Success, UploadError, type UploadingState } from '../../models/uploading_state.ts';
import { showDialog, useDialog } from '../dialog/dialog_host.tsx';
import { useKitTexts } from '../kit_texts.tsx';
import { SvgIcon } from '../icons/vexa_icon.tsx';
import { chatAccent } from './chat_list_items.tsx';
import { useAttachmentImage, type AttachmentAccess, type DownloadAction } from './attachment_access.ts';

export const failureRed = '#D32F2F';

/**
 * Gives the latest state of an upload, or null until the stream has sent one. A null stream
 * subscribes to nothing; both callers read the result only while the message is uploading.
 */
function useUploadState(stream: Observable<UploadingState<string>> | null): UploadingState<string> | null {
  const [state, setState] = useState<UploadingState<string> | null>(null);
  // The subscription follows the identity of the stream: a new object on each render would
  // unsubscribe and subscribe again each time.
  useEffect(() => {
    if (stream === null) return;
    const sub = stream.subscribe((s) => setState(s));
    return () => sub.unsubscribe();
  }, [stream]);
  return state;
}

/**
 * The transparent top side leaves the gap that makes the turning visible. The movement needs
 * keyframes named "vexa-chat-spin" in a loaded style sheet; without them the ring stands still.
 */
export function Spinner({ size, color = chatAccent }: { size: number; color?: string }) {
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

export const errorIcon = (size = 48) => <SvgIcon icon={alertCircle} name="error" size={size} color={failureRed} />;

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
  // The caller must pass a message that has an attachment; with null the next reads of its fields
  // throw.
  const attachment = message.attachment!;
  // Passing null once the status is no longer uploading makes the hook drop its subscription. Both
  // hooks run before the early returns below, as React needs the same hooks in the same order on
  // each render.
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
  // Centres content on top of the picture. It is positioned against the nearest positioned parent,
  // so it belongs inside an element styled with box.
  const over = (content: ReactNode) => (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {content}
    </div>
  );
  // After a failed upload the picture is drawn only when the message still holds its bytes;
  // otherwise the box has just the error icon.
  if (message.status === MessageStatus.uploadFailed)
    return (
      <div style={box} data-testid="image-item">
        {attachment.bytes ? img : null}
        {over(errorIcon())}
      </div>
    );
  if (message.status === MessageStatus.uploading) {
    // No state has arrived yet, so there is a spinner and no picture, even if the bytes are at
    // hand.
    if (upload === null)
      return (
        <div style={{ ...box, padding: 20 }} data-testid="image-item">
          <Spinner size={24} />
        </div>
      );
    // A Success state adds nothing over the picture, so it stands bare until the message's status
    // moves on.
    return (
      <div style={box} data-testid="image-item">
        {img}
        {upload instanceof Loading && over(<Spinner size={32} />)}
        {upload instanceof UploadError && over(errorIcon())}
      </div>
    );
  }
  // An attachment with an empty url has nothing to load in the viewer, so the tap does nothing.
  const open = () => {
    if (attachment.url !== '')
      void MessageImageView.showImageViewDialog(attachment.url, attachment.fileName, access, onDownload);
  };
  // Without a picture the box shows the error icon if loading failed, or else a placeholder as
  // wide as the picture may be: for a maxWidth of 200, a 100 px icon with 50 px of padding on each
  // side.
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
  // Says only that the look-up has ended, not what it found: yes, no, a rejection and a missing
  // exists all replace the spinner with the file icon.
  const [checked, setChecked] = useState(false);
  // Asked again whenever the file or its state changes (asking on every drawing would redraw for ever).
  useEffect(() => {
    // Belongs to one run of the effect. The clean-up turns it off, so a late answer about an
    // earlier file or status can't end the spinner of the current one. As exists is a dependency,
    // callers should pass a stable function, or each render of theirs asks again.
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
  // Stays false while uploading and after a failed upload, so those rows get neither the button
  // role nor a click handler.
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
    // The row can be tapped even before the look-up has ended and the spinner is gone.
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

/**
 * Shared by both viewer buttons, which add their own side. With lineHeight 0 no text line
 * stretches the button, so a 28 px icon and 8 px of padding give a 44 px circle.
 */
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
  // The one pending timer that will remove the status text, kept so that a newer text or the
  // unmount can cancel it.
  const clearing = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Turns false at unmount. A download still awaited, or the delayed "Downloaded" timer, can end
  // after the viewer has closed, and display then returns without touching state.
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
      if (clearing.current !== null) clearTimeout(clearing.current);
    },
    [],
  );
  // Shows a text for 2 s. The older timer has to be cancelled first: with texts at 0 and 1500 ms
  // it would otherwise wipe the second at 2000 instead of 3500.
  const display = (text: string) => {
    if (!live.current) return;
    if (clearing.current !== null) clearTimeout(clearing.current);
    setStatus(text);
    clearing.current = setTimeout(() => live.current && setStatus(null), 2000);
  };
  // A missing onDownload, a rejection, null and undefined all count as failure; other results, 0
  // included, count as success. Success is announced 2 s after the result: a download of 5 s shows
  // "Downloading ..." from 0 to 2 s and "Downloaded" from 7 to 9 s.
  const downloadImage = async () => {
    display('Downloading ...');
    const result = onDownload ? await onDownload(url, { name: fileName }).catch(() => null) : null;
    if (result === null || result === undefined) {
      display('Image download Failed !');
      return;
    }
    setTimeout(() => display('Downloaded'), 2000);
  };
  // The inset values run top, right, bottom, left. Each takes the custom property if set, then the
  // browser's env() value, then 0px, which keeps picture and buttons out of the screen's unsafe
  // edges.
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

// Opens the viewer through showDialog, which also supplies the dialog that the close button
// closes. The arguments are captured here, so later changes to the message don't reach a viewer
// already open.
MessageImageView.showImageViewDialog = (
  url: string,
  fileName: string,
  access: AttachmentAccess,
  onDownload?: DownloadAction,
) =>
  showDialog(() => <MessageImageView url={url} fileName={fileName} access={access} onDownload={onDownload} />, {
    label: fileName,
  });
