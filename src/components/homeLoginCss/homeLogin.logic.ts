import { shell } from '@/shell'

export const LOGIN_PAGE = '/pages/mine/login/login'

/** The bar shows while no user record is stored. */
export const needsLogin = (): boolean => !shell.storage.getStorageSync('userinfo')

/** The login page, returning to the page on top of the stack (the home that holds the bar). */
export function loginUrl(): string {
  const pages = shell.navigation.getCurrentPages()
  const route = pages[pages.length - 1]?.route ?? ''
  return `${LOGIN_PAGE}?from=/${route}`
}
