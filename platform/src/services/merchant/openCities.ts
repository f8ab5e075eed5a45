/*
 * Turns the city rows of the database into one record, served by a single POST route that takes no
 * fields.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../../plugins/envelope'
import { noFields } from '../../plugins/formShape'
import { channelCities } from '../../db/guests'

/** The open cities, keyed by area code: the channels' cities. */
export default async function openCities(app: FastifyInstance): Promise<void> {
  app.post('/city/getCityList', noFields.route(), async () => {
    const rows = channelCities(app.db)
    // A code that occurs twice keeps its last row; no rows give an empty record.
    return ok(Object.fromEntries(rows.map((r) => [r.city_code, { cityCode: r.city_code, cityName: r.city_name }])))
  })
}
