import { randomBytes } from 'node:crypto'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import compress from '@fastify/compress'
import websocket from '@fastify/websocket'
import Fastify, { type FastifyInstance, LogController } from 'fastify'
import { consoleLogger } from './consoleLogger'
import { chatSocket, groupChatPlugin } from './chat'
import { mqttPlugin } from './mqtt'
import im from './im'
import { imSecretSetting } from './im/userSig'
import { confirmDueAtMostEvery } from './db/circleConsumptions'
import { dbPlugin } from './plugins/db'
import { devRoutes } from './plugins/devRoutes'
import { envelopePlugin } from './plugins/envelope'
import { formsPlugin, parseForm } from './plugins/forms'
import { checkedOrigins, TEST_ORIGINS } from './plugins/origins'
import { socketDoorPlugin, socketError } from './plugins/socketDoor'
import { replyCompression, webAppPlugin } from './plugins/webApp'
import { servicePaths } from './plugins/paths'
import { servicePrefixes, services } from './services'
import img from './services/img'
import invite from './services/invite'
import vodUpload from './vod'
import upload from './upload'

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
  /** the key of the IM user signatures; `LUMORA_IM_SECRET`, else random per process */
  imSecret?: string
  /** where uploaded files are kept: `uploads/` beside the database file; an in-memory database gets a throw-away folder */
  uploadsDir?: string
  /** the test-only endpoints (every `/dev/` path); on by default for an in-memory database */
  devEndpoints?: boolean
  /** the origins it serves at, first the one it names by default; what `inject` reaches when not given */
  origins?: string[]
}

const { normaliseUrl, lowerCaseServiceRoutes } = servicePaths(Object.keys(services))

/** The whole platform as one Fastify app; `server.ts` listens with it, tests `inject` into it. */
export function build({ db, staticDir = defaultStaticDir, logger = false, reset = false, imSecret, devEndpoints, uploadsDir, origins = TEST_ORIGINS }: BuildOptions): FastifyInstance {
  const app = Fastify({
    ...(logger ? { loggerInstance: consoleLogger() } : { logger: false }),
    // one line per request would bury the lines that matter (unserved calls, SMS codes, failures)
    logController: new LogController({ disableRequestLogging: true }),
    routerOptions: { querystringParser: (text: string) => parseForm(text) },
    rewriteUrl: (req) => normaliseUrl(req.url ?? '/'),
  })
  lowerCaseServiceRoutes(app)

  // first, so that it reaches every route registered after it
  app.register(compress, replyCompression)
  app.register(envelopePlugin)
  app.register(formsPlugin)
  app.register(dbPlugin, { path: db, reset })
  app.decorate('imSecret', imSecret ?? imSecretSetting())
  app.decorate('devEndpoints', devEndpoints ?? db === ':memory:')
  // a circle member's orders whose day has passed count before anything reads the circles
  const confirmDue = confirmDueAtMostEvery()
  app.addHook('onRequest', async () => {
    if (app.db.open) confirmDue(app.db)
  })
  app.decorate('ownOrigins', checkedOrigins(origins))
  // before every route, so upgrades reach the socket routes and are refused elsewhere
  app.register(websocket, { options: { maxPayload: 8 << 20 }, errorHandler: socketError }) // a picture of 5 MiB as base64
  app.register(socketDoorPlugin)
  app.register(groupChatPlugin)
  app.register(mqttPlugin)
  for (const [prefix, service] of Object.entries(services)) app.register(service, { prefix: `/${prefix}` })
  app.register(img, { prefix: '/img', root: imgDir })
  app.register(im, { prefix: '/im' })
  // the circles' invite site, where a circle poster's QR code leads
  app.register(invite, { prefix: '/invite' })
  app.register(devRoutes)
  const throwAway = !uploadsDir && db === ':memory:'
  const uploadsRoot = uploadsDir ?? (throwAway ? join(tmpdir(), `lumora-uploads-${randomBytes(6).toString('hex')}`) : join(dirname(db), 'uploads'))
  app.register(upload, { prefix: '/upload', root: uploadsRoot, temporary: throwAway })
  app.register(vodUpload, { prefix: '/upload', root: join(uploadsRoot, 'vod'), temporary: throwAway })

  app.register(webAppPlugin, { root: staticDir, servicePrefixes, rootSocket: (socket, request) => chatSocket(app, socket, request) })
  return app
}
