/*
 * Drives the chat settings page and the remark editor against fake IM services that answer from a
 * small world object and log each call. A test sets up a world, opens the page with a clock that
 * runs callbacks at once, works a switch, and then compares page state, logged calls and toasts.
 * Refusals are simulated by naming the call in the world's refuse list. Toast, dialog and
 * navigation are mocked for the whole file, and the dialog confirms unless a test queues another
 * answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MockInstance } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@/shell'
import type { ImChat } from '@/shell/plugins/imChat'
import type { ImPlugin } from '@/shell/plugins/im'
import { resetStore, store } from '@/store'
import { blackListDialog } from './chatSettings.logic'
import { createChatSettings } from './chatSettings.page'
import { createModifyRemarks } from './ModifyRemarks.page'
import { clockOf } from '@/testing/pageClock'

/**
 * vi.mock is moved above the imports, so the mock its factory uses has to be created through
 * vi.hoisted to exist by then.
 */
const nav = vi.hoisted(() => ({ back: vi.fn(async () => {}) }))
vi.mock('@/navigation/router', () => ({ router: { push: vi.fn(async () => {}), back: nav.back } }))

/**
 * opt is the receiveOpt the service reports. refuse lists log names as answer() receives them,
 * such as 'setOpt', not the plugin's method names.
 */
interface World { signature: string; followed: boolean; remark: string; blacklisted: boolean; opt: number; refuse: string[] }

function fakes(w: World) {
  const calls: [string, unknown][] = []
  // Logs the call before deciding on the reply, so refused calls show up in the log too. For
  // reads, extra is the reply's content; for writes it is the argument sent, and a successful
  // reply repeats it beside code 0.
  const answer = (name: string, extra: object = {}) => {
    calls.push([name, extra])
    return Promise.resolve(w.refuse.includes(name) ? { code: 70099, desc: '服务拒绝了' } : { code: 0, ...extra })
  }
  const chat = {
    getUsersInfo: () => answer('getUsersInfo', { members: [{ userId: '10002', userName: '江边阿杰', userAvatar: 'a.png', signature: w.signature }] }),
    checkFriend: () => answer('checkFriend', { list: [{ userId: '10002', relationType: w.followed ? 1 : 0 }] }),
    getFriendsInfo: () => answer('getFriendsInfo', { friendList: [{ userId: '10002', friendInfo: { friendRemark: w.remark } }] }),
    getBlackList: () => answer('getBlackList', { blackList: w.blacklisted ? [{ userId: '10002' }] : [] }),
    // The argument is wrapped as { o } here and in the removal below, while setFriendInfo and
    // setOpt log it bare; an assertion on the logged value has to allow for that.
    addToBlackList: (o: unknown) => answer('addToBlackList', { o }),
    deleteFromBlackList: (o: unknown) => answer('deleteFromBlackList', { o }),
    setFriendInfo: (o: { friendRemark: string }) => answer('setFriendInfo', o),
  } as unknown as ImChat
  const plugin = {
    getC2CReceiveMessageOpt: () => answer('getOpt', { optList: [{ userId: '10002', receiveOpt: w.opt }] }),
    setC2CReceiveMessageOpt: (o: { opt: number }) => answer('setOpt', o),
  } as unknown as ImPlugin
  // sent('setOpt') gives the logged payloads of that name in call order, and an empty array if it
  // was never called.
  return { chat, plugin, calls, sent: (name: string) => calls.filter(([n]) => n === name).map(([, a]) => a) }
}

/**
 * The defaults describe a user who is not followed, not blacklisted and not muted, with nothing
 * refused; a test names just what differs.
 */
const world = (over: Partial<World> = {}): World => ({ signature: '', followed: false, remark: '', blacklisted: false, opt: 0, refuse: [], ...over })
let toast: MockInstance<typeof shell.ui.showToast>
let modal: MockInstance<typeof shell.ui.showModal>
beforeEach(() => {
  resetStore()
  // The user's own id is a number here, while the page's other ids are strings.
  store.state.userinfo = { userId: 10001 } as never
  toast = vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
  // Confirming is the default. Tests that need Cancel queue one answer with mockResolvedValueOnce,
  // after which the default applies again.
  modal = vi.spyOn(shell.ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
  // One back mock serves all tests in the file, so its count must start from zero each time.
  nav.back.mockClear()
})
afterEach(() => vi.restoreAllMocks())

/**
 * onShow doesn't return its requests, so the flush is needed before the loaded state can be
 * checked. The clock runs each callback straight away, which takes the 100 ms wait before a dialog
 * out of the tests.
 */
async function opened(w: World) {
  const f = fakes(w)
  const page = createChatSettings({ chat: () => f.chat, plugin: () => f.plugin, clock: clockOf((fn) => fn()) })
  page.onLoad({ userId: '10002' })
  page.onShow()
  await flushPromises()
  return { page, ...f }
}

describe('loading the chat settings', () => {
  // Each row gives a world and the part of the state it must lead to. The third row shows that an
  // empty remark still displaces the signature.
  it.each([
    ['not followed: the signature in the note', world({ signature: '爱爬山' }), { isPayAttention: false, note: '爱爬山', pullBlack: false }],
    ['not followed, no signature: no note', world(), { isPayAttention: false, note: '' }],
    ['followed with an empty remark: no note', world({ signature: '爱爬山', followed: true }), { isPayAttention: true, note: '' }],
    ['followed with a remark', world({ followed: true, remark: '老同学' }), { isPayAttention: true, note: '老同学' }],
    ['already blacklisted and quiet', world({ blacklisted: true, opt: 2 }), { pullBlack: true, disturb: true }],
  ])('%s', async (_n, w, expected) => {
    const { page } = await opened(w)
    expect(page.state).toMatchObject({ userName: '江边阿杰', ...expected })
  })
})

describe('the two switches', () => {
  it('do-not-disturb: on then cancel sends nothing; on then confirm sends 2; off sends 0 without a dialog', async () => {
    const { page, sent } = await opened(world())
    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await page.switchDisturb(true)
    expect(page.state.disturb).toBe(false)
    // The cancelled attempt must leave no request behind; the switch moved on and back purely
    // within the page.
    expect(sent('setOpt')).toEqual([])
    await page.switchDisturb(true)
    expect(page.state.disturb).toBe(true)
    await page.switchDisturb(false)
    expect(sent('setOpt')).toEqual([{ userIdList: ['10002'], opt: 2 }, { userIdList: ['10002'], opt: 0 }])
    // Three switch actions but two dialogs: turning off went straight to the request.
    expect(modal).toHaveBeenCalledTimes(2)
    expect(toast.mock.calls.map(([o]) => (o as { title: string }).title)).toEqual(['成功', '成功'])
  })

  it.each([
    ['do-not-disturb on', 'setOpt', 'disturb', 'switchDisturb', true],
    ['do-not-disturb off', 'setOpt', 'disturb', 'switchDisturb', false],
    ['blacklist on', 'addToBlackList', 'pullBlack', 'switchPullBlack', true],
    ['blacklist off', 'deleteFromBlackList', 'pullBlack', 'switchPullBlack', false],
  ] as const)('a refused %s turns the switch back and shows the message', async (_n, call, field, action, on) => {
    // The world starts opposite to the requested position, so that turning back can be told from
    // never having moved. Switching off, for example, begins with opt 2 and a blacklisted user.
    const { page } = await opened(world({ blacklisted: !on, opt: on ? 0 : 2, refuse: [call] }))
    await page[action](on)
    expect(page.state[field]).toBe(!on)
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '服务拒绝了' }))
  })

  it('blacklisting asks with the nickname, says "成功" only once it is done, and reads the profile anew', async () => {
    const { page, sent, calls } = await opened(world({ followed: true }))
    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await page.switchPullBlack(true)
    expect(page.state.pullBlack).toBe(false)
    expect(modal).toHaveBeenLastCalledWith(blackListDialog('江边阿杰'))
    // Counted after the cancelled attempt, so the rise by one below belongs to the confirmed
    // change alone.
    const before = calls.filter(([n]) => n === 'getUsersInfo').length
    await page.switchPullBlack(true)
    expect(sent('addToBlackList')).toHaveLength(1)
    // The fake blacklist stays empty after the add, so the switch holds its position from the
    // page's own state, not from a reload.
    expect(page.state.pullBlack).toBe(true)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '成功', icon: 'success' }))
    expect(calls.filter(([n]) => n === 'getUsersInfo').length).toBe(before + 1)
    expect(blackListDialog('阿杰').content).toBe('加入黑名单后，你将无法获取阿杰发送的信息，确定将阿杰加入黑名单?')
  })
})

describe('the remark editor', () => {
  it('takes 30 characters whole, refuses the 31st, and an empty save clears the remark', async () => {
    const f = fakes(world({ followed: true }))
    // Callbacks are collected instead of run, which lets the test finish the save first and fire
    // the pending step by hand.
    const later: (() => void)[] = []
    const page = createModifyRemarks(() => f.chat, clockOf((fn) => void later.push(fn)))
    page.onLoad({ userId: '10002', userName: '江边阿杰' })
    expect(page.state.inputNum).toBe(0)
    // Each emoji takes two UTF-16 units, so 30 of them have a length of 60. A limit counted in
    // units would cut this text in half.
    page.input('😀'.repeat(30))
    expect(page.state.inputNum).toBe(30)
    page.input('😀'.repeat(31))
    expect(page.state.note).toBe('😀'.repeat(30))
    page.input('')
    await page.save()
    expect(f.sent('setFriendInfo')).toEqual([{ userId: '10002', friendRemark: '' }])
    later.forEach((fn) => fn())
    expect(nav.back).toHaveBeenCalledTimes(1)
  })

  it('stays open with the text when the save is refused', async () => {
    const f = fakes(world({ refuse: ['setFriendInfo'] }))
    const page = createModifyRemarks(() => f.chat, clockOf(() => {}))
    page.onLoad({ userId: '10002', note: '老同学' })
    // The count starts from the note passed in: 老同学 has three characters.
    expect(page.state.inputNum).toBe(3)
    await page.save()
    expect(page.state.note).toBe('老同学')
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '服务拒绝了' }))
    expect(nav.back).not.toHaveBeenCalled()
  })
})
