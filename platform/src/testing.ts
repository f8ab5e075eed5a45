import type { FastifyInstance } from 'fastify'
import { build, type BuildOptions } from './app'

/**
 * The platform exactly as `server.ts` builds it, on a fresh in-memory database, ready for `inject`.
 * Close it in `afterEach`/`afterAll` (`await app.close()`).
 */
export async function buildTestApp(options: Partial<BuildOptions> = {}): Promise<FastifyInstance> {
  const app = build({ db: ':memory:', ...options })
  await app.ready()
  return app
}

/** A form-encoded POST body and its header, for `app.inject({ method: 'POST', url, ...form('a=1') })`. */
export function form(body: string): { headers: Record<string, string>; payload: string } {
  return { headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: body }
}
