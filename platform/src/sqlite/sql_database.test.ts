import { describe, expect, it } from 'vitest';
import { MemorySqlFactory } from './memory_sql_factory.ts';
import { SqlError, openVersionedDatabase } from './sql_database.ts';

describe('SqlDatabase over sqlite-wasm (memory)', () => {
  it('binds values as parameters, never as SQL', async () => {
    const f = new MemorySqlFactory();
    const db = await f.open('/t.db');
    await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT, n INTEGER, b BLOB)');
    const hostile = "x'); DROP TABLE t; --";
    const r = await db.execute('INSERT INTO t (name, n, b) VALUES (?, ?, ?)', [hostile, 7, new Uint8Array([1, 2])]);
    expect(r).toEqual({ changes: 1, lastInsertRowId: 1 });
    expect(await db.query('SELECT * FROM t WHERE name = ?', [hostile]))
      .toEqual([{ id: 1, name: hostile, n: 7, b: new Uint8Array([1, 2]) }]);
  });

  it('runs a batch as one transaction: a failing statement undoes the earlier ones', async () => {
    const db = await new MemorySqlFactory().open('/t.db');
    await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT UNIQUE)');
    await expect(db.batch([
      { sql: 'INSERT INTO t (v) VALUES (?)', params: ['a'] },
      { sql: 'INSERT INTO t (v) VALUES (?)', params: ['a'] },
    ])).rejects.toBeInstanceOf(SqlError);
    expect(await db.query('SELECT count(*) AS c FROM t')).toEqual([{ c: 0 }]);
  });

  it('a read-only handle refuses writing statements and a missing file', async () => {
    const f = new MemorySqlFactory();
    const rw = await f.open('/t.db');
    await rw.execute('CREATE TABLE t (v TEXT)');
    const ro = await f.open('/t.db', { readOnly: true });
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
    const open = (version: number, fail = false) => openVersionedDatabase(f, '/v.db', {
      version,
      onCreate: (b, v) => { calls.push(`create ${v}`); b.execute('CREATE TABLE a (x)'); },
      onUpgrade: (b, from, to) => {
        calls.push(`upgrade ${from}->${to}`);
        b.execute('CREATE TABLE b (x)');
        if (fail) throw new Error('no script');
      },
    });
    const version = async () => (await (await f.open('/v.db')).query('PRAGMA user_version'))[0]?.user_version;

    await open(1);
    expect(await version()).toBe(1);
    await open(1);
    await expect(open(2, true)).rejects.toThrow('no script');
    expect(await version()).toBe(1);
    await open(2);
    expect(await version()).toBe(2);
    expect(calls).toEqual(['create 1', 'upgrade 1->2', 'upgrade 1->2']);
    const tables = await (await f.open('/v.db')).query("SELECT name FROM sqlite_schema WHERE type = 'table' ORDER BY name");
    expect(tables).toEqual([{ name: 'a' }, { name: 'b' }]);
  });
});
