// What the other seeds left a road short of: an activity card of the feeds whose record has no
// activity page behind it gets one, written from the card itself, so every card leads somewhere; the
// group-coupon channel's shops show the deals they sell on their own shop page; and the figures the
// other seeds wrote by hand follow the records they count (a selection's votes come from voters, a
// content's comment count is its comments), so a card and its page read one figure.
import type { Database } from 'better-sqlite3'
import { nowSeconds, serviceDay } from '../clock'
import { groupCouponShops } from './shared'

const DAY = 86400

const escapeHtml = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

export function seedRoads(db: Database): void {
  seedActivityPages(db)
  seedShopSections(db)
  seedSelectionVoters(db)
  seedCommentCounts(db)
}

/**
 * Every vote a seed gave a selection's player gets its voter: the seed's people in turn, on the days
 * before today (today's allowance of every reader stays whole), so the selection has participants.
 */
function seedSelectionVoters(db: Database): void {
  const voters = db.prepare('SELECT id FROM users WHERE id BETWEEN 10001 AND 10099 ORDER BY id').pluck().all() as number[]
  if (!voters.length) return
  const players = db.prepare(`SELECT p.rowid AS player, p.content_id, p.votes - (SELECT COUNT(*) FROM selection_votes v WHERE v.player = p.rowid) AS unbacked
    FROM content_players p JOIN contents c ON c.id = p.content_id WHERE c.kind = 'elect' ORDER BY p.content_id, p.sort`).all() as
    { player: number; content_id: number; unbacked: number }[]
  const vote = db.prepare('INSERT INTO selection_votes (content_id, player, user_id, day, created_at) VALUES (?, ?, ?, ?, ?)')
  const yesterdayNoon = (Math.floor(nowSeconds() / DAY) - 1) * DAY + 4 * 3600
  const cast = new Map<number, number>()
  for (const p of players) {
    for (let k = 0; k < p.unbacked; k++) {
      const j = cast.get(p.content_id) ?? 0
      cast.set(p.content_id, j + 1)
      const at = yesterdayNoon - Math.floor(j / voters.length) * DAY - (j % voters.length) * 60
      vote.run(p.content_id, p.player, voters[j % voters.length], serviceDay(at * 1000), at)
    }
  }
}

/**
 * A content's comment count is its comments (a question counts its answers, kept apart): where a
 * seed gave a count and fewer comments, the missing ones are written, by the seed's people in turn,
 * between the content's publishing and now; a count below its comments is raised to them.
 */
function seedCommentCounts(db: Database): void {
  const people = db.prepare('SELECT id FROM users WHERE id BETWEEN 10001 AND 10099 ORDER BY id').pluck().all() as number[]
  const short = db.prepare(`SELECT id, kind, user_id, published_at, comments - (SELECT COUNT(*) FROM content_comments k WHERE k.kind = c.kind AND k.target_id = c.id) AS missing
    FROM contents c WHERE kind <> 'question' AND comments > (SELECT COUNT(*) FROM content_comments k WHERE k.kind = c.kind AND k.target_id = c.id)`).all() as
    { id: number; kind: string; user_id: number; published_at: number; missing: number }[]
  const add = db.prepare('INSERT INTO content_comments (kind, target_id, user_id, content, created_at) VALUES (?, ?, ?, ?, ?)')
  const now = nowSeconds()
  const writers = people.length ? people : [10001]
  for (const c of short) {
    const others = writers.filter((u) => u !== c.user_id)
    const span = Math.max(60, now - c.published_at)
    for (let i = 0; i < c.missing; i++) {
      const at = Math.min(now - 60, c.published_at + Math.floor((span * (i + 1)) / (c.missing + 1)))
      add.run(c.kind, c.id, (others.length ? others : writers)[(c.id + i) % (others.length || writers.length)], COMMENT_WORDS[(c.id + i) % COMMENT_WORDS.length], at)
    }
  }
  db.prepare(`UPDATE contents SET comments = (SELECT COUNT(*) FROM content_comments k WHERE k.kind = contents.kind AND k.target_id = contents.id)
    WHERE kind <> 'question'`).run()
}

const COMMENT_WORDS = ['写得真好，收藏了', '周末就去试试', '这家我也去过，确实不错', '支持一下！', '请问具体在哪里？', '楼主辛苦了', '已转给朋友看', '学到了，谢谢分享']
function seedActivityPages(db: Database): void {
  const bare = db.prepare(`SELECT id, title, content, published_at, ends_at FROM contents
    WHERE kind = 'campaign' AND id NOT IN (SELECT content_id FROM campaigns)`).all() as
    { id: number; title: string; content: string; published_at: number; ends_at: number | null }[]
  const add = db.prepare('INSERT INTO campaigns (content_id, body, start_time, is_end) VALUES (?, ?, ?, ?)')
  const now = nowSeconds()
  for (const c of bare) {
    const text = c.content.replace(/<[^>]*>/g, '').trim() || c.title
    // sign-up stays open until the end its card gives (one date on the card and the detail), or a week on when it gives none
    const start = c.ends_at ?? now + 7 * DAY
    add.run(c.id, `<p>${escapeHtml(text)}</p>`, start, c.ends_at !== null && c.ends_at <= now ? 1 : 0)
  }
}

/** The deals of the group-coupon shops on sale, under the shop page's sections (packages apart). */
export function seedShopSections(db: Database): void {
  const put = db.prepare(`UPDATE small_shop_goods SET shop_section = CASE goods_type WHEN 3 THEN 'package' ELSE 'recommend' END
    WHERE store_id = ? AND collect_item = 2 AND on_shelf = 1 AND deal = 1 AND shop_section = ''`)
  for (const s of groupCouponShops) put.run(s.id)
}
