import { randomBytes } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import { deductionMoney } from './balances'
import { debit } from './ledger'
import { nowSeconds } from './clock'
import { closeRoom, findRoomOf, insertRoom, removeJoiner, roomStatus, seatJoiner, setJoinerReady, type GameRoomRow } from './gameRooms'
import { mayUseRoomKey } from './roomRights'
import { refuse as refuseWith, refusingTransaction, type Refused } from './refusal'

/** What one round costs each player, in fen of deduction money. */
export const GAME_FEE_FEN = 50

export type GameRefusal = 'noRoom' | 'ownRoom' | 'seatedAlready' | 'inQueue' | 'roomFull' | 'noGame' | 'feeShort' | 'noJoiner' | 'joinerNotReady'
const refuse: (reason: GameRefusal) => never = refuseWith
type Answer<T> = T | Refused<GameRefusal>

interface GameRow {
  id: number
  name: string
  icon: string
}

export function gameListOf(db: Database, ccId: string) {
  const rooms = db.prepare('SELECT * FROM game_rooms WHERE cc_id = ? ORDER BY id').all(ccId) as GameRoomRow[]
  const games = db.prepare('SELECT id, name, icon FROM games ORDER BY sort, id').all() as GameRow[]
  return games
    .map((g) => ({
      id: g.id,
      gameName: g.name,
      icon: g.icon,
      list: rooms.filter((r) => r.game_id === g.id).map((r) => {
        const s = roomStatus(db, r, 0)
        return { roomId: r.id, ccId: r.cc_id, createUserId: r.create_user_id, gameQueueNum: s.gameQueueNum, createUserInfo: s.createUserInfo, joinUserInfo: s.joinUserInfo }
      }),
    }))
    .filter((g) => g.list.length > 0)
}

export function roomOfUser(db: Database, userId: number): GameRoomRow | undefined {
  return db.prepare('SELECT * FROM game_rooms WHERE create_user_id = ? OR join_user_id = ? ORDER BY id LIMIT 1').get(userId, userId) as GameRoomRow | undefined
}

export function gameOf(db: Database, gameId: number): GameRow | undefined {
  return db.prepare('SELECT id, name, icon FROM games WHERE id = ?').get(gameId) as GameRow | undefined
}

export function joinRoom(db: Database, userId: number, ccId: string, createUserId: number, gameId: number): Answer<GameRoomRow> {
  return refusingTransaction(db, () => {
    const room = db.prepare('SELECT * FROM game_rooms WHERE cc_id = ? AND create_user_id = ? AND game_id = ?').get(ccId, createUserId, gameId) as GameRoomRow | undefined
    if (!room) refuse('noRoom')
    if (room.create_user_id === userId) refuse('ownRoom')
    if (room.join_user_id === userId) refuse('seatedAlready')
    if (roomOfUser(db, userId)) refuse('inQueue')
    if (room.join_user_id) refuse('roomFull')
    seatJoiner(db, room.id, userId)
    return { ...room, join_user_id: userId, join_ready: 0 }
  })
}

export function openRoom(db: Database, userId: number, ccId: string, gameId: number, now = nowSeconds()): Answer<GameRoomRow> {
  return refusingTransaction(db, () => {
    const game = gameOf(db, gameId)
    if (!game) refuse('noGame')
    if (roomOfUser(db, userId)) refuse('inQueue')
    const id = insertRoom(db, { ccId, gameId: game.id, gameName: game.name, gameIcon: game.icon, createUserId: userId }, now)
    return db.prepare('SELECT * FROM game_rooms WHERE id = ?').get(id) as GameRoomRow
  })
}

export function gameCatalogue(db: Database) {
  return (db.prepare('SELECT id, name, icon FROM games ORDER BY sort, id').all() as GameRow[]).map((g) => ({ gameId: g.id, gameName: g.name, icon: g.icon }))
}

/** A chat's new room: its creator must hold a round's fee (paid at the start, checked here so no one waits for a round they cannot pay). */
export function createRoom(db: Database, userId: number, ccId: string, gameId: number, now = nowSeconds()): Answer<GameRoomRow> {
  return refusingTransaction(db, () => {
    if (!gameOf(db, gameId)) refuse('noGame')
    if (roomOfUser(db, userId)) refuse('inQueue')
    if (deductionMoney(db, userId, now) < GAME_FEE_FEN) refuse('feeShort')
    return openRoom(db, userId, ccId, gameId, now)
  })
}

export type StartResult =
  | { kind: 'ready'; ready: boolean }
  | { kind: 'started'; roundId: number; playKey: string; joinerId: number; room: GameRoomRow }
  /** a player had left the circle, group or chat: the creator's room closed, or the joiner's seat freed; `roomGone` when the caller has no room left */
  | { kind: 'seatLost'; roomGone: boolean }

export function openRound(db: Database, r: { ccId: string; gameId: number; kind: 'room' | 'melee'; createUserId: number; joinUserId: number }, now: number) {
  const playKey = randomBytes(12).toString('hex')
  const roundId = db.prepare(`INSERT INTO game_rounds (cc_id, game_id, kind, create_user_id, join_user_id, play_key, created_at)
    VALUES (?, ?, ?, ?, ?, ?, ?)`).run(r.ccId, r.gameId, r.kind, r.createUserId, r.joinUserId, playKey, now).lastInsertRowid as number
  return { roundId, playKey }
}

/** The creator starts with a ready joiner when both hold the fee, which both pay; a player who has since left the circle, group or chat loses the seat, and nothing starts. */
export function startRoom(db: Database, userId: number, ccId: string, gameId: number, now = nowSeconds()): Answer<StartResult> {
  return refusingTransaction(db, (): StartResult => {
    const room = findRoomOf(db, userId, ccId, gameId || null)
    if (!room) refuse('noRoom')
    if (!mayUseRoomKey(db, room.create_user_id, room.cc_id)) {
      closeRoom(db, room.id)
      return { kind: 'seatLost', roomGone: true }
    }
    if (room.join_user_id && !mayUseRoomKey(db, room.join_user_id, room.cc_id)) {
      removeJoiner(db, room.create_user_id, room.cc_id, room.join_user_id)
      return { kind: 'seatLost', roomGone: room.join_user_id === userId }
    }
    if (room.join_user_id === userId) {
      const ready = !room.join_ready
      setJoinerReady(db, room.id, ready)
      return { kind: 'ready', ready }
    }
    if (!room.join_user_id) refuse('noJoiner')
    if (!room.join_ready) refuse('joinerNotReady')
    const players = [room.create_user_id, room.join_user_id]
    if (players.some((id) => deductionMoney(db, id, now) < GAME_FEE_FEN)) refuse('feeShort')
    for (const id of players) {
      if (!debit(db, id, 'deduction', GAME_FEE_FEN, { remark: '小游戏', subRemark: room.game_name, at: now })) refuse('feeShort')
    }
    const { roundId, playKey } = openRound(db, { ccId, gameId: room.game_id, kind: 'room', createUserId: room.create_user_id, joinUserId: room.join_user_id }, now)
    closeRoom(db, room.id)
    return { kind: 'started', roundId, playKey, joinerId: room.join_user_id, room }
  })
}

/** How long a started room still answers its players' status checks, while their pages move to the round. */
export const STARTED_ROOM_S = 60

/**
 * The user's round of the key that started within the last minute and has not ended: a started room
 * is not a gone one, so both players' pages can still find their way to its round.
 */
export function startedRoundOf(db: Database, userId: number, ccId: string, gameId: number | null, now = nowSeconds()) {
  const round = db.prepare(`SELECT r.id, r.game_id, r.create_user_id, r.join_user_id, r.play_key, g.name AS game_name FROM game_rounds r
      JOIN games g ON g.id = r.game_id
    WHERE r.cc_id = @ccId AND r.kind = 'room' AND (@gameId IS NULL OR r.game_id = @gameId) AND (r.create_user_id = @userId OR r.join_user_id = @userId)
      AND r.winner_id IS NULL AND r.created_at > @since
    ORDER BY r.id DESC LIMIT 1`).get({ ccId, gameId, userId, since: now - STARTED_ROOM_S }) as
    { id: number; game_id: number; create_user_id: number; join_user_id: number; play_key: string; game_name: string } | undefined
  if (!round) return undefined
  const room: GameRoomRow = {
    id: 0, cc_id: ccId, game_id: round.game_id, game_name: round.game_name, game_icon: '',
    create_user_id: round.create_user_id, join_user_id: round.join_user_id, join_ready: 1, created_at: 0,
  }
  return { roundId: round.id, playKey: round.play_key, status: roomStatus(db, room, userId) }
}

export interface EndedRound {
  id: number
  kind: string
  create_user_id: number
  join_user_id: number
  winner_id: number
}

/** Ends a round once (its page's key must match): the platform draws the winner, and `settle` runs in the same transaction. */
export function endRound(db: Database, roundId: number, playKey: string, now = nowSeconds(), draw: () => number = Math.random, settle?: (round: EndedRound) => void) {
  return db.transaction(() => {
    const round = db.prepare('SELECT * FROM game_rounds WHERE id = ? AND play_key = ?').get(roundId, playKey) as
      { id: number; kind: string; create_user_id: number; join_user_id: number; winner_id: number | null } | undefined
    if (!round) return undefined
    if (round.winner_id === null) {
      const winner = draw() < 0.5 ? round.create_user_id : round.join_user_id
      db.prepare('UPDATE game_rounds SET winner_id = ?, ended_at = ? WHERE id = ?').run(winner, now, round.id)
      round.winner_id = winner
      settle?.({ ...round, winner_id: winner })
    }
    return round
  })()
}
