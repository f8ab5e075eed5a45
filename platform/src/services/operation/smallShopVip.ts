/*
 * Sells and settles recharges of a small shop's member card, and answers the card's gears,
 * balance, award and bill. Submitting an order writes a pay order and a recharge row in one
 * transaction, linked by the pay order's id. Nothing is credited then: the payment side runs the
 * two registered hooks, one that may refuse a trial and one that credits the card and marks the
 * recharge paid. The award and bill routes read what that last step stored on the recharge.
 */
import type { Database } from 'better-sqlite3'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { randomInt } from 'node:crypto'
import { chinaTime, monthBounds } from '../../db/balances'
import { credit, creditMemberCard } from '../../db/ledger'
import { nowSeconds } from '../../db/clock'
import {
  boundCardMoney, gearOf, RECHARGE_REMARK, rechargeKey, gearsOf, giveRechargeCoupon, insertRecharge, markAwardsShown, markRechargePaid, memberOf, openGearOf,
  paidRechargeCount, paidRechargeSum, paidRechargeTimes, paidRecharges, smallShopExists, smallShopFaceOf, unpaidRechargeKind, unpaidRechargeOf,
  unshownAwardRecharge, vipCardOf, waitingRechargesOfKind, walletCouponAmounts,
} from '../../db/vipCards'
import { currentUser, requireUser } from '../../plugins/auth'
import { fail, ok, ServiceError } from '../../plugins/envelope'
import { paging } from '../../plugins/paging'
import { beforePay, cancelPayOrder, createPayOrder, onPaid, requestOrigin, type PayOrderRow } from '../pay/orders'
import * as field from '../../plugins/formShape'

// A small shop's member card; amounts are kept in fen and answered in yuan.

export const VIP_BUSINESS_TYPE = '7'
const DAY = 86400
/**
 * The bill's page size is fixed here; the form takes a page number but no limit.
 */
const PAGE_SIZE = 10

/**
 * Rounds to whole fen before dividing, so the result has at most two decimals: 5000 gives 50 and 1
 * gives 0.01.
 */
const yuan = (fen: number) => Math.round(fen) / 100

export const TRIAL_ONCE_MSG = '首充体验仅限首次充值'
export const TRIAL_WAITING_MSG = '您有一笔首充体验订单待支付'
/**
 * Counted in seconds from the recharge's creation: 1200.
 */
export const TRIAL_PAY_WITHIN_S = 20 * 60
const TRIAL_GEAR = 1

const waitingTrials = (db: Database, userId: number, storeId: number) => waitingRechargesOfKind(db, userId, storeId, TRIAL_GEAR)

/** The trial gear is one first charge: refused at payment once the user is a member of the shop. Runs in the paying transaction. */
function trialAtPay(db: Database, order: PayOrderRow): string | null {
  // The hook is also handed orders of other businesses, so it must let them pass. Null lets the
  // payment go on, a text refuses it.
  if (order.business_type !== VIP_BUSINESS_TYPE) return null
  const r = unpaidRechargeKind(db, order.id)
  if (!r || r.type !== TRIAL_GEAR) return null
  // Membership can begin after the trial was ordered: a user who orders the trial, then pays for
  // an ordinary gear, is refused when paying the trial.
  return member(db, r.user_id, r.store_id) ? TRIAL_ONCE_MSG : null
}

/**
 * Returns the id so that a route can check and use it in one step. The forms fall back to -1,
 * which is refused here without a database read.
 */
function shopId(db: Database, id: number): number {
  if (id <= 0 || !smallShopExists(db, id)) throw new ServiceError(1, '店铺不存在')
  return id
}

const member = (db: Database, userId: number, storeId: number) => memberOf(db, userId, storeId)

/** Only the app's own H5 hall page at the origin the app reached this platform by; anything else is refused rather than followed after the payment. */
function returnAddress(request: FastifyRequest, value: string): string {
  // The trimmed text is returned and not the parsed form, so the query and the fragment stay as
  // the page sent them.
  const t = value.trim()
  let u: URL
  try {
    // A relative or empty address throws here, as no base is given.
    u = new URL(t)
  } catch {
    throw new ServiceError(1, '返回地址错误')
  }
  // Compares parsed origins, not the start of the text: a longer host name that merely begins like
  // the app's would pass a prefix test. Query and fragment are free.
  if (u.origin !== new URL(requestOrigin(request)).origin || u.pathname !== '/hall/index.html') throw new ServiceError(1, '返回地址错误')
  return t
}

function settle(db: Database, order: PayOrderRow): void {
  if (order.business_type !== VIP_BUSINESS_TYPE) return
  // Only an unpaid recharge is looked up, so a repeated call for the same order finds none and
  // credits nothing more.
  const r = unpaidRechargeOf(db, order.id)
  if (!r) return
  const now = nowSeconds()
  // The card is credited with the amount stored on the recharge, while coupon and bonus follow the
  // gear as it stands at payment. If the gear is no longer found, the card is still credited,
  // without extras.
  const gear = gearOf(db, r.gear_id)
  creditMemberCard(db, r.user_id, r.store_id, r.amount_fen, { remark: RECHARGE_REMARK, key: rechargeKey(r.id), at: now })
  let couponId: number | null = null
  let bonus = 0
  if (gear && gear.coupon_fen > 0) {
    const shop = smallShopFaceOf(db, r.store_id)
    // The coupon's life runs from the payment, not from the order: 7 days end at now + 604800
    // seconds.
    couponId = giveRechargeCoupon(db, r.user_id, { id: r.store_id, ...shop }, gear.coupon_fen, gear.coupon_full_fen, now + gear.coupon_days * DAY)
  }
  if (gear && gear.bonus_fen > 0) {
    bonus = gear.bonus_fen
    // The bonus goes to the user's `deduction` balance and not onto the card, so it does not raise
    // the card's balance.
    credit(db, r.user_id, 'deduction', bonus, { remark: '会员充值赠送', subRemark: '小店会员卡', at: now })
  }
  // Stores the coupon id and bonus on the recharge, where the award route finds them. Until this
  // mark is set the recharge counts as unpaid, so it must not be left out on any path that has
  // credited.
  markRechargePaid(db, r.id, now, couponId, bonus)
}

function rechargePage(db: Database, userId: number, storeId: number, month: [number, number] | null, page: { limit: number; offset: number }) {
  const total = paidRechargeCount(db, userId, storeId, month)
  const rows = paidRecharges(db, userId, storeId, month, page.limit, page.offset)
  const groups: { time: string; totalMoney: number; dataList: unknown[] }[] = []
  for (const r of rows) {
    const time = chinaTime(r.paid_at!, 'YYYY-MM')
    // Only the last group is compared, so the rows must come ordered by payment time; otherwise
    // one month would split into several groups.
    let g = groups[groups.length - 1]
    if (!g || g.time !== time) {
      // The month's first day is rebuilt as YYYYMM01 to get its bounds. The total then covers the
      // whole month and not just the rows of this page, so a month that runs over two pages shows
      // the same total on both.
      const [from, to] = monthBounds(time.replace('-', '') + '01')!
      const fen = paidRechargeSum(db, userId, storeId, from, to)
      groups.push((g = { time, totalMoney: yuan(fen), dataList: [] }))
    }
    g.dataList.push({ orderId: r.order_sn, money: yuan(r.amount_fen), time: chinaTime(r.paid_at!, 'YYYY-MM-DD HH:mm'), storeName: r.store_name, code: r.code })
  }
  // An empty bill still answers one page: 0 lines give 1, 12 lines give 2.
  return { data: groups, totalPages: Math.max(1, Math.ceil(total / page.limit)) }
}

function rechargeMonths(db: Database, userId: number, storeId: number) {
  const times = paidRechargeTimes(db, userId, storeId)
  const years: { year: string; month: string[] }[] = []
  for (const t of times) {
    // Year and month are taken in China time, so a payment in the last UTC hours of a month
    // belongs to the next one.
    const [year, month] = chinaTime(t, 'YYYY-MM').split('-')
    let y = years.find((e) => e.year === year)
    if (!y) years.push((y = { year, month: [] }))
    // Several payments in one month list it once. Years and months keep the order in which the
    // times arrive.
    if (!y.month.includes(month)) y.month.push(month)
  }
  // The first entry has another shape than the years after it and is there even without any
  // recharge, so readers of the list must not treat it as a year.
  return [{ balanceType: ['3'] }, ...years]
}

export default async function smallShopVip(app: FastifyInstance): Promise<void> {
  const db = app.db
  onPaid('smallShopVip', settle)
  beforePay('smallShopVip-trial', trialAtPay)

  const getStoreGearForm = field.form({ storeId: field.anyWhole({ default: -1 }) })
  // the shop's card and gears are on show to a guest too, who holds no card
  app.post('/SmallShopVip/getStoreGear', getStoreGearForm.route(), async (request) => {
    // A guest gets the id 0, which skips the member lookup below and counts as no member.
    const userId = currentUser(request)?.id ?? 0
    const storeId = shopId(db, getStoreGearForm.of(request).storeId)
    const card = vipCardOf(db, storeId)
    const isMember = !!userId && !!member(db, userId, storeId)
    // the trial gear is for a first charge only: a member is not offered it
    const gears = (card ? gearsOf(db, storeId) : []).filter((g) => !isMember || g.type !== TRIAL_GEAR)
    return ok({
      storeInfo: { shortName: card?.short_name ?? '', vipDiscount: card?.vip_discount ?? '', vipStatus: card?.vip_status ?? 0 },
      firstCharge: isMember ? 1 : 0,
      gearList: gears.map((g) => ({ id: g.id, amount: yuan(g.amount_fen), type: g.type, coupon: yuan(g.coupon_fen), bonus: yuan(g.bonus_fen) })),
    })
  })

  const getUserBalanceByStoreForm = field.form({ storeId: field.whole({ default: -1 }) })
  app.post('/ShoppingCard/getUserBalanceByStore', getUserBalanceByStoreForm.route(), async (request) => {
    const user = requireUser(request)
    const storeId = getUserBalanceByStoreForm.of(request).storeId
    // The shop is not checked for existence here; a user without its card simply adds 0. Both
    // parts are summed in fen and converted once.
    const vip = member(db, user.id, storeId)?.balance_fen ?? 0
    const bound = boundCardMoney(db, user.id, storeId, nowSeconds())
    return ok({ totalStoreBalance: yuan(vip + bound) })
  })

  // a recharge is priced from its gear, whatever `money` says; the trial gear is for a first charge only
  const newPaySubmitOrderForm = field.form({ storeId: field.anyWhole({ default: -1 }), gearId: field.whole({ default: -1 }), redirectUrl: field.shapeless(field.text({ max: 4000, units: true })), cancelRedirectUrl: field.shapeless(field.text({ max: 4000, units: true })) })
  app.post('/SmallShopVip/newPaySubmitOrder', newPaySubmitOrderForm.route(), async (request) => {
    const user = requireUser(request)
    const p = newPaySubmitOrderForm.of(request)
    const storeId = shopId(db, p.storeId)
    // The gear is looked up together with the shop, so a gear of another shop is not found even if
    // its id exists.
    const gear = openGearOf(db, p.gearId, storeId)
    if (!gear) return fail(1, '充值档位不存在')
    // Both addresses are checked before the transaction, so a refused one leaves no order behind.
    const success = returnAddress(request, p.redirectUrl)
    const cancel = returnAddress(request, p.cancelRedirectUrl)
    const now = nowSeconds()
    // The random part is padded to six digits, 42 becoming 000042, so the number keeps its length
    // and orders of the same second can differ.
    const orderSn = `VIP${now}${String(randomInt(0, 1_000_000)).padStart(6, '0')}`
    // The trial checks, the cancelling and both inserts stand or fall together: a throw inside
    // undoes them, including cancels already made in the loop.
    const order = db.transaction(() => {
      if (gear.type === TRIAL_GEAR) {
        // one trial at a time: a second is refused while the first waits, and one left unpaid
        // past its time is cancelled so it can no longer be paid beside the new one
        if (member(db, user.id, storeId)) throw new ServiceError(1, TRIAL_ONCE_MSG)
        for (const w of waitingTrials(db, user.id, storeId)) {
          // A trial 1199 seconds old still blocks a new one; at 1200 it is cancelled instead.
          if (now - w.created_at < TRIAL_PAY_WITHIN_S) throw new ServiceError(1, TRIAL_WAITING_MSG)
          cancelPayOrder(db, w.pay_order_id)
        }
      }
      const pay = createPayOrder(db, {
        userId: user.id, amountFen: gear.amount_fen, origin: requestOrigin(request), storeId, orderSn,
        businessType: VIP_BUSINESS_TYPE, title: '小店会员充值', successUrl: success, cancelUrl: cancel,
      })
      // The pay order's id is the link by which the payment hooks find this recharge. The amount
      // is copied from the gear, so a later change of its price does not alter what is credited.
      // The code has eight digits and cannot begin with 0.
      insertRecharge(db, {
        orderSn, userId: user.id, storeId, gearId: gear.id, amountFen: gear.amount_fen, payOrderId: pay.orderId, code: String(randomInt(10_000_000, 100_000_000)), at: now,
      })
      return pay
    })()
    return ok({ url: order.payPageUrl, orderSn })
  })

  const getRechargeAwardForm = field.form({ storeId: field.whole({ default: -1 }) })
  app.post('/SmallShopVip/getRechargeAward', getRechargeAwardForm.route(), async (request) => {
    const user = requireUser(request)
    const storeId = getRechargeAwardForm.of(request).storeId
    const r = unshownAwardRecharge(db, user.id, storeId)
    if (!r) return fail(1, '暂无充值奖励')
    // The mark is set for the user and shop, not for the one recharge answered here.
    markAwardsShown(db, user.id, storeId)
    // Without a coupon on the recharge, or when it is not found, the answer holds an empty list.
    const c = r.coupon_id === null ? undefined
      : walletCouponAmounts(db, r.coupon_id)
    return ok({
      coupon: c ? [{ reduce: yuan(c.discount_fen), full: yuan(c.full_fen), time: chinaTime(c.end_time, 'YYYY-MM-DD'), num: 1 }] : [],
      bonus: yuan(r.bonus_fen),
    })
  })

  const getUserRechargeRecordForm = field.form({ YmdDate: field.text({ max: 40 }), storeId: field.whole({ default: -1 }), page: field.shapeless(field.page()) })
  app.post('/ShoppingCard/Order/getUserRechargeRecord', getUserRechargeRecordForm.route(), async (request) => {
    const user = requireUser(request)
    const p = getUserRechargeRecordForm.of(request)
    const ymd = p.YmdDate.trim()
    // Three results are told apart: null asks for every month, a pair of bounds for one month, and
    // undefined means the text was no date.
    const month = ymd === '' ? null : monthBounds(ymd)
    if (month === undefined) throw new ServiceError(1, '日期格式错误')
    return ok(rechargePage(db, user.id, p.storeId, month, paging({ page: p.page, limit: PAGE_SIZE })))
  })

  const getUserRechargeMonthInfoForm = field.form({ storeId: field.whole({ default: -1 }) })
  app.post('/ShoppingCard/Order/getUserRechargeMonthInfo', getUserRechargeMonthInfoForm.route(), async (request) => {
    const user = requireUser(request)
    return ok(rechargeMonths(db, user.id, getUserRechargeMonthInfoForm.of(request).storeId)
)
  })
}
