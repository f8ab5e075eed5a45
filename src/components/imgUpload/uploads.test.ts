/*
 * Mounts the picture uploader with compressor, policy request and storage replaced, and drives it
 * through its exposed `afterRead`. Each storage post waits on a deferred kept in `stored`, so a
 * test decides when and in which order uploads finish. Results are read from the `childFn` events
 * and the rendered tiles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { shell } from '@/shell'
import { newsbaseUrl } from '@/config'
import { createAppStore, key } from '@/store'
import { useImageCompressor } from '@/shell/plugins/imageCompress'
import { deferred } from '@/testing/fakePlatform'
import Uploads from './uploads.vue'

describe('the picture uploader', () => {
  let qualities: number[]
  let stored: ReturnType<typeof deferred<void>>[]
  beforeEach(() => {
    qualities = []
    stored = []
    useImageCompressor(async ({ src, quality }) => {
      // Logged before the failure below, so a picture that cannot be compressed still shows which
      // quality was asked.
      qualities.push(quality)
      if (src.includes('broken')) throw new Error('compressImage:fail')
      return { tempFilePath: src + '-small' }
    })
    vi.spyOn(shell, 'request').mockImplementation(async (opts: { url: string }) => ({
      statusCode: 200, header: {}, data: { code: 0, data: { domain: 'http://s', dir: 'news/', policy: 'p', accessid: 'a', signature: 's', url: opts.url } },
    }) as never)
    shell.plugins.useOssUpload({
      upload: async () => {
        const d = deferred<void>()
        stored.push(d)
        await d.promise
        return { statusCode: 200, data: '' }
      },
    })
    vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
    vi.spyOn(shell.ui, 'showLoading').mockImplementation(() => {})
    vi.spyOn(shell.ui, 'hideLoading').mockImplementation(() => {})
  })
  afterEach(() => {
    useImageCompressor(null)
    shell.plugins.useOssUpload(null)
    vi.restoreAllMocks()
  })

  function mountUploads(props: Record<string, unknown> = {}) {
    const store = createAppStore()
    // The `&` makes missing encoding visible: the policy address must carry `t%26k`.
    store.state.userinfo = { token: 't&k' }
    return mount(Uploads, { props, global: { plugins: [[store, key]] } })
  }
  type Exposed = { afterRead: (f: { path: string; size: number }) => Promise<void> }

  it('compresses by size, asks the configured news policy, and adds pictures as their uploads finish', async () => {
    const w = mountUploads({ imgs: ['old.png'] })
    const vm = w.vm as unknown as Exposed
    // Three runs start side by side. 799,999 is just under the first bound and gives 70; 2,097,152
    // and 10,485,760 sit exactly on bounds, which belong to the next band, and give 55 and 35.
    const runs = [vm.afterRead({ path: 'blob:a', size: 799_999 }), vm.afterRead({ path: 'blob:b', size: 2_097_152 }), vm.afterRead({ path: 'blob:broken', size: 10_485_760 })]
    await flushPromises()
    expect(qualities).toEqual([70, 55, 35])
    expect(vi.mocked(shell.request).mock.calls[0][0].url).toBe(`${newsbaseUrl}/Extend/getOSSJsConfig?type=1&token=t%26k`)
    expect(stored).toHaveLength(2) // the broken picture is dropped
    // The second upload finishes first, so adding a picture must not depend on the order of
    // starting.
    stored[1].resolve()
    await flushPromises()
    stored[0].resolve()
    await Promise.all(runs)
    const lists = w.emitted('childFn')!.map((e) => e[0] as string[])
    expect(lists.at(-1)!.map((s) => s.startsWith('http://s/news/') ? 'new' : s)).toEqual(['old.png', 'new', 'new'])
    // The first event already goes out with the old picture and one new one, without waiting for
    // the other upload.
    expect(lists[0].length).toBe(2)
  })

  it('takes the page\'s pictures when they arrive late, and keeps them with a new one', async () => {
    const w = mountUploads({ imgs: [] })
    // The component mounts with an empty list and must follow the prop when it changes afterwards.
    await w.setProps({ imgs: ['p1.png', 'p2.png'] })
    await nextTick()
    expect(w.findAll('[data-test="upload-pic"]')).toHaveLength(2)
    const run = (w.vm as unknown as Exposed).afterRead({ path: 'blob:c', size: 10 })
    // Runs the upload up to the storage post; `stored[0]` does not exist before that. Awaiting
    // `run` here instead would hang, as nothing would resolve it.
    await flushPromises()
    stored[0].resolve()
    await run
    expect((w.emitted('childFn')!.at(-1)![0] as string[]).slice(0, 2)).toEqual(['p1.png', 'p2.png'])
  })

  it('offers no add tile once full', () => {
    // One picture already fills a `maxCount` of 1.
    const w = mountUploads({ imgs: ['only.png'], maxCount: 1 })
    expect(w.find('[data-test="upload-add"]').exists()).toBe(false)
  })
})
