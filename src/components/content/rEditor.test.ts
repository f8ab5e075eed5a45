/*
 * Tests the editor's picture flow, its colour handling and the reading of upload answers. `setup`
 * puts a recording uploader, a fixed picture choice and a mock editor context in place, so each
 * test sees which requests went out and what reached the text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { useOssUpload } from '@/shell/plugins/ossUpload'
import { createREditor, uploadedImage } from './rEditor.page'

// The uploader is installed through its own setter, which `restoreAllMocks` does not undo, so it
// is withdrawn separately.
afterEach(() => {
  useOssUpload(null)
  vi.restoreAllMocks()
})

/**
 * Takes the raw bodies of the two answers, check first and upload second, so that a test can also
 * send a refusal.
 */
function setup(check: string, upload: string) {
  const sent: { url: string; name?: string; formData: Record<string, string> }[] = []
  useOssUpload({
    // Records the request, then picks the answer by address, since both steps go through this one
    // function.
    upload: async (o) => (sent.push(o), { statusCode: 200, data: o.url.includes('imgSecCheck') ? check : upload }),
  })
  vi.spyOn(shell.media, 'chooseImage').mockResolvedValue({ tempFilePaths: ['blob:a'], tempFiles: [] })
  vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
  const ctx = { format: vi.fn(), insertImage: vi.fn(), setContents: vi.fn(), getContents: vi.fn(), undo: vi.fn(), redo: vi.fn() }
  const ed = createREditor({ token: () => 't', ctx: () => ctx, type: () => 2, base: '/news' })
  return { ed, ctx, sent }
}

describe('the rich-text editor', () => {
  it('checks a picture, uploads it with the page type, and places it', async () => {
    const { ed, ctx, sent } = setup('{"code":0}', '{"code":0,"data":[{"images":"/news/upload/img/1"}]}')
    await ed.insertImage()
    // The order matters: the check comes first, and the page type 2 from `setup` appears in the
    // upload's address.
    expect(sent.map((s) => s.url)).toEqual(['/news/Extend/imgSecCheck', '/news/upload/imgUpload?type=2'])
    expect(sent[0]).toMatchObject({ name: 'img', formData: { token: 't' } })
    expect(ctx.insertImage).toHaveBeenCalledWith({ src: '/news/upload/img/1', alt: '图像' })
  })

  it('keeps a refused picture out', async () => {
    const { ed, ctx, sent } = setup('{"code":1,"msg":"图片不合规"}', '{}')
    await ed.insertImage()
    // One request means that the flow stopped after the check.
    expect(sent).toHaveLength(1)
    expect(ctx.insertImage).not.toHaveBeenCalled()
    expect(shell.ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '图片不合规' }))
  })

  it('colours the selection with the pen colour, and a confirmed colour waits for the next tap', () => {
    const { ed, ctx } = setup('', '')
    ed.colour()
    expect(ctx.format).toHaveBeenLastCalledWith('color', '#000')
    expect(ed.state.isEdit).toBe(true)
    ed.confirmColour('#ff0000')
    expect(ed.state).toMatchObject({ isEdit: false, fontColor: '#ff0000', formats: { color: '#ff0000' } })
    // Still the single call from `colour`: confirming stored #ff0000 without formatting the
    // selection.
    expect(ctx.format).toHaveBeenCalledTimes(1)
  })

  // The rows cover a body that does not parse, a success with an empty list, and a success with an
  // address.
  it.each([['not json', ''], ['{"code":0,"data":[]}', ''], ['{"code":0,"data":[{"images":"a"}]}', 'a']])('reads %s as %j', (body, src) =>
    expect(uploadedImage(body)).toBe(src))
})
