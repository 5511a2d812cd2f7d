/*
 * Drives the specialities chips with two hand-fed streams, one for the user's loaded list and one
 * for the answers to a save. A typical case draws a vacancy, emits the user's list, confirms a
 * chip in the dialog and then emits a success or failure, checking the chips, the saves asked for,
 * the messages or the analytics events. Both streams are plain Subjects, which replay nothing, so
 * the section must be drawn before a list or an answer is emitted. Chips also take no taps until
 * the first list arrives.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { MemorySettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { AppInitializer } from '../../../cache/app_initializer.ts';
import { SharedPreferencesHelper as Prefs } from '../../../cache/shared_preferences_helper.ts';
import { BaseModel } from '../../../models/base_model.ts';
import { ErrorModel } from '../../../models/error_model.ts';
import { useRecordingAnalytics } from '../../../testing/recording_analytics.ts';
import { renderWithAppTexts, resetOverlays } from '../../../components/test_harness.tsx';
import {
  SpecialitiesSection,
  type JobWithTags,
  type SpecialitiesSaver,
  type SpecialitiesStatus,
  type UserSpecialtyEntry,
} from './specialities_section.tsx';

/**
 * Records what it is asked to save and reports only that work began; the case sends the outcome
 * itself through the stream, and so decides when the answer comes.
 */
class FakeSaver implements SpecialitiesSaver {
  readonly stream = new Subject<SpecialitiesStatus>();
  readonly saves: { list: UserSpecialtyEntry[]; cvId: string | null }[] = [];
  closed = false;
  get isClosed(): boolean {
    return this.closed;
  }
  save(list: readonly UserSpecialtyEntry[], cvId: string | null): void {
    this.saves.push({ list: [...list], cvId });
    this.stream.next({ kind: 'inProgress' });
  }
  close(): void {
    this.closed = true;
  }
}

/** A failure the site answered with `status` and `body`'s message, as the call road builds it. */
const answered = (status: number, message: string, fromSite = true) =>
  new BaseModel({
    success: false,
    statusCode: status,
    failureKind: 'status',
    errorModel: new ErrorModel({ statusCode: status, message, fromSite }),
  });

/**
 * Called with no names it gives an empty tag list, for which the section draws nothing.
 */
const job = (...names: string[]): JobWithTags => ({
  jobViewData: { tags: names.map((name) => ({ name, link: `/s/${name}` })) },
});
/**
 * One short of the limit of 5, so exactly one more can be added.
 */
const four: UserSpecialtyEntry[] = [
  { tagId: 1, tagName: 'Sales' },
  { tagId: 2, tagName: 'Retail' },
  { tagId: 3, tagName: 'Marketing' },
  { tagId: 4, tagName: 'Negotiation' },
];

let page: Subject<SpecialitiesStatus>;
let saver: FakeSaver;
let analytics: Awaited<ReturnType<typeof useRecordingAnalytics>>;

beforeEach(async () => {
  resetOverlays();
  Prefs.configure({ store: new MemorySettingsStore() });
  AppInitializer.resetForTest();
  // The cached token makes the user signed in, and the cached id is the one a save is expected to
  // carry.
  AppInitializer.setCachedItem('token', 'tok');
  AppInitializer.setCachedItem('cvId', 'cv9');
  page = new Subject();
  saver = new FakeSaver();
  analytics = await useRecordingAnalytics();
  // Drops whatever was recorded during setup, so a case sees only its own events.
  analytics.clear();
});

async function show(j: JobWithTags | null, lang = 'en') {
  return renderWithAppTexts(
    <SpecialitiesSection job={j} specialitiesBloc={{ stream: page }} createSaveBloc={() => saver} />,
    lang,
  );
}

/**
 * The text is matched whole and with its letter case, so "Sales" and "sales" find different chips.
 */
const chip = (name: string) => screen.getByText(name).closest('[data-kit="VexaTagItemWithIconButton"]') as HTMLElement;
const loaded = (list: UserSpecialtyEntry[]) => act(() => page.next({ kind: 'success', specialties: list }));

/**
 * Leaves the save unanswered: after "Yes" the name stays pending until the case emits a success or
 * failure. It needs a loaded list with room in it, or the tap opens no dialog.
 */
async function confirmAdd(name: string) {
  fireEvent.click(chip(name));
  const dialog = await screen.findByTestId('speciality-confirm');
  expect(dialog.textContent).toContain(`Are you sure you want to add ${name} to your list of specialties?`);
  fireEvent.click(within(dialog).getByText('Yes'));
}

describe('SpecialitiesSection', () => {
  it.each([
    ['no vacancy', null],
    ['no view data', {}],
    ['no tag list', { jobViewData: {} }],
    ['an empty tag list', job()],
  ])('renders nothing for %s', async (_name, j) => {
    await show(j as JobWithTags | null);
    expect(screen.queryByTestId('specialities-section')).toBeNull();
  });

  it("before the list loads the chips show no icon and ignore taps; then the user's own are selected", async () => {
    await show(job('Sales', 'sales', 'Logistics'));
    expect(screen.getByText('This job is posted in the following specialties:')).toBeTruthy();
    // The section starts out as full, which makes the chips read-only and draws them as a span; a
    // loaded list of one entry turns them into buttons.
    expect(chip('Logistics').tagName).toBe('SPAN');
    fireEvent.click(chip('Logistics'));
    expect(screen.queryByTestId('speciality-confirm')).toBeNull();
    loaded([{ tagId: 1, tagName: 'Sales' }]);
    expect(chip('Logistics').tagName).toBe('BUTTON');
    expect(chip('Sales').dataset.selected).toBe('true');
    // Letter case counts: "sales" is another speciality.
    expect(chip('sales').dataset.selected).toBe('false');
    // The chip can be pressed now, but its name is already in the user's list, so the tap ends
    // before the dialog.
    fireEvent.click(chip('Sales'));
    expect(screen.queryByTestId('speciality-confirm')).toBeNull();
  });

  it('with four, a fifth "Yes" shows the chip selected at once, saves all five and then stops further adds', async () => {
    await show(job('Logistics', 'Driving'));
    loaded(four);
    await confirmAdd('Logistics');
    expect(chip('Logistics').dataset.selected).toBe('true');
    // The new entry has no tagId yet; that null is also how a failed save finds the entry to take
    // back out.
    expect(saver.saves).toEqual([{ list: [...four, { tagId: null, tagName: 'Logistics' }], cvId: 'cv9' }]);
    act(() => saver.stream.next({ kind: 'success' }));
    // The event is logged without being awaited, so it may arrive after the success has been
    // handled.
    await waitFor(() =>
      expect(analytics.backend.events.map((e) => [e.name, e.parameters.action])).toEqual([
        ['update_cv', 'quick_add_specialties_from_job_view'],
      ]),
    );
    // Five of five are taken, so the remaining chip is read-only again.
    expect(chip('Driving').tagName).toBe('SPAN');
    fireEvent.click(chip('Driving'));
    expect(screen.queryByTestId('speciality-confirm')).toBeNull();
    expect(saver.saves).toHaveLength(1);
  });

  it.each([
    ['a server failure', answered(500, 'down', false), 'Something went wrong, please try again later.', 'down'],
    ['a refusal the site explained', answered(422, 'Too many specialities'), 'Too many specialities', null],
  ])(
    'a failed save (%s), heard after the dialog closed, shows its one message and unselects the chip',
    async (_name, failure, shown, hidden) => {
      await show(job('Logistics'));
      loaded(four.slice(0, 2));
      await confirmAdd('Logistics');
      // The failure must come once the dialog is gone, to show that the section itself listens for
      // the answer.
      await waitFor(() => expect(screen.queryByTestId('speciality-confirm')).toBeNull());
      act(() => saver.stream.next({ kind: 'failure', failure }));
      expect(await screen.findByText(shown)).toBeTruthy();
      if (hidden !== null) expect(screen.queryByText(hidden)).toBeNull();
      // The list went from 2 to 3 entries on "Yes" and is back at 2: only the entry with a null
      // tagId and the failed name is removed.
      expect(chip('Logistics').dataset.selected).toBe('false');
      expect(analytics.eventNames()).not.toContain('update_cv');
      // The user can try again.
      resetOverlays();
      await confirmAdd('Logistics');
      // Both tries send 3 entries, so the first left nothing behind. The second goes out only
      // because the failure cleared the pending name.
      expect(saver.saves.map((s) => s.list.length)).toEqual([3, 3]);
    },
  );

  // The streams are given as functions because this table is built while the cases are being
  // registered, before beforeEach has assigned page and saver.
  it.each([
    ['load', () => page],
    ['save', () => saver.stream],
  ])('a 401 on %s shows the session-expired dialog', async (what, source) => {
    await show(job('Logistics'));
    // A save needs a loaded list first, while the load failure is the first thing its section
    // hears.
    if (what === 'save') {
      loaded([]);
      await confirmAdd('Logistics');
    }
    act(() => source().next({ kind: 'failure', failure: answered(401, 'expired') }));
    expect(await screen.findByText('Session Expired')).toBeTruthy();
  });

  it.each([
    ['"Cancel"', () => fireEvent.click(within(screen.getByTestId('speciality-confirm')).getByText('Cancel'))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('dialog-barrier'))],
  ])('%s adds nothing', async (_name, dismiss) => {
    await show(job('Logistics'));
    loaded([]);
    fireEvent.click(chip('Logistics'));
    await screen.findByTestId('speciality-confirm');
    dismiss();
    await waitFor(() => expect(screen.queryByTestId('speciality-confirm')).toBeNull());
    expect(chip('Logistics').dataset.selected).toBe('false');
    expect(saver.saves).toEqual([]);
  });

  it('a signed-out user gets no dialog, and a second load does not refill the list', async () => {
    AppInitializer.setCachedItem('token', null);
    await show(job('Logistics', 'Sales'));
    loaded([]);
    // The empty list leaves room, so the tap gets as far as the sign-in check and stops there.
    fireEvent.click(chip('Logistics'));
    expect(screen.queryByTestId('speciality-confirm')).toBeNull();
    // Only the first success fills the list, so a later load cannot overwrite names added in the
    // meantime.
    loaded([{ tagId: 1, tagName: 'Sales' }]);
    expect(chip('Sales').dataset.selected).toBe('false');
  });

  it('shows its title in Arabic', async () => {
    // No list is emitted, as the title needs only a vacancy with tags.
    await show(job('Logistics'), 'ar');
    expect(screen.getByText('هذه الوظيفة منشورة في التخصصات التالية:')).toBeTruthy();
  });
});
