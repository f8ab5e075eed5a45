// Video-on-demand upload: a video (and its cover) goes to the video service with temporary
// credentials, and progress and outcome come back as `uploadCallback` events. The local
// implementation posts the file to the platform's upload endpoint with upload progress.
import { appOrigin } from '../device'

export interface VodCredentials {
  accessId: string
  accessSecret: string
  token: string
  expiredTime: string
}

export interface VodUploadRequest {
  videoPath: string
  imagePath?: string
  svideoInfo?: { title?: string; desc?: string }
}

/** progress (code 1), finished (code 0, the service's video id), failed (eventType -1) */
export type UploadCallbackEvent =
  | { code: 1; uploadedSize: number; totalSize: number }
  | { code: 0; videoId: string }
  | { eventType: -1; msg: string }

export type UploadCallback = (e: UploadCallbackEvent) => void

export interface VodPlugin {
  init(credentials: VodCredentials): void
  upload(req: VodUploadRequest): void
  /** Stops the running upload (it reports nothing more); `done` runs once it has stopped. */
  cancel(done?: () => void): void
  addEventListener(type: 'uploadCallback', fn: UploadCallback): () => void
}

/**
 * Resolves with whatever status the server gave, and rejects when no answer came or the signal
 * aborted. Judging the status and the answer's code is left to the caller.
 */
export type UploadTransport = (req: {
  url: string
  headers: Record<string, string>
  body: Blob
  signal: AbortSignal
  onProgress: (sent: number, total: number) => void
}) => Promise<{ status: number; data: unknown }>

type VodAnswer = { code?: number; msg?: string; data?: { vodId?: string } | null }

const xhrTransport: UploadTransport = ({ url, headers, body, signal, onProgress }) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open('POST', url)
    for (const [k, v] of Object.entries(headers)) xhr.setRequestHeader(k, v)
    xhr.upload.onprogress = (e) => onProgress(e.loaded, e.lengthComputable ? e.total : body.size)
    xhr.onload = () => {
      // A reply that is not JSON stays a string, which has no code or video id, so the run fails
      // on it with the status: an HTML page with status 502 gives 上传失败(502).
      let data: unknown = xhr.responseText
      try {
        data = JSON.parse(xhr.responseText)
      } catch {
        /* not JSON: keep the text */
      }
      resolve({ status: xhr.status, data })
    }
    xhr.onerror = () => reject(new Error('upload:fail network'))
    xhr.onabort = () => reject(new DOMException('aborted', 'AbortError'))
    // The video and cover posts share one signal. Aborting during the cover also calls abort on
    // the finished video request, which does nothing.
    signal.addEventListener('abort', () => xhr.abort(), { once: true })
    xhr.send(body)
  })

const readLocalFile = async (path: string): Promise<Blob> => {
  const res = await fetch(path)
  // fetch rejects on network failures but resolves for an error status such as 404, so the status
  // needs its own check.
  if (!res.ok) throw new Error(`file not found: ${path}`)
  return res.blob()
}

export interface LocalVodOptions {
  endpoint?: () => string
  transport?: UploadTransport
  readFile?: (path: string) => Promise<Blob>
}

export function createLocalVod({
  endpoint = () => appOrigin() + '/upload/vod',
  transport = xhrTransport,
  readFile = readLocalFile,
}: LocalVodOptions = {}): VodPlugin {
  const listeners = new Set<UploadCallback>()
  let credentials: VodCredentials | null = null
  let running: AbortController | null = null

  const emit = (e: UploadCallbackEvent) => {
    // Goes through a copy, so a listener that adds or removes listeners while being called does
    // not change who hears this event.
    for (const fn of [...listeners]) fn(e)
  }

  function headers(file: Blob): Record<string, string> {
    return {
      'Content-Type': 'application/octet-stream',
      'X-Vod-Access-Key-Id': credentials?.accessId ?? '',
      'X-Vod-Security-Token': credentials?.token ?? '',
      'X-Vod-File-Type': file.type || 'application/octet-stream',
    }
  }

  // Resolves with the video id once the video, and the cover if there is one, are accepted. Both
  // files are read before anything is sent, so an unreadable cover fails the upload before the
  // video is posted.
  async function run(req: VodUploadRequest, signal: AbortSignal): Promise<string> {
    if (!credentials) throw new Error('上传凭证缺失')
    const video = await readFile(req.videoPath)
    const cover = req.imagePath ? await readFile(req.imagePath) : null
    const q = new URLSearchParams({ title: req.svideoInfo?.title ?? '', desc: req.svideoInfo?.desc ?? '' })
    // The query and, further down, the cover's path are appended to the endpoint as text, so the
    // endpoint must have no query or trailing slash of its own.
    const sent = await transport({
      url: `${endpoint()}?${q}`,
      headers: headers(video),
      body: video,
      signal,
      onProgress: (uploadedSize, totalSize) => !signal.aborted && emit({ code: 1, uploadedSize, totalSize }),
    })
    const answer = sent.data as VodAnswer | null
    const vodId = answer?.data?.vodId
    // A refusal can arrive with status 200, so the status, the answer's code and the id must all
    // be right. Status 200 with code 4001 fails with the answer's own message.
    if (sent.status !== 200 || answer?.code !== 0 || !vodId) throw new Error(answer?.msg || `上传失败(${sent.status})`)
    if (cover) {
      const c = await transport({ url: `${endpoint()}/${encodeURIComponent(vodId)}/cover`, headers: headers(cover), body: cover, signal, onProgress: () => {} })
      const coverAnswer = c.data as VodAnswer | null
      // A refused cover fails the whole upload, although the video has been accepted by then; its
      // id is not reported.
      if (c.status !== 200 || coverAnswer?.code !== 0) throw new Error(coverAnswer?.msg || `封面上传失败(${c.status})`)
    }
    return String(vodId)
  }

  return {
    init(c) {
      credentials = { ...c }
    },
    upload(req) {
      // One upload runs at a time: starting another aborts the one before it, which then ends
      // without an event.
      running?.abort()
      const ctrl = new AbortController()
      running = ctrl
      run(req, ctrl.signal).then(
        (videoId) => {
          // This also guards the shared controller: a replaced run that settles late must not
          // clear the one belonging to its successor.
          if (ctrl.signal.aborted) return
          running = null
          emit({ code: 0, videoId })
        },
        (err: Error) => {
          if (ctrl.signal.aborted) return // cancelled: not a failure
          running = null
          emit({ eventType: -1, msg: err.message })
        },
      )
    },
    cancel(done) {
      running?.abort()
      running = null
      // The timer puts the callback after the promise callbacks the abort sets off, and it runs
      // even when no upload was in progress.
      if (done) setTimeout(done)
    },
    addEventListener(_type, fn) {
      listeners.add(fn)
      return () => listeners.delete(fn)
    },
  }
}

let current: VodPlugin | null = null

export function vod(): VodPlugin {
  return (current ??= createLocalVod())
}

/**
 * Takes effect at the next call of `vod()`. With null that call builds a new local uploader, which
 * has none of the former one's listeners or credentials.
 */
export function useVod(next: VodPlugin | null): void {
  current = next
}
