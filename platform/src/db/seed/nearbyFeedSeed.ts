// What the home feed's nearby tab and its unplaced lists find in the seed: more long and small
// videos (with a local video to play), an item without pictures, the city's recommended coupons
// (one with stock, one whose stock is gone) and nearby jobs of both kinds, one negotiable.
// 临江领券 (10018) has claimed the recommended coupon already.
import { createHash } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import { nowSeconds } from '../clock'

const SEED_TIME = 1767225600
const HOUR = 3600
const DAY = 86400

/** The video every seeded video item plays, on the image host. */
export const SEED_VIDEO = '/img/news/video/riverside.webm'

export const seedNearbyUsers = [{ id: 10018, nickname: '临江领券' }]

/** [id, kind, author, group, column, title, pictures, hours ago, views] */
const moreItems: [number, 'longVideo' | 'smallVideo' | 'article', number, number, number, string, string[], number, number][] = [
  [26500, 'longVideo', 10002, 1, 12, '江边夜跑路线实拍', ['/img/news/wide-river.svg'], 5, 860],
  [26501, 'longVideo', 10003, 2, 22, '老城区骑行一日游', ['/img/news/ride.svg'], 30, 2400],
  [26502, 'smallVideo', 10001, 2, 21, '周末市集现场', ['/img/news/wide-market.svg'], 7, 95],
  [26503, 'article', 10003, 2, 22, '临江公交新线路开通，沿途站点一览', [], 9, 310],
]

/** [id, city, store, business, use type, coupon type, money fen, minimum fen, stock, store name, sort] */
const coupons: [number, string, number, number, number, number, number, number, number, string, number][] = [
  // the stock of the first is gone: the city's coupon is the second
  [26500, '421087', 101, 1, 0, 1, 300, 2000, 0, '', 0],
  [26501, '421087', 101, 1, 0, 3, 500, 3000, 50, '', 1],
]

/** [id, company, short name, category, type, wage from, wage to] */
const jobs: [number, number, string, string, number, number, number][] = [
  [26500, 26501, '临江餐饮', '服务员', 0, 3500, 6000],
  [26501, 26502, '江滨超市', '理货员', 1, 2000, 3000],
  [26502, 26503, '临江物流', '配送员', 0, 5000, 9000],
  [26503, 26504, '万象汇', '导购', 1, 0, 0],
]

const md5 = (s: string) => createHash('md5').update(s).digest('hex')

/** Runs after the content seed (its groups, columns and videos) and the shop seed (store 101). */
export function seedNearbyFeed(db: Database, channelId: number, cityCode: string, now = nowSeconds()): void {
  const user = db.prepare(`INSERT INTO users (id, phone, nickname, avatar, token, sign, time, we_chat_state, channel_id, city_code)
    VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?, ?)`)
  for (const u of seedNearbyUsers) {
    const token = `lumora-seed-${u.id}`
    user.run(u.id, `1380000${String(u.id % 10000).padStart(4, '0')}`, u.nickname, '/img/avatar/10001.svg', token, md5(`${u.id}|${token}|${SEED_TIME}`), SEED_TIME, channelId, cityCode)
  }

  const item = db.prepare(`INSERT INTO contents (id, kind, user_id, group_id, column_id, source_column_id, title, images, pic_position, published_at, views, likes, comments)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?, ?)`)
  for (const [id, kind, author, group, column, title, pictures, hours, views] of moreItems) {
    item.run(id, kind, author, group, column, column, title, JSON.stringify(pictures), now - hours * HOUR, views, Math.floor(views / 40), Math.floor(views / 200))
  }

  // every video item of the content store plays the local video
  const video = db.prepare('INSERT INTO feed_videos (content_id, play_url) VALUES (?, ?)')
  const videos = db.prepare("SELECT id FROM contents WHERE kind IN ('longVideo', 'smallVideo')").pluck().all() as number[]
  for (const id of videos) video.run(id, SEED_VIDEO)

  const storeName = db.prepare('SELECT name FROM stores WHERE id = ?').pluck()
  const storeLogo = db.prepare('SELECT logo FROM stores WHERE id = ?').pluck()
  const coupon = db.prepare(`INSERT INTO recommend_coupons (id, city_code, store_id, business_type, use_type, type, money_fen, full_money_fen, stock, store_name, store_logo, sort)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  for (const [id, city, store, business, use, type, money, full, stock, name, sort] of coupons) {
    coupon.run(id, city, store, business, use, type, money, full, stock, name || ((storeName.get(store) as string | undefined) ?? ''), (storeLogo.get(store) as string | undefined) ?? '', sort)
  }
  db.prepare('INSERT INTO recommend_coupon_claims (coupon_id, user_id, created_at) VALUES (?, ?, ?)').run(26501, 10018, now - DAY)

  const job = db.prepare(`INSERT INTO feed_jobs (id, city_code, company_id, company_short_name, position_category, job_type, wage_min, wage_max, sort)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  jobs.forEach(([id, company, short, category, type, min, max], i) => job.run(id, cityCode, company, short, category, type, min, max, i))
}
