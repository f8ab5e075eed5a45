// The price check and the server's copy of the cart, on the takeaway service and, with the same
// handlers, on the local-deals service.
import type { Database } from 'better-sqlite3'
import { addCartLine, cartRowsOf, clearCart, type CartRow } from '../../db/serverCarts'
import type { FastifyInstance } from 'fastify'
import { findStore, goodsRecord, offerUsage, storeGoods, type ShopGoods, type ShopService, type StoreRow } from '../../db/shops'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { text } from '../../values/fields'
import * as field from '../../plugins/formShape'
import { checkoutStore, goodsCheck } from './checkout'
import { expireUnpaidOrders } from './orderCancel'
import { checkLine, MAX_COUNT, OVER_CAP_MSG, overCap, parseOrderLines, withFirstAttributes, type OrderLine } from './priceCheck'

/** The longest cart the app sends as JSON text. */
const CART_TEXT_MAX = 200_000

function storeOf(db: Database, service: ShopService, p: { storeId: number }): StoreRow {
  const store = findStore(db, service, p.storeId)
  if (!store) throw new ServiceError(1, '店铺不存在')
  return store
}

/** 1 delivery, 2 in the shop; the app sends one of the two. */
function orderType(p: { type: number }): 1 | 2 {
  const type = p.type
  if (type !== 1 && type !== 2) throw new ServiceError(1, '参数错误')
  return type
}

/** The app's key of a cart line: goods id, spec id, then each attribute's id and index. */
export function lineKey(goodsId: number, specId: number, attrs: { id: number; index: number }[]): string {
  return `${goodsId}_${specId}${attrs.map((a) => `_${a.id}_${a.index}`).join('')}`
}

function readCart(db: Database, userId: number, service: ShopService, storeId: number, type: number): CartRow[] {
  return cartRowsOf(db, userId, service, storeId, type)
}

/** A saved line as a cart line of the app: the goods record as the platform holds it now. */
function cartLine(goods: ShopGoods, used: number, row: CartRow, attrs: unknown): Record<string, unknown> {
  const record = goodsRecord(goods, used)
  const spec = goods.specs.find((s) => s.id === row.spec_id)!
  const multi = record.isMultiNorm === 1
  const chosen = (record.normList as Record<string, unknown>[]).find((s) => s.id === spec.id)!
  const price = Math.max(0, spec.price_fen - goods.msj_fen)
  return {
    ...record,
    // the chosen spec's money stands for the line
    ...Object.fromEntries(['discouce', 'bonudss', 'agentBonudss', 'purchrice', 'serivee', 'popsee', 'bonie', 'subsidyBonudss', 'tgz'].map((k) => [k, chosen[k]])),
    specId: spec.id,
    attrs,
    count: row.count,
    sizeName: multi && goods.specs.length > 1 ? spec.name : '',
    ...(multi ? { newPrice: price, newDiscount: (price - Math.min(spec.bonus_fen, price) - spec.agent_bonus_fen) / 100 } : {}),
  }
}

type SentLine = OrderLine & { goods: number; count: number }

const sentLineIds = field.form({ id: field.anyWhole({ max: CART_TEXT_MAX }), count: field.anyWhole({ max: CART_TEXT_MAX }) })

/** The lines of a cart the app sent: its keyed record of cart lines, or one goods record. */
function sentLines(goodsData: string): { lines: SentLine[]; single: boolean } | null {
  let value: unknown
  try {
    value = JSON.parse(goodsData)
  } catch {
    return null
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null
  const asLine = (v: Record<string, unknown>): SentLine => {
    const { id, count } = sentLineIds.read(v)
    return {
      goodsId: v.id as number,
      specid: (v.specId ?? '') as number,
      number: (v.count ?? 0) as number,
      attrs: (v.attrs ?? []) as OrderLine['attrs'],
      goods: id,
      count,
    }
  }
  const record = value as Record<string, unknown>
  if ('id' in record && typeof record.id !== 'object') return { lines: [asLine(record)], single: true }
  const lines = Object.values(record).filter((v): v is Record<string, unknown> => !!v && typeof v === 'object').map(asLine)
  return { lines, single: false }
}

/** A single add past the spec's stock or the goods' bound on units is refused. */
function singleAddCheck(goods: ShopGoods, inventory: number, count: number): void {
  if (count > inventory) throw new ServiceError(1, '已达到商品库存上限')
  if (goods.original_price_limit > 0 && count > goods.remainder_original) throw new ServiceError(1, '超过购买上限')
}

export function shopCartRoutes(service: ShopService) {
  return async function routes(app: FastifyInstance): Promise<void> {
    const db = app.db

    // the price check: the platform's prices for the lines asked, the one offer, the fees and times
    // of the checkout, and the lines it can no longer sell
    const getGoodsListForm = field.form({ storeId: field.id(), type: field.whole({ default: 1 }), goodsList: field.text({ max: CART_TEXT_MAX, units: true }) })
    app.post('/Order/getGoodsList', getGoodsListForm.route(), async (request) => {
      const user = requireUser(request)
      const p = getGoodsListForm.of(request)
      const store = checkoutStore(db, service, p.storeId)

      if (!store) throw new ServiceError(1, '店铺不存在')
      const type = orderType(p)
      const lines = parseOrderLines(text(p.goodsList))
      if (!lines) throw new ServiceError(1, '商品参数错误')
      if (lines.some((l) => overCap(l?.number))) throw new ServiceError(1, OVER_CAP_MSG)
      expireUnpaidOrders(db, user.id)
      // in a local-deals shop the goods are scanned or ordered at the table: a line without
      // attributes takes each group's first item, as the order will
      const goods = service === 'lumora' && type === 2 ? storeGoods(db, store.id) : null
      const asked = goods ? lines.map((l) => withFirstAttributes(goods, l)) : lines
      return ok(goodsCheck(db, service, user.id, store, type, asked, Date.now(), { heldBalance: goods !== null }))
    })

    // the saved cart as the store page lays it over its own; lines no longer for sale are left out
    const readForm = field.form({ storeId: field.id(), type: field.whole({ default: 1 }) })
    app.post('/ShoppingCart/read', readForm.route(), async (request) => {
      const user = requireUser(request)
      const p = readForm.of(request)
      const store = storeOf(db, service, p)
      const type = orderType(p)
      const goods = storeGoods(db, store.id)
      const used = offerUsage(db, user.id)
      const effective: Record<string, unknown>[] = []
      const invalid: { goodsId: number; specid: number; attrs: unknown }[] = []
      for (const row of readCart(db, user.id, service, store.id, type)) {
        const attrs = JSON.parse(row.attrs) as OrderLine['attrs']
        const checked = checkLine(goods, { goodsId: row.goods_id, specid: row.spec_id, number: row.count, attrs })
        if (checked) effective.push(cartLine(checked.goods, used.get(row.goods_id) ?? 0, row, checked.attrs))
        else invalid.push({ goodsId: row.goods_id, specid: row.spec_id, attrs })
      }
      return ok({ effective, invalid })
    })

    // saves the cart: the store's whole keyed record replaces the copy; one goods record adds to it
    const addCartForm = field.form({ storeId: field.id(), type: field.whole({ default: 1 }), goodsData: field.text({ max: CART_TEXT_MAX, units: true }) })
    app.post('/ShoppingCart/addCart', addCartForm.route(), async (request) => {
      const user = requireUser(request)
      const p = addCartForm.of(request)
      const store = storeOf(db, service, p)
      const type = orderType(p)
      const sent = sentLines(text(p.goodsData))
      if (!sent) throw new ServiceError(1, '商品参数错误')
      if (sent.lines.some((l) => overCap(l.number))) throw new ServiceError(1, OVER_CAP_MSG)
      const goods = storeGoods(db, store.id)
      const now = Math.floor(Date.now() / 1000)
      const rows = new Map(readCart(db, user.id, service, store.id, type).map((r) => [r.line_key, r]))
      const next = new Map<string, { goodsId: number; specId: number; attrs: unknown; count: number }>()
      if (!sent.single) rows.clear()
      for (const [key, row] of rows) next.set(key, { goodsId: row.goods_id, specId: row.spec_id, attrs: JSON.parse(row.attrs), count: row.count })
      let dropped = 0
      for (const line of sent.lines) {
        const g = goods.get(line.goods)
        const specid = line.specid === '' || line.specid === undefined ? g?.specs[0]?.id : line.specid
        const number = sent.single ? Math.max(1, g?.set_goods_count ?? 1) : line.count
        if (!sent.single && number === 0) continue // zero lines are the app's to keep
        const checked = checkLine(goods, { ...line, specid: specid ?? '', number })
        if (!checked) {
          if (service === 'lumora' && sent.single) throw new ServiceError(1, '商品已售罄或已下架')
          dropped++
          continue
        }
        const key = lineKey(checked.goods.id, checked.spec.id, checked.attrs)
        const held = next.get(key)
        const count = sent.single && held ? held.count + 1 : checked.number
        if (count > MAX_COUNT) throw new ServiceError(1, OVER_CAP_MSG)
        // one goods added from a local-deals home card: the platform's own stock and bound decide
        if (service === 'lumora' && sent.single) singleAddCheck(checked.goods, checked.spec.inventory, count)
        next.set(key, { goodsId: checked.goods.id, specId: checked.spec.id, attrs: checked.attrs, count })
      }
      db.transaction(() => {
        clearCart(db, user.id, service, store.id, type)
        let position = 0
        for (const [key, l] of next) {
          addCartLine(db, user.id, service, store.id, type, { key, goodsId: l.goodsId, specId: l.specId, attrs: JSON.stringify(l.attrs), count: l.count }, position++, now)
        }
      })()
      return ok({ saved: next.size, dropped })
    })

    const deleteCartForm = field.form({ storeId: field.id(), type: field.whole({ default: 1 }) })
    app.post('/ShoppingCart/deleteCart', deleteCartForm.route(), async (request) => {
      const user = requireUser(request)
      const p = deleteCartForm.of(request)
      const store = storeOf(db, service, p)
      const type = orderType(p)
      clearCart(db, user.id, service, store.id, type)
      return ok(null)
    })
  }
}
