// The push service: the merchant printer's link to the order push. A store's owner gets the
// broker's address, the printer's credentials (kept in memory only) and the store's topic; every
// order paid at the store is published there.
import type { FastifyInstance } from 'fastify'
import { printerTopic } from '../../mqtt/broker'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { form, id, noFields, text } from '../../plugins/formShape'
import { requestOrigin } from '../pay/orders'
import { onOrderSettled } from '../waimai/orderEngine'
import type { GameBroker } from '../../mqtt/broker'
import type { Database } from 'better-sqlite3'
import { PRINTER_PLATFORM, printerOrderOf, type PrinterOrder } from './printerOrder'
import { ownTakeawayStore, storeName } from '../../db/shops'

/** Each database's broker, so a settled order reaches the broker of its own platform. */
const brokers = new WeakMap<Database, GameBroker>()

/** The takeaway store the user owns, if any. */
function ownStore(db: Database, userId: number): number {
  return ownTakeawayStore(db, userId)
}

export function publishPaidOrder(db: Database, orderSn: string): void {
  const broker = brokers.get(db)
  const found = broker && printerOrderOf(db, orderSn)
  if (broker && found) broker.publish(printerTopic(found.storeId), found.order, 2)
}

/** A made-up order of the store, for trying the printer without a customer. */
function sampleOrder(storeName: string, n: number): PrinterOrder {
  return {
    orderType: '外卖订单', reserveType: 0, reserveTime: '', table: '', orderNum: `S${n}`, platform: PRINTER_PLATFORM,
    shopName: storeName, shopPhone: '', address: '测试地址', receiver: '测试顾客', mobile: '13800000000', remark: '',
    createTime: '', orderSn: `SAMPLE${Date.now()}${n}`, goodsList: [{ goodsName: '测试商品', number: 1, totalPrice: '0.01' }],
    shippingFee: '0.00', packingMoney: '0.00', discountedPrice: '0.00', total: '0.01', goodsNum: 1,
  }
}

export default async function push(app: FastifyInstance): Promise<void> {
  brokers.set(app.db, app.gameBroker)
  onOrderSettled('printer-push', publishPaidOrder)

  app.post('/Printer/getConfig', noFields.route(), async (request) => {
    const user = requireUser(request)
    const storeId = ownStore(app.db, user.id)
    if (!storeId) throw new ServiceError(1, '您还没有可接单的店铺')
    const creds = app.gameBroker.issuePrinter(user.id, printerTopic(storeId))
    return ok({ wxsUrl: requestOrigin(request).replace(/^http/, 'ws') + '/mqtt', ...creds })
  })

  if (!app.devEndpoints) return
  let samples = 0
  // test aid: a sample order to a merchant's printer, or the printer's record of a paid order
  const sampleForm = form({ userId: id() })
  app.post('/dev/Printer/pushSample', sampleForm.route(), async (request) => {
    const storeId = ownStore(app.db, sampleForm.of(request).userId)
    if (!storeId) throw new ServiceError(1, '没有这位商户的店铺')
    const name = storeName(app.db, storeId) as string
    const order = sampleOrder(name, ++samples)
    app.gameBroker.publish(printerTopic(storeId), order, 2)
    return ok(order)
  })
  const orderForm = form({ orderSn: text({ max: 64 }) })
  app.post('/dev/Printer/order', orderForm.route(), async (request) => {
    const found = printerOrderOf(app.db, orderForm.of(request).orderSn)
    if (!found) throw new ServiceError(1, '订单不存在')
    return ok(found.order)
  })
}
