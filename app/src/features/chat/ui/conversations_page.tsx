/*
 * Draws the chat page with its two tabs, conversations and message requests, or an invitation when
 * nobody is signed in. The page creates the search and request components above the tabs, so their
 * state outlasts a switch between them. The conversations tab joins two sources: a shared service
 * streams the whole list, and the filter component holds the state of a search. Scrolling near the
 * end asks whichever source the search text points to for more. The requests tab draws the state
 * of its own component, whose first load is started by the page.
 */
import type { NetworkExceptions } from '@vexa/ui-kit/models/network_exceptions.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { useRef, useState, type CSSProperties } from 'react';
import { chevronForward } from 'ionicons/icons';
import { BlocProvider, useBloc } from '@vexa/platform/bloc/bloc_provider.tsx';
import { useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { ConversationWrapperService } from '@vexa/chat-client/services/conversation_wrapper_service.ts';
import type { Conversation } from '@vexa/ui-kit/models/chat/conversation.ts';
import { Data, ErrorDetails, type Union } from '@vexa/ui-kit/models/union.ts';
import { AdaptiveProgressIndicator } from '@vexa/ui-kit/widgets/adaptive_progress_indicator.tsx';
import {
  ConversationItem,
  RequestItem,
  chatAccent,
  chatAccentText,
  chatBorder,
} from '@vexa/ui-kit/widgets/chat/chat_list_items.tsx';
import { SvgIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { useListEnd } from '@vexa/ui-kit/widgets/lists/list_end.ts';
import { Session } from '../../../cache/session.ts';
import { AppBarWithTitle } from '@vexa/ui-kit/widgets/app_bar/app_bar_with_title.tsx';
import { SignedOutGate } from '../../../components/widgets/signed_out_gate.tsx';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../navigation/navigation_util.ts';
import {
  ConversationsFailed,
  ConversationsFilterBloc,
  ConversationsLoading,
  ConversationsSuccess,
  FilterConversationsEvent,
  LoadConversationsEvent,
  type ConversationsFilterState,
} from '../bloc/conversations_filter_bloc.ts';
import {
  LoadRequestsEvent,
  RequestsBloc,
  RequestsFailed,
  RequestsLoading,
  RequestsSuccess,
  type RequestsState,
} from '../bloc/requests_bloc.ts';
import { ChatNavigation } from '../../../navigation/chat_roads.ts';
import {
  DefaultErrorWidget,
  EmptyChatPicture,
  EmptyConversations,
  EmptyRequests,
  SearchField,
  useObservable,
} from './chat_views.tsx';
import { TextButton } from '@vexa/ui-kit/widgets/buttons/text_button.tsx';

/** Within this many points of the list's end the next page is asked for. */
const pagingReach = 150;

/**
 * Shared by the full-size spinners and the small one under the list.
 */
const centred: CSSProperties = { display: 'flex', justifyContent: 'center', padding: 24 };

/** The first tab: the user's conversations from the shared list, or the results of a search. */
export function ConversationsTab() {
  const t = useTranslations();
  const context = useNavContext();
  // This comes from the provider in Conversations, so the tab has to be rendered below it.
  const filterBloc = useBloc(ConversationsFilterBloc);
  const filterState: ConversationsFilterState = useBlocState(filterBloc);
  // The initialiser looks the service up once, and the state then keeps the same instance, and so
  // the same source of the stream, for the life of the tab.
  const [service] = useState(() => locator.get(ConversationWrapperService));
  // This stays undefined until a first value is there, which the code below shows as loading.
  // After that it holds either the data or an error.
  const list = useObservable<Union<Conversation[], NetworkExceptions>>(service.stream);
  const [search, setSearch] = useState('');
  const userId = Session.userId() ?? '';
  const scroller = useRef<HTMLDivElement>(null);

  // Asks for the next page of what the user is looking at. With text in the search field the
  // filter component loads more results for that text; with an empty field the shared service
  // extends the whole list.
  const loadMore = () => {
    if (search !== '') filterBloc.add(new LoadConversationsEvent(search));
    else void service.loadConversations();
  };
  // Paging is active only while the list has rows, since the scrolling element is not rendered in
  // the loading, error and empty cases below. With 2000 points of content in a view of 600, the
  // next page is asked for from a scroll offset of 2000 - 600 - 150 = 1250. The hook has to stay
  // above the early returns, because React needs the same hooks in the same order on every render.
  useListEnd(scroller, { reach: pagingReach, onEnd: loadMore, active: list instanceof Data && list.value.length > 0 });

  if (list === undefined)
    return (
      <div style={centred}>
        <AdaptiveProgressIndicator withAnimation width={140} height={140} />
      </div>
    );
  // Whatever is neither undefined nor data is drawn as an error. Only ErrorDetails carries a model
  // to explain it; for other kinds the widget gets null. The retry goes to the shared service, not
  // to the filter.
  if (!(list instanceof Data))
    return (
      <DefaultErrorWidget
        failure={list instanceof ErrorDetails ? list.model : null}
        onRetry={() => void service.loadConversations(true)}
      />
    );
  // A user without a single conversation gets no search field either, as there is nothing to
  // search in.
  if (list.value.length === 0) return <EmptyConversations />;

  // Only this part depends on the search. The field itself is rendered outside it, so it stays
  // mounted and keeps its focus while results load or fail.
  let area;
  if (filterState instanceof ConversationsLoading)
    area = (
      <div style={centred}>
        <AdaptiveProgressIndicator withAnimation width={140} height={140} />
      </div>
    );
  else if (filterState instanceof ConversationsFailed) area = <DefaultErrorWidget failure={filterState.failure} />;
  else {
    // Results replace the list only in the success state. In any state that is not loading, failed
    // or success, such as before a first search, the shared list is shown.
    const shown: readonly Conversation[] =
      filterState instanceof ConversationsSuccess ? filterState.conversations : list.value;
    // The small spinner below the rows belongs to search results. When the shared list loads its
    // next page, no row is added for it here.
    const loadingRow = filterState instanceof ConversationsSuccess && filterState.isLoadingMore;
    const texts = {
      sentImage: t.txtSentImage,
      sentFile: t.txtSentFile,
      startNow: t.txtStartNow,
      you: t.txtYou,
      invitedToApply: t.txtInvitedToApply,
      recruiterAt: t.txtRecruiterAtVexa,
      confidentialName: t.txtConfidentialName,
    };
    // An empty array here comes from a search that found nothing, because an empty shared list has
    // already returned above. The row keys add the index to the id, so they stay distinct even if
    // an id occurs twice; a row that changes its position is mounted anew.
    area =
      shown.length === 0 ? (
        <EmptyConversations />
      ) : (
        <div data-testid="conversations-list">
          {shown.map((c, i) => (
            <ConversationItem
              key={`${c.conversationId}-${i}`}
              conversation={c}
              userId={userId}
              texts={texts}
              onOpen={() => void ChatNavigation.goToConversationDetail(context, c)}
              onJob={(jobId) => void NavigationUtil.goToJobDetailsPage(context, jobId, null)}
            />
          ))}
          {loadingRow && (
            <div style={centred}>
              <AdaptiveProgressIndicator width={60} height={60} />
            </div>
          )}
        </div>
      );
  }
  return (
    <div ref={scroller} data-testid="conversations-tab" style={{ height: '100%', overflowY: 'auto' }}>
      <div style={{ height: 10 }} />
      <SearchField
        value={search}
        onChange={(text) => {
          // The field keeps the text exactly as typed, or a space between two words would vanish
          // while typing. Only the filter gets the trimmed form: " anna " stays in the field and
          // "anna" is searched for.
          setSearch(text);
          const trimmed = text.trim();
          if (trimmed !== '') filterBloc.add(new FilterConversationsEvent(trimmed));
        }}
        onClear={() => {
          // Takes the focus from the field. The optional calls cover a document without an active
          // element and one that has no blur method.
          (document.activeElement as HTMLElement | null)?.blur?.();
          filterBloc.add(new FilterConversationsEvent(''));
          // With the text empty again, loadMore goes back to paging the shared list.
          setSearch('');
        }}
      />
      <div style={{ fontWeight: 700, padding: '14px 16px 6px', textAlign: 'start' }}>{t.txtRecentChats}</div>
      {area}
    </div>
  );
}

/**
 * A button above the requests that leads to the home tab with index 1. Its arrow points in the
 * reading direction: the document's direction is read at render, and for right-to-left the icon is
 * mirrored.
 */
function ReachOutToRecruiters() {
  const t = useTranslations();
  const context = useNavContext();
  return (
    <button
      type="button"
      data-testid="reach-out-recruiters"
      onClick={() => NavigationUtil.goToHomeTab(context, 1)}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: 'calc(100% - 24px)',
        margin: '0 12px',
        padding: 14,
        border: 0,
        borderRadius: 10,
        background: '#F2F3F5',
        font: 'inherit',
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: 1 }}>
        <span style={{ display: 'block', fontWeight: 700 }}>{t.txtReachOutRecruiters}</span>
        <span style={{ display: 'block', fontSize: 13, color: '#555', marginTop: 4 }}>
          {t.txtApplicationShortlisted}
        </span>
      </span>
      <span style={{ transform: document.documentElement.dir === 'rtl' ? 'scaleX(-1)' : undefined, display: 'flex' }}>
        <SvgIcon icon={chevronForward} name="open" size={22} color="#555" />
      </span>
    </button>
  );
}

/** The second tab: the message requests the user has sent. */
export function RequestsTab() {
  // The tab starts no load by itself. The first one is requested where the page creates the
  // component, and this code adds a load event only when the user retries.
  const t = useTranslations();
  const context = useNavContext();
  const bloc = useBloc(RequestsBloc);
  const state: RequestsState = useBlocState(bloc);
  if (state instanceof RequestsLoading)
    return (
      <div style={centred}>
        <AdaptiveProgressIndicator withAnimation width={140} height={140} />
      </div>
    );
  // Loading has been dealt with above, so anything but success ends here with a retry button. The
  // failure is passed on only when the state is RequestsFailed; otherwise the widget gets null.
  if (!(state instanceof RequestsSuccess))
    return (
      <DefaultErrorWidget
        failure={state instanceof RequestsFailed ? state.failure : null}
        onRetry={() => bloc.add(new LoadRequestsEvent())}
      />
    );
  // The button for reaching recruiters is shown with or without requests; only the part below it
  // switches between the empty picture and the rows. There is no paging here: the rows are exactly
  // what the success state holds.
  return (
    <div data-testid="requests-tab" style={{ height: '100%', overflowY: 'auto' }}>
      <div style={{ height: 10 }} />
      <ReachOutToRecruiters />
      {state.requests.length === 0 ? (
        <EmptyRequests />
      ) : (
        <>
          <div style={{ fontWeight: 700, padding: '14px 16px 6px', textAlign: 'start' }}>{t.txtRecentRequests}</div>
          {state.requests.map((r) => (
            <RequestItem
              key={r.requestId}
              request={r}
              you={t.txtYou}
              recruiterAt={t.txtRecruiterAtVexa}
              onOpen={() => void ChatNavigation.goToRequestDetail(context, String(r.jobId), null, String(r.requestId))}
            />
          ))}
        </>
      )}
    </div>
  );
}

/** The chat for a visitor: an invitation to create an account or sign in. */
export function ChatLoggedOutWidget({ onSignedIn }: { onSignedIn?: () => void }) {
  // The account and sign-in handling is left to the gate, which gets the texts and picture as
  // children and the looks and test ids as properties. The onSignedIn callback is handed through
  // unchanged, and the page uses it to render itself again.
  const t = useTranslations();
  return (
    <SignedOutGate
      origin="from_conversations"
      signUpEvent={{ screen: 'Conversations', location: 'conversations' }}
      testId="chat-signed-out"
      root={{
        style: {
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 14,
          padding: '40px 24px',
          textAlign: 'center',
        },
      }}
      buttonWidth={220}
      line={{ style: { fontSize: 14 } }}
      spaced
      link={{
        testId: 'chat-sign-in',
        style: { padding: 0, color: chatAccentText, textDecoration: 'underline', font: 'inherit' },
      }}
      onSignedIn={onSignedIn}
    >
      <EmptyChatPicture />
      <div style={{ fontWeight: 700, fontSize: 17 }}>{t.txtLoggedOutChatTitle}</div>
      <div style={{ fontSize: 14, color: '#555' }}>{t.txtLoggedOutChatDesc}</div>
    </SignedOutGate>
  );
}

/** The chat's page: "My Chats" and "Message Requests", or the invitation for a visitor. */
export function Conversations() {
  const t = useTranslations();
  const [tab, setTab] = useState(0);
  // The number itself is never read. Raising it renders the page again after a sign-in, which is
  // what makes the next line see the new session.
  const [, rebuild] = useState(0);
  // This is a plain read at render and not a subscription, so a changed session shows only when
  // something renders the page again.
  const loggedIn = Session.signedIn;
  return (
    <div
      data-testid="conversations-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'white' }}
    >
      <div style={{ height: 'calc(56px + var(--safe-area-inset-top, env(safe-area-inset-top, 0px)))', flex: 'none' }}>
        <AppBarWithTitle title={t.txtMessages} />
      </div>
      <div role="tablist" style={{ display: 'flex', borderBottom: `1px solid ${chatBorder}` }}>
        {[t.txtMyChats, t.txtMessageRequests].map((label, i) => (
          <TextButton
            key={i}
            role="tab"
            aria-selected={tab === i}
            data-testid={`chat-tab-${i}`}
            onClick={() => setTab(i)}
            style={{
              flex: 1,
              padding: '12px 4px',
              font: 'inherit',
              fontWeight: tab === i ? 700 : 400,
              color: tab === i ? chatAccentText : KitColors.standardGreyText,
              borderBottom: tab === i ? `2px solid ${chatAccent}` : '2px solid transparent',
            }}
          >
            {label}
          </TextButton>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        {!loggedIn ? (
          <ChatLoggedOutWidget onSignedIn={() => rebuild((n) => n + 1)} />
        ) : (
          <BlocProvider type={ConversationsFilterBloc} create={() => new ConversationsFilterBloc()}>
            <BlocProvider
              type={RequestsBloc}
              create={() => {
                // The load is requested together with the creation, not by the tab. The requests
                // tab is unmounted whenever the first tab is chosen, and since this component sits
                // above both, coming back shows the state it had without another load. The first
                // tab is only hidden instead, so its search text survives the switch.
                const bloc = new RequestsBloc();
                bloc.add(new LoadRequestsEvent());
                return bloc;
              }}
            >
              <div hidden={tab !== 0} style={{ height: '100%' }}>
                <ConversationsTab />
              </div>
              {tab === 1 && (
                <div style={{ height: '100%' }}>
                  <RequestsTab />
                </div>
              )}
            </BlocProvider>
          </BlocProvider>
        )}
      </div>
    </div>
  );
}
