/*
 * Checks the report form builder and the page logic together against a fake platform, with the
 * router mocked and toasts spied on. Each test starts from a reset store with a signed-in user and
 * a supervisor list of one. Requests run through the platform's registered handlers, while delayed
 * callbacks are collected and fired by hand. Pending replies therefore have to be flushed before
 * the state or the toasts are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MockInstance } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ADD_GRID_LIST } from '@/common/events'
import { shell } from '@/shell'
import { resetStore, store } from '@/store'
import { deferred, installFakePlatform } from '@/testing/fakePlatform'
import { reportRecord } from './reportThing.logic'
import { createReportThing } from './reportThing.page'
import { clockOf } from '@/testing/pageClock'

/**
 * Vitest lifts `vi.mock` above the imports, so the spy its factory uses must be hoisted as well.
 */
const nav = vi.hoisted(() => ({ back: vi.fn(async () => {}) }))
vi.mock('@/navigation/router', () => ({ router: { push: vi.fn(async () => {}), back: nav.back } }))

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
let toast: MockInstance<typeof shell.ui.showToast>

beforeEach(() => {
  resetStore()
  store.state.userinfo = { token: 'tk', channelId: 1032 } as never
  toast = vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
  // `onLoad` asks for the supervisors at once, so this handler has to exist before a page is
  // opened.
  platform.on('/getCommunitySupervisor', () => ok([{ id: 1 }]))
  nav.back.mockClear()
})
afterEach(() => toast.mockRestore())

/**
 * Callbacks given to the clock pile up in `later` instead of running, which lets a test look at
 * the page before it goes back.
 */
function opened() {
  const later: (() => void)[] = []
  const page = createReportThing(clockOf((fn) => void later.push(fn)))
  page.onLoad({ communityId: '26001', groupId: '26001' })
  return { page, later }
}

describe('the matter report', () => {
  it.each([
    ['no pictures: no pic field', [], false, { open: 0 }],
    ['three pictures in order, public', ['a', 'b', 'c'], true, { open: 1, pic: [{ url: 'a' }, { url: 'b' }, { url: 'c' }] }],
  ])('%s', (_n, pictures, isOvert, fields) => {
    const r = reportRecord({ token: 't', channelId: '1', content: 'x', pictures, communityId: '1', groupId: '2', isOvert })
    expect(r).toMatchObject({ ...fields, source: 1 })
    // `toMatchObject` ignores extra keys, so the absence of `pic` needs its own check.
    if (!pictures.length) expect('pic' in r).toBe(false)
  })

  it('keeps at most 500 characters and counts the supervisors', async () => {
    const { page } = opened()
    await flushPromises()
    page.input('报'.repeat(501))
    // Spreading counts code points rather than UTF-16 units.
    expect([...page.state.saveContent]).toHaveLength(500)
    expect(page.state.listNum).toBe(1)
  })

  it('sends one report for a double tap, without a picture removed before, then tells the lists and goes back', async () => {
    // The held reply keeps the first save in flight while the second tap arrives.
    const reply = deferred<unknown>()
    platform.on('/Report/add', () => reply.promise as never)
    const filed = vi.fn()
    const stop = shell.events.on(ADD_GRID_LIST, filed)
    const { page, later } = opened()
    page.getImageList(['a', 'b'])
    // The uploader hands over its whole list each time, so this second call is what removes 'a'.
    page.getImageList(['b'])
    page.getisOvert()
    // Two toggles bring the report back to not public, hence `open` '0' in the recorded call.
    page.getisOvert()
    page.input('楼道灯坏了')
    void page.onSave()
    void page.onSave()
    reply.resolve(ok(null))
    await flushPromises()
    const calls = platform.callsTo('/Report/add')
    expect(calls).toHaveLength(1)
    expect(calls[0].params).toMatchObject({ content: '楼道灯坏了', open: '0', pic: [{ url: 'b' }], communityId: '26001', groupId: '26001', token: 'tk' })
    expect(filed).toHaveBeenCalledTimes(1)
    later.forEach((f) => f())
    expect(store.state.isClientRefresh).toBe(true)
    expect(nav.back).toHaveBeenCalled()
    stop()
  })

  it('refuses an empty text, shows a refusal, and works again after a call with no reply', async () => {
    const { page } = opened()
    await page.onSave()
    platform.on('/Report/add', () => ({ code: 1, msg: '请先加入小区网格群', data: null }))
    page.input('x')
    await page.onSave()
    platform.on('/Report/add', () => Promise.reject(new Error('offline')) as never)
    // This save gets through only because the refusal before it opened the lock again; the final
    // `status` check covers the rejected call.
    await page.onSave()
    expect(toast.mock.calls.map((c) => (c[0] as { title: string }).title)).toEqual(['必填内容不能为空', '请先加入小区网格群', '网络异常，请稍后重试'])
    expect(page.state.status).toBe(true)
  })
})
