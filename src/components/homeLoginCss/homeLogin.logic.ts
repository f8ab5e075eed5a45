import { shell } from '@/shell'
import { USERINFO } from '@/store/storageKeys'
import { PAGES } from '@/paths/pagePaths'


/** The bar shows while no user record is stored. */
export const needsLogin = (): boolean => !shell.storage.getStorageSync(USERINFO)

/** The login page, returning to the page on top of the stack (the home that holds the bar). */
export function loginUrl(): string {
  const pages = shell.navigation.getCurrentPages()
  const route = pages[pages.length - 1]?.route ?? ''
  return `${PAGES.login}?from=/${route}`
}
