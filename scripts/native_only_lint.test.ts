// The lint rule that keeps the native plugins, Capacitor itself and the vendors' SDKs inside platform/.
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * With the repository root as `cwd`, ESLint finds the real configuration and resolves the relative
 * planted paths against it.
 */
const eslint = new ESLint({ cwd: root });
const rule = 'vexa/native-only-in-platform';

/**
 * Lints `code` as if it stood at `filePath`; no file is written. One text gives one result, and
 * only this rule's messages count, so other rules cannot sway a case.
 */
async function findings(code: string, filePath: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath });
  return result!.messages.filter((m) => m.ruleId === rule).length;
}

describe('native plugins outside platform/', () => {
  it.each([
    ['a Capacitor plugin', "import { Network } from '@capacitor/network';\nvoid Network;\n"],
    [
      'Capacitor itself',
      "import { Capacitor } from '@capacitor/core';\nexport const x = Capacitor.isNativePlatform();\n",
    ],
    ['a vendor plugin', "import { AdMob } from '@capacitor-community/admob';\nvoid AdMob;\n"],
    ['a lazily loaded plugin', "export const load = () => import('@capgo/capacitor-social-login');\n"],
    ['a re-export', "export { Share } from '@capacitor/share';\n"],
    ['the vendor browser SDK', "export const load = () => import('firebase/analytics');\n"],
    [
      'a platform check on a global',
      'declare const Capacitor: { getPlatform(): string };\nexport const p = Capacitor.getPlatform();\n',
    ],
  ])('fail lint in app/ (%s)', async (_what, code) => {
    // Each snippet is tried under two folders and both extensions, `.ts` and `.tsx`, so a
    // configuration that covers only one of them fails.
    expect(await findings(code, 'app/src/planted.ts')).toBeGreaterThan(0);
    expect(await findings(code, 'ui_kit/src/planted.tsx')).toBeGreaterThan(0);
  });

  it('pass inside platform/, and ports imported from there pass everywhere', async () => {
    // The same text as the first case of the table above, so the zero here comes from the path
    // alone.
    expect(
      await findings("import { Network } from '@capacitor/network';\nvoid Network;\n", 'platform/src/planted.ts'),
    ).toBe(0);
    const port =
      "import { runtimePlatform } from '@vexa/platform/capacitor/runtime_platform.ts';\nexport const p = runtimePlatform().name;\n";
    expect(await findings(port, 'app/src/planted.ts')).toBe(0);
  });
});
