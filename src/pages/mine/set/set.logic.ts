import { isNewer } from './versions'

export const MINE_TAB_INDEX = 4
/** how long the version row is held for the position check */
export const LONG_PRESS_MS = 600
export const SEND_TEXT = '获取验证码'

export const hasPhone = (phone: unknown) => !!phone && phone !== '0' && phone !== 0

/**
 * What the version row shows: the later of the installed package and resource versions, and
 * whether the server offers something newer (then the dialog names it).
 */
export function versionRow(installed: { appVersion: string; appWgtVersion: string }, block?: { version?: string; wgtVersion?: string }) {
  const version = isNewer(installed.appWgtVersion, installed.appVersion) ? installed.appWgtVersion : installed.appVersion
  if (!block) return { version }
  const isForUpdates = isNewer(block.version, installed.appVersion) || isNewer(block.wgtVersion, installed.appWgtVersion)
  const newVersion = isNewer(block.version, block.wgtVersion) ? String(block.version ?? '') : String(block.wgtVersion ?? '')
  return { version, isForUpdates, newVersion }
}
