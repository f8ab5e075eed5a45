// File download. The phone writes a download to a temporary file and hands back its path; here the
// bytes are kept in memory under such a path until a reader takes them (the mini-program container
// installs from there). Every download also reports its SHA-256, so callers can check a package.

export interface DownloadOptions {
  url: string
  /** bytes received so far, and the expected total (0 when the server sends no length) */
  onProgress?: (p: { receivedSize: number; totalSize: number }) => void
}

export interface DownloadResult {
  /** the HTTP status; only 200 carries a file */
  statusCode: number
  tempFilePath: string
  size: number
  /** SHA-256 of the bytes, lower-case hex ('' without a file) */
  hash: string
}

export interface DownloadPlugin {
  download(opts: DownloadOptions): Promise<DownloadResult>
  readFile(path: string): Uint8Array | undefined
  removeFile(path: string): void
  fileUrl(path: string): string
}

export async function sha256Hex(bytes: Uint8Array): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>)
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('')
}

async function readAll(res: Response, onProgress?: DownloadOptions['onProgress']): Promise<Uint8Array> {
  const totalSize = Number(res.headers.get('content-length')) || 0
  if (!res.body) {
    const bytes = new Uint8Array(await res.arrayBuffer())
    onProgress?.({ receivedSize: bytes.length, totalSize: totalSize || bytes.length })
    return bytes
  }
  const reader = res.body.getReader()
  const chunks: Uint8Array[] = []
  let received = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    chunks.push(value)
    received += value.length
    onProgress?.({ receivedSize: received, totalSize })
  }
  const bytes = new Uint8Array(received)
  let at = 0
  for (const c of chunks) {
    bytes.set(c, at)
    at += c.length
  }
  return bytes
}

export function createLocalDownload(fetchFn: typeof fetch = (...a) => fetch(...a)): DownloadPlugin {
  const files = new Map<string, Uint8Array>()
  const urls = new Map<string, string>()
  let seq = 0
  return {
    async download({ url, onProgress }) {
      let res: Response
      try {
        res = await fetchFn(url)
      } catch (err) {
        throw new Error(`downloadFile:fail ${(err as Error).message}`)
      }
      if (res.status !== 200) return { statusCode: res.status, tempFilePath: '', size: 0, hash: '' }
      const bytes = await readAll(res, onProgress)
      const name = url.split('?', 1)[0].split('/').pop() || 'file'
      const tempFilePath = `_downloads/${++seq}/${name}`
      files.set(tempFilePath, bytes)
      return { statusCode: 200, tempFilePath, size: bytes.length, hash: await sha256Hex(bytes) }
    },
    readFile: (path) => files.get(path),
    removeFile(path) {
      files.delete(path)
      const url = urls.get(path)
      if (url) URL.revokeObjectURL(url)
      urls.delete(path)
    },
    fileUrl(path) {
      const bytes = files.get(path)
      if (!bytes) return ''
      let url = urls.get(path)
      if (!url) {
        url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]))
        urls.set(path, url)
      }
      return url
    },
  }
}

let current: DownloadPlugin | null = null

export function download(): DownloadPlugin {
  return (current ??= createLocalDownload())
}

export function useDownload(next: DownloadPlugin | null): void {
  current = next
}
