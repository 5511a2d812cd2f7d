import type Pusher from 'pusher-js';
import { FirstPaint } from '../async/first_paint.ts';

/**
 * The realtime client library, for whoever has a channel to listen on: fetched and evaluated once start-up has
 * settled (the first page painted and the other deferred pieces done), and handed over in an idle moment of its
 * own, so that making the client and opening its socket is a piece of its own too. Nothing else loads it.
 */
export function loadRealtimeLibrary(): Promise<typeof Pusher> {
  return FirstPaint.settled()
    .then(() => import('pusher-js'))
    .then(async ({ default: library }) => {
      await FirstPaint.idleAfter();
      return library;
    });
}
