/*
 * Holds the route records, the page rows, the area tables and the tab bar to agree with one
 * another, then drives page look-up and preloading through small tables made on the spot. The
 * first suite compares what the build gathered with the rows themselves and resolves the names and
 * paths that pages open; the third checks that each row sits where `areaOf` will look for it. The
 * tests that register pages share one registry, so they call `clearPageDefs` before registering
 * and again after each test.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { routes } from 'virtual:route-records'
import { absentRoutes, areas, areaTables, pages } from './allPages'
import { areaOf, pageAreas } from './pageAreas'
import { ROUTES } from '@/navigation/aliases'
import { page, startPages, tabLeadsTo } from './startPages'
import { tabBar } from '@/navigation/tabBar'
import { preloadPage } from '@/navigation/preload'
import { entryPage, NOT_AVAILABLE_PAGE, PAGES } from '@/paths/pagePaths'
import { clearPageDefs, findPage, hasPage, registerPageTables, registerPages } from '@/shell/navigation'
import { router } from '@/navigation/router'
import { beginStart, callPriority, endStart } from '@/server/startLine'

// Every route name and alias path that the pages open, as their openers write them.
const NAMES_IN_USE = [
  '/vandora', '/vendora/allClassify', '/vendora/foodDetail', '/vendora/goodsClassify', '/vendora/localPlaySearch',
  '/vendora/orderSheet', '/vendora/recency', '/vendora/rewardsSection', '/vendora/storeOrder', '/vendora/superiorProducts',
  '/vendora/superiorProducts/superiosProductsSearch', '/vendoraSq', '/bonusHelp', '/cityNear', '/groupBuyInfo', '/groupList',
  '/orderSheet', '/smallIndex', '/webShopping/myVoucher', 'addressEdit', 'allClassify', 'AloneShopOrder', 'bonusBalance',
  'bonusLog', 'vrdNewUserZone', 'cardRecharge', 'chatKefu', 'cityNear', 'closeBusiness', 'conversion', 'discountOrderDetail',
  'discountsComboList', 'evaluate', 'evaluateSucceed', 'evaluation', 'explain', 'HarvestAddress', 'indexToShop', 'landingPage',
  'localPlaySearch', 'login', 'MemberBilling', 'mine', 'ModifyRemarks', 'my/index', 'news/answer', 'news/answerSheet',
  'news/answerTo', 'news/comment/reply', 'news/competitorRegistration', 'news/index', 'news/lookPm', 'news/smallVideo',
  'news/viewSelection', 'news/voteDetail', 'news/voteList', 'newSmallIndex', 'newUserZone', 'orderDetail', 'orderInfo',
  'orderInfoWaiMai', 'orderSheet', 'payDetails', 'payState', 'placeOrder', 'publish/question', 'publish/shareDetail',
  'rechargeInfo', 'RechargeMember', 'rewardsSection', 'shopOrderList', 'shoppingcardBalance', 'smallindex', 'smallIndex',
  'smallMine', 'smallOrderDetail', 'storeDetails', 'storePhoto', 'storeRecommendList', 'superiorProducts', 'superioSearch',
  'takeawayIndex', 'takeOutFoodDetail', 'TorderInfo', 'toShopFor', 'valutionDetail', 'valutionList', 'waimaiSearch',
  'webShopping/index', 'webShopping/productDetail', 'webview', 'writeValution',
  // the task centre and the printer
  'taskNewIndex', 'record', 'invite', 'taskGoodsDetail', 'myBag', 'jackpot', 'taskPlaceOrder', 'taskEditAddress',
  'taskPosition', 'tasknewMyBag', 'merchantPrinterIndex',
  // named by the pages of their own areas
  'classifyData', 'columnList', 'recency', 'goodsDetail', 'news/selectionSign', 'publish/longArticle', 'publish/vote',
  'publish/activity', 'balanceHelp', 'rechargeHelp', 'billingDetails', 'Home', 'businessStore', '/vendora/columnList',
  '/vendora/classifyData',
]

/**
 * These are resolved as bare strings, while the names above are resolved as `{ name }`. The same
 * spelling can therefore stand in both lists, as '/vendoraSq' does, and each list tests a
 * different look-up.
 */
const ALIAS_PATHS_IN_USE = [
  '/Home', '/MoreTimegoods', '/vdrClassifyData', '/vdrSuperiosProductsSearch', '/vendora', '/vendora/classifyData',
  '/vendora/superiorProducts', '/vendoraSq', '/bonusHelp', '/bonusMoney', '/businessStore', '/columnList', '/flavorSectionList',
  '/index', '/localPlaySearch', '/package', '/particulars', '/recency', '/rewardsSection', '/shopList', '/shoppingcardBalance',
  '/smallIndex', '/storeCollection', '/storeDetails', '/takeOutshop', '/takeawayIndex', '/toShop', 'my/index',
  '/shopOrderList', '/mine', '/AloneShopOrder', '/hallGroupList', '/merchant/printer/index', '/taskNewIndex', '/invite',
]

/**
 * Rows keep their paths without the leading "/" and route records carry it, so it is added here to
 * make the two comparable.
 */
const registered = new Set(pages.map((p) => '/' + p.path))

describe('the route table', () => {
  it('is the rows\' own names and paths, routes and titles, as the build gathers them', () => {
    // a row the build's reading missed, or a route it read wrongly, would be a page no link reaches
    const rows = pages.flatMap((p) => Object.entries(p.routes ?? {}).map(([name, aliasPath]) => ({ name, path: '/' + p.path, aliasPath, meta: { title: p.title } })))
    // An absent route keeps its own alias and title, but its path is the shared not-available
    // page.
    const absent = Object.entries(absentRoutes).map(([name, r]) => ({ name, path: NOT_AVAILABLE_PAGE, aliasPath: r.alias, meta: { title: r.title } }))
    // `toEqual` compares arrays in order, so the records must follow the order of `pages`, with
    // the absent routes last.
    expect(routes).toEqual([...rows, ...absent])
    // Each row becomes a pair of its key and slashed path, e.g. ['webview',
    // '/pages/webview/webview'] from the web area.
    const rowsByName = [startPages, ...Object.values(areas).map((a) => a.pages)].flatMap((rows) => Object.entries(rows).map(([name, row]) => [name, '/' + row.path]))
    expect(Object.fromEntries(rowsByName)).toEqual(PAGES)
    // `Object.fromEntries` keeps just the last of two equal keys, so a row name used in two tables
    // could pass the comparison above. Counting the pairs before they collapse catches it.
    expect(rowsByName.length).toBe(Object.keys(PAGES).length)
  })

  // `indexOf` gives a name's first position, so the filter keeps second and later occurrences and
  // a failure prints the repeated names.
  it('names every route once', () => {
    const names = routes.map((r) => r.name)
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([])
  })

  it('opens a registered page from every route, under a title', () => {
    const broken = routes.filter((r) => !registered.has(r.path) || !r.aliasPath.startsWith('/') || !r.meta.title)
    expect(broken).toEqual([])
  })

  // Several route names may share an alias path as long as they open the same page. The map
  // remembers the first page seen for an alias, and a later record with a different page adds that
  // alias to `clashes`.
  it('leads each alias path to one page only', () => {
    const pageOf = new Map<string, string>()
    const clashes: string[] = []
    for (const r of routes) {
      const seen = pageOf.get(r.aliasPath)
      if (seen === undefined) pageOf.set(r.aliasPath, r.path)
      else if (seen !== r.path) clashes.push(r.aliasPath)
    }
    expect(clashes).toEqual([])
  })

  it('holds every name the pages open', () => {
    expect(NAMES_IN_USE.filter((name) => !router.resolve({ name }))).toEqual([])
  })

  it('holds every name of the route registry', () => {
    expect(Object.values(ROUTES).filter((name) => !router.resolve({ name }))).toEqual([])
  })

  it('holds every alias path the pages open', () => {
    expect(ALIAS_PATHS_IN_USE.filter((path) => !router.resolve(path))).toEqual([])
  })

  it.each([
    ['mine', 'pages/mine/newIndex'],
    ['news/index', 'pages/news/index/newsindex'],
  ])('leads the tab route %s to its tab home', (name, page) => {
    // The resolved path has a leading "/" and the tab bar's `pagePath` has none, hence the two
    // forms of the same page.
    expect(router.resolve({ name })?.path).toBe('/' + page)
    expect(tabBar.list.some((t) => t.pagePath === page)).toBe(true)
  })

  it('registers every page path once and every tab home', () => {
    const paths = pages.map((p) => p.path)
    expect(paths.length).toBe(new Set(paths).size)
    expect(tabBar.list.filter((t) => !paths.includes(t.pagePath))).toEqual([])
  })
})

describe('fetching a page ahead', () => {
  afterEach(() => clearPageDefs())

  it('runs the loader of the page a path names, with or without its slash and query, and nothing for other paths', async () => {
    const loader = vi.fn(async () => ({ default: {} }))
    // sent while a start holds the line, the asks still go at the usual priority
    beginStart()
    const priorities: unknown[] = []
    // The priority is read inside the call, at the moment the page's asks would be sent. It must
    // be undefined there, although `callPriority()` outside still answers 'low' while the start is
    // under way.
    const ahead = vi.fn(() => void priorities.push(callPriority()))
    const table = vi.fn(async () => [{ path: 'pages/waimai/index/orderSheet', title: '店铺', component: loader, ahead }])
    clearPageDefs()
    registerPages(Object.values(startPages))
    // The row's path is not among the start pages, so it can be found only through this table. Any
    // route outside pages/waimai/ gets undefined, which leaves '/pages/nowhere' with nothing to
    // load.
    registerPageTables((route) => (route.startsWith('pages/waimai/') ? table : undefined))
    await preloadPage('/pages/waimai/index/orderSheet?storeId=101')
    await preloadPage('pages/waimai/index/orderSheet', { storeId: '101' })
    await preloadPage('/pages/nowhere', { storeId: '101' })
    // The first two preloads each run the loader and the third finds no page. `ahead` runs just
    // for the second, which passes its query as an object; the query written into the first path
    // does not count.
    expect(loader).toHaveBeenCalledTimes(2)
    // the page's first asks go ahead only with the query it will open with
    expect(ahead.mock.calls).toEqual([[{ storeId: '101' }]])
    expect(priorities).toEqual([undefined])
    expect(callPriority()).toBe('low')
    // Pairs with `beginStart` above, since the start's hold on the line outlasts the preloads and
    // would carry over into later tests.
    endStart()
    // the table came once, though a path of none of its pages asked again
    expect(table).toHaveBeenCalledTimes(1)
  })

  it('lets the first asks a page sends after a position look-up go out before its chunk is asked for', async () => {
    const order: string[] = []
    const lookUp = () => Promise.resolve({ longitude: 1, latitude: 2 })
    const loader = vi.fn(async () => {
      order.push('chunk')
      return { default: {} }
    })
    // `ahead` returns nothing, so `preloadPage` has no promise to wait on. The ask goes out in a
    // promise callback, and calling the loader straight after `ahead` would record 'chunk' first.
    const ahead = () => void lookUp().then(() => order.push('ask'))
    clearPageDefs()
    registerPages([page('pages/waimai/index/orderSheet', '店铺', loader, { ahead })])
    await preloadPage('pages/waimai/index/orderSheet', {})
    expect(order).toEqual(['ask', 'chunk'])
  })
})

describe('the page table by area', () => {
  afterEach(() => clearPageDefs())

  it('holds every start-up page and tab home, and the tab bar\'s pages are all among them', () => {
    // Widened to `string[]` because `page` keeps each path as a literal type, and the checks below
    // compare it with other strings.
    const start: string[] = Object.values(startPages).map((p) => p.path)
    expect(tabBar.list.filter((t) => !start.includes(t.pagePath))).toEqual([])
    expect(start).toEqual(expect.arrayContaining([entryPage.slice(1), NOT_AVAILABLE_PAGE.slice(1)]))
  })

  // For example, 'pages/news/group/newsChat' placed in the content table would be reported as
  // "content: pages/news/group/newsChat", because `areaOf` sends that path to chat.
  it('finds every row in the table it sits in, and a row for every page path', () => {
    // a row in the wrong table would never be found: its area's table is the one fetched for it
    const misplaced = Object.entries(areaTables).flatMap(([name, rows]) => rows.filter((p) => areaOf(p.path)?.name !== name).map((p) => `${name}: ${p.path}`))
    expect(misplaced).toEqual([])
    // Both lists are sorted because only the set of area names has to agree, not the order they
    // are declared in.
    expect(Object.keys(areaTables).sort()).toEqual(pageAreas.map((a) => a.name).sort())
    const rows = new Set(pages.map((p) => '/' + p.path))
    expect(Object.values(PAGES).filter((p) => !rows.has(p))).toEqual([])
  })

  it('warms from every tab home the tables of areas beyond the start', () => {
    expect(Object.keys(tabLeadsTo).sort()).toEqual(tabBar.list.map((t) => '/' + t.pagePath).sort())
    const start = new Set(Object.values(startPages).map((p) => '/' + p.path))
    // A path is astray if it is a start page, whose row needs no fetched table, or if no area
    // claims it, which leaves no table to warm. `areaOf` expects the path without its slash.
    const astray = Object.values(tabLeadsTo).flat().filter((p) => start.has(p) || !areaOf(p.slice(1)))
    expect(astray).toEqual([])
  })

  // The longest matching folder wins: newsChat matches 'pages/news/' (11 characters) and
  // 'pages/news/group/' (17), so it goes to chat. A path listed singly beats any folder, which is
  // why groupIndex beside it goes to groupChat.
  it.each([
    ['pages/news/group/newsChat', 'chat'],
    ['pages/news/group/groupIndex', 'groupChat'],
    ['pages/consumeCircle/groupIndex', 'groupChat'],
    ['pages/consumeCircle/index', 'circles'],
    ['pages/news/social/index/index', 'circles'],
    ['pages/news/content/answer', 'content'],
    ['pages/common/miniProgram', 'web'],
    ['pages/nowhere/x', undefined],
  ])('puts %s in the %s table', (path, area) => {
    expect(areaOf(path)?.name).toBe(area)
  })

  it('fetches only the table of the page asked for, once, and asks again after a failed fetch', async () => {
    clearPageDefs()
    registerPages(Object.values(startPages))
    // Makes the first fetch of the table throw; it is switched off before the second look-up.
    let fail = true
    const far = vi.fn(async () => {
      if (fail) throw new Error('offline')
      return [{ path: 'pages/x/far', component: { render: () => null } }, { path: 'pages/x/near', component: { render: () => null } }]
    })
    const other = vi.fn(async () => [])
    registerPageTables((route) => (route.startsWith('pages/x/') ? far : route.startsWith('pages/y/') ? other : undefined))
    // A failed fetch shows up as a page not found, not as a rejection, so callers get undefined in
    // both cases.
    await expect(findPage('/pages/x/far')).resolves.toBeUndefined()
    fail = false
    await expect(findPage('/pages/x/far?a=1')).resolves.toMatchObject({ path: 'pages/x/far' })
    await expect(findPage('pages/x/near')).resolves.toMatchObject({ path: 'pages/x/near' })
    // The table has already arrived by now, so a path it lacks is answered without another fetch.
    await expect(findPage('/pages/x/none')).resolves.toBeUndefined()
    expect(hasPage('/pages/x/far')).toBe(true)
    // One failed fetch and one good one: the look-ups of near and none after that reuse the loaded
    // table.
    expect(far).toHaveBeenCalledTimes(2)
    expect(other).not.toHaveBeenCalled()
  })
})
