/*
 * Drives the page factories of the group entry, column editor, sub-column management and display
 * filter directly, without mounting a component. Each test registers fake answers by request path,
 * calls the page's methods in the order a user would, and checks the state, toasts, navigation,
 * events or parameters that result. The store and the event hub are shared between tests, so the
 * hooks reset the token and group id, and tests that subscribe to an event remove their handler at
 * the end. Requests started without await are settled with flushPromises before their effects are
 * checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { RENEW_SUB_COLUMN_LIST, SET_TURN_ON } from '@/common/events'
import { router } from '@/navigation/router'
import { shell } from '@/shell'
import { store } from '@/store'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createColumnEditor } from './column.page'
import { createColumnManagement } from './columnManagement.page'
import { createColumnSelect } from './columnSelect.page'
import { DEFAULT_TILES } from './columnEditor.logic'
import { createGroupEntry } from './groupEntry.page'
import { clockOf } from '@/testing/pageClock'

const platform = installFakePlatform()
/**
 * The answer envelope the pages read: code 0 is success and, in the helper below, 1 is a refusal
 * whose msg reaches the user.
 */
const ok = (data: unknown, msg = '') => ({ code: 0, msg, data })
const no = (msg: string) => ({ code: 1, msg, data: null })
let toast: ReturnType<typeof vi.spyOn>
let push: ReturnType<typeof vi.spyOn>
const vip = { vipType: 1, isExpired: 0, vipEndTime: 1800000000, protectedDays: 0 }
/**
 * Calls its argument at once. clockOf builds the editor's and the filter's clock from it, so their
 * delayed steps need no real waiting.
 */
const now = (fn: () => void) => fn()

beforeEach(() => {
  store.state.token = 'lumora-seed-10001'
  // Deliberately unlike group 1 in the queries, so a page that used the store's group instead of
  // the query's would be noticed.
  store.state.social.id = '9'
  toast = vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
  // Navigation is replaced by resolved promises: no page really opens, and the tests can read the
  // target from the recorded call.
  push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
  vi.spyOn(shell.navigation, 'navigateBack').mockResolvedValue(undefined as never)
  platform.on('/Group/getVipInfo', () => ok(vip))
})
afterEach(() => vi.restoreAllMocks())

describe('the console', () => {
  beforeEach(() => {
    // The order 11, 12, 13 is the starting point that both sorting tests rearrange.
    platform.on('/GroupManage/getColumnList', () => ok({ list: [{ columnId: 11, columnName: '精华' }, { columnId: 12, columnName: '动态' }, { columnId: 13, columnName: '活动' }] }))
    platform.on('/GroupManage/getMembers', () => ok({ notCheckUserNum: 2 }))
    platform.on('/Group/getInfo', () => ok({ groupAudit: 1 }))
    // Leaves no additions for kind 2 and one for the others, which gives the quota test one
    // refused and one allowed kind. The parameter goes through Number because parameters arrive as
    // text.
    platform.on('/GroupManage/groupColumnNum', (p) => ok({ num: Number(p.groupColumnId) === 2 ? 0 : 1, groupColumnNum: [{ jh: 1, dt: 0 }] }))
  })

  it("acts on the query's group, and after repeated shows sorts each id once", async () => {
    platform.on('/GroupManage/updateColumnSort', () => ok(null))
    const page = createGroupEntry()
    page.onLoad({ groupInfo: JSON.stringify({ groupId: 1, groupName: '临江美食圈' }) })
    // Three shows with no wait between them put several list requests in flight together. Rows
    // piled up from them would appear as repeated ids in the order sent below.
    page.onShow()
    page.onShow()
    page.onShow()
    await flushPromises()
    // The request carries the group as text or number, so both sides are compared as strings.
    expect(platform.callsTo('/GroupManage/getColumnList').every((c) => String(c.params.groupId) === '1')).toBe(true)
    expect(page.state).toMatchObject({ notCheckUserNum: 2, groupAudit: true, checkjh: 1, checkdt: 0 })
    await page.toggleSort()
    // Moves the last row to the front: 11, 12, 13 becomes 13, 11, 12.
    page.dragged([page.state.columnList[2], page.state.columnList[0], page.state.columnList[1]])
    await page.toggleSort()
    expect(platform.callsTo('/GroupManage/updateColumnSort')).toHaveLength(1)
    // The rows hold numbers, yet the request is expected to carry text.
    expect(platform.callsTo('/GroupManage/updateColumnSort')[0].params.columnSortList).toEqual(['13', '11', '12'])
  })

  it('shows a refused order and reloads the platform order', async () => {
    platform.on('/GroupManage/updateColumnSort', () => no('栏目已变化，请刷新后重试'))
    const page = createGroupEntry()
    page.onLoad({ groupInfo: '{"groupId":1}' })
    page.onShow()
    await flushPromises()
    await page.toggleSort()
    // Sends 13, 12, 11, which the fake platform refuses.
    page.dragged([...page.state.columnList].reverse())
    await page.toggleSort()
    // Lets the reload after the refusal finish before the order is read.
    await flushPromises()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '栏目已变化，请刷新后重试' }))
    expect(page.state.columnList.map((c) => c.columnId)).toEqual([11, 12, 13])
  })

  it('refuses a spent quota locally and sends one add for a double tap', async () => {
    let answer: (v: unknown) => void = () => {}
    // Keeps the resolver instead of answering, so the second tap surely falls while the first
    // request is still open.
    platform.on('/GroupManage/addGroupColumn', () => new Promise((r) => (answer = r)))
    const page = createGroupEntry()
    page.onLoad({ groupInfo: '{"groupId":1}' })
    page.onShow()
    await flushPromises()
    // Tab 1 asks for the kind with no additions left, so confirmAdd has to stop with a toast.
    page.chooseTab(1)
    await flushPromises()
    await page.confirmAdd()
    expect(toast).toHaveBeenCalledWith({ title: '没有创建机会了哦~', icon: 'none', duration: 2000 })
    page.chooseTab(0)
    await flushPromises()
    // Not awaited: the promise can't settle until answer is called below, and awaiting it here
    // would hang the test.
    const first = page.confirmAdd()
    void page.confirmAdd()
    await flushPromises()
    answer(ok({ columnId: 14 }))
    await first
    expect(platform.callsTo('/GroupManage/addGroupColumn')).toHaveLength(1)
    expect(platform.callsTo('/GroupManage/addGroupColumn')[0].params.groupColumnId).toBe('1')
  })
})

describe('the column editor', () => {
  // The base answer for the editor tests. Its columnLevel of 2 is the number that the renew event
  // must carry after a save or a delete.
  const info = { columnEffect: 1, columnStatus: 2, columnName: '精华', columnDisplay: 0, contentSort: 1, contentSortSwitch: 2, columnLevel: 2, columnJump: 1, displayContent: 0, displayColumn: ['all'], nameShowSwitch: 2 }
  beforeEach(() => {
    platform.on('/GroupManage/getColumnInfo', () => ok(info))
    platform.on('/Group/getClassifyQunList', () => ok({ qunExistingNum: 3, qunLimitNum: 5, default: [], vip: [] }))
  })

  it('keeps unsaved edits over a show after the picture picker, and reloads after sub-column management', async () => {
    const page = createColumnEditor({ clock: clockOf(now) })
    page.onLoad({ columnId: '5', groupId: '1', source: '1', attribute: '1', columnEffect: '1' })
    page.onShow()
    await flushPromises()
    page.state.name = '改名'
    // A second show, as on return from the picture picker. Loading again here would overwrite the
    // typed name with the stored one.
    page.onShow()
    await flushPromises()
    expect(page.state.name).toBe('改名')
    // Going to sub-column management makes the next show load again, so the unsaved name gives way
    // to the stored one.
    page.openSubColumns()
    page.onShow()
    await flushPromises()
    expect(page.state.name).toBe('精华')
    // The editor's column is at level 2, so its sub-columns are managed at level 3.
    expect(push).toHaveBeenCalledWith(expect.objectContaining({ query: expect.objectContaining({ columnLevel: 3, columnId: '5' }) }))
  })

  it('refuses a jump without a link, then saves and announces the level', async () => {
    platform.on('/GroupManage/updateColumnInfo', () => ok(null, '保存成功'))
    const renew = vi.fn()
    const off = shell.events.on(RENEW_SUB_COLUMN_LIST, renew)
    const page = createColumnEditor({ clock: clockOf(now) })
    page.onLoad({ columnId: '5', groupId: '1', source: '1', attribute: '1', columnEffect: '1' })
    page.onShow()
    await flushPromises()
    // No link has been entered, so save must stop before any request goes out.
    page.state.jump = true
    page.save()
    expect(toast).toHaveBeenCalledWith({ title: '请输入跳转链接', icon: 'none', duration: 1000 })
    expect(platform.callsTo('/GroupManage/updateColumnInfo')).toHaveLength(0)
    page.state.jump = false
    // Two saves in a row must produce one request.
    page.save()
    page.save()
    await flushPromises()
    expect(platform.callsTo('/GroupManage/updateColumnInfo')).toHaveLength(1)
    // The loaded displayContent of 0 is expected to go out as 'all', and a jump that is off as
    // '1'.
    expect(platform.callsTo('/GroupManage/updateColumnInfo')[0].params).toMatchObject({ columnConfigMethod: '1', columnAttribute: '1', displayContent: 'all', jumpSwitch: '1' })
    expect(renew).toHaveBeenCalledWith(2)
    // The hub outlives the test, so a handler left on it would go on hearing the events of later
    // tests.
    off?.()
  })

  it('turns a refused status switch back', async () => {
    // Registered after the answer from beforeEach and used in its place: effect 4 at level 1
    // brings in the shop totals checked below.
    platform.on('/GroupManage/getColumnInfo', () => ok({ ...info, columnEffect: 4, columnLevel: 1 }))
    platform.on('/GroupManage/Shopwindow/getBusinessTotal', () => ok({ shangouNum: 3, daodianNum: 2 }))
    platform.on('/GroupManage/updateColumnInfo', () => no('没有该圈子的管理权限'))
    const page = createColumnEditor({ clock: clockOf(now) })
    page.onLoad({ columnId: '7', groupId: '1', source: '1', columnEffect: '4' })
    page.onShow()
    await flushPromises()
    expect(page.state.shopNum).toEqual({ shangouNum: 3, daodianNum: 2 })
    // The column loads with status 2, which is on. After the refusal the switch must be back at
    // true, with the server's message shown.
    await page.flipStatus(false)
    expect(page.state.status).toBe(true)
    expect(toast).toHaveBeenCalledWith({ title: '没有该圈子的管理权限', icon: 'none', duration: 1000 })
  })

  it("in creation mode sends a chat column's short setTurnOn", async () => {
    const turned = vi.fn()
    const off = shell.events.on(SET_TURN_ON, turned)
    const page = createColumnEditor({ clock: clockOf(now) })
    // No group and no source in this query, which puts the editor in creation mode. Switching off
    // is then announced as an event with checked 1, and nothing is sent to the server.
    page.onLoad({ columnId: '3', columnEffect: '2', checked: '2' })
    await page.flipStatus(false)
    expect(turned).toHaveBeenCalledWith({ columnId: '3', checked: 1 })
    expect(platform.callsTo('/GroupManage/updateColumnInfo')).toHaveLength(0)
    off?.()
  })

  it('deletes only an empty column, telling the grid its level', async () => {
    platform.on('/GroupManage/deleteSubColumn', () => ok(null, '删除成功'))
    const renew = vi.fn()
    const off = shell.events.on(RENEW_SUB_COLUMN_LIST, renew)
    const held = createColumnEditor({ clock: clockOf(now) })
    // With isContent 'true' the delete request ends at 'held', so the confirming step is never
    // offered. The second page, with 'false', reaches 'ask' and can be confirmed.
    held.onLoad({ columnId: '5', groupId: '1', source: '1', isContent: 'true' })
    held.askDelete()
    expect(held.state.deleting).toBe('held')
    const page = createColumnEditor({ clock: clockOf(now) })
    page.onLoad({ columnId: '5', groupId: '1', source: '1', isContent: 'false' })
    page.onShow()
    await flushPromises()
    page.askDelete()
    expect(page.state.deleting).toBe('ask')
    await page.confirmDelete()
    expect(platform.callsTo('/GroupManage/deleteSubColumn')).toHaveLength(1)
    // The level comes from the loaded column information, which is why this page is shown first
    // and the held one needs no show.
    expect(renew).toHaveBeenCalledWith(2)
    off?.()
  })

  it('empties the tile picture when the popup is confirmed without a replacement', () => {
    const page = createColumnEditor({ clock: clockOf(now) })
    page.state.icon = '/img/a.svg'
    page.openPicture()
    // Confirmed with no picture chosen in between, so the old one is not kept.
    page.confirmPicture()
    expect(page.state.icon).toBe('')
  })

  it('keeps the chat form values after a change for the next add', async () => {
    platform.on('/QunManage/updateQunInfo', () => ok(null))
    const page = createColumnEditor({ clock: clockOf(now) })
    page.onLoad({ columnId: '6', groupId: '1', source: '1', columnEffect: '2' })
    page.onShow()
    await flushPromises()
    // Opened with an existing chat, so confirming updates it instead of adding one.
    page.openChatForm({ qunId: '2002', qunName: '美食二群', qunLimit: 200, checkSwitch: 2, xiaozuId: '1' })
    await page.confirmChat()
    // The numbers 200 and 2 were passed in, and the request must carry them as text.
    expect(platform.callsTo('/QunManage/updateQunInfo')[0].params).toMatchObject({ qunId: '2002', groupId: '1', qunLimit: '200', checkSwitch: '2' })
    // Opened with no chat, as for an add. The form still shows the values just saved: the limit of
    // 200 as tipsIndex 1, and checkSwitch 2 as checkedqun false.
    page.openChatForm()
    expect(page.state).toMatchObject({ setQun: true, inpQunName: '美食二群', tipsIndex: 1, checkedqun: false })
  })
})

describe('sub-column management', () => {
  // A successful add loads the list again, so an answer for it has to exist.
  beforeEach(() => platform.on('/GroupManage/getSubColumnList', () => ok({ list: [] })))

  // Only the second row gives 1: level 2 with layout '1' lets the name be hidden, and nameShow is
  // false. In the third row the name is hidden too, but layout '2' doesn't allow it, so 2 is sent;
  // the first has its name shown at level 3.
  it.each([
    ['level 3', { columnLevel: '3' }, true, 2],
    ['level 2, two images, name hidden', { columnLevel: '2', columnStyle: '1' }, false, 1],
    ['level 2, five images', { columnLevel: '2', columnStyle: '2' }, false, 2],
  ])('%s sends the first default picture and its name switch', async (_, query, nameShow, expected) => {
    platform.on('/GroupManage/addSubColumn', () => ok({ columnId: 9 }, '添加成功'))
    const page = createColumnManagement()
    page.onLoad({ groupId: '1', columnId: '5', ...query })
    page.state.nameShow = nameShow
    // Six characters go in and the sixth is cut off.
    page.typeName('早市夜市小吃')
    expect(page.state.name).toBe('早市夜市小')
    await page.confirmAdd()
    // No picture was uploaded and the tile index is still 0, so the first default tile is sent.
    expect(platform.callsTo('/GroupManage/addSubColumn')[0].params).toMatchObject({ columnIcon: DEFAULT_TILES[0], nameShowSwitch: String(expected), groupId: '1' })
  })

  it('turns a refused switch back and tells the home only on success', async () => {
    const renew = vi.fn()
    const off = shell.events.on(RENEW_SUB_COLUMN_LIST, renew)
    platform.on('/GroupManage/setSubColumnSwitch', () => no('请先开通圈子会员'))
    const page = createColumnManagement()
    // Any checked value other than '1' loads as on, so the flip below goes from on to off.
    page.onLoad({ groupId: '1', columnId: '5', columnLevel: '3', checked: '2' })
    page.flipLevel(false)
    await flushPromises()
    // flipLevel sets false at once and the refusal sets it back, so true here proves the undo ran.
    expect(page.state.checked).toBe(true)
    expect(renew).not.toHaveBeenCalled()
    // The same switch with an accepting answer: now the new value stays and the event carries
    // level 3 from the query.
    platform.on('/GroupManage/setSubColumnSwitch', () => ok(null, '设置成功'))
    page.flipLevel(false)
    await flushPromises()
    expect(page.state.checked).toBe(false)
    expect(renew).toHaveBeenCalledWith(3)
    off?.()
  })

  it.each([[4, 'true'], [0, 'false']])('opens a row holding %i posts with isContent %s', (dynamicNum, isContent) => {
    const page = createColumnManagement()
    page.onLoad({ groupId: '1', columnId: '5', columnLevel: '2' })
    // The page isn't in sort mode, where openRow would do nothing.
    page.openRow({ columnId: 8, columnName: '早市', dynamicNum })
    expect(push).toHaveBeenCalledWith(expect.objectContaining({ query: expect.objectContaining({ isContent, columnId: '8', source: '1' }) }))
  })
})

describe('the display filter', () => {
  beforeEach(() => {
    // The chosen columns live in the store rather than in the page, so choices from an earlier
    // test would otherwise carry over.
    store.commit('socialIndex/clearColumn')
    Object.assign(store.state.socialIndex, { columnId: 58002, columnName: '全部精选', groupId: 1 })
    // Mixes three effects, of which only 1 is offered: columns 3 and 4 must not appear among the
    // rows.
    platform.on('/GroupManage/getColumnList', () => ok({ list: [
      { columnId: 1, columnName: '甲', columnEffect: 1, children: 0 }, { columnId: 2, columnName: '乙', columnEffect: 1, children: 2 },
      { columnId: 3, columnName: '整合', columnEffect: 3 }, { columnId: 4, columnName: '群聊', columnEffect: 2 }, { columnId: 5, columnName: '丙', columnEffect: 1, children: 0 },
    ] }))
    platform.on('/GroupManage/updateColumnInfo', () => ok(null))
  })

  it('offers content columns only and turns "all" into one chosen column', async () => {
    store.commit('socialIndex/addColumn', { columnId: 'all' })
    const page = createColumnSelect({ clock: clockOf(now) })
    await page.onLoad({})
    expect(page.rows().map((r) => r.columnId)).toEqual([1, 2, 5])
    expect(page.state.allchecked).toBe(true)
    // Tapping one row while everything is chosen must leave that column alone, so the save sends
    // '1' and neither 'all' nor the remaining ids.
    page.tapRow(page.rows()[0])
    await page.save()
    expect(platform.callsTo('/GroupManage/updateColumnInfo')[0].params).toMatchObject({ displayColumn: '1', columnStatus: '2', columnName: '全部精选' })
  })

  it('shows no save without a choice, and saves ids chosen across levels', async () => {
    platform.on('/Column/getSubColumnList', () => ok({ columnId: 2, name: '乙', childrenList: [{ columnId: 21, columnName: '乙一', children: 0 }, { columnId: 22, columnName: '乙二', children: 0 }] }))
    const top = createColumnSelect({ clock: clockOf(now) })
    await top.onLoad({})
    expect(top.showSave()).toBe(false)
    top.tapRow(top.rows()[0])
    // Index 2 is column 5, because the rows skip columns 3 and 4.
    top.tapRow(top.rows()[2])
    const sub = createColumnSelect({ clock: clockOf(now) })
    await sub.onLoad({ columnId: '2' })
    // Columns 1 and 5 are already chosen one level up, yet nothing is chosen at this level, so no
    // save is offered.
    expect(sub.showSave()).toBe(false)
    // The answer lists two children, 21 and 22, yet index 2 is column 22, so one more row stands
    // before them.
    sub.tapRow(sub.rows()[2])
    await sub.save()
    // The second page never saw the taps on 1 and 5; they reach its request through the shared
    // store.
    expect(platform.callsTo('/GroupManage/updateColumnInfo')[0].params.displayColumn).toBe('1,5,22')
  })
})
