/*
 * Mounts the statistics route on the app it is given.
 */
import type { FastifyInstance } from 'fastify'
import statistics from './statistics'

/** Proxy statistics service. */
export default async function proxy(app: FastifyInstance): Promise<void> {
  app.register(statistics)
}
