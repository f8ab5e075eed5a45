/*
 * Runs the follow tab against a fake platform, a mocked router and a fake IM plug-in, and checks
 * what it requests, shows and opens. Each test first fills the shared fixtures (content pages,
 * conversations, routes), then builds a tab and drives it through its public methods. The fixtures
 * live at module level, so beforeEach has to empty them before the next test. Tests that depend on
 * delays switch to fake timers, and the tap test passes in its own clock instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/server/request', () => ({ default: vi.fn() }))
vi.mock('@/navigation/router', () => ({ router: { push: vi.fn(async () => {}), pushTab: vi.fn(async () => {}) } }))

import request from '@/server/request'
import { shell } from '@/shell'
import type { ImPlugin } from '@/shell/plugins/im'
import { resetStore } from '@/store'
import { router } from '@/navigation/router'
import { USERINFO } from '@/store/storageKeys'
import { createFakePlatform } from '@/testing/fakePlatform'
import { createFollowTab } from './newMessage.page'

const platform = createFakePlatform()
/**
 * Builds a reply envelope. Code 0 is the accepted case; the tests pass 1 to have a request
 * refused.
 */
const ok = (data: unknown, code: unknown = 0) => ({ code, msg: '', data })
const CONTENT = '/GroupContent/getFollowGroupContent'
/**
 * Replies by page number. A page without an entry answers with an empty list, which is what ends
 * the paging.
 */
const pages: Record<number, unknown> = {}
const deleted: string[] = []
let conversations: unknown[] | null = null
/**
 * Reads conversations when it is called, so a test can assign the list after this object was
 * built. Deletions are recorded in deleted for the assertions.
 */
const fakeIm = {
  getConversationList: vi.fn(async () => ({ code: 0, conversationList: conversations })),
  deleteConversation: vi.fn(async ({ conversationId }: { conversationId: string }) => (deleted.push(conversationId), { code: 0 })),
} as unknown as ImPlugin

beforeEach(() => {
  resetStore()
  shell.storage.clearStorageSync()
  // Has to come after clearStorageSync, which would wipe the user again.
  shell.storage.setStorageSync(USERINFO, JSON.stringify({ token: 'tk', userId: 10001 }))
  platform.reset()
  vi.mocked(request).mockImplementation(platform.request as never)
  shell.plugins.useIm(fakeIm)
  // Emptied in place because fakeIm pushes into this same array.
  deleted.length = 0
  conversations = null
  for (const k of Object.keys(pages)) delete pages[Number(k)]
  // Default routes for every test. A test that needs another answer registers the same path again,
  // as the recommendations test does with the group list.
  platform.on(CONTENT, (p) => pages[Number(p.page)] ?? ok([]))
  platform.on('/Group/getMyGroupList', () => ok({ list: [{ groupId: 1, groupName: '临江美食圈' }] }))
  platform.on('/PlatformAgent/getAgentInfo', () => ok({ status: 1 }))
})
afterEach(() => {
  vi.clearAllMocks()
  // Restores real time even when a test with fake timers failed halfway.
  vi.useRealTimers()
  shell.plugins.useIm(null)
})

const items = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, type: 'vblog' }))

describe('the followed content', () => {
  it('pages on until an empty page; a short page does not end it', async () => {
    pages[1] = ok(items(1, 10))
    pages[2] = ok(items(11, 3))
    const t = createFollowTab()
    t.start()
    // Lets the page 1 request made by start() settle, so that the following loadContent asks for
    // page 2.
    await flushPromises()
    await t.loadContent()
    expect(t.state.cardList).toHaveLength(13)
    // Page 2 held only three rows, yet more is still expected: only an empty page ends the list.
    expect(t.state.isMore).toBe(true)
    await t.loadContent()
    expect(t.state.isMore).toBe(false)
    // The list has ended after the empty page 3, so this call sends nothing and the recorded pages
    // stop at '3'.
    await t.loadContent()
    expect(platform.callsTo(CONTENT).map((c) => c.params.page)).toEqual(['1', '2', '3'])
    expect(t.state.promoterStatus).toBe(1)
  })

  it('asks a failed page again instead of skipping it, and leaves nothing spinning', async () => {
    pages[1] = ok(items(1, 10))
    // A refusal with code 1; the tab must keep its place at page 2.
    pages[2] = ok(null, 1)
    const t = createFollowTab()
    t.start()
    await flushPromises()
    await t.loadContent()
    expect(t.state.failed).toBe(true)
    expect(t.state.loadingPage).toBe(false)
    pages[2] = ok(items(11, 2))
    await t.loadContent()
    expect(platform.callsTo(CONTENT).map((c) => c.params.page)).toEqual(['1', '2', '2'])
    expect(t.state.cardList.map((c) => c.id)).toEqual([...items(1, 10), ...items(11, 2)].map((c) => c.id))
  })

  it('onShowFun(1) leaves the content alone; onShowFun(0) reloads it from page 1 behind the loading state', async () => {
    vi.useFakeTimers()
    pages[1] = ok(items(1, 2))
    const t = createFollowTab()
    t.start()
    // Advancing by zero settles the pending promises without moving the clock.
    await vi.advanceTimersByTimeAsync(0)
    t.onShowFun(1)
    await vi.advanceTimersByTimeAsync(0)
    expect(platform.callsTo(CONTENT)).toHaveLength(1)
    t.onShowFun(0)
    // Checked before any time passes, since the flag is set synchronously and cleared by a 1000 ms
    // timer.
    expect(t.state.isrefresh).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.state.isrefresh).toBe(false)
    expect(platform.callsTo(CONTENT).map((c) => c.params.page)).toEqual(['1', '1'])
  })

  it('removes an entry by index', async () => {
    pages[1] = ok(items(1, 3))
    const t = createFollowTab()
    t.start()
    await flushPromises()
    t.removeAt(1)
    // Index 9 lies outside the three rows and must change nothing.
    t.removeAt(9)
    expect(t.state.cardList.map((c) => c.id)).toEqual([1, 3])
  })
})

describe('the conversations', () => {
  it('arrive 1.5 s after the start with the system accounts, and disbanded chats are deleted', async () => {
    vi.useFakeTimers()
    // The list already contains 'order', so only the five other system accounts are added behind
    // these two.
    conversations = [{ conversationId: 'group_26010', groupId: '26010', showName: '老群', avatar: '', unreadCount: 0 }, { conversationId: 'c2c_order', userId: 'order', showName: '订单通知', avatar: '', unreadCount: 2 }]
    platform.on('/Qun/disbandedQunList', () => ok([{ qunId: '26010' }]))
    const t = createFollowTab()
    t.start()
    // The wait is made of two delays, 1000 ms before the first load and 500 ms before the read, so
    // at 1499 ms the strip is still empty.
    await vi.advanceTimersByTimeAsync(1499)
    expect(t.state.list).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(t.state.list.map((c) => c.conversationId)).toEqual(['group_26010', 'c2c_order', 'c2c_bonus', 'c2c_like', 'c2c_comment', 'c2c_official', 'c2c_system'])
    expect(deleted).toEqual(['group_26010'])
  })

  it('opens a group chat through its social group, and nothing when the lookup fails; a burst of taps opens one', async () => {
    platform.on('/Qun/getLeaderInfoByQunId', (p) => (p.qunId === '2001' ? ok({ xiaozuId: 1, leaderId: 10001 }) : ok(null, 1)))
    // The first two taps both happen at 0, so the second is dropped. At 600 the 500 ms window is
    // over and the third tap gets through, but its lookup is refused, which leaves a single push.
    let clock = 0
    const t = createFollowTab({ now: () => clock })
    await t.actions.openConversation({ conversationId: 'group_2001', groupId: '2001', showName: '一群', avatar: '', unreadCount: 0 })
    await t.actions.openConversation({ conversationId: 'group_2001', groupId: '2001', showName: '一群', avatar: '', unreadCount: 0 })
    clock = 600
    await t.actions.openConversation({ conversationId: 'group_9', groupId: '9', showName: '', avatar: '', unreadCount: 0 })
    expect(vi.mocked(router.push).mock.calls).toEqual([[{ path: '/pages/news/social/index/index', query: { id: 1, agentId: 10001, type: 'chat', groupId: '2001' } }]])
  })
})

describe('groups', () => {
  it('loads recommendations for a user without groups', async () => {
    platform.on('/Group/getMyGroupList', () => ok({ list: [] }))
    // Rows here use group_id, unlike the groupId of the user's own groups.
    platform.on('/Group/getRecommendList', () => ok([{ group_id: 1 }, { group_id: 2 }, { group_id: 3 }]))
    const t = createFollowTab()
    t.start()
    await flushPromises()
    expect(t.state.recommendList).toHaveLength(3)
  })
})
