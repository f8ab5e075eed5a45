// The seed's content: items of every kind in social groups 1 (临江美食圈) and 2 (周末去哪儿), with
// forwards, pinned items, rewards, 0/1/2/5 pictures (tall and wide), selections of two and of three
// players, a running and an ended activity, grid reports and the likes the seed's users gave.
import type { Database } from 'better-sqlite3'
import { nowSeconds } from '../clock'
import type { ContentKind } from '../contents'

/**
 * Seconds, the unit of `ago`, `endsIn` and the stored times.
 */
const HOUR = 3600
const DAY = 86400
const pic = (name: string) => `/img/news/${name}.svg`

/**
 * The position in this list becomes the sort value, and it runs on across the groups: 11 and 12
 * get 0 and 1, 21 and 22 get 2 and 3.
 */
export const seedSocialColumns = [
  { id: 11, groupId: 1, name: '美食推荐' },
  { id: 12, groupId: 1, name: '探店打卡' },
  { id: 21, groupId: 2, name: '周末活动' },
  { id: 22, groupId: 2, name: '出游攻略' },
]

/** A chat of group 1 that takes members only on approval; only its leader is in it. */
export const seedApprovalChat = { qunId: '2006', groupId: 1, name: '美食圈审核群', members: [10001] }

/**
 * `kind` does not restrict which fields may be set, so the compiler won't notice a campaign
 * without places or a selection without players. Whatever is left out gets its default in
 * `seedContent`.
 */
export interface SeedContent {
  id: number
  kind: ContentKind
  userId: number
  groupId: number
  columnId: number
  title?: string
  content?: string
  /**
   * The text of a vote item; both votes in the list leave `title` out, which is then stored as an
   * empty string.
   */
  voteContent?: string
  images?: string[]
  picPosition?: number
  address?: string
  isTop?: boolean
  storeName?: string
  /**
   * Independent of `rewardYuan`: item 5 has an amount and no type, so its type is stored as null.
   */
  rewardType?: number
  /**
   * An amount in yuan kept as text. '0' is a value of its own and is stored as such (item 26),
   * while an absent amount becomes null.
   */
  rewardYuan?: string
  /** seconds before the seeding; `publishedAt` instead for a fixed time */
  ago?: number
  /**
   * Wins over `ago` when both are set. Item 7 uses it, so its date stays put while the other items
   * move with the time of seeding.
   */
  publishedAt?: number
  /** an activity ends this many seconds after the seeding (below 0: it has ended) */
  endsIn?: number
  places?: number
  cost?: string
  /**
   * Written as given, not counted from any rows: item 22 is full with 15 of 15 places, item 8 has
   * 6 of 20.
   */
  joined?: number
  comments?: number
  views?: number
  likes?: number
  /**
   * Id of another item in the list, which may belong to another group: 29, 30 and 31 in group 2
   * forward items of group 1. Each original stands earlier in the list, so its row exists when the
   * forward is inserted.
   */
  forwardOf?: number
  /**
   * Title and votes. The position gives the option its id, so reordering the options changes what
   * a row of `seedContentVotes` points to.
   */
  options?: [string, number][]
  /**
   * Name, image and votes, in display order.
   */
  players?: [string, string, number][]
}

/**
 * The ids are fixed because other data refers to them: forwards here, likes, votes, and the
 * forwards in contentDetailSeed. Each `columnId` has to belong to the item's `groupId` (11 and 12
 * to group 1, 21 and 22 to group 2), as nothing in the seeding checks it.
 */
export const seedContents: SeedContent[] = [
  // group 1, 临江美食圈: the personal centre's first posts
  { id: 1, kind: 'vblog', userId: 10001, groupId: 1, columnId: 11, content: '老街牛肉面的汤头真的绝了', images: [pic('wide-noodle')], address: '老街牛肉面馆', isTop: true, ago: 2 * DAY, comments: 6, views: 320, likes: 12 },
  { id: 2, kind: 'vblog', userId: 10001, groupId: 1, columnId: 12, content: '滨江公园晚上的灯光秀', images: [1, 2, 3, 4, 5].map((n) => pic(`square-light-${n}`)), ago: 3 * DAY, comments: 2, views: 90, likes: 5 },
  { id: 3, kind: 'vblog', userId: 10001, groupId: 1, columnId: 11, content: '周末去哪儿吃？推荐三家小店', images: [pic('tall-morning'), pic('wide-market')], ago: 4 * DAY, comments: 0, views: 49, likes: 8 },
  {
    id: 4, kind: 'article', userId: 10002, groupId: 1, columnId: 11, title: '临江早餐地图：十家老字号',
    content: '<p>从<b>南门</b>到江滨路，十家开了二十年以上的早餐店。</p><p>&nbsp;热干面、豆皮、糊汤粉，一个都不能少。</p>',
    images: [pic('wide-market'), pic('tall-morning'), pic('wide-noodle')], ago: DAY, comments: 12, views: 860, likes: 30,
  },
  {
    id: 5, kind: 'vot', userId: 10001, groupId: 1, columnId: 11, voteContent: '你最爱的临江小吃是哪一样？', rewardYuan: '5', ago: 5 * HOUR, comments: 3, views: 120, likes: 4,
    options: [['热干面', 12], ['豆皮', 8], ['糊汤粉', 5], ['锅盔', 3], ['面窝', 1], ['烧麦', 1]],
  },
  { id: 6, kind: 'question', userId: 10002, groupId: 1, columnId: 12, title: '江边哪家烧烤不排队？', rewardType: 1, rewardYuan: '10', images: [pic('tall-bbq')], ago: 2 * DAY, comments: 4, views: 210 },
  {
    id: 7, kind: 'elect', userId: 10001, groupId: 1, columnId: 12, title: '临江人气小店评选', publishedAt: 1635400000, comments: 20, views: 4000, likes: 9,
    players: [['老街牛肉面馆', pic('player-1'), 120], ['江边烧烤', pic('player-2'), 98], ['南门早点', pic('player-3'), 75], ['巷子甜品', pic('square-light-1'), 40]],
  },
  { id: 8, kind: 'campaign', userId: 10002, groupId: 1, columnId: 11, title: '周六美食探店团', images: [pic('wide-noodle')], ago: DAY, endsIn: 5 * DAY, places: 20, joined: 6, cost: '0', comments: 3, views: 150, likes: 2 },
  { id: 9, kind: 'longVideo', userId: 10001, groupId: 1, columnId: 12, title: '十分钟学会做豆皮', images: [pic('cover-cook')], picPosition: 1, ago: 6 * DAY, comments: 5, views: 1200, likes: 15 },
  { id: 10, kind: 'smallVideo', userId: 10002, groupId: 1, columnId: 12, title: '早市的烟火气', images: [pic('tall-morning')], ago: 3 * HOUR, comments: 1, views: 40, likes: 6 },
  { id: 11, kind: 'vblog', userId: 10002, groupId: 1, columnId: 11, content: '大家快来投票！', forwardOf: 5, ago: 4 * HOUR, comments: 0, views: 12, likes: 1 },
  { id: 12, kind: 'vblog', userId: 10001, groupId: 1, columnId: 12, content: '有知道的朋友吗', forwardOf: 6, ago: DAY, comments: 1, views: 30 },
  { id: 13, kind: 'report', userId: 10001, groupId: 1, columnId: 12, title: '南门菜市场门口积水，出行注意', images: [pic('wide-market'), pic('wide-river')], ago: 9 * DAY, comments: 0, views: 600, likes: 3 },
  {
    id: 14, kind: 'article', userId: 10002, groupId: 1, columnId: 11, storeName: '老街牛肉面馆', title: '老街牛肉面馆秋季新品：红烧牛腩面上市啦',
    content: '<p>新品首周<b>八折</b>，欢迎来店品尝。</p>', images: [pic('wide-noodle')], ago: 10 * DAY, comments: 3, views: 501,
  },

  // group 2, 周末去哪儿
  { id: 21, kind: 'vblog', userId: 10002, groupId: 2, columnId: 21, content: '江边夜跑打卡第十天', ago: 5 * DAY, comments: 1, views: 60, likes: 3 },
  {
    id: 22, kind: 'campaign', userId: 10003, groupId: 2, columnId: 21, title: '滨江骑行一日游', isTop: true, images: [pic('ride'), ...[2, 3, 4, 5].map((n) => pic(`square-light-${n}`))],
    ago: 12 * DAY, endsIn: -3 * DAY, places: 15, joined: 15, cost: '30', comments: 18, views: 900, likes: 11,
  },
  {
    id: 23, kind: 'elect', userId: 10002, groupId: 2, columnId: 22, title: '最美周末打卡地', rewardType: 1, rewardYuan: '2', images: [pic('wide-trail')], ago: 2 * DAY, comments: 2, views: 80, likes: 2,
    players: [['翠湖名苑', pic('player-1'), 30], ['滨江公园', pic('player-2'), 26]],
  },
  {
    id: 24, kind: 'article', userId: 10003, groupId: 2, columnId: 22, title: '周末去哪儿：城郊三条徒步线路，一条比一条美',
    content: '<p>三条线路，<i>从易到难</i>。</p><p>第一条沿江而行，全程平坦。</p>', images: [pic('wide-trail')], picPosition: 2, ago: 10 * DAY, comments: 0, views: 700, likes: 7,
  },
  { id: 25, kind: 'vot', userId: 10002, groupId: 2, columnId: 21, voteContent: '周末活动投票：爬山还是露营？', isTop: true, ago: HOUR, comments: 0, views: 51, options: [['爬山', 4], ['露营', 6]] },
  { id: 26, kind: 'question', userId: 10001, groupId: 2, columnId: 22, title: '有推荐的亲子农庄吗？', rewardYuan: '0', ago: 7 * DAY + 23 * HOUR, comments: 0, views: 50 },
  { id: 27, kind: 'longVideo', userId: 10002, groupId: 2, columnId: 22, title: '城郊徒步vlog', images: [pic('cover-hike')], picPosition: 2, ago: 8 * DAY, comments: 2, views: 3000, likes: 20 },
  { id: 28, kind: 'vblog', userId: 10003, groupId: 2, columnId: 22, content: '这个评选我投了翠湖', forwardOf: 23, ago: DAY, comments: 0, views: 8 },
  { id: 29, kind: 'vblog', userId: 10001, groupId: 2, columnId: 21, content: '去年的评选还记得吗', forwardOf: 7, ago: 2 * DAY, comments: 0, views: 15, likes: 1 },
  { id: 30, kind: 'vblog', userId: 10002, groupId: 2, columnId: 22, content: '收藏了，周末就做', forwardOf: 9, ago: 3 * DAY, comments: 0, views: 20 },
  { id: 31, kind: 'vblog', userId: 10003, groupId: 2, columnId: 22, content: '早餐地图值得一看', forwardOf: 4, ago: 6 * HOUR, comments: 0, views: 10 },
  { id: 32, kind: 'report', userId: 10002, groupId: 2, columnId: 21, title: '滨江公园骑行道修好了', images: [pic('ride')], ago: 2 * HOUR, comments: 0, views: 20 },
]

/** Likes of the seed's users: [content, user]. Each item's `likes` counts these among its own. */
export const seedContentLikes: [number, number][] = [
  [1, 10002], [1, 10003], [4, 10001], [5, 10002], [9, 10002], [9, 10003], [22, 10001], [27, 10001],
]

/**
 * Content, user and option id. Option ids start at 1, so this is 10002's vote for the first option
 * of item 5, 热干面. The option's tally of 12 is not raised by it.
 */
export const seedContentVotes: [number, number, number][] = [[5, 10002, 1]]

/**
 * Columns go in before the items that name them, and items before their options, players, likes
 * and votes. The users 10001 to 10003 are referred to but not inserted here. Passing `now` makes
 * every stored time predictable.
 */
export function seedContent(db: Database, now = nowSeconds()): void {
  const column = db.prepare('INSERT INTO social_columns (id, group_id, name, sort) VALUES (?, ?, ?, ?)')
  seedSocialColumns.forEach((c, i) => column.run(c.id, c.groupId, c.name, i))

  const c = seedApprovalChat
  // The 1 in `check_switch` is what makes this chat take members on approval; the chat's other
  // values come from the constant.
  db.prepare('INSERT INTO social_group_chats (qun_id, group_id, name, check_switch, sort) VALUES (?, ?, ?, 1, 9)').run(c.qunId, c.groupId, c.name)
  const member = db.prepare('INSERT INTO qun_members (qun_id, user_id) VALUES (?, ?)')
  for (const id of c.members) member.run(c.qunId, id)

  const item = db.prepare(`INSERT INTO contents (id, kind, user_id, group_id, column_id, source_column_id, forward_of, title, content,
      vote_content, images, pic_position, address, is_top, store_name, reward_type, reward_yuan, published_at, ends_at, places, cost_yuan,
      joined, comments, views, likes)
    VALUES (@id, @kind, @userId, @groupId, @columnId, @columnId, @forwardOf, @title, @content, @voteContent, @images, @picPosition,
      @address, @isTop, @storeName, @rewardType, @rewardYuan, @publishedAt, @endsAt, @places, @cost, @joined, @comments, @views, @likes)`)
  const option = db.prepare('INSERT INTO content_vote_options (content_id, option_id, title, votes, sort) VALUES (?, ?, ?, ?, ?)')
  const player = db.prepare('INSERT INTO content_players (content_id, sort, name, image, votes) VALUES (?, ?, ?, ?, ?)')
  // Runs in list order, one item at a time with its options and players, so a child row is written
  // only after the content row it refers to.
  for (const s of seedContents) {
    // The times are worked out here. Item 8 is published at now - 86400 and ends at now + 432000;
    // item 22 ends at now - 259200 and so is already over. `endsIn` is compared with undefined, so
    // an end of 0 would be stored as `now` and not as null. An item with neither `ago` nor
    // `publishedAt` would be published at `now`.
    item.run({
      id: s.id, kind: s.kind, userId: s.userId, groupId: s.groupId, columnId: s.columnId, forwardOf: s.forwardOf ?? null,
      title: s.title ?? '', content: s.content ?? '', voteContent: s.voteContent ?? '', images: JSON.stringify(s.images ?? []),
      picPosition: s.picPosition ?? 0, address: s.address ?? '', isTop: s.isTop ? 1 : 0, storeName: s.storeName ?? null,
      rewardType: s.rewardType ?? null, rewardYuan: s.rewardYuan ?? null, publishedAt: s.publishedAt ?? now - (s.ago ?? 0),
      endsAt: s.endsIn === undefined ? null : now + s.endsIn, places: s.places ?? null, cost: s.cost ?? null, joined: s.joined ?? 0,
      comments: s.comments ?? 0, views: s.views ?? 0, likes: s.likes ?? 0,
    })
    // The id counts from 1 and the sort from 0: 豆皮, second in item 5, gets option id 2 and sort 1.
    // Items without options skip this.
    s.options?.forEach(([title, votes], i) => option.run(s.id, i + 1, title, votes, i))
    // Players are given no id of their own, only their position from 0 in `sort`.
    s.players?.forEach(([name, image, votes], i) => player.run(s.id, i, name, image, votes))
  }

  const like = db.prepare('INSERT INTO content_likes (content_id, user_id, created_at) VALUES (?, ?, ?)')
  // Adds the rows behind some of the likes and leaves the counter in `contents` alone: item 1
  // keeps its 12 likes with two rows here. A new pair therefore needs the item's `likes` raised by
  // hand. All rows share one time, a day before the seeding.
  for (const [contentId, userId] of seedContentLikes) like.run(contentId, userId, now - DAY)
  const vote = db.prepare('INSERT INTO content_votes (content_id, user_id, option_id) VALUES (?, ?, ?)')
  // The tuple is spread straight into the placeholders, so its order must stay that of the columns
  // in the statement.
  for (const v of seedContentVotes) vote.run(...v)
}
