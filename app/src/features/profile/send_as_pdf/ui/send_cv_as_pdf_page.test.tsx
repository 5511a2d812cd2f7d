// The send-as-PDF page over a scripted site: what it validates, sends and returns.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { manualClockPerTest } from '@vexa/platform/async/test_clock.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { navigatorIdle } from '@vexa/platform/navigator/nav_host.tsx';
import { PageRoute } from '@vexa/platform/navigator/route.ts';
import { MemorySettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { AppInitializer } from '../../../../cache/app_initializer.ts';
import { SharedPreferencesHelper } from '../../../../cache/shared_preferences_helper.ts';
import { renderPageForResult, resetOverlays } from '../../../../components/test_harness.tsx';
import { Union } from '../../../../models/union.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import { ApiProvider } from '../../../../network/providers/api_provider.ts';
import { useRecordingAnalytics } from '../../../../testing/recording_analytics.ts';
import { FormDrafts } from '../../../../util/form_drafts.ts';
import type { SendAsPdfModel } from '../../../../models/send_as_pdf_model.ts';
import { SendCvAsPdfPage } from './send_cv_as_pdf_page.tsx';

/**
 * Replaces the one call the page makes: it records what would be sent and returns the scripted
 * `answer`, which a test can change before opening the page.
 */
class FakeSite extends ApiRepository {
  sent: Array<Record<string, unknown>> = [];
  answer: Union<boolean> = Union.data(true);

  constructor() {
    super(new ApiProvider({ interceptors: [] }));
  }

  override async sendAsPdf(model: SendAsPdfModel) {
    // Stored as the model's JSON, so the tests can compare plain fields.
    this.sent.push(model.toJson());
    return this.answer;
  }
}

const clock = manualClockPerTest();
let site: FakeSite;
let analytics: Awaited<ReturnType<typeof useRecordingAnalytics>>;

beforeAll(async () => {
  analytics = await useRecordingAnalytics();
  // Registered once for the file; the locator hands this object to code that asks for an
  // `ApiRepository`.
  site = new FakeSite();
  locator.registerLazySingleton(ApiRepository, () => site);
});
beforeEach(async () => {
  analytics.clear();
  // The fields of a new `FakeSite` are copied onto the existing object instead of replacing it.
  // The locator may already have handed that object out, and a replacement would leave the page on
  // the old one. The copy empties `sent` and sets `answer` back to success.
  site = Object.assign(site, new FakeSite());
  SharedPreferencesHelper.configure({ store: new MemorySettingsStore() });
  AppInitializer.setCachedItem('token', 'session-1');
  AppInitializer.setCachedItem('userId', '1001');
  // A draft left by an earlier test would fill the field and bring up the notice, so it is dropped
  // before each test.
  await FormDrafts.instance.discard('send_cv_as_pdf');
});
afterEach(() => resetOverlays());

/**
 * `result` settles with the value the page returns when it closes.
 */
const open = () => renderPageForResult(() => <SendCvAsPdfPage cvId="5001" />, { name: '/sendCvAsPdfPage' });

const field = () => screen.getByPlaceholderText('name@example.com');
/**
 * The caret position is set along with the value, at the end of the text, as after typing.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text, selectionEnd: text.length } });
const send = () => fireEvent.click(screen.getByRole('button', { name: 'Send' }));

describe('SendCvAsPdfPage', () => {
  it.each([
    ['an empty field', '', 'Required field'],
    ['a field of blanks', '     ', 'Required field'],
    ['a text without at sign', 'hr.example.com', 'Invalid email address'],
  ])('%s shows its message and sends nothing', async (_name, text, message) => {
    await open();
    type(text);
    send();
    await screen.findByText(message);
    // The message comes from the page's own check, so no request may have been recorded.
    expect(site.sent).toEqual([]);
  });

  it('a valid address sends the CV id and the address without its blanks, logs, shows the success and closes with true', async () => {
    const { result } = await open();
    type(' a@b.com ');
    send();
    // The success shows for its time before the page closes.
    await waitFor(() =>
      expect(document.querySelector('[data-testid="progress-dialog"] [data-animation="success_3"]')).not.toBeNull(),
    );
    // Time stands still until the test moves it: the page closes only after this pause, which is
    // 2000 ms long.
    expect(await act(() => clock().passNextPause())).toBe(2000);
    expect(await result).toBe(true);
    expect(site.sent).toEqual([{ cvid: '5001', destination: 'a@b.com' }]);
    expect(analytics.eventNames()).toContain('send_cv_as_pdf_cv_builder');
  });

  it('a failed sending closes at once with false, and the address is there when the page opens again', async () => {
    site.answer = Union.error(false);
    const { nav, result } = await open();
    type('hr@example.com');
    send();
    // No pause has to be passed here, unlike after a success.
    expect(await result).toBe(false);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    // A second page is pushed on the same navigator. The push is not awaited, since the page stays
    // open; `navigatorIdle` waits for the transition instead.
    await act(async () => {
      void nav.push(new PageRoute(() => <SendCvAsPdfPage cvId="5001" />, { name: '/sendCvAsPdfPage' }));
      await navigatorIdle(nav);
    });
    await waitFor(() => expect((field() as HTMLInputElement).value).toBe('hr@example.com'));
  });

  it('a kept address comes back with a notice; closing asks, Cancel stays and Yes drops it', async () => {
    // Saved before the page opens, because the draft is looked up on opening.
    await FormDrafts.instance.save('send_cv_as_pdf', { email: 'hr@example.com' });
    const { nav, result } = await open();
    await waitFor(() => expect((field() as HTMLInputElement).value).toBe('hr@example.com'));
    expect(await screen.findByTestId('draft-restored-notice')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('send-pdf-close'));
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText(/Your changes will not be saved/)).toBeNull());
    // Cancel closes only the question, so the page is still the current route.
    expect(nav.currentRoute.settings.name).toBe('/sendCvAsPdfPage');
    // The system back asks the same one question.
    await act(async () => {
      // Left unawaited because the question it opens has yet to be answered; the resolved promise
      // just lets pending work run.
      void nav.maybePop();
      await Promise.resolve();
    });
    // Exactly one match shows that the dialog is not stacked on a second one.
    expect(screen.getAllByText(/Your changes will not be saved/)).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Yes, I’m sure' }));
    // Leaving through the question gives undefined, unlike the false of a failed sending or of
    // closing an untouched page.
    expect(await result).toBeUndefined();
    // Yes also removes the stored draft, so the address does not come back on the next opening.
    expect(await FormDrafts.instance.load('send_cv_as_pdf')).toBeNull();
    expect(site.sent).toEqual([]);
  });

  it('the close icon returns false without a request', async () => {
    const { result } = await open();
    fireEvent.click(screen.getByTestId('send-pdf-close'));
    // With nothing typed there is nothing to lose, so the page closes without the question.
    expect(await result).toBe(false);
    expect(site.sent).toEqual([]);
  });
});
