// The grid service's pictures: the upload policy of the report page's list uploader, and the
// address under which an uploaded picture may be shown.
import type { FastifyInstance } from 'fastify'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { form, text } from '../../plugins/formShape'
import { policyRoute } from '../../upload/policy'
import { ownUploadKey, uploadBaseOf } from '../../upload/ownUploads'

export function gridUploadRoutes(app: FastifyInstance): void {
  policyRoute(app, '/getOSSJsConfig', { folder: 'grid', user: true, named: true })

  // only pictures kept by this platform's storage have a showable address
  const encryptForm = form({ url: text({ max: 2000 }) })
  app.post('/Upload/getEncryptUrl', encryptForm.route(), async (request) => {
    requireUser(request)
    const { url } = encryptForm.of(request)
    if (!ownUploadKey(app.db, uploadBaseOf(request), url.trim())) throw new ServiceError(1, '图片地址无效')
    return ok(url)
  })
}
