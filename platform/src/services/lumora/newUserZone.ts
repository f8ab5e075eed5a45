/*
 * Serves one page of new-customer goods: the city is checked first, then the customer, and only
 * then are goods read and completed with card facts for the sent position.
 */
import type { FastifyInstance } from 'fastify'
import { userOrGuest } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { form, number, pages, text } from '../../plugins/formShape'
import { isNewCustomer, newCustomerGoods, withCardFacts } from '../newCustomers'
import { positionAt } from '../waimai/homeRecords'
import { cityServed } from '../../db/guests'

/** The new-user goods zone's local-deals tab: pages of the goods sold to new customers. */
const zoneForm = form({ cityCode: text({ max: 50 }), userLon: number(), userLat: number(), paging: pages() })

export default async function newUserZone(app: FastifyInstance): Promise<void> {
  app.post('/Home/newCustomerVdrProduct', zoneForm.route(), async (request) => {
    const p = zoneForm.of(request)
    if (!cityServed(app.db, p.cityCode)) throw new ServiceError(1, '当前城市暂未开通新人专享')
    // An account that is no longer new gets a successful empty list, whereas an unserved city is
    // an error.
    if (!isNewCustomer(app.db, userOrGuest(request))) return ok({ vendoraProduct: [] })
    const pg = p.paging
    const goods = withCardFacts(app.db, newCustomerGoods(app.db, 'lumora', pg.limit, pg.offset), positionAt(p.userLon, p.userLat))
    // `sales` repeats `sold` under another name, with 0 when there is no figure.
    return ok({ vendoraProduct: goods.map((g) => ({ ...g, sales: g.sold ?? 0 })) })
  })
}
