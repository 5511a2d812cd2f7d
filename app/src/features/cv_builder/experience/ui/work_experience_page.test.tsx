/*
 * Runs the builder's work-experience page in a real navigator against an in-memory CV service and
 * checks what the page asks for and sends. The fake logs reads, updates, request bodies and
 * suggestion lookups, and the tests compare those logs with what is on screen. Each test opens the
 * page with an id (an edit, which reads the entry first) or with null (a new entry), waits for it
 * to settle, acts on its fields and then looks at the logs. A fresh fake is taken before each
 * test, so nothing logged carries over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AutoCompleteModel } from '@vexa/ui-kit/models/auto_complete_model.ts';
import { renderPageInNavigator, settlePage } from '../../../../components/test_harness.tsx';
import { BaseModel } from '../../../../models/base_model.ts';
import { Union } from '../../../../models/union.ts';
import { rootNavigatorKey } from '../../../../navigation/nav_context.ts';
import { WorkExpModel } from '../../../../models/work_exp_model.ts';
import { WorkExperiencePage } from './work_experience_page.tsx';
import { sectionPageTestSetup } from '../../section_frame/section_page_test_setup.ts';

// Fixes the Ionic mode, so the components do not pick one from the platform the tests run on.
setupIonicReact({ mode: 'md' });

/**
 * Keyed by list name, then by entry key. The locations are nested: the city '1,1,0' sits in the
 * `sub` of '1,0,0', unlike the flat cities that `getItemsList` returns.
 */
const lists = {
  job_role: { 8: 'Nurse' },
  industries: { 4: 'Healthcare' },
  company_size: { 4: '201 to 500 employees' },
  currencies: { 1: 'UAE dirham (AED)' },
  countries: { ae: 'United Arab Emirates' },
  locations: { '1,0,0': { sub: { '1,1,0': { name: 'Dubai' } } } },
};

/**
 * Answers at once from memory. The arrays keep the order of the calls, which is what lets a test
 * tell that the read came before the update.
 */
class FakeCv {
  calls: string[] = [];
  bodies: Record<string, unknown>[] = [];
  suggestions: string[][] = [];
  /**
   * The entry as the service would send it, with numbers as text ('2016', '8') and the flag as a
   * boolean. Bodies go out in another form, for example `endYear` as the number 2019. It holds no
   * amounts, which the test of left-out amounts relies on.
   */
  read = {
    jobTitle: 'Nurse Intern',
    jobRole: '8',
    company: 'Amman General Hospital',
    companyInd: '4',
    country: 'ae',
    city: '1,1,0',
    startMonth: '09',
    startYear: '2016',
    endMonth: '05',
    endYear: '2019',
    currentlyWorkHere: false,
    isJobThroughVexa: '1',
    addBadgeToProfile: '1',
  };

  getMultiItemsList = async () => Union.data(lists);
  getItemsList = async () => Union.data({ cities: { '1,1,0': 'Dubai' } });
  /**
   * Logs the kind before the text, so an expected entry reads ['jobRole', 'Dev']. Every lookup
   * answers with the key '8', whatever was asked.
   */
  autoSuggestSearch = async (text: string, type: string) => {
    this.suggestions.push([type, text]);
    return ['8'];
  };
  getExperience = async (id: string) => {
    this.calls.push(`GET ${id}`);
    return Union.data(WorkExpModel.fromJson(this.read));
  };
  updateExperience = async (id: string, model: WorkExpModel) => {
    this.calls.push(`PUT ${id}`);
    this.bodies.push(model.toJson());
    return Union.data(new BaseModel({ success: true }));
  };
  /**
   * Fails on purpose or not, it has no effect on the results here: no test saves a new entry.
   */
  addExperience = async () => Union.error(new BaseModel());
  deleteExperience = async () => Union.data(new BaseModel({ success: true }));
}

const setup = sectionPageTestSetup(() => new FakeCv());
let cv: FakeCv;

beforeEach(() => {
  cv = setup.fake();
});

/**
 * The returned navigator gives access to the page stack, which the suggestion test uses to close
 * one page and inspect another.
 */
async function open(id: string | null) {
  const { nav } = await renderPageInNavigator(
    () => <WorkExperiencePage cvId="5001" id={id} />,
    'en',
    rootNavigatorKey(),
  );
  await settlePage(nav);
  return nav;
}

const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save' }));
/**
 * Several inputs share a hint, so `index` picks one in page order: among the '000' amounts, 1 is
 * the cash bonus.
 */
const type = (hint: string, text: string, index = 0) =>
  fireEvent.change(screen.getAllByPlaceholderText(hint)[index]!, {
    target: { value: text, selectionEnd: text.length },
  });

describe('WorkExperiencePage', () => {
  it('an entry read with an end date, switched to "I still work here", is sent with 1 and its old end month and year', async () => {
    await open('702');
    expect((screen.getByPlaceholderText('Ex. Head of Human Resources') as HTMLInputElement).value).toBe('Nurse Intern');
    expect(screen.getAllByPlaceholderText('Choose date')).toHaveLength(2);
    expect(screen.getByText('Delete this experience')).toBeInTheDocument();
    // Opening an entry looks up suggestions for both stored texts, the title first and the company
    // second, with nothing typed.
    expect(cv.suggestions).toEqual([
      ['jobRole', 'Nurse Intern'],
      ['companyIndustries', 'Amman General Hospital'],
    ]);
    fireEvent.click(screen.getByTestId('still-work-here-label'));
    // The builder drops the end picker for a current job, so one of the two date inputs goes.
    expect(screen.getAllByPlaceholderText('Choose date')).toHaveLength(1);
    save();
    await waitFor(() => expect(cv.calls).toEqual(['GET 702', 'PUT 702']));
    expect(cv.bodies[0]).toMatchObject({
      currentlyWorkHere: 1,
      endMonth: '05',
      endYear: 2019,
      startMonth: '09',
      city: '1,1,0',
    });
  });

  it('No after Yes sends "0" for both answers; an eleven-digit bonus is refused; amounts of 0 are left out', async () => {
    await open('702');
    fireEvent.click(screen.getByLabelText('No'));
    expect(screen.queryByText(/I found this job using Vexa/)).toBeNull();
    // Eleven digits against a limit of ten: one too many, so the save is refused.
    type('000', '12345678901', 1);
    save();
    await settlePage(rootNavigatorKey().currentState!);
    expect(screen.getByText('Maximum is 10 characters.')).toBeInTheDocument();
    // The log still holds just the read, so the refused save sent no request.
    expect(cv.calls).toEqual(['GET 702']);
    type('000', '500', 1);
    save();
    await waitFor(() => expect(cv.calls).toEqual(['GET 702', 'PUT 702']));
    expect(cv.bodies[0]).toMatchObject({ isJobThroughVexa: '0', addBadgeToProfile: '0', cashBonusValue: 500 });
    expect(Object.keys(cv.bodies[0]!)).not.toContain('monthlySalary');
  });

  it('a chosen job title asks for its job fields; with suggestions the picker says who chose them', async () => {
    const nav = await open(null);
    fireEvent.click(screen.getByPlaceholderText('Ex. Head of Human Resources'));
    await settlePage(nav);
    await act(async () => {
      // Closing the auto-complete page with a model is how a choice comes back to the field that
      // opened it.
      nav.pop(new AutoCompleteModel({ keyword: 'Dev' }));
    });
    await settlePage(nav);
    // A single lookup: a new entry asks for nothing on opening, and the title does not ask for
    // industries.
    expect(cv.suggestions).toEqual([['jobRole', 'Dev']]);
    // In the builder the job field and the industry share this hint; the first match is the job
    // field.
    fireEvent.click(screen.getAllByPlaceholderText('Ex. Human Resources')[0]!);
    await settlePage(nav);
    const opened = nav.stack[nav.stack.length - 1]!.settings;
    expect(opened.name).toBe('/itemsListPageWithSuggestion');
    expect(opened.arguments).toMatchObject({
      type: 'job_role',
      suggestions: ['8'],
      suggestionsTitle: 'Most Devs chose',
      allTitle: 'Browse all job roles',
    });
  });
});
