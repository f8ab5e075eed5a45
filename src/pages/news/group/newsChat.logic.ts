// The chat page's rules: the list mode of the first page, time labels, which incoming messages
// belong here, what a row shows, the send rules of the composer (blank text, mentions, voice) and
// the share card that goes out. The social group's chat tab follows the same rules.
import type { ChatMessage } from '@/shell/plugins/im'
import type { Query } from '@/shell'
import { isRecord } from '@/server/reply'
import type { ShareCardRecord } from '@/server/types/shareCard'
import type { GroupChatLine } from '@/server/types/socialGroup'
import { newsChatTime } from '@/common/time'

export type ShownMessage = ChatMessage & { showTime?: boolean; showplayAudio?: boolean }

export const HISTORY_COUNT = 10
/** Messages further apart than this (s) get a time label between them. */
export const LABEL_GAP_S = 300

export type Chat = { kind: 'c2c'; userId: string } | { kind: 'group'; groupId: string }

export function chatOfQuery(q: Query): Chat | null {
  const groupId = q.groupId === undefined || q.groupId === null ? '' : String(q.groupId)
  if (groupId) return { kind: 'group', groupId }
  const userId = q.userId === undefined || q.userId === null ? '' : String(q.userId)
  return userId ? { kind: 'c2c', userId } : null
}

export const newestFirstFor = (firstPage: number): boolean => firstPage === HISTORY_COUNT

const isTips = (m: ChatMessage) => m.groupTipsElem !== undefined && m.groupTipsElem !== null
const timeOf = (m: ChatMessage) => Number(m.time) || 0

export function labelPage(page: readonly ChatMessage[]): ShownMessage[] {
  return page.map((m, i) => {
    const older = page[i + 1]
    const showTime = !isTips(m) && (older === undefined || timeOf(m) - timeOf(older) > LABEL_GAP_S)
    return { ...m, showTime, showplayAudio: false }
  })
}

/** A message added later: labelled when the list is empty or it is more than the gap after the newest. */
export function labelLater(m: ChatMessage, newest: ChatMessage | undefined): ShownMessage {
  const showTime = !isTips(m) && (newest === undefined || timeOf(m) - timeOf(newest) > LABEL_GAP_S)
  return { ...m, showTime, showplayAudio: false }
}

export const timeLabel = (m: ChatMessage): string => newsChatTime(m.time as number) ?? ''

export function belongsTo(m: ChatMessage, chat: Chat): boolean {
  if (chat.kind === 'group') return m.groupId !== undefined && String(m.groupId) === chat.groupId
  return (m.groupId === undefined || m.groupId === '') && String(m.userId ?? '') === chat.userId
}

export function pictureOf(m: ChatMessage): string {
  const url = m.imageElem?.imageList?.[0]?.url
  return typeof url === 'string' ? url : ''
}

export type CustomContent = { type: 'share'; card: ShareCardRecord; kind: string } | { type: 'gameTips'; text: string } | { type: 'other' }

export function customOf(m: ChatMessage): CustomContent | null {
  if (!m.customElem) return null
  try {
    const v: unknown = JSON.parse(String(m.customElem.customMsg ?? ''))
    if (typeof v !== 'object' || v === null) return { type: 'other' }
    const r = v as { type?: unknown; message?: unknown }
    if (r.type === 'share' && typeof r.message === 'object' && r.message !== null) {
      const card = r.message as ShareCardRecord
      return { type: 'share', card, kind: typeof card.type === 'string' ? card.type : '' }
    }
    if (r.type === 'gameTips') return { type: 'gameTips', text: typeof r.message === 'string' ? r.message : '' }
    return { type: 'other' }
  } catch {
    return { type: 'other' }
  }
}

export const authorName = (m: ChatMessage): string => (m.nameCard ? String(m.nameCard) : String(m.userName ?? ''))

/** The sender's own name: the chat tab heads messages and share cards with it, never a name card. */
export const senderName = (m: ChatMessage): string => String(m.userName ?? '')

export const soundLabel = (m: ChatMessage): string => `${Number(m.soundElem?.duration) || 0}´S`

export const speakerOf = (m: ChatMessage, nameOf: (m: ChatMessage) => string): string => (m.isSelf ? '我' : nameOf(m))

export function spokenContent(m: ChatMessage): string {
  if (m.textElem) return String(m.textElem.msg ?? '')
  if (m.soundElem) return `语音 ${soundLabel(m)}`
  if (pictureOf(m) || m.imageElem) return '图片'
  const custom = customOf(m)
  if (custom?.type === 'gameTips') return custom.text
  if (custom?.type === 'share') return typeof custom.card.title === 'string' && custom.card.title ? `分享：${custom.card.title}` : '分享'
  return ''
}

export const spokenLine = (m: ChatMessage, nameOf: (m: ChatMessage) => string): string => `${speakerOf(m, nameOf)}：${spokenContent(m)}`

/** Blank for sending: empty, or only U+0020 spaces (a newline or a full-width space is content). */
export const isBlankText = (text: string): boolean => /^ *$/.test(text)

export interface Mention {
  userName: string
  userId: string
}

/** The ids of the recorded mentions still named in the text, in recorded order (twice when recorded twice). */
export function mentionedIds(text: string, recorded: readonly Mention[]): string[] {
  return recorded.filter((m) => m.userName !== '' && text.includes(m.userName)).map((m) => m.userId)
}

export const opensPicker = (text: string, previousLength: number, group: boolean): boolean =>
  group && text.length >= previousLength && text.endsWith('@')

export function inCancelZone(touchY: number | null, os: string, screenHeight: number): boolean {
  if (touchY === null) return false
  return os === 'Android' ? touchY < -80 : touchY < screenHeight - 80
}

export type RecordingVerdict = 'cancel' | 'short' | 'send'

/** What a finished recording does: seconds counted 1 or less are too short. */
export function recordingVerdict(cancelled: boolean, recordLength: number): RecordingVerdict {
  if (cancelled) return 'cancel'
  return recordLength <= 1 ? 'short' : 'send'
}

export function shareMessageText(card: ShareCardRecord): string {
  const message = card.type === 'elect' ? { ...card, content: '', body: '' } : card
  return JSON.stringify({ type: 'share', message })
}

export const hasShareCard = (card: unknown): card is ShareCardRecord =>
  isRecord(card) && Object.keys(card).length > 0 && Boolean(card.type)

export function bannerState(entry: GroupChatLine | undefined): boolean {
  if (!entry) return false
  return Number(entry.qunClass) !== 0 && Number(entry.vipState) === 2
}

export const canRenew = (identity: number): boolean => identity === 1 || identity === 2 || identity === 3

/** The page's pictures for the preview, oldest first, whatever the list mode. */
export const previewUrls = (images: readonly string[], newestFirst: boolean): string[] => (newestFirst ? [...images].reverse() : [...images])

/**
 * The text a chat's game rooms are keyed by: a group's id, or the two user ids of a one-to-one chat
 * ordered as numbers (smaller first) and joined, each followed by "&1". Both sides derive the same.
 */
export function gameKeyText(chat: Chat, selfId: string): string {
  if (chat.kind === 'group') return `${chat.groupId}&1`
  const [a, b] = [chat.userId, selfId]
  const numeric = /^\d+$/.test(a) && /^\d+$/.test(b)
  const aFirst = numeric ? Number(a) <= Number(b) : a <= b
  return `${aFirst ? a + b : b + a}&1`
}

export const GAMES_PER_PAGE = 8
export function gamePages<T>(games: readonly T[]): T[][] {
  const pages: T[][] = []
  for (let i = 0; i < games.length; i += GAMES_PER_PAGE) pages.push(games.slice(i, i + GAMES_PER_PAGE))
  return pages
}
