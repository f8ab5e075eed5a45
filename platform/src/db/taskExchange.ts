/*
 * Shows a good with its price against what the user holds, exchanges it, and later shows the
 * resulting delivery and takes its recipient details. An exchange reads the good, runs its checks,
 * then pays the price and hands over the good inside one transaction. Exchanges of posted goods
 * open a row in prize_deliveries, whose id is what the delivery functions take; rows for prizes go
 * into the same table. Private helpers signal a refusal through refuse, and the exported entry
 * points wrap them in refusing or refusingTransaction so that callers receive it as an answer.
 */
import type { Database } from 'better-sqlite3'
import { nowSeconds } from './clock'
import { credit, creditCard } from './ledger'
import { creditDeduction, movePoints, pointsOf } from './balances'
import { refuse as refuseWith, refusing, refusingTransaction, type Refused } from './refusal'

// The points mall's goods detail and exchange, and the delivery details of a prize or an
// exchanged good. Points, fragments, stock and the user's limit are the platform's own figures.

export const GOODS_KIND = { post: 1, deduction: 4, card: 5, tickets: 6 } as const
/**
 * Typed as plain numbers so that includes accepts the unchecked type column of a row. A good of
 * type 2, for instance, is not in the list and is refused as notExchangeable.
 */
const KINDS: readonly number[] = Object.values(GOODS_KIND)

export const DELIVERY_STAGE = { waiting: 0, sending: 2, delivered: 3, returned: 9 } as const

export const PRIZE_NOTICE = '奖品将在收货信息提交后七个工作日内寄出，请确保收货信息准确；如有疑问请联系客服。'

export type ExchangeRefusal = 'noGoods' | 'notExchangeable' | 'soldOut' | 'atLimit' | 'fragmentsShort' | 'pointsShort' | 'noPrize' | 'prizeSent'
const refuse = refuseWith<ExchangeRefusal>
type Answer<T> = T | Refused<ExchangeRefusal>

/**
 * A null stock means the good is not counted, and a user_limit of 0 means no limit for each user.
 * integral and props_amount are the price; amount is what a deduction, card or ticket good pays
 * out.
 */
interface GoodsRow {
  eg_id: number; name: string; image: string; value: string; integral: number; props_img: string; props_amount: number; type: number
  exchange_over: number; notice: string; description: string; pictures: string; single_number: number; stock: number | null
  user_limit: number; amount: number; props_name: string
}

const goodsOf = (db: Database, egId: number): GoodsRow =>
  (db.prepare('SELECT * FROM exchange_goods WHERE eg_id = ?').get(egId) as GoodsRow | undefined) ?? refuse('noGoods')

/**
 * Text that is not JSON, or is JSON but not an array, gives an empty list, and entries that are
 * not strings are dropped: ["a", 1] gives one picture.
 */
function picturesOf(text: string): { egaUrl: string }[] {
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? list.filter((u): u is string => typeof u === 'string').map((egaUrl) => ({ egaUrl })) : []
  } catch {
    return []
  }
}

/**
 * Sums the holdings that still count. The comparison is strict, so a holding whose expire_time
 * equals now is already out. takeProps must filter by the same conditions, or the check and the
 * taking would disagree.
 */
export function validProps(db: Database, userId: number, propsName: string, now = nowSeconds()): number {
  if (!propsName) return 0
  return db.prepare('SELECT COALESCE(SUM(amount), 0) FROM user_props WHERE user_id = ? AND props_name = ? AND amount > 0 AND expire_time > ?')
    .pluck().get(userId, propsName, now) as number
}

const exchangesOf = (db: Database, userId: number, egId: number): number =>
  db.prepare('SELECT count(*) FROM exchange_records WHERE user_id = ? AND eg_id = ?').pluck().get(userId, egId) as number

const soldOut = (g: GoodsRow): boolean => g.exchange_over === 1 || (g.stock !== null && g.stock <= 0)
/**
 * The limit counts exchange records over all time: with user_limit 2, the second record closes the
 * good to that user.
 */
const atLimit = (db: Database, userId: number, g: GoodsRow): boolean => g.user_limit > 0 && exchangesOf(db, userId, g.eg_id) >= g.user_limit

/** Whether a good is out for the user (its limit reached) or for everyone (ended or out of stock), as 1 or 0. */
export function exchangeStanding(db: Database, userId: number, egId: number): { exchangeLimit: 0 | 1; exchangeOver: 0 | 1 } {
  const g = goodsOf(db, egId)
  return { exchangeLimit: atLimit(db, userId, g) ? 1 : 0, exchangeOver: soldOut(g) ? 1 : 0 }
}

/**
 * ReturnType takes the answer's shape from awardOf, so a field added there reaches callers without
 * a second declaration.
 */
export const awardInfo = (db: Database, userId: number, egId: number, now = nowSeconds()) => refusing<ReturnType<typeof awardOf>, ExchangeRefusal>(() => awardOf(db, userId, egId, now))

function awardOf(db: Database, userId: number, egId: number, now: number) {
  const g = goodsOf(db, egId)
  return {
    image: g.image,
    name: g.name,
    value: g.value,
    notice: g.notice,
    description: g.description,
    SingleNumber: g.single_number,
    integralAmount: g.integral,
    propsAmount: g.props_amount,
    propsImg: g.props_img,
    myIntegralAmount: pointsOf(db, userId),
    myPropsAmount: validProps(db, userId, g.props_name, now),
    type: g.type,
    egAttachmentUrl: picturesOf(g.pictures),
    exchangeLimit: atLimit(db, userId, g) ? 1 : 0,
    exchangeOver: soldOut(g) ? 1 : 0,
  }
}

/**
 * Fills exactly one of prize_id and eg_id and leaves the other null; prizeOf relies on this to
 * tell which table describes the delivery.
 */
export function openDelivery(db: Database, userId: number, of: { prizeId: number } | { egId: number }, now: number): number {
  const [prizeId, egId] = 'prizeId' in of ? [of.prizeId, null] : [null, of.egId]
  return Number(db.prepare('INSERT INTO prize_deliveries (user_id, prize_id, eg_id, created_at) VALUES (?, ?, ?, ?)').run(userId, prizeId, egId, now).lastInsertRowid)
}

/**
 * Keeps the row and sets it to zero, which is enough to hide it from validProps and takeProps,
 * since both ask for amount > 0.
 */
export function emptyHolding(db: Database, holdingId: number): void {
  db.prepare('UPDATE user_props SET amount = 0 WHERE id = ?').run(holdingId)
}

/** Takes `amount` fragments of a kind from the user's valid holdings, the soonest to end first. */
function takeProps(db: Database, userId: number, propsName: string, amount: number, now: number): void {
  let left = amount
  const holdings = db.prepare('SELECT id, amount FROM user_props WHERE user_id = ? AND props_name = ? AND amount > 0 AND expire_time > ? ORDER BY expire_time, id')
    .all(userId, propsName, now) as { id: number; amount: number }[]
  const take = db.prepare('UPDATE user_props SET amount = amount - ? WHERE id = ?')
  for (const h of holdings) {
    if (left <= 0) break
    // Taking 5 from holdings of 3 and 4 takes 3 from the first and 2 from the second, leaving 0
    // and 2.
    const n = Math.min(left, h.amount)
    take.run(n, h.id)
    left -= n
  }
  // Reached with something left only after the holdings have been reduced, so this function has to
  // run inside a transaction that a refusal undoes.
  if (left > 0) refuse('fragmentsShort')
}

export function confirmExchange(db: Database, userId: number, egId: number, now = nowSeconds()): Answer<{ LogisticsId: number }> {
  // The checks and writes belong in one transaction: pointsShort is refused only after fragments,
  // stock and the record have been written.
  return refusingTransaction(db, () => {
    const g = goodsOf(db, egId)
    if (!KINDS.includes(g.type)) refuse('notExchangeable')
    if (soldOut(g)) refuse('soldOut')
    if (atLimit(db, userId, g)) refuse('atLimit')
    if (g.props_amount > 0) {
      // Uses the same now as takeProps, so a holding cannot expire between the check and the
      // taking.
      if (validProps(db, userId, g.props_name, now) < g.props_amount) refuse('fragmentsShort')
      takeProps(db, userId, g.props_name, g.props_amount, now)
    }
    // soldOut has already refused a stock of 0 or less, so a counted stock of 1 goes to 0 and no
    // lower.
    if (g.stock !== null) db.prepare('UPDATE exchange_goods SET stock = stock - 1 WHERE eg_id = ?').run(g.eg_id)
    // Stores the price as paid, so later changes to the good do not alter it. This row is also
    // what atLimit counts next time.
    const recordId = Number(db.prepare('INSERT INTO exchange_records (user_id, eg_id, integral, props_amount, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(userId, g.eg_id, g.integral, g.props_amount, now).lastInsertRowid)
    // Built from the new record's id, which is why the record is inserted before points move. The
    // charge and the payout share it, and each exchange gets its own.
    const key = `exchange:${recordId}`
    if (g.integral > 0 && !movePoints(db, userId, -g.integral, { remark: '积分兑换', key, at: now })) refuse('pointsShort')
    // Stays 0 for goods that are not posted, so the caller can tell that no delivery details are
    // needed.
    let logisticsId = 0
    if (g.type === GOODS_KIND.post) {
      logisticsId = openDelivery(db, userId, { egId: g.eg_id }, now)
      db.prepare('UPDATE exchange_records SET logistics_id = ? WHERE id = ?').run(logisticsId, recordId)
    }
    if (g.type === GOODS_KIND.deduction) creditDeduction(db, userId, g.amount, { remark: '积分兑换', subRemark: g.name, key, at: now })
    if (g.type === GOODS_KIND.card) creditCard(db, userId, g.amount, { goods: [g.name], key, at: now })
    if (g.type === GOODS_KIND.tickets) credit(db, userId, 'lotteryTickets', g.amount, { remark: '积分兑换', key, at: now })
    return { LogisticsId: logisticsId }
  })
}

interface DeliveryRow {
  id: number; stage: number; user_name: string; prize_id: number | null; eg_id: number | null
  p_name: string | null; p_image: string | null; p_value: string | null
  g_name: string | null; g_image: string | null; g_value: string | null; g_notice: string | null; g_description: string | null
  g_pictures: string | null; g_number: number | null
}

/**
 * Matches the user as well as the id, so another user's delivery gives noPrize just as an unknown
 * id does. The left joins keep the delivery even when its prize or good row is gone.
 */
const deliveryOf = (db: Database, userId: number, logisticsId: number): DeliveryRow =>
  (db.prepare(`SELECT d.id, d.stage, d.user_name, d.prize_id, d.eg_id, p.goods_name AS p_name, p.image AS p_image, p.value AS p_value,
      g.name AS g_name, g.image AS g_image, g.value AS g_value, g.notice AS g_notice, g.description AS g_description,
      g.pictures AS g_pictures, g.single_number AS g_number
    FROM prize_deliveries d LEFT JOIN lottery_prizes p ON p.id = d.prize_id LEFT JOIN exchange_goods g ON g.eg_id = d.eg_id
    WHERE d.id = ? AND d.user_id = ?`).get(logisticsId, userId) as DeliveryRow | undefined) ?? refuse('noPrize')

export const prizeInfo = (db: Database, userId: number, logisticsId: number) => refusing<ReturnType<typeof prizeOf>, ExchangeRefusal>(() => prizeOf(db, userId, logisticsId))

function prizeOf(db: Database, userId: number, logisticsId: number) {
  const d = deliveryOf(db, userId, logisticsId)
  // g_name is null when the joined good no longer exists. Such a delivery takes the prize branch,
  // where the columns are null too, and ends with empty texts, PRIZE_NOTICE and a number of 1.
  const fromGoods = d.eg_id !== null && d.g_name !== null
  return {
    logisticsId: d.id,
    image: (fromGoods ? d.g_image : d.p_image) ?? '',
    egName: (fromGoods ? d.g_name : d.p_name) ?? '',
    egValue: (fromGoods ? d.g_value : d.p_value) ?? '',
    egNotice: fromGoods && d.g_notice ? d.g_notice : PRIZE_NOTICE,
    egDescription: fromGoods ? d.g_description ?? '' : '',
    egNumber: fromGoods ? d.g_number ?? 1 : 1,
    egAttachmentUrl: fromGoods ? picturesOf(d.g_pictures ?? '[]') : [],
  }
}

/**
 * Stages other than the three tested fall through to the last line, where an empty userName means
 * the recipient details have still to be given.
 */
export function stageName(stage: number, userName: string): string {
  if (stage === DELIVERY_STAGE.sending) return '发货中'
  if (stage === DELIVERY_STAGE.delivered) return '兑换完成'
  if (stage === DELIVERY_STAGE.returned) return '已退回'
  return userName ? '待发货' : '领取'
}

/** Whether `address` opens with an area of the area list (province, city, district, or "全区" for a city without) and goes on with a street. */
export function deliverableAddress(db: Database, address: string): boolean {
  const children = (level: number, parent: string) =>
    db.prepare('SELECT area_code, name FROM recruit_areas WHERE level = ? AND parent_code = ?').all(level, parent) as { area_code: string; name: string }[]
  // Provinces are the level 1 rows with an empty parent_code. A name that matches without leading
  // to a full match does not end the search, so names sharing a prefix are each tried.
  for (const province of children(1, '')) {
    if (!address.startsWith(province.name)) continue
    const afterProvince = address.slice(province.name.length)
    for (const city of children(2, province.area_code)) {
      if (!afterProvince.startsWith(city.name)) continue
      const afterCity = afterProvince.slice(city.name.length)
      const districts = children(3, city.area_code).map((d) => d.name)
      // A city without district rows must be followed by 全区 in the address, so the district part
      // is required either way.
      for (const district of districts.length ? districts : ['全区']) {
        // Something other than spaces must follow the district, so an address that stops at the
        // district is turned down.
        if (afterCity.startsWith(district) && afterCity.slice(district.length).trim() !== '') return true
      }
    }
  }
  return false
}

/** Records the delivery details of the caller's prize, until it is on its way. */
export function informationPerfection(db: Database, userId: number, logisticsId: number, details: { userName: string; phone: string; address: string }): Answer<null> {
  return refusing(() => {
    const d = deliveryOf(db, userId, logisticsId)
    // Details can be sent again and overwrite the earlier ones while the stage is waiting; saving
    // them does not change the stage.
    if (d.stage !== DELIVERY_STAGE.waiting) refuse('prizeSent')
    db.prepare('UPDATE prize_deliveries SET user_name = ?, phone = ?, address = ? WHERE id = ?').run(details.userName, details.phone, details.address, d.id)
    return null
  })
}
