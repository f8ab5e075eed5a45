/*
 * Checks that saving a picture ends in one click on a download link, and that a wrong type, a
 * failed read or an empty path rejects without one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { saveImageToPhotosAlbum } from './media'

// The local album hands the picture over as a download once it has read it back as a picture.
describe('saving to the photo album', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('saves a picture file and refuses what is no picture or cannot be read', async () => {
    // Answers by exact address: a picture, a text, and 404 for the rest.
    vi.stubGlobal('fetch', vi.fn(async (url: string) => {
      if (url === 'blob:png') return new Response(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }))
      if (url === 'blob:text') return new Response(new Blob(['hi'], { type: 'text/plain' }))
      return new Response('', { status: 404 })
    }))
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:copy', revokeObjectURL: () => {} }))
    // Stubbed so that the download is counted but not carried out.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    // The stub knows only `blob:png`, so the `#poster1.png` part has to be cut off before the
    // fetch.
    await expect(saveImageToPhotosAlbum({ filePath: 'blob:png#poster1.png' })).resolves.toBeUndefined()
    expect(click).toHaveBeenCalledTimes(1)
    await expect(saveImageToPhotosAlbum({ filePath: 'blob:text' })).rejects.toThrow(/saveImageToPhotosAlbum:fail/)
    await expect(saveImageToPhotosAlbum({ filePath: 'blob:gone' })).rejects.toThrow(/saveImageToPhotosAlbum:fail/)
    await expect(saveImageToPhotosAlbum({ filePath: '' })).rejects.toThrow(/saveImageToPhotosAlbum:fail/)
    // Still one click: none of the three refusals got as far as a download.
    expect(click).toHaveBeenCalledTimes(1)
  })
})
