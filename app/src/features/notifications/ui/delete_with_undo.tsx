import { clearNotices, showNotice, type NoticeHandle } from '@vexa/ui-kit/widgets/notice/notice_host.tsx';
import { clock } from '@vexa/platform/async/clock.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import type { Translations } from '../../../localization/translations.ts';

/** How long a deleted notice can be brought back before the delete is sent. */
export const undoDeleteMs = 5000;

interface Pending {
  readonly id: number;
  readonly restore: () => void;
  readonly toast: NoticeHandle;
}

/**
 * A delete that waits: the notice leaves the list at once, a snack bar offers Undo, and only when its time
 * is over (or the list goes, or another delete starts) is the delete sent. Undo brings the notice back and
 * sends nothing.
 */
export class DeleteWithUndo {
  private pending: Pending | null = null;

  constructor(
    private readonly send: (id: number) => void,
    private readonly texts: () => Translations,
  ) {}

  /** `restore` puts the notice back where it was. */
  start(id: number, restore: () => void): void {
    this.flush();
    const t = this.texts();
    clearNotices('snackbar');
    const toast = showNotice({
      channel: 'snackbar',
      background: KitColors.darkText,
      floating: { side: 10, bottom: 60 },
      content: (
        <span style={{ color: '#FFFFFF' }} data-testid="notice-deleted">
          {t.txtNotificationDeleted}
        </span>
      ),
      action: (
        <button
          type="button"
          data-testid="notice-undo"
          onClick={() => this.undo()}
          style={{
            border: 0,
            background: 'transparent',
            // A light blue reads on the dark bar.
            color: '#8EC0FF',
            fontWeight: 700,
            fontSize: 14,
            padding: '4px 8px',
            cursor: 'pointer',
          }}
        >
          {t.txtUndo}
        </button>
      ),
    });
    const pending: Pending = { id, restore, toast };
    this.pending = pending;
    void clock.delay(undoDeleteMs).then(() => {
      if (this.pending === pending) this.flush();
    });
  }

  undo(): void {
    const pending = this.pending;
    if (pending === null) return;
    this.pending = null;
    pending.toast.dismiss();
    pending.restore();
  }

  /** Sends the waiting delete now. */
  flush(): void {
    const pending = this.pending;
    if (pending === null) return;
    this.pending = null;
    pending.toast.dismiss();
    this.send(pending.id);
  }
}
