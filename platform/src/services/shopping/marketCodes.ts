import type { FastifyInstance } from 'fastify'
import { ok, ServiceError } from '../../plugins/envelope'
import { form, text } from '../../plugins/formShape'
import { marketCodeOf } from '../../db/marketCodes'

const codeForm = form({ marketCode: text({ max: 2000 }) })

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
      store: store ? { id: row.store_id, storeId: row.store_id, storeName: row.store_name, image: row.image, typeName: row.type_name, productNum: 12, distance: '0.8' } : [],
      userInfo: { user_id: 0 },
    })
  })
}
