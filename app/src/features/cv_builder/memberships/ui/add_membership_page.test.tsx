/*
 * Drives the add and edit page through its rendered form, with an in-memory object answering the
 * four membership calls. The tests check the exact JSON text handed to a save, the rows the page
 * patches, and what replaces the form when the read fails. `cv` and `analytics` are shared by the
 * tests and set again before each one. A test that needs a different read must swap `cv.read`
 * before the page asks for it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderPageInNavigator, settlePage } from '../../../../components/test_harness.tsx';
import { BaseModel } from '../../../../models/base_model.ts';
import { ErrorModel } from '../../../../models/error_model.ts';
import { Union } from '../../../../models/union.ts';
import { rootNavigatorKey } from '../../../../navigation/nav_context.ts';
import { type RecordedAnalytics } from '../../../../testing/recording_analytics.ts';
import { RequestUpdateModel } from '../../../../models/request_update_model.ts';
import { MembershipsData } from '../../../../models/cv_list_sections.ts';
import { MembershipModel } from '../../../../models/list_section_models.ts';
import { sectionPageTestSetup } from '../../section_frame/section_page_test_setup.ts';
import { AddMembershipPage } from './add_membership_page.tsx';

// Runs at module load, before anything renders, so Ionic uses its Material Design mode whatever
// the platform.
setupIonicReact({ mode: 'md' });

class FakeCv {
  bodies: string[] = [];
  /**
   * A replaceable field: `getMembership` looks it up at call time, so a test can change the answer
   * even while the page is open.
   */
  read: () => Union<BaseModel> = () =>
    Union.data(
      MembershipModel.fromJson({
        memOrganization: 'ENA',
        memSinceMonth: '01',
        memSinceYear: '2020',
        memRole: 'Member',
      }),
    );
  getMembership = async () => this.read();
  addMembership = async (_cv: string, m: MembershipModel) => {
    // Turned into text at once, so later changes to the model cannot alter the record, and key
    // order and the quotes around numbers are compared too.
    this.bodies.push(JSON.stringify({ memberships: m.toJson() }));
    // The id is a number here; the patched row is expected to hold it as the text "31".
    return Union.data(RequestUpdateModel.fromJson({ id: 31 }));
  };
  updateMembership = async (_cv: string, _id: string, m: MembershipModel) => {
    this.bodies.push(JSON.stringify({ memberships: m.toJson() }));
    return Union.data(new BaseModel({ success: true }));
  };
  deleteMembership = async () => Union.data(new BaseModel({ success: true }));
}

const setup = sectionPageTestSetup(() => new FakeCv());
let cv: FakeCv;
let analytics: RecordedAnalytics;
// Fetched before each test because the setup object, not this file, owns both.
beforeEach(() => {
  cv = setup.fake();
  analytics = setup.analytics();
});

/**
 * With an `id` the page edits and starts by reading the entry; without one it adds. Settling
 * before returning lets that first read finish.
 */
async function open(props: { id?: string | null; membershipsData?: MembershipsData[] | null }) {
  const { nav } = await renderPageInNavigator(
    () => <AddMembershipPage cvId="5003" {...props} />,
    'en',
    rootNavigatorKey(),
  );
  await settlePage(nav);
  return nav;
}
/**
 * Finds the input by its English hint, which is why the page is opened in "en", and puts the caret
 * after the new text.
 */
const type = (hint: string, value: string) =>
  fireEvent.change(screen.getByPlaceholderText(hint), { target: { value, selectionEnd: value.length } });
const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save' }));

describe('AddMembershipPage', () => {
  it('March of last year goes out as "3" and the year\'s text, and the new row first shows it as "March yyyy"', async () => {
    const rows = [new MembershipsData({ id: '931' })];
    // Last year keeps March selectable in whatever month the test runs; in January, March of the
    // current year would lie past the picker's last date.
    const year = new Date().getFullYear() - 1;
    const nav = await open({ membershipsData: rows });
    // Saving the empty form must stop at validation: three messages for organization, date and
    // role. The later check for exactly one body also proves that this first save sent nothing.
    save();
    await settlePage(nav);
    expect(screen.getAllByText('Required field')).toHaveLength(3);
    type('Name of organization', 'Emirates Nursing Association');
    type('Role in organization', 'Member');
    fireEvent.click(screen.getByTestId('date-box'));
    fireEvent.click(await screen.findByTestId('year-label'));
    fireEvent.click(within(screen.getByTestId('year-selector')).getByRole('button', { name: String(year) }));
    // The month buttons count from 0, so index 2 is March, which is sent as "3".
    fireEvent.click(within(screen.getByTestId('month-selector')).getAllByRole('button')[2]!);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await settlePage(nav);
    save();
    await waitFor(() =>
      expect(cv.bodies).toEqual([
        `{"memberships":{"memOrganization":"Emirates Nursing Association","memSinceMonth":"3","memSinceYear":"${year}","memRole":"Member"}}`,
      ]),
    );
    // The page changes the caller's own array: the new row goes in front, and the existing one
    // keeps its id and null date.
    expect(rows.map((r) => [r.id, r.date])).toEqual([
      ['31', `March ${year}`],
      ['931', null],
    ]);
    expect(analytics.backend.events.map((e) => e.parameters.action)).toContain('add_memberships');
  });

  // Only the role is typed. Had the date been written again, the month would go out as "1", so
  // "01" in the body shows that the read text was kept.
  it('an edit that leaves the month alone sends the read month texts as they came', async () => {
    await open({ id: '931' });
    expect((screen.getByPlaceholderText('Choose date') as HTMLInputElement).value).toBe('January 2020');
    expect(screen.getByText('Delete this membership')).toBeInTheDocument();
    type('Role in organization', 'Chair');
    save();
    await waitFor(() =>
      expect(cv.bodies).toEqual([
        '{"memberships":{"memOrganization":"ENA","memSinceMonth":"01","memSinceYear":"2020","memRole":"Chair"}}',
      ]),
    );
  });

  // The first case carries a server message so the test can show that the page displays its own
  // wording instead; the second has no error model at all.
  it.each([
    [
      'a server failure',
      new BaseModel({
        statusCode: 500,
        failureKind: 'status',
        errorModel: new ErrorModel({ statusCode: 500, message: 'Server down' }),
      }),
      'Something went wrong, please try again later.',
    ],
    ['no connection', new BaseModel({ failureKind: 'noConnection' }), 'No internet connection!'],
  ])(
    "a failed read (%s) says what went wrong in the form's place, Save off, and Try Again reads it again",
    async (_name, failure, shown) => {
      // Set before opening, since the page reads as soon as it is shown.
      cv.read = () => Union.error(failure);
      await open({ id: '931' });
      const failed = await screen.findByTestId('section-read-failed');
      expect(failed.textContent).toContain(shown);
      expect(failed.textContent).not.toContain('Server down');
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(screen.queryByPlaceholderText('Name of organization')).toBeNull();
      expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
      // Swapped before the click, so the second read succeeds and the form appears with "ENA"
      // filled in.
      cv.read = () =>
        Union.data(
          MembershipModel.fromJson({
            memOrganization: 'ENA',
            memSinceMonth: '01',
            memSinceYear: '2020',
            memRole: 'Member',
          }),
        );
      fireEvent.click(within(failed).getByRole('button', { name: 'Try Again' }));
      await waitFor(() =>
        expect((screen.getByPlaceholderText('Name of organization') as HTMLInputElement).value).toBe('ENA'),
      );
      expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
    },
  );
});
