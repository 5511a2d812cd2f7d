/*
 * Renders the radio group, the check boxes and the switch, and checks that each draws the values
 * it is given and hands a tap back through its callback. No test feeds a reported value back in,
 * so the controls keep showing their first props. Colours are compared through a helper that turns
 * hex into the form the style gives back.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { VexaCheckBox } from './vexa_check_box.tsx';
import { VexaRadioButton, type RadioModel } from './vexa_radio_button.tsx';
import { switchOffTrack, VexaSwitch } from './vexa_switch.tsx';
import { contrastRatio, KitColors } from '../../constants/kit_colors.ts';

describe('VexaRadioButton', () => {
  // The group value is fixed at 2, so of the values 1, 2 and 3 only the middle row is checked,
  // whatever is tapped.
  const models = (onChanged: (v: number) => void): RadioModel[] =>
    [1, 2, 3].map((value) => ({ label: `Reason ${value}`, value, onChanged, groupValue: 2 }));

  it('shows the row whose value is the group value as selected', () => {
    render(<VexaRadioButton title=" " list={models(() => {})} />);
    const radios = screen.getAllByRole('radio') as HTMLInputElement[];
    expect(radios.map((r) => r.checked)).toEqual([false, true, false]);
  });

  it('a tap on a label or a radio reports that row’s value', () => {
    const onChanged = vi.fn();
    render(<VexaRadioButton title=" " list={models(onChanged)} />);
    fireEvent.click(screen.getByText('Reason 1'));
    // Row 1's tap did not move the selection, as the models never change; the third radio is
    // therefore still unchecked and its click counts as a change.
    fireEvent.click(screen.getAllByRole('radio')[2]);
    expect(onChanged.mock.calls).toEqual([[1], [3]]);
  });
});

describe('VexaCheckBox', () => {
  it('an empty list with an empty title shows nothing but its frame', () => {
    const { container } = render(<VexaCheckBox title="" list={[]} />);
    expect(container.textContent).toBe('');
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  it('each box shows its model’s value and reports the new one', () => {
    const onChanged = vi.fn();
    render(
      <VexaCheckBox
        title="Contact me"
        list={[
          { value: true, onChanged },
          { value: false, onChanged },
        ]}
      />,
    );
    const boxes = screen.getAllByRole('checkbox') as HTMLInputElement[];
    expect(boxes.map((b) => b.checked)).toEqual([true, false]);
    fireEvent.click(boxes[1]);
    // Both boxes share one callback, but only the second, which starts unchecked, can report true;
    // the first would report false.
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(screen.getByText('Contact me')).toBeInTheDocument();
  });
});

describe('VexaSwitch', () => {
  it.each([[false], [true]])(
    'on %s: its track stands out at 3:1 from the white around it, and it says its state',
    (on) => {
      render(<VexaSwitch value={on} onChanged={() => {}} label="Easy Apply Only" />);
      const control = screen.getByRole('switch', { name: 'Easy Apply Only' });
      expect(control).toHaveAttribute('aria-checked', String(on));
      // No colour is passed, so the switch that is on takes its default brand blue.
      const track = on ? KitColors.brandBlue : switchOffTrack;
      expect(control.style.background).toBe(hexToRgb(track));
      expect(contrastRatio(track, '#FFFFFF')).toBeGreaterThanOrEqual(3);
    },
  );
});

function hexToRgb(hex: string): string {
  // The slice drops the leading "#", then each byte is shifted down and masked: #858D96 gives 133,
  // 141, 150, so "rgb(133, 141, 150)".
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
