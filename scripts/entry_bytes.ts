// What the start-up script (the entry chunk) holds: builds the app with source maps into a scratch folder and
// sums the entry's minified bytes by the source they came from, raw and brotli (each group compressed on its
// own, so the brotli column overstates a little and does not add up to the file's). By package and by our
// own folders, or by module with --modules.
//
//   npx tsx scripts/entry_bytes.ts [--modules] [--top 60]
import { execSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';
import { SourceMapConsumer, type MappingItem } from 'source-map-js';

const args = process.argv.slice(2);
const byModule = args.includes('--modules');
const topAt = args.indexOf('--top');
const top = topAt >= 0 ? Number(args[topAt + 1]) : 60;

const out = mkdtempSync(join(tmpdir(), 'vexa-entry-'));
try {
  execSync(`npx vite build --config app/vite.config.ts --sourcemap --outDir ${out} --emptyOutDir --logLevel warn`, {
    stdio: 'inherit',
  });
  const entry = readdirSync(join(out, 'assets')).find((f) => /^index-[\w-]+\.js$/.test(f));
  if (entry === undefined) throw new Error('no entry chunk in the build');
  const file = join(out, 'assets', entry);
  const code = readFileSync(file, 'utf8');
  const map = new SourceMapConsumer(JSON.parse(readFileSync(`${file}.map`, 'utf8')));
  const lineStart: number[] = [];
  let offset = 0;
  for (const line of code.split('\n')) {
    lineStart.push(offset);
    offset += line.length + 1;
  }
  const mappings: MappingItem[] = [];
  map.eachMapping((m) => mappings.push(m), null, SourceMapConsumer.GENERATED_ORDER);

  const group = (source: string | null): string => {
    if (source === null) return '(bundler: exports, helpers, CSS module names)';
    const path = source
      .replace(/^(\.\.\/)+/, '')
      .replace(/^.*?\/(node_modules|app|platform|ui_kit|chat_client)\//, '$1/');
    if (byModule) return path;
    const pkg = /node_modules\/((@[^/]+\/)?[^/]+)/.exec(path);
    if (pkg !== null) return pkg[1]!;
    const parts = path.replace('/src/', '/').split('/');
    return parts.length > 3 ? parts.slice(0, 3).join('/') : parts.join('/');
  };
  const pieces = new Map<string, string[]>();
  const add = (name: string, text: string) => {
    const list = pieces.get(name) ?? [];
    list.push(text);
    pieces.set(name, list);
  };
  const at = (m: MappingItem) => lineStart[m.generatedLine - 1]! + m.generatedColumn;
  if (mappings.length > 0) add('(before the first mapping: the preload list)', code.slice(0, at(mappings[0]!)));
  mappings.forEach((m, i) => {
    const next = mappings[i + 1];
    add(group(m.source), code.slice(at(m), next === undefined ? code.length : at(next)));
  });

  const brotli = (text: string) =>
    brotliCompressSync(Buffer.from(text), { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
  const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`.padStart(9);
  const rows = [...pieces]
    .map(([name, list]) => {
      const text = list.join('');
      return { name, raw: text.length, brotli: brotli(text) };
    })
    .sort((a, b) => b.brotli - a.brotli);
  console.log(`${entry}: ${kb(code.length)} raw, ${kb(brotli(code))} brotli`);
  console.log(`      raw    brotli  ${byModule ? 'module' : 'package or folder'}`);
  for (const row of rows.slice(0, top)) console.log(`${kb(row.raw)} ${kb(row.brotli)}  ${row.name}`);
} finally {
  rmSync(out, { recursive: true, force: true });
}
