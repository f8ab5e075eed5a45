import type { FastifyInstance } from 'fastify'
import { ok, ServiceError } from '../../plugins/envelope'
import { form, text } from '../../plugins/formShape'
import { codeShopOf, marketCodeOf, type CodeRow } from '../../db/marketCodes'
import { lastKnownPosition } from '../../db/positions'
import { currentUser } from '../../plugins/auth'
import { distanceMetres } from '../../values/distance'

const codeForm = form({ marketCode: text({ max: 2000 }) })

/** A store code's card reads the shop it opens: its name, picture and goods, and how far it is from where the
 * user was last placed (no distance for a user never placed). */
function storeCard(app: FastifyInstance, row: CodeRow, userId: number | undefined) {
  const shop = row.store_id === null ? undefined : codeShopOf(app.db, row.store_id)
  const at = userId === undefined ? undefined : lastKnownPosition(app.db, userId)
  const distance = shop && at ? (distanceMetres({ lng: at.longitude, lat: at.latitude }, shop) / 1000).toFixed(2) : ''
  return {
    id: row.store_id, storeId: row.store_id, storeName: shop?.name ?? row.store_name, image: shop?.logo || row.image, typeName: row.type_name,
    productNum: shop?.goods ?? 0, distance,
  }
}

/** A short goods code of a content resolved into its goods or store entry. */
export default async function marketCodes(app: FastifyInstance): Promise<void> {
  app.post('/Goods/getGoodsByShortDomain', codeForm.route(), async (request) => {
    const code = codeForm.of(request).marketCode.trim().slice(0, 40)
    const row = marketCodeOf(app.db, code)
    if (!row) throw new ServiceError(1, '商品不存在')
    const store = row.entry_type === '3'
    return ok({
      type: row.entry_type,
      goods: store ? [] : {
        goodsId: row.goods_id, storeId: row.store_id, title: row.title, images: row.image, typeName: row.type_name, price: row.price_fen,
        originPrice: row.origin_fen, storeLogo: row.image, storeName: row.store_name, distance: '1.2', shelves: 1, goodsTypeId: row.goods_type_id,
        ...(row.goods_index_id === null ? {} : { goodsIndexId: row.goods_index_id }),
      },
      store: store ? storeCard(app, row, currentUser(request)?.id) : [],
      userInfo: { user_id: 0 },
    })
  })
}
