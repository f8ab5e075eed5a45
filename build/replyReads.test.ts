// @vitest-environment node
// A reply is read through the type its wrapper declares: a type argument or an `as` on the way, or a
// reader handed a value of no declared shape, would let a page read fields the platform's reply check
// never holds against the answers.
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { looseReplyReads } from './replyReads'
import { sourceTrees } from './sourceTree'

/**
 * The folder above this one, whose own `src` the last test reads.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
const tree = sourceTrees('lumora-reads-')

/**
 * Must be written to `src/server/reply.ts`: a call counts as a reader's only if its name resolves
 * to a declaration in that module, and the same holds for `ServiceReply`. The module is left out
 * of the findings, so its own `v as Loose` is not reported. The default `T = unknown` is what
 * leaves an untyped wrapper's data without a shape.
 */
const READERS = `
export interface ServiceReply<T = unknown> { code: number; msg: string; data: T }
export type Loose = Record<string, unknown>
export const replyOf = async <R>(call: () => Promise<{ data: R }>): Promise<R | null> => (await call()).data
export function records<T extends object>(v: readonly T[] | null | undefined): T[]
export function records<T extends object = Loose>(v: unknown): T[]
export function records(v: unknown): object[] { return Array.isArray(v) ? v : [] }
export function record<T extends object>(v: T | null | undefined): Partial<T>
export function record<T extends object = Loose>(v: unknown): Partial<T> & Loose
export function record(v: unknown): Loose { return v && typeof v === 'object' ? (v as Loose) : {} }
export const fieldsOf = <T extends object>(v: T | null | undefined): Partial<T> => (v && typeof v === 'object' ? v : {})
`

/**
 * Belongs under `src/server/types/`, since a field of a record declared there counts as a reply's
 * wherever the record is held. `extra` and `loose` are the fields left without a shape.
 */
const TYPES = `
export interface Row { id?: number; extra?: unknown }
export interface Page { list?: Row[]; loose?: unknown }
`

/**
 * `getPage` declares its data as `Page`. `getAny` names no type, so its data is `unknown` and a
 * reader handed it is reported.
 */
const WRAPPERS = `
import type { ServiceReply } from './reply'
import type { Page } from './types/page'
export type { Page, Row } from './types/page'
export const getPage = (): Promise<{ data: ServiceReply<Page> }> => Promise.resolve({ data: { code: 0, msg: '', data: {} } })
export const getAny = (): Promise<{ data: ServiceReply }> => Promise.resolve({ data: { code: 0, msg: '', data: {} } })
`

describe('loose reads of a reply', () => {
  it('finds type arguments, values of no declared shape and casts, through constants, list callbacks, functions taking a reply as unknown and the fields of declared records, and passes declared reads', () => {
    const dir = tree({
      'src/server/reply.ts': READERS,
      'src/server/page.ts': WRAPPERS,
      'src/server/types/page.ts': TYPES,
      'src/pages/a.ts': `
import { fieldsOf, record, records, replyOf } from '@/server/reply'
import { getAny, getPage, type Row } from '@/server/page'
import { named, rowsOf } from './a.logic'
interface Other { id?: number; name?: string }
export async function load() {
  const reply = await replyOf(() => getPage())
  const data = fieldsOf(reply?.data)
  const fine = records(data.list).map((r) => r.id)
  const cast = records<Other>(record(reply?.data).loose)
  const loose = records(data.loose)
  const asIs = reply?.data as Other
  const inner = records(data.list).map((r) => record(r.extra))
  const any = await replyOf(() => getAny())
  const untyped = record(any?.data)
  const stored = records<Other>(JSON.parse('[]'))
  return { fine, cast, loose, asIs, inner, untyped, stored, plain: [1, 2] as const, rows: rowsOf(reply?.data), named: named(data) }
}
`,
      'src/pages/a.logic.ts': `
import { record, records } from '@/server/reply'
import type { Page, Row } from '@/server/page'
export const rowsOf = (v: unknown) => records<{ id?: number }>(record(v).list)
export const named = (page: Partial<Page>) => records(page.list)
export const elsewhere = (v: unknown) => records<{ id?: number }>(v)
export const extraOf = (row: Row) => records<{ id?: number }>(row.extra)
`,
      'src/pages/a.test.ts': `import { records } from '@/server/reply'\nexport const t = records<{ a: 1 }>(JSON.parse('[]') as unknown)\n`,
    })
    expect(looseReplyReads(dir).map(({ at, how }) => `${at} ${how}`)).toEqual([
      'src/pages/a.logic.ts:4 type argument',
      'src/pages/a.logic.ts:4 no declared shape',
      'src/pages/a.logic.ts:7 type argument',
      'src/pages/a.ts:10 type argument',
      'src/pages/a.ts:11 no declared shape',
      'src/pages/a.ts:12 as',
      'src/pages/a.ts:13 no declared shape',
      'src/pages/a.ts:15 no declared shape',
      // a stored copy parsed in place is read through the stored copies' reader
      'src/pages/a.ts:16 no declared shape',
    ])
  })

  it('reads the scripts of a `.vue` file at their lines, a value typed `any` handed to a reader, and a reply handed to the reader of a stored copy, a query or a frame', () => {
    // The parsers have to sit in `src/common/storage.ts` and `src/common/query.ts`, since each is
    // recognised by its name together with its home module.
    const dir = tree({
      'src/server/reply.ts': READERS,
      'src/server/page.ts': WRAPPERS,
      'src/server/types/page.ts': TYPES,
      'src/common/parsed.ts': `export const recordIn = <T extends object>(raw: unknown): Partial<T> => (raw && typeof raw === 'object' ? raw : {})\n`,
      'src/common/storage.ts': `import { recordIn } from './parsed'\nexport const storedRecord = <T extends object>(raw: unknown) => recordIn<T>(raw)\n`,
      'src/common/query.ts': `import { recordIn } from './parsed'\nexport const queryRecord = <T extends object>(raw: unknown) => recordIn<T>(raw)\n`,
      'src/pages/b.vue': `<template>
  <p>{{ shown }}</p>
</template>

<script setup lang="ts">
import { fieldsOf, replyOf } from '@/server/reply'
import { getPage, type Page } from '@/server/page'
const props = defineProps<{ page: Page }>()
const reply = await replyOf(() => getPage())
const asIs = reply?.data as { other?: number }
const fine = fieldsOf(props.page).list
</script>
`,
      'src/pages/b.ts': `
import { fieldsOf, replyOf } from '@/server/reply'
import { storedRecord } from '@/common/storage'
import { queryRecord } from '@/common/query'
import { getPage } from '@/server/page'
export async function load(q: { saved?: string }) {
  const parsed = fieldsOf(JSON.parse('{}'))
  const reply = await replyOf(() => getPage())
  const kept = storedRecord<{ id?: number }>(reply?.data)
  const asked = queryRecord<{ id?: number }>(q.saved)
  return { parsed, kept, asked }
}
`,
    })
    expect(looseReplyReads(dir).map(({ at, how }) => `${at} ${how}`)).toEqual([
      'src/pages/b.ts:7 no declared shape',
      'src/pages/b.ts:9 parsed as no reply',
      'src/pages/b.vue:10 as',
    ])
  })

  it('none in the app', () => {
    // Type checks the app's whole `src`, hence the two minutes allowed. A failure lists each loose
    // read by file and line, with its kind and code.
    expect(looseReplyReads(root)).toEqual([])
  }, 120_000)
})
