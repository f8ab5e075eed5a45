// A user's own releases, as the homepage and the small shop's "店家说" feed list them: every kind as
// its kind record, answers too, pinned first, newest first, with the viewer's likes. Asked by user id;
// the feed needs no account token. The likes and comments lists read the same records.
import type { Database } from 'better-sqlite3'
import { nowSeconds } from './clock'
import { yuan } from './balances'
import { poolOf } from './votePackets'
import { activityTimeOf, voteJoinNum } from './contents'

/**
 * Gives each kind the type number and the key its record is sent under. The keys also filter the
 * released and liked lists, so a kind missing here is left out of both. `recordOf` has no fallback
 * for an unknown kind and would throw on it. Answers have no entry, as they come from their own
 * table.
 */
const KINDS: Record<string, [type: number, key: string]> = {
  vblog: [1, 'shareData'], article: [2, 'articleData'], vot: [3, 'voteData'], elect: [4, 'selectionData'],
  campaign: [5, 'activityData'], question: [6, 'questionData'], longVideo: [8, 'longVideoData'], smallVideo: [9, 'smallVideoData'],
  report: [17, 'reportData'],
}

/**
 * A content row joined with its author's nickname and avatar; a query feeding `recordOf` has to
 * select both. Fields that only some kinds use can be null.
 */
interface Row {
  id: number; user_id: number; kind: string; title: string; content: string; vote_content: string; images: string; is_top: number; reward_yuan: string | null; reward_type: number | null
  published_at: number; ends_at: number | null; places: number | null; cost_yuan: string | null; joined: number; comments: number; likes: number
  nickname: string; avatar: string
}

/**
 * Anything but a JSON array gives an empty list. `topicsOf` reads its topics through it as well.
 */
function pictures(value: string): string[] {
  try {
    const v: unknown = JSON.parse(value)
    return Array.isArray(v) ? v.map(String) : []
  } catch {
    return []
  }
}

function topicsOf(db: Database, id: number): string[] {
  const raw = db.prepare('SELECT topics FROM publish_extras WHERE content_id = ?').pluck().get(id) as string | undefined
  return raw ? pictures(raw) : []
}

/** The shown grid holds nine pictures; the rest are counted on it. */
const GRID = 9

/**
 * Builds what all kinds share first, then adds the fields of the kind. Keys written after
 * `...base` replace its own, which is how `imageUrl` becomes a shortened list for one kind and a
 * single text for videos.
 */
function recordOf(db: Database, r: Row, viewerId: number | null): [type: number, key: string, record: Record<string, unknown>] {
  const [type, key] = KINDS[r.kind]
  // Without a viewer the query is skipped and the like reads 0.
  const isLike = viewerId !== null && db.prepare('SELECT 1 FROM content_likes WHERE content_id = ? AND user_id = ?').get(r.id, viewerId) ? 1 : 0
  const imageUrl = pictures(r.images)
  const base = { id: r.id, userId: r.user_id, avatar: r.avatar, name: r.nickname, time: r.published_at, imageUrl, isLike, likes: r.likes, comment: r.comments }
  if (type === 1) {
    // Twelve pictures show nine, with `pics` 12 and `moreThanPicNum` 3; nine or fewer leave 0
    // over.
    const shown = imageUrl.slice(0, GRID)
    return [type, key, { ...base, content: r.content, topic: topicsOf(db, r.id), imageUrl: shown, pics: imageUrl.length, moreThanPicNum: imageUrl.length - shown.length }]
  }
  if (type === 2) return [type, key, { ...base, title: r.title }]
  if (type === 3) {
    const options = db.prepare('SELECT option_id, title, votes FROM content_vote_options WHERE content_id = ? ORDER BY sort, option_id').all(r.id) as { option_id: number; title: string; votes: number }[]
    const total = options.reduce((n, o) => n + o.votes, 0)
    // Undefined for no viewer and for a viewer who has not voted; it equals no option id, so no
    // option is marked as chosen.
    const mine = viewerId === null ? undefined : db.prepare('SELECT option_id FROM content_votes WHERE content_id = ? AND user_id = ?').pluck().get(r.id, viewerId)
    // A vote without an end never closes, and one ending in this very second is still open.
    // `entry` repeats this test and has to agree with it.
    const over = r.ends_at !== null && r.ends_at < nowSeconds() ? 1 : 0
    // the card's packet line reads the pool the vote's page reads
    const pool = poolOf(db, r.id)
    // Options are lettered by their position, A for the first. Shares are rounded one by one, so
    // three options with a vote each show 33, 33 and 33, not 100 in total; with no votes they are
    // 0 instead of a division by zero. `createTime` is the day in UTC. Without a pool the packet
    // line falls back to the reward on the content row.
    return [type, key, {
      ...base, nikeName: r.nickname, createTime: new Date(r.published_at * 1000).toISOString().slice(0, 10), schema: r.title || r.vote_content,
      joinNum: voteJoinNum(db, r.id, total),
      voteBonus: pool
        ? { bonus: String(yuan(pool.total_fen)), bonusLeft: pool.left_packets, bonusLimit: pool.packets }
        : { bonus: r.reward_yuan ?? '0', bonusLeft: 0, bonusLimit: 0 },
      voteList: options.map((o, i) => ({
        voteItem: String.fromCharCode(65 + i), voteTxt: o.title, voteNum: o.votes,
        votePercentage: total ? Math.round((o.votes / total) * 100) : 0, showSelectFlag: mine === o.option_id ? 1 : 0, votedOver: over,
      })),
    }]
  }
  if (type === 4) {
    // `joinNum` below is the number of players, not of votes cast.
    const players = db.prepare('SELECT image, votes FROM content_players WHERE content_id = ? ORDER BY sort').all(r.id) as { image: string; votes: number }[]
    return [type, key, {
      ...base, publishTime: r.published_at, title: r.title, rewardType: r.reward_type ?? 0, money: r.reward_yuan ?? '0', joinNum: players.length,
      list: players.map((p) => ({ image: p.image, num: p.votes })),
    }]
  }
  if (type === 5) {
    // Without an activity time the publishing time stands in, so the field is always filled.
    // Missing places and cost read as 0.
    return [type, key, { ...base, publishTime: r.published_at, title: r.title, joinNum: r.joined, totalNum: r.places ?? 0, cost: Number(r.cost_yuan ?? 0), activityTime: activityTimeOf(db, r.id, r.ends_at) ?? r.published_at }]
  }
  // `||` and not `??`, so an empty title also falls back to the content.
  if (type === 6) return [type, key, { ...base, money: Number(r.reward_yuan ?? 0), question: r.title || r.content, moreThanPicNum: 0 }]
  if (type === 17) return [type, key, { ...base, title: r.title || r.content }]
  // Reached by the two video kinds only: the first picture serves as the cover, as a text and not
  // a list, and is empty when there is none.
  return [type, key, { ...base, title: r.title, imageUrl: imageUrl[0] ?? '', duration: '' }]
}

function entry(db: Database, r: Row, viewerId: number | null) {
  const [type, key, record] = recordOf(db, r, viewerId)
  // The record sits under its kind's own key, so an article comes out as type 2 with
  // `articleData`. `votedOver` can be 1 only for votes; other kinds that have an end keep 0.
  return { type, top: r.is_top ? 1 : 0, votedOver: type === 3 && r.ends_at !== null && r.ends_at < nowSeconds() ? 1 : 0, [key]: record }
}

interface AnswerRow { id: number; question_id: number; user_id: number; content: string; likes: number; created_at: number; title: string; nickname: string; avatar: string }

/**
 * Takes the title from the question but the name and avatar from the answer's writer. The inner
 * joins give no row when the question or the writer is gone.
 */
const ANSWER = `SELECT a.*, q.title, u.nickname, u.avatar FROM question_answers a JOIN contents q ON q.id = a.question_id JOIN users u ON u.id = a.user_id WHERE a.id = ?`

function answerRecord(db: Database, a: AnswerRow, viewerId: number | null): Record<string, unknown> {
  const isLike = viewerId !== null && db.prepare('SELECT 1 FROM question_answer_likes WHERE answer_id = ? AND user_id = ?').get(a.id, viewerId) ? 1 : 0
  // Counted on each read, while the number of likes comes from the answer's own row.
  const comment = db.prepare("SELECT COUNT(*) FROM content_comments WHERE kind = 'answer' AND target_id = ?").pluck().get(a.id) as number
  // Tags are cut from the text, so `<p>hi</p>` is sent as `hi`. An answer's pictures are not
  // listed.
  return {
    id: a.id, questionId: a.question_id, title: a.title, userId: a.user_id, avatar: a.avatar, name: a.nickname, time: a.created_at,
    content: a.content.replace(/<[^>]*>/g, ''), imageUrl: [], moreThanPicNum: 0, isLike, likes: a.likes, comment,
  }
}

/**
 * One placeholder for each key of `KINDS`, so the keys must be bound in full wherever this is
 * used.
 */
const KIND_LIST = Object.keys(KINDS).map(() => '?').join(', ')

export function releasePage(db: Database, userId: number, viewerId: number | null, page: { limit: number; offset: number }) {
  // Pages over ids from both tables first, so pins and times are ordered across content and
  // answers together; full rows are then read only for the page. `src` is needed because a content
  // and an answer can share an id. Forwarded content is left out. The user id is bound twice, once
  // for each half.
  const released = db.prepare(`SELECT 'content' AS src, c.id, c.is_top AS top, c.published_at AS at FROM contents c
        WHERE c.user_id = ? AND c.forward_of IS NULL AND c.kind IN (${KIND_LIST})
      UNION ALL SELECT 'answer', a.id, 0, a.created_at FROM question_answers a JOIN contents q ON q.id = a.question_id WHERE a.user_id = ?
      ORDER BY top DESC, at DESC, id DESC LIMIT ? OFFSET ?`).all(userId, ...Object.keys(KINDS), userId, page.limit, page.offset) as { src: string; id: number }[]
  // Prepared once and run for each row of the page.
  const content = db.prepare('SELECT c.*, u.nickname, u.avatar FROM contents c JOIN users u ON u.id = c.user_id WHERE c.id = ?')
  const answer = db.prepare(ANSWER)
  // an answer is never pinned: only content takes a pin
  return released.map((r) => r.src === 'answer'
    ? { type: 7, top: 0, votedOver: 0, answersData: answerRecord(db, answer.get(r.id) as AnswerRow, viewerId) }
    : entry(db, content.get(r.id) as Row, viewerId))
}

export function likedPage(db: Database, userId: number, viewerId: number | null, page: { limit: number; offset: number }) {
  // Likes of answers carry 0 as their time, so they come after the content likes with a real time,
  // highest answer id first. The rows belong to `userId`, while the like marks in the records are
  // the viewer's.
  const liked = db.prepare(`SELECT 'content' AS src, l.content_id AS id, l.created_at AS at FROM content_likes l JOIN contents c ON c.id = l.content_id
        WHERE l.user_id = ? AND c.kind IN (${KIND_LIST})
      UNION ALL SELECT 'answer', a.answer_id, 0 FROM question_answer_likes a WHERE a.user_id = ?
      ORDER BY at DESC, id DESC LIMIT ? OFFSET ?`).all(userId, ...Object.keys(KINDS), userId, page.limit, page.offset) as { src: string; id: number }[]
  const content = db.prepare('SELECT c.*, u.nickname, u.avatar FROM contents c JOIN users u ON u.id = c.user_id WHERE c.id = ?')
  const answer = db.prepare(ANSWER)
  // Answers here carry no `top` or `votedOver`, unlike the content entries beside them.
  return liked.map((l) => l.src === 'answer'
    ? { type: 7, answersData: answerRecord(db, answer.get(l.id) as AnswerRow, viewerId) }
    : entry(db, content.get(l.id) as Row, viewerId))
}

export function commentedPage(db: Database, userId: number, viewerId: number | null, page: { limit: number; offset: number }) {
  // The LEFT JOINs find the target in whichever table the kind points to, and the IS NOT NULL test
  // drops comments whose target is gone, so the later reads get a row. Comparing the kind as well
  // keeps a comment from matching other content with the same id. `KINDS` does not filter here.
  const comments = db.prepare(`SELECT m.* FROM content_comments m
      LEFT JOIN contents c ON c.id = m.target_id AND c.kind = m.kind LEFT JOIN question_answers a ON m.kind = 'answer' AND a.id = m.target_id
      WHERE m.user_id = ? AND (c.id IS NOT NULL OR a.id IS NOT NULL) ORDER BY m.created_at DESC, m.id DESC LIMIT ? OFFSET ?`)
    .all(userId, page.limit, page.offset) as { id: number; kind: string; target_id: number; user_id: number; content: string; likes: number; created_at: number }[]
  const writer = db.prepare('SELECT nickname, avatar FROM users WHERE id = ?')
  const content = db.prepare('SELECT c.*, u.nickname, u.avatar FROM contents c JOIN users u ON u.id = c.user_id WHERE c.id = ?')
  const answer = db.prepare(ANSWER)
  const iLike = db.prepare('SELECT 1 FROM content_comment_likes WHERE comment_id = ? AND user_id = ?')
  // Counts direct replies only; a reply to a reply belongs to its own parent.
  const replys = db.prepare('SELECT COUNT(*) FROM content_comments WHERE parent_id = ?').pluck()
  return comments.map((m) => {
    const who = writer.get(m.user_id) as { nickname: string; avatar: string }
    const reply: Record<string, unknown> = {
      replyId: m.id, userId: m.user_id, avatar: who.avatar, name: who.nickname, time: m.created_at, content: m.content,
      iLike: viewerId !== null && iLike.get(m.id, viewerId) ? 1 : 0, likes: m.likes, replys: replys.get(m.id),
    }
    if (m.kind === 'answer') {
      // An answer is sent as type 6 here, the number of questions, and not as the 7 of the other
      // two lists. Only this case adds `newsId`, the answer's id.
      return { type: 6, box: { reply: { ...reply, newsId: m.target_id }, content: { answersData: answerRecord(db, answer.get(m.target_id) as AnswerRow, viewerId) } } }
    }
    // Calls `recordOf` directly and not `entry`, since a comment's box has no place for the pin
    // and closing marks.
    const [type, key, record] = recordOf(db, content.get(m.target_id) as Row, viewerId)
    return { type, box: { reply, content: { [key]: record } } }
  })
}
