// The short videos of the seed city: 30 clips by five authors (江畔日记 with 25 works), goods and
// store cards under some of them, a team vote with its ballots, comments with replies, and a
// small-video column in group 1.
import { createHash } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import { nowSeconds } from '../clock'

const HOUR = 3600
/**
 * Used for the users' time and in their sign, which therefore come out the same on every run.
 * Clips and comments instead count back from the current time, so they stay recent.
 */
const SEED_TIME = 1767225600

/**
 * Only these two authors get a user row here. Clips are also written by 10021, 10022 and 10023,
 * whose rows have to exist before.
 */
export const seedShortVideoUsers = [
  { id: 10031, nickname: '江畔日记', avatar: '/img/avatar/10001.svg' },
  { id: 10032, nickname: '小城味道', avatar: '/img/avatar/10002.svg' },
]

/** The author with a long list of works, for the works panel's paging. */
export const WORKS_AUTHOR = 10031
export const VIDEO_COLUMN = 37100
/** The video with the team vote, the comments and every goods card. */
export const LEAD_VIDEO = 37001

const COVERS = ['tall-morning', 'wide-river', 'wide-market', 'tall-bbq', 'wide-noodle']
/**
 * Cycles through the five pictures, so the clip at index 5 shows the first cover again.
 */
const cover = (i: number) => `/img/news/${COVERS[i % COVERS.length]}.svg`

/** id, author, hours ago, title, in the group column */
export const seedShortVideos: [number, number, number, string, boolean][] = [
  [37001, 10031, 1, '江边的清晨', true],
  [37002, 10032, 2, '老街的糖油粑粑', true],
  [37003, 10021, 4, '菜市场里的早餐', true],
  [37004, 10022, 5, '周末骑行去江心岛', false],
  [37005, 10023, 6, '夜市烧烤摊', true],
  [37006, 10032, 9, '一碗热干面', false],
  ...Array.from({ length: 24 }, (_, i): [number, number, number, string, boolean] =>
    [37007 + i, 10031, 10 + i * 5, `江畔日记 第${i + 2}集`, i % 4 === 0]),
]

/** Codes of kinds 1 to 5: mall, takeaway, store, group coupon and local-deals goods. */
export const seedShortVideoCodes: [string, string, number | null, number | null, string, string, string, number, number, string][] = [
  ['SV0001', '2', 1, 101, '招牌牛肉面（大碗）', '/img/tile/code-SV0001.svg', '外卖', 1580, 1980, '老街牛肉面馆'],
  ['SV0002', '3', null, 301, '', '/img/tile/code-SV0002.svg', '小店', 0, 0, '江畔咖啡馆'],
  ['SV0003', '4', 2, 302, '四人烧烤套餐', '/img/tile/code-SV0003.svg', '团购', 7900, 10000, '老王烧烤'],
  ['SV0004', '5', 3, 201, '鲜榨橙汁', '/img/tile/code-SV0004.svg', '到店', 1200, 1200, '鲜果时光'],
  ['SV0005', '1', 4, 0, '江城特产礼盒', '/img/tile/code-SV0005.svg', '商城', 9900, 12000, '临江特产馆'],
]

/** The videos' codes in order: only the first is shown under a video. */
export const seedShortVideoCodeLinks: [number, string[]][] = [
  [37001, ['SV0001', 'SV0003']],
  [37002, ['SV0002']],
  [37003, ['SV0003']],
  [37005, ['SV0004']],
  [37006, ['SV0005']],
]

/**
 * Writes parents before the rows that point to them: users and the column, then clips, codes and
 * their links, the vote, and last the comments with their counts. Passing `now` fixes the
 * publishing and comment times, which otherwise follow the clock.
 */
export function seedShortVideo(db: Database, channelId: number, cityCode: string, now = nowSeconds()): void {
  const user = db.prepare(`INSERT INTO users (id, phone, nickname, avatar, token, sign, time, we_chat_state, channel_id, city_code)
    VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?, ?)`)
  for (const u of seedShortVideoUsers) {
    const token = `lumora-seed-${u.id}`
    // The hash covers the id, token and time stored in the same row, so changing one of them
    // without the sign leaves the two at odds.
    const sign = createHash('md5').update(`${u.id}|${token}|${SEED_TIME}`).digest('hex')
    // A five-digit id after the six-digit prefix gives exactly 11 characters; the cut matters only
    // for longer ids.
    user.run(u.id, `138000${u.id}`.slice(0, 11), u.nickname, u.avatar, token, sign, SEED_TIME, channelId, cityCode)
  }

  db.prepare('INSERT INTO social_columns (id, group_id, name, sort) VALUES (?, 1, ?, 9)').run(VIDEO_COLUMN, '小视频')

  const item = db.prepare(`INSERT INTO contents (id, kind, user_id, group_id, column_id, source_column_id, title, content, images, published_at, views, likes)
    VALUES (?, 'smallVideo', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  seedShortVideos.forEach(([id, author, ago, title, inColumn], i) => {
    // A clip outside the column gets null for its group as well as for both column fields.
    const column = inColumn ? VIDEO_COLUMN : null
    // Age is given in hours: the first generated clip is 10 hours old and the last 10 + 23 × 5 =
    // 125. Views and likes vary with the index only, so index 7 has 5 views and 5 likes.
    item.run(id, author, inColumn ? 1 : null, column, column, title, `#临江生活 ${title}`, JSON.stringify([cover(i)]), now - ago * HOUR, 5 + (i % 7), 3 + (i % 5))
  })

  const code = db.prepare(`INSERT INTO market_codes (code, entry_type, goods_id, store_id, title, image, type_name, price_fen, origin_fen, store_name)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  for (const c of seedShortVideoCodes) code.run(...c)
  const link = db.prepare('INSERT INTO content_market_codes (content_id, sort, code) VALUES (?, ?, ?)')
  // The position is the sort value: for 37001, SV0001 gets 0 and SV0003 gets 1.
  for (const [content, codes] of seedShortVideoCodeLinks) codes.forEach((c, i) => link.run(content, i, c))

  db.prepare('INSERT INTO content_team_votes (content_id, subject) VALUES (?, ?)').run(LEAD_VIDEO, '清晨江边跑步还是散步？')
  const option = db.prepare('INSERT INTO content_team_options (content_id, option_no, label) VALUES (?, ?, ?)')
  option.run(LEAD_VIDEO, 1, '跑步')
  option.run(LEAD_VIDEO, 2, '散步')
  const ballot = db.prepare('INSERT INTO content_team_ballots (content_id, user_id, option_no) VALUES (?, ?, ?)')
  // Gives option 1 two votes and option 2 one.
  for (const [u, o] of [[10002, 1], [10003, 2], [10004, 1]]) ballot.run(LEAD_VIDEO, u, o)

  const comment = db.prepare(`INSERT INTO content_comments (id, kind, target_id, parent_id, user_id, at_user_id, at_reply_id, content, likes, created_at)
    VALUES (?, 'smallVideo', ?, ?, ?, ?, ?, ?, ?, ?)`)
  // Columns are id, clip, parent, writer, user addressed, reply addressed, text, likes and age.
  // Replies stay one level deep: 37503 answers 37502 but keeps 37501 as its parent. A parent
  // stands before its replies.
  const comments: [number, number, number | null, number, number | null, number | null, string, number, number][] = [
    [37501, LEAD_VIDEO, null, 10002, null, null, '早上的江风真舒服', 3, 5 * HOUR],
    [37502, LEAD_VIDEO, 37501, 10003, null, null, '我每天都去跑步', 1, 4 * HOUR],
    [37503, LEAD_VIDEO, 37501, 10004, 10003, 37502, '几点去呀？', 0, 3 * HOUR],
    [37504, LEAD_VIDEO, 37501, 10031, null, null, '六点最好看', 2, 2 * HOUR],
    [37505, LEAD_VIDEO, null, 10003, null, null, '拍得真好', 1, 4 * HOUR],
    [37506, LEAD_VIDEO, null, 10004, null, null, '求拍摄地点', 0, 3 * HOUR],
    [37507, 37002, null, 10031, null, null, '看饿了', 0, 2 * HOUR],
  ]
  for (const [id, target, parent, author, atUser, atReply, text, likes, ago] of comments) {
    // The age is already in seconds here, unlike the hours in the clip list.
    comment.run(id, target, parent, author, atUser, atReply, text, likes, now - ago)
  }
  // Has to run after the inserts, as it counts stored rows. Replies count too, so 37001 gets 6 and
  // 37002 gets 1.
  db.prepare(`UPDATE contents SET comments = (SELECT COUNT(*) FROM content_comments c WHERE c.kind = 'smallVideo' AND c.target_id = contents.id)
    WHERE kind = 'smallVideo'`).run()
}
