// The launch page's asks, sent by the entry as the app starts instead of once the launch page has
// drawn: the menu list (asked by index.html itself, before the entry comes) and the guest token for
// a start without a user. The launch page takes each reply once; a launch page opened later asks
// again itself. The chunk of the tab a start most often leads to, and its list's first page, follow
// (`warmStartTab`); the launch page itself comes in the entry.
import { realClock } from '@/common/page/timers'
import { shell } from '@/shell'
import { shellResponse, type ShellResponse } from '@/shell/request'
import { store } from '@/store'
import { thisChannelId, ucUrl } from '@/config'
import { getStore } from '@/common/storage'
import { PAGES } from '@/paths/pagePaths'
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

type MenuReply = ShellResponse<{ code?: number; data?: MenuList }>

let menuAsk: Promise<MenuReply> | undefined
let tokenAsk: ReturnType<typeof createUserToken> | undefined

/** The menu list's address: with the user's token and stored city while a user is logged in. */
function menuUrl(): string {
  const user = store.state.userinfo
  const query = user?.token ? `?token=${encodeURIComponent(user.token)}&cityCode=${encodeURIComponent(getStore(CITY_ID) ?? '')}` : ''
  return ucUrl + '/App/getMenuList' + query
}

/** The menu list's GET. */
export function askMenu(): Promise<MenuReply> {
  return shell.request<{ code?: number; data?: MenuList }>({ url: menuUrl(), timeout: MENU_WAIT_MS })
}

/** What index.html's own script leaves of the menu list it asked for before the entry came. */
interface EarlyMenu {
  url: string
  reply: Promise<{ statusCode: number; text: string; header: Record<string, string> } | null>
}
/** as index.html's script names it (build/startPreload.ts) */
const EARLY_MENU = '__lumoraEarlyMenu'

/**
 * The menu list index.html asked for, taken once when it is the very ask the entry would send: its
 * answer, come long before the entry, is read within the entry's own task. An early ask that got
 * no answer is sent again; one still under way is waited for as long as the entry's own would be.
 */
function takeEarlyMenu(): Promise<MenuReply> | undefined {
  const holder = globalThis as { [EARLY_MENU]?: EarlyMenu }
  const early = holder[EARLY_MENU]
  delete holder[EARLY_MENU]
  if (!early?.reply || early.url !== menuUrl()) return undefined
  // the start's own deadline, on the plain clock: no page is up yet to hold it
  let timer: unknown
  let timedOut = false
  const late = new Promise<never>((_, fail) => {
    timer = realClock.setTimeout(() => {
      timedOut = true
      fail(new Error('request:fail timeout'))
    }, MENU_WAIT_MS)
  })
  // an early ask that fails after the wait is over is asked no more: nothing would read the answer
  const taken = early.reply.then((got) => (got ? shellResponse<MenuReply['data']>(got.statusCode, got.text, got.header) : timedOut ? late : askMenu()))
  return Promise.race([taken, late]).finally(() => realClock.clearTimeout(timer))
}

export const askGuestToken = () => urgent(() => createUserToken({ channelId: thisChannelId }))

/** Sends the launch page's asks; call once the session is restored. */
export function sendStartAsks(): void {
  // the app's other calls yield the line until the start tab's first page is in
  beginStart()
  menuAsk = takeEarlyMenu() ?? askMenu()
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
