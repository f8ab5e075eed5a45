// The home feed's waterfall card: one content item drawn in one of three layouts, from either the
// follow tab (kinds by name) or the nearby tab (kinds by number). The two kind maps meet in one
// view record; the card never changes the item it is given.
import { PAGES } from '@/paths/pagePaths'
import { ANSWER, SHARE_COVER, SMALLVIDEO, VOTE_DETAIL } from '@/store/storageKeys'
import { imgBaseUrl } from '@/config'
import { num, text } from '@/server/reply'
import type { LifeItem } from '@/server/types/nearbyFeed'
import { timeFormat } from '@/common/time'
import { resized } from '@/components/content/contentItem'
import type { OpenTable } from '@/components/content/openContent'

/**
 * Besides naming the tab, this decides how type is read, which picture field is used, where the
 * address is placed and whether likes may fall back to like.
 */
export type CardKind = 'follow' | 'nearby'

/** Selections published up to this second (2021-10-28 22:00, Beijing) open the older selection page. */
export const OLD_SELECTION_UNTIL = 1635429600

export const DEFAULT_COVER = `${imgBaseUrl}/app/news/default-cover.svg`
export const NEARBY_PLACEHOLDER = `${imgBaseUrl}/app/news/placeholder.svg`
export const MEDALS = [1, 2, 3].map((n) => `${imgBaseUrl}/app/news/medal-${n}.svg`)
export const PLACES = ['第一名', '第二名', '第三名']

/**
 * Keys are compared as text, so a type of 3 and a type of '3' find the same name. The names on the
 * right must match those of the follow tab, since layouts, labels and the open table are keyed by
 * them.
 */
const NEARBY_AS: Record<string, string> = {
  0: 'vblog', 1: 'smallVideo', 3: 'vot', 4: 'elect', 5: 'question', 6: 'campaign', 8: 'longVideo', 11: 'article',
}

/**
 * An unmapped nearby type gets the prefix "other:", so it cannot match a name in the open table;
 * the card is still drawn, but leads nowhere.
 */
export const kindName = (kind: CardKind, item: LifeItem): string => (kind === 'nearby' ? (NEARBY_AS[text(item.type)] ?? `other:${text(item.type)}`) : text(item.type))

export type Layout = 1 | 2 | 3

/**
 * Layout 1 is also the fallback for unknown names, so a new content kind is drawn like an article
 * until it is given a place here.
 */
export function layoutOf(name: string): Layout {
  if (name === 'campaign' || name === 'question' || name === 'vot') return 2
  if (name === 'elect') return 3
  return 1
}

const KIND_LABEL: Record<string, string> = { campaign: '活动', question: '问答', vot: '投票', elect: '评选' }

/**
 * Zero and false count as present, unlike in a plain truth test: a like count of 0 is kept and
 * does not trigger a fallback.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * The first present field wins, in the order title, content, voteContent; an item with none of
 * them gives empty text.
 */
export function cardText(item: LifeItem): string {
  for (const v of [item.title, item.content, item.voteContent]) if (present(v)) return String(v)
  return ''
}

export function labelText(item: LifeItem): string {
  const t = cardText(item)
  // The limit is 21 but the cut keeps 20, so a text of 22 becomes 20 characters and three dots.
  return t.length > 21 ? `${t.slice(0, 20)}...` : t
}

/** How far the fill of a vote bar (273 units wide) stops short of its right end, in design units. */
export function voteInset(vots: unknown, all: unknown[]): number {
  const sum = all.reduce<number>((s, v) => s + num(v), 0)
  // Below 100 votes the bar is measured against 100, so 10 votes out of 10 fill a tenth of the
  // width, not all of it. This also keeps the division away from zero when nobody has voted.
  const total = sum < 100 ? 100 : sum
  // No votes leave the full 273 units empty; 30 votes of a total of 100 leave 273 - 81.9,
  // truncated to 191.
  return Math.trunc(273 - (273 * num(vots)) / total)
}

/**
 * A missing or non-array value becomes an empty list, and filtering builds a new array, so the
 * item's own list stays as it was.
 */
const pictures = (v: unknown): string[] => (Array.isArray(v) ? v.filter((u): u is string => typeof u === 'string' && u !== '') : [])

/**
 * Both 0 and '0' mean that the item belongs to no group.
 */
const hasGroup = (id: unknown) => present(id) && String(id) !== '0'

export interface VoteRow {
  rank: number
  title: string
  inset: number
  votes: string
}

/**
 * The place and the medal follow the player's position in topThree; at holds that same position
 * counted from zero.
 */
export interface MedalRow {
  avatar: string
  name: string
  medal: string
  place: string
  at: number
}

/**
 * The fields are filled for each layout alike: parts that a layout does not use come out as empty
 * text or empty lists, so the template needs no checks of the raw item.
 */
export interface CardView {
  name: string
  layout: Layout
  picture: string
  pictureType: string
  play: boolean
  count: string
  /**
   * Null means no group; a group whose name is missing still gives a string here.
   */
  group: string | null
  groupOpens: boolean
  overlay: string[]
  packet: boolean
  placeOver: string
  placeUnder: string
  label: string
  labelText: string
  title: string
  votes: VoteRow[]
  medals: MedalRow[]
  showLike: boolean
  liked: boolean
  likes: string
  avatar: string
  author: string
}

const joined = (v: unknown) => `${present(v) ? text(v) : '0'}人参与`
const date = (v: unknown) => timeFormat(v as never, 3) ?? ''

/**
 * Reduces the raw item to a name and a layout first, then derives the rest from those two and the
 * tab. Nothing is written back to the item, so the function may be run again on each render.
 */
export function cardView(kind: CardKind, item: LifeItem): CardView {
  const name = kindName(kind, item)
  const layout = layoutOf(name)
  const nearby = kind === 'nearby'
  const own = pictures(nearby ? item.img : item.image)
  // There is at least one picture after this line, which is why shown[0] can be used below without
  // a check.
  const shown = own.length ? own : [nearby ? NEARBY_PLACEHOLDER : DEFAULT_COVER]
  // Flags may arrive as boolean, number or text. They are compared one by one because a truth test
  // would take the text '0' or 'false' for a like.
  const liked = item.isLike === true || item.isLike === 1 || item.isLike === '1' || item.isLike === 'true'
  // For example, a nearby article with likes '' and like 7 shows 7, but with likes 0 it shows 0.
  const likeCount = nearby && layout === 1 && !present(item.likes) ? item.like : item.likes
  const top = Array.isArray(item.topThree) ? item.topThree : []
  let count = ''
  if (name === 'vblog') {
    const n = nearby ? num(item.pics) : shown.length
    // A single picture gets no counter, and neither does a pics value that reads as zero.
    if (n !== 1 && n > 0) count = `1/${n}`
  }
  const address = text(item.address)
  const overlay: string[] = []
  // A campaign without an address starts with its closing date. Selections on the follow tab match
  // no branch and keep an empty overlay.
  if (name === 'campaign') {
    if (address) overlay.push(`地点：${address}`)
    overlay.push(`截止：${date(item.activityTime)}`, joined(item.joinNum))
  } else if (name === 'question') overlay.push(`最佳答案奖励${text(item.money)}元`, joined(item.reply))
  else if (name === 'vot') overlay.push(`剩余${text(item.remainHongbaoNum)}个红包`, joined(item.joinNum))
  else if (name === 'elect' && nearby) overlay.push(`剩余${text(item.remainHongbaoNum)}个红包`, `截止：${date(item.finishTime)}`, `${text(item.joinNum)}人参与`)
  return {
    name,
    layout,
    picture: resized(shown[0], 400),
    pictureType: layout === 2 ? (nearby ? text(item.type) : name) : '',
    play: name === 'smallVideo' || name === 'longVideo',
    count,
    group: hasGroup(item.xiaozuId) ? text(item.xiaozuName) : null,
    // the follow tab's badge always leads to the group; the nearby tab's only on layouts 2 and 3
    groupOpens: hasGroup(item.xiaozuId) && (!nearby || layout !== 1),
    overlay,
    packet: name === 'question' || name === 'vot' || (name === 'elect' && nearby),
    placeOver: !nearby && layout === 1 ? address : '',
    placeUnder: nearby && layout === 1 ? address : '',
    label: layout === 1 ? '' : KIND_LABEL[name],
    labelText: layout === 1 ? '' : labelText(item),
    title: layout === 1 ? (nearby ? text(item.title) : cardText(item)) : '',
    votes: name === 'vot' ? top.map((o, i) => ({ rank: i + 1, title: text(o.title), inset: voteInset(o.vots, top.map((t) => t.vots)), votes: `${text(o.vots)}票` })) : [],
    medals:
      name === 'elect'
        ? top.flatMap((p, i) => (present(p.avatar) && i < 3 ? [{ avatar: text(p.avatar), name: text(p.userName), medal: MEDALS[i], place: PLACES[i], at: i }] : []))
        : [],
    showLike: name !== 'campaign' && name !== 'question',
    liked,
    likes: text(likeCount),
    avatar: text(item.avatar),
    author: text(item.name),
  }
}

export interface CardContext {
  kind: CardKind
  from: string
  dataIndex: number
}

/**
 * The order of the pairs is the order of the parameters in the address, which the tests compare as
 * a whole string.
 */
const withFrom = (r: LifeItem, c: CardContext): [string, unknown][] => [['id', r.id], ['from', c.from], ['dataIndex', c.dataIndex]]
const first = (v: unknown) => pictures(v)[0] ?? ''

/**
 * Rows are keyed by the names from kindName. Pages that need more than address parameters get a
 * record under a storage key through stores.
 */
export const CARD_OPEN_TABLE: OpenTable<LifeItem, CardContext> = {
  article: { page: PAGES.newLongArticle, query: withFrom },
  vblog: { page: PAGES.newShareDetail, stores: (r, c) => ({ [SHARE_COVER]: first(r.image) || (c.kind === 'follow' ? DEFAULT_COVER : '') }), query: withFrom },
  vot: { page: PAGES.voteDetail, stores: (r) => ({ [VOTE_DETAIL]: { id: r.id, anchor: 0, type: 3 } }), query: (_r, c) => [['from', c.from], ['dataIndex', c.dataIndex]] },
  elect: { page: (r) => (num(r.time) <= OLD_SELECTION_UNTIL ? PAGES.viewSelection : PAGES.newSelection), query: withFrom },
  question: { page: PAGES.answer, stores: (r) => ({ [ANSWER]: { id: r.id, anchor: 0, type: 6 } }), query: withFrom },
  campaign: { page: PAGES.newActivity, query: withFrom },
  smallVideo: {
    page: PAGES.smallVideo,
    stores: (r) => ({ [SMALLVIDEO]: { playId: r.id, type: 12 } }),
    // A group id of 0 is sent as empty text. This row passes no from, unlike the others.
    query: (r, c) => [['id', r.id], ['uid', r.uId], ['xiaozuId', String(r.xiaozuId ?? '') === '0' ? '' : r.xiaozuId], ['xiaozuColumnId', r.columnId], ['dataIndex', c.dataIndex]],
  },
  longVideo: { page: PAGES.newLongVideo, query: (r, c) => [['id', r.id], ['userId', r.uId], ['from', c.from], ['dataIndex', c.dataIndex]] },
}

/**
 * Both ids are encoded, as they come from the item and go straight into the address.
 */
export const groupHome = (item: LifeItem): string => `${PAGES.newsIndexIndex}?id=${encodeURIComponent(text(item.xiaozuId))}&agentId=${encodeURIComponent(text(item.groupLeader))}`
