// A page's chunk and first asks, fetched ahead of its opening from the row the start registered:
// a module apart from the page tables, so what warms a page loads none of them.
import { shell, type Query } from '@/shell'
import { urgent } from '@/server/startLine'
import type { AppPage } from './records'

/** Fetches a page's chunk (and, with the query it will open with, its first asks) ahead of its opening, so the
 * opening waits on nothing; a path that is no page, or a chunk that fails, is left to the opening itself. */
export async function preloadPage(path: string, query?: Query): Promise<void> {
  const row = (await shell.navigation.findPage(path)) as AppPage | undefined
  if (query && row?.ahead) {
    // what the opening will wait on: not held behind the rest of a start under way (asks sent at once)
    urgent(() => row.ahead!(query))
    // its asks take the line before the chunks below: a look-up of a fixed position answers within microtasks
    await new Promise((next) => setTimeout(next, 0))
  }
  const loader = row?.component
  if (typeof loader === 'function' && !('setup' in loader) && !('render' in loader)) void (loader as () => Promise<unknown>)().catch(() => {})
}
