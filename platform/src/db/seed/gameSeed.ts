// The mini games of the seed: three games with drawn icons, and a second open room, in grid group
// 26001 (community 26001), created by 10006, who is added to that group for it; three gold packs. Circle 1's room of
// 10001 comes with the older rooms' seed.
import type { Database } from 'better-sqlite3'
import { roomIdOf } from '../roomId'

export const seedGames: [number, string][] = [[1, '江边飞镖'], [2, '消消乐'], [3, '大乱斗']]

export const GRID_ROOM_KEY = roomIdOf('26001&26001', 26001)

/** The shop's packs: name, gold credited and price, in fen. */
export const seedPacks: [string, number, number][] = [['3000抵扣金', 3000, 600], ['5000抵扣金', 5000, 990], ['10000抵扣金', 10000, 1800]]

export function seedMiniGames(db: Database): void {
  const pack = db.prepare('INSERT INTO game_packs (name, gold_fen, price_fen, sort) VALUES (?, ?, ?, ?)')
  seedPacks.forEach(([name, gold, price], i) => pack.run(name, gold, price, i))
  const game = db.prepare('INSERT INTO games (id, name, icon, sort) VALUES (?, ?, ?, ?)')
  seedGames.forEach(([id, name], i) => game.run(id, name, `/static/consumerCircle/gameIcon-${id}.png`, i))
  db.prepare('INSERT OR IGNORE INTO grid_group_members (user_id, group_id, group_name, area_id) VALUES (?, ?, ?, ?)').run(10006, 26001, '锦绣江南网格群', 26001)
  db.prepare(`INSERT INTO game_rooms (cc_id, game_id, game_name, game_icon, create_user_id, created_at)
    VALUES (?, 2, '消消乐', '/static/consumerCircle/gameIcon-2.png', 10006, 1767225600)`).run(GRID_ROOM_KEY)
}
