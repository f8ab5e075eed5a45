// How every list, card and search of the group-coupon channel and the small-shop storefront opens
// the goods detail page, and how that page reads what it was opened with.
import { getStore } from '@/common/storage'
import { AGENT_ID } from '@/store/storageKeys'
import { PAGES } from '@/paths/pagePaths'
import type { RouteTarget } from '@/routes/router'
import type { Query } from '@/shell'
import { isRecord, num, text } from '@/server/reply'

/** The record carried as JSON text in the detail page's query key `data`. */
export interface GoodsDetailRef {
  id: number | string
  /** goods kind of the small-shop service: 1, 2 or 3 (the text "1" counts as kind 1) */
  goodsType: number | string
  storeId: number | string
  /** what the opener read from storage `agentId`; absent when storage had none; unused by the page */
  agentId?: string
  /** the social group whose shop window opened the goods; handed on to the order */
  groupId?: number | string
  /** 1 when a social group's shop window opened the goods; handed on to the order */
  isGoodsWindow?: number | string
  /** openers' own extras (`storeUserId`, `orderFlag`, `origin`, `checkTab`, `daodianFlag`): ignored */
  [extra: string]: unknown
}

/** What the detail page takes from its query. Empty texts where nothing was given. */
export interface GoodsDetailQuery {
  id: string
  goodsType: number
  storeId: string
  groupId: string
  isGoodsWindow: string
}

/** What an opener may add beside the goods' three fields: the shop window's two, or its own extras. */
export type GoodsDetailExtras = Pick<GoodsDetailRef, 'groupId' | 'isGoodsWindow'> & { [extra: string]: unknown }

/** The record an opener builds; `agentId` only when storage holds one. */
export function goodsDetailRef(goods: { id: unknown; goodsType: unknown; storeId: unknown }, extra: GoodsDetailExtras = {}): GoodsDetailRef {
  const ref: GoodsDetailRef = { ...extra, id: goods.id as number | string, goodsType: num(goods.goodsType), storeId: goods.storeId as number | string }
  const agentId = getStore(AGENT_ID)
  if (agentId !== null && agentId !== undefined && agentId !== '') ref.agentId = String(agentId)
  return ref
}

/** The route that opens the detail page with `ref` in `data` (the router encodes the query). */
export function goodsDetailTarget(ref: GoodsDetailRef): RouteTarget {
  return { path: PAGES.newGoodsDetail, query: { data: JSON.stringify(ref) } }
}

/** The same route as one url text, for navigation that takes a url: `data` is encoded. */
export function goodsDetailUrl(ref: GoodsDetailRef): string {
  return `${PAGES.newGoodsDetail}?data=${encodeURIComponent(JSON.stringify(ref))}`
}

/** A `GoodsDetailRef` as the page reads it back: each field as it arrived. */
type ArrivedRef = { [K in keyof GoodsDetailQuery]?: unknown }

/** `data` as it arrived: already decoded by the router, or still encoded when a url carried it raw. */
function parseRef(data: unknown): ArrivedRef | null {
  if (isRecord(data)) return data
  if (typeof data !== 'string' || !data) return null
  for (const candidate of [data, safeDecode(data)]) {
    if (candidate === null) continue
    try {
      const v: unknown = JSON.parse(candidate)
      if (isRecord(v)) return v
    } catch { /* try the next reading */ }
  }
  return null
}

function safeDecode(s: string): string | null {
  try { return decodeURIComponent(s) } catch { return null }
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * The page's reading of its query: a plain `storeId` wins (and leaves the group and window flag
 * empty); else a `data` record counts only when it has a `storeId`; else nothing is read (null).
 */
export function readGoodsDetailQuery(query: Query): GoodsDetailQuery | null {
  if (present(query.storeId)) {
    return { storeId: text(query.storeId), goodsType: num(query.goodsType), id: text(query.id), groupId: '', isGoodsWindow: '' }
  }
  const ref = parseRef(query.data)
  if (!ref || !present(ref.storeId)) return null
  return {
    storeId: text(ref.storeId),
    goodsType: num(ref.goodsType),
    id: text(ref.id),
    groupId: present(ref.groupId) ? text(ref.groupId) : '',
    isGoodsWindow: present(ref.isGoodsWindow) ? text(ref.isGoodsWindow) : '',
  }
}
