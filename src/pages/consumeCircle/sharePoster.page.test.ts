/*
 * Runs the poster page on a faked platform, with the QR encoder and the photo album replaced by
 * recorders. Drawing starts on a timer that is set only after the short-link reply, so a case
 * flushes promises, moves the fake clock by DRAW_DELAY_MS and flushes again before it reads the
 * state. The cases follow the short link, the fall back to the full link, and the name lookup that
 * holds the picture back until it has settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@/shell'
import { setStore } from '@/common/storage'
import { USERINFO } from '@/store/storageKeys'
import { usePoster, type PosterPlugin } from '@/shell/plugins/poster'
import { usePhotoAlbum } from '@/shell/media'
import { deferred, installFakePlatform } from '@/testing/fakePlatform'
import { createSharePoster, DRAW_DELAY_MS, NAME_FAILED, POSTER_PENDING } from './sharePoster.page'

const platform = installFakePlatform()
let toast: ReturnType<typeof vi.spyOn>
/**
 * The recorders below close over these two arrays, so beforeEach empties them in place and the
 * tests can compare whole lists.
 */
const drawn: string[] = []
const saved: string[] = []

beforeEach(() => {
  vi.useFakeTimers()
  drawn.length = 0
  saved.length = 0
  toast = vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
  setStore(USERINFO, { token: 'lumora-seed-10006', userId: 10006, avatar: '/a.svg', nickname: '江畔青柠' })
  // The comma expression records the text and then yields one fixed image. The cast is needed
  // because only qrCode is supplied.
  usePoster({ qrCode: async (text: string) => (drawn.push(text), 'data:image/png;base64,QQ==') } as unknown as PosterPlugin)
  usePhotoAlbum({ save: async (path) => void saved.push(path) })
})
afterEach(() => {
  usePoster(null)
  usePhotoAlbum(null)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * `short` is the code service's entire reply, not just a link, so a case can pass a refusal as
 * well.
 */
async function open(short: unknown) {
  platform.on('/getQrcodeUrl', () => short)
  const openShare = vi.fn()
  const page = createSharePoster({ openShare })
  page.onLoad({ circleData: JSON.stringify({ ccId: 1, ccName: '临江吃货福利社' }) })
  // This flush lets the short-link reply arrive, which is what schedules the drawing. Moving the
  // clock first would find no timer to fire.
  await flushPromises()
  await vi.advanceTimersByTimeAsync(DRAW_DELAY_MS)
  await flushPromises()
  return { page, openShare }
}

describe('the invite poster', () => {
  it('draws the short link, then saves and shares only once the poster file exists', async () => {
    const { page, openShare } = await open({ code: 0, msg: '', data: { qrcodeUrl: 'http://q/s1' } })
    expect(drawn).toEqual(['http://q/s1'])
    // The name has 7 characters, over the limit of 4, so its first 3 and "..." show.
    expect(page.state).toMatchObject({ ccName: '临江吃...', domId: '#box', qcCode: 'data:image/png;base64,QQ==' })
    // No picture has been rendered yet, so imagePath is empty and both calls stop at the pending
    // toast.
    await page.saveImage()
    page.shareImage()
    expect(toast).toHaveBeenCalledWith({ title: POSTER_PENDING, icon: 'none' })
    expect([saved, openShare.mock.calls.length]).toEqual([[], 0])
    // Stands in for the renderer handing over its finished file. From here the same two calls go
    // through.
    page.renderFinish('blob:poster#p.jpeg')
    await page.saveImage()
    page.shareImage()
    expect(saved).toEqual(['blob:poster#p.jpeg'])
    expect(toast).toHaveBeenLastCalledWith({ title: '保存成功', icon: 'success', duration: 2000 })
    expect(openShare).toHaveBeenCalledTimes(1)
  })

  it('draws the whole invite link when the code service refuses', async () => {
    const { page } = await open({ code: 1, msg: '链接不正确', data: null })
    expect(drawn).toHaveLength(1)
    // A refusal leaves no short link, so qrcodeUrl falls back to shareurl and the code is still
    // drawn.
    expect(drawn[0]).toBe(page.state.shareurl)
    expect(drawn[0]).toMatch(/\/invite\/index\.html\?channelId=1060&ccId=1&fromId=10006&thisChannelId=1032#\/pages\/index\/welfareService$/)
  })

  // opened with the circle's id alone (a task's 邀请 step), the poster reads the name by that id and
  // takes its picture only once the name is on it
  it.each([
    ['the name read', { code: 0, msg: '', data: { ccId: 1, ccName: '临江吃货福利社' } }, '临江吃...', '临江吃货福利社', null],
    ['a refusal', { code: 1, msg: '福利社不存在', data: null }, '', undefined, '福利社不存在'],
    ['no answer', null, '', undefined, NAME_FAILED],
  ])('reads the circle by its id when it comes without a name: %s', async (_, answer, shown, kept, told) => {
    platform.on('/getQrcodeUrl', () => ({ code: 0, msg: '', data: { qrcodeUrl: 'http://q/s1' } }))
    // Held open so the state can be checked while the name is still being read.
    const details = deferred<unknown>()
    platform.on('/consumerCircle/details/baseShow', () => details.promise)
    const page = createSharePoster({ openShare: vi.fn() })
    page.onLoad({ circleData: JSON.stringify({ ccId: 1 }) })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(DRAW_DELAY_MS)
    await flushPromises()
    // The code is drawn but domId stays empty: changeResult sets qcCode first and then waits for
    // the lookup, otherwise the picture would be taken without the name.
    expect(page.state).toMatchObject({ nameLoading: true, qcCode: 'data:image/png;base64,QQ==', domId: '' })
    expect(platform.callsTo('/baseShow').map((c) => c.params.ccId)).toEqual(['1'])
    // For the null case the pending call is settled with a rejection, which the page reports in
    // its own words, NAME_FAILED.
    details.resolve(answer ?? Promise.reject(new Error('offline')))
    await flushPromises()
    // domId is set after a failed lookup too, since lookUpName finishes normally either way; the
    // poster then goes out with an empty name.
    expect(page.state).toMatchObject({ nameLoading: false, ccName: shown, domId: '#box' })
    expect(page.state.circleData.ccName).toBe(kept)
    if (told) expect(toast).toHaveBeenCalledWith({ title: told, icon: 'none' })
    else expect(toast).not.toHaveBeenCalled()
  })

  it('asks for no name it was given', async () => {
    await open({ code: 0, msg: '', data: { qrcodeUrl: 'http://q/s1' } })
    // The record already carried ccName, so onLoad starts no lookup and the drawing waits on a
    // promise that is already resolved.
    expect(platform.callsTo('/baseShow')).toEqual([])
  })
})
