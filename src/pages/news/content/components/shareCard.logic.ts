// The forwarded-content card of a micro-share: whether it shows, its title as text runs, bar
// widths of a forwarded vote, and the page each forwarded kind opens.
import { PAGES } from '@/paths/pagePaths'
import { ANSWER, SMALLVIDEO, VOTE_DETAIL } from '@/store/storageKeys'
import { isRecord } from '@/server/reply'
import type { ContentItem } from '@/server/types/news'
import type { ContentDetail } from '@/server/types/contentDetail'
import type { OpenTable } from '@/components/content/openContent'
import { DELETED_FORWARD } from './shareCardTexts'

/** The last publish time that still opens the old selection page (2021-10-28 22:00 Beijing time). */
export const OLD_SELECTION_UNTIL = 1635429600

/**
 * Null means no card is shown: either nothing usable was forwarded, or its content equals the
 * deletion text exactly.
 */
export function forwardedOf(detail: ContentDetail): ContentItem | null {
  const fc = detail.forwardContent
  if (!isRecord(fc) || fc.content === DELETED_FORWARD) return null
  return fc
}

export interface TitleRun {
  text: string
  /**
   * Marks a highlighted run; a run without it is plain.
   */
  strong?: boolean
}

/** The card's title: plain text runs, the highlighted ones marked; never markup. */
export function titleRuns(fc: ContentItem): TitleRun[] {
  // The name goes in as text, so one like `<b>x</b>` is shown literally.
  const runs: TitleRun[] = [{ text: `@${String(fc.name ?? '')}`, strong: true }, { text: '：' }]
  const t = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  switch (fc.type) {
    case 'vot':
      // Missing or empty money reads as 0, so the red-packet words stay: money 0 gives "0元红包 ".
      runs.push({ text: `${t(fc.money) || '0'}元红包 `, strong: true }, { text: t(fc.voteContent) })
      break
    case 'question':
      runs.push({ text: `采纳奖励${t(fc.money) || '0'}元 `, strong: true }, { text: t(fc.content) })
      break
    case 'vblog':
      runs.push({ text: t(fc.content) })
      break
    // Kinds without wording of their own, such as articles and activities, show their title.
    default:
      runs.push({ text: t(fc.title) })
  }
  return runs
}

/**
 * A full bar is 600 units: 3 votes of 6 give 300. A total of zero, or one that is not a number,
 * gives 0 instead of a division by zero.
 */
export const voteBarWidth = (vots: unknown, total: unknown): number => (Number(total) > 0 ? (600 * Number(vots)) / Number(total) : 0)

interface CardContext {
  groupId: unknown
}

/**
 * The pairs keep their order in the URL, id before groupId.
 */
const idQuery = (r: ContentItem, c: CardContext): [string, unknown][] => [['id', r.id], ['groupId', c.groupId]]

/**
 * `stores` holds what goes into storage, by key, alongside the URL. A small video has no query at
 * all, so its playId reaches the page through storage alone. For a selection the time decides the
 * page: 1635429600 still opens the old one, one second later the new one.
 */
export const SHARE_CARD_TABLE: OpenTable<ContentItem, CardContext> = {
  vblog: { page: PAGES.newShareDetail, query: idQuery },
  vot: { page: PAGES.voteDetail, stores: (r) => ({ [VOTE_DETAIL]: { id: r.id } }), query: idQuery },
  question: { page: PAGES.answer, stores: (r) => ({ [ANSWER]: { id: r.id } }), query: idQuery },
  article: { page: PAGES.newLongArticle, query: idQuery },
  campaign: { page: PAGES.newActivity, query: idQuery },
  longVideo: { page: PAGES.newLongVideo, query: (r, c) => [...idQuery(r, c), ['userId', r.userId]] },
  smallVideo: { page: PAGES.smallVideo, stores: (r) => ({ [SMALLVIDEO]: { playId: r.id, type: 12 } }) },
  elect: { page: (r) => (Number(r.time) <= OLD_SELECTION_UNTIL ? PAGES.viewSelection : PAGES.newSelection), query: idQuery },
}

/**
 * The group comes from the forward record, not from the forwarded content; without that record the
 * groupId is sent empty.
 */
export const cardContext = (detail: ContentDetail): CardContext => ({ groupId: isRecord(detail.forward) ? detail.forward.xiaozuId : '' })
