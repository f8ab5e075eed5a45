// What a route accepts, declared where it is registered: each field's type, bounds and whether it
// may be left out. One reader reads the call's form against it before the handler runs and refuses
// in the envelope, naming the field; the handler then takes the typed form it hands on.
// A field left out, sent empty, or sent as text that is no number reads as its default, as the
// handlers always read them; what no caller of ours sends (a list where one value goes, a text
// past its bound) is refused.
import type { FastifyInstance, FastifyReply, FastifyRequest, RouteShorthandOptions } from 'fastify'
import { ServiceError } from './envelope'
import { params } from './forms'
import { filledText, isBlank, num, text as asText } from '../values/fields'
import { MAX_PAGE_SIZE, pageOf, paging, type Paging } from './paging'
import { overChars } from '../../../shared/chars'

export const FORM_CODE = 1

export const missingMsg = (name: string): string => `缺少参数 ${name}`
export const badTypeMsg = (name: string): string => `参数 ${name} 格式错误`
export const tooLongMsg = (name: string, max: number): string => `参数 ${name} 超出长度 ${max}`
export const outOfRangeMsg = (name: string): string => `参数 ${name} 超出范围`

export const TEXT_MAX = 10_000

export type FieldKind = 'whole' | 'number' | 'text' | 'list' | 'paging' | 'any'

export interface Field<T> {
  kind: FieldKind
  required: boolean
  keys(name: string): string[]
  max?: number
  /** `max` counts code units, not characters */
  units?: boolean
  /** the field's own words for a text past `max` */
  tooLong?: string
  min?: number
  read(p: Record<string, unknown>, name: string): T
}

const badForm = (msg: string): never => {
  throw new ServiceError(FORM_CODE, msg)
}
const isAbsent = (v: unknown): boolean => v === undefined || v === null || v === ''
const isScalar = (v: unknown): boolean => typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean'
const own = (name: string) => [name]

function scalar(p: Record<string, unknown>, name: string, required: boolean): unknown {
  const v = p[name]
  if (isAbsent(v)) return required ? badForm(missingMsg(name)) : undefined
  if (!isScalar(v)) badForm(badTypeMsg(name))
  return v
}

const wholeOf = (v: unknown, fallback: number): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isSafeInteger(n) ? n : fallback
}

function bounded(n: number, name: string, min?: number, max?: number): number {
  if ((min !== undefined && n < min) || (max !== undefined && n > max)) badForm(outOfRangeMsg(name))
  return n
}

interface WholeOptions<D> {
  /** what an absent or non-numeric value reads as (null for "not given"); without one the field is required */
  default?: D
  /** what a value left out, empty or only spaces reads as, where that differs from nonsense's `default` */
  absent?: D
  min?: number
  max?: number
}

export function whole<D extends number | null = number>(options: WholeOptions<D> = {}): Field<number | D> {
  const required = options.default === undefined
  return {
    kind: 'whole', required, keys: own, min: options.min, max: options.max,
    read(p, name) {
      const v = scalar(p, name, required)
      if (options.absent !== undefined && (v === undefined || (typeof v === 'string' && v.trim() === ''))) return options.absent
      const n = wholeOf(v, NaN)
      if (Number.isNaN(n)) return required ? badForm(badTypeMsg(name)) : (options.default as D)
      return bounded(n, name, options.min, options.max)
    },
  }
}

export const id = (): Field<number> => whole({ default: 0 })

export type FlagReading = 'one' | 'notZero' | 'positive'

const FLAG_READINGS: Record<FlagReading, (n: number) => boolean> = {
  one: (n) => n === 1,
  notZero: (n) => n !== 0,
  positive: (n) => n > 0,
}

export function flag(options: { default?: boolean; reading?: FlagReading } = {}): Field<boolean> {
  const on = FLAG_READINGS[options.reading ?? 'one']
  const fallback = options.default ?? false
  return {
    kind: 'whole', required: false, keys: own,
    read(p, name) {
      const n = wholeOf(scalar(p, name, false), NaN)
      return Number.isNaN(n) ? fallback : on(n)
    },
  }
}

/** A list of whole numbers (`ids[0]`… or keyed `ids[a]`), each read as a whole or `default` (0); `positive` keeps the ids above 0, `unique` each once. */
export function wholes(options: { default?: number; positive?: boolean; unique?: boolean; max?: number; single?: boolean } = {}): Field<number[]> {
  const fallback = options.default ?? 0
  return {
    kind: 'list', required: false, keys: own, max: options.max,
    read(p, name) {
      const v = p[name]
      const items = Array.isArray(v) ? v
        : v && typeof v === 'object' ? Object.values(v)
          : options.single && !isAbsent(v) ? [v] : []
      if (options.max !== undefined && items.length > options.max) badForm(outOfRangeMsg(name))
      let out = items.map((x) => wholeOf(x, fallback))
      if (options.positive) out = out.filter((n) => n > 0)
      return options.unique ? [...new Set(out)] : out
    },
  }
}

interface NumberOptions<D> {
  default?: D
  min?: number
  max?: number
}

export function number<D extends number | null = null>(options: NumberOptions<D> = {}): Field<number | D> {
  const fallback = (options.default ?? null) as D
  return {
    kind: 'number', required: false, keys: own, min: options.min, max: options.max,
    read(p, name) {
      const n = num(scalar(p, name, false))
      return n === null ? fallback : bounded(n, name, options.min, options.max)
    },
  }
}

interface TextOptions {
  /** the most characters it holds (a cluster of many code units counts as several) */
  max?: number
  /** `max` counts code units instead: a machine's text (a JSON list, an address), or one whose handler counts its characters in words of its own */
  units?: boolean
  /** what a text past `max` is refused with, where the field has words of its own for it */
  tooLong?: string
  required?: boolean
  default?: string
  filled?: boolean
}

export function text(options: TextOptions = {}): Field<string> {
  const max = options.max ?? TEXT_MAX
  const required = options.required ?? false
  return {
    kind: 'text', required, keys: own, max, units: options.units, tooLong: options.tooLong,
    read(p, name) {
      const v = p[name]
      // sent empty it stays empty, as `text()` reads it; only a field left out takes the default
      if (v === '' && !required) return ''
      if (scalar(p, name, required) === undefined) return options.default ?? ''
      const t = asText(v, options.default ?? '')
      // code units bound the work before anything counts characters, and the count stops past the bound
      if (options.units ? t.length > max : overChars(t, max)) badForm(options.tooLong ?? tooLongMsg(name, max))
      // a text that shows nothing (spaces, joiners, marks, selectors, tags) reads as sent empty, on every
      // route alike, so no check of a blank can be passed with characters no one sees
      if (isBlank(t)) return required ? badForm(missingMsg(name)) : ''
      return options.filled ? filledText(t) : t
    },
  }
}

/**
 * A text of one form only (`isOne`): anything else, of another form, of any length or a list, reads as
 * none and is never refused, for a field whose bad value must stop nothing (a stale invite code).
 */
export function oneOf(isOne: (value: string) => boolean): Field<string> {
  return {
    kind: 'any', required: false, keys: own,
    read(p, name) {
      const v = p[name]
      const t = typeof v === 'string' ? v.trim() : ''
      return isOne(t) ? t : ''
    },
  }
}

export function anyWhole(options: { default?: number; max?: number } = {}): Field<number> {
  const max = options.max ?? TEXT_MAX
  const fallback = options.default ?? 0
  return {
    kind: 'any', required: false, keys: own, max,
    read: (p, name) => wholeOf(within(p, name, max), fallback),
  }
}

export function list(options: { max?: number } = {}): Field<unknown[]> {
  return {
    kind: 'list', required: false, keys: own, max: options.max,
    read(p, name) {
      const v = p[name]
      if (!Array.isArray(v)) return []
      if (options.max !== undefined && v.length > options.max) badForm(outOfRangeMsg(name))
      return v
    },
  }
}

export function page(): Field<number> {
  return {
    kind: 'whole', required: false, keys: own,
    read(p, name) {
      return pageOf(scalar(p, name, false))
    },
  }
}

export function pages(options: { defaultLimit?: number; maxLimit?: number } = {}): Field<Paging> {
  return {
    kind: 'paging', required: false, keys: () => ['page', 'limit', 'pageSize'], max: options.maxLimit ?? MAX_PAGE_SIZE,
    read(p) {
      for (const key of ['page', 'limit', 'pageSize']) scalar(p, key, false)
      return paging(p, options)
    },
  }
}

export const pageFields = (): { page: Field<string>; limit: Field<string>; pageSize: Field<string> } =>
  ({ page: text({ max: 40 }), limit: text({ max: 40 }), pageSize: text({ max: 40 }) })

export function any(options: { max?: number } = {}): Field<unknown> {
  const max = options.max ?? TEXT_MAX
  return { kind: 'any', required: false, keys: own, max, read: (p, name) => within(p, name, max) }
}

function within(p: Record<string, unknown>, name: string, max: number): unknown {
  const v = p[name]
  if (typeof v === 'string' && v.length > max) badForm(tooLongMsg(name, max))
  return v
}

/**
 * A record the app sends in brackets (`goodsInfo[num]=2`), its fields read by their own shape;
 * anything but a record reads as the record of its fields' defaults.
 */
export function record<S extends Shape>(shape: S): Field<FormOf<S>> {
  return {
    kind: 'any', required: false, keys: own,
    read(p, name) {
      const v = p[name]
      return form(shape).read(v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})
    },
  }
}

export type Shape = Record<string, Field<unknown>>
export type FormOf<S extends Shape> = { [K in keyof S]: S[K] extends Field<infer T> ? T : never }

export interface DeclaredForm<S extends Shape> {
  shape: S
  read(p: Record<string, unknown>): FormOf<S>
  of(request: FastifyRequest): FormOf<S>
  route(extra?: RouteShorthandOptions): RouteShorthandOptions
}

type Hook = (request: FastifyRequest, reply: FastifyReply) => Promise<unknown>

export function form<S extends Shape>(shape: S): DeclaredForm<S> {
  const readForms = new WeakMap<FastifyRequest, FormOf<S>>()
  const declared: DeclaredForm<S> = {
    shape,
    read(p) {
      const out: Record<string, unknown> = {}
      for (const [name, field] of Object.entries(shape)) out[name] = field.read(p, name)
      return out as FormOf<S>
    },
    of(request) {
      if (!readForms.has(request)) readForms.set(request, declared.read(params(request)))
      return readForms.get(request)!
    },
    route(extra = {}) {
      const own: Hook = async (request) => {
        declared.of(request)
      }
      const before = [extra.preValidation ?? []].flat() as Hook[]
      return { ...extra, config: { ...extra.config, form: declared }, preValidation: [...before, own] }
    },
  }
  return declared
}

export const noFields = form({})

declare module 'fastify' {
  interface FastifyContextConfig {
    form?: DeclaredForm<Shape>
  }
}

/** What a route that takes no form of ours declares instead, with the reason (a file, another party's protocol), where a refusal in the envelope would be the wrong answer. */
export interface NoForm {
  why: string
  route(extra?: RouteShorthandOptions): RouteShorthandOptions
}

export function noForm(why: string): NoForm {
  return { why, route: (extra = {}) => ({ ...extra, config: { ...extra.config, noForm: why } }) }
}

export function noFormScope(scope: FastifyInstance, why: string): void {
  scope.addHook('onRoute', (route) => {
    route.config = { ...route.config, noForm: why }
  })
}

declare module 'fastify' {
  interface FastifyContextConfig {
    noForm?: string
  }
}

export function sent<T>(inner: Field<T>, options: { empty?: boolean } = {}): Field<T | undefined> {
  return {
    ...inner, required: false,
    read(p, name) {
      const v = p[name]
      return v === undefined || v === null || (options.empty && v === '') ? undefined : inner.read(p, name)
    },
  }
}

/** A tick the app sends as true or 1 (in a form "true" or "1"); anything else, a list too, is off. */
export function ticked(): Field<boolean> {
  return {
    kind: 'any', required: false, keys: own,
    read(p, name) {
      const v = p[name]
      return v === true || v === 1 || v === 'true' || v === '1'
    },
  }
}

/**
 * A list of records (`goods[0][number]=2` …, or keyed `goods[a]`), each read by its own shape; an
 * item that is no record reads as the record of its fields' defaults, anything but a list or a
 * record as no items.
 */
export function records<S extends Shape>(shape: S, options: { max?: number } = {}): Field<FormOf<S>[]> {
  const item = form(shape)
  return {
    kind: 'list', required: false, keys: own, max: options.max,
    read(p, name) {
      const v = p[name]
      const items: unknown[] = Array.isArray(v) ? v : v && typeof v === 'object' ? Object.values(v) : []
      if (options.max !== undefined && items.length > options.max) badForm(outOfRangeMsg(name))
      return items.map((x) => item.read(x && typeof x === 'object' && !Array.isArray(x) ? (x as Record<string, unknown>) : {}))
    },
  }
}

export function numberOrBlank(options: { max?: number } = {}): Field<number | null> {
  const max = options.max ?? TEXT_MAX
  return {
    kind: 'any', required: false, keys: own, max,
    read(p, name) {
      const t = asText(within(p, name, max)).trim()
      return t === '' ? null : Number(t)
    },
  }
}

/** Ids sent in one text with commas ("101,102,,104"): of the first `take` parts, the whole numbers above 0. */
export function commaIds(options: { take?: number; max?: number } = {}): Field<number[]> {
  const max = options.max ?? TEXT_MAX
  return {
    kind: 'any', required: false, keys: own, max,
    read(p, name) {
      const parts = asText(within(p, name, max)).split(',').slice(0, options.take)
      return parts.map((x) => wholeOf(x, 0)).filter((n) => n > 0)
    },
  }
}

export function shapeless<T>(inner: Field<T>): Field<T> {
  return {
    ...inner, kind: 'any', required: false, min: undefined, max: inner.kind === 'text' ? inner.max : undefined,
    read(p, name) {
      const v = p[name]
      return v !== undefined && v !== null && !isScalar(v) ? inner.read({}, name) : inner.read(p, name)
    },
  }
}

export function commaWholes(inner: Field<string>, options?: { default?: number }): Field<number[]>
export function commaWholes(inner: Field<string>, options: { default?: number; every: string }): Field<number[] | null>
export function commaWholes(inner: Field<string>, options: { default?: number; every?: string } = {}): Field<number[] | null> {
  const fallback = options.default ?? 0
  return {
    ...inner,
    read(p, name) {
      const t = inner.read(p, name)
      return options.every !== undefined && t === options.every ? null : t.split(',').map((x) => wholeOf(x, fallback))
    },
  }
}
