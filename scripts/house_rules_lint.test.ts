// The lint rules that keep tests on one fake clock and the app's pauses on its clock, buttons drawn as their text on the kit's piece, the
// session written in one place, the settings read through their owners and product files short enough to read in one sitting.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
const eslint = new ESLint({ cwd: root });

/**
 * The rule is a parameter here because the groups below test different ones. Several house rules
 * report under no-restricted-syntax, so a planted text should break just the one its case is
 * about, or the count goes past 1.
 */
async function findings(code: string, filePath: string, rule: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath });
  return result!.messages.filter((m) => m.ruleId === rule).length;
}

describe('time in tests', () => {
  // The calls are spread over app, ui_kit, chat_client and platform, so the ban is checked in each
  // of these trees.
  it.each([
    ['vi.useFakeTimers()', 'app/src/planted.test.ts'],
    ['vi.setSystemTime(0)', 'ui_kit/src/planted.test.tsx'],
    ['void vi.advanceTimersByTimeAsync(5)', 'chat_client/src/planted.test.ts'],
    ['vi.runAllTimers()', 'platform/src/planted.test.ts'],
  ])('%s in %s fails lint', async (call, filePath) => {
    // The call sits inside a test body with `vi` imported from vitest, as it would in a real test
    // file.
    const code = `import { it, vi } from 'vitest';\nit('x', () => {\n  ${call};\n});\n`;
    expect(await findings(code, filePath, 'no-restricted-syntax')).toBe(1);
  });

  it('fakeTimers() passes', async () => {
    const code =
      "import { it } from 'vitest';\nimport { fakeTimers } from '@vexa/platform/async/test_clock.ts';\n" +
      "it('x', async () => {\n  const clock = fakeTimers();\n  await clock.restore();\n});\n";
    expect(await findings(code, 'app/src/planted.test.ts', 'no-restricted-syntax')).toBe(0);
  });
});

describe('buttons drawn as their text', () => {
  // The style alone is not the offence: the same `background: 'none'` on a div passes, and so does
  // the kit's TextButton with a colour.
  it.each([
    ["<button type=\"button\" style={{ background: 'none', color: 'red' }}>Go</button>", 1],
    ["<TextButton style={{ color: 'red' }}>Go</TextButton>", 0],
    ["<div style={{ background: 'none' }}>Go</div>", 0],
  ])('%s: %i finding', async (element, expected) => {
    // TextButton comes in as a parameter, so the planted text needs no import for it.
    const code = `export const x = (TextButton: () => null) => ${element};\n`;
    expect(await findings(code, 'app/src/features/planted/ui/planted_page.tsx', 'no-restricted-syntax')).toBe(expected);
  });
});

describe('text boxes and site texts', () => {
  // A textarea or text input fails without maxLength, while a checkbox needs none. The last four
  // cases are about texts put together with ', ' in the markup: by template, by + and by join each
  // give one finding, and a single field gives none.
  it.each([
    ['<textarea value={v} />', 1],
    ['<input type="text" value={v} />', 1],
    ['<textarea maxLength={4000} value={v} />', 0],
    ['<input type="checkbox" checked={false} />', 0],
    ['<p>{`${job.companyName}, ${job.country}`}</p>', 1],
    ["<p>{job.companyName + ', ' + job.country}</p>", 1],
    ["<p>{[a, b].join(', ')}</p>", 1],
    ['<p>{job.companyName}</p>', 0],
  ])('%s: %i finding', async (element, expected) => {
    // The declarations give every name used in the cases a meaning without importing anything.
    const code = `declare const v: string, job: any, a: string, b: string;\nexport const x = () => ${element};\n`;
    expect(await findings(code, 'app/src/features/planted/ui/planted_page.tsx', 'no-restricted-syntax')).toBe(expected);
  });
});

describe('one writer of the session, one owner of each setting start-up reads', () => {
  // Writes through the helpers fail where Session.begin passes, and so do reads of a setting
  // through AppInitializer where CachedProfile passes. Reading the token through its helper stays
  // allowed, and the last case shows that a test may set a cached item directly.
  it.each([
    ["SharedPreferencesHelper.setToken('x')", 'app/src/features/planted/bloc/planted_bloc.ts', 1],
    ["Prefs.setUserId('7')", 'app/src/navigation/planted.ts', 1],
    ['AppInitializer.cacheToken()', 'app/src/network/planted.ts', 1],
    ["Session.begin('x', '7')", 'app/src/features/planted/bloc/planted_bloc.ts', 0],
    ['SharedPreferencesHelper.getToken()', 'app/src/network/planted.ts', 0],
    ['AppInitializer.getCvId()', 'app/src/features/planted/bloc/planted_bloc.ts', 1],
    ['AppInitializer.isLoggedIn', 'app/src/components/planted.tsx', 1],
    ["AppInitializer.setCachedItem('token', 'x')", 'app/src/network/planted.ts', 1],
    ["SharedPreferencesHelper.setCurrentLanguage('ar')", 'app/src/bloc/planted.ts', 1],
    ['Prefs.setDevMode(true)', 'app/src/util/planted.ts', 1],
    ['AppInitializer.initCache()', 'app/src/planted.ts', 0],
    ['CachedProfile.cvId()', 'app/src/features/planted/bloc/planted_bloc.ts', 0],
    ["AppInitializer.setCachedItem('token', 'x')", 'app/src/features/planted/bloc/planted_bloc.test.ts', 0],
  ])('%s in %s: %i finding', async (call, filePath, expected) => {
    // `void` turns a call and a bare property read such as AppInitializer.isLoggedIn alike into a
    // statement.
    const code = `declare const SharedPreferencesHelper: any, Prefs: any, AppInitializer: any, Session: any, CachedProfile: any;\nvoid ${call};\n`;
    expect(await findings(code, filePath, 'no-restricted-syntax')).toBe(expected);
  });
});

describe("pauses on the app's clock", () => {
  // Findings are matched by this exact text, since the rule's name is shared with other bans. It
  // has to equal the message in the lint config; if the two drift apart, the count is 0 and the
  // failing cases below show it.
  const pauseMessage = "A pause waits on the app's clock: clock.delay(ms).";
  const pauses = async (code: string, filePath: string) => {
    const [result] = await eslint.lintText(code, { filePath });
    return result!.messages.filter((m) => m.message === pauseMessage).length;
  };

  // The pause is caught in several shapes: the resolver passed straight to setTimeout, a block
  // body, a callback that calls the resolver, and window.setTimeout.
  it.each([
    ['await new Promise((r) => setTimeout(r, 2000));', 'app/src/features/planted/ui/planted_page.tsx', 1],
    ['await new Promise<void>((resolve) => {\n  setTimeout(resolve, ms);\n});', 'ui_kit/src/widgets/planted.tsx', 1],
    ['void new Promise((ok) => setTimeout(() => ok(true), ms)).then(done);', 'chat_client/src/planted.ts', 1],
    ['await new Promise((r) => setTimeout(r, ms));', 'platform/src/planted.ts', 1],
    ['await new Promise((r) => window.setTimeout(r, ms));', 'app/src/features/planted/bloc/planted_bloc.ts', 1],
    ['await clock.delay(2000);', 'app/src/features/planted/ui/planted_page.tsx', 0],
    // A timer that is not a pause (a debounce, a rest after scrolling) is a widget's own.
    ['const timer = setTimeout(done, ms);\nclearTimeout(timer);', 'app/src/components/planted.ts', 0],
    // Tests move the clock themselves.
    ['await new Promise((r) => setTimeout(r, 0));', 'app/src/features/planted/ui/planted_page.test.tsx', 0],
  ])('%s in %s: %i finding', async (statement, filePath, expected) => {
    // The statement is placed in an async function, so that `await` is allowed in it.
    const code = `declare const clock: { delay(ms: number): Promise<void> }, ms: number, done: () => void;\nexport async function f() {\n  ${statement}\n}\n`;
    expect(await pauses(code, filePath)).toBe(expected);
  });

  it('the clock itself is the one place a pause meets the timer', async () => {
    const clockFile = 'platform/src/async/clock.ts';
    // This lints the real source of the clock rather than a planted text, so moving that file
    // means changing the path here as well.
    expect(await pauses(readFileSync(join(root, clockFile), 'utf8'), clockFile)).toBe(0);
  });
});

describe('the in-memory copy of the settings', () => {
  // Both ways of writing the import are covered, relative and by alias. Files in the cache folder
  // may import the copy, and so may tests.
  it.each([
    ['app/src/features/planted/bloc/planted_bloc.ts', '../../../../cache/memory_cache.ts', 1],
    ['app/src/network/planted.ts', '@vexa/app/cache/memory_cache.ts', 1],
    ['app/src/cache/planted.ts', './memory_cache.ts', 0],
    ['app/src/network/planted.test.ts', '../cache/memory_cache.ts', 0],
  ])('imported by %s from %s: %i finding', async (filePath, from, expected) => {
    const code = `import { memoryCache } from '${from}';\nvoid memoryCache;\n`;
    expect(await findings(code, filePath, 'no-restricted-imports')).toBe(expected);
  });
});

describe('file length', () => {
  // Builds exactly n lines of one declaration each: lines(401) runs from v0 to v400. The newline
  // at the end does not count as a further line.
  const lines = (n: number) => Array.from({ length: n }, (_, i) => `export const v${i} = ${i};`).join('\n') + '\n';

  // The pair 401 and 400 pins the limit: 400 lines still pass and one more gives a finding. The
  // exempt files use 900, far enough over that they pass by their path and not by their length.
  it.each([
    ['app/src/features/planted/ui/planted_page.tsx', 401, 1],
    ['ui_kit/src/widgets/planted.tsx', 401, 1],
    ['platform/src/planted.ts', 400, 0],
    // Tables of texts and routes, and tests, are looked up rather than read through.
    ['app/src/localization/messages_planted.ts', 900, 0],
    ['app/src/navigation/routes.tsx', 900, 0],
    ['app/src/features/planted/ui/planted_page.test.tsx', 900, 0],
  ])('%s with %i lines: %i finding', async (filePath, n, expected) => {
    expect(await findings(lines(n), filePath, 'max-lines')).toBe(expected);
  });
});
