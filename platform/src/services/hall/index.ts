import type { FastifyInstance, FastifyRequest } from 'fastify'
import { ok } from '../../plugins/envelope'

/** The address this platform was reached at, so the pages it hands out open on the same host. */
function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`
}

/** Hall (api) service. */
export default async function hall(app: FastifyInstance): Promise<void> {
  // the three page addresses the app keeps for paying and sharing
  app.post('/Hall/BaseConfig', async (request) => {
    const base = origin(request)
    return ok({ payUrl: `${base}/pay/page`, shareUrl: `${base}/hall/share`, realPayUrl: `${base}/pay/page` })
  })
}
