/*
 * Checks that a field declared in a wrapper's reply type is reported when an answer leaves it out.
 * A small module with one wrapper per kind of type is written to a temporary folder, `appWrappers`
 * reads it through the TypeScript compiler, and `missing` compares the declared fields with the
 * paths of made-up answers.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { appWrappers, sentPaths, unsent, type AppWrapper } from './appReplies'

// one wrapper of each kind of reply type, each with a field the answers below leave out
const MODULE = `
interface ServiceReply<T> { code: number; msg: string; data: T }
declare function post<F, R = ServiceReply<unknown>>(base: string, path: string): (form: F) => Promise<R>
const shopUrl = ''
type Loose = Record<string, unknown>
interface Plain { name?: string; planted?: string }
type Open = Loose & { id: number; planted?: string }
interface Row { id: number; planted?: string }
interface Card { title?: string; planted?: string }
export const plain = post<object, ServiceReply<Plain>>(shopUrl, '/plain')
export const open = post<object, ServiceReply<Open>>(shopUrl, '/open')
export const list = post<object, ServiceReply<{ list?: Row[] }>>(shopUrl, '/list')
export const orPlain = post<object, ServiceReply<{ card?: Card | string }>>(shopUrl, '/orPlain')
export const keyed = post<object, ServiceReply<Record<string, Row>>>(shopUrl, '/keyed')
export const unread = post<object>(shopUrl, '/unread')
export const written = post<object, ServiceReply<null>>(shopUrl, '/written')
`

const dir = mkdtempSync(join(tmpdir(), 'replies-'))
writeFileSync(join(dir, 'shop.ts'), MODULE)
/**
 * Runs while the file loads, so the module has to be on disk by then; a `beforeAll` would also do,
 * but the folder is removed only after the last test.
 */
const wrappers = new Map(appWrappers(dir).map((w) => [w.name, w]))
afterAll(() => rmSync(dir, { recursive: true, force: true }))

/**
 * An unknown wrapper name gives no fields and so nothing missing; the tests that expect a reported
 * field would catch that.
 */
const missing = (w: AppWrapper | undefined, data: unknown) => unsent(w?.fields ?? [], sentPaths(data))

describe('the reply check on each kind of type', () => {
  // A field counts as sent once it arrives anywhere: in the list case only the second item has
  // `planted`, and `list[].planted` is satisfied. In the keyed case the declared path `*.planted`
  // matches the sent `7.planted`.
  it.each([
    ['a plain record', 'plain', { name: '面' }, { name: '面', planted: '' }, 'Plain.planted'],
    ['a record with an index signature', 'open', { id: 1, other: 2 }, { id: 1, planted: '' }, 'Open.planted'],
    ['a list of records', 'list', { list: [{ id: 1 }] }, { list: [{ id: 1 }, { id: 2, planted: '' }] }, 'Row.planted'],
    ['a record that may come as a plain value', 'orPlain', { card: { title: '券' } }, { card: { title: '券', planted: '' } }, 'Card.planted'],
    ['a record keyed by id', 'keyed', { 7: { id: 7 } }, { 7: { id: 7, planted: '' } }, 'Row.planted'],
  ])('%s: a field the answer leaves out is reported, and passes once sent', (_, name, without, withIt, planted) => {
    expect(missing(wrappers.get(name), without)).toEqual([planted])
    expect(missing(wrappers.get(name), withIt)).toEqual([])
  })

  it('takes a plain value in place of the record for all its fields', () => {
    // The text is recorded as `=card`, which excuses both `Card.title` and `Card.planted`; `card`
    // itself has arrived as a key.
    expect(missing(wrappers.get('orPlain'), { card: '满减券' })).toEqual([])
  })

  it('asks a reply the app reads, not the default one or a write\'s empty data', () => {
    // `unread` falls back to `unknown` data and `written` declares `null`, so neither is marked
    // `read`. The names come out in the module's order because a Map keeps insertion order.
    expect([...wrappers.values()].filter((w) => w.read).map((w) => w.name)).toEqual(['plain', 'open', 'list', 'orPlain', 'keyed'])
  })
})
