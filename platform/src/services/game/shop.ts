// The deduction-gold shop: packs at the platform's price, paid through a pay order of their own
// business type; the paid order credits the pack's gold once, with its log line.
import type { FastifyInstance } from 'fastify'
import type { Database } from 'better-sqlite3'
import { deductionMoney } from '../../db/balances'
import { credit } from '../../db/ledger'
import { nowSeconds } from '../../db/clock'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { int, params } from '../../plugins/forms'
import { createPayOrder, onPaid, requestOrigin, type PayOrderRow } from '../pay/orders'

export const GAME_PACK_BUSINESS = '8'

interface PackRow {
  id: number
  name: string
  gold_fen: number
  price_fen: number
}

function creditPack(db: Database, order: PayOrderRow): void {
  if (order.business_type !== GAME_PACK_BUSINESS) return
  const row = db.prepare(`SELECT o.id, o.user_id, p.name, p.gold_fen FROM game_pack_orders o JOIN game_packs p ON p.id = o.pack_id
    WHERE o.pay_order_id = ? AND o.status = 0`).get(order.id) as { id: number; user_id: number; name: string; gold_fen: number } | undefined
  if (!row) return
  db.prepare('UPDATE game_pack_orders SET status = 1 WHERE id = ?').run(row.id)
  credit(db, row.user_id, 'deduction', row.gold_fen, { remark: '购买抵扣金', subRemark: row.name })
}

export function gameShop(app: FastifyInstance): void {
  const db = app.db
  onPaid('gamePacks', creditPack)

  app.post('/Goods/getGoodsList', async (request) => {
    const user = requireUser(request)
    const packs = db.prepare('SELECT * FROM game_packs ORDER BY sort, id').all() as PackRow[]
    return ok({ goodsList: packs.map((p) => ({ goodsId: p.id, name: p.name, price: p.price_fen })), bonus: deductionMoney(db, user.id) })
  })

  // the price is the pack's own; the app's `payMoney` is not read
  app.post('/Pay/gamePay', async (request) => {
    const user = requireUser(request)
    const pack = db.prepare('SELECT * FROM game_packs WHERE id = ?').get(int(params(request).goodsId, 0)) as PackRow | undefined
    if (!pack) throw new ServiceError(1, '商品不存在')
    const order = db.transaction(() => {
      const pay = createPayOrder(db, { userId: user.id, amountFen: pack.price_fen, origin: requestOrigin(request), businessType: GAME_PACK_BUSINESS, title: pack.name })
      db.prepare('INSERT INTO game_pack_orders (user_id, pack_id, pay_order_id, created_at) VALUES (?, ?, ?, ?)').run(user.id, pack.id, pay.orderId, nowSeconds())
      return pay
    })()
    return ok({ url: order.payPageUrl, orderSn: order.orderSn })
  })
}
