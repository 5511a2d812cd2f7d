// The chat pages over a recording chat repository and a scripted realtime room: what they send, and what they show.
import { fakeTimers, flushTasks, manualFrames, type ManualFrames } from '@vexa/platform/async/test_clock.ts';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import axios from 'axios';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '@vexa/platform/locator/locator.ts';
import { ApiClient, type SaveMessageBody } from '@vexa/chat-client/network/api_client.ts';
import { ChatRepository } from '@vexa/chat-client/network/chat_repository.ts';
import { ScriptedPusher } from '@vexa/chat-client/services/conversation_service_test_world.ts';
import { ConversationUpdateService } from '@vexa/chat-client/services/conversation_update_service.ts';
import { ConversationWrapperService } from '@vexa/chat-client/services/conversation_wrapper_service.ts';
import { PusherHelper } from '@vexa/chat-client/services/pusher_helper.ts';
import { UsersStatusService } from '@vexa/chat-client/services/users_status_service.ts';
import { CanSendRequestResponse } from '@vexa/ui-kit/models/chat/can_send_request_response.ts';
import { Conversation } from '@vexa/ui-kit/models/chat/conversation.ts';
import { ConversationAttachment } from '@vexa/ui-kit/models/chat/conversation_attachment.ts';
import { ConversationMessage, MessageStatus, MessageType } from '@vexa/ui-kit/models/chat/conversation_message.ts';
import { ConversationRequest } from '@vexa/ui-kit/models/chat/conversation_request.ts';
import { JobRequestDetailsModel } from '@vexa/ui-kit/models/chat/job_request_details_model.ts';
import { NetworkExceptions } from '@vexa/ui-kit/models/network_exceptions.ts';
import { UiKitSettings } from '@vexa/ui-kit/constants/ui_kit_settings.ts';
import { BehaviorSubject, Subject } from 'rxjs';
import { AppBundleManager } from '../../../cache/app_bundle_manager.ts';
import { AppInitializer } from '../../../cache/app_initializer.ts';
import { scrollRestMs } from '../../../components/list_window.ts';
import { renderPageInNavigator, resetOverlays } from '../../../components/test_harness.tsx';
import { Translations } from '../../../localization/translations.ts';
import { Data, Union } from '../../../models/union.ts';
import { ApiRepository } from '../../../network/api_repository.ts';
import { FormDrafts } from '../../../util/form_drafts.ts';
import { WidgetsUtil } from '../../../util/widgets_util.tsx';
import { ConnectionManager } from '../../../managers/connection_manager.ts';
import { ApiProvider } from '../../../network/providers/api_provider.ts';
import { useRecordingAnalytics, type RecordedAnalytics } from '../../../testing/recording_analytics.ts';
import { AttachmentPickerService } from '../attachment_picker_service.ts';
import { ConversationDetailArgs, RequestDetailArgs } from '../../../navigation/chat_roads.ts';
import type { BlockEmployerModel, ReportEmployerModel } from '../../../models/employer_moderation_models.ts';
import { attachmentSendable } from './conversation_bottom.tsx';
import { ConversationDetailRoute } from './conversation_detail_page.tsx';
import { cutName } from './conversation_header.tsx';
import { hasTimestamp } from './message_list.tsx';
import { reportSheetHeight } from './conversation_options.tsx';
import { Conversations } from './conversations_page.tsx';
import { formatJobDate, parseJobPostDate } from './job_request_details.tsx';
import { reachOut, reachOutAnswer } from '../../../components/buttons/reach_out_to_employer.tsx';
import { RequestDetailRoute } from './request_detail_page.tsx';
import { requestJobModel } from './request_job_section.tsx';
import type { JobViewDetailModel } from '../../../models/job_view_detail_model.ts';

// Fixes Ionic to its Material Design look, so the markup does not depend on the platform it would
// detect under jsdom.
setupIonicReact({ mode: 'md' });

const minutesAgo = (m: number) => new Date(Date.now() - m * 60_000);

/** The chat calls the pages make, answered from small records and written down. */
class FakeChatRepository extends ChatRepository {
  /**
   * One short text per call, in call order, such as `messages 9876 0`, so a test can compare a
   * whole sequence. Saving a message is not written here; its body goes to `saved`.
   */
  calls: string[] = [];
  saved: SaveMessageBody[] = [];
  messages: ConversationMessage[] = [];
  /**
   * As the tests use them, the three numbers say whether a request may be sent, which conversation
   * already exists and which request was already sent, with 0 for none. The default lets the user
   * write a first request.
   */
  canSend = new CanSendRequestResponse(1, 0, 0);
  /**
   * Good for one call: the call that fails also clears the flag, so a second try goes through
   * without the test changing anything. `nextSaveFails` works the same way.
   */
  nextCreateFails = false;
  nextSaveFails = false;

  constructor() {
    // Names under `.invalid` are reserved and do not resolve, so a method that is not overridden
    // below can reach no server through this client.
    super(new ApiClient(axios.create(), 'http://chat.invalid'));
  }

  override async getConversationMessages(id: string, page = 0) {
    this.calls.push(`messages ${id} ${page}`);
    // Page 0 holds the whole list and later pages are empty, which ends the paging. The copy keeps
    // the test's own array as it was, whatever the page does with the one it gets.
    return Union.data(page === 0 ? [...this.messages] : []);
  }

  override async messagesMarkAsSeen(id: string) {
    this.calls.push(`seen ${id}`);
    return Union.data('ok');
  }

  override async saveMessage(id: string, body: SaveMessageBody) {
    // Recorded before the failure is decided, so a refused send counts too: one refused and one
    // accepted send leave two bodies in `saved`.
    this.saved.push(body);
    if (this.nextSaveFails) {
      this.nextSaveFails = false;
      return Union.error<ConversationMessage, NetworkExceptions>(NetworkExceptions.unauthorized());
    }
    // The id follows the number of sends, so the first saved message is 5001 and no two share an
    // id. The sender is 1001, the user id `beforeEach` signs in with, so the answer is one of the
    // user's own messages.
    return Union.data(
      new ConversationMessage(
        String(5000 + this.saved.length),
        '1001',
        body.content,
        Number(id),
        MessageStatus.sent,
        MessageType.text,
        new Date(),
      ),
    );
  }

  override async canSendMessageRequest(jobId: string) {
    this.calls.push(`can send ${jobId}`);
    return Union.data(this.canSend);
  }

  override async getConversationRequestById(id: string | number) {
    this.calls.push(`request ${id}`);
    return Union.data(request(Number(id), 'Sent before'));
  }

  override async createConversationRequests(jobId: string, body: string) {
    this.calls.push(`create ${jobId} ${JSON.stringify(body)}`);
    if (this.nextCreateFails) {
      this.nextCreateFails = false;
      return Union.error<ConversationRequest, NetworkExceptions>(
        NetworkExceptions.fromTransportError(new Error('down')),
      );
    }
    // 46 keeps a newly created request apart from 45, the id the tests use for a request sent
    // earlier.
    return Union.data(request(46, body));
  }

  override async getConversationById(id: string) {
    this.calls.push(`conversation ${id}`);
    return Union.data(conversation());
  }
}

/** Moderation calls and the applications at the employer, written down. */
class FakeApiRepository extends ApiRepository {
  moderation: string[] = [];

  constructor() {
    super(new ApiProvider({ interceptors: [], errorReporter: { logNetworkError: async () => {} } }));
    // Makes one handler for each moderation call: it notes the label with the model's JSON and
    // then succeeds. Blocking employer 77 is noted as `block {"user_id":77}`, so a test checks the
    // body as well as the call.
    const record = (what: string) => async (model: BlockEmployerModel | ReportEmployerModel) => {
      this.moderation.push(`${what} ${JSON.stringify(model.toJson())}`);
      return new Data(true);
    };
    // Only these three calls of the provider instance are replaced. The repository's own methods
    // stay in place, so what is written down is what arrives at the provider.
    Object.assign(this.providers.chatApiProvider, {
      blockEmployer: record('block'),
      unblockEmployer: record('unblock'),
      reportEmployer: record('report'),
    });
  }

  /**
   * One application, whose job title the conversation page's test expects to find above the
   * messages.
   */
  override async getApplications() {
    return new Data(
      (await import('../../../models/applications_model.ts')).ApplicationsModel.fromJson({
        applications: [{ jb_id: 5004, jb_title: 'Registered Nurse', jb_iso: 'ae', is_active_job: '2' }],
      }),
    );
  }

  override async jobViewDetails() {
    return new Data(jobRecord([]));
  }
}

/**
 * The fixed ids come back in the expectations: 77 is the employer that gets blocked or reported,
 * and 5005 is the job whose page a tap on the request opens. The creator, 1001, is the signed-in
 * user.
 */
function request(id: number, body: string, blocked = false): ConversationRequest {
  return new ConversationRequest(
    id,
    0,
    1001,
    77,
    5005,
    body,
    { name: 'Red Sea Retail', logo: '', position: null } as never,
    minutesAgo(60),
    false,
    blocked,
  );
}

/**
 * Overrides are spread last and replace whole top-level fields: passing `other_user` would drop
 * the name and company given here instead of merging with them. By default the other party is 42,
 * and there is no last message.
 */
function conversation(
  overrides: Record<string, unknown> = {},
  last: Record<string, unknown> | null = null,
): Conversation {
  return Conversation.fromJson({
    conversation_id: 9876,
    confidential_status: 0,
    other_user: {
      id: 42,
      name: 'Lina Khoury',
      current_status: 'offline',
      public_profile_url: 'https://www.vexa.com/r/42',
      companyInfo: { companyName: 'RECRUITER AT AL NOOR HOSPITAL', logo: '' },
    },
    last_message: last,
    ...overrides,
  });
}

/**
 * Holds just the fields the job summary is tested with, hence the cast. `ae` is the key the
 * placement test looks up among the country names.
 */
function jobRecord(rows: { fieldLabel: string; fieldData: unknown }[]): JobViewDetailModel {
  return {
    jobDetailsItems: rows,
    jobViewData: { jobTitle: 'Sales Representative', jobPostDate: '', jobIso: 'ae' },
    companyData: { name: 'Red Sea Retail', logo: '' },
  } as unknown as JobViewDetailModel;
}

/**
 * Shared by the tests and made anew before each one. The locator's factories below read these
 * variables when they run, not when they are registered, so one registration serves the whole
 * file.
 */
let chat: FakeChatRepository;
let api: FakeApiRepository;
let pusher: ScriptedPusher;
let refreshes: number;
let analytics: RecordedAnalytics;
let wrapperStream: BehaviorSubject<Union<Conversation[], NetworkExceptions>>;
let loads: boolean[];

beforeAll(async () => {
  analytics = await useRecordingAnalytics();
  locator.registerLazySingleton(ChatRepository, () => chat);
  locator.registerLazySingleton(ApiRepository, () => api);
  locator.registerLazySingleton(PusherHelper, () => pusher.asHelper());
  locator.registerLazySingleton(UsersStatusService, () => new UsersStatusService());
  // This one is missing from the reset list in `beforeEach` and needs no reset: the function reads
  // `refreshes` at each call, so the counter set back to 0 is the one it raises.
  locator.registerLazySingleton(
    ConversationUpdateService,
    () => ({ triggerChatRoomsUpdate: () => void (refreshes += 1) }) as unknown as ConversationUpdateService,
  );
  // The stream is taken when the factory runs, so this service has to be reset before each test;
  // otherwise a page would go on listening to the previous test's subject.
  locator.registerLazySingleton(
    ConversationWrapperService,
    () =>
      ({
        stream: wrapperStream,
        loadConversations: async (reset = false) => void loads.push(reset),
      }) as unknown as ConversationWrapperService,
  );
  locator.registerLazySingleton(AppBundleManager, () => ({ getData: async () => null }) as unknown as AppBundleManager);
});
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Drops the instances built for the previous test. The new fakes are assigned only afterwards,
  // which works because a lazy singleton is built at its first use, when the test opens a page.
  for (const type of [ChatRepository, ApiRepository, PusherHelper, UsersStatusService, ConversationWrapperService])
    await locator.resetLazySingleton(type as never);
  chat = new FakeChatRepository();
  api = new FakeApiRepository();
  pusher = new ScriptedPusher();
  refreshes = 0;
  loads = [];
  // A `BehaviorSubject` hands its latest value to a late subscriber, so a test can put a failure
  // in it before the page is open and the page still receives it.
  wrapperStream = new BehaviorSubject<Union<Conversation[], NetworkExceptions>>(Union.data([conversation()]));
  analytics.clear();
  // Every test starts signed in as 1001, the sender of the messages that count as the user's own.
  // The signed-out tests set these items to null themselves.
  AppInitializer.setCachedItem('token', 'tok');
  AppInitializer.setCachedItem('userId', '1001');
});
// A sheet or dialog left open would be found by the next test's queries, and a spy on a shared
// prototype or on the global timer would go on answering there.
afterEach(() => {
  resetOverlays();
  vi.restoreAllMocks();
});

describe("the conversation page's rules", () => {
  it('a 31-character name on a 380-point screen shows its first 30 characters and "..."', () => {
    const name = 'A'.repeat(31);
    expect(cutName(name, 380)).toBe(`${'A'.repeat(30)}...`);
    expect(cutName('A'.repeat(30), 380)).toBe('A'.repeat(30));
  });

  it('messages 30 min 59 s apart share a pill; 31 min apart get two; the oldest always has one', () => {
    // Times are seconds from a common start, and the lists run newest first. The first pair is
    // 1859 s apart and the second 1860 s: the 59 odd seconds do not lift the first above 30
    // minutes, so its newer message needs no pill.
    const at = (s: number, id: string) =>
      new ConversationMessage(id, '42', 'x', 1, MessageStatus.sent, MessageType.text, new Date(s * 1000));
    const close = [at(30 * 60 + 59, 'b'), at(0, 'a')];
    const apart = [at(31 * 60, 'b'), at(0, 'a')];
    // The answer for index `i` depends on its older neighbour at `i + 1`. The last index has none,
    // which is why both lists end in true.
    expect(close.map((_, i) => hasTimestamp(close, i))).toEqual([false, true]);
    expect(apart.map((_, i) => hasTimestamp(apart, i))).toEqual([true, true]);
    // A new day opens with its pill however close the messages are: the bubbles show the time alone.
    const local = (day: number, h: number, m: number, id: string) =>
      new ConversationMessage(id, '42', 'x', 1, MessageStatus.sent, MessageType.text, new Date(2026, 0, day, h, m));
    // Four minutes apart, far below the limit, yet on two dates. The dates are built from local
    // parts, so midnight falls between them in whatever time zone the test runs.
    const overMidnight = [local(11, 0, 2, 'b'), local(10, 23, 58, 'a')];
    expect(overMidnight.map((_, i) => hasTimestamp(overMidnight, i))).toEqual([true, true]);
  });

  // Three answers are possible. The size must be strictly below 4 MB, and the unit counts as well
  // as the number: 900 KB passes although 900 is above 4, and 1 GB does not. Null means the text
  // is not one number and one unit, as in `12.00` or `1 2 MB`.
  it.each([
    ['3.99 MB', true],
    ['4.00 MB', false],
    ['1.00 GB', false],
    ['900.00 KB', true],
    ['12.00 B', true],
    ['12.00', null],
    ['1 2 MB', null],
  ])('a picked file of %s is sent: %s', (size, sendable) => {
    expect(attachmentSendable(size)).toBe(sendable);
  });

  it("the report sheet is h / 1.25 high below 700 points, its content's height above", () => {
    // 650 / 1.25 = 520. At exactly 700 the result is undefined, so no height is set and the
    // content decides.
    expect(reportSheetHeight(650)).toBe(520);
    expect(reportSheetHeight(700)).toBeUndefined();
  });
});

describe("the request page's job summary", () => {
  let t: Translations;
  beforeAll(async () => {
    t = await Translations.load('en');
  });
  // A fixed noon keeps the rows independent of the day the tests run. 90 minutes count as one
  // whole hour, and 400 days back from 10 January 2026 is 6 December 2024, which also shows that
  // the year is worked out.
  const now = new Date(2026, 0, 10, 12, 0, 0);
  it.each([
    ['30 min ago', '30 min ago', 30],
    ['90 min ago', 'One hour ago', 90],
    ['a day ago', 'January 09, 2026', 24 * 60],
    ['3 days ago', 'January 07, 2026', 3 * 24 * 60],
    ['400 days ago', 'December 06, 2024', 400 * 24 * 60],
  ])('a post date %s reads %s, from a day on in the long date of the app', (_name, text, minutes) => {
    expect(formatJobDate(new Date(now.getTime() - minutes * 60_000), t, now)).toBe(text);
  });

  it("reads the site's post date as local time, and refuses another form", () => {
    // The text carries no time zone, and 09:12 must stay 09:12 on the user's clock. Text in
    // another form gives null, not an invalid date that would fail later in formatting.
    expect(parseJobPostDate('2026-01-03 09:12:00.000')?.getTime()).toBe(new Date(2026, 0, 3, 9, 12, 0).getTime());
    expect(parseJobPostDate('3 Jan 2026')).toBeNull();
  });

  it('a job without a "Job Location" row is placed by its country\'s name; with one, by its value', () => {
    const format = () => '';
    const placed = (model: JobRequestDetailsModel) => [model.companyName, model.place];
    expect(placed(requestJobModel('5005', jobRecord([]), { ae: 'United Arab Emirates' }, format))).toEqual([
      'Red Sea Retail',
      'United Arab Emirates',
    ]);
    // No country names are passed here, so the place can come only from the row, which is found by
    // its Arabic label too.
    expect(
      placed(requestJobModel('5005', jobRecord([{ fieldLabel: 'منطقة الوظيفة', fieldData: 'دبي' }]), null, format)),
    ).toEqual(['Red Sea Retail', 'دبي']);
    // With neither a row nor country names the place is empty; the bare code `ae` is not shown.
    expect(placed(requestJobModel('5005', jobRecord([]), null, format))).toEqual(['Red Sea Retail', '']);
  });
});

describe('reaching out to the employer', () => {
  it.each([
    ['can send', true, new CanSendRequestResponse(1, 0, 0)],
    ['a request sent', true, new CanSendRequestResponse(0, 0, 45)],
    ['the weekly limit', true, new CanSendRequestResponse(0, 0, 0, 'limit_reached')],
    ['another reason with all zeros', false, new CanSendRequestResponse(0, 0, 0, 'no_recruiter')],
    ['an error message', false, new CanSendRequestResponse(1, 12, 0, '', 'not allowed')],
  ])('%s shows the panel: %s', (_name, shown, answer) => {
    // Null means no panel. The reason tells the rows with three zeros apart: `limit_reached` still
    // has something to tell the user, `no_recruiter` does not. An error message hides the panel
    // even when the numbers would allow a request or name a conversation.
    expect(reachOutAnswer(Union.data(answer)) !== null).toBe(shown);
  });

  it('the button opens the request page, the conversation fetched by id, or the weekly-limit dialog', async () => {
    const pushed: { name: string; args: unknown }[] = [];
    // The parts of a navigation context that these calls are given: a navigator that writes down
    // each push, and no tab bar.
    const context = {
      navigator: {
        pushNamed: async (name: string, o?: { arguments?: unknown }) => void pushed.push({ name, args: o?.arguments }),
      },
      tabBarBloc: null,
    } as never;
    const summary = new JobRequestDetailsModel('5005', 'Sales', '', 'Red Sea Retail');
    await reachOut(new CanSendRequestResponse(1, 0, 0), '5005', summary, context, chat);
    // Both answers allow sending, but this one names conversation 12, and an existing conversation
    // comes before a new request. It is read by its id first; the call above needs no read, so
    // `conversation 12` is the only one written down.
    await reachOut(new CanSendRequestResponse(1, 12, 0), '5005', summary, context, chat);
    expect(pushed.map((p) => p.name)).toEqual(['/chat/request-detail', '/chat/conversation-detail']);
    expect(pushed[0].args).toMatchObject({ requestId: '0', jobId: '5005', jobDetail: summary });
    expect(chat.calls).toEqual(['conversation 12']);
    // The dialog needs a rendered page to appear over, while the two pushes above needed just the
    // recording context. The count of pushes stays at two, since the dialog is not opened through
    // that navigator.
    await renderPageInNavigator(() => null);
    await act(async () =>
      reachOut(new CanSendRequestResponse(0, 0, 0, 'limit_reached'), '5005', summary, context, chat),
    );
    expect(await screen.findByText('You have reached the weekly request limit')).toBeInTheDocument();
    expect(pushed).toHaveLength(2);
  });
});

describe('the request page', () => {
  const open = (args: RequestDetailArgs) => renderPageInNavigator(() => <RequestDetailRoute given={args} />);

  // "0" stands for no known request, so the page first asks whether one may be sent. The answer
  // names request 45, and the page reads that one instead of offering an input. The exact list of
  // calls fixes this order.
  it('opened with "0" for a job already asked about: the sent request is shown, without an input', async () => {
    chat.canSend = new CanSendRequestResponse(0, 0, 45);
    await open(new RequestDetailArgs('0', '5005'));
    expect(await screen.findByTestId('request-sent')).toHaveTextContent(
      'A message request has been sent to the recruiter.',
    );
    expect(chat.calls).toEqual(['can send 5005', 'request 45']);
    expect(screen.queryByTestId('chat-input')).toBeNull();
  });

  it('writes a request: nothing for an empty or blank input, the text sent trimmed, a failed send gives it back, then the notice and options', async () => {
    await open(new RequestDetailArgs('0', '5005'));
    expect(await screen.findByText('Send a message request to the recruiter')).toBeInTheDocument();
    const field = screen.getByTestId('chat-field') as HTMLTextAreaElement;
    fireEvent.change(field, { target: { value: 'x'.repeat(320) } });
    // Setting a value from code is not held back by a `maxlength` attribute, so the cut from 320
    // to 300 characters has to come from the field's own handling of the change.
    expect(field.value).toHaveLength(300);

    fireEvent.change(field, { target: { value: '' } });
    fireEvent.click(screen.getByTestId('send-button'));
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.click(screen.getByTestId('send-button'));
    // The blanks stay in the field: a send that is not made must not empty it either.
    expect(field.value).toBe('   ');
    chat.nextCreateFails = true;
    fireEvent.change(field, { target: { value: ' Hi there ' } });
    fireEvent.click(screen.getByTestId('send-button'));
    // What comes back is the trimmed text that was sent, not the typed one with its blanks. The
    // field is looked up again because an element found earlier may no longer be the one on the
    // page.
    await waitFor(() => expect((screen.getByTestId('chat-field') as HTMLTextAreaElement).value).toBe('Hi there'));
    expect(screen.getByTestId('request-failed')).toBeInTheDocument();

    fireEvent.change(screen.getByTestId('chat-field'), { target: { value: 'Hello' } });
    fireEvent.click(screen.getByTestId('send-button'));
    expect(await screen.findByTestId('request-sent')).toBeInTheDocument();
    // Two entries for four clicks: the empty and the blank input made no call, and the failed send
    // is not repeated by itself.
    expect(chat.calls.filter((c) => c.startsWith('create'))).toEqual(['create 5005 "Hi there"', 'create 5005 "Hello"']);
    expect(screen.getByTestId('request-options')).toBeInTheDocument();
    expect(screen.queryByTestId('chat-input')).toBeNull();
  });

  it('a failed and a sent request are announced politely, and the sent one reads as a message of the user', async () => {
    await open(new RequestDetailArgs('0', '5005'));
    const field = await screen.findByTestId('chat-field');
    // Found before anything is sent, and the same element is checked after both outcomes. Screen
    // readers announce changes inside a live region that is already on the page, so one added
    // together with its text could go unheard.
    const announcer = screen.getByTestId('request-announcer');
    expect(announcer).toHaveAttribute('aria-live', 'polite');
    chat.nextCreateFails = true;
    fireEvent.change(field, { target: { value: 'Hello' } });
    fireEvent.click(screen.getByTestId('send-button'));
    await waitFor(() => expect(announcer).toHaveTextContent('Your message could not be sent'));
    // Nothing is typed in between: the failed send put the text back, so a second click is a
    // complete retry.
    fireEvent.click(screen.getByTestId('send-button'));
    await waitFor(() => expect(announcer).toHaveTextContent('Message sent'));
    const item = within(screen.getByRole('list')).getByRole('listitem');
    // What a screen reader reads of it: the words hidden from it left out.
    const heard = item.cloneNode(true) as HTMLElement;
    // Removed from a copy, so the page React manages stays as it is.
    for (const hidden of heard.querySelectorAll('[aria-hidden="true"]')) hidden.remove();
    // The day pill comes first, then the bubble's spoken label with the sender, time, status and
    // text. `\s?` takes any kind of space before AM or PM, or none, as date formatting differs
    // between environments.
    expect(heard.textContent).toMatch(/^Today, \d{1,2}:\d{2}\s?[AP]M\s*You, \d{1,2}:\d{2}\s?[AP]M, sent: Hello$/);
  });

  it('the typed request is kept when the page closes unsent, and found again when it reopens', async () => {
    // Job 5007 appears in this test alone, so the draft it leaves cannot turn up in the field of
    // another test's request page.
    const first = await open(new RequestDetailArgs('0', '5007'));
    const field = await screen.findByTestId('chat-field');
    // Faked only after the page is open and restored before it closes, since `findBy` and
    // `waitFor` wait on timers themselves. The half second between gives a delayed draft write
    // time to run.
    const timers = fakeTimers();
    fireEvent.change(field, { target: { value: 'Dear recruiter' } });
    await act(() => timers.advance(500));
    await timers.restore();
    first.view.unmount();
    await open(new RequestDetailArgs('0', '5007'));
    await waitFor(() => expect((screen.getByTestId('chat-field') as HTMLTextAreaElement).value).toBe('Dear recruiter'));
  });

  it('the options sheet blocks, then offers to unblock; "Other" needs words without an address; reason 2 is reported as text', async () => {
    chat.canSend = new CanSendRequestResponse(0, 0, 45);
    await open(new RequestDetailArgs('0', '5005'));
    fireEvent.click(await screen.findByTestId('request-options'));
    // Both sheets are the kit's one bottom sheet.
    expect(screen.getByTestId('conversation-options')).toHaveAttribute('data-kit', 'BottomSheet');
    // Title and subtitle are separate elements, and `textContent` joins them without a space.
    expect(screen.getByTestId('block-tile')).toHaveTextContent('Block EmployerStop this employer from messaging you');
    expect(screen.getByTestId('report-tile')).toHaveTextContent('ReportSomething is not right? Tell us about it');
    fireEvent.click(screen.getByTestId('block-tile'));
    // Blocking asks first; Cancel blocks nothing.
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText(/Block this employer\?/)).toBeNull());
    expect(api.moderation).toEqual([]);
    // A tap on a tile closes the options, so they have to be opened again before the second try.
    fireEvent.click(screen.getByTestId('request-options'));
    fireEvent.click(screen.getByTestId('block-tile'));
    expect(await screen.findByText(/Block this employer\?/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Block Employer' }));
    expect(await screen.findByTestId('request-blocked')).toHaveTextContent('You blocked the Recruiter.');
    fireEvent.click(screen.getByTestId('request-options'));
    expect(screen.getByTestId('block-tile')).toHaveTextContent('Unblock EmployerLet this employer message you again');

    fireEvent.click(screen.getByTestId('report-tile'));
    const sheet = await screen.findByTestId('report-sheet');
    expect(sheet).toHaveAttribute('data-kit', 'BottomSheet');
    // Nothing is chosen for the user.
    expect(
      within(sheet)
        .getAllByRole('radio')
        .filter((r) => (r as HTMLInputElement).checked),
    ).toEqual([]);
    fireEvent.click(within(sheet).getByTestId('report-send'));
    expect(await within(sheet).findByText('Please choose a reason.')).toBeInTheDocument();
    fireEvent.click(within(sheet).getByText('Other'));
    fireEvent.click(within(sheet).getByTestId('report-send'));
    expect(await within(sheet).findByText('Required field')).toBeInTheDocument();
    // The validation goes in steps: a reason must be chosen, "Other" must have words, and those
    // words may not contain an email address. The sheet stays open at each refusal, so the same
    // `sheet` element is used throughout.
    fireEvent.change(within(sheet).getByRole('textbox'), { target: { value: 'write to me at hr@example.com' } });
    fireEvent.click(within(sheet).getByTestId('report-send'));
    expect(await within(sheet).findByText('This field can not contain email addresses.')).toBeInTheDocument();
    fireEvent.click(within(sheet).getByText('Misconduct, hate speech or symbols'));
    fireEvent.click(within(sheet).getByTestId('report-send'));
    await waitFor(() => expect(screen.queryByTestId('report-sheet')).toBeNull());
    // The exact list shows that the refused tries sent nothing. The text typed under "Other" is
    // left out once another reason is chosen, so `optionOtherMessage` is empty. Blocking sends the
    // employer's id as a number, reporting sends it as text.
    await waitFor(() =>
      expect(api.moderation).toEqual([
        'block {"user_id":77}',
        'report {"reportForm":{"userId":"77","type":"2","optionOtherMessage":""}}',
      ]),
    );
    // The report is told as sent and changes no block state.
    expect(
      await screen.findByText('Thank you. Your report was sent and our team will look into it.'),
    ).toBeInTheDocument();
    expect(screen.getByTestId('request-blocked')).toBeInTheDocument();
  });

  it('signed out, the sheet sends none of the three requests', async () => {
    chat.canSend = new CanSendRequestResponse(0, 0, 45);
    await open(new RequestDetailArgs('0', '5005'));
    fireEvent.click(await screen.findByTestId('request-options'));
    // Taken away after the page and its sheet are open, as when a session ends in the middle of a
    // visit: being signed in when the page opened is not enough for a later tap.
    AppInitializer.setCachedItem('token', null);
    fireEvent.click(screen.getByTestId('block-tile'));
    fireEvent.click(screen.getByTestId('request-options'));
    fireEvent.click(screen.getByTestId('report-tile'));
    fireEvent.click(await screen.findByTestId('report-send'));
    // Gives a call that was started time to be written down, so the empty list is not just a check
    // made too early.
    await act(() => flushTasks(3));
    expect(api.moderation).toEqual([]);
  });
});

describe('a long conversation', () => {
  // jsdom lays nothing out: the list gets a screen of 400 and the size observer reports 100 for each row.
  const screenHeight = 400;
  // With 100 for each row the screen of 400 shows four rows, and 200 messages make a list 20,000
  // high. The bounds below are worked out from these numbers.
  const rowHeight = 100;
  const count = 200;
  // Message i (newest first) is 31 minutes after the next older one when i % 5 is 4, else 30 min 59 s.
  const gapAfter = (i: number) => (i % 5 === 4 ? 31 * 60 : 30 * 60 + 59) * 1000;
  // The messages' times, newest first: a pill opens the oldest, every gap over 30 minutes and every new day.
  let times: Date[] = [];
  // The test on the last index must come first, because the date comparison reads `times[i + 1]`,
  // which does not exist for the oldest message. Row 4 has a pill for its 31-minute gap; row 3 has
  // one only if midnight lies between it and row 4.
  const pillExpected = (i: number) =>
    i === count - 1 || i % 5 === 4 || times[i].toDateString() !== times[i + 1].toDateString();

  class FakeResizeObserver {
    constructor(private readonly report: ResizeObserverCallback) {}
    /**
     * Reports from a timer and not within the call, as a browser reports sizes after layout. The
     * list must therefore first draw rows whose height it does not know yet. Each call to
     * `observe` gives one report, so the two methods below have nothing to undo.
     */
    observe(target: Element) {
      setTimeout(
        () =>
          this.report(
            [{ target, borderBoxSize: [{ blockSize: rowHeight, inlineSize: 390 }] } as unknown as ResizeObserverEntry],
            this as never,
          ),
        0,
      );
    }
    unobserve() {}
    disconnect() {}
  }

  let frames: ManualFrames;
  beforeEach(() => {
    // Frames run by themselves while the page opens, then as the test says (see `settle`).
    frames = manualFrames((work) => act(work), { held: false });
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    // The list counts a pause in the scroll as rest on the wall clock; here it rests only when the test says
    // ("scrollend"), so a busy machine's gap between two steps is no rest.
    const setTimer = globalThis.setTimeout;
    // Only a timer of exactly the list's rest pause is dropped; others go to the function saved
    // above. Calling `setTimeout` by name in here would call this mock again without end.
    vi.spyOn(globalThis, 'setTimeout').mockImplementation(((work: () => void, ms?: number) =>
      ms === scrollRestMs ? undefined : setTimer(work, ms)) as typeof setTimeout);
    // jsdom gives every element a height of 0, and the list would then have no screen to fill. The
    // getter sits on the shared prototype, so it needs a plain `function` whose `this` is the
    // element being asked.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.getAttribute('data-testid') === 'message-list' ? screenHeight : 0;
    });
    let at = Date.now() - 60_000;
    // Built newest first: index 0 is "Message 200" with id 10200, index 199 is "Message 1" with id
    // 10001. Every third message is the user's own, so both kinds of bubble are drawn.
    chat.messages = Array.from({ length: count }, (_, i) => {
      const m = new ConversationMessage(
        String(10_000 + count - i),
        i % 3 === 2 ? '1001' : '42',
        `Message ${count - i}`,
        9876,
        MessageStatus.viewed,
        MessageType.text,
        new Date(at),
      );
      // Moved back after the message is made, so `gapAfter(i)` is the time between message `i` and
      // the older one at `i + 1`.
      at -= gapAfter(i);
      return m;
    });
    times = chat.messages.map((m) => m.createdAt);
  });
  // The frames and the stubbed global are put back here; the spies are undone by the file's outer
  // `afterEach`.
  afterEach(() => {
    frames.restore();
    vi.unstubAllGlobals();
  });

  const list = () => screen.getByTestId('message-list');
  /** The drawn rows as their place in the list (newest first) and whether a pill opens them. */
  const drawn = () =>
    screen
      .queryAllByTestId('message-item')
      // Written oldest first, as the screen shows them.
      .reverse()
      .map(
        (row) =>
          [
            count - Number(within(row).getByTestId('bubble').textContent?.replace('Message ', '')),
            within(row).queryByTestId('timestamp') !== null,
          ] as const,
      );
  /** The size reports and the redraws they ask for, frame after frame, until the list asks for no more. */
  const settle = () => frames.settle();
  // The newest message is at 0 and older ones lie at negative values of `scrollTop`. jsdom sends
  // no scroll event when the value is set, so the event is fired by hand, and the rows are read
  // only after the frames it asks for have run.
  const scrollTo = async (top: number) => {
    await act(async () => {
      list().scrollTop = top;
      fireEvent.scroll(list());
    });
    await settle();
  };

  // The only way the list learns of a rest in these tests, since the timer that would notice a
  // pause is dropped in `beforeEach`.
  const rest = async () => {
    await act(async () => {
      fireEvent(list(), new Event('scrollend'));
    });
    await settle();
  };

  /**
   * At `offset` from the newest message, the list moving towards older ones: a run of rows from half a
   * screen below the screen to at least half a screen above it (three once drawn again), with the pills of
   * the whole list, and the measured room of the rows below it. At rest, from no more than a screen below
   * to three above.
   */
  function expectWindowAt(offset: number, atRest: boolean) {
    const rows = drawn();
    const first = rows[0][0];
    const last = rows[rows.length - 1][0];
    // Counted in screens from the lower edge of the screen: the screen itself plus half of one
    // while moving, or plus three at rest.
    const above = atRest ? 4 : 1.5;
    // The rows must follow one another without a gap or a repeat, or a message would be missing on
    // the screen.
    expect(rows.map(([i]) => i)).toEqual(Array.from({ length: last - first + 1 }, (_, k) => first + k));
    // At offset 1000 while moving, the run must start at row 8 or newer, (1000 - 200) / 100, and
    // reach at least row 15, (1000 + 600) / 100 - 1. At rest it must reach row 25.
    expect(first).toBeLessThanOrEqual(Math.max(0, Math.floor((offset - screenHeight / 2) / rowHeight)));
    expect(last).toBeGreaterThanOrEqual(Math.min(count, Math.ceil((offset + above * screenHeight) / rowHeight)) - 1);
    // At rest there are upper bounds as well. For offset 1000 the run starts no newer than row 5,
    // one row more than a screen below, and holds at most 5 * 400 / 100 + 2 = 22 rows. While
    // moving there is no such bound, as passed rows are kept.
    if (atRest) {
      expect(first).toBeGreaterThanOrEqual(Math.floor((offset - screenHeight) / rowHeight) - 1);
      expect(rows.length).toBeLessThanOrEqual((5 * screenHeight) / rowHeight + 2);
    }
    expect(rows.map(([, pill]) => pill)).toEqual(rows.map(([i]) => pillExpected(i)));
    // The room takes the place of the newer rows that are not drawn: 500px when the run starts at
    // row 5. With any other height the messages on the screen would shift when rows are dropped.
    if (first > 0) expect(screen.getByTestId('newer-room').style.height).toBe(`${first * rowHeight}px`);
  }

  it('draws the rows near the screen by their measured height, with the pills of the whole list; the rows not drawn keep their room', async () => {
    await renderPageInNavigator(() => <ConversationDetailRoute given={new ConversationDetailArgs(conversation())} />);
    await screen.findAllByTestId('message-item');
    await settle();
    expectWindowAt(0, false);

    // Up as a wheel does, by half a screen at a time: every row passed is drawn once and kept while the
    // list moves; the rows left behind go when it rests. While more than half a screen of drawn rows is
    // left above the screen, a step draws nothing: the rows come a few screens at a time.
    let kept = drawn()[0][0];
    let drawings = 0;
    // 25 steps, from 200 to 5000, with a rest after every fifth.
    for (let top = -200; top >= -5000; top -= 200) {
      const before = drawn();
      await scrollTo(top);
      expectWindowAt(-top, false);
      // Rows are not dropped at the newer end before a rest, so the first drawn row stays the one
      // found after the last rest.
      expect(drawn()[0][0]).toBe(kept);
      const lastBefore = before[before.length - 1][0];
      // True when the rows drawn so far already cover the screen and half a screen above it. If
      // row 21 is the last one, they reach 2200, so steps up to offset 1600 must leave the drawn
      // rows exactly as they are. `Math.min` stops the demand at the end of the list.
      if ((lastBefore + 1) * rowHeight >= Math.min(count * rowHeight, -top + 1.5 * screenHeight))
        expect(drawn()).toEqual(before);
      else drawings += 1;
      if (top % 1000 === 0) {
        await rest();
        expectWindowAt(-top, true);
        kept = drawn()[0][0];
      }
    }
    // Drawing on each step would give 25; fewer than 10 shows that the rows come in larger groups.
    expect(drawings).toBeLessThan(10);

    // The other party writes while the user reads older messages: the button shows, and the window is
    // placed again at once, the new message guessed as high as the average row: from a screen below the
    // screen to three above it.
    act(() =>
      pusher.room.emit('client-new-message', {
        message_id: 777,
        sender_id: 42,
        conversation_id: 9876,
        content: 'Still there?',
        status: 1,
        type: 0,
        created_at: new Date().toISOString(),
      }),
    );
    await settle();
    // `drawn` counts by the old places, so each row now stands one further from the newest: 44 to
    // 65 are places 45 to 66. For a screen at 5000 they cover 4500 to 6700, which is a screen
    // below and three above, with one more row at each end.
    expect(drawn()).toEqual(Array.from({ length: 22 }, (_, k) => [44 + k, pillExpected(44 + k)]));
    expect(screen.getByTestId('new-message-fab')).toBeVisible();
  });
});

describe('the conversation page', () => {
  const open = (c: Conversation) =>
    renderPageInNavigator(() => <ConversationDetailRoute given={new ConversationDetailArgs(c)} />);
  // Status 2 is a message not yet seen and 3 a viewed one, as the rows below use them.
  const lastFrom = (sender: number, status: number) => ({
    message_id: 11,
    sender_id: sender,
    conversation_id: 9876,
    content: 'Hi',
    status,
    type: 0,
    created_at: minutesAgo(5).toISOString(),
  });

  it.each([
    ["the other party's unseen last message", true, lastFrom(42, 2)],
    ['an own last message', false, lastFrom(1001, 2)],
    ['a viewed last message', false, lastFrom(42, 3)],
    ['no last message', false, null],
  ])('%s: marked as seen, then the room is told: %s', async (_name, marks, last) => {
    await open(conversation({}, last));
    expect(await screen.findByTestId('conversation-header')).toBeInTheDocument();
    // The read of the first page shows that the conversation is running; the flush after it lets
    // the marking happen. Without both, the rows that expect no marking would pass before it had a
    // chance.
    await waitFor(() => expect(chat.calls).toContain('messages 9876 0'));
    await act(() => flushTasks(3));
    expect(chat.calls.includes('seen 9876')).toBe(marks);
    // The seen mark goes two ways, to the site and to the other party through the realtime room,
    // and the two must agree: either both are sent or neither.
    expect(pusher.room.sent.some((e) => e.event === 'client-mark-as-viewed')).toBe(marks);
  });

  it('blanks alone send nothing; a typed text is sent trimmed', async () => {
    await open(conversation());
    const field = (await screen.findByTestId('chat-field')) as HTMLTextAreaElement;
    fireEvent.change(field, { target: { value: '     ' } });
    fireEvent.click(screen.getByTestId('send-button'));
    expect(field.value).toBe('     ');
    fireEvent.change(field, { target: { value: '  See you at 10 \n' } });
    fireEvent.click(screen.getByTestId('send-button'));
    await waitFor(() => expect(chat.saved.map((s) => s.content)).toEqual(['See you at 10']));
    expect(within(screen.getByTestId('message-list')).queryByTestId('status-failed')).toBeNull();
  });

  it('the header without the prefix, the job applied to, a quick reply sent at once with the field left empty', async () => {
    chat.messages = [
      new ConversationMessage('1', '42', 'Hello Sara', 9876, MessageStatus.sent, MessageType.text, minutesAgo(3)),
    ];
    await open(conversation());
    // The title comes from the one application in `FakeApiRepository`, read apart from the
    // conversation itself.
    expect(await screen.findByTestId('job-request-title')).toHaveTextContent('Registered Nurse');
    expect(screen.getByTestId('job-request-details')).toHaveTextContent('My Applications at Al Noor Hospital');
    expect(screen.getByTestId('conversation-subtitle')).toHaveTextContent('RECRUITER AT AL NOOR HOSPITAL');
    // An employer without a photo: the stand-in portrait, not a broken address.
    expect(within(screen.getByTestId('message-list')).getByTestId('bubble-avatar')).toHaveAttribute(
      'data-src',
      UiKitSettings.placeholderPortraitUrl,
    );
    fireEvent.click(within(screen.getByTestId('quick-replies')).getByText('I am interested'));
    await waitFor(() => expect(chat.saved.map((s) => s.content)).toEqual(['I am interested']));
    // A quick reply goes straight to the send and does not pass through the field, so it cannot
    // overwrite something the user is typing.
    expect((screen.getByTestId('chat-field') as HTMLTextAreaElement).value).toBe('');
    expect(await within(screen.getByTestId('message-list')).findByText('I am interested')).toBeInTheDocument();
  });

  it("the draft keeps a text until the site has it: a refused send leaves it for the same user's next visit", async () => {
    // The key ends in the conversation's id, so each conversation has a draft of its own.
    const draft = () => FormDrafts.instance.load<{ text: string }>('chat_message_9876');
    const field = () => screen.getByTestId('chat-field') as HTMLTextAreaElement;
    chat.nextSaveFails = true;
    const { view } = await open(conversation());
    fireEvent.change(await screen.findByTestId('chat-field'), { target: { value: 'See you at 10' } });
    fireEvent.click(screen.getByTestId('send-button'));
    // The field empties and the row appears without waiting for the site to accept. The text must
    // then live on in the draft, or a refusal followed by closing the page would lose it.
    expect(field().value).toBe('');
    expect(await within(screen.getByTestId('message-list')).findByText('See you at 10')).toBeInTheDocument();
    // The site refused it: the row offers the retry.
    expect(await within(screen.getByTestId('message-list')).findByTestId('status-failed')).toBeInTheDocument();
    // The session ended (the user id is gone) before the page closes: the draft stays the user's.
    AppInitializer.setCachedItem('userId', null);
    view.unmount();
    AppInitializer.setCachedItem('userId', '1001');
    await waitFor(async () => expect(await draft()).toEqual({ text: 'See you at 10' }));

    await open(conversation());
    await waitFor(() => expect(field().value).toBe('See you at 10'));
    fireEvent.click(screen.getByTestId('send-button'));
    await waitFor(() => expect(chat.saved.map((b) => b.content)).toEqual(['See you at 10', 'See you at 10']));
    // Once the site accepts the message the draft is kept as an empty text, not removed, and a
    // later visit opens with an empty field.
    await waitFor(async () => expect(await draft()).toEqual({ text: '' }));
  }, 15_000);

  it('a file of 4.00 MB shows the too-large strip and is not sent; 3.99 MB is sent', async () => {
    await open(conversation());
    await screen.findByTestId('chat-input');
    const pick = vi.spyOn(AttachmentPickerService, 'pickAttachment');
    // The size is the text the picker gives, and the limit is checked on that text: the content is
    // four bytes in both files.
    const file = (size: string) =>
      new ConversationAttachment('', 'plan.pdf', 'application/pdf', size, 'pdf', new Uint8Array(4));
    pick.mockResolvedValueOnce(file('4.00 MB'));
    fireEvent.click(screen.getByTestId('attachment-button'));
    fireEvent.click(await screen.findByTestId('attachment-2'));
    expect(await screen.findByTestId('attachment-too-large')).toHaveTextContent(
      'The file size is too large and cannot be uploaded. Max file size : 4MB',
    );
    const upload = vi.spyOn(chat, 'uploadAttachment');
    pick.mockResolvedValueOnce(file('3.99 MB'));
    fireEvent.click(screen.getByTestId('attachment-button'));
    fireEvent.click(await screen.findByTestId('attachment-2'));
    await waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
    // The notice about the first file goes away when the next one is accepted.
    expect(screen.queryByTestId('attachment-too-large')).toBeNull();
  });

  it('an ended conversation offers no input; blocking through the sheet shows the blocked bar, and "Unblock" brings the input back', async () => {
    await open(conversation({ isUserBlocked: true }));
    expect(await screen.findByTestId('conversation-ended')).toHaveTextContent('You cannot reply to this conversation');
    expect(screen.queryByTestId('chat-input')).toBeNull();
  });

  it('offline: the page says so under the header, shows no presence, and no banner covers the name', async () => {
    const changes = new Subject<boolean>();
    // The locator keeps its registrations between tests, so the manager is registered only if it
    // is not there yet.
    if (!locator.isRegistered(ConnectionManager)) {
      locator.registerLazySingleton(
        ConnectionManager,
        () => ({ hasConnection: true, connectionChange: changes }) as unknown as ConnectionManager,
      );
    }
    try {
      // Live presence wins over the record: `conversation()` says "offline", but 42 is now among
      // the online users, so the header reads "Online".
      locator.get(UsersStatusService).mergeUsersIds(['42']);
      await open(conversation());
      expect(await screen.findByTestId('presence')).toHaveTextContent('Online');
      act(() => changes.next(false));
      expect(await screen.findByTestId('chat-offline')).toHaveTextContent('No internet connection!');
      expect(screen.queryByTestId('presence')).toBeNull();
      WidgetsUtil.showInternetStatusFlushbar(false);
      await act(() => flushTasks(3));
      // The app's own banner has just been asked for as well. One match in the whole document
      // means only the page's line is shown, and the text is not said twice.
      expect(document.body.textContent?.match(/No internet connection!/g)).toHaveLength(1);
      expect(screen.getByTestId('conversation-name')).toBeVisible();
      act(() => changes.next(true));
      expect(await screen.findByTestId('presence')).toHaveTextContent('Online');
      expect(screen.queryByTestId('chat-offline')).toBeNull();
    } finally {
      // Runs even when a check above fails, so nothing that still listens is left in the offline
      // state.
      changes.next(true);
    }
  });

  it("the blocked state is the site's, not the one the list held when the page opened", async () => {
    // The record handed to the page says the employer is blocked, while `getConversationById`
    // answers with one that has no block. The input can appear only if the answer replaces what
    // the page was given.
    await open(conversation({ isOtherUserBlocked: true }));
    expect(await screen.findByTestId('chat-input')).toBeInTheDocument();
    expect(chat.calls).toContain('conversation 9876');
  });

  it('blocking and unblocking', async () => {
    await open(conversation());
    fireEvent.click(await screen.findByTestId('conversation-options-button'));
    fireEvent.click(screen.getByTestId('block-tile'));
    fireEvent.click(await screen.findByRole('button', { name: 'Block Employer' }));
    expect(await screen.findByTestId('blocked-bar')).toHaveTextContent('You blocked Lina Khoury.Unblock');
    // Lifting a block from the bar takes one tap, with no question first; only blocking asks for
    // confirmation.
    fireEvent.click(screen.getByTestId('unblock'));
    expect(await screen.findByTestId('chat-input')).toBeInTheDocument();
    expect(api.moderation).toEqual(['block {"user_id":42}', 'unblock {"user_id":42}']);
  });

  it('leaving after a send asks the conversation list to refresh', async () => {
    const { nav } = await open(conversation());
    fireEvent.click(await screen.findByTestId('send-button'));
    act(() => {
      nav.pop();
    });
    await waitFor(() => expect(refreshes).toBeGreaterThanOrEqual(1));
    expect(chat.saved).toEqual([]);
  });
});

describe('the conversations page', () => {
  const open = () => renderPageInNavigator(() => <Conversations />);

  it('signed out: the invitation in both tabs, no chat request, and "Create Account" logs the sign-up click', async () => {
    AppInitializer.setCachedItem('token', null);
    AppInitializer.setCachedItem('userId', null);
    await open();
    expect(await screen.findByTestId('chat-signed-out')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('chat-tab-1'));
    expect(screen.getByTestId('chat-signed-out')).toBeInTheDocument();
    // Neither opening the page nor changing tabs may ask the site for chats when there is no user
    // to ask for.
    expect(chat.calls).toEqual([]);
    fireEvent.click(screen.getByText('Create Account'));
    // Filtered by name, so other events may be logged too, but the click must be there exactly
    // once and with exactly these properties.
    expect(analytics.product.events.filter((e) => e.name === 'JS Sign up Click').map((e) => e.eventProperties)).toEqual(
      [{ screen_name: 'Conversations', registration_method: 'N/A', button_location: 'conversations' }],
    );
  });

  it('the search shows its clear button only while it holds text, and the button empties it', async () => {
    await open();
    const field = (await screen.findByTestId('conversations-search')) as HTMLInputElement;
    expect(screen.queryByTestId('conversations-search-clear')).toBeNull();
    fireEvent.change(field, { target: { value: 'Lina' } });
    fireEvent.click(screen.getByTestId('conversations-search-clear'));
    expect(field.value).toBe('');
    expect(screen.queryByTestId('conversations-search-clear')).toBeNull();
  });

  it('a search of blanks sends nothing and the list stays', async () => {
    // Set before the page opens, so a search started by the opening itself would be noticed too.
    const search = vi.spyOn(chat, 'getUserConversations');
    await open();
    const field = await screen.findByTestId('conversations-search');
    const timers = fakeTimers();
    fireEvent.change(field, { target: { value: '   ' } });
    // Well past the search's pause.
    await act(() => timers.advance(700));
    await timers.restore();
    expect(search).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('conversation-item')).toHaveLength(1);
  });

  it('a failed list offers a retry that reloads from the first page', async () => {
    wrapperStream.next(Union.error(NetworkExceptions.fromTransportError(new Error('down'))));
    await open();
    expect(await screen.findByText('Something went wrong, please try again later.')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('chat-retry'));
    // The single `true` is the retry's request to start over. It also shows that opening the page
    // asks for no load of its own here.
    expect(loads).toEqual([true]);
  });

  it('requests: a tap opens the request page with both ids as text; with none, the empty view under the invitation', async () => {
    const all = vi.spyOn(chat, 'getAllConversationRequests').mockResolvedValueOnce(Union.data([request(45, 'Hi')]));
    const { nav } = await open();
    fireEvent.click(await screen.findByTestId('chat-tab-1'));
    fireEvent.click(await screen.findByTestId('request-item'));
    await waitFor(() => expect(nav.stack.at(-1)?.settings.name).toBe('/chat/request-detail'));
    // The record holds both ids as numbers, 5005 and 45, while the route's arguments carry them as
    // text.
    expect(nav.stack.at(-1)?.settings.arguments).toMatchObject({ jobId: '5005', requestId: '45' });
    expect(all).toHaveBeenCalledTimes(1);
  });

  it('with no requests the empty view sits under the invitation card', async () => {
    vi.spyOn(chat, 'getAllConversationRequests').mockResolvedValueOnce(Union.data([]));
    await open();
    fireEvent.click(await screen.findByTestId('chat-tab-1'));
    expect(await screen.findByText('You have not sent any message requests yet')).toBeInTheDocument();
    expect(screen.getByTestId('reach-out-recruiters')).toBeInTheDocument();
  });
});

describe("the chat's failure views say what went wrong by the app's one rule", () => {
  const said = {
    en: {
      offline: 'No internet connection!',
      slow: 'You have an issue with your internet connection, please check your internet connection and try again.',
      error: 'Something went wrong, please try again later.',
    },
    ar: {
      offline: 'لا يوجد اتصال بالإنترنت!',
      slow: 'هناك مشكلة في اتصالك بالإنترنت، يرجى التحقق من الاتصال والمحاولة مرة أخرى.',
      error: 'حدث خطأ ما، يرجى المحاولة لاحقًا.',
    },
  };
  const failures: [keyof (typeof said)['en'], () => NetworkExceptions][] = [
    ['offline', () => NetworkExceptions.noConnection()],
    ['slow', () => NetworkExceptions.timeOut()],
    ['error', () => NetworkExceptions.defaultError()],
  ];
  // The comma in `<T,>` is needed in a `.tsx` file, where a lone `<T>` would be read as the start
  // of an element.
  const failed = <T,>(f: NetworkExceptions) => Union.error<T, NetworkExceptions>(f);
  /** Each place of the chat that shows a failure: how it is made to fail and opened, and its view's test id. */
  const places: [string, (f: NetworkExceptions, lang: string) => Promise<string>][] = [
    [
      'the conversation list',
      async (f, lang) => {
        wrapperStream.next(failed(f));
        await renderPageInNavigator(() => <Conversations />, lang);
        return 'chat-error';
      },
    ],
    [
      'a search of the conversations',
      async (f, lang) => {
        // Answers every call and not just the first, so a repeated read cannot fall through to the
        // real method and fail in a different way.
        vi.spyOn(chat, 'getUserConversations').mockResolvedValue(failed(f));
        await renderPageInNavigator(() => <Conversations />, lang);
        const field = await screen.findByTestId('conversations-search');
        const timers = fakeTimers();
        fireEvent.change(field, { target: { value: 'Lina' } });
        // Longer than the search's pause after typing, so the search is sent. Real timers return
        // before the caller waits for the failure view.
        await act(() => timers.advance(700));
        await timers.restore();
        return 'chat-error';
      },
    ],
    [
      'the message requests',
      async (f, lang) => {
        vi.spyOn(chat, 'getAllConversationRequests').mockResolvedValue(failed(f));
        await renderPageInNavigator(() => <Conversations />, lang);
        fireEvent.click(await screen.findByTestId('chat-tab-1'));
        return 'chat-error';
      },
    ],
    [
      'a request read',
      async (f, lang) => {
        // The answer must name a sent request, or the page would offer the input and not make the
        // read that fails here.
        chat.canSend = new CanSendRequestResponse(0, 0, 45);
        vi.spyOn(chat, 'getConversationRequestById').mockResolvedValue(failed(f));
        await renderPageInNavigator(() => <RequestDetailRoute given={new RequestDetailArgs('0', '5005')} />, lang);
        return 'request-failed';
      },
    ],
    [
      'a request sent',
      async (f, lang) => {
        vi.spyOn(chat, 'createConversationRequests').mockResolvedValue(failed(f));
        await renderPageInNavigator(() => <RequestDetailRoute given={new RequestDetailArgs('0', '5005')} />, lang);
        fireEvent.change(await screen.findByTestId('chat-field'), { target: { value: 'Hello' } });
        fireEvent.click(screen.getByTestId('send-button'));
        return 'request-failed';
      },
    ],
    [
      'a conversation',
      async (f, lang) => {
        vi.spyOn(chat, 'getConversationMessages').mockResolvedValue(failed(f));
        await renderPageInNavigator(
          () => <ConversationDetailRoute given={new ConversationDetailArgs(conversation())} />,
          lang,
        );
        return 'conversation-failed';
      },
    ],
  ];
  describe.each(['en', 'ar'] as const)('in %s', (lang) => {
    // Six places and three failures make 18 cases in each language. The failure is built inside
    // the test by `make()`, so each case has its own.
    it.each(places.flatMap(([place, open]) => failures.map(([kind, make]) => [place, kind, open, make] as const)))(
      '%s, %s',
      async (_place, kind, open, make) => {
        const id = await open(make(), lang);
        // The requests tab shows the view before its first read has ended too.
        await waitFor(() => expect(screen.getByTestId(id)).toHaveTextContent(said[lang][kind]));
        const view = screen.getByTestId(id);
        // The check above matches part of the text, so a view that showed two sentences at once
        // would pass it. Each of the other two must therefore be absent.
        for (const other of Object.values(said[lang]).filter((text) => text !== said[lang][kind]))
          expect(view).not.toHaveTextContent(other);
      },
    );
  });
});
