// The cities a shop window (and a social group) may be placed in: the listed cities, in their order.
import type { FastifyInstance } from 'fastify'
import { requireUser } from '../../plugins/auth'
import { ok } from '../../plugins/envelope'
import * as field from '../../plugins/formShape'
import { windowCities } from '../../db/positions'

export default async function shopWindowCities(app: FastifyInstance): Promise<void> {
  app.post('/ShopWindow/CityList', field.noFields.route(), async (request) => {
    requireUser(request)
    return ok(windowCities(app.db))
  })
}
