// A shop-window column's goods: the managers' list by business, pinning, removing and adding (owner
// and deputies only), and the group home's window tab that members browse and order from.
import type { Database } from 'better-sqlite3'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { nowSeconds } from '../../db/clock'
import { browseRefusal, leadRefusal } from '../../db/groupRights'
import {
  inYuan, isWireBusiness, storedBusiness, windowGoods, wireBusiness, type WireBusiness,
} from '../../db/windowGoods'
import { currentUser, requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { int, params, text } from '../../plugins/forms'
import { paging } from '../../plugins/paging'

export const WINDOW_EFFECT = 4
/** Goods one add may carry. */
export const ADD_MAX = 10
/** Entry ids one removal may carry. */
const REMOVE_MAX = 200
export const REMOVED_MSG = '成功'

interface EntryRow { id: number; column_id: number; business: number; store_id: number; goods_id: number; sort: number }

const listOf = (raw: unknown): unknown[] =>
  Array.isArray(raw) ? raw : raw && typeof raw === 'object' ? Object.values(raw) : raw === undefined || raw === '' ? [] : [raw]

/** The group's shop-window column, or a refusal. */
export function windowColumn(db: Database, groupId: number, columnId: unknown): { id: number } {
  const c = db.prepare('SELECT id, effect FROM social_columns WHERE id = ? AND group_id = ?').get(int(columnId, 0), groupId) as
    { id: number; effect: number } | undefined
  if (!c) throw new ServiceError(1, '栏目不存在')
  if (c.effect !== WINDOW_EFFECT) throw new ServiceError(1, '该栏目不是橱窗栏目')
  return c
}

/** Business asked by a list: 0 all, else one of the three; anything else is refused. */
function businessAsked(raw: unknown, allowAll: boolean): WireBusiness | 0 {
  const n = int(raw, allowAll ? 0 : -1)
  if (n === 0 && allowAll) return 0
  if (!isWireBusiness(n)) throw new ServiceError(1, '业务类型无效')
  return n
}

/** Entries whose goods is still offered, for the members' tab. */
const OFFERED = `(
  (e.business = 1 AND EXISTS (SELECT 1 FROM goods g JOIN stores s ON s.id = g.store_id WHERE g.id = e.goods_id AND g.store_id = e.store_id AND g.on_sale = 1 AND s.service = 'lumora'))
  OR (e.business = 2 AND EXISTS (SELECT 1 FROM small_shop_goods g WHERE g.id = e.goods_id AND g.store_id = e.store_id AND g.deal = 1 AND g.on_shelf = 1))
  OR (e.business = 3 AND EXISTS (SELECT 1 FROM goods g JOIN stores s ON s.id = g.store_id WHERE g.id = e.goods_id AND g.store_id = e.store_id AND g.on_sale = 1 AND s.service = 'waimai')))`

function entries(db: Database, columnId: number, business: WireBusiness | 0, limit: number, offset: number, offeredOnly: boolean): EntryRow[] {
  const byBusiness = business ? 'AND e.business = @business' : ''
  return db.prepare(`SELECT e.* FROM shop_window_entries e WHERE e.column_id = @columnId ${byBusiness} ${offeredOnly ? `AND ${OFFERED}` : ''}
    ORDER BY e.sort, e.id LIMIT @limit OFFSET @offset`).all({ columnId, business: business ? storedBusiness(business) : 0, limit, offset }) as EntryRow[]
}

/** The goods of an entry; a goods gone from its store still shows, marked, so it can be removed. */
function entryGoods(db: Database, e: EntryRow) {
  const business = wireBusiness(e.business)
  const g = windowGoods(db, business, e.store_id, e.goods_id)
  if (g) return inYuan(g)
  return {
    id: e.goods_id, storeId: e.store_id, businessType: business, productType: 1, type: 1, productName: '商品已下架', image: '',
    storeLogo: '', storeName: '', discountPrice: 0, originPrice: 0, commission: 0, discount: 10, sales: 0,
  }
}

interface AddItem { business: WireBusiness; storeId: number; goodsId: number }

/** The goods of an add, each checked against its business, store and city; repeats collapse. */
export function addItems(db: Database, raw: unknown, cityCode: string): AddItem[] {
  const list = listOf(raw)
  if (!list.length) throw new ServiceError(1, '请勾选要添加的商品')
  if (list.length > ADD_MAX) throw new ServiceError(1, `最多可选择${ADD_MAX}个商品`)
  const seen = new Map<string, AddItem>()
  for (const item of list) {
    const r = item && typeof item === 'object' ? (item as Record<string, unknown>) : {}
    const business = int(r.businessType, 0)
    const storeId = int(r.storeId, 0)
    const goodsId = int(r.goodsId ?? r.id, 0)
    if (!isWireBusiness(business) || storeId <= 0 || goodsId <= 0) throw new ServiceError(1, '商品参数错误')
    if (!windowGoods(db, business, storeId, goodsId, cityCode)) throw new ServiceError(1, '所选商品不存在或不在当前城市')
    seen.set(`${business}:${storeId}:${goodsId}`, { business, storeId, goodsId })
  }
  return [...seen.values()]
}

export default async function shopWindow(app: FastifyInstance): Promise<void> {
  const db = app.db

  function lead(request: FastifyRequest) {
    const user = requireUser(request)
    const p = params(request)
    const groupId = int(p.groupId, 0)
    const refusal = leadRefusal(db, groupId, user.id)
    if (refusal) throw new ServiceError(refusal.code, refusal.msg)
    return { p, groupId }
  }

  app.post('/GroupManage/Shopwindow/Shopwindow', async (request) => {
    const { p, groupId } = lead(request)
    const c = windowColumn(db, groupId, p.columnId)
    const business = businessAsked(p.businessType, false) as WireBusiness
    const { limit, offset } = paging(p, { defaultLimit: 10 })
    const rows = entries(db, c.id, business, limit, offset, false)
    if (!rows.length) return ok({})
    return ok(rows.map((e) => ({ id: e.id, businessType: business, storeId: e.store_id, goodsId: e.goods_id, extend: entryGoods(db, e) })))
  })

  app.post('/GroupManage/Shopwindow/topGoods', async (request) => {
    const { p, groupId } = lead(request)
    const business = businessAsked(p.businessType, false) as WireBusiness
    const e = db.prepare(`SELECT e.* FROM shop_window_entries e JOIN social_columns c ON c.id = e.column_id
      WHERE e.id = ? AND c.group_id = ? AND e.business = ?`).get(int(p.goodsid ?? p.goodsId, 0), groupId, storedBusiness(business)) as EntryRow | undefined
    if (!e) throw new ServiceError(1, '橱窗商品不存在')
    db.transaction(() => {
      const first = db.prepare('SELECT MIN(sort) FROM shop_window_entries WHERE column_id = ? AND business = ?').pluck().get(e.column_id, e.business) as number
      db.prepare('UPDATE shop_window_entries SET sort = ? WHERE id = ?').run(first - 1, e.id)
    })()
    return ok(null, '置顶成功')
  })

  app.post('/GroupManage/Shopwindow/deleteGoods', async (request) => {
    const { p, groupId } = lead(request)
    const c = windowColumn(db, groupId, p.columnId)
    const ids = [...new Set(listOf(p.goodsId ?? p['goodsId[]']).map((x) => int(x, 0)).filter((n) => n > 0))]
    if (!ids.length) throw new ServiceError(1, '请勾选要移除的商品')
    if (ids.length > REMOVE_MAX) throw new ServiceError(1, `一次最多移除${REMOVE_MAX}件商品`)
    const del = db.prepare('DELETE FROM shop_window_entries WHERE id = ? AND column_id = ?')
    db.transaction(() => ids.forEach((id) => del.run(id, c.id)))()
    return ok(null, REMOVED_MSG)
  })

  app.post('/GroupManage/Shopwindow/addGoods', async (request) => {
    const { p, groupId } = lead(request)
    const c = windowColumn(db, groupId, p.columnId)
    const cityCode = text(p.cityCode).trim().slice(0, 12)
    if (!cityCode) throw new ServiceError(1, '请先选择城市')
    const items = addItems(db, p.goodsArr, cityCode)
    const now = nowSeconds()
    db.transaction(() => {
      const put = db.prepare(`INSERT OR IGNORE INTO shop_window_entries (column_id, business, store_id, goods_id, city_code, sort, created_at)
        VALUES (?, ?, ?, ?, ?, (SELECT COALESCE(MAX(sort), 0) + 1 FROM shop_window_entries WHERE column_id = ?), ?)`)
      for (const it of items) put.run(c.id, storedBusiness(it.business), it.storeId, it.goodsId, cityCode, c.id, now)
    })()
    return ok(null, '添加成功')
  })

  app.post('/Column/getShopWindowList', async (request) => {
    const p = params(request)
    const groupId = int(p.groupId, 0)
    const refusal = browseRefusal(db, groupId, currentUser(request)?.id ?? null)
    if (refusal) throw new ServiceError(refusal.code, refusal.msg)
    const c = windowColumn(db, groupId, p.columnId)
    const business = businessAsked(p.businessType, true)
    const { limit, offset } = paging(p, { defaultLimit: 150 })
    return ok({ list: entries(db, c.id, business, limit, offset, true).map((e) => entryGoods(db, e)) })
  })

  // Test aid (dev endpoints only): the orders credited to a group's window, newest first, with
  // whether their pay order was paid.
  if (!app.devEndpoints) return
  app.post('/dev/windowOrders', async (request) => {
    const groupId = text(params(request).groupId).slice(0, 20)
    const orders = db.prepare(`SELECT * FROM (
        SELECT o.order_sn AS orderSn, o.service, o.store_id AS storeId, o.pay_fen AS payFen, p.status = 1 AS paid, o.created_at AS at
          FROM takeaway_orders o LEFT JOIN pay_orders p ON p.id = o.pay_order_id WHERE o.group_id = @g AND o.is_goods_window = '1'
        UNION ALL
        SELECT v.order_sn, 'smallshop', v.store_id, v.price_fen - v.bonus_fen - v.coupon_fen, p.status = 1, v.created_at
          FROM voucher_orders v LEFT JOIN pay_orders p ON p.id = v.pay_order_id WHERE v.group_id = @g AND v.is_goods_window = '1')
      ORDER BY at DESC LIMIT 100`).all({ g: groupId }) as { paid: number | null }[]
    return ok(orders.map((o) => ({ ...o, paid: o.paid === 1 })))
  })
}
