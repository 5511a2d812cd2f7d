/*
 * Tests the disability disclosure page against a fake CV service that answers reads from fields
 * and records each saved body. Every test opens the page on a navigator with its own
 * `DisabilitiesData` record or none, acts through the visible controls, and then checks the
 * requests, the record and whether the page closed. The fake and the analytics recorder are picked
 * up again before each test, so a changed `list` does not reach the next one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderPageInNavigator, settlePage } from '../../../../components/test_harness.tsx';
import { BaseModel } from '../../../../models/base_model.ts';
import { Union } from '../../../../models/union.ts';
import { rootNavigatorKey } from '../../../../navigation/nav_context.ts';
import { type RecordedAnalytics } from '../../../../testing/recording_analytics.ts';
import { DisabilitiesData } from '../../../../models/cv_profile_sections.ts';
import { DisabilitiesModel } from '../../../../models/disabilities_model.ts';
import { sectionPageTestSetup } from '../../section_frame/section_page_test_setup.ts';
import { DisabilitiesPage } from './disabilities_page.tsx';

setupIonicReact({ mode: 'md' });

/**
 * The keys are the ids that end up in `disabilityIds`: ticking "Hearing Impairment" must send "5".
 */
const kinds = { 0: 'Health Condition', 3: 'Vision Impairment', 5: 'Hearing Impairment', 11: 'Learning Disability' };

class FakeCv {
  bodies: string[] = [];
  /**
   * Type "2" is neither of the values the page writes itself ("1" for yes, "0" for no), so it
   * shows that any number other than 0 opens on yes.
   */
  read: Record<string, unknown> = { disabilityType: '2', disabilityIds: ['3'] };
  list: () => Promise<Union<Record<string, unknown>>> = async () => Union.data({ disabilities: kinds });
  getItemsList = () => this.list();
  getDisabilities = async () => Union.data(DisabilitiesModel.fromJson(this.read));
  /**
   * CV id and body are joined in one string, so a single comparison covers both the target and the
   * payload.
   */
  editDisabilities = async (cvId: string, m: DisabilitiesModel) => {
    this.bodies.push(`${cvId} ${JSON.stringify({ disabilities: m.toJson() })}`);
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

async function open(record: DisabilitiesData | null) {
  const { nav } = await renderPageInNavigator(
    () => <DisabilitiesPage cvId="5003" disabilities={[record]} />,
    'en',
    rootNavigatorKey(),
  );
  await settlePage(nav);
  return nav;
}

describe('DisabilitiesPage', () => {
  it('type "2" reads as yes; two kinds picked go out after the read one; the record is patched and "edit_disability" logged once the page closed', async () => {
    const record = new DisabilitiesData({ disabilityType: '2', disabilityIds: ['3'] });
    const nav = await open(record);
    expect(screen.getByLabelText('I wish to add my disability')).toBeChecked();
    fireEvent.click(screen.getByText('Hearing Impairment'));
    fireEvent.click(screen.getByText('Learning Disability'));
    // Ticks go to the page's own model; the caller's record must stay at the read ids until the
    // save succeeds.
    expect(record.disabilityIds).toEqual(['3']);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // Ids are appended in the order of the taps: "3" was read, then "5" and "11" follow. The type
    // goes back as "2" because no radio was touched.
    await waitFor(() =>
      expect(cv.bodies).toEqual(['5003 {"disabilities":{"disabilityType":"2","disabilityIds":["3","5","11"]}}']),
    );
    await setup.endSuccessHold();
    await waitFor(() => expect(nav.stack).toHaveLength(1));
    expect(record).toMatchObject({ disabilityType: '2', disabilityIds: ['3', '5', '11'] });
    await waitFor(() => expect(analytics.backend.events.map((e) => e.parameters.action)).toEqual(['edit_disability']));
  });

  it('back without saving after ticking a kind and choosing no leaves the record as it was', async () => {
    // The form fills from the fake's read, type "2", and not from this record, so a record still
    // at "1" proves that nothing wrote to it.
    const record = new DisabilitiesData({ disabilityType: '1', disabilityIds: ['3'] });
    const nav = await open(record);
    fireEvent.click(screen.getByText('Health Condition'));
    fireEvent.click(screen.getByText('I don’t have any disabilities'));
    expect(screen.queryByTestId('disability-kinds')).toBeNull();
    // The back arrow asks first, as every editing page does; Yes leaves.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Yes, I’m sure' }));
    await waitFor(() => expect(nav.stack).toHaveLength(1));
    expect(record).toMatchObject({ disabilityType: '1', disabilityIds: ['3'] });
    expect(cv.bodies).toEqual([]);
  });

  it('back on an untouched disclosure closes at once', async () => {
    const nav = await open(new DisabilitiesData({ disabilityType: '1', disabilityIds: ['3'] }));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(nav.stack).toHaveLength(1));
    expect(screen.queryByText(/Your changes will not be saved/)).toBeNull();
  });

  it('a list that could not be had leaves no form and no Save', async () => {
    // The error replaces only the list answer; the disclosure read still succeeds, so the missing
    // form is due to the list alone.
    cv.list = async () => Union.error(new BaseModel());
    await open(null);
    expect(screen.getByTestId('section-list-failed')).toBeInTheDocument();
    expect(screen.queryByText('I wish to add my disability')).toBeNull();
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  });
});
