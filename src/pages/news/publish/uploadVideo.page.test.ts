/*
 * Checks the video publisher from opening to leaving, with the cover upload replaced by a function
 * passed in and the server by a fake platform. A listener on the upload event collects the tasks
 * handed over, so a test can tell a finished post from one that stopped halfway. The last group
 * checks the cover's address on its own, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@/shell'
import { router } from '@/navigation/router'
import { store } from '@/store'
import { installFakePlatform } from '@/testing/fakePlatform'
import { UPLOAD_ALI_VIDEO } from '@/common/events'
import { createUploadVideo } from './uploadVideo.page'
import { coverSrc } from './uploadVideo.logic'

const platform = installFakePlatform()
/**
 * Builds the data parameter as the page receives it, a JSON string; the width and height decide
 * which kind of video is posted.
 */
const data = (w: number, h: number) => JSON.stringify({ coverPath: 'blob:c', videoPath: 'blob:v', videoWidth: w, videoHeight: h })
let toast: ReturnType<typeof vi.spyOn>
let handed: unknown[]
let stop: () => void

beforeEach(() => {
  store.state.userinfo = { token: 'tok', userId: 10001, channelId: 1032 } as never
  toast = vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
  vi.spyOn(router, 'back').mockResolvedValue(undefined as never)
  vi.spyOn(router, 'pushTab').mockResolvedValue(undefined as never)
  handed = []
  stop = shell.events.on(UPLOAD_ALI_VIDEO, (t) => void handed.push(t))
})
afterEach(() => {
  // The listener is added anew before each test, and restoring mocks would not remove it.
  stop()
  vi.restoreAllMocks()
})

describe('the video publisher', () => {
  it('refuses a title of blanks', async () => {
    const page = createUploadVideo({ uploadCover: vi.fn() })
    page.onLoad({ data: data(720, 1280) })
    page.state.form.title = '   '
    await page.onUpload()
    expect(toast).toHaveBeenCalledWith({ title: '请填写标题', icon: 'none', duration: 2000 })
  })

  it('creates one small video for two taps, hands the file over and goes home', async () => {
    platform.on('/SmallVideo/add', () => ({ code: 0, msg: '', data: { videoId: 7 } }))
    // The returned address tells which policy was asked for: a URL with type=7 yields 'small',
    // which the shareImg check below then confirms.
    const uploadCover = vi.fn(async (url: string) => `http://s/cover.jpg?${url.includes('type=7') ? 'small' : 'long'}`)
    const page = createUploadVideo({ uploadCover })
    // A square is the edge case: 720 > 720 is false, so it counts as a small video.
    page.onLoad({ data: data(720, 720) })
    page.state.form.title = '江边'
    // Both calls start in the same tick. The first closes the lock before its first await, so the
    // second returns without uploading a cover.
    await Promise.all([page.onUpload(), page.onUpload()])
    await flushPromises()
    expect(uploadCover).toHaveBeenCalledTimes(1)
    expect(platform.callsTo('/SmallVideo/add')).toHaveLength(1)
    expect(platform.callsTo('/SmallVideo/add')[0].params).toMatchObject({ shareImg: 'http://s/cover.jpg?small', openVot: '0', description: '本地人都上Lumora' })
    expect(handed).toEqual([expect.objectContaining({ videoPath: 'blob:v', data: { videoId: 7, isLong: 0, vodId: 0 } })])
    expect(router.pushTab).toHaveBeenCalled()
  })

  it('goes back to the group after a long video posted there', async () => {
    platform.on('/LongVideo/add', () => ({ code: 0, msg: '', data: { videoId: 8 } }))
    const page = createUploadVideo({ uploadCover: async () => 'c' })
    // 1280 > 720 makes this a long video, and the group id makes the page go back instead of to
    // the home tab.
    page.onLoad({ data: data(1280, 720), platformGroupId: '5', groupColumnId: '9' })
    page.state.form.title = '江边'
    await page.onUpload()
    expect(platform.callsTo('/LongVideo/add')[0].params).toMatchObject({ xiaozuId: '5', xiaozuColumnId: '9', synchro: '1' })
    expect(router.back).toHaveBeenCalled()
  })

  // The last column is the number of posts that reach the server: 0 when the cover fails, since
  // the record is not sent without it, and 1 when the post itself fails.
  it.each([
    ['a failed cover upload', async () => { throw new Error('x') }, undefined, 0],
    ['a refused post', async () => 'c', () => ({ code: 1001, msg: '内容含有违规词汇', data: null }), 1],
    ['no reply', async () => 'c', () => Promise.reject(new Error('offline')), 1],
  ])('frees the lock after %s, and hands nothing over', async (_, uploadCover, reply, posts) => {
    if (reply) platform.on('/SmallVideo/add', reply)
    const page = createUploadVideo({ uploadCover })
    page.onLoad({ data: data(1, 2) })
    page.state.form.title = 't'
    await page.onUpload()
    // luck is true when the page is free, so this shows that the user can try again after any of
    // the three failures.
    expect([page.state.luck, handed.length, platform.callsTo('/SmallVideo/add').length]).toEqual([true, 0, posts])
  })
})

describe('the cover shown in the form', () => {
  it.each([
    ['a picture held in memory, as it stands', 'blob:http://h/abc', false, 'blob:http://h/abc'],
    ['a file path, with the page’s time', '/tmp/c.jpg', false, '/tmp/c.jpg?t=7'],
    ['an iOS file path, as a file address with the time', '/var/c.jpg', true, 'file:///var/c.jpg?t=7'],
  ])('draws %s', (_name, path, ios, src) => expect(coverSrc(path, ios, 7)).toBe(src))
})
