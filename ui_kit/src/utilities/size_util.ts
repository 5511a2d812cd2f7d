/**
 * Works out widths from the window's inner width, read anew at each call that omits it, or 0
 * without a window.
 */
function screenWidth(): number {
  return typeof window !== 'undefined' ? window.innerWidth : 0;
}

/** Screen-width arithmetic in logical (CSS) pixels. */
export class SizeUtil {
  static withPadding(width: number = screenWidth()): number {
    return width - 91;
  }

  static safeWidth(width: number, screen: number = screenWidth()): number {
    return Math.min(width, screen);
  }
}
