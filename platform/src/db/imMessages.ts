import { randomUUID } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import { accountOf, imUserFace } from './imContacts'
import { SYSTEM_ACCOUNTS } from './systemAccounts'

// What the IM relay keeps: its messages, the files sent with them, and each user's mark of a
// conversation (read up to, deleted up to, pinned, notify or not). A message is stored once with what
// every reader shares; only the relay and `postSystemNotice` write here, so a sender, id or time is
// never taken from a client.

export interface MessageRow {
  msg_id: string
  sender: string
  receiver: string | null
  qun_id: string | null
  body: string
  timestamp: number
}

export interface MarkRow {
  conversation_id: string
  read_at: number
  deleted_at: number
  pinned: number
  recv_opt: number
}

const COLUMNS = 'msg_id, sender, receiver, qun_id, body, timestamp'

export function insertMessage(db: Database, row: MessageRow, clientMsgId: string | null = null): void {
  db.prepare(`INSERT INTO im_messages (${COLUMNS}, client_msg_id) VALUES (?, ?, ?, ?, ?, ?, ?)`)
    .run(row.msg_id, row.sender, row.receiver, row.qun_id, row.body, row.timestamp, clientMsgId)
}

/** The message a sender kept under their own id for it, if any. */
export function messageByClientId(db: Database, sender: string, clientMsgId: string): MessageRow | undefined {
  return db.prepare(`SELECT ${COLUMNS} FROM im_messages WHERE sender = ? AND client_msg_id = ?`).get(sender, clientMsgId) as MessageRow | undefined
}

export function messageRowOf(db: Database, msgId: string): MessageRow | undefined {
  return db.prepare(`SELECT ${COLUMNS} FROM im_messages WHERE msg_id = ?`).get(msgId) as MessageRow | undefined
}

export function directMessages(db: Database, imId: string): MessageRow[] {
  return db.prepare(`SELECT ${COLUMNS} FROM im_messages WHERE receiver = ? OR (sender = ? AND receiver IS NOT NULL) ORDER BY timestamp, rowid`).all(imId, imId) as MessageRow[]
}

export function groupMessages(db: Database, qunIds: string[]): MessageRow[] {
  if (!qunIds.length) return []
  return db.prepare(`SELECT ${COLUMNS} FROM im_messages WHERE qun_id IN (${qunIds.map(() => '?').join(',')}) ORDER BY timestamp, rowid`).all(...qunIds) as MessageRow[]
}

/**
 * Up to `limit` messages of a chat, newest first, older than `msgId` ("" = the newest); null when
 * `msgId` names no message of that chat.
 */
export function chatMessages(db: Database, viewer: string, chat: { userId: string } | { groupId: string }, limit: number, msgId: string): MessageRow[] | null {
  const where = 'userId' in chat ? '((sender = ? AND receiver = ?) OR (sender = ? AND receiver = ?))' : 'qun_id = ?'
  const args = 'userId' in chat ? [viewer, chat.userId, chat.userId, viewer] : [chat.groupId]
  let anchor = ''
  const anchorArgs: number[] = []
  if (msgId) {
    const at = db.prepare(`SELECT timestamp, rowid AS r FROM im_messages WHERE msg_id = ? AND ${where}`).get(msgId, ...args) as { timestamp: number; r: number } | undefined
    if (!at) return null
    anchor = ' AND (timestamp < ? OR (timestamp = ? AND rowid < ?))'
    anchorArgs.push(at.timestamp, at.timestamp, at.r)
  }
  return db.prepare(`SELECT ${COLUMNS} FROM im_messages WHERE ${where}${anchor}
    ORDER BY timestamp DESC, rowid DESC LIMIT ?`).all(...args, ...anchorArgs, limit) as MessageRow[]
}

export function keepFiles(db: Database, msgId: string, files: { id: string; mime: string; data: Buffer }[]): void {
  const file = db.prepare('INSERT INTO im_files (id, msg_id, mime, data) VALUES (?, ?, ?, ?)')
  for (const x of files) file.run(x.id, msgId, x.mime, x.data)
}

export const fileIdsOf = (db: Database, msgId: string): string[] =>
  db.prepare('SELECT id FROM im_files WHERE msg_id = ? ORDER BY rowid').pluck().all(msgId) as string[]

export const fileOf = (db: Database, id: string): { mime: string; data: Buffer } | undefined =>
  db.prepare('SELECT mime, data FROM im_files WHERE id = ?').get(id) as { mime: string; data: Buffer } | undefined

export const markRows = (db: Database, imId: string): MarkRow[] =>
  db.prepare('SELECT conversation_id, read_at, deleted_at, pinned, recv_opt FROM im_conversation_marks WHERE im_id = ?').all(imId) as MarkRow[]

export function setMark(db: Database, imId: string, conversationId: string, set: { read?: number; pinned?: boolean; recvOpt?: number }): void {
  db.prepare('INSERT OR IGNORE INTO im_conversation_marks (im_id, conversation_id) VALUES (?, ?)').run(imId, conversationId)
  if (set.read !== undefined) db.prepare('UPDATE im_conversation_marks SET read_at = max(read_at, ?) WHERE im_id = ? AND conversation_id = ?').run(set.read, imId, conversationId)
  if (set.pinned !== undefined) db.prepare('UPDATE im_conversation_marks SET pinned = ? WHERE im_id = ? AND conversation_id = ?').run(set.pinned ? 1 : 0, imId, conversationId)
  if (set.recvOpt !== undefined) db.prepare('UPDATE im_conversation_marks SET recv_opt = ? WHERE im_id = ? AND conversation_id = ?').run(set.recvOpt, imId, conversationId)
}

export function hideConversation(db: Database, imId: string, conversationId: string, now: number): void {
  db.prepare(`INSERT INTO im_conversation_marks (im_id, conversation_id, deleted_at, read_at) VALUES (?, ?, ?, ?)
    ON CONFLICT (im_id, conversation_id) DO UPDATE SET deleted_at = excluded.deleted_at, read_at = max(read_at, excluded.read_at), pinned = 0`)
    .run(imId, conversationId, now, now)
}

/** The conversation ids a mark is kept under: a peer's and a chat group's. */
export const c2cId = (peer: string): string => `c2c_${peer}`
export const groupConversationId = (qunId: string): string => `group_${qunId}`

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

/**
 * The one way a notice reaches a user's system conversation (`order`, `like`, …): the notice
 * services call it; no client can write as these accounts.
 */
export function postSystemNotice(db: Database, account: string, userId: number, text: string, now: number, msgId?: string): Message | null {
  if (!SYSTEM_ACCOUNTS[account]) return null
  return keepMessage(db, account, { receiver: String(userId) }, { elemType: ELEM.text, textElem: { msg: text } }, now, msgId)
}
