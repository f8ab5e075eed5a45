import type { FastifyInstance, FastifyRequest } from 'fastify'
import { ok } from '../../plugins/envelope'
import { noFields } from '../../plugins/formShape'
import { policyRoute } from '../../upload/policy'
import { miniProgramRoutes } from './mp'
import { returnPageRoutes } from './returnPage'
import { downloadLinkRoutes } from './downloadLink'
import { myRoutes } from './my'
import kefu from './kefu'
import kefuWebChat from './kefuWebChat'
import { ownOrigin } from '../../plugins/origins'

/** The address of ours this platform was reached at, so the pages it hands out open on the same host. */
const origin = (request: FastifyRequest): string => ownOrigin(request)

/** Hall (api) service. */
export default async function hall(app: FastifyInstance): Promise<void> {
  // upload policy asked without a token (the address carries none)
  policyRoute(app, '/Extend/Oss/JsConfig', { folder: 'hall', user: false })
  // the sibling mini program's package, announced with its version and hash
  miniProgramRoutes(app)
  void returnPageRoutes(app)
  void downloadLinkRoutes(app)
  void myRoutes(app)
  app.register(kefu)
  app.register(kefuWebChat)
  // the three page addresses the app keeps for paying and sharing
  app.post('/Hall/BaseConfig', noFields.route(), async (request) => {
    const base = origin(request)
    return ok({ payUrl: `${base}/pay/page`, shareUrl: `${base}/hall/share`, realPayUrl: `${base}/pay/page` })
  })
}
