/*
 * Mounts the recently-bought page against a fake platform and checks its list, its failed load and
 * its way back. Each case registers its replies and any stored flag first, then calls open(),
 * which mounts the page, fires its load and waits for it to settle. The request mock is routed to
 * the fake platform before every case, so calls can be answered and counted there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { removeStore, setStore } from '@/common/storage'
import request from '@/server/request'
import { shell } from '@/shell'
import { fire } from '@/shell/lifecycle'
import { key, store as appStore } from '@/store'
import { createFakePlatform, deferred, logIn, mountInPage, settle, unmountAll } from '@/testing/shopFixture'
import { BUSINESS_FLAG } from '@/store/storageKeys'
import recency from './recency.vue'

/**
 * Vitest lifts vi.mock above the imports, so the push spy its factory reads has to be hoisted too;
 * a plain const would not be initialised yet.
 */
const nav = vi.hoisted(() => ({ push: vi.fn(async () => {}) }))
vi.mock('@/navigation/router', () => ({ router: { push: nav.push, replace: vi.fn(), back: vi.fn(), resolve: vi.fn() } }))
vi.mock('@/server/request', () => ({ default: vi.fn() }))

const platform = createFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
/**
 * Ids run on from `from`: stores(3) gives 1, 2 and 3, so the first "again" button belongs to store
 * 1.
 */
const stores = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ storeId: from + i, storeName: `店${from + i}`, buyNum: 1, lastTime: '2026-12-01' }))

async function open() {
  const { wrapper, page } = mountInPage(recency, { global: { plugins: [[appStore, key]] } })
  fire(page, 'load', {})
  await settle()
  return wrapper
}

beforeEach(() => {
  logIn()
  // Two cases store this flag; left in place it would change the mode of the next one.
  removeStore(BUSINESS_FLAG)
  platform.reset()
  nav.push.mockClear()
  vi.mocked(request).mockImplementation(platform.request as never)
})
afterEach(unmountAll)

describe('the recently-bought page', () => {
  it('shows no count before the platform answers, then its stores and the pinned footnote', async () => {
    // The reply is held back so that the page can be read while the call is still pending.
    const reply = deferred<unknown>()
    platform.on('/home/getRecentPurchaseList', () => reply.promise)
    const w = await open()
    expect(w.get('[data-test="count"]').text()).toBe('最近购买过家店铺哦~')
    // totalRows differs from the three stores on purpose of the check below: a heading built on it
    // would read 1, not 3.
    reply.resolve(ok({ count: 3, totalRows: 1, data: stores(3) }))
    await settle()
    expect(w.get('[data-test="count"]').text()).toBe('最近购买过3家店铺哦~')
    expect(w.findAll('[data-test="store"]')).toHaveLength(3)
    expect(w.get('[data-test="tip"]').classes()).toContain('bottom')
    expect(platform.callsTo('/home/getRecentPurchaseList')).toHaveLength(1)
    await w.get('[data-test="again"]').trigger('click')
    expect(nav.push).toHaveBeenCalledWith({ name: 'orderSheet', query: { type: '1', storeId: '1', waiMaiFlag: '104' } })
  })

  it('ends a failed page\'s loading with a retry, and asks the district in its mode', async () => {
    setStore(BUSINESS_FLAG, '1')
    platform.on('/Shangquan/getRecentPurchaseList', () => ({ code: 1, msg: '失败', data: null }))
    const w = await open()
    expect(w.text()).toContain('加载失败，点击重试')
    expect(platform.callsTo('/Shangquan/getRecentPurchaseList')[0].params).toMatchObject({ pageSize: '10', page: '1' })
  })

  it('goes back to the district home on the stack', async () => {
    setStore(BUSINESS_FLAG, '3')
    platform.on('/home/getRecentPurchaseList', () => ok({ count: 0, totalRows: 0, data: [] }))
    // The district home sits at index 0 and the current page at index 2, hence a delta of 2 past
    // the classifyData page between them.
    vi.spyOn(shell.navigation, 'getCurrentPages').mockReturnValue([
      { route: 'pages/waimai/index/localPlayOfflineStore', options: {}, fullPath: '', $vm: null },
      { route: 'pages/waimai/index/classifyData', options: {}, fullPath: '', $vm: null },
      { route: 'pages/waimai/index/recency', options: {}, fullPath: '', $vm: null },
    ])
    const back = vi.spyOn(shell.navigation, 'navigateBack').mockImplementation(async () => {})
    const w = await open()
    await w.get('[data-test="back"]').trigger('click')
    expect(back).toHaveBeenCalledWith({ delta: 2 })
    expect(nav.push).not.toHaveBeenCalled()
  })
})
