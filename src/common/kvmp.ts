// Sibling mini programs: the platform announces a package's version and SHA-256; a package is installed only when its bytes
// match, and an installed one of that version is opened without downloading it again.
import { shell } from '@/shell'
import { miniProgram } from '@/shell/plugins/miniProgram'
import { download } from '@/shell/plugins/download'
import { baseUrl } from '@/config'

export interface MpManifest {
  version: string
  size: number
  /** SHA-256 of the package, hex */
  hash: string
  url: string
}

export function mpPath(path: string, query: Record<string, string | number | boolean | null | undefined> = {}): string {
  const pairs = Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : String(v))}`)
  return pairs.length ? `${path}${path.includes('?') ? '&' : '?'}${pairs.join('&')}` : path
}

export class KVmp {
  /** the package version this app expects; opened as it is when the platform can't be asked */
  static version = '1.0.0'

  static manifestUrl(id: string): string {
    return `${baseUrl}/mp/${encodeURIComponent(id)}/manifest`
  }

  static async manifest(id: string): Promise<MpManifest | null> {
    const at = KVmp.manifestUrl(id)
    let res
    try {
      res = await shell.request<{ code?: number; data?: Partial<Record<keyof MpManifest, unknown>> | null }>({ url: at, method: 'GET' })
    } catch {
      return null
    }
    const d = res.statusCode === 200 && res.data?.code === 0 ? res.data.data : null
    if (!d || typeof d.version !== 'string' || typeof d.url !== 'string' || !/^[0-9a-f]{64}$/i.test(String(d.hash))) return null
    let url: URL
    try {
      url = new URL(d.url, at)
    } catch {
      return null
    }
    // the package comes from where it was announced, nowhere else
    if (url.origin !== new URL(at).origin) return null
    return { version: d.version, size: Number(d.size) || 0, hash: String(d.hash).toLowerCase(), url: url.href }
  }

  static async openMP(id: string, path: string): Promise<void> {
    const container = miniProgram()
    let installed
    try {
      installed = await container.getVersion(id)
    } catch {
      return
    }
    const announced = await KVmp.manifest(id)
    const wanted = announced?.version ?? KVmp.version
    if (installed.code === 0 && installed.name === wanted) {
      await container.open({ appid: id, path }).catch(() => {})
      return
    }
    if (!announced) return
    let file
    try {
      file = await download().download({ url: announced.url })
    } catch {
      return
    }
    if (file.statusCode !== 200) return
    if (file.hash !== announced.hash) {
      download().removeFile(file.tempFilePath) // not the announced package: never installed
      return
    }
    await KVmp.installMP(id, file.tempFilePath, path, announced)
  }

  static async installMP(id: string, filePath: string, path: string, pkg: Pick<MpManifest, 'version' | 'hash'>): Promise<void> {
    const container = miniProgram()
    try {
      const res = await container.install({ appid: id, filePath, version: pkg.version, hash: pkg.hash })
      if (res.code !== 0) return
      await container.open({ appid: id, path })
    } catch {
      /* the next tap starts over */
    }
  }
}

export default KVmp
