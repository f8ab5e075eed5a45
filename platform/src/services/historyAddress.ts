import type { FastifyInstance } from 'fastify'
import { saveHistoryAddress } from '../db/positions'
import { requireUser } from '../plugins/auth'
import { ok, ServiceError } from '../plugins/envelope'
import { num, text } from '../plugins/forms'
import * as field from '../plugins/formShape'

/**
 * `/CollectAddress/updateHistoryAddress` of the takeaway and local-deals services: the position
 * fix reports where the user is, which the address pickers and the user's portrait read back.
 */
export function historyAddressRoute(app: FastifyInstance, service: 'waimai' | 'lumora'): void {
  const updateHistoryAddressForm = field.form({ longitude: field.text(), latitude: field.text(), city: field.text(), address: field.text({ max: 200_000 }), doorplate: field.text(), userName: field.text({ max: 200_000 }), telephone: field.text(), sex: field.text() })
  app.post('/CollectAddress/updateHistoryAddress', updateHistoryAddressForm.route(), async (request) => {
    const user = requireUser(request)
    const p = updateHistoryAddressForm.of(request)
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
