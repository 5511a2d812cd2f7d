// The native shells' links: Capacitor's launch URL and app-URL-open event. Loaded only there; tests hand
// in a fake of the App plugin's JavaScript interface.
import { App, type AppPlugin } from '@capacitor/app';
import { Subject } from 'rxjs';
import { AppLinks } from './app_links.ts';

export type AppUrlApi = Pick<AppPlugin, 'addListener' | 'getLaunchUrl'>;

export class CapacitorAppLinks extends AppLinks {
  private readonly arriving = new Subject<string>();
  readonly links = this.arriving.asObservable();

  constructor(private readonly app: AppUrlApi = App) {
    super();
    void app.addListener('appUrlOpen', (event) => this.arriving.next(event.url)).catch(() => undefined);
  }

  async getInitialLink(): Promise<string | null> {
    return (await this.app.getLaunchUrl())?.url ?? null;
  }
}
