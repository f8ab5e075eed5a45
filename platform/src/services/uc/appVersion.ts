// What the app's update check asks: the current package and resource versions per platform, with
// where to fetch each, its size and its SHA-256, and the iOS review flag. The packages themselves
// are made up here: a small manifest and filler, the same bytes for the same version every run.
import { createHash } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import { getSetting } from '../../db/settings'

export const PACKAGE_BYTES = 256 * 1024

export interface OfferedVersions {
  version: string
  wgtVersion: string
}

/** What is offered while nobody changed it: the version the app is built as, so nothing updates. */
export const DEFAULT_OFFER: OfferedVersions = { version: '3.2.0', wgtVersion: '3.2.0' }
export const IOS_STORE_URL = 'https://apps.kelvo-platform.example/lumora'

const VERSION = /^\d+(\.\d+){0,3}$/
const PACKAGE = /^lumora-(android|ios)-(\d+(?:\.\d+){0,3})\.apk$|^lumora-(\d+(?:\.\d+){0,3})\.wgt$/

export type Platform = 'android' | 'ios'

export function packageName(kind: 'wgt' | Platform, version: string): string {
  return kind === 'wgt' ? `lumora-${version}.wgt` : `lumora-${kind}-${version}.apk`
}

const cache = new Map<string, Buffer>()

/** The bytes of a package by its file name, or null for a name that is no package. */
export function packageBytes(name: string): Buffer | null {
  const m = PACKAGE.exec(name)
  if (!m) return null
  const hit = cache.get(name)
  if (hit) return hit
  const kind = m[3] ? 'wgt' : m[1]
  const version = m[3] ?? m[2]
  const head = Buffer.from(JSON.stringify({ app: 'lumora', kind, version }) + '\n')
  const body = Buffer.alloc(PACKAGE_BYTES)
  head.copy(body)
  // filler that does not compress away, so the download takes its real size
  let block = createHash('sha256').update(name).digest()
  for (let at = head.length; at < PACKAGE_BYTES; at += block.length) {
    block.copy(body, at)
    block = createHash('sha256').update(block).digest()
  }
  cache.set(name, body)
  return body
}

export const sha256 = (data: Buffer) => createHash('sha256').update(data).digest('hex')

export function offered(db: Database, platform: Platform): OfferedVersions {
  const o = getSetting<Partial<OfferedVersions>>(db, `appVersion.${platform}`, {})
  return {
    version: typeof o.version === 'string' && VERSION.test(o.version) ? o.version : DEFAULT_OFFER.version,
    wgtVersion: typeof o.wgtVersion === 'string' && VERSION.test(o.wgtVersion) ? o.wgtVersion : DEFAULT_OFFER.wgtVersion,
  }
}

export function isValidVersion(v: unknown): v is string {
  return typeof v === 'string' && VERSION.test(v)
}

/** One platform's block of the reply; `base` is the address this service is reached at. */
export function versionBlock(db: Database, platform: Platform, base: string) {
  const { version, wgtVersion } = offered(db, platform)
  const wgt = packageBytes(packageName('wgt', wgtVersion))!
  const block = {
    version,
    wgtVersion,
    wgtDownLoad: `${base}/appVersion/package/${packageName('wgt', wgtVersion)}`,
    wgtSize: wgt.length,
    wgtHash: sha256(wgt),
  }
  if (platform === 'ios') return { ...block, download: IOS_STORE_URL, size: 0, hash: '' }
  const full = packageBytes(packageName('android', version))!
  return { ...block, download: `${base}/appVersion/package/${packageName('android', version)}`, size: full.length, hash: sha256(full) }
}

export function versionReply(db: Database, base: string) {
  return {
    isExamine: String(getSetting(db, 'appVersion.isExamine', '0')),
    android: versionBlock(db, 'android', base),
    ios: versionBlock(db, 'ios', base),
  }
}
