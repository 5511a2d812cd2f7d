// The store's review prompt in the native shells, over the in-app-review plugin. Loaded only there; tests
// hand in a fake of the plugin's JavaScript interface.
import type { InAppReviewPlugin } from '@capacitor-community/in-app-review';
import { InAppReview, InAppReviewUnavailableError } from './in_app_review.ts';
import { pluginValue } from '../capacitor/plugin_value.ts';

export type ReviewPlugin = Pick<InAppReviewPlugin, 'requestReview'>;

export const loadInAppReview = (): Promise<ReviewPlugin> =>
  import('@capacitor-community/in-app-review').then((m) => pluginValue(m.InAppReview));

export interface NativeInAppReviewOptions {
  load?: () => Promise<ReviewPlugin>;
  /** This app's page in the platform's store; null where the build does not know it. */
  storePageUrl: string | null;
  /** The shell hands addresses outside the app to the system (the store app takes its own). */
  navigate?: (url: string) => void;
}

export class NativeInAppReview extends InAppReview {
  private readonly load: () => Promise<ReviewPlugin>;
  private readonly navigate: (url: string) => void;

  constructor(private readonly options: NativeInAppReviewOptions) {
    super();
    this.load = options.load ?? loadInAppReview;
    this.navigate = options.navigate ?? ((url) => window.location.assign(url));
  }

  /** Both stores have the prompt; whether it really appears is theirs to decide. */
  async isAvailable(): Promise<boolean> {
    return true;
  }

  async requestReview(): Promise<void> {
    await (await this.load()).requestReview();
  }

  async openStoreListing(): Promise<void> {
    const url = this.options.storePageUrl;
    if (url === null || !/^https:\/\//.test(url)) throw new InAppReviewUnavailableError();
    this.navigate(url);
  }
}
