/*
 * Checks that a plugin wrapped by `pluginValue` can travel through a promise and still answer its
 * own calls, using a plugin registered with a web implementation.
 */
import { registerPlugin } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { pluginValue } from './plugin_value.ts';

interface EchoPlugin {
  echo(options: { value: string }): Promise<{ value: string }>;
}

describe('pluginValue', () => {
  it('lets a promise carry a plugin, whose own proxy looks like a promise that never settles', async () => {
    const plugin = registerPlugin<EchoPlugin>('VexaEchoForTest', {
      web: { echo: async (options: { value: string }) => options } as unknown as EchoPlugin,
    });
    // What a promise resolved with the plugin itself would call, and wait on for ever.
    expect(typeof (plugin as unknown as { then?: unknown }).then).toBe('function');
    // Resolving looks up `then` on the value; the wrapper answers undefined, so the promise
    // settles with the wrapper itself, while `echo` still reaches the plugin.
    const loaded = await Promise.resolve(pluginValue(plugin));
    expect(await loaded.echo({ value: 'hi' })).toEqual({ value: 'hi' });
  });
});
