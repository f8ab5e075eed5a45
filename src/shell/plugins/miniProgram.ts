// The mini-program container: sibling mini programs installed beside the app and opened inside it.
// The local container keeps what is installed ({appid, version, hash}) in the shell's storage and
// opens a mini program as a page that says which one and which of its pages was asked for.
import * as storage from '../storage'
import { navigateTo } from '../navigation'
import { download, sha256Hex } from './download'

export interface InstalledMiniProgram {
  appid: string
  version: string
  hash: string
  name?: string
  pages?: Record<string, string>
}

export interface MiniProgramResult {
  /** 0 success */
  code: number
  msg?: string
}

export interface MiniProgramPlugin {
  /** code 0 with the version's `name` when the mini program is installed */
  getVersion(appid: string): Promise<MiniProgramResult & { name?: string }>
  /** Installs a downloaded package; refused unless its bytes have the given SHA-256. */
  install(opts: { appid: string; filePath: string; version: string; hash: string }): Promise<MiniProgramResult>
  open(opts: { appid: string; path: string }): Promise<MiniProgramResult>
}

export const INSTALLED_KEY = 'shell:miniPrograms'
export const MINI_PROGRAM_PAGE = '/pages/common/miniProgram'

function installed(): Record<string, InstalledMiniProgram> {
  const v = storage.getStorageSync(INSTALLED_KEY)
  return v && typeof v === 'object' ? (v as Record<string, InstalledMiniProgram>) : {}
}

function titlesOf(bytes: Uint8Array): Pick<InstalledMiniProgram, 'name' | 'pages'> {
  let doc: unknown
  try {
    doc = JSON.parse(new TextDecoder().decode(bytes))
  } catch {
    return {}
  }
  if (!doc || typeof doc !== 'object') return {}
  const { name, pages } = doc as { name?: unknown; pages?: unknown }
  const out: Pick<InstalledMiniProgram, 'name' | 'pages'> = {}
  if (typeof name === 'string' && name.trim()) out.name = name.trim()
  if (pages && typeof pages === 'object') {
    const titles: Record<string, string> = {}
    for (const [path, page] of Object.entries(pages as Record<string, unknown>)) {
      const title = page && typeof page === 'object' ? (page as { title?: unknown }).title : undefined
      if (typeof title === 'string' && title.trim()) titles[path] = title.trim()
    }
    if (Object.keys(titles).length) out.pages = titles
  }
  return out
}

export function installedMiniProgram(appid: string): InstalledMiniProgram | null {
  return installed()[appid] ?? null
}

export function createLocalMiniProgram(): MiniProgramPlugin {
  return {
    async getVersion(appid) {
      const mp = installed()[appid]
      return mp ? { code: 0, name: mp.version } : { code: 1, msg: '小程序未安装' }
    },
    async install({ appid, filePath, version, hash }) {
      const bytes = download().readFile(filePath)
      if (!bytes) return { code: 2, msg: '安装包不存在' }
      download().removeFile(filePath)
      if (!hash || (await sha256Hex(bytes)) !== hash.toLowerCase()) return { code: 3, msg: '安装包校验失败' }
      storage.setStorageSync(INSTALLED_KEY, { ...installed(), [appid]: { appid, version, hash: hash.toLowerCase(), ...titlesOf(bytes) } })
      return { code: 0 }
    },
    async open({ appid, path }) {
      if (!installed()[appid]) return { code: 1, msg: '小程序未安装' }
      try {
        await navigateTo({ url: `${MINI_PROGRAM_PAGE}?appid=${encodeURIComponent(appid)}&path=${encodeURIComponent(path)}` })
        return { code: 0 }
      } catch (err) {
        return { code: 4, msg: (err as Error).message }
      }
    },
  }
}

let current: MiniProgramPlugin | null = null

export function miniProgram(): MiniProgramPlugin {
  return (current ??= createLocalMiniProgram())
}

export function useMiniProgram(next: MiniProgramPlugin | null): void {
  current = next
}
