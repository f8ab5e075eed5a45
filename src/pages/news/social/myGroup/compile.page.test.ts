/*
 * These tests drive the notice editor without a screen: each builds it with createCompile, loads
 * it with a query, then types and saves. The fake platform answers the service calls and records
 * their parameters, while spies stand in for the toast and for going back. They cover both kinds
 * of notice, the lock against double saves, the release after a refusal and the length limit. The
 * replies and spies are set up anew before each test, and a test may register another reply to
 * change the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { router } from '@/navigation/router'
import { shell } from '@/shell'
import { store } from '@/store'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createCompile } from './compile.page'
import { clockOf } from '@/testing/pageClock'

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
let toast: ReturnType<typeof vi.spyOn>
let back: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  store.state.token = 'lumora-seed-10042'
  toast = vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
  // The spy resolves instead of navigating, because the page calls catch on the returned promise.
  back = vi.spyOn(router, 'back').mockResolvedValue(undefined as never)
  platform.on('/Qun/getQunInfo', () => ok({ qunNotice: '群里只聊美食' }))
  platform.on('/QunManage/updateQunInfo', () => ok(null))
  platform.on('/GroupManage/updateGroupNotice', () => ok(null))
})
afterEach(() => vi.restoreAllMocks())

describe('the notice editor', () => {
  it('edits a chat notice read from the service, and goes back at once', async () => {
    const page = createCompile()
    page.onLoad({ qunId: '2002', groupId: '1' })
    // onLoad starts the read without returning its promise, so the pending work has to be flushed
    // before the loaded notice can be checked.
    await flushPromises()
    expect(page.state).toMatchObject({ ischeckGroup: true, qunNotice: '群里只聊美食' })
    expect(page.title()).toBe('群公告')
    // An empty notice is a valid edit: it is sent as '' and not held back by the page.
    page.input('')
    await page.save()
    expect(platform.callsTo('/QunManage/updateQunInfo')[0].params).toMatchObject({ qunId: '2002', groupId: '1', token: 'lumora-seed-10042', qunNotice: '' })
    expect(toast).toHaveBeenCalledWith({ title: '修改成功', icon: 'none', duration: 1000 })
    expect(back).toHaveBeenCalled()
  })

  // The flag travels as text, so 'false' must not count as truthy. The notice holds & and = to
  // show that the page takes it over unchanged, and no read is sent for it.
  it.each([['true', true], ['false', false]])('takes the group notice from the query with ischeckGroup %s', (flag, editable) => {
    const page = createCompile()
    page.onLoad({ groupId: '1', ischeckGroup: flag, groupNotice: 'a&b=c' })
    expect(page.state).toMatchObject({ ischeckGroup: editable, qunNotice: 'a&b=c' })
    expect(page.title()).toBe('圈子介绍')
    expect(platform.callsTo('/Qun/getQunInfo')).toEqual([])
  })

  it('sends one save for a double tap, and goes back 1000 ms after success', async () => {
    const timers: number[] = []
    // This clock notes the delay and runs the callback at once, so the 1000 ms can be checked
    // without waiting.
    const page = createCompile(clockOf((fn, ms) => (timers.push(ms), fn())))
    page.onLoad({ groupId: '1', ischeckGroup: 'true', groupNotice: '旧' })
    page.input('新的介绍')
    // Both saves start before either reply arrives; the second finds `isOnBtn` already set and
    // returns.
    await Promise.all([page.save(), page.save()])
    expect(platform.callsTo('/GroupManage/updateGroupNotice')).toHaveLength(1)
    expect(platform.callsTo('/GroupManage/updateGroupNotice')[0].params).toMatchObject({ groupId: '1', groupNotice: '新的介绍' })
    expect(timers).toEqual([1000])
    // The lock stays on after success, as the page is about to close.
    expect(page.state.isOnBtn).toBe(true)
  })

  it('makes "保存" usable again after a refusal', async () => {
    // Registered after the shared setup, this refusal takes the place of the successful reply.
    platform.on('/QunManage/updateQunInfo', () => ({ code: 1, msg: '请填写公告，1-200字', data: null }))
    const page = createCompile()
    page.onLoad({ qunId: '2002', groupId: '1' })
    await flushPromises()
    await page.save()
    expect(page.state.isOnBtn).toBe(false)
    expect(back).not.toHaveBeenCalled()
  })

  it('keeps a plain reader from saving and cuts a long text at 200', async () => {
    const page = createCompile()
    page.onLoad({ groupId: '1', ischeckGroup: 'false', groupNotice: 'x' })
    await page.save()
    expect(platform.callsTo('/GroupManage/updateGroupNotice')).toEqual([])
    // Typing is clipped even for a reader who may not save: 250 characters become 200. Spreading
    // the string counts code points, not UTF-16 units.
    page.input('字'.repeat(250))
    expect([...page.state.qunNotice]).toHaveLength(200)
  })
})
