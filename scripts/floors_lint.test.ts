// The lint zones that keep the app's shared folders in floors, each importing only below it, and their baseline.
import { readFileSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
const eslint = new ESLint({ cwd: root });
const rule = 'import-x/no-restricted-paths';
/**
 * The order of `floors` carries meaning: a later folder is a higher floor. `up` holds the "from ->
 * to" pairs that still import upwards.
 */
const { floors, up: baseline } = JSON.parse(readFileSync(path.join(root, 'scripts/shared_floors.json'), 'utf8')) as {
  floors: string[];
  up: string[];
};

/**
 * The path need not exist; it places the planted text on a floor and gives its relative imports a
 * starting point.
 */
async function findings(code: string, filePath: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath });
  return result!.messages.filter((m) => m.ruleId === rule).length;
}

/**
 * Gives the folder right under app/src, or null for a file lying directly in app/src or outside
 * it.
 */
const floorOf = (rel: string) => /^app\/src\/([^/]+)\//.exec(rel)?.[1] ?? null;

/** Every "from -> to" pair of shared folders whose product code imports a floor above its own today. */
function upPairsInUse(): Set<string> {
  const files = execFileSync('git', ['ls-files', ...floors.map((f) => `app/src/${f}`)], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\n')
    .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && !f.includes('/testing/'));
  const pairs = new Set<string>();
  for (const file of files) {
    const from = floorOf(file)!;
    const text = readFileSync(path.join(root, file), 'utf8');
    // The optional bracket lets this match `from '…'`, `import('…')` and a bare `import '…'`, with
    // a relative path or the app alias; package imports do not match.
    for (const m of text.matchAll(/(?:from|import\(?)\s*'((?:\.|@vexa\/app\/)[^']+)'/g)) {
      const spec = m[1]!;
      const target = spec.startsWith('.')
        ? path.relative(root, path.resolve(root, path.dirname(file), spec))
        : `app/src/${spec.slice('@vexa/app/'.length)}`;
      const to = floorOf(target.split(path.sep).join('/'));
      // Index 2 importing index 5 is recorded, 5 importing 2 is not. A folder missing from
      // `floors`, such as features, has index -1 and so never counts as higher.
      if (to !== null && floors.indexOf(to) > floors.indexOf(from)) pairs.add(`${from} -> ${to}`);
    }
  }
  return pairs;
}

// A lint loads the parser, the resolver and the TypeScript project: seconds on a busy machine.
describe('shared floors', { timeout: 60_000 }, () => {
  // Loads the lint machinery before the first case, under a limit of its own because describe's
  // timeout does not reach hooks.
  beforeAll(() => findings('', 'app/src/util/planted.ts'), 60_000);

  // One planted file for each way of reaching up: a plain import, a type, the alias, a lazy import
  // and a re-export. The targets are named by their real folders, so moving a folder in the order
  // can change what a case proves.
  it.each([
    [
      'a floor importing one above it',
      'app/src/localization/planted.ts',
      "import { AppKitTexts } from '../components/app_kit_texts.tsx';\nvoid AppKitTexts;\n",
    ],
    [
      'a floor importing one above it, type only',
      'app/src/cache/planted.ts',
      "import type { CallStates } from '../bloc/call_handler.ts';\nexport type C = CallStates<unknown, unknown, unknown>;\n",
    ],
    [
      'a floor importing one above it through the app alias',
      'app/src/bloc/planted.ts',
      "import { rootNavigatorKey } from '@vexa/app/navigation/nav_context.ts';\nvoid rootNavigatorKey;\n",
    ],
    [
      'a lazy import up the floors',
      'app/src/bloc/planted.ts',
      "export const load = () => import('../managers/fcm_helper.ts');\n",
    ],
    [
      'a floor passing on one above it',
      'app/src/constants/planted.ts',
      "export * from '../network/session_expiry.ts';\n",
    ],
  ])('fail lint: %s', async (_what, filePath, code) => {
    expect(await findings(code, filePath)).toBe(1);
  });

  // The second case plants the same import that fails above; only the .test.ts name differs.
  // upPairsInUse skips tests in the same way.
  it.each([
    [
      'a floor importing one below it',
      'app/src/components/planted.ts',
      "import { rootNavigatorKey } from '../navigation/nav_context.ts';\nvoid rootNavigatorKey;\n",
    ],
    [
      'a test reaching up to drive what it tests',
      'app/src/localization/planted.test.ts',
      "import { AppKitTexts } from '../components/app_kit_texts.tsx';\nvoid AppKitTexts;\n",
    ],
  ])('pass lint: %s', async (_what, filePath, code) => {
    expect(await findings(code, filePath)).toBe(0);
  });

  it('names every shared folder of the app in one order', () => {
    // Files directly in app/src and the empty last line give undefined and are filtered out;
    // features and testing are not floors.
    const folders = execFileSync('git', ['ls-files', 'app/src'], { cwd: root, encoding: 'utf8' })
      .split('\n')
      .map((f) => /^app\/src\/([^/]+)\//.exec(f)?.[1])
      .filter((f): f is string => f !== undefined && f !== 'features' && f !== 'testing');
    // Both sides are sorted, so this checks membership and not the order. `floors` is not
    // deduplicated, so a folder listed twice fails too.
    expect([...floors].sort()).toEqual([...new Set(folders)].sort());
  });

  it('keep a baseline of up-pairs still in use only, so it can only shrink', () => {
    const inUse = upPairsInUse();
    // The two checks together make the baseline equal to what is in use: the first catches entries
    // whose last import is gone, the second an upward pair that is not listed.
    expect(baseline.filter((p) => !inUse.has(p))).toEqual([]);
    expect([...inUse].filter((p) => !baseline.includes(p))).toEqual([]);
  });
});
