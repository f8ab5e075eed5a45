// Publishing: micro-shares added and edited by their author, drafts per user, an activity's topics,
// the goods columns a post links from, and video posts that wait for their file. A post joins the
// content tables the feeds read, unless the review setting holds it back.
import type { FastifyInstance } from 'fastify'
import type { Database } from 'better-sqlite3'
import { nowSeconds } from '../../db/clock'
import { DEFAULT_REFUSED_WORDS } from '../../db/comments'
import { getSetting } from '../../db/settings'
import { requireUser, userOrGuest } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { filledText, int, params, text } from '../../plugins/forms'
import { pageOf } from '../../plugins/paging'
import { postRefusal } from '../../db/groupRights'
import * as field from '../../plugins/formShape'

export const DRAFTS_PAGE = 10
const MAX_TEXT = 360
const MAX_PICS = 9
const MAX_DRAFT = 20_000
const MAX_DRAFTS = 200
/** a list of the app's form encoding, or nothing */
export const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : v && typeof v === 'object' ? Object.values(v) : [])
export const textsOf = (v: unknown, max: number): string[] => listOf(v).map((x) => text(x).trim()).filter(Boolean).slice(0, max)
const recordOf = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})

export function refusedWord(db: Database, value: string): boolean {
  const words = getSetting<unknown>(db, 'comments.refusedWords', DEFAULT_REFUSED_WORDS)
  const list = Array.isArray(words) ? words.filter((w): w is string => typeof w === 'string' && w !== '') : DEFAULT_REFUSED_WORDS
  return list.some((w) => value.includes(w))
}

export function checkText(db: Database, value: string, empty: string, max = MAX_TEXT): string {
  const t = filledText(value)
  if (!t) throw new ServiceError(1, empty)
  if ([...t].length > max) throw new ServiceError(1, `内容最多${max}字`)
  if (refusedWord(db, t)) throw new ServiceError(1001, '内容含有违规词汇')
  return t
}

/** The social group and column a post goes to: members only, the column the group's and open to the user. */
export function placement(db: Database, userId: number, p: Record<string, unknown>): { groupId: number | null; columnId: number | null } {
  const groupId = int(p.xiaozuId, 0)
  if (groupId <= 0) return { groupId: null, columnId: null }
  if (!db.prepare('SELECT 1 FROM social_group_members WHERE group_id = ? AND user_id = ?').get(groupId, userId)) throw new ServiceError(1, '您还不是圈子成员')
  const columnId = int(p.xiaozuColumnId, 0)
  if (columnId > 0 && !db.prepare('SELECT 1 FROM social_columns WHERE id = ? AND group_id = ?').get(columnId, groupId)) throw new ServiceError(1, '栏目不存在')
  // 精华 columns take managers' posts only, paid ones only while the group's level lasts
  const refusal = columnId > 0 ? postRefusal(db, groupId, userId, columnId) : null
  if (refusal) throw new ServiceError(refusal.code, refusal.msg)
  return { groupId, columnId: columnId > 0 ? columnId : null }
}

interface TeamVote { subject: string; options: string[] }

function teamVoteOf(db: Database, p: Record<string, unknown>): TeamVote | null {
  if (int(p.openVot, 0) !== 1) return null
  const options = textsOf(p.items, 4)
  const subject = filledText(p.voteTitle)
  if (!subject || options.length < 2 || options.length > 3) throw new ServiceError(1, '内容或标题不能为空')
  if ([...subject].length > 20 || options.some((o) => [...o].length > 5)) throw new ServiceError(1, '投票内容过长')
  if (refusedWord(db, subject + options.join(''))) throw new ServiceError(1001, '内容含有违规词汇')
  return { subject, options }
}

export interface Relation { type: number; id: number; topicId: number | null }

export function relationOf(db: Database, p: Record<string, unknown>): Relation | null {
  const id = int(p.relationId, 0)
  if (id <= 0) return null
  const type = int(p.relationType, 0)
  const kind = ({ 4: 'elect', 5: 'question', 6: 'campaign' } as Record<number, string>)[type]
  if (!kind || !db.prepare('SELECT 1 FROM contents WHERE id = ? AND kind = ?').get(id, kind)) throw new ServiceError(1, '关联内容不存在')
  const topicId = int(p.topicId, 0)
  // an activity's own topics, or those publishing keeps beside it
  const known = db.prepare('SELECT 1 FROM campaign_topics WHERE id = ? AND campaign_id = ? UNION ALL SELECT 1 FROM publish_topics WHERE id = ? AND campaign_id = ?')
  if (topicId > 0 && !known.get(topicId, id, topicId, id)) throw new ServiceError(1, '话题不存在')
  return { type, id, topicId: topicId > 0 ? topicId : null }
}

interface GoodsLink { storeId: number; goodsId: number; productType: number }

function goodsLinkOf(db: Database, p: Record<string, unknown>): GoodsLink | null {
  const goodsId = int(p.goodsId, 0)
  if (goodsId <= 0) return null
  const storeId = int(p.storeId, 0)
  const g = db.prepare('SELECT goods_type FROM small_shop_goods WHERE id = ? AND store_id = ?').get(goodsId, storeId) as { goods_type: number } | undefined
  if (!g) throw new ServiceError(1, '商品不存在')
  return { storeId, goodsId, productType: g.goods_type }
}

/** A post as it will be stored, checked; kept whole while a post waits. */
interface PostRecord {
  kind: 'vblog' | 'smallVideo' | 'longVideo'
  userId: number
  groupId: number | null
  columnId: number | null
  title: string
  content: string
  images: string[]
  address: string
  showType: number
  synchro: number
  vote: TeamVote | null
  relation: Relation | null
  goods: GoodsLink | null
  place: string
  longitude: string
  latitude: string
  topics: string[]
}

/** Puts a post into the content tables the feeds read; answers its id. */
export function listPost(db: Database, r: PostRecord, now = nowSeconds(), videoUrl = ''): number {
  return db.transaction(() => {
    const id = Number(db.prepare(`INSERT INTO contents (kind, user_id, group_id, column_id, source_column_id, title, content, images, address, published_at)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`).run(r.kind, r.userId, r.groupId, r.columnId, r.columnId, r.title, r.content, JSON.stringify(r.images), r.address, now).lastInsertRowid)
    db.prepare('INSERT INTO content_details (content_id, show_type, video_url, relation_type, relation_id) VALUES (?, ?, ?, ?, ?)')
      .run(id, r.showType, videoUrl, r.relation?.type ?? null, r.relation?.id ?? null)
    if (videoUrl) db.prepare('INSERT OR REPLACE INTO feed_videos (content_id, play_url) VALUES (?, ?)').run(id, videoUrl)
    if (r.vote) {
      db.prepare('INSERT INTO content_team_votes (content_id, subject) VALUES (?, ?)').run(id, r.vote.subject)
      r.vote.options.forEach((o, i) => db.prepare('INSERT INTO content_team_options (content_id, option_no, label) VALUES (?, ?, ?)').run(id, i + 1, o))
    }
    // filed under the activity's topic, where its page lists related posts
    if (r.relation?.type === 6 && r.relation.topicId && db.prepare('SELECT 1 FROM campaign_topics WHERE id = ? AND campaign_id = ?').get(r.relation.topicId, r.relation.id)) {
      db.prepare('INSERT OR REPLACE INTO campaign_posts (content_id, campaign_id, topic_id) VALUES (?, ?, ?)').run(id, r.relation.id, r.relation.topicId)
    }
    db.prepare(`INSERT INTO publish_extras (content_id, topic_id, store_id, goods_id, product_type, place, longitude, latitude, synchro, topics)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`).run(id, r.relation?.topicId ?? null, r.goods?.storeId ?? null, r.goods?.goodsId ?? null, r.goods?.productType ?? null,
      r.place, r.longitude, r.latitude, r.synchro, JSON.stringify(r.topics))
    return id
  })()
}

function hold(db: Database, r: PostRecord, reason: 'video' | 'review'): number {
  return Number(db.prepare('INSERT INTO publish_pending (user_id, kind, reason, payload, created_at) VALUES (?, ?, ?, ?, ?)')
    .run(r.userId, r.kind, reason, JSON.stringify(r), nowSeconds()).lastInsertRowid)
}

/** The finished upload of a waiting video post: the post is listed with its file. */
export function joinPendingVideo(db: Database, userId: number, videoId: string, vodId: string): void {
  const row = db.prepare("SELECT id, payload FROM publish_pending WHERE id = ? AND user_id = ? AND reason = 'video' AND content_id IS NULL")
    .get(int(videoId, -1), userId) as { id: number; payload: string } | undefined
  if (!row) return
  const file = db.prepare('SELECT file_name FROM vod_files WHERE vod_id = ?').pluck().get(vodId) as string | undefined
  const id = listPost(db, JSON.parse(row.payload) as PostRecord, nowSeconds(), file ? `/upload/files/${file}` : '')
  db.prepare('UPDATE publish_pending SET content_id = ? WHERE id = ?').run(id, row.id)
}

export function dropDraft(db: Database, userId: number, draftId: unknown): void {
  const id = int(draftId, 0)
  if (id > 0) db.prepare('DELETE FROM publish_drafts WHERE id = ? AND user_id = ?').run(id, userId)
}

export default async function publish(app: FastifyInstance): Promise<void> {
  const db = app.db
  const reviewing = () => getSetting<unknown>(db, 'publish.review', false) === true

  app.post('/Vblog/add', async (request) => {
    const user = requireUser(request)
    const p = params(request)
    const content = checkText(db, text(p.content), '发布内容不能为空')
    const images = textsOf(p.pics, MAX_PICS + 1)
    if (!images.length) throw new ServiceError(1, '请上传图片')
    if (images.length > MAX_PICS) throw new ServiceError(1, `最多${MAX_PICS}张图片`)
    const place = recordOf(p.location)
    const r: PostRecord = {
      kind: 'vblog', userId: user.id, ...placement(db, user.id, p), title: '', content, images,
      address: text(place.name).slice(0, 100), showType: int(p.showType, 1) === 0 ? 0 : 1, synchro: int(p.synchro, 1) === 0 ? 0 : 1,
      vote: teamVoteOf(db, p), relation: relationOf(db, p), goods: goodsLinkOf(db, p),
      place: Object.keys(place).length ? JSON.stringify(place).slice(0, 2000) : '', longitude: text(p.longitude).slice(0, 30), latitude: text(p.latitude).slice(0, 30),
      topics: textsOf(p.vblogTopic, 10),
    }
    const id = reviewing() ? (hold(db, r, 'review'), 0) : listPost(db, r)
    dropDraft(db, user.id, p.draftId)
    return ok(id ? { vblogId: id } : null)
  })

  const editForm = field.form({ vblogId: field.text(), content: field.text({ max: 200_000 }), pics: field.any({ max: 200_000 }), showType: field.text(), synchro: field.text() })
  app.post('/Vblog/edit', editForm.route(), async (request) => {
    const user = requireUser(request)
    const p = editForm.of(request)
    const id = int(p.vblogId, 0)
    const row = db.prepare("SELECT user_id FROM contents WHERE id = ? AND kind = 'vblog'").get(id) as { user_id: number } | undefined
    if (!row) throw new ServiceError(1, '内容不存在')
    if (row.user_id !== user.id) throw new ServiceError(1, '只能编辑自己发布的内容')
    const content = checkText(db, text(p.content), '发布内容不能为空')
    const images = textsOf(p.pics, MAX_PICS + 1)
    if (!images.length) throw new ServiceError(1, '请上传图片')
    if (images.length > MAX_PICS) throw new ServiceError(1, `最多${MAX_PICS}张图片`)
    db.prepare('UPDATE contents SET content = ?, images = ? WHERE id = ?').run(content, JSON.stringify(images), id)
    db.prepare('INSERT INTO content_details (content_id, show_type) VALUES (?, ?) ON CONFLICT (content_id) DO UPDATE SET show_type = excluded.show_type')
      .run(id, int(p.showType, 1) === 0 ? 0 : 1)
    db.prepare('INSERT INTO publish_extras (content_id, synchro) VALUES (?, ?) ON CONFLICT (content_id) DO UPDATE SET synchro = excluded.synchro')
      .run(id, int(p.synchro, 1) === 0 ? 0 : 1)
    return ok(null)
  })

  // --- drafts: always the token's user, whatever userId says
  const addForm = field.form({ typeId: field.text(), content: field.text({ max: 200_000 }), draftId: field.text() })
  app.post('/My/Drafts/add', addForm.route(), async (request) => {
    const user = requireUser(request)
    const p = addForm.of(request)
    const typeId = int(p.typeId, 0)
    if (![1, 2, 3, 5, 6].includes(typeId)) throw new ServiceError(1, '草稿类型有误')
    const content = text(p.content)
    if (!content || content.length > MAX_DRAFT) throw new ServiceError(1, '草稿内容有误')
    try {
      JSON.parse(content)
    } catch {
      throw new ServiceError(1, '草稿内容有误')
    }
    const draftId = int(p.draftId, 0)
    if (draftId > 0) {
      const n = db.prepare('UPDATE publish_drafts SET type_id = ?, content = ?, created_at = ? WHERE id = ? AND user_id = ?').run(typeId, content, nowSeconds(), draftId, user.id).changes
      if (!n) throw new ServiceError(1, '草稿不存在')
      return ok(null)
    }
    const count = db.prepare('SELECT COUNT(*) FROM publish_drafts WHERE user_id = ?').pluck().get(user.id) as number
    if (count >= MAX_DRAFTS) throw new ServiceError(1, '草稿箱已满')
    db.prepare('INSERT INTO publish_drafts (user_id, type_id, content, created_at) VALUES (?, ?, ?, ?)').run(user.id, typeId, content, nowSeconds())
    return ok(null)
  })

  const listForm = field.form({ pageId: field.text() })
  app.post('/My/Drafts/list', listForm.route(), async (request) => {
    const user = requireUser(request)
    const page = pageOf(listForm.of(request).pageId)
    const rows = db.prepare('SELECT id, type_id, content, created_at FROM publish_drafts WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?')
      .all(user.id, DRAFTS_PAGE, (page - 1) * DRAFTS_PAGE) as { id: number; type_id: number; content: string; created_at: number }[]
    return ok({ data: rows.map((r) => ({ id: r.id, type_id: String(r.type_id), draft_content: r.content, create_time: r.created_at })) })
  })

  const delForm = field.form({ draftId: field.any() })
  app.post('/My/Drafts/del', delForm.route(), async (request) => {
    const user = requireUser(request)
    const ids = listOf(delForm.of(request).draftId).map((x) => int(x, 0)).filter((x) => x > 0).slice(0, MAX_DRAFTS)
    if (!ids.length) throw new ServiceError(1, '请选择草稿')
    const del = db.prepare('DELETE FROM publish_drafts WHERE id = ? AND user_id = ?')
    db.transaction(() => ids.forEach((id) => del.run(id, user.id)))()
    return ok(null)
  })

  const getTopicListForm = field.form({ campaignId: field.text() })
  app.post('/Campaign/getTopicList', getTopicListForm.route(), async (request) => {
    const id = int(getTopicListForm.of(request).campaignId, 0)
    if (!db.prepare("SELECT 1 FROM contents WHERE id = ? AND kind = 'campaign'").get(id)) throw new ServiceError(1, '活动不存在')
    const rows = [
      ...db.prepare('SELECT id AS topic_id, name AS topic_name FROM campaign_topics WHERE campaign_id = ? ORDER BY sort, id').all(id),
      ...db.prepare('SELECT id AS topic_id, name AS topic_name FROM publish_topics WHERE campaign_id = ? ORDER BY sort, id').all(id),
    ]
    return ok(rows)
  })

  // --- goods columns by city; a city without its own columns has none
  const cityOf = (p: Record<string, unknown>) => text(p.cityCode).trim().slice(0, 12)
  app.post('/Extend/getHomeColumnlist', async (request) => {
    userOrGuest(request)
    const rows = db.prepare('SELECT id, name AS columnName, gc_id AS gcId FROM publish_goods_columns WHERE city_code = ? ORDER BY sort, id').all(cityOf(params(request)))
    return ok(rows)
  })

  app.post('/Extend/getHomeColumnListData', async (request) => {
    const p = params(request)
    const gcId = int(p.gcId, 0)
    if (!db.prepare('SELECT 1 FROM publish_goods_columns WHERE gc_id = ? AND city_code = ?').get(gcId, cityOf(p))) throw new ServiceError(1, '栏目不存在')
    const rows = db.prepare(`SELECT g.id, g.store_id AS storeId, g.goods_type AS productType, g.image, g.title AS productName, g.price, g.origin_price_fen AS originPrice
      FROM publish_goods_column_items i JOIN small_shop_goods g ON g.id = i.goods_id WHERE i.gc_id = ? AND g.on_shelf = 1 ORDER BY i.sort, g.id LIMIT 50`).all(gcId)
    return ok(rows)
  })

  // --- video posts: created now, listed once the upload has joined its file
  for (const [path, kind] of [['/SmallVideo/add', 'smallVideo'], ['/LongVideo/add', 'longVideo']] as const) {
    app.post(path, async (request) => {
      const user = requireUser(request)
      const p = params(request)
      const title = checkText(db, text(p.title), '请填写标题', 30)
      const description = text(p.description).trim().slice(0, 50) || '本地人都上Lumora'
      if (refusedWord(db, description)) throw new ServiceError(1001, '内容含有违规词汇')
      const cover = text(p.shareImg).trim()
      if (!cover || cover.length > 500) throw new ServiceError(1, '请上传封面')
      const r: PostRecord = {
        kind, userId: user.id, ...placement(db, user.id, p), title, content: description, images: [cover],
        address: text(p.location).slice(0, 100), showType: 1, synchro: int(p.synchro, 1) === 0 ? 0 : 1,
        vote: teamVoteOf(db, p), relation: relationOf(db, p), goods: goodsLinkOf(db, p),
        place: '', longitude: text(p.longitude).slice(0, 30), latitude: text(p.latitude).slice(0, 30), topics: [],
      }
      return ok({ videoId: hold(db, r, 'video') })
    })
  }
}
