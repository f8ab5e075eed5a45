// What the other seeds left a road short of: an activity card of the feeds whose record has no
// activity page behind it gets one, written from the card itself, so every card leads somewhere; the
// group-coupon channel's shops show the deals they sell on their own shop page.
import type { Database } from 'better-sqlite3'
import { nowSeconds } from '../clock'
import { groupCouponShops } from './shared'

const DAY = 86400

const escapeHtml = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

export function seedRoads(db: Database): void {
  seedActivityPages(db)
  seedShopSections(db)
}

function seedActivityPages(db: Database): void {
  const bare = db.prepare(`SELECT id, title, content, published_at, ends_at FROM contents
    WHERE kind = 'campaign' AND id NOT IN (SELECT content_id FROM campaigns)`).all() as
    { id: number; title: string; content: string; published_at: number; ends_at: number | null }[]
  const add = db.prepare('INSERT INTO campaigns (content_id, body, start_time, is_end) VALUES (?, ?, ?, ?)')
  const now = nowSeconds()
  for (const c of bare) {
    const text = c.content.replace(/<[^>]*>/g, '').trim() || c.title
    // sign-up closes a week before the end, or a week on when the card gives no end
    const start = c.ends_at ? Math.min(c.ends_at, Math.max(c.published_at, c.ends_at - 7 * DAY)) : now + 7 * DAY
    add.run(c.id, `<p>${escapeHtml(text)}</p>`, start, c.ends_at !== null && c.ends_at <= now ? 1 : 0)
  }
}

/** The deals of the group-coupon shops on sale, under the shop page's sections (packages apart). */
export function seedShopSections(db: Database): void {
  const put = db.prepare(`UPDATE small_shop_goods SET shop_section = CASE goods_type WHEN 3 THEN 'package' ELSE 'recommend' END
    WHERE store_id = ? AND collect_item = 2 AND on_shelf = 1 AND deal = 1 AND shop_section = ''`)
  for (const s of groupCouponShops) put.run(s.id)
}
