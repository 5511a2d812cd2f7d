// The lint rules that keep every failure travelling to the one failure rule: no page or widget makes one up,
// every failure state carries one, and no bloc on the shared call handler drops the one it is handed.
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Runs short pieces of source text through ESLint with the repository's own configuration and
 * counts what one named rule reports. The first group checks where failures may be created, so its
 * cases vary the file path; the second checks that a received failure is passed on, so its cases
 * vary the code under one fixed path. The snippets are built by string helpers and are linted as
 * text, never executed.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const eslint = new ESLint({ cwd: root });

/**
 * The path need not exist on disk: ESLint uses it to choose the configuration that applies, which
 * is how the same text can give 2 in a page and 0 in a bloc. Messages of other rules are filtered
 * out, so unrelated complaints about a snippet do not change the count.
 */
async function findings(code: string, filePath: string, rule: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath });
  return result!.messages.filter((m) => m.ruleId === rule).length;
}

/**
 * Holds two constructions, an ErrorModel inside a BaseModel, and the page and component cases
 * expect a count of 2.
 */
const madeUp =
  "import { BaseModel } from '../../../models/base_model.ts';\n" +
  "import { ErrorModel } from '../../../models/error_model.ts';\n" +
  'export const failure = () => new BaseModel({ errorModel: new ErrorModel({ statusCode: 400 }) });\n';
/**
 * Makes its failure through a factory call instead of `new`, so the rule has to recognise both
 * forms.
 */
const madeUpCase =
  "import { NetworkExceptions } from '@vexa/ui-kit/models/network_exceptions.ts';\n" +
  'export const failure = () => NetworkExceptions.noConnection();\n';

describe('no failure made up in a page or widget', () => {
  it.each([
    ['a made-up envelope in a page', madeUp, 'app/src/features/planted/ui/planted_page.tsx', 2],
    ['a made-up envelope in a shared component', madeUp, 'app/src/components/planted/planted_view.tsx', 2],
    ['a made-up network case in a widget', madeUpCase, 'ui_kit/src/widgets/planted.tsx', 1],
    ['a made-up envelope in a page test', madeUp, 'app/src/features/planted/ui/planted_page.test.tsx', 0],
    // A bloc may say what it found (an answer it could not read); pages pass on what they got.
    ['an envelope in a bloc', madeUp, 'app/src/features/planted/bloc/planted_bloc.ts', 0],
  ])('%s', async (_name, code, filePath, expected) => {
    expect(await findings(code, filePath, 'vexa/no-hand-made-failure')).toBe(expected);
  });
});

/**
 * The body is the only part that varies: state('{}') gives a PlantedFailure with no members, which
 * must be reported once.
 */
const state = (body: string) =>
  "import type { BaseModel } from '../../../models/base_model.ts';\n" +
  'abstract class PlantedState {}\n' +
  `export class PlantedFailure extends PlantedState ${body}\n`;
/**
 * Failed takes its failure with a default of null, so `() => new Failed()` is valid to the type
 * checker and only the lint rule can notice the dropped value.
 */
const handler = (failure: string) =>
  "import { callHandler } from '../../../bloc/call_handler.ts';\n" +
  'class Failed {\n  constructor(readonly failure: unknown = null) {}\n}\n' +
  'export const handle = callHandler(async () => Promise.reject(new Error()), {\n' +
  `  busy: () => 1,\n  success: () => 2,\n  failure: ${failure},\n});\n`;
/**
 * The same three callbacks as in the handler snippet, but handed to a base class through super(),
 * so the rule is tested on that shape as well.
 */
const loadOnce = (failure: string) =>
  "import { LoadOnceBloc } from '../../../bloc/load_once_bloc.ts';\n" +
  'class Failed {\n  constructor(readonly failure: unknown = null) {}\n}\n' +
  'export class PlantedBloc extends LoadOnceBloc<object, unknown, unknown> {\n' +
  `  constructor() {\n    super(0, { event: Object, busy: () => 1, success: () => 2, failure: ${failure} });\n  }\n` +
  '  protected async load() {\n    return Promise.reject(new Error());\n  }\n}\n';

describe('every failure carried', () => {
  // One path serves all the cases below, handlers and read-once blocs included, so differences in
  // the count come from the code alone.
  const bloc = 'app/src/features/planted/bloc/planted_state.ts';
  it.each([
    ['a failure state without a failure', state('{}'), 1],
    ['one with only a flag', state('{\n  constructor(readonly offline = false) {\n    super();\n  }\n}'), 1],
    [
      'one carrying the envelope',
      state('{\n  constructor(readonly failure: BaseModel | null = null) {\n    super();\n  }\n}'),
      0,
    ],
    ['one carrying whatever came', state('{\n  constructor(readonly error: unknown) {\n    super();\n  }\n}'), 0],
    ['a handler failure that drops it', handler('() => new Failed()'), 1],
    ['one that ignores it by name', handler('(_failure) => new Failed()'), 1],
    ['one that passes it on', handler('(failure) => new Failed(failure)'), 0],
    ['a read-once bloc that drops it', loadOnce('() => new Failed()'), 1],
    ['a read-once bloc that passes it on', loadOnce('(failure) => new Failed(failure)'), 0],
    [
      "a call's failure case that drops it",
      'export const f = (r) => r.when(() => 1, { error: () => new LoadFailure() });\n',
      1,
    ],
    ['one that passes it on', 'export const f = (r) => r.when(() => 1, { error: (e) => new LoadFailure(e) });\n', 0],
  ])('%s', async (_name, code, expected) => {
    // The cases that drop a failure expect exactly 1, so reporting the same place twice would fail
    // here too.
    expect(await findings(code, bloc, 'vexa/failure-carried')).toBe(expected);
  });
});
