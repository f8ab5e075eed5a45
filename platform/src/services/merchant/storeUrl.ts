/*
 * Looks a store up by id and answers the address of its page, built on the request's origin, with
 * the hash route picked by the store's service.
 */
import type { FastifyInstance } from 'fastify'
import { CHANNEL_ID } from '../../db/seed'
import { ok, ServiceError } from '../../plugins/envelope'
import { form, id } from '../../plugins/formShape'
import { requestOrigin } from '../pay/orders'
import { storeServiceOf } from '../../db/shops'

/** Where a store's page lives: the takeaway store page for a takeaway store, else its small-shop home. */
const storeForm = form({ storeId: id() })

export default async function storeUrl(app: FastifyInstance): Promise<void> {
  app.post('/Store/getStoreUrl', storeForm.route(), async (request) => {
    const { storeId } = storeForm.of(request)
    const store = storeServiceOf(app.db, storeId)
    if (!store) throw new ServiceError(1, '店铺不存在')
    // The channel stands before the hash and so belongs to the page's own query; the store id
    // follows inside the hash route.
    const base = `${requestOrigin(request)}/hall/index.html?channelId=${CHANNEL_ID}`
    const url = store.service === 'waimai'
      ? `${base}#/orderSheet?storeId=${store.id}&type=1`
      : `${base}#/smallIndex?storeId=${store.id}`
    return ok({ url })
  })
}
