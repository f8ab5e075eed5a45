// The router as the start tab's code calls it: the route tables come with its first tap that opens a
// page (or once the start is in, see src/appGlobals.ts), not with the home tab's code, on a start's line.
import type { RouteTarget } from './router'

const loaded = () => import('./router').then((m) => m.router)

export const router = {
  push: (to: RouteTarget) => loaded().then((r) => r.push(to)),
  pushTab: (to: RouteTarget) => loaded().then((r) => r.pushTab(to)),
}
