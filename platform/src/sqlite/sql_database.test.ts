/*
 * Runs the SQL layer against the real SQLite engine, with in-memory files, in three groups:
 * handles and file copies, opening with a schema version, and the reuse of prepared statements
 * with the compact row readers. Each test builds its own factory, so a path such as /t.db shares
 * nothing between tests. Within a test, opening the same path again reaches the same data, which
 * is how the tests look at a file through a second handle.
 */
import { describe, expect, it } from 'vitest';
import { MemorySqlFactory } from './memory_sql_factory.ts';
import { SqlError, openVersionedDatabase } from './sql_database.ts';
import { KEPT_STATEMENTS } from './sqlite_engine.ts';

describe('SqlDatabase over sqlite-wasm (memory)', () => {
  it('binds values as parameters, never as SQL', async () => {
    const f = new MemorySqlFactory();
    const db = await f.open('/t.db');
    await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT, n INTEGER, b BLOB)');
    // Spliced into a quoted literal, this text would end the string and drop the table. Bound, it
    // has to come back unchanged and also match in a WHERE clause.
    const hostile = "x'); DROP TABLE t; --";
    const r = await db.execute('INSERT INTO t (name, n, b) VALUES (?, ?, ?)', [hostile, 7, new Uint8Array([1, 2])]);
    // The id column is an alias of the row id, which starts at 1 in an empty table.
    expect(r).toEqual({ changes: 1, lastInsertRowId: 1 });
    expect(await db.query('SELECT * FROM t WHERE name = ?', [hostile])).toEqual([
      { id: 1, name: hostile, n: 7, b: new Uint8Array([1, 2]) },
    ]);
  });

  it('runs a batch as one transaction: a failing statement undoes the earlier ones', async () => {
    const db = await new MemorySqlFactory().open('/t.db');
    await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT UNIQUE)');
    // The second insert breaks the UNIQUE rule. The table was created outside the batch, so it
    // survives the rollback and can be counted below.
    await expect(
      db.batch([
        { sql: 'INSERT INTO t (v) VALUES (?)', params: ['a'] },
        { sql: 'INSERT INTO t (v) VALUES (?)', params: ['a'] },
      ]),
    ).rejects.toBeInstanceOf(SqlError);
    expect(await db.query('SELECT count(*) AS c FROM t')).toEqual([{ c: 0 }]);
  });

  it('a read-only handle refuses writing statements and a missing file', async () => {
    const f = new MemorySqlFactory();
    const rw = await f.open('/t.db');
    await rw.execute('CREATE TABLE t (v TEXT)');
    const ro = await f.open('/t.db', { readOnly: true });
    // The refusal comes when the statement is prepared: the connection asks SQLite whether it
    // writes and throws before any step runs. The database itself is writable through the other
    // handle.
    await expect(ro.execute('INSERT INTO t VALUES (?)', ['x'])).rejects.toThrow(/readonly/);
    expect(await ro.query('SELECT count(*) AS c FROM t')).toEqual([{ c: 0 }]);
    await expect(f.open('/none.db', { readOnly: true })).rejects.toBeInstanceOf(SqlError);
  });

  it('copies database files as bytes and refuses bytes that are not a database', async () => {
    const f = new MemorySqlFactory();
    const db = await f.open('/a.db');
    await db.execute('CREATE TABLE t (v TEXT)');
    await db.execute('INSERT INTO t VALUES (?)', ['kept']);
    await f.writeBytes('/b.db', await f.readBytes('/a.db'));
    expect(await (await f.open('/b.db')).query('SELECT v FROM t')).toEqual([{ v: 'kept' }]);
    // The bytes fail before the factory stores anything, so the path must not exist afterwards.
    await expect(f.writeBytes('/c.db', new TextEncoder().encode('not a database file at all, no'))).rejects.toThrow();
    expect(await f.exists('/c.db')).toBe(false);
    await f.delete('/b.db');
    expect(await f.exists('/b.db')).toBe(false);
  });
});

describe('openVersionedDatabase', () => {
  it('creates a new file, upgrades an older one, and leaves a file untouched when a hook fails', async () => {
    const f = new MemorySqlFactory();
    const calls: string[] = [];
    // With fail set, the upgrade hook throws after adding its statement, so the batch has content
    // but is never run.
    const open = (version: number, fail = false) =>
      openVersionedDatabase(f, '/v.db', {
        version,
        onCreate: (b, v) => {
          calls.push(`create ${v}`);
          b.execute('CREATE TABLE a (x)');
        },
        onUpgrade: (b, from, to) => {
          calls.push(`upgrade ${from}->${to}`);
          b.execute('CREATE TABLE b (x)');
          if (fail) throw new Error('no script');
        },
      });
    const version = async () => (await (await f.open('/v.db')).query('PRAGMA user_version'))[0]?.user_version;

    await open(1);
    expect(await version()).toBe(1);
    // The stored version equals the requested one, so neither hook runs; the call log below holds
    // a single create.
    await open(1);
    await expect(open(2, true)).rejects.toThrow('no script');
    expect(await version()).toBe(1);
    // The upgrade starts from 1 again. CREATE TABLE b would fail here if the failed attempt had
    // left its table behind.
    await open(2);
    expect(await version()).toBe(2);
    // The two upgrade entries are the failed attempt and the successful one.
    expect(calls).toEqual(['create 1', 'upgrade 1->2', 'upgrade 1->2']);
    const tables = await (
      await f.open('/v.db')
    ).query("SELECT name FROM sqlite_schema WHERE type = 'table' ORDER BY name");
    expect(tables).toEqual([{ name: 'a' }, { name: 'b' }]);
  });
});

describe('kept statements and rows as values', () => {
  it('reads each type by position, in column order', async () => {
    const db = await new MemorySqlFactory().open('/t.db');
    await db.execute('CREATE TABLE t (i INTEGER, big INTEGER, f REAL, s TEXT, b BLOB, e BLOB, n TEXT)');
    // 2n ** 60n lies beyond the safe integer range, so it must come back as a bigint, while -7
    // comes back as a number. The empty blob and the null must stay distinct.
    await db.execute('INSERT INTO t VALUES (?, ?, ?, ?, ?, ?, ?)', [
      -7,
      2n ** 60n,
      1.5,
      'مهندس مدني',
      new Uint8Array([0, 255, 7]),
      new Uint8Array(0),
      null,
    ]);
    // The columns are listed in another order than in the table, with literals and an expression
    // among them, so a value read from the wrong position shows up.
    expect(await db.queryValues("SELECT n, s, i, big, f, b, e, '', 'Añ 😀', s || i FROM t")).toEqual([
      [
        null,
        'مهندس مدني',
        -7,
        2n ** 60n,
        1.5,
        new Uint8Array([0, 255, 7]),
        new Uint8Array(0),
        '',
        'Añ 😀',
        'مهندس مدني-7',
      ],
    ]);
    expect(await db.queryValues('SELECT s FROM t WHERE i = ?', [8])).toEqual([]);
    // The first column as text: null is "", numbers their digits.
    expect(
      await db.queryTexts(
        'SELECT n FROM t UNION ALL SELECT s FROM t UNION ALL SELECT i FROM t UNION ALL SELECT f FROM t',
      ),
    ).toEqual(['', 'مهندس مدني', '-7', '1.5']);
    // No rows must give an empty list, not a list with one empty text; the packed form has the
    // same joined string for both and differs only in its count.
    expect(await db.queryTexts('SELECT s FROM t WHERE i = ?', [8])).toEqual([]);
    // Texts only, empty ones among them, many rows; and a text holding a NUL.
    const many = Array.from({ length: 3000 }, (_, i) => (i % 7 === 0 ? '' : `مهندس ${i} Añ 😀`));
    await db.execute('CREATE TABLE w (x TEXT)');
    // The 3000 texts take far more than the 4096 bytes the connection's text buffer starts with,
    // so reading them back makes it grow several times.
    await db.batch(many.map((x) => ({ sql: 'INSERT INTO w VALUES (?)', params: [x] })));
    expect(await db.queryTexts('SELECT x FROM w ORDER BY rowid')).toEqual(many);
    // NUL also separates the packed texts, so the second row makes the reader reset the statement
    // and start over row by row. The first row, already gathered, must not appear twice.
    expect(await db.queryTexts("SELECT '' UNION ALL SELECT 'a' || char(0) || 'b' UNION ALL SELECT 'c'")).toEqual([
      '',
      'a\u0000b',
      'c',
    ]);
  });

  // The blobs are 16, 32 and 48 MiB for row ids 1 to 3. A view of the memory taken before a step
  // may no longer cover the text the step produced.
  it("reads texts right while a step grows the module's memory", async () => {
    const db = await new MemorySqlFactory().open('/t.db');
    const titles = ['مهندس مدني', 'Añ 😀', 'sales'];
    await db.execute('CREATE TABLE t (x TEXT)');
    await db.batch(titles.map((x) => ({ sql: 'INSERT INTO t VALUES (?)', params: [x] })));
    // Each row's second column is made at its step, larger than the memory the module has.
    expect(
      await db.queryTexts('SELECT x, length(zeroblob(16 * 1024 * 1024 * rowid) || x) FROM t ORDER BY rowid'),
    ).toEqual(titles);
  });

  it('a statement run again takes its new values and no old ones, also after a failure', async () => {
    const db = await new MemorySqlFactory().open('/t.db');
    await db.execute('CREATE TABLE t (v TEXT UNIQUE, w TEXT)');
    const insert = 'INSERT INTO t (v, w) VALUES (?, ?)';
    await db.execute(insert, ['a', 'x']);
    // Fewer values than marks: the missing one is null, not the last run's.
    await db.execute(insert, ['b']);
    // The failed run has already bound 'a' and 'y'; releasing the statement resets it and clears
    // both, so the next insert starts clean.
    await expect(db.execute(insert, ['a', 'y'])).rejects.toBeInstanceOf(SqlError);
    await db.execute(insert, ['c', 'z']);
    const select = 'SELECT v, w FROM t WHERE v >= ? ORDER BY v';
    expect(await db.queryValues(select, ['a'])).toEqual([
      ['a', 'x'],
      ['b', null],
      ['c', 'z'],
    ]);
    expect(await db.queryValues(select, ['b'])).toEqual([
      ['b', null],
      ['c', 'z'],
    ]);
    // The same SQL text through the object reader: it reuses the statement that the value reader
    // stepped before.
    expect(await db.query(select, ['c'])).toEqual([{ v: 'c', w: 'z' }]);
  });

  it('a kept statement follows a changed schema, and a read-only handle still refuses a write it saw before', async () => {
    const f = new MemorySqlFactory();
    const db = await f.open('/t.db');
    await db.execute('CREATE TABLE t (a TEXT)');
    await db.execute('INSERT INTO t VALUES (?)', ['x']);
    expect(await db.queryValues('SELECT * FROM t')).toEqual([['x']]);
    // The kept SELECT * was prepared for one column. SQLite prepares it again inside the next
    // step, so the column count is right only when read after that step.
    await db.execute('ALTER TABLE t ADD COLUMN b INTEGER DEFAULT 3');
    expect(await db.queryValues('SELECT * FROM t')).toEqual([['x', 3]]);
    const ro = await f.open('/t.db', { readOnly: true });
    // A refused statement is finalized and not kept, so the second attempt has to be prepared, and
    // refused, anew.
    for (let i = 0; i < 2; i++) await expect(ro.execute('DELETE FROM t')).rejects.toThrow(/readonly/);
    expect(await db.queryValues('SELECT count(*) FROM t')).toEqual([[1]]);
  });

  it('more statements than it keeps still give their own rows', async () => {
    const db = await new MemorySqlFactory().open('/t.db');
    await db.execute('CREATE TABLE t (n INTEGER)');
    await db.batch(Array.from({ length: 10 }, (_, n) => ({ sql: 'INSERT INTO t VALUES (?)', params: [n] })));
    // The number is part of the SQL text, so each k is a statement of its own.
    const sqlOf = (k: number) => `SELECT n + ${k} FROM t WHERE n = ?`;
    // Twice as many texts as are kept, used in turn: each has been dropped by the time the second
    // round asks for it, and is prepared again.
    for (let round = 0; round < 2; round++) {
      for (let k = 0; k < KEPT_STATEMENTS * 2; k++) {
        // For k = 37 the bound value is 7, so the one row holds 7 + 37 = 44. A statement mixed up
        // with another would give a different sum or no row.
        expect(await db.queryValues(sqlOf(k), [k % 10])).toEqual([[(k % 10) + k]]);
      }
    }
  });
});
