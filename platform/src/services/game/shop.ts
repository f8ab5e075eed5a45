// The deduction-gold shop: packs at the platform's price, paid through a pay order of their own
// business type; the paid order credits the pack's gold once, with its log line.
import type { FastifyInstance } from 'fastify'
import type { Database } from 'better-sqlite3'
import { deductionMoney } from '../../db/balances'
import { credit } from '../../db/ledger'
import { nowSeconds } from '../../db/clock'
import { gamePackOf, gamePacks, insertPackOrder, markPackOrderPaid, waitingPackOrder } from '../../db/gamePacks'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import * as field from '../../plugins/formShape'
import { createPayOrder, onPaid, requestOrigin, type PayOrderRow } from '../pay/orders'

export const GAME_PACK_BUSINESS = '8'

function creditPack(db: Database, order: PayOrderRow): void {
  if (order.business_type !== GAME_PACK_BUSINESS) return
  const row = waitingPackOrder(db, order.id)
  if (!row) return
  markPackOrderPaid(db, row.id)
  credit(db, row.user_id, 'deduction', row.gold_fen, { remark: '购买抵扣金', subRemark: row.name })
}

export function gameShop(app: FastifyInstance): void {
  const db = app.db
  onPaid('gamePacks', creditPack)

  app.post('/Goods/getGoodsList', field.noFields.route(), async (request) => {
    const user = requireUser(request)
    const packs = gamePacks(db)
    return ok({ goodsList: packs.map((p) => ({ goodsId: p.id, name: p.name, price: p.price_fen })), bonus: deductionMoney(db, user.id) })
  })

  // the price is the pack's own; the app's `payMoney` is not read
  const gamePayForm = field.form({ goodsId: field.id() })
  app.post('/Pay/gamePay', gamePayForm.route(), async (request) => {
    const user = requireUser(request)
    const pack = gamePackOf(db, gamePayForm.of(request).goodsId)
    if (!pack) throw new ServiceError(1, '商品不存在')
    const order = db.transaction(() => {
      const pay = createPayOrder(db, { userId: user.id, amountFen: pack.price_fen, origin: requestOrigin(request), businessType: GAME_PACK_BUSINESS, title: pack.name })
      insertPackOrder(db, user.id, pack.id, pay.orderId, nowSeconds())
      return pay
    })()
    return ok({ url: order.payPageUrl, orderSn: order.orderSn })
  })
}
