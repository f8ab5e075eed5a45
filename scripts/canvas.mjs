// What the drawing scripts share: one page of a headless Chromium with the phone's fonts loaded, a
// canvas per picture painted by a script text (`g` the context, `w`/`h` its size, the script's own
// helpers before it), and the picture written where it goes.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { chromium } from 'playwright-core'

export const PHONE_FONT = "'Noto Sans CJK SC', 'Noto Color Emoji', sans-serif"

/**
 * `helpers`: script text run before every paint. `sample`: characters the page shows first, so the
 * fonts are loaded before the first drawing (else the canvas falls back to boxes).
 */
export async function openCanvas({ helpers = '', sample = '字体 Lumora ￥0123456789' } = {}) {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
  const page = await browser.newPage()
  await page.setContent(`<p style="font: bold 20px ${PHONE_FONT}">${sample}</p>`)
  await page.evaluate(() => document.fonts.ready)
  const run = (w, h, paint, out) =>
    page.evaluate(({ w, h, source, out }) => {
      const c = document.createElement('canvas')
      c.width = w
      c.height = h
      const g = c.getContext('2d')
      new Function('g', 'w', 'h', source)(g, w, h)
      if (out.pixels) return Array.from(g.getImageData(0, 0, w, h).data)
      return c.toDataURL(out.type, out.quality).split(',')[1]
    }, { w, h, source: helpers + paint, out })
  return {
    /** the page itself, for a drawing that is more than one canvas (a recorded clip) */
    page,
    /** the picture as base64 text of `type` */
    draw: (w, h, paint, type = 'image/png', quality = undefined) => run(w, h, paint, { type, quality }),
    /** the picture's RGBA bytes, for a format the browser does not write (an animated GIF) */
    pixels: (w, h, paint) => run(w, h, paint, { pixels: true }),
    close: () => browser.close(),
  }
}

/** Writes a picture (base64 text or bytes), making its folder. */
export function writePicture(path, data) {
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, typeof data === 'string' ? Buffer.from(data, 'base64') : data)
}
