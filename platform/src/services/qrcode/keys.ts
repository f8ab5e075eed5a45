import type { FastifyInstance } from 'fastify'
import type { Database } from 'better-sqlite3'
import { ok, ServiceError } from '../../plugins/envelope'
import { params, text } from '../../plugins/forms'

export function findSourceUrl(db: Database, key: string): string | undefined {
  return db.prepare('SELECT source_url FROM qr_keys WHERE key = ?').pluck().get(key) as string | undefined
}

/** The link behind a scanned code's key; anyone may scan. */
export default async function qrKeys(app: FastifyInstance): Promise<void> {
  app.post('/QrCode/getInfoByKey', async (request) => {
    const sourceUrl = findSourceUrl(app.db, text(params(request).key).trim())
    if (sourceUrl === undefined) throw new ServiceError(1, '二维码已失效')
    return ok({ sourceUrl })
  })
}
