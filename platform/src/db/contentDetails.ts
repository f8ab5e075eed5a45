/*
 * Builds the full record of a single content, and keeps what belongs to it beyond the contents
 * table: details, relations, follows and the marks of deletion. detailRecord starts from the card
 * made by contentRecord, lays the common fields over it and then adds those of the content's kind.
 * content_details holds at most one row per content and may have none, so readers fall back to
 * defaults and some writers insert or update. deleteContent leaves marks behind that isDeleted and
 * detailRecord read later.
 */
import type { Database } from 'better-sqlite3'
import { nowSeconds } from './clock'
import { contentRecord, type ContentKind, removeContentRow, unlinkForwards, unplaceContent } from './contents'
import { managingPower } from './comments'
import { removeAnswersOf } from './questionAnswers'
import { moderatedColumns } from './groupRights'
import { groupCardFigures, groupLeaderId } from './socialGroups'
import { feedVideoOf } from './nearbyFeeds'

/**
 * The row of content_details. Which fields matter depends on the kind: the bonus and best answer
 * for questions, video_url for long videos, pic_sizes for vblogs.
 */
interface DetailRow {
  body: string
  show_type: number
  pic_sizes: string
  video_url: string
  relation_type: number | null
  relation_id: number | null
  bonus_fen: number
  bonus_time: number | null
  bonus_rules: string
  best_content_id: number | null
  best_answer_id: number | null
}

/**
 * The columns of contents that the detail needs. images is JSON text, and a null group_id means
 * the content stands in no group.
 */
interface BaseRow {
  id: number
  kind: ContentKind
  user_id: number
  group_id: number | null
  column_id: number | null
  is_top: number
  title: string
  content: string
  images: string
  address: string
  published_at: number
  views: number
  forward_of: number | null
}

/** Related-post parents by number, as the detail records name them. */
export const RELATION_KINDS: Record<number, 'elect' | 'question' | 'campaign'> = { 4: 'elect', 5: 'question', 6: 'campaign' }

export const DELETED_FORWARD_TEXT = '转发内容已被删除!'

/**
 * Undefined is an ordinary result here: a content need not have a details row.
 */
export function detailRow(db: Database, id: number): DetailRow | undefined {
  return db.prepare('SELECT * FROM content_details WHERE content_id = ?').get(id) as DetailRow | undefined
}

/**
 * Tells a deleted content from one that never existed, by the mark deleteContent leaves.
 */
export const isDeleted = (db: Database, id: number): boolean => db.prepare('SELECT 1 FROM deleted_contents WHERE id = ?').get(id) !== undefined

export const fansOf = (db: Database, userId: number): number =>
  db.prepare('SELECT COUNT(*) FROM user_follows WHERE followee_id = ?').pluck().get(userId) as number

/**
 * A visitor without an account follows nobody, and no query is run for them.
 */
export const follows = (db: Database, viewerId: number | null, userId: number): boolean =>
  viewerId !== null && db.prepare('SELECT 1 FROM user_follows WHERE follower_id = ? AND followee_id = ?').get(viewerId, userId) !== undefined

/**
 * Follows or unfollows and returns the new state: true when the viewer follows the user
 * afterwards.
 */
export function flipFollow(db: Database, viewerId: number, userId: number, now = nowSeconds()): boolean {
  return db.transaction(() => {
    const removed = db.prepare('DELETE FROM user_follows WHERE follower_id = ? AND followee_id = ?').run(viewerId, userId).changes > 0
    if (!removed) db.prepare('INSERT INTO user_follows (follower_id, followee_id, created_at) VALUES (?, ?, ?)').run(viewerId, userId, now)
    return !removed
  })()
}

/**
 * Broken JSON or a value that is not an array reads as an empty list, so one bad column does not
 * fail the whole record.
 */
const parseList = (text: string): unknown[] => {
  try {
    const v: unknown = JSON.parse(text)
    return Array.isArray(v) ? v : []
  } catch {
    return []
  }
}

/**
 * The kind must match the stored one, otherwise the result is undefined just as for an unknown id.
 * viewerId shapes the personal fields, such as isFollow and userPower.
 */
export function detailRecord(db: Database, id: number, kind: ContentKind, viewerId: number | null): Record<string, unknown> | undefined {
  const row = db.prepare('SELECT * FROM contents WHERE id = ? AND kind = ?').get(id, kind) as BaseRow | undefined
  if (!row) return undefined
  const card = contentRecord(db, id, viewerId) ?? {}
  const extra = detailRow(db, id)
  const author = db.prepare('SELECT nickname, avatar FROM users WHERE id = ?').get(row.user_id) as { nickname: string; avatar: string }
  const images = parseList(row.images).filter((u): u is string => typeof u === 'string')
  // Outside a group nobody has managing power; the record then shows userPower as an empty string,
  // not 0.
  const power = row.group_id === null ? 0 : managingPower(db, viewerId, { contentId: id, authorId: row.user_id, groupId: row.group_id, columnId: row.column_id })
  const groupName = row.group_id === null ? '' : (db.prepare('SELECT name FROM social_groups WHERE id = ?').pluck().get(row.group_id) as string)
  const codes = db.prepare('SELECT code FROM content_market_codes WHERE content_id = ? ORDER BY sort').pluck().all(id) as string[]
  // The card is spread first, so fields named again below replace its values. gcId repeats the
  // content's own id when it is in a group: content 42 gives 42 there and 0 elsewhere.
  const record: Record<string, unknown> = {
    ...card,
    id,
    type: kind,
    userId: row.user_id,
    nickname: author.nickname,
    nikename: author.nickname,
    avatar: author.avatar,
    createTime: String(row.published_at),
    views: row.views,
    fans: fansOf(db, row.user_id),
    isFollow: follows(db, viewerId, row.user_id) ? 1 : 0,
    isTop: row.is_top,
    gcId: row.group_id === null ? 0 : id,
    columnId: row.column_id ?? 0,
    xiaozu: row.group_id === null ? '' : groupCardOf(db, row.group_id, groupName, row.column_id),
    userPower: power || '',
    manageColumn: moderatedColumns(db, viewerId, row.group_id),
    // the short codes of the goods linked to it, '' when none
    marketCode: codes.length ? codes : '',
  }
  // Only relation numbers listed in RELATION_KINDS are shown; another number, or a relation
  // without an id, adds no fields.
  if (extra?.relation_type && extra.relation_id && RELATION_KINDS[extra.relation_type]) {
    const parent = db.prepare('SELECT title, content, group_id FROM contents WHERE id = ?').get(extra.relation_id) as { title: string; content: string; group_id: number | null } | undefined
    // If the related content is gone, the relation fields are left out. A parent without a title
    // is named by its text.
    if (parent) {
      Object.assign(record, {
        relationType: RELATION_KINDS[extra.relation_type], relationId: extra.relation_id,
        relationGcId: parent.group_id === null ? 0 : extra.relation_id, relationTitle: parent.title || parent.content,
      })
    }
  }
  // An empty body makes articles, reports and long videos fall back to the content column; a
  // question shows its body as it is.
  const body = extra?.body ?? ''
  switch (kind) {
    case 'vblog': {
      // Sizes belong to pictures by position. With [[640,480]] and two pictures, the first gets
      // 640 by 480 and the second the default 800 by 800.
      const sizes = parseList(extra?.pic_sizes ?? '[]')
      // what the editor publishes beside the card: visibility and topics (a seeded post has none)
      const published = db.prepare('SELECT synchro, topics FROM publish_extras WHERE content_id = ?').get(id) as { synchro: number; topics: string } | undefined
      // A post without a publish_extras row counts as synchro 1 with no topics.
      Object.assign(record, {
        synchro: published?.synchro ?? 1, vblogTopic: published ? parseList(published.topics) : [],
        vblogId: id, content: row.content, pic: images, showType: extra?.show_type ?? 0, address: row.address,
        picArr: images.map((url, i) => {
          const s = sizes[i]
          const [width, height] = Array.isArray(s) ? s : [800, 800]
          return { url, width, height }
        }),
      })
      // Set when the post this one forwards has been deleted; the stub then replaces any forward
      // fields the card brought.
      const gone = db.prepare('SELECT forwarded_id FROM forward_originals_gone WHERE content_id = ?').pluck().get(id)
      if (gone !== undefined) Object.assign(record, { forward: { id: gone, xiaozuId: '' }, forwardContent: { content: DELETED_FORWARD_TEXT } })
      break
    }
    case 'article':
      Object.assign(record, { articleId: id, title: row.title, body: body || row.content, image: images })
      break
    case 'question': {
      // The best answer is shown as a full card, or as an empty string when none is set or its
      // card cannot be built.
      const best = extra?.best_content_id ? contentRecord(db, extra.best_content_id, viewerId) : undefined
      Object.assign(record, {
        questionTitle: row.title, body, imageUrl: images, img: images[0] ?? '',
        questionBonus: { bonus: extra?.bonus_fen ?? 0, bonusTime: extra?.bonus_time ?? 0, rules: extra?.bonus_rules ?? '' },
        bestAnswer: best ?? '',
      })
      break
    }
    case 'longVideo':
      // An empty video_url counts as missing too, so the address then comes from feedVideoOf.
      Object.assign(record, { title: row.title, image: images[0] ?? '', url: extra?.video_url || feedVideoOf(db, id), content: body || row.content })
      break
    case 'report':
      Object.assign(record, { reportId: id, title: row.title, body: body || row.content })
      break
    default:
      break
  }
  return record
}

/**
 * A page of the posts related to a question, with totals for paging. limit must be above zero, as
 * it divides the total.
 */
export function relatedPosts(db: Database, questionId: number, sortType: number, limit: number, offset: number, viewerId: number | null) {
  // Sort 2 ranks by likes plus views, 3 by comments, any other value by newest. The id settles
  // ties, so equal posts keep one order across pages.
  const order = sortType === 2 ? 'c.likes + c.views DESC, c.id DESC' : sortType === 3 ? 'c.comments DESC, c.id DESC' : 'c.published_at DESC, c.id DESC'
  // Relation type 5 is the question; count and page share this text so that both cover the same
  // rows.
  const where = 'FROM contents c JOIN content_details d ON d.content_id = c.id WHERE d.relation_type = 5 AND d.relation_id = ?'
  const total = db.prepare(`SELECT COUNT(*) ${where}`).pluck().get(questionId) as number
  const ids = db.prepare(`SELECT c.id ${where} ORDER BY ${order} LIMIT ? OFFSET ?`).pluck().all(questionId, limit, offset) as number[]
  // Posts without a card are dropped after paging, so data can be shorter than limit while
  // totalRows still counts them. 45 rows at 20 a page give 3 pages.
  return { data: ids.map((id) => relatedRecord(db, id, viewerId)).filter(Boolean), totalRows: total, totalPages: Math.ceil(total / limit) }
}

/** A post related to a question or an activity, as its card reads it: the comment count also as `reply`, which the card falls back to. */
export function relatedRecord(db: Database, id: number, viewerId: number | null): Record<string, unknown> | undefined {
  const r = contentRecord(db, id, viewerId)
  // reply stands before the spread, so a reply field in the card itself would win over the copied
  // comment count.
  return r && { reply: r.comment, ...r }
}

export function removeFromGroup(db: Database, id: number): void {
  unplaceContent(db, id)
}

/** Deletes an item everywhere; its detail answers "deleted" from then on, forwards of it say so. */
export function deleteContent(db: Database, id: number, now = nowSeconds()): void {
  // One transaction covers all the steps, so a failure midway leaves the content whole and
  // unmarked.
  db.transaction(() => {
    const row = db.prepare('SELECT kind, user_id FROM contents WHERE id = ?').get(id) as { kind: string; user_id: number } | undefined
    // An unknown id changes nothing and leaves no mark, so isDeleted stays false for it.
    if (!row) return
    // Forwards are found through forward_of, so they are noted before unlinkForwards runs.
    // detailRecord later turns each note into the deleted text.
    for (const f of db.prepare('SELECT id FROM contents WHERE forward_of = ?').pluck().all(id) as number[]) {
      db.prepare('INSERT OR REPLACE INTO forward_originals_gone (content_id, forwarded_id) VALUES (?, ?)').run(f, id)
    }
    unlinkForwards(db, id)
    // The answer ids are collected while the answers still exist, because their votes, views and
    // likes are keyed by answer and are cleared first.
    const answers = db.prepare('SELECT id FROM question_answers WHERE question_id = ?').pluck().all(id) as number[]
    for (const a of answers) {
      for (const t of ['answer_votes', 'answer_views', 'question_answer_likes']) db.prepare(`DELETE FROM ${t} WHERE answer_id = ?`).run(a)
    }
    removeAnswersOf(db, id)
    // forward_originals_gone is cleared only for this content as a forwarder; the notes just
    // written carry the ids of its forwards and stay.
    const byContent = ['content_vote_options', 'content_votes', 'content_players', 'content_likes', 'content_team_ballots', 'content_team_options',
      'content_team_votes', 'content_market_codes', 'content_details', 'forward_originals_gone', 'publish_extras', 'grid_group_posts']
    // A table name cannot be a bound parameter, so it is put into the text from the fixed list
    // above.
    for (const t of byContent) db.prepare(`DELETE FROM ${t} WHERE content_id = ?`).run(id)
    // Questions that had this content as their best answer lose the link, and their detail shows
    // an empty bestAnswer.
    db.prepare('UPDATE content_details SET best_content_id = NULL WHERE best_content_id = ?').run(id)
    removeContentRow(db, id)
    // Uses the kind and user read at the start, since the row itself has been removed by now.
    db.prepare('INSERT OR REPLACE INTO deleted_contents (id, kind, user_id, deleted_at) VALUES (?, ?, ?, ?)').run(id, row.kind, row.user_id, now)
  })()
}

/**
 * The left join keeps a content that has no details row, with best_answer_id null. The kind is not
 * checked.
 */
export const questionSummary = (db: Database, id: number): { title: string; comments: number; best_answer_id: number | null } | undefined =>
  db.prepare('SELECT c.title, c.comments, d.best_answer_id FROM contents c LEFT JOIN content_details d ON d.content_id = c.id WHERE c.id = ?')
    .get(id) as { title: string; comments: number; best_answer_id: number | null } | undefined

/**
 * A plain insert, so it fails if the content already has a details row; columns not named take
 * their defaults.
 */
export function addSharedDetails(db: Database, id: number, d: { showType: number; videoUrl: string; relationType: number | null; relationId: number | null }): void {
  db.prepare('INSERT INTO content_details (content_id, show_type, video_url, relation_type, relation_id) VALUES (?, ?, ?, ?, ?)')
    .run(id, d.showType, d.videoUrl, d.relationType, d.relationId)
}

export function addEditedDetails(db: Database, id: number, body: string, relationType: number | null, relationId: number | null): void {
  db.prepare('INSERT INTO content_details (content_id, body, relation_type, relation_id) VALUES (?, ?, ?, ?)').run(id, body, relationType, relationId)
}

/**
 * Creates the details row if needed, otherwise changes show_type alone and leaves body, relation
 * and bonus as they are.
 */
export function setShowType(db: Database, id: number, showType: number): void {
  db.prepare('INSERT INTO content_details (content_id, show_type) VALUES (?, ?) ON CONFLICT (content_id) DO UPDATE SET show_type = excluded.show_type')
    .run(id, showType)
}

/**
 * Like setShowType, touches one column of an existing row, so the order of the two calls does not
 * matter.
 */
export function setDetailBody(db: Database, id: number, body: string): void {
  db.prepare('INSERT INTO content_details (content_id, body) VALUES (?, ?) ON CONFLICT (content_id) DO UPDATE SET body = excluded.body').run(id, body)
}

/**
 * Only updates: without a details row nothing is stored and no error is raised.
 */
export const setQuestionBonus = (db: Database, id: number, fen: number): void =>
  void db.prepare('UPDATE content_details SET bonus_fen = ? WHERE content_id = ?').run(fen, id)

/**
 * The group's card inside a detail. columnId is the content's column, set after the spread so the
 * group's figures cannot replace it; a missing leader or column reads as 0.
 */
function groupCardOf(db: Database, groupId: number, name: string, columnId: number | null) {
  return { xiaozuId: groupId, xiaozuName: name, xiaozuUserId: groupLeaderId(db, groupId) ?? 0, ...groupCardFigures(db, groupId), columnId: columnId ?? 0 }
}
