// The messages the IM relay keeps: stored once with what every reader shares, handed out as each
// reader sees it (`isSelf`, `userId` the other party). Only the relay and `postSystemNotice` write
// here, so a sender, id or time is never taken from a client.
import { randomUUID } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import { imUserFace } from '../db/imContacts'
import { chatMessages, insertMessage, type MessageRow } from '../db/imMessages'
import { accountOf } from './userSig'
import { SYSTEM_ACCOUNTS } from './systemAccounts'

export type { MessageRow }

export type Message = Record<string, unknown>

/** What a message holds besides its stamp: one of the kinds a chat shows. */
export interface MessageContent {
  elemType: number
  textElem?: { msg: string }
  imageElem?: { imageList: { url: string; type?: number }[] }
  soundElem?: { duration: number }
  customElem?: { customMsg: string }
  groupAtUserList?: string[]
}

/** Element types of the kinds kept here. */
export const ELEM = { text: 1, custom: 2, image: 3, sound: 4 } as const

/** At most this many messages in one history page. */
export const MAX_HISTORY_PAGE = 100

export function parsedBody(body: string): Message {
  try {
    const v: unknown = JSON.parse(body)
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Message) : {}
  } catch {
    return {}
  }
}

/** The name and picture a sender writes under. */
export function authorFace(db: Database, imId: string): { userName: string; userAvatar: string } {
  if (SYSTEM_ACCOUNTS[imId]) return { userName: SYSTEM_ACCOUNTS[imId], userAvatar: `/img/hall/news/icon/${imId}.svg` }
  const account = accountOf(imId)
  const user = account === null ? undefined : imUserFace(db, account)
  return { userName: user?.nickname ?? imId, userAvatar: user?.avatar ?? '' }
}

/** Keeps a message and gives back its stored record (without the reader's fields). */
export function keepMessage(
  db: Database,
  sender: string,
  to: { receiver: string } | { qunId: string },
  content: MessageContent,
  now: number,
  msgId: string = randomUUID(),
  clientMsgId: string | null = null,
): Message {
  const body: Message = {
    msgId,
    time: now,
    sender,
    ...authorFace(db, sender),
    nameCard: '',
    ...('qunId' in to ? { groupId: to.qunId } : {}),
    ...content,
  }
  insertMessage(db, { msg_id: msgId, sender, receiver: 'receiver' in to ? to.receiver : null, qun_id: 'qunId' in to ? to.qunId : null, body: JSON.stringify(body), timestamp: now }, clientMsgId)
  return body
}

/** A kept message as `viewer` reads it. */
export function messageFor(row: Pick<MessageRow, 'sender' | 'receiver' | 'qun_id' | 'body'>, viewer: string): Message {
  const body = parsedBody(row.body)
  const isSelf = row.sender === viewer
  const out: Message = { ...body, isSelf, status: 2, isRead: true, isPeerRead: false }
  if (!row.qun_id) out.userId = isSelf ? row.receiver : row.sender
  return out
}

/** One page of a chat's history for `viewer`, newest first, older than `msgId` ("" = the newest). */
export function historyPage(
  db: Database,
  viewer: string,
  chat: { userId: string } | { groupId: string },
  count: number,
  msgId: string,
): Message[] {
  const limit = Math.max(1, Math.min(count, MAX_HISTORY_PAGE))
  return (chatMessages(db, viewer, chat, limit, msgId) ?? []).map((r) => messageFor(r, viewer))
}

/**
 * The one way a notice reaches a user's system conversation (`order`, `like`, …): the notice
 * services call it; no client can write as these accounts.
 */
export function postSystemNotice(db: Database, account: string, userId: number, text: string, now: number, msgId?: string): Message | null {
  if (!SYSTEM_ACCOUNTS[account]) return null
  return keepMessage(db, account, { receiver: String(userId) }, { elemType: ELEM.text, textElem: { msg: text } }, now, msgId)
}
