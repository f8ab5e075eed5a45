// One evaluation per completed order, which earns deduction money.
import type { Database } from 'better-sqlite3'
import { courierContact } from '../../db/couriers'
import { addEvaluation as saveEvaluation } from '../../db/orderEvaluations'
import { addOrderReview } from '../../db/storeReviews'
import { unevaluatedOrders } from '../../db/takeawayOrders'
import { nicknameOf } from '../../db/users'
import type { FastifyInstance } from 'fastify'
import { credit } from '../../db/ledger'
import { nowSeconds } from '../../db/clock'
import { getSetting } from '../../db/settings'
import { storeNameAndLogo, storeNameAndTel, type ShopService } from '../../db/shops'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { text } from '../../values/fields'
import { findOrder, isEvaluated, isRefunded, KIND_DELIVERY, mayReview, offLine, orderLines, syncUserOrder, S_COMPLETED, type OrderRow } from './orderRecords'
import * as field from '../../plugins/formShape'
import { isOwnPicture } from '../../upload/ownUploads'

/** Deduction money an evaluation earns, in fen ("评价可获100抵扣金"). */
export const EVALUATION_BONUS_FEN = 100
const MAX_CONTENT = 140
const MAX_PHOTOS = 9
const MAX_FURTHER = 10

const entries = (v: unknown): unknown[] => (Array.isArray(v) ? v : v && typeof v === 'object' ? Object.values(v) : [])

/** A star score 0 to 5; `blank` stands for an empty field (null), anything else is refused. */
function score(n: number | null, blank: number): number {
  if (n === null) return blank
  if (n < 0 || n > 5) throw new ServiceError(1, '评分有误')
  return n
}

/** A yes/no answer: 0 or 1, `blank` when not answered. */
function answer(v: unknown, blank: string): string {
  const t = text(v).trim()
  if (t === '') return blank
  if (t !== '0' && t !== '1') throw new ServiceError(1, '评价内容有误')
  return t
}

export function evaluationInfo(db: Database, o: OrderRow) {
  const store = storeNameAndTel(db, o.store_id)
  const nickname = nicknameOf(db, o.user_id)
  const courier = o.delivery_type === 2 && o.courier_id
    ? courierContact(db, o.courier_id)
    : undefined
  const since = o.paid_at ?? o.created_at
  return {
    user_id: o.user_id,
    store_id: o.store_id,
    rider_id: courier ? o.courier_id : 0,
    userName: nickname ?? '',
    storeName: store?.name ?? '',
    storePhone: store?.tel ? [store.tel] : [],
    ...(courier ? { rider_json: { name: courier.name, tel: courier.phone } } : {}),
    distributionTime: o.finished_at ? `${Math.max(1, Math.round((o.finished_at - since) / 60))}分钟` : '',
    delivery_distance: Math.round((o.distance_m ?? 0) / 10) / 100,
    wmo_goods: orderLines(o).map((l) => ({ id: l.goodsId, goodsName: l.name })),
  }
}

/** What an evaluation sends: the scores and answers (empty when left out), its words, photos and goods. */
// a score that is no whole number reads as -1, which is refused
const starScore = () => field.whole({ default: -1, absent: null })
export const replyAddForm = field.form({
  orderSn: field.text(), riderScore: starScore(), storeScore: starScore(), isDeliverOnTime: field.text(), riderisSmile: field.text(),
  riderisUniform: field.text(), riderisCourtesy: field.text(), storeFlavorScore: starScore(), storePackingScore: starScore(),
  content: field.text(), photo: field.any(), goods: field.any(), isAnonymous: field.flag(),
})

/**
 * Saves the evaluation and credits its deduction money; refused for an order that awaits none, and
 * for a photo the user may not show (`shown`: the platform's own pictures and the user's uploads).
 */
export function addEvaluation(db: Database, o: OrderRow, p: field.FormOf<typeof replyAddForm.shape>, shown: (url: string) => boolean, now = nowSeconds()): number {
  const delivered = o.kind === KIND_DELIVERY
  const riderScore = score(p.riderScore, 0)
  const storeScore = score(p.storeScore, 0)
  const onTime = answer(p.isDeliverOnTime, '')
  // a delivered order is rated in full; a pick-up or table order may leave the scores out
  if (delivered && (riderScore === 0 || storeScore === 0 || onTime === '')) throw new ServiceError(1, '请完成全部评分')
  const names = new Set(orderLines(o).map((l) => l.name))
  const goods = [...new Set(entries(p.goods).map((g) => text(g)))].filter((g) => names.has(g))
  const photos = entries(p.photo).map((x) => text(x).trim()).filter((x) => x !== '').slice(0, MAX_PHOTOS)
  if (!photos.every(shown)) throw new ServiceError(field.FORM_CODE, field.badTypeMsg('photo'))
  // a refunded order may be reviewed, but earns no deduction money
  const bonus = isRefunded(o) ? 0 : getSetting(db, 'reply.bonusFen', EVALUATION_BONUS_FEN)
  return db.transaction(() => {
    if (isEvaluated(db, o.order_sn)) throw new ServiceError(1, '该订单已评价')
    saveEvaluation(db, {
      sn: o.order_sn, userId: o.user_id, storeId: o.store_id, rider: riderScore, onTime,
      // what the user left out stays left out: no score or answer is made up for them
      smile: answer(p.riderisSmile, ''), uniform: answer(p.riderisUniform, ''), courtesy: answer(p.riderisCourtesy, ''),
      store: storeScore, flavor: score(p.storeFlavorScore, 0), packing: score(p.storePackingScore, 0),
      content: p.content.slice(0, MAX_CONTENT), photo: JSON.stringify(photos), goods: JSON.stringify(goods),
      anonymous: p.isAnonymous ? 1 : 0, bonus, now,
    })
    // the store's page lists and counts it like any other review; an evaluation that rates no store leaves none
    if (storeScore > 0) {
      const flavor = score(p.storeFlavorScore, 0)
      const packing = score(p.storePackingScore, 0)
      addOrderReview(db, {
        orderSn: o.order_sn, storeId: o.store_id, userId: o.user_id, anonymous: p.isAnonymous ? 1 : 0,
        store: storeScore, flavor: flavor || storeScore, packing: packing || storeScore, riderOk: onTime === '0' ? 0 : 1,
        content: p.content.slice(0, MAX_CONTENT), goods: goods.length ? goods : [...names], photos, at: now,
      })
    }
    if (bonus > 0) {
      credit(db, o.user_id, 'deduction', bonus, { remark: '评价奖励', subRemark: o.order_sn, at: now })
    }
    syncUserOrder(db, o.order_sn)
    return bonus
  })()
}

export function furtherOrders(db: Database, service: ShopService, userId: number, except: string) {
  const rows = unevaluatedOrders(db, userId, service, except, S_COMPLETED, MAX_FURTHER)
  return rows.map((o) => {
    const store = storeNameAndLogo(db, o.store_id)
    return {
      wmo_order_sn: o.order_sn,
      wmo_store_json: { storeImage: store?.logo ?? '', storeName: store?.name ?? '' },
      wmo_goods: orderLines(o).map((l) => ({ goodsName: l.name })),
      // what the evaluation page needs to know of it: whether a courier carried it, and its refund state
      isOffLine: offLine(o),
      chargeback: o.chargeback,
    }
  })
}

export function evaluationRoutes(service: ShopService) {
  return async function routes(app: FastifyInstance): Promise<void> {
    const db = app.db
    const ownOrder = (request: Parameters<typeof requireUser>[0], orderSn: string) => {
      const o = findOrder(db, service, requireUser(request).id, orderSn)
      if (!o) throw new ServiceError(1, '订单不存在')
      return o
    }

    const getOrderInfoForm = field.form({ orderSn: field.text() })
    app.post('/Reply/getOrderInfo', getOrderInfoForm.route(), async (request) => ok(evaluationInfo(db, ownOrder(request, getOrderInfoForm.of(request).orderSn))))

    app.post('/Reply/getReplyAdd', replyAddForm.route(), async (request) => {
      const p = replyAddForm.of(request)
      const o = ownOrder(request, p.orderSn)
      if (isEvaluated(db, o.order_sn)) throw new ServiceError(1, '该订单已评价')
      if (!mayReview(o)) throw new ServiceError(1, '订单完成后才能评价')
      return ok({ bonus: addEvaluation(db, o, p, (url) => isOwnPicture(request, url, { userId: o.user_id })) }, '评价成功')
    })

    const getIsReplyForm = field.form({ orderSn: field.text() })
    app.post('/Reply/getIsReply', getIsReplyForm.route(), async (request) => {
      const o = ownOrder(request, getIsReplyForm.of(request).orderSn)
      return ok({ isrider: isEvaluated(db, o.order_sn) ? 1 : 0 })
    })

    // the user is the caller: the record's userId is not taken on its word
    const getReplyCompleteForm = field.form({ orderSn: field.text() })
    app.post('/Reply/getReplyComplete', getReplyCompleteForm.route(), async (request) => {
      const user = requireUser(request)
      return ok(furtherOrders(db, service, user.id, getReplyCompleteForm.of(request).orderSn))
    })
  }
}
