/*
 * Drives `TranslationsScope` through a probe that reads the texts, the iOS labels and the locale
 * name, then checks the joined string. The scope module keeps its preload slot and load counter
 * between tests, so the order of loads inside a test decides whether a preload can still be used.
 * `findBy` queries wait for a load to finish, while `getBy` and `queryBy` look at once, which
 * tells a first-render draw from a later one.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SizeByLocal } from './size_by_local.ts';
import {
  TranslationsScope,
  preloadTranslations,
  useCupertinoLocalizations,
  useTextsLocale,
  useTranslations,
} from './translations_scope.tsx';

function Probe() {
  const t = useTranslations();
  const ios = useCupertinoLocalizations();
  const locale = useTextsLocale();
  return (
    <p data-testid="probe" style={{ fontSize: SizeByLocal.size(locale, 55) }}>
      {t.otherLanguage}|{t.txtDayAgo(11)}|{ios.selectAllButtonLabel}
    </p>
  );
}

describe('TranslationsScope', () => {
  it('renders after the texts load and follows a language switch', async () => {
    const view = render(
      <TranslationsScope locale="ar">
        <Probe />
      </TranslationsScope>,
    );
    expect(await screen.findByText('English|قبل 11 يوم|تحديد الكل')).toBeTruthy();
    // The probe sizes itself by the locale of the loaded texts, not by the prop, so size and texts
    // change in the same render.
    expect(screen.getByTestId('probe').style.fontSize).toBe('30px');

    view.rerender(
      <TranslationsScope locale="en">
        <Probe />
      </TranslationsScope>,
    );
    expect(await screen.findByText('العربية|11d ago|Select all')).toBeTruthy();
    expect(screen.getByTestId('probe').style.fontSize).toBe('54px');
  });

  it('draws in its first render with texts preloaded for its locale, and still switches languages', async () => {
    await preloadTranslations('ar');
    const view = render(
      <TranslationsScope locale="ar">
        <Probe />
      </TranslationsScope>,
    );
    // Read without waiting: the preloaded value is the scope's initial state, so a scope that had
    // to load would still be empty here.
    expect(screen.getByTestId('probe').textContent).toBe('English|قبل 11 يوم|تحديد الكل');

    view.rerender(
      <TranslationsScope locale="en">
        <Probe />
      </TranslationsScope>,
    );
    expect(await screen.findByText('العربية|11d ago|Select all')).toBeTruthy();
    view.rerender(
      <TranslationsScope locale="ar">
        <Probe />
      </TranslationsScope>,
    );
    expect(await screen.findByText('English|قبل 11 يوم|تحديد الكل')).toBeTruthy();
    view.unmount();
    // Taken once: a later scope loads its own.
    render(
      <TranslationsScope locale="ar">
        <Probe />
      </TranslationsScope>,
    );
    expect(screen.queryByTestId('probe')).toBeNull();
    expect(await screen.findByText('English|قبل 11 يوم|تحديد الكل')).toBeTruthy();
  });

  it('does not draw preloaded texts another load has overtaken', async () => {
    await preloadTranslations('ar');
    const english = render(
      <TranslationsScope locale="en">
        <Probe />
      </TranslationsScope>,
    );
    // Waiting for the English texts proves that the later load has finished before the Arabic
    // scope mounts.
    expect(await screen.findByText('العربية|11d ago|Select all')).toBeTruthy();
    english.unmount();
    // The English load made English every lookup's locale: the Arabic scope loads again instead.
    render(
      <TranslationsScope locale="ar">
        <Probe />
      </TranslationsScope>,
    );
    expect(screen.queryByTestId('probe')).toBeNull();
    expect(await screen.findByText('English|قبل 11 يوم|تحديد الكل')).toBeTruthy();
  });

  it('is a fault to read texts outside a scope', () => {
    // `toThrow` with a string matches part of the message, so the rest of the wording may change.
    expect(() => render(<Probe />)).toThrow('no TranslationsScope');
  });
});
