import type { FastifyInstance } from 'fastify'
import type { Database } from 'better-sqlite3'
import { ok, ServiceError } from '../../plugins/envelope'
import { form, text } from '../../plugins/formShape'

export function findSourceUrl(db: Database, key: string): string | undefined {
  return db.prepare('SELECT source_url FROM qr_keys WHERE key = ?').pluck().get(key) as string | undefined
}

/** The link behind a scanned code's key; anyone may scan. */
const keyForm = form({ key: text({ max: 200 }) })

export default async function qrKeys(app: FastifyInstance): Promise<void> {
  app.post('/QrCode/getInfoByKey', keyForm.route(), async (request) => {
    const sourceUrl = findSourceUrl(app.db, keyForm.of(request).key.trim())
    if (sourceUrl === undefined) throw new ServiceError(1, '二维码已失效')
    return ok({ sourceUrl })
  })
}
