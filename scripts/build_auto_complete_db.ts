// Builds the shipped auto-complete database: one FTS5 table of job titles per language, from the word
// lists beside this script. The app build emits it as "resources/db_fts_split.sqlite";
// `npx tsx scripts/build_auto_complete_db.ts <out-file>` writes it to a file.
import { readFile, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

export const AUTO_COMPLETE_ASSET_PATH = 'resources/db_fts_split.sqlite';

const lists = { En: 'job_titles_en.txt', Ar: 'job_titles_ar.txt' } as const;

export async function readTitleList(suffix: keyof typeof lists): Promise<string[]> {
  const text = await readFile(new URL(`./auto_complete/${lists[suffix]}`, import.meta.url), 'utf8');
  return text
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l.length > 0);
}

/** The database file's bytes; the same lists give the same bytes. */
export async function buildAutoCompleteDb(): Promise<Uint8Array> {
  const sqlite3 = await sqlite3InitModule();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  try {
    for (const suffix of ['Ar', 'En'] as const) {
      const table = `AutoCompleteJobTitles${suffix}`;
      // unicode61 folds case (and Latin accents); prefix indexes keep one-, two- and three-letter prefixes fast.
      db.exec(
        `CREATE VIRTUAL TABLE ${table} USING fts5(text, tokenize = 'unicode61 remove_diacritics 2', prefix = '1 2 3')`,
      );
      const titles = await readTitleList(suffix);
      db.transaction(() => {
        const stmt = db.prepare(`INSERT INTO ${table} (text) VALUES (?)`);
        try {
          for (const t of titles) stmt.bind([t]).stepReset();
        } finally {
          stmt.finalize();
        }
      });
      db.exec(`INSERT INTO ${table} (${table}) VALUES ('optimize')`);
    }
    db.exec('VACUUM');
    return sqlite3.capi.sqlite3_js_db_export(db);
  } finally {
    db.close();
  }
}

if (process.argv[1] !== undefined && fileURLToPath(import.meta.url) === process.argv[1]) {
  const out = process.argv[2];
  if (out === undefined) {
    console.error('usage: tsx scripts/build_auto_complete_db.ts <out-file>');
    process.exit(2);
  }
  const bytes = await buildAutoCompleteDb();
  await writeFile(out, bytes);
  console.log(`wrote ${out} (${bytes.byteLength} bytes)`);
}
