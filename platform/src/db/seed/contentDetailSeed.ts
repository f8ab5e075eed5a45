// The detail pages' seed: a social group that takes members only on approval, with a rewarded
// question, its best answer and two pages of related posts; articles with a coupon link and with a
// script in their markup; four long videos of one author; micro-shares with 1, 2, 4, 5 and 9
// pictures, a long picture and a place, forwards of every kind (one of a deleted original); a grid
// report; a deleted item of each kind; pinned posts in a level-1 and a level-2 column.
import { createHash } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import { nowSeconds } from '../clock'
import type { ContentKind } from '../contents'

/**
 * Seconds, like `now` and the `ago` of every item, so all of them can be added and subtracted
 * directly.
 */
const HOUR = 3600
const DAY = 86400
/**
 * Fixed rather than taken from the clock: it goes both into the `time` column and into the hashed
 * `sign` of each user, and the two have to carry the same value.
 */
const SEED_TIME = 1767225600
const pic = (name: string) => `/img/news/${name}.svg`

/**
 * The same number as DETAIL_QUESTION. They don't clash, because one is a row of `social_groups`
 * and the other a row of `contents`.
 */
export const DETAIL_GROUP = 36001
export const DETAIL_COLUMN = 36011
export const DETAIL_SUB_COLUMN = 36012

export const seedDetailUsers = [
  { id: 10021, nickname: '临江老陈', avatar: '/img/avatar/10004.svg' },
  { id: 10022, nickname: '江城影像', avatar: '/img/avatar/10005.svg' },
  { id: 10023, nickname: '问答版主', avatar: '/img/avatar/10006.svg' },
]

export const DETAIL_QUESTION = 36001
export const COUPON_ARTICLE = 36002
export const SCRIPT_ARTICLE = 36003
/**
 * The position in this list picks each video's title, cover, file and text in `items()`, so a
 * fifth id needs a fifth entry in those arrays too.
 */
export const LONG_VIDEOS = [36004, 36005, 36006, 36007]
/**
 * Start of a run of fifteen ids, 36101 to 36115, that the loop in `items()` hands out; other items
 * must stay out of that range.
 */
export const BEST_POST = 36101
export const OWN_SHARE = 36021
export const REPORT = 36050
export const ANSWERS = [36901, 36902]
/** Deleted items: id → kind; their details answer 1003. */
export const DELETED: [number, ContentKind][] = [
  [36091, 'vblog'], [36092, 'article'], [36093, 'question'], [36094, 'longVideo'], [36095, 'report'], [36096, 'vot'], [36097, 'elect'],
  [36098, 'campaign'], [36099, 'smallVideo'],
]

/**
 * The ampersands are written as entities because the string is placed in HTML, once as an
 * attribute and once as text. Parsed, both read as a plain `&`.
 */
const COUPON_HREF = '/pages/toshop/index/activity?storeId=301&amp;goodsId=5&amp;goodsType=2'
const couponBody = `<p>临江老字号早茶店本周上新，凭券立减。</p><p><a href="${COUPON_HREF}">${COUPON_HREF}</a></p>`
  + '<p>店铺地址见<a href="https://example.org/lumora/map">地图</a>，营业到下午两点。</p><p>欢迎大家去尝尝。</p>'
/**
 * Two separate traces: the script element would set the window flag to 1, the image's error
 * handler to 2, and the handler fires only if the picture fails to load. The markup is stored
 * unchanged.
 */
const scriptBody = '<p>春季出行安全提示。</p><script>window.__lumoraInjected = 1</script><p><img src="/img/news/wide-river.svg" onerror="window.__lumoraInjected = 2"></p>'

/**
 * One item feeds two tables: `body`, `video`, `showType`, `sizes` and `relation` go to
 * `content_details`, the rest to `contents`. Absent fields get their defaults in
 * `seedContentDetail`.
 */
interface Item {
  id: number
  kind: ContentKind
  userId: number
  group?: number | null
  column?: number | null
  title?: string
  content?: string
  images?: string[]
  /**
   * Width and height of the pictures, in the order of `images`; left out, an empty list is stored.
   */
  sizes?: [number, number][]
  showType?: number
  address?: string
  isTop?: number
  ago: number
  views?: number
  likes?: number
  comments?: number
  /**
   * Id of the original. Item 36040 is a forward too but leaves this out, since its original is
   * deleted and is recorded in `forward_originals_gone`.
   */
  forwardOf?: number
  body?: string
  video?: string
  /**
   * Type and id of the item this one belongs to; stored as two columns, both null when absent.
   */
  relation?: [number, number]
}

/**
 * Only five pictures exist under this name, so the numbers wrap: nine squares give 1 to 5 and then
 * 1 to 4.
 */
const squares = (n: number) => Array.from({ length: n }, (_, i) => pic(`square-light-${(i % 5) + 1}`))

/**
 * Originals from this list stand before their forwards, so they are inserted first. The forwards
 * of 5, 7, 8, 10 and 23 rely on rows that `seedContent` inserts.
 */
function items(): Item[] {
  const g = DETAIL_GROUP
  const list: Item[] = [
    {
      id: DETAIL_QUESTION, kind: 'question', userId: 10021, group: g, column: DETAIL_COLUMN, isTop: 1, ago: 2 * DAY, views: 380, comments: 2,
      title: '临江哪家早茶最地道？', images: [pic('wide-market'), pic('tall-morning')],
      body: '<p>周末想带家里老人去喝早茶，要求：点心现做、位置好停车、不用排太久的队。之前去过江滨路那家，味道一般，'
        + '虾饺皮太厚。听说南门有几家老店，但不知道现在还开不开。也想知道哪家的叉烧包和肠粉最好，价格别太贵，人均五十以内最好。'
        + '有去过的朋友推荐一下吗？最好说说具体的菜和价格，谢谢大家！</p>',
    },
    { id: COUPON_ARTICLE, kind: 'article', userId: 10021, group: g, column: DETAIL_SUB_COLUMN, isTop: 1, ago: DAY, views: 260, likes: 12, title: '老字号早茶上新：凭券立减', body: couponBody, images: [pic('wide-noodle')] },
    { id: SCRIPT_ARTICLE, kind: 'article', userId: 10021, group: g, column: DETAIL_COLUMN, ago: 3 * DAY, views: 90, title: '春季出行安全提示', body: scriptBody, images: [] },
    ...LONG_VIDEOS.map((id, i): Item => ({
      id, kind: 'longVideo', userId: 10022, group: g, column: DETAIL_COLUMN, ago: (i + 1) * DAY, views: i === 1 ? 0 : 1000 + i * 100, likes: 3 + i,
      title: ['临江夜景延时', '老街早茶探店', '江边骑行记', '菜市场的一天'][i], images: [pic(i % 2 ? 'cover-hike' : 'cover-cook')],
      video: `/img/news/video/long-${i + 1}.mp4`, body: ['夜里的江滨路。', '跟着镜头走一遍老街。', '四十公里的江边骑行。', '清晨五点的菜市场。'][i],
    })),
    // micro-shares of 10023 in the group: grid of 1, 2, 4, 5 and 9 pictures, a carousel with a long picture, a place
    { id: OWN_SHARE, kind: 'vblog', userId: 10023, group: g, column: DETAIL_COLUMN, ago: 5 * HOUR, content: '今天的早茶，一笼虾饺就够了', images: [pic('wide-noodle')], sizes: [[1200, 800]] },
    { id: 36022, kind: 'vblog', userId: 10023, group: g, column: DETAIL_COLUMN, ago: 6 * HOUR, content: '两家店对比', images: squares(2) },
    { id: 36023, kind: 'vblog', userId: 10023, group: g, column: DETAIL_COLUMN, ago: 7 * HOUR, content: '四样点心', images: squares(4) },
    { id: 36024, kind: 'vblog', userId: 10022, group: g, column: DETAIL_COLUMN, ago: 8 * HOUR, content: '五张照片记录早市', images: squares(5) },
    { id: 36025, kind: 'vblog', userId: 10022, group: g, column: DETAIL_COLUMN, ago: 9 * HOUR, content: '九宫格：临江的早晨', images: squares(9) },
    {
      id: 36026, kind: 'vblog', userId: 10022, group: g, column: DETAIL_COLUMN, ago: 10 * HOUR, showType: 1, content: '菜单长图，收藏备用',
      images: [pic('long-poster'), pic('wide-river'), pic('tall-bbq')], sizes: [[700, 2100], [1200, 600], [700, 2000]],
    },
    { id: 36027, kind: 'vblog', userId: 10022, group: g, column: DETAIL_COLUMN, ago: 11 * HOUR, content: '打卡江滨公园', images: [pic('wide-river')], sizes: [[1200, 700]], address: '临江市滨江公园' },
    // forwards of each kind (the originals outside this seed come from the content seed)
    { id: 36031, kind: 'vblog', userId: 10022, group: g, column: DETAIL_COLUMN, ago: 12 * HOUR, content: '这个问题我也想知道', forwardOf: DETAIL_QUESTION },
    { id: 36032, kind: 'vblog', userId: 10022, group: g, column: DETAIL_COLUMN, ago: 13 * HOUR, content: '领券去', forwardOf: COUPON_ARTICLE },
    { id: 36033, kind: 'vblog', userId: 10022, group: g, column: DETAIL_COLUMN, ago: 14 * HOUR, content: '快来投票', forwardOf: 5 },
    { id: 36034, kind: 'vblog', userId: 10022, group: g, column: DETAIL_COLUMN, ago: 15 * HOUR, content: '老评选', forwardOf: 7 },
    { id: 36035, kind: 'vblog', userId: 10022, group: g, column: DETAIL_COLUMN, ago: 16 * HOUR, content: '新评选', forwardOf: 23 },
    { id: 36036, kind: 'vblog', userId: 10022, group: g, column: DETAIL_COLUMN, ago: 17 * HOUR, content: '一起去探店', forwardOf: 8 },
    { id: 36037, kind: 'vblog', userId: 10022, group: g, column: DETAIL_COLUMN, ago: 18 * HOUR, content: '早市小视频', forwardOf: 10 },
    { id: 36038, kind: 'vblog', userId: 10023, group: g, column: DETAIL_COLUMN, ago: 19 * HOUR, content: '夜景好看', forwardOf: LONG_VIDEOS[0] },
    { id: 36039, kind: 'vblog', userId: 10023, group: g, column: DETAIL_COLUMN, ago: 20 * HOUR, content: '转发一条微分享', forwardOf: 36024 },
    { id: 36040, kind: 'vblog', userId: 10023, group: g, column: DETAIL_COLUMN, ago: 21 * HOUR, content: '原文已经没了' },
    { id: REPORT, kind: 'report', userId: 10021, group: g, column: DETAIL_COLUMN, ago: 2 * DAY, views: 75, title: '江滨路路灯不亮', body: '<p>江滨路<b>88号</b>附近三盏路灯不亮，夜里行人多，请尽快修复。</p>', images: [pic('wide-river')] },
  ]
  // fifteen related posts of the question: two pages of ten
  for (let i = 0; i < 15; i++) {
    const id = BEST_POST + i
    // True for i = 3, 7 and 11, so three of the fifteen are articles. Those indexes are odd, which
    // puts all three in the sub-column.
    const article = i % 4 === 3
    // The remainders keep the orders by time, views and likes apart. At i = 5 the views are 185,
    // at i = 6 they fall to 22 (222 % 200), while the age simply grows by an hour per post,
    // leaving BEST_POST the newest.
    list.push({
      id, kind: article ? 'article' : 'vblog', userId: [10022, 10023, 10021, 10022][i % 4], group: g, column: i % 2 ? DETAIL_SUB_COLUMN : DETAIL_COLUMN,
      ago: (i + 1) * HOUR, views: (i * 37) % 200, likes: (i * 7) % 20, comments: (i * 3) % 11, relation: [5, DETAIL_QUESTION],
      title: article ? `早茶攻略第${i + 1}篇` : '', content: article ? '' : i === 0 ? '南门老街的陈记早茶，虾饺皮薄，人均四十。' : `推荐第${i + 1}家早茶店`,
      body: article ? `<p>早茶攻略第${i + 1}篇正文。</p>` : undefined, images: i % 3 === 0 ? [pic('wide-noodle')] : [],
    })
  }
  return list
}

/**
 * `now` is read once and shared, so the distances between all times hold whatever moment the seed
 * runs at.
 */
export function seedContentDetail(db: Database, channelId: number, cityCode: string, now = nowSeconds()): void {
  const user = db.prepare(`INSERT INTO users (id, phone, nickname, avatar, token, sign, time, we_chat_state, channel_id, city_code)
    VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?, ?)`)
  for (const u of seedDetailUsers) {
    // Derived from the id alone, so token and sign come out the same on every run.
    const token = `lumora-seed-${u.id}`
    const sign = createHash('md5').update(`${u.id}|${token}|${SEED_TIME}`).digest('hex')
    // The last four digits of the id, zero-padded, complete an eleven-digit phone: 10021 gives 21,
    // then 0021. Ids that differ by a multiple of 10000 would get the same phone.
    user.run(u.id, `1380000${String(u.id % 10000).padStart(4, '0')}`, u.nickname, u.avatar, token, sign, SEED_TIME, channelId, cityCode)
  }

  db.prepare('INSERT INTO social_groups (id, name, leader_id) VALUES (?, ?, ?)').run(DETAIL_GROUP, '临江早茶社', 10021)
  db.prepare('INSERT INTO social_group_approval (group_id) VALUES (?)').run(DETAIL_GROUP)
  const member = db.prepare('INSERT INTO social_group_members (group_id, user_id) VALUES (?, ?)')
  // The leader 10021 is listed as well, because `leader_id` on the group adds no membership row.
  for (const id of [10021, 10022, 10023]) member.run(DETAIL_GROUP, id)
  const column = db.prepare('INSERT INTO social_columns (id, group_id, name, sort, parent_id, level, status) VALUES (?, ?, ?, ?, ?, ?, 2)')
  column.run(DETAIL_COLUMN, DETAIL_GROUP, '早茶问答', 0, 0, 1)
  // Its parent is the column inserted just before; a top column has parent 0 and level 1.
  column.run(DETAIL_SUB_COLUMN, DETAIL_GROUP, '早茶优惠', 0, DETAIL_COLUMN, 2)
  // the moderator manages the sub-column only
  db.prepare('INSERT INTO social_group_roles (group_id, user_id, role, column_id) VALUES (?, ?, 3, ?)').run(DETAIL_GROUP, 10023, DETAIL_SUB_COLUMN)

  const content = db.prepare(`INSERT INTO contents (id, kind, user_id, group_id, column_id, source_column_id, forward_of, title, content, images,
      address, is_top, published_at, views, likes, comments)
    VALUES (@id, @kind, @userId, @group, @column, @column, @forwardOf, @title, @content, @images, @address, @isTop, @publishedAt, @views, @likes, @comments)`)
  const detail = db.prepare(`INSERT INTO content_details (content_id, body, show_type, pic_sizes, video_url, relation_type, relation_id)
    VALUES (?, ?, ?, ?, ?, ?, ?)`)
  for (const it of items()) {
    content.run({
      id: it.id, kind: it.kind, userId: it.userId, group: it.group ?? null, column: it.column ?? null, forwardOf: it.forwardOf ?? null,
      title: it.title ?? '', content: it.content ?? '', images: JSON.stringify(it.images ?? []), address: it.address ?? '', isTop: it.isTop ?? 0,
      publishedAt: now - it.ago, views: it.views ?? 0, likes: it.likes ?? 0, comments: it.comments ?? 0,
    })
    // Every item gets a detail row, even one with no body, and the update below depends on the
    // question having one.
    detail.run(it.id, it.body ?? '', it.showType ?? 0, JSON.stringify(it.sizes ?? []), it.video ?? '', it.relation?.[0] ?? null, it.relation?.[1] ?? null)
  }
  // Must run after the loop: with no detail row for the question the update would match nothing
  // and raise no error. The best related post and the best answer are separate references, and the
  // reward time lies seven days ahead.
  db.prepare('UPDATE content_details SET bonus_fen = 1000, bonus_time = ?, bonus_rules = ?, best_content_id = ?, best_answer_id = ? WHERE content_id = ?')
    .run(now + 7 * DAY, '提问者采纳的最佳答案获得全部红包', BEST_POST, ANSWERS[0], DETAIL_QUESTION)

  const answer = db.prepare('INSERT INTO question_answers (id, question_id, user_id, content, likes, created_at) VALUES (?, ?, ?, ?, 0, ?)')
  answer.run(ANSWERS[0], DETAIL_QUESTION, 10022, '<p>推荐南门<b>陈记早茶</b>：虾饺、叉烧包都是现做的，人均四十左右，门口能停车。</p>', now - 20 * HOUR)
  answer.run(ANSWERS[1], DETAIL_QUESTION, 10023, '<p>江滨路新开的那家也不错，就是周末要排队。</p>', now - 10 * HOUR)
  // Only the first answer gets a view row; the second has none, which is not the same as a stored
  // 0.
  db.prepare('INSERT INTO answer_views (answer_id, views) VALUES (?, ?)').run(ANSWERS[0], 56)
  const vote = db.prepare('INSERT INTO answer_votes (answer_id, user_id, vote) VALUES (?, ?, ?)')
  vote.run(ANSWERS[0], 10021, 1)
  // A vote of 0 is a stored row, distinct from a user who has no row at all.
  vote.run(ANSWERS[0], 10023, 0)

  const deleted = db.prepare('INSERT INTO deleted_contents (id, kind, user_id, deleted_at) VALUES (?, ?, ?, ?)')
  // These ids have no row in `contents` from this seed; only this table knows them.
  for (const [id, kind] of DELETED) deleted.run(id, kind, 10021, now - DAY)
  // Ties the forward 36040 to the deleted micro-share 36091, as its own `forward_of` is null.
  db.prepare('INSERT INTO forward_originals_gone (content_id, forwarded_id) VALUES (?, ?)').run(36040, 36091)
}
