import { bytesToBase64 } from '@vexa/ui-kit/utilities/string_util.ts';
import { Session } from '../cache/session.ts';
import { SiteSettings } from '../cache/site_settings.ts';
import { appConfig } from '../constants/app_config.ts';

// The encrypted proof of who sends a request and when: AES-256-CBC (PKCS#7) of a small JSON payload,
// with the nonce's UTF-8 bytes as initialisation vector.

const NONCE_BYTES = 12;
const BLOCK_BYTES = 16;
const KEY_BYTES = 32;

const keys = new Map<string, Promise<CryptoKey>>();

function importKey(text: string): Promise<CryptoKey> {
  let key = keys.get(text);
  if (key === undefined) {
    const bytes = new TextEncoder().encode(text);
    if (bytes.length !== KEY_BYTES) throw new RangeError(`payload key: ${bytes.length} bytes, ${KEY_BYTES} needed`);
    key = crypto.subtle.importKey('raw', bytes, 'AES-CBC', false, ['encrypt']);
    keys.set(text, key);
  }
  return key;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" in UTC. */
function utcTimestamp(date: Date): string {
  return (
    `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ` +
    `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`
  );
}

export interface DefaultPayload {
  userId: string;
  timestamp: string;
}

export class PayLoadEncryptionUtil {
  private constructor() {}

  /** 12 secure random bytes, each 0..254, in URL-safe Base64: 16 characters, no padding. */
  static getNonce(): string {
    const bytes = new Uint8Array(NONCE_BYTES);
    const one = new Uint8Array(1);
    for (let i = 0; i < NONCE_BYTES; i++) {
      do crypto.getRandomValues(one);
      while (one[0] === 255);
      bytes[i] = one[0];
    }
    return bytesToBase64(bytes).replace(/\+/g, '-').replace(/\//g, '_');
  }

  static defaultPayload(now = new Date()): DefaultPayload {
    return { userId: Session.userId() ?? 'null', timestamp: utcTimestamp(now) };
  }

  /**
   * Standard Base64 of the cipher text of the payload's JSON. The developer-mode flag picks the key at every call; a key or
   * nonce of the wrong length fails with a range error.
   */
  static async encryptPayload(payload: unknown, nonce: string): Promise<string> {
    const iv = new TextEncoder().encode(nonce);
    if (iv.length !== BLOCK_BYTES) throw new RangeError(`nonce: ${iv.length} bytes, ${BLOCK_BYTES} needed`);
    const config = appConfig();
    const key = await importKey(SiteSettings.devMode() ? config.payloadKeyDev : config.payloadKeyProd);
    const plain = new TextEncoder().encode(JSON.stringify(payload));
    const cipher = await crypto.subtle.encrypt({ name: 'AES-CBC', iv }, key, plain);
    return bytesToBase64(new Uint8Array(cipher));
  }
}
