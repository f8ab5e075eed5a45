import type { FastifyInstance } from 'fastify'
import { ok } from '../../plugins/envelope'
import { noFields } from '../../plugins/formShape'
import { ownOrigin } from '../../plugins/origins'

/**
 * Stand-in of the download-link service the circle invitations carry: a plain GET without
 * parameters whose JSON names the app's download page in `data.url`.
 */
export async function downloadLinkRoutes(app: FastifyInstance): Promise<void> {
  app.get('/appDownload/index.php', noFields.route(), async (request) => ok({ url: `${ownOrigin(request)}/hall/index.html?channelId=1032#/downloadApp` }))
}
