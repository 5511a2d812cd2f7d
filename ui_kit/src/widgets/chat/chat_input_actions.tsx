import { useLayoutEffect, useRef, useState } from 'react';
import {
  addCircleOutline,
  arrowDownCircleOutline,
  cameraOutline,
  documentOutline,
  imageOutline,
  send,
} from 'ionicons/icons';
import { fieldDirection } from '../../utilities/field_direction.ts';
import { BottomSheet, SheetAction, showBottomSheet } from '../dialog/bottom_sheet.tsx';
import { SvgIcon } from '../icons/vexa_icon.tsx';
import { useKitTexts } from '../kit_texts.tsx';
import { chatAccent, chatAccentText, chatBorder } from './chat_list_items.tsx';
import { KitColors } from '../../constants/kit_colors.ts';
import { hitArea } from '../buttons/hit_area.ts';
import { TextButton } from '@vexa/ui-kit/widgets/buttons/text_button.tsx';
import { TextLimits } from '../../validators/text_rule.ts';

/** The attachment sources of the input's menu; the value is its position. */
export const ChatActions = { gallery: 0, camera: 1, file: 2 } as const;
export type ChatActions = (typeof ChatActions)[keyof typeof ChatActions];

export interface ChatInputLabels {
  camera: string;
  gallery: string;
  file: string;
}

export interface ChatInputActionsProps {
  /** The field's text, owned by the page. */
  value: string;
  /** The page keeps the typed text (the controller's side). */
  onValueChange: (text: string) => void;
  accentColor?: string;
  /** After every typed change, with the text. */
  onChanged?: (text: string) => void;
  /** The send button; the page decides what is sent (the kept text, never blanks alone). */
  onSend: () => void;
  onAttachment?: (action: ChatActions) => void;
  showAttachment?: boolean;
  /** The most characters a message takes (the site's); none gives the kit's limit of a message. */
  maxLength?: number;
  hint: string;
  labels: ChatInputLabels;
}

function AttachmentSheet({ labels, accent }: { labels: ChatInputLabels; accent: string }) {
  const texts = useKitTexts();
  const rows: [string, string, ChatActions][] = [
    [cameraOutline, labels.camera, ChatActions.camera],
    [imageOutline, labels.gallery, ChatActions.gallery],
    [documentOutline, labels.file, ChatActions.file],
  ];
  return (
    <BottomSheet testId="attachment-sheet" label={texts.text('txtAttachFile', 'Attach a file')}>
      {rows.map(([icon, label, action]) => (
        <SheetAction
          key={action}
          testId={`attachment-${action}`}
          result={action}
          title={label}
          icon={<SvgIcon icon={icon} name={label} size={24} color={accent} />}
        />
      ))}
    </BottomSheet>
  );
}

/** The message input bar: attachment menu, a growing multi-line field (in the page's direction while empty, the text's once typed), send. */
export function ChatInputActions(props: ChatInputActionsProps) {
  const {
    value,
    onValueChange,
    accentColor = chatAccent,
    onChanged,
    onSend,
    onAttachment,
    showAttachment = false,
    maxLength,
    hint,
    labels,
  } = props;
  const limit = maxLength ?? TextLimits.message;
  const field = useRef<HTMLTextAreaElement>(null);
  const [typed, setTyped] = useState(0);
  const texts = useKitTexts();

  // Grows with its text up to six lines, then scrolls.
  useLayoutEffect(() => {
    const el = field.current;
    if (!el) return;
    el.style.height = 'auto';
    const line = 20;
    el.style.height = `${Math.min(el.scrollHeight, line * 6 + 8)}px`;
  }, [value]);

  const change = (raw: string) => {
    const text = raw.slice(0, limit);
    setTyped(text.length);
    onValueChange(text);
    onChanged?.(text);
  };

  const openMenu = async () => {
    const action = await showBottomSheet<ChatActions>(() => <AttachmentSheet labels={labels} accent={accentColor} />);
    if (action !== undefined) onAttachment?.(action);
  };

  return (
    <div
      data-testid="chat-input"
      style={{
        display: 'flex',
        alignItems: 'flex-end',
        background: 'white',
        borderTop: `1px solid ${chatBorder}`,
        padding: '10px 0',
      }}
    >
      {showAttachment && (
        <TextButton
          aria-label={texts.text('txtAttachFile', 'Attach a file')}
          data-testid="attachment-button"
          className={hitArea}
          onClick={() => void openMenu()}
          style={{ padding: '4px 6px 4px 10px' }}
        >
          <SvgIcon icon={addCircleOutline} name="add" size={28} color={accentColor} />
        </TextButton>
      )}
      <div style={{ width: 8, flex: 'none' }} />
      <div
        style={{
          flex: 1,
          // The field gives way to the send button, however large the text.
          minWidth: 0,
          position: 'relative',
          display: 'flex',
          border: `1px solid ${chatBorder}`,
          borderRadius: 4,
        }}
      >
        <textarea
          ref={field}
          data-testid="chat-field"
          rows={1}
          dir={fieldDirection(value)}
          value={value}
          placeholder={hint}
          enterKeyHint="enter"
          maxLength={limit}
          onChange={(e) => change(e.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            resize: 'none',
            border: 0,
            outline: 'none',
            padding: '4px 12px',
            font: 'inherit',
            fontSize: 14,
            lineHeight: '20px',
            background: 'transparent',
            overflowY: 'auto',
          }}
        />
        {/* A site's own limit is counted from the start; the kit's once the text nears it. */}
        {(maxLength !== undefined || value.length >= limit * 0.9) && (
          <span
            data-testid="chat-counter"
            style={{ alignSelf: 'flex-end', color: KitColors.standardGreyText, fontSize: 12, padding: '0 8px 4px' }}
          >{`${typed}/${limit}`}</span>
        )}
      </div>
      <TextButton
        aria-label={texts.text('Send', 'Send')}
        data-testid="send-button"
        className={hitArea}
        onClick={() => onSend()}
        style={{ padding: '4px 8px' }}
      >
        {/* The arrow points the way the text runs. */}
        <span
          data-testid="send-icon"
          style={{ display: 'flex', transform: texts.languageCode === 'ar' ? 'scaleX(-1)' : undefined }}
        >
          <SvgIcon icon={send} name="send" size={26} color={accentColor} />
        </span>
      </TextButton>
      <div style={{ width: 8, flex: 'none' }} />
    </div>
  );
}

/** The floating "New Message" button; `animation` runs from 0 (hidden) to 1 (full size). */
export function NewMessageFab({
  animation,
  onTap,
  onHidden,
}: {
  animation: number;
  onTap?: () => void;
  onHidden?: () => void;
}) {
  return (
    <button
      type="button"
      data-testid="new-message-fab"
      onClick={() => {
        onTap?.();
        onHidden?.();
      }}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 8,
        background: chatAccentText,
        color: 'white',
        border: 0,
        borderRadius: 24,
        padding: '10px 18px',
        fontSize: 14,
        fontWeight: 600,
        transform: `scale(${animation})`,
        transformOrigin: 'bottom center',
        transition: 'transform 200ms ease-out',
        visibility: animation === 0 ? 'hidden' : 'visible',
        boxShadow: '0 2px 6px rgba(0,0,0,.25)',
      }}
    >
      <SvgIcon icon={arrowDownCircleOutline} name="new message" size={20} color="white" />
      New Message
    </button>
  );
}
