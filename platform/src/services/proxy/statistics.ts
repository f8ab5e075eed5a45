import type { FastifyInstance } from 'fastify'
import { ok } from '../../plugins/envelope'
import { noFields } from '../../plugins/formShape'

/** Visit and login counts of the channel's pages: taken in, nobody reads them back here. */
export default async function statistics(app: FastifyInstance): Promise<void> {
  app.post('/Rpc/addProxyStatistics', noFields.route(), async () => ok(null))
}
