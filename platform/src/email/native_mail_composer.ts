// The system's e-mail composer in the native shells, over the e-mail composer plugin. Without a mail
// account the composer cannot send, so it fails plainly and the caller falls back to a "mailto:" link,
// which the shell hands to the system as the browser does. Loaded only there; tests hand in a fake.
import type { EmailComposerPlugin } from 'capacitor-email-composer';
import { MailComposerError, WebMailComposer, type MailMessage } from './mail_composer.ts';
import { pluginValue } from '../capacitor/plugin_value.ts';

export type EmailComposerApi = Pick<EmailComposerPlugin, 'hasAccount' | 'open'>;

export const loadEmailComposer = (): Promise<EmailComposerApi> =>
  import('capacitor-email-composer').then((m) => pluginValue(m.EmailComposer));

export class NativeMailComposer extends WebMailComposer {
  constructor(
    private readonly load: () => Promise<EmailComposerApi> = loadEmailComposer,
    navigate?: (uri: string) => void,
  ) {
    super(navigate);
  }

  override async send(message: MailMessage): Promise<void> {
    const composer = await this.load();
    if (!(await composer.hasAccount()).hasAccount)
      throw new MailComposerError('No mail account is set up', 'no_account');
    try {
      await composer.open({
        to: [...message.recipients],
        cc: [...message.cc],
        bcc: [...message.bcc],
        subject: message.subject,
        body: message.body,
        isHtml: message.isHtml,
        attachments: (message.attachmentPaths ?? []).map((path) => ({ path, type: 'absolute' as const })),
      });
    } catch (error) {
      throw new MailComposerError(error instanceof Error ? error.message : String(error), 'composer');
    }
  }
}
