/*
 * Covers the rating row, the text limit, the publish record and the writing page as a whole. The
 * page is created directly through its factory, without mounting a component, and its upload and
 * photo picker are passed in. Service calls are answered by the fake platform, which also records
 * them, so the tests compare both the state and what was sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/navigation/router', () => ({ router: { push: vi.fn(async () => {}), replace: vi.fn(), back: vi.fn(async () => {}), resolve: vi.fn() } }))

import { flushPromises } from '@vue/test-utils'
import { shell } from '@/shell'
import { setStore } from '@/common/storage'
import { SMALL_STORE_ID, USERINFO } from '@/store/storageKeys'
import { installFakePlatform } from '@/testing/fakePlatform'
import { chooserEntries, chosen, starShown, STAR_CHOICES } from './common/smallCommon/rate.logic'
import { DIMENSION_TEXTS, limitText, publishRecord } from './writeValution.logic'
import { createWriteValution } from './writeValution.page'

const platform = installFakePlatform()
/**
 * The reply of an accepted call: code 0. The refusal further down uses code 1.
 */
const ok = (data: unknown) => ({ code: 0, msg: '', data })

describe('the rating row', () => {
  it('gives star 3 half as 2.5 with the third text, shown as two full, a half and two empty', () => {
    expect(chooserEntries(3, STAR_CHOICES).map((e) => e.label)).toEqual(['2.5星', '3星'])
    // The third and fourth texts are both '一般', so the text alone does not tell which of the two
    // was taken.
    expect(chosen(3, STAR_CHOICES[0], DIMENSION_TEXTS)).toEqual({ rating: 2.5, text: '一般' })
    expect([1, 2, 3, 4, 5].map((k) => starShown(k, 2.5, 'half').kind)).toEqual(['full', 'full', 'chosen', 'empty', 'empty'])
    expect([1, 2, 3, 4, 5].map((k) => starShown(k, 4, 'whole').kind)).toEqual(['full', 'full', 'full', 'full', 'empty'])
    expect(chosen(5, STAR_CHOICES[1], DIMENSION_TEXTS)).toEqual({ rating: 5, text: '满意' })
  })

  it('cuts a paste of 400 characters to 360', () => {
    const r = limitText('好'.repeat(400))
    expect([r.cut, Array.from(r.text).length]).toEqual([true, 360])
    // The limit itself still fits: only more than 360 characters are cut.
    expect(limitText('好'.repeat(360)).cut).toBe(false)
  })

  it('sends an unrated dimension as empty and the photos joined', () => {
    // Two kinds of unrated row are covered: '环境' is held as empty and '服务' is not in the map at
    // all. Both are sent as ''.
    expect(publishRecord({
      token: 't', storeId: '301', storeType: '1', content: 'x', dimensionNames: ['口味', '环境', '服务'], ratings: { 总体: 4, 口味: 2.5, 环境: '' },
      photos: ['/upload/a.png', '/upload/b.png'], price: '58',
    })).toEqual({ token: 't', pid: 0, storeId: '301', storeType: '1', content: 'x', num: 3, one: 2.5, two: '', three: '', photo: '/upload/a.png,/upload/b.png', price: '58' })
  })
})

describe('writing a valuation', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    setStore(USERINFO, { token: 't' })
    setStore(SMALL_STORE_ID, '301')
    // The first dimension is '咖啡' where the page starts with '口味', so loading renames that row
    // while the other two keep their names.
    platform.on('/Comment/getDimension', () => ok({ dimension: { one: '咖啡', two: '环境', three: '服务', text: '说说看' }, storeType: 1 }))
  })

  it('shows the dimensions only after a rating; a row under its first name stores nothing', async () => {
    const page = createWriteValution({ upload: () => null })
    page.rated([4, '口味'])
    expect(page.state.showDims).toBe(false)
    page.onLoad()
    await flushPromises()
    expect(page.state.names).toEqual(['咖啡', '环境', '服务'])
    page.rated([4.5, '总体'])
    expect(page.state.showDims).toBe(true)
    page.rated([2.5, '咖啡'])
    expect(page.state.ratings).toEqual({ 总体: 4.5, 咖啡: 2.5, 环境: '', 服务: '' })
  })

  it('keeps photos in the order picked, holds publish while uploading, lets a refused one publish again and blocks after success', async () => {
    // Holds the resolver of each upload by its path, which lets the test decide when and in which
    // order the uploads answer.
    const waits = new Map<string, (url: string) => void>()
    const upload = vi.fn((_policy: string, path: string) => new Promise<string>((r) => waits.set(path, r)))
    const page = createWriteValution({ upload: () => upload, pick: async () => ['a', 'b'] })
    page.onLoad()
    await flushPromises()
    // Not awaited yet, as it settles only once both uploads have answered. The flush after it lets
    // the pick resolve and both uploads start.
    const adding = page.addPhotos()
    await flushPromises()
    expect(upload.mock.calls[0][0]).toContain('/Extend/getOSSJsConfig?type=1&token=')
    const toast = vi.spyOn(shell.ui, 'showToast')
    // Two uploads are still open here, so this shows the toast and returns without a request.
    await page.publish()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '图片上传中，请稍后' }))
    // 'b' answers first on purpose: its key is the higher one, so 'a' must still be sorted in
    // front of it.
    waits.get('b')!('/upload/b.png')
    waits.get('a')!('/upload/a.png')
    await adding
    expect(page.state.photos.map((p) => p.url)).toEqual(['/upload/a.png', '/upload/b.png'])

    let n = 0
    // The first publish is refused and the next one accepted, which takes the page through both
    // endings.
    platform.on('/Comment/setComment', () => (++n === 1 ? { code: 1, msg: '评分有误', data: null } : ok(30500)))
    const modal = vi.spyOn(shell.ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    await page.publish()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '评分有误' }))
    await page.publish()
    expect(page.state).toMatchObject({ overlay: true, newId: '30500', blocked: true })
    // `blocked` is still true after the success, so this third attempt sends nothing and the
    // platform has seen two calls in all.
    await page.publish()
    expect(platform.callsTo('/Comment/setComment')).toHaveLength(2)
    expect(platform.callsTo('/Comment/setComment')[1].params).toMatchObject({ pid: '0', storeId: '301', photo: '/upload/a.png,/upload/b.png', num: '3' })
  })
})
