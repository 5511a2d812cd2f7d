/*
 * These tests drive the specialities page in a real navigator against a fake API that hands out
 * four saved tags and records what is saved. A test renders the page, waits until the read has
 * filled the tags, then clicks tags and buttons as a user would. The catalogue picker is not
 * operated: the test pops its route with a chosen model, which is the answer the page is waiting
 * for. The results are checked in the sent body, the passed section record, the logged actions and
 * the navigator's stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigatorIdle } from '@vexa/platform/navigator/nav_host.tsx';
import { renderPageInNavigator } from '../../../../components/test_harness.tsx';
import { BaseModel } from '../../../../models/base_model.ts';
import { Union } from '../../../../models/union.ts';
import { rootNavigatorKey } from '../../../../navigation/nav_context.ts';
import { type RecordedAnalytics } from '../../../../testing/recording_analytics.ts';
import { AutoCompleteSpecialitiesModel } from '../../../../models/auto_complete_specialities_model.ts';
import { SpecialitiesModel, UserSpecialty } from '../../../../models/specialities_model.ts';
import { SpecialtiesData, SpecialtiesSection } from '../../../../models/cv_skill_sections.ts';
import { SpecialitiesPage } from './specialities_page.tsx';
import { sectionPageTestSetup } from '../../section_frame/section_page_test_setup.ts';

setupIonicReact({ mode: 'md' });

class FakeCv {
  bodies: string[] = [];
  /**
   * Two entries share a name under different ids, so removing by name can be told from removing by
   * id. The entry with a null id shows how a speciality without an id is saved.
   */
  list = [
    new UserSpecialty(1, 'Triage'),
    new UserSpecialty(2, 'Triage'),
    new UserSpecialty(null, 'Wound care'),
    new UserSpecialty(3, 'ICU'),
  ];
  /**
   * The array is copied for each read, so replacing or changing the model's list leaves this
   * fixture as it is.
   */
  getSpecialities = async () => Union.data(new SpecialitiesModel([...this.list]));
  /**
   * CV id and JSON go into one string, so a single comparison covers the target CV, the order of
   * the keys and whether a value is text or a number.
   */
  editSpecialities = async (cvId: string, model: SpecialitiesModel) => {
    this.bodies.push(`${cvId} ${JSON.stringify({ specialties: model.toJson() })}`);
    return Union.data(new BaseModel({ success: true }));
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
 * Names come in DOM order with duplicates kept, so comparing this array also checks order and
 * repeated tags.
 */
const tags = () => [...screen.getByTestId('speciality-tags').querySelectorAll('button')].map((b) => b.textContent);

describe('SpecialitiesPage', () => {
  it('adds a catalogue tag, hides the add field at five, removes every tag of a name, and saves the list in order', async () => {
    const record = new SpecialtiesSection({
      specialtiesData: [new SpecialtiesData({ tagId: 1, tagName: 'Triage', usedCount: 4 })],
    });
    const { nav } = await renderPageInNavigator(
      () => <SpecialitiesPage cvId="5003" model={record} />,
      'en',
      rootNavigatorKey(),
    );
    // Until the read succeeds the tag container is not rendered and `getByTestId` throws;
    // `waitFor` retries through that.
    await waitFor(() => expect(tags()).toEqual(['Triage', 'Triage', 'Wound care', 'ICU']));
    fireEvent.click(screen.getByPlaceholderText('Ex. Event Management'));
    await act(async () => {
      await navigatorIdle(nav);
    });
    await act(async () => {
      // The picker's id is text; the page turns '9' into the number 9, which the saved body below
      // shows without quotes.
      nav.pop(new AutoCompleteSpecialitiesModel({ skill_id: '9', skill_name: 'Paediatrics' }));
      await navigatorIdle(nav);
    });
    // Four saved tags plus the chosen one make five, the limit at which the add field is no longer
    // rendered.
    expect(tags()).toHaveLength(5);
    expect(screen.queryByPlaceholderText('Ex. Event Management')).toBeNull();
    // One click takes away both 'Triage' tags, ids 1 and 2: five minus two leaves three, so the
    // add field is back.
    fireEvent.click(screen.getAllByText('Triage')[0]!);
    expect(tags()).toEqual(['Wound care', 'ICU', 'Paediatrics']);
    expect(screen.getByPlaceholderText('Ex. Event Management')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // 'Wound care' has no id and goes out as its name, while the others go out as numeric ids. The
    // `spc_` numbers follow the list's order.
    await waitFor(() => expect(cv.bodies).toEqual(['5003 {"specialties":{"spc_1":"Wound care","spc_2":3,"spc_3":9}}']));
    // The record held a row, so it is patched from the saved model. The old 'Triage' row and its
    // count of 4 are gone, and the new rows carry no count.
    expect(record.specialtiesData?.map((d) => [d.tagId, d.tagName, d.usedCount])).toEqual([
      [null, 'Wound care', null],
      [3, 'ICU', null],
      [9, 'Paediatrics', null],
    ]);
    expect(analytics.backend.events.filter((e) => e.name === 'update_cv').map((e) => e.parameters.action)).toEqual([
      'edit_specialties',
    ]);
    // The page stays open while its success message is held; once that ends, its route is popped
    // and one page is left.
    await setup.endSuccessHold();
    await waitFor(() => expect(nav.stack).toHaveLength(1));
  });

  it('a section with an empty list gets the saved specialities by name and logs "add_specialties"', async () => {
    const record = new SpecialtiesSection({ specialtiesData: [] });
    const { nav } = await renderPageInNavigator(
      () => <SpecialitiesPage cvId="5003" model={record} />,
      'en',
      rootNavigatorKey(),
    );
    await waitFor(() => expect(tags()).toHaveLength(4));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // For an empty list the rows are built from names alone, so even 'ICU', saved with id 3, has a
    // null `tagId` here.
    await waitFor(() =>
      expect(record.specialtiesData?.map((d) => [d.tagId, d.tagName])).toEqual([
        [null, 'Triage'],
        [null, 'Triage'],
        [null, 'Wound care'],
        [null, 'ICU'],
      ]),
    );
    expect(analytics.backend.events.filter((e) => e.name === 'update_cv').map((e) => e.parameters.action)).toEqual([
      'add_specialties',
    ]);
    await setup.endSuccessHold();
    await waitFor(() => expect(nav.stack).toHaveLength(1));
  });

  it('a page without a record logs "add_specialties"; a chosen id already listed changes nothing', async () => {
    const { nav } = await renderPageInNavigator(() => <SpecialitiesPage cvId="5003" />, 'en', rootNavigatorKey());
    await waitFor(() => expect(tags()).toHaveLength(4));
    fireEvent.click(screen.getByPlaceholderText('Ex. Event Management'));
    await act(async () => {
      await navigatorIdle(nav);
    });
    await act(async () => {
      // Id 3 is already in the list as 'ICU'. Only ids are compared, so the different name does
      // not make it a new tag.
      nav.pop(new AutoCompleteSpecialitiesModel({ skill_id: '3', skill_name: 'ICU again' }));
      await navigatorIdle(nav);
    });
    expect(tags()).toHaveLength(4);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(analytics.backend.events.map((e) => e.parameters.action)).toContain('add_specialties'));
  });

  it('back asks only once a tag was removed: Cancel keeps the page and sends nothing', async () => {
    const { nav } = await renderPageInNavigator(() => <SpecialitiesPage cvId="5003" />, 'en', rootNavigatorKey());
    await waitFor(() => expect(tags()).toHaveLength(4));
    fireEvent.click(screen.getByText('ICU'));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText(/Your changes will not be saved/)).toBeNull());
    // Two routes are left: the navigator's first page and this one, still open after Cancel.
    expect(nav.stack).toHaveLength(2);
    expect(cv.bodies).toEqual([]);
  });
});
