/*
 * Tests the education page for adding, editing and deleting an entry, using a fake CV service that
 * logs each call as a verb with an id. Tests open the page with or without an id, drive its fields
 * and buttons, and compare the call log, the sent bodies and the caller's rows. Replies that
 * should differ are swapped through the fake's `read` and `remove` fields before the page opens.
 * The pause inside `addEducation` is what lets two saves overlap.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { flushTasks } from '@vexa/platform/async/test_clock.ts';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Navigator } from '@vexa/platform/navigator/navigator.ts';
import { KeyValueModel } from '@vexa/ui-kit/models/key_value_model.ts';
import { renderPageInNavigator, settlePage } from '../../../../components/test_harness.tsx';
import { BaseModel } from '../../../../models/base_model.ts';
import { ErrorModel } from '../../../../models/error_model.ts';
import { Union } from '../../../../models/union.ts';
import { rootNavigatorKey } from '../../../../navigation/nav_context.ts';
import { type RecordedAnalytics } from '../../../../testing/recording_analytics.ts';
import { FormDrafts } from '../../../../util/form_drafts.ts';
import { RequestUpdateModel } from '../../../../models/request_update_model.ts';
import { EducationModel, newEducationRecord, type EducationRecord } from '../../../../models/education_model.ts';
import { AddEducationPage } from './add_education_page.tsx';
import { sectionPageTestSetup } from '../../section_frame/section_page_test_setup.ts';

setupIonicReact({ mode: 'md' });

/**
 * Codes and names for the reference lists. Cities sit below a region: "8,1,0" is found under the
 * `sub` of "8,0,0" and is named Amman.
 */
const lists = {
  degree: { 3: "Bachelor's degree" },
  grading_system: { 1: 'Rating (1 to 5)', 4: 'Out of 4', 100: 'Out of 100' },
  countries: { jo: 'Jordan' },
  locations: { '8,0,0': { sub: { '8,1,0': { name: 'Amman' } } } },
};

/** The CV calls of the page, answered from a table; every call is recorded. */
class FakeCv {
  calls: string[] = [];
  /**
   * Filled by adds and updates only, so its indexes do not match those of `calls`.
   */
  bodies: string[] = [];
  /**
   * The default stored entry. The values are texts, as in a raw reply; the edit test shows that
   * the year "2016" is sent back as the number 2016, while the month "6" and the gpa "3.6" stay
   * texts.
   */
  read: () => Promise<Union<EducationModel>> = async () =>
    Union.data(
      EducationModel.fromJson({
        degree: '3',
        institution: 'University of Jordan',
        educationCountry: 'jo',
        educationCity: '8,1,0',
        major: 'Nursing',
        completionMonth: '6',
        completionYear: '2016',
        grade: '4',
        gpa: '3.6',
        description: 'BSc',
      }),
    );
  remove: () => Promise<Union<BaseModel>> = async () => Union.data(new BaseModel({ success: true }));
  /**
   * Starts well away from the 801 used for existing rows, so a created entry cannot be mistaken
   * for one of them.
   */
  nextId = 900;

  getMultiItemsList = async () => Union.data(lists);
  getItemsList = async () => Union.data({ cities: {} });
  getEducation = async (id: string) => {
    this.calls.push(`GET ${id}`);
    return this.read();
  };
  /**
   * The call is logged before the pause and the id is handed out after it. A second tap on Save
   * therefore comes while the first add is still unanswered.
   */
  addEducation = async (model: EducationModel) => {
    this.calls.push('POST');
    this.bodies.push(JSON.stringify({ education: model.toJson() }));
    // The reply comes after the second tap.
    await flushTasks();
    const reply = new RequestUpdateModel({ success: true });
    reply.id = String(this.nextId++);
    return Union.data(reply);
  };
  updateEducation = async (id: string, model: EducationModel) => {
    this.calls.push(`PUT ${id}`);
    this.bodies.push(JSON.stringify({ education: model.toJson() }));
    return Union.data(new BaseModel({ success: true }));
  };
  deleteEducation = async (id: string) => {
    this.calls.push(`DELETE ${id}`);
    return this.remove();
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
 * The CV id is fixed at 5001, which is also the middle part of the draft key used below.
 */
async function open(props: { id?: string | null; educationData?: EducationRecord[] | null }) {
  const { nav } = await renderPageInNavigator(
    () => <AddEducationPage cvId="5001" {...props} />,
    'en',
    rootNavigatorKey(),
  );
  await settlePage(nav);
  return nav;
}

const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save' }));
const errors = () => screen.queryAllByTestId('field-error').map((e) => e.textContent);

/** Taps the picker field whose hint is `hint` and closes the opened picker with `result`. */
async function pickWith(nav: Navigator, hint: string, result: unknown) {
  fireEvent.click(screen.getByPlaceholderText(hint));
  await settlePage(nav);
  // The pop is made directly on the navigator and not through a DOM event, so it needs its own
  // `act` for React to apply the updates it causes.
  await act(async () => {
    nav.pop(result);
  });
  await settlePage(nav);
}

describe('AddEducationPage', () => {
  // The id here is the text "null", which has to count as no id; otherwise the page would request
  // an entry by that name.
  it('opened with id "null": no read, no delete link; an empty form shows its messages and sends nothing', async () => {
    await open({ id: 'null' });
    expect(cv.calls).toEqual([]);
    expect(screen.queryByText(/Delete this/)).toBeNull();
    save();
    await settlePage(rootNavigatorKey().currentState!);
    expect(errors()).toContain('Required field');
    expect(cv.calls).toEqual([]);
  });

  // The limits are inclusive: "100" passes with no message, while "100.5" and "-1" fall outside on
  // either side. "NaN" has its own row because it must be refused as text, not let through as a
  // number.
  it.each([
    ['100.5', 'Too big (maximum is 100)'],
    ['-1', 'Too small (minimum is 0)'],
    ['abc', 'Must be a number'],
    ['NaN', 'Must be a number'],
    ['', 'Required field'],
    ['100', null],
  ])('under grade system "100" the grade %j gives %j', async (typed, message) => {
    const nav = await open({});
    await pickWith(nav, 'Grading system', new KeyValueModel('100', 'Out of 100'));
    fireEvent.change(screen.getByPlaceholderText('Ex: 60'), { target: { value: typed, selectionEnd: typed.length } });
    save();
    await settlePage(nav);
    // The message is looked up within the grade field's own wrapper, since the other required
    // fields are empty too and show messages of their own.
    const under = screen
      .getByPlaceholderText('Ex: 60')
      .closest('[data-kit-field]')
      ?.querySelector('[data-testid="field-error"]');
    // No message element gives undefined, which is turned into null to match the table.
    expect(under?.textContent ?? null).toBe(message);
  });

  it('two quick saves of a restored draft: one POST, then a PUT of the new id; the list gains one row, the page closes with "success"', async () => {
    const rows: EducationRecord[] = [{ ...newEducationRecord(), id: '801' }];
    // The draft must be stored before the page opens, under section, CV id and "new". It holds
    // both the shown texts and the model, because a text such as "Jordan" does not carry the code
    // "jo" that is sent.
    await FormDrafts.instance.save('education:5001:new', {
      texts: { degree: "Bachelor's degree", institution: 'UJ', country: 'Jordan', major: 'Nursing', date: 'July 2023' },
      model: new EducationModel({
        degree: 3,
        institution: 'UJ',
        educationCountry: 'jo',
        major: 'Nursing',
        completionMonth: '7',
        completionYear: 2023,
      }).toJson(),
    });
    const nav = await open({ educationData: rows });
    expect((screen.getByPlaceholderText('Ex. Westbrook University') as HTMLInputElement).value).toBe('UJ');
    // Both taps happen before the first reply. The component handles one event at a time, so the
    // second add waits, finds the created id 900 and is queued again as an edit, which gives the
    // PUT.
    save();
    save();
    await waitFor(() => expect(cv.calls).toEqual(['POST', 'PUT 900']));
    // Comparing the raw text also fixes the key order and shows that unset fields are sent as null
    // rather than left out.
    expect(cv.bodies[0]).toBe(
      '{"education":{"degree":3,"institution":"UJ","educationCountry":"jo","educationCity":null,"major":"Nursing",' +
        '"completionMonth":"7","completionYear":2023,"grade":null,"gpa":null,"description":"","rating":null}}',
    );
    // Two saves give one new row, placed before the existing one. Its end date is built from month
    // "7" and year 2023, and its location is the country name as no city was chosen.
    expect(rows.map((r) => [r.id, r.endDate, r.degree, r.location])).toEqual([
      ['900', 'July 2023', "Bachelor's degree", 'Jordan'],
      ['801', null, null, null],
    ]);
    // Both saves are logged as adds, although the second went out as a PUT.
    expect(analytics.backend.events.filter((e) => e.name === 'update_cv').map((e) => e.parameters.action)).toEqual([
      'add_education',
      'add_education',
    ]);
    await setup.endSuccessHold();
    await waitFor(() => expect(nav.stack.map((r) => r.settings.name)).toEqual(['/']));
    // The draft has to be gone after a successful save, or the next new entry would open with
    // these values.
    expect(await FormDrafts.instance.load('education:5001:new')).toBeNull();
  });

  it('edit: the read fills the form; Save sends the read entry back with what changed and patches the row', async () => {
    // The old degree makes the later patch of this row visible.
    const rows: EducationRecord[] = [{ ...newEducationRecord(), id: '801', degree: 'old' }];
    const nav = await open({ id: '801', educationData: rows });
    expect(cv.calls).toEqual(['GET 801']);
    // Codes must show as names: degree 3 becomes "Bachelor's degree", and month "6" with year 2016
    // becomes "June 2016".
    expect((screen.getByPlaceholderText('Degree') as HTMLInputElement).value).toBe("Bachelor's degree");
    expect((screen.getByPlaceholderText('Choose date') as HTMLInputElement).value).toBe('June 2016');
    expect((screen.getByPlaceholderText('Your grade') as HTMLInputElement).value).toBe('3.6');
    expect(screen.getByText('Delete this education level')).toBeInTheDocument();
    save();
    await waitFor(() => expect(cv.calls).toEqual(['GET 801', 'PUT 801']));
    // The city code was never touched in the form, so finding it here shows that Save sends the
    // whole read entry back.
    expect(JSON.parse(cv.bodies[0]!).education).toMatchObject({
      educationCity: '8,1,0',
      completionMonth: '6',
      completionYear: 2016,
      gpa: '3.6',
    });
    expect(rows[0]).toMatchObject({
      degree: "Bachelor's degree",
      location: 'Jordan',
      endDate: 'June 2016',
      institution: 'University of Jordan',
    });
    await setup.endSuccessHold();
    await waitFor(() => expect(nav.stack).toHaveLength(1));
  });

  it('a read that times out shows the error dialog and keeps Save off', async () => {
    cv.read = async () =>
      Union.error(
        new BaseModel({
          statusCode: 408,
          errorModel: new ErrorModel({ statusCode: 408, message: 'Something went wrong, Please try later' }),
        }),
      );
    await open({ id: '801' });
    // For status 408 the dialog shows its own connection text, not the message held in the error
    // model.
    expect(await screen.findByText(/issue with your internet connection/)).toBeInTheDocument();
    // When editing, Save depends on the form having been filled, so a failed read cannot lead to
    // an empty entry replacing the stored one.
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  });

  it('a delete answered 500 hides the overlay, shows the error dialog and keeps the page open and the row', async () => {
    cv.remove = async () =>
      Union.error(
        new BaseModel({ statusCode: 500, errorModel: new ErrorModel({ statusCode: 500, message: 'Server down' }) }),
      );
    const rows: EducationRecord[] = [{ ...newEducationRecord(), id: '801' }];
    const nav = await open({ id: '801', educationData: rows });
    fireEvent.click(screen.getByText('Delete this education level'));
    fireEvent.click(await screen.findByRole('button', { name: 'Yes, I’m sure' }));
    // The dialog shows a general text; the "Server down" of the reply does not appear.
    expect(await screen.findByText('Something went wrong, please try again later.')).toBeInTheDocument();
    expect(cv.calls).toEqual(['GET 801', 'DELETE 801']);
    await waitFor(() => expect(screen.queryByTestId('progress-dialog')).toBeNull());
    // The first route and this page are both still on the stack, so the failed delete did not
    // close it.
    expect(nav.stack).toHaveLength(2);
    expect(rows).toHaveLength(1);
  });
});
