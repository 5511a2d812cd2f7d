// Every dialog the host can open is a row of the ways-out table: the source's open calls (`showDialog`,
// `showBottomSheet`, and the standard dialogs by kind) against the table's rows, both ways, so a new dialog
// without a row fails here, and a row left behind by a dialog that went fails too.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { DialogType } from '../app/src/components/dialogs/dialog_type.ts';
import { dialogRows } from '../app/src/testing/dialog_table.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const byTypeFile = 'app/src/components/dialogs/dialog_by_type.tsx';

function* sources(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      if (name !== 'node_modules' && name !== 'testing') yield* sources(path);
    } else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) yield path;
  }
}

const openCall = /\b(?:showDialog|showBottomSheet)\s*(?:<[^>(]*>)?\(/g;

/**
 * The open calls of one file's text, each named by the view it builds: the first component or function
 * its builder draws. A call whose first argument is no builder of its own (the sheet passing its caller's
 * builder on) opens nothing itself.
 */
export function openCalls(file: string, text: string): string[] {
  const found: string[] = [];
  for (const m of text.matchAll(openCall)) {
    if (/function\s+$/.test(text.slice(Math.max(0, m.index - 20), m.index))) continue;
    const rest = text.slice(m.index + m[0].length, m.index + m[0].length + 600);
    if (!/^\s*\(\)\s*=>/.test(rest)) continue;
    const view = /<([A-Z][\w.]*)|=>\s*\(?\s*([a-zA-Z_]\w*)\s*\(/.exec(rest);
    found.push(`${file}#${view?.[1] ?? view?.[2] ?? '?'}`);
  }
  return found;
}

function sourceOpens(): string[] {
  const opens: string[] = [];
  const drawnElsewhere = new Set<string>();
  for (const dir of ['app/src', 'ui_kit/src', 'chat_client/src']) {
    for (const path of sources(join(root, dir))) {
      const file = relative(root, path).split('\\').join('/');
      const text = readFileSync(path, 'utf8');
      for (const call of openCalls(file, text)) {
        // The standard dialogs' one call opens every kind; each kind is a dialog of its own.
        if (call === `${byTypeFile}#dialogByType`) continue;
        opens.push(call);
      }
      if (file !== byTypeFile)
        for (const m of text.matchAll(/\bdialogByType\(DialogType\.(\w+)/g)) drawnElsewhere.add(m[1]!);
    }
  }
  const kinds = Object.keys(DialogType).filter((k) => Number.isNaN(Number(k)) && !drawnElsewhere.has(k));
  return [...opens, ...kinds.map((k) => `${byTypeFile}#DialogType.${k}`)];
}

describe('the ways-out table', () => {
  it('has a row for every dialog the host can open, and no row for a dialog that is gone', () => {
    const opens = new Set(sourceOpens());
    const rows = new Set(Object.values(dialogRows).map((r) => r.opens.replace(/ \(.*\)$/, '')));
    expect([...opens].filter((o) => !rows.has(o)).sort(), 'dialogs without a row').toEqual([]);
    expect([...rows].filter((r) => !opens.has(r)).sort(), 'rows of no dialog').toEqual([]);
  });

  it.each([
    ['a sheet', 'void showBottomSheet(() => <NewSheet a={1} />);', ['f.tsx#NewSheet']],
    [
      'a typed dialog built by a function',
      'await showDialog<boolean>(() =>\n  confirm(t.x, (d) => d.close()));',
      ['f.tsx#confirm'],
    ],
    ['a builder with a body', 'showDialog(() => {\n  return <Busy />;\n});', ['f.tsx#Busy']],
    ['the sheet passing its caller on', 'return showDialog<T>(build, { placement: "bottom" });', []],
    ['the host itself', 'export function showDialog<T>(build: () => ReactNode) {}', []],
  ])('finds the open calls of %s', (_what, text, expected) => {
    expect(openCalls('f.tsx', text)).toEqual(expected);
  });
});
