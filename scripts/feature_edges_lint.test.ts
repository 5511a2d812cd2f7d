// The lint rule that keeps features to their edges and the network layer under the features, and its baseline.
import { readFileSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
const eslint = new ESLint({ cwd: root });
const rule = 'vexa/feature-edges';
/**
 * Each entry of `features` is a "from -> to" string, the form pairsInUse builds, so the two are
 * compared by plain string equality.
 */
const baseline = JSON.parse(readFileSync(path.join(root, 'scripts/feature_import_baseline.json'), 'utf8')) as {
  features: string[];
};

/**
 * Lints `code` as if it stood at `filePath`, with nothing written to disk; the path decides which
 * config applies and where relative imports lead. Messages of other rules are left out of the
 * count.
 */
async function findings(code: string, filePath: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath });
  return result!.messages.filter((m) => m.ruleId === rule).length;
}

/** Every "from -> to" pair the product code imports today, found by reading the import lines. */
function pairsInUse(): Set<string> {
  // Git lists tracked files, one per line; the empty string after the last newline fails the
  // extension test and drops out. Imports made by tests or testing folders put no pair in use.
  const files = execFileSync('git', ['ls-files', 'app/src/features', 'app/src/network'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\n')
    .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && !f.includes('/testing/'));
  const area = (rel: string) =>
    /^app\/src\/features\/([^/]+)\//.exec(rel)?.[1] ?? (rel.startsWith('app/src/network/') ? 'network' : null);
  const pairs = new Set<string>();
  for (const file of files) {
    const from = area(file)!;
    for (const m of readFileSync(path.join(root, file), 'utf8').matchAll(/(?:from|import\()\s*'(\.[^']+)'/g)) {
      // The specifier is resolved from the importing file's folder, then made root-relative with
      // forward slashes, the form `area` matches. From congratulations/ui,
      // '../../account/model/login_model.ts' becomes
      // app/src/features/account/model/login_model.ts, so `to` is account.
      const to = area(
        path
          .relative(root, path.resolve(root, path.dirname(file), m[1]!))
          .split(path.sep)
          .join('/'),
      );
      // The network layer is dropped as a target but kept as a source, which the check for
      // "network ->" pairs below relies on.
      if (to !== null && to !== from && to !== 'network') pairs.add(`${from} -> ${to}`);
    }
  }
  return pairs;
}

// A lint loads the parser, the resolver and the TypeScript project, and the import-circle rule walks the graph
// of whatever a planted file imports: seconds each on a busy machine, so the cases get room beyond the default.
describe('feature edges', { timeout: 60_000 }, () => {
  // Linting an empty text first pays the loading cost outside the cases. The hook needs its own
  // limit, as the timeout given to describe covers tests and not hooks.
  beforeAll(() => findings('', 'app/src/features/chat/ui/planted.ts'), 60_000);

  it.each([
    [
      'a feature importing a feature outside the baseline',
      'app/src/features/congratulations/ui/planted.ts',
      "import { LoginModel } from '../../account/model/login_model.ts';\nvoid LoginModel;\n",
    ],
    [
      'a lazy import across features',
      'app/src/features/congratulations/ui/planted.ts',
      "export const load = () => import('../../chat/ui/conversations_page.tsx');\n",
    ],
    [
      'a feature importing a feature through the app alias',
      'app/src/features/congratulations/ui/planted.ts',
      "import { LoginModel } from '@vexa/app/features/account/model/login_model.ts';\nvoid LoginModel;\n",
    ],
    [
      'the network layer importing a feature',
      'app/src/network/providers/planted.ts',
      "import { WelcomeBloc } from '../../features/welcome_screen/bloc/planted.ts';\nvoid WelcomeBloc;\n",
    ],
    [
      'the network layer importing a feature type only',
      'app/src/network/planted.ts',
      "import type { CvViewBloc } from '../features/profile/bloc/planted.ts';\nexport type B = CvViewBloc;\n",
    ],
    [
      'the network layer passing a feature on',
      'app/src/network/providers/planted.ts',
      "export { ProfileBloc } from '@vexa/app/features/profile/bloc/planted.ts';\n",
    ],
  ])('fail lint: %s', async (_what, filePath, code) => {
    // Exactly one finding is expected, so an import reported twice fails as well as one that is
    // missed.
    expect(await findings(code, filePath)).toBe(1);
  });

  it('pass within a feature, along a baseline pair, and into the layers below', async () => {
    // The first baseline pair serves as the sample, so this case needs at least one entry in the
    // list.
    const [pair] = baseline.features;
    const [from, to] = pair!.split(' -> ');
    expect(
      await findings(
        `import { x } from '../../${to}/model/x.ts';\nvoid x;\n`,
        `app/src/features/${from}/ui/planted.ts`,
      ),
    ).toBe(0);
    expect(await findings("import { x } from '../model/x.ts';\nvoid x;\n", 'app/src/features/chat/ui/planted.ts')).toBe(
      0,
    );
    // Three steps up from chat/ui is app/src, so this import lands in app/src/models, outside the
    // features.
    expect(
      await findings(
        "import { BaseModel } from '../../../models/base_model.ts';\nvoid BaseModel;\n",
        'app/src/features/chat/ui/planted.ts',
      ),
    ).toBe(0);
  });

  it('keep a baseline of pairs still in use only, so it can only shrink, and none from the network layer', () => {
    const inUse = pairsInUse();
    // Comparing lists with an empty one makes a failure print the stale pairs themselves; each has
    // to be deleted from the baseline once its last import is gone.
    expect(baseline.features.filter((p) => !inUse.has(p))).toEqual([]);
    expect([...inUse].filter((p) => p.startsWith('network ->'))).toEqual([]);
    // Besides its '//' note the file may hold just `features`, so a second list of exceptions
    // cannot be added unnoticed.
    expect(Object.keys(baseline).filter((k) => k !== '//' && k !== 'features')).toEqual([]);
  });
});
