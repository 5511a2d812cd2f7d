/*
 * Checks the register and rating prompts together with the counters that trigger them. The real
 * modals are rendered and the real counters run over an in-memory store, while navigation, logging
 * and the store page are recorded. Some tests reach a prompt by counting visits or searches;
 * others open the modal directly to check its buttons.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingInAppReview } from '@vexa/platform/review/in_app_review.ts';
import { RecordingSecureStorage } from '@vexa/platform/secure_storage/secure_storage.ts';
import { MemorySettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { openDialogCount } from '@vexa/ui-kit/widgets/dialog/dialog_host.tsx';
import { AppInitializer } from '../../../../cache/app_initializer.ts';
import { SharedPreferencesHelper } from '../../../../cache/shared_preferences_helper.ts';
import { renderWithAppTexts, resetOverlays } from '../../../../components/test_harness.tsx';
import { ModalsUtil, settingsCounters } from '../../../../util/modals_util.ts';
import { showRateModal, showRegisterModal } from './prompt_modals.tsx';

/**
 * Dialogs can stack, so the last barrier belongs to the topmost one; with none open, the lookup
 * throws.
 */
const barrier = () => screen.getAllByTestId('dialog-barrier').at(-1)!;

let store: MemorySettingsStore;

beforeEach(() => {
  store = new MemorySettingsStore();
  SharedPreferencesHelper.configure({ store, secureStorage: new RecordingSecureStorage() });
  AppInitializer.resetForTest();
});

afterEach(() => {
  // Some tests end with a dialog still open, which would otherwise count in the next test's
  // `openDialogCount`.
  resetOverlays();
  vi.restoreAllMocks();
});

/** The counters over the real modals; navigation and the store page are recorded. */
function appPrompts(openStorePage: () => Promise<void> = async () => {}) {
  // Events and navigation share one list, so a test sees their order and also that nothing else
  // happened.
  const opened: string[] = [];
  const util = new ModalsUtil<string>({
    ...settingsCounters(),
    currentContext: () => 'root',
    isIOS: () => false,
    logEvent: async (name) => {
      opened.push(`event ${name}`);
    },
    review: new RecordingInAppReview(),
    showRegisterModal: (_c, actions) => showRegisterModal(actions),
    showRateModal: (_c, actions) => showRateModal(actions),
    goToSignUp: (_c, origin) => opened.push(`sign-up ${origin}`),
    goToSignIn: (_c, origin) => opened.push(`sign-in ${origin}`),
    openStorePage,
  });
  return { util, opened };
}

describe('the register modal', () => {
  it('the 5th job-details visit while signed out shows "Still looking for job?"; "Register" closes it and opens sign-up', async () => {
    await renderWithAppTexts();
    const { util, opened } = appPrompts();
    // Each visit is awaited inside `act`, so that its count is stored before the next visit reads
    // it. Four visits show nothing and the fifth opens the dialog.
    for (let visit = 1; visit <= 4; visit++) await act(() => util.onJobDetailsPageVisited());
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(() => util.onJobDetailsPageVisited());
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('Still looking for job?')).toBeInTheDocument();
    expect(
      within(dialog).getByText('Create a CV now to increase your chances of finding a job for free on Vexa'),
    ).toBeInTheDocument();
    const names = within(dialog)
      .getAllByRole('button')
      .map((b) => b.textContent);
    expect(names).toEqual(['Register', 'Log In', 'Not Now']);

    // A tap outside must not dismiss this dialog: the count stays at 1 until a button is pressed.
    fireEvent.click(barrier());
    expect(openDialogCount()).toBe(1);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Register' }));
    expect(openDialogCount()).toBe(0);
    // Only sign-up was opened, with the origin that names this modal; the barrier tap left no
    // entry.
    expect(opened).toEqual(['sign-up from_logged_out_modal']);
  });

  it('"Log In" opens sign-in and "Not Now" only closes', async () => {
    await renderWithAppTexts();
    const actions = { onRegister: vi.fn(), onLogIn: vi.fn() };
    act(() => showRegisterModal(actions));
    fireEvent.click(screen.getByRole('button', { name: 'Log In' }));
    expect(actions.onLogIn).toHaveBeenCalledTimes(1);
    expect(openDialogCount()).toBe(0);
    act(() => showRegisterModal(actions));
    fireEvent.click(screen.getByRole('button', { name: 'Not Now' }));
    expect(openDialogCount()).toBe(0);
    expect(actions.onRegister).not.toHaveBeenCalled();
    // Still one call, from the first dialog, so "Not Now" ran neither action.
    expect(actions.onLogIn).toHaveBeenCalledTimes(1);
  });

  it('speaks Arabic in Arabic', async () => {
    await renderWithAppTexts(null, 'ar');
    act(() => showRegisterModal({ onRegister: () => {}, onLogIn: () => {} }));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).queryByText('Still looking for job?')).toBeNull();
    // The labels are not compared; the absent English title and the three buttons show that the
    // translated dialog is complete.
    expect(within(dialog).getAllByRole('button')).toHaveLength(3);
  });
});

describe('the rating modal', () => {
  it('the 10th search logs "viewing_rate_app_modal" and shows "Rate Vexa"; "Rate it Now" closes it and opens the store page', async () => {
    await renderWithAppTexts();
    const openStorePage = vi.fn(async () => {});
    const { util, opened } = appPrompts(openStorePage);
    // The counter is seeded with 9 as text, so a single search brings it to 10 and triggers the
    // prompt.
    await store.set('numJobSearches', '9');
    await act(() => util.onJobSearch());
    expect(opened).toEqual(['event viewing_rate_app_modal']);
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('Rate Vexa')).toBeInTheDocument();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Rate it Now', 'Remind me Later', 'No, Thanks']);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Rate it Now' }));
    expect(openDialogCount()).toBe(0);
    expect(openStorePage).toHaveBeenCalledTimes(1);
  });

  it.each(['Remind me Later', 'No, Thanks'])(
    '"%s" closes it, stores nothing, and the next prompt comes ten searches later',
    async (label) => {
      await renderWithAppTexts();
      const openStorePage = vi.fn(async () => {});
      const { util } = appPrompts(openStorePage);
      await store.set('numJobSearches', '9');
      await act(() => util.onJobSearch());
      fireEvent.click(screen.getByRole('button', { name: label }));
      expect(openDialogCount()).toBe(0);
      expect(openStorePage).not.toHaveBeenCalled();
      // The counter holds just the search that was counted; dismissing the prompt neither resets
      // it nor moves it on.
      expect(await store.get('numJobSearches')).toBe('10');
      // Searches 11 to 19 stay silent and the 20th, below, prompts again. Both dismissing buttons
      // lead to the same interval.
      for (let search = 11; search <= 19; search++) await act(() => util.onJobSearch());
      expect(openDialogCount()).toBe(0);
      await act(() => util.onJobSearch());
      expect(openDialogCount()).toBe(1);
    },
  );
});
