/*
 * Writes the demo data of one small city in a single transaction on the better-sqlite3 connection
 * it is given. The constants here supply the base rows: channel, settings, users, task kinds,
 * places, chat group members and coupons. After the users, control starts passing to the area
 * seeders under ./seed, which share that connection and, where they need them, receive the channel
 * id and city code as arguments. The calls run strictly from top to bottom, and some depend on
 * rows that an earlier call inserted, so a new seeder has to go below whatever it builds on. The
 * seed version is stamped at the very end.
 */
import { seedGroupChats } from './seed/groupChatSeed'
import { seedMiniGames } from './seed/gameSeed'
import { seedGameRanks } from './seed/gameRankSeed'
import { seedSocialHome } from './seed/socialHomeSeed'
import { seedSocialMembers } from './seed/socialMembersSeed'
import { seedSocialColumnEditor } from './seed/socialColumnEditorSeed'
import { seedShopWindow } from './seed/shopWindowSeed'
import { seedSocialFound } from './seed/socialFoundSeed'
import { seedSocialColumns } from './seed/socialColumnsSeed'
import { createHash } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import { insertSeedGameRooms } from './gameRooms'
import { seedTaskCentre } from './seed/taskCentreSeed'
import { seedTaskPages } from './seed/taskPagesSeed'
import { seedAccounts } from './seed/accountSeed'
import { seedSharedComponents } from './seed/sharedComponentsSeed'
import { seedNewCustomers } from './seed/newCustomerSeed'
import { seedShops } from './seed/shopSeed'
import { followAllReviews, seedStoreReviews } from './storeReviews'
import { seedTakeawayStorePage, takeawaySeedStores } from './seed/takeawaySeed'
import { seedPersonalCentre } from './seed/personalCentreSeed'
import { seedBalances } from './seed/balanceSeed'
import { seedCheckoutAddresses } from './seed/checkoutAddressSeed'
import { seedOrderEngine } from './seed/orderEngineSeed'
import { seedPrinter } from './seed/printerSeed'
import { seedOrderExtras } from './seed/orderExtrasSeed'
import { seedContent } from './seed/contentSeed'
import { seedCommentArea } from './seed/commentSeed'
import { seedPositions } from './seed/positionSeed'
import { seedOrders } from './seed/ordersSeed'
import { seedDiscovery } from './seed/discoverySeed'
import { seedDiscovery2 } from './seed/discovery2Seed'
import { seedTakeoutTab } from './seed/takeoutTabSeed'
import { seedCircles } from './seed/circleSeed'
import { seedPromoter } from './seed/promoterSeed'
import { seedPartnerArea } from './seed/partnerSeed'
import { seedVendoraStores } from './seed/vendoraSeed'
import { seedVendoraDiscovery } from './seed/vendoraDiscoverySeed'
import { seedVendoraHome } from './seed/vendoraHomeSeed'
import { seedShangou } from './seed/shangouSeed'
import { seedGroupCoupon } from './seed/groupCouponSeed'
import { seedGroupCouponGoods } from './seed/groupCouponGoodsSeed'
import { seedCircleWeb } from './seed/circleWebSeed'
import { seedSmallShopMember } from './seed/smallShopMemberSeed'
import { seedSmallShopHome } from './seed/smallShopHomeSeed'
import { seedSmallShopOrder } from './seed/smallShopOrderSeed'
import { seedSmallShopOrderList } from './seed/smallShopOrderListSeed'
import { seedHomeFeed } from './seed/homeFeedSeed'
import { seedIm } from './seed/imSeed'
import { seedFollowsArea } from './seed/followsSeed'
import { seedMessageCentre } from './seed/messageSeed'
import { seedHomepage } from './seed/homepageSeed'
import { seedNearbyFeed } from './seed/nearbyFeedSeed'
import { seedContentDetail } from './seed/contentDetailSeed'
import { seedMicroActivities } from './seed/microActivitySeed'
import { seedShortVideo } from './seed/shortVideoSeed'
import { seedVotes } from './seed/voteSeed'
import { seedVideoRewards } from './seed/videoRewardSeed'
import { seedPublish } from './seed/publishSeed'
import { seedSelection } from './seed/selectionSeed'
import { seedCircleManage } from './seed/circleManageSeed'
import { seedCircleTasks } from './seed/circleTaskSeed'
import { seedPublishEditors } from './seed/publishEditorsSeed'
import { seedRoads } from './seed/roadsSeed'
import { seedHallMine } from './seed/hallMineSeed'
import { seedGroupArea } from './seed/groupAreaSeed'
import { seedRecruit } from './seed/recruitSeed'
import { seedSocialChats } from './seed/socialChatsSeed'

/**
 * Bump when the seed changes, so a database file seeded by an older one is reported at
 * start (kept in SQLite's `user_version`).
 */
export const SEED_VERSION = 36

/**
 * Kept apart from seedChannel so that the channel row and each user's channelId take the same
 * number; changing it here moves both together.
 */
export const CHANNEL_ID = 1032

/**
 * The city code is used well beyond the channel row: it becomes the cityCode of each seed user,
 * the adcode of each place and an argument of several seeders. The point given by lng and lat is
 * the same as that of 临江市人民广场, the first entry of seedPlaces, so move the two together.
 */
export const seedChannel = {
  id: CHANNEL_ID,
  name: 'Lumora',
  cityName: '临江市',
  cityCode: '421087',
  lng: 111.7675,
  lat: 30.1747,
}

/** Issue time of the seed log-ins: 2026-01-01 00:00:00 UTC, in seconds. */
const SEED_TIME = 1767225600

/**
 * The map adds what can be derived from the id. The sign is the MD5 hex of id, token and SEED_TIME
 * joined by "|", so a change to any of the three changes it. accountSeed.ts repeats this formula
 * and the time for its own users, so the two must change together. That file also takes ids 10004
 * and 10005 in the same table, so a new user here needs another id. Chat groups, coupons, Apple
 * ids and balances refer to 10001 and 10002 by number.
 */
export const seedUsers = [
  { id: 10001, phone: '13800000001', nickname: '临江小鱼' },
  { id: 10002, phone: '13800000002', nickname: '江边阿杰' },
  // no phone number: a stored record of this user is logged out at start, as an unbound account is
  { id: 10003, phone: '', nickname: '周末去哪儿' },
].map((u) => ({
  ...u,
  avatar: `/img/avatar/${u.id}.svg`,
  token: `lumora-seed-${u.id}`,
  time: SEED_TIME,
  sign: createHash('md5').update(`${u.id}|lumora-seed-${u.id}|${SEED_TIME}`).digest('hex'),
  weChatState: 0,
  channelId: CHANNEL_ID,
  cityCode: seedChannel.cityCode,
}))

/** Values of the `settings` table; each is stored as JSON text. */
export const seedSettings: Record<string, unknown> = {
  'menu.android.startPage': 1,
  'menu.ios.startPage': 3,
  'menu.launchPageUrl': '',
  // timed browsing: deduction money per 30-second cycle, and cycles rewarded per day
  'timing.cycleBonusFen': 1,
  'timing.dailyCycles': 20,
  // the WeChat mini program that takes the aggregated payments
  'pay.huifuMiniProgramId': 'gh_lumora_pay01',
}

/** The actions a task rewards: [channelType, actionType, name, reports counted per day]. */
export const seedTaskKinds: [number, number, string, number][] = [
  [1, 1, '阅读文章', 10],
  [1, 2, '发布文章', 3],
  [1, 3, '点赞文章', 10],
  [1, 4, '评论文章', 10],
  [2, 1, '观看视频', 10],
  [2, 3, '点赞视频', 10],
  [2, 4, '评论视频', 10],
  [9, 19, '浏览外卖', 5],
  [9, 24, '外卖下单', 3],
  [10, 19, '浏览闪购', 5],
  [10, 24, '闪购下单', 3],
  [11, 19, '浏览到店', 5],
  [11, 24, '到店消费', 3],
  [12, 17, '每日签到', 1],
  [14, 8, '登录绑定', 1],
  [15, 14, '受邀加入福利社', 1],
  [16, 1, '观看激励视频', 5],
  [16, 35, '浏览招聘', 5],
  [17, 35, '浏览首页', 5],
  [18, 3, '点赞贡献榜', 10],
  [19, 17, '访问福利社', 3],
]

const province = '江汉省'
/**
 * Written out separately from seedChannel.cityName, so renaming the city means editing both.
 */
const city = '临江市'

/** Named places of the seed city, GCJ-02, within about 3 km of the centre. */
export const seedPlaces: { name: string; address: string; lng: number; lat: number; district: '城关区' | '新区' }[] = [
  { name: '临江市人民广场', address: '江滨路1号', lng: 111.7675, lat: 30.1747, district: '城关区' },
  { name: '江滨花园', address: '江滨路88号', lng: 111.7702, lat: 30.1731, district: '城关区' },
  { name: '万象汇购物中心', address: '人民路200号', lng: 111.7689, lat: 30.1768, district: '城关区' },
  { name: '临江市中心医院', address: '人民路156号', lng: 111.7651, lat: 30.1802, district: '城关区' },
  { name: '临江市第一中学', address: '学府路12号', lng: 111.7618, lat: 30.1783, district: '城关区' },
  { name: '临江实验小学', address: '育才路8号', lng: 111.7724, lat: 30.1792, district: '城关区' },
  { name: '南门菜市场', address: '南门街36号', lng: 111.764, lat: 30.1712, district: '城关区' },
  { name: '桂花苑小区', address: '桂花路15号', lng: 111.7583, lat: 30.174, district: '城关区' },
  { name: '东方红小学', address: '东方路3号', lng: 111.771, lat: 30.1665, district: '城关区' },
  { name: '滨江公园', address: '江滨路200号', lng: 111.76, lat: 30.169, district: '城关区' },
  { name: '阳光水岸小区', address: '沿江路18号', lng: 111.754, lat: 30.1705, district: '城关区' },
  { name: '临江市中医院', address: '中山路45号', lng: 111.757, lat: 30.1808, district: '城关区' },
  { name: '临江汽车客运站', address: '建设路102号', lng: 111.7495, lat: 30.179, district: '城关区' },
  { name: '荆楚时代广场', address: '长江大道99号', lng: 111.781, lat: 30.1765, district: '新区' },
  { name: '新区政务服务中心', address: '长江大道1号', lng: 111.7856, lat: 30.181, district: '新区' },
  { name: '锦绣江南小区', address: '锦绣路66号', lng: 111.7882, lat: 30.1728, district: '新区' },
  { name: '临江市妇幼保健院', address: '健康路20号', lng: 111.7795, lat: 30.1843, district: '新区' },
  { name: '临江职业技术学院', address: '学院路1号', lng: 111.792, lat: 30.188, district: '新区' },
  { name: '星光天地商场', address: '星光大道128号', lng: 111.7835, lat: 30.169, district: '新区' },
  { name: '金桥国际广场', address: '金桥路8号', lng: 111.776, lat: 30.188, district: '新区' },
  { name: '翠湖名苑', address: '翠湖路9号', lng: 111.798, lat: 30.1765, district: '新区' },
  { name: '临江火车站', address: '站前路1号', lng: 111.795, lat: 30.1625, district: '新区' },
]

/** Chat groups of the IM service and their members. */
export const seedQuns: Record<string, number[]> = {
  '2001': [10001, 10002, 10003],
  '2002': [10001, 10002],
}

/** Users holding a coupon they have not looked at yet: the red dot on "我的". */
const usersWithUnseenCoupon = [10001]

/** Fills a freshly migrated database with the same small city on every run. */
export function seed(db: Database): void {
  // db.transaction only wraps the function; the trailing pair of brackets runs it. If any step
  // throws, everything is rolled back, so no half-seeded database remains. The wrapper is
  // synchronous, so each seeder must finish its work before it returns: anything awaited would
  // land after the commit.
  db.transaction(() => {
    const c = seedChannel
    // Here and in the statements below, plain INSERTs neither replace nor skip a row that already
    // exists, so this expects tables without seed rows.
    db.prepare('INSERT INTO channels (id, name, city_name, city_code, lng, lat) VALUES (?, ?, ?, ?, ?, ?)')
      .run(c.id, c.name, c.cityName, c.cityCode, c.lng, c.lat)

    const setting = db.prepare('INSERT INTO settings (key, value) VALUES (?, ?)')
    // Strings are stored with their JSON quotes and numbers without: menu.ios.startPage becomes
    // the text 3, pay.huifuMiniProgramId becomes "gh_lumora_pay01" including the quotes. A reader
    // has to parse the value before using it.
    for (const [key, value] of Object.entries(seedSettings)) setting.run(key, JSON.stringify(value))

    // The parameters are matched by name with the properties of a seedUsers row; better-sqlite3
    // throws if one is missing, so a renamed property must be renamed here too.
    const user = db.prepare(`INSERT INTO users
      (id, phone, nickname, avatar, token, sign, time, we_chat_state, channel_id, city_code)
      VALUES (@id, @phone, @nickname, @avatar, @token, @sign, @time, @weChatState, @channelId, @cityCode)`)
    for (const u of seedUsers) user.run(u)
    // Must follow the users loop. Besides adding accounts, it sets apple_id on users 10001 and
    // 10002 with an UPDATE; run earlier, that would match no row and raise no error, leaving both
    // Apple ids without a holder.
    seedAccounts(db, c.id, c.cityCode)

    const kind = db.prepare('INSERT INTO task_kinds (channel_type, action_type, name, daily_limit) VALUES (?, ?, ?, ?)')
    // The tuple is spread into positional parameters, so its order has to stay that of the column
    // list: [9, 24, '外卖下单', 3] gives channel type 9, action type 24 and a daily limit of 3.
    for (const k of seedTaskKinds) kind.run(...k)

    const place = db.prepare(`INSERT INTO places (name, address, lng, lat, province, city, district, adcode)
      VALUES (@name, @address, @lng, @lat, @province, @city, @district, @adcode)`)
    // The address written after the spread replaces the one from seedPlaces and puts the district
    // in front: 江滨路1号 in 城关区 is stored as 城关区江滨路1号. Places of both districts get the channel's
    // city code as adcode.
    for (const p of seedPlaces) place.run({ ...p, address: `${p.district}${p.address}`, province, city, adcode: c.cityCode })

    const member = db.prepare('INSERT INTO qun_members (qun_id, user_id) VALUES (?, ?)')
    // Object.entries yields the group ids as strings, the form qunRoomKey hashes. The two groups
    // give five rows, three for 2001 and two for 2002.
    for (const [qun, members] of Object.entries(seedQuns)) for (const id of members) member.run(qun, id)

    const coupon = db.prepare('INSERT INTO user_coupons (user_id, seen) VALUES (?, ?)')
    // One row for each of the three users above: seen is 0 for 10001 and 1 for 10002 and 10003.
    // The users added by seedAccounts get none from this loop.
    for (const u of seedUsers) coupon.run(u.id, usersWithUnseenCoupon.includes(u.id) ? 0 : 1)
    seedSharedComponents(db)
    seedNewCustomers(db)
    // the store page's takeaway stores join the cart kit's, with the same rows
    seedShops(db, takeawaySeedStores)
    seedTakeawayStorePage(db)
    seedPersonalCentre(db)
    // the circles bring seed users whom the content and comment seeds name as authors
    seedCircles(db, c.id, c.cityCode)
    seedPromoter(db)
    // The channel id and city code are passed in because this module imports the seeders; a seeder
    // importing them from here would close an import cycle.
    seedPartnerArea(db, c.id, c.cityCode)
    seedContent(db)
    seedCommentArea(db)
    // No time is passed, so its dates are reckoned from the moment of seeding: a quota with 4 days
    // left ends at now + 345600 seconds. Those rows therefore differ between runs, unlike the
    // fixed log-in time of the users.
    seedBalances(db)

    // The stores' grades are settled only by followAllReviews near the end, so a seeder that adds
    // reviews belongs above that call.
    seedStoreReviews(db)
    insertSeedGameRooms(db)
    seedOrderEngine(db)
    seedCheckoutAddresses(db)
    seedOrderExtras(db)
    seedPositions(db)
    seedOrders(db)
    seedDiscovery(db)
    seedTakeoutTab(db)
    seedDiscovery2(db)
    seedVendoraStores(db)
    seedVendoraHome(db)
    seedHomeFeed(db, c.id, c.cityCode)
    seedIm(db)
    seedFollowsArea(db)
    seedContentDetail(db, c.id, c.cityCode)
    seedMicroActivities(db, c.id, c.cityCode)
    seedShangou(db)
    seedVendoraDiscovery(db)
    seedGroupCoupon(db)
    seedGroupCouponGoods(db)
    seedCircleWeb(db, c.id, c.cityCode)
    seedSmallShopMember(db)
    seedSmallShopHome(db)
    seedSmallShopOrderList(db)
    seedSmallShopOrder(db)
    seedPublish(db, c.cityCode)
    seedCircleManage(db, c.id, c.cityCode)
    seedCircleTasks(db, c.id, c.cityCode)

    seedVideoRewards(db)
    seedTaskCentre(db)
    seedTaskPages(db)
    seedSelection(db)
    seedPublishEditors(db)
    seedHallMine(db, c.id, c.cityCode)
    seedGroupArea(db, c.cityCode)
    seedRecruit(db)
    seedSocialChats(db)
    seedVotes(db)
    seedShortVideo(db, c.id, c.cityCode)
    seedGroupChats(db)
    seedMiniGames(db)
    seedGameRanks(db)
    seedSocialHome(db, c.id, c.cityCode)
    seedSocialMembers(db, c.id, c.cityCode)
    seedSocialColumnEditor(db)
    seedShopWindow(db)
    seedSocialFound(db, c.id)
    seedSocialColumns(db)
    seedMessageCentre(db)
    seedPrinter(db)
    seedHomepage(db)
    // last: it gives every video item of the seed its play address
    seedNearbyFeed(db, c.id, c.cityCode)
    // The "last" above concerns video items: a new seeder that inserts some has to go before
    // seedNearbyFeed, or they miss their play address.
    seedRoads(db)
    // a reviewed store's grades are its reviews' averages, as a new review keeps them
    followAllReviews(db)
    db.pragma(`user_version = ${SEED_VERSION}`)
  })()
}
