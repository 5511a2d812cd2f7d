import Pusher from 'pusher-js';
import type { PushChannelTransport } from './local_channel_push_messaging.ts';

export interface RealtimeAddress {
  readonly key: string;
  readonly host: string;
  readonly port: number;
  readonly tls: boolean;
}

/** The local push channel over the realtime service's public channels; one connection, made on first use. */
export class RealtimePushTransport implements PushChannelTransport {
  private client: Pusher | null = null;

  constructor(private readonly address: RealtimeAddress) {}

  listen(channel: string, onEvent: (event: string, data: unknown) => void): () => void {
    const { key, host, port, tls } = this.address;
    this.client ??= new Pusher(key, {
      cluster: 'local', wsHost: host, wsPort: port, wssPort: port, forceTLS: tls,
      enabledTransports: tls ? ['wss'] : ['ws'], disableStats: true,
    });
    const client = this.client;
    const subscription = client.subscribe(channel);
    const handler = (event: string, data: unknown) => {
      if (!event.startsWith('pusher:') && !event.startsWith('pusher_internal:')) onEvent(event, data);
    };
    subscription.bind_global(handler);
    return () => {
      subscription.unbind_global(handler);
      client.unsubscribe(channel);
    };
  }

  disconnect(): void {
    this.client?.disconnect();
    this.client = null;
  }
}
