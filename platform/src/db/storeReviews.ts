// Reviews of the stores with their photos and the merchants' replies, the merchants' licences and
// permits, and the reports users make about stores.
import type { Database } from 'better-sqlite3'
import { setStoreScores } from './shops'

export interface ReviewRow {
  id: number
  store_id: number
  user_id: number
  anonymous: number
  store_score: number
  packing_score: number
  flavor_score: number
  rider_ok: number
  content: string
  /**
   * A JSON array of goods names kept as text; parseNames turns it back into a list.
   */
  goods: string
  created_at: number
  user_name: string
  user_avatar: string
}

/** The review filters of the store page: 1 all, 2 good (4 stars up), 3 average (3 up), 4 bad. */
const GRADE: Record<number, string> = {
  1: '1 = 1',
  2: 'r.store_score >= 4',
  3: 'r.store_score >= 3 AND r.store_score < 4',
  4: 'r.store_score < 3',
}

export interface ReviewFilter {
  replyType: number
  withPhotos: boolean
}

/**
 * Builds the condition shared by the page and its counts. Queries using it must alias
 * store_reviews as r and bind the store id to its single placeholder, ahead of any later ones. An
 * unknown replyType falls back to all reviews, and no filter value enters the SQL text itself.
 */
function whereOf(f: ReviewFilter): string {
  const grade = GRADE[f.replyType] ?? GRADE[1]
  const photos = f.withPhotos ? ' AND EXISTS (SELECT 1 FROM store_review_photos p WHERE p.review_id = r.id)' : ''
  return `r.store_id = ? AND ${grade}${photos}`
}

/**
 * Newest reviews come first, and the id settles equal times so that rows keep their place between
 * pages.
 */
export function reviewPage(db: Database, storeId: number, f: ReviewFilter, limit: number, offset: number): { rows: ReviewRow[]; total: number } {
  const where = whereOf(f)
  const rows = db.prepare(`SELECT r.*, u.nickname AS user_name, u.avatar AS user_avatar FROM store_reviews r
    JOIN users u ON u.id = r.user_id WHERE ${where} ORDER BY r.created_at DESC, r.id DESC LIMIT ? OFFSET ?`)
    .all(storeId, limit, offset) as ReviewRow[]
  // Counts under the same condition but without limit and offset, so the total covers all pages.
  const total = db.prepare(`SELECT COUNT(*) FROM store_reviews r WHERE ${where}`).pluck().get(storeId) as number
  return { rows, total }
}

/**
 * Loads the photos of a whole page of reviews in one query. Reviews without photos have no key in
 * the map, so a lookup can give undefined.
 */
export function reviewPhotos(db: Database, reviewIds: number[]): Map<number, string[]> {
  const out = new Map<number, string[]>()
  if (reviewIds.length === 0) return out
  const marks = reviewIds.map(() => '?').join(',')
  const rows = db.prepare(`SELECT review_id, url FROM store_review_photos WHERE review_id IN (${marks}) ORDER BY sort, rowid`)
    .all(...reviewIds) as { review_id: number; url: string }[]
  // Rows arrive sorted by sort, then rowid, and appending keeps that order within each review.
  for (const r of rows) out.set(r.review_id, [...(out.get(r.review_id) ?? []), r.url])
  return out
}

/**
 * Reviews without a reply are missing from the map. Should a review have several reply rows, the
 * last one read wins.
 */
export function reviewReplies(db: Database, reviewIds: number[]): Map<number, string> {
  if (reviewIds.length === 0) return new Map()
  const marks = reviewIds.map(() => '?').join(',')
  const rows = db.prepare(`SELECT review_id, content FROM store_review_replies WHERE review_id IN (${marks})`)
    .all(...reviewIds) as { review_id: number; content: string }[]
  return new Map(rows.map((r) => [r.review_id, r.content]))
}

export interface ReviewCounts {
  wholeNum: number
  goodNum: number
  commonlyNum: number
  negativeNum: number
  /**
   * Counts reviews with at least one photo, not the photos.
   */
  haveImageNum: number
}

/**
 * The three grades don't overlap and together cover every score. The seeded reviews of store 102
 * score 5, 4 and 3, which gives whole 3, good 2, average 1, bad 0 and one with photos.
 */
export function reviewCounts(db: Database, storeId: number): ReviewCounts {
  const count = (f: ReviewFilter) => db.prepare(`SELECT COUNT(*) FROM store_reviews r WHERE ${whereOf(f)}`).pluck().get(storeId) as number
  return {
    wholeNum: count({ replyType: 1, withPhotos: false }),
    goodNum: count({ replyType: 2, withPhotos: false }),
    commonlyNum: count({ replyType: 3, withPhotos: false }),
    negativeNum: count({ replyType: 4, withPhotos: false }),
    haveImageNum: count({ replyType: 1, withPhotos: true }),
  }
}

export function reviewAverages(db: Database, storeId: number): { store: number; packing: number; flavor: number; riderPercent: number } {
  const row = db.prepare(`SELECT COUNT(*) AS n, AVG(store_score) AS s, AVG(packing_score) AS p, AVG(flavor_score) AS f,
    AVG(rider_ok) AS r FROM store_reviews WHERE store_id = ?`).get(storeId) as { n: number; s: number | null; p: number | null; f: number | null; r: number | null }
  // Rounds to one decimal, so 4.25 becomes 4.3. AVG over no rows is null, and a store without
  // reviews gets 0.
  const one = (v: number | null) => (row.n ? Math.round((v ?? 0) * 10) / 10 : 0)
  // rider_ok is 0 or 1, so its average is a share: 2 of 3 gives 0.6667, then 667 after scaling by
  // 1000 and rounding, then 66.7 percent.
  return { store: one(row.s), packing: one(row.p), flavor: one(row.f), riderPercent: row.n ? Math.round((row.r ?? 0) * 1000) / 10 : 0 }
}

export interface OrderReview {
  orderSn: string
  storeId: number
  userId: number
  anonymous: number
  store: number
  flavor: number
  packing: number
  riderOk: number
  content: string
  goods: string[]
  photos: string[]
  at: number
}

/** The review an order's evaluation leaves on its store, with its pictures; an order leaves one at most. */
export function addOrderReview(db: Database, r: OrderReview): boolean {
  // A second review for the same order is ignored instead of raising an error, which relies on a
  // unique key on order_sn.
  const done = db.prepare(`INSERT OR IGNORE INTO store_reviews (store_id, user_id, anonymous, store_score, packing_score, flavor_score,
      rider_ok, content, goods, created_at, order_sn) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
    .run(r.storeId, r.userId, r.anonymous, r.store, r.packing, r.flavor, r.riderOk, r.content, JSON.stringify(r.goods), r.at, r.orderSn)
  // Leaving here keeps a repeated call from adding photos. lastInsertRowid is read only after this
  // test, because an ignored insert doesn't set it.
  if (done.changes === 0) return false
  const id = Number(done.lastInsertRowid)
  const photo = db.prepare('INSERT INTO store_review_photos (review_id, url, sort) VALUES (?, ?, ?)')
  r.photos.forEach((url, i) => photo.run(id, url, i))
  // Has to come after the insert, so that the new review counts in the store's grades.
  followReviews(db, r.storeId)
  return true
}

/** The store's grades are the averages of its reviews, once it has any. */
export function followReviews(db: Database, storeId: number): void {
  const row = db.prepare('SELECT COUNT(*) AS n, AVG(store_score) AS s, AVG(flavor_score) AS f FROM store_reviews WHERE store_id = ?')
    .get(storeId) as { n: number; s: number | null; f: number | null }
  // Without reviews the averages are null; returning leaves the store's present grades alone
  // instead of overwriting them with 0.
  if (!row.n) return
  // The seeded scores of store 101 add up to 47.5 over 12 reviews, about 3.958, which is stored as
  // 4.
  setStoreScores(db, storeId, Math.round((row.s ?? 0) * 10) / 10, Math.round((row.f ?? 0) * 10) / 10)
}

/** Every reviewed store's grades from its reviews: the seed's last word on them. */
export function followAllReviews(db: Database): void {
  const ids = db.prepare('SELECT DISTINCT store_id FROM store_reviews').pluck().all() as number[]
  for (const id of ids) followReviews(db, id)
}

/**
 * The licence row decides: without one the result is undefined, even if permits are on file. With
 * a licence but no permits the list is empty.
 */
export function licenceOf(db: Database, storeId: number): { licenseImg: string; permits: string[] } | undefined {
  const licence = db.prepare('SELECT license_img FROM store_licences WHERE store_id = ?').pluck().get(storeId) as string | undefined
  if (licence === undefined) return undefined
  const permits = db.prepare('SELECT url FROM store_permits WHERE store_id = ? ORDER BY sort, rowid').pluck().all(storeId) as string[]
  return { licenseImg: licence, permits }
}

export function isReportReason(db: Database, id: number): boolean {
  return db.prepare('SELECT 1 FROM store_report_reasons WHERE id = ?').get(id) !== undefined
}

/**
 * MAX over no rows still returns one row holding null, which becomes undefined for a user who has
 * not reported this store.
 */
export function lastReportAt(db: Database, userId: number, storeId: number): number | undefined {
  const at = db.prepare('SELECT MAX(created_at) FROM store_reports WHERE user_id = ? AND store_id = ?').pluck().get(userId, storeId) as number | null
  return at ?? undefined
}

export function addReport(db: Database, storeId: number, userId: number, reasonId: number, at: number): void {
  db.prepare('INSERT INTO store_reports (store_id, user_id, reason_id, created_at) VALUES (?, ?, ?, ?)').run(storeId, userId, reasonId, at)
}


/** What a generated picture writes on itself: the goods of a review photo, or the store of a licence. */
export function tileLabel(db: Database, kind: string, key: number): string | undefined {
  // The key of a photo is its rowid, the same number seedStoreReviews puts into the picture's
  // address. For the other two kinds it is the store id.
  if (kind === 'photo') {
    const row = db.prepare(`SELECT r.goods, p.sort FROM store_review_photos p JOIN store_reviews r ON r.id = p.review_id
      WHERE p.rowid = ?`).get(key) as { goods: string; sort: number } | undefined
    if (!row) return undefined
    const names = parseNames(row.goods)
    // Photos take the goods names in turn: with two names, photos of sort 0, 1 and 2 get the
    // first, the second and the first again. Math.max avoids a remainder by zero when there are no
    // names, and the label is then empty.
    return names[row.sort % Math.max(1, names.length)] ?? ''
  }
  if (kind === 'licence' || kind === 'permit') {
    return db.prepare('SELECT name FROM stores WHERE id = ?').pluck().get(key) as string | undefined
  }
  return undefined
}

/**
 * Never throws: broken JSON or a value that isn't an array gives an empty list. Entries that are
 * null become empty strings, and other non-strings are converted.
 */
export function parseNames(text: string): string[] {
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? list.map((x) => String(x ?? '')) : []
  } catch {
    return []
  }
}


/**
 * Reports store these ids as reason_id and isReportReason checks against the seeded table. The
 * position in this array becomes the sort value.
 */
export const REPORT_REASONS: [number, string][] = [
  [1, '商品内容低俗'],
  [2, '不实信息'],
  [3, '其他问题（其他您认为影响了正常购买的行为）'],
]

/** [user, anonymous, stars, packing, taste, content with the delivery, text, goods, photos, merchant reply, days ago] */
type SeedReview = [number, 0 | 1, number, number, number, 0 | 1, string, string[], number, string, number]

/**
 * Eight of these twelve score 4 or more, two fall from 3 up to 4 and two lie below 3, so each
 * review filter has something to show. The user ids must exist in users, since reviewPage joins
 * that table and drops reviews without a user.
 */
const reviewsOf101: SeedReview[] = [
  [10001, 0, 5, 5, 5, 1, '汤头很浓，牛肉给得足，面条劲道。', ['红烧牛肉面'], 2, '谢谢亲的认可，欢迎常来！', 1],
  [10002, 0, 4.5, 4, 5, 1, '酸辣粉够味，送到还是烫的。', ['酸辣粉', '卤蛋'], 1, '', 2],
  [10003, 1, 5, 5, 5, 1, '', ['招牌牛肉面'], 0, '', 3],
  [10001, 0, 3, 3, 3, 0, '味道一般，等了比较久。', ['小笼包(3笼起购)'], 0, '抱歉让您久等了，我们会加快出餐。', 4],
  [10002, 1, 5, 4.5, 5, 1, '', ['红烧牛肉面', '冰镇酸梅汤'], 1, '', 5],
  [10003, 0, 2, 2, 2.5, 0, '面有点坨了。', ['红烧牛肉面'], 1, '非常抱歉，已反馈后厨改进。', 6],
  [10001, 0, 4, 4, 4, 1, '卤牛肉切得薄，很入味。', ['特价卤牛肉'], 0, '', 8],
  [10002, 0, 5, 5, 5, 1, '第三次点了，稳定好吃。', ['红烧牛肉面', '卤蛋'], 0, '', 9],
  [10003, 1, 4, 4, 3.5, 1, '', ['酸辣粉'], 0, '', 11],
  [10001, 0, 5, 5, 4.5, 1, '酸梅汤解辣，配面刚好。', ['冰镇酸梅汤'], 1, '', 13],
  [10002, 0, 3.5, 3, 4, 1, '分量可以，辣度偏高。', ['酸辣粉'], 0, '', 15],
  [10003, 0, 1.5, 2, 1, 0, '送错了一份小吃。', ['小笼包(3笼起购)', '卤蛋'], 0, '抱歉给您带来不便，请联系门店补送。', 20],
]

const reviewsOf102: SeedReview[] = [
  [10002, 0, 5, 5, 5, 1, '牛肉饼很厚，薯条脆。', ['双层牛肉堡', '薯条'], 2, '谢谢喜欢！', 1],
  [10001, 1, 4, 4, 4, 1, '', ['可乐', '薯条'], 0, '', 3],
  [10003, 0, 3, 3, 3, 1, '可乐冰少了点。', ['可乐'], 0, '', 7],
]

/** A handful of plain ratings for every other takeaway store, so no store card lies about reviews. */
const genericReviews: SeedReview[] = [
  [10001, 0, 5, 5, 5, 1, '', [], 0, '', 2],
  [10002, 1, 4, 4, 4.5, 1, '', [], 0, '', 5],
  [10003, 0, 4.5, 5, 4, 1, '', [], 0, '', 9],
]

/** Stores that have no review yet: the page shows its empty state for them. */
const withoutReviews = new Set([103])
/** Stores whose merchant has filed no special-industry permit. */
const withoutPermit = new Set([102])

const DAY = 86400
/** The seed's reference day, fixed so every run writes the same dates (2026-01-01). */
const SEED_DAY = 1767225600

export const tileUrl = (kind: 'photo' | 'licence' | 'permit', key: number) => `/img/gen/${kind}/${key}.svg`

/**
 * Fills reasons, licences, permits, reviews, photos and replies. Stores and goods must already be
 * in the database because both are read here. The stores' grades are not touched; followAllReviews
 * derives them afterwards.
 */
export function seedStoreReviews(db: Database): void {
  const reason = db.prepare('INSERT INTO store_report_reasons (id, name, sort) VALUES (?, ?, ?)')
  REPORT_REASONS.forEach(([id, name], i) => reason.run(id, name, i))

  const review = db.prepare(`INSERT INTO store_reviews (store_id, user_id, anonymous, store_score, packing_score, flavor_score,
    rider_ok, content, goods, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  const photo = db.prepare('INSERT INTO store_review_photos (review_id, url, sort) VALUES (?, ?, ?)')
  const setUrl = db.prepare('UPDATE store_review_photos SET url = ? WHERE rowid = ?')
  const reply = db.prepare('INSERT INTO store_review_replies (review_id, content, created_at) VALUES (?, ?, ?)')
  const licence = db.prepare('INSERT INTO store_licences (store_id, license_img) VALUES (?, ?)')
  const permit = db.prepare('INSERT INTO store_permits (store_id, url, sort) VALUES (?, ?, 0)')
  const firstGoods = db.prepare('SELECT name FROM goods WHERE store_id = ? ORDER BY sort, id LIMIT 2').pluck()

  const stores = db.prepare('SELECT id, service FROM stores ORDER BY id').all() as { id: number; service: string }[]
  for (const s of stores) {
    licence.run(s.id, tileUrl('licence', s.id))
    if (!withoutPermit.has(s.id)) permit.run(s.id, tileUrl('permit', s.id))
    // Licences and permits are written above this line because stores of other services get them
    // too; just the reviews are limited to 'waimai'.
    if (s.service !== 'waimai' || withoutReviews.has(s.id)) continue
    const list = s.id === 101 ? reviewsOf101 : s.id === 102 ? reviewsOf102 : genericReviews
    const fallbackGoods = firstGoods.all(s.id) as string[]
    for (const [user, anonymous, stars, packing, taste, riderOk, content, goods, photos, answer, daysAgo] of list) {
      // Noon UTC on the day counted back from SEED_DAY: for 1 day ago, 1767225600 - 86400 + 43200
      // = 1767182400.
      const at = SEED_DAY - daysAgo * DAY + 12 * 3600
      // Reviews that name no goods borrow up to two names from the store's own goods, so their
      // stored list is empty only if the store has none.
      const names = goods.length ? goods : fallbackGoods
      const id = Number(review.run(s.id, user, anonymous, stars, packing, taste, riderOk, content, JSON.stringify(names), at).lastInsertRowid)
      for (let i = 0; i < photos; i++) {
        // The picture's address contains the row's own rowid, which is known only after the
        // insert, hence the update that follows.
        const rowid = Number(photo.run(id, '', i).lastInsertRowid)
        setUrl.run(tileUrl('photo', rowid), rowid)
      }
      // Replies are dated one hour after their review.
      if (answer) reply.run(id, answer, at + 3600)
    }
  }
}

/**
 * Ratings without text are skipped, so the result holds at most two texts and may be empty even
 * for a store with reviews.
 */
export const latestReviewTexts = (db: Database, storeId: number): string[] =>
  db.prepare(`SELECT content FROM store_reviews WHERE store_id = ? AND content <> '' ORDER BY created_at DESC, id DESC LIMIT 2`)
    .pluck().all(storeId) as string[]
