/*
 * Drives the training page through a real navigator against an in-memory fake of the four training
 * calls. Each test sets what the fake returns, opens the page, acts on it as a user would, then
 * checks the request bodies, the logged actions, the caller's rows and the navigator's stack. The
 * stack holds two entries while the page is open and one after it has closed.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Navigator } from '@vexa/platform/navigator/navigator.ts';
import { renderPageInNavigator, settlePage } from '../../../../components/test_harness.tsx';
import { BaseModel } from '../../../../models/base_model.ts';
import { ErrorModel } from '../../../../models/error_model.ts';
import { Union } from '../../../../models/union.ts';
import { rootNavigatorKey } from '../../../../navigation/nav_context.ts';
import { type RecordedAnalytics } from '../../../../testing/recording_analytics.ts';
import { RequestUpdateModel } from '../../../../models/request_update_model.ts';
import { TrainingSection } from '../../../../models/cv_list_sections.ts';
import { TrainingModel } from '../../../../models/list_section_models.ts';
import { sectionPageTestSetup } from '../../section_frame/section_page_test_setup.ts';
import { TrainingAndCertificationsPage } from './training_and_certifications_page.tsx';

// Fixes Ionic's look, so the markup does not depend on the platform it detects.
setupIonicReact({ mode: 'md' });

class FakeCv {
  /**
   * Bodies are stored as strings at the time of the call. The page keeps mutating one model
   * object, so a stored reference could change after the call.
   */
  bodies: string[] = [];
  deletes = 0;
  /**
   * Read when `getTraining` runs, so a test must set it before it opens the page with an id.
   */
  read: Record<string, unknown> = {};
  deleteResult: Union<BaseModel> = Union.data(new BaseModel({ success: true }));
  getTraining = async () => Union.data(TrainingModel.fromJson(this.read));
  addTraining = async (_cvId: string, m: TrainingModel) => {
    this.bodies.push(JSON.stringify({ training: m.toJson() }));
    // The id is a number here, while the new row is expected to carry it as the text '60'.
    return Union.data(RequestUpdateModel.fromJson({ id: 60 }));
  };
  updateTraining = async (_cvId: string, _id: string, m: TrainingModel) => {
    this.bodies.push(JSON.stringify({ training: m.toJson() }));
    return Union.data(new BaseModel({ success: true }));
  };
  deleteTraining = async () => {
    this.deletes += 1;
    return this.deleteResult;
  };
}

const setup = sectionPageTestSetup(() => new FakeCv());
let cv: FakeCv;
let analytics: RecordedAnalytics;
// Taken again before each test, since the bodies and the delete count pile up on the fake.
beforeEach(() => {
  cv = setup.fake();
  analytics = setup.analytics();
});

async function open(props: { id?: string | null; trainingData?: TrainingSection[] | null }) {
  const { nav } = await renderPageInNavigator(
    () => <TrainingAndCertificationsPage cvId="5003" {...props} />,
    'en',
    rootNavigatorKey(),
  );
  await settlePage(nav);
  return nav;
}
const type = (hint: string, value: string) =>
  fireEvent.change(screen.getByPlaceholderText(hint), { target: { value, selectionEnd: value.length } });
const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save' }));
/**
 * Tests compare this whole list, so an extra or doubled action fails them too.
 */
const actions = () => analytics.backend.events.filter((e) => e.name === 'update_cv').map((e) => e.parameters.action);
/**
 * `box` counts the date boxes on screen: for a certificate with an expiry, 0 is the issue date and
 * 1 the expiry. `month` starts at 1, so 5 presses the button at index 4, May.
 */
async function pickMonth(nav: Navigator, box: number, year: number, month: number) {
  fireEvent.click(screen.getAllByTestId('date-box')[box]!);
  fireEvent.click(await screen.findByTestId('year-label'));
  fireEvent.click(within(screen.getByTestId('year-selector')).getByRole('button', { name: String(year) }));
  fireEvent.click(within(screen.getByTestId('month-selector')).getAllByRole('button')[month - 1]!);
  fireEvent.click(screen.getByRole('button', { name: 'OK' }));
  await settlePage(nav);
}

describe('TrainingAndCertificationsPage', () => {
  it('a new certificate left "does not expire" is sent with 1, no expiry and an empty link; its new row has no end date', async () => {
    const rows: TrainingSection[] = [];
    const nav = await open({ trainingData: rows });
    fireEvent.click(screen.getByText('Certificate'));
    expect(screen.queryByText('Expiry date')).toBeNull();
    type('Ex: Certified Public Accountant (CPA) for accountants', 'BLS');
    save();
    // The body is compared as text, so key order and absent keys count. The toggle was never
    // touched: the 1 in `certHasntExpiry` is set by the page while saving.
    await waitFor(() =>
      expect(cv.bodies).toEqual([
        '{"training":{"isCertificate":1,"certName":"BLS","certHasntExpiry":1,"certificateUrl":""}}',
      ]),
    );
    expect(rows.map((r) => [r.id, r.isCertificate, r.certificate, r.certEndDate])).toEqual([['60', '1', 'BLS', null]]);
    expect(actions()).toEqual(['add_certificate']);
    await setup.endSuccessHold();
    await waitFor(() => expect(nav.stack).toHaveLength(1));
  });

  it('a new training with hours "12a" is sent with 0 for the kind and the hours', async () => {
    await open({});
    // The kind is left alone, because the page starts on training with `isCertificate` 0. No start
    // date is picked, and the expected body has no key for it.
    type('Ex. Inbound Marketing Course', 'Triage');
    type('Institution name', 'DHA');
    type('Total hours', '12a');
    save();
    await waitFor(() =>
      expect(cv.bodies).toEqual([
        '{"training":{"isCertificate":0,"trnTitle":"Triage","institute":"DHA","trnHours":0}}',
      ]),
    );
    expect(actions()).toEqual(['add_training']);
  });

  it('an entry with a certificate name opens and is saved as a certificate, its years kept; an issue month after the expiry clears it', async () => {
    // The flag says training but a certificate name is present, and the name decides.
    // `certHasntExpiry` is absent, which the page takes as having an expiry, so both date boxes
    // show.
    cv.read = {
      isCertificate: 0,
      certName: 'BLS',
      certStartYear: '2020',
      certStartMonth: '3',
      certEndYear: '2021',
      certEndMonth: '3',
    };
    const nav = await open({ id: '951' });
    expect(
      (screen.getByPlaceholderText('Ex: Certified Public Accountant (CPA) for accountants') as HTMLInputElement).value,
    ).toBe('BLS');
    expect(screen.queryByText('I’d like to add a')).toBeNull();
    expect(screen.getAllByPlaceholderText('Choose date').map((e) => (e as HTMLInputElement).value)).toEqual([
      'March 2020',
      'March 2021',
    ]);
    expect(screen.getByText('Delete this certificate')).toBeInTheDocument();
    // May 2022 lies after the stored expiry of March 2021, so the expiry box empties while the
    // issue box takes the new month.
    await pickMonth(nav, 0, 2022, 5);
    expect(screen.getAllByPlaceholderText('Choose date').map((e) => (e as HTMLInputElement).value)).toEqual([
      'May 2022',
      '',
    ]);
    save();
    await settlePage(nav);
    // The emptied expiry is required, so the save stops at validation and no body is sent.
    expect(screen.getByText('Required field')).toBeInTheDocument();
    expect(cv.bodies).toEqual([]);
    await pickMonth(nav, 1, 2024, 6);
    save();
    await waitFor(() => expect(cv.bodies).toHaveLength(1));
    // Years go out as numbers and months as text, even though the entry was read with both as
    // text.
    expect(JSON.parse(cv.bodies[0]!).training).toMatchObject({
      isCertificate: 1,
      certStartYear: 2022,
      certStartMonth: '5',
      certEndYear: 2024,
      certEndMonth: '6',
    });
    await waitFor(() => expect(actions()).toEqual(['edit_certificate']));
  });

  it.each([
    ['a refused delete keeps the page open with the error', false, null],
    ['a delete opened without a list logs nothing', true, null],
    [
      'a delete of a training row logs "delete_training" and removes it',
      true,
      [new TrainingSection({ id: '952', isCertificate: '0' })],
    ],
  ])('%s', async (_, works, rows) => {
    cv.read = { isCertificate: 0, trnTitle: 'Infection control', institute: 'DHA' };
    if (!works)
      cv.deleteResult = Union.error(
        new BaseModel({ errorModel: new ErrorModel({ statusCode: 500, message: 'Server down' }) }),
      );
    const nav = await open({ id: '952', trainingData: rows });
    fireEvent.click(screen.getByText('Delete this training'));
    fireEvent.click(await screen.findByRole('button', { name: 'Yes, I’m sure' }));
    await waitFor(() => expect(cv.deletes).toBe(1));
    if (!works) {
      // The text looked for is the general one, not the "Server down" carried by the error.
      expect(await screen.findByText('Something went wrong, please try again later.')).toBeInTheDocument();
      expect(nav.stack).toHaveLength(2);
    } else {
      await setup.endSuccessHold();
      await waitFor(() => expect(nav.stack).toHaveLength(1));
      // Without the caller's rows the page cannot tell the kind of the deleted entry and logs no
      // action. With them, the same array must end up empty, which proves it is changed in place.
      expect(actions()).toEqual(rows === null ? [] : ['delete_training']);
      if (rows !== null) expect(rows).toEqual([]);
    }
  });
});
