// The platform's e-mail composer and its "mailto:" handler. The native shells get an adapter over the
// system composer; a browser has none, so its composer fails plainly and the caller falls back to a
// "mailto:" link, which the browser hands to the user's mail program.

export interface MailMessage {
  subject: string;
  recipients: readonly string[];
  cc: readonly string[];
  bcc: readonly string[];
  body: string;
  isHtml: boolean;
  /** Paths of files to attach; the Android composer takes a list, the iOS one none. */
  attachmentPaths?: readonly string[];
}

/** A failure the composer itself reported, with its own message. */
export class MailComposerError extends Error {
  constructor(
    message: string,
    readonly code = 'unavailable',
  ) {
    super(message);
    this.name = 'MailComposerError';
  }
}

export abstract class MailComposer {
  /** Hands the message to the composer; rejects when no composer can send it. */
  abstract send(message: MailMessage): Promise<void>;
  /** Whether the platform can open a "mailto:" address. */
  abstract canOpenMailLink(uri: string): Promise<boolean>;
  /** Opens a "mailto:" address; false when nothing opened it. */
  abstract openMailLink(uri: string): Promise<boolean>;
}

function isMailLink(uri: string): boolean {
  return uri.toLowerCase().startsWith('mailto:');
}

/** The browser: no composer; a "mailto:" link goes to the user's mail program. */
export class WebMailComposer extends MailComposer {
  constructor(private readonly navigate: (uri: string) => void = (uri) => window.location.assign(uri)) {
    super();
  }

  async send(_message: MailMessage): Promise<void> {
    throw new MailComposerError('No e-mail composer on this platform');
  }

  async canOpenMailLink(uri: string): Promise<boolean> {
    return isMailLink(uri);
  }

  async openMailLink(uri: string): Promise<boolean> {
    if (!isMailLink(uri)) return false;
    this.navigate(uri);
    return true;
  }
}

/** Records what it was given; sends and opens as told. */
export class RecordingMailComposer extends MailComposer {
  readonly sent: MailMessage[] = [];
  readonly opened: string[] = [];
  sendError: Error | null = null;
  canOpen = true;

  async send(message: MailMessage): Promise<void> {
    this.sent.push(message);
    if (this.sendError !== null) throw this.sendError;
  }

  async canOpenMailLink(uri: string): Promise<boolean> {
    return this.canOpen && isMailLink(uri);
  }

  async openMailLink(uri: string): Promise<boolean> {
    this.opened.push(uri);
    return this.canOpen;
  }
}
