/*
 * Drives the column picker against a fake platform that serves one first level and one sublevel.
 * The tests follow a user's path: the first level of the right group, the way down with the
 * operation carried along, choosing and unchoosing, then confirming and closing every level. level
 * opens one picker page and returns it with its collected timers, which the last test fires by
 * hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { store } from '@/store'
import { ACTIVITY_EMPLOY, SOCIAL_EMPLOY } from '@/common/events'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createIncludeColumn } from './includeColumn.page'
import { clockOf } from '@/testing/pageClock'

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
/**
 * Written without a leading slash, as the routes in the faked page stack are.
 */
const PICKER = 'pages/news/social/myGroup/includeColumn'

beforeEach(() => {
  store.state.token = 'lumora-seed-10001'
  // Group 7 is the fallback of the store; tests that pass groupId 3 in the query show that the
  // query wins.
  store.state.social = { id: 7, agentId: 10001 }
  vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
  // Column 11 has a child and column 12 none, which gives one column to walk into and one to
  // choose.
  platform.on('/ContentManage/getUserOperationPower', () => ok({ columnList: [{ columnId: 11, columnName: '精华', children: [{ columnId: 111 }] }, { columnId: 12, columnName: '闲聊', children: [] }] }))
  // On this level children is a 1 or 0 and not a list, so the picker has to cope with both forms.
  platform.on('/Column/getSubColumnList', () => ok({ level: 2, name: '精华', columnId: 11, childrenList: [{ columnId: 111, columnName: '面馆', children: 1 }, { columnId: 112, columnName: '夜宵', children: 0 }] }))
  platform.on('/ContentManage/move', () => ok(null))
})
afterEach(() => vi.restoreAllMocks())

/**
 * Opens a picker that moves a post (type 1) lying in column 12; query adds to these defaults or
 * overrides them. onLoad is awaited, so the columns are there on return.
 */
async function level(query: Record<string, unknown>) {
  const timers: (() => void)[] = []
  const page = createIncludeColumn({ store, clock: clockOf((fn) => timers.push(fn)) })
  await page.onLoad({ type: 1, data: JSON.stringify({ gcId: 9, columnId: 12 }), ...query })
  return { page, timers }
}

describe('the column picker', () => {
  it('offers the post\'s own column on the first level, of the group in the query', async () => {
    const { page } = await level({ groupId: 3 })
    // 12 is where the post already lies, and it must still be listed.
    expect(page.state.List.map((c) => c.columnId)).toEqual([11, 12])
    expect(platform.callsTo('/ContentManage/getUserOperationPower')[0].params).toMatchObject({ groupId: '3' })
  })

  it('walks down with the same operation, group and post, and toggles choices', async () => {
    const nav = vi.spyOn(shell.navigation, 'navigateTo').mockResolvedValue(undefined as never)
    const { page } = await level({ groupId: 3, isActivity: 1 })
    page.actions.tap(page.state.List[0])
    // The address is a bare path, so a dummy host is put in front to let URL parse it.
    const url = new URL(`http://x${nav.mock.calls[0][0].url}`)
    expect(Object.fromEntries(url.searchParams)).toMatchObject({ type: '1', columnId: '11', isActivity: '1', groupId: '3' })
    page.actions.tap(page.state.List[1])
    expect(page.state.activeId).toBe('12')
    // Tapping the chosen column again takes the choice back.
    page.actions.tap(page.state.List[1])
    expect(page.state.activeId).toBe('')

    const deeper = (await level({ columnId: '11' })).page
    expect(deeper.state.statusName).toBe('选择移动栏目')
    // tapOwn chooses the column whose children are listed, here 11.
    deeper.actions.tapOwn()
    expect(deeper.state.activeId).toBe('11')
    deeper.actions.tapOwn()
    expect(deeper.state.activeId).toBe('')
    deeper.actions.tap(deeper.state.columnList!.childrenList![1])
    expect(deeper.state.activeId).toBe('112')
    // 111 has children, so the tap walks on to it even though 112 is chosen.
    deeper.actions.tap(deeper.state.columnList!.childrenList![0])
    expect(nav).toHaveBeenLastCalledWith({ url: expect.stringContaining('columnId=111') })
  })

  // The group page hears the operation and the target column; the activity page gets a bare event,
  // hence the empty payload.
  it.each([
    ['from a group page', {}, SOCIAL_EMPLOY, [{ status: true, columnId: '112' }]],
    ['from the activity page', { isActivity: 1 }, ACTIVITY_EMPLOY, []],
  ])('confirmed three levels deep %s, closes every level', async (_, query, event, payload) => {
    const heard = vi.fn()
    const off = shell.events.on(event as typeof SOCIAL_EMPLOY, heard)
    // Three pickers lie above the index page, so closing them all takes a delta of 3.
    vi.spyOn(shell.navigation, 'getCurrentPages').mockReturnValue([{ route: 'pages/news/social/index/index' }, { route: PICKER }, { route: PICKER }, { route: PICKER }] as never)
    const back = vi.spyOn(shell.navigation, 'navigateBack').mockResolvedValue(undefined as never)
    const { page, timers } = await level({ columnId: '11', ...query })
    page.actions.tap(page.state.columnList!.childrenList![1])
    await page.actions.confirm()
    // The second confirm must be swallowed: one move is expected in all.
    await page.actions.confirm()
    expect(platform.callsTo('/ContentManage/move')).toHaveLength(1)
    // The query names no group here, so the id comes from the store.
    expect(platform.callsTo('/ContentManage/move')[0].params).toMatchObject({ groupId: '7', columnId: '112' })
    expect(heard).toHaveBeenCalledWith(...payload)
    timers.forEach((t) => t())
    expect(back).toHaveBeenCalledWith({ delta: 3 })
    off()
  })
})
