/*
 * Follows the rights page from loading a person's detail to saving a new identity. `open` sets
 * that person's identity and columns, creates the page for a given viewer and tab, and waits for
 * the replies, so choices made afterwards are not overwritten by them. The cases then read the
 * request sent, the scope emitted to the member page and the delays asked of the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { IS_CHANGE_IDENTITY } from '@/common/events'
import { router } from '@/navigation/router'
import { shell } from '@/shell'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createMemberAuth } from './memberAuth.page'
import { clockOf } from '@/testing/pageClock'

const platform = installFakePlatform()
const ok = (data: unknown, msg = '') => ({ code: 0, msg, data })
let toast: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  toast = vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
  vi.spyOn(router, 'back').mockResolvedValue(undefined as never)
  platform.on('/Column/getList', () => ok({ list: [{ columnId: 11, columnName: '美食推荐' }, { columnId: 12, columnName: '探店打卡' }] }))
  platform.on('/GroupManage/changeUserPower', () => ok(null, '修改成功'))
})
afterEach(() => vi.restoreAllMocks())

async function open(viewer: string, identity: number, type = '1', manageColumn: unknown[] = []) {
  platform.on('/GroupManage/getUserDetail', () => ok({ userNickname: '海报新人', joinTime: 1767225600, activeTime: 1767225600, userIdentity: identity, manageColumn }))
  // Delayed callbacks are collected with their waits instead of being run, so a case can check
  // that leaving was scheduled without the page going back.
  const later: [() => void, number][] = []
  const page = createMemberAuth(clockOf((fn, ms) => later.push([fn, ms])))
  page.onLoad({ groupId: '1', userId: '10026', userIdentity: viewer, type })
  await flushPromises()
  return { page, later }
}

describe('the rights page', () => {
  it('asks the content columns and preselects a moderator\'s own, in their order', async () => {
    const { page } = await open('1', 3, '0', [{ columnId: 12 }, { columnId: 11 }])
    expect(platform.callsTo('/Column/getList')[0].params).toMatchObject({ groupId: '1', effect: '1' })
    // The columns come as 11, 12 in the list, but the moderator's own order, 12 then 11, is kept.
    expect(page.state).toMatchObject({ chosen: 3, chosenColumns: [12, 11] })
  })

  // The member here is a plain one, so the refusal comes from the viewer's identity alone.
  it.each(['3', '10'])('viewer %s gets "没有设置权限" and no sheet', async (viewer) => {
    const { page } = await open(viewer, 4)
    page.openSheet()
    expect(toast).toHaveBeenCalledWith({ title: '没有设置权限', icon: 'none', duration: 1500 })
    expect(page.state.sheet).toBe(false)
  })

  it('sends only the identity after chips then "普通成员", and the scope of the tab it came from', async () => {
    const { page, later } = await open('2', 3, '0', [{ columnId: 12 }])
    const emit = vi.spyOn(shell.events, 'emit')
    page.openSheet()
    expect(page.choices().map((c) => c.name)).toEqual(['版主', '普通成员'])
    // Adds a second column first, so columns are chosen when the identity changes to 4; the
    // request must still leave them out.
    page.toggle(11)
    page.choose(4)
    await page.save()
    const sent = platform.callsTo('/GroupManage/changeUserPower')[0].params
    expect(sent).toMatchObject({ groupId: '1', userId: '10026', setIdentity: '4' })
    expect(sent).not.toHaveProperty('columnConfig')
    // Identity 4 chosen from type 0 moves a manager to the members, hence 3 for both lists.
    expect(emit).toHaveBeenCalledWith(IS_CHANGE_IDENTITY, 3)
    expect(later.map(([, ms]) => ms)).toEqual([1500])
  })

  it('sends the chosen columns with "版主" as an indexed list', async () => {
    const { page } = await open('1', 4, '1')
    page.choose(3)
    page.toggle(12)
    page.toggle(11)
    const emit = vi.spyOn(shell.events, 'emit')
    await page.save()
    // The ids arrive as strings, in the order they were toggled rather than the order of the
    // column list.
    expect(platform.callsTo('/GroupManage/changeUserPower')[0].params).toMatchObject({ setIdentity: '3', columnConfig: ['12', '11'] })
    expect(emit).toHaveBeenCalledWith(IS_CHANGE_IDENTITY, 3)
  })

  it('stays open with the refusal', async () => {
    platform.on('/GroupManage/changeUserPower', () => ({ code: 1, msg: '没有设置权限', data: null }))
    const { page, later } = await open('2', 4)
    page.choose(3)
    await page.save()
    expect(toast).toHaveBeenCalledWith({ title: '没有设置权限', icon: 'none', duration: 1500 })
    expect(page.state.saving).toBe(false)
    // A refused save schedules nothing, so the page stays, and with `saving` back to false it can
    // be tried again.
    expect(later).toEqual([])
  })
})
