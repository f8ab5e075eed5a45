import type { PageDef, Query } from '@/shell'

/** A page's row in the page tables: its title, and the asks it may send ahead of its opening. */
export interface AppPage extends PageDef {
  title: string
  ahead?: (query: Query) => void
}

/** A route the router opens by name or alias path. */
export interface RouteRecord {
  path: string
  aliasPath: string
  /** unique across the route files; case matters */
  name: string
  meta: { title: string }
}
