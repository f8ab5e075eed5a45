import type { FastifyInstance } from 'fastify'
import { getSetting } from '../../db/settings'
import { ok } from '../../plugins/envelope'

/** User-centre service. */
export default async function uc(app: FastifyInstance): Promise<void> {
  // which page each platform starts on, and the launch page's address
  app.get('/App/getMenuList', async () => {
    const db = app.db
    return ok({
      android: { startPage: getSetting(db, 'menu.android.startPage', 1) },
      ios: { startPage: getSetting(db, 'menu.ios.startPage', 1) },
      launchPageUrl: getSetting(db, 'menu.launchPageUrl', ''),
    })
  })
}
