
/**
 * Draws posters on a canvas and returns them as data URLs, from a list of positioned items, from a
 * live page element or from a QR text. A layout's pictures and QR matrices are fetched first and
 * then painted in list order, so later items cover earlier ones. A page element is instead copied
 * with its styles inlined, wrapped in an SVG picture and painted from that. Base64 data can also
 * be turned into an object address. `poster()` builds the local implementation on first use unless
 * `usePoster` has set another.
 */
export interface PosterRect {
  type: 'rect'
  x: number
  y: number
  width: number
  height: number
  color?: string
  radius?: number
}

export interface PosterText {
  type: 'text'
  x: number
  y: number
  text: string
  color?: string
  fontSize?: number
  fontWeight?: string | number
  align?: 'left' | 'center' | 'right'
  maxWidth?: number
  lineHeight?: number
  /** lines kept when wrapping; the last one ends in "…" when text is left over */
  maxLines?: number
}

export interface PosterImage {
  type: 'image'
  x: number
  y: number
  width: number
  height: number
  src: string
  /** corner radius; half the width draws a circle */
  radius?: number
}

export interface PosterQrCode {
  type: 'qrcode'
  x: number
  y: number
  size: number
  text: string
  color?: string
  background?: string
}

export type PosterItem = PosterRect | PosterText | PosterImage | PosterQrCode

export interface PosterLayout {
  width: number
  height: number
  background?: string
  items: PosterItem[]
  /** pixels per layout unit of the picture (2 by default: sharp on a phone) */
  scale?: number
  type?: 'image/png' | 'image/jpeg'
  quality?: number
}

/**
 * The three drawing methods resolve with a data URL; `saveImage` resolves with an object address
 * instead.
 */
export interface PosterPlugin {
  drawLayout(layout: PosterLayout): Promise<string>
  drawElement(target: Element | string, opts?: { scale?: number; type?: 'image/png' | 'image/jpeg'; background?: string }): Promise<string>
  qrCode(text: string, opts?: { size?: number; margin?: number; color?: string; background?: string }): Promise<string>
  saveImage(data: string, suffix: string): Promise<string>
}

export interface QrMatrix {
  size: number
  isDark(row: number, col: number): boolean
}

export async function qrMatrix(text: string): Promise<QrMatrix> {
  const { create } = await import('qrcode')
  const qr = create(text, { errorCorrectionLevel: 'M' })
  const { size, data } = qr.modules
  // Modules lie row after row in one flat array: with size 21, row 2, column 3 is index 2 * 21 + 3
  // = 45.
  return { size, isDark: (r, c) => !!data[r * size + c] }
}

/**
 * Just the canvas members that `drawItems` and its helpers use, so a small recording object can
 * take the place of a real context.
 */
export type PosterContext = Pick<
  CanvasRenderingContext2D,
  'fillStyle' | 'font' | 'textAlign' | 'textBaseline' | 'fillRect' | 'fillText' | 'measureText' | 'drawImage'
  | 'save' | 'restore' | 'beginPath' | 'closePath' | 'moveTo' | 'arcTo' | 'clip' | 'fill'
>

export interface DrawDeps {
  loadImage(src: string): Promise<CanvasImageSource>
  qr(text: string): Promise<QrMatrix>
}

function roundedPath(ctx: PosterContext, x: number, y: number, w: number, h: number, r: number) {
  // The radius is held between 0 and half the shorter side, so opposite corners never overlap: 50
  // on a 100x40 box becomes 20.
  const rr = Math.max(0, Math.min(r, w / 2, h / 2))
  ctx.beginPath()
  ctx.moveTo(x + rr, y)
  ctx.arcTo(x + w, y, x + w, y + h, rr)
  ctx.arcTo(x + w, y + h, x, y + h, rr)
  ctx.arcTo(x, y + h, x, y, rr)
  ctx.arcTo(x, y, x + w, y, rr)
  ctx.closePath()
}

/** Breaks a text into lines no wider than `maxWidth`, character by character (CJK has no spaces). */
export function wrapText(measure: (t: string) => number, text: string, maxWidth: number, maxLines = Infinity): string[] {
  const lines: string[] = []
  let line = ''
  // Spreading splits by code point, so a surrogate pair such as an emoji is not cut in half.
  const chars = [...text]
  for (let i = 0; i < chars.length; i++) {
    const ch = chars[i]
    // A break needs a non-empty line unless it is a newline, so a character wider than `maxWidth`
    // still gets a line of its own instead of producing empty ones.
    if (ch === '\n' || (line && measure(line + ch) > maxWidth)) {
      // This would be the last line allowed and more text needs a place, so it is shortened until
      // the "…" fits too. If not even one character fits beside it, the line is just "…".
      if (lines.length + 1 >= maxLines) {
        let last = line
        while (last && measure(last + '…') > maxWidth) last = [...last].slice(0, -1).join('')
        lines.push(last + '…')
        return lines
      }
      lines.push(line)
      line = ch === '\n' ? '' : ch
    } else line += ch
  }
  // Empty text still gives one empty line, while a newline at the very end adds none.
  if (line || !lines.length) lines.push(line)
  return lines
}

/** An image that cannot be loaded is left out rather than failing the poster; the rest still draws. */
export async function drawItems(ctx: PosterContext, layout: PosterLayout, deps: DrawDeps): Promise<void> {
  if (layout.background) {
    ctx.fillStyle = layout.background
    ctx.fillRect(0, 0, layout.width, layout.height)
  }
  // Both arrays keep the positions of `layout.items`, with null for other types, so index `i`
  // finds an item's own picture or matrix. Awaiting them before the loop lets painting run in one
  // synchronous pass, whatever order the loads finish in.
  const images = await Promise.all(
    layout.items.map((it) => (it.type === 'image' ? deps.loadImage(it.src).catch(() => null) : null)),
  )
  // Unlike a picture, a QR text that cannot be encoded is not caught here and rejects the whole
  // drawing.
  const codes = await Promise.all(layout.items.map((it) => (it.type === 'qrcode' ? deps.qr(it.text) : null)))
  layout.items.forEach((it, i) => {
    if (it.type === 'rect') {
      ctx.fillStyle = it.color ?? '#fff'
      if (it.radius) {
        roundedPath(ctx, it.x, it.y, it.width, it.height, it.radius)
        ctx.fill()
      } else ctx.fillRect(it.x, it.y, it.width, it.height)
    } else if (it.type === 'text') {
      const size = it.fontSize ?? 14
      // The font must be set before wrapping, because `measureText` measures with the context's
      // current font.
      ctx.font = `${it.fontWeight ?? 'normal'} ${size}px sans-serif`
      ctx.fillStyle = it.color ?? '#333'
      ctx.textAlign = it.align ?? 'left'
      ctx.textBaseline = 'top'
      const lines = it.maxWidth ? wrapText((t) => ctx.measureText(t).width, it.text, it.maxWidth, it.maxLines) : [it.text]
      // Without a `lineHeight` the lines are 1.4 font sizes apart: at 14 px the second starts 19.6
      // below the first.
      lines.forEach((line, n) => ctx.fillText(line, it.x, it.y + n * (it.lineHeight ?? size * 1.4)))
    } else if (it.type === 'image') {
      const img = images[i]
      if (!img) return
      if (it.radius) {
        // A clip can only be undone by restoring the saved state; without this pair, every later
        // item would be cut to this shape.
        ctx.save()
        roundedPath(ctx, it.x, it.y, it.width, it.height, it.radius)
        ctx.clip()
        ctx.drawImage(img, it.x, it.y, it.width, it.height)
        ctx.restore()
      } else ctx.drawImage(img, it.x, it.y, it.width, it.height)
    } else {
      const m = codes[i]!
      const cell = it.size / m.size
      ctx.fillStyle = it.background ?? '#fff'
      // The background fills the full square and no quiet zone is added, so the modules reach its
      // edges; leave space around it in the layout.
      ctx.fillRect(it.x, it.y, it.size, it.size)
      ctx.fillStyle = it.color ?? '#000'
      for (let r = 0; r < m.size; r++)
        for (let c = 0; c < m.size; c++)
          // a hair wider than the cell, so no seams show between neighbours
          if (m.isDark(r, c)) ctx.fillRect(it.x + c * cell, it.y + r * cell, cell + 0.5, cell + 0.5)
    }
  })
}

function loadImageElement(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // pictures of the image service are same-origin; others must allow it or they taint the canvas
    if (!src.startsWith('data:') && !src.startsWith('blob:')) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error(`poster: 图片加载失败 ${src.slice(0, 80)}`))
    img.src = src
  })
}

function canvasOf(width: number, height: number, scale: number): { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D } {
  const canvas = document.createElement('canvas')
  // Sizing a canvas resets its context, so the scale is applied after both sizes are set. From
  // then on callers draw in layout units: 100x100 at scale 2 gives 200x200 pixels.
  canvas.width = Math.round(width * scale)
  canvas.height = Math.round(height * scale)
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('poster: 画布不可用')
  ctx.scale(scale, scale)
  return { canvas, ctx }
}

async function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error)
    reader.readAsDataURL(blob)
  })
}

/** A copy of the element with every computed style inline and every picture turned into data, so it draws the same inside an SVG picture. */
async function inlineCopy(el: Element): Promise<Element> {
  // The clone is shallow because children are added below through recursion, each with its own
  // styles.
  const copy = el.cloneNode(false) as Element
  if (el instanceof HTMLElement || el instanceof SVGElement) {
    // Styles are read from the original: the copy is not in the document, so it has no computed
    // styles of its own.
    const cs = getComputedStyle(el)
    let text = ''
    for (let i = 0; i < cs.length; i++) text += `${cs[i]}:${cs.getPropertyValue(cs[i])};`
    copy.setAttribute('style', text)
  }
  if (el instanceof HTMLImageElement && el.currentSrc && !el.currentSrc.startsWith('data:')) {
    try {
      copy.setAttribute('src', await blobToDataUrl(await (await fetch(el.currentSrc)).blob()))
      // A remaining `srcset` could take precedence over the inlined `src`.
      copy.removeAttribute('srcset')
    } catch {
      // a picture that cannot be read stays as it is and draws blank
    }
  }
  if (el instanceof HTMLCanvasElement) {
    // Cloning a canvas does not copy its pixels, so an image of its current content takes its
    // place, with the same styles.
    const img = document.createElement('img')
    img.setAttribute('src', el.toDataURL())
    img.setAttribute('style', copy.getAttribute('style') ?? '')
    return img
  }
  // Awaiting one child at a time keeps them in document order. Node types other than elements and
  // text, such as comments, are dropped.
  for (const child of [...el.childNodes]) {
    if (child.nodeType === Node.ELEMENT_NODE) copy.appendChild(await inlineCopy(child as Element))
    else if (child.nodeType === Node.TEXT_NODE) copy.appendChild(child.cloneNode())
  }
  return copy
}

/**
 * The copy as the drawing's root: the element's margins place it on its page, not in its picture, so
 * they go (kept, they pushed the drawing right and cut off its right edge).
 */
export function rootOfDrawing(copy: Element): Element {
  copy.setAttribute('xmlns', 'http://www.w3.org/1999/xhtml')
  // Later declarations win, so `margin:0` has to come last. The existing style must be empty or
  // end in a semicolon, as `inlineCopy` writes it.
  copy.setAttribute('style', `${copy.getAttribute('style') ?? ''}margin:0;`)
  return copy
}

export function createLocalPoster(deps: DrawDeps = { loadImage: loadImageElement, qr: qrMatrix }): PosterPlugin {
  return {
    async drawLayout(layout) {
      const scale = layout.scale ?? 2
      const { canvas, ctx } = canvasOf(layout.width, layout.height, scale)
      await drawItems(ctx, layout, deps)
      // The quality matters for JPEG only; PNG ignores it.
      return canvas.toDataURL(layout.type ?? 'image/png', layout.quality ?? 0.92)
    },

    async drawElement(target, opts = {}) {
      const el = typeof target === 'string' ? document.querySelector(target) : target
      if (!el) throw new Error(`poster: 找不到要绘制的元素 ${String(target)}`)
      const rect = el.getBoundingClientRect()
      // Rounded up so a fractional size loses no edge: 329.4 becomes 330.
      const width = Math.ceil(rect.width)
      const height = Math.ceil(rect.height)
      // An element that is not rendered, for example under `display:none`, measures 0 and ends
      // here.
      if (!width || !height) throw new Error('poster: 元素没有大小')
      const copy = rootOfDrawing(await inlineCopy(el))
      // SVG is parsed as XML, so the copy is serialized as XML, which closes tags such as `br`
      // that HTML leaves open.
      const body = new XMLSerializer().serializeToString(copy)
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><foreignObject x="0" y="0" width="100%" height="100%">${body}</foreignObject></svg>`
      // Encoding is needed because a raw `#`, as in a color, would start the address's fragment
      // and cut the picture off.
      const img = await loadImageElement('data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg))
      const { canvas, ctx } = canvasOf(width, height, opts.scale ?? 2)
      ctx.fillStyle = opts.background ?? '#fff'
      ctx.fillRect(0, 0, width, height)
      ctx.drawImage(img, 0, 0, width, height)
      return canvas.toDataURL(opts.type ?? 'image/png', 0.92)
    },

    async qrCode(text, opts = {}) {
      const margin = opts.margin ?? 2
      const m = await deps.qr(text)
      const size = opts.size ?? 200
      const { canvas, ctx } = canvasOf(size, size, 1)
      // The margin is counted in modules on both sides: 21 modules with margin 2 in 200 px give
      // 200 / 25 = 8 px cells, and the code starts at 16 px.
      const cell = size / (m.size + margin * 2)
      ctx.fillStyle = opts.background ?? '#fff'
      ctx.fillRect(0, 0, size, size)
      ctx.fillStyle = opts.color ?? '#000'
      for (let r = 0; r < m.size; r++)
        for (let c = 0; c < m.size; c++)
          if (m.isDark(r, c)) ctx.fillRect((c + margin) * cell, (r + margin) * cell, cell + 0.5, cell + 0.5)
      return canvas.toDataURL('image/png')
    },

    async saveImage(data, suffix) {
      // `saveBase64` throws synchronously; inside this async method that becomes a rejection.
      return saveBase64(data, suffix)
    },
  }
}

/** An object address with the file name as its fragment, so the address ends in the suffix and still loads. Malformed data rejects. */
export function saveBase64(data: string, suffix: string): string {
  // Data without a `data:` header is accepted as bare base64; its type then comes from the suffix,
  // where anything but '.png' counts as JPEG.
  const m = /^data:([^;,]+)?(;base64)?,(.*)$/s.exec(data)
  const mime = m?.[1] ?? (suffix === '.png' ? 'image/png' : 'image/jpeg')
  const raw = m ? m[3] : data
  if (m && !m[2]) throw new Error('poster: 不是 base64 图片数据')
  const text = atob(raw.replace(/\s+/g, '')) // throws on anything that is no base64
  if (!text.length) throw new Error('poster: 图片数据为空')
  const bytes = new Uint8Array(text.length)
  // `atob` returns one character per byte, with codes 0 to 255, so each code is stored as it is.
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i)
  const url = URL.createObjectURL(new Blob([bytes], { type: mime }))
  return `${url}#poster${Date.now()}${suffix}`
}

let current: PosterPlugin | null = null

export function poster(): PosterPlugin {
  // Kept after the first call; `usePoster(null)` clears it, and the next call builds a new local
  // one.
  return (current ??= createLocalPoster())
}

export function usePoster(next: PosterPlugin | null): void {
  current = next
}
