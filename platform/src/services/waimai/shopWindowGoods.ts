// What a takeaway or local-deals service offers a social group's shop window: its label tree, the
// goods under a label of a city by commission or sales, and (local deals) a keyword search.
import type { Database } from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import { inYuan, likeOf, storeGoodsCount, storeGoodsRows, windowKeysOfGroup, windowLabelRows } from '../../db/windowGoods'
import { requireUser } from '../../plugins/auth'
import { ok } from '../../plugins/envelope'
import * as field from '../../plugins/formShape'
import { paging } from '../../plugins/paging'
import type { ShopService } from '../../db/shops'

/**
 * `parentId` is set on second-level labels only; the other levels leave the key out.
 */
interface Label { id: number; name: string; parentId?: number; childs: Label[] }

/** The service's labels as a tree of at most three levels, in their order. */
export function labelTree(db: Database, service: string): Label[] {
  const rows = windowLabelRows(db, service)
  // Roots are the rows with parent 0. The level cap gives third-level labels an empty `childs` and
  // also ends the recursion if labels point at each other in a loop.
  const under = (parent: number, level: number): Label[] =>
    level > 3 ? [] : rows.filter((r) => r.parent_id === parent).map((r) => ({
      id: r.id, name: r.name, ...(level === 2 ? { parentId: parent } : {}), childs: under(r.id, level + 1),
    }))
  return under(0, 1)
}

/** Goods of the window's offer: those the service hangs on one of its labels. */
const OFFER = 'g.id IN (SELECT lg.goods_id FROM window_label_goods lg JOIN window_labels l ON l.id = lg.label_id WHERE l.service = @service)'
/**
 * Takes the label at depth 0 and its descendants down to depth 2, so a root label covers the same
 * three levels as the tree. The service is checked on the starting label only, and another
 * service's label id matches nothing. With IN, a good hung on several of these labels is still
 * listed once.
 */
const SUBTREE = `g.id IN (SELECT lg.goods_id FROM window_label_goods lg WHERE lg.label_id IN (
  WITH RECURSIVE sub(id, depth) AS (SELECT id, 0 FROM window_labels WHERE id = @labelId AND service = @service
    UNION ALL SELECT l.id, sub.depth + 1 FROM window_labels l JOIN sub ON l.parent_id = sub.id WHERE sub.depth < 2)
  SELECT id FROM sub))`
/**
 * These strings go into the SQL text as they are, so they must stay constants. The closing `g.id`
 * settles ties, which keeps a good from repeating or dropping out between pages.
 */
const SORTS: Record<number, string> = {
  1: '(sp.price_fen - g.msj_fen) * g.window_rate DESC, g.id',
  2: '(g.sales + g.virtual_sales) DESC, g.id',
}

export function shopWindowGoodsRoutes(service: ShopService) {
  return async function routes(app: FastifyInstance): Promise<void> {
    const db = app.db

    app.post('/ShopWindow/getProductLabel', field.noFields.route(), async (request) => {
      requireUser(request)
      return ok(labelTree(db, service))
    })

    const getGoodsListForm = field.form({ pageId: field.text({ max: 40 }), pageSize: field.text({ max: 40 }), sorttype: field.whole({ default: 1 }), cityCode: field.text(), labelId: field.id(), groupId: field.id() })
    app.post('/ShopWindow/getGoodsList', getGoodsListForm.route(), async (request) => {
      requireUser(request)
      const p = getGoodsListForm.of(request)
      const { limit, offset } = paging({ page: p.pageId, pageSize: p.pageSize }, { defaultLimit: 20 })
      // An unknown sort number falls back to 1, and the request's number only picks an entry,
      // never becoming SQL itself.
      const order = SORTS[p.sorttype] ?? SORTS[1]
      const rows = storeGoodsRows(db, service, `s.city_code = @city AND ${SUBTREE} ORDER BY ${order} LIMIT @limit OFFSET @offset`, {
        city: p.cityCode.slice(0, 12), labelId: p.labelId, limit, offset,
      })
      const added = windowKeysOfGroup(db, p.groupId)
      // An empty page is answered as an empty object, not an empty array.
      return ok(rows.length ? rows.map((g) => inYuan(g, added)) : {})
    })

    // Leaving here means the keyword search route is registered for this one service; the routes
    // above exist for both.
    if (service !== 'lumora') return
    const getProductListForm = field.form({ pageId: field.text({ max: 40 }), pageSize: field.text({ max: 40 }), cityCode: field.text(), keyword: field.text() })
    app.post('/ShopWindow/getProductList', getProductListForm.route(), async (request) => {
      requireUser(request)
      const p = getProductListForm.of(request)
      const { limit, offset } = paging({ page: p.pageId, pageSize: p.pageSize }, { defaultLimit: 10 })
      // The count and the list share this filter, so `total` matches what paging can reach. The
      // doubled backslash reaches SQLite as one, the single character ESCAPE requires.
      const where = `s.city_code = @city AND ${OFFER} AND (g.name LIKE @like ESCAPE '\\' OR s.name LIKE @like ESCAPE '\\')`
      const args = { city: p.cityCode.slice(0, 12), like: likeOf(p.keyword.trim().slice(0, 50)), limit, offset }
      const total = storeGoodsCount(db, where, { ...args, service })
      const list = storeGoodsRows(db, service, `${where} ORDER BY (g.sales + g.virtual_sales) DESC, g.id LIMIT @limit OFFSET @offset`, args)
      return ok({ total, list: list.map((g) => inYuan(g)) })
    })
  }
}
