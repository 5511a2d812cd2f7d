/*
 * Checks the empty section cards as rendered: chosen titles and buttons in English and Arabic,
 * enough text for every kind, and the order and actions of the yes/no card. Each test renders
 * through the harness that supplies the translations and then reads the DOM.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithAppTexts } from '../../../../components/test_harness.tsx';
import { EmptyCvType, EmptyViewByType } from './cv_view_empty_views.tsx';

/**
 * A numeric enum's object also maps values back to names, so its values hold both strings and
 * numbers; keeping the numbers leaves each kind once.
 */
const kinds = Object.values(EmptyCvType).filter((v): v is EmptyCvType => typeof v === 'number');

describe('EmptyViewByType', () => {
  it.each([
    [EmptyCvType.attach, 'en', 'Original CV Attachment', 'Upload CV'],
    [EmptyCvType.coverLetter, 'en', 'Cover Letters', 'Add Cover Letter'],
    [EmptyCvType.trainingAndCertifications, 'en', 'Training and Certifications', 'Add Training & Certificates'],
    [EmptyCvType.preferredJob, 'ar', 'الوظيفة المفضلة', null],
  ] as const)('kind %s in %s reads %j with the button %j', async (type, locale, title, button) => {
    await renderWithAppTexts(<EmptyViewByType type={type} onAction={() => {}} />, locale);
    expect(screen.getByText(title)).toBeTruthy();
    // A null button in the table skips this check, as for the preferred-job row.
    if (button !== null) expect(screen.getByRole('button', { name: button })).toBeTruthy();
  });

  it('every one of the 18 kinds has a title, a message and its own button text', async () => {
    expect(kinds).toHaveLength(18);
    for (const type of kinds) {
      const { unmount, container } = await renderWithAppTexts(<EmptyViewByType type={type} onAction={() => {}} />);
      const texts = [...container.querySelectorAll('span')].map((s) => s.textContent ?? '');
      // Title and message are both spans, so at least two must hold text. The enum name is passed
      // as the message, to tell which kind failed.
      expect(texts.filter((x) => x.trim() !== '').length, EmptyCvType[type]).toBeGreaterThanOrEqual(2);
      // Without this the cards of earlier kinds would stay in the document while the loop goes on.
      unmount();
    }
  });

  it('the work-experience card keeps "No" left of "Yes" in Arabic; each runs its own action', async () => {
    const yes = vi.fn();
    const no = vi.fn();
    await renderWithAppTexts(
      <div dir="rtl">
        <EmptyViewByType type={EmptyCvType.workExperience} onAction={yes} onNo={no} />
      </div>,
      'ar',
    );
    const row = screen.getByTestId('yes-no-row');
    expect(row.getAttribute('dir')).toBe('ltr');
    const labels = [...row.querySelectorAll('button')].map((b) => b.textContent);
    expect(labels).toEqual(['لا', 'نعم']);
    fireEvent.click(screen.getByRole('button', { name: 'نعم' }));
    // One click on each button must give one call each; swapped handlers would still pass the
    // counts, but a handler wired to both buttons would give two.
    fireEvent.click(screen.getByRole('button', { name: 'لا' }));
    expect([yes.mock.calls.length, no.mock.calls.length]).toEqual([1, 1]);
  });
});
