// Logging out: storage is emptied but for the guest token, the city and the position; the store
// is emptied, the timed task stops, and the login page opens. The app root's forced logout at
// start (a record without a phone) shares `clearSession`.
import { shell } from '@/shell'
import { store } from '@/store'
import { CLEAR_STATE } from '@/store/mutationTypes'
import { appFlags } from '@/common/appFlags'
import { PAGES } from '@/paths/pagePaths'
import { APP_TIMING } from '@/common/events'
import {
  CITY_ID, CITY_NAME, GET_CITY_CODE_INFO, TEMPORARY_CITY_NAME, TEMPORARY_TOKEN, USER_LATITUDE, USER_LONGITUDE, USERINFO,
} from '@/store/storageKeys'

export const KEEP_ON_LOGOUT = [TEMPORARY_TOKEN, TEMPORARY_CITY_NAME, GET_CITY_CODE_INFO, USER_LONGITUDE, USER_LATITUDE, CITY_NAME, CITY_ID] as const
type KeptKey = (typeof KEEP_ON_LOGOUT)[number]

/** A kept key that was missing comes back as an empty text. */
export function clearSession(): Partial<Record<KeptKey, unknown>> {
  appFlags.checkLoginStatus = true
  shell.storage.removeStorageSync(USERINFO)
  const kept = Object.fromEntries(KEEP_ON_LOGOUT.map((k) => [k, shell.storage.getStorageSync(k)]))
  shell.storage.clearStorageSync()
  for (const [k, v] of Object.entries(kept)) shell.storage.setStorageSync(k, v === undefined || v === null ? '' : v)
  store.commit(CLEAR_STATE)
  shell.events.emit(APP_TIMING, false)
  return kept
}

export async function signOut(): Promise<void> {
  const apple = shell.plugins.appleLogin()
  // its outcome changes nothing here
  if (apple.isAvailable()) void apple.logout().catch(() => {})
  const kept = clearSession()
  store.state.temporaryToken = String(kept.temporaryToken ?? '')
  const url = `${PAGES.login}?from=${encodeURIComponent(PAGES.set)}`
  // a full page stack takes no other page: start afresh on the login page
  await shell.navigation.navigateTo({ url }).catch(() => shell.navigation.reLaunch({ url })).catch(() => {})
}
