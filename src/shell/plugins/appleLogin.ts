// The Sign in with Apple plug-in. Offered on iOS only. The local implementation asks the
// platform's stand-in which test Apple id to sign in as (a sheet listing them) and hands back
// that id with an identity token the stand-in signed, as Apple's sheet would.
import { osName } from '../device'
import { standIn } from './signInStandIn'
import { showActionSheet } from '../ui'

export interface AppleAuthResult {
  openid: string
  /** proof of the sign-in the user centre checks */
  identityToken: string
}

export interface AppleLoginPlugin {
  isAvailable(): boolean
  /** Resolves once the user signed in; rejects ("login:fail cancel", …) otherwise. */
  login(): Promise<AppleAuthResult>
  logout(): Promise<void>
}

export function createLocalAppleLogin(): AppleLoginPlugin {
  return {
    isAvailable: () => osName() === 'iOS',
    async login() {
      if (osName() !== 'iOS') throw new Error('login:fail not supported')
      const ids = await standIn<{ appleId: string; name: string }[]>('apple', '/users')
      const { tapIndex, cancel } = await showActionSheet({ itemList: ids.map((a) => a.name) })
      if (cancel || !ids[tapIndex]) throw new Error('login:fail cancel')
      return standIn<AppleAuthResult>('apple', '/authorize', { appleId: ids[tapIndex].appleId })
    },
    // nothing is kept on this side of a sign-in
    async logout() {},
  }
}

let current: AppleLoginPlugin | null = null

export function appleLogin(): AppleLoginPlugin {
  return (current ??= createLocalAppleLogin())
}

export function useAppleLogin(next: AppleLoginPlugin | null): void {
  current = next
}
