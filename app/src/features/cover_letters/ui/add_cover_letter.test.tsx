// The saved-letter editor over a scripted site: what it validates, sends, shows and returns.
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '@vexa/platform/locator/locator.ts';
import type { Navigator } from '@vexa/platform/navigator/navigator.ts';
import { MemorySettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { AppInitializer } from '../../../cache/app_initializer.ts';
import { SharedPreferencesHelper } from '../../../cache/shared_preferences_helper.ts';
import { renderPageForResult, resetOverlays } from '../../../components/test_harness.tsx';
import { BaseModel } from '../../../models/base_model.ts';
import { ErrorModel } from '../../../models/error_model.ts';
import { Union } from '../../../models/union.ts';
import { ApiRepository } from '../../../network/api_repository.ts';
import { ApiProvider } from '../../../network/providers/api_provider.ts';
import { FormDrafts } from '../../../util/form_drafts.ts';
import { CoverLetter, CreatedCoverLetterModel } from '../../../models/cover_letters_model.ts';
import { AddCoverLetter } from './add_cover_letter.tsx';

/**
 * Overrides the three calls this page can cause and notes each one in `calls`. `create` and `edit`
 * are the answers to give, which a test may replace before it acts.
 */
class FakeSite extends ApiRepository {
  calls: string[] = [];
  create: Union<CreatedCoverLetterModel> = Union.data(new CreatedCoverLetterModel('9'));
  edit = true;

  constructor() {
    // The real repository needs a provider, but the overridden methods never touch it.
    super(new ApiProvider({ interceptors: [] }));
  }

  override async createCoverLetter(title: string, body: string) {
    // Notes the length of the body and not its text, so a body of 3000 characters reads as "create
    // Nurse|3000". Edits note the full text.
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
}

let site: FakeSite;
const saved = new CoverLetter('302', 'Short note', 'Happy to talk.');

beforeAll(() => {
  site = new FakeSite();
  // The page builds its own bloc, which takes its repository from the locator, so this
  // registration is how the fake gets in.
  locator.registerLazySingleton(ApiRepository, () => site);
});
beforeEach(async () => {
  // Copies fresh fields onto the same object instead of replacing it. The locator may already hold
  // that instance, and a new object would then never reach the page, while `calls`, `create` and
  // `edit` still have to start over.
  site = Object.assign(site, new FakeSite());
  SharedPreferencesHelper.configure({ store: new MemorySettingsStore() });
  AppInitializer.setCachedItem('token', 'session-1');
  AppInitializer.setCachedItem('userId', '1001');
  AppInitializer.setCachedItem('cvId', '5001');
  // These are the page's draft keys for a new letter, which has no id, and for letter 302. A draft
  // outlives its page, so text typed in one test could otherwise fill the fields of the next.
  for (const key of ['add_cover_letter:', 'add_cover_letter:302']) await FormDrafts.instance.discard(key);
});
afterEach(() => resetOverlays());

const names = (nav: Navigator) => nav.stack.map((r) => r.settings.name);

const open = (letter: CoverLetter | null = null) =>
  renderPageForResult(() => <AddCoverLetter coverLetter={letter} />, { name: '/addCoverLetter' });

/**
 * Replaces the field's whole value and puts the caret at the end; it does not append to what is
 * there.
 */
const type = (field: HTMLElement, text: string) =>
  fireEvent.change(field, { target: { value: text, selectionEnd: text.length } });
const titleField = () => screen.getByPlaceholderText('Ex. Head of Human Resources') as HTMLInputElement;
const bodyField = () => screen.getByPlaceholderText('Write here') as HTMLTextAreaElement;
const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save' }));
/**
 * Back is found by position, as the first button in the app bar.
 */
const back = () => fireEvent.click(screen.getByTestId('app-bar-with-save').querySelector('button')!);

describe('AddCoverLetter', () => {
  it('a body of 3001 characters is refused; 3000 is saved as a new letter and the page closes with "success"', async () => {
    const { result } = await open();
    type(titleField(), 'Nurse');
    // This is one character over the limit. The check runs before any event is added, so the site
    // must see no call, and the same page then accepts exactly 3000.
    type(bodyField(), 'x'.repeat(3001));
    save();
    await screen.findByText('Maximum is 3000 characters.');
    expect(site.calls).toEqual([]);
    type(bodyField(), 'x'.repeat(3000));
    save();
    expect(await result).toBe('success');
    expect(site.calls).toEqual(['create Nurse|3000']);
  });

  it("the site's limit shows the limit text, and Back then leaves without asking", async () => {
    // The page recognises the limit by the words "Cover Letters Limit" inside the message, not by
    // the status.
    site.create = Union.error(
      new BaseModel({ errorModel: new ErrorModel({ statusCode: 422, message: 'Error: Cover Letters Limit' }) }),
    );
    const { nav, result } = await open();
    type(titleField(), 'Nurse');
    type(bodyField(), 'Dear team');
    save();
    await screen.findByText(/You have reached the maximum limit of adding cover letters/);
    // Takes down what is shown over the page, so that Back is pressed on the page itself.
    resetOverlays();
    back();
    expect(await result).toBeUndefined();
    // The page is gone from the top of the stack and the one that opened it is back on top.
    expect(names(nav)).toEqual(['/', '/page']);
    // The refused letter does not come back into the next new one.
    await waitFor(async () => expect(await FormDrafts.instance.load('add_cover_letter:')).toBeNull());
  });

  it.each([
    ['words written for the user are shown', 'This title is already used.', 'This title is already used.'],
    ['a raw reply is not', 'Error 50012 at CoverLetterService', 'Something went wrong, please try again later.'],
  ])("a refused new letter: the site's %s", async (_what, message, shown) => {
    // Status and `fromSite` are the same in both cases, so the wording of the message alone
    // decides whether the user sees it.
    site.create = Union.error(
      new BaseModel({ errorModel: new ErrorModel({ statusCode: 422, message, fromSite: true }) }),
    );
    await open();
    type(titleField(), 'Nurse');
    type(bodyField(), 'Dear team');
    save();
    await screen.findByText(shown);
    // A refusal leaves the page open with the text in place, ready for another try.
    expect(titleField().value).toBe('Nurse');
  });

  // A failure the site did not explain reads as every page's does, not in words of this page's own.
  it('a failed change shows the shared failure text and keeps what was typed', async () => {
    // False makes the bloc emit an edit failure without an error model, so the page has no message
    // from the site to show.
    site.edit = false;
    await open(saved);
    expect([titleField().value, bodyField().value]).toEqual(['Short note', 'Happy to talk.']);
    type(titleField(), 'Shorter');
    save();
    await screen.findByText('Something went wrong, please try again later.');
    // Only the title was typed, yet the untouched body is sent with it, because an edit carries
    // both fields.
    expect(site.calls).toEqual(['edit 302 Shorter|Happy to talk.']);
    expect(titleField().value).toBe('Shorter');
  });

  // The columns are the letter given, the title typed or null for none, and whether Back must ask.
  // The saved letter appears both ways, so it is a change that counts and not merely filled
  // fields.
  it.each([
    ['a new letter with both fields empty', null, null, false],
    ['an unchanged saved letter', saved, null, false],
    ['a saved letter with a changed title', saved, 'Shorter', true],
    ['a new letter with a title', null, 'Nurse', true],
  ])('Back on %s asks first: %s', async (_name, letter, typed, asks) => {
    const { nav, result } = await open(letter);
    if (typed !== null) type(titleField(), typed);
    back();
    if (!asks) {
      expect(await result).toBeUndefined();
      return;
    }
    await screen.findByText((text) => text.startsWith('Your changes will not be saved.'));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() =>
      expect(screen.queryByText((text) => text.startsWith('Your changes will not be saved.'))).toBeNull(),
    );
    // Cancel keeps the page on top. The second Back has to ask again, so declining once must not
    // switch the question off.
    expect(names(nav).at(-1)).toBe('/addCoverLetter');
    back();
    fireEvent.click(await screen.findByRole('button', { name: 'Yes, I’m sure' }));
    expect(await result).toBeUndefined();
    // Leaving on "yes" dropped what was typed.
    expect(await FormDrafts.instance.load(`add_cover_letter:${letter?.letterId ?? ''}`)).toBeNull();
  });

  it('delete after the confirmation closes with "success"', async () => {
    const { result } = await open(saved);
    fireEvent.click(screen.getByTestId('add-cover-letter-delete'));
    fireEvent.click(await screen.findByRole('button', { name: 'Yes, I’m sure' }));
    expect(await result).toBe('success');
    // The confirmation alone leads to the delete, and no edit is sent along with it.
    expect(site.calls).toEqual(['delete 302']);
  });
});
