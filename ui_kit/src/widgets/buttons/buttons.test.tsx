/*
 * Checks the kit's buttons through the DOM they render: inline styles, icon glyphs, accessible
 * names and what a click runs. Most of these buttons draw their look on one element and take the
 * press on another, so the style checks climb from the label to the element marked with data-kit,
 * while the clicks go to the button role. Colours and lengths are compared in the form the DOM
 * gives back, such as rgb() for a hex colour and "18px" for the number 18.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { VexaDeleteButton } from './vexa_delete_button.tsx';
import { VexaPrimaryGradientButton } from './vexa_primary_gradient_button.tsx';
import { VexaPrimaryOutlineButton } from './vexa_primary_outline_button.tsx';
import { VexaTagItemWithIconButton } from './vexa_tag_item_with_icon_button.tsx';
import { VexaPrimaryButton } from './vexa_primary_button.tsx';
import { VexaButtonWithIcon } from './vexa_button_with_icon.tsx';
import { TextButton } from './text_button.tsx';
import { KitTextsProvider } from '../kit_texts.tsx';

/**
 * From a label up to the nearest marked element, which carries the width, fill, border and shadow;
 * the label itself carries only the text style.
 */
const box = (el: HTMLElement) => el.closest('[data-kit]') as HTMLElement;

describe('VexaPrimaryGradientButton', () => {
  it('defaults to the blue gradient, 130 wide, with its shadow, and runs onPressed', () => {
    const onPressed = vi.fn();
    render(<VexaPrimaryGradientButton text="Proceed" onPressed={onPressed} />);
    const el = box(screen.getByText('Proceed'));
    expect(el.style.width).toBe('130px');
    // No colours are passed, so these are the palette's default gradient ends as the DOM writes
    // them back.
    expect(el.style.backgroundImage).toBe('linear-gradient(to right, rgb(0, 121, 254), rgb(0, 82, 171))');
    expect(el.style.boxShadow).toContain('5px 11px 19px');
    expect(screen.getByText('Proceed').style.fontSize).toBe('18px');
    fireEvent.click(screen.getByRole('button', { name: 'Proceed' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('disabled: 30 % gradient, no shadow, presses ignored', () => {
    const onPressed = vi.fn();
    render(
      <VexaPrimaryGradientButton
        text="Ok"
        enabled={false}
        startColor="#FF3B30"
        endColor="#FF3B30"
        onPressed={onPressed}
      />,
    );
    const el = box(screen.getByText('Ok'));
    // Fading goes into the colours and not into the element's opacity: #FF3B30 at 0.3 becomes
    // rgba(255, 59, 48, 0.3), and the label keeps its full strength.
    expect(el.style.backgroundImage).toBe('linear-gradient(to right, rgba(255, 59, 48, 0.3), rgba(255, 59, 48, 0.3))');
    expect(el.style.boxShadow).toBe('none');
    const button = screen.getByRole('button', { name: 'Ok' });
    expect(button).toBeDisabled();
    // The button has the disabled attribute and also gets no handler while disabled, so the click
    // reaches nothing.
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('withShadow false drops the shadow of an enabled button', () => {
    render(<VexaPrimaryGradientButton text="Go" withShadow={false} />);
    // The shadow needs both flags: this button is enabled, so withShadow alone takes it away.
    expect(box(screen.getByText('Go')).style.boxShadow).toBe('none');
  });
});

describe('VexaTagItemWithIconButton', () => {
  it.each([
    [true, 'eb0b', 'rgb(255, 255, 255)'],
    [false, 'eb66', 'rgb(23, 103, 204)'],
  ])("selected=%s shows glyph %s in %s (the blue's text shade)", (selected, glyph, color) => {
    const { container } = render(<VexaTagItemWithIconButton text="Nurse" selected={selected} />);
    const icon = container.querySelector('[data-code-point]') as HTMLElement;
    // The two states differ in glyph as well as in text colour, so the choice can be told without
    // seeing colour.
    expect(icon.dataset.codePoint).toBe(glyph);
    expect(screen.getByText('Nurse').style.color).toBe(color);
  });

  it('read-only shows only its text and ignores taps', () => {
    const onPressed = vi.fn();
    const { container } = render(<VexaTagItemWithIconButton text="Nurse" readOnly onPressed={onPressed} />);
    expect(container.querySelector('[data-code-point]')).toBeNull();
    // Read-only leaves no button role at all, so the click below lands on plain text although a
    // handler was passed.
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByText('Nurse'));
    expect(onPressed).not.toHaveBeenCalled();
  });
});

describe('outline and delete buttons', () => {
  it("VexaPrimaryOutlineButton draws its border in its colour and its label in that colour's text shade", () => {
    render(<VexaPrimaryOutlineButton text="Apply Anyway" />);
    // One colour gives two results: the border keeps it as it is, while the label takes the darker
    // shade that textShade derives from it.
    expect(box(screen.getByText('Apply Anyway')).style.border).toBe('1px solid rgb(130, 138, 147)');
    expect(screen.getByText('Apply Anyway').style.color).toBe('rgb(103, 110, 119)');
  });

  it('VexaDeleteButton: the whole row runs onTap, with the red delete glyph', () => {
    const onTap = vi.fn();
    const { container } = render(<VexaDeleteButton label="Delete this education" onTap={onTap} />);
    expect((container.querySelector('[data-code-point]') as HTMLElement).dataset.codePoint).toBe('eb8a');
    // The lookup by role throws if there is more than one button, so this also shows that the row
    // is a single control.
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('VexaPrimaryButton sizing and weight', () => {
  const boxOf = (text: string) => screen.getByText(text).closest('[data-kit]') as HTMLElement;

  // The three ways to size the button, each with the inline styles it must leave empty. With
  // minWidth 200 the default width of 315 must not appear, since a minimum replaces the fixed
  // width; "shared" sets a minimum of 0 so that the button can shrink below its label's natural
  // width and the text wraps.
  it.each([
    ['a fixed width', { width: 280 }, { width: '280px', shares: false, minWidth: '' }],
    ['a share of its row', { width: 'shared' as const }, { width: '', shares: true, minWidth: '0px' }],
    ['at least a width', { minWidth: 200 }, { width: '', shares: false, minWidth: '200px' }],
  ])('takes %s', (_case, props, expected) => {
    render(<VexaPrimaryButton text="Go" {...props} />);
    const box = boxOf('Go');
    // The component writes the flex shorthand "1 1 0px"; the DOM splits it, so the share is
    // recognised by its grow and basis parts.
    const shares = box.style.flexGrow === '1' && box.style.flexBasis === '0px';
    expect({ width: box.style.width, shares, minWidth: box.style.minWidth }).toEqual(expected);
  });

  it('is bold unless told otherwise, and runs onPressed', () => {
    const onPressed = vi.fn();
    render(
      <>
        <VexaPrimaryButton text="Bold" />
        <VexaPrimaryButton text="Plain" bold={false} onPressed={onPressed} />
      </>,
    );
    expect(screen.getByText('Bold').style.fontWeight).toBe('700');
    expect(screen.getByText('Plain').style.fontWeight).toBe('400');
    fireEvent.click(screen.getByRole('button', { name: 'Plain' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('VexaButtonWithIcon', () => {
  // Arabic takes the smaller label (12 against 14) and a lower icon (16 against 13).
  it.each([
    ['en', '14px', '13px'],
    ['ar', '12px', '16px'],
  ])('in %s its label is %s and its icon sits %s down', (languageCode, size, top) => {
    // A minimal texts object is enough: the button reads only the language, and text() hands back
    // the English words.
    render(
      <KitTextsProvider value={{ languageCode, text: (_key, english) => english }}>
        <VexaButtonWithIcon text="Google" iconAsset="g.svg" />
      </KitTextsProvider>,
    );
    // The icon has an empty alt text, so the button's name is the label alone.
    const button = screen.getByRole('button', { name: 'Google' });
    expect(screen.getByText('Google').style.fontSize).toBe(size);
    expect((button.querySelector('img') as HTMLElement).style.top).toBe(top);
  });
});

describe('TextButton', () => {
  it("is a plain button without fill or border, the caller's look on top, and does not submit a form", () => {
    const onClick = vi.fn();
    // Cancels the browser's own submit, should one happen, so that the spy only counts it.
    const onSubmit = vi.fn((e: Event) => e.preventDefault());
    render(
      <form onSubmit={(e) => onSubmit(e.nativeEvent)}>
        <TextButton style={{ color: 'red', padding: 4 }} onClick={onClick}>
          Edit
        </TextButton>
      </form>,
    );
    const button = screen.getByRole('button', { name: 'Edit' });
    // The caller's style is spread after the bare one: colour and padding are added, while
    // background and border stay as the bare style set them.
    expect(button.style.background).toBe('none');
    expect(button.style.borderWidth).toBe('0px');
    expect(button.style.color).toBe('red');
    expect(button.style.padding).toBe('4px');
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
    // A button inside a form submits it by default; the component's default type of "button" is
    // what prevents that here.
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
