// Every share of the app goes through here: the platform's sheet takes the text, and where it cannot (a
// browser without a share sheet puts the text on the clipboard instead) the user is told what became of it.
import { createElement } from 'react';
import { locator } from '@vexa/platform/locator/locator.ts';
import { ShareSheet, type ShareOptions, type ShareOutcome } from '@vexa/platform/share/share_sheet.ts';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { clearNotices, defaultSnackBarMs, showNotice } from '@vexa/ui-kit/widgets/notice/notice_host.tsx';

/** What the snack bar says when the text went to the clipboard, and when it went nowhere. */
export interface ShareTexts {
  copied: string;
  failed: string;
}

export async function shareAndTell(text: string, texts: ShareTexts, options: ShareOptions = {}): Promise<ShareOutcome> {
  const outcome = await locator.get(ShareSheet).share(text, options);
  if (outcome === 'copied' || outcome === 'failed') {
    const copied = outcome === 'copied';
    clearNotices('snackbar');
    showNotice({
      channel: 'snackbar',
      background: copied ? KitColors.darkText : KitColors.red,
      durationMs: defaultSnackBarMs,
      content: createElement(
        'span',
        { 'data-testid': copied ? 'share-copied' : 'share-failed', style: { color: '#FFFFFF' } },
        copied ? texts.copied : texts.failed,
      ),
    });
  }
  return outcome;
}
