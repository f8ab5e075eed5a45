// The messages the IM relay keeps, as each reader sees them (`isSelf`, `userId` the other party);
// keeping one is the repository's (`db/imMessages.ts`).
import type { Database } from 'better-sqlite3'
import { chatMessages, parsedBody, type Message, type MessageRow } from '../db/imMessages'

export type { Message, MessageRow }

/** At most this many messages in one history page. */
export const MAX_HISTORY_PAGE = 100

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
