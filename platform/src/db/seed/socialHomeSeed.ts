// The social group home: group 1 临江美食圈 takes members on approval, open to visitors, paid level
// running, with a 精华 mixed column of five pinned posts and three pages, a waterfall with an ad
// slot and a forward, single-kind, chat, circle, shop-window and paid columns, and sub-columns in
// both styles with a jump; group 2 周末去哪儿 is free but closed to visitors.
import { createHash } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import { nowSeconds } from '../clock'

const SEED_TIME = 1767225600

/** The group's regular posters, so that the seed's older users keep their counts. */
export const seedSocialHomeUsers = [
  { id: 10170, nickname: '美食圈小编', avatar: '/img/news/avatar-editor.svg' },
  { id: 10171, nickname: '江边吃货', avatar: '/img/news/avatar-foodie.svg' },
  { id: 10172, nickname: '夜市老王', avatar: '/img/news/avatar-wang.svg' },
]

const HOUR = 3600
const DAY = 24 * HOUR
const pic = (name: string) => `/img/news/${name}.svg`

export const BEST_COLUMN = 54001
export const WATERFALL_COLUMN = 54002
export const PAID_COLUMN = 54008

/** Top columns of group 1: [id, name, sort, display, attribute, effect, type, sortSwitch]. */
const columns: [number, string, number, number, number, number, number, number][] = [
  [BEST_COLUMN, '精华', -3, 0, 1, 1, 1, 2],
  [WATERFALL_COLUMN, '瀑布流', -2, 2, 2, 1, 1, 2],
  [54003, '投票', 2, 4, 2, 1, 1, 1],
  [54004, '问答', 3, 5, 2, 1, 1, 1],
  [54005, '活动', 4, 6, 2, 1, 1, 1],
  [54006, '群聊', 5, 0, 2, 2, 1, 1],
  [54007, '橱窗', 6, 10, 2, 4, 1, 1],
  [PAID_COLUMN, '会员专享', 7, 0, 2, 1, 2, 1],
  [54009, '福利社', 8, 9, 2, 1, 1, 1],
]

/** Sub-columns of the 精华 column, tiles with names: [id, name, jump]. */
const tiles: [number, string, string][] = [
  [54011, '本周必吃', ''], [54012, '老字号', ''], [54013, '夜宵', ''], [54014, '甜品', ''], [54015, '美食地图', 'https://example.com/map'],
]

export function seedSocialHome(db: Database, channelId: number, cityCode: string, now = nowSeconds()): void {
  const user = db.prepare(`INSERT INTO users (id, phone, nickname, avatar, token, sign, time, we_chat_state, channel_id, city_code)
    VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?, ?)`)
  const member = db.prepare('INSERT INTO social_group_members (group_id, user_id) VALUES (1, ?)')
  for (const u of seedSocialHomeUsers) {
    const token = `lumora-seed-${u.id}`
    const sign = createHash('md5').update(`${u.id}|${token}|${SEED_TIME}`).digest('hex')
    user.run(u.id, `138000${u.id}`.slice(0, 11), u.nickname, u.avatar, token, sign, SEED_TIME, channelId, cityCode)
    member.run(u.id)
  }

  db.prepare("UPDATE social_groups SET avatar = ?, notice = '欢迎来到临江美食圈', city_name = '临江市' WHERE id = 1").run(pic('group-food'))
  db.prepare('INSERT OR IGNORE INTO social_group_approval (group_id) VALUES (1)').run()
  db.prepare('INSERT INTO social_group_vips (group_id, level, ends_at, protection_days) VALUES (1, 1, ?, 7)').run(now + 90 * DAY)
  db.prepare("UPDATE social_groups SET browse_switch = 2, city_name = '临江市' WHERE id = 2").run()
  // a waiting application to group 1
  db.prepare('INSERT OR IGNORE INTO social_group_requests (group_id, user_id, reason, created_at) VALUES (1, 10006, ?, ?)').run('想加入', now - HOUR)

  db.prepare('UPDATE social_columns SET display = 1 WHERE id = 37100').run()
  db.prepare('UPDATE social_columns SET sort_switch = 2, sub_switch = 2, style = 2 WHERE id = 11').run()

  const column = db.prepare(`INSERT INTO social_columns (id, group_id, name, sort, parent_id, level, status, display, attribute, effect, type, sort_switch, sub_switch, style, ad_slot)
    VALUES (?, 1, ?, ?, 0, 1, 2, ?, ?, ?, ?, ?, ?, ?, ?)`)
  for (const [id, name, sort, display, attribute, effect, type, sortSwitch] of columns) {
    column.run(id, name, sort, display, attribute, effect, type, sortSwitch, id === BEST_COLUMN ? 2 : 1, 1, id === WATERFALL_COLUMN ? 2 : 0)
  }
  const tile = db.prepare(`INSERT INTO social_columns (id, group_id, name, sort, parent_id, level, status, icon, name_show, jump_url)
    VALUES (?, 1, ?, ?, ?, 2, 2, ?, 2, ?)`)
  tiles.forEach(([id, name, jump], i) => tile.run(id, name, i, BEST_COLUMN, pic(`tile-${i + 1}`), jump))

  const post = db.prepare(`INSERT INTO contents (id, kind, user_id, group_id, column_id, source_column_id, forward_of, title, content, images, address, is_top, published_at, likes, ends_at, joined, places, reward_yuan)
    VALUES (?, ?, ?, 1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  const add = (id: number, kind: string, author: number, col: number, f: { title?: string; content?: string; images?: string[]; top?: boolean; ago: number; likes?: number; forward?: number; address?: string; ends?: number; joined?: number; places?: number; reward?: string }) =>
    post.run(id, kind, author, col, col, f.forward ?? null, f.title ?? '', f.content ?? '', JSON.stringify(f.images ?? []), f.address ?? '',
      f.top ? 1 : 0, now - f.ago, f.likes ?? 0, f.ends === undefined ? null : now + f.ends, f.joined ?? 0, f.places ?? null, f.reward ?? null)

  // 精华: five pinned, then 25 more (three pages of ten); the last, 54130, is 10002's
  const pinned = ['圈规：发帖前先看这里', '本月探店合集', '老街美食地图更新', '', '新人必读']
  pinned.forEach((title, i) => add(54101 + i, 'vblog', 10170, BEST_COLUMN, { title, content: title ? '' : '置顶的第一行\n第二行不显示', top: true, ago: (i + 1) * HOUR }))
  for (let i = 0; i < 25; i++) {
    const author = i === 24 ? 10002 : [10170, 10171, 10172][i % 3]
    add(54106 + i, i % 5 === 4 ? 'article' : 'vblog', author, BEST_COLUMN, {
      title: i % 5 === 4 ? `精华长文第${i + 1}篇` : '', content: i % 5 === 4 ? `<p>精华长文第${i + 1}篇的正文</p>` : `精华动态第${i + 1}条`,
      images: i % 2 ? [pic('wide-noodle')] : [], ago: (i + 6) * HOUR, likes: author === 10002 ? 0 : i % 7,
    })
  }

  // the waterfall: pictures, a forward, a vote of 10/20/30, a question and an activity
  add(54141, 'vblog', 10171, WATERFALL_COLUMN, { content: '江边的日落', images: [pic('square-light-1'), pic('square-light-2')], address: '滨江公园', ago: 2 * HOUR, likes: 3 })
  add(54142, 'vblog', 10172, WATERFALL_COLUMN, { content: '转发一条好吃的', forward: 1, ago: 3 * HOUR })
  add(54143, 'vot', 10170, WATERFALL_COLUMN, { title: '最爱哪家早茶', ago: 4 * HOUR, likes: 1 })
  add(54144, 'question', 10171, WATERFALL_COLUMN, { title: '哪里的小龙虾最好吃？', ago: 5 * HOUR, reward: '5' })
  add(54145, 'campaign', 10170, WATERFALL_COLUMN, { title: '周六一起去夜市', address: '老街夜市', ago: 6 * HOUR, ends: 7 * DAY, joined: 4, places: 20 })
  add(54146, 'vblog', 10172, WATERFALL_COLUMN, { content: '没有图片的一条', ago: 7 * HOUR })
  const option = db.prepare('INSERT INTO content_vote_options (content_id, option_id, title, votes, sort) VALUES (54143, ?, ?, ?, ?)')
  ;[['早茶A', 10], ['早茶B', 20], ['早茶C', 30]].forEach(([title, votes], i) => option.run(i + 1, title, votes, i))

  // single-kind and paid columns
  add(54151, 'vot', 10171, 54003, { title: '周末吃什么', ago: 8 * HOUR })
  add(54152, 'question', 10172, 54004, { title: '有推荐的火锅吗', ago: 9 * HOUR, reward: '0' })
  add(54153, 'campaign', 10170, 54005, { title: '早茶品鉴会', ago: 10 * HOUR, ends: 3 * DAY, joined: 2, places: 10 })
  add(54154, 'vblog', 10170, PAID_COLUMN, { content: '会员专享的探店券', ago: 11 * HOUR })
}
