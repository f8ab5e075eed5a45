/*
 * Drives createGroupManagement against a fake platform, a fake chat plugin and a clock whose
 * timers are run by hand. The first suite checks what each identity sees, the missing group, the
 * retry and the notice link. The second goes through quitting: which conversations are removed and
 * announced, when the page goes back, and what a refusal leaves untouched. serve registers the
 * platform's answers, so it has to run before the page sends anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { NEWS_CHAT_LIST } from '@/common/events'
import { router } from '@/navigation/router'
import { shell } from '@/shell'
import type { ImConversation, ImPlugin } from '@/shell/plugins/im'
import { store } from '@/store'
import { installFakePlatform } from '@/testing/fakePlatform'
import { shortName } from './groupManagement.logic'
import { createGroupManagement } from './groupManagement.page'
import { clockOf } from '@/testing/pageClock'

const platform = installFakePlatform()
/**
 * The reply shape of a successful call; code 0 is what the page takes as success.
 */
const ok = (data: unknown) => ({ code: 0, msg: '', data })
let toast: ReturnType<typeof vi.spyOn>
let back: ReturnType<typeof vi.spyOn>

const team = { groupId: 1, groupName: '临江美食圈', count: 25, groupNotice: '欢迎', userId: 10001, list: [{ userNickname: '临江小鱼', userIdentity: 1 }] }

/**
 * Registers the three answers the page asks for on show. The identity goes out as text, and team:
 * false turns the team call into a refusal with code 1. Calling it again replaces the earlier
 * answers, which the retry test relies on.
 */
function serve(identity: number, o: { notice?: string; pending?: number; team?: boolean } = {}) {
  platform.on('/Group/getGroupTeam', () => (o.team === false ? { code: 1, msg: '网络错误', data: null } : ok({ ...team, groupNotice: o.notice ?? team.groupNotice })))
  platform.on('/Group/checkUserInfo', () => ok({ groupUserIdentity: String(identity) }))
  platform.on('/GroupManage/getMembers', () => ok({ notCheckUserNum: o.pending ?? 0 }))
}

/**
 * Stands in for the chat plugin. deleted collects ids as the deletions are called, and each desc
 * names its conversation so that the announcements can be matched to it.
 */
function fakeIm(conversations: Partial<ImConversation>[]) {
  const deleted: string[] = []
  const im = {
    getConversationList: vi.fn(async () => ({ code: 0, conversationList: conversations as ImConversation[] })),
    deleteConversation: vi.fn(async ({ conversationId }: { conversationId: string }) => (deleted.push(conversationId), { code: 0, desc: `removed ${conversationId}` })),
  }
  // The plugin is handed over as a function because the page asks for it at each use; calls
  // exposes the same spies for assertions.
  return { im: () => im as unknown as ImPlugin, deleted, calls: im }
}

// Group 1 is the open one unless a test says otherwise. qunInfo is emptied so that a chat set by
// an earlier test can't add to the next one's removals.
beforeEach(() => {
  store.state.social = { id: 1, agentId: 10001 }
  store.state.qunInfo = {}
  store.state.token = 'lumora-seed-10040'
  toast = vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
  back = vi.spyOn(router, 'back').mockResolvedValue(undefined as never)
})
afterEach(() => vi.restoreAllMocks())

describe('the settings page by identity', () => {
  // Each row gives the identity, the number of members waiting, and the state expected. The
  // moderator row matters most: rank 3 gets neither management nor the quit button, yet still sees
  // the count.
  it.each([
    ['a deputy', 2, 3, { ischeckGroup: true, showBack: false, iconRed: 3 }],
    ['a moderator', 3, 2, { ischeckGroup: false, showBack: false, iconRed: 2 }],
    ['a member', 4, 0, { ischeckGroup: false, showBack: true, iconRed: 0 }],
  ])('%s', async (_, identity, pending, expected) => {
    serve(identity, { pending })
    const page = createGroupManagement()
    page.onShow()
    // onShow starts its three loads without returning a promise, so the test has to flush them
    // before looking at the state.
    await flushPromises()
    expect(page.state).toMatchObject({ ...expected, isloading: false, failed: false })
    expect(platform.calls.every((c) => String(c.params.groupId) === '1')).toBe(true)
  })

  it('asks nothing and says the link is incomplete with no group open', async () => {
    store.state.social = { id: '', agentId: '' }
    // Answers are in place here, so the empty call list comes from the page's own check and not
    // from a platform with nothing to say.
    serve(4)
    const page = createGroupManagement()
    page.onShow()
    await flushPromises()
    expect(platform.calls).toEqual([])
    expect(page.state.missing).toBe(true)
  })

  it('shows "重试" when the team call fails, and the page on retry', async () => {
    serve(4, { team: false })
    const page = createGroupManagement()
    page.onShow()
    await flushPromises()
    // The cover stays up after a failure, because loadTeam clears isloading on success alone;
    // failed is what brings up the retry.
    expect(page.state).toMatchObject({ isloading: true, failed: true })
    serve(4)
    // retry is loadTeam itself and returns its promise, so no flush is needed.
    await page.retry()
    expect(page.state).toMatchObject({ isloading: false, failed: false })
    expect(page.state.groupList.groupName).toBe('临江美食圈')
  })

  // Five characters are cut to four plus dots, exactly four stay whole, and an empty name stays
  // empty.
  it.each([['临江小鱼儿', '临江小鱼...'], ['临江小鱼', '临江小鱼'], ['', '']])('cuts %j to %j', (name, short) => {
    expect(shortName(name)).toBe(short)
  })

  it('opens the notice editor with the standing as text', async () => {
    serve(4, { notice: 'a&b=c' })
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    const page = createGroupManagement()
    page.onShow()
    await flushPromises()
    page.openNotice()
    // The notice is passed raw, with & and = in it, and the standing as the text 'false'. The
    // group id is the number from the team reply, not the store's.
    expect(push).toHaveBeenCalledWith({ path: '/pages/news/social/myGroup/compile', query: { groupId: 1, ischeckGroup: 'false', groupNotice: 'a&b=c' } })
  })
})

describe('quitting', () => {
  // By the ids used below, 2001 and 2002 are chats of group 1 and 3001 of group 3. The last entry
  // has no groupId, so it must survive every quit.
  const conversations = [
    { conversationId: 'group_2001', groupId: '2001' },
    { conversationId: 'group_2002', groupId: '2002' },
    { conversationId: 'group_3001', groupId: '3001' },
    { conversationId: 'c2c_10002', userId: '10002' },
  ]

  // Runs one whole quit as a plain member and hands back what it touched. code makes the platform
  // refuse; joined and qunInfo are the two sources from which the page learns the group's chats.
  async function quit(o: { qunInfo?: Record<string, unknown>; joined?: unknown[]; code?: number } = {}) {
    serve(4)
    platform.on('/Qun/getJoinQunList', () => ok(o.joined ?? []))
    platform.on('/Group/quit', () => (o.code ? { code: o.code, msg: '圈主不能退出圈子', data: null } : ok(null)))
    store.state.qunInfo = o.qunInfo ?? {}
    const im = fakeIm(conversations)
    const timers: [() => void, number][] = []
    const emit = vi.spyOn(shell.events, 'emit')
    // Timers are collected with their delay instead of being run, so a test can check the 1000 ms
    // and then fire the step back itself.
    const page = createGroupManagement({ im: im.im, clock: clockOf((fn, ms) => timers.push([fn, ms])) })
    page.askQuit()
    await page.quit()
    // The removals go on after quit() has resolved, so they need a flush of their own.
    await flushPromises()
    return { page, im, timers, emit }
  }

  it('removes exactly the conversations of every chat of the group it knows, each announced once, then goes back two pages', async () => {
    // One chat comes from qunInfo and one from the joined list; the joined chat of group 3 has to
    // be filtered out.
    const { im, timers, emit } = await quit({ qunInfo: { qunId: '2001', groupId: 1 }, joined: [{ groupId: 1, qunId: '2002' }, { groupId: 3, qunId: '3001' }] })
    expect(im.deleted.sort()).toEqual(['group_2001', 'group_2002'])
    expect(emit.mock.calls.filter(([name]) => name === NEWS_CHAT_LIST).map(([, msg]) => msg).sort()).toEqual(['removed group_2001', 'removed group_2002'])
    expect(toast).toHaveBeenCalledWith({ title: '退出成功', icon: 'none', duration: 1000 })
    expect(timers.map(([, ms]) => ms)).toEqual([1000])
    timers[0][0]()
    expect(back).toHaveBeenCalledWith(2)
  })

  it("removes nothing when no chat of this group is known (another group's qunInfo), and still goes back", async () => {
    const { im, timers } = await quit({ qunInfo: { qunId: '3001', groupId: 3 } })
    // With an empty set of chats the page stops before it even asks for the conversations.
    expect(im.calls.getConversationList).not.toHaveBeenCalled()
    expect(im.deleted).toEqual([])
    timers[0][0]()
    expect(back).toHaveBeenCalledWith(2)
  })

  it('keeps the dialog open with the refusal', async () => {
    const { page, timers, im } = await quit({ code: 1, qunInfo: { qunId: '2001', groupId: 1 } })
    expect(toast).toHaveBeenCalledWith({ title: '圈主不能退出圈子', icon: 'none', duration: 1000 })
    expect(page.state.dialog).toBe(true)
    // Timer and removal both come after the check of the reply, so a refused quit must leave both
    // lists empty.
    expect(timers).toEqual([])
    expect(im.deleted).toEqual([])
  })

  it('"再想想" closes the dialog and sends nothing', () => {
    const page = createGroupManagement()
    page.askQuit()
    page.cancelQuit()
    expect(page.state.dialog).toBe(false)
    expect(platform.callsTo('/Group/quit')).toEqual([])
  })
})
