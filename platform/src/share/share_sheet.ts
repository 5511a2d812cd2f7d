import { Share, type SharePlugin } from '@capacitor/share';

/** The share plugin's calls the sheet makes. */
export type ShareApi = Pick<SharePlugin, 'canShare' | 'share'>;

/** What goes with the shared text: the subject of a mail or message. */
export interface ShareOptions {
  subject?: string;
}

/** What became of a shared text: handed to the sheet, dismissed there, put on the clipboard instead, or neither. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

/** The platform's share sheet with one text. */
export abstract class ShareSheet {
  /** Completes once the sheet is done with the text, also when the user dismissed it. */
  abstract share(text: string, options?: ShareOptions): Promise<ShareOutcome>;
}

function isDismissal(error: unknown): boolean {
  return error instanceof Error && (error.name === 'AbortError' || /cancel/i.test(error.message));
}

/**
 * The share plugin (the system sheet on a device, the Web Share API in a browser); where a browser has
 * no share sheet the text goes to the clipboard. Failures are printed, never thrown.
 */
export class CapacitorShareSheet extends ShareSheet {
  constructor(private readonly plugin: ShareApi = Share) {
    super();
  }

  async share(text: string, options: ShareOptions = {}): Promise<ShareOutcome> {
    try {
      if ((await this.plugin.canShare()).value) {
        await this.plugin.share(options.subject === undefined ? { text } : { text, title: options.subject });
        return 'shared';
      }
    } catch (error) {
      if (isDismissal(error)) return 'dismissed';
      console.debug(`share: ${String(error)}`);
    }
    try {
      await navigator.clipboard.writeText(text);
      return 'copied';
    } catch (error) {
      console.debug(`share to the clipboard: ${String(error)}`);
      return 'failed';
    }
  }
}

/** Tests: records every text shared. */
export class RecordingShareSheet extends ShareSheet {
  readonly shared: string[] = [];
  readonly subjects: Array<string | undefined> = [];

  /** What the next shares answer. */
  outcome: ShareOutcome = 'shared';

  async share(text: string, options: ShareOptions = {}): Promise<ShareOutcome> {
    this.shared.push(text);
    this.subjects.push(options.subject);
    return this.outcome;
  }
}
