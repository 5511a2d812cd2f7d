import { Share } from '@capacitor/share';

/** The platform's share sheet with one text. */
export abstract class ShareSheet {
  /** Completes once the sheet is done with the text, also when the user dismissed it. */
  abstract share(text: string): Promise<void>;
}

function isDismissal(error: unknown): boolean {
  return error instanceof Error && (error.name === 'AbortError' || /cancel/i.test(error.message));
}

/**
 * The share plugin (the system sheet on a device, the Web Share API in a browser); where a browser has
 * no share sheet the text goes to the clipboard. Failures are printed, never thrown.
 */
export class CapacitorShareSheet extends ShareSheet {
  async share(text: string): Promise<void> {
    try {
      if ((await Share.canShare()).value) {
        await Share.share({ text });
        return;
      }
    } catch (error) {
      if (isDismissal(error)) return;
      console.debug(`share: ${String(error)}`);
    }
    try {
      await navigator.clipboard.writeText(text);
    } catch (error) {
      console.debug(`share to the clipboard: ${String(error)}`);
    }
  }
}

/** Tests: records every text shared. */
export class RecordingShareSheet extends ShareSheet {
  readonly shared: string[] = [];

  async share(text: string): Promise<void> {
    this.shared.push(text);
  }
}
