import type { FastifyInstance } from 'fastify'
import { ok } from '../../plugins/envelope'
import { noFields } from '../../plugins/formShape'
import { ownOrigin } from '../../plugins/origins'

/** The base address of the links the app shares: the platform's H5 page, on the address of ours it was asked on. */
export default async function shareUrl(app: FastifyInstance): Promise<void> {
  app.post('/UserCenter/getShareUrl', noFields.route(), async (request) => ok({ url: `${ownOrigin(request)}/hall/index.html` }))
}
