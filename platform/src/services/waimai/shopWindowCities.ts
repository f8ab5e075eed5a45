// The cities a shop window (and a social group) may be placed in: the listed cities, in their order.
import type { FastifyInstance } from 'fastify'
import { requireUser } from '../../plugins/auth'
import { ok } from '../../plugins/envelope'
import * as field from '../../plugins/formShape'

export default async function shopWindowCities(app: FastifyInstance): Promise<void> {
  app.post('/ShopWindow/CityList', field.noFields.route(), async (request) => {
    requireUser(request)
    return ok(app.db.prepare('SELECT city_name AS cityName, city_code AS cityCode FROM cities WHERE listed = 1 ORDER BY sort, city_code LIMIT 500').all())
  })
}
