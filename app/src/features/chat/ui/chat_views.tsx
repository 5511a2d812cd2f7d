/*
 * Supplies shared pieces of the chat screens: two hooks, a failure view, two empty states and a
 * search field. The hooks hold the state kept here, and both start listening in an effect and stop
 * in its cleanup. The components hold no state of their own: they draw from props and the
 * translations, and user actions leave through callbacks or, in the empty states, through
 * navigation to the job search.
 */
import { TextLimits } from '@vexa/ui-kit/validators/text_rule.ts';
import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import { alertCircleOutline, closeCircle, cloudOfflineOutline, refreshOutline } from 'ionicons/icons';
import { chatAccent, chatAccentText, chatBorder } from '@vexa/ui-kit/widgets/chat/chat_list_items.tsx';
import { hitArea } from '@vexa/ui-kit/widgets/buttons/hit_area.ts';
import { SvgIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { failureMessage } from '../../../components/failure/failure_view.tsx';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import { BaseModel } from '../../../models/base_model.ts';
import { useNavContext } from '../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../navigation/navigation_util.ts';
import { fieldDirection } from '@vexa/ui-kit/utilities/field_direction.ts';
import { TextButton } from '@vexa/ui-kit/widgets/buttons/text_button.tsx';

export const emptyConversationsPicture = 'resources/images/empty_conversations.svg';

export function EmptyChatPicture() {
  return <img src={emptyConversationsPicture} alt="" width={100} style={{ display: 'block' }} />;
}

/** The latest value of a stream, undefined until its first. */
export function useObservable<T>(source: Observable<T>): T | undefined {
  const [value, setValue] = useState<T | undefined>(undefined);
  useEffect(() => {
    // React treats a function given to a setter as an updater, so T must not be a function type.
    // Emitting the same object again, even with changed fields, causes no new render. A source
    // that emits on subscription does so after the first render has already returned undefined.
    const s = source.subscribe(setValue);
    // Runs on unmount and before a new source is subscribed. Callers must keep the same observable
    // object across renders, since one built during render would be dropped and subscribed again
    // each time. After a change of source the old value stays until the new source emits.
    return () => s.unsubscribe();
  }, [source]);
  return value;
}

/** Three quarters of the screen's width, kept current as the window changes. */
export function useBubbleWidth(): number {
  // The initializer gives the right width from the first render, before any resize: a 400-pixel
  // window gives 300.
  const [width, setWidth] = useState(() => 0.75 * window.innerWidth);
  useEffect(() => {
    const resize = () => setWidth(0.75 * window.innerWidth);
    window.addEventListener('resize', resize);
    // Removal matches by reference, so this has to be the very function that was added.
    return () => window.removeEventListener('resize', resize);
  }, []);
  return width;
}

/**
 * The chat's one failure view: what went wrong in the app's words for it (offline, a slow connection, a refusal
 * the site explained, else that something went wrong), and with a retry action a refresh button, except for a
 * refusal, which asking again cannot change.
 */
export function DefaultErrorWidget({
  failure,
  onRetry,
  testId = 'chat-error',
}: {
  failure: unknown;
  onRetry?: () => void;
  testId?: string;
}) {
  const t = useTranslations();
  // Chooses the icon alone; the wording comes from failureMessage and the refresh button depends
  // on failureClass.
  const connection = BaseModel.isConnectionFailure(failure);
  const failureClass = BaseModel.failureClass(failure);
  // The alert role has screen readers speak the message when the view appears. The automatic
  // direction follows the message's own text, which may run differently from the page.
  return (
    <div
      role="alert"
      data-testid={testId}
      data-failure={failureClass}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: '40px 24px',
        textAlign: 'center',
      }}
    >
      <SvgIcon
        icon={connection ? cloudOfflineOutline : alertCircleOutline}
        name={connection ? 'offline' : 'error'}
        size={64}
        color="#9E9E9E"
      />
      <div style={{ height: 24 }} />
      <div dir="auto" style={{ fontSize: 16 }}>
        {failureMessage(failure, t)}
      </div>
      {onRetry !== undefined && failureClass !== 'refused' && (
        <>
          <div style={{ height: 24 }} />
          <TextButton aria-label={t.txtTryAgain} data-testid="chat-retry" onClick={onRetry}>
            <SvgIcon icon={refreshOutline} name="refresh" size={30} color={chatAccent} />
          </TextButton>
        </>
      )}
    </div>
  );
}

function OutlinedButton({ text, onTap, testId }: { text: string; onTap: () => void; testId: string }) {
  // The explicit type keeps a click from submitting a surrounding form, which is a button's
  // default.
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        border: `1px solid ${chatAccent}`,
        color: chatAccentText,
        background: 'white',
        borderRadius: 20,
        padding: '8px 20px',
        font: 'inherit',
        fontWeight: 600,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

/** No conversations yet: the picture, the invitation to check often and the way to the job search. */
export function EmptyConversations() {
  const t = useTranslations();
  // Read during render because hooks may not be called inside the click handler, which closes over
  // it.
  const context = useNavContext();
  return (
    <div
      data-testid="empty-conversations"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
        padding: '40px 24px',
        textAlign: 'center',
      }}
    >
      <EmptyChatPicture />
      <div style={{ fontWeight: 700, fontSize: 16 }}>{t.txtNoMessages}</div>
      <div style={{ color: '#555', fontSize: 14 }}>{t.txtCheckMessages}</div>
      <OutlinedButton
        testId="search-for-jobs"
        text={t.searchForJobs}
        onTap={() => void NavigationUtil.goToJobSearchPage(context)}
      />
    </div>
  );
}

/** No message requests yet. */
export function EmptyRequests() {
  const t = useTranslations();
  const context = useNavContext();
  // Scrolls within itself when its container is shorter than the content, unlike
  // EmptyConversations. Both views use the test id search-for-jobs, so with both on screen that id
  // matches two buttons.
  return (
    <div
      data-testid="empty-requests"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
        padding: '24px',
        textAlign: 'center',
        overflowY: 'auto',
      }}
    >
      <EmptyChatPicture />
      <div style={{ fontWeight: 700, fontSize: 16 }}>{t.txtRequestsEmptyTitle}</div>
      <div style={{ color: '#555', fontSize: 14 }}>{t.txtRequestsEmptyDesc}</div>
      <OutlinedButton
        testId="search-for-jobs"
        text={t.searchForJobs}
        onTap={() => void NavigationUtil.goToJobSearchPage(context)}
      />
    </div>
  );
}

/** The conversations' search field with its clear button. */
export function SearchField({
  value,
  onChange,
  onClear,
}: {
  /**
   * Owned by the parent: typing only reports the new text, and the box shows it once the parent
   * passes it back.
   */
  value: string;
  onChange: (text: string) => void;
  /**
   * The field does not empty itself; the clear button goes away when the parent passes an empty
   * value.
   */
  onClear: () => void;
}) {
  const t = useTranslations();
  // The direction is worked out from the current value at each render, so it can change while the
  // user types. The length limit applies to the user's input and does not shorten a longer value
  // set by the parent. A single space counts as text, so the clear button shows for it.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        margin: '0 12px',
        border: `1px solid ${chatBorder}`,
        borderRadius: 8,
        background: 'white',
      }}
    >
      <input
        data-testid="conversations-search"
        value={value}
        placeholder={t.txtSearchMessages}
        aria-label={t.txtSearchMessages}
        dir={fieldDirection(value)}
        maxLength={TextLimits.search}
        onChange={(e) => onChange(e.target.value)}
        style={{
          flex: 1,
          border: 0,
          outline: 'none',
          padding: '10px 12px',
          font: 'inherit',
          fontSize: 14,
          background: 'transparent',
        }}
      />
      {/* Nothing to clear in an empty box. */}
      {value !== '' && (
        <TextButton
          aria-label={t.txtClear}
          data-testid="conversations-search-clear"
          className={hitArea}
          onClick={onClear}
          style={{ padding: 8 }}
        >
          <SvgIcon icon={closeCircle} name="clear" size={20} color="#9E9E9E" />
        </TextButton>
      )}
    </div>
  );
}
