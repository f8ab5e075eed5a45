// The platform's own addresses are what its configuration says: the addresses it serves at, the first
// the one it names when a request came by none of them. A request's Host only picks among them (so a
// phone that reached it by one name gets links on that name), and never makes another host its own.
import type { FastifyInstance, FastifyRequest } from 'fastify'

declare module 'fastify' {
  interface FastifyInstance {
    /** the origins this platform serves at ("http://127.0.0.1:8780"), first the one it names by default */
    ownOrigins: string[]
  }
}

/** What `inject` reaches when a test names no address. */
export const TEST_ORIGINS = ['http://localhost:80']

/** The addresses of a platform listening on loopback at `port`. */
export const loopbackOrigins = (port: number): string[] => [`http://127.0.0.1:${port}`, `http://localhost:${port}`]

const originOf = (address: string): string | null => {
  try {
    const url = new URL(address)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null
  } catch {
    return null
  }
}

/** The configured origins, each checked: a bad one stops the start rather than matching nothing. */
export function checkedOrigins(origins: readonly string[]): string[] {
  if (!origins.length) throw new Error('the platform needs at least one origin of its own')
  return origins.map((o) => {
    const origin = originOf(o)
    if (!origin) throw new Error(`not an origin: ${o}`)
    return o.replace(/\/+$/, '')
  })
}

export function setOwnOrigins(app: FastifyInstance, origins: readonly string[]): void {
  app.ownOrigins.splice(0, app.ownOrigins.length, ...checkedOrigins(origins))
}

/** This platform's origin for `request`: the one of its own the request came by, else the first it names. */
export function ownOrigin(request: FastifyRequest): string {
  const own = request.server.ownOrigins
  const reached = `${request.protocol}://${request.host}`
  const asReached = originOf(reached)
  return asReached !== null && !/[@/\\?#]/.test(request.host) && own.some((o) => originOf(o) === asReached) ? reached : own[0]
}
