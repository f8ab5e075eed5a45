/*
 * Exercises the member management page: its opening tab, the search on each tab, verdicts on
 * applications and reloads after identity changes. `open` sets the platform's replies, creates the
 * page with a mocked letter list and loads it, so a case can tell what the page fetched itself
 * from what it asked of the list. Requests are counted as differences from a figure taken
 * beforehand, because opening the page already sends some.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { IS_CHANGE_IDENTITY } from '@/common/events'
import { shell } from '@/shell'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createMember } from './member.page'

const platform = installFakePlatform()
const ok = (data: unknown, msg = '') => ({ code: 0, msg, data })
let toast: ReturnType<typeof vi.spyOn>
const pages: ReturnType<typeof createMember>[] = []

/**
 * Grouped by role, as the platform sends them; the page is expected to hold them as one flat list,
 * owner first.
 */
const managers = { owner: [{ userId: 10001, userNickname: '临江小鱼', userIdentity: 1 }], moderator: [{ userId: 10003, userNickname: '周末去哪儿', userIdentity: 3, mangeColumn: ['探店打卡'] }] }
const applications = [{ groupId: 1, userId: 10006, userNickname: '江畔青柠', applyExplain: '想加入' }, { groupId: 1, userId: 10222, userNickname: '叶子', applyExplain: '住在附近' }]

function open(query: Record<string, unknown> = { groupId: '1' }) {
  platform.on('/ContentManage/getUserOperationPower', () => ok({ userIdentity: 2 }))
  platform.on('/GroupManage/getMembers', () => ok({ administratorNum: 2, commonUserNum: 20, notCheckUserNum: 2 }))
  platform.on('/GroupManage/getManagerList', () => ok({ list: managers }))
  platform.on('/GroupManage/getApplyList', () => ok({ list: applications }))
  const list = { getUserList: vi.fn(), searchList: vi.fn() }
  const page = createMember(() => list)
  pages.push(page)
  page.onLoad(query)
  return { page, list }
}

beforeEach(() => {
  toast = vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
})
afterEach(() => {
  pages.splice(0).forEach((p) => p.onUnload())
  vi.restoreAllMocks()
})

describe('member management', () => {
  // Any non-empty `active` opens the applications, so 'x' lands on tab 2 as '2' does.
  it.each([[{ groupId: '1' }, 0], [{ groupId: '1', active: '2' }, 2], [{ groupId: '1', active: 'x' }, 2]])('opens %j on tab %i', async (query, tab) => {
    const { page } = open(query)
    await flushPromises()
    expect(page.state.active).toBe(tab)
    expect(page.state).toMatchObject({ userIdentity: 2, listNum: { notCheckUserNum: 2 } })
    expect(page.state.managers.map((m) => m.userId)).toEqual([10001, 10003])
  })

  it('searches managers and applications itself and hands the members tab to the list', async () => {
    const { page, list } = open()
    await flushPromises()
    page.input('周末')
    expect(page.state.results.map((r) => r.userId)).toEqual([10003])
    page.input('无此人')
    expect(page.state.results).toEqual([])
    // No row matches, but the text is still there, so the page counts as searching.
    expect(page.searching()).toBe(true)
    page.tapTab(1)
    expect(page.state.searchText).toBe('')
    // Switching to the members tab also clears the list's own filter, not just the search box.
    expect(list.searchList).toHaveBeenLastCalledWith('')
    page.input('阿')
    expect(list.searchList).toHaveBeenLastCalledWith('阿')
    page.tapTab(2)
    // The search runs over the applications already held, so their reply must arrive before the
    // input.
    await flushPromises()
    page.input('叶')
    expect(page.state.results.map((r) => r.userId)).toEqual([10222])
  })

  it.each([
    ['agree', 0, true],
    ['reject', 0, true],
    ['agree', 1, false],
  ])('sends check %s; on code %i reloads the applications: %j; closes and reloads the counts either way', async (check, code, reloads) => {
    const { page, list } = open({ groupId: '1', active: '2' })
    await flushPromises()
    platform.on('/GroupManage/replyJoin', () => ({ code, msg: code ? '没有审核权限' : '已通过', data: null }))
    // Opening on tab 2 has already fetched the applications and the counts once.
    const before = { apply: platform.callsTo('/GroupManage/getApplyList').length, counts: platform.callsTo('/GroupManage/getMembers').length }
    page.askVerdict(applications[0], check as 'agree' | 'reject')
    await page.confirmVerdict()
    await flushPromises()
    expect(platform.callsTo('/GroupManage/replyJoin')[0].params).toMatchObject({ groupId: '1', userId: '10006', check })
    expect(page.state.verdict).toBeNull()
    expect(platform.callsTo('/GroupManage/getMembers').length).toBe(before.counts + 1)
    expect(platform.callsTo('/GroupManage/getApplyList').length).toBe(before.apply + (reloads ? 1 : 0))
    // The letter list is reloaded after an accepted request for either verdict, and left alone
    // after a refusal.
    expect(list.getUserList).toHaveBeenCalledTimes(reloads ? 1 : 0)
    expect(toast).toHaveBeenCalledWith({ title: code ? '没有审核权限' : '已通过', icon: 'none', duration: 2000 })
    expect(page.state.active).toBe(2)
  })

  // Each case starts on tab 1. Loading the managers selects tab 0, so scopes 0 and 3 end there,
  // while '1' and '9' stay on 1; '9' is no known scope and reloads neither list.
  it.each([
    [0, 1, 0, 0], ['1', 0, 1, 1], [3, 1, 1, 0], ['9', 0, 0, 1],
  ])('identity change with scope %j reloads managers %i times and the list %i times, ending on tab %i', async (scope, managerLoads, listLoads, tab) => {
    const { page, list } = open()
    await flushPromises()
    page.tapTab(1)
    const before = platform.callsTo('/GroupManage/getManagerList').length
    shell.events.emit(IS_CHANGE_IDENTITY, scope)
    await flushPromises()
    expect(platform.callsTo('/GroupManage/getManagerList').length - before).toBe(managerLoads)
    expect(list.getUserList).toHaveBeenCalledTimes(listLoads)
    expect(page.state.active).toBe(tab)
  })

  it('stops hearing identity changes once closed', async () => {
    const { page } = open()
    await flushPromises()
    page.onUnload()
    const before = platform.callsTo('/GroupManage/getMembers').length
    // Scope 3 would reload both lists and the counts in a page still listening.
    shell.events.emit(IS_CHANGE_IDENTITY, 3)
    expect(platform.callsTo('/GroupManage/getMembers').length).toBe(before)
  })
})
