import { isRecord, text } from '@/server/reply'
import { queryRecord } from '@/common/query'
import { jsonPayload } from '@/shell/plugins/mqtt'
import { p2pTopic } from '@/components/game/gameList'

export interface Seat {
  userId: string
  nickname: string
  avatar: string
  isReady?: unknown
}
export interface HomeMember {
  createUserInfo: Seat
  joinUserInfo: Seat[]
}
export interface RoomGame {
  gameName: string
  gameId: string
  gameIcon: string
}

function seat(raw: unknown): Seat {
  const r = isRecord(raw) ? raw : {}
  return { userId: text(r.userId), nickname: text(r.nickname), avatar: text(r.avatar), isReady: r.isReady }
}

/** The seats of a room from the query's text or the store's record; missing parts read empty. */
export function homeMemberOf(raw: unknown): HomeMember {
  const m = queryRecord(raw)
  return { createUserInfo: seat(m.createUserInfo), joinUserInfo: (Array.isArray(m.joinUserInfo) ? m.joinUserInfo : []).slice(0, 1).map(seat) }
}

export function gameInfoOf(raw: unknown): RoomGame {
  const g = queryRecord(raw)
  return { gameName: text(g.gameName), gameId: text(g.gameId), gameIcon: text(g.gameIcon) }
}

export interface SeatFlags {
  isPrepare: boolean
  welcomeMe: boolean
  iswelcomeMe: boolean
}

/**
 * What a new seat record does: a joiner's `isReady` sets the ready mark (1 on, 0 off, else kept) and a
 * joiner after an empty seat raises the bubble; an empty seat clears both and arms the bubble.
 */
export function seatUpdate(flags: SeatFlags, members: HomeMember): SeatFlags & { welcome: boolean } {
  const joiner = members.joinUserInfo[0]
  if (!joiner) return { isPrepare: false, welcomeMe: false, iswelcomeMe: true, welcome: false }
  const ready = Number(joiner.isReady)
  const isPrepare = joiner.isReady === undefined || joiner.isReady === '' ? flags.isPrepare : ready === 1 ? true : ready === 0 ? false : flags.isPrepare
  if (flags.iswelcomeMe) return { isPrepare, welcomeMe: true, iswelcomeMe: false, welcome: true }
  return { isPrepare, welcomeMe: flags.welcomeMe, iswelcomeMe: false, welcome: false }
}

/** The game address of a start message meant for this joiner; '' for anything else. */
export function startMessageUrl(topic: string, payload: string, userId: string, creatorId: string): string {
  if (!userId || topic !== p2pTopic(userId) || userId === creatorId) return ''
  const data = jsonPayload(payload)
  return isRecord(data) ? text(data.gameIndexUrl) : ''
}

export const START_TOAST = '消耗 抵扣金 x 50'
