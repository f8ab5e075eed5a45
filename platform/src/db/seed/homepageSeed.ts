// The personal homepage's seed: posts of every kind, 10001's comments on and likes of others' content,
// answered and liked by their authors, and follows. Everything is dated well before the feeds' newest
// items, so it lists after them.
import type { Database } from 'better-sqlite3'
import { nowSeconds } from '../clock'
import { addComment, addReply, type CommentTargetKind } from '../comments'
import { isRefused } from '../refusal'

const DAY = 86400
const pic = (name: string) => `/img/news/${name}.svg`
/**
 * Slices of this list set how many pictures a post has: slice(0, 1) up to the full list gives one
 * to five, and slice(2, 5) gives pictures 3, 4 and 5.
 */
const LIGHTS = [1, 2, 3, 4, 5].map((i) => pic(`square-light-${i}`))

/** The first id of this seed's contents. */
export const HOMEPAGE_CONTENT = 53101
/** The selection dates: the first at the start of the new selection page, the other a second later. */
export const SELECTION_AT = 1635429600

/**
 * 10001 gets two labels in category 1 and one in category 2, while category 3, the one flagged
 * custom, stays empty. The creation times lie 100 seconds apart, so sorting by time has no ties.
 */
function labels(db: Database, now: number): void {
  const category = db.prepare('INSERT INTO label_categories (id, name, sort, custom) VALUES (?, ?, ?, ?)')
  category.run(1, '美食', 1, 0)
  category.run(2, '运动', 2, 0)
  category.run(3, '生活', 3, 1)
  const label = db.prepare('INSERT INTO user_labels (user_id, category_id, name, num, created_at) VALUES (?, ?, ?, ?, ?)')
  label.run(10001, 1, '火锅', 3, now - 300)
  label.run(10001, 1, '早茶', 10, now - 200)
  label.run(10001, 2, '骑行', 7, now - 100)
}

/**
 * Times are Unix seconds and the reward is an amount in yuan kept as text. Topics are not a column
 * of the contents row; they go to publish_extras.
 */
interface Post { kind: string; userId: number; title?: string; content?: string; images?: string[]; at: number; endsAt?: number; reward?: string; rewardType?: number; topics?: string[] }

/**
 * Returns a map from short names to ids, so that answers and touches can point at posts without
 * literal numbers. Ids follow the order of the add calls from HOMEPAGE_CONTENT on: share1 is
 * 53101, vote 53107, otherQuestion 53117. An add put in the middle shifts every id after it.
 */
function contents(db: Database, now: number): Record<string, number> {
  const insert = db.prepare(`INSERT INTO contents (id, kind, user_id, title, content, images, published_at, ends_at, reward_type, reward_yuan, views)
    VALUES (@id, @kind, @userId, @title, @content, @images, @at, @endsAt, @rewardType, @reward, 0)`)
  const extras = db.prepare('INSERT INTO publish_extras (content_id, synchro, topics) VALUES (?, 1, ?)')
  let id = HOMEPAGE_CONTENT
  const ids: Record<string, number> = {}
  const add = (name: string, p: Post) => {
    ids[name] = id
    // The order inside the object matters: defaults come first so the post can override them and
    // every named parameter has a value, and images comes last so that its JSON text replaces the
    // array spread in from the post.
    insert.run({ id, title: '', content: '', endsAt: null, reward: null, rewardType: null, ...p, images: JSON.stringify(p.images ?? []) })
    // Only these two kinds get an extras row; one without topics, such as share4, stores an empty
    // JSON list.
    if (p.kind === 'vblog' || p.kind === 'article') extras.run(id, JSON.stringify(p.topics ?? []))
    id += 1
  }
  // A larger argument means an older post: old(1) is 121 days ago, old(14) is 134.
  const old = (days: number) => now - (120 + days) * DAY

  // 10001's own
  add('share1', { kind: 'vblog', userId: 10001, content: '小区门口的核酸点搬到南门了，大家别跑错', images: LIGHTS.slice(0, 1), topics: ['#疫情#'], at: old(1) })
  add('share2', { kind: 'vblog', userId: 10001, content: '江边的晚霞两连拍', images: LIGHTS.slice(0, 2), topics: ['#周末去哪儿#'], at: old(2) })
  add('share3', { kind: 'vblog', userId: 10001, content: '早茶三件套：虾饺、烧卖、肠粉', images: LIGHTS.slice(0, 3), topics: ['#临江美食#', '#早茶#'], at: old(3) })
  add('share4', { kind: 'vblog', userId: 10001, content: '四张图看完老街的变化', images: LIGHTS.slice(0, 4), at: old(4) })
  add('share5', { kind: 'vblog', userId: 10001, content: '滨江公园的五处打卡点，一路走下来刚好一小时，推荐傍晚去，光线最好看，人也不多', images: LIGHTS, topics: ['#周末去哪儿#'], at: old(5) })
  add('article', { kind: 'article', userId: 10001, title: '一篇没有配图的散步笔记', content: '沿着江走了一圈。', at: old(6) })
  // This vote is already over: published 127 days ago and closed a day later.
  add('vote', { kind: 'vot', userId: 10001, title: '周末早餐吃什么？', at: old(7), endsAt: old(6) })
  // Selections take fixed dates instead of old(), so they do not move with the day the seed runs.
  add('selection2', { kind: 'elect', userId: 10001, title: '阳台花园评选', at: SELECTION_AT, reward: '0', rewardType: 0 })
  add('selection5', { kind: 'elect', userId: 10001, title: '老街招牌菜评选', at: SELECTION_AT + 1, reward: '200', rewardType: 0 })
  add('question', { kind: 'question', userId: 10001, title: '江边夜跑哪段路灯最亮？', at: old(8), reward: '0' })
  add('longVideo', { kind: 'longVideo', userId: 10001, title: '江滨骑行全程记录', images: [pic('cover-hike')], at: old(9) })
  add('smallVideo', { kind: 'smallVideo', userId: 10001, title: '十秒看完夜市', images: [pic('tall-bbq')], at: old(10) })

  // others', which 10001 comments on and likes
  add('otherShare', { kind: 'vblog', userId: 10008, content: '城南新开的面馆，三张图带你看', images: LIGHTS.slice(2, 5), at: old(11) })
  add('otherVote', { kind: 'vot', userId: 10005, title: '最想要的社区活动', at: old(12) })
  add('otherSelection', { kind: 'elect', userId: 10006, title: '最美街角评选', at: SELECTION_AT + 2, reward: '50', rewardType: 0 })
  add('otherSmallVideo', { kind: 'smallVideo', userId: 10007, title: '江边放风筝', images: [pic('wide-trail')], at: old(13) })
  add('otherQuestion', { kind: 'question', userId: 10009, title: '临江哪里可以露营？', at: old(14), reward: '0' })

  const option = db.prepare('INSERT INTO content_vote_options (content_id, option_id, title, votes, sort) VALUES (?, ?, ?, ?, ?)')
  const ballot = db.prepare('INSERT INTO content_votes (content_id, user_id, option_id) VALUES (?, ?, ?)')
  // Option ids start at 1 within each vote and sort at 0. The stored count is the length of the
  // voter list, so it agrees with the ballots: 豆浆油条 is option 1 with 3 votes and three ballot
  // rows, 自己做 is option 3 with none.
  const vote = (contentId: number, options: [string, number[]][]) => options.forEach(([title, voters], i) => {
    option.run(contentId, i + 1, title, voters.length, i)
    for (const v of voters) ballot.run(contentId, v, i + 1)
  })
  vote(ids.vote, [['豆浆油条', [10004, 10005, 10006]], ['牛肉面', [10007]], ['自己做', []]])
  vote(ids.otherVote, [['江边电影夜', [10005, 10001]], ['亲子运动会', [10006]]])

  const player = db.prepare('INSERT INTO content_players (content_id, sort, name, image, votes) VALUES (?, ?, ?, ?, ?)')
  // Votes fall from 10 by one per player, so the ranking has no ties. Players 4 and 5 take their
  // picture from LIGHTS, whose five entries limit n to 5.
  const players = (contentId: number, n: number) => {
    for (let i = 0; i < n; i++) player.run(contentId, i, `参赛${i + 1}号`, i < 3 ? pic(`player-${i + 1}`) : LIGHTS[i], 10 - i)
  }
  players(ids.selection2, 2)
  players(ids.selection5, 5)
  players(ids.otherSelection, 3)
  return ids
}

function answers(db: Database, ids: Record<string, number>, now: number): { mine: number; other: number } {
  const put = db.prepare('INSERT INTO question_answers (question_id, user_id, content, likes, created_at) VALUES (?, ?, ?, ?, ?)')
  const mine = Number(put.run(ids.otherQuestion, 10001, '江心岛的草坪可以，周末要早点去占位置', 0, now - 130 * DAY).lastInsertRowid)
  const other = Number(put.run(ids.question, 10010, '滨江路二段，去年新换了灯', 1, now - 131 * DAY).lastInsertRowid)
  // The answers are inserted directly, so each question's comment count is raised here by one.
  db.prepare('UPDATE contents SET comments = comments + 1 WHERE id IN (?, ?)').run(ids.otherQuestion, ids.question)
  // This is the one like already counted in that answer's likes value above.
  db.prepare('INSERT INTO question_answer_likes (answer_id, user_id, created_at) VALUES (?, ?, ?)').run(other, 10001, now - 130 * DAY)
  return { mine, other }
}

/** A seeded reply; the seed answers only comments it wrote, so a refusal is a broken seed. */
function reply(...args: Parameters<typeof addReply>): number {
  const id = addReply(...args)
  if (isRefused(id)) throw new Error(`seed reply: ${id.refused}`)
  return id
}

function touches(db: Database, ids: Record<string, number>, answerIds: { mine: number; other: number }, now: number): void {
  // Counts back from 125 days ago, later than the posts dated with old(11) to old(14) that are
  // commented on here.
  const at = (hours: number) => now - 125 * DAY - hours * 3600
  // 10001's comment on content of every kind, each with the content's author
  const commented: [kind: CommentTargetKind, target: number, author: number, text: string][] = [
    ['vblog', ids.otherShare, 10008, '这家面馆我也去过，牛肉给得很足'],
    ['vot', ids.otherVote, 10005, '江边电影夜+1，带上小板凳'],
    ['elect', ids.otherSelection, 10006, '第二个街角太好看了，每天上班都路过，早上的光线特别适合拍照'],
    ['smallVideo', ids.otherSmallVideo, 10007, '风筝飞得好高'],
    ['answer', answerIds.other, 10010, '谢谢，今晚去试试'],
    ['article', 39601, 10006, '梧桐叶黄的时候最好看'],
    ['campaign', 40005, 10033, '徒步大会报名了，带孩子可以吗'],
    ['longVideo', 39602, 10007, '步道修得真平整'],
  ]
  const like = db.prepare('INSERT INTO content_comment_likes (comment_id, user_id, created_at) VALUES (?, ?, ?)')
  const keep = db.prepare('UPDATE content_comments SET likes = likes + 1 WHERE id = ?')
  // Writes the like row and raises the counter together so the two agree; call it once per comment
  // and user, since the counter rises unconditionally.
  const likeComment = (id: number, userId: number, when: number) => {
    like.run(id, userId, when)
    keep.run(id)
  }
  // the author answers it and likes it, 10001 answers back and the author likes that too: the
  // comment and like notices of every kind
  commented.forEach(([kind, target, author, text], i) => {
    // Each thread starts an hour before the previous one and ends within 25 minutes: reply after
    // 10, like after 15, answer back after 20, second like after 25. Threads therefore never
    // overlap.
    const written = at(i + 1)
    const mine = addComment(db, kind, target, 10001, text, written)
    const theirs = reply(db, kind, target, author, '谢谢你的留言', mine, 0, written + 600)
    // Needs both earlier ids: mine is the comment heading the thread, theirs the reply being
    // answered. The author's reply passes 0 there because it answers the comment itself.
    const back = reply(db, kind, target, 10001, '不客气', mine, theirs, written + 1200)
    likeComment(mine, author, written + 900)
    likeComment(back, author, written + 1500)
  })

  const contentLike = db.prepare('INSERT INTO content_likes (content_id, user_id, created_at) VALUES (?, ?, ?)')
  const count = db.prepare('UPDATE contents SET likes = likes + 1 WHERE id = ?')
  const likeContent = (contentId: number, userId: number, hours: number) => {
    contentLike.run(contentId, userId, at(hours))
    count.run(contentId)
  }
  for (const [name, hours] of [['otherShare', 6], ['otherVote', 7], ['otherSelection', 8], ['otherSmallVideo', 9]] as const) likeContent(ids[name], 10001, hours)
  // others' likes of 10001's own selection, activity and short video
  likeContent(ids.selection2, 10006, 60)
  // 42002 is not one of the ids from contents, so its row must exist beforehand, or the count
  // update changes nothing.
  likeContent(42002, 10005, 61)
  likeContent(ids.smallVideo, 10007, 62)
}

function follows(db: Database, now: number): void {
  // OR IGNORE leaves a follow that already exists as it is.
  const follow = db.prepare('INSERT OR IGNORE INTO user_follows (follower_id, followee_id, created_at) VALUES (?, ?, ?)')
  const landed = [10004, 10005, 10006, 10007, 10008, 10009, 10010, 10011, 10012, 10013, 10021, 10022, 10023]
  landed.forEach((id, i) => {
    // 10001 leaves 10021 unfollowed: the long-article road follows that author
    if (id !== 10021) follow.run(10001, id, now - 40 * DAY - i * 3600)
    // 10004 → 10001 is the chat seed's
    if (id !== 10004) follow.run(id, 10001, now - 41 * DAY - i * 3600)
  })
}

export function seedHomepage(db: Database): void {
  const now = nowSeconds()
  labels(db, now)
  const ids = contents(db, now)
  // The inner call runs first, so the answers exist before touches comments on one of them.
  touches(db, ids, answers(db, ids, now), now)
  follows(db, now)
}
