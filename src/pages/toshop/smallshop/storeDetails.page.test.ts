/*
 * Checks the store details page against a fake platform, with the router and request mocked. The
 * favourite variable plays the server's memory: the insert handler changes it and the store reply
 * reads it, so a new state can reach the page only through a reload. Storage supplies the store
 * id, source and navFlag.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/navigation/router', () => ({ router: { push: vi.fn(async () => {}), replace: vi.fn(), back: vi.fn(), resolve: vi.fn() } }))
vi.mock('@/server/request', () => ({ default: vi.fn() }))

import { flushPromises } from '@vue/test-utils'
import request from '@/server/request'
import { router } from '@/navigation/router'
import { shell } from '@/shell'
import { setStore } from '@/common/storage'
import { NAV_FLAG, SOURCE, STORE_ID } from '@/store/storageKeys'
import { createFakePlatform } from '@/testing/fakePlatform'
import { createStoreDetails } from './storeDetails.page'

const platform = createFakePlatform()
let favourite = 0

beforeEach(() => {
  vi.clearAllMocks()
  platform.reset()
  // Set again before each test, after the platform has been reset.
  vi.mocked(request).mockImplementation(platform.request as never)
  vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
  setStore(STORE_ID, '301')
  setStore(SOURCE, '14')
  setStore(NAV_FLAG, '1')
  favourite = 0
  // The reply is built on each call, so it carries the current favourite value and not the one
  // from setup.
  platform.on('/store/getInfo', () => ({ code: 0, msg: '', data: { storeName: '江畔咖啡馆', isFavorite: favourite } }))
})

describe('the store details', () => {
  it('adds the store to the favourites and shows the new state from a reload', async () => {
    platform.on('/Favorite/insert', (p) => {
      // Status 0 asks to add and turns favourite to 1; any other status removes it.
      favourite = Number(p.status) === 0 ? 1 : 0
      return { code: 0, msg: '', data: null }
    })
    const page = createStoreDetails()
    page.onLoad()
    await flushPromises()
    page.actions.add()
    await flushPromises()
    expect(page.state.record.isFavorite).toBe(1)
    expect(shell.ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '收藏成功' }))
    expect(platform.calls.find((c) => c.path.endsWith('/Favorite/insert'))!.params).toMatchObject({ collectId: '301', collectType: '2', collectItem: '2', status: '0', goodsType: '0' })
  })

  it('a refused favourite changes nothing and says nothing', async () => {
    // Code 1 is a refusal. favourite stays 0, so a wrongly assumed success would show up in the
    // state or as a toast.
    platform.on('/Favorite/insert', () => ({ code: 1, msg: 'x', data: null }))
    const page = createStoreDetails()
    page.onLoad()
    await flushPromises()
    page.actions.add()
    await flushPromises()
    expect(page.state.record.isFavorite).toBe(0)
    expect(shell.ui.showToast).not.toHaveBeenCalled()
  })

  it('hands over to the takeaway store with the shop\'s source and module state', () => {
    // onLoad isn't called, so the hand-over has to take its values from storage, where navFlag is
    // the string 1.
    createStoreDetails().actions.takeaway()
    expect(router.push).toHaveBeenCalledWith({
      path: '/pages/waimai/index/orderSheet', query: { storeId: '301', storeUserId: '301', source: '14', type: 1, waiMaiFlag: 13, navFlag: '1' },
    })
  })
})
