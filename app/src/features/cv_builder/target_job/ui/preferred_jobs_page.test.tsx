/*
 * These tests run the Preferred Job page in a navigator against a fake API whose record, name
 * lists, suggestions and save result can be set per test. A test changes the fake first, opens the
 * page, answers pickers by popping their routes, and then saves. What counts is the recorded save
 * body, the texts in the fields found by their hints, the patched section card and the value the
 * page closes with. The last test also opens the page twice to follow a draft from a failed save
 * to a successful one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Navigator } from '@vexa/platform/navigator/navigator.ts';
import { AutoCompleteModel } from '@vexa/ui-kit/models/auto_complete_model.ts';
import { KeyValueModel } from '@vexa/ui-kit/models/key_value_model.ts';
import { renderPageInNavigator, settlePage } from '../../../../components/test_harness.tsx';
import { AppInitializer } from '../../../../cache/app_initializer.ts';
import { BaseModel } from '../../../../models/base_model.ts';
import { ErrorModel } from '../../../../models/error_model.ts';
import { Union } from '../../../../models/union.ts';
import { rootNavigatorKey } from '../../../../navigation/nav_context.ts';
import { type RecordedAnalytics } from '../../../../testing/recording_analytics.ts';
import { TargetJobSection } from '../../../../models/cv_job_sections.ts';
import { TargetJobModel } from '../../../../models/target_job_model.ts';
import { sectionPageTestSetup } from '../../section_frame/section_page_test_setup.ts';
import { FormDrafts } from '../../../../util/form_drafts.ts';
import { PreferredJobsPage } from './preferred_jobs_page.tsx';

setupIonicReact({ mode: 'md' });

/**
 * The general lists, from key to name. The visa list deliberately holds only key 3, so other keys
 * have to get their names elsewhere.
 */
const lists = {
  job_role: { 8: 'Nurse' },
  countries: { ae: 'United Arab Emirates', sa: 'Saudi Arabia' },
  visa_status: { 3: 'Resident (family visa)' },
  locations: {},
  career_level: { 3: 'Mid career' },
  industries: { 4: 'Healthcare', 6: 'Information technology' },
  employment_type: { 1: 'Full time', 2: 'Part time' },
  currencies: { 1: 'UAE dirham (AED)' },
  notice_period: { 2: 'One week' },
};

class FakeCv {
  /**
   * The recorders keep calls in order, so tests can check both what was asked and how often.
   */
  listsAsked: string[][] = [];
  suggestions: string[][] = [];
  saves: { cvId: string | null | undefined; body: Record<string, unknown> }[] = [];
  /**
   * The default record has two countries but one visa status, so Save is blocked as it stands.
   * Tests that need a save to pass set two statuses or a single country.
   */
  read: Record<string, unknown> = {
    positionSought: ['Registered Nurse', 'Charge Nurse'],
    targetJobRole: '8',
    jobLocation: ['ae', 'sa'],
    visaStatus: ['10'],
    careerLevel: '3',
    jobCategory: [],
    employmentType: ['1', '2'],
    trgtJobSalaryValue: '12000',
    trgtJobSalaryCurrency: '1',
    objectives: 'Caring for patients.',
    noticePeriod: '2',
  };
  /**
   * When set, it replaces the normal read. It is a function, so each read gets a newly built
   * result.
   */
  readResult: (() => Union<BaseModel>) | null = null;
  /** Each country's own visa statuses, as the site names them; a country missing here fails to load. */
  visaLists: Record<string, Record<string, string>> = {};
  saveResult: Union<BaseModel> = Union.data(new BaseModel({ success: true }));

  getMultiItemsList = async (keys: readonly string[]) => {
    // The keys are copied, so a later change to the caller's array would not alter what was
    // recorded.
    this.listsAsked.push([...keys]);
    // A deep copy keeps one test's changes to the lists from reaching the next, since `lists` is
    // shared by the whole file.
    return Union.data(structuredClone(lists));
  };
  getItemsList = async (type: string, _cities?: string | null, country?: string | null) => {
    // Only a visa list for a given country is served. Other requests, and countries without an
    // entry, end in an error, which sends the page back to the general list.
    const list =
      type === 'visa_status' && country !== null && country !== undefined ? this.visaLists[country] : undefined;
    return list === undefined
      ? Union.error<Record<string, unknown>>()
      : Union.data<Record<string, unknown>>({ visa_status: list });
  };
  /**
   * The answer is '4' whatever the text, so tests tell requests apart by the recorded pair of type
   * and title.
   */
  autoSuggestSearch = async (text: string, type: string) => {
    this.suggestions.push([type, text]);
    return ['4'];
  };
  /**
   * The record is parsed again on each read, so a reopened page starts from `read` and not from a
   * model edited earlier.
   */
  getTargetJob = async () => (this.readResult ? this.readResult() : Union.data(TargetJobModel.fromJson(this.read)));
  editTargetJob = async (model: TargetJobModel, cvId?: string | null) => {
    // The model is turned into JSON at the time of the call, so later edits on the page do not
    // change the recorded body.
    this.saves.push({ cvId, body: { targetJob: model.toJson() } });
    return this.saveResult;
  };
}

const setup = sectionPageTestSetup(() => new FakeCv());
let cv: FakeCv;
let analytics: RecordedAnalytics;

beforeEach(() => {
  cv = setup.fake();
  analytics = setup.analytics();
});

/**
 * Waits for a job title field, which appears only after a successful read, and settles again so
 * that work started by the filled form is done. Tests with a failing read render the page
 * directly, as this wait would time out.
 */
async function open(section: TargetJobSection | null = null) {
  const { nav } = await renderPageInNavigator(
    () => <PreferredJobsPage cvId="5003" model={section} />,
    'en',
    rootNavigatorKey(),
  );
  await settlePage(nav);
  await screen.findAllByPlaceholderText('Ex. Head of Human Resources');
  await settlePage(nav);
  return nav;
}

/**
 * Returns the texts in DOM order, and an empty array when no field has the hint.
 */
const values = (hint: string) => screen.queryAllByPlaceholderText(hint).map((e) => (e as HTMLInputElement).value);
const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save' }));
/** Taps a picker field and answers it as the picker would. */
async function choose(nav: Navigator, field: HTMLElement, answer: unknown) {
  fireEvent.click(field);
  await settlePage(nav);
  // Taken before the pop, because afterwards the top of the stack is the page again. It is
  // returned so a test can check which picker opened and with which arguments.
  const opened = nav.stack.at(-1)!.settings;
  await act(async () => {
    nav.pop(answer);
  });
  await settlePage(nav);
  return opened;
}
/**
 * Goes from the input up to its own entry and down to that entry's delete button, so the index
 * counts fields with this hint only.
 */
const deleteIn = (hint: string, index: number) => {
  const field = screen.getAllByPlaceholderText(hint)[index]!;
  return field.closest('[data-kit="VexaDropDownWithDeleteInput"]')!.querySelector('[data-testid="delete-entry"]')!;
};

describe('PreferredJobsPage', () => {
  it('fills the form from the record with the names of the nine lists it asked for, in order', async () => {
    await open();
    // The outer array has one element: the nine lists are asked for in a single call.
    expect(cv.listsAsked).toEqual([
      [
        'job_role',
        'countries',
        'visa_status',
        'locations',
        'career_level',
        'industries',
        'employment_type',
        'currencies',
        'notice_period',
      ],
    ]);
    expect(values('Ex. Head of Human Resources')).toEqual(['Registered Nurse', 'Charge Nurse']);
    expect(values('Choose field')).toEqual(['Nurse']);
    expect(values('Choose country')).toEqual(['United Arab Emirates', 'Saudi Arabia']);
    // "10" is one of the statuses the site's general list lacks; the second country has no status yet.
    expect(values('Choose visa status')).toEqual(['GCC Nationals', '']);
    // Two ids, '1' and '2', are shown in one field as joined names.
    expect(values('Employment type')).toEqual(['Full time, Part time']);
    expect(values('Choose level')).toEqual(['Mid career']);
    expect(values('Choose currency')).toEqual(['UAE dirham (AED)']);
    expect(values('000')).toEqual(['12000']);
    expect(values('Select one')).toEqual(['One week']);
    // An empty list of industries still gives one empty row to fill in.
    expect(values('Choose industry')).toEqual(['']);
    // Filling the form asks for suggestions once per kind, using the first title and not the
    // second.
    expect(cv.suggestions).toEqual([
      ['jobRole', 'Registered Nurse'],
      ['titleIndustries', 'Registered Nurse'],
    ]);
  });

  it("each location names its visa status in its own country's list; Save unchanged sends the record it read and patches the card with those names", async () => {
    // Both countries use status '3', which has a different name in each list. The names can only
    // come out right if a location is looked up in its own country's list.
    cv.read = { ...cv.read, visaStatus: ['3', '3'], jobCategory: ['4'] };
    cv.visaLists = { ae: { 3: 'Employment visa' }, sa: { 3: 'Iqama (not transferable)' } };
    const section = new TargetJobSection({ targetLocationAndVisa: [] });
    const nav = await open(section);
    expect(values('Choose visa status')).toEqual(['Employment visa', 'Iqama (not transferable)']);
    save();
    await waitFor(() => expect(cv.saves).toHaveLength(1));
    // The record comes back as it was read, except that the currency '1' is written as the number
    // 1.
    expect(cv.saves[0]!.body.targetJob).toEqual({ ...cv.read, trgtJobSalaryCurrency: 1 });
    // The card gets the country-specific names that the form showed, not the general name for
    // status 3.
    expect(section.targetLocationAndVisa?.map((l) => [l.country, l.visaStatus])).toEqual([
      ['United Arab Emirates', 'Employment visa'],
      ['Saudi Arabia', 'Iqama (not transferable)'],
    ]);
    await setup.endSuccessHold();
    await waitFor(() => expect(nav.stack).toHaveLength(1));
  });

  it('a country whose list cannot be read falls back to the general list', async () => {
    cv.read = { ...cv.read, visaStatus: ['3', '3'] };
    // The first country, 'ae', has no list here, so its request fails and status 3 gets the
    // general name. The second country keeps its own.
    cv.visaLists = { sa: { 3: 'Iqama (not transferable)' } };
    await open();
    expect(values('Choose visa status')).toEqual(['Resident (family visa)', 'Iqama (not transferable)']);
  });

  it("a location without a visa status stops Save; once chosen, the record goes to the page's CV, patches the card and closes with the salary", async () => {
    const section = new TargetJobSection({ targetJobTitle: 'Old' });
    const nav = await open(section);
    // The second country has no status yet. `getByText` accepts exactly one match, so the error
    // must appear on that field alone.
    save();
    await settlePage(nav);
    expect(screen.getByText('Required field')).toBeInTheDocument();
    expect(cv.saves).toEqual([]);
    const visaPicker = await choose(
      nav,
      screen.getAllByPlaceholderText('Choose visa status')[1]!,
      new KeyValueModel('3', 'Resident (family visa)'),
    );
    // The picker gets the country's key in `visaStatus`, which decides whose statuses are listed,
    // and the country's name in its title.
    expect(visaPicker).toMatchObject({
      name: '/itemsListPage',
      arguments: { type: 'visa_status', visaStatus: 'sa', title: 'Visa status in Saudi Arabia' },
    });
    save();
    await waitFor(() => expect(cv.saves).toHaveLength(1));
    // The new '3' takes the second place, in line with 'sa'. The first status stays '10' although
    // the general list has no such key.
    expect(cv.saves[0]).toEqual({
      cvId: '5003',
      body: {
        targetJob: {
          positionSought: ['Registered Nurse', 'Charge Nurse'],
          targetJobRole: '8',
          jobLocation: ['ae', 'sa'],
          visaStatus: ['10', '3'],
          careerLevel: '3',
          jobCategory: [],
          employmentType: ['1', '2'],
          trgtJobSalaryValue: '12000',
          trgtJobSalaryCurrency: 1,
          objectives: 'Caring for patients.',
          noticePeriod: '2',
        },
      },
    });
    // The card's texts are put together from the form: titles joined by a comma without a space,
    // and the salary as currency name, space and amount.
    expect(section).toMatchObject({
      targetJobTitle: 'Registered Nurse,Charge Nurse',
      tarJobSalaryValue: 'UAE dirham (AED) 12000',
    });
    expect(analytics.backend.events.filter((e) => e.name === 'update_cv').map((e) => e.parameters.action)).toEqual([
      'edit_target_job',
    ]);
    await setup.endSuccessHold();
    await waitFor(() => expect(nav.stack).toHaveLength(1));
  });

  it('an emptied salary sends the empty text and no currency; the page closes with the currency and the empty salary', async () => {
    cv.read = { ...cv.read, visaStatus: ['3', '3'] };
    const { nav } = await renderPageInNavigator(() => <PreferredJobsPage cvId="5003" />, 'en', rootNavigatorKey());
    await settlePage(nav);
    await screen.findAllByPlaceholderText('Ex. Head of Human Resources');
    // The route's promise is taken while the page is on top; after closing, the top of the stack
    // would be another route. It resolves to the value the page closes with.
    const closed = new Promise((resolve) => {
      const top = nav.stack.at(-1)!;
      void top.popped.then(resolve);
    });
    fireEvent.change(screen.getByPlaceholderText('000'), { target: { value: '', selectionEnd: 0 } });
    save();
    await waitFor(() => expect(cv.saves).toHaveLength(1));
    const body = cv.saves[0]!.body.targetJob as Record<string, unknown>;
    expect(body.trgtJobSalaryValue).toBe('');
    // Looks at the keys themselves, so a currency that is present but undefined would fail as
    // well.
    expect(Object.keys(body)).not.toContain('trgtJobSalaryCurrency');
    await setup.endSuccessHold();
    // The text ends in a space: it is the currency name, a space and the empty amount. The
    // currency shows here although the saved body left it out.
    await expect(closed).resolves.toBe('UAE dirham (AED) ');
  }, 10_000);

  it('job-title rows: no row after an empty one, an added empty row stops Save, removing the first asks again for the new first title', async () => {
    cv.read = {
      positionSought: ['Registered Nurse'],
      targetJobRole: '8',
      jobLocation: ['ae'],
      visaStatus: ['3'],
      careerLevel: '3',
    };
    const nav = await open();
    const add = () => fireEvent.click(screen.getByText('Add another job title'));
    add();
    expect(values('Ex. Head of Human Resources')).toEqual(['Registered Nurse', '']);
    // The second tap has no effect, since the last row is still empty.
    add();
    expect(values('Ex. Head of Human Resources')).toEqual(['Registered Nurse', '']);
    save();
    await settlePage(nav);
    // Only the first title is required, so the added empty row is stopped by the minimum length
    // and not by 'Required field'.
    expect(screen.getByText(/Minimum is 2 characters\./)).toBeInTheDocument();
    expect(cv.saves).toEqual([]);
    await choose(
      nav,
      screen.getAllByPlaceholderText('Ex. Head of Human Resources')[1]!,
      new AutoCompleteModel({ keyword: 'Ward Manager' }),
    );
    // The choice was made for the second row. The first title has not changed, so the last request
    // is still the one for 'Registered Nurse'.
    expect(cv.suggestions.at(-1)).toEqual(['titleIndustries', 'Registered Nurse']);
    fireEvent.click(deleteIn('Ex. Head of Human Resources', 0));
    await settlePage(nav);
    expect(values('Ex. Head of Human Resources')).toEqual(['Ward Manager']);
    // With the first row gone 'Ward Manager' leads the list, and both role and industries are
    // asked for again.
    expect(cv.suggestions.slice(-2)).toEqual([
      ['jobRole', 'Ward Manager'],
      ['titleIndustries', 'Ward Manager'],
    ]);
    // The only row left is cleared, not removed.
    fireEvent.click(deleteIn('Ex. Head of Human Resources', 0));
    await settlePage(nav);
    expect(values('Ex. Head of Human Resources')).toEqual(['']);
    // A deletion makes the suggestions follow even an empty title, so both requests go out with
    // empty text.
    expect(cv.suggestions.slice(-2)).toEqual([
      ['jobRole', ''],
      ['titleIndustries', ''],
    ]);
  });

  it('industries follow the suggestions; employment types open pre-selected; "null" and empty values are not sent', async () => {
    // The second title is the text 'null', which is what a null in a stored list turns into when
    // read. It must not be sent back.
    cv.read = {
      positionSought: ['Registered Nurse', 'null'],
      targetJobRole: '8',
      jobLocation: ['ae'],
      visaStatus: ['3'],
      careerLevel: '3',
      employmentType: ['2'],
    };
    const nav = await open();
    const industry = await choose(
      nav,
      screen.getByPlaceholderText('Choose industry'),
      new KeyValueModel('6', 'Information technology'),
    );
    // The suggested key '4' is the fake's answer for the first title, and that title is also
    // worked into the heading, here 'Registered Nurse' as 'Registered Nurses'.
    expect(industry).toMatchObject({
      name: '/itemsListPageWithSuggestion',
      arguments: {
        type: 'industries',
        suggestions: ['4'],
        suggestionsTitle: 'Most Registered Nurses chose',
        allTitle: 'Browse all industries',
      },
    });
    // This picker answers with an array because several types can be chosen. The answer replaces
    // the selection: '2' was selected, and only '1' is saved.
    const types = await choose(nav, screen.getByPlaceholderText('Employment type'), [
      new KeyValueModel('1', 'Full time'),
    ]);
    expect((types.arguments as { selected: KeyValueModel[] }).selected.map((k) => k.key)).toEqual(['2']);
    save();
    await waitFor(() => expect(cv.saves).toHaveLength(1));
    // `toMatchObject` compares arrays in full, so the title 'null' has to be gone and not merely
    // be joined by others.
    expect(cv.saves[0]!.body.targetJob).toMatchObject({
      positionSought: ['Registered Nurse'],
      jobCategory: ['6'],
      employmentType: ['1'],
    });
  });

  it.each([
    ['a 401 read shows the session dialog', 401, 'Session Expired'],
    ['another failed read says so and keeps Save off', 500, /Something went wrong, please try again later/],
  ])('%s', async (_, status, text) => {
    AppInitializer.setCachedItem('token', 'tok');
    // The same failure is built for both cases and differs only in its status, which decides
    // between the session dialog and the general message.
    cv.readResult = () =>
      Union.error(
        new BaseModel({
          statusCode: status,
          errorModel: new ErrorModel({ statusCode: status, message: 'Server down' }),
        }),
      );
    const { nav } = await renderPageInNavigator(() => <PreferredJobsPage cvId="5003" />, 'en', rootNavigatorKey());
    await settlePage(nav);
    expect(await screen.findByText(text)).toBeInTheDocument();
    // Holds for both cases: without a record that was read, there is nothing Save may send.
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  });

  it('a failed save keeps the page open with what was entered and the error', async () => {
    cv.read = { ...cv.read, visaStatus: ['3', '3'] };
    // The server's own message differs from the text expected below, which shows that the page
    // gives its general wording for a status of 500.
    cv.saveResult = Union.error(
      new BaseModel({ errorModel: new ErrorModel({ statusCode: 500, message: 'Could not save' }) }),
    );
    const nav = await open();
    save();
    expect(await screen.findByText('Something went wrong, please try again later.')).toBeInTheDocument();
    // One route for the first page and one for this page, which has not closed.
    expect(nav.stack).toHaveLength(2);
    expect(values('000')).toEqual(['12000']);
  });

  it('rows and picks survive leaving the page (a save that timed out): the draft comes back and goes once saved', async () => {
    cv.read = { ...cv.read, visaStatus: ['3', '3'] };
    // The first save fails with a timeout, so what was entered has to be kept as a draft.
    cv.saveResult = Union.error(new BaseModel({ statusCode: 408, errorModel: new ErrorModel({ statusCode: 408 }) }));
    let nav = await open();
    fireEvent.click(screen.getByText('Add another job title'));
    // Index 2 is the row just added, after the two titles from the record.
    await choose(
      nav,
      screen.getAllByPlaceholderText('Ex. Head of Human Resources')[2]!,
      new AutoCompleteModel({ keyword: 'Ward Manager' }),
    );
    await choose(nav, screen.getByPlaceholderText('Choose industry'), new KeyValueModel('6', 'Information technology'));
    save();
    await waitFor(() => expect(cv.saves).toHaveLength(1));
    // Drafts are written asynchronously, hence the wait. The key holds the CV id, so the draft
    // belongs to CV 5003.
    await waitFor(async () => expect(await FormDrafts.instance.load('targetJob:5003')).not.toBeNull());
    await act(async () => {
      nav.pop();
    });
    // The page is gone, and has written what it held, before it opens again.
    await settlePage(nav);
    // Switched before the page opens again, so that the second save is the one that succeeds.
    cv.saveResult = Union.data(new BaseModel({ success: true }));
    nav = await open();
    // The fake's record still has only two titles, so the third can come only from the draft.
    await waitFor(() =>
      expect(values('Ex. Head of Human Resources')).toEqual(['Registered Nurse', 'Charge Nurse', 'Ward Manager']),
    );
    await waitFor(() => expect(values('Choose industry')).toEqual(['Information technology']));
    save();
    await waitFor(() => expect(cv.saves).toHaveLength(2));
    // The restored values are not just shown: the picked industry is sent as key '6', so keys come
    // back from the draft along with the texts.
    expect(cv.saves[1]!.body.targetJob).toMatchObject({
      positionSought: ['Registered Nurse', 'Charge Nurse', 'Ward Manager'],
      jobCategory: ['6'],
    });
    // The draft is dropped only after the successful save; otherwise the next opening would put
    // old entries over the saved record.
    await waitFor(async () => expect(await FormDrafts.instance.load('targetJob:5003')).toBeNull());
  }, 15_000);
});
