import { getStore } from '@/common/storage'
import { AGENT_ID } from '@/store/storageKeys'
import { PAGES } from '@/paths/pagePaths'
import type { RouteTarget } from '@/navigation/router'
import type { Query } from '@/shell'
import { isRecord, num, text } from '@/server/reply'

/** The record carried as JSON text in the detail page's query key `data`. */
export interface GoodsDetailRef {
  id: number | string
  /** goods kind of the small-shop service: 1, 2 or 3 (the text "1" counts as kind 1) */
  goodsType: number | string
  storeId: number | string
  agentId?: string
  groupId?: number | string
  isGoodsWindow?: number | string
  [extra: string]: unknown
}

export interface GoodsDetailQuery {
  id: string
  goodsType: number
  storeId: string
  groupId: string
  isGoodsWindow: string
}

export type GoodsDetailExtras = Pick<GoodsDetailRef, 'groupId' | 'isGoodsWindow'> & { [extra: string]: unknown }

export function goodsDetailRef(goods: { id: unknown; goodsType: unknown; storeId: unknown }, extra: GoodsDetailExtras = {}): GoodsDetailRef {
  const ref: GoodsDetailRef = { ...extra, id: goods.id as number | string, goodsType: num(goods.goodsType), storeId: goods.storeId as number | string }
  const agentId = getStore(AGENT_ID)
  if (agentId !== null && agentId !== undefined && agentId !== '') ref.agentId = String(agentId)
  return ref
}

export function goodsDetailTarget(ref: GoodsDetailRef): RouteTarget {
  return { path: PAGES.newGoodsDetail, query: { data: JSON.stringify(ref) } }
}

export function goodsDetailUrl(ref: GoodsDetailRef): string {
  return `${PAGES.newGoodsDetail}?data=${encodeURIComponent(JSON.stringify(ref))}`
}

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

/** A plain `storeId` wins (and leaves the group and window flag empty); else a `data` record counts only when it has a `storeId`. */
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
