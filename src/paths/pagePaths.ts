// Every page path by name. The names and paths are the page table's rows (src/routes/README.md), which the build
// gathers into this module's `PAGES` without their loaders; a module of its own, importing none of the app, on the
// floor under everything that names a page (the shared folders, the store, the route tables), so any part of the app
// can name one without loading the page table.
import { PAGES } from 'virtual:page-paths'

/** Every page path by name, with its leading "/", as navigation takes it. */
export { PAGES }

/** the page the app starts on */
export const entryPage = PAGES.nIndex
/** shown in place of a page that isn't open yet */
export const NOT_AVAILABLE_PAGE = PAGES.notAvailable

export type PagePath = (typeof PAGES)[keyof typeof PAGES]
