import type { Database } from 'better-sqlite3'

export interface GameRoomRow {
  id: number
  cc_id: string
  game_id: number
  game_name: string
  game_icon: string
  create_user_id: number
  join_user_id: number | null
  join_ready: number
  created_at: number
}

/** The open room of a circle (or group) that the user created or joined; one game only when given. */
export function findRoomOf(db: Database, userId: number, ccId: string, gameId: number | null): GameRoomRow | undefined {
  return db.prepare(`SELECT * FROM game_rooms
    WHERE cc_id = @ccId AND (@gameId IS NULL OR game_id = @gameId) AND (create_user_id = @userId OR join_user_id = @userId)
    ORDER BY id LIMIT 1`).get({ ccId, gameId, userId }) as GameRoomRow | undefined
}

interface Member {
  userId: number
  nickname: string
  avatar: string
}

function member(db: Database, id: number): Member {
  const u = db.prepare('SELECT id, nickname, avatar FROM users WHERE id = ?').get(id) as { id: number; nickname: string; avatar: string } | undefined
  return { userId: id, nickname: u?.nickname ?? '', avatar: u?.avatar ?? '' }
}

/** The room as the floating game window reads it, seen by `userId`. */
export function roomStatus(db: Database, room: GameRoomRow, userId: number) {
  return {
    gameQueueNum: room.join_user_id ? 2 : 1,
    createUserInfo: member(db, room.create_user_id),
    joinUserInfo: room.join_user_id ? [{ ...member(db, room.join_user_id), isReady: room.join_ready ? 1 : 0 }] : [],
    gameName: room.game_name,
    gameId: room.game_id,
    userType: room.create_user_id === userId ? 1 : 2,
  }
}

/** The user leaves the circle's room: a creator closes it, a joiner frees the second place. */
export function leaveRooms(db: Database, userId: number, ccId: string): void {
  db.transaction(() => {
    db.prepare('DELETE FROM game_rooms WHERE cc_id = ? AND create_user_id = ?').run(ccId, userId)
    db.prepare('UPDATE game_rooms SET join_user_id = NULL, join_ready = 0 WHERE cc_id = ? AND join_user_id = ?').run(ccId, userId)
  })()
}

/** The creator removes the joiner; false when the creator has no room with that joiner. */
export function removeJoiner(db: Database, creatorId: number, ccId: string, joinerId: number): boolean {
  return db.prepare('UPDATE game_rooms SET join_user_id = NULL, join_ready = 0 WHERE cc_id = ? AND create_user_id = ? AND join_user_id = ?')
    .run(ccId, creatorId, joinerId).changes > 0
}

/** Rooms of the seed: user 10001 waits in a room of circle 1, so the floating window has one to show. */
export const seedGameRooms = [
  { cc_id: '1', game_id: 1, game_name: '江边飞镖', game_icon: '/static/consumerCircle/gameIcon-1.png', create_user_id: 10001, join_user_id: null },
]

/** 2026-01-01 00:00:00 UTC, like the rest of the seed */
const SEED_ROOM_TIME = 1767225600

export function insertSeedGameRooms(db: Database, now = SEED_ROOM_TIME): void {
  const insert = db.prepare(`INSERT INTO game_rooms (cc_id, game_id, game_name, game_icon, create_user_id, join_user_id, created_at)
    VALUES (@cc_id, @game_id, @game_name, @game_icon, @create_user_id, @join_user_id, @created_at)`)
  for (const r of seedGameRooms) insert.run({ ...r, created_at: now })
}

/** Seats a joiner in the room, not ready yet. */
export function seatJoiner(db: Database, roomId: number, userId: number): void {
  db.prepare('UPDATE game_rooms SET join_user_id = ?, join_ready = 0 WHERE id = ?').run(userId, roomId)
}

export function insertRoom(db: Database, r: { ccId: string; gameId: number; gameName: string; gameIcon: string; createUserId: number }, now: number): number {
  return db.prepare(`INSERT INTO game_rooms (cc_id, game_id, game_name, game_icon, create_user_id, created_at)
      VALUES (?, ?, ?, ?, ?, ?)`).run(r.ccId, r.gameId, r.gameName, r.gameIcon, r.createUserId, now).lastInsertRowid as number
}

export function setJoinerReady(db: Database, roomId: number, ready: boolean): void {
  db.prepare('UPDATE game_rooms SET join_ready = ? WHERE id = ?').run(ready ? 1 : 0, roomId)
}

export function closeRoom(db: Database, roomId: number): void {
  db.prepare('DELETE FROM game_rooms WHERE id = ?').run(roomId)
}
