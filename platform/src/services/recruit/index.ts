import type { FastifyInstance } from 'fastify'
import { policyRoute } from '../../upload/policy'
import { registerBoard } from './board'
import { registerResume } from './resume'

/** Recruitment service: the job board, companies, the resume's base record and applications. */
export default async function recruit(app: FastifyInstance): Promise<void> {
  policyRoute(app, '/getOSSJsConfig', { folder: 'recruit', user: true })
  registerBoard(app)
  registerResume(app)
}
