import type { FastifyInstance } from 'fastify'
import { gridUploadRoutes } from './uploads'

/** Community grid service. */
export default async function grid(app: FastifyInstance): Promise<void> {
  gridUploadRoutes(app)
}
