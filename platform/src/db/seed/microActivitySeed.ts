// The micro-activities' seed: a password-protected activity of group 1 whose related posts wait for
// sign-up, with posts in two pages under one topic, a few under another and a topic without posts; a
// paid one with 45 sign-ups; a full one; one that has started, one that has ended; one in a group
// that takes members on approval (10003 has applied) and one outside any group.
import { createHash } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import { nowSeconds } from '../clock'

const HOUR = 3600
const DAY = 86400
/**
 * Takes the bare picture name, so pic('ride') gives /img/news/ride.svg.
 */
const pic = (name: string) => `/img/news/${name}.svg`
/**
 * Fixed, unlike `now`: it goes into the organiser's sign and time column, so both come out the
 * same on every seeding, while activities and posts move with the clock.
 */
const SEED_TIME = 1767225600
/** Published well before the feeds' newest items, so the home and nearby feeds keep their first pages. */
const PUBLISHED_BEFORE = 60 * DAY

/** The activities' publisher, who writes most of their related posts. */
export const ORGANISER = { id: 10033, phone: '13800000033', nickname: '临江夜跑团长', avatar: '/img/avatar/10007.svg' }

/** A social group of this seed that approves its members; 10003's application waits. */
export const CAMP_GROUP = 40001
/**
 * Has the same number as CAMP_GROUP but is a row of social_columns. The approval activity needs
 * both, its group and the column inside it.
 */
export const CAMP_COLUMN = 40001

/**
 * These numbers are also the ids of the activities' rows in contents. The seeding loop derives the
 * ids of the signed-up outsiders from the distance to 40001, so a new activity should take the
 * next free number.
 */
export const ACTIVITY = {
  nightRun: 40001,
  craft: 40002,
  full: 40003,
  started: 40004,
  ended: 40005,
  approval: 40006,
  noGroup: 40007,
} as const
export const NIGHT_RUN_PASSWORD = '123456'
export const NIGHT_RUN_WECHAT = 'lj_nightrun'
/**
 * Shared by the night run's topics and by the posts filed under them; both sides must use the same
 * ids. No seeded post uses `routes`, which keeps that topic empty.
 */
export const NIGHT_RUN_TOPICS = { checkIn: 40101, gear: 40102, routes: 40103 } as const

/**
 * One activity as the seed describes it. The loop in seedMicroActivities splits it over contents,
 * campaigns, campaign_topics and campaign_joins.
 */
interface Activity {
  id: number
  userId: number
  group: number | null
  column: number | null
  title: string
  body: string
  images: string[]
  places: number
  cost: string
  address: string
  /**
   * Seconds from the seeding, as is endIn. A negative value lies in the past: -DAY with an endIn
   * of 2 * DAY is an activity that began yesterday and runs for two more days.
   */
  startIn: number
  endIn: number
  /**
   * Stored as given and not worked out from endIn, so an activity that is over has to set both, as
   * the ended one does.
   */
  isEnd?: number
  needJoinView?: number
  password?: string
  wechat: string
  /**
   * Pairs of topic id and name; the position in the array becomes the sort value.
   */
  topics: [number, string][]
  /** sign-ups by people outside the seed's users */
  outsiders: number
  /** seed users signed up */
  members?: number[]
}

export const seedActivities: Activity[] = [
  {
    id: ACTIVITY.nightRun, userId: ORGANISER.id, group: 1, column: 11, title: '临江夜跑团·周四江滨夜跑',
    body: '<p>每周四晚七点半江滨公园南门集合，  全程5公里，\n配速自由。</p><p>跑后一起去吃宵夜，欢迎新朋友！</p><p>请穿反光背心，自备饮用水。</p><p>雨天顺延，群内另行通知。</p>',
    images: [pic('wide-river'), pic('ride')], places: 30, cost: '0', address: '江滨公园南门', startIn: 3 * DAY, endIn: 3 * DAY + 3 * HOUR,
    needJoinView: 1, password: NIGHT_RUN_PASSWORD, wechat: NIGHT_RUN_WECHAT,
    topics: [[NIGHT_RUN_TOPICS.checkIn, '夜跑打卡'], [NIGHT_RUN_TOPICS.gear, '装备分享'], [NIGHT_RUN_TOPICS.routes, '路线推荐']], outsiders: 5,
  },
  {
    id: ACTIVITY.craft, userId: ORGANISER.id, group: 2, column: 21, title: '周末亲子手工课', body: '<p>带上孩子一起做陶艺。</p>',
    images: [pic('wide-market')], places: 60, cost: '35', address: '滨江文创园3号楼', startIn: 5 * DAY, endIn: 5 * DAY + 4 * HOUR, wechat: 'craft_weekend',
    topics: [[40111, '作品展示'], [40112, '上课花絮']], outsiders: 45,
  },
  {
    id: ACTIVITY.full, userId: ORGANISER.id, group: 1, column: 11, title: '江边烧烤派对', body: '<p>名额有限，报满即止。</p>', images: [pic('tall-bbq')],
    places: 10, cost: '50', address: '江边烧烤营地', startIn: 2 * DAY, endIn: 2 * DAY + 5 * HOUR, wechat: 'bbq_party', topics: [[40121, '派对现场']], outsiders: 10,
  },
  {
    id: ACTIVITY.started, userId: ORGANISER.id, group: 2, column: 21, title: '新年灯会游园', body: '<p>灯会已开幕。</p>', images: [pic('square-light-1')],
    places: 100, cost: '0', address: '人民广场', startIn: -DAY, endIn: 2 * DAY, wechat: 'lantern_fair', topics: [[40131, '灯会打卡']], outsiders: 3, members: [10001],
  },
  {
    id: ACTIVITY.ended, userId: ORGANISER.id, group: 2, column: 21, title: '秋季徒步大会', body: '<p>感谢大家参与。</p>', images: [pic('wide-noodle')],
    places: 50, cost: '20', address: '青龙山', startIn: -10 * DAY, endIn: -9 * DAY, isEnd: 1, wechat: 'autumn_hike', topics: [[40141, '徒步回顾']], outsiders: 8,
  },
  {
    id: ACTIVITY.approval, userId: ORGANISER.id, group: CAMP_GROUP, column: CAMP_COLUMN, title: '江畔露营体验', body: '<p>帐篷由社团提供。</p>', images: [],
    places: 20, cost: '88', address: '江畔露营地', startIn: 6 * DAY, endIn: 7 * DAY, wechat: 'river_camp', topics: [[40151, '露营日记']], outsiders: 2,
  },
  {
    id: ACTIVITY.noGroup, userId: ORGANISER.id, group: null, column: null, title: '城市读书分享会', body: '', images: [],
    places: 15, cost: '0', address: '', startIn: 4 * DAY, endIn: 4 * DAY + 2 * HOUR, wechat: 'book_club', topics: [[40161, '书单']], outsiders: 0,
  },
]

/** Related posts: [id, activity, topic, author, kind, text, pictures, likes, views, comments, hours ago]. */
type Post = [number, number, number, number, 'vblog' | 'vot' | 'article' | 'longVideo', string, string[], number, number, number, number]
/**
 * Everything is computed from the index, so each seeding gives the same twelve posts, 40201 to
 * 40212. For i = 5 the author is 10003, there is one picture, likes are 35 % 12 = 11, views 20 +
 * 65 % 40 = 45, comments 25 % 9 = 7, and the post is 17 hours old. More than 20 check-ins would
 * run into id 40221 below.
 */
const checkIns: Post[] = Array.from({ length: 12 }, (_, i): Post => [
  40201 + i, ACTIVITY.nightRun, NIGHT_RUN_TOPICS.checkIn, [ORGANISER.id, 10003][i % 2], 'vblog', `夜跑打卡第${i + 1}天，江风很舒服`,
  i % 4 === 0 ? [1, 2, 3, 4, 5].map((n) => pic(`square-light-${n}`)) : i % 4 === 1 ? [pic('tall-morning')] : [],
  (i * 7) % 12, 20 + ((i * 13) % 40), (i * 5) % 9, 2 + i * 3,
])
/**
 * The ids share the contents table with the activities, so they must differ from those as well as
 * from each other.
 */
export const seedRelatedPosts: Post[] = [
  ...checkIns,
  [40221, ACTIVITY.nightRun, NIGHT_RUN_TOPICS.gear, 10003, 'vot', '夜跑穿什么鞋？', [], 3, 50, 2, 5],
  [40222, ACTIVITY.nightRun, NIGHT_RUN_TOPICS.gear, ORGANISER.id, 'article', '反光装备怎么选', [pic('wide-market')], 6, 90, 1, 8],
  [40223, ACTIVITY.nightRun, NIGHT_RUN_TOPICS.gear, ORGANISER.id, 'vblog', '新买的头灯', [pic('wide-river')], 1, 12, 0, 30],
  [40231, ACTIVITY.craft, 40111, ORGANISER.id, 'vblog', '孩子做的小陶罐', [pic('square-light-2')], 4, 30, 1, 6],
  [40232, ACTIVITY.craft, 40111, 10003, 'vblog', '第一次拉坯', [], 2, 18, 0, 9],
  [40233, ACTIVITY.craft, 40111, ORGANISER.id, 'longVideo', '拉坯全过程', [pic('cover-cook')], 1, 40, 0, 12],
  [40241, ACTIVITY.started, 40131, 10003, 'vblog', '灯会现场人好多', [pic('square-light-3')], 5, 60, 3, 4],
]

/**
 * The organiser and the camp group come first, then the activities, then the posts that point at
 * them. Groups 1 and 2, their columns and users 10001 and 10003 are used here but not created, so
 * they have to be seeded before. It opens no transaction of its own.
 */
export function seedMicroActivities(db: Database, channelId: number, cityCode: string, now = nowSeconds()): void {
  const o = ORGANISER
  const token = `lumora-seed-${o.id}`
  // The sign hashes id, token and SEED_TIME, and the time column stores that same SEED_TIME, so
  // the hash can be recomputed from the row. Changing one without the other breaks the match.
  db.prepare(`INSERT INTO users (id, phone, nickname, avatar, token, sign, time, we_chat_state, channel_id, city_code)
    VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?, ?)`).run(o.id, o.phone, o.nickname, o.avatar, token, createHash('md5').update(`${o.id}|${token}|${SEED_TIME}`).digest('hex'),
    SEED_TIME, channelId, cityCode)
  db.prepare('INSERT INTO social_groups (id, name, leader_id) VALUES (?, ?, ?)').run(CAMP_GROUP, '江畔露营社', o.id)
  db.prepare('INSERT INTO social_group_approval (group_id) VALUES (?)').run(CAMP_GROUP)
  // The leader gets a member row too, because leader_id alone adds nobody to social_group_members.
  // 10003 gets only the request below and so stays outside the group.
  db.prepare('INSERT INTO social_group_members (group_id, user_id) VALUES (?, ?)').run(CAMP_GROUP, o.id)
  db.prepare('INSERT INTO social_group_requests (group_id, user_id, reason, created_at) VALUES (?, ?, ?, ?)').run(CAMP_GROUP, 10003, '想参加露营', now - DAY)
  db.prepare('INSERT INTO social_columns (id, group_id, name, sort) VALUES (?, ?, ?, ?)').run(CAMP_COLUMN, CAMP_GROUP, '活动', 0)

  const content = db.prepare(`INSERT INTO contents (id, kind, user_id, group_id, column_id, source_column_id, title, content, images, address,
      published_at, ends_at, places, cost_yuan, joined, views, likes, comments)
    VALUES (@id, @kind, @userId, @group, @column, @column, @title, @content, @images, @address, @publishedAt, @endsAt, @places, @cost, @joined, @views, @likes, @comments)`)
  const campaign = db.prepare(`INSERT INTO campaigns (content_id, body, start_time, is_end, need_join_view, password, weixin_num)
    VALUES (?, ?, ?, ?, ?, ?, ?)`)
  const topic = db.prepare('INSERT INTO campaign_topics (id, campaign_id, name, sort) VALUES (?, ?, ?, ?)')
  const join = db.prepare('INSERT INTO campaign_joins (campaign_id, user_id, nickname, avatar, joined_at) VALUES (?, ?, ?, ?, ?)')
  for (const a of seedActivities) {
    // Must equal the number of campaign_joins rows written below: the started activity has 3
    // outsiders and 1 member, so 4.
    const joined = a.outsiders + (a.members?.length ?? 0)
    // The content column repeats the title; the HTML body goes to campaigns. Views follow the
    // sign-ups, so the craft class with 45 gets 145.
    content.run({
      id: a.id, kind: 'campaign', userId: a.userId, group: a.group, column: a.column, title: a.title, content: a.title, images: JSON.stringify(a.images),
      address: a.address, publishedAt: now - PUBLISHED_BEFORE, endsAt: now + a.endIn, places: a.places, cost: a.cost, joined, views: 100 + joined, likes: 3, comments: 0,
    })
    campaign.run(a.id, a.body, now + a.startIn, a.isEnd ?? 0, a.needJoinView ?? 0, a.password ?? '', a.wechat)
    a.topics.forEach(([id, name], i) => topic.run(id, a.id, name, i))
    // Each activity has its own block of 100 ids: the night run's five outsiders are 40001 to
    // 40005, the craft class's start at 40101. More than 100 outsiders would spill into the next
    // activity's block.
    for (let n = 1; n <= a.outsiders; n++) {
      // 40001… here are people outside the seed's users, one id per sign-up row
      const who = 40000 + n + (a.id - 40001) * 100
      // Avatars cycle through 10004 to 10013. Each further n signed up a minute earlier, so n = 1
      // is the latest outsider.
      join.run(a.id, who, `报名用户${n}`, `/img/avatar/${10004 + (n % 10)}.svg`, now - DAY - n * 60)
    }
    // Seed users joined exactly a day ago, at least a minute after every outsider of the same
    // activity.
    for (const u of a.members ?? []) join.run(a.id, u, '', '', now - DAY)
  }

  // A post is tied to its activity twice: here through the relation, and in campaign_posts
  // together with its topic.
  const detail = db.prepare('INSERT INTO content_details (content_id, relation_type, relation_id) VALUES (?, 6, ?)')
  const filed = db.prepare('INSERT INTO campaign_posts (content_id, campaign_id, topic_id) VALUES (?, ?, ?)')
  const option = db.prepare('INSERT INTO content_vote_options (content_id, option_id, title, votes, sort) VALUES (?, ?, ?, ?, ?)')
  for (const [id, activity, topicId, author, kind, text, images, likes, views, comments, ago] of seedRelatedPosts) {
    // The post takes over the activity's group and column. An activity id that is not in
    // seedActivities would make the next statement throw on `a.group`.
    const a = seedActivities.find((x) => x.id === activity)!
    // Only articles and long videos carry their text as title. A vote leaves both title and
    // content empty, since its text goes to vote_content below. Times count from a day after the
    // activities' publishing: 5 hours ago means 59 days and 5 hours before the seeding.
    content.run({
      id, kind, userId: author, group: a.group, column: a.column, title: ['article', 'longVideo'].includes(kind) ? text : '',
      content: kind === 'article' ? `<p>${text}</p>` : kind === 'vot' ? '' : text,
      images: JSON.stringify(images), address: '', publishedAt: now - PUBLISHED_BEFORE + DAY - ago * HOUR, endsAt: null, places: null, cost: null, joined: 0, views, likes, comments,
    })
    // The shared insert has no vote columns, so the row is completed by an update once it exists.
    // Option ids start at 1 and sort at 0. The leading semicolon keeps the array from being read
    // as an index into the result of run().
    if (kind === 'vot') {
      // with a red packet of 3 yuan
      db.prepare("UPDATE contents SET vote_content = ?, reward_yuan = '3' WHERE id = ?").run(text, id)
      ;[['跑鞋', 6], ['徒步鞋', 2], ['都行', 0]].forEach(([title, votes], i) => option.run(id, i + 1, title, votes, i))
    }
    detail.run(id, activity)
    filed.run(id, activity, topicId)
  }
}
