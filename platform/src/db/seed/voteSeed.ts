// Votes with red packets: one whose pool still holds packets (with goods linked), one whose packets
// are all taken. Authors and receivers are circle members, so the personal-centre counts of the
// first seed users stay as they were.
import type { Database } from 'better-sqlite3'
import { nowSeconds } from '../clock'

const HOUR = 3600
const pic = (name: string) => `/img/news/${name}.svg`

export const VOTE_WITH_PACKETS = 39001
export const VOTE_PACKETS_GONE = 39002

/**
 * The two entries of `votes` follow this shape. `pool` is what was funded at the start and
 * `receipts` what has been paid out since, so the fen in `receipts` must not add up to more than
 * `totalFen`.
 */
interface SeedVote {
  id: number
  author: number
  voteTitle: string
  schema: string
  body?: string
  images: string[]
  /**
   * Seconds between publication and the seed's `now`. It must leave room for the receipts, which
   * are spaced 600 seconds apart after publication; three of them end 1830 seconds in.
   */
  ago: number
  options: [string, number][]
  pool: { packets: number; totalFen: number }
  /**
   * `option` is the position in `options` counted from 1, matching the `option_id` written by
   * `seedVotes`.
   */
  receipts: [user: number, option: number, fen: number][]
  codes?: string[]
}

const votes: SeedVote[] = [
  {
    id: VOTE_WITH_PACKETS, author: 10006, voteTitle: '临江夜市你最想吃哪一家？', schema: '投票就有机会领红包，红包存入平台购物卡余额。',
    images: [pic('wide-market'), pic('wide-noodle')], ago: 3 * HOUR,
    options: [['老街烧烤', 14], ['江边糖水', 9], ['南门小龙虾', 6], ['巷口煎饺', 2]],
    pool: { packets: 10, totalFen: 1000 },
    receipts: [[10003, 1, 80], [10007, 2, 120], [10008, 1, 60]],
    codes: ['LJ0001', 'LJ0003', 'LJ0002'],
  },
  {
    id: VOTE_PACKETS_GONE, author: 10007, voteTitle: '', schema: '周末江滩活动选哪个？',
    body: '<p>红包已经发完啦，&nbsp;欢迎继续投票</p>', images: [pic('wide-river')], ago: 2 * 24 * HOUR,
    options: [['放风筝', 7], ['骑行', 11]],
    pool: { packets: 3, totalFen: 300 },
    receipts: [[10003, 2, 100], [10009, 1, 120], [10010, 2, 80]],
  },
]

export function seedVotes(db: Database, now = nowSeconds()): void {
  // `schema` goes into `content` and `voteTitle` into `vote_content`, while `title` stays empty. A
  // vote without a `voteTitle` therefore still has its question in `content`.
  const content = db.prepare(`INSERT INTO contents (id, kind, user_id, group_id, column_id, source_column_id, title, content, vote_content, images,
    published_at, views, likes) VALUES (?, 'vot', ?, 1, 11, 11, '', ?, ?, ?, ?, ?, ?)`)
  const option = db.prepare('INSERT INTO content_vote_options (content_id, option_id, title, votes, sort) VALUES (?, ?, ?, ?, ?)')
  const voted = db.prepare('INSERT INTO content_votes (content_id, user_id, option_id) VALUES (?, ?, ?)')
  const votedAt = db.prepare('INSERT INTO vote_poll_times (content_id, user_id, voted_at) VALUES (?, ?, ?)')
  const pool = db.prepare('INSERT INTO vote_bonus_pools (content_id, total_fen, packets, left_fen, left_packets, funded_at) VALUES (?, ?, ?, ?, ?, ?)')
  const receipt = db.prepare('INSERT INTO vote_bonus_receipts (content_id, user_id, amount_fen, time) VALUES (?, ?, ?, ?)')
  const body = db.prepare("INSERT INTO content_details (content_id, body) VALUES (?, ?)")
  const link = db.prepare('INSERT INTO content_market_codes (content_id, sort, code) VALUES (?, ?, ?)')
  for (const v of votes) {
    const at = now - v.ago
    content.run(v.id, v.author, v.schema, v.voteTitle, JSON.stringify(v.images), at, 180, 6)
    // counts include the receivers' votes below and readers outside the seed
    v.options.forEach(([title, n], i) => option.run(v.id, i + 1, title, n, i))
    // What is left is derived from the receipts, so pool and receipts agree. The first vote pays
    // 80 + 120 + 60 = 260 of 1000 fen, leaving 740 fen in 7 packets; the second pays 100 + 120 +
    // 80 = 300 and ends at 0 fen in 0 packets.
    const paid = v.receipts.reduce((s, r) => s + r[2], 0)
    pool.run(v.id, v.pool.totalFen, v.pool.packets, v.pool.totalFen - paid, v.pool.packets - v.receipts.length, at)
    // Each receiver gets a vote, a vote time and a receipt 30 seconds later. The first votes 600
    // seconds after publication and is paid at 630.
    v.receipts.forEach(([user, opt, fen], i) => {
      voted.run(v.id, user, opt)
      votedAt.run(v.id, user, at + (i + 1) * 600)
      receipt.run(v.id, user, fen, at + (i + 1) * 600 + 30)
    })
    if (v.body) body.run(v.id, v.body)
    ;(v.codes ?? []).forEach((c, i) => link.run(v.id, i, c))
  }
}
