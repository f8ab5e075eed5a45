/*
 * Holds a catalogue of takeaway stores as plain data and, in a second step, fills in what the
 * store page shows about them. The stores, categories and goods are built by small helpers when
 * the module loads and exported for other seed code to insert. The function at the end inserts
 * none of these: it updates rows by id and adds delivery times, so the stores and goods must be in
 * the database first. The two halves are tied together only by ids, so a store added to the
 * catalogue needs an entry in `pageExtras` as well.
 */
import type { Database } from 'better-sqlite3'
import type { SeedGoods, SeedStore } from './shared'

// The takeaway stores of the seed city as the store page shows them: open ones, closed ones that
// take reservations and ones that do not, stores at their daily order limit, one without takeaway
// service, a hidden required category, goods with sales, discounts, offers and new-customer
// prices, delivery ranges and times by distance. Their pictures are tiles drawn by the image
// service with the goods' or store's name. Money in fen.

const NEW = 'xkzx'
/**
 * Written to every store in `pageExtras`; it is the same code that the social group seed gives its
 * groups.
 */
const CITY_CODE = '421087'

/**
 * The path depends on kind and id alone, so goods 10401 gets `/img/tile/goods-10401.svg` and no
 * picture has to be listed by hand.
 */
export const tileImage = (kind: 'goods' | 'store', id: number) => `/img/tile/${kind}-${id}.svg`

/**
 * Taken from the shared goods type, so a change to the specs there is checked here as well.
 */
type Spec = SeedGoods['specs'][number]
/**
 * Goods with a single unnamed spec. The numbers run price, inventory, bonus: 2600, 60, 300 is a
 * price of 26 yuan, 60 in stock and a bonus of 3 yuan. To pass `extra`, the inventory and bonus
 * before it must be written out. `extra` is spread last, so it can also replace the fields set
 * here.
 */
const one = (id: number, category: number, name: string, price: number, inventory = 99, bonus = 0, extra: Partial<SeedGoods> = {}): SeedGoods => ({
  id, category, name, specs: [{ inventory, price, bonus }], image: tileImage('goods', id), ...extra,
})
/**
 * Goods with several specs, or with choices that do not change the price, such as 辣度. Goods with
 * choices but one size come through here too, like 10802 with its single unnamed spec. Stock is
 * held per spec, so the large 橙汁 can be at 0 while the medium one still has 40.
 */
const multi = (id: number, category: number, name: string, specs: Spec[], attrs: [string, string[]][] = [], extra: Partial<SeedGoods> = {}): SeedGoods => ({
  id, category, name, specs, attrs, image: tileImage('goods', id), ...extra,
})

/**
 * Sets `service` and `logo` after the spread, and the parameter type keeps callers from passing
 * them. The sales query in `seedTakeawayStorePage` finds goods by this `waimai` value.
 */
const store = (s: Omit<SeedStore, 'service' | 'logo'>): SeedStore => ({ ...s, service: 'waimai', logo: tileImage('store', s.id) })

/**
 * Ids follow the store: categories are the store id and one more digit, goods the store id and two
 * more, so 104 has 1041 and 10401. The goods' second argument must be a category of the same
 * store. A category's last number is 1 when a choice from it is required. Reductions are [order
 * amount, amount off] in fen, so [3000, 400] is the 满30减4 of store 112's notice, and the two have
 * to be changed together.
 */
export const takeawaySeedStores: SeedStore[] = [
  store({
    id: 104, name: '川味小厨', address: '城关区中山路45号', lng: 111.7575, lat: 30.1801, open: 1, minimum: 2000, fee: 400, firstOrder: 500,
    reductions: [[3500, 600], [6000, 1200]],
    // the required category is hidden from the menu: it must not block checkout
    categories: [[1041, '热销', 'rexiao', 0], [1042, '川菜', 'chuancai', 0], [1043, '米饭', 'mifan', 0], [1044, '餐具', 'canju', 1]],
    goods: [
      one(10401, 1041, '宫保鸡丁', 2600, 60, 300),
      one(10402, 1041, '鱼香肉丝', 2400, 60, 200),
      multi(10403, 1042, '水煮牛肉', [{ name: '小份', inventory: 30, price: 3800, bonus: 500 }, { name: '大份', inventory: 20, price: 5600, bonus: 800 }], [['辣度', ['微辣', '中辣', '特辣']]]),
      one(10404, 1042, '麻婆豆腐', 1600, 80),
      one(10405, 1043, '米饭', 200, 300, 0, { lonely: 1 }),
      one(10406, 1044, '一次性餐具', 100, 999),
    ],
  }),
  store({
    id: 105, name: '早安粥铺', address: '城关区南门街36号', lng: 111.7641, lat: 30.1713, open: 0, minimum: 1200, fee: 200,
    categories: [[1051, '粥品', 'zhou', 0], [1052, '点心', 'dianxin', 0]],
    goods: [
      one(10501, 1051, '皮蛋瘦肉粥', 1000, 50, 100),
      one(10502, 1051, '小米南瓜粥', 800, 50),
      one(10503, 1052, '奶黄包', 500, 60, 0, { min: 2 }),
      one(10504, 1052, '烧麦', 600, 60),
    ],
  }),
  store({
    id: 106, name: '夜猫烧烤', address: '新区星光大道66号', lng: 111.7802, lat: 30.1712, open: 1, minimum: 3000, fee: 500, reductions: [[6000, 800]],
    categories: [[1061, '烤串', 'kaochuan', 0], [1062, '烤海鲜', 'haixian', 0], [1063, '饮料', 'yinliao', 0]],
    goods: [
      one(10601, 1061, '羊肉串(5串)', 2500, 100, 300),
      one(10602, 1061, '烤鸡翅', 1200, 80),
      one(10603, 1062, '蒜蓉生蚝(6只)', 3600, 20, 600),
      multi(10604, 1063, '酸梅汤', [{ name: '瓶装', inventory: 50, price: 500 }, { name: '扎啤杯', inventory: 20, price: 1200 }]),
    ],
  }),
  store({
    id: 107, name: '老王水饺', address: '城关区学府路12号', lng: 111.7620, lat: 30.1785, open: 1, minimum: 1500, fee: 300,
    categories: [[1071, '水饺', 'shuijiao', 0], [1072, '凉菜', 'liangcai', 0]],
    goods: [
      multi(10701, 1071, '猪肉白菜水饺', [{ name: '半斤', inventory: 60, price: 1500 }, { name: '一斤', inventory: 40, price: 2800 }]),
      one(10702, 1071, '三鲜水饺(半斤)', 1800, 40),
      one(10703, 1072, '拍黄瓜', 800, 50),
    ],
  }),
  store({
    id: 108, name: '绿野轻食', address: '城关区育才路8号', lng: 111.7726, lat: 30.1790, open: 1, minimum: 2500, fee: 300, firstOrder: 400,
    reductions: [[4000, 500]],
    categories: [[1081, '新客专享', NEW, 0], [1082, '沙拉', 'shala', 0], [1083, '鲜榨果汁', 'guozhi', 0]],
    goods: [
      one(10801, 1081, '鸡胸肉沙拉(新客价)', 990, 30, 0, { original: 2800 }),
      multi(10802, 1082, '牛油果虾仁沙拉', [{ inventory: 30, price: 3200, bonus: 400 }], [['酱汁', ['油醋汁', '千岛酱', '芝麻酱']]]),
      one(10803, 1082, '藜麦鸡胸碗', 2800, 40, 300, { msj: 200 }),
      multi(10804, 1083, '橙汁', [{ name: '中杯', inventory: 40, price: 1200 }, { name: '大杯', inventory: 0, price: 1600 }], [['冰量', ['正常冰', '少冰', '去冰']]]),
    ],
  }),
  store({
    id: 109, name: '一品麻辣烫', address: '城关区桂花路15号', lng: 111.7585, lat: 30.1742, open: 1, minimum: 1500, fee: 200,
    categories: [[1091, '荤菜', 'hun', 0], [1092, '素菜', 'su', 0], [1093, '必选汤底', 'tangdi', 1]],
    goods: [
      one(10901, 1091, '肥牛卷', 800, 100),
      one(10902, 1091, '鱼丸', 500, 100),
      one(10903, 1092, '娃娃菜', 300, 100),
      multi(10904, 1093, '汤底', [{ name: '麻辣', inventory: 999, price: 100 }, { name: '番茄', inventory: 999, price: 200 }, { name: '骨汤', inventory: 999, price: 100 }]),
    ],
  }),
  store({
    id: 110, name: '甜心甜品站', address: '城关区东方路3号', lng: 111.7712, lat: 30.1667, open: 0, reserve: 1, minimum: 2000, fee: 300,
    categories: [[1101, '蛋糕', 'dangao', 0], [1102, '糖水', 'tangshui', 0]],
    goods: [
      multi(11001, 1101, '芒果千层', [{ name: '单块', inventory: 20, price: 1800, bonus: 200 }, { name: '6寸', inventory: 5, price: 8800, bonus: 1000 }]),
      one(11002, 1101, '提拉米苏', 2200, 15, 300),
      one(11003, 1102, '杨枝甘露', 1500, 40),
      one(11004, 1102, '双皮奶', 1200, 0),
    ],
  }),
  store({
    id: 111, name: '麦香烘焙坊', address: '城关区江滨路200号', lng: 111.7602, lat: 30.1692, open: 1, minimum: 1000, fee: 0,
    categories: [[1111, '面包', 'mianbao', 0], [1112, '特价', 'tejia', 0]],
    goods: [
      one(11101, 1111, '全麦吐司', 1200, 30),
      one(11102, 1111, '肉松小贝(4个)', 1600, 30, 200),
      one(11103, 1112, '特价牛角包', 900, 20, 600, { offer: { units: 2 } }),
    ],
  }),
  store({
    id: 112, name: '脆皮炸鸡', address: '新区锦绣路88号', lng: 111.7860, lat: 30.1745, open: 1, minimum: 2000, fee: 350,
    reductions: [[3000, 400], [5000, 800], [8000, 1500]],
    categories: [[1121, '新客专享', NEW, 0], [1122, '炸鸡', 'zhaji', 0], [1123, '套餐', 'taocan', 0], [1124, '小食', 'xiaoshi', 0]],
    goods: [
      one(11201, 1121, '原味鸡腿(新客价)', 100, 50, 0, { original: 1200 }),
      multi(11202, 1122, '韩式炸鸡', [{ name: '半只', inventory: 40, price: 3200, bonus: 500 }, { name: '整只', inventory: 30, price: 5800, bonus: 900 }], [['口味', ['原味', '甜辣', '蜂蜜芥末']]]),
      one(11203, 1123, '双人套餐', 6800, 20, 1200, { pack: 200 }),
      one(11204, 1123, '限时特惠单人餐', 2900, 20, 1900, { offer: { units: 1, bound: 2 } }),
      one(11205, 1124, '薯条', 900, 80, 0, { pack: 50 }),
      one(11206, 1124, '鸡米花', 1200, 0),
    ],
  }),
  store({
    id: 113, name: '拾光咖啡', address: '城关区人民路156号', lng: 111.7653, lat: 30.1804, open: 1, minimum: 1800, fee: 300,
    categories: [[1131, '咖啡', 'kafei', 0], [1132, '茶饮', 'chayin', 0]],
    goods: [
      multi(11301, 1131, '拿铁', [{ name: '中杯', inventory: 60, price: 1800, bonus: 200 }, { name: '大杯', inventory: 60, price: 2200, bonus: 300 }], [['温度', ['热', '冰']], ['糖度', ['无糖', '半糖', '标准糖']]]),
      one(11302, 1131, '美式', 1500, 60),
      one(11303, 1132, '桂花乌龙', 1600, 40),
    ],
  }),
  store({
    id: 114, name: '樱之寿司', address: '新区滨湖路9号', lng: 111.7905, lat: 30.1690, open: 0, minimum: 3000, fee: 500,
    categories: [[1141, '寿司', 'shousi', 0], [1142, '刺身', 'cishen', 0]],
    goods: [
      one(11401, 1141, '三文鱼寿司(8贯)', 4200, 20, 400),
      one(11402, 1141, '加州卷', 2800, 20),
      one(11403, 1142, '北极贝刺身', 3800, 10),
    ],
  }),
  store({
    id: 115, name: '小蜀串串香', address: '新区星光大道200号', lng: 111.7855, lat: 30.1700, open: 1, minimum: 4000, fee: 600,
    categories: [[1151, '串串', 'chuanchuan', 0], [1152, '主食', 'zhushi', 0]],
    goods: [
      one(11501, 1151, '牛肉串(10串)', 2000, 80, 200),
      one(11502, 1151, '郡肝串(10串)', 1800, 80),
      one(11503, 1152, '红糖糍粑', 1200, 40, 0, { min: 2 }),
    ],
  }),
]

/**
 * Only `tel` and `scores` must be given; whatever else is left out gets its default in
 * `seedTakeawayStorePage`.
 */
interface PageExtras {
  /**
   * Only 0 can be written, because leaving it out already means that the store has takeaway
   * service.
   */
  waimai?: 0
  notice?: string
  /**
   * [open, close], 09:00 to 21:00 when left out. A close earlier than the open runs past midnight,
   * as with 17:00 to 02:00 of store 106.
   */
  hours?: [string, string]
  /**
   * Finished display text including the day word; it is stored as written and not worked out from
   * `hours`.
   */
  next?: string
  /**
   * Also finished text. Where it is given it lies half an hour after `next`: 10:00 and 10:30 for
   * store 103.
   */
  tips?: string
  selfDelivery?: 1
  /** the fee before the platform's reduction; the fee charged is the store's `fee` */
  origin?: number
  tel: string
  grade?: string
  /**
   * In the order store, flavour, rider. Store 107, without takeaway service, has 0 for the rider.
   */
  scores: [number, number, number]
  /**
   * Defaults to 5, the last distance in `BANDS`. A store that sets its own range also sets bands
   * ending at that distance, and the two should stay in step.
   */
  rangeKm?: number
  /**
   * Replaces `BANDS` as a whole; the two lists are not merged.
   */
  bands?: [number, number][]
  /**
   * A store is at its limit when `today` has reached `max`, as in both entries here. `add` is a
   * time and the number of orders added then: store 106 gets 20 more at 17:00. Stores without a
   * limit are stored with 0 and empty times.
   */
  limit?: { max: number; today: number; reset: string; add?: [string, number] }
  hiddenCategories?: number[]
}

/**
 * [up to km, minutes] in rising distance: 2 km is past the first band and within the second, so it
 * takes 35 minutes.
 */
const BANDS: [number, number][] = [[1, 25], [3, 35], [5, 50]]

/** What the store page reads of each takeaway store, the cart kit's three included. */
const pageExtras: Record<number, PageExtras> = {
  101: { notice: '本店面条现煮，高峰期请耐心等待', hours: ['06:30', '21:00'], origin: 500, tel: '0716-5201101', grade: 'A', scores: [4.8, 4.8, 4.7] },
  102: { notice: '', hours: ['10:00', '22:00'], tel: '0716-5201102', grade: 'B', scores: [4.6, 4.5, 4.6], bands: [[2, 30], [4, 45]], rangeKm: 4 },
  103: { notice: '奶茶现做，可选甜度', hours: ['10:00', '22:00'], next: '明天 10:00', tips: '明天 10:30', tel: '0716-5201103', grade: 'A', scores: [4.9, 4.9, 4.8] },
  104: { notice: '地道川味，辣度可选', hours: ['10:30', '21:30'], selfDelivery: 1, origin: 600, tel: '0716-5201104', grade: 'B', scores: [4.7, 4.8, 4.5], hiddenCategories: [1044] },
  105: { notice: '每天清晨现熬', hours: ['06:00', '10:30'], next: '明天 06:00', tel: '0716-5201105', grade: 'A', scores: [4.6, 4.7, 4.5] },
  106: { notice: '每日限量接单', hours: ['17:00', '02:00'], tel: '0716-5201106', scores: [4.5, 4.6, 4.3], limit: { max: 60, today: 60, reset: '10:00', add: ['17:00', 20] } },
  107: { waimai: 0, notice: '本店暂只提供堂食', hours: ['10:00', '20:30'], tel: '0716-5201107', grade: 'B', scores: [4.4, 4.5, 0] },
  108: { notice: '低脂轻食，新客首单立减', hours: ['09:00', '20:00'], tel: '0716-5201108', grade: 'A', scores: [4.8, 4.7, 4.8], rangeKm: 3, bands: [[1.5, 20], [3, 30]] },
  109: { notice: '汤底必选一份', hours: ['10:00', '22:00'], tel: '0716-5201109', scores: [4.5, 4.4, 4.6], limit: { max: 80, today: 80, reset: '次日 09:00' } },
  110: { notice: '', hours: ['11:00', '21:00'], next: '明天 11:00', tips: '明天 11:30', tel: '0716-5201110', grade: 'B', scores: [4.7, 4.8, 4.6] },
  111: { notice: '每日新鲜出炉', hours: ['07:00', '20:00'], tel: '0716-5201111', grade: 'A', scores: [4.6, 4.6, 4.7] },
  112: { notice: '满30减4，满50减8，满80减15', hours: ['10:00', '23:00'], origin: 500, tel: '0716-5201112', grade: 'B', scores: [4.7, 4.6, 4.7], bands: [[1, 20], [3, 30], [6, 45]], rangeKm: 6 },
  113: { notice: '精品咖啡，现磨现做', hours: ['08:00', '20:00'], tel: '0716-5201113', grade: 'A', scores: [4.9, 4.9, 4.8], rangeKm: 1.5, bands: [[1.5, 20]] },
  114: { notice: '店休中', hours: ['11:00', '21:00'], tel: '0716-5201114', grade: 'A', scores: [4.8, 4.9, 4.6] },
  115: { notice: '', hours: ['11:00', '23:30'], selfDelivery: 1, tel: '0716-5201115', scores: [4.5, 4.6, 4.4] },
}

/** Sales of a goods: a steady figure from its id, so every seed reads the same. */
const salesOf = (goodsId: number) => (goodsId * 37) % 500

/** Fills the store page's columns of every takeaway store; runs after `seedShops`. */
export function seedTakeawayStorePage(db: Database): void {
  // `origin_delivery_fen` takes the larger of the two fees, so it cannot fall below the fee
  // charged. Store 104 charges 400 with an origin of 600 and gets 600; store 105 has no origin,
  // which arrives as 0, and gets its own fee of 200. Every named parameter must be present in the
  // object passed to `run`, or better-sqlite3 throws.
  const upd = db.prepare(`UPDATE stores SET waimai_service = @waimai, notice = @notice, open_time = @open, close_time = @close,
    next_time = @next, reserve_tips = @tips, self_delivery = @self, origin_delivery_fen = MAX(distribution_fee_fen, @origin),
    city_code = @city, tel = @tel, safe_grade = @grade, store_score = @s1, flavor_score = @s2, rider_score = @s3,
    delivery_range_km = @range, daily_order_limit = @max, orders_today = @today, limit_reset_time = @reset,
    limit_add_time = @addTime, limit_add_number = @addNumber WHERE id = @id`)
  const band = db.prepare('INSERT INTO store_delivery_times (store_id, max_km, minutes) VALUES (?, ?, ?)')
  const hide = db.prepare('UPDATE store_categories SET hidden = 1 WHERE id = ?')
  // Object keys come back as strings, hence the `Number(id)` wherever the id goes into SQL.
  for (const [id, x] of Object.entries(pageExtras)) {
    // The defaults use `??` and not `||`, so that a written 0 survives: with `||`, store 107's
    // `waimai: 0` would turn into 1.
    upd.run({
      id: Number(id), waimai: x.waimai ?? 1, notice: x.notice ?? '', open: x.hours?.[0] ?? '09:00', close: x.hours?.[1] ?? '21:00',
      next: x.next ?? '', tips: x.tips ?? '', self: x.selfDelivery ?? 0, origin: x.origin ?? 0, city: CITY_CODE, tel: x.tel,
      grade: x.grade ?? '', s1: x.scores[0], s2: x.scores[1], s3: x.scores[2], range: x.rangeKm ?? 5,
      max: x.limit?.max ?? 0, today: x.limit?.today ?? 0, reset: x.limit?.reset ?? '', addTime: x.limit?.add?.[0] ?? '', addNumber: x.limit?.add?.[1] ?? 0,
    })
    // These are plain inserts and earlier bands are not cleared first, so this is meant to run
    // once per database.
    for (const [km, minutes] of x.bands ?? BANDS) band.run(Number(id), km, minutes)
    // Sets only the hidden flag. Category 1044 stays marked as required, which is the very case
    // its store is there to show.
    for (const c of x.hiddenCategories ?? []) hide.run(c)
  }
  const sales = db.prepare("UPDATE goods SET sales = ?, virtual_sales = ? WHERE id = ?")
  // Picks goods by their store's service and not from the list above, so goods of takeaway stores
  // seeded elsewhere get sales too. `pluck()` returns bare ids in place of row objects, and
  // `all()` finishes reading before the updates start.
  const ids = db.prepare("SELECT g.id FROM goods g JOIN stores s ON s.id = g.store_id WHERE s.service = 'waimai'").pluck().all() as number[]
  // Goods 10401 gets 384837 % 500 = 337 sales and, as its id divides by 3, 20 virtual ones; 10402
  // gets 374 and 0.
  for (const id of ids) sales.run(salesOf(id), id % 3 === 0 ? 20 : 0, id)
  // the platform adds deduction money of its own on two goods
  db.prepare('UPDATE goods SET subsidy_fen = 150 WHERE id IN (10401, 11202)').run()
}
