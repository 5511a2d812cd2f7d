import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const sharedFloors = JSON.parse(readFileSync(new URL('./scripts/shared_floors.json', import.meta.url), 'utf8'));

// Each zone: files under `target` import nothing under `from`.
const layerZones = [
  // The packages import one way: app → chat_client → ui_kit → platform; the stand-in imports none of them.
  // (Tests of any package may run against the stand-in.)
  { target: './platform', from: ['./ui_kit', './chat_client', './app'], message: 'platform is the lowest package.' },
  { target: './ui_kit', from: ['./chat_client', './app'], message: 'ui_kit imports only platform.' },
  { target: './chat_client', from: ['./app'], message: 'chat_client imports only ui_kit and platform.' },
  {
    target: './site_stub',
    from: ['./app', './chat_client', './ui_kit', './platform'],
    message: 'The stand-in imports nothing of the client.',
  },
  // In the app, the shared layers sit below the features (the network layer's own rule is feature-edges below).
  ...['components', 'models', 'util', 'analytics', 'cache', 'managers', 'bloc', 'constants', 'localization'].map(
    (layer) => ({
      target: `./app/src/${layer}`,
      from: './app/src/features',
      message: `app/src/${layer} sits below the features: move what it needs down, or pass it in.`,
    }),
  ),
];
// The shared folders of the app stand in floors: each imports only the floors below it (type-only imports
// too; a test may reach up to drive what it tests). The pairs in the baseline still run up and may only go.
const floorZones = sharedFloors.floors.flatMap((floor, i) => {
  const from = sharedFloors.floors
    .slice(i + 1)
    .filter((above) => !sharedFloors.up.includes(`${floor} -> ${above}`))
    .map((above) => `./app/src/${above}`);
  const message = `app/src/${floor} imports only the shared floors below it: move what it needs down, or pass it in.`;
  return from.length === 0 ? [] : [{ target: `./app/src/${floor}`, from, message }];
});

// The native plugins are every dependency that declares itself a Capacitor plugin, Capacitor's own packages,
// and the vendors' browser SDKs; a plugin added to package.json is covered without a change here.
const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8'));
const declaresCapacitor = (name) => {
  try {
    return (
      JSON.parse(readFileSync(new URL(`./node_modules/${name}/package.json`, import.meta.url), 'utf8')).capacitor !==
      undefined
    );
  } catch {
    return false;
  }
};
const nativeModules = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies }).filter(
  (n) => n.startsWith('@capacitor/') || declaresCapacitor(n),
);
/** Whether an import names a native plugin, Capacitor itself or a vendor's browser SDK (or a file of one). */
export const isNativeModule = (source) =>
  source.startsWith('@capacitor/') ||
  source === 'firebase' ||
  source.startsWith('firebase/') ||
  nativeModules.some((n) => source === n || source.startsWith(`${n}/`));

const nativeOnlyMessage = 'Native plugins and platform checks live in platform/: add or use a port there.';
const nativeOnly = {
  meta: { type: 'problem', schema: [], messages: { nativeOnly: nativeOnlyMessage } },
  create(context) {
    const check = (node) => {
      const source = node.source;
      if (source?.type === 'Literal' && typeof source.value === 'string' && isNativeModule(source.value)) {
        context.report({ node, messageId: 'nativeOnly' });
      }
    };
    return {
      ImportDeclaration: check,
      ImportExpression: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      "MemberExpression[object.type='Identifier'][object.name='Capacitor']": (node) =>
        context.report({ node, messageId: 'nativeOnly' }),
    };
  },
};

// Features import each other only along the pairs in the baseline, which may only shrink. The network layer
// sits under the features and imports none, with no baseline: the models it builds live in app/src/models.
// A pair is "from -> to", two feature folders' names.
const repoRoot = path.dirname(fileURLToPath(import.meta.url));
const featureBaseline = JSON.parse(
  readFileSync(new URL('./scripts/feature_import_baseline.json', import.meta.url), 'utf8'),
);
const allowedPairs = new Set(featureBaseline.features);
/** The feature folder or "network" a repository path lies in, or null. */
export const featureArea = (file) => {
  const rel = path.relative(repoRoot, file).split(path.sep).join('/');
  const feature = /^app\/src\/features\/([^/]+)\//.exec(rel);
  if (feature) return feature[1];
  return rel.startsWith('app/src/network/') ? 'network' : null;
};
const featureEdges = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      crossFeature:
        'Feature "{{from}}" imports feature "{{to}}": move what both use down (app/src/models, components) or pass it in.',
      networkFeature: 'The network layer imports feature "{{to}}": move the model down to app/src/models.',
    },
  },
  create(context) {
    const from = featureArea(context.filename);
    if (from === null) return {};
    const check = (node) => {
      const source = node.source;
      if (source?.type !== 'Literal' || typeof source.value !== 'string') return;
      const spec = source.value;
      const target = spec.startsWith('.')
        ? path.resolve(path.dirname(context.filename), spec)
        : spec.startsWith('@vexa/app/')
          ? path.join(repoRoot, 'app/src', spec.slice('@vexa/app/'.length))
          : null;
      if (target === null) return;
      const to = featureArea(target);
      if (to === null || to === from || to === 'network') return;
      if (from === 'network') context.report({ node, messageId: 'networkFeature', data: { to } });
      else if (!allowedPairs.has(`${from} -> ${to}`))
        context.report({ node, messageId: 'crossFeature', data: { from, to } });
    };
    return {
      ImportDeclaration: check,
      ImportExpression: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
    };
  },
};

// A module's top level runs while the app starts: a collator or formatter built there loads its
// locale's data for a page that may never use it. Build it on first use and keep it.
const intlAtLoad = ['Program > VariableDeclaration', 'Program > ExportNamedDeclaration > VariableDeclaration'].map(
  (at) => ({
    selector: `${at} > VariableDeclarator > NewExpression[callee.object.name='Intl']`,
    message: 'Locale-bound objects (Intl.*) are made on first use, not when the module loads.',
  }),
);

// The one failure rule hears what failed: a page or widget passes on the failure it was given, never one
// made up (a made-up 400 reads as a refusal: no Try Again, offline not said); every failure state carries
// one (an envelope, an error model, a network case, or the site's answer); and a bloc on the shared call
// handler passes on the failure the handler hands it.
const failureTypes = 'BaseModel|ErrorModel|ContactError|ResponseError|Unauthorized|TimeOut|NoConnection|DefaultError';
const failureState = 'ClassDeclaration[id.name=/(Failure|Failed)$|^Failed/][superClass.name=/State$/]';
const carried =
  'TSParameterProperty TSTypeReference[typeName.name=/^(BaseModel|ErrorModel|NetworkExceptions|ContactError|CVCompletenessModel)$/]';
const handlerFailure = [
  "CallExpression[callee.name='callHandler'] > ObjectExpression > Property[key.name='failure']",
  "ClassDeclaration[superClass.name='LoadOnceBloc'] CallExpression[callee.type='Super'] > ObjectExpression > Property[key.name='failure']",
];
/** A rule that reports each node a selector finds, with the selector's message. */
const selectorRule = (entries) => ({
  meta: { type: 'problem', schema: [] },
  create(context) {
    return Object.fromEntries(
      entries.map(([selector, message]) => [selector, (node) => context.report({ node, message })]),
    );
  },
});
const failureRules = {
  'no-hand-made-failure': selectorRule(
    [
      `NewExpression[callee.name=/^(${failureTypes})$/]`,
      'CallExpression[callee.object.name=/^(NetworkExceptions|BaseModel)$/][callee.property.name=/^(responseError|unauthorized|timeOut|noConnection|defaultError|unreadable)$/]',
    ].map((selector) => [
      selector,
      'A page passes on the failure it got: no failure is built by hand here (the bloc carries the one it got).',
    ]),
  ),
  'failure-carried': selectorRule([
    [
      `${failureState}:not(:has(${carried})):not(:has(TSParameterProperty TSUnknownKeyword))`,
      'A failure state carries its failure (an envelope, an error model or a network case).',
    ],
    [
      // A call's failure case that makes its failure state without the failure it was handed.
      "Property[key.name='error'] > ArrowFunctionExpression[params.length=0] > NewExpression[callee.name=/(Failure|Failed)$/]",
      'A failure state made from a failed call carries what failed: take it (error: (failure) => ...) and pass it on.',
    ],
    ...handlerFailure.flatMap((at) =>
      [`${at} > ArrowFunctionExpression[params.length=0]`, `${at} > ArrowFunctionExpression[params.0.name=/^_/]`].map(
        (selector) => [selector, 'The call handler hands over the failure: pass it to the failure state.'],
      ),
    ),
  ]),
};

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/dist-test/**',
      '**/dist-profile/**',
      'reports/**',
      'test-results/**',
      '.tmp/**',
      'app/public/**',
      'android/**',
      'ios/**',
      '.cache/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-syntax': ['error', ...intlAtLoad],
    },
  },
  {
    // Tests fake time through fakeTimers() (or the injected test clock): one way to fake it, always undone.
    files: [
      'app/**/*.test.{ts,tsx}',
      'ui_kit/**/*.test.{ts,tsx}',
      'chat_client/**/*.test.{ts,tsx}',
      'platform/**/*.test.{ts,tsx}',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...intlAtLoad,
        {
          selector:
            'CallExpression[callee.object.name="vi"][callee.property.name=/^(useFakeTimers|setSystemTime|advanceTimersByTime|advanceTimersByTimeAsync|advanceTimersToNextFrame|runAllTimers|runAllTimersAsync|runOnlyPendingTimers|runOnlyPendingTimersAsync)$/]',
          message: "Fake time through fakeTimers() from '@vexa/platform/async/test_clock.ts'.",
        },
      ],
    },
  },
  {
    // The module graph: no circle of value imports (type-only imports may cross, lazy import() may not),
    // and nothing imports against the direction of the layers.
    files: ['**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs', '.cjs'],
      'import-x/external-module-folders': ['node_modules'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
      // Each module is read once per run; the default lifetime (30 s) reads them again on a long run.
      'import-x/cache': { lifetime: '∞' },
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...floorZones] }] },
  },
  {
    // Nothing imports a test, so a circle always passes through a module that is not one.
    files: ['**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'e2e/**/*.spec.ts'],
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Only platform/ talks to Capacitor: the plugins, their dynamic imports and `Capacitor.*` checks. The
    // build tooling names plugins only as text, and the shells' configuration is Capacitor's own file.
    files: ['**/*.{ts,tsx}'],
    ignores: ['platform/**', 'scripts/**', 'capacitor.config.ts'],
    plugins: {
      vexa: { rules: { 'native-only-in-platform': nativeOnly, 'feature-edges': featureEdges, ...failureRules } },
    },
    rules: { 'vexa/native-only-in-platform': 'error' },
  },
  {
    // Tests may build another feature's fixtures; the product code keeps to its edges.
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**'],
    rules: { 'vexa/feature-edges': 'error' },
  },
  {
    // What assistive technology reads comes from the text tables, in the screen's language: never a name
    // written in the code.
    files: [
      'app/src/**/*.{ts,tsx}',
      'ui_kit/src/**/*.{ts,tsx}',
      'chat_client/src/**/*.{ts,tsx}',
      'platform/src/**/*.{ts,tsx}',
    ],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...intlAtLoad,
        ...[
          'JSXAttribute[name.name=/^(aria-label|aria-roledescription|aria-valuetext|alt)$/] > Literal[value=/[A-Za-z]/]',
          'JSXAttribute[name.name=/^(aria-label|aria-roledescription|aria-valuetext|alt)$/] > JSXExpressionContainer > Literal[value=/[A-Za-z]/]',
          'JSXAttribute[name.name=/^(aria-label|aria-roledescription|aria-valuetext|alt)$/] > JSXExpressionContainer > ConditionalExpression > Literal[value=/[A-Za-z]/]',
          'JSXAttribute[name.name=/^(aria-label|aria-roledescription|aria-valuetext|alt)$/] > JSXExpressionContainer > TemplateLiteral > TemplateElement[value.raw=/[A-Za-z]/]',
          'JSXOpeningElement[name.name="iframe"] > JSXAttribute[name.name="title"] > Literal',
          'CallExpression[callee.name=/^show(Dialog|BottomSheet)$/] > ObjectExpression > Property[key.name="label"] > Literal',
          'CallExpression[callee.property.name="setAttribute"][arguments.0.value="aria-label"][arguments.1.type="Literal"]',
        ].map((selector) => ({
          selector,
          message: "An accessible name comes from the texts (in the screen's language), not from a literal.",
        })),
        {
          // A message that appears in place on a condition (a field's error, a refused file) is announced
          // politely, without cutting off what the reader was reading: the kit's FieldMessage. role="alert"
          // stays for what replaces a page (a failure to load it) and for the kit's alert dialog.
          selector:
            ':matches(LogicalExpression, ConditionalExpression, VariableDeclarator) > JSXElement > JSXOpeningElement > JSXAttribute[name.name="role"][value.value="alert"]',
          message: 'A message shown in place on a condition is announced politely: use FieldMessage, not role="alert".',
        },
        {
          // A button drawn as its content alone is one kit piece, not a <button> stripped of its box by hand.
          selector:
            'JSXOpeningElement[name.name="button"] > JSXAttribute[name.name="style"] Property[key.name="background"][value.value="none"]',
          message: "A button drawn as its content alone is the kit's TextButton.",
        },
        {
          // Every free text has a length limit: a raw text box names its own; the kit's fields hold one.
          selector:
            'JSXOpeningElement:matches([name.name="textarea"], [name.name="input"]):not(:has(JSXAttribute[name.name="type"][value.value=/^(checkbox|radio|range|file|hidden|button|submit|color)$/])):not(:has(JSXAttribute[name.name="maxLength"]))',
          message: 'A text box without a length limit: give it maxLength, or use a kit field (which holds one).',
        },
        ...[
          'JSXElement > JSXExpressionContainer > TemplateLiteral:has(MemberExpression[property.name=/(?:[Nn]ame|[Tt]itle|[Cc]ompany|[Cc]ountry|[Cc]ity|[Ll]ocation|[Pp]lace|[Cc]ontent|[Bb]ody)$/])',
          'JSXElement > JSXExpressionContainer > BinaryExpression[operator="+"]:has(MemberExpression[property.name=/(?:[Nn]ame|[Tt]itle|[Cc]ompany|[Cc]ountry|[Cc]ity|[Ll]ocation|[Pp]lace|[Cc]ontent|[Bb]ody)$/])',
          'JSXElement > JSXExpressionContainer > CallExpression[callee.property.name="join"]',
        ].map((selector) => ({
          // A site's text joined with others into one plain text takes its neighbours into its direction
          // (a U+202E in a company drags the country along): each piece is drawn isolated.
          selector,
          message: "A site's text joined into one plain string: draw the pieces with SiteTexts or SiteTemplate.",
        })),
        {
          // The session token and the user's id are written by the session alone (app/src/cache/session.ts),
          // stored and in-memory copy together.
          selector:
            'CallExpression[callee.object.name=/^(SharedPreferencesHelper|Prefs)$/][callee.property.name=/^(setToken|setUserId)$/]',
          message: 'The session token and the user id are written through Session (app/src/cache/session.ts).',
        },
        {
          // The settings start-up reads into memory are each owned by one service (app/src/cache), which reads
          // and writes its keys, memory and store together; AppInitializer only runs start-up's read.
          selector: 'MemberExpression[object.name="AppInitializer"][property.name!="initCache"]',
          message:
            'Read a setting through the service that owns it (Session, LanguageSetting, SiteSettings, SearchCountry, DeviceFacts, CachedProfile).',
        },
        {
          selector:
            'CallExpression[callee.object.name=/^(SharedPreferencesHelper|Prefs)$/][callee.property.name=/^(setCurrentLanguage|setDomain|setNuboDomain|setDevMode|setQCMode|setAtlDetails|setIsFirstRun|setInstallationDate)$/]',
          message: 'This setting is written through the service that owns it, which keeps the copy in memory with it.',
        },
        {
          // What is hidden from screen readers for a while (folded, faded, off the screen) is out of the Tab order too.
          selector:
            'JSXOpeningElement:has(JSXAttribute[name.name="aria-hidden"] > JSXExpressionContainer > :not(Literal)):not(:has(JSXAttribute[name.name="inert"]))',
          message: 'An element hidden by a condition is inert under the same condition (inert={…}).',
        },
        {
          // Every pause goes through the one clock a test replaces, so no test waits real time for it.
          selector:
            'NewExpression[callee.name="Promise"] CallExpression:matches([callee.name="setTimeout"], [callee.object.name="window"][callee.property.name="setTimeout"])',
          message: "A pause waits on the app's clock: clock.delay(ms).",
        },
      ],
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}', 'ui_kit/src/**/*.{ts,tsx}', 'chat_client/src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**'],
    rules: { 'vexa/failure-carried': 'error' },
  },
  {
    // What start-up keeps in memory is read and written through the service in app/src/cache that owns
    // each key; only those services (and the tests' seeds) touch the copy itself.
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['app/src/cache/**', '**/*.test.{ts,tsx}', '**/testing/**', '**/*test_setup.ts', '**/*test_world.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/cache/memory_cache.ts'],
              message: 'Read a setting through the service that owns it (Session, LanguageSetting, SiteSettings, ...).',
            },
          ],
        },
      ],
    },
  },
  {
    files: [
      'app/src/**/ui/**/*.{ts,tsx}',
      'app/src/components/**/*.{ts,tsx}',
      'app/src/navigation/**/*.{ts,tsx}',
      'ui_kit/src/widgets/**/*.{ts,tsx}',
    ],
    ignores: [
      '**/*.test.{ts,tsx}',
      '**/testing/**',
      '**/*_test_fakes.ts',
      '**/*test_support*',
      '**/test_harness.tsx',
      '**/*test_seam*',
    ],
    rules: { 'vexa/no-hand-made-failure': 'error' },
  },
  {
    // A product file is read in one sitting; the tables of texts and of routes are looked up, not read through.
    files: [
      'app/src/**/*.{ts,tsx}',
      'ui_kit/src/**/*.{ts,tsx}',
      'chat_client/src/**/*.{ts,tsx}',
      'platform/src/**/*.{ts,tsx}',
    ],
    ignores: [
      '**/*.test.{ts,tsx}',
      '**/testing/**',
      'app/src/localization/messages_*.ts',
      'app/src/navigation/routes.tsx',
    ],
    rules: { 'max-lines': ['error', { max: 400 }] },
  },
  {
    // Playwright fixtures take `{}` and call `use`, which are neither patterns to flag nor React hooks.
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
