import { deviceSettings, configureDevice, type OsName } from './settings'
import * as events from './events'

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export const FRAME_MAX_WIDTH = 430
export const TABBAR_HEIGHT = 50

export interface SystemInfo {
  platform: 'android' | 'ios'
  osName: OsName
  brand: string
  model: string
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  pixelRatio: number
  appVersion: string
  appWgtVersion: string
  system: string
}

export function getSystemInfoSync(): SystemInfo {
  const s = deviceSettings()
  const w = typeof window !== 'undefined' ? Math.min(window.innerWidth || 375, FRAME_MAX_WIDTH) : 375
  const h = typeof window !== 'undefined' ? window.innerHeight || 812 : 812
  return {
    platform: s.os === 'iOS' ? 'ios' : 'android',
    osName: s.os,
    brand: s.brand,
    model: s.model,
    screenWidth: w,
    screenHeight: h,
    windowWidth: w,
    windowHeight: h,
    statusBarHeight: s.statusBarHeight,
    pixelRatio: typeof window !== 'undefined' ? window.devicePixelRatio || 2 : 2,
    appVersion: s.appVersion,
    appWgtVersion: s.resourceVersion,
    system: s.systemVersion,
  }
}

export const osName = (): OsName => deviceSettings().os

export function upx2px(units: number): number {
  return (units * getSystemInfoSync().windowWidth) / 750
}

let forcedNetwork: NetworkType | null = null

function browserNetwork(): NetworkType {
  if (typeof navigator === 'undefined') return 'unknown'
  if (navigator.onLine === false) return 'none'
  const c = (navigator as Navigator & { connection?: { type?: string; effectiveType?: string } }).connection
  if (!c) return 'wifi'
  if (c.type === 'wifi' || c.type === 'ethernet') return c.type
  const eff = String(c.effectiveType || '')
  return eff === 'slow-2g' || eff === '2g' ? '2g' : eff === '3g' ? '3g' : eff === '4g' ? '4g' : 'wifi'
}

export function getNetworkType(): Promise<{ networkType: NetworkType }> {
  return Promise.resolve({ networkType: forcedNetwork ?? browserNetwork() })
}

const NETWORK_EVENT = 'shell:network'

declare module './events' {
  interface AppEvents {
    [NETWORK_EVENT]: [status: { isConnected: boolean; networkType: NetworkType }]
  }
}

export function onNetworkStatusChange(fn: (r: { isConnected: boolean; networkType: NetworkType }) => void): () => void {
  return events.on(NETWORK_EVENT, fn)
}

function reportNetwork() {
  const networkType = forcedNetwork ?? browserNetwork()
  events.emit(NETWORK_EVENT, { isConnected: networkType !== 'none', networkType })
}

export function setNetworkType(type: NetworkType | null): void {
  forcedNetwork = type
  reportNetwork()
}

if (typeof window !== 'undefined') {
  window.addEventListener('online', reportNetwork)
  window.addEventListener('offline', reportNetwork)
}

// The browser only lets a page read the clipboard after a permission prompt, so the shell keeps
// its own copy of what the app wrote and falls back to it.
let clipboardText = ''

export async function getClipboardData(): Promise<string> {
  try {
    if (navigator.clipboard?.readText) return await navigator.clipboard.readText()
  } catch {
    /* permission refused: use our copy */
  }
  return clipboardText
}

export async function setClipboardData(text: string): Promise<void> {
  clipboardText = text
  try {
    await navigator.clipboard?.writeText(text)
  } catch {
    /* kept in our copy */
  }
}

export const opened: string[] = []

function openExternal(url: string) {
  opened.push(url)
  if (typeof window !== 'undefined' && !import.meta.env?.VITEST) window.open(url, '_blank', 'noopener')
}

export function makePhoneCall(phoneNumber: string): void {
  openExternal(`tel:${phoneNumber}`)
}

export function openURL(url: string): void {
  openExternal(url)
}

export function isAppInstalled(pkg: string): boolean {
  return deviceSettings().installedApps.includes(pkg)
}

const SCHEME_APPS: Record<string, string> = {
  baidumap: 'com.baidu.BaiduMap',
  androidamap: 'com.autonavi.minimap',
  iosamap: 'com.autonavi.minimap',
}

export const appLinks: string[] = []

/** A scheme of an app the device lacks fails (resolves false); web links and `geo:` go to the system, which always has a handler. */
export function openAppLink(url: string): Promise<boolean> {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase() ?? ''
  const system = scheme === 'http' || scheme === 'https' || scheme === 'geo'
  const pkg = SCHEME_APPS[scheme]
  if (!system && !(pkg && isAppInstalled(pkg))) return Promise.resolve(false)
  appLinks.push(url)
  openExternal(url)
  return Promise.resolve(true)
}

export const statusBar = { style: 'dark' as 'dark' | 'light' }

export function setStatusBarStyle(style: 'dark' | 'light'): void {
  statusBar.style = style
  // shown on the frame, where the browser tests read it
  if (typeof document !== 'undefined') document.documentElement.dataset.statusBar = style
}

/** The app icon's badge; a web page has no icon, so the frame carries it, where the browser tests read it. */
export function setBadgeNumber(n: number): void {
  if (typeof document !== 'undefined') document.documentElement.dataset.badge = String(Math.max(0, Math.floor(n) || 0))
}

export function restart(): void {
  if (typeof location !== 'undefined' && !import.meta.env?.VITEST) location.reload()
}

/** Where the app itself was loaded from; the local platform serves its services there too. */
export function appOrigin(): string {
  return typeof location !== 'undefined' && /^https?:/.test(location.origin) ? location.origin : 'http://127.0.0.1:8780'
}

export function getLaunchArguments(): string {
  return deviceSettings().launchArguments
}

export function setLaunchArguments(text: string): void {
  configureDevice({ launchArguments: text })
}

export function lockOrientation(_orientation: 'portrait-primary' | 'landscape-primary'): void {
  // the frame is always portrait
}

export interface WakeLock {
  readonly tag: string
  readonly held: boolean
  release(): void
}

export const wakeLocks: WakeLock[] = []

/** Android only; elsewhere null (the system offers no such lock to an app). */
export function acquireWakeLock(tag: string): WakeLock | null {
  if (osName() !== 'Android') return null
  let held = true
  const lock: WakeLock = {
    tag,
    get held() {
      return held
    },
    release() {
      if (!held) return
      held = false
      const i = wakeLocks.indexOf(lock)
      if (i >= 0) wakeLocks.splice(i, 1)
    },
  }
  wakeLocks.push(lock)
  return lock
}
