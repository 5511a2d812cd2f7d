import type { AxiosInstance } from 'axios';
import type Pusher from 'pusher-js';
import type { Channel, Options } from 'pusher-js';
import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import { loadRealtimeLibrary } from '@vexa/platform/push/realtime_library.ts';

/** Where the realtime service listens, and its application key (settings of the build). */
export interface RealtimeAddress {
  readonly key: string;
  readonly host: string;
  readonly port: number;
  readonly tls: boolean;
}

type PusherClass = typeof Pusher;

export interface PusherHelperDeps {
  /** The app's shared HTTP client: the channel authorisations take its road (masked logs included). */
  client: Pick<AxiosInstance, 'post'>;
  address: RealtimeAddress;
  /** Loads the realtime client library when the first channel is subscribed (by default once start-up has settled). */
  loadPusher?: () => Promise<PusherClass>;
  /** Reported once the library failed to load or to start; the chat then goes on without live events. */
  onError?: (error: unknown) => void;
}

/** Reconnection limits the realtime client library has no options for. */
export const maxReconnectionAttempts = 6;
export const maxReconnectionGapMs = 30_000;

export const roomChannelName = (conversationId: string): string => `private-chatroom-${conversationId}`;
export const threadChannelName = (userId: string): string => `private-vexaChat-${userId}`;

type Handler = (data: string | null) => void;

/** Where a channel's subscription stands: waiting (for the library, the connection or the site's signature), live, or refused. */
export type SubscriptionState = 'pending' | 'subscribed' | 'refused';

/** Payloads travel as JSON texts; the library hands parsed values to handlers, so they are written back. */
function asPayloadText(data: unknown): string | null {
  if (data === undefined || data === null) return null;
  return typeof data === 'string' ? data : JSON.stringify(data);
}

/**
 * A channel handed out at once, before the library is loaded or the subscription confirmed: binds are
 * kept and applied when the channel exists; a trigger before that is refused (false), as the library
 * refuses one on an unconfirmed subscription.
 */
export class RealtimeChannel {
  private readonly handlers = new Map<string, { handler: Handler; wrapped: (data: unknown) => void }[]>();
  private channel: Channel | null = null;
  private readonly subscriptionSubject = new BehaviorSubject<SubscriptionState>('pending');
  private readonly onSubscribed = () => this.subscriptionSubject.next('subscribed');
  private readonly onRefused = () => this.subscriptionSubject.next('refused');

  constructor(readonly name: string) {}

  /** The subscription's state now and as it changes; a refused one gets no events and sends none. */
  get subscription(): Observable<SubscriptionState> {
    return this.subscriptionSubject.asObservable();
  }

  bind(event: string, handler: Handler): void {
    const wrapped = (data: unknown) => handler(asPayloadText(data));
    const list = this.handlers.get(event) ?? [];
    list.push({ handler, wrapped });
    this.handlers.set(event, list);
    this.channel?.bind(event, wrapped);
  }

  unbind(event: string): void {
    for (const { wrapped } of this.handlers.get(event) ?? []) this.channel?.unbind(event, wrapped);
    this.handlers.delete(event);
  }

  /** Sends a client event to the channel's other members; false when it could not be sent. */
  trigger(event: string, payload: string): boolean {
    const name = event.startsWith('client-') ? event : `client-${event}`;
    try {
      return this.channel !== null && this.channel.subscribed && this.channel.trigger(name, payload);
    } catch {
      return false;
    }
  }

  get isSubscribed(): boolean {
    return this.channel?.subscribed ?? false;
  }

  /** @internal the library's channel, once subscribed. */
  attach(channel: Channel): void {
    this.channel = channel;
    channel.bind('pusher:subscription_succeeded', this.onSubscribed);
    channel.bind('pusher:subscription_error', this.onRefused);
    for (const [event, list] of this.handlers) for (const { wrapped } of list) channel.bind(event, wrapped);
  }

  /** @internal */
  detach(): void {
    if (this.channel) {
      for (const [event, list] of this.handlers) for (const { wrapped } of list) this.channel.unbind(event, wrapped);
      this.channel.unbind('pusher:subscription_succeeded', this.onSubscribed);
      this.channel.unbind('pusher:subscription_error', this.onRefused);
    }
    this.channel = null;
    this.waiting();
  }

  /** @internal the subscription waits again (the connection went down, or the channel was let go). */
  waiting(): void {
    if (this.subscriptionSubject.value !== 'pending') this.subscriptionSubject.next('pending');
  }

  /** @internal */
  refused(): void {
    this.subscriptionSubject.next('refused');
  }
}

/**
 * The one connection to the realtime service: private channels authorised by the site with the login
 * token given at creation. Creating another closes the previous one (one client per process).
 */
export class PusherHelper {
  private static current: PusherHelper | null = null;
  private client: Pusher | null = null;
  private closed = false;
  private readonly channels = new Map<string, RealtimeChannel>();
  private readonly reconnectedSubject = new Subject<void>();
  private everConnected = false;
  private lost = false;
  private attempts = 0;
  private givenUp = false;
  private gapTimer: ReturnType<typeof setTimeout> | null = null;
  /** Set once the first channel is subscribed: the library loaded and the client created (or it failed). */
  private starting: Promise<void> | null = null;

  /** `token` is fixed into the authorisation requests; a new token needs a new helper. */
  constructor(
    private readonly token: string,
    private readonly baseUrl: string,
    private readonly deps: PusherHelperDeps,
  ) {
    PusherHelper.current?.disconnect();
    PusherHelper.current = this;
  }

  /** The connection is made for the first channel: a helper nobody subscribes through loads nothing. */
  private start(): void {
    const { deps, baseUrl } = this;
    this.starting ??= (deps.loadPusher ?? loadRealtimeLibrary)()
      .then((PusherLib) => {
        if (this.closed) return;
        this.client = new PusherLib(
          deps.address.key,
          PusherHelper.options(baseUrl, deps.address, (socketId, channelName) => this.authorize(socketId, channelName)),
        );
        this.watchConnection(this.client);
        for (const channel of this.channels.values()) this.subscribeNow(channel);
      })
      .catch((error: unknown) => deps.onError?.(error));
  }

  /**
   * The library's options. Against the hosted service (TLS): cluster "eu", the secure port; under the
   * stand-in site its host and port over plain ws.
   */
  static options(
    baseUrl: string,
    address: RealtimeAddress,
    authorize: (socketId: string, channelName: string) => Promise<{ auth: string }>,
  ): Options {
    return {
      cluster: 'eu',
      wsHost: address.host,
      wsPort: address.tls ? 80 : address.port,
      wssPort: address.port,
      forceTLS: address.tls,
      enabledTransports: address.tls ? ['wss', 'ws'] : ['ws'],
      disableStats: true,
      activityTimeout: 120_000,
      pongTimeout: 30_000,
      channelAuthorization: {
        endpoint: `${baseUrl}/v6/conversationsSubscribe`,
        transport: 'ajax',
        customHandler: ({ socketId, channelName }, callback) => {
          authorize(socketId, channelName).then(
            (data) => callback(null, data),
            (error: unknown) => callback(error instanceof Error ? error : new Error('authorisation refused'), null),
          );
        },
      },
    };
  }

  /** Emits when the connection is back after it was lost (the open conversation then catches up). */
  get reconnected(): Observable<void> {
    return this.reconnectedSubject.asObservable();
  }

  /** The state of the library's connection ("connected", "connecting"…), or "initialized" before it loads. */
  get state(): string {
    return this.closed ? 'disconnected' : (this.client?.connection.state ?? 'initialized');
  }

  /** Attempts to get the connection back since it was last up; past `maxReconnectionAttempts` it is given up. */
  get reconnectionAttempts(): number {
    return this.attempts;
  }

  subscribeToPrivateChannel(conversationId: string): RealtimeChannel {
    return this.subscribe(roomChannelName(conversationId));
  }

  unsubscribeToPrivateChannel(conversationId: string): void {
    this.unsubscribe(roomChannelName(conversationId));
  }

  subscribeToPrivateThread(userId: string): RealtimeChannel {
    return this.subscribe(threadChannelName(userId));
  }

  unsubscribeToPrivateThread(userId: string): void {
    this.unsubscribe(threadChannelName(userId));
  }

  disconnect(): void {
    this.closed = true;
    this.clearGapTimer();
    for (const channel of this.channels.values()) channel.detach();
    this.channels.clear();
    const client = this.client;
    this.client = null;
    const close = () => {
      try {
        client?.disconnect();
      } catch {
        // already closed
      }
    };
    // The library writes to its socket a task later: right after an unsubscribe (sign-out ends the
    // channels, then the connection) the socket is closed after that write, not before it.
    if (this.writePending) setTimeout(close, 0);
    else close();
    this.reconnectedSubject.complete();
    if (PusherHelper.current === this) PusherHelper.current = null;
  }

  /** Set from a write the library has queued until the task after it, when the write has gone out. */
  private writePending = false;

  private notePendingWrite(): void {
    if (this.writePending) return;
    this.writePending = true;
    setTimeout(() => {
      this.writePending = false;
    }, 0);
  }

  private subscribe(name: string): RealtimeChannel {
    const existing = this.channels.get(name);
    if (existing) return existing;
    const channel = new RealtimeChannel(name);
    if (this.closed) return channel;
    this.channels.set(name, channel);
    this.start();
    this.subscribeNow(channel);
    return channel;
  }

  private subscribeNow(channel: RealtimeChannel): void {
    if (!this.client) return;
    try {
      channel.attach(this.client.subscribe(channel.name));
    } catch {
      // a refused subscription leaves the channel without events
      channel.refused();
    }
  }

  private unsubscribe(name: string): void {
    const channel = this.channels.get(name);
    this.channels.delete(name);
    channel?.detach();
    try {
      this.client?.unsubscribe(name);
      this.notePendingWrite();
    } catch {
      // nothing to undo
    }
  }

  /** The session header is the token of creation; "with-token" keeps the shared road from replacing it. */
  private async authorize(socketId: string, channelName: string): Promise<{ auth: string }> {
    const body = new URLSearchParams({ socket_id: socketId, channel_name: channelName });
    const reply = await this.deps.client.post(`${this.baseUrl}/v6/conversationsSubscribe`, body.toString(), {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'with-token': 'false', 'user-token': this.token },
      extra: { refresh: true },
    });
    const data: unknown = reply.data;
    const auth = typeof data === 'object' && data !== null ? (data as { auth?: unknown }).auth : undefined;
    if (typeof auth !== 'string') throw new Error('the authorisation answer has no signature');
    return { auth };
  }

  /**
   * Counts reconnection attempts since the connection was last up: after the sixth the connection is
   * given up; while it is down no more than 30 s pass without an attempt.
   */
  private watchConnection(client: Pusher): void {
    const attempt = () => {
      if (this.closed || this.givenUp) return;
      this.attempts += 1;
      if (this.everConnected && this.attempts > maxReconnectionAttempts) {
        this.giveUp();
        return;
      }
      this.armGapTimer();
    };
    client.connection.bind('state_change', ({ current: state }: { previous: string; current: string }) => {
      if (state === 'connected') {
        this.clearGapTimer();
        this.attempts = 0;
        const wasLost = this.lost;
        this.everConnected = true;
        this.lost = false;
        if (wasLost) this.reconnectedSubject.next();
      } else if (state === 'connecting') {
        this.channelsWait();
        if (this.everConnected) this.lost = true;
        attempt();
      } else {
        this.channelsWait();
        if (state === 'unavailable') this.lost = this.everConnected;
      }
    });
    client.connection.bind('connecting_in', () => {
      this.channelsWait();
      if (this.everConnected) this.lost = true;
      attempt();
    });
  }

  /** Down, the library subscribes every channel again once it is back. */
  private channelsWait(): void {
    for (const channel of this.channels.values()) channel.waiting();
  }

  private armGapTimer(): void {
    this.clearGapTimer();
    this.gapTimer = setTimeout(() => {
      this.gapTimer = null;
      if (this.closed || !this.client || this.client.connection.state === 'connected') return;
      // Nudge a new attempt: the library's own gaps grow beyond what the chat accepts.
      this.client.disconnect();
      this.client.connect();
    }, maxReconnectionGapMs);
  }

  private clearGapTimer(): void {
    if (this.gapTimer !== null) clearTimeout(this.gapTimer);
    this.gapTimer = null;
  }

  private giveUp(): void {
    this.givenUp = true;
    this.clearGapTimer();
    // The library reports an attempt before it arms the attempt's timer or opens its socket: a disconnect
    // made inside the report would leave either running, so it is made once the library is done.
    queueMicrotask(() => {
      if (this.closed) return;
      try {
        this.client?.disconnect();
      } catch {
        // already down
      }
    });
  }
}
