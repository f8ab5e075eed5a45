/*
 * Answers a scanned key with the text stored under it, or with code 1 when the key is unknown.
 */
import type { FastifyInstance } from 'fastify'
import { ok, ServiceError } from '../../plugins/envelope'
import { form, text } from '../../plugins/formShape'
import { findSourceUrl } from '../../db/qrKeys'

export { findSourceUrl }

/** The link behind a scanned code's key; anyone may scan. */
const keyForm = form({ key: text({ max: 200 }) })

export default async function qrKeys(app: FastifyInstance): Promise<void> {
  app.post('/QrCode/getInfoByKey', keyForm.route(), async (request) => {
    // The key is trimmed first, so spaces around it do not spoil the lookup.
    const sourceUrl = findSourceUrl(app.db, keyForm.of(request).key.trim())
    if (sourceUrl === undefined) throw new ServiceError(1, '二维码已失效')
    return ok({ sourceUrl })
  })
}
