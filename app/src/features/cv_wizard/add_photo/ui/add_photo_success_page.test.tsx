/*
 * Checks how a score becomes the ring's completed share, then renders the success page inside a
 * navigator in both layouts. The navigation cases read `nav.stack` after a click, so they prove
 * where a button leads and not only that it exists.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderPageInNavigator, resetOverlays } from '../../../../components/test_harness.tsx';
import { AddPhotoSuccessPage, completedShare } from './add_photo_success_page.tsx';

afterEach(() => resetOverlays());

describe('AddPhotoSuccessPage', () => {
  // 'abc' becomes NaN and falls back to 0, while null and the empty text are caught before the
  // number is used.
  it.each([
    ['85', 85],
    ['abc', 0],
    [null, 0],
    ['', 0],
  ])('score %s completes %s of the ring', (score, completed) => {
    expect(completedShare(score)).toBe(completed);
  });

  it('shows the score; without the CV-writing offer one "Find Jobs" button leads to the jobs tab', async () => {
    const { nav } = await renderPageInNavigator(() => (
      <AddPhotoSuccessPage score="85" image={null} showCVWriting={false} />
    ));
    const ring = await screen.findByTestId('photo-ring');
    // The two shares add up to 100: a score of 85 leaves 15.
    expect([ring.dataset.completed, ring.dataset.remaining]).toEqual(['85', '15']);
    expect(screen.getByText('85%')).toBeTruthy();
    expect(screen.queryByText('Get a Professional CV')).toBeNull();
    expect(screen.getAllByText('Find Jobs')).toHaveLength(1);
    fireEvent.click(screen.getByText('Find Jobs'));
    expect(nav.stack.map((r) => r.settings.name)).toEqual(['/']);
  });

  it('with the offer: the CV-writing button opens its page, and "Find Jobs" is a link', async () => {
    const { nav } = await renderPageInNavigator(() => <AddPhotoSuccessPage score="abc" image={null} showCVWriting />);
    expect((await screen.findByTestId('photo-ring')).dataset.completed).toBe('0');
    expect(screen.getAllByText('Find Jobs')).toHaveLength(1);
    fireEvent.click(screen.getByText('Get a Professional CV'));
    // The stack is read only once the opened page is on screen.
    await screen.findByTestId('opened/cvWritingPage');
    expect(nav.stack.map((r) => r.settings.name)).toEqual(['/', '/page', '/cvWritingPage']);
  });
});
