import { MASK, maskValue } from '../logging/mask.ts';

/** Parameter values an analytics event may carry; null/undefined mean "holds nothing". */
export type EventValue = string | number | boolean | null | undefined;
export type EventParams = Record<string, EventValue>;

/** A production build's console shows which parameters an event had, never their values (a reply body among them). */
const productionBuild: boolean = import.meta.env?.PROD === true;

/** A copy fit for a console line: secrets masked, and in a production build every value. */
export function redactForLog(
  params: Readonly<Record<string, unknown>>,
  production = productionBuild,
): Record<string, unknown> {
  const masked = maskValue(params) as Record<string, unknown>;
  if (!production) return masked;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(masked)) out[k] = v === MASK ? MASK : '…';
  return out;
}

/** Where the local implementations write their lines (console.debug unless a test captures them). */
export type LogSink = (line: string) => void;

export const consoleSink: LogSink = (line) => console.debug(line);
