import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@/shell'
import { setStore } from '@/common/storage'
import { USERINFO } from '@/store/storageKeys'
import { usePoster, type PosterPlugin } from '@/shell/plugins/poster'
import { usePhotoAlbum } from '@/shell/media'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createSharePoster, DRAW_DELAY_MS, POSTER_PENDING } from './sharePoster.page'

const platform = installFakePlatform()
let toast: ReturnType<typeof vi.spyOn>
const drawn: string[] = []
const saved: string[] = []

beforeEach(() => {
  vi.useFakeTimers()
  drawn.length = 0
  saved.length = 0
  toast = vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
  setStore(USERINFO, { token: 'lumora-seed-10006', userId: 10006, avatar: '/a.svg', nickname: '江畔青柠' })
  usePoster({ qrCode: async (text: string) => (drawn.push(text), 'data:image/png;base64,QQ==') } as unknown as PosterPlugin)
  usePhotoAlbum({ save: async (path) => void saved.push(path) })
})
afterEach(() => {
  usePoster(null)
  usePhotoAlbum(null)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function open(short: unknown) {
  platform.on('/getQrcodeUrl', () => short)
  const openShare = vi.fn()
  const page = createSharePoster({ openShare })
  page.onLoad({ circleData: JSON.stringify({ ccId: 1, ccName: '临江吃货福利社' }) })
  await flushPromises()
  await vi.advanceTimersByTimeAsync(DRAW_DELAY_MS)
  await flushPromises()
  return { page, openShare }
}

describe('the invite poster', () => {
  it('draws the short link, then saves and shares only once the poster file exists', async () => {
    const { page, openShare } = await open({ code: 0, msg: '', data: { qrcodeUrl: 'http://q/s1' } })
    expect(drawn).toEqual(['http://q/s1'])
    expect(page.state).toMatchObject({ ccName: '临江吃...', domId: '#box', qcCode: 'data:image/png;base64,QQ==' })
    await page.saveImage()
    page.shareImage()
    expect(toast).toHaveBeenCalledWith({ title: POSTER_PENDING, icon: 'none' })
    expect([saved, openShare.mock.calls.length]).toEqual([[], 0])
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
    expect(drawn[0]).toBe(page.state.shareurl)
    expect(drawn[0]).toMatch(/\/invite\/index\.html\?channelId=1060&ccId=1&fromId=10006&thisChannelId=1032#\/pages\/index\/welfareService$/)
  })
})
