import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { useManualClock } from '@vexa/platform/async/test_clock.ts';
import { dispatchBackButton } from '@vexa/platform/navigator/back_button_testing.ts';
import { openDialogCount } from '@vexa/ui-kit/widgets/dialog/dialog_host.tsx';
import { MessageImageView } from '@vexa/ui-kit/widgets/chat/message_attachments.tsx';
import { MemorySettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { AppInitializer } from '../cache/app_initializer.ts';
import { SharedPreferencesHelper as Prefs } from '../cache/shared_preferences_helper.ts';
import { rootNavigatorKey } from '../navigation/nav_context.ts';
import { showUpdateModal } from '../components/update/update_modal.tsx';
import { BaseModel } from '../models/base_model.ts';
import { showRateModal, showRegisterModal } from '../features/common/prompts/ui/prompt_modals.tsx';
import { showNoData } from '../features/find_jobs/ui/filters_page.tsx';
import { showEmailPopup } from '../features/congratulations/ui/congratulations_page.tsx';
import { showLooksGood } from '../features/cv_wizard/add_photo/ui/add_photo_page.tsx';
import { InAppSurveyDialog } from '../features/in_app_survey/ui/in_app_survey_dialog.tsx';
import { CachedUserModel } from '../models/cached_user_model.ts';
import { allWays, dialogRows, type DialogRowId, type DialogWay } from './dialog_table.ts';
import { renderPageInNavigator, resetOverlays } from '../components/test_harness.tsx';
import { showDialogByType, type DialogByTypeOptions } from '../components/dialogs/dialog_by_type.tsx';
import { VexaJSDeleteButton } from '../components/dialogs/dialog_delete_action.tsx';
import { watchDialogNavigation } from '../components/dialogs/dialog_navigation_testing.ts';
import { DialogType } from '../components/dialogs/dialog_type.ts';
import { showMessageRequestLimit, showVexaModal } from '../components/dialogs/vexa_modal_dialog.tsx';
import { VexaDialog } from '../components/dialogs/vexa_dialog.tsx';

// The dialogs whose roads are costly to reach in the browser, each opened by its real open call through the
// real host and left every way it offers, in both languages: it closes, the opener has focus again, nothing
// is left inert, and what it asked is not done (no callback of its buttons ran, its answer is none or "no").
// A way it does not offer leaves it open. The browser's table leaves the others on their roads.

type Lang = 'en' | 'ar';

interface Case {
  /** The control that opens it, where that control holds the open call; a plain button otherwise. */
  opener?(calls: Calls): ReactNode;
  /** Opens the dialog; gives what its open call completes with, when it completes with anything. */
  open(calls: Calls, opener: HTMLElement): Promise<unknown> | void;
  /** Its Cancel (or "Not now", "No thanks"), where it has one. */
  cancel?: Record<Lang, string>;
  /**
   * What every way out must still do, where leaving it is no "no": the session-expired dialog ends the
   * session as its "OK" does; "Looking good!" lets the step move on (its `calls.a`) when its time is up.
   */
  then?: 'signs out' | 'moves on';
}

const cancel = { en: 'Cancel', ar: 'إلغاء' };

/** The callbacks a dialog's buttons would run; none may run when it is left. */
type Calls = Record<'a' | 'b', () => void>;

/** A standard dialog with its road's options: its main button's callback, and its link's where it has one. */
const byType =
  (type: DialogType, options: DialogByTypeOptions = {}, link = false) =>
  (calls: Calls) =>
    showDialogByType(type, { ...options, onClick: calls.a, ...(link ? { onCancel: calls.b } : {}) });

const cases: Record<DialogRowId<'component'>, Case> = {
  localsOnly: { open: byType(DialogType.localsOnly, { location: 'Kuwait' }) },
  selectCV: { open: byType(DialogType.selectCV), cancel },
  questionnaireRequired: { open: byType(DialogType.questionnaireRequired, {}, true) },
  deleteCoverLetter: { open: byType(DialogType.deleteCoverLetter, { fromCoverPage: true }), cancel },
  checkEmail: { open: byType(DialogType.checkEmail) },
  surveySubmitted: { open: byType(DialogType.surveySubmitted) },
  appliesWithinThreeDays: { open: byType(DialogType.JSAppliesWithinThreeDays, { cancel: false }) },
  userLogs: { open: byType(DialogType.userLogs) },
  errorMessage: { open: () => VexaDialog.showErrorDialog('The job has expired.') },
  alertMessage: { open: (calls) => VexaDialog.showAlertDialog('Error has been reported', { onClick: calls.a }) },
  sessionExpired: { open: () => VexaDialog.showLogoutDialog(), then: 'signs out' },
  failure: { open: () => VexaDialog.showFailure(BaseModel.unreadable()) },
  permission: {
    open: (calls) => VexaDialog.showPermissionDialog('Allow', 'We need the camera.', calls.a, () => {}, 'Camera'),
    cancel,
  },
  modal: { open: () => showVexaModal(() => <span>buttons</span>, 'QA Only - Change API Domain') },
  messageRequestLimit: { open: () => showMessageRequestLimit() },
  registerInvitation: {
    open: (calls) => showRegisterModal({ onRegister: calls.a, onLogIn: calls.b }),
    cancel: { en: 'Not Now', ar: 'ليس الآن' },
  },
  rateInvitation: {
    open: (calls) => showRateModal({ onRateNow: calls.a }),
    cancel: { en: 'No, Thanks', ar: 'لا، شكرًا' },
  },
  update: { open: () => showUpdateModal(true, 'https://example.com/app'), cancel: { en: 'Not Now', ar: 'ليس الآن' } },
  forcedUpdate: { open: () => showUpdateModal(false, 'https://example.com/app') },
  messageImage: {
    open: () =>
      MessageImageView.showImageViewDialog('https://files.example.com/cv.png', 'cv.png', {
        headers: {},
        ownOrigins: [],
      }),
  },
  noFilters: { open: () => showNoData() },
  survey: {
    open: () => {
      const due = new Date('2026-03-10T12:00:00Z');
      AppInitializer.setCachedItem(
        'userModel',
        new CachedUserModel({ registrationDate: new Date(due.getTime() - 90 * 24 * 3600 * 1000) }),
      );
      return InAppSurveyDialog.checkAndShowSurveyDialog('apply', '80', due);
    },
    cancel: { en: 'Close', ar: 'إغلاق' },
  },
  confirmEmail: {
    open: (calls) => {
      // As the page has it then: a signed-in user whose address is not confirmed yet.
      AppInitializer.setCachedItem('userModel', new CachedUserModel({ email: 'sara@example.com' }));
      return showEmailPopup(calls.a);
    },
    cancel: { en: 'I’ll do it later', ar: 'سأقوم بذلك لاحقًا' },
  },
  photoLooksGood: {
    open: (calls) => void showLooksGood(null, 'Looking good!').then(calls.a),
    then: 'moves on',
  },
  deleteItem: {
    opener: (calls) => <VexaJSDeleteButton label="opener" message="Delete this hobby?" onDelete={calls.a} />,
    open: (_calls, opener) => opener.click(),
    cancel,
  },
};

const navigation = watchDialogNavigation();

beforeEach(() => {
  vi.clearAllMocks();
  Prefs.configure({ store: new MemorySettingsStore() });
  // The session dialog is for a signed-in user.
  AppInitializer.setCachedItem('token', 'tok');
});

afterEach(() => {
  resetOverlays();
  AppInitializer.resetForTest();
});

/** Closes what a way left open, and lets the roads that awaited it end. */
async function closeAll(): Promise<void> {
  resetOverlays();
  await act(async () => {});
}

function leave(way: DialogWay, name: string | undefined): boolean {
  if (way === 'Escape') fireEvent.keyDown(document, { key: 'Escape' });
  else if (way === 'back key') act(() => dispatchBackButton());
  else if (way === 'outside tap') fireEvent.click(screen.getAllByTestId('dialog-barrier').at(-1)!);
  else if (name === undefined) return false;
  else fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name }));
  return true;
}

describe.each(['en', 'ar'] as const)('every way out of a dialog, in %s', (lang) => {
  const rows = Object.keys(cases) as DialogRowId<'component'>[];
  it.each(rows)('%s', async (id) => {
    const row = dialogRows[id];
    const c = cases[id];
    const calls = { a: vi.fn(), b: vi.fn() };
    const page = c.opener?.(calls) ?? <button type="button">opener</button>;
    await renderPageInNavigator(() => page, lang, rootNavigatorKey());
    // Its three seconds run on a clock of the test's.
    const time = useManualClock();
    onTestFinished(() => time.restore());
    for (const way of allWays) {
      const label = `${id}, ${way}`;
      vi.clearAllMocks();
      const opener = screen.getByRole('button', { name: 'opener' });
      opener.focus();
      let answer: unknown = 'not given';
      await act(async () => {
        const opened = c.open(calls, opener);
        void opened?.then((a) => (answer = a));
      });
      const dialog = await screen.findByRole('dialog');
      expect(dialog, label).toHaveAccessibleName();
      if (!leave(way, c.cancel?.[lang])) {
        if (c.then === 'moves on') {
          // Left alone, it goes by itself when its time is up, and the step moves on.
          await act(() => time.advance(3000));
          expect(openDialogCount(), `${label}: left alone`).toBe(0);
          expect(calls.a, `${label}: left alone`).toHaveBeenCalledTimes(1);
        }
        await closeAll();
        continue;
      }
      await act(async () => {});
      if (!(row.ways as readonly DialogWay[]).includes(way)) {
        expect(openDialogCount(), `${label} leaves it open`).toBe(1);
        await closeAll();
        continue;
      }
      expect(openDialogCount(), label).toBe(0);
      expect(calls.a, label).not.toHaveBeenCalled();
      expect(calls.b, label).not.toHaveBeenCalled();
      expect(navigation.signOut, label).toHaveBeenCalledTimes(c.then === 'signs out' ? 1 : 0);
      expect(navigation.goToHomePage, label).toHaveBeenCalledTimes(c.then === 'signs out' ? 1 : 0);
      if (c.then === 'moves on') {
        await act(() => time.advance(3000));
        expect(calls.a, `${label} moves on`).toHaveBeenCalledTimes(1);
        await act(() => time.advance(3000));
        expect(calls.a, `${label} moves on once`).toHaveBeenCalledTimes(1);
      }
      expect(['not given', undefined, false, null], label).toContain(answer);
      const top = [...document.querySelectorAll('ion-nav > .ion-page')].at(-1)!;
      expect(document.querySelector('body > [inert]'), label).toBeNull();
      expect(top.closest('[inert], [aria-hidden="true"]'), label).toBeNull();
      // Signed out, the user is taken to the home page, which starts anew: no opener to go back to.
      if (c.then !== 'signs out')
        expect(document.activeElement, label).toBe(screen.getByRole('button', { name: 'opener' }));
    }
  });
});
