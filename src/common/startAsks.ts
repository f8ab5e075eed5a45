// The launch page's asks, sent by the entry as the app starts instead of once the launch page's
// chunk has come and drawn: the menu list and the guest token for a start without a user. The
// launch page takes each reply once; a launch page opened later asks again itself. The chunk of
// the tab a start most often leads to, and its list's first page, follow (`warmStartTab`); the
// launch page's own chunk is already on its way from index.html.
import { shell } from '@/shell'
import type { ShellResponse } from '@/shell/request'
import { store } from '@/store'
import { thisChannelId, ucUrl } from '@/config'
import { getStore } from '@/common/storage'
import { PAGES } from '@/routes/paths'
import { preloadPage } from '@/routes/startPages'
import { createUserToken } from '@/server/launch'
import { beginStart, urgent } from '@/server/startLine'
import { CITY_ID, USERINFO } from '@/store/storageKeys'

/** The menu list's fields the launch page reads. */
export interface MenuList {
  android?: { startPage?: number | string }
  ios?: { startPage?: number | string }
  launchPageUrl?: string
}

/** a menu list that doesn't come within this time still leads on */
export const MENU_WAIT_MS = 4000

let menuAsk: Promise<ShellResponse<{ code?: number; data?: MenuList }>> | undefined
let tokenAsk: ReturnType<typeof createUserToken> | undefined

/** The menu list's GET: with the user's token and stored city while a user is logged in. */
export function askMenu() {
  const user = store.state.userinfo
  const query = user?.token ? `?token=${encodeURIComponent(user.token)}&cityCode=${encodeURIComponent(getStore(CITY_ID) ?? '')}` : ''
  return shell.request<{ code?: number; data?: MenuList }>({ url: ucUrl + '/App/getMenuList' + query, timeout: MENU_WAIT_MS })
}

export const askGuestToken = () => urgent(() => createUserToken({ channelId: thisChannelId }))

/** Sends the launch page's asks; call once the session is restored. */
export function sendStartAsks(): void {
  // the app's other calls yield the line until the start tab's first page is in
  beginStart()
  menuAsk = askMenu()
  menuAsk.catch(() => {})
  if (!getStore(USERINFO)) {
    tokenAsk = askGuestToken()
    tokenAsk.catch(() => {})
  }
}

/**
 * Fetches the home feed's chunk, the tab most starts lead to, and sends its list's first ask; the
 * launch page fetches another the menu names.
 */
export function warmStartTab(): void {
  void preloadPage(PAGES.newsindex, {})
}

/** The menu list asked at start, once; undefined when none was sent or it was taken. */
export function takeMenuAsk(): typeof menuAsk {
  const ask = menuAsk
  menuAsk = undefined
  return ask
}

/** The guest token asked at start, once. */
export function takeTokenAsk(): typeof tokenAsk {
  const ask = tokenAsk
  tokenAsk = undefined
  return ask
}

/** tests: forget what was sent */
export function resetStartAsks(): void {
  menuAsk = undefined
  tokenAsk = undefined
}
