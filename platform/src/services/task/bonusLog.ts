import type { FastifyInstance } from 'fastify'
import { deductionLog } from '../../db/balances'
import { requireUser } from '../../plugins/auth'
import { ok } from '../../plugins/envelope'
import * as field from '../../plugins/formShape'

/** The deduction-money log: rate, total, today's income and spending, the latest lines, seven days of income. */
export default async function bonusLog(app: FastifyInstance): Promise<void> {
  app.post('/home/getLatestBonusInfo', field.noFields.route(), async (request) => ok(deductionLog(app.db, requireUser(request).id)))
}
