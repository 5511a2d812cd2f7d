/*
 * Turns a channel name and a callback into a subscription on a shared Pusher connection, and gives
 * back a function that ends it. `listen` returns at once while the client arrives through a
 * promise, so the subscription is made later and first checks whether it was stopped in the
 * meantime. Disconnecting drops the kept promise, and the next `listen` builds a new client.
 */
import type Pusher from 'pusher-js';
import type { PushChannelTransport } from './local_channel_push_messaging.ts';
import { loadRealtimeLibrary } from './realtime_library.ts';

export interface RealtimeAddress {
  readonly key: string;
  readonly host: string;
  readonly port: number;
  readonly tls: boolean;
}

/**
 * The local push channel over the realtime service's public channels; one connection, made when the first
 * channel is listened to, with the library loaded then (`loadRealtimeLibrary`: after start-up has settled).
 */
export class RealtimePushTransport implements PushChannelTransport {
  private client: Promise<Pusher> | null = null;

  constructor(private readonly address: RealtimeAddress) {}

  listen(channel: string, onEvent: (event: string, data: unknown) => void): () => void {
    const { key, host, port, tls } = this.address;
    // Assigned before anything is awaited, so two calls made while the library is still loading
    // share one promise and one connection.
    this.client ??= loadRealtimeLibrary().then(
      (PusherLib) =>
        new PusherLib(key, {
          cluster: 'local',
          wsHost: host,
          wsPort: port,
          wssPort: port,
          forceTLS: tls,
          enabledTransports: tls ? ['wss'] : ['ws'],
          disableStats: true,
        }),
    );
    // A global binding also delivers the library's own events; `pusher:subscription_succeeded`,
    // for example, is dropped here.
    const handler = (event: string, data: unknown) => {
      if (!event.startsWith('pusher:') && !event.startsWith('pusher_internal:')) onEvent(event, data);
    };
    let stopped = false;
    let stop: (() => void) | null = null;
    this.client
      .then((client) => {
        // Stopped before the client arrived: nothing was subscribed, and `stop` is still null.
        if (stopped) return;
        const subscription = client.subscribe(channel);
        subscription.bind_global(handler);
        stop = () => {
          subscription.unbind_global(handler);
          client.unsubscribe(channel);
        };
      })
      .catch((error: unknown) => console.debug(`RealtimePushTransport: no realtime connection (${String(error)})`));
    return () => {
      stopped = true;
      stop?.();
    };
  }

  disconnect(): void {
    const client = this.client;
    this.client = null;
    void client?.then((c) => c.disconnect()).catch(() => undefined);
  }
}
