/*
 * Tests readCache against real SQLite files, comparing both the value read and the number of
 * builds. The value shows that a reply is fresh, the count whether it came from the cache.
 */
import BetterSqlite3 from 'better-sqlite3'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { readCache } from './readCache'

const dirs: string[] = []
afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })))

/**
 * A file, not an in-memory database, so that a second connection can open the same path.
 */
function fileDb() {
  const dir = mkdtempSync(join(tmpdir(), 'read-cache-'))
  dirs.push(dir)
  const path = join(dir, 'db.sqlite')
  const db = new BetterSqlite3(path)
  db.pragma('journal_mode = WAL')
  db.exec('CREATE TABLE t (n INTEGER); INSERT INTO t VALUES (1)')
  return { db, path }
}

/** A cache over `SELECT SUM(n)`, counting its builds. */
function summed(db: BetterSqlite3.Database, size?: number) {
  let builds = 0
  const cache = readCache<number>(db, size)
  const sum = db.prepare('SELECT SUM(n) FROM t').pluck()
  return { read: (key = 'k') => cache(key, () => (builds++, sum.get() as number)), builds: () => builds }
}

describe('the read cache', () => {
  it('keeps a reply until any write of this connection, a rolled-back one too', () => {
    const { db } = fileDb()
    const s = summed(db)
    expect([s.read(), s.read()]).toEqual([1, 1])
    expect(s.builds()).toBe(1)
    // The sums carry on from row to row, so the order matters: 1 + 2 = 3, the 2 becomes 3 for 4,
    // deleting it leaves 1, and the rolled-back 9 never counts.
    const writes: [string, () => void, number][] = [
      ['insert', () => db.prepare('INSERT INTO t VALUES (2)').run(), 3],
      ['update', () => db.prepare('UPDATE t SET n = n + 1 WHERE n = 2').run(), 4],
      ['delete', () => db.prepare('DELETE FROM t WHERE n = 3').run(), 1],
      ['rolled back', () => expect(() => db.transaction(() => { db.prepare('INSERT INTO t VALUES (9)').run(); throw new Error('no') })()).toThrow('no'), 1],
    ]
    for (const [what, write, sum] of writes) {
      const before = s.builds()
      write()
      expect(s.read(), what).toBe(sum)
      // Exactly one rebuild per write, even after the rollback, where the sum alone would not show
      // it.
      expect(s.builds(), what).toBe(before + 1)
    }
  })

  it("drops its replies on another connection's commit", () => {
    const { db, path } = fileDb()
    const other = new BetterSqlite3(path)
    const s = summed(db)
    expect(s.read()).toBe(1)
    other.prepare('INSERT INTO t VALUES (5)').run()
    expect(s.read()).toBe(6)
    other.close()
  })

  it('does not keep a reply whose build wrote, and holds at most its size', () => {
    const { db } = fileDb()
    const cache = readCache<number>(db, 2)
    let builds = 0
    // The build itself inserts a row, so its reply must not be kept and the second call builds
    // again.
    const writing = () => cache('w', () => (builds++, db.prepare('INSERT INTO t VALUES (0)').run(), 0))
    writing()
    writing()
    expect(builds).toBe(2)
    const s = summed(db, 2)
    // Three keys make three builds but only two fit; reading 'a' again is the fourth build, so 'a'
    // had been dropped.
    s.read('a'); s.read('b'); s.read('c')
    s.read('a')
    expect(s.builds()).toBe(4)
  })
})
