import type { FastifyInstance } from 'fastify'
import { ok } from '../../plugins/envelope'
import { form, id, text } from '../../plugins/formShape'
import { bannerImage } from '../waimai/homeDiscovery'
import { homeBannersOf } from '../../db/homeColumns'

/** The banner material of the homes per city: the takeaway home's (`bannerId` 2) and the instant-shopping home's (3), the group-coupon home's (1); none is an empty record. */
const HOME_BANNERS: Record<number, string> = { 1: 'tuanquan', 2: 'waimai', 3: 'lumora' }

const bannerForm = form({ bannerId: id(), cityCode: text({ max: 50 }) })

export default async function banner(app: FastifyInstance): Promise<void> {
  app.post('/Banner/BannerMaterial/getBannerMaterial', bannerForm.route(), async (request) => {
    const p = bannerForm.of(request)
    const service = HOME_BANNERS[p.bannerId]
    if (!service) return ok({})
    const rows = homeBannersOf(app.db, service, p.cityCode.trim())
    return ok(rows.length ? rows.map((b) => ({ id: b.id, imageUrl: bannerImage(b.id), url: b.url })) : {})
  })
}
