/*
 * Runs the hobby form against an in-memory CV whose read result can be swapped and whose edits are
 * logged as text. The setup helper gives each test the current fake and the recorded analytics.
 * One test follows an edit from the filled form through a refused and an accepted save; the other
 * checks the form after a failed read.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderPageInNavigator, settlePage } from '../../../../components/test_harness.tsx';
import { BaseModel } from '../../../../models/base_model.ts';
import { Union } from '../../../../models/union.ts';
import { rootNavigatorKey } from '../../../../navigation/nav_context.ts';
import { type RecordedAnalytics } from '../../../../testing/recording_analytics.ts';
import { HobbiesSection } from '../../../../models/cv_skill_sections.ts';
import { HobbiesModel } from '../../../../models/list_section_models.ts';
import { sectionPageTestSetup } from '../../section_frame/section_page_test_setup.ts';
import { HobbiesPage } from './hobbies_page.tsx';

setupIonicReact({ mode: 'md' });

class FakeCv {
  calls: string[] = [];
  /**
   * A replaceable function, so a test can turn the read into a failure before the page is
   * rendered.
   */
  read: () => Union<BaseModel> = () =>
    Union.data(HobbiesModel.fromJson({ hobby: 'Running', accomplishments: 'Half marathon' }));
  getHobbies = async () => this.read();
  addHobbies = async () => Union.data(new BaseModel({ success: true }));
  updateHobbies = async (cvId: string, id: string, m: HobbiesModel) => {
    // The log wraps the entry in a `hobbies` key, so the assertion compares path ids and content
    // in a single string.
    this.calls.push(`PUT ${cvId} ${id} ${JSON.stringify({ hobbies: m.toJson() })}`);
    return Union.data(new BaseModel({ success: true }));
  };
  deleteHobbies = async () => Union.data(new BaseModel({ success: true }));
}

const setup = sectionPageTestSetup(() => new FakeCv());
let cv: FakeCv;
let analytics: RecordedAnalytics;
// The fake and the analytics are fetched again before each test, as the variables would otherwise
// still point at the previous test's objects.
beforeEach(() => {
  cv = setup.fake();
  analytics = setup.analytics();
});

const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save' }));
const note = () => screen.getByPlaceholderText(/EX. I won 2nd place/) as HTMLTextAreaElement;

describe('HobbiesPage', () => {
  it("accomplishments of 401 characters are refused, 400 pass; the edit patches the row's hobby only", async () => {
    // 'kept' differs from the read's 'Half marathon', which lets the test tell the row's text from
    // the form's.
    const rows = [new HobbiesSection({ id: '921', hobby: 'Running', accomplishments: 'kept' })];
    const { nav } = await renderPageInNavigator(
      () => <HobbiesPage cvId="5003" id="921" hobbiesSection={rows} />,
      'en',
      rootNavigatorKey(),
    );
    await settlePage(nav);
    // The field shows the value from `getHobbies`, not the one in the row.
    expect(note().value).toBe('Half marathon');
    expect(screen.getByText('Delete this hobby')).toBeInTheDocument();
    fireEvent.change(screen.getByPlaceholderText('Ex. Landscape photography'), {
      target: { value: 'Trail running', selectionEnd: 13 },
    });
    fireEvent.change(note(), { target: { value: 'a'.repeat(401) } });
    save();
    await settlePage(nav);
    expect(screen.getByText('Maximum is 400 characters.')).toBeInTheDocument();
    // One character over the limit stops the save before any request is made.
    expect(cv.calls).toEqual([]);
    fireEvent.change(note(), { target: { value: 'a'.repeat(400) } });
    save();
    await waitFor(() =>
      expect(cv.calls).toEqual([
        `PUT 5003 921 {"hobbies":{"hobby":"Trail running","accomplishments":"${'a'.repeat(400)}"}}`,
      ]),
    );
    // The row takes the new hobby but keeps its old accomplishments, although the request carried
    // 400 new characters.
    expect([rows[0]!.hobby, rows[0]!.accomplishments]).toEqual(['Trail running', 'kept']);
    await waitFor(() => expect(analytics.backend.events.map((e) => e.parameters.action)).toContain('edit_interests'));
  });

  it('a read that is not a text says so and keeps Save off', async () => {
    cv.read = () => Union.error(new BaseModel({ statusCode: 400 }));
    const { nav } = await renderPageInNavigator(() => <HobbiesPage cvId="5003" id="921" />, 'en', rootNavigatorKey());
    await settlePage(nav);
    expect((await screen.findByTestId('section-read-failed')).textContent).toContain(
      'Something went wrong, please try again later.',
    );
    // With nothing read into the form, a save could overwrite the entry with blanks, so the button
    // has to stay disabled.
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  });
});
