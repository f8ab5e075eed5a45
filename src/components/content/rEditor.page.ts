/*
 * Holds the state and actions behind a rich-text editor's toolbar: formats, the pen colour with
 * its picker, and pictures. Formatting and insertion go through an editor context fetched at the
 * moment of use, while the reactive state drives the toolbar. A picture passes through choosing, a
 * content check and an upload, in that order, before it is placed in the text.
 */
import { reactive } from 'vue'
import { shell } from '@/shell'
import type { EditorContext, EditorFormats } from '@/shell/editor'
import { newsbaseUrl } from '@/config'

/**
 * The token, context and type are functions so that their current values are read on each action.
 * A null context, as before the editor is ready, makes an action on the text do nothing.
 */
export interface REditorDeps {
  token: () => unknown
  ctx: () => EditorContext | null
  type: () => number
  base?: string
}

/** The picture's address in the upload's answer, or none. */
export function uploadedImage(body: string): string {
  try {
    const reply: unknown = JSON.parse(body)
    const data = reply && typeof reply === 'object' ? (reply as { code?: unknown; data?: unknown }) : {}
    // Only the first entry of `data` is used; an empty list leaves it undefined and ends in ''.
    if (Number(data.code) !== 0 || !Array.isArray(data.data)) return ''
    const first: unknown = data.data[0]
    const src = first && typeof first === 'object' ? (first as { images?: unknown }).images : undefined
    return typeof src === 'string' ? src : ''
  } catch {
    return ''
  }
}

const checkPassed = (body: string): boolean => {
  try {
    // A body of `null` parses but throws on `.code`, so it counts as refused just like broken
    // JSON.
    return Number((JSON.parse(body) as { code?: unknown }).code) === 0
  } catch {
    return false
  }
}

export function createREditor(deps: REditorDeps) {
  const base = deps.base ?? newsbaseUrl
  const state = reactive({
    formats: {} as EditorFormats,
    fontColor: '#000',
    color: { r: 255, g: 0, b: 0, a: 0.6 },
    isEdit: false,
  })

  function format(name: 'bold' | 'align' | 'fontSize', value?: string): void {
    deps.ctx()?.format(name, value)
  }

  /** The colour button: the pen colour goes on the selection, and the picker opens. */
  function colour(): void {
    deps.ctx()?.format('color', state.fontColor)
    state.isEdit = true
  }
  // Changes no text: the new colour reaches the selection at the next `colour` call. `formats` is
  // replaced outright, so other marks are dropped until `statusChange` reports again.
  function confirmColour(hex: string): void {
    state.isEdit = false
    state.fontColor = hex
    state.formats = { color: hex }
  }
  const cancelColour = () => void (state.isEdit = false)

  async function insertImage(): Promise<void> {
    let path: string
    try {
      path = (await shell.media.chooseImage({ count: 1, sourceType: ['album', 'camera'] })).tempFilePaths[0]
    } catch {
      // A rejected choice, such as a cancelled one, ends quietly without a message.
      return
    }
    if (!path) return
    const upload = shell.plugins.ossUpload()
    try {
      const check = await upload.upload({ url: `${base}/Extend/imgSecCheck`, filePath: path, name: 'img', formData: { token: String(deps.token() ?? '') } })
      // a picture the check refuses stays out of the text
      if (!checkPassed(check.data)) return shell.ui.showToast({ title: '图片不合规', icon: 'none', duration: 1000 })
      // Reached only after the check has passed, so a refused picture is never sent to this
      // address.
      const up = await upload.upload({ url: `${base}/upload/imgUpload?type=${deps.type()}`, filePath: path, name: 'img', formData: {} })
      const src = uploadedImage(up.data)
      // An answer without a usable address inserts nothing, which avoids an empty image in the
      // text.
      if (src) deps.ctx()?.insertImage({ src, alt: '图像' })
    } catch {
      // a transport failure inserts nothing
    }
  }

  return { state, format, colour, confirmColour, cancelColour, insertImage, statusChange: (f: EditorFormats) => (state.formats = f) }
}
