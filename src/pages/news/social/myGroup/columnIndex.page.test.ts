/*
 * Drives the column page through its public functions and through events, against a fake platform,
 * fake tab lists and a hand-moved clock. setup() registers the platform's answers and builds a
 * page; opened() also runs its load and show, so a test starts from a settled page. The tests then
 * emit the events a card or another page would send, and read the results from the mocks and the
 * recorded platform calls. The event bus and the store are shared by all tests, so each page is
 * unloaded after its test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@/shell'
import { store } from '@/store'
import { LEVEL_GROUP_CONTENT_DELETE, REFRESH_LEVEL_GROUP, SOCIAL_EMPLOY, columnMenuEvent, columnShareEvent } from '@/common/events'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createColumnIndex, type TabList } from './columnIndex.page'
import { clockOf } from '@/testing/pageClock'

/**
 * One fake platform serves the whole file; setup() registers its answers again for each page, so a
 * test's rights and identity replace those of the test before.
 */
const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
/**
 * Each page made by setup() is kept here so that afterEach can unload it. Otherwise its listeners
 * would stay on the shared bus and answer the events of later tests.
 */
const pages: ReturnType<typeof createColumnIndex>[] = []
let toast: ReturnType<typeof vi.spyOn>

/**
 * With satisfies the object is checked against TabList but keeps its mock types, so tests can read
 * mock.calls without a cast.
 */
const fakeList = () => ({ getList: vi.fn(), onrefresh: vi.fn(), deleteActicle: vi.fn(), changeArticleTop: vi.fn() }) satisfies TabList
/**
 * Column 202 has status 1 and is left out of the tabs. With 全部 in front, the tab indexes used
 * below are 0 for 全部, 1 for 201, 2 for 203 (the waterfall) and 3 for 204 (layout 3).
 */
const children = [
  { columnId: 201, columnName: '早餐', columnStatus: 2, columnDisplay: 0 },
  { columnId: 202, columnName: '关掉的', columnStatus: 1, columnDisplay: 0 },
  { columnId: 203, columnName: '瀑布', columnStatus: 2, columnDisplay: 2 },
  { columnId: 204, columnName: '随手拍', columnStatus: 2, columnDisplay: 3 },
]

function setup(o: { rights?: string[]; identity?: number } = {}) {
  platform.on('/Group/checkUserInfo', () => ok({ groupUserStatus: 2, groupUserIdentity: o.identity ?? 1 }))
  platform.on('/Column/getSubColumnList', () => ok({ level: 2, childrenList: children }))
  platform.on('/ContentManage/getUserOperationPower', () => ok({ operationPower: o.rights ?? ['top', 'delete', 'move'], userIdentity: 1 }))
  platform.on('/Group/getVipInfo', () => ok({ isExpired: 0 }))
  // One address serves two calls told apart by type: 'getInfo' asks where the post appears, and
  // the others get a null result.
  platform.on('/ContentManage/delete', (p) => ok(p.type === 'getInfo' ? { groupContent: 1, homeContent: 1 } : null))
  platform.on('/ContentManage/top', () => ok(null))
  platform.on('/ContentManage/cancelTop', () => ok(null))
  // Filled only when the page asks for a tab, so the keys of this map also show which tabs the
  // page has touched.
  const lists = new Map<number, ReturnType<typeof fakeList>>()
  const deps = { menu: { open: vi.fn() }, share: { open: vi.fn() }, delPopup: { open: vi.fn() } }
  // Delayed work is collected with its delay and not run; a test calls the function itself when it
  // wants the time to have passed.
  const timers: [() => void, number][] = []
  // The page's time stands still until tick() moves it, so tests of the one-second limit don't
  // have to wait.
  let now = 0
  const page = createColumnIndex({
    store,
    menu: () => deps.menu,
    share: () => deps.share,
    delPopup: () => deps.delPopup,
    tab: (i) => {
      if (!lists.has(i)) lists.set(i, fakeList())
      return lists.get(i)
    },
    clock: clockOf((fn, ms) => timers.push([fn, ms])),
    now: () => now,
  })
  pages.push(page)
  return { page, lists, deps, timers, tick: (ms: number) => (now += ms) }
}

/**
 * The column the page is opened on. It has two sub-columns, so the page builds tabs beyond 全部
 * unless a test overrides children.
 */
const column = (over: Record<string, unknown> = {}) => ({ columnId: 111, columnName: '面馆', columnDisplay: 0, children: 2, ...over })

/**
 * Load is awaited before show, and the flush lets the requests started by show settle. Details
 * travel as a JSON string, as in a real query; the other keys override group 1 and level 2.
 */
async function opened(query: Record<string, unknown>, o: Parameters<typeof setup>[0] = {}) {
  const t = setup(o)
  await t.page.onLoad({ groupId: 1, level: 2, ...query, details: JSON.stringify(query.details ?? column()) })
  t.page.onShow()
  await flushPromises()
  return t
}

// The signed-in user is 10001, the author id used in the tests of a user's own posts. The saved
// group 7 differs from the query's group 1 on purpose: the id found in a request tells which one
// was used.
beforeEach(() => {
  store.state.token = 'lumora-seed-10001'
  store.state.userinfo = { userId: 10001, token: 'lumora-seed-10001' }
  store.state.social = { id: 7, agentId: 10001 }
  toast = vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
})
// splice(0) empties the array while handing over its pages, so no page is unloaded again after the
// next test.
afterEach(() => {
  for (const p of pages.splice(0)) p.onUnload()
  vi.restoreAllMocks()
})

describe('tabs', () => {
  // The last column is the index of the tab selected at opening: sub-column 203 is at 2, as 202 is
  // not shown. Level 3 gets a single collecting tab in place of the named sub-columns, and its own
  // column id selects 全部.
  it.each([
    ['no sub-columns', { details: column({ children: 0 }) }, ['全部'], 0],
    ['level 3 with sub-columns', { level: 3 }, ['全部', '4级栏目'], 0],
    ['level 3 opened on its own column', { level: 3, columnId: 111 }, ['全部', '4级栏目'], 0],
    ['level 2: the open sub-columns', {}, ['全部', '早餐', '瀑布', '随手拍'], 0],
    ['level 2 opened on a sub-column', { columnId: 203 }, ['全部', '早餐', '瀑布', '随手拍'], 2],
  ])('%s', async (_, query, names, current) => {
    const { page } = await opened(query)
    expect(page.state.tabs.map((t) => t.columnName)).toEqual(names)
    expect(page.state.current).toBe(current)
    expect(page.state.tabs[0].showTabs).toBe(true)
    // Only the first tab is marked as shown at this point, even when the page opens on another
    // one.
    expect(page.state.tabs.slice(1).every((t) => !t.showTabs)).toBe(true)
  })

  it('acts on the group of its query, and on the saved group only without one', async () => {
    await opened({})
    expect(platform.callsTo('/Group/checkUserInfo')[0].params).toMatchObject({ groupId: '1' })
    expect(platform.callsTo('/ContentManage/getUserOperationPower')[0].params).toMatchObject({ groupId: '1', columnId: '111' })
    // An empty group in the query makes the page fall back to 7, the saved one.
    const { page } = await opened({ groupId: '' })
    expect(page.state.groupId).toBe('7')
  })
})

describe('the content menu', () => {
  // Written by user 10002, so by default it is another user's post, published in the column where
  // it is shown.
  const post = (over: Record<string, unknown> = {}) => ({ gcId: 9, columnId: 111, sourceColumnId: 111, type: 'vblog', uId: 10002, ...over })
  // Emits what a card sends when its menu is tapped. The event name contains the column, so only a
  // page listening to that column hears it.
  const ask = (data: Record<string, unknown>, column = 111, index = 0) => shell.events.emit(columnMenuEvent(column), { size: { top: 0, left: 0, width: 0, height: 0 }, data, index })

  it('gives an author without rights delete and edit, and tells another user without rights', async () => {
    const { deps } = await opened({}, { rights: [] })
    ask(post({ uId: 10001 }))
    await flushPromises()
    expect(deps.menu.open.mock.calls[0][1].operationPower).toEqual(['edit', 'delete'])
    ask(post())
    await flushPromises()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '您没有该栏目帖子的操作权限' }))
    // Still one call after two requests: the second, for another user's post, ended in the toast
    // and opened no menu.
    expect(deps.menu.open).toHaveBeenCalledTimes(1)
  })

  it('keeps the pin for small videos', async () => {
    const { deps } = await opened({})
    ask(post({ type: 'smallVideo' }))
    await flushPromises()
    expect(deps.menu.open.mock.calls[0][1].operationPower).toContain('top')
  })

  // Selecting a tab again must not add a second listener for its column, or one tap would open the
  // menu several times.
  it('answers each request once, however often the tabs are selected', async () => {
    const { page, deps } = await opened({})
    page.actions.changeTab(1)
    page.actions.changeTab(0)
    page.actions.changeTab(1)
    ask(post())
    await flushPromises()
    expect(deps.menu.open).toHaveBeenCalledTimes(1)
  })

  it('shares a post included from another column once its source is heard', async () => {
    const { page, deps } = await opened({})
    // The source is given twice, as when two posts come from the same column; the single call
    // expected below shows that it is listened to only once.
    page.listenSources([999, 999])
    shell.events.emit(columnShareEvent(999), post({ sourceColumnId: 999 }))
    expect(deps.share.open).toHaveBeenCalledTimes(1)
  })
})

describe('pins, deletes and moves', () => {
  // Selects a tab and opens the menu on one of its posts. The page remembers that post, so the
  // pin, delete or move that follows applies to it. Row 3 is used throughout and shows up again in
  // the calls on the list.
  const choose = async (t: Awaited<ReturnType<typeof opened>>, data: Record<string, unknown>, tab = 0) => {
    t.page.actions.changeTab(tab)
    shell.events.emit(columnMenuEvent(t.page.state.tabs[tab].columnId), { size: { top: 0, left: 0, width: 0, height: 0 }, data, index: 3 })
    await flushPromises()
  }

  // changeTop is the tab whose row is marked in place, and reload lists the tabs fetched again. A
  // post of column 111 on tab 0 marks row 3 there and reloads tab 3, the layout-3 tab. A pinned
  // post and the waterfall reload their own tab instead, with no mark expected. On tab 3 itself
  // the mark is enough.
  it.each<[string, number, { columnId: number; isTop?: boolean }, { changeTop?: number; reload: number[] }]>([
    ['a post of the tab: marked in place, the layout-3 tab reloaded', 0, { columnId: 111 }, { changeTop: 0, reload: [3] }],
    ['a pinned post: the tab reloads', 0, { columnId: 111, isTop: true }, { reload: [0, 3] }],
    ['on the waterfall: the tab reloads', 2, { columnId: 203 }, { reload: [2, 3] }],
    ['a post of another column: that tab reloads', 0, { columnId: 201 }, { changeTop: 0, reload: [1] }],
    ['on the layout-3 tab itself', 3, { columnId: 204 }, { changeTop: 3, reload: [] }],
  ])('pin %s', async (_, tab, over, want) => {
    const t = await opened({})
    await choose(t, { gcId: 9, sourceColumnId: 55, uId: 10002, type: 'vblog', ...over }, tab)
    await t.page.actions.changePlacement()
    // Either of the two loading functions counts as a reload, so the table doesn't fix which one
    // the page chooses.
    const reloaded = [...t.lists].filter(([, l]) => l.getList.mock.calls.length || l.onrefresh.mock.calls.length).map(([i]) => i).sort()
    expect(reloaded).toEqual(want.reload)
    if (want.changeTop !== undefined) expect(t.lists.get(want.changeTop)?.changeArticleTop).toHaveBeenCalledWith(3)
    // the pin goes to the column the post was published in
    expect(platform.callsTo(over.isTop ? '/ContentManage/cancelTop' : '/ContentManage/top')[0].params).toMatchObject({ columnId: '55', groupId: '1' })
  })

  it('asks the author for the scope, deletes another\'s post in the group only, and reloads 300 ms later', async () => {
    const t = await opened({})
    await choose(t, { gcId: 9, columnId: 111, uId: 10001, type: 'vblog' })
    await t.page.actions.delCard(3)
    await flushPromises()
    expect(t.deps.delPopup.open).toHaveBeenCalled()
    // A single call so far: with the author's own post the page stops at the popup, and the
    // deletion waits for the chosen scope.
    expect(platform.callsTo('/ContentManage/delete')).toHaveLength(1)

    await choose(t, { gcId: 10, columnId: 111, uId: 10002, type: 'vblog' })
    await t.page.actions.delCard(3)
    await flushPromises()
    // Another user's post skips the popup and is deleted directly, with scope '1'.
    expect(platform.callsTo('/ContentManage/delete').at(-1)?.params).toMatchObject({ type: 'delete', deleteContent: '1' })
    expect(t.lists.get(0)?.deleteActicle).toHaveBeenCalledWith(3)
    // The row goes at once, but the list isn't fetched until the delayed function runs. Calling
    // that function by hand below stands for the 300 ms.
    expect(t.lists.get(0)?.getList).not.toHaveBeenCalled()
    const [reload, ms] = t.timers.at(-1)!
    expect(ms).toBe(300)
    reload()
    expect(t.lists.get(0)?.getList).toHaveBeenCalled()
  })

  // Status true is a move and false an include. The target is always column 201, tab 1, which
  // reloads in each case. For a move the source changes too: a feed drops the row, while the
  // layout-3 tab is fetched again.
  it.each([
    ['a move out of a feed removes the row', 0, true, { removed: true, reload: [1] }],
    ['a move out of the layout-3 tab reloads it', 3, true, { removed: false, reload: [1, 3] }],
    ['an include keeps the row', 0, false, { removed: false, reload: [1] }],
  ])('%s and reloads the target', async (_, tab, status, want) => {
    const t = await opened({})
    await choose(t, { gcId: 9, columnId: t.page.state.tabs[tab].columnId, uId: 10002, type: 'vblog' }, tab)
    shell.events.emit(SOCIAL_EMPLOY, { status, columnId: 201 })
    // The list of a tab that was never asked for doesn't exist, and counts as zero removals.
    expect(t.lists.get(tab)?.deleteActicle.mock.calls.length ?? 0).toBe(want.removed ? 1 : 0)
    const reloaded = [...t.lists].filter(([, l]) => l.getList.mock.calls.length).map(([i]) => i).sort()
    expect(reloaded).toEqual(want.reload)
  })

  it('opens the picker on the group of the page', async () => {
    const t = await opened({})
    const nav = vi.spyOn(shell.navigation, 'navigateTo').mockResolvedValue(undefined as never)
    await choose(t, { gcId: 9, columnId: 111, type: 'article', content: '<p>长文</p>' })
    t.page.actions.changeEmploy(1)
    // The page's address is relative, so a dummy host is put in front to let URL parse it.
    const url = new URL(`http://x${nav.mock.calls[0][0].url}`)
    expect(url.pathname).toBe('/pages/news/social/myGroup/includeColumn')
    expect(Object.fromEntries(url.searchParams)).toMatchObject({ type: '1', groupId: '1' })
    // The article's content is emptied before the post goes into the address, while its id stays
    // for the picker.
    expect(JSON.parse(url.searchParams.get('data')!)).toMatchObject({ gcId: 9, content: '' })
  })
})

describe('events of other pages', () => {
  // The clock doesn't move between the first two events, so the second falls within the same
  // second and is dropped. After the tick the next one counts again. 'around' calls onrefresh and
  // 'allPage' calls getList.
  it('reloads once for two refreshes within a second, and again after it', async () => {
    const t = await opened({})
    shell.events.emit(REFRESH_LEVEL_GROUP, 'around', 203)
    shell.events.emit(REFRESH_LEVEL_GROUP, 'around', 203)
    expect(t.lists.get(2)?.onrefresh).toHaveBeenCalledTimes(1)
    t.tick(1000)
    shell.events.emit(REFRESH_LEVEL_GROUP, 'allPage', 201)
    expect(t.lists.get(1)?.getList).toHaveBeenCalledTimes(1)
  })

  // The clock moves on by a second between the events, so none of them can be passed over as a
  // repeat of the one before.
  it('reloads for a pinned post deleted elsewhere, removes an unpinned one, and skips columns it does not show', async () => {
    const t = await opened({})
    shell.events.emit(LEVEL_GROUP_CONTENT_DELETE, 'allPage', 2, 201, true)
    expect(t.lists.get(1)?.getList).toHaveBeenCalled()
    t.tick(1000)
    shell.events.emit(LEVEL_GROUP_CONTENT_DELETE, 'allPage', 2, 201, false)
    expect(t.lists.get(1)?.deleteActicle).toHaveBeenCalledWith(2)
    t.tick(1000)
    shell.events.emit(LEVEL_GROUP_CONTENT_DELETE, 'allPage', 2, 999, false)
    // Column 999 belongs to no tab, so no further list was asked for: the only key is tab 1, from
    // the two events before.
    expect([...t.lists.keys()]).toEqual([1])
  })

  it('stops listening on unload', async () => {
    const t = await opened({})
    t.page.onUnload()
    shell.events.emit(REFRESH_LEVEL_GROUP, 'allPage', 201)
    // The page may never have asked for tab 1, in which case there is no list; the fresh mock then
    // stands in as one that was not called.
    expect(t.lists.get(1)?.getList ?? vi.fn()).not.toHaveBeenCalled()
  })
})
