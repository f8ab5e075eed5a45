/*
 * Exercises the column editor through its two wrappers, the city one and the business district
 * one, and then the drag grid and the swap function by themselves. The fake platform supplies the
 * lists and receives the saves, so the tests compare the tiles on screen with the columnList that
 * was sent. Timers are faked for the long press. Route name, stored ids and store state are shared
 * between tests, which is why beforeEach sets the common ones again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { mount } from '@vue/test-utils'
import request from '@/server/request'
import { shell } from '@/shell'
import { store } from '@/store'
import { setStore } from '@/common/storage'
import { createFakePlatform, deferred, settle } from '@/testing/shopFixture'
import column from './column.vue'
import vdrColumn from './vdrColumn.vue'
import dragGrid from './dragGrid.vue'
import columnEditor from './columnEditor.vue'
import { swapRecords, type ColumnRecord } from './column.logic'
import { GET_CLOCK_CLOUMN } from '@/common/events'
import { CITY_ID, RELATION_ID, RELATION_TYPE } from '@/store/storageKeys'

/**
 * A mutable object behind useRoute: the district test changes its name before mounting, and
 * beforeEach puts 'takeout' back.
 */
const nav = vi.hoisted(() => ({ route: { name: 'takeout', path: '', pagePath: '', query: {}, meta: { title: '' }, from: null } }))
vi.mock('@/navigation/router', () => ({ router: { push: vi.fn() }, useRoute: () => nav.route, currentRoute: () => nav.route }))
vi.mock('@/server/request', () => ({ default: vi.fn() }))

const platform = createFakePlatform()
const col = (id: number, name: string, status = 1) => ({ id, name, status })
/**
 * A function rather than a constant, so every load gets newly built records and an edit in one
 * test cannot leak into the next. The three lists feed the fixed, the chosen and the recommended
 * tiles.
 */
const lists = () => ({
  code: 0, msg: '',
  data: { defaultColumn: [col(1, '附近商家')], userColumnList: [col(2, '猜你喜欢'), col(3, '超值特价')], column: [col(5, '品质好店'), col(6, '夜宵')] },
})
const ok = { code: 0, msg: '', data: null }

const mounted: { unmount: () => void }[] = []
async function open(which = column) {
  // Attached to the document body, so the wrapper has to be unmounted afterwards or its elements
  // would remain for the next test; mounted keeps track of it.
  const w = mount(which, { props: { downColumn: true }, attachTo: document.body })
  mounted.push(w)
  await settle()
  return w
}
const editor = (w: Awaited<ReturnType<typeof open>>) => w.findComponent(columnEditor)
/**
 * Strips a leading "+ " from the tile text, so the same helper reads chosen and recommended tiles.
 */
const names = (w: Awaited<ReturnType<typeof open>>, sel: string) => w.findAll(sel).map((t) => t.text().replace(/^\+ /, ''))
/**
 * Gives the columnList of each save in the order sent, so its length is also the number of saves.
 */
const saves = (suffix = '/home/updateUserColumn') => platform.callsTo(suffix).map((c) => c.params.columnList)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  platform.reset()
  platform.on('/home/getColumnList', lists)
  platform.on('/home/updateUserColumn', () => ok)
  vi.mocked(request).mockImplementation(platform.request as never)
  setStore(CITY_ID, '421087')
  store.state.token = 'lumora-seed-10001'
  store.state.channelId = 1032
  nav.route.name = 'takeout'
  vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
})
afterEach(() => {
  // splice(0) hands over all wrappers and empties the list in one step, so none is unmounted
  // twice.
  for (const w of mounted.splice(0)) w.unmount()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the column editor', () => {
  it('loads the user\'s columns for the city and offers the rest', async () => {
    const w = await open()
    // The channel is the number 1032 in the store but is compared as text, the form in which the
    // platform records parameters.
    expect(platform.callsTo('/waimai/home/getColumnList')[0].params).toMatchObject({ channelId: '1032', token: 'lumora-seed-10001', cityCode: '421087' })
    expect(names(w, '[data-test=default-tile]')).toEqual(['附近商家'])
    expect(names(w, '[data-test=my-tile]')).toEqual(['猜你喜欢', '超值特价'])
    expect(names(w, '[data-test=recommend-tile]')).toEqual(['品质好店', '夜宵'])
  })

  it('enters a column on a tap, but not while editing', async () => {
    const w = await open()
    await w.findAll('[data-test=my-tile]')[1].trigger('click')
    expect(editor(w).emitted('enterCloumn')).toEqual([[3, 1]])
    await w.find('[data-test=edit]').trigger('click')
    expect(w.find('[data-test=hint]').text()).toBe('拖拽可以排序')
    // While editing there is no my-tile left to tap, so the count of enterCloumn events below must
    // still be one.
    expect(w.findAll('[data-test=my-tile]')).toHaveLength(0)
    await w.find('[data-test=done]').trigger('click')
    await settle()
    expect(w.find('[data-test=hint]').text()).toBe('点击添加栏目')
    expect(editor(w).emitted('enterCloumn')).toHaveLength(1)
    expect(editor(w).emitted('getClockCloumn')).toHaveLength(1)
  })

  it('starts editing on a press of one second', async () => {
    const w = await open()
    // Just the press is sent, without a release, so it is the passing of 1000 ms that turns
    // editing on.
    await w.findAll('[data-test=my-tile]')[0].trigger('pointerdown')
    vi.advanceTimersByTime(1000)
    await w.vm.$nextTick()
    expect(w.find('[data-test=done]').exists()).toBe(true)
  })

  it('adds one column at a time: a second tap waits for the first save', async () => {
    // Holds the first save open for as long as the test needs, which makes the second tap land
    // while it is still running.
    const answer = deferred<unknown>()
    platform.on('/home/updateUserColumn', () => answer.promise)
    const w = await open()
    await w.findAll('[data-test=recommend-tile]')[0].trigger('click')
    await w.findAll('[data-test=recommend-tile]')[0].trigger('click')
    await settle()
    expect(saves()).toHaveLength(1)
    answer.resolve(ok)
    await settle()
    // The first recommended tile is now 夜宵, since 品质好店 moved to the user's list with the first
    // save.
    await w.findAll('[data-test=recommend-tile]')[0].trigger('click')
    await settle()
    expect(saves()).toHaveLength(2)
    expect(names(w, '[data-test=my-tile]')).toEqual(['猜你喜欢', '超值特价', '品质好店', '夜宵'])
  })

  it('sends a removal with the next add, the removed column marked 2; a closed sheet saves nothing', async () => {
    const w = await open()
    await w.find('[data-test=edit]').trigger('click')
    await w.findAll('[data-test=remove]')[0].trigger('click')
    expect(names(w, '[data-test=recommend-tile]')).toEqual(['猜你喜欢', '品质好店', '夜宵'])
    // Index 1, not 0: the removed column was put first among the recommended, which pushed 品质好店
    // one place down.
    await w.findAll('[data-test=recommend-tile]')[1].trigger('click')
    await settle()
    // One save carries both changes. The removed column stays in the list with status 2 and keeps
    // its place, while the added one is appended with status 1.
    expect(saves()).toEqual([[
      { id: '2', name: '猜你喜欢', status: '2' }, { id: '3', name: '超值特价', status: '1' }, { id: '5', name: '品质好店', status: '1' },
    ]])
  })

  it('keeps no unsaved removal when the sheet is closed', async () => {
    const w = await open()
    await w.find('[data-test=edit]').trigger('click')
    await w.findAll('[data-test=remove]')[0].trigger('click')
    await w.find('.van-overlay').trigger('click')
    // Closing by the overlay reports clockCloumn, a different event from the getClockCloumn that
    // follows a finished edit.
    expect(editor(w).emitted('clockCloumn')).toHaveLength(1)
    expect(saves()).toHaveLength(0)
  })

  it('counts a refused save as refused: says so, and shows what the platform holds', async () => {
    // The reply does arrive, but with code 1; the editor has to look at the code and not merely at
    // whether the call came back.
    platform.on('/home/updateUserColumn', () => ({ code: 1, msg: '栏目不存在', data: null }))
    const w = await open()
    await w.findAll('[data-test=recommend-tile]')[0].trigger('click')
    await settle()
    expect(shell.ui.showToast).toHaveBeenCalledWith({ title: '栏目不存在', icon: 'none', duration: 2000 })
    expect(editor(w).emitted('getClockCloumn')).toBeUndefined()
    // The new column must be gone again, so the tiles match the list the platform still answers
    // with.
    expect(names(w, '[data-test=my-tile]')).toEqual(['猜你喜欢', '超值特价'])
    // A second tap sends a second save, which shows that a refusal also ends the one-at-a-time
    // wait.
    await w.findAll('[data-test=recommend-tile]')[0].trigger('click')
    await settle()
    expect(saves()).toHaveLength(2)
  })

  it('works per business district on its home, without default columns', async () => {
    // Route name and relation ids must be set before mounting, because the list is requested as
    // soon as the editor opens.
    nav.route.name = '/vendoraSq'
    setStore(RELATION_ID, '7')
    setStore(RELATION_TYPE, '1')
    // This reply has no defaultColumn at all, and the editor must then show no fixed tiles instead
    // of failing.
    platform.on('/lumora/shangquan/getColumnList', () => ({ code: 0, msg: '', data: { column: [col(16, '休闲零食')], userColumnList: [col(12, '猜你喜欢')] } }))
    platform.on('/lumora/shangquan/updateUserColumn', () => ok)
    const heard = vi.fn()
    // The district editor announces a finished save on the shell's event bus, so the listener is
    // registered before the tap.
    shell.events.on(GET_CLOCK_CLOUMN, heard)
    const w = await open(vdrColumn)
    expect(platform.callsTo('/lumora/shangquan/getColumnList')[0].params).toMatchObject({ cityCode: '421087', sqRelationId: '7', sqRelationType: '1' })
    expect(w.findAll('[data-test=default-tile]')).toHaveLength(0)
    await w.findAll('[data-test=recommend-tile]')[0].trigger('click')
    await settle()
    expect(platform.callsTo('/lumora/shangquan/updateUserColumn')[0].params).toMatchObject({ sqRelationId: '7', sqRelationType: '1' })
    expect(heard).toHaveBeenCalledTimes(1)
  })
})

describe('the drag grid', () => {
  // Builds a new list per case, since swapRecords changes the array it is given.
  const list = (): ColumnRecord[] => [col(2, 'A'), col(3, 'B'), col(4, 'C')]

  // The drop exchanges two places and does not shift the tiles between: from 2 to 0, A, B, C
  // becomes C, B, A. Index 9 has no record, so the swap is refused and the order stays.
  it.each([
    ['the third onto the first swaps the two, the second stays', 2, 0, ['C', 'B', 'A']],
    ['a drop on its own tile changes nothing', 1, 1, ['A', 'B', 'C']],
    ['a drop on no tile changes nothing', 1, 9, ['A', 'B', 'C']],
  ])('%s', (_case, from, to, order) => {
    const l = list()
    swapRecords(l, from, to)
    expect(l.map((c) => c.name)).toEqual(order)
  })

  it('shows the defaults fixed first and my shown columns with their remove icons', async () => {
    // the editor's own list is reactive, so a swap in place redraws the grid
    const listData = reactive([col(2, 'A'), col(3, 'B', 2), col(4, 'C')])
    const w = mount(dragGrid, { props: { listData, morenList: [col(1, '附近')] } })
    mounted.push(w)
    expect(w.findAll('.tile.fixed').map((t) => t.text())).toEqual(['附近'])
    // B has status 2 and is hidden, yet it keeps position 1. The shown tiles therefore carry 0 and
    // 2, their places in the full list, and a drop must use those numbers.
    expect(w.findAll('[data-test=tile]').map((t) => t.attributes('data-index'))).toEqual(['0', '2'])
    ;(w.vm as unknown as { dropOn: (a: number, b: number) => boolean }).dropOn(2, 0)
    expect(listData.map((c) => c.name)).toEqual(['C', 'B', 'A'])
    // The swap reaches the page with the next redraw; without this wait the first remove icon
    // would still belong to A.
    await w.vm.$nextTick()
    await w.findAll('[data-test=remove]')[0].trigger('click')
    expect(w.emitted('removeCloumn')?.[0]).toEqual([expect.objectContaining({ name: 'C' })])
  })
})
