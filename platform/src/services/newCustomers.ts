/*
 * Serves the offer for customers who have not ordered yet: whether the caller is one, how long the
 * offer lasts, the red packet and the goods on offer. Both routes read the form, refuse a city
 * without offers, settle whether the caller is new and then branch on the action number. Goods
 * come from the database a page at a time, and the zone's cards get store, sales and distance
 * figures added on the way out. Most calls only read; asking for the countdown writes the start
 * time the first time an account sees it.
 */
import type { Database } from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import { nowSeconds } from '../db/clock'
import { cityServed } from '../db/guests'
import { goodsFactsOf, newCustomerGoodsPage, offerRowOf, startOffer, storeRowOf, type NewCustomerGoods, type OfferRow } from '../db/newCustomers'
import { getSetting } from '../db/settings'
import type { UserRow } from '../db/users'
import { userOrGuest } from '../plugins/auth'
import { ok, ServiceError } from '../plugins/envelope'
import * as field from '../plugins/formShape'
import { paging } from '../plugins/paging'
import { positionOf, type Position } from './waimai/homeRecords'
import { deliveryMinutes, type StorePageRow } from './waimai/storePage'
import { distanceMetres } from '../values/distance'

/**
 * The service decides which goods are read, the key they are listed under and the path of the
 * goods route; the route with the countdown and red packet exists for waimai alone.
 */
export type NewCustomerService = 'waimai' | 'lumora'
export type { NewCustomerGoods }

export function newCustomerGoods(db: Database, service: NewCustomerService, limit: number, offset = 0): NewCustomerGoods[] {
  return newCustomerGoodsPage(db, service, limit, offset)
}

/**
 * An account without a row reads as one that has not seen the offer, ordered or taken the packet,
 * so callers need no null check.
 */
function offerOf(db: Database, userId: number): OfferRow {
  return offerRowOf(db, userId) ?? { started_at: null, has_ordered: 0, bonus_taken: 0 }
}

/** A guest may still become one; an account is one until it has ordered. */
export function isNewCustomer(db: Database, user: UserRow | null): boolean {
  return !user || offerOf(db, user.id).has_ordered === 0
}

/** Seconds left of the offer; the clock of an account starts the first time it is shown. */
export function offerSecondsLeft(db: Database, user: UserRow | null, now = nowSeconds()): number {
  // Hours become seconds here; with the fallback of 72 the window is 259200.
  const window = getSetting(db, 'newUser.offerHours', 72) * 3600
  // A guest has no account to keep a start time for, so each call shows the full window and writes
  // nothing.
  if (!user) return window
  const offer = offerOf(db, user.id)
  if (offer.has_ordered) return 0
  let started = offer.started_at
  // Asking is what starts the clock, so this function must not be called merely to look. The first
  // call returns the full window, as started equals now.
  if (started === null) {
    started = now
    startOffer(db, user.id, now)
  }
  // Clamped at zero: 80 hours after the start the sum is 259200 - 288000, which would otherwise be
  // sent on as a negative time.
  return Math.max(0, started + window - now)
}

/**
 * Throws instead of returning a flag, so a route that calls this first goes no further for an
 * unserved city.
 */
function checkCity(db: Database, cityCode: string): void {
  if (!cityServed(db, cityCode)) throw new ServiceError(1, '当前城市暂未开通新人专享')
}

/**
 * How many goods the cart's box shows; it is passed as a limit and is not a row position.
 */
const FIRST_ROW = 3

/** The zone's card figures beside each goods (the discount 10 when none); a goods whose store is gone keeps only its own fields. */
export function withCardFacts(db: Database, goods: NewCustomerGoods[], at: Position): Record<string, unknown>[] {
  return goods.map((g) => {
    // Store and goods facts are looked up once for each goods, so the cost grows with the page
    // size.
    const s = storeRowOf(db, g.storeId) as StorePageRow | undefined
    if (!s) return { ...g }
    const f = goodsFactsOf(db, g.goodsId) ?? { sales: 0, subsidy_fen: 0, active_limit_num: 0 }
    const km = distanceMetres(at, s) / 1000
    const minutes = deliveryMinutes(db, s, km)
    // The price as tenths of the old one, cut to one decimal: 1 of 1800 gives 0, and a ratio of
    // 0.415 gives floor(41.5) / 10 = 4.1. An old price of 0 or one not above the new price gives
    // 10, which also avoids dividing by zero.
    const rate = g.msj > 0 && g.discountPrice < g.msj ? Math.floor((g.discountPrice / g.msj) * 100) / 10 : 10
    // The goods' own fields come first, so a card figure wins where names meet. Distance is in
    // kilometres with two decimals, and an unknown delivery time becomes an empty string.
    return {
      ...g,
      storeStatus: s.store_status,
      storeName: s.name,
      storeImage: s.logo,
      sold: f.sales,
      deliveryTime: minutes ?? '',
      distance: Number(km.toFixed(2)),
      subsidyBonus: f.subsidy_fen,
      discountRate: rate,
      limit: f.active_limit_num > 0 ? 1 : 0,
      dailyLimit: f.active_limit_num,
    }
  })
}

export function newCustomerRoutes(app: FastifyInstance, service: NewCustomerService): void {
  const listKey = service === 'waimai' ? 'waimaiProduct' : 'vendoraProduct'
  // A missing action reads as 0. The first route refuses that as unknown, while the goods route
  // treats it as a request for a page.
  const offerForm = field.form({ cityCode: field.text(), action: field.whole({ default: 0 }), userLon: field.text(), userLat: field.text(), ...field.pageFields() })

  if (service === 'waimai') {
    // the homes' new-customer check (1), the countdown (2), the red packet (3) and the zone's pages (4)
    app.post('/Home/newCustomerSpecial', offerForm.route(), async (request) => {
      const user = userOrGuest(request)
      const p = offerForm.of(request)
      checkCity(app.db, p.cityCode)
      const action = p.action
      const isNew = isNewCustomer(app.db, user)
      if (action === 1) {
        // A guest has no offer row to read, so the packet counts as not taken.
        const taken = user ? offerOf(app.db, user.id).bonus_taken : 0
        return ok({ isNewCustomer: isNew ? 1 : 0, isGetBouns: taken, waimaiProduct: isNew ? newCustomerGoods(app.db, 'waimai', 6) : [] })
      }
      if (action === 2) {
        // The countdown is asked only for a new customer, so an account that has ordered never
        // gets a start time written. Its 0 then meets the same refusal as an offer that has run
        // out.
        const left = isNew ? offerSecondsLeft(app.db, user) : 0
        if (left <= 0) throw new ServiceError(1, '新人专享已结束')
        // 255539 seconds become 70 hours, 58 minutes and 59 seconds.
        return ok({ hour: Math.floor(left / 3600), minute: Math.floor((left % 3600) / 60), second: left % 60 })
      }
      if (action === 3) {
        const taken = user ? offerOf(app.db, user.id).bonus_taken : 0
        // A guest passes this and is told the amount. The branch only reads; telling the amount
        // does not mark the packet as taken.
        if (!isNew || taken) throw new ServiceError(1, '暂无新人红包')
        return ok({ money: getSetting(app.db, 'newUser.bonusFen', 500) / 100 })
      }
      if (action === 4) {
        const pg = paging(p)
        // the zone's cards show the store and sales beside each goods
        const goods = isNew ? withCardFacts(app.db, newCustomerGoods(app.db, 'waimai', pg.limit, pg.offset), positionOf(p, 'userLon', 'userLat')) : []
        // The sales figure repeats sold under a second name. A goods whose store is gone has no
        // sold, so it shows 0.
        return ok({ waimaiProduct: goods.map((g) => ({ ...g, sales: g.sold ?? 0 })) })
      }
      throw new ServiceError(1001, '参数错误')
    })
  }

  // the new-customer goods: the popup check (1), the zone's pages (2) and the cart's box (3)
  const goodsPath = service === 'waimai' ? '/Home/newWaimaiCustomerSpecial' : '/Home/newVendoraCustomerSpecial'
  app.post(goodsPath, offerForm.route(), async (request) => {
    const user = userOrGuest(request)
    const p = offerForm.of(request)
    checkCity(app.db, p.cityCode)
    const isNew = isNewCustomer(app.db, user)
    const action = p.action
    // An old customer gets an empty list with code 0 whatever the action, where the countdown and
    // the red packet answer with a refusal.
    if (!isNew) return ok({ isNewCustomer: 0, [listKey]: [] })
    const at = positionOf(p, 'userLon', 'userLat')
    const cards = (goods: NewCustomerGoods[]) => ({ isNewCustomer: 1, [listKey]: withCardFacts(app.db, goods, at) })
    if (action === 3) return ok(cards(newCustomerGoods(app.db, service, FIRST_ROW)))
    if (action === 1) return ok(cards(newCustomerGoods(app.db, service, 6)))
    // Every action other than 1 and 3 ends here, including the default 0.
    const pg = paging(p)
    return ok(cards(newCustomerGoods(app.db, service, pg.limit, pg.offset)))
  })
}
