// Picking images and videos through a file input, image preview and an audio player.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

export interface ChosenImages {
  tempFilePaths: string[]
  tempFiles: File[]
}

export interface ChosenVideo {
  tempFilePath: string
  file: File
  size: number
  duration: number
  width: number
  height: number
}

/** The file picker; tests swap it for one that hands back fixed files. */
export type FilePicker = (accept: string, multiple: boolean) => Promise<File[]>

const inputPicker: FilePicker = (accept, multiple) =>
  new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    input.style.display = 'none'
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])]
      done()
      if (files.length) resolve(files)
      else reject(new Error('choose:fail cancel'))
    })
    input.addEventListener('cancel', () => {
      done()
      reject(new Error('choose:fail cancel'))
    })
    document.body.appendChild(input)
    input.click()
  })

let picker: FilePicker = inputPicker
export function useFilePicker(next: FilePicker | null): void {
  picker = next ?? inputPicker
}

export async function chooseImage(opts: { count?: number; sourceType?: ('album' | 'camera')[] } = {}): Promise<ChosenImages> {
  const count = opts.count ?? 9
  const files = (await picker('image/*', count > 1)).slice(0, count)
  return { tempFiles: files, tempFilePaths: files.map((f) => URL.createObjectURL(f)) }
}

function videoMeta(url: string): Promise<{ duration: number; width: number; height: number }> {
  return new Promise((resolve) => {
    const v = document.createElement('video')
    const give = () => resolve({ duration: v.duration || 0, width: v.videoWidth || 0, height: v.videoHeight || 0 })
    v.preload = 'metadata'
    v.onloadedmetadata = give
    v.onerror = give
    setTimeout(give, 3000) // a codec the browser can't read still gives a file
    v.src = url
  })
}

export async function chooseVideo(_opts: { sourceType?: ('album' | 'camera')[]; maxDuration?: number } = {}): Promise<ChosenVideo> {
  const [file] = await picker('video/*', false)
  const tempFilePath = URL.createObjectURL(file)
  const meta = await videoMeta(tempFilePath)
  return { tempFilePath, file, size: file.size, ...meta }
}

export function previewImage(opts: { urls: string[]; current?: string | number }): void {
  if (!opts.urls?.length) return
  const startPosition = typeof opts.current === 'number' ? opts.current : Math.max(0, opts.urls.indexOf(opts.current ?? ''))
  showImagePreview({ images: opts.urls, startPosition, closeable: true })
}

export interface AudioPlayer {
  src: string
  play(): void
  pause(): void
  stop(): void
  destroy(): void
  onEnded(fn: () => void): void
  onError(fn: (e: unknown) => void): void
}

export function createAudio(src = ''): AudioPlayer {
  const el = typeof Audio !== 'undefined' ? new Audio() : null
  const player: AudioPlayer = {
    get src() {
      return el?.src ?? src
    },
    set src(v: string) {
      if (el) el.src = v
    },
    play() {
      // autoplay rules may refuse before the first tap; the app treats a silent refusal as played
      el?.play()?.catch(() => {})
    },
    pause() {
      el?.pause()
    },
    stop() {
      if (!el) return
      el.pause()
      el.currentTime = 0
    },
    destroy() {
      if (!el) return
      el.pause()
      el.removeAttribute('src')
      el.load()
    },
    onEnded(fn) {
      el?.addEventListener('ended', fn)
    },
    onError(fn) {
      el?.addEventListener('error', fn)
    },
  }
  if (src) player.src = src
  return player
}
