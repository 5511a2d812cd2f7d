import { createPortal } from 'react-dom';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { closeOutline, documentOutline, ellipsisVertical } from 'ionicons/icons';
import { BlocProvider, useBloc } from '@vexa/platform/bloc/bloc_provider.tsx';
import { useBlocListener, useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { useNavigator, useRoute } from '@vexa/platform/navigator/nav_host.tsx';
import { ChatRepository } from '@vexa/chat-client/network/chat_repository.ts';
import { ConversationService, type MessageWrapper } from '@vexa/chat-client/services/conversation_service.ts';
import { ConversationUpdateService } from '@vexa/chat-client/services/conversation_update_service.ts';
import { PusherHelper } from '@vexa/chat-client/services/pusher_helper.ts';
import { UsersStatusService } from '@vexa/chat-client/services/users_status_service.ts';
import type { UsersStatus } from '@vexa/chat-client/models/users_status.ts';
import type { Conversation } from '@vexa/ui-kit/models/chat/conversation.ts';
import { ConversationAttachment } from '@vexa/ui-kit/models/chat/conversation_attachment.ts';
import { fileRefusalText } from '../../../util/file_refusal.ts';
import { ConversationMessage, MessageStatus, MessageType } from '@vexa/ui-kit/models/chat/conversation_message.ts';
import { JobRequestDetailsModel } from '@vexa/ui-kit/models/chat/job_request_details_model.ts';
import { ChatDate } from '@vexa/ui-kit/utilities/chat_date.ts';
import { isSameDay } from '@vexa/ui-kit/utilities/date_util.ts';
import { StringExtensions, StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { AdaptiveProgressIndicator } from '@vexa/ui-kit/widgets/adaptive_progress_indicator.tsx';
import { ChatInputActions, NewMessageFab, type ChatActions } from '@vexa/ui-kit/widgets/chat/chat_input_actions.tsx';
import {
  CardLoadingIndicator,
  ChatUserAvatar,
  chatAccent,
  chatAccentText,
  chatBorder,
} from '@vexa/ui-kit/widgets/chat/chat_list_items.tsx';
import {
  mayCarryHeaders,
  MessageBubble,
  MessageWithTimestamp,
  type AttachmentAccess,
  type MessageBubbleProps,
} from '@vexa/ui-kit/widgets/chat/message_bubble.tsx';
import { SvgIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { useListEnd } from '@vexa/ui-kit/widgets/lists/list_end.ts';
import { AppBundleManager } from '../../../cache/app_bundle_manager.ts';
import { AppInitializer } from '../../../cache/app_initializer.ts';
import { BackArrow } from '../../../components/app_bar/back_arrow.tsx';
import { rowOffsets, windowOf } from '../../../components/list_window.ts';
import { useAppLanguage } from '../../../components/app_kit_texts.tsx';
import { ApiUrl } from '../../../constants/api_url.ts';
import { AttachmentDownloadService } from '../../../managers/attachment_download_service.ts';
import type { Translations } from '../../../localization/translations.ts';
import { listSeparator } from '../../../localization/list_text.ts';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../navigation/navigation_util.ts';
import { FormDrafts, useFormDraft } from '../../../util/form_drafts.ts';
import { JobApplicationsBloc } from '../../applications/bloc/job_applications_bloc.ts';
import { JobApplicationsFetchAll } from '../../applications/bloc/job_applications_event.ts';
import { JobApplicationsSuccess } from '../../applications/bloc/job_applications_state.ts';
import { AttachmentPickerService } from '../attachment_picker_service.ts';
import { BlockEmployerBloc } from '../bloc/block_employer_bloc.ts';
import { UnblockEmployerEvent } from '../bloc/block_employer_event.ts';
import {
  BlockEmployerFailed,
  BlockEmployerLoading,
  BlockEmployerSuccess,
  BlockingType,
  type BlockEmployerState,
} from '../bloc/block_employer_state.ts';
import { Data } from '@vexa/ui-kit/models/result.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { ConnectionManager } from '../../../managers/connection_manager.ts';
import { WidgetsUtil } from '../../../util/widgets_util.tsx';
import { VexaDialog } from '../../../components/dialogs/vexa_dialog.tsx';
import { FailureNotice } from '../../../components/failure/failure_view.tsx';
import { BaseModel } from '../../../models/base_model.ts';
import { ConversationDetailArgs } from '../chat_navigation.ts';
import { BlockEmployerModel } from '../../../models/employer_moderation_models.ts';
import { ConversationOptions } from './conversation_options.tsx';
import { EmptyChatPicture, useBubbleWidth, useObservable } from './chat_views.tsx';
import { JobRequestDetails } from './job_request_details.tsx';

/** Within this many points of the oldest loaded message the next page is asked for. */
const pagingReach = 300;
/** Further than this from the newest message, a new message shows the button instead of scrolling. */
const followReach = 50;

const isConfidential = (c: Conversation): boolean => c.confidentialStatus === 1 || c.confidentialStatus === 3;

/** The header's name, cut to what a screen of this width holds: (width − 110) ÷ 9 characters, then "...". */
export function cutName(name: string, screenWidth: number): string {
  const max = Math.trunc((screenWidth - 110) / 9);
  return name.length > max ? `${name.slice(0, Math.max(0, max))}...` : name;
}

/** Whether message i (newest first) opens a group: the oldest loaded one, the first of a day, or more than 30 whole minutes after the next older. */
export function hasTimestamp(messages: readonly ConversationMessage[], i: number): boolean {
  if (i === messages.length - 1) return true;
  const [message, before] = [messages[i].createdAt, messages[i + 1].createdAt];
  // A new day always opens with its separator: the bubbles show the time alone.
  if (!isSameDay(message, before)) return true;
  return Math.trunc((message.getTime() - before.getTime()) / 60_000) > 30;
}

/** Whether a picked file may be sent: bytes and kilobytes always, megabytes below 4; anything else is too large. Null when the size text is unreadable. */
export function attachmentSendable(sizeText: string): boolean | null {
  const parts = sizeText.split(' ');
  if (parts.length !== 2) return null;
  const [amount, unit] = [Number(parts[0]), parts[1]];
  if (unit === 'B' || unit === 'KB') return true;
  return unit === 'MB' && amount < 4;
}

/** The company's name as the header and job card show it: each word capitalised, without "Recruiter At ". */
export function companyNameOf(c: Conversation): string {
  const info = c.otherUser.companyInfo;
  if (info !== null) return StringExtensions.camelCase(info.name).replace('Recruiter At ', '');
  return c.lastMessage?.jobInfo?.companyName ?? '';
}

function photoUrlOf(c: Conversation, isJobInvite: boolean): string {
  if (isJobInvite)
    return StringUtil.addHttp(c.otherUser.companyInfo?.logo || c.lastMessage?.jobInfo?.companyLogo || '');
  return StringUtil.addHttp(c.otherUser.photoUrl);
}

/** Whether the device is online, as the connection manager last found; true where there is none. */
function useOnline(): boolean {
  const manager = locator.isRegistered(ConnectionManager) ? locator.get(ConnectionManager) : null;
  const [online, setOnline] = useState(manager?.hasConnection ?? true);
  useEffect(() => {
    if (manager === null) return undefined;
    setOnline(manager.hasConnection);
    const subscription = manager.connectionChange.subscribe(setOnline);
    return () => subscription.unsubscribe();
  }, [manager]);
  return online;
}

function Presence({
  conversation,
  service,
  online,
}: {
  conversation: Conversation;
  service: ConversationService;
  online: boolean;
}) {
  const t = useTranslations();
  const status = useObservable<UsersStatus>(useMemo(() => locator.get(UsersStatusService).usersStatus, []));
  const typing = useObservable(service.isTyping);
  const style: CSSProperties = {
    fontSize: 12,
    color: KitColors.standardGreyText,
    display: 'flex',
    alignItems: 'center',
    gap: 4,
  };
  // Offline, nobody's presence is known here.
  if (status === undefined || !online) return null;
  if (status.isOnline(conversation.otherUserId)) {
    if (typing === true)
      return (
        <span style={style} data-testid="presence">
          {t.txtTyping}
        </span>
      );
    return (
      <span style={style} data-testid="presence">
        <span style={{ width: 8, height: 8, borderRadius: '50%', background: '#2E7D32' }} />
        {t.txtOnline}
      </span>
    );
  }
  return (
    <span style={style} data-testid="presence">
      {t.txtLastSeen(ChatDate.lastSeen(conversation.otherUser.lastLogin))}
    </span>
  );
}

function Header({
  conversation,
  service,
  name,
  photoUrl,
  onOptions,
  online,
}: {
  conversation: Conversation;
  service: ConversationService;
  name: string;
  photoUrl: string;
  onOptions: () => void;
  online: boolean;
}) {
  const navigator = useNavigator();
  const t = useTranslations();
  const info = conversation.otherUser.companyInfo;
  const subtitle = info === null ? '' : info.position ? t.txtPositionAtCompany(info.position, info.name) : info.name;
  return (
    <div
      data-testid="conversation-header"
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: subtitle === '' ? 56 : 80,
        borderBottom: `1px solid ${chatBorder}`,
        background: 'white',
      }}
    >
      <BackArrow color="#222" onTap={() => void navigator.pop()} />
      <ChatUserAvatar url={photoUrl} size={34} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', paddingInlineStart: 8 }}>
        {subtitle !== '' && <div style={{ height: 10 }} />}
        <h1
          data-testid="conversation-name"
          dir="auto"
          style={{
            margin: 0,
            fontSize: 'inherit',
            fontWeight: 700,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {name}
        </h1>
        {subtitle !== '' && (
          <div
            data-testid="conversation-subtitle"
            style={{
              marginTop: 6,
              fontSize: 13,
              color: '#555',
              whiteSpace: 'nowrap',
              minWidth: 0,
              overflowX: 'clip',
              overflowY: 'visible',
              textOverflow: 'ellipsis',
            }}
          >
            {subtitle}
          </div>
        )}
        <div style={{ height: 4 }} />
        <Presence conversation={conversation} service={service} online={online} />
      </div>
      <button
        type="button"
        aria-label={t.txtMoreOptions}
        data-testid="conversation-options-button"
        onClick={onOptions}
        style={{ border: 0, background: 'none', padding: 12, cursor: 'pointer' }}
      >
        <SvgIcon icon={ellipsisVertical} name="options" size={22} color="#222" />
      </button>
    </div>
  );
}

function JobCard({ companyName }: { companyName: string }) {
  const bloc = useBloc(JobApplicationsBloc);
  const state = useBlocState(bloc);
  const language = useAppLanguage();
  const [countries, setCountries] = useState<Record<string, unknown> | null>(null);
  useEffect(() => {
    let live = true;
    // The countries ship with the app; the locations tree is only there once a form has fetched it.
    locator
      .get(AppBundleManager)
      .getData('countries', language)
      .then(
        (l) => {
          if (live) setCountries(l);
        },
        () => undefined,
      );
    return () => {
      live = false;
    };
  }, [language]);
  if (!(state instanceof JobApplicationsSuccess) || state.applicationsModel.items.length === 0) return null;
  const application = state.applicationsModel.items[0];
  const code = (application.jbIso ?? '').split(',')[0].toLowerCase();
  const entry = countries?.[code];
  const countryName = typeof entry === 'string' ? entry : '';
  const location = countryName === '' ? companyName : `${companyName}${listSeparator(language === 'ar')}${countryName}`;
  return (
    <JobRequestDetails
      model={new JobRequestDetailsModel(application.jobId, application.jbTitle ?? '', location, companyName, '')}
    />
  );
}

function QuickReplies({ replies, onReply }: { replies: readonly string[]; onReply: (text: string) => void }) {
  return (
    <div data-testid="quick-replies" style={{ display: 'flex', flexWrap: 'wrap', gap: 10, padding: '8px 8px 0' }}>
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

function AttachmentTooLarge({ attachment, onClose }: { attachment: ConversationAttachment; onClose: () => void }) {
  const t = useTranslations();
  const extension = attachment.fileExtension === '' ? '' : `.${attachment.fileExtension}`;
  const at = extension === '' ? -1 : attachment.fileName.indexOf(extension);
  const base = at < 0 ? attachment.fileName : attachment.fileName.slice(0, at);
  const thumbnail = useMemo(
    () =>
      attachment.mimeType.includes('image') && attachment.bytes !== null
        ? URL.createObjectURL(new Blob([attachment.bytes as Uint8Array<ArrayBuffer>], { type: attachment.mimeType }))
        : null,
    [attachment],
  );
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
          <span
            style={{
              minWidth: 0,
              overflowX: 'clip',
              overflowY: 'visible',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {base}
          </span>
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
      <button
        type="button"
        aria-label={t.close}
        data-testid="attachment-too-large-close"
        onClick={onClose}
        style={{ border: 0, background: 'none', cursor: 'pointer' }}
      >
        <SvgIcon icon={closeOutline} name="close" size={22} color="#555" />
      </button>
    </div>
  );
}

function BlockedBar({
  conversation,
  t,
  onUnblock,
}: {
  conversation: Conversation;
  t: Translations;
  onUnblock: () => void;
}) {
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
      <button
        type="button"
        data-testid="unblock"
        onClick={onUnblock}
        style={{
          border: 0,
          background: 'none',
          color: chatAccentText,
          font: 'inherit',
          fontWeight: 700,
          padding: 0,
          cursor: 'pointer',
        }}
      >
        {t.txtUnblock}
      </button>
    </div>
  );
}

/** A message row's guessed height before any row was measured: one line of text with its padding. */
const estimatedMessageHeight = 64;

/** Registers a drawn row with the list's size observer; the returned function lets it go. */
type ObserveRow = (element: HTMLDivElement, message: ConversationMessage) => () => void;

/**
 * One message. Drawn again only when what it shows changed: the service updates its messages in place
 * (a stored id, a send state, an uploaded file's address), so those come as their own props.
 */
const MessageRow = memo(function MessageRow({
  message,
  withTimestamp,
  bubble,
  observe,
}: {
  message: ConversationMessage;
  withTimestamp: boolean;
  bubble: Omit<MessageBubbleProps, 'message'>;
  observe: ObserveRow;
  /** Unused inside; changes whenever the message was updated in place. */
  stamp: string;
}) {
  const ref = useCallback(
    (element: HTMLDivElement | null) => (element === null ? undefined : observe(element, message)),
    [observe, message],
  );
  return (
    <div ref={ref} data-testid="message-item" style={rowStyle}>
      {withTimestamp ? (
        <MessageWithTimestamp message={message} {...bubble} />
      ) : (
        <MessageBubble message={message} {...bubble} />
      )}
    </div>
  );
});

// Contained: the list grows from its bottom, so a row drawn above the screen at other than its guessed
// height moves every row; contained rows move without being painted again.
const rowStyle: CSSProperties = { paddingTop: 8, contain: 'layout paint' };

const stampOf = (m: ConversationMessage): string =>
  `${m.messageId} ${m.status} ${m.createdAt.getTime()} ${m.attachment?.url ?? ''}`;

/**
 * The messages, newest at the bottom. Only the rows near the screen are drawn; the others keep their
 * measured (or estimated) height. The list grows upwards from its bottom edge, so older pages put in
 * front, and rows drawn taller or shorter than guessed above the screen, leave what the user reads in
 * place.
 */
function MessageList({
  wrapper,
  listRef,
  bubble,
}: {
  wrapper: MessageWrapper;
  listRef: RefObject<HTMLDivElement | null>;
  bubble: Omit<MessageBubbleProps, 'message'>;
}) {
  const t = useTranslations();
  const { messages, isLoading } = wrapper;
  const heights = useRef(new WeakMap<ConversationMessage, number>());
  const latest = useRef(messages);
  latest.current = messages;
  const [shown, setShown] = useState({ first: 0, last: messages.length - 1 });

  // Rows not measured yet are guessed at the average of those measured.
  const measured = useRef({ sum: 0, count: 0, version: 0 });
  const estimate = () =>
    measured.current.count === 0 ? estimatedMessageHeight : measured.current.sum / measured.current.count;

  // Where each message starts from the newest, made again only when the messages or a measured height
  // changed: a frame finds its rows by binary search over these, and the two spacers read their room off them.
  // The list may grow in place, so its length and newest message are part of what the sums were made for.
  const offsetCache = useRef({
    messages: null as readonly ConversationMessage[] | null,
    length: -1,
    newest: undefined as ConversationMessage | undefined,
    version: -1,
    offsets: new Float64Array(1) as Float64Array,
  });
  const offsetsOf = useCallback((all: readonly ConversationMessage[]): Float64Array => {
    const cache = offsetCache.current;
    if (
      cache.messages !== all ||
      cache.length !== all.length ||
      cache.newest !== all[0] ||
      cache.version !== measured.current.version
    ) {
      const guess = estimate();
      offsetCache.current = {
        messages: all,
        length: all.length,
        newest: all[0],
        version: measured.current.version,
        offsets: rowOffsets(all.length, (i) => heights.current.get(all[i]) ?? guess, guess),
      };
    }
    return offsetCache.current.offsets;
  }, []);

  /**
   * Draws the rows within one and a half screens of the visible part. While scrolling (`lazily`) the drawn
   * rows stay as long as they still reach a screen beyond it, so most frames change nothing and the rows
   * come and go half a screen at a time.
   */
  const place = useCallback(
    (lazily = false) => {
      const list = listRef.current;
      if (list === null) return;
      const offsets = offsetsOf(latest.current);
      // The offset from the newest message: the list's scroll position runs from 0 at the bottom upwards, negative.
      const offset = -list.scrollTop;
      const viewport = list.clientHeight;
      setShown((current) => {
        if (lazily) {
          const needed = windowOf(offsets, offset, viewport, 1);
          if (needed.first >= current.first && needed.last <= current.last) return current;
        }
        const next = windowOf(offsets, offset, viewport);
        return current.first === next.first && current.last === next.last ? current : next;
      });
    },
    [listRef, offsetsOf],
  );

  // Heights come from the size observer's reports, so drawing a row forces no layout of its own; a row
  // that changed size (a picture arrived) may change which rows are near the screen.
  const frame = useRef(0);
  const placeSoon = useCallback(() => {
    if (frame.current !== 0) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      place(true);
    });
  }, [place]);
  const [sizes] = useState(() => {
    const rows = new WeakMap<Element, ConversationMessage>();
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => {
            let changed = false;
            for (const entry of entries) {
              const message = rows.get(entry.target);
              const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
              const known = message === undefined ? undefined : heights.current.get(message);
              if (message === undefined || known === height) continue;
              heights.current.set(message, height);
              measured.current.sum += height - (known ?? 0);
              measured.current.count += known === undefined ? 1 : 0;
              measured.current.version += 1;
              changed = true;
            }
            if (changed) placeSoonRef.current();
          });
    return { rows, observer };
  });
  const placeSoonRef = useRef(placeSoon);
  placeSoonRef.current = placeSoon;
  const observe = useCallback<ObserveRow>(
    (element, message) => {
      sizes.rows.set(element, message);
      sizes.observer?.observe(element);
      return () => sizes.observer?.unobserve(element);
    },
    [sizes],
  );
  useEffect(
    () => () => {
      sizes.observer?.disconnect();
      cancelAnimationFrame(frame.current);
    },
    [sizes],
  );

  useEffect(() => {
    const list = listRef.current;
    if (list === null) return undefined;
    list.addEventListener('scroll', placeSoon, { passive: true });
    return () => list.removeEventListener('scroll', placeSoon);
  }, [listRef, placeSoon]);
  // A new message moves every row's number: the drawn rows are placed again before the screen shows them.
  // Older pages only add rows past the oldest, and changed messages keep their places: the next frame
  // sees to those, without a layout of its own in between.
  const newest = useRef<ConversationMessage | undefined>(undefined);
  useLayoutEffect(() => {
    if (messages[0] === newest.current) {
      placeSoon();
      return;
    }
    newest.current = messages[0];
    place();
  }, [place, placeSoon, messages]);

  const first = Math.min(shown.first, messages.length - 1);
  const last = Math.min(shown.last, messages.length - 1);
  const offsets = offsetsOf(messages);
  const newer = offsets[Math.max(0, first)] ?? 0;
  const older = (offsets[messages.length] ?? 0) - (offsets[last + 1] ?? offsets[messages.length] ?? 0);
  const rows: ReactNode[] = [];
  for (let i = Math.max(0, first); i <= last; i += 1) {
    const m = messages[i];
    rows.push(
      <MessageRow
        key={keyOf(m)}
        message={m}
        withTimestamp={hasTimestamp(messages, i)}
        bubble={bubble}
        observe={observe}
        stamp={stampOf(m)}
      />,
    );
  }
  return (
    // Focusable and named, so the keyboard can scroll the conversation too.
    <div
      ref={listRef}
      data-testid="message-list"
      tabIndex={0}
      role="region"
      aria-label={t.txtMessages}
      onClick={() => (document.activeElement as HTMLElement | null)?.blur?.()}
      style={{
        flex: 1,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column-reverse',
        padding: '0 8px 8px',
        background: '#F5F7FA',
        overflowAnchor: 'none',
      }}
    >
      {newer > 0 && <div aria-hidden="true" style={{ height: newer, flex: 'none' }} />}
      {rows}
      {older > 0 && <div aria-hidden="true" style={{ height: older, flex: 'none' }} />}
      <div data-testid="older-loading">{isLoading && <CardLoadingIndicator />}</div>
    </div>
  );
}

const unseen: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
};

/**
 * Says, without interrupting, what the other side has just sent: the newest message once it is one that came
 * in after the conversation opened (never the history, nor the user's own).
 */
export function IncomingAnnouncer({
  messages,
  userId,
  name,
}: {
  messages: readonly ConversationMessage[] | null;
  userId: string;
  name: string;
}) {
  const newest = messages?.[0];
  const known = useRef<ConversationMessage | undefined | null>(null);
  const [said, setSaid] = useState('');
  useEffect(() => {
    if (messages === null) return;
    // The first messages there are the history.
    if (known.current === null) {
      known.current = newest;
      return;
    }
    if (newest === known.current) return;
    known.current = newest;
    if (newest !== undefined && newest.senderId !== userId) {
      const what = newest.type === MessageType.text ? newest.content : (newest.attachment?.fileName ?? '');
      setSaid(what === '' ? name : `${name}: ${what}`);
    }
  }, [messages, newest, userId, name]);
  // Beside the page, not in it: the words are for screen readers only, and the page's own text stays once.
  return createPortal(
    <div role="status" aria-live="polite" data-testid="incoming-announcer" data-modal-exempt="" style={unseen}>
      {said}
    </div>,
    document.body,
  );
}

// Rows keep their key while the service gives a message its stored id.
const rowKeys = new WeakMap<ConversationMessage, number>();
let nextRowKey = 1;
function keyOf(m: ConversationMessage): number {
  let key = rowKeys.get(m);
  if (key === undefined) {
    key = nextRowKey++;
    rowKeys.set(m, key);
  }
  return key;
}

function ConversationDetailView({ conversation }: { conversation: Conversation }) {
  const t = useTranslations();
  const context = useNavContext();
  const blockBloc = useBloc(BlockEmployerBloc);
  const applicationsBloc = useBloc(JobApplicationsBloc);
  const blockState: BlockEmployerState = useBlocState(blockBloc);
  const bubbleWidth = useBubbleWidth();
  const userId = AppInitializer.getUserId() ?? '';
  const listRef = useRef<HTMLDivElement>(null);
  const sent = useRef(false);
  const lastOffset = useRef(0);
  const [fab, setFab] = useState(0);
  const fabRef = useRef(0);
  fabRef.current = fab;
  const [text, setText] = useState('');
  const [tooLarge, setTooLarge] = useState<ConversationAttachment | null>(null);
  const [refused, setRefused] = useState<string | null>(null);
  // The connection is told under the header, not by the banner that would cover the recruiter's name.
  const online = useOnline();
  useEffect(() => WidgetsUtil.showConnectionInPage(), []);
  const [blocked, setBlocked] = useState(conversation.isOtherUserBlocked === true);

  // Fixed for the page's life, as the page opened.
  const [fixed] = useState(() => {
    const isJobInvite = conversation.lastMessage?.type === MessageType.jobInfo;
    const companyName = companyNameOf(conversation);
    const plainName = isConfidential(conversation) ? t.txtConfidentialName : conversation.otherUser.name;
    return {
      isJobInvite,
      companyName,
      name: cutName(isJobInvite ? `${t.txtRecruiterAtVexa}${companyName}` : plainName, window.innerWidth),
      photoUrl: photoUrlOf(conversation, isJobInvite),
      suggestions: [t.txtThankYouForReachingOut, t.txtInterested, t.txtThankYou],
      access: {
        headers: { 'x-vexa-auth': AppInitializer.getToken() ?? '' },
        ownOrigins: [new URL(ApiUrl.baseUrl).origin],
      } as AttachmentAccess,
    };
  });

  const scrollToBottom = useCallback(() => {
    listRef.current?.scrollTo({ top: 0, behavior: 'smooth' });
  }, []);

  const onMessageReceived = useCallback(
    (fromOtherParty: boolean) => {
      if (!fromOtherParty) return;
      const offset = -(listRef.current?.scrollTop ?? 0);
      if (offset > followReach) {
        if (fabRef.current === 0) setFab(1);
      } else {
        requestAnimationFrame(scrollToBottom);
      }
    },
    [scrollToBottom],
  );

  const service = useOwnBloc(
    () =>
      new ConversationService({
        conversation,
        userId,
        pusher: locator.get(PusherHelper),
        onMessageReceived: (b) => onMessageReceivedRef.current(b),
        refreshConversations: () => locator.get(ConversationUpdateService).triggerChatRoomsUpdate(),
      }),
  );
  const onMessageReceivedRef = useRef(onMessageReceived);
  onMessageReceivedRef.current = onMessageReceived;
  const wrapper = useObservable(service.stream);

  // The draft keeps what the site does not have yet: the field, and the user's texts whose send failed
  // (a 401 on send leaves them for the next sign-in).
  const messages = wrapper?.messages;
  const unsent = useMemo(
    () =>
      (messages ?? [])
        .filter(
          (m) =>
            m.senderId === userId &&
            m.type === MessageType.text &&
            m.status === MessageStatus.failed &&
            ConversationMessage.isTemporaryId(m.messageId),
        )
        .map((m) => m.content)
        .reverse(),
    [messages, userId],
  );
  const draftText = [...unsent, text].filter((t) => t !== '').join('\n');
  const draftValues = useMemo(() => ({ text: draftText }), [draftText]);
  const draftKey = `chat_message_${conversation.conversationId}`;
  const draft = useFormDraft(draftKey, draftValues, (d) => {
    if (typeof d.text === 'string') setText(d.text);
  });
  // A send that failed is kept at once, not after the typing pause: a forced sign-out may follow.
  const unsentCount = unsent.length;
  const keptUnsent = useRef(0);
  useEffect(() => {
    if (draft.restored && unsentCount > keptUnsent.current) void FormDrafts.instance.save(draftKey, draftValues);
    keptUnsent.current = unsentCount;
  }, [draft.restored, draftKey, draftValues, unsentCount]);

  useEffect(() => {
    const last = conversation.lastMessage;
    if (last !== null && last.status !== MessageStatus.viewed && last.senderId !== userId) {
      void locator
        .get(ChatRepository)
        .messagesMarkAsSeen(String(last.conversationId))
        .finally(() => service.sendMarkAsRead());
    }
    applicationsBloc.add(
      new JobApplicationsFetchAll({ isActiveJob: true, limit: 1, empUserId: conversation.otherUser.id }),
    );
    return () => {
      if (sent.current) locator.get(ConversationUpdateService).triggerChatRoomsUpdate();
    };
  }, [applicationsBloc, conversation, service, userId]);

  // Once the user blocks or unblocks here, the state the page opened with is no longer news.
  const moderated = useRef(false);
  useBlocListener(blockBloc, (s: BlockEmployerState) => {
    if (s.type !== BlockingType.None) moderated.current = true;
    if (s instanceof BlockEmployerSuccess) {
      conversation.isOtherUserBlocked = s.type === BlockingType.Block;
      setBlocked(conversation.isOtherUserBlocked);
      // The conversation list takes the site's new state too.
      if (s.type !== BlockingType.None) locator.get(ConversationUpdateService).triggerChatRoomsUpdate();
    } else if (s instanceof BlockEmployerFailed) {
      VexaDialog.showFailure(s.failure);
    }
  });

  // The blocked state as the site has it now, not as the list had it when the page was opened.
  useEffect(() => {
    let live = true;
    void locator
      .get(ChatRepository)
      .getConversationById(conversation.conversationId)
      .then((result) => {
        if (!live || moderated.current || !(result instanceof Data)) return;
        conversation.isOtherUserBlocked = result.value.isOtherUserBlocked ?? false;
        setBlocked(conversation.isOtherUserBlocked === true);
      });
    return () => {
      live = false;
    };
  }, [conversation]);

  // The first page could not be read: the list would pass for a short conversation, so the failure shows instead.
  const loadFailure = wrapper !== undefined && !wrapper.isLoading ? wrapper.failure : null;
  useEffect(() => {
    if (loadFailure !== null && BaseModel.isSessionExpiry(loadFailure)) void VexaDialog.showLogoutDialog();
  }, [loadFailure]);
  const listShown = loadFailure === null && wrapper !== undefined && (wrapper.messages.length > 0 || wrapper.isLoading);
  // Older pages as the user nears the oldest loaded message; the button goes when scrolling back down.
  // Checked on every frame, not only while moving up: rows drawn late change the list's height under a still finger.
  const paging = useListEnd(listRef, {
    reach: pagingReach,
    direction: 'reversed',
    active: listShown,
    onEnd: () => void service.loadNextMessages(),
    onFrame: ({ offset }) => {
      if (offset < lastOffset.current && fabRef.current === 1) setFab(0);
      lastOffset.current = offset;
    },
  });

  // A page that leaves the user within reach of the oldest message (a short list, rows drawn smaller than
  // guessed) asks for the next one without waiting for another scroll.
  const shownCount = wrapper?.messages.length ?? 0;
  const checkPaging = paging.check;
  useEffect(() => {
    if (shownCount > 0) checkPaging();
  }, [checkPaging, shownCount]);

  const send = (
    options: {
      type?: MessageType;
      oldMessage?: ConversationMessage | null;
      attachment?: ConversationAttachment | null;
      value?: string;
    } = {},
  ) => {
    sent.current = true;
    const type = options.type ?? MessageType.text;
    const oldMessage = options.oldMessage ?? null;
    if (type === MessageType.text) {
      const typed = options.value ?? text;
      if (oldMessage === null) {
        if (typed === '') return;
        setText('');
      }
      void service.sendNewMessage(oldMessage, typed);
    } else {
      service.uploadAttachment(options.attachment ?? null, Number(conversation.conversationId), oldMessage);
    }
  };

  const pick = async (action: ChatActions) => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    setTooLarge(null);
    setRefused(null);
    const attachment = await AttachmentPickerService.pickAttachment(action);
    if (attachment === null) return;
    if (!(attachment instanceof ConversationAttachment)) {
      setRefused(fileRefusalText(t, attachment, 'chat'));
      return;
    }
    const sendable = attachmentSendable(attachment.size);
    if (sendable === null) return;
    if (sendable) send({ type: MessageType.attachment, attachment });
    else setTooLarge(attachment);
  };

  // The same props object across renders, so a page or a new message draws only the rows that changed.
  const sendRef = useRef(send);
  sendRef.current = send;
  const invitedToApply = t.txtInvitedToApply;
  const bubble = useMemo<Omit<MessageBubbleProps, 'message'>>(
    () => ({
      accentColor: chatAccent,
      userId,
      widthBase: bubbleWidth,
      access: fixed.access,
      avatarUrl: fixed.photoUrl,
      invitedToApply,
      onRetry: (old) => sendRef.current({ type: old.type, oldMessage: old }),
      onJob: (jobId) => void NavigationUtil.goToJobDetailsPage(context, jobId, null),
      onDownload: (url, { name }) =>
        AttachmentDownloadService.requestAttachmentDownload(
          url,
          mayCarryHeaders(url, fixed.access.ownOrigins) ? fixed.access.headers : {},
          name,
        ),
      exists: (name) => AttachmentDownloadService.attachmentExists(name),
    }),
    [bubbleWidth, context, fixed, invitedToApply, userId],
  );

  let bottom: ReactNode;
  if (blockState instanceof BlockEmployerLoading) {
    bottom = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
        <AdaptiveProgressIndicator width={30} height={30} />
      </div>
    );
  } else if (blocked) {
    bottom = (
      <BlockedBar
        conversation={conversation}
        t={t}
        onUnblock={() => blockBloc.add(new UnblockEmployerEvent(new BlockEmployerModel(conversation.otherUser.id)))}
      />
    );
  } else if (conversation.isUserBlocked === true) {
    bottom = (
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
  } else {
    bottom = (
      <div style={{ background: 'white' }}>
        {refused !== null && (
          <div
            role="alert"
            data-testid="attachment-refused"
            style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 8px 0' }}
          >
            <div style={{ flex: 1, color: KitColors.redText, fontSize: 13 }}>{refused}</div>
            <button
              type="button"
              aria-label={t.close}
              onClick={() => setRefused(null)}
              style={{ border: 0, background: 'none', cursor: 'pointer', fontSize: 18 }}
            >
              ×
            </button>
          </div>
        )}
        {tooLarge === null ? (
          refused === null &&
          loadFailure === null && (
            <QuickReplies
              replies={fixed.suggestions}
              onReply={(r) => {
                setText(r);
                send({ value: r });
              }}
            />
          )
        ) : (
          <AttachmentTooLarge attachment={tooLarge} onClose={() => setTooLarge(null)} />
        )}
        <ChatInputActions
          value={text}
          onValueChange={setText}
          accentColor={chatAccent}
          onSend={() => send()}
          showAttachment
          onChanged={(v) => (v !== '' ? service.triggerIsTypingEvent() : service.triggerDoneTyping())}
          onAttachment={(a) => void pick(a)}
          hint={t.txtWriteMessage}
          labels={{ camera: t.txtActionCamera, gallery: t.txtActionPhoto, file: t.txtActionFile }}
        />
      </div>
    );
  }

  return (
    <div
      data-testid="conversation-detail-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'white', position: 'relative' }}
    >
      <Header
        conversation={conversation}
        service={service}
        name={fixed.name}
        photoUrl={fixed.photoUrl}
        online={online}
        onOptions={() =>
          void ConversationOptions.showConversationOptionsModal(
            blockBloc,
            conversation.otherUser.id,
            conversation.isOtherUserBlocked ?? false,
          )
        }
      />
      {!online && (
        <div
          role="status"
          data-testid="chat-offline"
          style={{
            background: KitColors.redText,
            color: 'white',
            textAlign: 'center',
            fontSize: 13,
            padding: '6px 8px',
          }}
        >
          {t.noInternetConnection}
        </div>
      )}
      <div style={{ position: 'relative', height: 0, display: 'flex', justifyContent: 'center', zIndex: 2 }}>
        {fab > 0 && (
          <div style={{ position: 'absolute', top: 8 }}>
            <NewMessageFab
              animation={fab}
              onTap={() => {
                setFab(0);
                scrollToBottom();
              }}
            />
          </div>
        )}
      </div>
      <JobCard companyName={fixed.companyName} />
      {wrapper === undefined && (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <AdaptiveProgressIndicator width={40} height={40} />
        </div>
      )}
      {loadFailure !== null && (
        <div style={{ flex: 1, overflowY: 'auto' }}>
          <FailureNotice
            failure={loadFailure}
            onRetry={() => void service.retryInitialMessages()}
            testId="conversation-failed"
          />
        </div>
      )}
      {loadFailure === null && wrapper !== undefined && wrapper.messages.length === 0 && !wrapper.isLoading && (
        <div
          data-testid="empty-chat"
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 20,
          }}
        >
          <EmptyChatPicture />
          <div style={{ fontWeight: 700, fontSize: 20, textAlign: 'center' }}>{t.txtNoMessages}</div>
        </div>
      )}
      {listShown && <MessageList wrapper={wrapper} listRef={listRef} bubble={bubble} />}
      <IncomingAnnouncer messages={wrapper?.messages ?? null} userId={userId} name={fixed.name} />
      {bottom}
    </div>
  );
}

/** One conversation with an employer's recruiter, live. */
export function ConversationDetail({ given }: { given?: ConversationDetailArgs }) {
  const routeArgs = useRoute().settings.arguments;
  const args = given ?? routeArgs;
  if (!(args instanceof ConversationDetailArgs)) return null;
  return <ConversationDetailView conversation={args.conversation} />;
}

/** The route's page with the components it provides: the block state and the applications at this employer. */
export function ConversationDetailRoute({ given }: { given?: ConversationDetailArgs }) {
  return (
    <BlocProvider type={BlockEmployerBloc} create={() => new BlockEmployerBloc()}>
      <BlocProvider type={JobApplicationsBloc} create={() => new JobApplicationsBloc()}>
        <ConversationDetail given={given} />
      </BlocProvider>
    </BlocProvider>
  );
}
