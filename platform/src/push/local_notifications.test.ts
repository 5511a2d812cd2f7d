/*
 * Runs the browser-drawn notifications against a fake constructor that records each notification
 * made. Every case calls initialize before show, because that is where permission is requested and
 * the tap handler stored. The records then tell what was drawn, closed or clicked.
 */
import { describe, expect, it } from 'vitest';
import { WebLocalNotifications, type NotificationChannel } from './local_notifications.ts';

const channel: NotificationChannel = { id: 'DEFAULT_CHANNEL', name: 'n', description: 'd', importance: 'max' };

function fakeApi(permission: 'default' | 'denied' | 'granted', answer: 'denied' | 'granted' = 'granted') {
  const created: Array<{ title: string; options: unknown; closed: boolean; onclick: (() => void) | null }> = [];
  class FakeNotification {
    static permission = permission;
    static async requestPermission() {
      // Drawing reads this static permission afresh, so the answer given during initialize decides
      // whether later calls construct anything.
      FakeNotification.permission = answer;
      return answer;
    }
    onclick: (() => void) | null = null;
    private readonly record: (typeof created)[number];
    constructor(title: string, options?: unknown) {
      this.record = { title, options, closed: false, onclick: null };
      created.push(this.record);
      // The click handler is assigned after the constructor returns, so copying it here directly
      // would record null; the microtask runs once that assignment is done.
      queueMicrotask(() => {
        this.record.onclick = this.onclick;
      });
    }
    close() {
      this.record.closed = true;
    }
  }
  return { api: FakeNotification, created };
}

describe('notifications drawn by the browser', () => {
  it('asks once for permission, replaces the notification of the same id and hands its payload to a click', async () => {
    const { api, created } = fakeApi('default');
    const n = new WebLocalNotifications(api);
    const taps: Array<string | null> = [];
    await n.initialize({ icon: 'ic_notification', onTap: (p) => taps.push(p) });
    await n.show({ id: 0, title: 'first', body: 'b1', priority: 'high', payload: '{"a":1}' }, channel);
    await n.show({ id: 0, title: 'second', body: 'b2', priority: 'high', payload: '{"a":2}' }, channel);
    await Promise.resolve();
    expect(created.map((c) => [c.title, c.closed])).toEqual([
      ['first', true],
      ['second', false],
    ]);
    // Id 0 becomes the tag '0', and the channel's 'max' importance turns requireInteraction on.
    expect(created[1]!.options).toEqual({ body: 'b2', tag: '0', requireInteraction: true });
    created[1]!.onclick?.();
    expect(taps).toEqual(['{"a":2}']);
    expect(created[1]!.closed).toBe(true);
    // The click already removed the entry for id 0, so another tap finds nothing and runs no
    // handler.
    expect(n.tap(0)).toBe(false);
  });

  it('draws nothing without permission or without the API', async () => {
    const { api, created } = fakeApi('default', 'denied');
    const n = new WebLocalNotifications(api);
    await n.initialize({ icon: 'i', onTap: () => undefined });
    await n.show({ id: 0, title: 't', body: null, priority: 'high', payload: null }, channel);
    expect(created).toEqual([]);
    // Null is passed explicitly, since an omitted argument would fall back to the global
    // Notification.
    const none = new WebLocalNotifications(null);
    await none.initialize({ icon: 'i', onTap: () => undefined });
    await expect(
      none.show({ id: 0, title: 't', body: null, priority: 'high', payload: null }, channel),
    ).resolves.toBeUndefined();
  });
});
