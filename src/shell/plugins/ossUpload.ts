// The local implementation reads the picked file back from its local address and posts it to the platform's storage stand-in.

export interface OssUploadOptions {
  url: string
  filePath: string
  name?: string
  /** text fields sent before the file, in this order */
  formData: Record<string, string>
  timeout?: number
}

export interface OssUploadResult {
  /** the storage's HTTP status: only 2xx means it kept the file */
  statusCode: number
  data: string
}

export interface OssUploadPlugin {
  /** Resolves with whatever the storage answered; rejects only when no answer came. */
  upload(opts: OssUploadOptions): Promise<OssUploadResult>
}

export function partFileName(filePath: string): string {
  const hash = filePath.lastIndexOf('#')
  if (hash >= 0 && hash < filePath.length - 1) return filePath.slice(hash + 1)
  const clean = filePath.split(/[?#]/, 1)[0]
  const last = clean.slice(clean.lastIndexOf('/') + 1)
  return last && !clean.startsWith('blob:') ? last : 'file'
}

export function createLocalOssUpload(fetchImpl: typeof fetch = (...a) => fetch(...a)): OssUploadPlugin {
  return {
    async upload({ url, filePath, name = 'file', formData, timeout = 60000 }) {
      const ctrl = new AbortController()
      const timer = setTimeout(() => ctrl.abort(), timeout)
      try {
        let file: Blob
        try {
          file = await (await fetchImpl(filePath, { signal: ctrl.signal })).blob()
        } catch {
          throw new Error('uploadFile:fail 文件读取失败')
        }
        const body = new FormData()
        for (const [k, v] of Object.entries(formData)) body.append(k, v)
        // the storage takes the fields before the file
        body.append(name, new File([file], partFileName(filePath), { type: file.type }))
        let res: Response
        try {
          res = await fetchImpl(url, { method: 'POST', body, signal: ctrl.signal })
        } catch (err) {
          throw new Error(`uploadFile:fail ${(err as Error).name === 'AbortError' ? 'timeout' : (err as Error).message}`)
        }
        return { statusCode: res.status, data: await res.text() }
      } finally {
        clearTimeout(timer)
      }
    },
  }
}

let current: OssUploadPlugin | null = null

export function ossUpload(): OssUploadPlugin {
  return (current ??= createLocalOssUpload())
}

export function useOssUpload(next: OssUploadPlugin | null): void {
  current = next
}
