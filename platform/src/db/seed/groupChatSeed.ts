// The socket group chats' seed: circle 1's kept history (临江小鱼 10001 and 江边阿杰 10002: gaps of
// 599 and 600 seconds, a picture, a sticker of each set, a card of store 101, a notice); the grid
// group 26001 锦绣江南网格群 with 10002 added, its 交流 history holding a matter report and an
// "@阿露" text; two pages of its posts, every kind; the supervisors of community 26001 (none for 26002).
import type { Database } from 'better-sqlite3'
import { nowSeconds } from '../clock'
import { keepMessage, type Room } from '../groupChat'

const CIRCLE: Room = { kind: 'circle', circleId: 1 }
const GRID_TALK: Room = { kind: 'gridTalk', areaId: 26001, groupId: 26001 }
const STORE_101_CARD = JSON.stringify({
  href: 'http://127.0.0.1:8780/hall/index.html?channelId=1032#/orderSheet?storeId=101&type=1',
  title: '江畔小馆',
  summary: '招牌牛腩饭，满30减5',
  imageUrl: '/img/news/square-light-2.svg',
})

/** [sender, type, message, seconds after the first]. */
const circleHistory: [number, number, string, number][] = [
  [10001, 1, '大家好，福利社今天开张啦', 0],
  [10002, 1, '来了来了', 599],
  [10001, 1, '今晚一起去吃牛腩饭？', 1199],
  [10002, 2, '/img/news/wide-river.svg', 1260],
  [10001, 3, '&!0-5!&', 1300],
  [10002, 3, '&!1-12!&', 1320],
  [10001, 3, '&!2-23!&', 1340],
  [10002, 6, STORE_101_CARD, 2400],
  [10001, 7, '临江小鱼发起了五子棋游戏组队', 3000],
]

const gridTalkHistory: [number, number, string, number][] = [
  [10001, 1, '邻居们好，有事可以在这里说', 0],
  [10002, 5, '', 700],
  [10001, 4, '@阿露 小区东门的路灯坏了', 1400],
]

/** Posts of the grid group 26001 in community 26001, in the list's order: two pages of ten. */
const gridPosts = [1, 4, 5, 7, 8, 6, 9, 13, 2, 3, 21, 14, 25, 23, 22, 26, 27, 32, 24, 28]

const supervisors: [number, string, string][] = [
  [26001, '王建国', '城关区人大工作站'],
  [26001, '李秀英', '城关区人大工作站'],
]

export function seedGroupChats(db: Database, now = nowSeconds()): void {
  const person = db.prepare('SELECT nickname, avatar FROM users WHERE id = ?')
  const keep = (room: Room, rows: [number, number, string, number][], start: number) => {
    for (const [userId, type, message, at] of rows) {
      const u = person.get(userId) as { nickname: string; avatar: string }
      keepMessage(db, room, { userId, nickname: u.nickname, avatar: u.avatar, type, message, time: start + at })
    }
  }
  keep(CIRCLE, circleHistory, now - 2 * 86400)
  keep(GRID_TALK, gridTalkHistory, now - 86400)

  db.prepare('INSERT OR IGNORE INTO grid_group_members (user_id, group_id, group_name, area_id) VALUES (?, ?, ?, ?)').run(10002, 26001, '锦绣江南网格群', 26001)
  const post = db.prepare('INSERT INTO grid_group_posts (grid_group_id, community_id, content_id, sort) VALUES (?, ?, ?, ?)')
  gridPosts.forEach((id, i) => post.run(26001, 26001, id, i))
  const supervisor = db.prepare('INSERT INTO grid_supervisors (community_id, name, station) VALUES (?, ?, ?)')
  for (const s of supervisors) supervisor.run(...s)
}
