// Scan-to-pay in a local-deals shop: the goods scanned are priced, with their deduction money, by
// the platform alone (the `bonus` the app sends is not read), and a table order waits for payment.
import type { FastifyInstance } from 'fastify'
import { storeGoods } from '../../db/shops'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { text } from '../../values/fields'
import { form as declare, id, text as textField } from '../../plugins/formShape'
import { requestOrigin } from '../pay/orders'
import { checkoutStore } from '../waimai/checkout'
import { submitForm, submitOrder } from '../waimai/orderEngine'
import { lineGoodsId, parseGoodsDate } from '../waimai/orderQuote'

export const EMPTY_SCAN_MSG = '请先扫码添加商品'
export const FOREIGN_GOODS_MSG = '商品不属于该店铺'
export const NOT_IN_STORE_MSG = '该店铺暂不支持扫码购'

// goods lines as JSON: a full cart stays well inside the bound
const scanForm = declare({ storeId: id(), goodsDate: textField({ max: 200_000, units: true }), mark: textField(), navFlag: textField() })

export async function scanPayRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db
  app.post('/Order/scanSubmitV2', scanForm.route(), async (request) => {
    const user = requireUser(request)
    const p = scanForm.of(request)
    const store = checkoutStore(db, 'lumora', p.storeId)
    if (!store) throw new ServiceError(1, '店铺不存在')
    if (store.in_store !== 1) throw new ServiceError(1, NOT_IN_STORE_MSG)
    const raw = p.goodsDate
    if (raw === '' || raw === '[]') throw new ServiceError(1, EMPTY_SCAN_MSG)
    const lines = parseGoodsDate(raw)
    if (!lines) throw new ServiceError(1, '商品参数错误')
    const goods = storeGoods(db, store.id)
    if (lines.some((l) => !goods.has(lineGoodsId(l)))) throw new ServiceError(1, FOREIGN_GOODS_MSG)

    // a scanned goods comes without attributes: each group takes its first item
    const named = lines.map((l) => {
      const groups = goods.get(lineGoodsId(l))!.attributes
      const sent = text(l.attributeId) !== ''
      return sent || groups.length === 0 ? l : {
        ...l, attributeId: groups.map((a) => a.id).join(','), attributename: groups.map((a) => a.items[0] ?? '').join(','),
      }
    })
    const goodsDate = JSON.stringify(named)

    // the deduction is what the cart showed: what the goods take, up to the balance the user holds
    const order = submitForm.read({ storeId: store.id, goodsDate, mark: p.mark, table: '', bonus: 1, navFlag: p.navFlag })
    const placed = submitOrder(db, 'lumora', user, 3, order, requestOrigin(request), Date.now(), { present: false })
    return ok({ url: placed.url, orderSn: placed.orderSn })
  })
}
