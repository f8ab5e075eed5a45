// An arrow that leads to a named page: when that page is the one below, it is gone back to, so the
// stack never holds it twice and the phone's back does not lead into the page just left.
import { shell } from '@/shell'

const bare = (path: string) => path.replace(/^\//, '').split('?')[0]

export function returnTo(path: string): Promise<void> {
  const pages = shell.navigation.getCurrentPages()
  const below = pages.length > 1 ? pages[pages.length - 2] : undefined
  if (below && bare(below.route) === bare(path)) return shell.navigation.navigateBack().catch(() => {})
  return shell.navigation.redirectTo({ url: path }).then(() => {}, () => {})
}
