import type { PageDef, Query } from '@/shell'

/** A page's row in the page tables: its title, the asks it may send ahead of its opening, and the
 * route names it opens by, each with its alias path. */
export interface AppPage extends PageDef {
  title: string
  ahead?: (query: Query) => void
  routes?: Record<string, string>
}

/** A route the router opens by name or alias path. */
export interface RouteRecord {
  path: string
  aliasPath: string
  /** unique across the page tables; case matters */
  name: string
  meta: { title: string }
}
