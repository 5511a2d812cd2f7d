/*
 * Shows the page for one message request to a recruiter: either an input to write it, or the
 * request already sent with its block state. On opening, it asks one bloc for the request and
 * another for the job; their states then decide which parts are drawn. Sending goes through the
 * request bloc, whose answer comes back to a listener that updates the title, the block flag, the
 * announcement and the draft. Blocking runs through a third bloc shared by the options menu and
 * the bottom notice. RequestDetailRoute supplies the blocs, and RequestDetail checks the arguments
 * before the view is built.
 */
import { typedText } from '@vexa/ui-kit/validators/text_rule.ts';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ellipsisVertical } from 'ionicons/icons';
import { BlocProvider, useBloc } from '@vexa/platform/bloc/bloc_provider.tsx';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { useBlocListener, useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useNavigator, useRoute } from '@vexa/platform/navigator/nav_host.tsx';
import { ConversationMessage, MessageStatus, MessageType } from '@vexa/ui-kit/models/chat/conversation_message.ts';
import type { ConversationRequest } from '@vexa/ui-kit/models/chat/conversation_request.ts';
import { AdaptiveProgressIndicator } from '@vexa/ui-kit/widgets/adaptive_progress_indicator.tsx';
import { ChatInputActions } from '@vexa/ui-kit/widgets/chat/chat_input_actions.tsx';
import { chatAccent, chatAccentText, chatBorder } from '@vexa/ui-kit/widgets/chat/chat_list_items.tsx';
import type { AttachmentAccess } from '@vexa/ui-kit/widgets/chat/attachment_access.ts';
import { MessageItem } from '@vexa/ui-kit/widgets/chat/message_bubble.tsx';
import { SvgIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { CachedProfile } from '../../../cache/cached_profile.ts';
import { Session } from '../../../cache/session.ts';
import { BackArrow } from '@vexa/ui-kit/widgets/app_bar/back_arrow.tsx';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import { useFormDraft } from '../../../util/form_drafts.ts';
import { JobBloc } from '../../find_jobs/bloc/job_bloc.ts';
import { FetchJobViewEvent } from '../../find_jobs/bloc/job_event.ts';
import { JobViewFetchedSuccessfully, type JobState } from '../../find_jobs/bloc/job_state.ts';
import { BlockEmployerBloc } from '../bloc/block_employer_bloc.ts';
import { UnblockEmployerEvent } from '../bloc/block_employer_event.ts';
import { BlockEmployerLoading, BlockEmployerSuccess, BlockingType } from '../bloc/block_employer_state.ts';
import {
  FetchRequestDetailsEvent,
  MessageRequestSent,
  RequestDetailsBloc,
  RequestDetailsFailed,
  RequestDetailsInitial,
  RequestDetailsLoading,
  RequestDetailsSuccess,
  SendRequestDetailsEvent,
  type RequestDetailsState,
} from '../bloc/request_details_bloc.ts';
import { RequestDetailArgs } from '../../../navigation/chat_roads.ts';
import { BlockEmployerModel } from '../../../models/employer_moderation_models.ts';
import { ConversationOptions } from './conversation_options.tsx';
import { DefaultErrorWidget, EmptyChatPicture, useBubbleWidth } from './chat_views.tsx';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { JobSection } from './request_job_section.tsx';
import { nothingSaid, PoliteAnnouncement, type Said } from './conversation_announcer.tsx';
import { TextButton } from '@vexa/ui-kit/widgets/buttons/text_button.tsx';

/** A request holds at most this many characters. */
export const requestMaxLength = 300;
/**
 * Kept outside the component so each drawing hands over the same object. The bubble here is plain
 * text with no attachment, so it needs no headers.
 */
const noHeaders: AttachmentAccess = { headers: {}, ownOrigins: [] };

/** The request drawn as the user's own sent message. */
function requestBubble(request: ConversationRequest, userId: string, date: Date): ConversationMessage {
  // Only the body comes from the request. The sender is the current user's id, the same value the
  // page gives to MessageItem, which is what makes the message the user's own.
  return new ConversationMessage('-1', userId, request.body, -1, MessageStatus.sent, MessageType.text, date);
}

/**
 * Drawn only in the initial state, so it gives way as soon as the bloc reports loading, a request
 * or a failure.
 */
function EmptyRequestDetails() {
  const t = useTranslations();
  return (
    <div
      data-testid="empty-request"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: 10,
        padding: '0 24px',
      }}
    >
      <EmptyChatPicture />
      <div style={{ fontWeight: 700, fontSize: 16 }}>{t.txtSendMessageRequest}</div>
      <div style={{ fontSize: 14, color: '#555' }}>{t.txtIntroduceYourSelf}</div>
      <div style={{ fontSize: 14, color: '#555' }}>{t.txtYouCanOnlySend}</div>
    </div>
  );
}

/** The bottom of a loaded or sent request: blocked line, ended line, or the notice that the recruiter must accept. */
function RequestBottom({
  request,
  blocked,
  onBlocked,
}: {
  request: ConversationRequest;
  blocked: boolean;
  /**
   * The flag lives in the parent because the options menu needs it too; this component only
   * reports changes.
   */
  onBlocked: (b: boolean) => void;
}) {
  const t = useTranslations();
  const blockBloc = useBloc(BlockEmployerBloc);
  const blockState = useBlocState(blockBloc);
  // Hears every finished block or unblock on the shared bloc, including one started from the
  // options menu. Any success type other than Block clears the flag. The hook has to stay above
  // the early returns below, as hooks must run in the same order on each drawing.
  useBlocListener(blockBloc, (s) => {
    if (s instanceof BlockEmployerSuccess) onBlocked(s.type === BlockingType.Block);
  });
  // Checked first, so while a block or unblock is running its button is gone and cannot be pressed
  // twice.
  if (blockState instanceof BlockEmployerLoading) {
    return (
      <div style={{ padding: 16, display: 'flex', justifyContent: 'center' }}>
        <AdaptiveProgressIndicator width={30} height={30} />
      </div>
    );
  }
  // The user's own block comes before the recruiter's: when both hold, this notice with its
  // unblock button wins, and the ended line appears only once the user has unblocked.
  if (blocked) {
    return (
      <div
        data-testid="request-blocked"
        style={{ padding: 16, textAlign: 'center', borderTop: `1px solid ${chatBorder}` }}
      >
        <div>{`${t.txtEmployerBlocked} ${t.txtTheRecruiter}.`}</div>
        <TextButton
          data-testid="unblock"
          onClick={() => blockBloc.add(new UnblockEmployerEvent(new BlockEmployerModel(request.otherUserId)))}
          style={{ color: chatAccentText, font: 'inherit', fontWeight: 700, marginTop: 6 }}
        >
          {t.txtUnblock}
        </TextButton>
      </div>
    );
  }
  // The recruiter has blocked the user. Nothing can be undone from this side, so there is no
  // button.
  if (request.isUserBlocked) {
    return (
      <div
        data-testid="conversation-ended"
        style={{
          padding: 16,
          textAlign: 'center',
          color: KitColors.standardGreyText,
          borderTop: `1px solid ${chatBorder}`,
        }}
      >
        {t.txtConversationEndedByRecruiter}
      </div>
    );
  }
  return (
    <div
      data-testid="request-sent"
      style={{ margin: 12, padding: 16, textAlign: 'center', background: '#EAF3FF', borderRadius: 8, fontSize: 14 }}
    >
      {t.txtRequestBeenSent}
    </div>
  );
}

function RequestDetailView({ args, jobBloc }: { args: RequestDetailArgs; jobBloc: JobBloc }) {
  const t = useTranslations();
  const navigator = useNavigator();
  const bloc = useBloc(RequestDetailsBloc);
  const blockBloc = useBloc(BlockEmployerBloc);
  const state: RequestDetailsState = useBlocState(bloc);
  const jobState: JobState = useBlocState(jobBloc);
  const bubbleWidth = useBubbleWidth();
  const userId = Session.userId() ?? '';
  const [text, setText] = useState('');
  // The name has three sources: the route's job, the loaded request and the fetched job. It stays
  // null, and the title blank, until one of them gives it.
  const [companyName, setCompanyName] = useState<string | null>(args.jobDetail?.companyName ?? null);
  const [blocked, setBlocked] = useState(false);
  // A ref, not state: it is written by the listener and read when the bubble is built, and needs
  // no drawing of its own.
  const sentAt = useRef<Date | null>(null);
  const [said, setSaid] = useState<Said>(nothingSaid);
  // The serial makes each announcement distinct even when the words repeat: two failed sends in a
  // row give the same text with serials 1 and 2.
  const say = (text: string) => setSaid((s) => ({ text, serial: s.serial + 1 }));
  // Only an unsent request, id '0', has a draft, and it is kept per job: job 5005 uses
  // "chat_request_5005". A request that exists has no input, so its key is null. The restored
  // value is checked to be a string before it fills the input.
  const draft = useFormDraft(args.requestId === '0' ? `chat_request_${args.jobId}` : null, { text }, (d) => {
    if (typeof d.text === 'string') setText(d.text);
  });

  useEffect(() => {
    bloc.add(new FetchRequestDetailsEvent(args.jobId, args.requestId));
    jobBloc.add(new FetchJobViewEvent(args.jobId));
  }, [bloc, jobBloc, args]);

  useBlocListener(bloc, (s: RequestDetailsState) => {
    if (s instanceof RequestDetailsSuccess || s instanceof MessageRequestSent) {
      // Starts the flag from the server's answer; later changes come through RequestBottom's
      // listener.
      setBlocked(s.request.isOtherUserBlocked);
      // A loaded request replaces whatever name was there. A sent one leaves the title alone.
      if (s instanceof RequestDetailsSuccess) setCompanyName(s.request.companyInfo.name);
      if (s instanceof MessageRequestSent) {
        say(t.txtYourMessageSent);
        sentAt.current = new Date();
        // Dropped only once the send is confirmed; otherwise the sent text could come back the
        // next time this job's request is opened.
        void draft.discard();
      }
    }
    // A failed send gives its text back, so the user can send it again.
    if (s instanceof RequestDetailsFailed && s.message !== null) {
      // A failure with a null message carries no text to give back, so it is neither announced as
      // a failed send nor allowed to touch the input.
      say(t.txtYourMessageFailed);
      setText(s.message);
    }
  });
  useEffect(() => {
    // Fills a gap only. The updater reads the current name, so a name already set by the request
    // stays, whichever of the two answers arrives first.
    if (jobState instanceof JobViewFetchedSuccessfully)
      setCompanyName((c) => c ?? jobState.jobViewDetailModel.companyData.name);
  }, [jobState]);

  // Null while initial, loading or failed. The options button and the bottom notice need a request
  // and the input needs none, so notice and input never show together. After a failed send of a
  // new request the input is back for another try.
  const request = state instanceof RequestDetailsSuccess || state instanceof MessageRequestSent ? state.request : null;
  const send = () => {
    const typed = typedText(text);
    // Text that typedText reduces to nothing is not sent, and the input keeps what was typed.
    if (typed === '') return;
    bloc.add(new SendRequestDetailsEvent(Number(args.jobId), typed));
    // Cleared at once, without waiting for the answer; the listener puts the text back if the send
    // fails.
    setText('');
  };

  // Memoised so that typing, which draws the page on each change, keeps the same message object
  // and the same time.
  const bubble = useMemo(() => {
    if (request === null) return null;
    // A request just sent is dated by this device's clock, as noted by the listener, or by the
    // present moment if nothing was noted. A loaded one keeps its own creation time.
    const date = state instanceof MessageRequestSent ? (sentAt.current ?? new Date()) : request.createdAt;
    return requestBubble(request, userId, date);
  }, [request, state, userId]);

  return (
    <div
      data-testid="request-detail-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'white' }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          minHeight: 56,
          borderBottom: `1px solid ${chatBorder}`,
          paddingInlineEnd: 8,
        }}
      >
        <BackArrow color="#222" onTap={() => void navigator.pop()} />
        <div
          data-testid="request-title"
          style={{
            flex: 1,
            fontWeight: 700,
            fontSize: 15,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {companyName === null ? '' : `${t.txtRecruiterAtVexa}${companyName}`}
        </div>
        {request !== null && (
          <TextButton
            aria-label={t.txtMoreOptions}
            data-testid="request-options"
            style={{ padding: 8 }}
            onClick={() =>
              void ConversationOptions.showConversationOptionsModal(blockBloc, request.otherUserId, blocked)
            }
          >
            <SvgIcon icon={ellipsisVertical} name="options" size={22} color="#222" />
          </TextButton>
        )}
      </div>
      <JobSection args={args} jobBloc={jobBloc} />
      <hr style={{ margin: 0, border: 0, borderTop: `1px solid ${chatBorder}` }} />
      <PoliteAnnouncement said={said} testId="request-announcer" />
      <div data-testid="request-messages" style={{ flex: 1, overflowY: 'auto', padding: '16px 8px' }}>
        {state instanceof RequestDetailsLoading && (
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <AdaptiveProgressIndicator width={50} height={50} />
          </div>
        )}
        {state instanceof RequestDetailsFailed && (
          <DefaultErrorWidget failure={state.failure} testId="request-failed" />
        )}
        {!(state instanceof RequestDetailsLoading) && !(state instanceof RequestDetailsFailed) && (
          <>
            <div style={{ textAlign: 'center', color: KitColors.standardGreyText, fontSize: 12, marginBottom: 24 }}>
              {t.txtConversationStart}
            </div>
            {/* The one message opens with its day and time: the bubble shows the time alone. */}
            {bubble !== null && (
              <div role="list">
                <MessageItem
                  withTimestamp
                  message={bubble}
                  userId={userId}
                  accentColor={chatAccent}
                  onRetry={() => {}}
                  onJob={() => {}}
                  widthBase={bubbleWidth}
                  access={noHeaders}
                  avatarUrl={CachedProfile.photo() ?? ''}
                  invitedToApply=""
                />
              </div>
            )}
            {state instanceof RequestDetailsInitial && <EmptyRequestDetails />}
          </>
        )}
      </div>
      {request !== null && <RequestBottom request={request} blocked={blocked} onBlocked={setBlocked} />}
      {request === null && !(state instanceof RequestDetailsLoading) && args.requestId === '0' && (
        <ChatInputActions
          value={text}
          onValueChange={setText}
          accentColor={chatAccent}
          onSend={send}
          maxLength={requestMaxLength}
          hint={t.txtWriteMessage}
          labels={{ camera: t.txtActionCamera, gallery: t.txtActionPhoto, file: t.txtActionFile }}
        />
      )}
    </div>
  );
}

/** The route's argument; a plain record of the two ids (a link, a test) is taken too. */
export function readRequestDetailArgs(value: unknown): RequestDetailArgs | null {
  // Returned as it is, because the view's fetch effect compares args by identity: a fresh copy on
  // each drawing would fetch again.
  if (value instanceof RequestDetailArgs) return value;
  // The null test is needed because typeof null is also 'object'.
  if (typeof value !== 'object' || value === null) return null;
  const { requestId, jobId } = value as { requestId?: unknown; jobId?: unknown };
  // The job id must be a string of digits, since it is later turned into a number for sending. {
  // jobId: '5005' } gives request '0', a new one to write; { jobId: '12a' } or a numeric 5005
  // gives null.
  return typeof jobId === 'string' && /^\d+$/.test(jobId)
    ? new RequestDetailArgs(typeof requestId === 'string' ? requestId : '0', jobId)
    : null;
}

/** Writes a message request to a job's recruiter, or shows the one sent, with the job summary and the block state. */
export function RequestDetail({ given }: { given?: RequestDetailArgs }) {
  const routeArgs = useRoute().settings.arguments;
  // An argument handed in directly wins over the route's.
  const args = readRequestDetailArgs(given ?? routeArgs);
  // One instance serves the view's fetch, its title and the job section. It is made before the
  // null check so that the hooks run on each drawing.
  const jobBloc = useOwnBloc(() => new JobBloc());
  if (args === null) return null;
  return <RequestDetailView args={args} jobBloc={jobBloc} />;
}

/** The route's page with the components it provides: the job, the request and the block state. */
export function RequestDetailRoute({ given }: { given?: RequestDetailArgs }) {
  // The request and block blocs must wrap the page, because the view and its bottom notice look
  // them up by type.
  return (
    <BlocProvider type={JobBloc} create={() => new JobBloc()}>
      <BlocProvider type={RequestDetailsBloc} create={() => new RequestDetailsBloc()}>
        <BlocProvider type={BlockEmployerBloc} create={() => new BlockEmployerBloc()}>
          <RequestDetail given={given} />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}
