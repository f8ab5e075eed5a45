/*
 * Checks how a database file is opened, seeded, reset and migrated, and how prepared statements
 * are cached. The openDatabase tests run the real migrations and seed, mostly against files in a
 * temporary folder, while most migrate tests write small SQL files into that folder and apply them
 * to an in-memory database. The folder is made anew before each test and removed after it, so no
 * test sees another's files. Connections are closed before a file is opened again, so that the
 * second opening reads what was really stored.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import BetterSqlite3 from 'better-sqlite3'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { cacheStatements, openDatabase, STATEMENT_CACHE_SIZE } from './database'
import { migrate, migrationFiles } from './migrate'

let dir: string
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'lumora-db-'))
})
afterEach(() => rmSync(dir, { recursive: true, force: true }))

/**
 * A table name cannot be a bound parameter, so it is put into the text; the callers pass fixed
 * names.
 */
const count = (db: BetterSqlite3.Database, table: string) => db.prepare(`SELECT count(*) FROM ${table}`).pluck().get()

describe('openDatabase', () => {
  it('migrates and seeds a new file once, then keeps what was written', () => {
    // The data subfolder does not exist yet, so this also requires openDatabase to create the
    // missing parent folder.
    const path = join(dir, 'data', 'lumora.db')
    const first = openDatabase(path)
    expect(first.applied).toEqual(migrationFiles())
    expect(first.seeded).toBe(true)
    expect(count(first.db, 'users')).toBe(66)
    // Changes a seeded row, so that a second seeding would show up as the old nickname coming
    // back.
    first.db.prepare("UPDATE users SET nickname = '改过的' WHERE id = 10001").run()
    first.db.close()

    const again = openDatabase(path)
    // Nothing is left to apply and the seed is current, so the second opening must report no work
    // at all.
    expect(again).toMatchObject({ applied: [], seeded: false, staleSeed: false })
    expect(count(again.db, 'users')).toBe(66)
    expect(again.db.prepare('SELECT nickname FROM users WHERE id = 10001').pluck().get()).toBe('改过的')
    again.db.close()
  })

  it('rebuilds the file from the seed on reset', () => {
    const path = join(dir, 'lumora.db')
    const first = openDatabase(path)
    // Damages the data in two ways, an edit of all nicknames and an emptied table, so the reset
    // has to restore changed rows as well as deleted ones.
    first.db.prepare("UPDATE users SET nickname = '改过的'").run()
    first.db.prepare('DELETE FROM places').run()
    first.db.close()

    const reset = openDatabase(path, { reset: true })
    expect(reset.seeded).toBe(true)
    expect(reset.db.prepare('SELECT nickname FROM users WHERE id = 10001').pluck().get()).toBe('临江小鱼')
    expect(count(reset.db, 'places')).toBeGreaterThan(0)
    reset.db.close()
  })

  it('reports a file seeded by an older seed', () => {
    const path = join(dir, 'lumora.db')
    const first = openDatabase(path)
    first.db.pragma('user_version = 0')
    first.db.close()
    const again = openDatabase(path)
    expect(again.staleSeed).toBe(true)
    again.db.close()
  })

  it('seeds the channel of this app', () => {
    const { db } = openDatabase(':memory:')
    // Compares all rows of the table, so a second channel would fail the test just as a changed
    // field would.
    expect(db.prepare('SELECT * FROM channels').all()).toEqual([
      { id: 1032, name: 'Lumora', city_name: '临江市', city_code: '421087', lng: 111.7675, lat: 30.1747 },
    ])
    db.close()
  })
})

describe('the statement cache', () => {
  it('prepares a text once, hands it back in its plain mode, and starts afresh when full', () => {
    // Opened directly, not through openDatabase, so the cache is tested without migrations or seed
    // data.
    const db = new BetterSqlite3(':memory:')
    cacheStatements(db)
    db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT)')
    const insert = db.prepare('INSERT INTO t (name) VALUES (?)')
    insert.run('a')
    // toBe compares identity: the same text must return the very same statement object, not an
    // equal one.
    expect(db.prepare('INSERT INTO t (name) VALUES (?)')).toBe(insert)
    db.prepare('INSERT INTO t (name) VALUES (?)').run('b')
    // one caller plucks; the next reads whole rows from the same statement
    expect(db.prepare('SELECT name FROM t ORDER BY id').pluck().all()).toEqual(['a', 'b'])
    // Since pluck changes the shared statement, this passes only if prepare switches that mode off
    // before handing the statement back.
    expect(db.prepare('SELECT name FROM t ORDER BY id').all()).toEqual([{ name: 'a' }, { name: 'b' }])
    // Prepares as many different texts as the cache holds, on top of those already there, so it
    // must overflow and the insert statement is prepared anew.
    for (let i = 0; i < STATEMENT_CACHE_SIZE; i++) db.prepare(`SELECT ${i}`)
    expect(db.prepare('INSERT INTO t (name) VALUES (?)')).not.toBe(insert)
    db.close()
  })
})

describe('migrate', () => {
  it('applies files in order and stops at a broken one, leaving it to apply later', () => {
    // Written before 001 so that the order of creation cannot pass for the order by number.
    writeFileSync(join(dir, '002-b.sql'), 'CREATE TABLE b (id INTEGER);')
    writeFileSync(join(dir, '001-a.sql'), 'CREATE TABLE a (id INTEGER);')
    // The first statement is valid and the second is not, so the file fails only after table c has
    // been created.
    writeFileSync(join(dir, '003-broken.sql'), 'CREATE TABLE c (id INTEGER); CREATE TABLE oops (;')
    writeFileSync(join(dir, 'notes.txt'), 'not a migration')
    const db = new BetterSqlite3(':memory:')
    expect(() => migrate(db, dir)).toThrow()
    expect(db.prepare('SELECT name FROM schema_migrations ORDER BY name').pluck().all()).toEqual(['001-a.sql', '002-b.sql'])
    // the broken file's transaction is undone: its first table is not there either
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'c'").get()).toBeUndefined()

    // The failed file was never recorded as applied, so once repaired it runs under the same name,
    // and only it.
    writeFileSync(join(dir, '003-broken.sql'), 'CREATE TABLE c (id INTEGER);')
    expect(migrate(db, dir)).toEqual(['003-broken.sql'])
    expect(migrate(db, dir)).toEqual([])
    db.close()
  })

  it('orders by number across a gap and past three digits', () => {
    writeFileSync(join(dir, '1000-late.sql'), 'CREATE TABLE d (id INTEGER);')
    writeFileSync(join(dir, '999-b.sql'), 'CREATE TABLE b (id INTEGER);')
    writeFileSync(join(dir, '001-a.sql'), 'CREATE TABLE a (id INTEGER);')
    // As plain text '1000' sorts before '999', so this order holds only when the prefixes are
    // compared as numbers.
    expect(migrationFiles(dir)).toEqual(['001-a.sql', '999-b.sql', '1000-late.sql'])
  })

  it('refuses two files with one number', () => {
    writeFileSync(join(dir, '001-a.sql'), 'CREATE TABLE a (id INTEGER);')
    writeFileSync(join(dir, '002-b.sql'), 'CREATE TABLE b (id INTEGER);')
    writeFileSync(join(dir, '002-c.sql'), 'CREATE TABLE c (id INTEGER);')
    const db = new BetterSqlite3(':memory:')
    expect(() => migrate(db, dir)).toThrow(/002-b\.sql and 002-c\.sql share the number 2/)
    // Not even table a exists, which shows that the numbers are checked before the first file
    // runs.
    expect(db.prepare("SELECT count(*) FROM sqlite_master WHERE name IN ('a', 'b', 'c')").pluck().get()).toBe(0)
    db.close()
  })

  it('refuses a file added below the last applied one, running nothing of it', () => {
    writeFileSync(join(dir, '001-a.sql'), 'CREATE TABLE a (id INTEGER);')
    writeFileSync(join(dir, '005-e.sql'), 'CREATE TABLE e (id INTEGER);')
    const db = new BetterSqlite3(':memory:')
    expect(migrate(db, dir)).toEqual(['001-a.sql', '005-e.sql'])
    // Number 3 falls in the gap below 5, the last one applied, while 006 would be in order on its
    // own; the test expects neither to run.
    writeFileSync(join(dir, '003-late.sql'), 'CREATE TABLE late (id INTEGER);')
    writeFileSync(join(dir, '006-f.sql'), 'CREATE TABLE f (id INTEGER);')
    expect(() => migrate(db, dir)).toThrow(/003-late\.sql is numbered at or below the last one applied \(5\)/)
    expect(db.prepare("SELECT count(*) FROM sqlite_master WHERE name IN ('late', 'f')").pluck().get()).toBe(0)
    db.close()
  })
})

describe('the migrations folder', () => {
  it('numbers every file apart', () => {
    // Reads the project's real folder, so two migrations given the same number fail here before
    // they are run on a database.
    expect(() => migrationFiles()).not.toThrow()
  })
})
