import type { CSSProperties } from 'react';

// The two text styles the buttons share.

/** Bold text of a given size, white unless told otherwise. */
export function dynamicTextSizeBold(size: number, color = '#FFFFFF'): CSSProperties {
  return { fontSize: size, fontWeight: 700, color };
}

/** Size 14, line height 1.5, bold or regular. */
export function type14(color: string, bold = false): CSSProperties {
  return { fontSize: 14, lineHeight: 1.5, fontWeight: bold ? 700 : 400, color };
}
