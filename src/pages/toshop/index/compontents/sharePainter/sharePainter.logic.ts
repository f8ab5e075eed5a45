// The painted goods poster: the goods picture, the store's address on an orange band, and a foot
// with the brand picture, three slogan lines and the goods' QR code, in 750-unit screen lengths.
import type { PosterItem, PosterLayout } from '@/shell/plugins/poster'

export const POSTER_WIDTH = 750
const PICTURE_H = 1000
const BAND_H = 100
const FOOT_H = 60 + 134 + 60
export const POSTER_HEIGHT = PICTURE_H + BAND_H + FOOT_H
export const SLOGANS = ['网罗生活服务', '吃喝玩乐就找Lumora', '长按图片识别二维码购买']

export interface PainterInput {
  address: string
  /** the goods picture; none leaves the picture block white */
  image: string
  /** the text the QR code holds; none paints no code */
  qrText: string
  brand: string
}

export function painterLayout(p: PainterInput): PosterLayout {
  const items: PosterItem[] = [{ type: 'rect', x: 0, y: 0, width: POSTER_WIDTH, height: PICTURE_H, color: '#ffffff' }]
  if (p.image) items.push({ type: 'image', x: 0, y: 0, width: POSTER_WIDTH, height: PICTURE_H, src: p.image })
  items.push(
    { type: 'rect', x: 0, y: PICTURE_H, width: POSTER_WIDTH, height: BAND_H, color: '#F2A141' },
    { type: 'text', x: 10, y: PICTURE_H + (BAND_H - 20) / 2, text: p.address, fontSize: 20, color: '#ffffff', maxWidth: POSTER_WIDTH - 20, maxLines: 1 },
    { type: 'rect', x: 0, y: PICTURE_H + BAND_H, width: POSTER_WIDTH, height: FOOT_H, color: '#ffffff' },
  )
  const footTop = PICTURE_H + BAND_H + 60
  if (p.brand) items.push({ type: 'image', x: 30, y: footTop - 20, width: 134, height: 134, src: p.brand, radius: 20 })
  SLOGANS.forEach((line, i) =>
    items.push({ type: 'text', x: 30 + 134 + 40, y: footTop + 10 + i * 26 * 1.3 * 1.4, text: line, fontSize: 26, color: '#333333' }),
  )
  if (p.qrText) items.push({ type: 'qrcode', x: POSTER_WIDTH - 30 - 144, y: footTop - 5, size: 144, text: p.qrText })
  return { width: POSTER_WIDTH, height: POSTER_HEIGHT, background: '#ffffff', items, type: 'image/jpeg', quality: 1 }
}
