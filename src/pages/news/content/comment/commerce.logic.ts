/*
 * Turns a linked goods or store record into the address a tap opens, and keeps the lookups that go
 * with it: band colours, price text and the id field of each content kind. Nothing is requested or
 * opened here; createCommerce loads the records and does the navigation.
 */
import { PAGES } from '@/paths/pagePaths'
import { queryText } from '@/components/content/openContent'
import type { MarketRecord } from '@/server/news'
import { yuanOf } from '@/common/money'

/**
 * Keyed by the same kinds 2 to 5 that entryUrl can open.
 */
export const BAND: Readonly<Record<string, string>> = {
  2: 'linear-gradient(90deg, #FFAA46, #FF7F31)',
  3: 'linear-gradient(90deg, #FFD972, #FFBE22)',
  4: 'linear-gradient(90deg, #FFD972, #FFBE22)',
  5: 'linear-gradient(90deg, #FF6642, #F03021)',
}

/**
 * Null tells the caller that the kind has no page. The title goes in raw because queryText encodes
 * it: 面 becomes %E9%9D%A2.
 */
export function entryUrl(kind: string, r: MarketRecord, agentId: unknown): string | null {
  if (kind === '2') return `${PAGES.orderSheet}?${queryText([['type', 1], ['goodsId', r.goodsId], ['storeId', r.storeId], ['cont', r.title], ['shelves', r.shelves], ['daiHuoFlag', 1]])}`
  // This kind leads to a store, so goodsId is left out and storeId fills both store fields.
  if (kind === '3') return `${PAGES.smallindex}?${queryText([['storeId', r.storeId], ['storeUserId', r.storeId], ['source', 14], ['daodianFlag', 0]])}`
  if (kind === '4') return `${PAGES.newGoodsDetail}?${queryText([['id', r.goodsId], ['storeId', r.storeId], ['goodsType', r.goodsTypeId], ['agentId', agentId], ['daodianFlag', 1]])}`
  if (kind === '5') return `${PAGES.vendoraFoodDetail}?${queryText([['type', 1], ['goodsId', r.goodsId], ['storeId', r.storeId], ['templateId', 0], ['daiHuoFlag', 1]])}`
  return null
}

/** Fen as the division gives it: 1250 → "12.5". */
export const yuan = (fen: unknown): string => yuanOf(Number(fen) || 0)

/**
 * Keep the keys in step with DETAILS in the commerce page: a kind missing here would send its id
 * under the name undefined.
 */
export const DETAIL_ID_FIELD: Readonly<Record<number, string>> = { 1: 'vblogId', 2: 'articleId', 4: 'elect', 5: 'campaignId', 7: 'longVideoId' }
