// The cover-letter pages over a scripted site: what each sends, shows and returns.
import { flushTasks } from '@vexa/platform/async/test_clock.ts';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '@vexa/platform/locator/locator.ts';
import { navigatorIdle } from '@vexa/platform/navigator/nav_host.tsx';
import { PageRoute } from '@vexa/platform/navigator/route.ts';
import type { Navigator } from '@vexa/platform/navigator/navigator.ts';
import { MemorySettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { AppInitializer } from '../../../cache/app_initializer.ts';
import { SharedPreferencesHelper } from '../../../cache/shared_preferences_helper.ts';
import { renderPageForResult, renderPageInNavigator, resetOverlays } from '../../../components/test_harness.tsx';
import { BaseModel } from '../../../models/base_model.ts';
import { ErrorModel } from '../../../models/error_model.ts';
import { Union } from '../../../models/union.ts';
import { rootNavigatorKey } from '../../../navigation/nav_context.ts';
import { ApiRepository } from '../../../network/api_repository.ts';
import { ApiProvider } from '../../../network/providers/api_provider.ts';
import { useRecordingAnalytics } from '../../../testing/recording_analytics.ts';
import { FormDrafts } from '../../../util/form_drafts.ts';
import { CoverLetter, CoverLettersModel, CreatedCoverLetterModel } from '../../../models/cover_letters_model.ts';
import { CreateCoverLetterPage } from './create_cover_letter_page.tsx';
import { SelectFromCoverLettersPage } from './select_from_cover_letters_page.tsx';

// As the site answers: its message in a JSON reply.
const failed = (status: number, message?: string) =>
  Union.error<never>(
    new BaseModel({
      statusCode: status,
      errorModel: ErrorModel.fromFailedReply({ status, data: message === undefined ? '' : { message } }),
    }),
  );

/**
 * Stands in for the site's API: the five cover-letter calls answer from fields a test sets
 * beforehand, and each one first adds a line of text to `calls`. Because the lines keep the order
 * of sending, a test can compare the complete list and so also prove that nothing extra was sent.
 */
class FakeSite extends ApiRepository {
  calls: string[] = [];
  letters: Union<CoverLettersModel> = Union.data(new CoverLettersModel([]));
  create: Union<CreatedCoverLetterModel> = Union.data(new CreatedCoverLetterModel('77'));
  /**
   * A queue of replies for successive attaches, taken from the front. Once it is empty an attach
   * succeeds, so a test scripts just the refusals it needs.
   */
  attach: Union<BaseModel>[] = [];
  /**
   * Unlike the other replies this is a bare boolean, with false standing for a failed update.
   */
  edit = true;
  /** The list's reply waits for this, as a slow site's would. */
  listHeld: Promise<void> = Promise.resolve();

  constructor() {
    super(new ApiProvider({ interceptors: [] }));
  }

  override async listCoverLetters() {
    this.calls.push('list');
    // The call is logged before this wait, so a test can see that the list was asked for while its
    // reply is still held back.
    await this.listHeld;
    return this.letters;
  }

  override async createCoverLetter(title: string, body: string) {
    // Just the body's length is logged, which keeps the 3000-character case readable: it appears
    // as "create Nurse|3000".
    this.calls.push(`create ${title}|${body.length}`);
    return this.create;
  }

  override async editCoverLetter(letterId: string, title: string, body: string) {
    this.calls.push(`edit ${letterId} ${title}|${body}`);
    return this.edit;
  }

  override async deleteCoverLetter(letterId: string) {
    this.calls.push(`delete ${letterId}`);
    return Union.data(new BaseModel({ success: true }));
  }

  override async attachCoverLetter(cvId: string | null, letterId: string | null, jobId: string | null) {
    // A null id prints as the text "null" here, so an assertion naming 5001 proves that a real id
    // was put in its place.
    this.calls.push(`attach cv ${cvId} letter ${letterId} job ${jobId}`);
    // `shift` gives undefined on an empty queue, which is what selects the success reply.
    return this.attach.shift() ?? Union.data(new BaseModel({ success: true }));
  }
}

let site: FakeSite;
let analytics: Awaited<ReturnType<typeof useRecordingAnalytics>>;
/**
 * Builds fresh letters on each call. The second has neither title nor body, so the pages are also
 * exercised with null texts.
 */
const saved = () =>
  new CoverLettersModel([
    new CoverLetter('301', 'Nursing roles', 'Dear team, I am a nurse.'),
    new CoverLetter('302', null, null),
  ]);

// Registration happens once for the whole run, so the object behind `site` must stay the same one
// from test to test.
beforeAll(async () => {
  analytics = await useRecordingAnalytics();
  site = new FakeSite();
  locator.registerLazySingleton(ApiRepository, () => site);
});
beforeEach(async () => {
  analytics.clear();
  // Copies a fresh site's fields onto the registered object instead of replacing it. A new object
  // would leave pages talking to the one the locator already handed out, while the tests looked at
  // another.
  site = Object.assign(site, new FakeSite());
  SharedPreferencesHelper.configure({ store: new MemorySettingsStore() });
  AppInitializer.setCachedItem('token', 'session-1');
  AppInitializer.setCachedItem('userId', '1001');
  // This is the id the attach assertions expect whenever a page gets no usable CV id of its own.
  AppInitializer.setCachedItem('cvId', '5001');
  // Draft keys are built from the job id and the letter id, the last part being empty for a new
  // letter. These three are the ones the create page can use with job J9 here; a leftover draft
  // would fill the fields of a later test.
  for (const key of ['cover_letter:J9:', 'cover_letter:J9:301', 'cover_letter:J9:999'])
    await FormDrafts.instance.discard(key);
});
afterEach(() => resetOverlays());

/**
 * Lists the route names from the bottom page to the top one, so `at(-1)` is the page on screen.
 */
const names = (nav: Navigator) => nav.stack.map((r) => r.settings.name);

/** Opens `page` above a first page and the pre-apply page, once it asked for the saved letters. */
async function open(page: () => ReactNode) {
  // Waiting for "list" shows just that the request went out. The reply may still be on its way, so
  // tests that need the letters wait for something on the page as well.
  const opened = await renderPageForResult(page, { below: ['/preApplyPageTransparent'] });
  await waitFor(() => expect(site.calls).toContain('list'));
  return opened;
}

/**
 * Sets the value in a single change event, with the cursor after the last character, rather than
 * key by key.
 */
const type = (field: HTMLElement, text: string) =>
  fireEvent.change(field, { target: { value: text, selectionEnd: text.length } });
const titleField = () => screen.getByPlaceholderText('Ex. Head of Human Resources');
const bodyField = () => screen.getByPlaceholderText('Write here');
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('CreateCoverLetterPage', () => {
  it('apply road: a valid letter is created and attached once for two quick presses, then the page closes with no result', async () => {
    // The CV id here is the text "null", not a null value. The page must treat it as no id and
    // fall back to the stored 5001.
    const { nav, result } = await open(() => <CreateCoverLetterPage jobId="J9" cvId="null" />);
    expect(screen.getByText('Your Application has been submitted')).toBeTruthy();
    expect(screen.getByTestId('cover-letter-skip')).toBeTruthy();
    expect(screen.queryByTestId('select-from-saved')).toBeNull();
    expect(screen.getByTestId('character-count').textContent).toBe('0 of 3000 character limit used.');
    type(titleField(), 'Nurse');
    type(bodyField(), 'Dear team');
    press('Add Cover Letter');
    // The second press comes before anything is awaited, so both fall within the debouncer's time
    // and must lead to one create.
    press('Add Cover Letter');
    expect(await result).toBeUndefined();
    // "Dear team" is 9 characters long, hence "Nurse|9". Letter 77 is the id from the scripted
    // create reply, which shows that the attach uses what the creation returned.
    expect(site.calls).toEqual(['list', 'create Nurse|9', 'attach cv 5001 letter 77 job J9']);
    await waitFor(() => expect(analytics.eventNames()).toContain('attach_cover_letter_new'));
    expect(names(nav)).toEqual(['/', '/page', '/preApplyPageTransparent']);
  });

  // The first row is one character past the limit of 3000; its counterpart at exactly 3000 is
  // tested below. The title "null" is non-empty text, refused by the create page's own title
  // validator with the message of a missing field.
  it.each([
    ['a body of 3001 characters', 'Nurse', 'x'.repeat(3001), 'Maximum is 3000 characters.'],
    ['the title "null"', 'null', 'Dear team', 'Required field'],
    ['an empty body', 'Nurse', '', 'Required field'],
  ])('%s is refused under its field and nothing is sent', async (_name, title, body, message) => {
    await open(() => <CreateCoverLetterPage jobId="J9" />);
    type(titleField(), title);
    type(bodyField(), body);
    press('Add Cover Letter');
    await screen.findByText(message);
    // Gives pending tasks a chance to run, so a request sent late would be in `calls` before the
    // check.
    await flushTasks(3);
    expect(site.calls).toEqual(['list']);
  });

  // Covers the upper edge of the length rule, and the application road, where the result comes
  // after the success hold and not at once.
  it('a body of exactly 3000 characters is sent; from an application the page closes with "success" after the animation', async () => {
    const { result } = await open(() => <CreateCoverLetterPage jobId="J9" fromApplication />);
    expect(screen.getByTestId('cover-letter-close')).toBeTruthy();
    expect(screen.queryByText('Your Application has been submitted')).toBeNull();
    type(titleField(), 'Nurse');
    type(bodyField(), 'x'.repeat(3000));
    press('Add Cover Letter');
    expect(await result).toBe('success');
    expect(site.calls).toEqual(['list', 'create Nurse|3000', 'attach cv 5001 letter 77 job J9']);
  });

  // Both replies carry status 422, so the message alone decides: one containing the limit marker
  // is replaced by the app's own limit text, the other is shown in the site's words.
  it.each([
    [
      "the site's limit",
      failed(422, 'Error: Cover Letters Limit reached'),
      /You have reached the maximum limit of adding cover letters/,
    ],
    ['another refusal', failed(422, 'The title is too long'), /The title is too long/],
  ])(
    'a creation refused for %s shows that reason, sends no attach and keeps what was typed',
    async (_name, reply, shown) => {
      site.create = reply;
      await open(() => <CreateCoverLetterPage jobId="J9" />);
      type(titleField(), 'Nurse');
      type(bodyField(), 'Dear team');
      press('Add Cover Letter');
      await screen.findByText(shown);
      // The attach needs the id of a created letter, so a refused creation must end the sequence
      // here.
      expect(site.calls).toEqual(['list', 'create Nurse|9']);
      expect([(titleField() as HTMLInputElement).value, (bodyField() as HTMLTextAreaElement).value]).toEqual([
        'Nurse',
        'Dear team',
      ]);
    },
  );

  it('what was typed comes back when the page opens again after a failure', async () => {
    site.create = failed(500, 'down');
    const { nav, result } = await open(() => <CreateCoverLetterPage jobId="J9" />);
    type(titleField(), 'Nurse');
    type(bodyField(), 'Dear team');
    press('Add Cover Letter');
    // A server failure's text is no message for the user.
    await screen.findByText('Something went wrong, please try again later.');
    expect(screen.queryByText('down')).toBeNull();
    // Clears the failure notice first, so that the dialog looked for next is the one Skip opens.
    resetOverlays();
    // Skip asks before dropping what was typed; Cancel stays on the page.
    fireEvent.click(screen.getByTestId('cover-letter-skip'));
    expect(await screen.findByText(/Your changes will not be saved/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText(/Your changes will not be saved/)).toBeNull());
    expect(names(nav).at(-1)).toBe('/tested');
    // The page closed without a word (the app was closed): the draft is there next time, and said so.
    act(() => nav.pop());
    await result;
    // The same job id and no letter id give the same draft key, "cover_letter:J9:", which is how
    // the new page finds the text. The push is not awaited because its promise settles when that
    // page closes.
    await act(async () => {
      void nav.push(new PageRoute(() => <CreateCoverLetterPage jobId="J9" />, { name: '/tested' }));
      await navigatorIdle(nav);
    });
    await waitFor(() => expect((bodyField() as HTMLTextAreaElement).value).toBe('Dear team'));
    expect((titleField() as HTMLInputElement).value).toBe('Nurse');
    expect(await screen.findByTestId('draft-restored-notice')).toBeInTheDocument();
    // Yes drops it: the next page opens empty.
    fireEvent.click(screen.getByTestId('cover-letter-skip'));
    fireEvent.click(await screen.findByRole('button', { name: 'Yes, I’m sure' }));
    await waitFor(() => expect(names(nav).at(-1)).toBe('/preApplyPageTransparent'));
    // Looks in the store itself, since an absent page cannot show whether the draft was really
    // removed.
    expect(await FormDrafts.instance.load('cover_letter:J9:')).toBeNull();
  });

  // Filling the fields from a saved letter changes their text just as typing does, so the second
  // row checks that this is not taken for an unsaved change.
  it.each([
    ['a new letter left untouched', undefined],
    ['a saved letter filled in and left untouched', '301'],
  ])('%s closes at once, without the leave question', async (_name, coverId) => {
    site.letters = Union.data(saved());
    let answer = () => {};
    // Keeps the resolver outside the promise, so the test decides when the list's reply arrives.
    site.listHeld = new Promise((resolve) => {
      answer = resolve;
    });
    const { result } = await open(() => <CreateCoverLetterPage jobId="J9" coverId={coverId} fromApplication />);
    // The letter arrives after the page looked for its draft (a load behind the page's own), as from a slow site.
    await act(async () => {
      await FormDrafts.instance.load('cover_letter:J9:');
    });
    answer();
    // With a letter id the close must wait until the fields are filled, or the case would be the
    // same as the untouched new letter.
    if (coverId !== undefined)
      await waitFor(() => expect((titleField() as HTMLInputElement).value).toBe('Nursing roles'));
    fireEvent.click(screen.getByTestId('cover-letter-close'));
    expect(await result).toBeUndefined();
    expect(screen.queryByText(/Your changes will not be saved/)).toBeNull();
  });

  it('a failed list load leaves an empty body with the way out, and the button sends nothing', async () => {
    site.letters = Union.error(new BaseModel({ statusCode: 500 }));
    const { result } = await open(() => <CreateCoverLetterPage jobId="J9" />);
    await screen.findByText('Something went wrong, please try again later.');
    expect(screen.queryByPlaceholderText('Write here')).toBeNull();
    // The button stays on the page after a failed load, so the press itself must be without
    // effect: `calls` still holds just "list" at the end.
    press('Add Cover Letter');
    resetOverlays();
    fireEvent.click(screen.getByTestId('cover-letter-skip'));
    expect(await result).toBeUndefined();
    expect(site.calls).toEqual(['list']);
  });

  it('with saved letters "Select From Saved" opens the choose page, and its text result closes this page with it', async () => {
    site.letters = Union.data(saved());
    const { nav, result } = await open(() => <CreateCoverLetterPage jobId="J9" cvId="C7" fromApplication />);
    fireEvent.click(await screen.findByTestId('select-from-saved'));
    await waitFor(() => expect(names(nav).at(-1)).toBe('/selectFromCoverLettersPage'));
    // The choose page gets the CV id as this page received it, with no fallback applied on the
    // way.
    expect(nav.currentRoute.settings.arguments).toEqual({ jobId: 'J9', cvId: 'C7', fromApplication: true });
    // Closes the choose page as a finished attach would. The create page then has to pass the same
    // text on as its own result.
    act(() => nav.pop('success'));
    expect(await result).toBe('success');
  });

  it('modify: the letter with that id fills the form, and "Update Cover Letter" saves the change', async () => {
    site.letters = Union.data(saved());
    const { result } = await open(() => <CreateCoverLetterPage jobId="J9" coverId="301" fromApplication />);
    await waitFor(() => expect((titleField() as HTMLInputElement).value).toBe('Nursing roles'));
    expect((bodyField() as HTMLTextAreaElement).value).toBe('Dear team, I am a nurse.');
    type(titleField(), 'Senior nurse');
    press('Update Cover Letter');
    expect(await result).toBe('success');
    // An update sends both texts, also the unchanged body, and no attach follows because the
    // letter already belongs to the application.
    expect(site.calls).toEqual(['list', 'edit 301 Senior nurse|Dear team, I am a nurse.']);
  });

  // The delete link depends on the mode and on the list having loaded, not on finding the letter,
  // so it appears with empty fields. The request then carries the page's id, 999.
  it('modify with an id none of the letters has: empty fields, and the delete link deletes after the confirmation', async () => {
    site.letters = Union.data(saved());
    const { result } = await open(() => <CreateCoverLetterPage jobId="J9" coverId="999" fromApplication />);
    fireEvent.click(await screen.findByTestId('delete-cover-letter'));
    expect((titleField() as HTMLInputElement).value).toBe('');
    fireEvent.click(await screen.findByRole('button', { name: 'Yes, I’m sure' }));
    expect(await result).toBe('success');
    expect(site.calls).toEqual(['list', 'delete 999']);
  });

  it('a failed update shows the error and keeps the page', async () => {
    site.letters = Union.data(saved());
    // The scripted update now answers false, which has to reach the user as the general failure
    // text.
    site.edit = false;
    const { nav } = await open(() => <CreateCoverLetterPage jobId="J9" coverId="301" fromApplication />);
    await waitFor(() => expect((titleField() as HTMLInputElement).value).toBe('Nursing roles'));
    press('Update Cover Letter');
    await screen.findByText('Something went wrong, please try again later.');
    expect(names(nav).at(-1)).toBe('/tested');
  });
});

describe('SelectFromCoverLettersPage', () => {
  it('from an application: a chosen letter is attached with the stored CV id for "null", logged, and "success" returned', async () => {
    site.letters = Union.data(saved());
    const { result } = await open(() => <SelectFromCoverLettersPage jobId="J9" cvId="null" fromApplication />);
    const rows = await screen.findAllByTestId('cover-letter-row');
    // A row's text is its title directly followed by its body; the letter with two nulls still
    // gets a row, with empty text.
    expect(rows.map((r) => r.textContent)).toEqual(['Nursing rolesDear team, I am a nurse.', '']);
    expect(screen.queryByTestId('select-cover-letter-skip')).toBeNull();
    // With no row chosen yet the press must send nothing, which the next line checks.
    press('Add Cover Letter');
    expect(site.calls).toEqual(['list']);
    fireEvent.click(rows[1]);
    // A second click on the same row must keep it selected; selecting does not work as a toggle.
    fireEvent.click(rows[1]);
    expect(rows[1].getAttribute('data-selected')).toBe('true');
    press('Add Cover Letter');
    expect(await result).toBe('success');
    expect(site.calls).toEqual(['list', 'attach cv 5001 letter 302 job J9']);
    await waitFor(() => expect(analytics.eventNames()).toContain('attach_cover_letter_old'));
  });

  it.each([
    ['a successful attach', true],
    ['Skip', false],
  ])('on the apply road %s closes both cover-letter pages, back to the pre-apply page', async (_name, attach) => {
    site.letters = Union.data(saved());
    const { nav } = await renderPageInNavigator(() => <div />, 'en', rootNavigatorKey());
    // Holds the result of the page underneath, so the test can tell that it was closed as well and
    // with what. It is assigned inside the callback below, hence the `!`.
    let writing!: Promise<unknown>;
    await act(async () => {
      void nav.pushNamed('/preApplyPageTransparent');
      writing = nav.push(new PageRoute(() => <div data-testid="writing-page" />, { name: '/createCoverLetterPage' }));
      void nav.push(new PageRoute(() => <SelectFromCoverLettersPage jobId="J9" cvId="C7" />, { name: '/tested' }));
      // The three pushes are started without waiting for their results, so this waits for the
      // navigator to settle before the rows are looked up.
      await navigatorIdle(nav);
    });
    const rows = await screen.findAllByTestId('cover-letter-row');
    if (attach) {
      fireEvent.click(rows[0]);
      press('Add Cover Letter');
    } else {
      fireEvent.click(screen.getByTestId('select-cover-letter-skip'));
    }
    await waitFor(() => expect(names(nav)).toEqual(['/', '/page', '/preApplyPageTransparent']));
    // The page underneath closes with no result, so its caller cannot mistake the close for a
    // returned "success".
    expect(await writing).toBeUndefined();
    expect(site.calls).toEqual(attach ? ['list', 'attach cv C7 letter 301 job J9'] : ['list']);
  });

  // Skip normally goes back to the pre-apply page. With none in the stack the pages are closed
  // down to the first one, which must remain.
  it('Skip without the pre-apply page below stops at the first page', async () => {
    const { nav } = await renderPageInNavigator(
      () => <SelectFromCoverLettersPage jobId="J9" />,
      'en',
      rootNavigatorKey(),
    );
    fireEvent.click(await screen.findByTestId('select-cover-letter-skip'));
    await waitFor(() => expect(names(nav)).toEqual(['/']));
  });

  it("a refused attach shows the site's text and keeps the selection, so the same attach can be sent again", async () => {
    site.letters = Union.data(saved());
    // One refusal is queued, so the first attach fails and the second meets an empty queue and
    // succeeds.
    site.attach = [failed(400, 'bad')];
    const { result } = await open(() => <SelectFromCoverLettersPage jobId="J9" fromApplication />);
    const rows = await screen.findAllByTestId('cover-letter-row');
    fireEvent.click(rows[0]);
    press('Add Cover Letter');
    await screen.findByText('bad');
    resetOverlays();
    expect(rows[0].getAttribute('data-selected')).toBe('true');
    press('Add Cover Letter');
    expect(await result).toBe('success');
    // Two identical lines prove that the retry used the kept selection, without the row being
    // chosen again.
    expect(site.calls).toEqual(['list', 'attach cv 5001 letter 301 job J9', 'attach cv 5001 letter 301 job J9']);
  });

  // Uses the fake's default reply, a successful but empty list, which must not be treated like a
  // failed load.
  it('an empty list shows the header and title without rows, and the button stays disabled', async () => {
    await open(() => <SelectFromCoverLettersPage jobId="J9" />);
    await screen.findByText('Select a cover letter');
    expect(screen.queryAllByTestId('cover-letter-row')).toEqual([]);
    expect(screen.getByTestId('select-cover-letter-submit').getAttribute('data-enabled')).toBe('false');
  });

  it('a failed load shows an error and keeps the way back', async () => {
    site.letters = Union.error(new BaseModel({ statusCode: 500 }));
    const { result } = await open(() => <SelectFromCoverLettersPage jobId="J9" fromApplication />);
    await screen.findByText('Something went wrong, please try again later.');
    resetOverlays();
    // Unlike the empty list, a failed load shows no title either; the back control is what remains
    // to leave with, and it returns no result.
    expect(screen.queryByText('Select a cover letter')).toBeNull();
    fireEvent.click(screen.getByTestId('select-cover-letter-back'));
    expect(await result).toBeUndefined();
  });
});
