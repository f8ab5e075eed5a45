import type { FastifyInstance } from 'fastify'
import { ok } from '../../plugins/envelope'
import { noFields } from '../../plugins/formShape'

/** The open cities, keyed by area code: the channels' cities. */
export default async function openCities(app: FastifyInstance): Promise<void> {
  app.post('/city/getCityList', noFields.route(), async () => {
    const rows = app.db.prepare('SELECT city_code, city_name FROM channels ORDER BY id').all() as { city_code: string; city_name: string }[]
    return ok(Object.fromEntries(rows.map((r) => [r.city_code, { cityCode: r.city_code, cityName: r.city_name }])))
  })
}
