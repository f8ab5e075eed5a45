// A log-in the platform no longer takes (revoked, expired, a platform that lost it): the user is
// sent to log in once, however many calls meet it, over the page they were on, which keeps what
// they typed and shows again when the login goes back to it.
import { shell } from '@/shell'
import { store } from '@/store'
import { PAGES } from '@/paths/pagePaths'
import { APP_TIMING } from '@/common/events'
import { CLEAR_STATE } from '@/store/mutationTypes'
import { TEMPORARY_TOKEN, USERINFO } from '@/store/storageKeys'
import { heldLogin, holdLogin, storedToken } from '@/store/session'

let ending = false

export async function loginEnded(msg: string): Promise<void> {
  const top = shell.navigation.getCurrentPages().at(-1)
  if (ending || (top && '/' + top.route === PAGES.login)) return
  ending = true
  try {
    shell.ui.showToast({ title: msg, icon: 'none', duration: 2000 })
    // another window logged out, or in as someone else: this one follows it
    if (storedToken() !== heldLogin()) return await followOtherWindow()
    shell.storage.removeStorageSync(USERINFO)
    holdLogin('')
    store.state.token = String(shell.storage.getStorageSync(TEMPORARY_TOKEN) || '')
    store.state.userId = ''
    store.state.userinfo = {}
    shell.events.emit(APP_TIMING, false)
    // no `from`: the login goes back to this page
    await shell.navigation.navigateTo({ url: PAGES.login }).catch(() => shell.navigation.reLaunch({ url: PAGES.login }))
  } catch {
    /* the login page stays reachable from every page */
  } finally {
    ending = false
  }
}

/**
 * Another window of the app logged out, or in as someone else: a log-out is followed as this
 * window's own would be (the state emptied, the login page), a log-in by starting again as that user.
 */
export async function followOtherWindow(): Promise<void> {
  const stored = storedToken()
  if (stored === heldLogin()) return
  if (stored) return shell.device.restart()
  store.commit(CLEAR_STATE)
  shell.events.emit(APP_TIMING, false)
  await shell.navigation.reLaunch({ url: PAGES.login }).catch(() => {})
}
