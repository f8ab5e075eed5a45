// The mini games of the seed: three games with drawn icons, and a second open room, in grid group
// 26001 (community 26001), created by 10006, who is added to that group for it. Circle 1's room of
// 10001 comes with the older rooms' seed.
import type { Database } from 'better-sqlite3'
import { roomIdOf } from './roomId'

export const seedGames: [number, string][] = [[1, '江边飞镖'], [2, '消消乐'], [3, '大乱斗']]

export const GRID_ROOM_KEY = roomIdOf('26001&26001', 26001)

export function seedMiniGames(db: Database): void {
  const game = db.prepare('INSERT INTO games (id, name, icon, sort) VALUES (?, ?, ?, ?)')
  seedGames.forEach(([id, name], i) => game.run(id, name, `/static/consumerCircle/gameIcon-${id}.png`, i))
  db.prepare('INSERT OR IGNORE INTO grid_group_members (user_id, group_id, group_name, area_id) VALUES (?, ?, ?, ?)').run(10006, 26001, '锦绣江南网格群', 26001)
  db.prepare(`INSERT INTO game_rooms (cc_id, game_id, game_name, game_icon, create_user_id, created_at)
    VALUES (?, 2, '消消乐', '/static/consumerCircle/gameIcon-2.png', 10006, 1767225600)`).run(GRID_ROOM_KEY)
}
