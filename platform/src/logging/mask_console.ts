// The console's lines pass through the mask (mask.ts) before they are written.
import { maskText, maskValue } from './mask.ts';

/** What a console line may show of one argument. */
export function maskLogArgument(arg: unknown): unknown {
  if (typeof arg === 'string') return maskText(arg);
  if (arg instanceof Error) return maskText(arg.stack ?? `${arg.name}: ${arg.message}`);
  if (Array.isArray(arg)) return maskValue(arg);
  if (typeof arg === 'object' && arg !== null && Object.getPrototypeOf(arg) === Object.prototype) return maskValue(arg);
  return arg;
}

type ConsoleLike = Pick<Console, 'log' | 'debug' | 'info' | 'warn' | 'error'>;
type ConsoleMethod = keyof ConsoleLike;

/**
 * Routes every console line through the mask; returns the undo. With `holdUntil`, lines written before it
 * settles are kept and written, masked and in order, once it has: masking compiles its patterns on first
 * use, which the first frame should not wait for. An error line writes the kept ones and itself at once.
 * With `chatty`, a line is written (and masked) only while it says yes: a production build writes nothing
 * unless its user asked for the lines. Kept lines wait for its answer when they are let go, so an error
 * while it says no does not end the hold, and lines it drops are never masked.
 */
export function maskConsole(
  target: ConsoleLike = console,
  options: { holdUntil?: Promise<unknown>; chatty?: () => boolean } = {},
): () => void {
  const methods = ['log', 'debug', 'info', 'warn', 'error'] as const;
  const originals = methods.map((m) => target[m]);
  const quiet = () => options.chatty !== undefined && !options.chatty();
  const write = (i: number, args: unknown[]) => {
    if (!quiet()) originals[i].apply(target, args.map(maskLogArgument));
  };
  let held: Array<[number, unknown[]]> | null = options.holdUntil === undefined ? null : [];
  const flush = () => {
    const lines = held ?? [];
    held = null;
    if (quiet()) return;
    for (const [i, args] of lines) write(i, args);
  };
  void options.holdUntil?.then(flush, flush);
  methods.forEach((m: ConsoleMethod, i) => {
    target[m] = (...args: unknown[]) => {
      if (held !== null && (m !== 'error' || quiet())) {
        held.push([i, args]);
        return;
      }
      flush();
      write(i, args);
    };
  });
  return () => {
    flush();
    methods.forEach((m, i) => {
      target[m] = originals[i];
    });
  };
}
