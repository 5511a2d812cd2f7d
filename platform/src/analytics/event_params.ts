/** Parameter values an analytics event may carry; null/undefined mean "holds nothing". */
export type EventValue = string | number | boolean | null | undefined;
export type EventParams = Record<string, EventValue>;

const secretKey = /token|password|passwd|secret|authorization|nonce/i;

/** A copy fit for a console line: values under secret-looking keys are masked. */
export function redactForLog(params: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(params)) out[k] = secretKey.test(k) ? '***' : v;
  return out;
}

/** Where the local implementations write their lines (console.debug unless a test captures them). */
export type LogSink = (line: string) => void;

export const consoleSink: LogSink = (line) => console.debug(line);
