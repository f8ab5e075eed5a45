/*
 * Checks the poster layout as plain data: the cases build it from one shared input and pick items
 * out by type, so no plugin or canvas is needed.
 */
import { describe, expect, it } from 'vitest'
import { painterLayout } from './sharePainter.logic'

describe('the painted poster', () => {
  const base = { address: '江滨路18号', image: '/g.png', qrText: 'https://h5/qr', brand: '/brand.svg' }
  it('paints the picture, the address, the slogans and the QR code of the goods link', () => {
    const l = painterLayout(base)
    expect(l).toMatchObject({ width: 750, type: 'image/jpeg', quality: 1 })
    expect(l.items.filter((i) => i.type === 'image').map((i) => (i as { src: string }).src)).toEqual(['/g.png', '/brand.svg'])
    expect(l.items.filter((i) => i.type === 'text').map((i) => (i as { text: string }).text)).toEqual(['江滨路18号', '网罗生活服务', '吃喝玩乐就找Lumora', '长按图片识别二维码购买'])
    expect(l.items.find((i) => i.type === 'qrcode')).toMatchObject({ text: 'https://h5/qr', size: 144 })
  })

  it('leaves the picture block white without a picture and paints no code without its text', () => {
    const l = painterLayout({ ...base, image: '', qrText: '' })
    // The white block is pushed first whatever the input, so it holds index 0 and shows through
    // when no picture is laid over it.
    expect(l.items[0]).toMatchObject({ type: 'rect', width: 750, height: 1000, color: '#ffffff' })
    // The one image left is the brand picture, which base still supplies.
    expect(l.items.filter((i) => i.type === 'image')).toHaveLength(1)
    expect(l.items.some((i) => i.type === 'qrcode')).toBe(false)
  })
})
