import { useEffect } from 'react';
import { locator as appLocator, type Locator } from '@vexa/platform/locator/locator.ts';
import { FirstPaint } from '@vexa/platform/async/first_paint.ts';
import { ConnectionManager } from '../../managers/connection_manager.ts';
import { WidgetsUtil } from '../../util/widgets_util.tsx';

/** Raises the connection banner on every connectivity change while it is on the screen; draws nothing itself. */
export function CheckInternetWidget({ locator = appLocator }: { locator?: Locator }) {
  useEffect(() => {
    console.debug('CheckInternetWidget:initState');
    let subscription: { unsubscribe(): void } | null = null;
    let mounted = true;
    // The connectivity service (and its first check, a request) starts once the first page is painted.
    void FirstPaint.passed().then(() => {
      if (!mounted) return;
      try {
        subscription = locator.get(ConnectionManager).connectionChange.subscribe((online) => {
          console.debug(`CheckInternetWidget:${online}`);
          try {
            WidgetsUtil.showInternetStatusFlushbar(online);
          } catch {
            // no banner this time
          }
        });
      } catch {
        // without the connectivity service the view raises no banner
      }
    });
    return () => {
      mounted = false;
      try {
        subscription?.unsubscribe();
      } catch {
        // already gone
      }
    };
  }, [locator]);
  return null;
}
