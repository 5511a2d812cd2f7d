// Product classes are composed, not stacked: a class of our own that exists only as the parent of one other
// (one subclass in the product, never built itself, with members of its own) spreads one object's state over
// files, and is found by walking the chain. Bases with many children (Bloc and Cubit, events and states,
// failures, models), bases that are built themselves and contracts (only abstract members) pass.
import { readFileSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

/**
 * Parses each file's text into small tables of classes, imports, re-exports, extends clauses and
 * `new` expressions, then follows names across files to find parents with a single product child.
 * Parsing has to finish for all files before any name is followed, since a name may lead to a file
 * later in the map. The work is purely syntactic, without a type checker, and a name that leads to
 * no class in the given files is left out. The cases at the end run it first on small planted file
 * sets and then on the repository itself.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

const aliases: [string, string][] = [
  ['@vexa/platform/', 'platform/src/'],
  ['@vexa/ui-kit/', 'ui_kit/src/'],
  ['@vexa/chat-client/', 'chat_client/src/'],
  ['@vexa/app/', 'app/src/'],
];

/** The packages' own code, as against tests, test worlds and seams, galleries and configs. */
const isProduct = (f: string) =>
  !/\.test\.tsx?$/.test(f) &&
  !/\.config\.ts$/.test(f) &&
  !f.includes('/testing/') &&
  !/(^|_)test(ing)?(_|\.)/.test(path.basename(f));

/**
 * Asks git for the files, so one that is not yet in the index is not looked at. Paths stay
 * relative to the root with forward slashes, the form that module resolution produces and looks up
 * in the map.
 */
function packageFiles(): Map<string, string> {
  const files = execFileSync('git', ['ls-files', 'app', 'ui_kit', 'chat_client', 'platform'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\n')
    .filter((f) => /\.tsx?$/.test(f));
  return new Map(files.map((f) => [f, readFileSync(path.join(root, f), 'utf8')]));
}

/** A class's key: the file that declares it and its name there. */
type ClassKey = `${string}#${string}`;

/**
 * "child extends parent" for every product class whose parent is a class of our own with members of its own,
 * one child in the product and no instance anywhere (tests included: a class a test builds stands by itself).
 */
export function chainsIn(files: ReadonlyMap<string, string>): string[] {
  // Turns an import's text into a key of the file map, or null for a library or a path not in the
  // map. From 'app/src/planted/index.ts', './base.ts' gives 'app/src/planted/base.ts'. The posix
  // path functions keep forward slashes on every system, as the keys need.
  const resolveModule = (from: string, spec: string): string | null => {
    let base: string | null = null;
    if (spec.startsWith('.')) base = path.posix.normalize(path.posix.join(path.posix.dirname(from), spec));
    for (const [alias, dir] of aliases) if (spec.startsWith(alias)) base = dir + spec.slice(alias.length);
    if (base === null) return null;
    // The path as written is tried first because imports here carry their extension; the other
    // forms cover one without an extension and a folder with an index.ts.
    for (const candidate of [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`])
      if (files.has(candidate)) return candidate;
    return null;
  };

  // The facts of one file. Module paths are resolved while parsing, since that needs just the list
  // of files, but heritage and built keep the raw expressions until the tables of all files exist.
  type Parsed = {
    classes: Set<string>;
    /** The classes that hold something: a field, a constructor or a method with a body. */
    holding: Set<string>;
    /** A local name brought in by an import: the module and its exported name ("*" for a namespace). */
    imports: Map<string, { file: string; name: string }>;
    /** Names passed on from other modules: `export { a as b } from` and `export * from`. */
    reexports: { file: string; name: string | '*'; as: string | '*' }[];
    heritage: { child: string; parent: ts.Expression }[];
    built: ts.Expression[];
  };
  const parsed = new Map<string, Parsed>();
  for (const [file, text] of files) {
    // The file name also tells the parser whether to accept JSX, by its .tsx ending.
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
    const p: Parsed = {
      classes: new Set(),
      holding: new Set(),
      imports: new Map(),
      reexports: [],
      heritage: [],
      built: [],
    };
    // Visits the whole tree, so a class declared inside a function and a `new` nested in another
    // expression are found too. Classes are kept by bare name, so two of the same name in one file
    // share an entry.
    const visit = (node: ts.Node): void => {
      if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
        const target = resolveModule(file, node.moduleSpecifier.text);
        const clause = node.importClause;
        if (target !== null && clause !== undefined) {
          if (clause.name) p.imports.set(clause.name.text, { file: target, name: 'default' });
          const bindings = clause.namedBindings;
          if (bindings && ts.isNamespaceImport(bindings))
            p.imports.set(bindings.name.text, { file: target, name: '*' });
          // The map is keyed by the local name and keeps the exported one: `import { PlantedBase
          // as B }` stores B with the name PlantedBase, so the search goes on under the name the
          // other file knows.
          if (bindings && ts.isNamedImports(bindings))
            for (const e of bindings.elements)
              p.imports.set(e.name.text, { file: target, name: (e.propertyName ?? e.name).text });
        }
      }
      if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
        const target = resolveModule(file, node.moduleSpecifier.text);
        // A missing export clause is how the tree shows a plain `export * from`.
        if (target !== null && node.exportClause === undefined) p.reexports.push({ file: target, name: '*', as: '*' });
        if (target !== null && node.exportClause && ts.isNamedExports(node.exportClause))
          for (const e of node.exportClause.elements)
            p.reexports.push({ file: target, name: (e.propertyName ?? e.name).text, as: e.name.text });
      }
      // A class without a name of its own has no key, so it is recorded neither as a parent nor as
      // a child.
      if ((ts.isClassDeclaration(node) || ts.isClassExpression(node)) && node.name) {
        p.classes.add(node.name.text);
        const abstract = (m: ts.ClassElement) =>
          ts.canHaveModifiers(m) && (ts.getModifiers(m) ?? []).some((x) => x.kind === ts.SyntaxKind.AbstractKeyword);
        // One member with substance is enough. `protected state = 0` makes PlantedBase a holder,
        // while Port with only `abstract go(): void` and the empty PlantedEvent are not, so
        // neither can be reported as a parent.
        if (
          node.members.some(
            (m) =>
              !abstract(m) &&
              (ts.isPropertyDeclaration(m) ||
                ts.isConstructorDeclaration(m) ||
                ts.isClassStaticBlockDeclaration(m) ||
                ((ts.isMethodDeclaration(m) || ts.isAccessor(m)) && m.body !== undefined)),
          )
        )
          p.holding.add(node.name.text);
        // The token check leaves out `implements`, so fulfilling an interface does not count as
        // having a parent. A class has at most one extends type, hence index 0.
        const parent = node.heritageClauses?.find((h) => h.token === ts.SyntaxKind.ExtendsKeyword)?.types[0];
        if (parent) p.heritage.push({ child: node.name.text, parent: parent.expression });
      }
      if (ts.isNewExpression(node)) p.built.push(node.expression);
      ts.forEachChild(node, visit);
    };
    visit(source);
    parsed.set(file, p);
  }

  // Follows a name from a file to the class it stands for: a class of that file first, then an
  // import, then the re-exports. PlantedBase asked of planted/index.ts is not declared there, so
  // the star leads to base.ts and gives 'app/src/planted/base.ts#PlantedBase'. The seen set is
  // shared through the recursion, so modules that export from each other end in null instead of
  // looping forever.
  const exported = (file: string, name: string, seen = new Set<string>()): ClassKey | null => {
    const p = parsed.get(file);
    if (p === undefined || seen.has(`${file}#${name}`)) return null;
    seen.add(`${file}#${name}`);
    if (p.classes.has(name)) return `${file}#${name}`;
    const imported = p.imports.get(name);
    if (imported !== undefined && imported.name !== '*') return exported(imported.file, imported.name, seen);
    for (const r of p.reexports) {
      // A star passes the same name on, while a named re-export matches by its outward name and
      // continues with the inner one: with `export { a as b } from`, asking for b searches for a.
      // A star that finds nothing lets the loop try the next entry.
      const found = r.as === '*' ? exported(r.file, name, seen) : r.as === name ? exported(r.file, r.name, seen) : null;
      if (found !== null) return found;
    }
    return null;
  };

  /** The class an expression names in a file: a local or imported name, `ns.Name`, or `(await import(x)).Name`. */
  const classOf = (file: string, e: ts.Expression): ClassKey | null => {
    while (ts.isParenthesizedExpression(e) || ts.isAwaitExpression(e)) e = e.expression;
    if (ts.isIdentifier(e)) return exported(file, e.text);
    if (!ts.isPropertyAccessExpression(e)) return null;
    let owner: ts.Expression = e.expression;
    // In `new (await import('./base.ts')).PlantedBase()` this peels the parentheses and the await
    // off the owner until the import call is left.
    while (ts.isParenthesizedExpression(owner) || ts.isAwaitExpression(owner)) owner = owner.expression;
    if (ts.isIdentifier(owner)) {
      // Only a namespace import can own a class here; a property of any other local name, such as
      // a static member, gives null.
      const ns = parsed.get(file)?.imports.get(owner.text);
      return ns?.name === '*' ? exported(ns.file, e.name.text) : null;
    }
    // A dynamic import is followed only when its path is a string literal, since a computed one
    // cannot be known from the text.
    if (ts.isCallExpression(owner) && owner.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [spec] = owner.arguments;
      const target = spec && ts.isStringLiteral(spec) ? resolveModule(file, spec.text) : null;
      return target === null ? null : exported(target, e.name.text);
    }
    return null;
  };

  const children = new Map<ClassKey, string[]>();
  const built = new Set<ClassKey>();
  for (const [file, p] of parsed) {
    // This condition covers the children alone. A subclass in a test does not turn a parent of one
    // into a parent of two, while the loop over built below runs for each file.
    if (isProduct(file))
      for (const { child, parent } of p.heritage) {
        const key = classOf(file, parent);
        if (key !== null) children.set(key, [...(children.get(key) ?? []), `${file}#${child}`]);
      }
    for (const e of p.built) {
      const key = classOf(file, e);
      if (key !== null) built.add(key);
    }
  }
  // Sorting makes the result independent of the order of files in the map, so the cases can
  // compare whole lists.
  return [...children]
    .filter(([parent, kids]) => {
      const [file, name] = parent.split('#') as [string, string];
      // Keys come only from parsed files, so the lookup cannot miss. In the chain of three,
      // PlantedBase has Mid as its one child and Mid has Top, so both links are reported; a second
      // child or one `new` of the parent would drop its link.
      return kids.length === 1 && !built.has(parent) && parsed.get(file)!.holding.has(name);
    })
    .map(([parent, [child]]) => `${child!} extends ${parent}`)
    .sort();
}

describe('classes composed, not stacked', () => {
  const planted = (extra: Record<string, string>) =>
    new Map(
      Object.entries({
        'app/src/planted/base.ts': 'export abstract class PlantedBase {\n  protected state = 0;\n}\n',
        'app/src/planted/index.ts': "export * from './base.ts';\n",
        ...extra,
      }),
    );

  // Each case adds its files to a shared base class and an index that re-exports it. Those two
  // alone yield nothing, because a class without children never enters the children map.
  it.each([
    [
      'a parent of one, imported by name',
      {
        'app/src/planted/one.ts': "import { PlantedBase } from './base.ts';\nexport class One extends PlantedBase {}\n",
      },
      ['app/src/planted/one.ts#One extends app/src/planted/base.ts#PlantedBase'],
    ],
    [
      'a parent of one, through a module that passes it on and an alias',
      {
        'ui_kit/src/one.ts':
          "import * as planted from '@vexa/app/planted/index.ts';\nexport class One extends planted.PlantedBase {}\n",
      },
      ['ui_kit/src/one.ts#One extends app/src/planted/base.ts#PlantedBase'],
    ],
    [
      'a chain of three: each parent has one child',
      {
        'app/src/planted/one.ts':
          "import { PlantedBase as B } from './base.ts';\nexport class Mid extends B {\n  more() {\n    return this.state;\n  }\n}\n" +
          'export class Top extends Mid {}\n',
      },
      [
        'app/src/planted/one.ts#Mid extends app/src/planted/base.ts#PlantedBase',
        'app/src/planted/one.ts#Top extends app/src/planted/one.ts#Mid',
      ],
    ],
    [
      'a parent of two',
      {
        'app/src/planted/one.ts':
          "import { PlantedBase } from './base.ts';\nexport class One extends PlantedBase {}\nexport class Two extends PlantedBase {}\n",
      },
      [],
    ],
    [
      'a parent of one that is built itself, here after a lazy import',
      {
        'app/src/planted/one.ts':
          "import { PlantedBase } from './base.ts';\nexport class One extends PlantedBase {}\n" +
          "export const load = async () => new (await import('./base.ts')).PlantedBase();\n",
      },
      [],
    ],
    [
      'a contract of one (only abstract members) and an empty event base of one',
      {
        'app/src/planted/one.ts':
          'export abstract class Port {\n  abstract go(): void;\n}\nexport class Adapter extends Port {\n  go() {}\n}\n' +
          'export abstract class PlantedEvent {}\nexport class Fetch extends PlantedEvent {}\n',
      },
      [],
    ],
    [
      'a class of a library',
      { 'app/src/planted/one.ts': "import { Subject } from 'rxjs';\nexport class One extends Subject<number> {}\n" },
      [],
    ],
  ])('%s', (_what, extra, expected) => {
    expect(chainsIn(planted(extra))).toEqual(expected);
  });

  it('no product class exists only as the parent of one other', () => {
    // Comparing with an empty list, not a count, makes a failure print the offending "child
    // extends parent" pairs.
    expect(chainsIn(packageFiles())).toEqual([]);
  });
});
