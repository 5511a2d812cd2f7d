// The batched endpoint takes its sub-calls as one hand-laid-out JSON text; the site reads that text as
// written, so its layout (blanks, line feeds, member order) is fixed here once.

/** A sub-call: its name, its path relative to the main base, and whether the colon is followed by a blank. */
export type SubCall = readonly [name: string, path: string, options?: { blankAfterColon?: boolean }];

/** The "APIs" text: "{", one line per sub-call indented by six blanks, then four blanks and "}". */
export function batchedApis(calls: readonly SubCall[]): string {
  const lines = calls.map(([name, path, options], i) => {
    const colon = options?.blankAfterColon === false ? ':' : ': ';
    return `      ${JSON.stringify(name)}${colon}${JSON.stringify(path)}${i < calls.length - 1 ? ',' : ''}`;
  });
  return ['{', ...lines, '    }'].join('\n');
}
