// The system status bar and the launch splash in the native shells, over their Capacitor plugins. Loaded
// only there; tests hand in fakes of the plugins' JavaScript interfaces.
import type { SplashScreenPlugin } from '@capacitor/splash-screen';
import type { StatusBarPlugin, Style } from '@capacitor/status-bar';
import type { StatusBarIconStyle, StatusBarPort } from './status_bar.ts';
import { pluginValue } from '../capacitor/plugin_value.ts';

export type StatusBarApi = Pick<StatusBarPlugin, 'setStyle' | 'setBackgroundColor'>;
export type SplashApi = Pick<SplashScreenPlugin, 'hide'>;

export const loadStatusBar = (): Promise<StatusBarApi> => import('@capacitor/status-bar').then((m) => pluginValue(m.StatusBar));
export const loadSplashScreen = (): Promise<SplashApi> => import('@capacitor/splash-screen').then((m) => pluginValue(m.SplashScreen));

/** The plugin names a style by the bar it suits: light icons go on a "DARK" bar. */
const pluginStyle: Record<StatusBarIconStyle, Style> = { light: 'DARK' as Style, dark: 'LIGHT' as Style };

export class NativeStatusBar implements StatusBarPort {
  private readonly plugin: Promise<StatusBarApi>;

  /** Only Android lets an app colour the bar; iOS draws the page under it. */
  constructor(private readonly android: boolean, load: () => Promise<StatusBarApi> = loadStatusBar) {
    this.plugin = load();
    this.plugin.catch(() => undefined);
  }

  setIconStyle(style: StatusBarIconStyle, barColor?: string): void {
    void this.apply(style, barColor).catch((error: unknown) => console.debug(`status bar: ${String(error)}`));
  }

  private async apply(style: StatusBarIconStyle, barColor?: string): Promise<void> {
    const plugin = await this.plugin;
    await plugin.setStyle({ style: pluginStyle[style] });
    if (this.android) await plugin.setBackgroundColor({ color: barColor ?? (style === 'dark' ? '#FFFFFF' : '#0052AB') });
  }
}

/** The shell keeps its splash up until the first page is painted, then it fades. */
export async function hideSplashWhenPainted(painted: Promise<void>, load: () => Promise<SplashApi> = loadSplashScreen): Promise<void> {
  const splash = load();
  await painted;
  await (await splash).hide({ fadeOutDuration: 200 });
}
