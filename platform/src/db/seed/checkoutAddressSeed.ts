import type { Database } from 'better-sqlite3'

// What the checkout finds in the seed city: the residential communities 汉堡工坊 (102, a store that
// delivers only to listed communities) serves with their fees, 江边阿杰's (10002) saved addresses
// (临江小鱼, 10001, has none yet), delivery-fee coupons of both, and the platform voucher and
// more coupons of 老街牛肉面馆 (101), some already claimed by 10001. Money in fen unless said.

const CITY = '临江市'
const CITY_CODE = '421087'
/** Far ahead, so every run sees the coupons valid: 2030-01-01. */
const END = 1893427200
const RECEIVED = 1767225600

/** [id, name, lng, lat, radius in metres]; centres on the seed places of the same name. */
export const seedCommunities: [number, string, number, number, number][] = [
  [1, '锦绣江南小区', 111.7882, 30.1728, 300],
  [2, '翠湖名苑', 111.798, 30.1765, 300],
  [3, '江滨花园', 111.7702, 30.1731, 250],
]

/** [store, community, fee]: 102 delivers to two of them. */
const storeCommunities: [number, number, number][] = [[102, 1, 200], [102, 2, 300]]

export const seedAddresses = [
  // 2.3 km from 101 (in its 5 km) and in 锦绣江南小区, so 102 delivers there too; ordered to before
  {
    id: 1, userId: 10002, name: '阿杰', phone: '13800000002', sex: '1', address: '锦绣江南小区(新区锦绣路66号)', door: '3栋2单元501',
    lng: 111.7882, lat: 30.1728, community: 1, lastUsed: RECEIVED + 3 * 86400,
  },
  // about 6 km out, beyond both stores' range
  {
    id: 2, userId: 10002, name: '阿杰', phone: '13800000002', sex: '1', address: '临江经济开发区管委会(开发区创业大道1号)', door: '东门收发室',
    lng: 111.825, lat: 30.19, community: 0, lastUsed: 0,
  },
]

/** Delivery-fee coupons: store 0 is the whole platform; shares add up to what each covers. */
const deliveryFeeCoupons = [
  { id: 801, name: '平台配送费立减券', store: 0, type: 2, full: 0, amount: 300, km: 0, kmYuan: 0, platform: 200, merchant: 100 },
  { id: 802, name: '老街牛肉面馆配送费券', store: 101, type: 2, full: 2500, amount: 500, km: 0, kmYuan: 0, platform: 200, merchant: 300 },
  { id: 803, name: '3公里免配送费券', store: 0, type: 1, full: 0, amount: 0, km: 3, kmYuan: 4, platform: 400, merchant: 0 },
  { id: 804, name: '满80减6配送费券', store: 101, type: 2, full: 8000, amount: 600, km: 0, kmYuan: 0, platform: 300, merchant: 300 },
]

/** Names and texts of the store coupons, the ones of the cart kit included. */
const couponTexts: Record<number, [string, string]> = {
  501: ['满30减5代金券', '仅限老街牛肉面馆使用'],
  502: ['无门槛3元代金券', '仅限老街牛肉面馆使用'],
  503: ['新客满50减10', '新用户专享，仅限老街牛肉面馆使用'],
  504: ['满40减8代金券', '仅限老街牛肉面馆使用'],
  505: ['满39减6代金券', '仅限鲜果时光使用'],
  506: ['无门槛2元代金券', '仅限邻里便利店使用'],
  507: ['Lumora平台代金券', '平台内外卖商家通用'],
  508: ['满40减6满减券', '仅限老街牛肉面馆使用'],
  509: ['满15减2满减券', '仅限老街牛肉面馆使用'],
  510: ['满25减4代金券', '仅限老街牛肉面馆使用'],
}

/** More coupons (yuan): a platform voucher kept under 101, two full-reduction coupons and a voucher of 101. */
const moreCoupons = [
  { id: 507, store: 101, money: 4, full: 20, type: 2, timelinessType: 2, days: 0, end: END, perUser: 1, stock: 999, platformWide: 1 },
  { id: 508, store: 101, money: 6, full: 40, type: 1, timelinessType: 1, days: 7, end: 0, perUser: 1, stock: 100, platformWide: 0 },
  { id: 509, store: 101, money: 2, full: 15, type: 1, timelinessType: 2, days: 0, end: END, perUser: 1, stock: 99, platformWide: 0 },
  { id: 510, store: 101, money: 4, full: 25, type: 2, timelinessType: 2, days: 0, end: END, perUser: 1, stock: 199, platformWide: 0 },
]

/** 10001 holds one coupon of each kind at 101: the platform voucher, the ¥4 voucher and the ¥2 full reduction. */
const claims: [number, number][] = [[507, 10001], [510, 10001], [509, 10001]]

/** Delivery times of the local-deals stores, which their pages don't show: [store, km, minutes]. */
const localDealsBands: [number, number, number][] = [[201, 3, 40], [201, 5, 60], [202, 3, 40], [202, 5, 60]]

export function seedCheckoutAddresses(db: Database): void {
  const community = db.prepare('INSERT INTO communities (id, name, lng, lat, radius_m) VALUES (?, ?, ?, ?, ?)')
  for (const c of seedCommunities) community.run(...c)
  const listed = db.prepare('INSERT INTO store_communities (store_id, community_id, fee_fen) VALUES (?, ?, ?)')
  for (const row of storeCommunities) listed.run(...row)
  // 102 already shows only its packing fee; now it also delivers only to its communities
  db.prepare('UPDATE stores SET specific_cell_active = 1 WHERE id = 102').run()

  const address = db.prepare(`INSERT INTO delivery_addresses (id, user_id, user_name, user_telephone, sex, user_address, user_doorplate,
    city, city_code, longitude, latitude, community_id, last_used_at, created_at)
    VALUES (@id, @userId, @name, @phone, @sex, @address, @door, @city, @cityCode, @lng, @lat, @community, @lastUsed, @created)`)
  for (const a of seedAddresses) address.run({ ...a, city: CITY, cityCode: CITY_CODE, created: RECEIVED })

  const coupon = db.prepare(`INSERT INTO delivery_fee_coupons (id, name, store_id, reduce_type, full_amount_fen, reduce_amount_fen,
    reduce_kilometre, reduce_kilometre_yuan, platform_subsidy_fen, merchant_subsidy_fen)
    VALUES (@id, @name, @store, @type, @full, @amount, @km, @kmYuan, @platform, @merchant)`)
  const held = db.prepare('INSERT INTO user_delivery_fee_coupons (user_id, coupon_id, recive_time, end_time) VALUES (?, ?, ?, ?)')
  deliveryFeeCoupons.forEach((c, i) => {
    coupon.run(c)
    for (const userId of [10001, 10002]) held.run(userId, c.id, RECEIVED + i * 3600, END)
  })

  const storeCoupon = db.prepare(`INSERT INTO store_coupons (id, store_id, money_yuan, full_money_yuan, type, timeliness_type,
    timeliness_days, end_time, per_user_limit, stock, new_users_only, sort, platform_wide)
    VALUES (@id, @store, @money, @full, @type, @timelinessType, @days, @end, @perUser, @stock, 0, @id, @platformWide)`)
  for (const c of moreCoupons) storeCoupon.run(c)
  const text = db.prepare('UPDATE store_coupons SET name = ?, describe = ? WHERE id = ?')
  for (const [id, [name, describe]] of Object.entries(couponTexts)) text.run(name, describe, Number(id))
  const claim = db.prepare('INSERT INTO store_coupon_claims (coupon_id, user_id, expires_at, created_at) VALUES (?, ?, ?, ?)')
  for (const [couponId, userId] of claims) claim.run(couponId, userId, END, RECEIVED)

  const band = db.prepare('INSERT INTO store_delivery_times (store_id, max_km, minutes) VALUES (?, ?, ?)')
  for (const row of localDealsBands) band.run(...row)
}
