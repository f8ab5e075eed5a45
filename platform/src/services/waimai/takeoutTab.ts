// The local-deals service answers the same for the instant-shopping tab.
import type { Database } from 'better-sqlite3'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { ShopService } from '../../db/shops'
import { fullReductions, goodsStoreId } from '../../db/shops'
import { answerSitePopup, answeredSitePopup, centreCouponClaimed, centreCouponOf, centreCoupons, claimCentreCoupon, type CentreRow } from '../../db/centreCoupons'
import { categoryStoreIdsByCid, columnLabels, labelGoodsIds } from '../../db/homeColumns'
import { hasRunningStoreCoupon } from '../../db/storeCoupons'
import { requireUser, userOrGuest } from '../../plugins/auth'
import { fail, ok, ServiceError } from '../../plugins/envelope'
import { paging } from '../../plugins/paging'
import { cityFields, columnGoods, homeStores, positionFields, userPositionFields, positionAt, storeCard, StoreFacts, type CityAsk, type DiscoveryStore, type PositionAsk, type UserPositionAsk } from './homeRecords'
import * as field from '../../plugins/formShape'

type Params = Record<string, unknown>

/** Blocks the label list sends at most per label; more sets `hasMore`. */
const LABEL_GOODS = 3
/**
 * Upper bound on the shown ids taken from one call.
 */
const MAX_IDS = 500

/**
 * Trimmed before it is cut, so leading blanks do not use up the twelve characters.
 */
const cityOf = (p: CityAsk) => p.cityCode.trim().slice(0, 12)
/**
 * null stands for a guest; these calls work without a log-in.
 */
const userIdOf = (request: FastifyRequest) => userOrGuest(request)?.id ?? null

/** The store ids a list has shown already ("101,102,,104"); blanks and nonsense are skipped. */
export const shownIdsField = () => field.commaIds({ take: MAX_IDS })

/**
 * The stores of a page once those already shown are left out: the page counts on from the end of
 * what the list holds, so a list that sends its ids asks for the next stores, not past them.
 */
export function pageWithout<T>(all: T[], idOf: (t: T) => number, shown: Set<number>, p: Params): T[] {
  const { limit, offset } = paging(p)
  const rest = all.filter((t) => !shown.has(idOf(t)))
  // Counts only shown ids that are in this list, so ids of stores that the filter left out do not
  // move the page.
  const skipped = all.length - rest.length
  // With 25 stores, page 2 and a limit of 10 the offset is 10. Ten shown stores bring it back to 0
  // in the remaining 15, which gives the 11th to 20th; without ids it stays 10 in all 25, the same
  // stores. With twelve shown, 10 - 12 is held at 0, as a negative start would make slice count
  // from the end.
  const from = Math.max(0, offset - skipped)
  return rest.slice(from, from + limit)
}

/**
 * Extends a card made by storeCard with the store's state, full reductions and up to six goods on
 * sale. The card has to carry monthSales, which is sent a second time as saleNum, and each goods
 * needs at least one spec, since the first one sets its prices.
 */
export function nativeCard(db: Database, facts: StoreFacts, s: DiscoveryStore, card: Record<string, unknown>): Record<string, unknown> {
  const goods = facts.onSale(s.id).slice(0, 6)
  // The card is spread first, so the fields below replace any of the same name, productList among
  // them.
  return {
    ...card,
    // 1 open, 2 closed but taking pre-orders, 0 closed
    businessStatus: s.store_status === 1 ? 1 : s.reserve_status > 0 ? 2 : 0,
    saleNum: card.monthSales,
    storeMjActivity: fullReductions(db, s.id).map((t) => ({ afr_full_amount: t.pay_fen, afr_minus_amount: t.minus_fen })),
    productList: goods.map((g) => {
      // With a first spec of 2000 fen, msj_fen 300 and bonus_fen 100, originPrice is 1700 and
      // discountPrice 1600; a bonus above 1700 would give a discountPrice of 0, not a negative
      // one.
      const first = g.specs[0]
      return {
        ...facts.record(g),
        p_id: g.id,
        originPrice: first.price_fen - g.msj_fen,
        discountPrice: Math.max(0, first.price_fen - g.msj_fen - first.bonus_fen),
      }
    }),
  }
}

/**
 * A page of near stores for a filter (`filtered` does the platform's filtering), without the
 * stores already shown (`alreadyIds`). The reply holds the list under `data`.
 */
export function takeoutNearPage(db: Database, userId: number | null, p: Params & PositionAsk & { alreadyIds: number[] }, filtered: DiscoveryStore[]) {
  const at = positionAt(p.longitude, p.latitude)
  const facts = new StoreFacts(db, userId)
  // Paged before the cards are built, so goods and reductions are read only for the stores sent.
  const page = pageWithout(filtered, (s) => s.id, new Set(p.alreadyIds), p)
  return { data: page.map((s) => nativeCard(db, facts, s, storeCard(db, facts, s, at))) }
}

/** The label blocks of a column, `pageSize` labels to a page (3 when unset). */
function labelPage(db: Database, service: ShopService, userId: number | null, p: Params & CityAsk & UserPositionAsk & { whcId: number }) {
  const at = positionAt(p.userLongitude, p.userLatitude)
  // Only this city's stores, by id; a goods whose store is not among them drops out of its label
  // below.
  const stores = new Map(homeStores(db, service, cityOf(p)).map((s) => [s.id, s]))
  const facts = new StoreFacts(db, userId)
  const labels = columnLabels(db, p.whcId, service)
  // The blocks of every label are built before paging, because those left without goods are
  // removed first and the pages count only the rest.
  const blocks = labels.map((l) => {
    const ids = labelGoodsIds(db, l.id)
    // An empty array drops a goods that has no store, whose store is not in the map, or that is
    // not on sale now; the others keep the order of labelGoodsIds.
    const goods = ids.flatMap((id) => {
      const storeId = goodsStoreId(db, id)
      const s = storeId === undefined ? undefined : stores.get(storeId)
      const g = s && facts.onSale(s.id).find((x) => x.id === id)
      return s && g ? [{ s, g }] : []
    })
    // hasMore looks at the goods that passed, before the cut: four give 1 and a list of three,
    // exactly three give 0.
    return {
      labelInfo: { pl_id: l.id, pl_name: l.name },
      hasMore: goods.length > LABEL_GOODS ? 1 : 0,
      list: goods.slice(0, LABEL_GOODS).map(({ s, g }) => {
        const r = columnGoods(db, facts, g, s, at)
        // productDetail is copied with virtualSales added, so the record from columnGoods stays as
        // it was.
        return { ...r, storeId: s.id, storeReservePrice: s.reserve_price_fen, productDetail: { ...(r.productDetail as object), virtualSales: facts.sales(g.id) } }
      }),
    }
  }).filter((b) => b.list.length > 0)
  // Four blocks with no page size sent: page 1 holds three, page 2 starts at offset 3 and holds
  // one, page 3 is empty.
  const { limit, offset } = paging(p, { defaultLimit: 3 })
  return { lists: blocks.slice(offset, offset + limit) }
}

/**
 * Cards for one page of stores, in the order given. Callers filter beforehand, so that pages count
 * only stores that belong in the list.
 */
function storeList(db: Database, userId: number | null, p: Params & PositionAsk, stores: DiscoveryStore[]) {
  const at = positionAt(p.longitude, p.latitude)
  const facts = new StoreFacts(db, userId)
  const { limit, offset } = paging(p)
  return stores.slice(offset, offset + limit).map((s) => storeCard(db, facts, s, at))
}

function dailyCouponStores(db: Database, stores: DiscoveryStore[]) {
  // Taken once, in seconds, so all stores are judged at the same moment.
  const now = Math.floor(Date.now() / 1000)
  return stores.filter((s) => hasRunningStoreCoupon(db, s.id, now))
}

function categoryStores(db: Database, service: ShopService, stores: DiscoveryStore[], cid: string) {
  // Membership comes from the category, order from the stores passed in; members outside those
  // stores are ignored, and a category without members gives an empty list.
  const members = new Set(categoryStoreIdsByCid(db, service, cid))
  return stores.filter((s) => members.has(s.id))
}


/** A coupon's state for the user: 3 can be received, 0 received, 1 used, 2 none left. */
const centreStatus = (c: CentreRow) => (c.claimed ? (c.used ? 1 : 0) : c.stock > 0 ? 3 : 2)

/** One page of the coupon centre (five coupons over both lists) and the number of coupons in all. */
export function centrePage(db: Database, service: ShopService, userId: number | null, p: Params) {
  // centreCoupons wants a number, so a guest is looked up as user 0.
  const rows = centreCoupons(db, userId ?? 0, service)
  const { limit, offset } = paging(p, { defaultLimit: 5 })
  const record = (c: CentreRow) => ({
    cId: c.id,
    couponStatus: centreStatus(c),
    money: c.money_fen,
    fullMoney: c.full_money_fen,
    name: c.name,
    issueStartTime: c.issue_start,
    issueEndTime: c.issue_end,
    storeId: c.store_id,
    storeName: c.store_name ?? '',
    businessType: c.business_type,
  })
  // Cut from the joined rows before the split, so the page size bounds both lists together. With
  // seven no-threshold coupons ahead of five others, page 2 at five to a page holds two of the
  // first kind and three of the second.
  const page = rows.slice(offset, offset + limit)
  return {
    totalRows: rows.length,
    noThresholdCoupon: page.filter((c) => c.full_money_fen === 0).map(record),
    fullDiscountCoupon: page.filter((c) => c.full_money_fen > 0).map(record),
  }
}

/**
 * Claims a coupon for the user or throws the reason why not. The checks and the claim share one
 * transaction, so the stock that was read still holds when the claim is written, and a throw
 * leaves nothing behind.
 */
function receiveCentreCoupon(db: Database, service: ShopService, userId: number, couponId: number) {
  return db.transaction(() => {
    const c = centreCouponOf(db, couponId, service)
    // Looked up within the service, so an id from the other service's centre counts as not
    // existing.
    if (!c) throw new ServiceError(1, '优惠券不存在')
    // Comes before the stock check: a user who holds a coupon that has since run out is told they
    // have it, not that it is gone.
    if (centreCouponClaimed(db, c.id, userId)) throw new ServiceError(1, '您已领取过该优惠券')
    if (c.stock <= 0) throw new ServiceError(1, '优惠券已抢完')
    claimCentreCoupon(db, c.id, userId, Math.floor(Date.now() / 1000))
  })()
}

/**
 * Builds the plugin for one service. The service is fixed in the closure, so the same paths can be
 * registered for each service and read only its own stores and coupons.
 */
export function takeoutTabRoutes(service: ShopService) {
  return async function routes(app: FastifyInstance): Promise<void> {
    const db = app.db
    // Reads the stores anew on each call, so a change in the database shows in the next reply.
    const city = (p: CityAsk) => homeStores(db, service, cityOf(p))

    const labelForm = field.form({ ...cityFields(), ...userPositionFields(), whcId: field.anyWhole(), ...field.pageFields() })
    app.post('/home/getNewColumnGoodsList', labelForm.route(), async (request) => ok(labelPage(db, service, userIdOf(request), labelForm.of(request))))

    const storeListForm = field.form({ ...cityFields(), ...positionFields(), ...field.pageFields() })
    app.post('/home/getDailyCouponsList', storeListForm.route(), async (request) => {
      const p = storeListForm.of(request)
      // This list goes out under a data key of its own, while the category list below is sent as a
      // bare array.
      return ok({ data: storeList(db, userIdOf(request), p, dailyCouponStores(db, city(p))) })
    })

    const categoryListForm = field.form({ ...cityFields(), ...positionFields(), cid: field.text(), ...field.pageFields() })
    app.post('/home/getStoreCategoryList', categoryListForm.route(), async (request) => {
      const p = categoryListForm.of(request)
      const cid = p.cid.trim().slice(0, 40)
      // A blank cid is refused before any store is read, so a missing category does not pass for
      // an empty one.
      if (!cid) return fail(1, '参数错误')
      return ok(storeList(db, userIdOf(request), p, categoryStores(db, service, city(p), cid)))
    })

    // the outside coupon site's invitation shows until the user answers it once
    app.post('/home/coupon/getQueryCoupon', field.noFields.route(), async (request) => {
      const user = userOrGuest(request)
      const answered = user && answeredSitePopup(db, user.id)
      // True only for a logged-in user without an answer; a guest gets false, as there is no user
      // to keep an answer for.
      return ok({ popup: !!user && !answered })
    })
    const updatePopupForm = field.form({ type: field.id() })
    app.post('/home/coupon/updatePopup', updatePopupForm.route(), async (request) => {
      const user = requireUser(request)
      const type = updatePopupForm.of(request).type
      // Refused before the write, so an unknown type does not count as an answer and the popup
      // goes on showing.
      if (type !== 1 && type !== 2) return fail(1, '参数错误')
      answerSitePopup(db, user.id, type, Math.floor(Date.now() / 1000))
      return ok(null)
    })

    const receiveUserCouponForm = field.form({ couponId: field.id() })
    app.post('/Home/UserCoupon/receiveUserCoupon', receiveUserCouponForm.route(), async (request) => {
      // Comes before the id is checked, so a caller who is not logged in gets the log-in refusal
      // even with a bad id.
      const user = requireUser(request)
      const couponId = receiveUserCouponForm.of(request).couponId

      if (couponId <= 0) return fail(1, '参数错误')
      // Refusals leave here as a ServiceError, so the success reply below is reached only once the
      // claim is committed.
      receiveCentreCoupon(db, service, user.id, couponId)
      return ok(null, '领取成功')
    })
  }
}
