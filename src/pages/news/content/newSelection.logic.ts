/*
 * Turns raw selection replies into what the page shows and opens: ids, labels, prize rows, vote
 * outcomes, cards and URLs. The functions keep no state and make no calls; the callers do the
 * toasts, storage and navigation with the results. Server fields may be numbers or numeric
 * strings, so they are converted with `Number` or `String` before they are compared. Null from a
 * function that picks a target, card or outcome tells the caller to do nothing.
 */
import type { Query } from '@/shell'
import { PAGES } from '@/paths/pagePaths'
import { isRecord, num, text } from '@/server/reply'
import type { ContentDetail, SelectionBonus, SelectionEntrant, SelectionVote } from '@/server/types/contentDetail'
import type { MarketRecord } from '@/server/types/contentPages'
import type { SocialGroup } from '@/components/common/share/share.logic'
import { queryText } from '@/components/content/openContent'
import { yuanOf } from '@/common/money'

/**
 * The id in the query comes first, then the one in the stored JSON record, then an empty string.
 * The result is text in each case, so a stored 39500 becomes "39500".
 */
export function electIdOf(query: Query, stored: string | undefined): string {
  if (query.id !== undefined && query.id !== null && query.id !== '') return String(query.id)
  if (!stored) return ''
  // `JSON.parse` throws on text that is not JSON; a damaged record then counts as having no id.
  try {
    const r: unknown = JSON.parse(stored)
    return isRecord(r) && r.id !== undefined && r.id !== null ? String(r.id) : ''
  } catch {
    return ''
  }
}

/** A missing gcId, or the text "undefined" an opener wrote, is sent as 0. */
export const gcIdOf = (gcId: unknown): unknown => (gcId === undefined || gcId === null || gcId === '' || gcId === 'undefined' ? 0 : gcId)

/**
 * Just 1 or "1" means running. A missing `isEnd` becomes NaN and counts as not running, as 0 and 2
 * do.
 */
export const isRunning = (detail: ContentDetail): boolean => Number(detail.isEnd) === 1
export const badgeText = (detail: ContentDetail): string => (isRunning(detail) ? '进行中' : '已结束')

export interface PrizeRow {
  place: string
  medal: 'gold' | 'silver' | 'bronze' | 'more'
  amount: unknown
}

/**
 * The rule maps place keys "1" to "5" to amounts. {1: 100, 2: 50} has two keys, so it passes the
 * length check and gives three rows, the third with an empty amount.
 */
export function prizeRows(rule: unknown): PrizeRow[] {
  const r = isRecord(rule) ? rule : {}
  if (Object.keys(r).length <= 1) return []
  // An amount of 0 counts as set, so its row is shown; a plain truth test would drop it.
  const set = (k: string) => r[k] !== undefined && r[k] !== null && r[k] !== ''
  const rows: PrizeRow[] = [
    { place: '第1名', medal: 'gold', amount: r['1'] ?? '' },
    { place: '第2名', medal: 'silver', amount: r['2'] ?? '' },
    { place: '第3名', medal: 'bronze', amount: r['3'] ?? '' },
  ]
  if (set('4')) rows.push({ place: '第4-10名', medal: 'more', amount: r['4'] })
  if (set('5')) rows.push({ place: '第11-100名', medal: 'more', amount: r['5'] })
  return rows
}

export interface JoinButton {
  text: '我要参加' | '已报名'
  active: boolean
}

/**
 * Only -1 means not joined. Every other value, a missing one included, reads 已报名 and leaves the
 * button inactive; -1 in a selection that is not running keeps 我要参加 but is inactive too.
 */
export function joinButton(detail: ContentDetail): JoinButton {
  const notJoined = Number(detail.isJoin) === -1
  return { text: notJoined ? '我要参加' : '已报名', active: notJoined && isRunning(detail) }
}

/**
 * The checks for null and the empty string come before the conversion because `Number` turns both
 * into 0, which would pass for a real `isJoin` of 0.
 */
export const showsPublish = (detail: ContentDetail): boolean =>
  detail.isJoin !== undefined && detail.isJoin !== null && detail.isJoin !== '' && Number(detail.isJoin) === 0 && isRunning(detail)

/**
 * A selection without a group is open to everyone, so a missing, zero or non-numeric id returns
 * true before the list is looked at. Otherwise the ids are compared as text, so 2 matches "2".
 */
export function isMember(groups: Pick<SocialGroup, 'groupId'>[], groupId: unknown): boolean {
  if (groupId === undefined || groupId === null || groupId === '' || !Number(groupId)) return true
  return groups.some((g) => String(g.groupId) === String(groupId))
}

/**
 * Falls back to an empty record, so callers can read bonus fields without checking first.
 */
export const bonusOf = (detail: ContentDetail): SelectionBonus => (isRecord(detail.bonus) ? detail.bonus : {})
export const receiverAvatars = (detail: ContentDetail): string[] => {
  const list = bonusOf(detail).bonusUsersAvatar
  return Array.isArray(list) ? list.filter((u): u is string => typeof u === 'string') : []
}

/** Pager height in design units: 556 a row of two cards on the first page, plus 50. */
export const pagerHeight = (firstPage: number): number => 556 * Math.ceil(firstPage / 2) + 50

export const photoOf = (joinPhoto: unknown): string =>
  Array.isArray(joinPhoto) ? text(joinPhoto.find((u) => typeof u === 'string')) : text(joinPhoto)

/**
 * The 1 is the picture on show and the second number the total, so three pictures give "1/3". A
 * single picture gets no label.
 */
export const picCount = (player: SelectionEntrant): string =>
  String(player.relationtype) === '2' && num(player.picnum) > 1 ? `1/${num(player.picnum)}` : ''

/**
 * `smallvideo` is set just for kind 7; `goDetails` stores it before it navigates.
 */
export interface EntryTarget {
  url: string
  smallvideo?: { playId: unknown; type: number }
}

export function entryTarget(player: SelectionEntrant, detail: ContentDetail, from: unknown): EntryTarget | null {
  const electId = detail.electId
  const id = player.relationid
  const userId = player.userId
  // `xiaozu` may be something other than a record, such as an empty string when there is no group.
  // The empty record then leaves `groupId` undefined instead of throwing.
  const group = isRecord(detail.xiaozu) ? detail.xiaozu : {}
  // Builds the link shared by kinds 2 and 0. `jump` is spread in between `columnId` and
  // `fromRelation`, which keeps the parameter order fixed.
  const share = (jump: boolean): EntryTarget => ({
    url: `${PAGES.newShareDetail}?${queryText([
      ['id', id], ['electId', electId], ['userId', userId], ['groupId', group.xiaozuId], ['from', from], ['columnId', detail.columnId],
      ...(jump ? ([['jump', 1]] as [string, unknown][]) : []), ['fromRelation', 1],
    ])}`,
  })
  // `String` lets 7 and "7" choose the same case; a missing kind becomes "undefined" and falls to
  // the default.
  switch (String(player.relationtype)) {
    case '8':
      return { url: `${PAGES.newLongVideo}?${queryText([['id', id], ['electId', electId], ['userId', userId], ['fromRelation', 1]])}` }
    case '1':
      return { url: `${PAGES.newLongArticle}?${queryText([['id', id], ['electId', electId], ['userId', userId], ['from', from], ['jump', 1], ['fromRelation', 1]])}` }
    case '7':
      return {
        url: `${PAGES.smallVideo}?${queryText([['id', id], ['electId', electId], ['userId', userId], ['from', from], ['fromRelation', 1]])}`,
        smallvideo: { playId: id, type: 12 },
      }
    case '2':
      return share(true)
    case '0':
      return share(false)
    default:
      return null
  }
}

/**
 * `packet` and `counted` are independent: a reply with result 2 and `receiveBonus` 1 has a packet
 * but no counted vote. An empty `toast` means no message.
 */
export interface VoteOutcome {
  packet: boolean
  counted: boolean
  toast: string
  icon: 'success' | 'none'
}

/**
 * A vote reply: code 0 with result 0 or 1 counted, 2 the day's allowance used, anything else ended;
 * another code shows its message; a failed call shows nothing. The strip shows nothing past 2.
 */
export function voteOutcome(reply: { code?: unknown; msg?: unknown; data?: SelectionVote | null } | null, where: 'list' | 'strip'): VoteOutcome | null {
  if (!reply) return null
  const code = reply.code
  // This branch never reports a packet, whatever the data holds, because `receiveBonus` is read
  // just for code 0.
  if (!(code === 0 || code === '0')) return { packet: false, counted: false, toast: text(reply.msg), icon: 'none' }
  // With no data, `result` becomes NaN, matches neither 0, 1 nor 2, and ends in the last return.
  const data = reply.data ?? {}
  const packet = Number(data.receiveBonus) === 1
  const result = Number(data.result)
  if (result === 0 || result === 1) return { packet, counted: true, toast: '投票成功', icon: 'success' }
  if (result === 2) return { packet, counted: false, toast: '今日投票已上限', icon: 'none' }
  return { packet, counted: false, toast: where === 'list' ? '活动已结束' : '', icon: 'none' }
}

export type GoodsStyle = 'shop' | 'deliver' | 'other'
export const goodsStyle = (typeName: unknown): GoodsStyle => {
  const t = text(typeName)
  // 到店 is looked for first, so a name holding both words gives "shop".
  return t.includes('到店') ? 'shop' : t.includes('配送') ? 'deliver' : 'other'
}

/** A price in fen as yuan, a plain number. */
export const yuanText = (fen: unknown): string => `￥${yuanOf(num(fen))}`

export interface GoodsCard extends MarketRecord {
  cardType: number
}

/**
 * The card type picks the page and its parameters. Types outside 2 to 5 have no page and give
 * null.
 */
export function goodsTarget(card: GoodsCard, agentId: unknown): string | null {
  switch (Number(card.cardType)) {
    case 2:
      return `${PAGES.orderSheet}?${queryText([['type', 1], ['goodsId', card.goodsId], ['storeId', card.storeId], ['cont', card.title], ['shelves', card.shelves], ['daiHuoFlag', 1]])}`
    case 3:
      return `${PAGES.smallindex}?${queryText([['storeId', card.storeId], ['storeUserId', card.storeId], ['source', 14], ['daodianFlag', 0]])}`
    case 4:
      return `${PAGES.newGoodsDetail}?${queryText([['id', card.goodsId], ['storeId', card.storeId], ['goodsType', card.goodsTypeId], ['agentId', agentId], ['daodianFlag', 1]])}`
    case 5:
      return `${PAGES.vendoraFoodDetail}?${queryText([['type', 1], ['goodsId', card.goodsId], ['storeId', card.storeId], ['templateId', 0], ['daiHuoFlag', 1]])}`
    default:
      return null
  }
}

/**
 * Gives a card only for a reply with a non-empty goods record and no store. `getGoods` skips a
 * null and goes on with the next code.
 */
export function goodsCardOf(data: unknown): GoodsCard | null {
  if (!isRecord(data)) return null
  const store = data.store
  const goods = data.goods
  // An empty array or anything that is not a record counts as no store.
  const noStore = Array.isArray(store) ? store.length === 0 : !isRecord(store)
  if (!noStore || !isRecord(goods) || !Object.keys(goods).length) return null
  // `cardType` comes after the spread, so a field of that name inside the goods cannot replace the
  // reply's type.
  return { ...goods, cardType: num(data.type) }
}

/**
 * `Number` makes "1" and 1 find the same entry; ranks past 3 and NaN find nothing and give an
 * empty string.
 */
export const medalOf = (rank: unknown): 'gold' | 'silver' | 'bronze' | '' =>
  (({ 1: 'gold', 2: 'silver', 3: 'bronze' }) as Record<number, 'gold' | 'silver' | 'bronze'>)[Number(rank)] ?? ''
