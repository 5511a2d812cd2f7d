/*
 * Checks which direction a text takes from its first letter, then that the chat composer and the
 * kit text fields apply it as the user types. The field tests draw each input inside a wrapper
 * with a known `dir`, change its text step by step, and read the direction from the nearest `dir`
 * attribute, so a field that sets none shows the wrapper's.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { ChatInputActions } from '../widgets/chat/chat_input_actions.tsx';
import { KitTextField } from '../widgets/inputs/kit_text_field.tsx';
import { fieldDirection } from './field_direction.ts';

describe('fieldDirection', () => {
  it.each([
    ['', undefined],
    ['   ', undefined],
    ['123 456', undefined],
    ['?!', undefined],
    ['Hello', 'ltr'],
    ['مرحبا', 'rtl'],
    ['שלום', 'rtl'],
    // The first letter decides, not the first Arabic one anywhere.
    ['Hello مرحبا', 'ltr'],
    ['مرحبا Hello', 'rtl'],
    ['  12, مرحبا', 'rtl'],
    ['(3) Hello', 'ltr'],
  ] as const)('%j takes %s', (text, dir) => {
    expect(fieldDirection(text)).toBe(dir);
  });
});

/**
 * Keeps the typed text in state and passes it back as `value`, so that each change event reaches
 * the composer as its new text.
 */
function Composer() {
  const [value, setValue] = useState('');
  return (
    <ChatInputActions
      value={value}
      onValueChange={setValue}
      onSend={() => {}}
      hint="Write"
      labels={{ camera: 'c', gallery: 'g', file: 'f' }}
    />
  );
}

const fields: Array<[string, () => ReactNode, string]> = [
  ['the chat composer', () => <Composer />, 'chat-field'],
  ['a one-line kit field', () => <KitTextField testId="field" />, 'field'],
  ['a multi-line kit field', () => <KitTextField testId="field" maxLines={4} />, 'field'],
];

/** The direction the field is laid out in: its own `dir`, or the nearest one around it. */
const directionOf = (el: Element): string | null => el.closest('[dir]')?.getAttribute('dir') ?? null;

describe.each(fields)('%s', (_, draw, testId) => {
  it.each(['ltr', 'rtl'] as const)(
    'follows a %s page while empty and the text once typed, back to the page when emptied',
    (page) => {
      // Both page directions are run because a typed text that matches its page could not be told
      // from an inherited direction.
      render(<div dir={page}>{draw()}</div>);
      const field = screen.getByTestId(testId) as HTMLInputElement | HTMLTextAreaElement;
      expect(directionOf(field)).toBe(page);
      fireEvent.change(field, { target: { value: 'مرحبا' } });
      expect(directionOf(field)).toBe('rtl');
      // Emptying must remove the direction set by the Arabic text, not leave the last one in
      // place.
      fireEvent.change(field, { target: { value: '' } });
      expect(directionOf(field)).toBe(page);
      fireEvent.change(field, { target: { value: 'Hello' } });
      expect(directionOf(field)).toBe('ltr');
      // Not empty, yet without a letter: digits and a space decide nothing, so the field goes back
      // to the page's direction.
      fireEvent.change(field, { target: { value: '42 ' } });
      expect(directionOf(field)).toBe(page);
    },
  );
});
