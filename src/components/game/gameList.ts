import { PAGES } from '@/paths/pagePaths'
import { fieldsOf, list, records, text } from '@/server/reply'
import type { GameRooms, GameSeat } from '@/server/types/circle'

export const MERCHANT_TOPIC = 'TID_MERCHANT'
export const roomListTopic = (ccId: string): string => `TID_MERCHANT/GAME_LIST/${ccId}`
export const p2pTopic = (userId: string): string => `TID_MERCHANT/p2p/GID_MERCHANT@@@${userId}/`
/** Room lists arrive under their topic followed by "/". */
export const isRoomListOf = (topic: string, ccId: string): boolean => topic === `${roomListTopic(ccId)}/`

export interface GameUser {
  userId: string
  nickname: string
  avatar: string
  isReady?: number
}

export interface GameRoom {
  roomId: string
  gameName: string
  gameId: string
  gameIcon: string
  ccId: string
  createUserId: string
  gameQueueNum: number
  createUserInfo: GameUser
  joinUserInfo: GameUser[]
  /** 1 when the current user created the room */
  userType: 1 | 2
}

export interface FoldIcon {
  roomId: string
  icon: string
}

function user(raw: GameSeat | null | undefined): GameUser {
  const r = fieldsOf(raw)
  const out: GameUser = { userId: text(r.userId), nickname: text(r.nickname), avatar: text(r.avatar) }
  if (r.isReady !== undefined) out.isReady = Number(r.isReady) === 1 ? 1 : 0
  return out
}

/** The rooms of the chat's room list, as the list call answers it and the broker sends it when rooms change. */
export function transfromGameList(games: readonly GameRooms[] | null | undefined, currentUserId: string): { rooms: GameRoom[]; icons: FoldIcon[] } {
  const rooms: GameRoom[] = []
  const icons: FoldIcon[] = []
  for (const g of records(games)) {
    for (const r of records(g.list)) {
      const room: GameRoom = {
        roomId: text(r.roomId),
        gameName: text(g.gameName),
        gameId: text(g.id),
        gameIcon: text(g.icon),
        ccId: text(r.ccId),
        createUserId: text(r.createUserId),
        gameQueueNum: Number(r.gameQueueNum) || 0,
        createUserInfo: user(r.createUserInfo),
        joinUserInfo: list(r.joinUserInfo).slice(0, 1).map(user),
        userType: text(r.createUserId) !== '' && text(r.createUserId) === currentUserId ? 1 : 2,
      }
      rooms.push(room)
      icons.push({ roomId: room.roomId, icon: room.gameIcon })
    }
  }
  return { rooms, icons }
}

export type StripKind = 'none' | 'card' | 'fold'
export const stripKind = (rooms: number): StripKind => (rooms <= 0 ? 'none' : rooms === 1 ? 'card' : 'fold')

/** The fold bar: at most four icons, each 36 rpx over the one before; the text moves in as far. */
export const FOLD_ICONS = 4
export const FOLD_OVERLAP_RPX = 36
export function foldLayout(icons: FoldIcon[]) {
  const shown = icons.slice(0, FOLD_ICONS)
  return { shown, iconShift: (i: number) => (i > 0 ? -FOLD_OVERLAP_RPX * i : 0), textShift: shown.length > 1 ? -FOLD_OVERLAP_RPX * (shown.length - 1) : 0 }
}

/** A room its user may leave without leaving anyone behind: their own, with the other seat empty. */
export const mayHandOn = (room: GameRoom, userId: string): boolean => room.userType === 1 && room.createUserId === userId && room.joinUserInfo.length === 0

/** The card's button: a player already seated in the room goes back into it, anyone else joins. */
export const cardAction = (room: GameRoom, userId: string): string =>
  room.userType === 1 || (!!userId && room.joinUserInfo.some((u) => text(u.userId) === userId)) ? '进入房间' : '加入游戏'

export const gameIconOf = (gameId: unknown): string => `/static/consumerCircle/gameIcon-${text(gameId)}.png`

/** The game room page's address for a room; every value encoded, so "&", "#" and "%" in names survive. */
export function roomPageAddress(room: GameRoom): string {
  const q: Record<string, string> = {
    homeMember: JSON.stringify({ createUserInfo: room.createUserInfo, joinUserInfo: room.joinUserInfo ?? [] }),
    gameInfo: JSON.stringify({ gameName: room.gameName, gameId: room.gameId, gameIcon: room.gameIcon }),
    userType: String(room.userType),
    ccId: room.ccId,
  }
  return `${PAGES.gameHome}?${Object.entries(q).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`
}
