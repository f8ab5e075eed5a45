import type { FastifyInstance } from 'fastify'
import { findStore } from '../../db/shops'
import { ok, ServiceError } from '../../plugins/envelope'
import { int, params } from '../../plugins/forms'

// The promoter's store poster: the code picture the store header's share draws into its poster.
export default async function poster(app: FastifyInstance): Promise<void> {
  app.post('/Agent/Nbh/createPoster', async (request) => {
    const p = params(request)
    const id = int(p.storeId, 0)
    const store = findStore(app.db, 'lumora', id) ?? findStore(app.db, 'waimai', id)
    if (!store) throw new ServiceError(1, '店铺不存在')
    return ok({ qrCodeUrl: `/img/tile/store-${store.id}.svg`, storeName: store.name })
  })
}
