// Refunds of takeaway and local-deals orders: the reasons a user may give, the amount the platform
// pays back for the lines chosen (from the order's own lines, never the app's figures), and the
// request itself, at most one open per order. The same path also takes the order pages' note that
// the user called the store (contact 1) or asks the platform to refund the whole order (contact 0).
import type { Database } from 'better-sqlite3'
import { addRefund, refundReasonExists, refundReasons } from '../../db/orderRefunds'
import { markRefundAsked, orderBySn } from '../../db/takeawayOrders'
import type { FastifyInstance } from 'fastify'
import { nowSeconds } from '../../db/clock'
import { withdrawOrderConsumption } from '../../db/circleConsumptions'
import { expireOrderCommission } from '../../db/promoterCommissions'
import type { ShopService } from '../../db/shops'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { text } from '../../values/fields'
import { noticeOrderMove } from './orderNotices'
import { findOrder, mayRefund, orderLines, syncUserOrder, type OrderRow } from './orderRecords'
import * as field from '../../plugins/formShape'
import { isOwnPicture } from '../../upload/ownUploads'

export interface RefundPick {
  /** the order's line by position, from 1 */
  line: number
  number: number
}

const MAX_PICS = 3
const MAX_REASON_TEXT = 50

const entries = (v: unknown): unknown[] => (Array.isArray(v) ? v : v && typeof v === 'object' ? Object.values(v) : [])

/** The refund form's `goods`: each record's line of the order (0 for none) or spec, its count, and whether it is ticked. */
const refundGoodsField = field.records({
  lineId: field.anyWhole(), goodsSpecId: field.anyWhole({ default: -1 }), number: field.anyWhole({ default: -1 }), type: field.ticked(),
})
export type RefundGoods = ReturnType<typeof refundGoodsField.read>

/**
 * A count beyond the line's, a line named twice or one the order has not is refused; lines of count 0 take
 * nothing back and are dropped.
 */
export function refundPicks(o: OrderRow, goods: RefundGoods): RefundPick[] {
  const lines = orderLines(o)
  const picks: RefundPick[] = []
  for (const g of goods) {
    if (!g.type) continue
    let line = g.lineId
    if (line === 0) line = lines.findIndex((l, i) => l.specid === g.goodsSpecId && !picks.some((p) => p.line === i + 1)) + 1
    if (line < 1 || line > lines.length || picks.some((p) => p.line === line)) throw new ServiceError(1, '退款商品有误')
    const number = g.number
    if (number < 0 || number > lines[line - 1].number) throw new ServiceError(1, '退款数量有误')
    if (number > 0) picks.push({ line, number })
  }
  return picks.sort((a, b) => a.line - b.line)
}

/**
 * What the platform pays back, in fen: every unit of every line returns the whole payment (packing
 * and delivery too); otherwise the chosen goods' share of what was paid for the goods, cut to the fen.
 */
export function refundAmount(o: OrderRow, picks: RefundPick[]): number {
  const lines = orderLines(o)
  if (picks.length === 0) return 0
  const whole = lines.length > 0 && lines.every((l, i) => picks.some((p) => p.line === i + 1 && p.number === l.number))
  if (whole) return o.pay_fen
  const goodsPaid = Math.max(0, o.pay_fen - o.packing_fen - o.delivery_fen)
  const chosen = picks.reduce((sum, p) => sum + (lines[p.line - 1].totalPrice * p.number) / lines[p.line - 1].number, 0)
  return o.goods_fen > 0 ? Math.min(goodsPaid, Math.floor((goodsPaid * chosen) / o.goods_fen)) : 0
}

const wholeOrder = (o: OrderRow): RefundPick[] => orderLines(o).map((l, i) => ({ line: i + 1, number: l.number }))

/** Why a refund can't be asked for now; null when it can. */
function refusal(o: OrderRow): string | null {
  if (o.chargeback === 1 || o.chargeback === 4) return '退单申请已提交，请耐心等待'
  if (o.chargeback === 2) return '订单已退款'
  return mayRefund(o) ? null : '订单当前不能申请退单'
}

export interface RefundRequest {
  reasonId: number | null
  reasons: string
  pics: string[]
  picks: RefundPick[]
}

/** Files the request: the order reads "退单受理中" until the store has handled it. */
export function fileRefund(db: Database, o: OrderRow, r: RefundRequest, now = nowSeconds()): number {
  return db.transaction(() => {
    // read again inside the transaction: two requests at once make one refund
    const fresh = orderBySn(db, o.order_sn) as OrderRow
    const why = refusal(fresh)
    if (why) throw new ServiceError(1, why)
    if (r.picks.length === 0) throw new ServiceError(1, '请选择退款商品')
    const amount = refundAmount(fresh, r.picks)
    addRefund(db, {
      orderSn: o.order_sn, userId: o.user_id, reasonId: r.reasonId, reasons: r.reasons, pics: JSON.stringify(r.pics), lines: JSON.stringify(r.picks),
      refundFen: amount, at: now,
    })
    markRefundAsked(db, o.order_sn)
    expireOrderCommission(db, o.order_sn)
    withdrawOrderConsumption(db, o.order_sn, now)
    syncUserOrder(db, o.order_sn)
    noticeOrderMove(db, o.order_sn, 'refundAsked', now, amount)
    return amount
  })()
}

/** The proofs of a refund: each the platform's own picture or one the user uploaded (`shown`). */
function picturesOf(v: unknown, shown: (url: string) => boolean): string[] {
  const pics = entries(v).map((x) => text(x).trim()).filter((x) => x !== '')
  if (pics.length > MAX_PICS) throw new ServiceError(1, `上传凭证最多${MAX_PICS}张`)
  if (!pics.every(shown)) throw new ServiceError(1, '图片地址有误')
  return pics
}

export function refundRoutes(service: ShopService) {
  return async function routes(app: FastifyInstance): Promise<void> {
    const db = app.db
    const ownOrder = (request: Parameters<typeof requireUser>[0], orderSn: string) => {
      const o = findOrder(db, service, requireUser(request).id, orderSn)
      if (!o) throw new ServiceError(1, '订单不存在')
      return o
    }

    // the reasons live on the takeaway service alone; the local-deals refund page asks there too
    if (service === 'waimai') {
      app.post('/Chargeback/getReasonList', field.noFields.route(), async (request) => {
        requireUser(request)
        const list = refundReasons(db)
        return ok({ list })
      })
    }

    const getChargebackMoneyForm = field.form({ orderSn: field.text(), goods: refundGoodsField })
    app.post('/Chargeback/getChargebackMoney', getChargebackMoneyForm.route(), async (request) => {
      const p = getChargebackMoneyForm.of(request)
      const o = ownOrder(request, p.orderSn)
      return ok({ refundMoney: refundAmount(o, refundPicks(o, p.goods)) })
    })

    // `goods` and `reasonId` left out make the order pages' note, so their absence is kept
    const addForm = field.form({
      orderSn: field.text(), goods: field.sent(refundGoodsField), reasonId: field.sent(field.anyWhole()), contact: field.flag({ default: true, reading: 'notZero' }), reasons: field.text(), pic: field.any(),
    })
    app.post('/Chargeback/add', addForm.route(), async (request) => {
      const p = addForm.of(request)
      const o = ownOrder(request, p.orderSn)
      const isRequest = p.goods !== undefined || p.reasonId !== undefined
      if (!isRequest) {
        // the order pages' note: the user called the store, which needs nothing from here
        if (p.contact) return ok(null, '已通知商家')

        fileRefund(db, o, { reasonId: null, reasons: '', pics: [], picks: wholeOrder(o) })
        return ok(null, '退单申请已提交')
      }
      const reasonId = p.reasonId ?? 0
      if (!refundReasonExists(db, reasonId)) throw new ServiceError(1, '请选择退款原因')
      const refundMoney = fileRefund(db, o, {
        reasonId,
        reasons: p.reasons.trim().slice(0, MAX_REASON_TEXT),
        pics: picturesOf(p.pic, (url) => isOwnPicture(request, url, { userId: o.user_id })),
        picks: refundPicks(o, p.goods ?? []),
      })
      return ok({ refundMoney }, '退单申请已提交')
    })
  }
}
