// The system status bar and the launch splash in the native shells, over their Capacitor plugins. Loaded
// only there; tests hand in fakes of the plugins' JavaScript interfaces.
import type { SplashScreenPlugin } from '@capacitor/splash-screen';
import type { StatusBarPlugin, Style } from '@capacitor/status-bar';
import type { StatusBarIconStyle, StatusBarPort } from './status_bar.ts';
import { pluginValue } from '../capacitor/plugin_value.ts';

export type StatusBarApi = Pick<StatusBarPlugin, 'setStyle'>;
export type SplashApi = Pick<SplashScreenPlugin, 'hide'>;

export const loadStatusBar = (): Promise<StatusBarApi> =>
  import('@capacitor/status-bar').then((m) => pluginValue(m.StatusBar));
export const loadSplashScreen = (): Promise<SplashApi> =>
  import('@capacitor/splash-screen').then((m) => pluginValue(m.SplashScreen));

/** The plugin names a style by the bar it suits: light icons go on a "DARK" bar. */
const pluginStyle: Record<StatusBarIconStyle, Style> = { light: 'DARK' as Style, dark: 'LIGHT' as Style };

export class NativeStatusBar implements StatusBarPort {
  private readonly plugin: Promise<StatusBarApi>;

  /**
   * The page is drawn under the bar on both systems (Android 15 and later ignore a bar colour), so the
   * page's own strip under the bar carries its colour; the plugin only sets the icons.
   */
  constructor(load: () => Promise<StatusBarApi> = loadStatusBar) {
    this.plugin = load();
    this.plugin.catch(() => undefined);
  }

  setIconStyle(style: StatusBarIconStyle, _barColor?: string): void {
    void this.apply(style).catch((error: unknown) => console.debug(`status bar: ${String(error)}`));
  }

  private async apply(style: StatusBarIconStyle): Promise<void> {
    await (await this.plugin).setStyle({ style: pluginStyle[style] });
  }
}

/** The shell keeps its splash up until the first page is painted, then it fades. */
export async function hideSplashWhenPainted(
  painted: Promise<void>,
  load: () => Promise<SplashApi> = loadSplashScreen,
): Promise<void> {
  const splash = load();
  await painted;
  await (await splash).hide({ fadeOutDuration: 200 });
}
