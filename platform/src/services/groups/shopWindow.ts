// A shop-window column's goods: the managers' list by business, pinning, removing and adding (owner
// and deputies only), and the group home's window tab that members browse and order from.
import type { Database } from 'better-sqlite3'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { nowSeconds } from '../../db/clock'
import { browseRefusal, leadRefusal } from '../../db/groupRights'
import {
  addWindowEntries, dropWindowEntries, groupWindowEntry, inYuan, isWireBusiness, pinWindowEntry, storedBusiness, windowEntries, windowGoods, wireBusiness,
  type WindowEntryRow, type WireBusiness,
} from '../../db/windowGoods'
import { windowOrdersOf } from '../../db/windowCredit'
import { columnEffectInGroup } from '../../db/socialGroups'
import { currentUser, requireUser } from '../../plugins/auth'
import { ok, ServiceError, unlessRefused } from '../../plugins/envelope'
import * as field from '../../plugins/formShape'
import { GROUP_REFUSED } from './groupRightTexts'

export const WINDOW_EFFECT = 4
/**
 * Counted on the list as sent, before duplicates collapse: eleven copies of one goods are refused,
 * while ten copies pass and make one item. The removal limit is counted after duplicates are gone.
 */
export const ADD_MAX = 10
const REMOVE_MAX = 200
export const REMOVED_MSG = '成功'

type EntryRow = WindowEntryRow

/**
 * Accepts the shapes a list can arrive in. An array is used as it is, an object gives its values,
 * a missing field or an empty string gives no items, and any other single value becomes a list of
 * one. A null falls in that last case.
 */
const listOf = (raw: unknown): unknown[] =>
  Array.isArray(raw) ? raw : raw && typeof raw === 'object' ? Object.values(raw) : raw === undefined || raw === '' ? [] : [raw]

/** One goods of an add, as the picker sends it (`goodsId`, or `id` when it names none). */
const addItemForm = field.form({ businessType: field.anyWhole(), storeId: field.anyWhole(), goodsId: field.sent(field.anyWhole()), id: field.anyWhole() })

/**
 * Looks the column up by id and group together, so one from another group counts as not there.
 * Handlers go on with the returned id, which is then known to be a window column of this group.
 */
export function windowColumn(db: Database, groupId: number, columnId: number): { id: number } {
  const c = columnEffectInGroup(db, columnId, groupId)
  if (!c) throw new ServiceError(1, '栏目不存在')
  if (c.effect !== WINDOW_EFFECT) throw new ServiceError(1, '该栏目不是橱窗栏目')
  return c
}

/** Business asked by a list: 0 all (where `allowAll`), else one of the three; anything else is refused. */
function businessAsked(n: number, allowAll: boolean): WireBusiness | 0 {
  if (n === 0 && allowAll) return 0
  // A missing business arrives as -1 from the managers' forms and is refused here, as is 0 where
  // `allowAll` is false.
  if (!isWireBusiness(n)) throw new ServiceError(1, '业务类型无效')
  return n
}

/**
 * Turns the wire number into the stored one before the query; 0 is passed on untouched and means
 * every business. With `offeredOnly` set, entries whose goods are no longer sold are left out.
 */
function entries(db: Database, columnId: number, business: WireBusiness | 0, limit: number, offset: number, offeredOnly: boolean): EntryRow[] {
  return windowEntries(db, columnId, business ? storedBusiness(business) : 0, limit, offset, offeredOnly)
}

/** The goods of an entry; a goods gone from its store still shows, marked, so it can be removed. */
function entryGoods(db: Database, e: EntryRow) {
  const business = wireBusiness(e.business)
  // No city is passed, unlike in addItems: an entry already in the window is shown without
  // checking its goods against a city again.
  const g = windowGoods(db, business, e.store_id, e.goods_id)
  // an entry is in the window by being one
  if (g) return { ...inYuan(g), isAdd: 1 }
  // Has the fields a client reads from real goods, so the entry can be drawn and picked for
  // removal. A discount of 10 stands for the full price, as 8.4 stands for 84 percent.
  return {
    id: e.goods_id, storeId: e.store_id, businessType: business, productType: 1, type: 1, productName: '商品已下架', image: '',
    storeLogo: '', storeName: '', discountPrice: 0, originPrice: 0, commission: 0, discount: 10, sales: 0, isAdd: 1,
  }
}

interface AddItem { business: WireBusiness; storeId: number; goodsId: number }

/**
 * Checks the whole list and returns it without duplicates. It only reads, and the first bad item
 * throws, so the caller stores either everything or nothing.
 */
export function addItems(db: Database, raw: unknown, cityCode: string): AddItem[] {
  const list = listOf(raw)
  if (!list.length) throw new ServiceError(1, '请勾选要添加的商品')
  if (list.length > ADD_MAX) throw new ServiceError(1, `最多可选择${ADD_MAX}个商品`)
  const seen = new Map<string, AddItem>()
  for (const item of list) {
    // An item that is no object, such as the bare string '20111', is read as an empty form and so
    // ends in the parameter error below.
    const r = addItemForm.read(item && typeof item === 'object' ? (item as Record<string, unknown>) : {})
    const business = r.businessType
    const storeId = r.storeId
    // `id` counts only when goodsId was not sent. A goodsId of 0 does not fall back to it, because
    // ?? gives way to null and undefined alone, and is refused as not positive.
    const goodsId = r.goodsId ?? r.id
    if (!isWireBusiness(business) || storeId <= 0 || goodsId <= 0) throw new ServiceError(1, '商品参数错误')
    if (!windowGoods(db, business, storeId, goodsId, cityCode)) throw new ServiceError(1, '所选商品不存在或不在当前城市')
    // The key needs all three parts, since one goods id can exist in two businesses. A repeat
    // overwrites its equal and keeps the first one's place in the order.
    seen.set(`${business}:${storeId}:${goodsId}`, { business, storeId, goodsId })
  }
  return [...seen.values()]
}

export default async function shopWindow(app: FastifyInstance): Promise<void> {
  const db = app.db

  // The common start of the managing routes: login, then the form, then the right to lead the
  // group. Handlers call it first, so a caller without that right learns nothing about columns or
  // entries.
  function lead<S extends field.Shape & { groupId: field.Field<number> }>(request: FastifyRequest, form: field.DeclaredForm<S>) {
    const user = requireUser(request)
    const p = form.of(request)
    const groupId = p.groupId as number
    unlessRefused(leadRefusal(db, groupId, user.id), GROUP_REFUSED)
    return { p, groupId }
  }

  // the business as sent: nonsense reads as none, which the handler refuses
  const windowForm = field.form({ groupId: field.id(), columnId: field.id(), businessType: field.whole({ default: -1 }), paging: field.pages({ defaultLimit: 10 }) })
  app.post('/GroupManage/Shopwindow/Shopwindow', windowForm.route(), async (request) => {
    const { p, groupId } = lead(request, windowForm)
    const c = windowColumn(db, groupId, p.columnId)
    // The cast is sound because businessAsked returns 0 only when `allowAll` is true, and here it
    // is false.
    const business = businessAsked(p.businessType, false) as WireBusiness
    const { limit, offset } = p.paging
    const rows = entries(db, c.id, business, limit, offset, false)
    if (!rows.length) return ok({})
    // `id` is the entry's own id, the one that pinning and removing expect; goodsId is the id of
    // the goods in its store.
    return ok(rows.map((e) => ({ id: e.id, businessType: business, storeId: e.store_id, goodsId: e.goods_id, extend: entryGoods(db, e) })))
  })

  // the entry under either spelling, the first sent counting
  const topGoodsForm = field.form({
    groupId: field.id(), businessType: field.whole({ default: -1 }), goodsid: field.sent(field.anyWhole({ max: 40 })), goodsId: field.anyWhole({ max: 40 }),
  })
  app.post('/GroupManage/Shopwindow/topGoods', topGoodsForm.route(), async (request) => {
    const { p, groupId } = lead(request, topGoodsForm)
    const business = businessAsked(p.businessType, false) as WireBusiness
    // The request names no column, so the group in the lookup is what keeps a leader from pinning
    // another group's entry.
    const e = groupWindowEntry(db, p.goodsid ?? p.goodsId, groupId, storedBusiness(business))
    if (!e) throw new ServiceError(1, '橱窗商品不存在')
    pinWindowEntry(db, e)
    return ok(null, '置顶成功')
  })

  // one id or a list of them; a JSON body may name the list with its brackets
  const deleteGoodsForm = field.form({ groupId: field.id(), columnId: field.id(), goodsId: field.sent(field.wholes({ single: true })), 'goodsId[]': field.wholes() })
  app.post('/GroupManage/Shopwindow/deleteGoods', deleteGoodsForm.route(), async (request) => {
    const { p, groupId } = lead(request, deleteGoodsForm)
    const c = windowColumn(db, groupId, p.columnId)
    // The plain name wins over the bracketed one when both are sent. Ids of zero or below and
    // repeats go before the checks, so [5, 5, 0] counts as one id.
    const ids = [...new Set((p.goodsId ?? p['goodsId[]']).filter((n) => n > 0))]
    if (!ids.length) throw new ServiceError(1, '请勾选要移除的商品')
    if (ids.length > REMOVE_MAX) throw new ServiceError(1, `一次最多移除${REMOVE_MAX}件商品`)
    // The column id goes along with the ids, so an id that belongs to another column removes
    // nothing there.
    dropWindowEntries(db, c.id, ids)
    return ok(null, REMOVED_MSG)
  })

  const addGoodsForm = field.form({ groupId: field.id(), columnId: field.id(), cityCode: field.text(), goodsArr: field.any() })
  app.post('/GroupManage/Shopwindow/addGoods', addGoodsForm.route(), async (request) => {
    const { p, groupId } = lead(request, addGoodsForm)
    const c = windowColumn(db, groupId, p.columnId)
    // Trimmed before the test for empty, so a city of blanks alone is refused like a missing one.
    const cityCode = p.cityCode.trim().slice(0, 12)
    if (!cityCode) throw new ServiceError(1, '请先选择城市')
    const items = addItems(db, p.goodsArr, cityCode)
    const now = nowSeconds()
    // The items carry wire business numbers up to this point and are turned into stored ones only
    // for the insert.
    addWindowEntries(db, c.id, items.map((it) => ({ ...it, business: storedBusiness(it.business) })), cityCode, now)
    return ok(null, '添加成功')
  })

  const shopWindowListForm = field.form({ groupId: field.id(), columnId: field.id(), businessType: field.whole({ default: 0 }), paging: field.pages({ defaultLimit: 150 }) })
  app.post('/Column/getShopWindowList', shopWindowListForm.route(), async (request) => {
    const p = shopWindowListForm.of(request)
    const groupId = p.groupId
    // Login is optional here: a visitor is passed on as null, and browseRefusal decides whether
    // this group may be seen from outside.
    unlessRefused(browseRefusal(db, groupId, currentUser(request)?.id ?? null), GROUP_REFUSED)
    const c = windowColumn(db, groupId, p.columnId)
    const business = businessAsked(p.businessType, true)
    const { limit, offset } = p.paging
    return ok({ list: entries(db, c.id, business, limit, offset, true).map((e) => entryGoods(db, e)) })
  })

  // Test aid (dev endpoints only): the orders credited to a group's window, newest first, with
  // whether their pay order was paid.
  if (!app.devEndpoints) return
  // Registered only when the dev endpoints are on, because the function has returned by now
  // otherwise. A route needed everywhere has to stand above that return.
  const windowOrdersForm = field.form({ groupId: field.text() })
  app.post('/dev/windowOrders', windowOrdersForm.route(), async (request) => {
    const groupId = windowOrdersForm.of(request).groupId.slice(0, 20)
    const orders = windowOrdersOf(db, groupId)
    return ok(orders.map((o) => ({ ...o, paid: o.paid === 1 })))
  })
}
