// The conversation's header (the other side's name, presence and options) and the job card under it.
import { memo, useEffect, useMemo, useState, type CSSProperties } from 'react';
import { ellipsisVertical } from 'ionicons/icons';
import { useBloc } from '@vexa/platform/bloc/bloc_provider.tsx';
import { useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { useNavigator } from '@vexa/platform/navigator/nav_host.tsx';
import { ConversationService } from '@vexa/chat-client/services/conversation_service.ts';
import { UsersStatusService } from '@vexa/chat-client/services/users_status_service.ts';
import type { UsersStatus } from '@vexa/chat-client/models/users_status.ts';
import type { Conversation } from '@vexa/ui-kit/models/chat/conversation.ts';
import { JobRequestDetailsModel } from '@vexa/ui-kit/models/chat/job_request_details_model.ts';
import { ChatDate } from '@vexa/ui-kit/utilities/chat_date.ts';
import { StringExtensions, StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { ChatUserAvatar, chatBorder } from '@vexa/ui-kit/widgets/chat/chat_list_items.tsx';
import { SvgIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { AppBundleManager } from '../../../cache/app_bundle_manager.ts';
import { BackArrow } from '@vexa/ui-kit/widgets/app_bar/back_arrow.tsx';
import { useAppLanguage } from '../../../components/app_kit_texts.tsx';
import { useTranslations } from '../../../localization/translations_scope.tsx';
import { JobApplicationsBloc } from '../../applications/bloc/job_applications_bloc.ts';
import { JobApplicationsSuccess } from '../../applications/bloc/job_applications_state.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { ConnectionManager } from '../../../managers/connection_manager.ts';
import { useObservable } from './chat_views.tsx';
import { JobRequestDetails } from './job_request_details.tsx';
import { TextButton } from '@vexa/ui-kit/widgets/buttons/text_button.tsx';
import oneLine from '@vexa/ui-kit/widgets/one_line.module.css';

/**
 * Statuses 1 and 3 count as confidential and any other value does not. The page's title and the
 * blocked bar both ask here, so they agree on whether the name may be shown.
 */
export const isConfidential = (c: Conversation): boolean => c.confidentialStatus === 1 || c.confidentialStatus === 3;

/** The header's name, cut to what a screen of this width holds: (width − 110) ÷ 9 characters, then "...". */
export function cutName(name: string, screenWidth: number): string {
  // On a screen 390 wide, (390 − 110) ÷ 9 is 31.1, so 31 characters fit: a name of 31 stays whole,
  // and one of 32 becomes its first 31 with the dots after them.
  const max = Math.trunc((screenWidth - 110) / 9);
  // Below a width of 110 the limit can turn negative, and `slice` would then count from the end of
  // the name. Held at 0, the name shrinks to the dots alone.
  return name.length > max ? `${name.slice(0, Math.max(0, max))}...` : name;
}

/** The company's name as the header and job card show it: each word capitalised, without "Recruiter At ". */
export function companyNameOf(c: Conversation): string {
  // Company details win whenever they are there; the job invitation in the last message is only
  // the fallback.
  const info = c.otherUser.companyInfo;
  // Capitalising comes first because the removal is case-sensitive: "recruiter at acme" becomes
  // "Recruiter At Acme" and then "Acme". In the other order the lower-case words would not match
  // and would stay.
  if (info !== null) return StringExtensions.camelCase(info.name).replace('Recruiter At ', '');
  // This name is used as it was received, without capitalising, and is empty when the last message
  // carries no job.
  return c.lastMessage?.jobInfo?.companyName ?? '';
}

/**
 * An invitation is shown under the company's logo, any other conversation under the recruiter's
 * own photo.
 */
export function photoUrlOf(c: Conversation, isJobInvite: boolean): string {
  // Joined with `||`, not `??`, so that an empty logo text also falls through to the one in the
  // job invitation, and then to an empty text.
  if (isJobInvite)
    return StringUtil.addHttp(c.otherUser.companyInfo?.logo || c.lastMessage?.jobInfo?.companyLogo || '');
  return StringUtil.addHttp(c.otherUser.photoUrl);
}

/** Whether the device is online, as the connection manager last found; true where there is none. */
export function useOnline(): boolean {
  // Asked for only when registered, so a page without a connection manager still draws and counts
  // as online.
  const manager = locator.isRegistered(ConnectionManager) ? locator.get(ConnectionManager) : null;
  const [online, setOnline] = useState(manager?.hasConnection ?? true);
  useEffect(() => {
    if (manager === null) return undefined;
    // Read again on subscribing, because the connection may have changed between the first render
    // and this effect, and the stream need not repeat a change that has passed.
    setOnline(manager.hasConnection);
    const subscription = manager.connectionChange.subscribe(setOnline);
    return () => subscription.unsubscribe();
  }, [manager]);
  return online;
}

/**
 * Draws one of three lines (typing, online or last seen), or nothing while the presence is not
 * known.
 */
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
  // The stream is looked up once, so `useObservable` is handed the same object on every render.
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
  // Typing is looked at only for someone who is online; a typing signal left over from a user who
  // has gone offline does not hide the last-seen line.
  if (status.isOnline(conversation.otherUserId)) {
    // Undefined until the service has given a first value, and that counts as not typing.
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
  // The time comes from the conversation the page was opened with, not from the presence stream.
  return (
    <span style={style} data-testid="presence">
      {t.txtLastSeen(ChatDate.lastSeen(conversation.otherUser.lastLogin))}
    </span>
  );
}

// Drawn again only when its own props change: the page draws again for every page of messages.
export const Header = memo(function Header({
  conversation,
  service,
  name,
  photoUrl,
  onOptions,
  online,
}: {
  conversation: Conversation;
  service: ConversationService;
  /**
   * Comes already cut to the screen's width; the one-line style on the heading catches what still
   * does not fit.
   */
  name: string;
  photoUrl: string;
  /**
   * Must keep its identity between renders, or the memo on this component saves nothing.
   */
  onOptions: () => void;
  online: boolean;
}) {
  const navigator = useNavigator();
  const t = useTranslations();
  const info = conversation.otherUser.companyInfo;
  // With a position the line names both position and company; with an empty or missing position,
  // the company alone. No company details gives an empty text, which also drops the line and
  // lowers the header from 80 to 56.
  const subtitle = info === null ? '' : info.position ? t.txtPositionAtCompany(info.position, info.name) : info.name;
  return (
    <div
      data-testid="conversation-header"
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: subtitle === '' ? 56 : 80,
        // Never squeezed below its lines: the job card and the quick replies give way instead.
        flexShrink: 0,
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
          className={oneLine.line}
          style={{ margin: 0, fontSize: 'inherit', fontWeight: 700 }}
        >
          {name}
        </h1>
        {subtitle !== '' && (
          <div
            data-testid="conversation-subtitle"
            className={oneLine.line}
            style={{ marginTop: 6, fontSize: 13, color: '#555' }}
          >
            {subtitle}
          </div>
        )}
        <div style={{ height: 4 }} />
        <Presence conversation={conversation} service={service} online={online} />
      </div>
      <TextButton
        aria-label={t.txtMoreOptions}
        data-testid="conversation-options-button"
        onClick={onOptions}
        style={{ padding: 12 }}
      >
        <SvgIcon icon={ellipsisVertical} name="options" size={22} color="#222" />
      </TextButton>
    </div>
  );
});

/**
 * Shows the job the user has applied for at this employer. It fetches only the country names
 * itself; the application comes from the bloc, which the page has asked to load.
 */
export const JobCard = memo(function JobCard({ companyName }: { companyName: string }) {
  const bloc = useBloc(JobApplicationsBloc);
  const state = useBlocState(bloc);
  const language = useAppLanguage();
  // Null until the names are loaded; the card does not wait for them and shows an empty country
  // meanwhile.
  const [countries, setCountries] = useState<Record<string, unknown> | null>(null);
  useEffect(() => {
    // Guards against a late answer: after a language change or on leaving the page, the earlier
    // request may still finish, and its names must not replace the newer ones.
    let live = true;
    // The countries ship with the app; the locations tree is only there once a form has fetched it.
    locator
      .get(AppBundleManager)
      .getData('countries', language)
      .then(
        (l) => {
          // A failed load ends in the empty handler that follows and leaves the names as they
          // were, so the card loses at most its country.
          if (live) setCountries(l);
        },
        () => undefined,
      );
    return () => {
      live = false;
    };
  }, [language]);
  // Nothing is drawn while loading, after a failure or without an application. The test stands
  // below the hooks, which have to run on every render.
  if (!(state instanceof JobApplicationsSuccess) || state.applicationsModel.items.length === 0) return null;
  const application = state.applicationsModel.items[0];
  // Only the first country of a comma-separated list is shown, with its code in lower case for the
  // lookup: "CY,GR" gives "cy". A missing value gives an empty code.
  const code = (application.jbIso ?? '').split(',')[0].toLowerCase();
  // The values are typed as unknown, so the next line takes an entry only if it is text; a code
  // that is not found ends as an empty name.
  const entry = countries?.[code];
  const countryName = typeof entry === 'string' ? entry : '';
  return (
    <JobRequestDetails
      model={new JobRequestDetailsModel(application.jobId, application.jbTitle ?? '', countryName, companyName, '')}
    />
  );
});
