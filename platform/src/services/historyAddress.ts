import type { FastifyInstance } from 'fastify'
import { saveHistoryAddress } from '../db/positions'
import { requireUser } from '../plugins/auth'
import { ok, ServiceError } from '../plugins/envelope'
import { num, params, text } from '../plugins/forms'

/**
 * `/CollectAddress/updateHistoryAddress` of the takeaway and local-deals services: the position
 * fix reports where the user is, which the address pickers and the user's portrait read back.
 */
export function historyAddressRoute(app: FastifyInstance, service: 'waimai' | 'lumora'): void {
  app.post('/CollectAddress/updateHistoryAddress', async (request) => {
    const user = requireUser(request)
    const p = params(request)
    const longitude = num(p.longitude)
    const latitude = num(p.latitude)
    if (!longitude || !latitude) throw new ServiceError(1, '获取不到地理位置信息')
    saveHistoryAddress(app.db, user.id, service, {
      city: text(p.city).trim(),
      address: text(p.address).trim(),
      doorplate: text(p.doorplate).trim(),
      userName: text(p.userName).trim(),
      telephone: text(p.telephone).trim(),
      sex: text(p.sex).trim(),
      longitude,
      latitude,
    })
    // the reply's own code tells the pages the position was kept
    return ok({ code: 0 })
  })
}
