// Whose log-in this window holds, against the one stored (which another window may have changed):
// the request layer, the app root and the end of a log-in read it alike.
import { shell } from '@/shell'
import { USERINFO } from '@/store/storageKeys'

let held = ''

/** The user token this window signed in with ('' for a guest): set at the start's restore, a login and a logout. */
export const holdLogin = (token: unknown): void => void (held = typeof token === 'string' ? token : '')
export const heldLogin = (): string => held

/** The stored user record's token, '' when none is stored. */
export function storedToken(): string {
  const raw = shell.storage.getStorageSync(USERINFO)
  try {
    return String((typeof raw === 'string' ? JSON.parse(raw) : raw)?.token ?? '')
  } catch {
    return ''
  }
}
