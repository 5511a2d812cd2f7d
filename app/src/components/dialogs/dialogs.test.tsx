/*
 * Exercises the shared dialogs, banners and snack bars through the rendered DOM: each test opens
 * one, leaves it by a button, key, back press or outside tap, then checks the result, the
 * callbacks and how many dialogs remain. Navigation calls land in one set of spies registered for
 * the whole module, so the hooks around each test clear their counts and remove overlays and
 * cached data. Opening happens inside `act`, and the dialog's promise is kept aside and awaited
 * only after the step that closes it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dispatchBackButton } from '@vexa/platform/navigator/back_button_testing.ts';
import { closeAllDialogs, openDialogCount, showDialog } from '@vexa/ui-kit/widgets/dialog/dialog_host.tsx';
import { AppInitializer } from '../../cache/app_initializer.ts';
import { BaseModel } from '../../models/base_model.ts';
import { CachedUserModel } from '../../models/cached_user_model.ts';
import { WidgetsUtil } from '../../util/widgets_util.tsx';
import { renderWithAppTexts, resetOverlays } from '../test_harness.tsx';
import { dialogByType, showDialogByType } from './dialog_by_type.tsx';
import { watchDialogNavigation } from './dialog_navigation_testing.ts';
import { DialogType } from './dialog_type.ts';
import { dialogDeleteAction, VexaJSDeleteButton } from './dialog_delete_action.tsx';
import { showErrorBanner, showInternetIssueOrTimeOutSnackBar } from './notices.tsx';
import { VerifiedDialog } from './verified_dialog.tsx';
import { showMessageRequestLimit } from './vexa_modal_dialog.tsx';
import { VexaDialog } from './vexa_dialog.tsx';

// The dialogs reach navigation through the locator; this file's one registration watches the calls.
const navigation = watchDialogNavigation();

// The navigation spies live as long as the module. Without this, the `goToConversations` call made
// by "Try now!" would still be counted when the next userLogs test expects none.
beforeEach(() => {
  vi.clearAllMocks();
});

// Several tests end with a dialog or notice still open, and one caches a user model; both would
// otherwise leak into the next test.
afterEach(() => {
  resetOverlays();
  vi.restoreAllMocks();
  AppInitializer.resetForTest();
});

/**
 * With several dialogs open this gives the last barrier in document order. The `!` holds because
 * `getAllByTestId` throws when it finds none, so the list has at least one element.
 */
const barrier = () => screen.getAllByTestId('dialog-barrier').at(-1)!;

describe('dialogByType', () => {
  it.each([
    ['Answer questionnaire', true],
    ['Save Job', false],
  ])('questionnaireRequired resolves %s → %s', async (label, expected) => {
    await renderWithAppTexts();
    const onClick = vi.fn();
    const onCancel = vi.fn();
    let result: Promise<boolean | undefined> | undefined;
    // The block body keeps `act` synchronous. Returning the dialog's promise would make it an
    // async `act` that waits for a close which only a later click brings about.
    act(() => {
      result = showDialogByType(DialogType.questionnaireRequired, { onClick, onCancel });
    });
    expect(
      screen.getByText('This employer requests candidates to fill and submit a questionnaire'),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: label }));
    await expect(result).resolves.toBe(expected);
    // The pressed button picks the callback to check: "Answer questionnaire" gives true and
    // expects `onClick`, "Save Job" gives false and expects `onCancel`.
    expect(expected ? onClick : onCancel).toHaveBeenCalledTimes(1);
    expect(openDialogCount()).toBe(0);
  });

  // Every way out that is not one of its buttons answers nothing and runs no callback, so the caller ends
  // what it asked (the apply road closes its see-through page).
  it.each([
    ['Apply Anyway', true, 'onClick'],
    ['View Recommended Jobs', false, 'onCancel'],
    ['Cancel', undefined, null],
    ['Escape', undefined, null],
    ['the back key', undefined, null],
    ['a tap outside', undefined, null],
  ] as const)('cvDoesntMatch left by %s answers %s', async (way, expected, callback) => {
    await renderWithAppTexts();
    // Both spies are always passed, so a way out that should stay silent is checked against two
    // zero counts rather than against missing callbacks.
    const calls = { onClick: vi.fn(), onCancel: vi.fn() };
    let result: Promise<boolean | undefined> | undefined;
    act(() => {
      // The "Cancel" row needs `cancel: true`, as it looks for a button of that name.
      result = showDialogByType(DialogType.cvDoesntMatch, { cancel: true, ...calls });
    });
    const dialog = screen.getByRole('dialog');
    // The last three rows have no button; any other label is looked up as a button within the
    // dialog itself, so a button of the page cannot be hit by mistake.
    if (way === 'Escape') fireEvent.keyDown(document, { key: 'Escape' });
    else if (way === 'the back key') act(() => dispatchBackButton());
    else if (way === 'a tap outside') fireEvent.click(barrier());
    else fireEvent.click(within(dialog).getByRole('button', { name: way }));
    await expect(result).resolves.toBe(expected);
    expect(calls.onClick).toHaveBeenCalledTimes(callback === 'onClick' ? 1 : 0);
    expect(calls.onCancel).toHaveBeenCalledTimes(callback === 'onCancel' ? 1 : 0);
    expect(openDialogCount()).toBe(0);
  });

  it('a tap outside closes the standard dialog without a result', async () => {
    await renderWithAppTexts();
    let result: Promise<boolean | undefined> | undefined;
    act(() => {
      result = showDialogByType(DialogType.signOut, { onClick: () => {} });
    });
    fireEvent.click(barrier());
    // Undefined is distinct from false: false is what the second button answers, undefined means
    // that nothing was chosen.
    await expect(result).resolves.toBeUndefined();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('deleteAccount with onClick=%s leaves %i dialogs after the press', async (withCallback, left) => {
    await renderWithAppTexts();
    const onClick = vi.fn();
    act(() => {
      // `void` drops the promise on purpose, because in the row with a callback the dialog is
      // still open after the press and the promise would not settle there.
      void showDialogByType(DialogType.deleteAccount, withCallback ? { onClick } : {});
    });
    fireEvent.click(screen.getByRole('button', { name: 'Yes, Delete My Account' }));
    // With a callback the dialog stays up, leaving the closing to the caller; without one the
    // press closes it. So the rows expect 1 and 0 open dialogs.
    expect(openDialogCount()).toBe(left);
    expect(onClick).toHaveBeenCalledTimes(withCallback ? 1 : 0);
  });

  it('each kind of dialog that leaves draws its own picture: account deletion is not the sign-out door', async () => {
    await renderWithAppTexts();
    const pictures: Record<string, string | undefined> = {};
    // Each round must close its dialog before the next one opens, since `document.querySelector`
    // takes the first match in the document and could otherwise read the sign-out picture twice.
    for (const type of [DialogType.signOut, DialogType.deleteAccount]) {
      act(() => {
        void showDialogByType(type, { onClick: () => {} });
      });
      const picture = document.querySelector('[data-dialog-type] [data-artboard]');
      // Indexing a numeric enum by value gives its member name, so 6 becomes the key `signOut` and
      // 9 becomes `deleteAccount`. The `??` turns a missing attribute's null into undefined.
      pictures[DialogType[type]] = picture?.getAttribute('data-artboard') ?? undefined;
      expect(picture?.querySelector('svg')).not.toBeNull();
      // The async form lets the updates that follow the closing settle before the loop goes on.
      await act(async () => {
        closeAllDialogs();
      });
    }
    expect(pictures).toEqual({ signOut: 'logout', deleteAccount: 'deleteAccount' });
  });

  // Numeric enum members are plain numbers at run time, so the test titles show 8, 10 and 11 in
  // place of the names.
  it.each([DialogType.checkEmail, DialogType.surveySubmitted, DialogType.JSAppliesWithinThreeDays])(
    'the link of %s carries an empty text',
    async (type) => {
      await renderWithAppTexts();
      act(() => {
        void showDialog(() => dialogByType(type));
      });
      expect(screen.getByTestId('dialog-link').textContent).toBe('');
    },
  );

  it('checkEmail names the signed-in user’s address; localsOnly the location', async () => {
    // The address comes from the cached user model, not from an argument, so it has to be cached
    // before the dialog is built.
    AppInitializer.setCachedItem('userModel', new CachedUserModel({ email: 'sam@example.com' }));
    await renderWithAppTexts();
    act(() => {
      void showDialog(() => dialogByType(DialogType.checkEmail));
    });
    expect(screen.getByText('Your CV was sent successfully to your email sam@example.com')).toBeInTheDocument();
    // Removes the checkEmail dialog, so that the final count of 0 speaks for the localsOnly dialog
    // alone.
    resetOverlays();
    act(() => {
      void showDialog(() => dialogByType(DialogType.localsOnly, { location: 'Qatar', body: 'extra' }));
    });
    expect(screen.getByText(/reside in Qatar only\./)).toBeInTheDocument();
    expect(screen.getByText('extra')).toBeInTheDocument();
    // This button has to do two things: ask navigation for the recommended jobs and close its
    // dialog.
    fireEvent.click(screen.getByRole('button', { name: 'View Recommended Jobs' }));
    expect(navigation.goToRecommendedJobs).toHaveBeenCalledTimes(1);
    expect(openDialogCount()).toBe(0);
  });

  it('userLogs shows the new-feature tag and "Try now!" opens the conversations', async () => {
    await renderWithAppTexts();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = showDialog(() => dialogByType(DialogType.userLogs));
    });
    expect(screen.getByText('New Feature!')).toBeInTheDocument();
    // This kind carries the tag but no heading element, hence a query that returns null instead of
    // throwing.
    expect(screen.queryByRole('heading')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Try now!' }));
    // Waiting for the result first means the dialog has closed by the time the navigation spy is
    // read.
    await expect(result).resolves.toBe(true);
    expect(navigation.goToConversations).toHaveBeenCalledTimes(1);
  });

  it('userLogs can be closed without trying the feature, in either language', async () => {
    await renderWithAppTexts(null, 'ar');
    let result: Promise<unknown> | undefined;
    act(() => {
      result = showDialog(() => dialogByType(DialogType.userLogs));
    });
    const close = screen.getByTestId('dialog-link');
    // Arabic is rendered here to make sure that the closing link has a text in that language too;
    // a link without one would leave the user nothing to read.
    expect(close.textContent).not.toBe('');
    fireEvent.click(close);
    await expect(result).resolves.toBeUndefined();
    expect(openDialogCount()).toBe(0);
    // Relies on the spies being cleared before each test, as the test above does call
    // `goToConversations`.
    expect(navigation.goToConversations).not.toHaveBeenCalled();
  });
});

describe('error, alert and modal dialogs', () => {
  it('the error dialog shows the message without its tags and ignores a tap outside', async () => {
    await renderWithAppTexts();
    act(() => VexaDialog.showErrorDialog('<p>Bad <b>input</b></p>'));
    expect(screen.getByText('Bad input')).toBeInTheDocument();
    fireEvent.click(barrier());
    // The count is still 1 after the outside tap: an error has to be acknowledged with "OK".
    expect(openDialogCount()).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(openDialogCount()).toBe(0);
  });

  it('an error dialog without a message still has its "OK"', async () => {
    await renderWithAppTexts();
    // With a null message the card leaves out its paragraph and draws only the button, so the
    // dialog can still be closed.
    act(() => VexaDialog.showErrorDialog(null));
    expect(screen.getByRole('button', { name: 'OK' })).toBeInTheDocument();
  });

  it('the alert dialog runs onClick after "OK" and closes on a tap outside', async () => {
    await renderWithAppTexts();
    const onClick = vi.fn();
    act(() => VexaDialog.showAlertDialog('Saved', { onClick }));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(onClick).toHaveBeenCalledTimes(1);
    // The second alert has no `onClick` and is left by the barrier. It also shows that the first
    // one is gone, as a leftover would keep the final count above 0.
    act(() => VexaDialog.showAlertDialog('Again'));
    fireEvent.click(barrier());
    expect(openDialogCount()).toBe(0);
  });

  it('the weekly limit closes on a tap outside; its "Done" is 210 wide', async () => {
    await renderWithAppTexts();
    act(() => showMessageRequestLimit());
    expect(screen.getByText('You have reached the weekly request limit')).toBeInTheDocument();
    // The width is set on the kit's wrapper, not on the button element, so the test climbs to the
    // nearest element marked `data-kit`.
    const done = screen.getByRole('button', { name: 'Done' }).closest('[data-kit]') as HTMLElement;
    expect(done.style.width).toBe('210px');
    fireEvent.click(barrier());
    expect(openDialogCount()).toBe(0);
  });
});

describe('delete confirmation', () => {
  it('stays after the press until onDelete closes it', async () => {
    await renderWithAppTexts();
    // Collects closers instead of closing at once, which stands for a deletion that finishes
    // later. The press only adds one to the list, so the dialog must still be open until `seen[0]`
    // runs.
    const seen: Array<() => void> = [];
    act(() => {
      void showDialog(() => dialogDeleteAction('Delete this?', 'Yes', (d) => seen.push(() => d.close())));
    });
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(openDialogCount()).toBe(1);
    act(() => seen[0]());
    expect(openDialogCount()).toBe(0);
  });

  it('VexaJSDeleteButton asks with "Yes, I’m sure" before deleting', async () => {
    // A bare spy never closes the controller it gets, so the confirmation remains open at the end
    // and the hook after each test removes it.
    const onDelete = vi.fn();
    await renderWithAppTexts(
      <VexaJSDeleteButton label="Delete education" message="Delete that education?" onDelete={onDelete} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Delete education' }));
    expect(screen.getByText('Delete that education?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Yes, I’m sure' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});

describe('VerifiedDialog', () => {
  // The badge needs both flags: of the four combinations only (true, true) shows it, while a
  // single verified item gets a title naming what is still open.
  it.each([
    [true, false, 'Phone number verified, email not verified', false],
    [true, true, 'Your phone number and email ID are verified', true],
    [false, true, 'Email verified, phone number not verified', false],
    [false, false, 'Phone number and email not verified', false],
  ])('(%s, %s) shows "%s", badge %s', async (mobile, email, title, badge) => {
    await renderWithAppTexts();
    act(() => {
      void showDialog(() => <VerifiedDialog mobileVerified={mobile} emailVerified={email} />);
    });
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    // Comparing with null turns presence into a boolean, so one line covers the rows with and
    // without a badge.
    expect(screen.queryByTestId('verified-badge') !== null).toBe(badge);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(openDialogCount()).toBe(0);
  });
});

describe('notices', () => {
  it('two error banners are closed by one close tap', async () => {
    await renderWithAppTexts();
    act(() => {
      showErrorBanner();
      showErrorBanner();
    });
    // Two calls in a row leave a single banner on screen. The close tap must then leave none, so a
    // second banner may not surface from behind the first.
    expect(screen.getAllByText('Having issues fetching required data, retrying...')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Having issues fetching required data, retrying...')).toBeNull();
  });

  it('the connection snack bar shows its text on the red text shade for 4 s', async () => {
    await renderWithAppTexts();
    act(() => showInternetIssueOrTimeOutSnackBar());
    const bar = screen.getByRole('status');
    expect(bar.textContent).toMatch(/issue with your internet connection/);
    // The DOM reports an inline colour in `rgb` form, so #CC2419 reads as 204, 36, 25.
    expect(bar.style.background).toBe('rgb(204, 36, 25)');
    // Data attributes are strings, and the duration is in milliseconds: '4000' is 4 s.
    expect(bar.dataset.duration).toBe('4000');
  });

  it('offline, a connection failure adds nothing to the red connection line; once the line is gone it says so itself', async () => {
    await renderWithAppTexts();
    // A function, so each call reads the notices anew. An entry joins kind and text, as in
    // "statusbar: Connected", and the list keeps document order.
    const texts = () =>
      [...document.querySelectorAll('[data-notice]')].map((n) => `${n.getAttribute('data-notice')}: ${n.textContent}`);
    act(() => WidgetsUtil.showInternetStatusFlushbar(false));
    act(() => VexaDialog.showFailure(new BaseModel({ failureKind: 'noConnection' })));
    act(() => showInternetIssueOrTimeOutSnackBar());
    // Neither the failure nor the snack bar adds an entry while the offline line is up, since that
    // line already tells the user the same thing.
    expect(texts()).toEqual(['statusbar: No internet connection!']);
    // Going back online replaces the offline line with "Connected", which no longer holds the
    // snack bar back.
    act(() => WidgetsUtil.showInternetStatusFlushbar(true));
    act(() => showInternetIssueOrTimeOutSnackBar());
    // Top to bottom: the snack bar over the page, the connection line under the app's box.
    expect(texts()).toEqual([
      expect.stringMatching(/^snackbar: You have an issue with your internet connection/),
      'statusbar: Connected',
    ]);
  });
});

describe('permission dialog', () => {
  // The Arabic row expects the action before the cancel button, the reverse of English. "Allow"
  // stays as it is in both because the caller passes it in, while the cancel text is translated.
  it.each([
    ['en', ['Cancel', 'Allow']],
    ['ar', ['Allow', 'إلغاء']],
  ])('in %s the buttons read %j; the action closes with true', async (locale, order) => {
    await renderWithAppTexts(null, locale);
    const onAction = vi.fn();
    let result: Promise<boolean | undefined> | undefined;
    act(() => {
      result = VexaDialog.showPermissionDialog('Allow', 'Let us use the camera', onAction, () => {}, 'Camera');
    });
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(order);
    fireEvent.click(barrier());
    // An outside tap does not count as an answer to a permission request, so the dialog must
    // survive it and still accept the action.
    expect(openDialogCount()).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'Allow' }));
    await expect(result).resolves.toBe(true);
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});
