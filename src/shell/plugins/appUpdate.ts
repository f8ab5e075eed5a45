// Package download and install, for full-package and resource (hot) updates. Nothing is installed
// for real here: a downloaded package is kept in memory, its SHA-256 must be the one the version
// check gave, and installing it makes the shell report the package's version from then on (kept
// outside the app's storage, so a logout does not undo it). The app then restarts itself.
import { configureDevice } from '../settings'

/** 1 prepared, 2 connected, 3 receiving */
export type DownloadState = 1 | 2 | 3

export interface DownloadProgress {
  state: DownloadState
  downloadedSize: number
  totalSize: number
}

export interface DownloadResult {
  /** HTTP status of the download; 0 when no answer came */
  status: number
  filename: string
}

export interface PackageDownload {
  onStateChanged(fn: (p: DownloadProgress) => void): void
  start(): Promise<DownloadResult>
}

export interface InstallError {
  code: number
  message: string
}

export interface InstallOptions {
  /** install over the same or a newer version (the app always forces) */
  force?: boolean
  /** SHA-256 (hex) the package must have; without it nothing is installed */
  hash?: string
}

export interface AppUpdatePlugin {
  createDownload(url: string, opts?: { filename?: string }): PackageDownload
  install(filename: string, opts?: InstallOptions): Promise<void>
}

const INSTALLED_KEY = 'lumora-shell:installed'

interface Installed {
  appVersion?: string
  resourceVersion?: string
}

function readInstalled(): Installed {
  try {
    const raw = globalThis.localStorage?.getItem(INSTALLED_KEY)
    return raw ? (JSON.parse(raw) as Installed) : {}
  } catch {
    return {}
  }
}

function writeInstalled(next: Installed): void {
  try {
    globalThis.localStorage?.setItem(INSTALLED_KEY, JSON.stringify(next))
  } catch {
    // storage off: the version holds until the page reloads
  }
}

export function applyInstalledVersions(): void {
  const v = readInstalled()
  const patch: Installed = {}
  if (v.appVersion) patch.appVersion = v.appVersion
  if (v.resourceVersion) patch.resourceVersion = v.resourceVersion
  if (Object.keys(patch).length) configureDevice(patch)
}

async function sha256Hex(bytes: Uint8Array): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', bytes as BufferSource)
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('')
}

const fail = (code: number, message: string): InstallError => ({ code, message })

export function createLocalAppUpdate(fetcher: typeof fetch = (...a) => fetch(...a)): AppUpdatePlugin {
  const files = new Map<string, Uint8Array>()
  let seq = 0

  return {
    createDownload(url, opts = {}) {
      const listeners: ((p: DownloadProgress) => void)[] = []
      const tell = (p: DownloadProgress) => listeners.forEach((fn) => fn(p))
      const filename = opts.filename ?? `_doc/update/${++seq}-${url.split('/').pop()?.split('?')[0] || 'package'}`
      return {
        onStateChanged: (fn) => void listeners.push(fn),
        async start() {
          tell({ state: 1, downloadedSize: 0, totalSize: 0 })
          let res: Response
          try {
            res = await fetcher(url)
          } catch {
            return { status: 0, filename }
          }
          const total = Number(res.headers.get('content-length')) || 0
          tell({ state: 2, downloadedSize: 0, totalSize: total })
          if (res.status !== 200 || !res.body) return { status: res.status, filename }
          const reader = res.body.getReader()
          const chunks: Uint8Array[] = []
          let received = 0
          try {
            for (;;) {
              const { done, value } = await reader.read()
              if (done) break
              chunks.push(value)
              received += value.length
              tell({ state: 3, downloadedSize: received, totalSize: total || received })
            }
          } catch {
            return { status: 0, filename }
          }
          const bytes = new Uint8Array(received)
          let at = 0
          for (const c of chunks) {
            bytes.set(c, at)
            at += c.length
          }
          files.set(filename, bytes)
          return { status: 200, filename }
        },
      }
    },

    async install(filename, opts = {}) {
      const bytes = files.get(filename)
      if (!bytes) throw fail(-1, '安装包不存在')
      if (!opts.hash) throw fail(-2, '安装包缺少校验值')
      if ((await sha256Hex(bytes)) !== opts.hash.toLowerCase()) throw fail(-3, '安装包校验失败')
      const newline = bytes.indexOf(10)
      let manifest: { app?: string; kind?: string; version?: string }
      try {
        manifest = JSON.parse(new TextDecoder().decode(bytes.subarray(0, newline < 0 ? bytes.length : newline)))
      } catch {
        throw fail(-4, '安装包格式错误')
      }
      if (manifest.app !== 'lumora' || typeof manifest.version !== 'string') throw fail(-4, '安装包格式错误')
      // a full package brings its own resources along
      const next: Installed = manifest.kind === 'wgt'
        ? { ...readInstalled(), resourceVersion: manifest.version }
        : { appVersion: manifest.version, resourceVersion: manifest.version }
      writeInstalled(next)
      configureDevice({ ...(next.appVersion ? { appVersion: next.appVersion } : {}), resourceVersion: next.resourceVersion })
      files.delete(filename)
    },
  }
}

let current: AppUpdatePlugin | null = null

export function appUpdate(): AppUpdatePlugin {
  return (current ??= createLocalAppUpdate())
}

export function useAppUpdate(next: AppUpdatePlugin | null): void {
  current = next
}

applyInstalledVersions()
