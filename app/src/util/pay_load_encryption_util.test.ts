/*
 * Encrypts small payloads under fixed test keys and reads them back with Node's own cipher code,
 * so the result is judged by a second implementation. Each test starts from a reset cache with
 * both keys installed, because the developer-mode flag and the user id are shared state. The
 * remaining cases pin the cipher length, the nonce's alphabet and byte range, the length errors
 * and the default payload.
 */
import { createDecipheriv } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppInitializer } from '../cache/app_initializer.ts';
import { setAppConfigForTest } from '../constants/app_config.ts';
import { PayLoadEncryptionUtil } from './pay_load_encryption_util.ts';

/**
 * Both keys are 32 ASCII characters, hence the 32 bytes importKey insists on, and they differ so
 * that decrypting shows which one was used.
 */
const DEV_KEY = '0123456789abcdef0123456789abcdef';
const PROD_KEY = 'prod-key-prod-key-prod-key-prod!';

function decrypt(cipher: string, key: string, nonce: string): string {
  const d = createDecipheriv('aes-256-cbc', Buffer.from(key), Buffer.from(nonce));
  return Buffer.concat([d.update(Buffer.from(cipher, 'base64')), d.final()]).toString('utf8');
}

beforeEach(() => {
  AppInitializer.resetForTest();
  setAppConfigForTest({ payloadKeyDev: DEV_KEY, payloadKeyProd: PROD_KEY });
});
afterEach(() => vi.restoreAllMocks());

describe('PayLoadEncryptionUtil', () => {
  it('encrypts a known payload to the known cipher text (AES-256-CBC, PKCS#7, nonce as IV)', async () => {
    AppInitializer.setCachedItem('devMode', true);
    // The JSON text follows the order of these properties, so swapping them would change the
    // expected cipher text.
    const payload = { userId: '42', timestamp: '2026-01-10 12:00:00' };
    const cipher = await PayLoadEncryptionUtil.encryptPayload(payload, 'nonce-0123456789');
    expect(cipher).toBe('HzPrnKfUQXHNc5IMAURieA4IArLqAZ1bkq+6GG5ashp1r5HYFq7amIwj1rbAp1Mka+pZ3wtFW/P+cLShEQitlQ==');
  });

  it('picks the key by the developer-mode flag at every call', async () => {
    const nonce = PayLoadEncryptionUtil.getNonce();
    const prod = await PayLoadEncryptionUtil.encryptPayload({ a: 1 }, nonce);
    expect(decrypt(prod, PROD_KEY, nonce)).toBe('{"a":1}');
    // Payload and nonce stay the same, so the flag alone changes the result; imported keys are
    // cached by their text, not by mode.
    AppInitializer.setCachedItem('devMode', true);
    const dev = await PayLoadEncryptionUtil.encryptPayload({ a: 1 }, nonce);
    expect(decrypt(dev, DEV_KEY, nonce)).toBe('{"a":1}');
    expect(dev).not.toBe(prod);
  });

  // PKCS#7 adds 1 to 16 bytes: 15 bytes fill one block (24 characters), while 16 need a second
  // block, 32 bytes or 44 characters.
  it.each([
    [2, 24],
    [5, 24],
    [8, 24],
    [15, 24],
    [16, 44],
    [31, 44],
    [32, 64],
  ])('a payload of %i bytes gives %i Base64 characters', async (bytes, chars) => {
    // {"a":"…"} is eight bytes more than its text; {} is two bytes, "abc" five
    const payload = bytes === 2 ? {} : bytes === 5 ? 'abc' : { a: 'x'.repeat(bytes - 8) };
    expect(new TextEncoder().encode(JSON.stringify(payload))).toHaveLength(bytes);
    expect(await PayLoadEncryptionUtil.encryptPayload(payload, 'nonce-0123456789')).toHaveLength(chars);
  });

  it('makes fresh nonces of 16 URL-safe characters without padding, never from byte 255', () => {
    const seen = new Set<string>();
    for (let i = 0; i < 300; i++) {
      const nonce = PayLoadEncryptionUtil.getNonce();
      expect(nonce).toMatch(/^[A-Za-z0-9_-]{16}$/);
      seen.add(nonce);
    }
    expect(seen.size).toBe(300);

    // a source that offers 255 first has it drawn again
    const draws = [255, 0, 255, 254];
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
      // The fake fills one element, which suffices because getNonce draws one byte at a time; both
      // 255s are dropped, leaving 0, 254 and then ten 7s.
      (array as unknown as Uint8Array)[0] = draws.length > 0 ? draws.shift()! : 7;
      return array;
    });
    const bytes = Buffer.from(PayLoadEncryptionUtil.getNonce(), 'base64url');
    expect([...bytes]).toEqual([0, 254, 7, 7, 7, 7, 7, 7, 7, 7, 7, 7]);
  });

  it('fails on a nonce or key of the wrong length', async () => {
    await expect(PayLoadEncryptionUtil.encryptPayload({}, 'short')).rejects.toThrow(RangeError);
    setAppConfigForTest({ payloadKeyProd: '' });
    await expect(PayLoadEncryptionUtil.encryptPayload({}, 'nonce-0123456789')).rejects.toThrow(RangeError);
  });

  it('builds the default payload from the cached user id and the UTC time', () => {
    const at = new Date(Date.UTC(2026, 2, 4, 5, 6, 7, 890));
    expect(PayLoadEncryptionUtil.defaultPayload(at)).toEqual({ userId: 'null', timestamp: '2026-03-04 05:06:07' });
    AppInitializer.setCachedItem('userId', '1001');
    // toEqual ignores property order, so the order that reaches the JSON is checked separately.
    expect(Object.keys(PayLoadEncryptionUtil.defaultPayload(at))).toEqual(['userId', 'timestamp']);
    expect(PayLoadEncryptionUtil.defaultPayload(at).userId).toBe('1001');
  });
});
