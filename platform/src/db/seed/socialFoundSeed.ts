// Finding and founding social groups: the classes, the landed groups placed in 临江市 with a class,
// a dozen more of the city in three classes (澄湖市 has none), 10001's own order of its joined
// groups and a waiting request to 江畔露营社, two promoters with applications (10060 in review, 10061
// rejected), and the VIP and SVIP packages with their privileges.
import { createHash } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import { nowSeconds } from '../clock'

/**
 * Fixed, unlike `now`, because it goes into each user's `sign` as well as the `time` column, so
 * the seeded sign-in values come out the same on every run.
 */
const SEED_TIME = 1767225600
const CITY = { code: '421087', name: '临江市' }
const pic = (name: string) => `/img/news/groups/${name}.svg`

/**
 * The position becomes `sort`, while the id is what groups and applications store and what
 * `avatarOf` uses as an index. A new class needs a picture name there too, or it shows the `hobby`
 * one.
 */
export const GROUP_TYPES: [number, string][] = [[1, '美食'], [2, '运动'], [3, '亲子'], [4, '兴趣'], [5, '生活']]

/** Two promoters who have applied, and three owners of the city's further groups. */
export const seedSocialFoundUsers = [
  { id: 10060, nickname: '江城推广员', avatar: '/img/avatar/10001.svg', agent: true },
  { id: 10061, nickname: '南岸推广员', avatar: '/img/avatar/10002.svg', agent: true },
  { id: 10215, nickname: '烧烤老张', avatar: '/img/avatar/10003.svg', agent: false },
  { id: 10216, nickname: '球场阿东', avatar: '/img/avatar/10001.svg', agent: false },
  { id: 10217, nickname: '宝妈小林', avatar: '/img/avatar/10002.svg', agent: false },
]
export const REVIEW_APPLICATION = 56001
export const REJECTED_APPLICATION = 56002

/**
 * [group id, class id] for groups that are already in the database. They are applied with UPDATE,
 * so an id without a row is passed over without an error.
 */
const landedClasses: [number, number][] = [
  [1, 1], [2, 4], [26001, 2], [26002, 3], [26003, 4], [26004, 4], [26005, 4],
  [32001, 2], [32002, 4], [32003, 4], [33501, 1], [36001, 1], [40001, 2],
]

/** More groups of the city: [id, name, class, leader, members]. */
const cityGroups: [number, string, number, number, number[]][] = [
  [56101, '临江烧烤联盟', 1, 10215, [10216]],
  [56102, '老街面馆控', 1, 10216, []],
  [56103, '夜市寻味团', 1, 10217, [10215]],
  [56104, '江滨甜品铺', 1, 10215, []],
  [56105, '临江羽毛球', 2, 10216, [10215]],
  [56106, '晨跑打卡营', 2, 10217, []],
  [56107, '周末骑行队', 2, 10215, [10216, 10217]],
  [56108, '篮球野球场', 2, 10216, []],
  [56109, '宝宝辅食交流', 3, 10217, [10215]],
  [56110, '亲子周末游', 3, 10215, []],
  [56111, '早教妈妈帮', 3, 10216, []],
  [56112, '二孩家庭圈', 3, 10217, []],
]

/**
 * Indexed by class id. Ids start at 1, so slot 0 is only a filler: class 2 gives `sport`, 4 and 5
 * share `hobby`, and an id past the end falls back to `hobby`.
 */
const avatarOf = (classId: number) => pic(['food', 'food', 'sport', 'family', 'hobby', 'hobby'][classId] ?? 'hobby')

/** The three first columns a new group starts with, as the application carries them. */
const firstColumns = [
  { columnId: 1, id: 1, name: '精华', configMethod: 1, status: 2, displayType: 0, attribute: 1, columnEffect: 1, type: 0, sort: 3, sortSwitch: 2, sortType: 1 },
  { columnId: 2, id: 2, name: '动态', configMethod: 1, status: 2, displayType: 0, attribute: 2, columnEffect: 1, type: 0, sort: 2, sortSwitch: 2, sortType: 1 },
  { columnId: 3, id: 3, name: '群聊', configMethod: 1, status: 2, displayType: 0, attribute: 2, columnEffect: 2, type: 0, sort: 1, sortSwitch: 1, sortType: 1 },
]

/** Packages: [level, months, price fen, original fen, discount]. */
const packages: [number, number, number, number, number][] = [
  [1, 1, 3000, 3000, 0], [1, 3, 8100, 9000, 9], [1, 6, 14400, 18000, 8], [1, 12, 25200, 36000, 7],
  [2, 1, 6000, 6000, 0], [2, 3, 16200, 18000, 9], [2, 6, 28800, 36000, 8], [2, 12, 50400, 72000, 7],
]
/**
 * [level, picture name, title, descrip]. The position in the whole list becomes `sort`, so level 2
 * starts at 2, not at 0.
 */
const privileges: [number, string, string, string][] = [
  [1, 'vip-chat', '群聊扩容', '可建5个付费群聊'],
  [1, 'vip-badge', '专属标识', '圈子名称旁显示VIP标识'],
  [2, 'vip-chat', '群聊扩容', '可建20个付费群聊'],
  [2, 'vip-column', '付费栏目', '开设会员专享栏目'],
  [2, 'vip-badge', '专属标识', '圈子名称旁显示SVIP标识'],
]

/**
 * Runs after the landed groups are seeded, since it updates those rows and does not create them.
 * Times of requests and applications count back from `now`, so passing a fixed value makes them
 * repeatable.
 */
export function seedSocialFound(db: Database, channelId: number, now = nowSeconds()): void {
  const type = db.prepare('INSERT INTO social_group_types (id, name, sort) VALUES (?, ?, ?)')
  GROUP_TYPES.forEach(([id, name], i) => type.run(id, name, i))

  const user = db.prepare(`INSERT INTO users (id, phone, nickname, avatar, token, sign, time, we_chat_state, channel_id, city_code)
    VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?, ?)`)
  for (const u of seedSocialFoundUsers) {
    const token = `lumora-seed-${u.id}`
    // Hashes the same id, token and time that the row stores, so the sign can be worked out again
    // from the row. Changing one of the three without the others breaks that match.
    const sign = createHash('md5').update(`${u.id}|${token}|${SEED_TIME}`).digest('hex')
    // The six-digit prefix and a five-digit id make an eleven-digit phone number; a longer id
    // would make it too long, as nothing is cut here.
    user.run(u.id, `139000${u.id}`, u.nickname, u.avatar, token, sign, SEED_TIME, channelId, CITY.code)
    if (u.agent) db.prepare('INSERT INTO platform_agents (user_id, status) VALUES (?, 1)').run(u.id)
  }
  // The class picture only fills an empty avatar, so a landed group with its own picture keeps it.
  // The picture is the fourth parameter, before the id.
  const place = db.prepare('UPDATE social_groups SET class_id = ?, city_code = ?, city_name = ?, avatar = CASE avatar WHEN \'\' THEN ? ELSE avatar END WHERE id = ?')
  for (const [id, classId] of landedClasses) place.run(classId, CITY.code, CITY.name, avatarOf(classId), id)

  const group = db.prepare(`INSERT INTO social_groups (id, name, leader_id, avatar, notice, class_id, city_code, city_name)
    VALUES (?, ?, ?, ?, '', ?, ?, ?)`)
  const member = db.prepare('INSERT OR IGNORE INTO social_group_members (group_id, user_id) VALUES (?, ?)')
  for (const [id, name, classId, leader, members] of cityGroups) {
    group.run(id, name, leader, avatarOf(classId), classId, CITY.code, CITY.name)
    // `leader_id` alone gives no membership, so the leader gets a member row too: 56107 ends up
    // with 10215, 10216 and 10217.
    for (const m of [leader, ...members]) member.run(id, m)
  }

  // 10001 keeps 周末去哪儿 above 临江美食圈, and waits to join the camping group
  const sort = db.prepare('INSERT INTO social_group_sorts (user_id, group_id, sort) VALUES (10001, ?, ?)')
  sort.run(2, 1)
  sort.run(1, 2)
  // An existing request of 10001 to this group is kept with its own reason and time.
  db.prepare('INSERT OR IGNORE INTO social_group_requests (group_id, user_id, reason, created_at) VALUES (40001, 10001, ?, ?)').run('想一起露营', now - 7200)

  const application = db.prepare(`INSERT INTO social_group_applications
    (id, user_id, name, avatar, class_id, notice, audit, browse_switch, city_code, city_name, columns, status, created_at, reviewed_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  // Status 1 is the application still in review, which is why `reviewed_at` is null.
  application.run(REVIEW_APPLICATION, 10060, '江城夜跑', pic('sport'), 2, '一起夜跑', 1, 2, CITY.code, CITY.name, JSON.stringify(firstColumns), 1, now - 86400, null)
  // Copies only the 动态 column with changed settings; the shared `firstColumns` objects stay as
  // they are.
  const customised = firstColumns.map((c) => (c.id === 2 ? { ...c, configMethod: 2, displayType: 2, sortType: 2 } : c))
  // Status 3 is the rejected one: filed three days before `now` and reviewed a day later.
  application.run(REJECTED_APPLICATION, 10061, '南岸书友', pic('hobby'), 4, '读书分享', 2, 2, CITY.code, CITY.name, JSON.stringify(customised), 3, now - 3 * 86400, now - 2 * 86400)

  const pack = db.prepare('INSERT INTO social_vip_packages (level, month_num, price_fen, original_fen, discount, sort) VALUES (?, ?, ?, ?, ?, ?)')
  // Each tuple is spread in the order of the first five SQL columns, so the two must stay aligned.
  // The discount is in tenths of the original price: 9000 at 9 is 8100, and 0 goes with an
  // unreduced price.
  packages.forEach((p, i) => pack.run(...p, i))
  const privilege = db.prepare('INSERT INTO social_vip_privileges (level, img_url, title, descrip, sort) VALUES (?, ?, ?, ?, ?)')
  privileges.forEach(([level, img, title, descrip], i) => privilege.run(level, pic(img), title, descrip, i))
}
