// The app reaches one endpoint under more than one spelling ("/Store/getStore", "/store/getStore",
// a stray blank at the end): service paths are matched without regard to case or surrounding blanks.
import type { FastifyInstance, RouteOptions } from 'fastify'

/** The two sides of one match, for the services registered under `prefixes` (`app.ts` names them). */
export function servicePaths(prefixes: readonly string[]): { normaliseUrl: (url: string) => string; lowerCaseServiceRoutes: (app: FastifyInstance) => void } {
  const servicePath = new RegExp(`^/(${prefixes.join('|')})/`)

  /** For Fastify's `rewriteUrl`: a service path, lower-cased and trimmed; any other address as it came. */
  function normaliseUrl(url: string): string {
    const at = url.indexOf('?')
    const path = at < 0 ? url : url.slice(0, at)
    if (!servicePath.test(path)) return url
    let decoded: string
    try {
      decoded = decodeURIComponent(path)
    } catch {
      return url
    }
    return encodeURI(decoded.trim().toLowerCase()) + (at < 0 ? '' : url.slice(at))
  }

  /** Service routes are registered lower-cased, so both sides meet. */
  function lowerCaseServiceRoutes(app: FastifyInstance): void {
    app.addHook('onRoute', (route: RouteOptions & { path?: string }) => {
      if (!servicePath.test(route.url)) return
      route.url = route.url.toLowerCase()
      if (route.path) route.path = route.path.toLowerCase()
    })
  }

  return { normaliseUrl, lowerCaseServiceRoutes }
}
