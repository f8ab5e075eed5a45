import type { FastifyInstance } from 'fastify'
import type { Database } from 'better-sqlite3'
import { ok } from '../../plugins/envelope'
import * as field from '../../plugins/formShape'
import { isSmallShopTwin, twinBonusGoods, twinCategoryGoods } from '../../db/shops'
import { markOrderSmallShop } from '../../db/smallShops'

// What a small shop's home shows of its takeaway or local-deals twin: the guess-you-like goods
// (goods that take deduction money) and the new-customer goods. Money in fen.

const NEW = 'xkzx'
const LIMIT = 10

export function guessYouLike(db: Database, service: string, storeId: number) {
  const rows = twinBonusGoods(db, storeId, service, NEW, LIMIT)
  return rows.map((g) => ({
    goodsId: g.id, storeId: g.store_id, goodsName: g.name, goodsImg: g.image, tag: '', tgz: g.agent_bonus_fen,
    msj: g.price_fen, discountPrice: g.price_fen - g.bonus_fen, isBusinessDistrict: 0,
  }))
}

export function newCustomerGoods(db: Database, service: string, storeId: number) {
  const rows = twinCategoryGoods(db, storeId, service, NEW, LIMIT)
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
    const guessYouLikeForm = field.form({ storeId: field.whole({ default: -1 }) })
    app.post('/Store/guessYouLike', guessYouLikeForm.route(), async (request) => ok(guessYouLike(app.db, service, guessYouLikeForm.of(request).storeId)))
    const getNewCustomerGoodsForm = field.form({ storeId: field.whole({ default: -1 }) })
    app.post('/store/getNewCustomerGoods', getNewCustomerGoodsForm.route(), async (request) => ok(newCustomerGoods(app.db, service, getNewCustomerGoodsForm.of(request).storeId)))
  }
}

/**
 * Keeps the small shop an order came from: only a shop whose twin is the store ordered from, so a
 * marker left over from another shop is dropped.
 */
export function recordSmallShopMarkers(db: Database, orderSn: string, storeId: number, p: { smallStoreId: number; where: string }): void {
  const small = p.smallStoreId
  if (small <= 0) return
  if (!isSmallShopTwin(db, small, storeId)) return
  const where = p.where === 'daodian' ? 'daodian' : ''
  markOrderSmallShop(db, orderSn, where, small)
}
