import { h5ToAppRouterMapTable } from '@/common/h5ToAppRouterMapTable'
import { PAGES } from '@/paths/pagePaths'
import { isRecord } from '@/server/reply'
import type { ChatServerRecord } from '@/server/types/newsMessages'

export type Variant = 'circle' | 'grid'

/** The group's ids, in the order the frames carry them. */
export type GroupIds = { circleId: string } | { areaId: string; groupId: string }

export interface ChatServer {
  host: string
  port: string
  userId: string
}

export const LABEL_GAP = 600

export const NOT_CONNECTED = '系统未连接，请检查网络是否正常或刷新重试'
export const SENDING = '消息正在发送中，请勿重复发送'
export const EMPTY_TEXT = '请填写要发送的消息'
export const ASSISTANT = '@阿露'

export const STICKER_SETS: readonly { count: number; ending: string }[] = [
  { count: 31, ending: '.gif' },
  { count: 33, ending: '.jpg' },
  { count: 23, ending: '.gif' },
]

export function targets(variant: Variant, tab: boolean): { join: string; chat: string } {
  const family = variant === 'circle' ? 'CircleGroup' : tab ? 'group' : 'GridGroup'
  return { join: `${family}/join`, chat: `${family}/chat` }
}

export const heartbeatFrame = (token: string) => ({ target: 'heartbeat', token })

export const joinFrame = (variant: Variant, tab: boolean, token: string, ids: GroupIds, isReconnet = 0) => ({
  target: targets(variant, tab).join,
  token,
  ...ids,
  isReconnet,
})

export const chatFrame = (variant: Variant, tab: boolean, token: string, ids: GroupIds, message: string, type: number) => ({
  target: targets(variant, tab).chat,
  token,
  ...ids,
  message,
  type,
})

export const canConnect = (ids: GroupIds): boolean => ('circleId' in ids ? !!ids.circleId : !!ids.areaId && !!ids.groupId)

/** The chat's server from its answer, or from the answer kept as text by an earlier visit. */
export function serverRecord(value: ChatServerRecord | string | null | undefined): ChatServer | null {
  let rec: ChatServerRecord | null | undefined = typeof value === 'string' ? null : value
  if (typeof value === 'string') {
    try {
      const kept: unknown = JSON.parse(value)
      // the kept text is this app's own copy of an earlier answer; its fields are checked below
      rec = isRecord(kept) ? (kept as ChatServerRecord) : null
    } catch {
      return null
    }
  }
  if (!rec) return null
  const host = rec.serverInfo?.host
  const port = rec.serverInfo?.port
  if (typeof host !== 'string' || !host || (typeof port !== 'number' && typeof port !== 'string') || String(port) === '') return null
  return { host, port: String(port), userId: String(rec.userInfo?.userId ?? '') }
}

export function socketAddress(server: ChatServer, token: string, ids: GroupIds): string {
  const pairs: [string, string][] = [['token', token], ...(Object.entries(ids) as [string, string][])]
  return `${server.host}:${server.port}?${pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`
}

export const stickerCode = (set: number, n: number): string => `&!${set}-${n}!&`

export function replace_em(message: string, host: string): string {
  if (!/&!+.*!&/.test(message)) return ''
  const inner = message.replace('&!', '').replace('!&', '')
  const [set, n] = inner.split('-')
  const row = STICKER_SETS[Number(set)]
  if (!row || !/^[0-2]$/.test(set ?? '')) return inner
  return `${host}/hall/chat/emoji2/${set}/${n}${row.ending}`
}

/** Kinds each variant draws; a 5 shows only on others' messages. */
const SHOWN: Record<Variant, readonly number[]> = { circle: [1, 2, 3, 4, 6, 7], grid: [1, 2, 3, 4, 5, 7] }

export type Kind = 'text' | 'picture' | 'sticker' | 'report' | 'card' | 'notice' | 'none'

export function kindOf(variant: Variant, type: number, own: boolean): Kind {
  if (!SHOWN[variant].includes(type)) return 'none'
  if (type === 5 && own) return 'none'
  return (['none', 'text', 'picture', 'sticker', 'text', 'report', 'card', 'notice'] as const)[type] ?? 'none'
}

/** The type a text goes as: on the grid's 交流 tab a text naming the assistant is a 4. */
export const textType = (variant: Variant, tab: boolean, text: string): number => (variant === 'grid' && !tab && text.includes(ASSISTANT) ? 4 : 1)

export interface ChatItem {
  userId?: unknown
  nickname?: unknown
  avatar?: unknown
  type?: unknown
  message?: unknown
  time?: unknown
}

/**
 * A frame of the chat socket: a request's answer (`msgType` 1, its `code`, the joined history
 * under `data`) or a pushed message (`route` "onGroupChat", the entry's own fields beside it).
 */
export interface SocketFrame extends ChatItem {
  msgType?: unknown
  code?: unknown
  data?: unknown
  route?: unknown
}

export interface ShownMessage {
  key: number
  method_name: 'sendMessage' | 'accept'
  type: number
  kind: Kind
  avatar: string
  nickname: string
  message: string
  cmCreateTime: number | ''
  time: number
  num: number
  emojiImg: string
}

export interface Pictures {
  images: string[]
  num: number
}

let keys = 0

export function shownMessage(variant: Variant, item: ChatItem, ownId: string, label: number | '', pics: Pictures, host: string): ShownMessage {
  const type = Number(item.type)
  const message = typeof item.message === 'string' ? item.message : String(item.message ?? '')
  const own = String(item.userId) === ownId && ownId !== ''
  if (type === 2) {
    pics.num += 1
    pics.images.push(message)
  }
  return {
    key: ++keys,
    method_name: own ? 'sendMessage' : 'accept',
    type,
    kind: kindOf(variant, type, own),
    avatar: String(item.avatar ?? ''),
    nickname: String(item.nickname ?? ''),
    message,
    cmCreateTime: label,
    time: Number(item.time) || 0,
    num: pics.num,
    emojiImg: replace_em(message, host),
  }
}

export function spokenEntry(m: ShownMessage): string {
  const speaker = m.method_name === 'sendMessage' ? '我' : m.nickname
  const title = m.kind === 'card' ? cardOf(m.message).title : undefined
  const what = { text: m.message, picture: '图片', sticker: '表情', card: typeof title === 'string' && title ? `分享：${title}` : '分享', report: '居民上报', notice: m.message, none: '' }[m.kind]
  return m.kind === 'notice' ? what : `${speaker}：${what}`
}

export function historyEntries(variant: Variant, list: ChatItem[], ownId: string, pics: Pictures, host: string): ShownMessage[] {
  return list.map((item, i) => {
    const t = Number(item.time)
    const label = i > 0 && t - Number(list[i - 1].time) >= LABEL_GAP ? t : ''
    return shownMessage(variant, item, ownId, label, pics, host)
  })
}

const lastOf = (stored: unknown): number | null => {
  const n = Number(stored)
  return stored === '' || stored === undefined || stored === null || !Number.isFinite(n) ? null : n
}

/** A push's label: when none was shown for 600 s (or none ever), it gets one with its own time, which is kept. */
export function receiveLabel(time: number, stored: unknown, now: number): { label: number | ''; keep: number | null } {
  const last = lastOf(stored)
  return last === null || now - last >= LABEL_GAP ? { label: time, keep: time } : { label: '', keep: null }
}

/** A send keeps the moment when no label was shown for 600 s, so the echo of one's own message gets none. */
export function sendLabel(stored: unknown, now: number): number | null {
  const last = lastOf(stored)
  return last === null || now - last >= LABEL_GAP ? now : null
}

export interface CardRecord {
  href?: unknown
  title?: unknown
  summary?: unknown
  imageUrl?: unknown
}

export function cardOf(message: string): CardRecord {
  try {
    const r: unknown = JSON.parse(message)
    return r && typeof r === 'object' ? (r as CardRecord) : {}
  } catch {
    return {}
  }
}

const CARD_PAGES: Readonly<Record<string, string>> = {
  '/vendora/superiorProducts': PAGES.vdrSuperiorProducts,
  '/vendora/foodDetail': PAGES.vendoraFoodDetail,
  [PAGES.smallindex]: PAGES.smallindex,
  [PAGES.newGoodsDetail]: PAGES.newGoodsDetail,
  [PAGES.orderSheet]: PAGES.orderSheet,
}

const decoded = (v: string): string => {
  try {
    return decodeURIComponent(v)
  } catch {
    return v
  }
}

export function cardTarget(message: string): { path: string; query: Record<string, string> } | null {
  const href = cardOf(message).href
  if (typeof href !== 'string') return null
  const marker = '?redirectUrl='
  const at = href.indexOf(marker)
  const link = decoded(at >= 0 ? href.slice(at + marker.length) : href.slice(12))
  if (!link.includes('?')) return null
  const { route, params } = h5ToAppRouterMapTable(link)
  // the store pages' own share links name their page in `from` under a bare "#/": a takeaway
  // store's card opens its store, not the local-deals page, which knows no such store
  const from = decoded(params.from ?? '')
  const path = typeof route === 'string' ? CARD_PAGES[route] : (CARD_PAGES[from] ?? PAGES.vdrSuperiorProducts)
  if (!path) return null
  const query: Record<string, string> = {}
  for (const [k, v] of Object.entries(params)) if (k) query[k] = decoded(v ?? '')
  return { path, query }
}
