// Sibling mini programs: the one package the app's loader knows, with the version and SHA-256 it is
// announced with. The package is a small file generated here, the same bytes on every run.
import { createHash } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { ok, ServiceError } from '../../plugins/envelope'
import { noFields } from '../../plugins/formShape'

export interface MiniProgramPackage {
  appid: string
  version: string
  bytes: Buffer
  hash: string
}

function makePackage(appid: string, version: string, name: string): MiniProgramPackage {
  const bytes = Buffer.from(
    JSON.stringify({ appid, version, name, pages: { '/pages/index': { title: name, text: `${name}(本地演示包)` } } }, null, 2) + '\n',
  )
  return { appid, version, bytes, hash: createHash('sha256').update(bytes).digest('hex') }
}

export const miniPrograms: MiniProgramPackage[] = [makePackage('__UNI__9E41D08', '1.0.0', '临江生活服务')]

// service paths arrive lower-cased, so ids are matched without regard to case
const byId = (id: string) => miniPrograms.find((p) => p.appid.toLowerCase() === id.toLowerCase())

/** The hall's mini-program routes: `/mp/<appid>/manifest` and `/mp/<appid>/package`. */
export function miniProgramRoutes(app: FastifyInstance): void {
  app.get('/mp/:appid/manifest', noFields.route(), async (request) => {
    const pkg = byId((request.params as { appid: string }).appid)
    if (!pkg) throw new ServiceError(1, '小程序不存在')
    return ok({ version: pkg.version, size: pkg.bytes.length, hash: pkg.hash, url: `/hall/mp/${pkg.appid}/package` })
  })

  app.get('/mp/:appid/package', noFields.route(), async (request, reply) => {
    const pkg = byId((request.params as { appid: string }).appid)
    if (!pkg) return reply.code(404).send({ code: 404, msg: '小程序不存在', data: null })
    return reply.type('application/octet-stream').header('cache-control', 'no-cache').send(pkg.bytes)
  })
}
