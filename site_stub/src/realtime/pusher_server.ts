// The realtime channel in the Pusher protocol (version 7) over WebSocket, as pusher-js speaks it:
// connection established, ping/pong, public and private channels (private ones signed by the main API's
// authorisation route), client events relayed to the channel's other members, and server pushes.
// Server-to-client "data" is always a JSON text; client-to-server "data" is an object or a text.

import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, Server } from 'node:http';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import type { JsonValue } from '../http/types.ts';

export interface PusherSettings {
  key: string;
  secret: string;
}

interface Member {
  socket: WebSocket;
  socketId: string;
  channels: Set<string>;
}

const channelName = /^[A-Za-z0-9_\-=@,.;]{1,164}$/;
export const activityTimeoutSeconds = 120;

function asText(data: JsonValue | undefined): string {
  return typeof data === 'string' ? data : JSON.stringify(data ?? {});
}

export class PusherServer {
  private readonly wss = new WebSocketServer({ noServer: true });
  private readonly members = new Set<Member>();
  private readonly channels = new Map<string, Set<Member>>();
  /** Until this time (ms since the epoch) every connection is turned away. */
  private refuseUntil = 0;

  constructor(readonly settings: PusherSettings) {}

  /** Serves the channel on this HTTP server at /app/<key>. */
  attach(server: Server): void {
    server.on('upgrade', (req: IncomingMessage, socket, head) => {
      const path = new URL(req.url ?? '/', 'http://x').pathname;
      if (!path.startsWith('/app/')) {
        socket.destroy();
        return;
      }
      this.wss.handleUpgrade(req, socket, head, (ws) => this.connect(ws, decodeURIComponent(path.slice(5))));
    });
  }

  /** The signature that admits socketId to a private channel: "<key>:<hex HMAC-SHA256>". */
  authorize(socketId: string, channel: string): string {
    const sig = createHmac('sha256', this.settings.secret).update(`${socketId}:${channel}`).digest('hex');
    return `${this.settings.key}:${sig}`;
  }

  /** Sends an event from the server to every member of the channel; how many got it. */
  push(channel: string, event: string, data: JsonValue): number {
    const to = [...(this.channels.get(channel) ?? [])];
    for (const m of to) this.send(m, { event, channel, data: asText(data) });
    return to.length;
  }

  subscribers(channel: string): number {
    return this.channels.get(channel)?.size ?? 0;
  }

  /**
   * Drops every connection and turns new ones away for `ms`, touching no data: clients back off (code 4100,
   * a second between attempts) and come back, subscribing again, once the time is over.
   */
  dropFor(ms: number): void {
    this.refuseUntil = Date.now() + ms;
    for (const m of [...this.members]) {
      this.drop(m);
      m.socket.close(4100, 'stand-in site: realtime dropped');
    }
  }

  /** Closes every connection; clients reconnect at once (code 4200) and subscribe again. */
  reset(): void {
    this.refuseUntil = 0;
    for (const m of [...this.members]) {
      this.drop(m);
      m.socket.close(4200, 'stand-in site reset');
    }
  }

  close(): Promise<void> {
    for (const m of [...this.members]) m.socket.terminate();
    return new Promise((ok) => this.wss.close(() => ok()));
  }

  private connect(ws: WebSocket, key: string): void {
    if (Date.now() < this.refuseUntil) {
      ws.close(4100, 'stand-in site: realtime unavailable');
      return;
    }
    if (key !== this.settings.key) {
      ws.send(
        JSON.stringify({ event: 'pusher:error', data: { code: 4001, message: `App key ${key} not in this cluster` } }),
      );
      ws.close(4001, 'unknown app key');
      return;
    }
    const member: Member = { socket: ws, socketId: `${randomInt(1, 1e9)}.${randomInt(1, 1e9)}`, channels: new Set() };
    this.members.add(member);
    ws.on('message', (raw: RawData) => this.receive(member, raw.toString()));
    ws.on('close', () => this.drop(member));
    ws.on('error', () => this.drop(member));
    this.send(member, {
      event: 'pusher:connection_established',
      data: JSON.stringify({ socket_id: member.socketId, activity_timeout: activityTimeoutSeconds }),
    });
  }

  private drop(member: Member): void {
    this.members.delete(member);
    for (const c of member.channels) this.leave(member, c);
  }

  private leave(member: Member, channel: string): void {
    member.channels.delete(channel);
    const set = this.channels.get(channel);
    set?.delete(member);
    if (set && set.size === 0) this.channels.delete(channel);
  }

  private send(member: Member, message: Record<string, JsonValue>): void {
    if (member.socket.readyState === member.socket.OPEN) member.socket.send(JSON.stringify(message));
  }

  private error(member: Member, code: number | null, message: string): void {
    this.send(member, { event: 'pusher:error', data: { code, message } });
  }

  private receive(member: Member, raw: string): void {
    if (!this.members.has(member)) return;
    let msg: { event?: unknown; channel?: unknown; data?: JsonValue };
    try {
      msg = JSON.parse(raw) as typeof msg;
    } catch {
      this.error(member, null, 'message is not JSON');
      return;
    }
    const event = typeof msg.event === 'string' ? msg.event : '';
    let data = msg.data;
    if (typeof data === 'string' && event.startsWith('pusher:')) {
      try {
        data = JSON.parse(data) as JsonValue;
      } catch {
        // leave it as text
      }
    }
    if (event === 'pusher:ping') {
      this.send(member, { event: 'pusher:pong', data: {} });
    } else if (event === 'pusher:subscribe') {
      this.subscribe(member, data);
    } else if (event === 'pusher:unsubscribe') {
      const channel = data && typeof data === 'object' && !Array.isArray(data) ? data.channel : undefined;
      if (typeof channel === 'string') this.leave(member, channel);
    } else if (event.startsWith('client-')) {
      this.relay(member, event, typeof msg.channel === 'string' ? msg.channel : '', msg.data);
    }
  }

  private subscribe(member: Member, data: JsonValue | undefined): void {
    const d = data && typeof data === 'object' && !Array.isArray(data) ? data : {};
    const channel = typeof d.channel === 'string' ? d.channel : '';
    if (!channelName.test(channel)) {
      this.error(member, 4009, `Invalid channel name '${channel}'`);
      return;
    }
    if (channel.startsWith('presence-')) {
      this.error(member, 4009, 'Presence channels are not served by the stand-in site');
      return;
    }
    if (channel.startsWith('private-')) {
      const given = Buffer.from(typeof d.auth === 'string' ? d.auth : '');
      const wanted = Buffer.from(this.authorize(member.socketId, channel));
      if (given.length !== wanted.length || !timingSafeEqual(given, wanted)) {
        this.error(member, 4009, `Invalid signature for channel '${channel}'`);
        return;
      }
    }
    member.channels.add(channel);
    let set = this.channels.get(channel);
    if (!set) this.channels.set(channel, (set = new Set()));
    set.add(member);
    this.send(member, { event: 'pusher_internal:subscription_succeeded', channel, data: '{}' });
  }

  private relay(member: Member, event: string, channel: string, data: JsonValue | undefined): void {
    if (!channel.startsWith('private-') || !member.channels.has(channel)) {
      this.error(member, null, `Client event rejected: not subscribed to private channel '${channel}'`);
      return;
    }
    for (const other of this.channels.get(channel) ?? []) {
      if (other !== member) this.send(other, { event, channel, data: asText(data) });
    }
  }
}
