import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SizeByLocal } from './size_by_local.ts';
import { TranslationsScope, useCupertinoLocalizations, useTextsLocale, useTranslations } from './translations_scope.tsx';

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
    expect(screen.getByTestId('probe').style.fontSize).toBe('30px');

    view.rerender(
      <TranslationsScope locale="en">
        <Probe />
      </TranslationsScope>,
    );
    expect(await screen.findByText('العربية|11d ago|Select all')).toBeTruthy();
    expect(screen.getByTestId('probe').style.fontSize).toBe('54px');
  });

  it('is a fault to read texts outside a scope', () => {
    expect(() => render(<Probe />)).toThrow('no TranslationsScope');
  });
});
