// The lint rule that announces a message shown in place (a field's error) politely, never as an alert.
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * One instance serves the whole file; `cwd` makes it look up the lint config from the repository
 * root and take the relative paths below from there.
 */
const eslint = new ESLint({ cwd: root });

/**
 * Lints the text as if it stood at `filePath`; no such file has to exist, the path decides which
 * config applies. One text gives one result, hence the destructuring. Other rules may also
 * complain about a snippet, so only messages that mention `FieldMessage` count.
 */
async function findings(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result!.messages.filter((m) => m.message.includes('FieldMessage')).map((m) => m.message);
}

describe('role="alert" on a message shown in place', () => {
  it.each([
    [
      'an error shown on a condition',
      'export const E = ({ x }: { x: boolean }) => <div>{x && <div role="alert">Required</div>}</div>;\n',
    ],
    [
      'an error chosen by a ternary',
      'export const e = (x: boolean) => (x ? <div role="alert">Required</div> : null);\n',
    ],
    ['an error kept in a variable to show later', 'export const required = <div role="alert">Required</div>;\n'],
  ])('fails lint in the app and the kit (%s)', async (_what, code) => {
    // Each snippet is tried under both paths, since config is chosen by path, and must be reported
    // exactly once.
    expect(await findings(code, 'app/src/features/planted/ui/planted.tsx')).toHaveLength(1);
    expect(await findings(code, 'ui_kit/src/widgets/planted.tsx')).toHaveLength(1);
  });

  it('passes for what replaces a page (a failure to load it) and for a polite region', async () => {
    const page = 'export const Failed = () => <div role="alert">Something went wrong</div>;\n';
    expect(await findings(page, 'app/src/features/planted/ui/planted.tsx')).toEqual([]);
    const polite =
      'export const E = ({ x }: { x: boolean }) => <div aria-live="polite">{x && <div>Required</div>}</div>;\n';
    expect(await findings(polite, 'app/src/features/planted/ui/planted.tsx')).toEqual([]);
  });
});
