/*
 * Drives the language form through a navigator with an in-memory CV that logs each entry request
 * and serves the list of languages. The tests replace the fake's list, read or delete result
 * before opening the page, then act as a user would and compare the log, the caller's rows and the
 * analytics. Picks from the list page are simulated by popping the navigator with a key and value,
 * so that page's own behaviour is not tested here.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { KeyValueModel } from '@vexa/ui-kit/models/key_value_model.ts';
import { renderPageInNavigator, settlePage } from '../../../../components/test_harness.tsx';
import { BaseModel } from '../../../../models/base_model.ts';
import { ErrorModel } from '../../../../models/error_model.ts';
import { Union } from '../../../../models/union.ts';
import { rootNavigatorKey } from '../../../../navigation/nav_context.ts';
import { type RecordedAnalytics } from '../../../../testing/recording_analytics.ts';
import { RequestUpdateModel } from '../../../../models/request_update_model.ts';
import { LanguagesSection } from '../../../../models/cv_skill_sections.ts';
import { LanguagesModel } from '../../../../models/list_section_models.ts';
import { sectionPageTestSetup } from '../../section_frame/section_page_test_setup.ts';
import { LanguagesPage } from './languages_page.tsx';

setupIonicReact({ mode: 'md' });

class FakeCv {
  calls: string[] = [];
  /**
   * Numeric literal keys become strings in JavaScript, so these entries are found under '1' and
   * '2'.
   */
  list: () => Promise<Union<Record<string, unknown>>> = async () =>
    Union.data({ languages_skills: { 1: 'Arabic', 2: 'English' } });
  /**
   * Defaults that resolve: key '2' is English in the list above, and level 3 is Expert.
   */
  read: Record<string, unknown> = { languages: '2', proficiency: 3 };
  deleteResult: Union<BaseModel> = Union.data(new BaseModel({ success: true }));

  getItemsList = () => this.list();
  getLanguage = async (cvId: string, id: string) => {
    this.calls.push(`GET ${cvId} ${id}`);
    return Union.data(LanguagesModel.fromJson(this.read));
  };
  addLanguage = async (cvId: string, m: LanguagesModel) => {
    // Logged under `languagesProfile` with the serialized model, so a test sees keys rather than
    // displayed words.
    this.calls.push(`POST ${cvId} ${JSON.stringify({ languagesProfile: m.toJson() })}`);
    // The id 77 has to turn up in the row that the page creates after the add.
    return Union.data(RequestUpdateModel.fromJson({ id: 77 }));
  };
  updateLanguage = async (cvId: string, id: string, m: LanguagesModel) => {
    this.calls.push(`PUT ${cvId} ${id} ${JSON.stringify({ languagesProfile: m.toJson() })}`);
    return Union.data(new BaseModel({ success: true }));
  };
  deleteLanguage = async (cvId: string, id: string) => {
    this.calls.push(`DELETE ${cvId} ${id}`);
    return this.deleteResult;
  };
}

const setup = sectionPageTestSetup(() => new FakeCv());
let cv: FakeCv;
let analytics: RecordedAnalytics;
// Runs before `open`, so a test can still adjust the fake before the page makes its first request.
beforeEach(() => {
  cv = setup.fake();
  analytics = setup.analytics();
  // The bundle on the device holds no list here: the page asks the site.
});

/**
 * Leaving out `id` opens the form for adding, as the page defaults it to null.
 */
async function open(props: { id?: string | null; langData?: LanguagesSection[] | null }) {
  const { nav } = await renderPageInNavigator(() => <LanguagesPage cvId="5003" {...props} />, 'en', rootNavigatorKey());
  await settlePage(nav);
  return nav;
}
const field = (hint: string) => screen.getByPlaceholderText(hint) as HTMLInputElement;
const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save' }));
/**
 * Narrowed to `update_cv` events, so other analytics logged along the way don't disturb the exact
 * comparisons.
 */
const actions = () => analytics.backend.events.filter((e) => e.name === 'update_cv').map((e) => e.parameters.action);

describe('LanguagesPage', () => {
  it("adds a language with one of four levels, to the page's CV, and puts the new row first with its id", async () => {
    const rows = [new LanguagesSection({ skillLangId: '901', languageText: 'Arabic' })];
    const nav = await open({ langData: rows });
    // Without an id there is no entry to delete, so the label is absent.
    expect(screen.queryByText(/Delete this/)).toBeNull();
    save();
    await settlePage(nav);
    // One message for the language and one for the level, both still empty.
    expect(screen.getAllByText('Required field')).toHaveLength(2);
    fireEvent.click(field('Choose language'));
    await settlePage(nav);
    expect(nav.stack.at(-1)!.settings.arguments).toMatchObject({
      type: 'languages_skills',
      title: 'What languages do you speak?',
    });
    await act(async () => {
      // Stands for choosing Arabic on the list page: the awaited navigation resolves with this
      // item.
      nav.pop(new KeyValueModel('1', 'Arabic'));
    });
    await settlePage(nav);
    fireEvent.click(screen.getByTestId('bottom-sheet-tap-area'));
    const sheet = within(await screen.findByTestId('choices-sheet'));
    expect(sheet.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Beginner',
      'Intermediate',
      'Expert',
      'Native',
    ]);
    fireEvent.click(sheet.getByRole('button', { name: 'Native' }));
    save();
    // The pick is sent as the key "1", a string, while Native is sent as the number 4.
    await waitFor(() => expect(cv.calls).toEqual(['POST 5003 {"languagesProfile":{"languages":"1","proficiency":4}}']));
    // The page changes the caller's own array: the new row goes in front with the id from the
    // reply and the displayed words, and the old row is left as it was.
    expect(rows.map((r) => [r.skillLangId, r.languageText, r.levelText])).toEqual([
      ['77', 'Arabic', 'Native'],
      ['901', 'Arabic', null],
    ]);
    expect(actions()).toEqual(['add_languages']);
    // The page closes only after its success display ends; the helper finishes that wait, and the
    // stack then drops back to the one page below.
    await setup.endSuccessHold();
    await waitFor(() => expect(nav.stack).toHaveLength(1));
  });

  it('a read key the list lacks leaves its field empty, so Save asks for a pick; the edit keeps the read level', async () => {
    // The list holds just '1' and '2', so '9' has no name to show, while level 3 still reads
    // Expert.
    cv.read = { languages: '9', proficiency: 3 };
    const nav = await open({ id: '902' });
    expect([field('Choose language').value, field('Choose level').value]).toEqual(['', 'Expert']);
    save();
    await settlePage(nav);
    expect(screen.getByText('Required field')).toBeInTheDocument();
    fireEvent.click(field('Choose language'));
    await settlePage(nav);
    await act(async () => {
      nav.pop(new KeyValueModel('2', 'English'));
    });
    await settlePage(nav);
    save();
    // Level 3 was never picked again, so its presence in the PUT shows that the edit starts from
    // the read entry and not from an empty one.
    await waitFor(() =>
      expect(cv.calls).toEqual(['GET 5003 902', 'PUT 5003 902 {"languagesProfile":{"languages":"2","proficiency":3}}']),
    );
    await waitFor(() => expect(actions()).toEqual(['edit_languages']));
  });

  it.each([
    ['removes every row of the id and logs "delete_language"', true],
    ['refused keeps the page open with the error and the rows', false],
  ])('a delete %s', async (_, works) => {
    // The id 902 appears twice on purpose: deleting must remove both rows and leave the one with
    // id 1.
    const rows = [
      new LanguagesSection({ skillLangId: '902' }),
      new LanguagesSection({ skillLangId: '1' }),
      new LanguagesSection({ skillLangId: '902' }),
    ];
    // Set before the page opens; the read still succeeds, so only the delete is refused.
    if (!works)
      cv.deleteResult = Union.error(
        new BaseModel({ errorModel: new ErrorModel({ statusCode: 500, message: 'Server down' }) }),
      );
    const nav = await open({ id: '902', langData: rows });
    fireEvent.click(screen.getByText('Delete this language'));
    fireEvent.click(await screen.findByRole('button', { name: 'Yes, I’m sure' }));
    await waitFor(() => expect(cv.calls).toContain('DELETE 5003 902'));
    if (works) {
      await waitFor(() => expect(rows.map((r) => r.skillLangId)).toEqual(['1']));
      expect(actions()).toEqual(['delete_language']);
      await setup.endSuccessHold();
      await waitFor(() => expect(nav.stack).toHaveLength(1));
    } else {
      expect(await screen.findByText('Something went wrong, please try again later.')).toBeInTheDocument();
      // Nothing was undone or logged: the page is still on the stack above the first one, all
      // three rows remain and there is no analytics action.
      expect([nav.stack.length, rows.length, actions()]).toEqual([2, 3, []]);
    }
  });

  it('waits for the list; a list that could not be had says so and asks again on "Try Again"', async () => {
    // Holds the pending request's resolver, so the test decides when the list answers and can look
    // at the loading view first.
    let answer: (u: Union<Record<string, unknown>>) => void = () => {};
    cv.list = () =>
      new Promise((resolve) => {
        answer = resolve;
      });
    const nav = await open({});
    expect(screen.getByTestId('section-loading')).toBeInTheDocument();
    await act(async () => {
      // Resolves with an error result rather than rejecting, which is how the fake reports a
      // failed call.
      answer(Union.error(new BaseModel()));
    });
    await settlePage(nav);
    expect(screen.getByTestId('section-list-failed')).toBeInTheDocument();
    expect(screen.queryByPlaceholderText('Choose language')).toBeNull();
    // Replaced before the tap, because the retry calls the list method again and must now get an
    // answer.
    cv.list = async () => Union.data({ languages_skills: { 1: 'Arabic' } });
    fireEvent.click(screen.getByText('Try Again'));
    expect(await screen.findByPlaceholderText('Choose language')).toBeInTheDocument();
  });
});
