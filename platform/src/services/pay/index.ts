import type { FastifyInstance } from 'fastify'
import { getSetting } from '../../db/settings'
import { ok } from '../../plugins/envelope'

/** Pay service and the pay pages. */
export default async function pay(app: FastifyInstance): Promise<void> {
  // the web view's pay status: no order is payable here yet, so every order is unknown (no data)
  app.post('/app/getOrderInfo', async () => ok(null))

  // the mini program that takes aggregated payments
  app.post('/app/getHuifuPayXcxConf', async () => ok({ gId: getSetting(app.db, 'pay.huifuMiniProgramId', '') }))
}
