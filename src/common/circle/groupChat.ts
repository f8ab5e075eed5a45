// What the circle pages and the task centre share about a circle's group page: its title and
// whether it is open already below the current page.
import { charCount, clipChars } from '@shared/chars'

const head = (s: string, n: number) => clipChars(s, n)
const length = (s: string) => charCount(s)

/** The group page's title: the circle's name cut to 7 characters and "...", then the member count. */
export function chatTitle(ccName: unknown, userNum: unknown): string {
  const name = ccName === undefined || ccName === null ? '' : String(ccName)
  return `${length(name) > 7 ? `${head(name, 7)}...` : name}(${userNum ?? ''})`
}

/** How many pages stand above the topmost `groupRoute` on the stack; -1 when it is not open. */
export function pagesAboveGroup(routes: readonly string[], groupRoute: string): number {
  const at = routes.lastIndexOf(groupRoute)
  return at < 0 ? -1 : routes.length - 1 - at
}
