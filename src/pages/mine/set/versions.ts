import { shell } from '@/shell'
import { store } from '@/store'
import { ucUrl } from '@/config'
import { getStore } from '@/common/storage'
import { GET_CITY_CODE_INFO, TEMPORARY_TOKEN, USERINFO } from '@/store/storageKeys'

export interface UpdatePackage {
  url: string
  /** bytes, when the version check gave it */
  size?: number
  hash?: string
}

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

export function versionNumbers(v: unknown): number[] | null {
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  if (!/^\d+(\.\d+)*$/.test(text)) return null
  return text.split('.').map(Number)
}

/** Part by part from the left, a missing part counting as 0; a malformed version on either side is never later. */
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

/** Asks which versions are current, outside the request layer; an answer sets the iOS review flag (the server's on iOS, "0" elsewhere). */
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
