// What the home feed tab finds in the seed: communities by district (临江市's two districts and
// 澄湖市's, one not open for choosing yet), who has a default community, the city tiles of every
// kind, more social groups with their posts, grid community groups, a disbanded chat, and the
// conversations the IM relay keeps for 临江小鱼 (10001): notices of the system accounts, a friend and
// group chats, some unread.
import { createHash } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import { nowSeconds } from '../clock'
import { c2cId, ELEM, groupConversationId, keepMessage, postSystemNotice, setMark } from '../imMessages'
import { SYSTEM_ACCOUNTS } from '../systemAccounts'

const SEED_TIME = 1767225600
const MINUTE = 60
const DAY = 86400

/** 新邻居小王 has no default community, no group and no grid group; 湖畔小陈 has five groups and a default in 澄湖市. */
export const seedHomeFeedUsers = [
  { id: 10016, nickname: '新邻居小王' },
  { id: 10017, nickname: '湖畔小陈' },
]

/** [id, name, lng, lat, radius, area code, district, selectable]; 1–3 are the checkout's, given their district here. */
export const seedHomeCommunities: [number, string, number, number, number, string, string, 0 | 1][] = [
  [26001, '桂花苑小区', 111.7583, 30.174, 300, '421087', '城关区', 1],
  [26002, '阳光水岸小区', 111.754, 30.1705, 300, '421087', '城关区', 1],
  [26003, '南门小区', 111.764, 30.1712, 250, '421087', '城关区', 1],
  [26004, '金桥花园', 111.776, 30.188, 300, '421087', '新区', 1],
  [26005, '星光公寓', 111.7835, 30.169, 250, '421087', '新区', 1],
  [26006, '站前新村', 111.795, 30.1625, 300, '421087', '新区', 0],
  [26007, '柳叶湖小区', 112.3602, 28.5498, 300, '430902', '湖滨区', 1],
  [26008, '湖滨天街公寓', 112.3581, 28.5547, 250, '430902', '湖滨区', 1],
  [26009, '南湖花园', 112.3528, 28.5431, 300, '430903', '澄南区', 1],
]

/** The checkout's communities lie in 临江市: [id, district]. */
const checkoutCommunityDistricts: [number, string][] = [
  [1, '新区'],
  [2, '新区'],
  [3, '城关区'],
]

/** [user, community, chosen seconds before the seed]: the latest is the default. */
const userCommunities: [number, number, number][] = [
  [10001, 3, 20 * DAY],
  [10001, 26004, 5 * DAY],
  [10001, 1, 1 * DAY],
  [10017, 26007, 2 * DAY],
]

/** The city's tiles: every type; 小游戏 opens the game lobby. */
const tiles: { id: number; name: string; icon: string; url: string; type: number }[] = [
  { id: 26001, name: '本地外卖', icon: 'waimai', url: '/pages/takeout/index', type: 2 },
  { id: 26002, name: '本地优选', icon: 'youxuan', url: '/pages/toshop/index/arrivalIndex', type: 2 },
  { id: 26003, name: '福利社', icon: 'circle', url: '/pages/consumeCircle/index', type: 0 },
  { id: 26004, name: '网格群', icon: 'grid', url: '/pages/grid/index/groupList', type: 0 },
  { id: 26005, name: '报事', icon: 'report', url: '/pages/grid/index/personInfo', type: 1 },
  { id: 26006, name: '小游戏', icon: 'game', url: '/pages/consumeCircle/bigChaosFight', type: 0 },
]

/** More social groups, so that a user can have five: [id, name, leader, members]; nobody else of the seed is in them. */
const moreGroups: [number, string, number, number[]][] = [
  [26001, '临江跑步团', 10017, [10017]],
  [26002, '城南宝妈群', 10017, [10017]],
  [26003, '江边钓友会', 10017, [10017]],
  [26004, '湖畔书友会', 10017, [10017]],
  [26005, '澄湖摄影圈', 10017, [10017]],
]

/** Posts of 湖畔小陈 in the new groups: [id, group, author, kind, title, picture, hours ago]. */
const morePosts: [number, number, number, 'vblog' | 'article', string, string, number][] = [
  [26101, 26001, 10017, 'vblog', '清晨江堤跑了十公里', '/img/news/wide-river.svg', 3],
  [26102, 26001, 10017, 'article', '新手跑步的五个建议', '/img/news/cover-hike.svg', 9],
  [26103, 26002, 10017, 'vblog', '周末带娃去滨江公园', '/img/news/square-light-2.svg', 20],
  [26104, 26003, 10017, 'vblog', '今天江边收获不错', '/img/news/tall-morning.svg', 30],
]

/** Grid community groups: [user, group, name, area]: 10001 has one, 10002 two. */
const gridGroups: [number, number, string, number][] = [
  [10001, 26001, '锦绣江南网格群', 26001],
  [10002, 26002, '江滨花园网格群', 26002],
  [10002, 26003, '翠湖名苑网格群', 26003],
]

/** A chat that was disbanded; 10001 still has its last messages. */
export const DISBANDED_QUN = '26010'

/** Messages the relay kept for 10001: [sender, receiver or null, qun or null, text, minutes ago, read by 10001]. */
const keptMessages: [string, string | null, string | null, string, number, boolean][] = [
  ['order', '10001', null, '您的订单已送达', 30, false],
  ['order', '10001', null, '商家已接单', 50, false],
  ['like', '10001', null, '江边阿杰赞了你的微分享', 120, true],
  ['10001', '10002', null, '今晚有空吗？', 12, true],
  ['10002', '10001', null, '晚上一起去吃牛肉面？', 10, false],
  ['10002', null, '2001', '美食圈一群今晚聚餐', 60, true],
  ['10003', null, DISBANDED_QUN, '这个群要解散啦', 3 * 24 * 60, true],
]

const md5 = (text: string) => createHash('md5').update(text).digest('hex')

/** Runs after the content seed (groups, posts) and the checkout's communities. */
export function seedHomeFeed(db: Database, channelId: number, cityCode: string, now = nowSeconds()): void {
  const user = db.prepare(`INSERT INTO users (id, phone, nickname, avatar, token, sign, time, we_chat_state, channel_id, city_code)
    VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?, ?)`)
  for (const u of seedHomeFeedUsers) {
    const token = `lumora-seed-${u.id}`
    user.run(u.id, `1380000${String(u.id % 10000).padStart(4, '0')}`, u.nickname, `/img/avatar/10002.svg`, token, md5(`${u.id}|${token}|${SEED_TIME}`), SEED_TIME, channelId, cityCode)
  }

  const district = db.prepare('UPDATE communities SET district = ? WHERE id = ?')
  for (const [id, name] of checkoutCommunityDistricts) district.run(name, id)
  const community = db.prepare('INSERT INTO communities (id, name, lng, lat, radius_m, area_code, district, selectable) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
  for (const c of seedHomeCommunities) community.run(...c)
  const chosen = db.prepare('INSERT INTO user_communities (user_id, community_id, chosen_at) VALUES (?, ?, ?)')
  for (const [u, c, ago] of userCommunities) chosen.run(u, c, now - ago)

  const tile = db.prepare('INSERT INTO home_tiles (id, city_code, name, icon, url, type, sort) VALUES (?, ?, ?, ?, ?, ?, ?)')
  tiles.forEach((t, i) => tile.run(t.id, '421000', t.name, `/img/news/tiles/${t.icon}.svg`, t.url, t.type, i))

  const group = db.prepare('INSERT INTO social_groups (id, name, leader_id) VALUES (?, ?, ?)')
  const member = db.prepare('INSERT OR IGNORE INTO social_group_members (group_id, user_id) VALUES (?, ?)')
  for (const [id, name, leader, members] of moreGroups) {
    group.run(id, name, leader)
    for (const m of members) member.run(id, m)
  }
  const post = db.prepare('INSERT INTO contents (id, kind, user_id, group_id, title, content, images, published_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
  for (const [id, g, author, kind, title, picture, hours] of morePosts) {
    post.run(id, kind, author, g, kind === 'article' ? title : '', kind === 'article' ? `<p>${title}</p>` : title, JSON.stringify([picture]), now - hours * 3600)
  }

  const grid = db.prepare('INSERT INTO grid_group_members (user_id, group_id, group_name, area_id) VALUES (?, ?, ?, ?)')
  for (const g of gridGroups) grid.run(...g)

  const qunMember = db.prepare('INSERT OR IGNORE INTO qun_members (qun_id, user_id) VALUES (?, ?)')
  for (const id of [10001, 10003]) qunMember.run(DISBANDED_QUN, id)
  db.prepare('INSERT INTO disbanded_quns (qun_id, name, disbanded_at) VALUES (?, ?, ?)').run(DISBANDED_QUN, '美食圈老群', now - 2 * DAY)

  keptMessages.forEach(([sender, receiver, qun, text, minutes, wasRead], i) => {
    const at = now - minutes * MINUTE
    const content = { elemType: ELEM.text, textElem: { msg: text } }
    if (SYSTEM_ACCOUNTS[sender]) postSystemNotice(db, sender, Number(receiver), text, at, `seed-home-${i + 1}`)
    else keepMessage(db, sender, qun ? { qunId: qun } : { receiver: receiver! }, content, at, `seed-home-${i + 1}`)
    const peer = qun ? groupConversationId(qun) : c2cId(sender === '10001' ? receiver! : sender)
    if (wasRead) setMark(db, '10001', peer, { read: at })
  })
}
