// Picture compression at a quality in percent, through a canvas: the picture is drawn again and
// written as JPEG. Tests swap the compressor.

export interface CompressResult {
  tempFilePath: string
}

export type ImageCompressor = (opts: { src: string; quality: number }) => Promise<CompressResult>

const canvasCompress: ImageCompressor = ({ src, quality }) =>
  new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => {
      const canvas = document.createElement('canvas')
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      const g = canvas.getContext('2d')
      if (!g || !canvas.width) return reject(new Error('compressImage:fail'))
      // JPEG keeps no transparency: a transparent picture (an SVG, a PNG) is laid on white, not black
      g.fillStyle = '#fff'
      g.fillRect(0, 0, canvas.width, canvas.height)
      g.drawImage(img, 0, 0)
      canvas.toBlob((b) => (b ? resolve({ tempFilePath: URL.createObjectURL(b) }) : reject(new Error('compressImage:fail'))), 'image/jpeg', quality / 100)
    }
    img.onerror = () => reject(new Error('compressImage:fail'))
    img.src = src
  })

let current: ImageCompressor = canvasCompress
export const compressImage: ImageCompressor = (opts) => current(opts)
export function useImageCompressor(next: ImageCompressor | null): void {
  current = next ?? canvasCompress
}
