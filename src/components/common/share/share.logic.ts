/*
 * Turns one share record into what each target needs: text, link and image for WeChat, a post for
 * the nearby feed, and page addresses that carry a card into a chat. The functions keep no state
 * and return new values. For a chat, chatRecord has to run before socialHomeUrl or circleChatUrl,
 * because those two serialize the record exactly as they get it.
 */
import { environment, h5Hosts, thisChannelId } from '@/config'
import { shell } from '@/shell'
import { PAGES } from '@/paths/pagePaths'

export interface ShareParams {
  href?: string
  title?: string
  summary?: string
  imageUrl?: string
  id?: string | number
  name?: string
  label?: string | number
  /** "vot" a vote, "elect" a selection; goods and store shares pass 0 */
  type?: string | number
  xiaozu?: { xiaozuId?: string | number; xiaozuName?: string } | null
  [field: string]: unknown
}

export interface ShareDetail {
  id: string | number | undefined
  title: string | undefined
  image: (string | undefined)[]
  name: string | undefined
  type: string | number | undefined
}

export interface SocialGroup {
  groupId: string | number
  groupName: string
  groupLeader: string | number
}

export interface GroupChat {
  qunId: string | number
  qunName: string
  isJoin: number | string
  qunCheckSwitch: number | string
}

export type ShareTarget = 'nearby' | 'circle' | 'circleChats' | 'groupChat' | 'wechat' | 'timeline'

export const TARGET_LABELS: Record<ShareTarget, string> = {
  nearby: '身边',
  circle: '圈子',
  circleChats: '圈子群聊',
  groupChat: '群聊',
  wechat: '微信',
  timeline: '朋友圈',
}

/**
 * The first character is dropped so that the value has the form of the routes circleGroupInStack
 * compares it with.
 */
export const CIRCLE_GROUP_ROUTE = PAGES.consumeCircleGroupIndex.slice(1)
export const SOCIAL_APP_ID = 666666
export const CLOSE_AFTER_CONFIRM_MS = 3000

/**
 * Worked out once, at module load. A configured address is used whole; the '/hall/index.html'
 * ending is added only to the fallback origins.
 */
export const shareH5Page: string =
  (import.meta.env.VITE_SHARE_H5_PAGE as string | undefined) ||
  (environment === 'local' ? shell.device.appOrigin() : `https://${h5Hosts[0]}`) + '/hall/index.html'

// parts of an address: the news pages' folder and two content pages as H5 links name them
// eslint-disable-next-line no-restricted-syntax
const OWN_CONTENT = ['/pages/news', 'content/viewSelection', 'content/voteDetail']

/** A link to the app's own content pages: these may be forwarded into the nearby feed. */
export const isOwnContentLink = (href: unknown): boolean => typeof href === 'string' && OWN_CONTENT.some((s) => href.includes(s))

/**
 * The name decides, not the id: a group with an id but an empty name counts as no group.
 */
export const fromSocialGroup = (p: ShareParams): boolean => !!p.xiaozu && !!p.xiaozu.xiaozuName

export function shareText(p: ShareParams): string {
  // A summary wins for every type. Without one, only votes and selections get a text, so a goods
  // share of type 0 ends with ''.
  if (p.summary) return String(p.summary)
  if (p.type !== 'vot' && p.type !== 'elect') return ''
  if (fromSocialGroup(p)) return '来自圈子：' + p.xiaozu!.xiaozuName
  return p.type === 'vot' ? '我给你分享了一个投票活动，快来看看吧!' : '我给你分享了一个评选活动，快来看看吧!'
}

/**
 * A missing value keeps its key, as in `xiaozuId=`, and encoding stops an & inside a name from
 * splitting the query.
 */
const query = (pairs: [string, unknown][]) =>
  pairs.map(([k, v]) => `${k}=${encodeURIComponent(v === undefined || v === null ? '' : String(v))}`).join('&')

export function shareLink(p: ShareParams, page = shareH5Page): string {
  if (p.href) return String(p.href)
  const group = p.xiaozu ?? {}
  if (p.type === 'vot') {
    // These parameters follow the hash route, while channelId stays in front of it. The selection
    // link below puts all its parameters before the hash.
    const q = query([['id', p.id], ['xiaozuId', group.xiaozuId], ['xiaozuName', group.xiaozuName], ['articleShow', true], ['anchor', 0], ['type', 4]])
    return `${page}?channelId=${thisChannelId}#/content/voteDetail?${q}`
  }
  if (p.type === 'elect') {
    const q = query([['channelId', thisChannelId], ['id', p.id], ['xiaozuId', group.xiaozuId], ['xiaozuName', group.xiaozuName], ['articleShow', true]])
    return `${page}?${q}#/content/viewSelection`
  }
  return ''
}

export function timelineImage(imageUrl: unknown): string {
  if (!imageUrl || typeof imageUrl !== 'string') return ''
  // An address that already has a query is extended with &, since a second ? would be read as part
  // of the last value.
  return imageUrl + (imageUrl.includes('?') ? '&' : '?') + 'x-oss-process=image/resize,s_100'
}

/** The forwarded post; with a link, its id is the link's `id` parameter, not the record's. */
export function forwardedPost(p: ShareParams, linkId: (href: string) => string | undefined): ShareDetail {
  // A link without an id gives undefined; the record's own id is not used as a fallback.
  const id = p.href ? linkId(String(p.href)) : p.id
  return { id, title: p.title, image: [p.imageUrl], name: p.name, type: p.label }
}

export function shareTargets(o: { shareStatus: boolean; isCircle: unknown }): ShareTarget[] {
  const list: ShareTarget[] = []
  if (o.shareStatus) list.push('nearby')
  list.push('circle', 'circleChats')
  if (o.isCircle && !o.shareStatus) list.push('groupChat')
  list.push('wechat', 'timeline')
  return list
}

/**
 * Loose equality lets 1 and '1' both match, as the chat fields may be numbers or strings.
 */
const loosely = (v: unknown, n: number) => v == n

export const chatsThatPass = (list: unknown): GroupChat[] =>
  Array.isArray(list) ? list.filter((c) => c && (loosely(c.isJoin, 1) || loosely(c.qunCheckSwitch, 2))) : []

/** The card that goes into a chat: the shared content only; the user's own list of social groups never travels with it. */
export function chatRecord(p: ShareParams): ShareParams {
  // The rest copy leaves the caller's record untouched, but it is shallow: nested objects are
  // still shared with it.
  const { groupInfo: _groupInfo, ...content } = p
  return content
}

export const circleGroupName = (ccName: unknown, userNum: unknown): string => `福利社-${ccName ?? ''}(${userNum ?? 0})`

export function socialHomeUrl(group: SocialGroup, chat: GroupChat, record: ShareParams): string {
  // Here `id` is the social group and `groupId` is the chat. The record is encoded after
  // JSON.stringify, so it stays a single parameter.
  return PAGES.newsIndexIndex + '?' + query([['id', group.groupId], ['agentId', group.groupLeader], ['shareGroupDetail', JSON.stringify(record)], ['groupId', chat.qunId], ['isGroup', 1]])
}

export function circleChatUrl(qunId: unknown, groupName: string, record: ShareParams): string {
  return PAGES.newsChat + '?' + query([['groupId', qunId], ['groupName', groupName], ['share', JSON.stringify(record)]])
}

export function circleGroupInStack(routes: string[]): { isFromChat: boolean; index: number } {
  let found = { isFromChat: false, index: 0 }
  routes.forEach((route, i) => {
    // A later match overwrites an earlier one, so the entry nearest the end wins. The index counts
    // steps back from the end: a match at position 1 of 3 gives 3 - 1 - 1 = 1. An index of 0 also
    // means not found, so isFromChat has to be read with it.
    if (route === CIRCLE_GROUP_ROUTE) found = { isFromChat: true, index: routes.length - 1 - i }
  })
  return found
}
