/*
 * Drives the goods share sheet from creation to each way of sharing, with the server, WeChat,
 * navigation and toasts replaced by recorders. make() registers the server's answers, creates the
 * sheet and waits until its circle and groups have loaded; a test then opens the sheet with a link
 * or a poster and triggers an action. What left the sheet is read from the recorded WeChat shares,
 * the navigation calls, the store and the two storage keys. Login state and storage are shared
 * between tests, so they are set afresh before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest lifts this call above the imports, so the modules imported below already get the mocked
// request.
vi.mock('@/server/request', () => ({ default: vi.fn() }))

import { flushPromises } from '@vue/test-utils'
import request from '@/server/request'
import { shell } from '@/shell'
import { useWechatShare } from '@/shell/plugins/wechatShare'
import { store } from '@/store'
import { getStore, removeStore } from '@/common/storage'
import { CIRCLE_GROUP_SHARE, SHARE_IMG } from '@/store/storageKeys'
import { createFakePlatform } from '@/testing/fakePlatform'
import { createGoodsShare } from './share.page'

const platform = createFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
const href = 'https://h5/hall/index.html?channelId=1032#/goodsDetail?id=12&storeId=34&goodsType=3&agentId=0'
const linkReq = { type: 0 as const, title: '火锅', href, summary: '我给你分享了一个商品，快来看看吧', imageUrl: '/s.png', storeOwerImg: '/l', source: 'tuanjuan' }
const goods = { id: 12, goodsId: '12', storeId: 34, goodsType: 3, title: '火锅', shareImageURL: ['/s.png'], type: 'tuanjuan' }

let shared: Record<string, unknown>[] = []
function answer(inCircle: boolean) {
  // ccId is given even to an outsider, so the missing /baseShow call in the membership test must
  // come from isInCircle being 0.
  platform.on('/checkUserIsInCircle', () => ok({ isInCircle: inCircle ? 1 : 0, ccId: 5, qunId: 'q5' }))
  platform.on('/baseShow', () => ok({ ccName: '江滨', userNum: 8 }))
  platform.on('/Group/getJoinGroupList', () => ok([{ groupId: 1, groupName: '吃货团', groupLeader: 77 }]))
  platform.on('/UserCenter/getShareUrl', () => ok({ url: 'https://s/share' }))
}

async function make(inCircle = false) {
  answer(inCircle)
  const sharePoster = vi.fn()
  const sheet = createGoodsShare({ sharePoster })
  // The sheet starts its requests without handing back a promise; without this wait, groups and
  // groupName would still be empty.
  await flushPromises()
  return { sheet, sharePoster }
}

beforeEach(() => {
  platform.reset()
  // The token has to be there before make(), because the sheet reads it once, at creation.
  store.state.userinfo = { token: 'lumora-seed-10001' }
  vi.mocked(request).mockImplementation(platform.request as never)
  shared = []
  // The options are copied into the list before the share resolves, so a test can look at exactly
  // what was passed.
  useWechatShare({ share: async (o) => (shared.push({ ...o }), { errMsg: 'share:ok' }) })
  vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
  vi.spyOn(shell.navigation, 'navigateTo').mockResolvedValue(undefined as never)
  // Storage outlives a test, and a leftover key would break the check that a poster writes just
  // one of the two.
  removeStore(CIRCLE_GROUP_SHARE)
  removeStore(SHARE_IMG)
})
afterEach(() => {
  useWechatShare(null)
  vi.restoreAllMocks()
})

describe('the goods share sheet', () => {
  it('asks a user’s circle and groups as it is made, and nothing of a guest', async () => {
    await make()
    expect(platform.callsTo('/checkUserIsInCircle')).toHaveLength(1)
    expect(platform.callsTo('/Group/getJoinGroupList')).toHaveLength(1)
    // Clears the calls of the first sheet, so the empty lists below speak of the guest alone;
    // make() registers the answers again.
    platform.reset()
    store.state.userinfo = {}
    const { sheet } = await make()
    expect(platform.callsTo('/checkUserIsInCircle')).toEqual([])
    expect(platform.callsTo('/Group/getJoinGroupList')).toEqual([])
    expect(sheet.groups.value).toEqual([])
  })

  it('offers the circle chat to a member only, and "保存图片" for a poster', async () => {
    const outsider = (await make(false)).sheet
    // a user in no circle has no circle name to ask for
    expect(platform.callsTo('/baseShow')).toEqual([])
    outsider.open(linkReq, goods)
    expect(outsider.items()).toEqual(['circleChats', 'wechat', 'timeline'])
    const member = (await make(true)).sheet
    member.open({ type: 2 }, goods, 'blob:p', true)
    expect(member.items()).toEqual(['circleChats', 'groupChat', 'wechat', 'timeline', 'save'])
    // The name is put together from the /baseShow answer: ccName 江滨 and userNum 8.
    expect(member.state.groupName).toBe('福利社-江滨(8)')
  })

  it('shares to WeChat with the app channel link and a thumbnail only for the image host', async () => {
    const { sheet, sharePoster } = await make()
    sheet.open(linkReq, goods)
    await sheet.onShare(0)
    expect(sharePoster).toHaveBeenCalledWith(false)
    // Closing empties shareNews before the share address is asked for; the link below can still be
    // built because the sheet keeps its own reference to the goods.
    expect(store.state.shareNews).toEqual({})
    expect(shared[0]).toMatchObject({ scene: 'WXSceneSession', type: 'web', title: '火锅', imageUrl: '/s.png' })
    // The base is the address from /UserCenter/getShareUrl, and the link of the request itself is
    // not used.
    expect(shared[0].href).toBe('https://s/share?channelId=1060&from=/pages/toshop/index/newGoodsDetail&storeId=34&id=12&goodsType=3&agentId=0#/')
    expect(shell.ui.showToast).toHaveBeenCalledWith({ title: '分享成功', icon: 'success', duration: 2000 })
    sheet.open({ type: 2 }, goods, 'blob:poster#p.png', true)
    await sheet.onShare(1)
    // A blob address is not on the image host, so it must arrive without a resize parameter.
    expect(shared[1]).toMatchObject({ scene: 'WXSceneTimeline', type: 'image', imageUrl: 'blob:poster#p.png' })
  })

  it('says "分享失败" when WeChat refuses, and shares nothing without a share address', async () => {
    const { sheet } = await make()
    // Replaces the share function set before the test; the rejection ends in the sheet's catch
    // branch, not in an error thrown by onShare.
    useWechatShare({ share: async () => Promise.reject(new Error('share:fail cancel')) })
    sheet.open(linkReq, goods)
    await sheet.onShare(0)
    expect(shell.ui.showToast).toHaveBeenCalledWith({ title: '分享失败', icon: 'none', duration: 2000 })
    platform.on('/UserCenter/getShareUrl', () => ({ code: 1, msg: 'x' }))
    // Forgets the "分享失败" toast of the first attempt, so the last check covers the second attempt
    // only.
    vi.mocked(shell.ui.showToast).mockClear()
    await sheet.onShare(0)
    expect(shell.ui.showToast).not.toHaveBeenCalled()
  })

  it('needs a chosen group for "确定"; a poster sends the goods\' link record without its link', async () => {
    const { sheet } = await make()
    sheet.open({ type: 2 }, goods, 'blob:p', true)
    sheet.shareSocial()
    expect(sheet.state).toMatchObject({ show: false, showGroups: true })
    // With no group chosen, btns shows a toast and returns early, and the group list stays open
    // for a choice.
    sheet.btns()
    expect(shell.navigation.navigateTo).not.toHaveBeenCalled()
    sheet.changeGroupInfo(sheet.groups.value[0])
    sheet.btns()
    const url = vi.mocked(shell.navigation.navigateTo).mock.calls[0][0].url
    const q = new URLSearchParams(url.split('?')[1])
    // id and agentId come from the chosen group (1 and its leader 77), while the agentId 0 of the
    // goods link stays inside shareMessage.
    expect([q.get('id'), q.get('agentId')]).toEqual(['1', '77'])
    const detail = JSON.parse(q.get('shareGroupDetail')!)
    expect(detail).not.toHaveProperty('href')
    expect(detail).toMatchObject({ type: 0, title: '火锅', source: 'tuanjuan', shareMessage: { id: '12', storeId: '34', goodsType: '3', agentId: '0', channelId: '1032' } })
    // Sharing to a group does not go through onClose, so shareNews still holds the goods after the
    // navigation.
    expect(store.state.shareNews).toMatchObject({ goodsId: '12' })
  })

  it('hands a poster path to the circle chat under shareImg, a link under circleGroupShare', async () => {
    const { sheet } = await make(true)
    sheet.open({ type: 2 }, goods, 'blob:p', true)
    sheet.goCircle()
    // The path is stored as JSON, hence the parse before comparing.
    expect(JSON.parse(getStore(SHARE_IMG)!)).toBe('blob:p')
    expect(getStore(CIRCLE_GROUP_SHARE)).toBeUndefined()
    sheet.open(linkReq, goods)
    sheet.goCircle()
    expect(JSON.parse(getStore(CIRCLE_GROUP_SHARE)!)).toMatchObject({ href })
    // The poster made the first navigation, so the link's is at index 1; q5 is the qunId from the
    // circle check.
    expect(vi.mocked(shell.navigation.navigateTo).mock.calls[1][0].url).toContain('groupId=q5')
  })

  it('confirms a saved poster as saved, and an unsaved one as not', async () => {
    const { sheet, sharePoster } = await make()
    sheet.open({ type: 2 }, goods, 'blob:p', true)
    // onSave stores nothing itself: it reports the flag that open() was given as its last
    // argument.
    sheet.onSave()
    expect(shell.ui.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '保存图片成功' }))
    expect(sharePoster).toHaveBeenCalledWith(false)
    sheet.open({ type: 2 }, goods, 'blob:p', false)
    sheet.onSave()
    expect(shell.ui.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '保存图片失败' }))
  })
})
