import type { FastifyInstance } from 'fastify'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { storeShowConfig } from './smallShopHome'
import * as field from '../../plugins/formShape'

/**
 * What the pay result and the payment details ask of the small-shop service. No to-shop order is
 * placed here yet, so every order number is unknown.
 */
export default async function orderExtras(app: FastifyInstance): Promise<void> {
  const db = app.db

  const getStoreShowConfigForm = field.form({ storeId: field.anyWhole({ default: -1 }) })
  app.post('/Store/getStoreShowConfig', getStoreShowConfigForm.route(), async (request) => ok(storeShowConfig(db, getStoreShowConfigForm.of(request).storeId)))

  for (const path of ['/Order/getOrderBonus', '/Order/getUserOrderMonthInfo']) {
    app.post(path, field.noFields.route(), async (request) => {
      requireUser(request)
      throw new ServiceError(1, '订单不存在')
    })
  }
}
