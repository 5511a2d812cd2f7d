// Every class name exported from more than one product file is explained in the table of names in docs/architecture.md
// given twice, and the table names no pair that has gone.
import { readFileSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));

/** Each class name exported by more than one product file, with those files. */
export function twinClassNames(sources: ReadonlyMap<string, string>): Map<string, string[]> {
  const files = new Map<string, string[]>();
  for (const [file, text] of sources) {
    // Only a declaration that starts its line counts; `export default class` and `export { Name }`
    // are not matched.
    for (const m of text.matchAll(/^export (?:abstract )?class ([A-Za-z0-9_]+)/gm)) {
      files.set(m[1]!, [...(files.get(m[1]!) ?? []), file]);
    }
  }
  // A name found in a single file is dropped here, as `Only` is in the planted sample.
  return new Map([...files].filter(([, where]) => where.length > 1));
}

/** The names and `Prefix*` families that table lists. */
export function documentedNames(readme: string): string[] {
  // The section runs to the next `## ` heading or the end of the text; a `###` heading does not
  // end it. Without the section the result is an empty list.
  const section = /#{2,3} Names given twice\n([\s\S]*?)(?:\n## |$)/.exec(readme)?.[1] ?? '';
  // Only rows whose first cell opens with a backtick hold names, which leaves out the header and
  // the `|---|` line.
  const rows = section.split('\n').filter((l) => l.startsWith('| `'));
  // A row starts with `|`, so index 0 is empty and index 1 is the first cell. That cell may hold
  // several names.
  return rows.flatMap((row) => [...row.split('|')[1]!.matchAll(/`([A-Za-z0-9_]+\*?)`/g)].map((m) => m[1]!));
}

/**
 * A trailing `*` matches by prefix, anything else must be the exact name.
 */
const covers = (entry: string, name: string) =>
  entry.endsWith('*') ? name.startsWith(entry.slice(0, -1)) : entry === name;

/**
 * Reads the files git tracks, so a new file counts only once it is added. The extension filter
 * also drops the empty item after the last newline.
 */
function productSources(): Map<string, string> {
  const files = execFileSync('git', ['ls-files', 'app/src', 'ui_kit/src', 'chat_client/src', 'platform/src'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\n')
    .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && !f.includes('/testing/'));
  return new Map(files.map((f) => [f, readFileSync(path.join(root, f), 'utf8')]));
}

describe('names given twice', () => {
  it('finds a planted twin and reads the table', () => {
    const twins = twinClassNames(
      new Map([
        ['a/x.ts', 'export class EducationBloc {}\nexport class Only {}\n'],
        ['b/y.ts', 'export abstract class EducationBloc {}\n'],
      ]),
    );
    expect([...twins.keys()]).toEqual(['EducationBloc']);
    const listed = documentedNames(
      '### Names given twice\n| names |\n|---|\n| `Education*`, `Data` | x | y |\n\n## Next',
    );
    expect(listed).toEqual(['Education*', 'Data']);
    expect(covers('Education*', 'EducationSuccess')).toBe(true);
    expect(covers('Data', 'DataModel')).toBe(false);
  });

  it('every class exported from two product files is in the table of names, and every entry still has its twin', () => {
    const twins = [...twinClassNames(productSources()).keys()];
    const listed = documentedNames(readFileSync(path.join(root, 'docs', 'architecture.md'), 'utf8'));
    // Checked both ways: first twins that no entry covers, then entries that cover no twin. A
    // `Prefix*` entry stays valid while at least one twin has its prefix.
    expect(twins.filter((name) => !listed.some((entry) => covers(entry, name)))).toEqual([]);
    expect(listed.filter((entry) => !twins.some((name) => covers(entry, name)))).toEqual([]);
  });
});
