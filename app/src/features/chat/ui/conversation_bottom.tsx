// What stands under the messages: the composer with its quick replies and the notes about a picked file,
// or, where the user cannot write, why not.
import { memo, useEffect, useMemo } from 'react';
import { closeOutline, documentOutline } from 'ionicons/icons';
import type { Conversation } from '@vexa/ui-kit/models/chat/conversation.ts';
import { ConversationAttachment } from '@vexa/ui-kit/models/chat/conversation_attachment.ts';
import { AdaptiveProgressIndicator } from '@vexa/ui-kit/widgets/adaptive_progress_indicator.tsx';
import { ChatInputActions, type ChatActions } from '@vexa/ui-kit/widgets/chat/chat_input_actions.tsx';
import { chatAccent, chatAccentText, chatBorder } from '@vexa/ui-kit/widgets/chat/chat_list_items.tsx';
import { SvgIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import type { Translations } from '../../../localization/translations.ts';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { isConfidential } from './conversation_header.tsx';
import { FieldMessage } from '@vexa/ui-kit/widgets/inputs/field_message.tsx';
import { TextButton } from '@vexa/ui-kit/widgets/buttons/text_button.tsx';
import oneLine from '@vexa/ui-kit/widgets/one_line.module.css';

/** Whether a picked file may be sent: bytes and kilobytes always, megabytes below 4; anything else is too large. Null when the size text is unreadable. */
export function attachmentSendable(sizeText: string): boolean | null {
  // The text must be exactly an amount, one space and a unit. "3.5 MB" splits into two parts and
  // passes because 3.5 is below 4, "4 MB" is too large, and "12KB" or an empty text gives one part
  // and so null.
  const parts = sizeText.split(' ');
  if (parts.length !== 2) return null;
  const [amount, unit] = [Number(parts[0]), parts[1]];
  // The amount is not looked at for these two units, so "900 KB" passes on its unit alone. The
  // megabyte test below compares numbers, and an amount that does not parse becomes NaN, which is
  // never below 4 and so counts as too large.
  if (unit === 'B' || unit === 'KB') return true;
  return unit === 'MB' && amount < 4;
}

/**
 * Each reply's words serve as the button's key and as what is handed to `onReply`, so the texts in
 * `replies` must differ from one another.
 */
function QuickReplies({ replies, onReply }: { replies: readonly string[]; onReply: (text: string) => void }) {
  return (
    // Gives way to the messages where large text leaves little room, and scrolls itself.
    <div
      data-testid="quick-replies"
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        gap: 10,
        padding: '8px 8px 0',
        flex: '0 1 auto',
        minHeight: 0,
        overflowY: 'auto',
      }}
    >
      {replies.map((r) => (
        <button
          key={r}
          type="button"
          onClick={() => onReply(r)}
          style={{
            border: `1px solid ${chatAccent}`,
            color: chatAccentText,
            background: 'white',
            borderRadius: 20,
            padding: '6px 14px',
            font: 'inherit',
            fontWeight: 700,
            fontSize: 13,
            cursor: 'pointer',
          }}
        >
          {r}
        </button>
      ))}
    </div>
  );
}

/**
 * Shows the file's name in two parts, so that a long base is cut by its one-line style while the
 * extension beside it stays readable.
 */
function AttachmentTooLarge({ attachment, onClose }: { attachment: ConversationAttachment; onClose: () => void }) {
  const t = useTranslations();
  // The dot is added here, and a file without an extension gets an empty text instead of a lone
  // dot.
  const extension = attachment.fileExtension === '' ? '' : `.${attachment.fileExtension}`;
  // For "cv.pdf" with extension "pdf", ".pdf" is found at 2 and the base becomes "cv". With no
  // extension, or one that the name does not contain, the result is -1 and the whole name stands
  // as the base.
  const at = extension === '' ? -1 : attachment.fileName.indexOf(extension);
  const base = at < 0 ? attachment.fileName : attachment.fileName.slice(0, at);
  // An object URL is made once per attachment, not on each render. Anything that is not an image,
  // or whose bytes are not at hand, gives null and is drawn with the document icon.
  const thumbnail = useMemo(
    () =>
      attachment.mimeType.includes('image') && attachment.bytes !== null
        ? URL.createObjectURL(new Blob([attachment.bytes as Uint8Array<ArrayBuffer>], { type: attachment.mimeType }))
        : null,
    [attachment],
  );
  // The browser holds the picture's bytes until its URL is revoked, so the cleanup releases the
  // old URL when another attachment takes its place or the note is closed.
  useEffect(
    () => () => {
      if (thumbnail !== null) URL.revokeObjectURL(thumbnail);
    },
    [thumbnail],
  );
  return (
    <div
      data-testid="attachment-too-large"
      style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '8px 8px 0' }}
    >
      {thumbnail !== null ? (
        <img src={thumbnail} alt="" width={40} height={40} style={{ objectFit: 'cover' }} />
      ) : (
        <SvgIcon icon={documentOutline} name="file" size={40} color={chatAccent} />
      )}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', fontSize: 13 }}>
          <span className={oneLine.line}>{base}</span>
          <span>{extension}</span>
        </div>
        <div
          style={{
            color: KitColors.redText,
            fontSize: 12,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {t.txtFileTooLarge}
        </div>
      </div>
      <TextButton aria-label={t.close} data-testid="attachment-too-large-close" onClick={onClose}>
        <SvgIcon icon={closeOutline} name="close" size={22} color="#555" />
      </TextButton>
    </div>
  );
}

/**
 * Stands in for the composer while the user has this employer blocked; the button only reports the
 * tap, and the page sends the unblock request.
 */
function BlockedBar({
  conversation,
  t,
  onUnblock,
}: {
  conversation: Conversation;
  t: Translations;
  onUnblock: () => void;
}) {
  // A confidential recruiter is called by general words here, so that the bar does not give away
  // the name that the page's header withholds.
  const name = isConfidential(conversation) ? t.txtThisUser : conversation.otherUser.name;
  return (
    <div
      data-testid="blocked-bar"
      style={{
        background: 'white',
        borderTop: `1px solid ${chatBorder}`,
        padding: 16,
        display: 'flex',
        justifyContent: 'center',
        gap: 6,
        flexWrap: 'wrap',
      }}
    >
      <span>{`${t.txtEmployerBlocked} ${name}.`}</span>
      <TextButton
        data-testid="unblock"
        onClick={onUnblock}
        style={{ color: chatAccentText, font: 'inherit', fontWeight: 700, padding: 0 }}
      >
        {t.txtUnblock}
      </TextButton>
    </div>
  );
}

/** The composer's state and actions, owned by the page. */
export interface ComposerProps {
  /**
   * The field is controlled: it shows this value, and a keystroke appears only once `onTextChange`
   * has stored it.
   */
  text: string;
  onTextChange: (text: string) => void;
  /**
   * Carries no text, because the page sends the field's value that it holds itself.
   */
  onSend: () => void;
  /**
   * Gets the reply's own words, which go out without waiting for the field to take them.
   */
  onReply: (text: string) => void;
  /**
   * True whenever a change leaves some text in the field, false when it leaves the field empty.
   */
  onTyping: (typing: boolean) => void;
  onPick: (action: ChatActions) => void;
  /** Why a picked file was refused, or null. */
  refused: string | null;
  onCloseRefused: () => void;
  /**
   * While this is set, the too-large note takes the place of the quick replies.
   */
  tooLarge: ConversationAttachment | null;
  onCloseTooLarge: () => void;
  /** The quick replies, shown while nothing else stands over the field. */
  replies: readonly string[] | null;
}

/** The bar under the messages: busy while a block or unblock is under way, the blocked or ended notes, or the composer. */
// Drawn again only when its own props change: the page draws again for every page of messages.
export const ConversationBottom = memo(function ConversationBottom({
  conversation,
  busy,
  blocked,
  onUnblock,
  composer,
}: {
  conversation: Conversation;
  busy: boolean;
  blocked: boolean;
  onUnblock: () => void;
  /**
   * `memo` compares this by identity, so the page must pass the same object while nothing in it
   * has changed; a fresh object on each render would draw the bar every time.
   */
  composer: ComposerProps;
}) {
  // Hooks stay above the early returns below, since React needs the same hooks in the same order
  // on every render.
  const t = useTranslations();
  const { text, refused, tooLarge, replies } = composer;
  // Tested first, so that neither the unblock button nor the composer can be used while the block
  // state is changing.
  if (busy) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
        <AdaptiveProgressIndicator width={30} height={30} />
      </div>
    );
  }
  // The user's own block comes before the other side's: where both hold, the user still sees the
  // bar with the unblock button.
  if (blocked) {
    return <BlockedBar conversation={conversation} t={t} onUnblock={onUnblock} />;
  }
  // Only an exact true ends the conversation; a value that is null or not set goes on to the
  // composer.
  if (conversation.isUserBlocked === true) {
    return (
      <div
        data-testid="conversation-ended"
        style={{
          background: 'white',
          borderTop: `1px solid ${chatBorder}`,
          padding: 16,
          textAlign: 'center',
          color: KitColors.standardGreyText,
        }}
      >
        {t.txtConversationEndedByRecruiter}
      </div>
    );
  }
  // The refusal, the too-large note and the quick replies share the space over the field. A
  // refusal hides the replies, and so does a file that is too large; the field itself stays usable
  // in each case.
  return (
    <div style={{ background: 'white', display: 'flex', flexDirection: 'column', flex: '0 1 auto', minHeight: 0 }}>
      {/* The refusal is announced politely; its region stays in the page so that it is heard when it appears. */}
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: refused !== null ? '8px 8px 0' : 0 }}>
        <FieldMessage
          message={refused}
          testId="attachment-refused"
          style={{ flex: 1, color: KitColors.redText, fontSize: 13 }}
        />
        {refused !== null && (
          <TextButton aria-label={t.close} onClick={composer.onCloseRefused} style={{ fontSize: 18 }}>
            ×
          </TextButton>
        )}
      </div>
      {tooLarge === null ? (
        refused === null && replies !== null && <QuickReplies replies={replies} onReply={composer.onReply} />
      ) : (
        <AttachmentTooLarge attachment={tooLarge} onClose={composer.onCloseTooLarge} />
      )}
      <ChatInputActions
        value={text}
        onValueChange={composer.onTextChange}
        accentColor={chatAccent}
        onSend={composer.onSend}
        showAttachment
        onChanged={(v) => composer.onTyping(v !== '')}
        onAttachment={composer.onPick}
        hint={t.txtWriteMessage}
        labels={{ camera: t.txtActionCamera, gallery: t.txtActionPhoto, file: t.txtActionFile }}
      />
    </div>
  );
});
