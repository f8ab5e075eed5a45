import type { FastifyInstance } from 'fastify'
import { CHANNEL_ID } from '../../db/seed'
import { ok, ServiceError } from '../../plugins/envelope'
import { int, params } from '../../plugins/forms'
import { requestOrigin } from '../pay/orders'

/** Where a store's page lives: the takeaway store page for a takeaway store, else its small-shop home. */
export default async function storeUrl(app: FastifyInstance): Promise<void> {
  app.post('/Store/getStoreUrl', async (request) => {
    const storeId = int(params(request).storeId, 0)
    const store = app.db.prepare('SELECT id, service FROM stores WHERE id = ?').get(storeId) as { id: number; service: string } | undefined
    if (!store) throw new ServiceError(1, '店铺不存在')
    const base = `${requestOrigin(request)}/hall/index.html?channelId=${CHANNEL_ID}`
    const url = store.service === 'waimai'
      ? `${base}#/orderSheet?storeId=${store.id}&type=1`
      : `${base}#/smallIndex?storeId=${store.id}`
    return ok({ url })
  })
}
