/*
 * Checks the folding description from both sides of its limit and with a cut that would land
 * inside a link tag. The split function is called directly to fix where the cut falls, and the
 * rendered widget is then clicked to show that both halves come back joined.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithAppTexts } from '../test_harness.tsx';
import { DescriptionTextWidget, splitDescription } from './description_text_widget.tsx';

describe('DescriptionTextWidget', () => {
  it('350 characters show whole with no toggle', async () => {
    await renderWithAppTexts(<DescriptionTextWidget text={'a'.repeat(350)} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('a'.repeat(350))).toBeInTheDocument();
  });

  it('351 characters fold with "Read more" and unfold with "Read less"', async () => {
    // The limit itself still shows whole, so 351 characters are the shortest text that folds,
    // leaving one character for the second half.
    expect(splitDescription('a'.repeat(351)).secondHalf).toBe('a');
    await renderWithAppTexts(<DescriptionTextWidget text={'a'.repeat(351)} />);
    expect(screen.getByText('a'.repeat(350))).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Read more' }));
    expect(screen.getByText('a'.repeat(351))).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Read less' }));
    expect(screen.getByTestId('description-text').dataset.collapsed).toBe('true');
  });

  it('never cuts inside a tag: the folded head ends before it, the rest comes back whole', async () => {
    // With 345 letters in front, position 350 falls five characters into the opening tag, so the
    // cut has to move back to 345.
    const text = `${'x'.repeat(345)}<a href="https://vexa.com">link</a> tail`;
    const { firstHalf, secondHalf } = splitDescription(text);
    expect(firstHalf).toBe('x'.repeat(345));
    expect(firstHalf + secondHalf).toBe(text);
    await renderWithAppTexts(<DescriptionTextWidget text={text} />);
    expect(screen.queryByText(/<a/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Read more' }));
    expect(screen.getByRole('link', { name: 'link' })).toHaveAttribute('href', 'https://vexa.com');
  });
});
