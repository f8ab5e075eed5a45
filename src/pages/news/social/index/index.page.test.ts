/*
 * Runs the group home against a faked platform, fake column lists and a clock under the test's
 * control. The setup helper registers the server's answers and builds a home; loaded also takes it
 * through its page hooks and waits for the replies. Cases then call actions or emit shell events,
 * and check the state, the recorded requests and which list method was called. The event bus and
 * the store are shared between homes, so each home is kept and unloaded after its test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@/shell'
import { store } from '@/store'
import { GROUP_CONTENT_DELETE, REFRESH_GROUP, SOCIAL_MENU } from '@/common/events'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createSocialHome, shareNewsOf, type ColumnList } from './index.page'
import { clockOf } from '@/testing/pageClock'

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
const columns = [
  { columnId: 1, columnName: '精华', columnDisplay: 0, columnEffect: 1 },
  { columnId: 2, columnName: '群聊', columnDisplay: 0, columnEffect: 2 },
  { columnId: 3, columnName: '瀑布流', columnDisplay: 2, columnEffect: 1 },
]
let toast: ReturnType<typeof vi.spyOn>
const homes: ReturnType<typeof createSocialHome>[] = []

/**
 * Stands in for the list component of a column, with spies that show whether a change removed one
 * row, reloaded or refreshed.
 */
function fakeList() {
  return { getList: vi.fn<() => void>(), deleteActicle: vi.fn<(index: unknown) => void>(), onrefresh: vi.fn<() => void>() } satisfies ColumnList
}

/**
 * By default the user is a member (2) of a group with free entry (audit 2). The clock runs
 * callbacks at once, so the page's delays vanish, while now stays at 0 until tick moves it.
 */
function setup(o: { status?: number; audit?: number; rights?: string[] } = {}) {
  let status = o.status ?? 2
  platform.on('/Group/checkUserInfo', () => ok({ groupUserStatus: status, groupUserIdentity: status === 2 ? 1 : 0 }))
  platform.on('/Group/getInfo', () => ok({ groupName: '临江美食圈', groupAudit: o.audit ?? 2 }))
  platform.on('/Column/getList', () => ok({ browseSwitch: 1, list: columns }))
  platform.on('/getCcListGroupAgent', () => ok([]))
  platform.on('/ContentManage/getUserOperationPower', () => ok({ operationPower: o.rights ?? ['top', 'delete'], userIdentity: 1 }))
  platform.on('/Group/applyJoin', () => {
    // The membership status changes with the application, so the check the page makes afterwards
    // sees the new one: 1 waits for approval, 2 is a member.
    status = (o.audit ?? 2) === 1 ? 1 : 2
    return ok(null)
  })
  // One address serves both steps of a delete: getInfo answers with the scopes, the delete itself
  // with nothing.
  platform.on('/ContentManage/delete', (p) => ok(p.type === 'getInfo' ? { groupContent: 1, homeContent: 1 } : null))
  // Only columns 1 and 3 have a list; asking for the chat column 2 gives undefined.
  const lists: Record<string, ReturnType<typeof fakeList>> = { 1: fakeList(), 3: fakeList() }
  const deps = {
    topbar: { onBtn: vi.fn(), showApply: vi.fn() },
    menu: { open: vi.fn() },
    delPopup: { open: vi.fn() },
  }
  let now = 0
  const home = createSocialHome({
    store,
    topbar: () => deps.topbar,
    menu: () => deps.menu,
    share: () => null,
    delPopup: () => deps.delPopup,
    column: (id) => lists[String(id)],
    clock: clockOf((fn) => fn()),
    now: () => now,
  })
  homes.push(home)
  return { home, lists, deps, tick: (ms: number) => (now += ms) }
}

/**
 * Keeps the order onLoad, onReady, onShow, since the last two bind the event handlers that many
 * cases emit to.
 */
async function loaded(o: Parameters<typeof setup>[0] = {}, query: Record<string, unknown> = { id: 1, agentId: 10001 }) {
  const t = setup(o)
  t.home.onLoad(query)
  t.home.onReady()
  t.home.onShow()
  await flushPromises()
  return t
}

beforeEach(() => {
  store.state.token = 'lumora-seed-10001'
  store.state.userinfo = { userId: 10001, token: 'lumora-seed-10001' }
  toast = vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
})
afterEach(() => {
  // Taking the homes out with splice empties the array too, so a home is unloaded once. Without
  // it, its handlers would still answer events of the next test.
  for (const h of homes.splice(0)) h.onUnload()
  vi.restoreAllMocks()
})

describe('the owner’s circles', () => {
  it.each([
    ['with the owner of the home’s address', { id: 1, agentId: 10001 }, ['10001']],
    ['not at all for a home opened by its id alone', { id: 1 }, []],
  ])('asks for them %s', async (_name, query, agents) => {
    // With the store's owner blank, the address is the only place an owner can come from.
    store.state.social = { id: '', agentId: '' }
    const { home } = await loaded({}, query)
    // Compares the different owners asked for, not how often; an empty list means no request was
    // made.
    expect([...new Set(platform.callsTo('/getCcListGroupAgent').map((c) => String(c.params.agentId)))]).toEqual(agents)
    expect(home.state.tabs).toHaveLength(3)
  })
})

describe('joining', () => {
  it('admits to a free group at once and builds the tabs again, chat included', async () => {
    const { home } = await loaded({ status: 0 })
    // A user outside the group gets no chat column, so 2 is left out until the join succeeds.
    expect(home.state.tabs.map((t) => t.columnId)).toEqual([1, 3])
    await home.actions.onJoinGroup({ content: '' })
    await flushPromises()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '加入成功' }))
    expect(home.state.isJoin).toBe(2)
    expect(home.state.tabs.map((t) => t.columnId)).toEqual([1, 2, 3])
  })

  it('keeps an application waiting and the tabs as they were', async () => {
    // With audit 1 the status goes from 0 to 1, not 2, so the tabs are not built again and the
    // chat column stays away.
    const { home, deps } = await loaded({ status: 0, audit: 1 })
    await home.actions.onJoinGroup({ content: '爱吃' })
    await flushPromises()
    expect(platform.callsTo('/Group/applyJoin')[0].params).toMatchObject({ explain: '爱吃' })
    expect(deps.topbar.showApply).toHaveBeenCalled()
    expect(home.state.isJoin).toBe(1)
    expect(home.state.tabs.map((t) => t.columnId)).toEqual([1, 3])
  })

  it('offers "重试" after a failed membership check, and builds the tabs on retry', async () => {
    const t = setup()
    // Replaces the answer given in setup, so the very first membership check fails and no tabs are
    // asked for.
    platform.on('/Group/checkUserInfo', () => ({ code: 1, msg: '网络错误', data: null }))
    t.home.onLoad({ id: 1, agentId: 10001 })
    await flushPromises()
    expect(t.home.state).toMatchObject({ failed: true, loadingStatus: false, tabs: [] })
    platform.on('/Group/checkUserInfo', () => ok({ groupUserStatus: 2 }))
    t.home.retry()
    await flushPromises()
    expect(t.home.state.failed).toBe(false)
    expect(t.home.state.tabs).toHaveLength(3)
  })
})

describe('the content menu', () => {
  // The author 10002 is not the signed-in user 10001, so a post is another's unless a case
  // overrides uId.
  const post = (over: Record<string, unknown>) => ({ gcId: 9, columnId: 1, type: 'vblog', uId: 10002, ...over })

  it('tells a visitor to join first', async () => {
    const { deps } = await loaded({ status: 0 })
    shell.events.emit(SOCIAL_MENU, { size: { top: 0, left: 0, width: 0, height: 0 }, data: post({}), index: 0 })
    await flushPromises()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请先加入圈子后才可以操作哦~' }))
    expect(deps.menu.open).not.toHaveBeenCalled()
  })

  it.each([
    ["another's small video with only top", ['top'], post({ type: 'smallVideo' }), null],
    ['an own micro-share with no rights', [], post({ uId: 10001 }), ['edit', 'delete']],
  ])('%s', async (_, rights, data, offered) => {
    const { deps } = await loaded({ rights })
    shell.events.emit(SOCIAL_MENU, { size: { top: 0, left: 0, width: 0, height: 0 }, data, index: 0 })
    await flushPromises()
    if (offered === null) expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '您没有该栏目帖子的操作权限' }))
    else expect(deps.menu.open.mock.calls[0][1]).toMatchObject({ operationPower: offered })
  })

  it.each([
    ['own: the scope popup', post({ uId: 10001 }), 'popup'],
    ["another's: removed at once", post({}), 'row'],
    ["another's pinned: the list reloads", post({ isTop: true }), 'reload'],
  ])('deletes %s', async (_, data, outcome) => {
    const { home, lists, deps } = await loaded()
    // Opening the menu is what hands the page its post; delCard receives just the row index and
    // works on the post stored here.
    shell.events.emit(SOCIAL_MENU, { size: { top: 0, left: 0, width: 0, height: 0 }, data, index: 4 })
    await flushPromises()
    await home.actions.delCard(4)
    await flushPromises()
    // An own post stops after the getInfo step: the popup gets the scopes, and no delete is
    // expected yet.
    if (outcome === 'popup') return expect(deps.delPopup.open).toHaveBeenCalledWith({ groupContent: 1, homeContent: 1 })
    expect(platform.callsTo('/ContentManage/delete').at(-1)?.params).toMatchObject({ type: 'delete', deleteContent: '1' })
    if (outcome === 'row') expect(lists[1].deleteActicle).toHaveBeenCalledWith(4)
    else expect(lists[1].getList).toHaveBeenCalled()
  })
})

describe('events of other pages', () => {
  it('acts on a refresh once within a second, and on a delete by index or by reload', async () => {
    const { lists, tick } = await loaded()
    shell.events.emit(REFRESH_GROUP, 'allPage', 1)
    // Comes at the same instant as the first and is dropped, so the list loads once.
    shell.events.emit(REFRESH_GROUP, 'allPage', 1)
    expect(lists[1].getList).toHaveBeenCalledTimes(1)
    // A full 1000 ms is enough for the next refresh to pass.
    tick(1000)
    shell.events.emit(REFRESH_GROUP, 'around', 3)
    expect(lists[3].onrefresh).toHaveBeenCalledTimes(1)
    // Deletes have a limit of their own, so this one passes although a refresh was handled at the
    // same instant.
    shell.events.emit(GROUP_CONTENT_DELETE, 'allPage', 2, 1, false)
    expect(lists[1].deleteActicle).toHaveBeenCalledWith(2)
    tick(1000)
    shell.events.emit(GROUP_CONTENT_DELETE, 'allPage', 0, 1, true)
    // The first refresh made one call and this pinned delete the second; the around refresh went
    // to list 3 instead.
    expect(lists[1].getList).toHaveBeenCalledTimes(2)
  })

  it('leaves the home beneath its own handlers when the one above unloads', async () => {
    const below = await loaded()
    const above = await loaded()
    // Both homes listen on one bus, so unloading must remove the handlers of this home alone.
    above.home.onUnload()
    shell.events.emit(REFRESH_GROUP, 'allPage', 1)
    expect(below.lists[1].getList).toHaveBeenCalledTimes(1)
    expect(above.lists[1].getList).not.toHaveBeenCalled()
  })
})

describe('share hand-over', () => {
  it('cuts an article to 500 characters and takes the shared id', () => {
    // The source becomes the type, and the body inside shareDetail supplies both the text and the
    // image: 600 characters go in, 500 come out.
    const news = shareNewsOf({ summary: 'x', source: 'article', id: 5, shareDetail: { body: `<p>${'字'.repeat(600)}</p><img src="a.png">` } }, {})
    expect(news).toMatchObject({ type: 'article', shareId: 5, getImgList: ['a.png'] })
    expect(String(news.content)).toHaveLength(500)
  })

  it('keeps what the sharing page put there for its own sources', () => {
    // For this source the current record is kept as it is, and only shareId is added, from the id
    // in shareMessage.
    expect(shareNewsOf({ summary: 'x', source: 'waimaishop', shareMessage: { id: 7 } }, { title: '店' })).toEqual({ title: '店', shareId: 7 })
  })
})

describe('the chat column', () => {
  it.each([
    ['no chat', [], false],
    ['one chat the user is in', [{ qunId: 2003, isJoin: 1 }], true],
    ['one chat the user is not in yet', [{ qunId: 2003, isJoin: 0 }], false],
    ['two chats', [{ qunId: 2003, isJoin: 1 }, { qunId: 2002, isJoin: 1 }], false],
  ])('shows the chat itself only for %s', async (_c, chats, tab) => {
    // Has to be registered before the home is shown, because onShow asks for the chats.
    platform.on('/Column/getXiaozuQunList', () => ok(chats))
    const { home } = await loaded()
    expect(home.state.chatTab).toBe(tab)
    if (tab) expect(home.state.qunId).toBe('2003')
  })
})
