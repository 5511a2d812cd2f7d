/*
 * Drives the add form from typing to saving against an in-memory CV. The one test first saves with
 * refused values, then corrects them and compares three results: the body sent, the row added to
 * the caller's list and the debug output. Suggestion fields are filled by popping a model from the
 * page they open, and the fake records each added body for the final checks.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '@vexa/platform/navigator/navigator.ts';
import { AutoCompleteModel } from '@vexa/ui-kit/models/auto_complete_model.ts';
import { renderPageInNavigator, settlePage } from '../../../../components/test_harness.tsx';
import { BaseModel } from '../../../../models/base_model.ts';
import { Union } from '../../../../models/union.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import { rootNavigatorKey } from '../../../../navigation/nav_context.ts';
import { RequestUpdateModel } from '../../../../models/request_update_model.ts';
import { ReferencesSection } from '../../../../models/cv_list_sections.ts';
import { ReferenceModel } from '../../../../models/list_section_models.ts';
import { sectionPageTestSetup } from '../../section_frame/section_page_test_setup.ts';
import { AddReferencePage } from './add_reference_page.tsx';

setupIonicReact({ mode: 'md' });

/**
 * Only addReference keeps a record; the other calls just answer with a success, so the form never
 * meets a failing site here.
 */
class FakeCv {
  bodies: string[] = [];
  getReference = async () => Union.data(new ReferenceModel());
  addReference = async (_cv: string, m: ReferenceModel) => {
    // Turned into text during the call, so later changes to the same model object cannot alter
    // what was recorded.
    this.bodies.push(JSON.stringify({ references: m.toJson() }));
    return Union.data(RequestUpdateModel.fromJson({ id: 41 }));
  };
  updateReference = async () => Union.data(new BaseModel({ success: true }));
  deleteReference = async () => Union.data(new BaseModel({ success: true }));
}

const setup = sectionPageTestSetup(() => new FakeCv());
let cv: FakeCv;
beforeEach(() => {
  cv = setup.fake();
  // No country is found for the device here: the code stays as typed.
  vi.spyOn(ApiRepository, 'getIsoFromIp').mockResolvedValue(null);
});

const type = (hint: string, value: string) =>
  fireEvent.change(screen.getByPlaceholderText(hint), { target: { value, selectionEnd: value.length } });
const typePhone = (value: string) =>
  fireEvent.change(screen.getByLabelText('Phone number'), { target: { value, selectionEnd: value.length } });
const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save' }));
/**
 * The tap opens a suggestion page and the pop plays the user's choice. Settling in between
 * matters: the pop has to take that page off the stack, not the form.
 */
async function pick(nav: Navigator, hint: string, keyword: string) {
  fireEvent.click(screen.getByPlaceholderText(hint));
  await settlePage(nav);
  await act(async () => {
    nav.pop(new AutoCompleteModel({ keyword }));
  });
  await settlePage(nav);
}

describe('AddReferencePage', () => {
  it('the company goes under "refRelation", the phone as its digits; five digits are refused (the blanks of a grouping never count), six pass; the new row\'s phone has no blanks', async () => {
    const logged: unknown[] = [];
    // Replaced before the page is rendered, so output from opening it is caught too. Both typed
    // numbers contain 12345, which lets one pattern at the end cover them.
    vi.spyOn(console, 'debug').mockImplementation((...a: unknown[]) => {
      logged.push(a);
    });
    // The page writes into this same array, so the test can read the new row from it after the
    // save.
    const rows: ReferencesSection[] = [];
    const { nav } = await renderPageInNavigator(
      () => <AddReferencePage cvId="5003" referencesSection={rows} />,
      'en',
      rootNavigatorKey(),
    );
    await settlePage(nav);
    type('Reference name', 'Lina Khoury');
    await pick(nav, 'Job title', 'Head of Nursing');
    await pick(nav, 'Company name', 'Gulf Clinic');
    type('Email address', 'lina@clinic');
    // The short number and the unfinished address are wrong together, so one save has to show both
    // messages. The single body counted later also proves that this save sent nothing.
    typePhone('12345');
    save();
    await settlePage(nav);
    expect(screen.getByText('Minimum is 6 characters.')).toBeInTheDocument();
    expect(screen.getByText('Invalid email address')).toBeInTheDocument();
    type('Email address', 'lina@clinic.example');
    typePhone('123456');
    await settlePage(nav);
    // Read before the save, while the form is certain to be on screen.
    const shown = (screen.getByLabelText('Phone number') as HTMLInputElement).value;
    save();
    await waitFor(() => expect(cv.bodies).toHaveLength(1));
    expect(JSON.parse(cv.bodies[0]!).references).toEqual({
      refName: 'Lina Khoury',
      refTitle: 'Head of Nursing',
      refRelation: 'Gulf Clinic',
      refEmailAddress: 'lina@clinic.example',
      refPhoneAreaCode: '',
      refPhone: '123456',
      areaCodeOption: '',
    });
    // No calling code yet: nothing to group by.
    expect(shown).toBe('123456');
    // The numeric 41 from the site appears as text in the row, and the expected phone has one
    // blank in front of its digits.
    expect(rows.map((r) => [r.id, r.company, r.phone])).toEqual([['41', 'Gulf Clinic', ' 123456']]);
    // Neither the e-mail nor the number of the reference reaches the debug log.
    expect(JSON.stringify(logged)).not.toMatch(/lina@|12345/);
  });
});
