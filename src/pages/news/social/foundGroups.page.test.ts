/*
 * Drives the search, manage, group form and upgrade pages against a fake platform that answers by
 * path and records each call. A test registers its replies, creates the page, calls onLoad and
 * lets pending promises settle before it looks at state or acts. Toasts and navigation are spied
 * on, and events are emitted by hand in place of the pages that would send them. The store, the
 * device storage and the event bus are shared between tests, so what one test leaves there can
 * reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@/shell'
import { store } from '@/store'
import { SET_TURN_ON, UPDATA_HOME, UPDATA_IS } from '@/common/events'
import { PAGES } from '@/paths/pagePaths'
import { SEARCH_LIST } from '@/store/storageKeys'
import { deferred, installFakePlatform } from '@/testing/fakePlatform'
import { createCircleSearch } from './index/circleSearch.page'
import { createManageSocial } from './index/manageSocial.page'
import { createFound } from './myGroup/found.page'
import { createUpgrade } from './myGroup/upgrade.page'
import { clockOf } from '@/testing/pageClock'

const platform = installFakePlatform()
const ok = (data: unknown, msg = '') => ({ code: 0, msg, data })
let toast: ReturnType<typeof vi.spyOn>
let go: ReturnType<typeof vi.spyOn>
// A stored history from an earlier test would be loaded by the next page's onLoad, so it is
// removed first.
beforeEach(() => {
  toast = vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
  go = vi.spyOn(shell.navigation, 'navigateTo').mockResolvedValue(undefined as never)
  shell.storage.removeStorageSync(SEARCH_LIST)
})
// Pages stay subscribed after their test ends. Resetting the events keeps an old page from
// reacting to what a later test emits.
afterEach(() => {
  vi.restoreAllMocks()
  shell.events.resetEvents()
})
/**
 * The titles in the order they were shown, so a test can check sequence and count at once.
 */
const toasts = () => toast.mock.calls.map((c: unknown[]) => (c[0] as { title: string }).title)

describe('the group search', () => {
  it('asks nothing for an empty field, and keeps the reply\'s entry when nothing is found', async () => {
    // The reply trims the text it was asked for. The history entry 露营 below, without the typed
    // space, therefore proves that the page stores the reply's searchLog and not its own field.
    platform.on('/Group/searchGroup', (p) => ok({ join: [], notJoin: [], searchLog: String(p.search).trim() }))
    const page = createCircleSearch()
    page.onLoad()
    await page.search()
    expect(platform.callsTo('/Group/searchGroup')).toHaveLength(0)
    expect(page.state.showHistory).toBe(true)
    page.typed('露营 ')
    await page.search()
    expect(page.state).toMatchObject({ showEmpty: true, showHistory: false, showJoin: false, searchHistoryList: ['露营'] })
    expect(JSON.parse(shell.storage.getStorageSync(SEARCH_LIST) as string)).toEqual(['露营'])
  })

  it('shows only the non-empty section, and records nothing for a failed search', async () => {
    // One handler serves both searches: 'x' fails with code 1, anything else finds one joined
    // group.
    platform.on('/Group/searchGroup', (p) => (p.search === 'x' ? { code: 1, msg: '', data: null } : ok({ join: [{ groupId: 1 }], notJoin: [], searchLog: 'a' })))
    const page = createCircleSearch()
    page.onLoad()
    page.typed('a')
    await page.search()
    expect(page.state).toMatchObject({ showJoin: true, showNotJoin: false, showEmpty: false })
    page.typed('x')
    await page.search()
    // The sections are hidden before the request goes out, so after a failure nothing shows, while
    // the history still holds the entry of the search that worked.
    expect(page.state).toMatchObject({ showJoin: false, showHistory: false, searchHistoryList: ['a'] })
  })
})

describe('the manage page', () => {
  // The server's order is 2, 1. The sorting tests measure a saved, cancelled or refused drag
  // against it.
  const joined = [{ groupId: 2, myIdentity: '4' }, { groupId: 1, myIdentity: '1' }]
  // Replies and position must be in place before onLoad, which starts the requests. Only the
  // answer to a sort differs between tests. The clock runs each scheduled function at once, so no
  // test has to wait.
  function setup(sortReply = ok(null, '排序成功')) {
    platform.on('/Group/getClassifyGroupList', () => ok([{ id: '1', name: '美食', list: [{ groupId: 9 }] }]))
    platform.on('/Group/getMyGroupList', () => ok({ list: joined }))
    platform.on('/PlatformAgent/getAgentInfo', () => ok({ status: 1 }))
    platform.on('/Group/checkUserInfo', () => ok({ groupStatus: 2, groupId: 1 }))
    platform.on('/Group/setGroupSort', () => sortReply)
    store.commit('positionIndex/setPosition', { longitude: '111.7', latitude: '30.1', cityCode: '421087', cityName: '临江市', nowCity: '' })
    const page = createManageSocial({ store, clock: clockOf((fn) => fn()) })
    page.onLoad()
    return page
  }
  const ids = (rows: { groupId?: unknown }[]) => rows.map((r) => r.groupId)

  it('loads the joined groups first, and sends nothing for "完成" without a drag, also after "取消"', async () => {
    const page = setup()
    await flushPromises()
    expect(page.state.classes.map((c) => c.name)).toEqual(['我加入的', '美食'])
    expect(page.state.statusBtn).toBe(false)
    // a picked city shows whole and is asked for on the next show
    shell.events.emit(UPDATA_HOME, { name: { cityName: '澄湖市', cityCode: '430900' } })
    page.onShow()
    await flushPromises()
    expect(page.state.homeName).toBe('澄湖市')
    // The loading on entry has already asked for this path, so only the latest call shows the
    // picked city.
    expect(platform.callsTo('/Group/getClassifyGroupList').at(-1)?.params.cityCode).toBe('430900')
    // This first round has no drag. The second drags and cancels, which must undo both the order
    // and the memory of the drag, or the third round would send a sort nobody made.
    page.startSort()
    await page.done()
    page.startSort()
    page.dragged([joined[1], joined[0]])
    page.cancel()
    expect(ids(page.state.rightList)).toEqual([2, 1])
    page.startSort()
    await page.done()
    expect(platform.callsTo('/Group/setGroupSort')).toHaveLength(0)
  })

  it('keeps a saved order, and puts a refused one back with its message', async () => {
    const page = setup({ code: 1, msg: '只能排序已加入的圈子', data: null })
    await flushPromises()
    page.startSort()
    page.dragged([joined[1], joined[0]])
    await page.done()
    // The ids go out as text, in the dragged order.
    expect(platform.callsTo('/Group/setGroupSort')[0].params.sortList).toEqual(['1', '2'])
    expect(toasts()).toEqual(['只能排序已加入的圈子'])
    expect(ids(page.state.rightList)).toEqual([2, 1])

    // Registering the path again replaces the refusal, so the same page can try once more and this
    // time keep the order 1, 2.
    platform.on('/Group/setGroupSort', () => ok(null, '排序成功'))
    page.startSort()
    page.dragged([joined[1], joined[0]])
    await page.done()
    expect(ids(page.state.rightList)).toEqual([1, 2])
    // another class ends sorting without saving
    page.startSort()
    page.select(1)
    expect(page.state).toMatchObject({ sorts: 0, sortBar: false })
  })
})

describe('the group form', () => {
  const groupTypes = () => platform.on('/Group/getGroupTypeList', () => ok({ list: [{ typeId: 4, typeName: '兴趣' }] }))

  it('refuses in order, then sends the application and replaces itself with the review page', async () => {
    groupTypes()
    platform.on('/Group/getInitialConfig', () => ok({ column: [{ id: 1, name: '精华', status: 2, configMethod: 1, columnEffect: 1 }] }))
    platform.on('/Group/applyOpen', () => ok(null))
    const redirect = vi.spyOn(shell.navigation, 'redirectTo').mockResolvedValue(undefined as never)
    // Picking and uploading are passed in, so choosing an avatar needs no file dialog and yields a
    // fixed address.
    const page = createFound({ store, upload: async () => 'http://s/upload/a.jpg', pick: async () => 'blob:a', clock: clockOf((fn) => fn()) })
    page.onLoad({})
    await flushPromises()
    // Each submit fails one step later than the one before: first no name, then no avatar, then no
    // class. None of them may reach the server, which is why the first recorded application below
    // is the complete one.
    await page.submit()
    page.typedName('一二三四五六七八九十十')
    await page.submit()
    await page.chooseAvatar()
    await page.submit()
    expect(toasts()).toEqual(['圈子名称不得少于1个字', '请选择圈子头像', '请选择圈子分类'])
    expect(page.state.name).toBe('一二三四五六七八九十')
    // The notice is cut to 200 characters. remnant counts the characters used, not those left: in
    // the resubmit test a two-character notice gives 2.
    page.typedNotice('字'.repeat(205))
    expect(page.state.remnant).toBe(200)
    page.pickClass({ typeId: 4, typeName: '兴趣' })
    // The chosen city arrives only through this event, so it has to come before the submit for its
    // code to be sent.
    shell.events.emit(UPDATA_IS, { name: { cityName: '临江市', cityCode: '421087' } })
    await page.submit()
    const sent = platform.callsTo('/Group/applyOpen')[0].params
    // Numbers are turned into text for the request: typeId 4 goes out as '4', and the column's id
    // is sent both as id and as columnId.
    expect(sent).toMatchObject({ groupType: ['4'], groupAudit: '1', browseSwitch: '2', cityCode: '421087', columnConfig: [{ id: '1', columnId: '1', name: '精华' }] })
    expect(redirect).toHaveBeenCalledWith({ url: `${PAGES.foundStatus}?groupStatus=5` })
    // the page that sent no longer hears the column editor
    shell.events.emit(SET_TURN_ON, { columnId: 1, checked: 1 })
    expect(page.state.column[0].status).toBe(2)
  })

  it('resubmits with the stored settings over a later initial configuration, browseSwitch 2 kept', async () => {
    groupTypes()
    // Holding this reply back fixes the order: the stored settings arrive first and the initial
    // configuration second.
    const initial = deferred<unknown>()
    platform.on('/Group/getInitialConfig', () => initial.promise)
    platform.on('/Group/getGroupAllInfo', () => ok({
      group: { groupName: '南岸书友', groupAvatar: '/a.svg', groupType: [{ typeId: 4 }], groupNotice: '读书', groupAudit: 2, browseSwitch: 2 },
      groupColumn: [{ columnId: 1, name: '精华', status: 2, configMethod: 2, columnEffect: 1 }, { columnId: 3, name: '群聊', status: 2, configMethod: 1, columnEffect: 2 }],
    }))
    platform.on('/Group/applyOpen', () => ({ code: 1, msg: '您的圈子正在审核中', data: null }))
    const page = createFound({ store, upload: async () => '', clock: clockOf((fn) => fn()) })
    page.onLoad({ groupStatus: '3', groupId: '56002' })
    await flushPromises()
    // The late reply brings one column named 新. Taking it over would throw away the applicant's
    // two stored columns.
    initial.resolve(ok({ column: [{ id: 9, name: '新' }] }))
    await flushPromises()
    expect(page.state.column.map((c) => c.name)).toEqual(['精华', '群聊'])
    // browseSwitch 2 sets browseed, groupAudit 2 leaves checked false, and the reply has no city,
    // so the name stays empty.
    expect(page.state).toMatchObject({ browseed: true, checked: false, cityName: '', remnant: 2 })
    shell.events.emit(SET_TURN_ON, { columnId: 3, checked: 1 })
    await page.submit()
    // The second column carries the status 1 from the event just before, and the first keeps its
    // stored configMethod. An array pattern must match in length, so exactly two columns are sent.
    expect(platform.callsTo('/Group/applyOpen')[0].params).toMatchObject({ browseSwitch: '2', groupAudit: '2', cityCode: '', columnConfig: [{ configMethod: '2' }, { status: '1' }] })
    expect(toasts()).toEqual(['您的圈子正在审核中'])
    // A refused application leaves the form filled in.
    expect(page.state.name).toBe('南岸书友')
  })

  it('saves an edit without columns, with an empty city when none was chosen', async () => {
    groupTypes()
    platform.on('/Group/getInitialConfig', () => ok({ column: [] }))
    platform.on('/GroupManage/getGroupInfo', () => ok({ groupName: '临江美食圈', groupAvatar: '/a.svg', groupType: [{ typeId: 1 }], groupAudit: 1, browseSwitch: 2, cityName: '临江市' }))
    platform.on('/GroupManage/updateGroup', () => ok(null, '保存成功'))
    const back = vi.spyOn(shell.navigation, 'navigateBack').mockResolvedValue(undefined as never)
    const page = createFound({ store, upload: async () => '', clock: clockOf((fn) => fn()) })
    page.onLoad({ type: 'edit', groupId: '1' })
    await flushPromises()
    expect(page.state.cityName).toBe('临江市')
    await page.save()
    const sent = platform.callsTo('/GroupManage/updateGroup')[0].params
    // The reply gave a city name but no code, and no city was picked. The name is shown while the
    // code goes out empty.
    expect(sent).toMatchObject({ groupId: '1', cityCode: '', browseSwitch: '2', groupAudit: '1', groupType: ['1'] })
    expect(sent.columnConfig).toBeUndefined()
    expect(back).toHaveBeenCalledWith({ delta: 1 })
  })
})

describe('the upgrade', () => {
  const pack = (monthNum: number) => ({ monthNum, realPrice: `${monthNum * 10}.00`, originalPrice: '0', realPriceEachMonth: '10.00', discount: 0 })
  it('shows and pays for the named group, keeps each level\'s choice, and hands the pay page to the web view', async () => {
    platform.on('/Group/getGroupTeam', (p) => ok({ groupId: Number(p.groupId), groupName: 'g' }))
    platform.on('/Group/getVipRechargeCombo', () => ok({ vipCombo: [1, 3, 6, 12].map(pack), svipCombo: [1, 3, 6].map(pack) }))
    platform.on('/Group/getVipComboColumn', () => ok({ vipColumn: [], svipColumn: [] }))
    platform.on('/Group/Pay/vipPay', () => ok({ payUrl: 'http://p/pay/page?orderId=1' }))
    // The current group differs from the one the opener names, so the 7 in the checks below can
    // only come from the query.
    store.state.social.id = 5
    const page = createUpgrade({ store, clock: clockOf((fn) => fn()) })
    page.onLoad({ groupId: '7' })
    await flushPromises()
    expect(page.state.group?.groupId).toBe(7)
    // One index for each level, both on the last package: 3 of four and 2 of three.
    expect(page.state.chosen).toEqual([3, 2])
    // Index 1 on the first level is the three-month package. Choosing index 0 on the other level
    // must not touch it, so coming back still finds 3 months.
    page.choose(1)
    page.showLevel(1)
    page.choose(0)
    page.showLevel(0)
    expect(page.chosenPackage()?.monthNum).toBe(3)
    await page.pay()
    expect(platform.callsTo('/Group/Pay/vipPay')[0].params).toMatchObject({ groupId: '7', monthNum: '3', vipType: '1' })
    // The pay address travels in the store and not in the page's url.
    expect(go).toHaveBeenCalledWith({ url: PAGES.webview })
    expect(store.state.webviewUrl).toBe('http://p/pay/page?orderId=1')
    // The store outlives this test, so both values are put back to empty.
    store.state.social.id = ''
    store.state.webviewUrl = ''
  })
})
