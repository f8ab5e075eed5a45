/*
 * Mounts the real member list against a fake platform and checks what is requested, shown and
 * emitted. Each test starts from the same successful member reply and may replace it before
 * mounting. Replies arrive asynchronously, so the tests flush pending promises after mounting and
 * after each action before looking at the page. Rows and buttons are found by their `data-test`
 * attributes, and the component is unmounted at the end because it is attached to the document
 * body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { shell } from '@/shell'
import { installFakePlatform } from '@/testing/fakePlatform'
import indexList from './indexList.vue'

const platform = installFakePlatform()
const ok = (data: unknown, msg = '') => ({ code: 0, msg, data })
let toast: ReturnType<typeof vi.spyOn>

/**
 * B is empty on purpose: it must appear in the letter bar but get no section. All members have
 * identity 4, so viewers 2 and 3 outrank each of them.
 */
const sections = {
  A: [{ userId: 10040, groupId: 1, userNickname: '阿福', userIdentity: 4, lastActive: '今天活跃' }],
  B: [],
  H: [{ userId: 10045, groupId: 1, userNickname: '胡桃', userIdentity: 4, lastActive: '2天前活跃' }],
  '#': [{ userId: 10059, groupId: 1, userNickname: '9号食客', userIdentity: 4, lastActive: '' }],
}

beforeEach(() => {
  toast = vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
  // Registered again before each test, so a member reply replaced in one test doesn't carry over
  // to the next.
  platform.on('/GroupManage/getUserList', () => ok({ list: sections }))
})
afterEach(() => vi.restoreAllMocks())

async function mounted(userIdentity: number) {
  const w = mount(indexList, { props: { groupId: 1, userIdentity, qun: 0 }, attachTo: document.body })
  // Lets the member request made on mounting settle, so callers get a filled list.
  await flushPromises()
  return w
}
const keys = (w: Awaited<ReturnType<typeof mounted>>) => w.findAll('[data-test="index-key"]').map((k) => k.text())

describe('the letter list', () => {
  it('asks for the members once the page has set its group id, never with an empty one', async () => {
    const w = mount(indexList, { props: { groupId: '', userIdentity: 10, qun: 0 }, attachTo: document.body })
    await flushPromises()
    expect(platform.callsTo('/GroupManage/getUserList')).toHaveLength(0)
    // Nothing has been asked yet, so the list must not claim that there are no members.
    expect(w.find('[data-test="no-members"]').exists()).toBe(false)
    await w.setProps({ groupId: '1', userIdentity: 1 })
    await flushPromises()
    // A single call with '1' shows that the earlier empty id never reached the service.
    expect(platform.callsTo('/GroupManage/getUserList').map((c) => c.params.groupId)).toEqual(['1'])
    expect(keys(w)).toEqual(['A', 'B', 'H', '#'])
    w.unmount()
  })

  it('ends the bar with the fixed "#" when the reply has no "#" of its own', async () => {
    platform.on('/GroupManage/getUserList', () => ok({ list: { A: sections.A } }))
    const w = await mounted(2)
    expect(keys(w)).toEqual(['A', '#'])
    w.unmount()
  })

  it('lists every key in the bar (the empty one too) and ends with "#" once, the reply\'s own standing for the fixed one', async () => {
    const w = await mounted(2)
    expect(keys(w)).toEqual(['A', 'B', 'H', '#'])
    expect(w.findAll('[data-test="letter-section"]').map((s) => s.attributes('data-key'))).toEqual(['A', 'H', '#'])
    w.unmount()
  })

  // Viewers 2 and 3 rank above all three members and get both buttons on each row; viewer 4 is
  // their equal and gets none.
  it.each([[2, 3], [3, 3], [4, 0]])('viewer %i gets "移除" and "设置" on %i rows', async (viewer, rows) => {
    const w = await mounted(viewer)
    expect(w.findAll('[data-test="member-remove"]')).toHaveLength(rows)
    expect(w.findAll('[data-test="member-set"]')).toHaveLength(rows)
    w.unmount()
  })

  it('keeps a member whose removal is refused, with the service\'s word, and drops one removed', async () => {
    const w = await mounted(3)
    // The same row is removed twice, first refused and then accepted, to show that the service's
    // answer decides and not the tap.
    platform.on('/GroupManage/removeUser', () => ({ code: 1, msg: '没有操作权限', data: null }))
    await w.findAll('[data-test="member-remove"]')[0].trigger('click')
    await w.get('[data-test="dialog-confirm"]').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith({ title: '没有操作权限', icon: 'none', duration: 2000 })
    expect(w.text()).toContain('阿福')
    platform.on('/GroupManage/removeUser', () => ok(null, '移除成功'))
    await w.findAll('[data-test="member-remove"]')[0].trigger('click')
    await w.get('[data-test="dialog-confirm"]').trigger('click')
    await flushPromises()
    // The last call is the accepted one; its ids are compared as strings although the fixture
    // holds numbers.
    expect(platform.callsTo('/GroupManage/removeUser').at(-1)?.params).toMatchObject({ groupId: '1', removeUserId: '10040' })
    expect(w.text()).not.toContain('阿福')
    // Two attempts but one event: the refused removal must not tell the parent anything.
    expect(w.emitted('removed')).toHaveLength(1)
    w.unmount()
  })

  it('searches on the device and shows "未匹配到搜索结果" for no match', async () => {
    // The search is called on the component instance, since its text comes from outside the list.
    const w = await mounted(2)
    ;(w.vm as unknown as { searchList(t?: string): void }).searchList('胡')
    await flushPromises()
    expect(w.findAll('[data-test="member-row"]').map((r) => r.text())).toEqual([expect.stringContaining('胡桃')])
    ;(w.vm as unknown as { searchList(t?: string): void }).searchList('zz')
    await flushPromises()
    expect(w.find('[data-test="no-match"]').exists()).toBe(true)
    w.unmount()
  })
})
