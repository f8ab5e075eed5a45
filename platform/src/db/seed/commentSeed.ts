// The seed's conversations: comments on every kind, a thread of over a hundred replies with
// level-3 answers, team votes of two and three options (with readers who voted and who did not),
// a question's answers, managers beside the groups' owners, the column tree under the top columns
// with a micro-share in each deeper column, and the goods codes linked to contents.
import type { Database } from 'better-sqlite3'
import { nowSeconds } from '../clock'
import { setSetting } from '../settings'

const MIN = 60
const HOUR = 3600
const DAY = 86400

/** Words the comment engine refuses (code 1001). */
export const seedRefusedWords = ['违禁词', '代开发票']

/** [group, user, role 2 deputy / 3 moderator, column]. */
export const seedGroupRoles: [number, number, number, number][] = [
  [1, 10003, 3, 12],
  // 10001 moderates a column of group 2 other than the one activity 22 stands in
  [2, 10001, 3, 22],
]

/** Columns below the top ones: [id, group, parent, level, name, status 2 open / 1 closed]. */
export const seedSubColumns: [number, number, number, number, string, number][] = [
  [111, 1, 11, 2, '面馆', 2],
  [1111, 1, 111, 3, '牛肉面', 2],
  [11111, 1, 1111, 4, '汤面', 2],
  [111111, 1, 11111, 5, '红汤', 2],
  [121, 1, 12, 2, '夜市', 1],
  [1211, 1, 121, 3, '烧烤摊', 2],
]

/** A micro-share in each deeper column and the closed one: [id, column, user, text]. By circle members
 * 10006 and 10007, so the counted users' posts and likes stay as they are. */
export const seedColumnContents: [number, number, number, string][] = [
  [33, 111, 10006, '巷口那家面馆换了新招牌'],
  [34, 1111, 10007, '牛肉面加一份牛肉才够味'],
  [35, 11111, 10006, '汤面还是清汤的好喝'],
  [36, 111111, 10007, '红汤要趁热喝'],
  [37, 121, 10006, '夜市收摊前半小时最划算'],
]

/** Team votes: [content, subject, option labels, ballots [user, option]]. */
export const seedTeamVotes: [number, string, string[], [number, number][]][] = [
  [22, '骑行路线你选哪条？', ['江堤线', '山林线'], [[10002, 1], [10003, 2]]],
  [4, '最好吃的早餐是？', ['热干面', '豆皮', '面窝'], [[10001, 3], [10003, 1]]],
  [1, '汤头要不要加辣？', ['加辣', '不加'], [[10002, 2]]],
]

/** Answers of questions: [id, question, user, text, likes by]. */
export const seedAnswers: [number, number, number, string, number[]][] = [
  [1, 6, 10001, '江滩边那家老王烧烤，下午五点前去不用排', [10002]],
  [2, 6, 10003, '夜市最里面那家人少，味道也不错', []],
  [3, 6, 10002, '工作日去基本不排队', [10001, 10003]],
]

interface SeedComment { kind: string; target: number; user: number; text: string; ago: number; likes?: number[]; replies?: SeedReply[] }
interface SeedReply { user: number; text: string; at?: number }

/** Level-1 comments with their replies; `at` of a reply answers the reply of that index. */
export const seedComments: SeedComment[] = [
  { kind: 'vblog', target: 1, user: 10002, text: '汤头确实好，下次一起去', ago: DAY, likes: [10001], replies: [{ user: 10001, text: '好呀' }, { user: 10003, text: '带上我', at: 0 }] },
  { kind: 'vblog', target: 1, user: 10003, text: '牛肉给得多吗？', ago: 20 * HOUR },
  { kind: 'article', target: 4, user: 10001, text: '收藏了，周末照着吃', ago: 2 * DAY, replies: [{ user: 10002, text: '第三家最推荐' }] },
  { kind: 'article', target: 4, user: 10003, text: '豆皮那家搬家了', ago: DAY },
  { kind: 'vot', target: 5, user: 10002, text: '必须是热干面', ago: 4 * HOUR },
  { kind: 'elect', target: 23, user: 10003, text: '翠湖真的美', ago: DAY, replies: [{ user: 10002, text: '谢谢支持' }] },
  { kind: 'campaign', target: 8, user: 10001, text: '报名了，周六见', ago: 10 * HOUR },
  { kind: 'campaign', target: 8, user: 10003, text: '几点集合？', ago: 8 * HOUR, replies: [{ user: 10002, text: '上午十点老街口' }] },
  { kind: 'answer', target: 1, user: 10002, text: '老王家的烤茄子很好吃', ago: 6 * HOUR, replies: [{ user: 10001, text: '对，必点' }] },
  { kind: 'longVideo', target: 9, user: 10003, text: '学会了，明天就做', ago: 3 * DAY, replies: [{ user: 10001, text: '做好了晒图' }, { user: 10003, text: '一定', at: 0 }] },
  { kind: 'report', target: 13, user: 10002, text: '已经反映给社区了', ago: 5 * DAY },
  // activity 22: a page and a half of comments, one with a thread of over a hundred replies
  { kind: 'campaign', target: 22, user: 10002, text: '路线很好，上次走过', ago: 3 * DAY, likes: [10003] },
  ...Array.from({ length: 10 }, (_, i): SeedComment => ({
    kind: 'campaign', target: 22, user: i % 2 ? 10003 : 10002, text: `第${i + 1}次参加骑行，期待`, ago: 2 * DAY - i * HOUR,
  })),
  {
    kind: 'campaign', target: 22, user: 10002, text: '需要自带头盔吗？', ago: 20 * MIN,
    replies: Array.from({ length: 105 }, (_, i): SeedReply => (i % 5 === 4
      ? { user: 10002, text: `收到第${i}条`, at: i - 1 }
      : { user: i % 2 ? 10002 : 10003, text: `回复${i + 1}：建议自带` })),
  },
  { kind: 'campaign', target: 22, user: 10003, text: '集合地点在哪里', ago: 10 * MIN, replies: [{ user: 10002, text: '滨江公园南门' }, { user: 10003, text: '好的', at: 0 }] },
]

/** Goods codes: [code, entry type, goods, store, title, picture, kind label, price, former price (fen), store]. */
export const seedMarketCodes: [string, string, number | null, number | null, string, string, string, number, number, string][] = [
  ['LJ0001', '2', 1, 101, '招牌牛肉面', '/img/tile/code-LJ0001.svg', '外卖', 1800, 2200, '老街牛肉面馆'],
  ['LJ0002', '3', null, 301, '', '/img/tile/code-LJ0002.svg', '小店', 0, 0, '江畔咖啡馆'],
  ['LJ0003', '4', 2, 302, '双人烧烤套餐', '/img/tile/code-LJ0003.svg', '团购', 8800, 12800, '老王烧烤'],
  ['LJ0004', '5', 3, 201, '当季水果拼盘', '/img/tile/code-LJ0004.svg', '到店', 1250, 1500, '鲜果时光'],
  ['LJ0005', '1', 4, 0, '临江特产礼盒', '/img/tile/code-LJ0005.svg', '商城', 9900, 12000, '临江特产馆'],
]

/** A mall goods of goods type 5, which the mall lists under a goods index of its own; linked to no content. */
const seedIndexedMallCode = { code: 'LJ0006', goodsId: 6, goodsTypeId: 5, goodsIndexId: 6001, title: '临江茶油礼盒', price: 12800, origin: 15800 }

/** Codes linked to contents, in order; "LJ9999" resolves to nothing. */
export const seedContentCodes: [number, string[]][] = [
  [4, ['LJ0001', 'LJ0002', 'LJ0004']],
  [22, ['LJ0003', 'LJ0005', 'LJ9999', 'LJ0001']],
  [9, ['LJ0001']],
]

export function seedCommentArea(db: Database, now = nowSeconds()): void {
  setSetting(db, 'comments.refusedWords', seedRefusedWords)
  const role = db.prepare('INSERT INTO social_group_roles (group_id, user_id, role, column_id) VALUES (?, ?, ?, ?)')
  for (const r of seedGroupRoles) role.run(...r)
  const column = db.prepare('INSERT INTO social_columns (id, group_id, name, sort, parent_id, level, status) VALUES (?, ?, ?, ?, ?, ?, ?)')
  seedSubColumns.forEach(([id, group, parent, level, name, status], i) => column.run(id, group, name, i, parent, level, status))
  const item = db.prepare("INSERT INTO contents (id, kind, user_id, group_id, column_id, source_column_id, content, published_at) VALUES (?, 'vblog', ?, ?, ?, ?, ?, ?)")
  seedColumnContents.forEach(([id, col, user, text], i) => item.run(id, user, seedSubColumns.find((c) => c[0] === col)![1], col, col, text, now - (i + 1) * HOUR))

  const vote = db.prepare('INSERT INTO content_team_votes (content_id, subject) VALUES (?, ?)')
  const option = db.prepare('INSERT INTO content_team_options (content_id, option_no, label) VALUES (?, ?, ?)')
  const ballot = db.prepare('INSERT INTO content_team_ballots (content_id, user_id, option_no) VALUES (?, ?, ?)')
  for (const [content, subject, labels, ballots] of seedTeamVotes) {
    vote.run(content, subject)
    labels.forEach((label, i) => option.run(content, i + 1, label))
    for (const [user, opt] of ballots) ballot.run(content, user, opt)
  }

  const answer = db.prepare('INSERT INTO question_answers (id, question_id, user_id, content, likes, created_at) VALUES (?, ?, ?, ?, ?, ?)')
  const answerLike = db.prepare('INSERT INTO question_answer_likes (answer_id, user_id, created_at) VALUES (?, ?, ?)')
  seedAnswers.forEach(([id, question, user, text, likers], i) => {
    const written = now - (i + 1) * 5 * HOUR
    answer.run(id, question, user, text, likers.length, written)
    likers.forEach((u, j) => answerLike.run(id, u, written + (j + 1) * 600))
  })

  const add = db.prepare(`INSERT INTO content_comments (kind, target_id, parent_id, user_id, at_user_id, at_reply_id, content, likes, created_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  const like = db.prepare('INSERT INTO content_comment_likes (comment_id, user_id) VALUES (?, ?)')
  for (const c of seedComments) {
    const at = now - c.ago
    const head = Number(add.run(c.kind, c.target, null, c.user, null, null, c.text, c.likes?.length ?? 0, at).lastInsertRowid)
    for (const u of c.likes ?? []) like.run(head, u)
    const ids: number[] = []
    const users: number[] = []
    ;(c.replies ?? []).forEach((r, i) => {
      const answered = r.at === undefined ? null : ids[r.at]
      ids.push(Number(add.run(c.kind, c.target, head, r.user, answered ? users[r.at!] : null, answered, r.text, 0, at + (i + 1) * 10).lastInsertRowid))
      users.push(r.user)
    })
  }

  const code = db.prepare(`INSERT INTO market_codes (code, entry_type, goods_id, store_id, title, image, type_name, price_fen, origin_fen, store_name)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  for (const m of seedMarketCodes) code.run(...m)
  const m = seedIndexedMallCode
  db.prepare(`INSERT INTO market_codes (code, entry_type, goods_id, store_id, title, image, type_name, price_fen, origin_fen, store_name, goods_type_id, goods_index_id)
    VALUES (?, '1', ?, 0, ?, ?, '商城', ?, ?, '临江特产馆', ?, ?)`).run(m.code, m.goodsId, m.title, `/img/tile/code-${m.code}.svg`, m.price, m.origin, m.goodsTypeId, m.goodsIndexId)
  const link = db.prepare('INSERT INTO content_market_codes (content_id, sort, code) VALUES (?, ?, ?)')
  for (const [content, codes] of seedContentCodes) codes.forEach((c, i) => link.run(content, i, c))

  // the cards' comment counts agree with the comments now held
  db.prepare(`UPDATE contents SET comments = (SELECT COUNT(*) FROM content_comments c WHERE c.kind = contents.kind AND c.target_id = contents.id)
    WHERE id IN (SELECT target_id FROM content_comments WHERE kind <> 'answer')`).run()
  db.prepare("UPDATE contents SET comments = (SELECT COUNT(*) FROM question_answers a WHERE a.question_id = contents.id) WHERE kind = 'question'").run()
}
