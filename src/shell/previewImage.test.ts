/*
 * Checks the options `previewImage` hands to Vant's image preview, whose opening function is
 * replaced by a spy. The test then plays the component's part, calling `onLongPress` itself and
 * following the sheet's answer through to `success`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { previewImage } from './media'
import * as ui from './ui'

/**
 * vi.mock is lifted above the imports, so the spy its factory uses is made with vi.hoisted to
 * exist by then.
 */
const preview = vi.hoisted(() => ({ show: vi.fn() }))
vi.mock('vant/es/image-preview/function-call', () => ({ showImagePreview: preview.show }))
vi.mock('vant/es/image-preview/style', () => ({}))
vi.mock('vant/es/image-preview/style/index.mjs', () => ({}))

/**
 * A zero timeout fires after the promise callbacks already queued have run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))
afterEach(() => vi.restoreAllMocks())

describe('the image preview', () => {
  it('opens the long-press menu and reports the item chosen with the picture', async () => {
    const sheet = vi.spyOn(ui, 'showActionSheet').mockResolvedValue({ tapIndex: 1, cancel: false })
    const success = vi.fn()
    previewImage({ urls: ['a.png', 'b.png'], current: 'b.png', longPressActions: { itemList: ['发送给朋友', '保存图片', '收藏'], success } })
    await settle()
    const options = preview.show.mock.calls.at(-1)![0]
    expect(options).toMatchObject({ images: ['a.png', 'b.png'], startPosition: 1 })
    options.onLongPress({ index: 1 })
    await settle()
    expect(sheet).toHaveBeenCalledWith({ itemList: ['发送给朋友', '保存图片', '收藏'] })
    // tapIndex comes from the sheet's answer, index from the picture pressed.
    expect(success).toHaveBeenCalledWith({ tapIndex: 1, index: 1 })
  })

  it('has no menu without one, even after a preview that had one', async () => {
    // Earlier calls would shift the two destructured below.
    preview.show.mockClear()
    previewImage({ urls: ['a.png'], longPressActions: { itemList: ['收藏'] } })
    await settle()
    previewImage({ urls: ['a.png'] })
    await settle()
    const [withMenu, without] = preview.show.mock.calls.map(([o]) => o)
    expect(typeof withMenu.onLongPress).toBe('function')
    // set, and empty: the preview keeps the options of its last opening otherwise
    expect('onLongPress' in without && without.onLongPress === undefined).toBe(true)
  })
})
