import type { FastifyInstance } from 'fastify'
import { requireUser } from '../../plugins/auth'
import { ok } from '../../plugins/envelope'
import * as field from '../../plugins/formShape'
import { managedStores } from '../../db/shops'

// The stores the asker manages on the merchant side. No store account token ever goes out: the
// merchant side logs in by itself.
export default async function storeManagers(app: FastifyInstance): Promise<void> {
  app.post('/UserStorePower/list', field.noFields.route(), async (request) => {
    const user = requireUser(request)
    const rows = managedStores(app.db, user.id)
    return ok(rows.map((r) => ({ ...r, storeUserId: r.storeId })))
  })
}
