/*
 * Offers an applicant a way to message a job's employer. useCanSendRequest asks the chat
 * repository once, reachOutAnswer decides whether the answer deserves a panel, and
 * ReachOutToEmployer draws it. A tap hands the same answer to reachOut, which picks one of three
 * outcomes. Until an answer arrives, or when it is unsuitable, the panel renders nothing, so a
 * page can place it unconditionally.
 */
import type { NetworkExceptions } from '@vexa/ui-kit/models/network_exceptions.ts';
import { textShade } from '@vexa/ui-kit/constants/kit_colors.ts';
import { useEffect, useState } from 'react';
import { chatbubblesOutline } from 'ionicons/icons';
import { locator } from '@vexa/platform/locator/locator.ts';
import { ChatRepository } from '@vexa/chat-client/network/chat_repository.ts';
import type { CanSendRequestResponse } from '@vexa/ui-kit/models/chat/can_send_request_response.ts';
import type { JobRequestDetailsModel } from '@vexa/ui-kit/models/chat/job_request_details_model.ts';
import { Data, ErrorDetails, type Union } from '@vexa/ui-kit/models/union.ts';
import { chatAccent } from '@vexa/ui-kit/widgets/chat/chat_list_items.tsx';
import { SvgIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { ProgressDialog } from '../progress_dialog.tsx';
import { VexaDialog } from '../dialogs/vexa_dialog.tsx';
import { BaseModel } from '../../models/base_model.ts';
import { showMessageRequestLimit } from '../dialogs/vexa_modal_dialog.tsx';
import { useTranslations } from '../../localization/translations_scope.tsx';
import { rootNavigatorKey, useNavContext, type NavContext } from '../../navigation/nav_context.ts';
import { ChatNavigation } from '../../navigation/chat_roads.ts';

/**
 * Compared with the answer's reason in both reachOutAnswer and reachOut, so that the panel is
 * shown for exactly the reason that the tap can explain.
 */
export const limitReached = 'limit_reached';

/** Whether the can-send answer gives a panel: not for a failure, an error message, or nothing to do but another reason. */
export function reachOutAnswer(
  result: Union<CanSendRequestResponse, NetworkExceptions> | undefined,
): CanSendRequestResponse | null {
  // Covers undefined, while the question is still open, as well as a failed result.
  if (!(result instanceof Data)) return null;
  const a = result.value;
  if (a.errorMessage !== null) return null;
  // With both ids and canSend at 0, only the limit reason keeps the panel, because the tap then
  // has a notice to show. A canSend of 1 or a nonzero id passes whatever the reason is.
  if (a.conversationId === 0 && a.requestId === 0 && a.canSend === 0 && a.reason !== limitReached) return null;
  return a;
}

/** The button's action: the existing conversation, the request page, or the weekly-limit notice. */
export async function reachOut(
  answer: CanSendRequestResponse,
  jobId: string,
  jobDetail: JobRequestDetailsModel | null,
  context: NavContext,
  repository: Pick<ChatRepository, 'getConversationById'> = locator.get(ChatRepository),
): Promise<void> {
  // An existing conversation is checked first, so it opens even when the reason says the limit is
  // reached.
  if (answer.conversationId !== 0) {
    const progress = new ProgressDialog();
    await progress.show();
    const conversation = await repository.getConversationById(String(answer.conversationId));
    await progress.hide();
    // The progress dialog is already hidden here; a conversation that could not be loaded ends the
    // action without navigating.
    if (!(conversation instanceof Data)) return;
    // The page behind `context` may have gone during the awaits, so the root navigator's current
    // context is preferred and the passed one is the fallback.
    const current = rootNavigatorKey().currentContext ?? context;
    await ChatNavigation.goToConversationDetail(current, conversation.value);
    return;
  }
  // Any other reason leads to the request page. A requestId of 0 is passed on as the text "0", not
  // left out.
  if (answer.reason !== limitReached) {
    await ChatNavigation.goToRequestDetail(context, jobId, jobDetail, String(answer.requestId));
    return;
  }
  showMessageRequestLimit();
}

/**
 * The answer comes in as a prop, so drawing the panel again does not ask the repository again.
 */
export interface ReachOutToEmployerProps {
  /** Started once by the page and kept for its life. */
  canSend: Union<CanSendRequestResponse, NetworkExceptions> | undefined;
  jobId: string;
  jobDetail: JobRequestDetailsModel | null;
  showNewBadge?: boolean;
  employerWording?: boolean;
}

/** The panel through which an applicant starts talking to the job's employer. */
export function ReachOutToEmployer({
  canSend,
  jobId,
  jobDetail,
  showNewBadge = false,
  employerWording = false,
}: ReachOutToEmployerProps) {
  const t = useTranslations();
  const context = useNavContext();
  const [busy, setBusy] = useState(false);
  const answer = reachOutAnswer(canSend);
  // This return has to stay below the hooks: React needs them called in the same order on each
  // render, and the answer usually turns from null to a value between renders.
  if (answer === null) return null;
  return (
    <div
      data-testid="reach-out"
      style={{ background: 'white', padding: 12, display: 'flex', alignItems: 'center', gap: 12 }}
    >
      <div style={{ flex: 1 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span style={{ fontWeight: 700, color: 'black' }}>
            {employerWording ? t.txtReachOutEmployer : t.txtReachOutRecruiter}
          </span>
          {showNewBadge && (
            <span
              data-testid="reach-out-new"
              style={{
                width: 44,
                textAlign: 'center',
                borderRadius: 10,
                background: textShade('#8FC1FF'),
                color: 'white',
                fontSize: 11,
                padding: '2px 0',
              }}
            >
              {t.new}
            </span>
          )}
        </div>
        <div style={{ fontSize: 13, color: '#555', marginTop: 4 }}>{t.txtSendMessageWithin}</div>
      </div>
      <button
        type="button"
        aria-label={t.txtMessages}
        data-testid="reach-out-button"
        disabled={busy}
        onClick={() => {
          // Disables the button while the action runs, so a second tap cannot open the
          // conversation or request page twice.
          setBusy(true);
          // finally enables the button again even if the action rejects.
          void reachOut(answer, jobId, jobDetail, context).finally(() => setBusy(false));
        }}
        style={{
          width: 44,
          height: 44,
          borderRadius: '50%',
          border: `1px solid ${chatAccent}`,
          background: 'white',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <SvgIcon icon={chatbubblesOutline} name="chat" size={22} color={chatAccent} />
      </button>
    </div>
  );
}

/** Asks once, for the page's life, whether the user may message the job's employer; nothing without the chat client. */
export function useCanSendRequest(jobId: string | null): Union<CanSendRequestResponse, NetworkExceptions> | undefined {
  // The initializer function runs for the first render and its promise is kept in state. A later
  // change of jobId therefore does not ask again; a page that switches jobs needs a new mount.
  // With no job id or no registered repository, pending stays null and the hook keeps returning
  // undefined.
  const [pending] = useState(() =>
    jobId !== null && locator.isRegistered(ChatRepository)
      ? locator.get(ChatRepository).canSendMessageRequest(jobId)
      : null,
  );
  const [answer, setAnswer] = useState<Union<CanSendRequestResponse, NetworkExceptions> | undefined>(undefined);
  useEffect(() => {
    // Cleared on unmount so that a late answer no longer sets state. The session check comes
    // before this test, so the logout dialog can still appear after the page has closed.
    let live = true;
    void pending?.then((a) => {
      // The panel is left out when the question fails; an expired session still has its one dialog.
      if (a instanceof ErrorDetails && BaseModel.isSessionExpiry(a.model)) void VexaDialog.showLogoutDialog();
      if (live) setAnswer(a);
    });
    return () => {
      live = false;
    };
  }, [pending]);
  return answer;
}

/** The job page's panel for a job the user applied to, worded for the employer and marked new. */
export function JobReachOut({ jobId, jobDetail }: { jobId: string; jobDetail: JobRequestDetailsModel | null }) {
  // The answer is undefined at first, so the panel appears only once the repository has replied.
  const canSend = useCanSendRequest(jobId);
  return <ReachOutToEmployer canSend={canSend} jobId={jobId} jobDetail={jobDetail} showNewBadge employerWording />;
}
