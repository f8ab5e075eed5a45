import type { FastifyInstance } from 'fastify'
import { policyRoute } from '../../upload/policy'

/** Recruitment service. */
export default async function recruit(app: FastifyInstance): Promise<void> {
  policyRoute(app, '/getOSSJsConfig', { folder: 'recruit', user: true })
}
