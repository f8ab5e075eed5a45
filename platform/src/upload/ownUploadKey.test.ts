/*
 * Runs `ownUploadKey` against a small table in memory, with no app and no files, so a result
 * depends only on the address, the owner asked for and the rows inserted here. One table of cases
 * varies key and owner under a fixed base, the other varies the address for one fixed user. A
 * match gives back the bare key, a refusal gives null.
 */
import BetterSqlite3 from 'better-sqlite3'
import { afterAll, describe, expect, it } from 'vitest'
import { ownUploadKey } from './ownUploads'

// Whose stored object an address names: the storage's own address, a kept object, and the owner's
// own folder segment (`u<id>`) whole, never a segment that only starts with it.
const BASE = 'http://127.0.0.1:4000/oss'
const db = new BetterSqlite3(':memory:')
db.exec('CREATE TABLE stored_objects (key TEXT PRIMARY KEY, mime TEXT, size INTEGER, created_at INTEGER)')
const keep = db.prepare("INSERT INTO stored_objects (key, mime, size, created_at) VALUES (?, 'image/png', 1, 0)")
// The last name is kept on purpose: its row exists, so its refusal must come from the ".." check
// in `isSafeKey` and not from a missing object.
for (const key of ['news/u10001/a.png', 'news/u100010/a.png', 'news/u1000/a.png', 'avatar/u10001/a.png', 'news/x/u10001/b.png', 'news/u10001/../a.png']) keep.run(key)
afterAll(() => db.close())

describe('a user’s own upload', () => {
  it.each([
    ['in the user’s folder', 'news/u10001/a.png', { userId: 10001 }, true],
    ['of user 100010', 'news/u100010/a.png', { userId: 10001 }, false],
    ['of user 1000', 'news/u1000/a.png', { userId: 10001 }, false],
    ['of user 100010, asked by him', 'news/u100010/a.png', { userId: 100010 }, true],
    ['with the user’s segment deeper down', 'news/x/u10001/b.png', { userId: 10001 }, true],
    ['in the folder asked', 'news/u10001/a.png', { userId: 10001, folder: 'news' }, true],
    ['in another folder', 'avatar/u10001/a.png', { userId: 10001, folder: 'news' }, false],
    ['in a folder that only starts with the one asked', 'news/u10001/a.png', { userId: 10001, folder: 'new' }, false],
    ['not kept', 'news/u10001/none.png', { userId: 10001 }, false],
    ['with no owner asked', 'news/u100010/a.png', {}, true],
  ])('an object %s', (_case, key, owner, own) => {
    // The key comes back without the base and its slash. Folder 'new' fails on 'news/u10001/a.png'
    // because the test is for the prefix 'new/'.
    expect(ownUploadKey(db, BASE, `${BASE}/${key}`, owner)).toBe(own ? key : null)
  })

  // The prefix compared ends in a slash, so '/ossx/' differs from '/oss/', and the base with
  // nothing after it is too short to name a key.
  it.each([
    ['the storage’s host in capitals', `HTTP://127.0.0.1:4000/oss/news/u10001/a.png`, 'news/u10001/a.png'],
    ['another host', 'http://other.host/oss/news/u10001/a.png', null],
    ['a host named like the storage', 'http://127.0.0.1:4000/ossx/news/u10001/a.png', null],
    ['the storage itself', `${BASE}/`, null],
    ['a way out of the storage', `${BASE}/news/u10001/../u100010/a.png`, null],
    ['a way out kept under that very name', `${BASE}/news/u10001/../a.png`, null],
  ])('an address on %s', (_case, url, key) => {
    expect(ownUploadKey(db, BASE, url, { userId: 10001 })).toBe(key)
  })
})
