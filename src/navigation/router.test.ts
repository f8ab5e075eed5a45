import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { shell } from '@/shell'
import { defineComponent, h } from 'vue'
import { registerPages, tapTab } from '@/shell/navigation'
import { store, resetStore } from '@/store'
import { mountApp, unmountApp } from '@/testing/appShell'
import { settle } from '@/testing/shell'
import { installFakePlatform } from '@/testing/fakePlatform'
import { router, currentRoute, type RouteTarget } from './router'

// the pages these roads open load their data: the fake platform answers them, no socket is tried
installFakePlatform()

const top = () => shell.navigation.getCurrentPages().at(-1)!
const stackRoutes = () => shell.navigation.getCurrentPages().map((p) => p.route)
const user = { token: 'tk-1', userId: 10001, channelId: 1032, phone: '13800000000', nickname: '阿露' }
const logIn = (u: Record<string, unknown> = user) => shell.storage.setStorageSync('userinfo', JSON.stringify(u))

describe('resolve', () => {
  it.each<[string, RouteTarget, string, string]>([
    ['a name', { name: 'orderSheet' }, 'orderSheet', '/pages/waimai/index/orderSheet'],
    ['an alias path', '/orderSheet', 'orderSheet', '/pages/waimai/index/orderSheet'],
    ['an alias path with a query', '/recency?from=1', 'recency', '/pages/waimai/index/recency'],
    ['an alias path as a path record', { path: '/smallIndex', query: { storeId: 1 } }, 'smallindex', '/pages/toshop/smallshop/smallindex'],
    ['a page path', '/pages/waimai/index/orderSheet?storeId=3', 'orderSheet', '/pages/waimai/index/orderSheet'],
    ['a page path without its slash', 'pages/task/myBag', 'myBag', '/pages/task/myBag'],
    ['a page that no route names', '/pages/news/my/label', '', '/pages/news/my/label'],
    ['a name that looks like a path', { name: '/vandora' }, '/vandora', '/pages/vendora/index/vendora'],
    ['a name written as a bare string', 'my/index', 'my/index', '/pages/news/my/index'],
    ['the other case of a name', { name: 'smallIndex' }, 'smallIndex', '/pages/toshop/smallshop/smallindex'],
  ])('finds %s', (_, to, name, path) => {
    expect(router.resolve(to)).toMatchObject({ name, path })
  })

  it.each<[string, RouteTarget]>([
    ['an unknown name', { name: 'adminConsole' }],
    ['a name in the wrong case', { name: 'ordersheet' }],
    ['an unknown alias path', '/adminConsole'],
    ['a page path the app lacks', '/pages/admin/console'],
    ['a web address', 'https://example.com/pages/waimai/index/orderSheet'],
    ['an empty record', {}],
    ['an empty text', ''],
  ])('refuses %s', (_, to) => {
    expect(router.resolve(to)).toBeUndefined()
  })
})

describe('navigation and the login guard', () => {
  let app: VueWrapper
  beforeEach(async () => {
    resetStore()
    app = await mountApp()
  })
  afterEach(() => unmountApp(app))

  it.each<[string, RouteTarget, Record<string, unknown>]>([
    ['by name', { name: 'orderSheet', params: { storeId: 5, type: 1, goodsId: 'g7' } }, { storeId: 5, type: 1, goodsId: 'g7' }],
    ['by its other name', { name: '/orderSheet', params: { storeId: 5 } }, { storeId: 5 }],
    ['by alias path', '/orderSheet?storeId=5&type=1', { storeId: '5', type: '1' }],
    ['by page path', '/pages/waimai/index/orderSheet?storeId=5', { storeId: '5' }],
  ])('sends a guest who opens the store page %s to login and keeps the page', async (_, to, kept) => {
    await router.push(to)
    expect(top().route).toBe('pages/mine/login/login')
    expect(top().options).toEqual({ from: 'orderSheet' })
    expect(store.state.waiMaiOrderSheet).toEqual({ name: 'orderSheet', waiMaiQuery: kept })
    expect(currentRoute().name).toBe('login')
  })

  it.each<[string, RouteTarget, string]>([
    ['the pay result', { name: 'payState', params: { storeId: '1' } }, 'pages/waimai/index/payState'],
    ['the web view', { name: 'webview', params: { url: 'https://pay.example/p?orderId=1' } }, 'pages/webview/webview'],
    ['a small-shop page', '/smallIndex?storeId=2', 'pages/toshop/smallshop/smallindex'],
  ])('lets a guest through to %s', async (_, to, route) => {
    await router.push(to)
    expect(top().route).toBe(route)
    expect(store.state.waiMaiOrderSheet).toEqual({ name: '' })
  })

  it.each<[string, RouteTarget, string]>([
    ['mine', { name: 'mine' }, 'pages/mine/newIndex'],
    ['news/index', { name: 'news/index' }, 'pages/news/index/newsindex'],
    ['a tab home by page path', '/pages/shangou/index', 'pages/shangou/index'],
  ])('switches a guest to the tab %s', async (_, to, route) => {
    await router.push({ name: 'payState' })
    await router.pushTab(to)
    expect(stackRoutes()).toEqual([route])
  })

  it('opens a home that the tab bar lacks as the only page', async () => {
    await router.push({ name: 'payState' })
    await router.pushTab({ name: 'takeawayIndex' })
    expect(stackRoutes()).toEqual(['pages/waimai/index/localPlayOfflineStore'])
    expect(currentRoute().name).toBe('takeawayIndex')
  })

  it('lets a user through and copies the stored record into the store first', async () => {
    logIn()
    await router.push({ name: 'orderSheet', params: { storeId: 5 } })
    expect(top().route).toBe('pages/waimai/index/orderSheet')
    expect(store.state.userinfo).toEqual(user)
    expect([store.state.token, store.state.userId, store.state.channelId]).toEqual(['tk-1', 10001, 1032])

    // a record another page wrote takes effect at the next routed navigation
    logIn({ ...user, token: 'tk-2' })
    expect(store.state.token).toBe('tk-1')
    await router.push('/recency')
    expect(store.state.token).toBe('tk-2')
  })

  it('runs the guard for an alias path like for a name', async () => {
    logIn()
    await router.push('/bonusHelp')
    expect(store.state.token).toBe('tk-1')
  })

  it('leaves the store user alone once the record is gone', async () => {
    logIn()
    await router.push({ name: 'payState' })
    shell.storage.removeStorageSync('userinfo')
    await router.push({ name: 'recency' })
    expect(store.state.token).toBe('tk-1')
  })

  it.each(['not json', '"a text"', '[1,2]'])('treats a stored record %s as nobody', async (text) => {
    shell.storage.setStorageSync('userinfo', text)
    await router.push({ name: 'orderSheet' })
    expect(top().route).toBe('pages/mine/login/login')
  })

  it('does not run the guard for a tap on the tab bar', async () => {
    logIn()
    await tapTab(4)
    await settle()
    expect(top().route).toBe('pages/mine/newIndex')
    expect(store.state.token).toBe('')
  })

  it('sends a page\'s first asks as the tap opens it, with the query and parameters it opens with', async () => {
    const asked: unknown[] = []
    registerPages([{ path: 'pages/news/my/label', title: '兴趣标签', component: defineComponent({ render: () => h('div') }), ahead: (q: unknown) => asked.push(q) } as never])
    await router.push({ path: '/pages/news/my/label', query: { a: '1' }, params: { b: 2 } })
    expect(asked).toEqual([{ a: '1', b: 2 }])
  })

  it('hands the parameters over as the opener gave them', async () => {
    logIn()
    const goods = { id: 3, specs: [1, 2] }
    await router.push({ name: 'orderSheet', params: { storeId: 5, goods, flag: true }, query: { source: 'a b&c' } })
    expect(top().options).toEqual({ storeId: 5, goods, flag: true, source: 'a b&c' })
    expect(top().options.goods).toBe(goods)
  })

  it('replaces the current page and goes back', async () => {
    await router.push({ name: 'payState' })
    await router.push({ name: 'recency' })
    await router.replace({ name: 'allClassify' })
    expect(stackRoutes()).toEqual(['pages/common/notAvailable', 'pages/waimai/index/payState', 'pages/waimai/index/allClassify'])
    await router.back(2)
    expect(stackRoutes()).toEqual(['pages/common/notAvailable'])
  })

  it.each<[string, RouteTarget]>([
    ['an unknown name', { name: 'adminConsole' }],
    ['an unknown path', '/pages/admin/console'],
  ])('rejects %s with a clear error and opens nothing', async (_, to) => {
    await expect(router.push(to)).rejects.toThrow(/not a route of the app/)
    await expect(router.replace(to)).rejects.toThrow(/not a route of the app/)
    expect(stackRoutes()).toEqual(['pages/common/notAvailable'])
  })

  it('tells a page the route it was opened under and the one it came from', async () => {
    await router.push({ name: 'AloneShopOrder', params: { storeId: 9 } })
    await router.push({ name: '/vendora/superiorProducts', params: { storeId: 9 } })
    expect(currentRoute()).toMatchObject({
      name: '/vendora/superiorProducts',
      path: '/vendora/superiorProducts',
      pagePath: '/pages/vendora/index/vdrSuperiorProducts',
      query: { storeId: 9 },
      meta: { title: '店铺' },
      from: { name: 'AloneShopOrder', path: '/AloneShopOrder' },
    })
    // a page opened by the shell's own navigation is known by the first route naming its page
    await shell.navigation.navigateTo({ url: '/pages/toshop/smallshop/smallindex?storeId=9' })
    expect(currentRoute()).toMatchObject({ name: 'smallindex', path: '/smallIndex', meta: { title: '小店首页' }, from: null })
  })

  it('names an unbuilt page by its route title', async () => {
    await router.push({ name: 'webShopping/index' })
    expect(app.text()).toContain('商城暂未开放')
    await router.push('/pages/grid/index/proService')
    expect(app.text()).toContain('服务暂未开放')
  })

  it('makes $Router and $Route available to templates', async () => {
    const probe = defineComponent({
      render() {
        return h('p', { class: 'probe' }, `${this.$Router === router} ${this.$Route.pagePath} ${this.$Route.query.k}`)
      },
    })
    registerPages([{ path: 'pages/test/probe', component: probe }])
    await shell.navigation.navigateTo({ url: '/pages/test/probe?k=v' })
    await settle()
    expect(app.find('.probe').text()).toBe('true /pages/test/probe v')
  })
})
