/*
 * Checks the language page in the booted shell, once in each direction. Each test starts from a
 * stored `currentLanguage`, taps the other language and then looks at the stored value, the
 * document's direction and the logged events. The analytics recorder is set up once for the whole
 * group and emptied before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { useRecordingAnalytics } from '../../../../testing/recording_analytics.ts';
import { bootShellWith, settleShell, shellNavigator } from '../../../../testing/shell_test_page.tsx';

let analytics: Awaited<ReturnType<typeof useRecordingAnalytics>>;
beforeAll(async () => {
  analytics = await useRecordingAnalytics();
});
// Without this, events logged by an earlier test would show up in the exact list compared below.
beforeEach(() => analytics.clear());

describe('ChangeLanguagePage', () => {
  it('in Arabic, "English" stores "en", turns the page left to right and logs the switch once; a second tap does nothing', async () => {
    const { store } = await bootShellWith(() => null, { currentLanguage: 'ar' });
    act(() => {
      void shellNavigator().pushNamed('/changeLanguagePage');
    });
    await settleShell();
    const page = await screen.findByTestId('change-language-page', {}, { timeout: 15_000 });
    // The check mark is looked for inside the row, so it also shows which language is marked and
    // not just that one is.
    expect(within(page).getByTestId('language-ar').querySelector('[data-testid="language-check"]')).not.toBeNull();
    fireEvent.click(within(page).getByTestId('language-en'));
    await settleShell();
    // The direction is set on the document and may follow the tap with a delay, so it is waited
    // for before the stored value is read.
    await waitFor(() => expect(document.documentElement.dir).toBe('ltr'));
    expect(store.values.get('currentLanguage')).toBe('en');
    // Looked up again, because the switch redraws the app and the element found earlier may no
    // longer be the one on screen.
    const english = screen.getByTestId('change-language-page');
    expect(within(english).getByTestId('language-en').querySelector('[data-testid="language-check"]')).not.toBeNull();
    expect(screen.getAllByText('Change Language').length).toBeGreaterThan(0);
    // English is already chosen now, so this tap must change nothing. A second switch would store
    // "ar" and add another event to the list.
    fireEvent.click(within(english).getByTestId('language-en'));
    await settleShell();
    expect(analytics.eventNames().filter((n) => n.startsWith('change_language'))).toEqual([
      'change_language_from_more_to_english',
    ]);
    expect(store.values.get('currentLanguage')).toBe('en');
  });

  it('in English, "العربية" switches to Arabic and logs it', async () => {
    const { store } = await bootShellWith(() => null, { currentLanguage: 'en' });
    act(() => {
      void shellNavigator().pushNamed('/changeLanguagePage');
    });
    await settleShell();
    fireEvent.click(
      within(await screen.findByTestId('change-language-page', {}, { timeout: 15_000 })).getByTestId('language-ar'),
    );
    await settleShell();
    await waitFor(() => expect(document.documentElement.dir).toBe('rtl'));
    expect(store.values.get('currentLanguage')).toBe('ar');
    // Only the presence of the event is checked here; that one tap logs it once is covered by the
    // test above.
    expect(analytics.eventNames()).toContain('change_language_from_more_to_arabic');
  });
});
