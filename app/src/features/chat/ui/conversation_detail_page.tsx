/*
 * Draws one conversation and owns what its parts share: the field's text, the notes about a picked
 * file, the new-message button and the conversation service. The service's stream supplies the
 * messages, which go to the list and the announcer, while typing, sending, retries and picked
 * files come back up through callbacks into `send` and `pick`. Those callbacks keep their identity
 * and reach the newest closures through refs, so memoised children are spared redraws. The route
 * component must stand above the view, because it provides the two blocs that the view looks up.
 */
import { typedText } from '@vexa/ui-kit/validators/text_rule.ts';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { filter } from 'rxjs';
import { BlocProvider, useBloc } from '@vexa/platform/bloc/bloc_provider.tsx';
import { useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { useRoute } from '@vexa/platform/navigator/nav_host.tsx';
import { ChatRepository } from '@vexa/chat-client/network/chat_repository.ts';
import { ConversationService } from '@vexa/chat-client/services/conversation_service.ts';
import { ConversationUpdateService } from '@vexa/chat-client/services/conversation_update_service.ts';
import { PusherHelper } from '@vexa/chat-client/services/pusher_helper.ts';
import type { Conversation } from '@vexa/ui-kit/models/chat/conversation.ts';
import { ConversationAttachment } from '@vexa/ui-kit/models/chat/conversation_attachment.ts';
import { fileRefusalText } from '../../../util/file_refusal.ts';
import { ConversationMessage, MessageStatus, MessageType } from '@vexa/ui-kit/models/chat/conversation_message.ts';
import { AdaptiveProgressIndicator } from '@vexa/ui-kit/widgets/adaptive_progress_indicator.tsx';
import { NewMessageFab, type ChatActions } from '@vexa/ui-kit/widgets/chat/chat_input_actions.tsx';
import { chatAccent } from '@vexa/ui-kit/widgets/chat/chat_list_items.tsx';
import { mayCarryHeaders, type AttachmentAccess } from '@vexa/ui-kit/widgets/chat/attachment_access.ts';
import type { MessageBubbleProps } from '@vexa/ui-kit/widgets/chat/message_bubble.tsx';
import type { ListPosition } from '@vexa/ui-kit/widgets/lists/list_end.ts';
import { Session } from '../../../cache/session.ts';
import { ApiUrl } from '../../../constants/api_url.ts';
import { AttachmentDownloadService } from '../../../managers/attachment_download_service.ts';
import { ConnectionManager } from '../../../managers/connection_manager.ts';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../navigation/navigation_util.ts';
import { JobApplicationsBloc } from '../../applications/bloc/job_applications_bloc.ts';
import { JobApplicationsFetchAll } from '../../applications/bloc/job_applications_event.ts';
import { AttachmentPickerService } from '../attachment_picker_service.ts';
import { BlockEmployerBloc } from '../bloc/block_employer_bloc.ts';
import { UnblockEmployerEvent } from '../bloc/block_employer_event.ts';
import { BlockEmployerLoading, type BlockEmployerState } from '../bloc/block_employer_state.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { WidgetsUtil } from '../../../util/widgets_util.tsx';
import { VexaDialog } from '../../../components/dialogs/vexa_dialog.tsx';
import { FailureNotice } from '../../../components/failure/failure_view.tsx';
import { BaseModel } from '../../../models/base_model.ts';
import { ConversationDetailArgs } from '../../../navigation/chat_roads.ts';
import { BlockEmployerModel } from '../../../models/employer_moderation_models.ts';
import { ConversationOptions } from './conversation_options.tsx';
import { EmptyChatPicture, useBubbleWidth, useObservable } from './chat_views.tsx';
import { attachmentSendable, ConversationBottom, type ComposerProps } from './conversation_bottom.tsx';
import {
  companyNameOf,
  cutName,
  Header,
  isConfidential,
  JobCard,
  photoUrlOf,
  useOnline,
} from './conversation_header.tsx';
import { ConversationAnnouncer } from './conversation_announcer.tsx';
import { MessageList } from './message_list.tsx';
import { useBlockedState, useConversationDraft } from './conversation_page_hooks.ts';

/** Further than this from the newest message, a new message shows the button instead of scrolling. */
const followReach = 50;

/**
 * Expects the same conversation for as long as it is mounted: names, picture and access headers
 * are worked out once, on the first render.
 */
function ConversationDetailView({ conversation }: { conversation: Conversation }) {
  const t = useTranslations();
  const context = useNavContext();
  const blockBloc = useBloc(BlockEmployerBloc);
  const applicationsBloc = useBloc(JobApplicationsBloc);
  const blockState: BlockEmployerState = useBlocState(blockBloc);
  const bubbleWidth = useBubbleWidth();
  // Decides which messages count as the user's own, here and in the bubbles, the draft and the
  // announcer.
  const userId = Session.userId() ?? '';
  // Handed to the list as its scrolling element; it is null whenever the spinner, the failure or
  // the empty picture stands there instead.
  const listRef = useRef<HTMLDivElement>(null);
  // A ref, not state: it is read only in the cleanup of the effect below, and setting it need not
  // draw anything.
  const sent = useRef(false);
  // The offset from the previous scroll report, kept so that `onPosition` can tell which way the
  // user moves.
  const lastOffset = useRef(0);
  // Either 0, no button, or 1, shown; further messages do not count it up.
  const [fab, setFab] = useState(0);
  // Mirrors `fab` for callbacks that are created once: they would otherwise keep seeing the value
  // from the render that made them.
  const fabRef = useRef(0);
  fabRef.current = fab;
  const [text, setText] = useState('');
  const [tooLarge, setTooLarge] = useState<ConversationAttachment | null>(null);
  const [refused, setRefused] = useState<string | null>(null);
  // The connection is told under the header, not by the banner that would cover the recruiter's name.
  const online = useOnline();
  // Written without braces on purpose of its result: what `showConnectionInPage` returns becomes
  // the effect's cleanup, and the empty list keeps it to once per mount.
  useEffect(() => WidgetsUtil.showConnectionInPage(), []);

  // Fixed for the page's life, as the page opened.
  const [fixed] = useState(() => {
    // Judged by the last message at opening, so a chat opened on a job invitation keeps its title
    // and logo even when text messages follow.
    const isJobInvite = conversation.lastMessage?.type === MessageType.jobInfo;
    const companyName = companyNameOf(conversation);
    const plainName = isConfidential(conversation) ? t.txtConfidentialName : conversation.otherUser.name;
    // An invitation is titled by the company, whether or not the recruiter is confidential. The
    // two parts are joined without a space, so any gap has to come from the translation.
    const fullName = isJobInvite ? `${t.txtRecruiterAtVexa}${companyName}` : plainName;
    return {
      fullName,
      isJobInvite,
      companyName,
      name: cutName(fullName, window.innerWidth),
      photoUrl: photoUrlOf(conversation, isJobInvite),
      suggestions: [t.txtThankYouForReachingOut, t.txtInterested, t.txtThankYou],
      access: {
        headers: { 'x-vexa-auth': Session.token() ?? '' },
        ownOrigins: [new URL(ApiUrl.baseUrl).origin],
      } as AttachmentAccess,
    };
  });

  // The newest message sits at scroll position 0, so going to the "bottom" means scrolling to
  // `top: 0`.
  const scrollToBottom = useCallback(() => {
    listRef.current?.scrollTo({ top: 0, behavior: 'smooth' });
  }, []);

  // Follows the conversation for a reader who is near the newest message, and leaves one who is
  // reading further back where they are.
  const onMessageReceived = useCallback(
    (fromOtherParty: boolean) => {
      // The user's own messages neither scroll the list here nor bring up the button.
      if (!fromOtherParty) return;
      // `scrollTop` runs negative away from the newest message, so the sign is turned to get a
      // distance. At -120 the distance is 120, over 50, and the button appears; at -30 it is 30
      // and the list scrolls. With no list mounted the distance is 0.
      const offset = -(listRef.current?.scrollTop ?? 0);
      if (offset > followReach) {
        if (fabRef.current === 0) setFab(1);
      } else {
        // Put off to the next frame, which gives React time to draw the new row before the list
        // scrolls to it.
        requestAnimationFrame(scrollToBottom);
      }
    },
    [scrollToBottom],
  );

  // Ties the service to this page and this conversation. Of the connection's changes it is told
  // only of those to online, and it gets no such stream at all where no connection manager is
  // registered.
  const service = useOwnBloc(
    () =>
      new ConversationService({
        conversation,
        userId,
        pusher: locator.get(PusherHelper),
        // Looks the handler up when a message arrives, not when the service is built. The ref is
        // declared further down, so the service must not call this while it is being constructed.
        onMessageReceived: (b) => onMessageReceivedRef.current(b),
        refreshConversations: () => locator.get(ConversationUpdateService).triggerChatRoomsUpdate(),
        connectionBack: locator.isRegistered(ConnectionManager)
          ? locator.get(ConnectionManager).connectionChange.pipe(filter((online) => online))
          : undefined,
      }),
  );
  const onMessageReceivedRef = useRef(onMessageReceived);
  onMessageReceivedRef.current = onMessageReceived;
  // Undefined until the stream gives its first value; the page shows a spinner for that time.
  const wrapper = useObservable(service.stream);
  const blocked = useBlockedState(conversation, blockBloc);

  // The draft keeps what the site does not have yet: the field, and the user's texts whose send failed.
  useConversationDraft(conversation.conversationId, wrapper?.messages, userId, text, setText);

  // Runs when the page opens: marks the conversation as seen where needed and asks for the
  // application that the job card shows. Its cleanup runs when the page goes.
  useEffect(() => {
    const last = conversation.lastMessage;
    // Nothing to mark when there is no message, when the last one has been viewed, or when the
    // user wrote it.
    if (last !== null && last.status !== MessageStatus.viewed && last.senderId !== userId) {
      // `finally` makes the service's own read mark follow the request, and it goes out whether
      // the request succeeded or failed.
      void locator
        .get(ChatRepository)
        .messagesMarkAsSeen(String(last.conversationId))
        .finally(() => service.sendMarkAsRead());
    }
    // One active application with this employer is enough, as `JobCard` draws only the first item.
    applicationsBloc.add(
      new JobApplicationsFetchAll({ isActiveJob: true, limit: 1, empUserId: conversation.otherUser.id }),
    );
    // The list of conversations is refreshed on leaving only if something was sent from here; just
    // reading asks for nothing.
    return () => {
      if (sent.current) locator.get(ConversationUpdateService).triggerChatRoomsUpdate();
    };
  }, [applicationsBloc, conversation, service, userId]);

  // The first page could not be read: the list would pass for a short conversation, so the failure shows instead.
  const loadFailure = wrapper !== undefined && !wrapper.isLoading ? wrapper.failure : null;
  // An expired session cannot be mended by a retry, so the logout dialog opens as well. The
  // dependency keeps it to once for each failure, not once for each render.
  useEffect(() => {
    if (loadFailure !== null && BaseModel.isSessionExpiry(loadFailure)) void VexaDialog.showLogoutDialog();
  }, [loadFailure]);
  // Exactly one of four things stands in the middle: the spinner with no wrapper yet, the failure,
  // the empty picture, or this list. An empty list that is still loading counts as the list, so
  // "no messages" is not shown too early.
  const listShown = loadFailure === null && wrapper !== undefined && (wrapper.messages.length > 0 || wrapper.isLoading);
  // Older pages come as the user nears the oldest loaded message (the list asks); the button goes when
  // scrolling back down.
  const onOlder = useCallback(() => void service.loadNextMessages(), [service]);
  // A falling offset means movement towards the newest message: from 300 to 260 the button goes,
  // from 300 to 340 it stays. The last offset is stored after the comparison, since storing it
  // first would make the two equal.
  const onPosition = useCallback(({ offset }: ListPosition) => {
    if (offset < lastOffset.current && fabRef.current === 1) setFab(0);
    lastOffset.current = offset;
  }, []);

  // The single way out for typed text, quick replies, attachments and retries; `type` chooses
  // between the message call and the upload.
  const send = (
    options: {
      type?: MessageType;
      /**
       * Set on a retry: the message that is to go out again, handed on to the service. Null means
       * a new one.
       */
      oldMessage?: ConversationMessage | null;
      attachment?: ConversationAttachment | null;
      /**
       * Text to send in place of the field's, for callers whose words are not in the `text` state
       * yet.
       */
      value?: string;
    } = {},
  ) => {
    sent.current = true;
    const type = options.type ?? MessageType.text;
    const oldMessage = options.oldMessage ?? null;
    if (type === MessageType.text) {
      // Sent as kept: trimmed; blanks alone send nothing and leave the field as it is.
      const typed = typedText(options.value ?? text);
      // Only a new message is held back when blank and empties the field; a retry leaves alone
      // whatever the user is typing meanwhile.
      if (oldMessage === null) {
        if (typed === '') return;
        // Cleared at once, without waiting for the outcome, so the next message can be started
        // while this one is on its way.
        setText('');
      }
      void service.sendNewMessage(oldMessage, typed);
    } else {
      // A retry from a bubble brings no attachment, only the old message, so the service is given
      // null for the file in that case.
      service.uploadAttachment(options.attachment ?? null, Number(conversation.conversationId), oldMessage);
    }
  };

  // Ends in one of four ways: nothing picked, a refusal shown over the field, a file sent, or the
  // too-large note.
  const pick = async (action: ChatActions) => {
    // Takes the focus out of the field before the picker opens, which also puts away an on-screen
    // keyboard.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Both notes are about the previous pick, so they go before the picker opens and stay gone
    // even if the user cancels.
    setTooLarge(null);
    setRefused(null);
    const attachment = await AttachmentPickerService.pickAttachment(action);
    if (attachment === null) return;
    // What is neither null nor an attachment is a refusal, and its reason is put into words for
    // the user.
    if (!(attachment instanceof ConversationAttachment)) {
      setRefused(fileRefusalText(t, attachment, 'chat'));
      return;
    }
    const sendable = attachmentSendable(attachment.size);
    // Null has to be caught before the test below: it is falsy, and would otherwise be shown as a
    // file that is too large.
    if (sendable === null) return;
    if (sendable) send({ type: MessageType.attachment, attachment });
    else setTooLarge(attachment);
  };

  // The same props object across renders, so a page or a new message draws only the rows that changed.
  const sendRef = useRef(send);
  // Renewed on every render, so the memoised callbacks below send with the current `text` without
  // listing `send` as a dependency.
  sendRef.current = send;
  const invitedToApply = t.txtInvitedToApply;
  // Kept stable because the announcer's effect depends on this object; a new one on each render
  // would run that effect each time.
  const announced = useMemo(() => ({ sent: t.txtYourMessageSent, failed: t.txtYourMessageFailed }), [t]);
  const bubble = useMemo<Omit<MessageBubbleProps, 'message'>>(
    () => ({
      accentColor: chatAccent,
      userId,
      widthBase: bubbleWidth,
      access: fixed.access,
      avatarUrl: fixed.photoUrl,
      invitedToApply,
      otherName: fixed.fullName,
      // The old message's own type is passed along, so a failed text goes back through the text
      // branch and a failed file through the upload.
      onRetry: (old) => sendRef.current({ type: old.type, oldMessage: old }),
      onJob: (jobId) => void NavigationUtil.goToJobDetailsPage(context, jobId, null),
      // The headers hold the session token, so they go along only where `mayCarryHeaders` accepts
      // the address against the API's own origin; other downloads are requested with no headers.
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
  // The same composer across the page's redraws for new messages: the bar under them is not drawn again.
  const pickRef = useRef(pick);
  pickRef.current = pick;
  // Without the messages there is nothing to reply to, so the quick replies go while the failure
  // shows. The array itself comes from `fixed` and keeps its identity, which the memo below relies
  // on.
  const replies = loadFailure === null ? fixed.suggestions : null;
  // A keystroke changes `text` and so makes a new object, as it must for the field to show it; an
  // arriving message changes none of the dependencies.
  const composer = useMemo<ComposerProps>(
    () => ({
      text,
      onTextChange: setText,
      onSend: () => sendRef.current(),
      // The reply is passed as `value` because `sendRef` still holds the closure with the old
      // text. `send` then empties the field, and as React applies both updates in order, the field
      // ends up empty.
      onReply: (r) => {
        setText(r);
        sendRef.current({ value: r });
      },
      // Typing is signalled for each change that leaves text, and its end as soon as the field is
      // emptied.
      onTyping: (typing) => (typing ? service.triggerIsTypingEvent() : service.triggerDoneTyping()),
      onPick: (a) => void pickRef.current(a),
      refused,
      onCloseRefused: () => setRefused(null),
      tooLarge,
      onCloseTooLarge: () => setTooLarge(null),
      replies,
    }),
    [text, refused, tooLarge, replies, service],
  );
  // Keeps its identity so that the memoised header is not drawn again with every message. A block
  // state that is not known is passed on as not blocked.
  const onOptions = useCallback(
    () =>
      void ConversationOptions.showConversationOptionsModal(
        blockBloc,
        conversation.otherUser.id,
        conversation.isOtherUserBlocked ?? false,
      ),
    [blockBloc, conversation],
  );
  // Goes through the same bloc that the page watches: its loading state turns the bar under the
  // messages into a spinner.
  const onUnblock = useCallback(
    () => blockBloc.add(new UnblockEmployerEvent(new BlockEmployerModel(conversation.otherUser.id))),
    [blockBloc, conversation],
  );

  // The announcer stays mounted in every state and gets null until the service has given its first
  // value, so its live region is in place before there is anything to say.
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
        onOptions={onOptions}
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
                // The button goes at once, without waiting for the smooth scroll to report its
                // first position.
                setFab(0);
                scrollToBottom();
              }}
            />
          </div>
        )}
      </div>
      {/* Where large text leaves little room, the card gives way to the messages and scrolls itself. */}
      <div style={{ flex: '0 1 auto', minHeight: 0, overflowY: 'auto' }}>
        <JobCard companyName={fixed.companyName} />
      </div>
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
      {listShown && (
        <MessageList wrapper={wrapper} listRef={listRef} bubble={bubble} onOlder={onOlder} onPosition={onPosition} />
      )}
      <ConversationAnnouncer
        messages={wrapper?.messages ?? null}
        userId={userId}
        name={fixed.fullName}
        words={announced}
      />
      <ConversationBottom
        conversation={conversation}
        busy={blockState instanceof BlockEmployerLoading}
        blocked={blocked}
        onUnblock={onUnblock}
        composer={composer}
      />
    </div>
  );
}

/** One conversation with an employer's recruiter, live. */
export function ConversationDetail({ given }: { given?: ConversationDetailArgs }) {
  // The route is read even when `given` is there, since a hook may not be called conditionally;
  // `given` then wins over the route's arguments.
  const routeArgs = useRoute().settings.arguments;
  const args = given ?? routeArgs;
  // Arguments of another kind, or none, draw nothing, so the view can count on having a
  // conversation.
  if (!(args instanceof ConversationDetailArgs)) return null;
  return <ConversationDetailView conversation={args.conversation} />;
}

/** The route's page with the components it provides: the block state and the applications at this employer. */
export function ConversationDetailRoute({ given }: { given?: ConversationDetailArgs }) {
  // Both blocs are created here, above the view, so the header's job card and the blocking
  // controls work on the same instances as the page. `ConversationDetail` used on its own needs
  // these two providers around it.
  return (
    <BlocProvider type={BlockEmployerBloc} create={() => new BlockEmployerBloc()}>
      <BlocProvider type={JobApplicationsBloc} create={() => new JobApplicationsBloc()}>
        <ConversationDetail given={given} />
      </BlocProvider>
    </BlocProvider>
  );
}
