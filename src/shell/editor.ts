// Whatever HTML reaches the editing surface (a loaded draft or post, a paste) passes the content policy first: a record
// handed to an editor is outside input. The app hands the policy in (its `safeHtml`): the shell imports none of the app.

export type ContentPolicy = (html: string) => string

export interface EditorFormats {
  bold?: boolean
  align?: 'left' | 'center' | 'right' | 'justify'
  fontSize?: string
  color?: string
}

export interface EditorContext {
  format(name: 'bold' | 'align' | 'fontSize' | 'color', value?: string): void
  insertImage(opts: { src: string; alt?: string }): void
  setContents(opts: { html: string }): void
  getContents(): { html: string }
  undo(): void
  redo(): void
}

/** Pictures come from the web or the platform's own paths. */
const PICTURE_SRC = /^(https?:\/\/|\/(?!\/)|blob:)/i

/** A paste takes the clipboard's markup through the content policy, or its text as text. */
export function pasteCleaned(e: ClipboardEvent, changed: () => void, safeHtml: ContentPolicy, doc: Document = document): void {
  const data = e.clipboardData
  if (!data) return
  e.preventDefault()
  const html = data.getData('text/html')
  const plain = data.getData('text/plain')
  try {
    if (html) doc.execCommand('insertHTML', false, safeHtml(html))
    else doc.execCommand('insertText', false, plain)
  } catch {
    // not offered by this document
  }
  changed()
}

const ALIGN_COMMANDS = { left: 'justifyLeft', center: 'justifyCenter', right: 'justifyRight', justify: 'justifyFull' } as const

const hex = (rgb: string): string => {
  const m = /rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(rgb)
  if (!m) return rgb
  return `#${[m[1], m[2], m[3]].map((n) => Number(n).toString(16).padStart(2, '0')).join('')}`
}

export function formatsAt(doc: Document = document): EditorFormats {
  const out: EditorFormats = {}
  try {
    if (doc.queryCommandState('bold')) out.bold = true
    for (const [align, cmd] of Object.entries(ALIGN_COMMANDS)) if (doc.queryCommandState(cmd)) out.align = align as EditorFormats['align']
    const color = doc.queryCommandValue('foreColor')
    if (color) out.color = hex(color)
    const node = doc.getSelection()?.anchorNode
    const el = node && (node.nodeType === 1 ? (node as Element) : node.parentElement)
    const size = el instanceof HTMLElement ? el.closest<HTMLElement>('[style*="font-size"]')?.style.fontSize : undefined
    if (size) out.fontSize = size
  } catch {
    // a document without editing commands reports nothing
  }
  return out
}

export function createEditorContext(el: HTMLElement, changed: () => void, safeHtml: ContentPolicy, doc: Document = document): EditorContext {
  const run = (cmd: string, value?: string) => {
    el.focus()
    try {
      doc.execCommand(cmd, false, value)
    } catch {
      // not offered by this document
    }
    changed()
  }
  return {
    format(name, value) {
      if (name === 'bold') return run('bold')
      if (name === 'align') return run(ALIGN_COMMANDS[(value as keyof typeof ALIGN_COMMANDS) ?? 'left'] ?? 'justifyLeft')
      if (name === 'color') return run('foreColor', value)
      // a size in px: wrap the selection in a span of that size
      const sel = doc.getSelection()
      if (!sel || !sel.rangeCount || !el.contains(sel.anchorNode)) return
      const range = sel.getRangeAt(0)
      const span = doc.createElement('span')
      span.style.fontSize = value ?? ''
      try {
        range.surroundContents(span)
      } catch {
        span.appendChild(range.extractContents())
        range.insertNode(span)
      }
      changed()
    },
    insertImage({ src, alt = '' }) {
      if (!PICTURE_SRC.test(src)) return
      el.focus()
      const img = doc.createElement('img')
      img.src = src
      img.alt = alt
      const sel = doc.getSelection()
      if (sel && sel.rangeCount && el.contains(sel.anchorNode)) {
        const range = sel.getRangeAt(0)
        range.collapse(false)
        range.insertNode(img)
      } else el.appendChild(img)
      changed()
    },
    setContents({ html }) {
      el.innerHTML = safeHtml(html)
      changed()
    },
    getContents: () => ({ html: el.innerHTML }),
    undo: () => run('undo'),
    redo: () => run('redo'),
  }
}
