import type { FastifyInstance } from 'fastify'
import { requireUser } from '../../plugins/auth'
import { ok } from '../../plugins/envelope'
import * as field from '../../plugins/formShape'

// The stores the asker manages on the merchant side. No store account token ever goes out: the
// merchant side logs in by itself.
export default async function storeManagers(app: FastifyInstance): Promise<void> {
  app.post('/UserStorePower/list', field.noFields.route(), async (request) => {
    const user = requireUser(request)
    const rows = app.db.prepare(`SELECT m.store_id AS storeId, s.name AS storeName, m.power FROM store_managers m JOIN stores s ON s.id = m.store_id
      WHERE m.user_id = ? ORDER BY m.store_id`).all(user.id) as { storeId: number; storeName: string; power: string }[]
    return ok(rows.map((r) => ({ ...r, storeUserId: r.storeId })))
  })
}
