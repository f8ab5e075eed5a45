import type { Database } from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import { currentUser } from '../../plugins/auth'
import { fail, ok } from '../../plugins/envelope'
import { int, params } from '../../plugins/forms'
import { paging } from '../../plugins/paging'

// A user's own releases, as the small shop's "店家说" feed lists them for the shop's speaker: every
// kind as its kind record, pinned first, newest first, with the viewer's likes. Asked by user id;
// the feed needs no account token.

const KINDS: Record<string, [type: number, key: string]> = {
  vblog: [1, 'shareData'], article: [2, 'articleData'], vot: [3, 'voteData'], elect: [4, 'selectionData'],
  campaign: [5, 'activityData'], question: [6, 'questionData'], longVideo: [8, 'longVideoData'], smallVideo: [9, 'smallVideoData'],
  report: [17, 'reportData'],
}

interface Row {
  id: number; kind: string; title: string; content: string; vote_content: string; images: string; is_top: number; reward_yuan: string | null
  published_at: number; ends_at: number | null; places: number | null; cost_yuan: string | null; joined: number; comments: number; likes: number
  nickname: string; avatar: string
}

function pictures(value: string): string[] {
  try {
    const v: unknown = JSON.parse(value)
    return Array.isArray(v) ? v.map(String) : []
  } catch {
    return []
  }
}

function entry(db: Database, r: Row, viewerId: number | null) {
  const [type, key] = KINDS[r.kind]
  const isLike = viewerId !== null && db.prepare('SELECT 1 FROM content_likes WHERE content_id = ? AND user_id = ?').get(r.id, viewerId) ? 1 : 0
  const imageUrl = pictures(r.images)
  const base = { id: r.id, avatar: r.avatar, name: r.nickname, time: r.published_at, imageUrl, isLike, likes: r.likes, comment: r.comments }
  let record: Record<string, unknown> = base
  if (type === 1) record = { ...base, content: r.content, moreThanPicNum: imageUrl.length > 9 ? imageUrl.length - 9 : 0 }
  else if (type === 2) record = { ...base, title: r.title }
  else if (type === 3) {
    const options = db.prepare('SELECT option_id, title, votes FROM content_vote_options WHERE content_id = ? ORDER BY sort, option_id').all(r.id) as { option_id: number; title: string; votes: number }[]
    const total = options.reduce((n, o) => n + o.votes, 0)
    const mine = viewerId === null ? undefined : db.prepare('SELECT option_id FROM content_votes WHERE content_id = ? AND user_id = ?').pluck().get(r.id, viewerId)
    record = {
      ...base, nikeName: r.nickname, createTime: new Date(r.published_at * 1000).toISOString().slice(0, 10), schema: r.title || r.vote_content,
      voteBonus: { bonus: r.reward_yuan ?? '0', bonusLeft: 0, bonusLimit: 0 },
      voteList: options.map((o, i) => ({
        voteItem: String.fromCharCode(65 + i), voteTxt: o.title, voteNum: o.votes,
        votePercentage: total ? Math.round((o.votes / total) * 100) : 0, showSelectFlag: mine === o.option_id ? 1 : 0,
      })),
    }
  } else if (type === 4) {
    const players = db.prepare('SELECT image, votes FROM content_players WHERE content_id = ? ORDER BY sort').all(r.id) as { image: string; votes: number }[]
    record = { ...base, publishTime: r.published_at, title: r.title, money: r.reward_yuan ?? '0', joinNum: players.length, list: players.map((p) => ({ image: p.image, num: p.votes })) }
  } else if (type === 5) {
    record = { ...base, publishTime: r.published_at, title: r.title, joinNum: r.joined, totalNum: r.places ?? 0, cost: Number(r.cost_yuan ?? 0), activityTime: r.ends_at ?? r.published_at }
  } else if (type === 6) {
    record = { ...base, money: Number(r.reward_yuan ?? 0), question: r.title || r.content, moreThanPicNum: 0 }
  } else if (type === 17) {
    record = { ...base, title: r.title || r.content }
  } else {
    record = { ...base, title: r.title, imageUrl: imageUrl[0] ?? '', duration: 0 }
  }
  return { type, top: r.is_top ? 1 : 0, votedOver: r.ends_at !== null && type === 3 && r.ends_at < Date.now() / 1000 ? 1 : 0, [key]: record }
}

export default async function releaseList(app: FastifyInstance): Promise<void> {
  app.post('/My/getReleaseList', async (request) => {
    const p = params(request)
    const userId = int(p.userId, 0)
    if (userId <= 0 || !app.db.prepare('SELECT 1 FROM users WHERE id = ?').get(userId)) return fail(1, '用户不存在')
    const page = paging(p, { defaultLimit: 20, maxLimit: 50 })
    const rows = app.db.prepare(`SELECT c.*, u.nickname, u.avatar FROM contents c JOIN users u ON u.id = c.user_id
      WHERE c.user_id = ? AND c.forward_of IS NULL AND c.kind IN (${Object.keys(KINDS).map(() => '?').join(', ')})
      ORDER BY c.is_top DESC, c.published_at DESC, c.id DESC LIMIT ? OFFSET ?`)
      .all(userId, ...Object.keys(KINDS), page.limit, page.offset) as Row[]
    const viewer = currentUser(request)?.id ?? null
    return ok({ list: rows.map((r) => entry(app.db, r, viewer)) })
  })

  const kindList = Object.keys(KINDS).map(() => '?').join(', ')
  const known = (userId: number) => userId > 0 && app.db.prepare('SELECT 1 FROM users WHERE id = ?').get(userId) !== undefined

  // what a user liked, newest like first
  app.post('/My/like', async (request) => {
    const p = params(request)
    const userId = int(p.userId, 0)
    if (!known(userId)) return fail(1, '用户不存在')
    const page = paging(p, { defaultLimit: 10, maxLimit: 50 })
    const rows = app.db.prepare(`SELECT c.*, u.nickname, u.avatar FROM content_likes l JOIN contents c ON c.id = l.content_id JOIN users u ON u.id = c.user_id
      WHERE l.user_id = ? AND c.kind IN (${kindList}) ORDER BY l.created_at DESC, c.id DESC LIMIT ? OFFSET ?`)
      .all(userId, ...Object.keys(KINDS), page.limit, page.offset) as Row[]
    const viewer = currentUser(request)?.id ?? null
    return ok({ list: rows.map((r) => entry(app.db, r, viewer)) })
  })

  // what a user commented on, newest comment first: the comment as `box` above the content
  app.post('/My/getReplyList', async (request) => {
    const p = params(request)
    const userId = int(p.userId, 0)
    if (!known(userId)) return fail(1, '用户不存在')
    const page = paging(p, { defaultLimit: 10, maxLimit: 50 })
    const comments = app.db.prepare(`SELECT m.id AS comment_id, m.content AS said, m.created_at AS said_at, m.target_id, c.*, u.nickname, u.avatar,
      me.nickname AS my_name, me.avatar AS my_avatar
      FROM content_comments m JOIN contents c ON c.id = m.target_id AND c.kind = m.kind JOIN users u ON u.id = c.user_id JOIN users me ON me.id = m.user_id
      WHERE m.user_id = ? AND c.kind IN (${kindList}) ORDER BY m.created_at DESC, m.id DESC LIMIT ? OFFSET ?`)
      .all(userId, ...Object.keys(KINDS), page.limit, page.offset) as (Row & { comment_id: number; said: string; said_at: number; my_name: string; my_avatar: string })[]
    const viewer = currentUser(request)?.id ?? null
    return ok({
      list: comments.map((r) => ({
        ...entry(app.db, r, viewer),
        box: { id: r.comment_id, content: r.said, time: r.said_at, name: r.my_name, avatar: r.my_avatar },
      })),
    })
  })
}
