/*
 * Runs the conversation list page with a fake IM plug-in and a mocked router. The tests call the
 * page's hooks by hand, as the app would: onLoad subscribes to the notice, onShow reads the list,
 * onUnload unsubscribes. They follow a long press into a tap or a delete, a failed read into a
 * later good one, and a notice into its delayed reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// Vitest lifts this call above the imports, so the page module already receives the fake router.
vi.mock('@/navigation/router', () => ({ router: { push: vi.fn(async () => {}), back: vi.fn(async () => {}) } }))

import { shell } from '@/shell'
import { router } from '@/navigation/router'
import { NEWS_CHAT_LIST } from '@/common/events'
import type { ImPlugin } from '@/shell/plugins/im'
import { createChatList } from './chatList.page'

const conversations = [{ conversationId: 'c2c_10002', userId: '10002', showName: '阿杰', avatar: '', unreadCount: 2 }]
/**
 * Read when the fake delete runs, so a test can choose the outcome before it calls the page.
 */
let deleteCode = 0
const fakeIm = {
  getConversationList: vi.fn(async () => ({ code: 0, conversationList: conversations })),
  deleteConversation: vi.fn(async () => ({ code: deleteCode, desc: '会话不存在' })),
  pinConversation: vi.fn(async () => ({ code: 0 })),
} as unknown as ImPlugin

beforeEach(() => {
  shell.plugins.useIm(fakeIm)
  vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
  // The confirmation is accepted by default; otherwise a delete would end before reaching the
  // plug-in.
  vi.spyOn(shell.ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
  deleteCode = 0
})
afterEach(() => {
  vi.restoreAllMocks()
  // The plug-in and router mocks are shared by the whole file, so their call counts must be
  // emptied for the exact counts in the last test.
  vi.clearAllMocks()
  shell.plugins.useIm(null)
})

describe('the conversation list', () => {
  it('lists the conversations with the system ones, and a tap after a long press only clears it', async () => {
    const page = createChatList()
    page.onLoad()
    page.onShow()
    await flushPromises()
    expect(page.state.list.map((c) => c.conversationId)).toEqual(['c2c_10002', 'c2c_order', 'c2c_bonus', 'c2c_like', 'c2c_comment', 'c2c_official', 'c2c_system'])
    page.onLongPress(page.state.list[0], { x: 10, y: 10 })
    // The long press left isLong set, so this tap only takes the flag down; the next one
    // navigates.
    await page.goNewsChat(page.state.list[0])
    expect(router.push).not.toHaveBeenCalled()
    await page.goNewsChat(page.state.list[0])
    expect(router.push).toHaveBeenCalledWith({ path: '/pages/news/group/newsChat', query: { userId: '10002', userName: '阿杰' } })
    page.onUnload()
  })

  it.each([
    ['the plug-in deleted it', 0, '删除成功'],
    ['the plug-in refused', 70010, '会话不存在'],
  ])('after a delete that %s says %s', async (_c, code, toast) => {
    deleteCode = code
    const page = createChatList()
    page.onShow()
    await flushPromises()
    // The long press selects the row; without a selection deleteConversation returns at once.
    page.onLongPress(page.state.list[0], { x: 10, y: 10 })
    await page.deleteConversation()
    expect(fakeIm.deleteConversation).toHaveBeenCalledWith({ conversationId: 'c2c_10002' })
    expect(shell.ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: toast }))
    // The selection is cleared after a refused delete as well as after a successful one.
    expect(page.state.conversation).toBeNull()
  })

  it('says a read failed before the chat signed in, and fills in on the next read', async () => {
    // Fails one read only: a non-zero code with no list. The next call falls back to the fake's
    // usual answer of one conversation.
    vi.mocked(fakeIm.getConversationList).mockResolvedValueOnce({ code: 6014, desc: 'IM 未登录', conversationList: null })
    const page = createChatList()
    page.onShow()
    await flushPromises()
    expect(page.state).toMatchObject({ loaded: true, failed: true, list: [] })
    await page.loginChat()
    expect(page.state.failed).toBe(false)
    // One real conversation plus the six system ones.
    expect(page.state.list).toHaveLength(7)
    // a later failure keeps the rows already shown
    vi.mocked(fakeIm.getConversationList).mockResolvedValueOnce({ code: 6012, desc: '请求超时', conversationList: null })
    await page.loginChat()
    expect(page.state).toMatchObject({ failed: false })
    expect(page.state.list).toHaveLength(7)
  })

  it('reloads shortly after a notice and stops hearing them once closed', async () => {
    // Installed before the page is created and the notice sent, so the reload delay runs on the
    // fake clock.
    vi.useFakeTimers()
    const page = createChatList()
    page.onLoad()
    shell.events.emit(NEWS_CHAT_LIST, '刷新消息列表')
    await vi.advanceTimersByTimeAsync(500)
    // onShow was not called, so this single read comes from the notice alone, once the 500 ms have
    // passed.
    expect(fakeIm.getConversationList).toHaveBeenCalledTimes(1)
    page.onUnload()
    shell.events.emit(NEWS_CHAT_LIST)
    await vi.advanceTimersByTimeAsync(500)
    expect(fakeIm.getConversationList).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
  })
})
