// The group-coupon deals a social group's shop window offers: the managers' in-store list of a city
// (amounts in fen, nearest first) and the keyword search (amounts in yuan, with the total).
import type { FastifyInstance } from 'fastify'
import { dealCount, dealRows, inFen, inYuan, likeOf, windowKeysOfGroup } from '../../db/windowGoods'
import { requireUser } from '../../plugins/auth'
import { ok } from '../../plugins/envelope'
import * as field from '../../plugins/formShape'
import { paging } from '../../plugins/paging'

/**
 * Keeps a coordinate within its bound, the bound included, and turns anything else into null: 180
 * stays a longitude, 181 does not.
 */
const coordinate = (n: number | null, bound: number) => (n !== null && Math.abs(n) <= bound ? n : null)

export default async function displayWindowGoods(app: FastifyInstance): Promise<void> {
  const db = app.db

  const getGoodsListForm = field.form({ longitude: field.number(), latitude: field.number(), cityCode: field.text(), groupId: field.id(), ...field.pageFields() })
  app.post('/Home/DisplayWindowGoods/getGoodsList', getGoodsListForm.route(), async (request) => {
    requireUser(request)
    const p = getGoodsListForm.of(request)
    const { limit, offset } = paging(p, { defaultLimit: 10 })
    const lng = coordinate(p.longitude, 180)
    const lat = coordinate(p.latitude, 90)
    // Squared differences in degrees are enough to rank shops and are never shown as a distance.
    // With either coordinate missing the term is dropped and the order is by id alone. The id also
    // settles ties, so pages do not overlap.
    const near = lng !== null && lat !== null ? '((s.lng - @lng) * (s.lng - @lng) + (s.lat - @lat) * (s.lat - @lat)), ' : ''
    const list = dealRows(db, `s.city_code = @city ORDER BY ${near}g.id LIMIT @limit OFFSET @offset`, {
      city: p.cityCode.slice(0, 12), lng, lat, limit, offset,
    })
    // Read once for the whole page and handed to inFen with each deal.
    const added = windowKeysOfGroup(db, p.groupId)
    return ok({ list: list.map((g) => inFen(g, added)) })
  })

  // `keyWords` when sent at all, else `keyword`
  const byStoreForm = field.form({ storeId: field.id(), cityCode: field.text(), keyWords: field.sent(field.text()), keyword: field.text(), ...field.pageFields() })
  app.post('/Home/DisplayWindowGoods/getGoodsListByStoreId', byStoreForm.route(), async (request) => {
    requireUser(request)
    const p = byStoreForm.of(request)
    const { limit, offset } = paging(p, { defaultLimit: 10 })
    const storeId = p.storeId
    // Count and list share this condition, so the total always describes the list being paged. A
    // storeId of 0 or less leaves the store out of it and searches the whole city.
    const where = `s.city_code = @city AND (g.title LIKE @like ESCAPE '\\' OR s.name LIKE @like ESCAPE '\\')${storeId > 0 ? ' AND g.store_id = @storeId' : ''}`
    // An empty keyWords that was sent still wins over keyword, because "??" passes over only null
    // and undefined.
    const args = { city: p.cityCode.slice(0, 12), like: likeOf((p.keyWords ?? p.keyword).trim().slice(0, 50)), storeId, limit, offset }
    const total = dealCount(db, where, args)
    const list = dealRows(db, `${where} ORDER BY g.sales DESC, g.id LIMIT @limit OFFSET @offset`, args)
    return ok({ total, list: list.map((g) => inYuan(g)) })
  })
}
