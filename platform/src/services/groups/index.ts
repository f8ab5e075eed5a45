/*
 * Assembles the social-group service: it hangs the upload policy route and the IM sign-in route on
 * the app itself and registers the other route sets as plugins. Each plugin brings its own paths,
 * and Fastify refuses to start when two of them declare the same method and path. The register
 * calls are not awaited here; Fastify loads the queued plugins before the app is ready.
 */
import type { FastifyInstance } from 'fastify'
import { imUserId, signUserSig } from '../../im/userSig'
import { requireUser } from '../../plugins/auth'
import { ok } from '../../plugins/envelope'
import { noFields } from '../../plugins/formShape'
import socialGroups from './socialGroups'
import columns from './columns'
import socialHome from './socialHome'
import contentManage from './contentManage'
import contentMoves from './contentMoves'
import followGroups from './followGroups'
import shareList from './shareList'
import userSearch from './userSearch'
import qunCheck from './qunCheck'
import groupTeam from './groupTeam'
import groupMembers from './groupMembers'
import qunMembers from './qunMembers'
import qunChats from './qunChats'
import groupDirectory from './groupDirectory'
import groupApplications from './groupApplications'
import groupVipPay from './groupVipPay'
import columnEditor from './columnEditor'
import shopWindow from './shopWindow'
import { policyRoute } from '../../upload/policy'

/** Social-group service. */
export default async function groups(app: FastifyInstance): Promise<void> {
  policyRoute(app, '/getOSSJsConfig', { folder: 'groups', user: true })
  app.register(socialGroups)
  app.register(columns)
  app.register(socialHome)
  app.register(contentManage)
  app.register(contentMoves)
  app.register(followGroups)
  app.register(shareList)
  app.register(userSearch)
  app.register(qunCheck)
  app.register(groupTeam)
  app.register(groupMembers)
  app.register(qunMembers)
  app.register(qunChats)
  app.register(groupDirectory)
  app.register(groupApplications)
  app.register(groupVipPay)
  app.register(columnEditor)
  app.register(shopWindow)
  // what the app logs in to the IM service with
  app.post('/Qun/getUserSign', noFields.route(), async (request) => {
    // The signature is made for the token's user, not for an id in the body. It covers the IM form
    // of the id, so that same string is returned beside it and the two belong together.
    const user = requireUser(request)
    const userId = imUserId(user.id)
    return ok({ sign: signUserSig(app.imSecret, userId), userId })
  })
}
