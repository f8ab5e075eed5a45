import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import Fastify, { type FastifyInstance, LogController } from 'fastify'
import { consoleLogger } from './consoleLogger'
import { dbPlugin } from './plugins/db'
import { envelopePlugin } from './plugins/envelope'
import { formsPlugin, parseForm } from './plugins/forms'
import { webAppPlugin } from './plugins/webApp'
import { servicePrefixes, services } from './services'
import img from './services/img'

export const repoRoot = fileURLToPath(new URL('../../', import.meta.url))
export const defaultDbPath = join(repoRoot, 'platform/data/lumora.db')
export const defaultStaticDir = join(repoRoot, 'dist')
export const imgDir = join(repoRoot, 'platform/static/img')

export interface BuildOptions {
  /** SQLite file path, or ":memory:" */
  db: string
  /** the built app; `<repo>/dist` when not given */
  staticDir?: string
  /** log to the console (off in tests) */
  logger?: boolean
  /** delete the database file first, so it is migrated and seeded afresh */
  reset?: boolean
}

/** The whole platform as one Fastify app; `server.ts` listens with it, tests `inject` into it. */
export function build({ db, staticDir = defaultStaticDir, logger = false, reset = false }: BuildOptions): FastifyInstance {
  const app = Fastify({
    ...(logger ? { loggerInstance: consoleLogger() } : { logger: false }),
    // one line per request would bury the lines that matter (unserved calls, SMS codes, failures)
    logController: new LogController({ disableRequestLogging: true }),
    routerOptions: { querystringParser: (text: string) => parseForm(text) },
  })

  app.register(envelopePlugin)
  app.register(formsPlugin)
  app.register(dbPlugin, { path: db, reset })

  for (const [prefix, service] of Object.entries(services)) app.register(service, { prefix: `/${prefix}` })
  app.register(img, { prefix: '/img', root: imgDir })

  app.register(webAppPlugin, { root: staticDir, servicePrefixes })
  return app
}
