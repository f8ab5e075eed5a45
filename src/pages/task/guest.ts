// The task pages are a user's own: a guest who opens one is taken to the login page in its place,
// which brings them back to it once logged in.
import { shell } from '@/shell'
import { text } from '@/server/reply'
import { PAGES } from '@/paths/pagePaths'
import type { State } from '@/store'
import type { Store } from 'vuex'

export const isGuest = (store: Store<State>): boolean => !text(store.state.token)

/** The login page in place of the page at `path`, returning to it after the login. */
export function loginInstead(path: string): void {
  void shell.navigation.redirectTo({ url: `${PAGES.login}?from=${encodeURIComponent(path)}` }).catch(() => {})
}
