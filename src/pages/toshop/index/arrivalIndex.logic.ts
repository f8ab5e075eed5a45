/*
 * Turns the home page's server replies and taps into plain values that the page controller acts
 * on, so nothing here navigates, stores or calls the server. Replies come back as tagged unions: a
 * missing or refused one becomes its own kind or an ended empty page instead of an exception. Tap
 * functions return what to do together with the route to open, and the caller switches on `kind`.
 * The remaining helpers order waterfall entries, pick banners and card marks, and compute the
 * header's look from the scroll offset.
 */
import { PAGES } from '@/paths/pagePaths'
import type { RouteTarget } from '@/navigation/router'
import { isOk, isRecord, listIn, num, records, text } from '@/server/reply'
import type { GoWhereEntry, HomeColumn, KingEntry } from '@/server/types/groupCoupon'
import type { HomeBanner } from '@/server/types/waimaiHome'
import { h5ToAppRouterMapTable } from '@/common/h5ToAppRouterMapTable'
import { goodsDetailRef, goodsDetailTarget } from '@/channels/goodsDetailRef'

/** King entries carry their tap code: 13 the promoter centre, 14 the customer service. */
export const PROMOTER_CODE = 13
export const SERVICE_CODE = 14

export type KingTap =
  | { kind: 'promoter' }
  | { kind: 'service' }
  | { kind: 'category'; gcId: string; kingName: string; to: RouteTarget }

/**
 * The fixed codes win over `jumpType`, so an entry with code 13 never becomes a category. With
 * `jumpType` 2 the target carries gcId and kingName in its query; with 0 it has no query, and the
 * caller must pass both on by other means, which is why they are returned beside `to`.
 */
export function kingTap(entry: KingEntry): KingTap {
  const code = num(entry.code)
  if (code === PROMOTER_CODE) return { kind: 'promoter' }
  if (code === SERVICE_CODE) return { kind: 'service' }
  const gcId = text(entry.gcId)
  const kingName = text(entry.name)
  const jump = num(entry.jumpType)
  const to: RouteTarget = jump !== 0
    ? { path: PAGES.newSpeciallyCategory, query: { gcId, kingName } }
    : { path: PAGES.speciallyCategory }
  return { kind: 'category', gcId, kingName, to }
}

export type ColumnsReply = { kind: 'testCity' } | { kind: 'columns'; columns: HomeColumn[] } | { kind: 'none' }

/** The column reply: an empty record marks a city of no columns; a list replaces the columns. */
export function columnsOf(reply: { code?: unknown; data?: HomeColumn[] | Record<string, never> | null } | null): ColumnsReply {
  if (!reply) return { kind: 'none' }
  const data = reply.data
  // Tested before `isOk`, so an empty record means a city without columns whatever code the reply
  // carries.
  if (isRecord(data) && Object.keys(data).length === 0) return { kind: 'testCity' }
  if (isOk(reply) && Array.isArray(data)) return { kind: 'columns', columns: records(listIn(data)) }
  return { kind: 'none' }
}

export const tabsOf = (columns: HomeColumn[]) => columns.map((c) => ({ id: c.id, name: text(c.columnName) }))

/**
 * `Array.from` splits by code point, so a character stored as a surrogate pair counts once, where
 * `.length` would count two.
 */
const nameLength = (e: { productName?: unknown }) => Array.from(text(e.productName)).length

/** The waterfall's order: pairs taken as they came, the shorter name first (on equal length the second first); the list given is left as it is. */
export function sortList<T extends { productName?: unknown }>(entries: T[]): T[] {
  // Name lengths 3, 5, 4, 2, 7 come out as 3, 5, 2, 4, 7: the first pair stays, the second swaps,
  // and the last has no partner.
  const out: T[] = []
  for (let i = 0; i + 1 < entries.length; i += 2) {
    const [a, b] = [entries[i], entries[i + 1]]
    if (nameLength(a) < nameLength(b)) out.push(a, b)
    else out.push(b, a)
  }
  // The loop needs a full pair, so with an odd count the last entry is added here; without this
  // line it would be lost.
  if (entries.length % 2 === 1) out.push(entries[entries.length - 1])
  return out
}

/** A go-where page asks no size; fewer entries than this end the list. */
export const GO_WHERE_FULL = 5

export type GoWherePage = { ended: true; entries: GoWhereEntry[] } | { ended: false; entries: GoWhereEntry[] }

/**
 * A refused reply ends the list just as a short page does. Six entries leave `ended` false, three
 * set it. Sorting is per page, so entries already shown keep their places when another page is
 * appended.
 */
export function goWherePage(reply: { code?: unknown; data?: GoWhereEntry[] | Record<string, never> | null } | null): GoWherePage {
  if (!isOk(reply) || !Array.isArray(reply.data)) return { ended: true, entries: [] }
  const got = records(listIn(reply.data))
  return { ended: got.length < GO_WHERE_FULL, entries: sortList(got) }
}

/** The card kinds: 0 (or none) a deal; 1 article, 2 micro-share, 7 small video; others are blank. */
export const cardKind = (entry: GoWhereEntry): 'goods' | 'article' | 'share' | 'video' | 'blank' => {
  const t = num(entry.contentType)
  return t === 0 ? 'goods' : t === 1 ? 'article' : t === 2 ? 'share' : t === 7 ? 'video' : 'blank'
}

export type CardTap =
  | { kind: 'login'; to: RouteTarget }
  | { kind: 'open'; to: RouteTarget }
  | { kind: 'video'; playId: unknown; to: RouteTarget }
  | { kind: 'none' }

export function cardTap(entry: GoWhereEntry, loggedIn: boolean, from: string): CardTap {
  // Comes before the card kind is looked at, so a logged-out tap leads to login even on a blank
  // card.
  if (!loggedIn) return { kind: 'login', to: { path: PAGES.login, query: { from } } }
  switch (cardKind(entry)) {
    case 'article':
      return { kind: 'open', to: { path: PAGES.newLongArticle, query: { id: text(entry.contentId), small: 'true' } } }
    case 'share':
      return { kind: 'open', to: { path: PAGES.newShareDetail, query: { id: text(entry.contentId) } } }
    case 'video':
      // The video route carries no id in its query, so the id travels separately as `playId`, in
      // the form the server sent it.
      return { kind: 'video', playId: entry.contentId, to: { path: PAGES.smallVideo, query: { small: 'true' } } }
    case 'goods':
      return { kind: 'open', to: goodsDetailTarget(goodsDetailRef({ id: entry.id, goodsType: entry.productType, storeId: entry.storeId })) }
    default:
      return { kind: 'none' }
  }
}

/**
 * A discount of 10 shows no ribbon here, while `contentTag` accepts any discount whose text is not
 * empty.
 */
export const dealRibbon = (discount: unknown) => text(discount) !== '' && num(discount) !== 10
export const contentTag = (discount: unknown) => text(discount) !== ''


function decoded(v: string | undefined): string {
  if (!v) return ''
  // `decodeURIComponent` throws on a malformed escape such as a lone `%`; the raw value is then
  // used, so the tap still works.
  try { return decodeURIComponent(v) } catch { return v }
}

export type BannerTap = { kind: 'category'; gcId: string; kingName: string; to: RouteTarget } | { kind: 'open'; to: RouteTarget } | { kind: 'none' }

export function bannerTap(banner: HomeBanner): BannerTap {
  const url = text(banner.url)
  if (!url) return { kind: 'none' }
  let parsed
  try {
    parsed = h5ToAppRouterMapTable(url)
  } catch {
    return { kind: 'none' }
  }
  // Checked before the mapped route, so a category link opens the category page even when the
  // table gives no route string. Other links pass all their parameters as one JSON string under
  // `data`.
  if (url.includes(PAGES.speciallyCategory)) {
    const gcId = decoded(parsed.params.gcId)
    const kingName = decoded(parsed.params.kingName)
    return { kind: 'category', gcId, kingName, to: { path: PAGES.speciallyCategory, query: { gcId, kingName } } }
  }
  if (typeof parsed.route !== 'string') return { kind: 'none' }
  return { kind: 'open', to: { path: parsed.route, query: { data: JSON.stringify(parsed.params) } } }
}

export const bannersOf = (data: HomeBanner[] | Record<string, never> | null | undefined) => records(listIn(data)).filter((b) => text(b.imageUrl) !== '')

/**
 * Eases from `b` by a total change of `c` while `t` runs from 0 to `d`.
 */
const easeInOutSine = (t: number, b: number, c: number, d: number) => (-c / 2) * (Math.cos((Math.PI * t) / d) - 1) + b

/**
 * At y = 100 the opacity is 1 - 100/150, about 0.33, and the margin is -15, half of its travel.
 * Opacity stays 1 up to y = 10 and reaches 0 at 150; the margin stops at -30 from y = 200 on. A
 * zero or negative offset gives the resting look.
 */
export function headerEffect(y: number): { opacity: number; marginTop: number } {
  const opacity = y > 10 ? Math.max(0, 1 - Math.abs(y) / 150) : 1
  const marginTop = y > 0 ? easeInOutSine(Math.min(y, 200), 0, -30, 200) : 0
  return { opacity, marginTop }
}
