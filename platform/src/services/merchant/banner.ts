import type { FastifyInstance } from 'fastify'
import { ok } from '../../plugins/envelope'
import { int, params, text } from '../../plugins/forms'
import { bannerImage } from '../waimai/homeDiscovery'

/** The banner material of the homes: the takeaway home's (`bannerId` 2) per city; none is an empty record. */
const TAKEAWAY_HOME_BANNER = 2

export default async function banner(app: FastifyInstance): Promise<void> {
  app.post('/Banner/BannerMaterial/getBannerMaterial', async (request) => {
    const p = params(request)
    if (int(p.bannerId, 0) !== TAKEAWAY_HOME_BANNER) return ok({})
    const rows = app.db.prepare("SELECT id, url FROM home_banners WHERE service = 'waimai' AND city_code = ? ORDER BY sort, id")
      .all(text(p.cityCode).trim()) as { id: number; url: string }[]
    return ok(rows.length ? rows.map((b) => ({ id: b.id, imageUrl: bannerImage(b.id), url: b.url })) : {})
  })
}
