/*
 * Checks poster drawing without real pixels: a recording context notes each paint call as a
 * string, and fake loaders supply a failing picture and a tiny QR matrix. Wrapping, base64 saving
 * and the margin reset of a drawn element are tested directly on their functions, the last on a
 * real DOM element.
 */
import { describe, it, expect } from 'vitest'
import { drawItems, rootOfDrawing, saveBase64, wrapText, type PosterContext } from './poster'

describe('posters', () => {
  /** A context that writes down what is drawn; every character is 10 px wide. */
  function recorder() {
    const ops: string[] = []
    const ctx = {
      fillStyle: '',
      font: '',
      textAlign: 'left',
      textBaseline: 'top',
      fillRect: (x: number, y: number, w: number, h: number) => ops.push(`rect ${x},${y} ${w}x${h}`),
      fillText: (t: string, x: number, y: number) => ops.push(`text ${t} ${x},${y}`),
      // Spreading counts code points, so '扫码' measures 20.
      measureText: (t: string) => ({ width: [...t].length * 10 }),
      drawImage: () => ops.push('image'),
      save: () => {},
      restore: () => {},
      beginPath: () => {},
      closePath: () => {},
      moveTo: () => {},
      arcTo: () => {},
      clip: () => {},
      fill: () => ops.push('fill'),
    }
    return { ctx: ctx as unknown as PosterContext, ops }
  }

  it('wraps text by width and ends a cut last line in "…"', () => {
    const m = (t: string) => [...t].length * 10
    expect(wrapText(m, '福利社二维码海报', 40)).toEqual(['福利社二', '维码海报'])
    // The fifth character overflows the only line allowed. '福利社二…' would be 50 wide, so one
    // character is dropped and '福利社…' fits in exactly 40.
    expect(wrapText(m, '福利社二维码海报', 40, 1)).toEqual(['福利社…'])
  })

  it('draws a layout in order: a background, texts, QR modules, and skips a picture that will not load', async () => {
    const { ctx, ops } = recorder()
    await drawItems(
      ctx,
      {
        width: 100,
        height: 100,
        background: '#fff',
        items: [
          { type: 'image', x: 0, y: 0, width: 10, height: 10, src: 'broken' },
          { type: 'text', x: 5, y: 5, text: '扫码' },
          { type: 'qrcode', x: 0, y: 50, size: 20, text: 'x' },
        ],
      },
      {
        loadImage: () => Promise.reject(new Error('404')),
        qr: async () => ({ size: 2, isDark: (r, c) => r === c }),
      },
    )
    // The broken picture leaves no entry. The QR code paints its 20x20 background first, then the
    // two dark modules on the diagonal: a cell is 20 / 2 = 10, widened by 0.5 to cover seams.
    expect(ops).toEqual(['rect 0,0 100x100', 'text 扫码 5,5', 'rect 0,50 20x20', 'rect 0,50 10.5x10.5', 'rect 10,60 10.5x10.5'])
  })

  it('keeps base64 picture data as a file whose address ends in the suffix, and refuses data that is none', () => {
    expect(saveBase64('data:image/jpeg;base64,' + btoa('jpegbytes'), '.jpeg')).toMatch(/^blob:.*#poster\d+\.jpeg$/)
    // '@@@' makes `atob` throw; the next case fails earlier, because its header lacks `;base64`.
    expect(() => saveBase64('data:image/jpeg;base64,@@@', '.jpeg')).toThrow()
    expect(() => saveBase64('data:image/jpeg,plain', '.jpeg')).toThrow()
  })
})

describe('a page element drawn as a picture', () => {
  it('draws from its own left edge: the margins that place it on its page are dropped, the rest of its look kept', () => {
    const copy = document.createElement('div')
    copy.setAttribute('style', 'margin-left:30px;margin-right:30px;width:330px;background-color:rgb(255, 255, 255);')
    const root = rootOfDrawing(copy) as HTMLElement
    expect(root.getAttribute('xmlns')).toBe('http://www.w3.org/1999/xhtml')
    // The copy's style still contains the 30px margins; the `margin:0` appended after them wins.
    expect(root.style.marginLeft).toBe('0px')
    expect(root.style.marginRight).toBe('0px')
    expect(root.style.width).toBe('330px')
  })
})
