import type { FastifyInstance } from 'fastify'
import type { Database } from 'better-sqlite3'
import { ok } from '../../plugins/envelope'
import { int } from '../../plugins/forms'
import * as field from '../../plugins/formShape'

// What a small shop's home shows of its takeaway or local-deals twin: the guess-you-like goods
// (goods that take deduction money) and the new-customer goods. Money in fen.

const NEW = 'xkzx'
const LIMIT = 10

interface Row {
  id: number; store_id: number; name: string; image: string; original_fen: number; msj_fen: number
  price_fen: number; bonus_fen: number; agent_bonus_fen: number
}

const SELECT = `SELECT g.id, g.store_id, g.name, g.image, g.original_fen, g.msj_fen, sp.price_fen, sp.bonus_fen, sp.agent_bonus_fen
  FROM goods g JOIN stores s ON s.id = g.store_id JOIN store_categories c ON c.id = g.category_id
  JOIN goods_specs sp ON sp.id = (SELECT id FROM goods_specs WHERE goods_id = g.id ORDER BY sort, id LIMIT 1)
  WHERE g.store_id = ? AND s.service = ? AND g.on_sale = 1`

export function guessYouLike(db: Database, service: string, storeId: number) {
  const rows = db.prepare(`${SELECT} AND c.pc_id <> ? AND sp.bonus_fen > 0 ORDER BY g.sort, g.id LIMIT ?`).all(storeId, service, NEW, LIMIT) as Row[]
  return rows.map((g) => ({
    goodsId: g.id, storeId: g.store_id, goodsName: g.name, goodsImg: g.image, tag: '', tgz: g.agent_bonus_fen,
    msj: g.price_fen, discountPrice: g.price_fen - g.bonus_fen, isBusinessDistrict: 0,
  }))
}

export function newCustomerGoods(db: Database, service: string, storeId: number) {
  const rows = db.prepare(`${SELECT} AND c.pc_id = ? ORDER BY g.sort, g.id LIMIT ?`).all(storeId, service, NEW, LIMIT) as Row[]
  return rows.map((g) => {
    const msj = g.original_fen > 0 ? g.original_fen : g.price_fen
    return {
      goodsId: g.id, storeId: g.store_id, goodsName: g.name, goodsImg: g.image, msj, discountPrice: g.price_fen,
      discountRate: msj > 0 ? Math.round((g.price_fen / msj) * 100) / 100 : 1, storeStatus: 0, subsidyPromoteMoney: g.agent_bonus_fen,
    }
  })
}

export function smallShopTwinRoutes(service: 'waimai' | 'lumora') {
  return async function routes(app: FastifyInstance): Promise<void> {
    const guessYouLikeForm = field.form({ storeId: field.text() })
    app.post('/Store/guessYouLike', guessYouLikeForm.route(), async (request) => ok(guessYouLike(app.db, service, int(guessYouLikeForm.of(request).storeId, -1))))
    const getNewCustomerGoodsForm = field.form({ storeId: field.text() })
    app.post('/store/getNewCustomerGoods', getNewCustomerGoodsForm.route(), async (request) => ok(newCustomerGoods(app.db, service, int(getNewCustomerGoodsForm.of(request).storeId, -1))))
  }
}

/**
 * Keeps the small shop an order came from: only a shop whose twin is the store ordered from, so a
 * marker left over from another shop is dropped.
 */
export function recordSmallShopMarkers(db: Database, orderSn: string, storeId: number, p: Record<string, unknown>): void {
  const small = int(p.smallStoreId, 0)
  if (small <= 0) return
  const twin = db.prepare('SELECT 1 FROM small_shops WHERE id = ? AND (waimai_store_id = ? OR lumora_store_id = ?)').get(small, storeId, storeId)
  if (!twin) return
  const where = String(p.where ?? '') === 'daodian' ? 'daodian' : ''
  db.prepare('UPDATE takeaway_orders SET small_where = ?, small_store_id = ? WHERE order_sn = ?').run(where, small, orderSn)
}
