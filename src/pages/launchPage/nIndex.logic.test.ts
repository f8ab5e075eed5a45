// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, it, expect, vi } from 'vitest'

vi.mock('@/server/request', () => ({ default: vi.fn() }))
// the launch page's reward check goes without the circle catalogue, which a start would fetch for it
vi.mock('@/server/circle', async (actual) => ({
  ...(await actual<typeof import('@/server/circle')>()),
  checkOpenReward: () => Promise.reject(new Error('the launch page asks through the circle catalogue')),
}))

import { shell } from '@/shell'
import { resetStore, store } from '@/store'
import * as registry from '@/navigation/preload'
import { tabBar } from '@/navigation/tabBar'
import * as dispatch from '@/common/wxOpenLaunchApp.calls'
import request from '@/server/request'
import { LAUNCH_PAGE_URL, SURE_OPEN_REWARD, TABBAR_INDEX, TEMPORARY_TOKEN, USERINFO } from '@/store/storageKeys'
import { createFakePlatform } from '@/testing/fakePlatform'
import { resetStartAsks, sendStartAsks } from '@/common/startAsks.calls'
import { realClock } from '@/common/page/timers'
import { keepEntryRun, startLaunch, takeEntryRun, type MenuReply } from './nIndex.early'
import { advertTab, startTab, startedPlainly, tabPictures, HOME_FEED, MENU_WAIT_MS, type MenuList } from './nIndex.logic'
import { createLaunchPage } from './nIndex.page'
import { NO_ENTRY } from '@/testing/stubs'
import { setStore } from '@/common/storage'
import { SET_TAB } from '@/common/events'
import { CITY_ID } from '@/store/storageKeys'
import { ucUrl } from '@/config'
import { beginStart, callPriority, endStart } from '@/server/startLine'

describe('start tab', () => {
  it.each([
    { os: 'Android' as const, menu: { android: { startPage: 2 }, ios: { startPage: 3 } }, page: '/pages/toshop/index/arrivalIndex', index: 3 },
    { os: 'iOS' as const, menu: { android: { startPage: 2 }, ios: { startPage: 3 } }, page: '/pages/takeout/index', index: 1 },
    { os: 'Android' as const, menu: { android: { startPage: '4' } }, page: '/pages/shangou/index', index: 2 },
    { os: 'iOS' as const, menu: { ios: { startPage: 5 } }, page: '/pages/mine/newIndex', index: 4 },
    { os: 'Android' as const, menu: { android: { startPage: 1 } }, page: '/pages/news/index/newsindex', index: 0 },
    { os: 'Android' as const, menu: null, page: '/pages/news/index/newsindex', index: 0 },
    { os: 'iOS' as const, menu: null, page: '/pages/news/index/newsindex', index: 0 },
    { os: 'iOS' as const, menu: { ios: { startPage: 9 } }, page: '/pages/news/index/newsindex', index: 0 },
    // a menu that names the other platform's start page only
    { os: 'iOS' as const, menu: { android: { startPage: 3 } }, page: '/pages/news/index/newsindex', index: 0 },
    { os: 'Android' as const, menu: { ios: { startPage: 3 } }, page: '/pages/news/index/newsindex', index: 0 },
  ])('$os start page of $menu opens $page', ({ os, menu, page, index }) => {
    expect(startTab(menu, os)).toEqual({ page, tabbarIndex: index })
  })

  it.each([
    ['', true],
    ['startFromLauncher', true],
    ['com.smartisanos.launcher', true],
    ['lumora://pages/waimai/index/orderSheet?storeId=1', false],
  ])('launch arguments %j are a plain start: %s', (args, plain) => expect(startedPlainly(args)).toBe(plain))
})

describe('advertised link', () => {
  it.each([
    { link: '/pages/waimai/index/orderSheet?storeId=3&index=3', args: '', tab: '/pages/takeout/index' },
    { link: '/pages/x?index=5', args: '', tab: '/pages/mine/newIndex' },
    { link: '/pages/x?index=5', args: 'open /pages/takeout/index', tab: HOME_FEED.page },
    { link: '/pages/x?index=5', args: 'open /pages/shangou/index', tab: HOME_FEED.page },
    // a launcher's start carries arguments of its own: it leads nowhere else
    { link: '/pages/x?index=5', args: 'startFromLauncher', tab: '/pages/mine/newIndex' },
    { link: '/pages/x?index=7', args: '', tab: HOME_FEED.page },
    { link: 'news/longArticle?id=3', args: '', tab: HOME_FEED.page },
    { link: '', args: '', tab: undefined },
    { link: '  ', args: '', tab: undefined },
  ])('$link with launch $args opens $tab', ({ link, args, tab }) => {
    expect(advertTab(link, args)?.page).toBe(tab)
  })
})

describe('the tab bar\'s pictures', () => {
  const items = [
    { pagePath: 'pages/news/index/newsindex', iconPath: 'static/tabbars/home.png', selectedIconPath: 'static/tabbars/homeed.png' },
    { pagePath: 'pages/takeout/index', iconPath: 'https://cdn.example/waimai.png', selectedIconPath: '/static/waimaied.png' },
    { pagePath: '/pages/mine/newIndex', iconPath: 'http://cdn.example/mine.png', selectedIconPath: 'static/tabbars/mineed.png' },
  ]
  it.each([
    ['/pages/news/index/newsindex', ['/static/tabbars/homeed.png', 'https://cdn.example/waimai.png', 'http://cdn.example/mine.png']],
    ['/pages/takeout/index', ['/static/tabbars/home.png', '/static/waimaied.png', 'http://cdn.example/mine.png']],
    ['/pages/mine/newIndex', ['/static/tabbars/home.png', 'https://cdn.example/waimai.png', '/static/tabbars/mineed.png']],
  ])('with %s open are the ones the bar draws', (page, pictures) => expect(tabPictures(items, page)).toEqual(pictures))
})

describe('the page', () => {
  const platform = createFakePlatform()
  let switched: string[]

  beforeEach(() => {
    vi.useFakeTimers()
    resetStore()
    platform.reset()
    platform.on('/Extend/createUserToken', () => ({ code: 0, msg: '', data: 'guest-token' }))
    vi.mocked(request).mockImplementation(platform.request as never)
    switched = []
    vi.spyOn(shell.navigation, 'switchTab').mockImplementation(async (o) => (switched.push(o.url), NO_ENTRY))
    vi.spyOn(shell.device, 'getLaunchArguments').mockReturnValue('')
    vi.spyOn(shell.device, 'osName').mockReturnValue('Android')
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
    resetStartAsks()
    takeEntryRun()
  })

  const menuReply = (menu: MenuList | null) => vi.spyOn(shell, 'request').mockResolvedValue({ statusCode: 200, data: { code: 0, data: menu }, header: {} })

  it('counts five seconds from the menu, then opens the tab it names once, and asks a guest token for a guest', async () => {
    menuReply({ android: { startPage: 3 } })
    const page = createLaunchPage()
    page.onLoad()
    await vi.advanceTimersByTimeAsync(0)
    expect([page.state.ready, page.state.left]).toEqual([true, 5])
    expect(shell.storage.getStorageSync(TEMPORARY_TOKEN)).toBe('guest-token')
    await vi.advanceTimersByTimeAsync(5000)
    expect(switched).toEqual(['/pages/takeout/index'])
    expect(shell.storage.getStorageSync(TABBAR_INDEX)).toBe('1')
    page.skip()
    expect(switched).toHaveLength(1)
  })

  it.each([
    ['a guest asks the plain list', undefined, undefined, ''],
    ['a user asks the list of their city', 'a b', '420100', '?token=a%20b&cityCode=420100'],
    ['a user with no city yet', 't', undefined, '?token=t&cityCode='],
  ])('%s', (_, token, city, query) => {
    const ask = menuReply(null)
    if (token) store.state.userinfo = { token } as typeof store.state.userinfo
    if (city) setStore(CITY_ID, city)
    createLaunchPage().onLoad()
    expect(ask.mock.calls[0]?.[0]).toEqual({ url: `${ucUrl}/App/getMenuList${query}`, timeout: MENU_WAIT_MS })
  })

  it.each([
    ['a tab of its own ends the start', { android: { startPage: 3 } }, undefined],
    ['the home feed ends it with its cards', { android: { startPage: 1 } }, 'low'],
  ])('%s', async (_, menu, priority) => {
    beginStart()
    menuReply(menu)
    createLaunchPage().onLoad()
    await vi.advanceTimersByTimeAsync(5000)
    expect(switched).toHaveLength(1)
    expect(callPriority()).toBe(priority)
    endStart()
  })

  it.each([
    ['the menu answering after it', true],
    ['the menu never answering', false],
  ])('unloaded before the menu answers, counts nothing and opens no tab (%s)', async (_case, answers) => {
    let answer: (r: unknown) => void = () => {}
    vi.spyOn(shell, 'request').mockImplementation(() => new Promise((done) => (answer = done)) as never)
    const page = createLaunchPage()
    page.onLoad()
    await vi.advanceTimersByTimeAsync(1000)
    page.onUnload()
    if (answers) answer({ statusCode: 200, data: { code: 0, data: { android: { startPage: 3 } } }, header: {} })
    await vi.advanceTimersByTimeAsync(20_000)
    expect([page.state.ready, page.state.left, switched]).toEqual([false, 5, []])
  })

  it('loads the tab it leads to, and the tab bar\'s pictures, while it counts; the page of a waiting link as it closes', async () => {
    const preload = vi.spyOn(registry, 'preloadPage').mockResolvedValue()
    const warm = vi.spyOn(dispatch, 'warmLink').mockImplementation(() => {})
    shell.tabbar.installTabBar(tabBar)
    menuReply({ android: { startPage: 2 } })
    const page = createLaunchPage()
    page.onLoad()
    await vi.advanceTimersByTimeAsync(0)
    // the chunk's asks wait for the frame that shows 跳过
    expect(page.state.ready).toBe(true)
    expect(preload).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(20)
    expect(preload).toHaveBeenCalledWith('/pages/toshop/index/arrivalIndex')
    expect(page.state.tabPictures).toHaveLength(5)
    expect(page.state.tabPictures).toContain('/static/tabbars/tuanquaned.png')
    store.state.arguments = 'https://h5.example/hall/index.html?channelId=1032&storeId=101#/orderSheet'
    page.skip()
    await vi.dynamicImportSettled()
    expect(warm.mock.calls).toEqual([[store.state.arguments]])
    expect(switched).toEqual(['/pages/toshop/index/arrivalIndex'])
  })

  it('warms the page a launch link leads to, and its asks, while it counts and ahead of the tab', async () => {
    const calls: string[] = []
    vi.spyOn(registry, 'preloadPage').mockImplementation(async (path) => void calls.push('tab ' + path))
    vi.spyOn(dispatch, 'warmLink').mockImplementation((link) => void calls.push('link ' + link))
    store.state.arguments = 'https://h5.example/hall/index.html?channelId=1032&storeId=101#/orderSheet'
    menuReply({ android: { startPage: 1 } })
    const page = createLaunchPage()
    page.onLoad()
    await vi.advanceTimersByTimeAsync(20)
    expect(calls).toEqual(['link ' + store.state.arguments, 'tab /pages/news/index/newsindex'])
  })

  it('draws over the run the entry started and acts on a 跳过 tapped before it came; a later launch page asks for itself', async () => {
    const menu = menuReply({ android: { startPage: 3 } })
    const sent: MenuReply = { statusCode: 200, data: { code: 0, data: { android: { startPage: 3 } } }, header: {} }
    const run = startLaunch(Promise.resolve(sent), realClock)
    keepEntryRun(run)
    sendStartAsks()
    await vi.advanceTimersByTimeAsync(0)
    expect([run.state.ready, run.state.left]).toEqual([true, 5])
    // tapped while the frame was on its way: nothing opens yet, and the countdown stops
    run.skip()
    await vi.advanceTimersByTimeAsync(3000)
    expect([switched, run.state.left]).toEqual([[], 5])
    const page = createLaunchPage()
    expect(page.state).toBe(run.state)
    page.onLoad()
    expect(switched).toEqual(['/pages/takeout/index'])
    await vi.advanceTimersByTimeAsync(0)
    expect(shell.storage.getStorageSync(TEMPORARY_TOKEN)).toBe('guest-token')
    expect([menu.mock.calls.length, platform.callsTo('/createUserToken').length]).toEqual([0, 1])
    createLaunchPage().onLoad()
    await vi.advanceTimersByTimeAsync(0)
    expect([menu.mock.calls.length, platform.callsTo('/createUserToken').length]).toEqual([1, 2])
  })

  it('opens the advertised tab for a tap on the picture made before the page came, and none before the menu', async () => {
    let answer: (r: MenuReply) => void = () => {}
    const run = startLaunch(new Promise((done) => (answer = done)), realClock)
    keepEntryRun(run)
    run.openAdvert()
    answer({ statusCode: 200, data: { code: 0, data: { launchPageUrl: '/pages/x?index=5' } }, header: {} })
    await vi.advanceTimersByTimeAsync(0)
    run.openAdvert()
    const page = createLaunchPage()
    page.onLoad()
    expect(switched).toEqual(['/pages/mine/newIndex'])
    expect(shell.storage.getStorageSync(LAUNCH_PAGE_URL)).toBe('/pages/x?index=5')
  })

  it('counts on after a tap on a picture that links to nothing, before the page came and after', async () => {
    const run = startLaunch(Promise.resolve({ statusCode: 200, data: { code: 0, data: { android: { startPage: 3 }, launchPageUrl: '' } }, header: {} }), realClock)
    keepEntryRun(run)
    await vi.advanceTimersByTimeAsync(0)
    run.openAdvert()
    await vi.advanceTimersByTimeAsync(2000)
    const page = createLaunchPage()
    page.onLoad()
    expect([switched, run.state.left]).toEqual([[], 3])
    page.openAdvert()
    await vi.advanceTimersByTimeAsync(2000)
    expect([switched, run.state.left]).toEqual([[], 1])
    await vi.advanceTimersByTimeAsync(1000)
    expect(switched).toEqual(['/pages/takeout/index'])
    expect(shell.storage.getStorageSync(LAUNCH_PAGE_URL)).toBe('')
  })

  it('leads on when the countdown ran out after a tap on a picture that links to nothing, before the page came', async () => {
    const run = startLaunch(Promise.resolve({ statusCode: 200, data: { code: 0, data: { android: { startPage: 5 } } }, header: {} }), realClock)
    keepEntryRun(run)
    await vi.advanceTimersByTimeAsync(0)
    run.openAdvert()
    await vi.advanceTimersByTimeAsync(6000)
    createLaunchPage().onLoad()
    expect(switched).toEqual(['/pages/mine/newIndex'])
  })

  it('holds its countdown while the page is hidden and counts on from where it was', async () => {
    menuReply({ android: { startPage: 3 } })
    const page = createLaunchPage()
    page.onLoad()
    await vi.advanceTimersByTimeAsync(2000)
    page.onHide()
    await vi.advanceTimersByTimeAsync(10_000)
    expect([switched, page.state.left]).toEqual([[], 3])
    page.onShow()
    await vi.advanceTimersByTimeAsync(3000)
    expect(switched).toEqual(['/pages/takeout/index'])
  })

  it('leads on after four seconds without a menu, and a link arriving meanwhile opens the home feed', async () => {
    vi.spyOn(shell, 'request').mockReturnValue(new Promise(() => {}))
    const page = createLaunchPage()
    page.onLoad()
    await vi.advanceTimersByTimeAsync(MENU_WAIT_MS)
    expect(page.state.ready).toBe(true)
    page.onClearTime()
    await vi.advanceTimersByTimeAsync(0)
    expect(switched).toEqual(['/pages/news/index/newsindex'])
    await vi.advanceTimersByTimeAsync(10_000)
    expect(switched).toEqual(['/pages/news/index/newsindex'])
  })

  it.each([
    ['as it came', 'news/longArticle?id=3&index=5'],
    ['without the blanks around it', ' news/longArticle?id=3&index=5 \n'],
  ])('keeps the launch image’s link for the home feed %s and opens the tab it names', async (_, launchPageUrl) => {
    menuReply({ launchPageUrl })
    const page = createLaunchPage()
    page.onLoad()
    await vi.advanceTimersByTimeAsync(0)
    page.openAdvert()
    expect(shell.storage.getStorageSync(LAUNCH_PAGE_URL)).toBe('news/longArticle?id=3&index=5')
    expect(switched).toEqual(['/pages/mine/newIndex'])
    page.onUnload()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(switched).toHaveLength(1)
  })

  it.each([
    [0, 1, '1'],
    [0, 0, ''],
    [0, -1, ''],
    // a refusal says nothing of a reward, whatever its data holds
    [1, 1, ''],
  ])('after a logged-in start asks once whether a reward waits: code %i with %i leaves the flag %j', async (code, sure, flag) => {
    menuReply(null)
    shell.storage.setStorageSync(USERINFO, JSON.stringify({ token: 'lumora-seed-10001', userId: 10001 }))
    shell.storage.setStorageSync(SURE_OPEN_REWARD, '1')
    platform.on('/OpenReward/checkOpenReward', () => ({ code, msg: '', data: { sureOpenReward: sure } }))
    createLaunchPage().onLoad()
    await vi.advanceTimersByTimeAsync(0)
    expect(platform.callsTo('/checkOpenReward')).toHaveLength(1)
    expect(platform.callsTo('/createUserToken')).toHaveLength(0)
    expect(shell.storage.getStorageSync(SURE_OPEN_REWARD)).toBe(flag)
  })

  it.each<[string, () => unknown, string]>([
    ['a refusal', () => ({ code: 1, msg: 'no', data: 'guest-token' }), ''],
    ['a good reply without a token', () => ({ code: 0, msg: '', data: null }), ''],
    ['a failed call', () => Promise.reject(new Error('offline')), ''],
  ])("keeps no guest token from %s", async (_, reply, kept) => {
    menuReply(null)
    platform.on('/Extend/createUserToken', reply)
    createLaunchPage().onLoad()
    await vi.advanceTimersByTimeAsync(0)
    expect(platform.callsTo('/createUserToken')).toHaveLength(1)
    expect([store.state.temporaryToken, shell.storage.getStorageSync(TEMPORARY_TOKEN)]).toEqual([kept, kept])
  })

  it.each([
    ['the city that names them its own way', '421087', ['商超', '到店']],
    ['any other city', '420100', []],
  ])('names the shopping tabs for %s', (_, city, names) => {
    const set = vi.spyOn(shell.tabbar, 'setTabBarItem').mockImplementation(() => {})
    menuReply(null)
    setStore(CITY_ID, city)
    createLaunchPage().onLoad()
    expect(set.mock.calls.map(([item]) => [item.index, item.text])).toEqual(names.map((text, i) => [i + 2, text]))
    if (names.length) {
      expect(set.mock.calls.map(([item]) => [item.iconPath, item.selectedIconPath])).toEqual([
        ['static/tabbars/tao.png', 'static/tabbars/taoed.png'],
        ['static/tabbars/tuanquan.png', 'static/tabbars/tuanquaned.png'],
      ])
    }
  })

  it.each([
    ['a plain start picks the home feed’s first tab', '', [1]],
    ['a start by a link leaves the feed’s tab alone', 'lumora://pages/waimai/index/orderSheet?storeId=1', []],
  ])('on 跳过, %s', async (_, args, tabs) => {
    vi.mocked(shell.device.getLaunchArguments).mockReturnValue(args)
    const picked: number[] = []
    shell.events.on(SET_TAB, (tab) => void picked.push(tab))
    menuReply({ android: { startPage: 1 } })
    const page = createLaunchPage()
    page.onLoad()
    await vi.advanceTimersByTimeAsync(0)
    page.skip()
    expect([picked, switched]).toEqual([tabs, ['/pages/news/index/newsindex']])
  })

  it('opened before the menu answers, loads nothing for the tab it no longer leads to', async () => {
    const preload = vi.spyOn(registry, 'preloadPage').mockResolvedValue()
    let answer: (r: MenuReply) => void = () => {}
    vi.spyOn(shell, 'request').mockImplementation(() => new Promise((done) => (answer = done)) as never)
    const page = createLaunchPage()
    page.onLoad()
    page.onClearTime()
    answer({ statusCode: 200, data: { code: 0, data: { android: { startPage: 3 } } }, header: {} })
    await vi.advanceTimersByTimeAsync(1000)
    expect([switched, preload.mock.calls, page.state.tabPictures]).toEqual([['/pages/news/index/newsindex'], [], []])
  })
})

describe("the entry's run", () => {
  const clock = () => {
    let now = 0
    const due = new Map<number, { at: number; fn: () => void }>()
    let id = 0
    return {
      now: () => now,
      setTimeout: (fn: () => void, ms: number) => (due.set(++id, { at: now + ms, fn }), id),
      clearTimeout: (t: unknown) => void due.delete(t as number),
      advance(ms: number) {
        const end = now + ms
        for (;;) {
          const next = [...due].filter(([, d]) => d.at <= end).sort((a, b) => a[1].at - b[1].at)[0]
          if (!next) break
          due.delete(next[0])
          now = next[1].at
          next[1].fn()
        }
        now = end
      },
    }
  }

  it('counts from the menu, holds while paused where it was, and its end is a 跳过 the page acts on', async () => {
    const c = clock()
    const run = startLaunch(Promise.resolve({ statusCode: 200, data: { code: 0, data: {} }, header: {} }), c)
    await run.ready
    const skipped: string[] = []
    run.attach({ skip: () => skipped.push('skip'), openAdvert: () => (skipped.push('advert'), false) })
    c.advance(1500)
    run.pause()
    c.advance(10_000)
    expect(run.state.left).toBe(4)
    run.resume()
    run.openAdvert()
    c.advance(3400)
    expect([run.state.left, skipped]).toEqual([1, ['advert']])
    c.advance(200)
    expect(skipped).toEqual(['advert', 'skip'])
  })

  it('keeps its time through a second pause, counts on once per resume, and never after a stop', async () => {
    const c = clock()
    const run = startLaunch(Promise.resolve({ statusCode: 200, data: { code: 0, data: {} }, header: {} }), c)
    await run.ready
    c.advance(1400)
    run.pause()
    c.advance(5000)
    run.pause()
    run.resume()
    run.resume()
    c.advance(600)
    expect(run.state.left).toBe(3)
    // a resume with no pause before it changes nothing
    run.resume()
    c.advance(1000)
    expect(run.state.left).toBe(2)
    run.pause()
    run.stop()
    run.resume()
    c.advance(10_000)
    expect(run.state.left).toBe(2)
  })

  // hidden before the menu answered: the count starts at the show, and once
  it.each([
    ['hidden until after the menu answered', ['pause', 'menu', 'wait', 'resume']],
    ['hidden and shown again before it answered', ['pause', 'resume', 'menu']],
  ])('counts five seconds from the show, %s', async (_, steps) => {
    const c = clock()
    let answer!: (r: MenuReply) => void
    const run = startLaunch(new Promise((done) => (answer = done)), c)
    for (const step of steps) {
      if (step === 'pause') run.pause()
      else if (step === 'resume') run.resume()
      else if (step === 'wait') c.advance(10_000)
      else {
        answer({ statusCode: 200, data: { code: 0, data: {} }, header: {} })
        await run.ready
      }
    }
    expect(run.state.left).toBe(5)
    c.advance(2000)
    expect(run.state.left).toBe(3)
  })

  it('leads on without a menu after its wait, and a stopped run counts no more', async () => {
    const c = clock()
    const run = startLaunch(new Promise(() => {}), c)
    c.advance(MENU_WAIT_MS)
    expect([run.state.ready, run.state.menu]).toEqual([true, null])
    run.stop()
    c.advance(10_000)
    expect(run.state.left).toBe(5)
  })
})
