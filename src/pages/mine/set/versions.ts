// The version query of the user centre, shared by the launch-time update check and the settings
// page, and how two versions compare.
import { shell } from '@/shell'
import { store } from '@/store'
import { ucUrl } from '@/config'
import { getStore } from '@/common/storage'
import { GET_CITY_CODE_INFO, TEMPORARY_TOKEN, USERINFO } from '@/store/storageKeys'

export interface VersionBlock {
  version?: string
  /** full package: an installable package on Android, a page to open on iOS */
  download?: string
  /** size in bytes and SHA-256 of the full package */
  size?: number
  hash?: string
  wgtVersion?: string
  wgtDownLoad?: string
  wgtSize?: number
  wgtHash?: string
}

export interface VersionReply {
  isExamine?: string
  android?: VersionBlock
  ios?: VersionBlock
}

/** "1.2.10" → [1, 2, 10]; null for a text that is not dot-separated whole numbers. */
export function versionNumbers(v: unknown): number[] | null {
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  if (!/^\d+(\.\d+)*$/.test(text)) return null
  return text.split('.').map(Number)
}

/**
 * Whether `candidate` is a later version than `installed`, part by part from the left (a missing
 * part counts as 0): 1.2.10 is later than 1.2.9 and earlier than 1.3.0. A malformed version on
 * either side is never later.
 */
export function isNewer(candidate: unknown, installed: unknown): boolean {
  const a = versionNumbers(candidate)
  const b = versionNumbers(installed)
  if (!a || !b) return false
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0
    const y = b[i] ?? 0
    if (x !== y) return x > y
  }
  return false
}

/** The later of two versions (the first when they compare equal or the second is malformed). */
export const laterOf = (a: string, b: string): string => (isNewer(b, a) ? b : a)

function storedToken(): string {
  const raw = getStore(USERINFO)
  if (raw) {
    try {
      const token = JSON.parse(raw)?.token
      if (token) return String(token)
    } catch {
      // an unreadable record counts as no user
    }
  }
  return getStore(TEMPORARY_TOKEN) ?? ''
}

function storedPosition(): { longitude: string; latitude: string } {
  try {
    const pos = JSON.parse(getStore(GET_CITY_CODE_INFO) ?? '')
    return { longitude: String(pos?.longitude ?? ''), latitude: String(pos?.latitude ?? '') }
  } catch {
    return { longitude: '', latitude: '' }
  }
}

/**
 * Asks which versions are current (outside the request layer: nothing is added to the query).
 * On an answer the iOS review flag is set: the server's on iOS, "0" elsewhere. No answer: null.
 */
export async function fetchVersions(): Promise<VersionReply | null> {
  const info = shell.device.getSystemInfoSync()
  const query = new URLSearchParams({
    token: storedToken(),
    version: info.appVersion,
    wgtVersion: info.appWgtVersion,
    ...storedPosition(),
  })
  let reply: { code?: number; data?: VersionReply } | null
  try {
    reply = (await shell.request<{ code?: number; data?: VersionReply }>({ url: `${ucUrl}/appVersion/getAppVersion?${query}`, method: 'GET' })).data
  } catch {
    return null
  }
  const data = reply && typeof reply === 'object' ? reply.data : undefined
  if (!data || typeof data !== 'object') return null
  store.state.isExamine = shell.device.osName() === 'iOS' ? String(data.isExamine ?? '') : '0'
  return data
}

export const platformBlock = (reply: VersionReply): VersionBlock | undefined =>
  shell.device.osName() === 'Android' ? reply.android : reply.ios

/** Bytes as the settings page shows sizes: "0B", "512B", "1.50KB", "1.00MB", "2.00GB". */
export function formatBytes(bytes: number): string {
  const n = Number(bytes) || 0
  if (n <= 0) return '0B'
  if (n < 1024) return `${n}B`
  // eslint-disable-next-line no-restricted-syntax -- sizes in bytes, not money
  if (n < 1048576) return `${(n / 1024).toFixed(2)}KB`
  // eslint-disable-next-line no-restricted-syntax -- sizes in bytes, not money
  if (n < 1073741824) return `${(n / 1048576).toFixed(2)}MB`
  // eslint-disable-next-line no-restricted-syntax -- sizes in bytes, not money
  return `${(n / 1073741824).toFixed(2)}GB`
}
