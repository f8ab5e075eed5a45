import type { FastifyInstance } from 'fastify'
import { saveHistoryAddress } from '../db/positions'
import { requireUser } from '../plugins/auth'
import { ok } from '../plugins/envelope'
import * as field from '../plugins/formShape'

const NOT_KEPT = { code: 1, msg: '获取不到地理位置信息' }

/**
 * `/CollectAddress/updateHistoryAddress` of the takeaway and local-deals services: the position
 * fix reports where the user is, which the address pickers and the user's portrait read back.
 */
export function historyAddressRoute(app: FastifyInstance, service: 'waimai' | 'lumora'): void {
  const updateHistoryAddressForm = field.form({ longitude: field.number(), latitude: field.number(), city: field.text(), address: field.text({ max: 2000, units: true }), doorplate: field.text(), userName: field.text({ max: 1000, units: true }), telephone: field.text(), sex: field.text() })
  app.post('/CollectAddress/updateHistoryAddress', updateHistoryAddressForm.route(), async (request) => {
    const user = requireUser(request)
    const p = updateHistoryAddressForm.of(request)
    const { longitude, latitude } = p
    // nothing to keep without a position (a pick-up checkout sends an address with none); the inner
    // code says so to the pages that read it, and the caller has done nothing wrong
    if (!longitude || !latitude) return ok({ code: NOT_KEPT.code, msg: NOT_KEPT.msg })
    saveHistoryAddress(app.db, user.id, service, {
      city: p.city.trim(),
      address: p.address.trim(),
      doorplate: p.doorplate.trim(),
      userName: p.userName.trim(),
      telephone: p.telephone.trim(),
      sex: p.sex.trim(),
      longitude,
      latitude,
    })
    // the reply's own code tells the pages the position was kept
    return ok({ code: 0 })
  })
}
