/*
 * Drives createEmploy against a faked platform and a clock the test fires by hand, so requests,
 * toasts and the delayed return can be checked without a real page. The opened helper builds the
 * page and loads it with post 9 of column 2; the cases then use its actions and read its state or
 * the recorded calls. The token, group and column list must be in place before that load, which is
 * why beforeEach sets them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@/shell'
import { store } from '@/store'
import { SOCIAL_EMPLOY } from '@/common/events'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createEmploy } from './employ.page'
import { clockOf } from '@/testing/pageClock'

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
const columns = [
  { columnId: 1, columnName: '自由发帖', columnEffect: 3 },
  { columnId: 2, columnName: '本栏目', columnEffect: 1 },
  { columnId: 3, columnName: '夜宵', columnEffect: 1 },
  { columnId: 4, columnName: '甜品', columnEffect: 1 },
]

beforeEach(() => {
  store.state.token = 'lumora-seed-10001'
  store.state.social = { id: 1, agentId: 10001 }
  vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
  platform.on('/ContentManage/getUserOperationPower', () => ok({ columnList: columns }))
})
afterEach(() => vi.restoreAllMocks())

async function opened(type: 0 | 1) {
  const timers: (() => void)[] = []
  // The clock only collects callbacks, so the going back happens when a test runs them.
  const page = createEmploy({ store, clock: clockOf((fn) => timers.push(fn)) })
  await page.onLoad({ type, data: JSON.stringify({ gcId: 9, columnId: 2 }) })
  return { page, timers }
}

describe('the flat column picker', () => {
  it('offers neither the post\'s column nor open-posting ones, and starts on the first shown', async () => {
    const { page } = await opened(0)
    expect(page.state.title).toBe('选择收录栏目')
    expect(page.state.items.map((c) => c.columnId)).toEqual([3, 4])
    expect(page.state.current).toBe(0)
  })

  it('moves once for a double tap, tells the opener and goes back a second later', async () => {
    // The reply is held back until answer is called, so both confirms run while no result has
    // arrived.
    let answer: (v: unknown) => void = () => {}
    platform.on('/ContentManage/move', () => new Promise((r) => (answer = r)))
    const heard = vi.fn()
    const off = shell.events.on(SOCIAL_EMPLOY, heard)
    const back = vi.spyOn(shell.navigation, 'navigateBack').mockResolvedValue(undefined as never)
    const { page, timers } = await opened(1)
    // Rows are counted after filtering: columns 1 and 2 are left out, which leaves 3 and 4, so
    // index 1 is column 4.
    page.actions.choose(1)
    void page.actions.confirm()
    void page.actions.confirm()
    answer(ok(null))
    await flushPromises()
    expect(platform.callsTo('/ContentManage/move')).toHaveLength(1)
    expect(platform.callsTo('/ContentManage/move')[0].params).toMatchObject({ groupId: '1', gcId: '9', columnId: '4' })
    expect(heard).toHaveBeenCalledWith({ status: true, columnId: 4 })
    // the lock stays while the page closes
    void page.actions.confirm()
    timers.forEach((t) => t())
    expect(back).toHaveBeenCalledWith({ delta: 1 })
    expect(platform.callsTo('/ContentManage/move')).toHaveLength(1)
    off()
  })

  it('shows a refusal and lets the user try again', async () => {
    platform.on('/ContentManage/collection', () => ({ code: 1, msg: '没有该栏目的操作权限', data: null }))
    const { page } = await opened(0)
    // Nothing was chosen, so row 0 (column 3) is sent, and type 0 takes the collection call rather
    // than the move.
    await page.actions.confirm()
    expect(shell.ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '没有该栏目的操作权限' }))
    expect(page.state.luck).toBe(true)
  })
})
