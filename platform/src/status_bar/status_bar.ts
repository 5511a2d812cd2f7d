/**
 * The system status bar's icon style per view. "light" icons sit on a dark (coloured) bar, "dark" icons
 * on a light one. The native shell plugs its adapter in; the web has no status bar of its own, so its
 * implementation colours the browser's toolbar through the theme-color meta tag.
 */
export type StatusBarIconStyle = 'light' | 'dark';

export interface StatusBarPort {
  setIconStyle(style: StatusBarIconStyle, barColor?: string): void;
}

export class WebStatusBar implements StatusBarPort {
  /** The native shell's own bar, which takes over from the web's when the shell puts it here. */
  static native: StatusBarPort | null = null;

  setIconStyle(style: StatusBarIconStyle, barColor?: string): void {
    if (WebStatusBar.native !== null) return WebStatusBar.native.setIconStyle(style, barColor);
    if (typeof document === 'undefined') return;
    document.documentElement.dataset.statusBarIcons = style;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (meta === null) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = barColor ?? (style === 'dark' ? '#FFFFFF' : '#0052AB');
  }
}

/** Keeps every call, for tests. */
export class RecordingStatusBar implements StatusBarPort {
  readonly calls: Array<{ style: StatusBarIconStyle; barColor?: string }> = [];

  setIconStyle(style: StatusBarIconStyle, barColor?: string): void {
    this.calls.push(barColor === undefined ? { style } : { style, barColor });
  }

  get last(): StatusBarIconStyle | undefined {
    return this.calls[this.calls.length - 1]?.style;
  }
}
