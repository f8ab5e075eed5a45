// The mini games of the seed: ten games (the chats' catalogue fills two pages of eight) with drawn
// icons on the image host; an open room in grid group 26001 (community 26001),
// created by 10006, who is added to that group for it; one in chat group 2001 by 10003, and none yet
// in the one-to-one chat of 10001 and 10002; three gold packs. Circle 1's room of 10001 comes with
// the older rooms' seed.
import type { Database } from 'better-sqlite3'
import { nowSeconds } from '../clock'
import { roomIdOf } from '../roomId'
import { qunRoomKey } from '../roomRights'

export const seedGames: [number, string][] = [
  [1, '江边飞镖'], [2, '消消乐'], [3, '大乱斗'], [4, '五子棋'], [5, '跳一跳'],
  [6, '贪吃蛇'], [7, '桌球对决'], [8, '斗兽棋'], [9, '飞行棋'], [10, '弹珠大战'],
]
/** The first three games' icons are the app's own pictures; the others' live on the image host. */
const APP_ICONS = 3
export const seedGameIcon = (id: number): string => (id <= APP_ICONS ? `/static/consumerCircle/gameIcon-${id}.png` : `/img/member/appGameImgs/gameIcon-${id}.png`)

export const GRID_ROOM_KEY = roomIdOf('26001&26001', 26001)
export const QUN_2001_ROOM_KEY = qunRoomKey('2001')

/** The shop's packs: name, gold credited and price, in fen. */
export const seedPacks: [string, number, number][] = [['3000抵扣金', 3000, 600], ['5000抵扣金', 5000, 990], ['10000抵扣金', 10000, 1800]]

export function seedMiniGames(db: Database): void {
  const pack = db.prepare('INSERT INTO game_packs (name, gold_fen, price_fen, sort) VALUES (?, ?, ?, ?)')
  seedPacks.forEach(([name, gold, price], i) => pack.run(name, gold, price, i))
  const game = db.prepare('INSERT INTO games (id, name, icon, sort) VALUES (?, ?, ?, ?)')
  seedGames.forEach(([id, name], i) => game.run(id, name, seedGameIcon(id), i))
  db.prepare('INSERT OR IGNORE INTO grid_group_members (user_id, group_id, group_name, area_id) VALUES (?, ?, ?, ?)').run(10006, 26001, '锦绣江南网格群', 26001)
  // the open rooms were made an hour before the seed
  const openedAt = nowSeconds() - 3600
  db.prepare(`INSERT INTO game_rooms (cc_id, game_id, game_name, game_icon, create_user_id, created_at)
    VALUES (?, 2, '消消乐', '/static/consumerCircle/gameIcon-2.png', 10006, ?)`).run(GRID_ROOM_KEY, openedAt)
  db.prepare(`INSERT INTO game_rooms (cc_id, game_id, game_name, game_icon, create_user_id, created_at)
    VALUES (?, 4, '五子棋', ?, 10003, ?)`).run(QUN_2001_ROOM_KEY, seedGameIcon(4), openedAt)
}
