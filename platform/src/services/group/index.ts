import type { FastifyInstance } from 'fastify'
import { ok } from '../../plugins/envelope'

/**
 * Group-buy service. The city sells no group-buy goods yet, so the home's group-buy section is
 * answered with an empty list (the section stays hidden) rather than the not-provided reply.
 */
export default async function group(app: FastifyInstance): Promise<void> {
  app.post('/product/getGroupArea', async () => ok({ data: [], total: 0 }))
}
