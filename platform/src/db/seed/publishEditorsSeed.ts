// The editors' seed: 10001's long article and micro-activity to edit (the activity with sign-ups, a
// sign-up password that begins with 0, a topic holding a post and one without), and a draft of each
// of the four editors' kinds, older than the drafts publishing seeds.
import type { Database } from 'better-sqlite3'
import { nowSeconds } from '../clock'

const DAY = 86400
/**
 * Only the drafts count from this fixed second; the published rows count from now. It has the same
 * value as the constant in publishSeed.ts, and the two must stay equal for the drafts' order
 * across both seeds to hold.
 */
const SEED_TIME = 1767225600
/** published long ago, so the feeds keep their first pages */
const PUBLISHED_BEFORE = 90 * DAY
const pic = (name: string) => `/img/news/${name}.svg`

export const EDITOR_AUTHOR = 10001
export const EDITOR_ARTICLE = 42001
export const EDITOR_ACTIVITY = 42002
/** a post by 10003 filed under the activity's first own topic */
export const EDITOR_TOPIC_POST = 42003
export const EDITOR_TOPICS = { default: 42101, withPosts: 42102, empty: 42103 } as const
/**
 * Kept as a string, because a number would lose the leading zero.
 */
export const EDITOR_PASSWORD = '0815'
/**
 * Used both for the activity's joined count and for the number of sign-up rows, so the two can't
 * drift apart.
 */
export const EDITOR_SIGNUPS = 6
export const EDITOR_PLACES = 20
export const EDITOR_DRAFTS = { article: 42201, question: 42202, vote: 42203, activity: 42204 } as const

export function seedPublishEditors(db: Database, now = nowSeconds()): void {
  // One publishing time shared by the article and the activity; the topic's post comes a day
  // later.
  const published = now - PUBLISHED_BEFORE
  const content = db.prepare(`INSERT INTO contents (id, kind, user_id, title, content, images, pic_position, address, published_at, ends_at, places, cost_yuan, joined, views)
    VALUES (@id, @kind, @userId, @title, @content, @images, @picPosition, @address, @published, @endsAt, @places, @cost, @joined, @views)`)
  // Defaults for the named parameters, as better-sqlite3 throws when one is missing. Each row
  // spreads this first and then sets its own values, so the spread must stay in front: after them
  // it would reset picPosition or joined.
  const base = { address: '', endsAt: null, places: null, cost: null, joined: 0, views: 12, picPosition: 0 }

  content.run({
    ...base, id: EDITOR_ARTICLE, kind: 'article', userId: EDITOR_AUTHOR, title: '江边老街的一天慢生活', content: '清晨的江边老街，早点铺子刚开张。',
    images: JSON.stringify([pic('wide-river')]), picPosition: 1, published,
  })
  db.prepare('INSERT INTO content_details (content_id, body) VALUES (?, ?)')
    .run(EDITOR_ARTICLE, '<p>清晨的江边老街，早点铺子刚开张。</p><p><strong>推荐</strong>：巷口的豆花和油条。</p>')
  db.prepare('INSERT INTO publish_extras (content_id, synchro) VALUES (?, 1)').run(EDITOR_ARTICLE)

  // The same moment is stored as ends_at on the content row and as start_time on the campaign row.
  // At five days ahead, the activity is still open right after seeding.
  const start = now + 5 * DAY
  content.run({
    ...base, id: EDITOR_ACTIVITY, kind: 'campaign', userId: EDITOR_AUTHOR, title: '周末江滨骑行', content: '周末江滨骑行',
    images: JSON.stringify([pic('ride')]), address: '江滨公园北门', published, endsAt: start, places: EDITOR_PLACES, cost: '15', joined: EDITOR_SIGNUPS,
  })
  db.prepare('INSERT INTO campaigns (content_id, body, start_time, need_join_view, password, weixin_num) VALUES (?, ?, ?, 0, ?, ?)')
    .run(EDITOR_ACTIVITY, '沿江骑行二十公里，自带单车和头盔。', start, EDITOR_PASSWORD, 'lj_ride')
  db.prepare('INSERT INTO publish_extras (content_id, synchro) VALUES (?, 1)').run(EDITOR_ACTIVITY)
  // The sort values put the default topic first, then the one with a post, then the empty one.
  const topic = db.prepare('INSERT INTO campaign_topics (id, campaign_id, name, sort) VALUES (?, ?, ?, ?)')
  topic.run(EDITOR_TOPICS.default, EDITOR_ACTIVITY, '全部', 0)
  topic.run(EDITOR_TOPICS.withPosts, EDITOR_ACTIVITY, '骑行打卡', 1)
  topic.run(EDITOR_TOPICS.empty, EDITOR_ACTIVITY, '装备', 2)
  // Six rows with user ids 42501–42506 and avatars 10005–10010. A higher n joined a minute
  // earlier, so the first one is the latest sign-up.
  const join = db.prepare('INSERT INTO campaign_joins (campaign_id, user_id, nickname, avatar, joined_at) VALUES (?, ?, ?, ?, ?)')
  // people outside the seed's users, one id per sign-up
  for (let n = 1; n <= EDITOR_SIGNUPS; n++) join.run(EDITOR_ACTIVITY, 42500 + n, `骑友${n}`, `/img/avatar/${10004 + n}.svg`, now - DAY - n * 60)

  // The post takes three rows: the content itself, a detail row that relates it to the activity,
  // and a campaign_posts row that files it under a topic. Without the last one the topic would
  // have no post.
  content.run({ ...base, id: EDITOR_TOPIC_POST, kind: 'vblog', userId: 10003, title: '', content: '第一次骑完全程', images: '[]', published: published + DAY })
  db.prepare('INSERT INTO content_details (content_id, relation_type, relation_id) VALUES (?, 6, ?)').run(EDITOR_TOPIC_POST, EDITOR_ACTIVITY)
  db.prepare('INSERT INTO campaign_posts (content_id, campaign_id, topic_id) VALUES (?, ?, ?)').run(EDITOR_TOPIC_POST, EDITOR_ACTIVITY, EDITOR_TOPICS.withPosts)

  // The type ids 2, 6, 3 and 5 are also among the kinds publishSeed.ts uses, and each JSON body
  // carries the fields of its own kind, so a body and its type id must be changed together.
  const draft = db.prepare('INSERT INTO publish_drafts (id, user_id, type_id, content, created_at) VALUES (?, ?, ?, ?, ?)')
  // The drafts in publishSeed.ts reach back only 11 hours from the same second, so thirty days
  // puts these four behind all of them. The 60-second steps below fix their order among
  // themselves: article, question, vote, activity.
  const older = SEED_TIME - 30 * DAY
  draft.run(EDITOR_DRAFTS.article, EDITOR_AUTHOR, 2, JSON.stringify({
    title: '草稿长文：老城区早餐地图', image: [pic('wide-market')], detail: '<p>从东门到西门，一路吃过去。</p>', synchro: 1,
  }), older)
  draft.run(EDITOR_DRAFTS.question, EDITOR_AUTHOR, 6, JSON.stringify({
    title: '草稿提问：哪家修车铺靠谱', detail: '电动车刹车不灵了', hongbaoMoney: '5', image: [pic('square-light-1')], synchro: 1,
  }), older - 60)
  // itemsList holds the number of entries in items, three here, so adding a choice means changing
  // both.
  draft.run(EDITOR_DRAFTS.vote, EDITOR_AUTHOR, 3, JSON.stringify({
    title: '草稿投票：周末去哪儿玩', schema: '选一个大家都方便的地方', money: '10', hongbaoNum: '50', items: ['江滨公园', '青龙山', '老街'],
    image: [pic('square-light-2')], itemsList: 3, marketCode: '', synchro: 1,
  }), older - 120)
  draft.run(EDITOR_DRAFTS.activity, EDITOR_AUTHOR, 5, JSON.stringify({
    title: '草稿活动：读书会', content: '每月一本书', startTime: '', num: '12', weixinNum: '', money: '', address: '城市书房', image: [pic('square-light-3')],
    synchro: 1, isNeedPassword: 0, password: '', isNeedJoinView: 0, topic: ['书单'],
  }), older - 180)
}
