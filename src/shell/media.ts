// Picking images and videos through a file input, image preview, the photo album and an audio player.
import { showActionSheet } from './ui'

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

const picker: FilePicker = inputPicker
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

/** The menu a long press on the previewed picture opens; `success` hears the item chosen. */
export interface LongPressActions {
  itemList: string[]
  success?: (r: { tapIndex: number; index: number }) => void
}

export function previewImage(opts: { urls: string[]; current?: string | number; longPressActions?: LongPressActions }): void {
  if (!opts.urls?.length) return
  const startPosition = typeof opts.current === 'number' ? opts.current : Math.max(0, opts.urls.indexOf(opts.current ?? ''))
  const menu = opts.longPressActions
  // always set: the preview keeps the options of its last opening
  const onLongPress = menu?.itemList.length
    ? ({ index }: { index: number }) =>
        void showActionSheet({ itemList: menu.itemList }).then((r) => {
          if (!r.cancel) menu.success?.({ tapIndex: r.tapIndex, index })
        })
    : undefined
  // the preview (and its swipe) loads with the first picture shown, not with the app
  void Promise.all([import('vant/es/image-preview/function-call'), import('vant/es/image-preview/style')]).then(([{ showImagePreview }]) =>
    showImagePreview({ images: opts.urls, startPosition, closeable: true, onLongPress } as Parameters<typeof showImagePreview>[0]),
  )
}

/** The size of a remote picture in pixels; rejects when it cannot be loaded. */
export function getImageInfo(opts: { src: string }): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    if (typeof Image === 'undefined' || !opts.src) return reject(new Error('getImageInfo:fail'))
    const img = new Image()
    img.onload = () => (img.naturalWidth > 0 ? resolve({ width: img.naturalWidth, height: img.naturalHeight }) : reject(new Error('getImageInfo:fail')))
    img.onerror = () => reject(new Error('getImageInfo:fail'))
    img.src = opts.src
  })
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

/** The photo album: `save` resolves once the picture is in it and rejects when it could not be put there. */
export interface PhotoAlbum {
  save(filePath: string): Promise<void>
}

/** The local album is the browser's downloads: the picture is read back, then handed over as a download. */
const downloadAlbum: PhotoAlbum = {
  async save(filePath) {
    if (!filePath) throw new Error('saveImageToPhotosAlbum:fail no file')
    const res = await fetch(filePath.split('#')[0])
    if (!res.ok) throw new Error(`saveImageToPhotosAlbum:fail ${res.status}`)
    const blob = await res.blob()
    if (!blob.size || !blob.type.startsWith('image/')) throw new Error('saveImageToPhotosAlbum:fail not a picture')
    const url = URL.createObjectURL(blob)
    const a = document.createElement('a')
    a.href = url
    a.download = (filePath.split('#')[1] || `poster${Date.now()}.png`).replace(/^.*\//, '')
    a.style.display = 'none'
    document.body.appendChild(a)
    a.click()
    a.remove()
    setTimeout(() => URL.revokeObjectURL(url), 10_000)
  },
}

let album: PhotoAlbum = downloadAlbum
export function usePhotoAlbum(next: PhotoAlbum | null): void {
  album = next ?? downloadAlbum
}

/** Puts a local picture file into the photo album; rejects when it was not saved. */
export function saveImageToPhotosAlbum(opts: { filePath: string }): Promise<void> {
  return album.save(opts.filePath)
}
