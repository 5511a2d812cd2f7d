/*
 * Runs the notification adapter against an in-memory plugin, handed in through the loader
 * argument, and compares what reaches the plugin. `initialize` makes the start channels, registers
 * the tap listener and settles the permission; `show` makes a channel when it is first needed and
 * then schedules. The fake keeps channels, schedules and the tap listener, so a test can inspect
 * the first two and fire the third itself.
 */
import type { ActionPerformed, Channel, ScheduleOptions } from '@capacitor/local-notifications';
import { describe, expect, it } from 'vitest';
import { CapacitorLocalNotifications, type LocalNotificationsApi } from './capacitor_local_notifications.ts';
import type { NotificationChannel } from './local_notifications.ts';

class FakeLocalNotificationsPlugin implements LocalNotificationsApi {
  /**
   * A request does not update this field, so the number of requests depends only on the state set
   * before `initialize`.
   */
  display: 'granted' | 'denied' | 'prompt' = 'prompt';
  requests = 0;
  readonly channels: Channel[] = [];
  readonly scheduled: ScheduleOptions[] = [];
  /**
   * Null until `initialize` has registered its listener, so a test must await that before firing a
   * tap.
   */
  onAction: ((action: ActionPerformed) => void) | null = null;

  async checkPermissions() {
    return { display: this.display };
  }

  async requestPermissions() {
    this.requests += 1;
    return { display: 'granted' as const };
  }

  async createChannel(channel: Channel) {
    this.channels.push(channel);
  }

  async schedule(options: ScheduleOptions) {
    this.scheduled.push(options);
    return { notifications: options.notifications.map((n) => ({ id: n.id })) };
  }

  /**
   * The event name is ignored and the last listener wins, which suffices because the adapter
   * registers a single one.
   */
  addListener = (async (_event: string, listener: (action: ActionPerformed) => void) => {
    this.onAction = listener;
    return { remove: async () => undefined };
  }) as LocalNotificationsApi['addListener'];
}

const channel: NotificationChannel = {
  id: 'DEFAULT_CHANNEL',
  name: 'Default',
  description: 'The default',
  importance: 'max',
};

describe('CapacitorLocalNotifications', () => {
  // A settled answer, whether yes or no, must not lead to another question; only 'prompt' does.
  it.each([
    ['prompt', 1],
    ['granted', 0],
    ['denied', 0],
  ] as const)('asks for permission only while the answer is open (%s)', async (display, requests) => {
    const plugin = new FakeLocalNotificationsPlugin();
    plugin.display = display;
    await new CapacitorLocalNotifications(async () => plugin).initialize({
      icon: 'ic_notification',
      onTap: () => undefined,
    });
    expect(plugin.requests).toBe(requests);
  });

  it('shows a notification in its channel, made once, with the icon and payload', async () => {
    const plugin = new FakeLocalNotificationsPlugin();
    const local = new CapacitorLocalNotifications(async () => plugin);
    await local.initialize({ icon: 'ic_notification', onTap: () => undefined });
    // The null body is deliberate input: the plugin is given an empty string in its place, as the
    // expected schedule below shows.
    const notification = { id: 0, title: 'New job', body: null, priority: 'high' as const, payload: '{"id":"1"}' };
    await local.show(notification, channel);
    await local.show({ ...notification, title: 'Another' }, channel);
    // Two notifications but one channel: the second `show` finds the id among those already made.
    // The importance 'max' arrives as level 5.
    expect(plugin.channels).toEqual([
      { id: 'DEFAULT_CHANNEL', name: 'Default', description: 'The default', importance: 5 },
    ]);
    expect(plugin.scheduled[0]!.notifications).toEqual([
      {
        id: 0,
        title: 'New job',
        body: '',
        channelId: 'DEFAULT_CHANNEL',
        smallIcon: 'ic_notification',
        extra: { payload: '{"id":"1"}' },
      },
    ]);
    expect(plugin.scheduled[1]!.notifications[0]!.title).toBe('Another');
  });

  it('makes the start channels at start, and each channel only once', async () => {
    const plugin = new FakeLocalNotificationsPlugin();
    const local = new CapacitorLocalNotifications(async () => plugin, [channel]);
    await local.initialize({ icon: 'ic_notification', onTap: () => undefined });
    expect(plugin.channels.map((c) => c.id)).toEqual(['DEFAULT_CHANNEL']);
    // The channel was already made from the constructor's list during `initialize`, so this `show`
    // must add none.
    await local.show({ id: 0, title: 't', body: 'b', priority: 'high', payload: null }, channel);
    expect(plugin.channels).toHaveLength(1);
  });

  it("hands a tapped notification's payload to the tap handler", async () => {
    const plugin = new FakeLocalNotificationsPlugin();
    const taps: Array<string | null> = [];
    await new CapacitorLocalNotifications(async () => plugin).initialize({ icon: 'i', onTap: (p) => taps.push(p) });
    plugin.onAction!({
      actionId: 'tap',
      notification: { id: 0, title: 't', body: 'b', extra: { payload: '{"a":1}' } },
    });
    // Without `extra` there is no payload to read, and the handler still runs, with null.
    plugin.onAction!({ actionId: 'tap', notification: { id: 1, title: 't', body: 'b' } });
    expect(taps).toEqual(['{"a":1}', null]);
  });

  it('passes a refused schedule on as a rejection', async () => {
    const plugin = new FakeLocalNotificationsPlugin();
    // Replaced on the instance, so channel creation still succeeds and only the scheduling step
    // rejects.
    plugin.schedule = async () => {
      throw new Error('exact alarms not allowed');
    };
    const local = new CapacitorLocalNotifications(async () => plugin);
    // `show` works without `initialize` because the plugin starts loading in the constructor; the
    // icon is then passed as undefined.
    await expect(
      local.show({ id: 1, title: 't', body: 'b', priority: 'high', payload: null }, channel),
    ).rejects.toThrow('exact alarms');
  });
});
