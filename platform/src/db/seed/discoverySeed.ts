import type { Database } from 'better-sqlite3'

// What the web-view takeaway home finds in the seed city: zones, banners with every kind of link, a
// diamond of every kind, the district 城关商圈, the columns, the store cards' marks, the storefront 555
// and a one-discount goods. Money in fen. (The stores a user bought from lately are the orders' seed.)

const CITY_CODE = '421087'

/** The zones of the cities' homes: diamonds, special price, popular stores, best sellers; the second open city has popular stores only. */
const zones: [string, 'waimai' | 'lumora', number[]][] = [[CITY_CODE, 'waimai', [1, 2, 4, 6]], [CITY_CODE, 'lumora', [1, 2, 4]], ['430900', 'waimai', [4]]]

/** [id, title, link]; the hall page's links name their page by the hash route. */
export const seedBanners: [number, string, string][] = [
  [1, '川味小厨 满35减6', 'https://h5.lumora.example/hall/index.html?channelId=1032&storeId=104&type=1&waiMaiFlag=1#/orderSheet'],
  [2, '临江美食评选 投票中', 'https://h5.lumora.example/hall/index.html?channelId=1032&id=3#/content/voteDetail'],
  [3, '外卖省钱攻略', 'https://h5.lumora.example/hall/index.html?channelId=1032&id=5#/content/longArticle'],
  [4, '春季美食节', 'https://h5.lumora.example/activity/spring.html?channelId=1032'],
  [5, 'Lumora外卖 本地好店', ''],
]

type Diamond = { row: 'parent' | 'child'; name: string; template?: 1; relation?: 3; linkTo: string; linkType?: number; whcType?: number }

/** The city home's diamonds; the district home shows the same entries. */
export const seedDiamonds: Diamond[] = [
  { row: 'parent', name: '美食', linkTo: 'meishi', linkType: 1, whcType: 1 },
  { row: 'parent', name: '奶茶饮品', linkTo: 'naicha', linkType: 1, whcType: 2 },
  { row: 'parent', name: '川味小厨', relation: 3, linkTo: '104' },
  { row: 'parent', name: '鲜果时光', template: 1, relation: 3, linkTo: '201' },
  { row: 'parent', name: 'Lumora优选', linkTo: '555' },
  { row: 'child', name: '甜点', linkTo: 'tiandian', linkType: 2, whcType: 1 },
  { row: 'child', name: '夜宵', linkTo: 'yexiao', linkType: 2, whcType: 1 },
  { row: 'child', name: '精选好物', linkTo: '244' },
  { row: 'child', name: '早餐', linkTo: 'zaocan', linkType: 2, whcType: 3 },
]

/** The business district of the city and its stores (the old town's takeaway stores). */
export const seedDistrict = { id: 1, sqRelationId: '1', sqRelationType: '1', name: '城关商圈', stores: [101, 103, 104, 105, 108, 109, 110, 111, 113] }

/** What each server-defined column holds: [column, kind (1 stores, 2 goods), ids in order]. */
export const seedColumnItems: [number, 1 | 2, number[]][] = [
  [3, 2, [10401, 11103, 10115, 11204, 10603, 11202, 10403, 10211, 11002, 11401, 11104]],
  [4, 1, [108, 113, 115, 112, 106]],
  [5, 1, [103, 101, 113, 108, 110, 104]],
  [6, 2, [10601, 10602, 10603, 11501, 11502, 11202, 11203]],
  [7, 2, [11001, 11002, 11003, 11301, 11302, 11102, 10311]],
]

/** Store marks: new stores, brands (113 is both) and next-day delivery. */
const newStores = [108, 113, 115]
const brandStores = [102, 112, 113]
const nextDayStores = [114]

/** The local-deals storefront the moved-storefront notice leads to. */
const storefront = { id: 555, name: 'Lumora优选', address: '城关区人民路88号', lng: 111.7668, lat: 30.1751 }

export function seedDiscovery(db: Database): void {
  const zone = db.prepare('INSERT INTO home_zones (service, city_code, cc_id, sort) VALUES (?, ?, ?, ?)')
  for (const [city, service, ids] of zones) ids.forEach((id, i) => zone.run(service, city, id, i))

  const banner = db.prepare('INSERT INTO home_banners (id, service, city_code, title, url, sort) VALUES (?, ?, ?, ?, ?, ?)')
  seedBanners.forEach(([id, title, url], i) => banner.run(id, 'waimai', CITY_CODE, title, url, i))

  db.prepare(`INSERT INTO business_districts (id, service, city_code, sq_relation_id, sq_relation_type, name, is_default)
    VALUES (?, 'waimai', ?, ?, ?, ?, 1)`).run(seedDistrict.id, CITY_CODE, seedDistrict.sqRelationId, seedDistrict.sqRelationType, seedDistrict.name)
  const member = db.prepare('INSERT INTO business_district_stores (district_id, store_id) VALUES (?, ?)')
  for (const id of seedDistrict.stores) member.run(seedDistrict.id, id)

  const diamond = db.prepare(`INSERT INTO home_diamonds (service, city_code, district_id, row, name, template_id, relation_type, link_to,
    link_type, whc_type, sort) VALUES ('waimai', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  for (const district of [null, seedDistrict.id]) {
    seedDiamonds.forEach((d, i) =>
      diamond.run(CITY_CODE, district, d.row, d.name, d.template ?? 0, d.relation ?? 2, d.linkTo, d.linkType ?? 1, d.whcType ?? 1, i))
  }

  db.prepare("UPDATE home_columns SET kind = 'near' WHERE name IN ('附近商家', '附近好店') AND is_default = 1").run()
  db.prepare("UPDATE home_columns SET kind = 'guess' WHERE name = '猜你喜欢'").run()
  const item = db.prepare('INSERT INTO home_column_items (column_id, kind, ref_id, sort) VALUES (?, ?, ?, ?)')
  for (const [column, kind, ids] of seedColumnItems) ids.forEach((id, i) => item.run(column, kind, id, i))

  const mark = db.prepare('UPDATE stores SET is_new = ?, is_brand = ?, place_order_type = ? WHERE id = ?')
  const marked = new Set([...newStores, ...brandStores, ...nextDayStores])
  for (const id of marked) mark.run(newStores.includes(id) ? 1 : 0, brandStores.includes(id) ? 1 : 0, nextDayStores.includes(id) ? 2 : 1, id)

  const s = storefront
  db.prepare(`INSERT INTO stores (id, service, name, logo, address, lng, lat, store_status, reserve_status, reserve_price_fen,
    distribution_fee_fen, city_code, sort) VALUES (?, 'lumora', ?, ?, ?, ?, ?, 1, 0, 0, 0, ?, 99)`)
    .run(s.id, s.name, `/img/tile/store-${s.id}.svg`, s.address, s.lng, s.lat, CITY_CODE)
  db.prepare("INSERT INTO store_categories (id, store_id, name, pc_id, required, sort) VALUES (5551, ?, '优选好物', 'youxuan', 0, 0)").run(s.id)
  db.prepare(`INSERT INTO goods (id, store_id, category_id, name, image, sort) VALUES (55501, ?, 5551, '临江特产礼盒', '/img/tile/goods-55501.svg', 0)`).run(s.id)
  db.prepare(`INSERT INTO goods_specs (id, goods_id, name, inventory, price_fen, bonus_fen, agent_bonus_fen, purchase_fen, service_rate,
    promoter_share, bonus_rate, tgz_fen, zk_activity_num, sort) VALUES (555011, 55501, '', 50, 8800, 800, 0, 5300, 10, 20, 0, 0, 0, 0)`).run()

  // the one-discount goods of the home's popup: the deduction covers nine tenths of its price, once a user
  db.prepare(`INSERT INTO goods (id, store_id, category_id, name, image, active_limit_num, sort)
    VALUES (11104, 111, 1112, '一折菠萝包', '/img/tile/goods-11104.svg', 1, 9)`).run()
  db.prepare(`INSERT INTO goods_specs (id, goods_id, name, inventory, price_fen, bonus_fen, agent_bonus_fen, purchase_fen, service_rate,
    promoter_share, bonus_rate, tgz_fen, zk_activity_num, sort) VALUES (111041, 11104, '', 30, 1000, 900, 0, 600, 10, 20, 0, 0, 1, 0)`).run()
}
