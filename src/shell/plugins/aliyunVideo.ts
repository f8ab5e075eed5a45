// The video plug-in's stand-in: its editor and recorder pick a file through the shell's video
// picker and hand back the video with a cover frame drawn to a picture; its cover picker draws a
// frame of a given video. Tests swap the whole plug-in.
import { chooseVideo } from '../media'

/** What the editor and the recorder hand back. */
export interface VideoPickResult {
  coverPath: string
  videoPath: string
  videoWidth: number
  videoHeight: number
}

export type EditorParams = Record<string, unknown>

export interface AliyunVideoPlugin {
  openEditor(params: EditorParams, done: (r: VideoPickResult) => void): void
  openRecord(params: EditorParams, done: (r: VideoPickResult) => void): void
  selectVideoCover(params: { setVideoPath: string }, done: (r: { coverImage: string }) => void): void
}

/** A plain picture when the browser can't draw the video's own frame. */
function blankCover(width: number, height: number): Promise<string> {
  if (typeof document === 'undefined') return Promise.resolve('')
  const canvas = document.createElement('canvas')
  canvas.width = Math.max(1, Math.min(width || 360, 720))
  canvas.height = Math.max(1, Math.min(height || 640, 1280))
  const g = canvas.getContext('2d')
  if (!g) return Promise.resolve('')
  g.fillStyle = '#333'
  g.fillRect(0, 0, canvas.width, canvas.height)
  return toPicture(canvas)
}

function toPicture(canvas: HTMLCanvasElement): Promise<string> {
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b ? URL.createObjectURL(b) : ''), 'image/jpeg', 0.8))
}

/** Draws the frame at `at` seconds of a local video to a picture. */
export function coverFrame(videoPath: string, at = 0.1): Promise<string> {
  return new Promise((resolve) => {
    if (typeof document === 'undefined') return resolve('')
    const v = document.createElement('video')
    let settled = false
    const give = (p: Promise<string>) => {
      if (settled) return
      settled = true
      void p.then(resolve)
    }
    v.muted = true
    v.preload = 'auto'
    v.onloadeddata = () => (v.currentTime = Math.min(at, v.duration || at))
    v.onseeked = () => {
      const canvas = document.createElement('canvas')
      canvas.width = v.videoWidth
      canvas.height = v.videoHeight
      const g = canvas.getContext('2d')
      if (!g || !canvas.width) return give(blankCover(v.videoWidth, v.videoHeight))
      g.drawImage(v, 0, 0)
      give(toPicture(canvas))
    }
    v.onerror = () => give(blankCover(0, 0))
    setTimeout(() => give(blankCover(v.videoWidth, v.videoHeight)), 3000)
    v.src = videoPath
  })
}

async function pick(done: (r: VideoPickResult) => void, sourceType: ('album' | 'camera')[]): Promise<void> {
  let chosen
  try {
    chosen = await chooseVideo({ sourceType })
  } catch {
    return // left without a video: nothing comes back
  }
  done({ videoPath: chosen.tempFilePath, coverPath: await coverFrame(chosen.tempFilePath), videoWidth: chosen.width, videoHeight: chosen.height })
}

const local: AliyunVideoPlugin = {
  openEditor: (_params, done) => void pick(done, ['album']),
  openRecord: (_params, done) => void pick(done, ['camera']),
  selectVideoCover: ({ setVideoPath }, done) => void coverFrame(setVideoPath, 1).then((coverImage) => coverImage && done({ coverImage })),
}

let current: AliyunVideoPlugin = local
export const aliyunVideo = (): AliyunVideoPlugin => current
export function useAliyunVideo(next: AliyunVideoPlugin | null): void {
  current = next ?? local
}
