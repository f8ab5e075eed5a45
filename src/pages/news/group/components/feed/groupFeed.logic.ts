/*
 * Works out what a feed card shows and where it leads, from a raw record and the kind of card. The
 * functions are pure: the current time is an argument, and results are plain data for a view to
 * draw. Record fields are loosely typed, so numbers, numeric strings and missing values are
 * normalised before comparison. The age from feedTimes is meant for isOld, whose answer in turn
 * sets the thresholds in feedCounts. The tables at the end tie each kind of card to its tip type,
 * its page and its place in a composite record.
 */
import { PAGES } from '@/paths/pagePaths'
import { ANSWER, LONG_ARTICLE, VIEW_SELECTION, VOTE_DETAIL } from '@/store/storageKeys'
import { GROUP_TIP, NEWS_TIP, type TipRecord } from '@/common/events'
import { num, text } from '@/server/reply'
import type { FeedRecord, FeedRecordKey } from '@/server/types/news'
import { resized } from '@/components/content/contentItem'
import type { OpenTable } from '@/components/content/openContent'

export type FeedCard = 'report' | 'article' | 'vote' | 'selection' | 'question' | 'microshare' | 'longvideo' | 'activity'

const DAY = 86400

/**
 * Gives a positive finite number or null. '5' becomes 5, while 0, a negative number, 'abc' and an
 * empty string all become null.
 */
const usable = (t: unknown): number | null => {
  if (t === undefined || t === null || t === '') return null
  const n = Number(t)
  return Number.isFinite(n) && n > 0 ? n : null
}

/**
 * Returns the raw field values, not numbers, so the result may still be unusable; isOld checks
 * again.
 */
export function feedTimes(card: FeedCard, r: FeedRecord): { age: unknown; label: unknown } {
  if (card === 'selection' || card === 'activity') return { age: r.publishTime, label: r.publishTime }
  // a report reads its age from `time` and its label from `publishTime`, each falling back to the other
  if (card === 'report') return { age: usable(r.time) ? r.time : r.publishTime, label: usable(r.publishTime) ? r.publishTime : r.time }
  return { age: r.time, label: r.time }
}

/**
 * Whole days are compared, so a post turns old at 8 * 86400 seconds. A missing time, or one in the
 * future, is not old.
 */
export function isOld(time: unknown, nowSeconds: number): boolean {
  const t = usable(time)
  return t !== null && Math.floor((nowSeconds - t) / DAY) > 7
}

export const isPinned = (r: FeedRecord): boolean => String(r.isTop) === '1'

/**
 * Comments come before reads in the result, and either may be missing. An undefined readUnit means
 * the default word, whereas null suppresses the reads altogether.
 */
export function feedCounts(o: { count: unknown; view: unknown; old: boolean; unit?: string; readUnit?: string | null }): string[] {
  const count = num(o.count)
  const view = num(o.view)
  const out: string[] = []
  // A zero is shown just while reads are low: below 500 for an old post, below 50 for a fresh one.
  // With 49 reads a fresh post shows 0评论, with 50 it shows nothing.
  if (count > 0) out.push(`${count}${o.unit ?? '评论'}`)
  else if (count === 0 && ((o.old && view < 500) || (!o.old && view < 50))) out.push(`0${o.unit ?? '评论'}`)
  if (o.readUnit === null) return out
  // An old post shows reads above 500 whatever its comments. A fresh one needs more than 50 reads
  // and no comments, so 3 comments and 600 reads show the comments alone.
  if ((count >= 0 && o.old && view > 500) || (count === 0 && !o.old && view > 50)) out.push(`${view}${o.readUnit ?? '阅读'}`)
  return out
}

const hasReward = (money: unknown) => money !== undefined && money !== null && money !== '' && num(money) !== 0

export interface Reward {
  text: string
  kind: 'packet' | 'deduction'
}

/**
 * Vote ignores rewardType, while selection and question read the same codes differently. An
 * unknown code, or a card other than these three, gives no reward even when money is set.
 */
export function feedReward(card: FeedCard, r: FeedRecord): Reward | null {
  if (!hasReward(r.money)) return null
  const packet: Reward = { text: `${r.money}元`, kind: 'packet' }
  const deduction: Reward = { text: `${r.money}抵扣金`, kind: 'deduction' }
  const type = text(r.rewardType)
  if (card === 'vote') return packet
  // Pinning hides the deduction but not the packet.
  if (card === 'selection') return type === '1' ? (isPinned(r) ? null : deduction) : type === '0' ? packet : null
  if (card === 'question') return type === '2' ? (isPinned(r) ? null : deduction) : type === '1' ? packet : null
  return null
}

export type PictureLayout = 'single' | 'few' | 'many' | 'empty' | 'top' | 'one'

/**
 * Drops empty and non-string entries first, so the layouts below count usable pictures and not raw
 * ones.
 */
const pictures = (r: FeedRecord): string[] => (Array.isArray(r.image) ? r.image.filter((u) => typeof u === 'string' && u !== '') : [])

/**
 * The order of the checks is the priority: pinned, then an explicit position, then the number of
 * pictures, then the heading's length.
 */
export function articleLayout(r: FeedRecord, withPicPosition: boolean): { layout: PictureLayout; pictures: string[] } {
  if (isPinned(r)) return { layout: 'top', pictures: [] }
  const all = pictures(r)
  const position = text(r.picPosition)
  // The length check lets a record with a position but no pictures fall through to 'empty'.
  if (withPicPosition && all.length && (position === '1' || position === '2')) return { layout: position === '1' ? 'few' : 'single', pictures: all.slice(0, 1) }
  if (all.length === 0) return { layout: 'empty', pictures: [] }
  if (all.length >= 3) return { layout: 'many', pictures: all.slice(0, 3) }
  // Reached with one or two pictures, of which the first is shown. A title of 24 UTF-16 units
  // gives 'single', one of 23 gives 'few'.
  return { layout: text(r.title).length > 23 ? 'single' : 'few', pictures: all.slice(0, 1) }
}

/**
 * One or two pictures show the first, three or more show the first three. Unlike articleLayout, it
 * returns resized addresses.
 */
export function oneOrMany(r: FeedRecord): { layout: PictureLayout | null; pictures: string[] } {
  const all = pictures(r).map((u) => resized(u, 500))
  if (all.length === 0) return { layout: null, pictures: [] }
  if (all.length < 3) return { layout: 'one', pictures: all.slice(0, 1) }
  return { layout: 'many', pictures: all.slice(0, 3) }
}

/**
 * Returns the whole picture list uncut, and it may be empty even though a layout is named.
 */
export function longVideoLayout(r: FeedRecord): { layout: 'single' | 'few'; pictures: string[] } {
  return { layout: text(r.picPosition) === '2' ? 'single' : 'few', pictures: pictures(r) }
}

/**
 * badgeRoom is null exactly when badge is null.
 */
export interface Heading {
  mark: 'vote' | 'selection' | 'question' | 'activity' | null
  badge: 'shop' | 'official' | null
  badgeRoom: 'wide' | 'narrow' | null
  text: string
}

/**
 * Cards left out here get a null mark.
 */
const MARKS: Partial<Record<FeedCard, Heading['mark']>> = { vote: 'vote', selection: 'selection', question: 'question', activity: 'activity' }

export function feedHeading(card: FeedCard, r: FeedRecord): Heading {
  const merchant = String(r.activityType) === '2'
  const text_ = text(card === 'vote' ? r.voteContent : r.title)
  const mark = MARKS[card] ?? null
  if (card === 'selection') return { mark, badge: merchant ? 'shop' : 'official', badgeRoom: 'wide', text: text_ }
  if (card === 'question') return { mark, badge: null, badgeRoom: null, text: text_ }
  const badge = merchant ? 'shop' : null
  // Report and article have the narrow room; the other cards that reach this line have the wide
  // one.
  return { mark, badge, badgeRoom: badge ? (card === 'report' || card === 'article' ? 'narrow' : 'wide') : null, text: text_ }
}

/**
 * The store's name needs both the caller's merchantForm and a record with activityType 2;
 * otherwise the plain name is used.
 */
export const feedName = (r: FeedRecord, merchantForm: boolean): { name: string; merchant: boolean } =>
  merchantForm && String(r.activityType) === '2' ? { name: text(r.storeName), merchant: true } : { name: text(r.name), merchant: false }

/**
 * Not interchangeable with the stored types or the composite keys below: selection is 4 here but
 * stores 2, and longvideo is 8 here but has key 14 there.
 */
export const FEED_TIP_TYPE: Readonly<Record<FeedCard, number>> = {
  report: 17, article: 5, vote: 3, selection: 4, question: 6, microshare: 2, longvideo: 8, activity: 7,
}

export const tipOf = (card: FeedCard, r: FeedRecord): TipRecord => ({ id: r.id, flag: true, type: FEED_TIP_TYPE[card] })

/** Group pages set `isNewsGroup` true and answer `groupTip`; the home feed answers `newsTip`. */
export const tipEventOf = (isNewsGroup: unknown): typeof GROUP_TIP | typeof NEWS_TIP =>
  isNewsGroup === true || isNewsGroup === 'true' || isNewsGroup === '1' || isNewsGroup === 1 ? GROUP_TIP : NEWS_TIP

const detailRecord = (r: FeedRecord, type: number) => ({ id: r.id, anchor: 0, type, region: r.region })
const byId = (r: FeedRecord): [string, unknown][] => [['id', r.id]]

/**
 * stores holds records keyed by storage key, query the address parameters. Vote and selection have
 * no query, so their pages' id is passed through the stored record alone.
 */
export const FEED_OPEN_TABLE: OpenTable<FeedRecord, null> = {
  report: { page: PAGES.newReportDetailsPage, query: byId },
  article: { page: PAGES.newLongArticle, stores: (r) => ({ [LONG_ARTICLE]: detailRecord(r, 5) }), query: byId },
  vote: { page: PAGES.voteDetail, stores: (r) => ({ [VOTE_DETAIL]: detailRecord(r, 3) }) },
  selection: { page: PAGES.viewSelection, stores: (r) => ({ [VIEW_SELECTION]: detailRecord(r, 2) }) },
  question: { page: PAGES.answer, stores: (r) => ({ [ANSWER]: detailRecord(r, 6) }), query: byId },
  microshare: { page: PAGES.newShareDetail, query: byId },
  longvideo: { page: PAGES.newLongVideo, query: (r) => [['id', r.id], ['userId', r.uId]] },
  activity: { page: PAGES.newActivity, query: byId },
}

/**
 * Maps a composite record's kind to its card and to the field holding the nested data. A kind
 * outside the table gives undefined at run time, although the declared type doesn't say so.
 */
export const COMPOSITE_CARDS: Readonly<Record<string, { card: FeedCard; field: FeedRecordKey }>> = {
  2: { card: 'microshare', field: 'shareData' },
  3: { card: 'vote', field: 'voteData' },
  4: { card: 'selection', field: 'selectionData' },
  5: { card: 'article', field: 'articleData' },
  6: { card: 'question', field: 'questionData' },
  14: { card: 'longvideo', field: 'longVideoData' },
  17: { card: 'report', field: 'reportData' },
}

/**
 * Cuts to four before filtering, so an unusable entry among the first four leaves fewer options
 * and the fifth doesn't move up.
 */
export function voteOptions(r: FeedRecord) {
  return (Array.isArray(r.voteList) ? r.voteList.slice(0, 4) : []).filter((o) => o && typeof o === 'object')
}

/**
 * A fraction from 0 to 1: 3 votes of 12 give 0.25, and 5 of 4 are capped at 1. The check on total
 * also prevents a division by zero.
 */
export const barShare = (vots: unknown, total: unknown): number => (num(vots) > 0 && num(total) > 0 ? Math.min(1, num(vots) / num(total)) : 0)
