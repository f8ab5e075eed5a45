import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { usePoster, type PosterPlugin } from '@/shell/plugins/poster'
import { usePhotoAlbum } from '@/shell/media'
import sharePainter from './sharePainter.vue'
import sharePoster from '../sharePoster/sharePoster.vue'

/**
 * Each drawing call resolves at once with a fixed or derived string. drawLayout uses the comma
 * operator to record the layout and still return a data URL.
 */
function fakePoster(): PosterPlugin & { drawn: unknown[] } {
  const drawn: unknown[] = []
  return {
    drawn,
    drawLayout: vi.fn(async (l) => (drawn.push(l), 'data:image/jpeg;base64,AAAA')),
    drawElement: vi.fn(),
    qrCode: vi.fn(async (t: string) => `data:image/png;base64,${btoa(t)}`),
    saveImage: vi.fn(async () => 'blob:poster#poster1.png'),
  }
}

// Both are installed outside the mounted component, so without this reset the next case would
// inherit them.
afterEach(() => {
  usePoster(null)
  usePhotoAlbum(null)
})

describe('the painter', () => {
  const props = { address: '江滨路', posterDataimg: '/g.png', posterDataposter: 'https://h5/qr', avator: '', StoreInfologo: '' }

  it('paints and previews, then reports whether the album took the picture', async () => {
    const p = fakePoster()
    usePoster(p)
    // A refused album must not fail the save: the picture's path still comes back, with saved
    // false.
    usePhotoAlbum({ save: async () => Promise.reject(new Error('denied')) })
    const w = mount(sharePainter, { props })
    const vm = w.vm as unknown as { opClick(): Promise<string>; saveImage(): Promise<{ path: string; saved: boolean }>; onClose(): void }
    await vm.opClick()
    await flushPromises()
    expect(w.find('[data-test=poster-picture]').exists()).toBe(true)
    await expect(vm.saveImage()).resolves.toEqual({ path: 'blob:poster#poster1.png', saved: false })
    // Checked before the second save, which would add another entry to the list.
    expect(w.emitted('saveImg')).toEqual([['blob:poster#poster1.png']])
    usePhotoAlbum({ save: async () => {} })
    await expect(vm.saveImage()).resolves.toMatchObject({ saved: true })
    vm.onClose()
    await flushPromises()
    expect(w.find('[data-test=poster-preview]').exists()).toBe(false)
  })

  it('paints nothing before the page has handed it data, and saves nothing unpainted', async () => {
    const p = fakePoster()
    usePoster(p)
    // Both the picture and the QR text are empty here, the state before the page has its data, and
    // opClick has to reject instead of drawing an empty poster.
    const w = mount(sharePainter, { props: { ...props, posterDataimg: '', posterDataposter: '' } })
    const vm = w.vm as unknown as { opClick(): Promise<string>; saveImage(): Promise<unknown> }
    await expect(vm.opClick()).rejects.toThrow()
    await expect(vm.saveImage()).rejects.toThrow()
    expect(p.drawLayout).not.toHaveBeenCalled()
    expect(p.saveImage).not.toHaveBeenCalled()
  })
})

describe('the drawn poster', () => {
  it('draws its QR code in the app and closes on a tap of the mask or its close', async () => {
    const p = fakePoster()
    usePoster(p)
    const w = mount(sharePoster, { props: { sharePoster: true, posterData: { img: '/g.png', posterImg: 'https://h5/qr' }, address: '江滨路' } })
    await flushPromises()
    // No click comes before this, so the code is drawn on mounting, from posterImg.
    expect(p.qrCode).toHaveBeenCalledWith('https://h5/qr', expect.anything())
    expect(w.find('[data-test=poster-qr]').exists()).toBe(true)
    expect(w.text()).toContain('地址:江滨路')
    // The component reports the close and leaves hiding to its parent. No parent changes the prop
    // here, so the poster is still there for the second tap and the count goes from 1 to 2.
    await w.find('[data-test=share-poster]').trigger('click')
    expect(w.emitted('closePosterBtn')).toHaveLength(1)
    // the poster's own close is the keyboard's way out
    await w.find('[data-test=poster-close]').trigger('click')
    expect(w.emitted('closePosterBtn')).toHaveLength(2)
  })
})
