import type { ComponentPropsWithRef, CSSProperties } from 'react';

const bare: CSSProperties = { background: 'none', border: 0, cursor: 'pointer' };

export type TextButtonProps = ComponentPropsWithRef<'button'>;

/**
 * A button drawn as its content alone (a link-like action, an icon): no fill and no border. The caller gives
 * its type face, colour and room; a plain `<button>` would bring the browser's grey box.
 */
export function TextButton({ type = 'button', style, ...rest }: TextButtonProps) {
  return (
    <button type={type} data-kit="TextButton" {...rest} style={style === undefined ? bare : { ...bare, ...style }} />
  );
}
