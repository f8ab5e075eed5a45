import type { FastifyInstance } from 'fastify'
import { findStore } from '../../db/shops'
import { ok, ServiceError } from '../../plugins/envelope'
import { form, id as idField } from '../../plugins/formShape'

// The promoter's store poster: the code picture the store header's share draws into its poster.
const posterForm = form({ storeId: idField() })

export default async function poster(app: FastifyInstance): Promise<void> {
  app.post('/Agent/Nbh/createPoster', posterForm.route(), async (request) => {
    const id = posterForm.of(request).storeId
    const store = findStore(app.db, 'lumora', id) ?? findStore(app.db, 'waimai', id)
    if (!store) throw new ServiceError(1, '店铺不存在')
    return ok({ qrCodeUrl: `/img/tile/store-${store.id}.svg`, storeName: store.name })
  })
}
