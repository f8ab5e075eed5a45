/*
 * Checks two notices that send the user elsewhere: the login bar and the missing-position notice.
 * Each is mounted alone, the first with a hand-made page context and the second with a fresh
 * store. Navigation is replaced by a spy before each test, so a click is judged by the address it
 * asks for, and by what it leaves in storage or the store.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { shell } from '@/shell'
import type { PageEntry } from '@/shell/navigation'
import { createPageContext, fire, pageKey } from '@/shell/lifecycle'
import { createAppStore, key } from '@/store'
import location from './location.vue'
import homeLogin from '../homeLoginCss/index.vue'
import { devicePermission } from './location.logic'
import { CITY_NEAR_TYPE, USERINFO } from '@/store/storageKeys'

let nav: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  nav = vi.spyOn(shell.navigation, 'navigateTo').mockResolvedValue({} as PageEntry)
})
afterEach(() => vi.restoreAllMocks())

describe('login prompt bar', () => {
  // The context is provided under `pageKey` and also returned, so that a test can fire the page's
  // "show" at the very page the bar belongs to.
  function mountOnPage() {
    const ctx = createPageContext(1, 'pages/takeout/index', {})
    const w = mount(homeLogin, { global: { provide: { [pageKey as symbol]: ctx } } })
    return { w, ctx }
  }

  it('shows for a visitor and goes when a login is seen at the next show', async () => {
    const { w, ctx } = mountOnPage()
    expect(w.find('[data-test=homeLogin]').exists()).toBe(true)
    shell.storage.setStorageSync(USERINFO, JSON.stringify({ token: 't' }))
    fire(ctx, 'show')
    await w.vm.$nextTick()
    expect(w.find('[data-test=homeLogin]').exists()).toBe(false)
    // Removing the entry is followed by a direct `testingLogin()`, the second way to have the bar
    // look again, this time without a "show". It also leaves no login behind for the next test.
    shell.storage.removeStorageSync(USERINFO)
    w.vm.testingLogin()
    await w.vm.$nextTick()
    expect(w.find('[data-test=homeLogin]').exists()).toBe(true)
  })

  it('opens the login page returning to the page on top', async () => {
    // The top page differs from the mounted context's route on purpose: the `from` in the address
    // has to come from the page stack.
    vi.spyOn(shell.navigation, 'getCurrentPages').mockReturnValue([{ route: 'pages/news/index/newsindex', options: {}, fullPath: '', $vm: null }])
    const { w } = mountOnPage()
    await w.get('[data-test=login]').trigger('click')
    expect(nav).toHaveBeenCalledWith({ url: '/pages/mine/login/login?from=/pages/news/index/newsindex' })
  })
})

describe('location notice', () => {
  const mountNotice = (type: number) => {
    const store = createAppStore()
    // Starts as false so that the click on "开启定位" has a change to show.
    store.state.inspect = false
    return { store, w: mount(location, { props: { type }, global: { plugins: [[store, key]] } }) }
  }

  it.each([
    [0, '未获取到您的定位信息，无法为您推荐咨询内容', null, null],
    [1, '未获取到您的定位信息，无法为您推荐附近商品', '1', 1],
    [2, '未获取到您的定位信息，无法为您推荐附近商品', '0', 0],
    [3, '未获取到您的定位信息，无法为您推荐附近商品', '2', 2],
  ])('type %i says its message and chooses by hand with cityNearType %j, chooser type %j', async (type, message, stored, query) => {
    const { w } = mountNotice(type)
    expect(w.text()).toContain(message)
    expect(w.find('[data-test=manual]').exists()).toBe(query !== null)
    // Compared with null, not tested for truth: type 2 has chooser type 0, which is falsy but
    // still has a manual row to click.
    if (query === null) return
    await w.get('[data-test=manual]').trigger('click')
    // The stored value is text and the query a number: type 2 stores '0' and opens
    // `cityNear?type=0`.
    expect(shell.storage.getStorageSync(CITY_NEAR_TYPE)).toBe(stored)
    expect(nav).toHaveBeenCalledWith({ url: `/pages/waimai/index/cityNear?type=${query}` })
  })

  it.each([
    [true, 'gotoAppPermissionSetting'],
    [false, 'openLocationSourceSettings'],
  ] as const)('with the location service on=%s "开启定位" opens %s and asks for a new check', async (on, opened) => {
    // The spies replace methods on the shared `devicePermission` object, so they take effect only
    // while the component calls them through that object.
    vi.spyOn(devicePermission, 'checkSystemEnableLocation').mockReturnValue(on)
    const app = vi.spyOn(devicePermission, 'gotoAppPermissionSetting').mockImplementation(() => {})
    const source = vi.spyOn(devicePermission, 'openLocationSourceSettings').mockImplementation(() => {})
    const { w, store } = mountNotice(2)
    await w.get('[data-test=enable]').trigger('click')
    expect({ gotoAppPermissionSetting: app, openLocationSourceSettings: source }[opened]).toHaveBeenCalledTimes(1)
    // Picks the spy that was not expected, so opening both screens fails too.
    expect((opened === 'gotoAppPermissionSetting' ? source : app)).not.toHaveBeenCalled()
    expect(store.state.inspect).toBe(true)
  })
})
