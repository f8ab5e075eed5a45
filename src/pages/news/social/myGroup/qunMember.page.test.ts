/*
 * Runs the chat member page against canned server replies and checks what it loads, sends and
 * announces for administrators and plain members. Each test opens a page through one helper, which
 * installs the replies for an identity, loads the page and waits for its requests to settle. The
 * tests then read the page's state, the requests recorded by the platform and the events emitted
 * through the shell. Opened pages are collected and unloaded after each test, because they listen
 * on the shared event bus.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { APPLICATION_LIST, REMOVE } from '@/common/events'
import { shell } from '@/shell'
import { store } from '@/store'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createQunMember } from './qunMember.page'

const platform = installFakePlatform()
const ok = (data: unknown, msg = '') => ({ code: 0, msg, data })
const pages: ReturnType<typeof createQunMember>[] = []

function serve(identity: number) {
  platform.on('/Qun/checkUserInfo', () => ok({ userQunIdentity: identity }))
  platform.on('/Qun/getMemberViewList', () => ok({ admin: [{ userId: 10001, userIdentity: 1 }], member: {} }))
  platform.on('/QunManage/getMemberList', () => ok({ memberNum: 8, list: {} }))
  // the first entry is the owner whatever its identity
  platform.on('/QunManage/getAdminList', () => ok({ adminNum: 2, list: [{ userId: 10001, userIdentity: 2 }, { userId: 10220, userIdentity: 2 }, { userId: 10042, userIdentity: 3 }, { userId: 9, userIdentity: 1 }] }))
  platform.on('/QunManage/getApplyList', () => ok({ memberNum: 2, list: [{ qunId: '2002', groupId: 1, userId: 10051, userNickname: '彭大厨' }] }))
  platform.on('/Qun/qunReplyJoin', () => ok(null, '已通过'))
}

/**
 * The replies must be installed before onLoad, since it asks for the identity first and picks the
 * lists from the answer. The member list is a pair of mocks, so a test can see whether it was told
 * to reload.
 */
async function open(identity: number, query: Record<string, unknown> = { qunId: '2002', groupId: '1' }) {
  serve(identity)
  const list = { getUserList: vi.fn(), searchList: vi.fn() }
  const page = createQunMember(() => list)
  pages.push(page)
  await page.onLoad(query)
  await flushPromises()
  return { page, list }
}

beforeEach(() => {
  store.state.token = 'lumora-seed-10042'
  vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
})
afterEach(() => {
  // Unloading removes the REMOVE and SET_UP listeners. A page left over from an earlier test would
  // answer the REMOVE sent in the last test and add requests to its count.
  pages.splice(0).forEach((p) => p.onUnload())
  vi.restoreAllMocks()
})

describe('chat members', () => {
  it('shows a plain member the administrators only', async () => {
    const { page } = await open(4)
    expect(page.isAdmin()).toBe(false)
    expect(page.state.viewAdmins).toHaveLength(1)
    // Identity 4 lies outside 1 to 3, so loading stops after the view list and the management
    // requests are not made.
    expect(platform.callsTo('/QunManage/getAdminList')).toEqual([])
    expect(platform.callsTo('/Qun/checkUserInfo')[0].params).toMatchObject({ qunId: '2002', token: 'lumora-seed-10042' })
  })

  it('gives administrators the owner entry first and the others apart, with the counts', async () => {
    const { page } = await open(3, { qunId: '2002', groupId: '1', active: '2' })
    expect(page.state.active).toBe(2)
    expect(page.state.owner?.userId).toBe(10001)
    // User 10001 is both the owner, being first, and an administrator, having identity 2. User 9
    // has identity 1 and is left out.
    expect(page.state.admins.map((a) => a.userId)).toEqual([10001, 10220, 10042])
    expect(page.state.counts).toEqual({ admin: 2, member: 8, pending: 2 })
  })

  it.each([[2], [3]])('sends check %i, reloads, and posts ApplicationList after the reply', async (check) => {
    const { page, list } = await open(1)
    const emit = vi.spyOn(shell.events, 'emit')
    page.askVerdict(page.state.applications[0], check as 2 | 3)
    await page.confirmVerdict()
    // The application holds groupId and userId as numbers, but the recorded parameters are
    // strings, so the expected values are strings too.
    expect(platform.callsTo('/Qun/qunReplyJoin')[0].params).toMatchObject({ qunId: '2002', groupId: '1', userId: '10051', check: String(check), token: 'lumora-seed-10042' })
    expect(list.getUserList).toHaveBeenCalled()
    expect(page.state.verdict).toBeNull()
    expect(emit).toHaveBeenCalledWith(APPLICATION_LIST)
  })

  it('posts ApplicationList after "取消" too, and reloads on a removal from the card', async () => {
    const { page } = await open(1)
    const emit = vi.spyOn(shell.events, 'emit')
    page.askVerdict(page.state.applications[0], 2)
    page.cancelVerdict()
    expect(emit).toHaveBeenCalledWith(APPLICATION_LIST)
    // Cancelling announces the event without sending any verdict.
    expect(platform.callsTo('/Qun/qunReplyJoin')).toEqual([])
    const before = platform.callsTo('/QunManage/getAdminList').length
    emit.mockRestore()
    shell.events.emit(REMOVE)
    await flushPromises()
    // One reload asks for the administrators once, so a single REMOVE raises the count by exactly
    // one.
    expect(platform.callsTo('/QunManage/getAdminList').length).toBe(before + 1)
  })
})
