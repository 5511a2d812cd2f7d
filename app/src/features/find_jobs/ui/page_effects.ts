// Side work of the job pages that never stops what the user is doing: analytics, sharing, notices.

import { runtimePlatform } from '@vexa/platform/capacitor/runtime_platform.ts';
import { clearNotices, showNotice } from '@vexa/ui-kit/widgets/notice/notice_host.tsx';

/** Runs `work`; a failure, thrown or as a rejected promise, is printed under `what` and goes no further. */
export function bestEffort(work: () => unknown, what: string): void {
  try {
    const pending = work();
    if (pending instanceof Promise) pending.catch((e: unknown) => console.debug(`${what}: ${String(e)}`));
  } catch (e) {
    console.debug(`${what}: ${String(e)}`);
  }
}

/** One snack bar at a time, floating clear of the bottom edge: 20 from it on iOS, 60 elsewhere. */
export function floatingSnackBar(text: string): void {
  clearNotices('snackbar');
  const bottom = runtimePlatform().name === 'ios' ? 20 : 60;
  showNotice({
    channel: 'snackbar',
    content: text,
    background: '#323232',
    durationMs: 4000,
    floating: { side: 10, bottom },
  });
}
