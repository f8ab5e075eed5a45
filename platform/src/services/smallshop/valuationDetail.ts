// A small shop's valuation in full (dimension stars, spending, replies), its likers, the shop's
// rating dimensions, and writing: a valuation (half stars 0.5–5, one a user, shop and day, photos
// only from this platform's storage, in the writer's own folder) or a reply to one.
import type { Database } from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import { serviceDay } from '../../db/clock'
import { insertValuation, insertValuationReply, likerAvatars, valuationReplies, valuationRow } from '../../db/smallShopValuations'
import { smallShopRow } from '../../db/smallShops'
import { ownUploadKey, uploadBaseOf } from '../../upload/ownUploads'
import { requireUser, userOrGuest } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import * as field from '../../plugins/formShape'
import { overChars } from '../../../../shared/chars'

/**
 * The limit also appears in the refusal text, so changing it here changes both the check and the
 * message.
 */
export const CONTENT_MAX = 360
export const REPLY_MAX = 200
export const PHOTOS_MAX = 9
/**
 * Caps on what one answer carries: likers or replies beyond these are not returned, and the answer
 * does not say that more exist.
 */
const LIKERS_MAX = 100
const REPLIES_MAX = 200
/** Spending per person, yuan. */
const PRICE_MAX = 100_000
/**
 * Stand in by position for names the shop has not given.
 */
const DEFAULT_DIMENSIONS = ['口味', '环境', '服务']
export const PLACEHOLDER = '分享你的消费体验，说说环境、服务和出品，帮助更多人发现好店吧~'
/** The shop kind the valuations of a small shop are filed under. */
const STORE_TYPE = 1

/**
 * A star column is null when that dimension was not rated. score is 0 when none was, spent_fen is
 * 0 when no spending was given, and photos is JSON text.
 */
interface ValuationRow {
  id: number; store_id: number; user_id: number; score: number; content: string; photos: string; spent_fen: number; created_at: number
  one_star: number | null; two_star: number | null; three_star: number | null; nickname: string; avatar: string
}

function stamp(seconds: number): string {
  // Adds eight hours and reads the result as UTC, which gives UTC+8 time independent of the
  // server's zone: 1700000000 becomes 2023-11-15 06:13.
  const d = new Date((seconds + 8 * 3600) * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`
}

/**
 * Reads a JSON array as strings and gives an empty list for broken text or another kind of value.
 * dimensionNames uses it for the shop's dimensions as well.
 */
function photosOf(v: string): string[] {
  try {
    const list: unknown = JSON.parse(v)
    return Array.isArray(list) ? list.map(String) : []
  } catch {
    return []
  }
}

function shopOf(db: Database, storeId: number): { id: number; dimensions: string } {
  const s = smallShopRow<{ id: number; dimensions: string }>(db, storeId)
  if (!s) throw new ServiceError(1, '店铺不存在')
  return s
}

/**
 * Returns exactly three names whatever the shop has stored; entries past the third are ignored.
 */
export function dimensionNames(dimensions: string): [string, string, string] {
  // Only the first word of an entry is the name, and blank entries are dropped before positions
  // are given out, so later ones move up. ["味道 4.8", "", "环境"] yields 味道 and 环境, and the third
  // name is the default 服务.
  const own = photosOf(dimensions).map((d) => d.trim().split(/\s+/)[0]).filter(Boolean)
  return [0, 1, 2].map((i) => own[i] ?? DEFAULT_DIMENSIONS[i]) as [string, string, string]
}

/** A rating as sent: blank or absent (null) is none; else a half step from 0.5 to 5, or the valuation is refused. */
export function ratingOf(n: number | null): number | null {
  if (n === null) return null
  // Doubling turns half steps into whole numbers: 2.5 becomes 5 and passes, 2.3 becomes 4.6 and is
  // refused. Both 0.5 and 5 are accepted.
  if (!Number.isFinite(n) || n < 0.5 || n > 5 || !Number.isInteger(n * 2)) throw new ServiceError(1, '评分有误')
  return n
}

/**
 * A null storeId means the caller named no store, and the comparison is skipped. A valuation of
 * another store gets the same error as one that does not exist.
 */
function valuationOf(db: Database, id: number, storeId: number | null = null): ValuationRow {
  const v = valuationRow<ValuationRow>(db, id)
  if (!v || (storeId !== null && storeId !== v.store_id)) throw new ServiceError(1, '评价不存在')
  return v
}

/**
 * The dimension names come from the shop as it is now, so a renamed dimension also shows on older
 * valuations. If the shop's row is gone, the lookup throws and the valuation cannot be shown.
 */
export function valuationRecord(db: Database, v: ValuationRow) {
  const names = dimensionNames(shopOf(db, v.store_id).dimensions)
  const replies = valuationReplies(db, v.id, REPLIES_MAX)
  // An unrated dimension is answered as an empty string, so it cannot be read as zero stars.
  const star = (n: number | null) => (n === null ? '' : n)
  return {
    cId: v.id,
    avatar: v.avatar,
    nickname: v.nickname,
    createTime: stamp(v.created_at),
    content: v.content,
    photo: photosOf(v.photos),
    score: v.score,
    one: { name: names[0], star: star(v.one_star) },
    two: { name: names[1], star: star(v.two_star) },
    three: { name: names[2], star: star(v.three_star) },
    averagePrice: Math.round(v.spent_fen) / 100,
    child: replies.map((r) => ({ avatar: r.avatar, nickname: r.nickname, content: r.content, createTime: stamp(r.created_at) })),
  }
}

/**
 * One form serves both a new valuation and a reply; replyToValuation reads only pid and content
 * from it. Blank ratings and a blank price arrive as null.
 */
const setCommentForm = field.form({
  pid: field.anyWhole(), storeId: field.anyWhole({ default: -1 }), one: field.numberOrBlank(), two: field.numberOrBlank(), three: field.numberOrBlank(),
  content: field.text({ filled: true }), photo: field.text(), price: field.numberOrBlank(),
})
type CommentForm = field.FormOf<typeof setCommentForm.shape>

/** `uploadBase`: the storage's address as the writer reached it; a photo is the writer's own object there. */
export function writeValuation(db: Database, userId: number, p: CommentForm, uploadBase: string, nowMs = Date.now()): number {
  const s = shopOf(db, p.storeId)
  // The list keeps its three positions, nulls included, because it is stored as the stars of the
  // first, second and third dimension.
  const ratings = [ratingOf(p.one), ratingOf(p.two), ratingOf(p.three)]
  const content = p.content
  if (overChars(content, CONTENT_MAX)) throw new ServiceError(1, `评价内容不能超过${CONTENT_MAX}字`)
  // Addresses are sent in one comma-separated text; empty pieces are dropped, so a trailing comma
  // does no harm.
  const sent = p.photo.split(',').map((x) => x.trim()).filter(Boolean)
  // Counting first spares an overlong list its lookups in storage.
  if (sent.length > PHOTOS_MAX) throw new ServiceError(1, `最多上传${PHOTOS_MAX}张图片`)
  // A single address that does not resolve to the writer's own object refuses the whole valuation;
  // nothing is silently left out.
  if (sent.some((url) => ownUploadKey(db, uploadBase, url, { userId }) === null)) throw new ServiceError(1, '图片地址无效，请重新上传')
  // Unrated dimensions are removed so they do not pull the mean down. Ratings of 2.5 and 4 average
  // 3.25, doubled 6.5, rounded 7, halved 3.5.
  const rated = ratings.filter((r): r is number => r !== null)
  // A rating, a text or a photo is enough by itself; a spending alone is not.
  if (!rated.length && !content && !sent.length) throw new ServiceError(1, '请先评分或填写评价内容')
  const price = p.price ?? 0
  if (!Number.isFinite(price) || price < 0 || price > PRICE_MAX) throw new ServiceError(1, '请输入正确的消费金额')
  // the overall score: the dimensions' mean to the half star
  const score = rated.length ? Math.round((rated.reduce((a, b) => a + b, 0) / rated.length) * 2) / 2 : 0
  // The day and the timestamp below come from the same nowMs, so a write near the change of day
  // cannot store two that disagree.
  const day = serviceDay(nowMs)
  const now = Math.floor(nowMs / 1000)
  const written = insertValuation(db, {
    storeId: s.id, userId, score, content, photos: JSON.stringify(sent), spentFen: Math.round(price * 100), day, at: now, stars: ratings,
  })
  // The insert itself reports a second valuation for the same day by returning undefined, so no
  // separate check has to run before it.
  if (written === undefined) throw new ServiceError(1, '您今天已经评价过这家店铺了，去其它家逛逛吧')
  return written
}

/**
 * Finds its valuation by pid alone; the storeId in the form is not consulted. Ratings, photos and
 * price sent along are ignored.
 */
export function replyToValuation(db: Database, userId: number, p: CommentForm, nowMs = Date.now()): number {
  const v = valuationOf(db, p.pid)
  const content = p.content
  if (!content) throw new ServiceError(1, '请输入评论内容')
  if (overChars(content, REPLY_MAX)) throw new ServiceError(1, `评论不能超过${REPLY_MAX}字`)
  return insertValuationReply(db, v.id, userId, content, Math.floor(nowMs / 1000))
}

export default async function valuationDetail(app: FastifyInstance): Promise<void> {
  const db = app.db

  // Tells a store that was not sent, null, from one that was: only a sent store is compared with
  // the valuation's own.
  const namedStore = field.whole({ default: -1, absent: null })
  const getCommentDetailForm = field.form({ id: field.anyWhole({ default: -1 }), storeId: namedStore })
  app.post('/comment/getCommentDetail', getCommentDetailForm.route(), async (request) => {
    userOrGuest(request)
    const p = getCommentDetailForm.of(request)
    return ok(valuationRecord(db, valuationOf(db, p.id, p.storeId)))
  })

  const getLikeListForm = field.form({ contentId: field.anyWhole({ default: -1, max: 40 }), storeId: namedStore })
  app.post('/like/getLikeList', getLikeListForm.route(), async (request) => {
    userOrGuest(request)
    const p = getLikeListForm.of(request)
    // Looking the valuation up first makes an unknown id an error, where the liker query alone
    // could not tell it from a valuation nobody liked.
    const v = valuationOf(db, p.contentId, p.storeId)
    const avatars = likerAvatars(db, v.id, LIKERS_MAX)
    return ok(avatars)
  })

  const getDimensionForm = field.form({ storeId: field.anyWhole({ default: -1 }) })
  app.post('/Comment/getDimension', getDimensionForm.route(), async (request) => {
    requireUser(request)
    const [one, two, three] = dimensionNames(shopOf(db, getDimensionForm.of(request).storeId).dimensions)
    return ok({ dimension: { one, two, three, text: PLACEHOLDER }, storeType: STORE_TYPE })
  })

  // pid 0 writes a valuation of the shop, any other answers that valuation
  app.post('/Comment/setComment', setCommentForm.route(), async (request) => {
    const user = requireUser(request)
    const p = setCommentForm.of(request)
    const pid = p.pid
    if (pid < 0) throw new ServiceError(1, '评价不存在')
    // The storage address depends on how the writer reached the server, so it is taken from the
    // request here and passed in, which keeps writeValuation free of the request.
    const id = pid === 0 ? writeValuation(db, user.id, p, uploadBaseOf(request)) : replyToValuation(db, user.id, p)
    // The answer's data is the id from the insert; for a valuation it can be passed straight to
    // getCommentDetail.
    return ok(id, pid === 0 ? '发表成功' : '评论成功')
  })
}

