/*
 * Tests the picture list on its own, with its two pure helpers, and then the mounted uploader from
 * tap to emitted event. The component tests replace the picker, the policy request, the object
 * storage and the grid service, and steer them through `storageStatus` and `grid.reply`, which
 * `beforeEach` resets. `mountList` gives each component its own store with a token, and `add` taps
 * the add tile and lets the whole chain settle before anything is checked.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import type { ServiceReply } from '@/server/reply'

/**
 * `vi.mock` is lifted above the imports, and `vi.hoisted` lifts this object with it so the factory
 * can refer to it. While `reply` is null the mock answers success with the asked address plus
 * `?shown`.
 */
const grid = vi.hoisted(() => ({ reply: { code: 0, msg: '', data: '' } as ServiceReply | null }))
vi.mock('@/server/grid', () => ({
  getImage: vi.fn(async ({ url }: { url: string }) => ({ data: grid.reply ?? { code: 0, data: url + '?shown' } })),
}))

import { shell } from '@/shell'
import { gridUrl } from '@/config'
import { createAppStore, key } from '@/store'
import { getImage } from '@/server/grid'
import { createImageList, gridPolicyUrl, isPickCancel } from './imageList'
import imageListUpload from './imageListUpload.vue'
import { shellAnswers } from '@/testing/answers'

describe('the two lists', () => {
  it('removing a tile removes that picture from every list, and no other', () => {
    const list = createImageList(['p0', 'p1'])
    list.add('s2', 'f2')
    list.add('s3', 'f3')
    // This is the live array: `remove` splices it in place, so `held` changes without being read
    // again.
    const held = list.uploaded // what the page keeps
    list.remove(0) // a preview: nothing uploaded goes
    expect(list.display).toEqual(['p1', 's2', 's3'])
    expect(held).toEqual(['f2', 'f3'])
    // The tiles are now p1, s2, s3. Index 2 is s3 with one uploaded tile before it, so entry 1 of
    // the uploaded list, f3, goes.
    list.remove(2) // the second upload
    expect(list.display).toEqual(['p1', 's2'])
    expect(held).toEqual(['f2'])
    // An index past the end finds no tile and leaves both lists alone.
    list.remove(7)
    expect(held).toEqual(['f2'])
  })

  it('asks the configured grid host for the policy, with the values encoded', () => {
    expect(gridPolicyUrl('t&k', 'c 1')).toBe(`${gridUrl}/getOSSJsConfig?type=2&token=t%26k&communityId=c%201`)
  })

  // Codes are compared as text, so '12' and a numeric 0 both match; an error without a code is
  // judged by "cancel" in its message.
  it.each([
    [{ code: '12' }, true],
    [{ errCode: 0 }, true],
    [new Error('choose:fail cancel'), true],
    [new Error('choose:fail file broken'), false],
  ])('picker error %o is a cancel: %s', (err, cancel) => {
    expect(isPickCancel(err)).toBe(cancel)
  })
})

describe('the list uploader', () => {
  let picked: string[]
  let storageStatus: number
  let toast: ReturnType<typeof vi.spyOn>
  let modal: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    vi.clearAllMocks()
    picked = []
    storageStatus = 200
    grid.reply = null
    // Counts the picks. The policy answer reads it when asked, so the first pick is stored as f1
    // and the second as f2.
    let n = 0
    vi.spyOn(shell.media, 'chooseImage').mockImplementation(async () => {
      const path = `blob:http://h/pick${++n}`
      picked.push(path)
      return { tempFilePaths: [path], tempFiles: [] }
    })
    vi.spyOn(shell, 'request').mockImplementation(shellAnswers(() => (
      { code: 0, data: { domain: 'http://s/upload', dir: 'grid/2/', policy: 'p', accessid: 'a', signature: 's', fileName: `f${n}` } }
    )))
    // The status is read at upload time, so a test can switch to a refusal between two adds.
    shell.plugins.useOssUpload({ upload: async () => ({ statusCode: storageStatus, data: storageStatus === 200 ? '' : '<Message>上传凭证已过期</Message>' }) })
    toast = vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
    modal = vi.spyOn(shell.ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    vi.spyOn(shell.ui, 'hideLoading').mockImplementation(() => {})
  })
  afterEach(() => {
    // The storage is installed through a setter, which `restoreAllMocks` does not undo.
    shell.plugins.useOssUpload(null)
    vi.restoreAllMocks()
  })

  function mountList(props: Record<string, unknown> = {}) {
    const store = createAppStore()
    store.state.userinfo = { token: 'tok' }
    return mount(imageListUpload, { props, global: { plugins: [[store, key]] } })
  }
  const add = async (w: ReturnType<typeof mountList>) => {
    await w.get('.add').trigger('click')
    await flushPromises()
  }

  it('adds an uploaded picture with its shown address and hands the page the uploaded list', async () => {
    const w = mountList({ communityId: '5' })
    await add(w)
    expect(getImage).toHaveBeenCalledWith({ token: 'tok', url: 'http://s/upload/grid/2/f1.jpg' })
    expect(w.findAll('.pic').map((i) => i.attributes('src'))).toEqual(['http://s/upload/grid/2/f1.jpg?shown'])
    // The tile shows the grid service's address, while the page receives the plain file address.
    expect(w.emitted('imageList')!.at(-1)![0]).toEqual(['http://s/upload/grid/2/f1.jpg'])
    expect(vi.mocked(shell.request).mock.calls[0][0].url).toBe(`${gridUrl}/getOSSJsConfig?type=2&token=tok&communityId=5`)
  })

  it('keeps the others and adds nothing when an upload fails, and says why', async () => {
    const w = mountList({ previewImageList: ['old.png'] })
    await add(w)
    storageStatus = 403
    await add(w)
    expect(modal).toHaveBeenCalledWith({ content: '上传凭证已过期', showCancel: false })
    expect(w.findAll('.pic')).toHaveLength(2)
    // The single event comes from the first add; a failed one must not notify the page. The two
    // tiles are the preview and that first upload.
    expect(w.emitted('imageList')).toHaveLength(1)
  })

  it('adds nothing when the grid service gives no address to show', async () => {
    // Picking and storing succeed here; this reply alone keeps the picture out of the list.
    grid.reply = { code: 1, msg: '图片地址无效', data: null }
    const w = mountList()
    await add(w)
    expect(w.findAll('.pic')).toHaveLength(0)
    expect(w.emitted('imageList')).toBeUndefined()
  })

  it('refuses a tenth picture, and takes one again after a removal', async () => {
    const w = mountList({ previewImageList: Array.from({ length: 9 }, (_, i) => `p${i}.png`) })
    await add(w)
    expect(toast).toHaveBeenCalledWith({ title: '最多可上传9张', icon: 'none', duration: 1000 })
    // The limit is checked before the picker opens, so the user never picks in vain.
    expect(picked).toHaveLength(0)
    await w.findAll('.remove')[3].trigger('click')
    await add(w)
    expect(picked).toHaveLength(1)
    expect(w.findAll('.pic')).toHaveLength(9)
  })
})
