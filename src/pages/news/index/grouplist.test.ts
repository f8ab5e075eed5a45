/*
 * Checks the two rules of the founding entry as tables, then runs the directory page against a
 * fake platform. The page is driven in the order onLoad, onShow, more, and the promises are
 * flushed after each list request because onShow and more return nothing to wait for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@/shell'
import { PAGES } from '@/paths/pagePaths'
import { installFakePlatform } from '@/testing/fakePlatform'
import { store } from '@/store'
import { createEntryOpensPopup, mayFound } from './grouplist.logic'
import { createGrouplist } from './grouplist.page'

const platform = installFakePlatform()
const ok = <T>(data: T) => ({ code: 0, msg: '', data })

describe('the create entry', () => {
  it.each([
    ['0', true],
    ['1', false],
    ['2', false],
    [undefined, false],
  ])('type %s opens the apply popup: %s', (type, popup) => expect(createEntryOpensPopup(type)).toBe(popup))

  // Only a successful reply with an explicit groupId of 0 counts; an empty record, a failure code
  // and no reply at all hide the entry.
  it.each([
    [ok({ groupId: 0 }), true],
    [ok({ groupId: 56001 }), false],
    [ok({}), false],
    [{ code: 1, data: { groupId: 0 } }, false],
    [null, false],
  ])('ownership %o shows it: %s', (reply, shown) => expect(mayFound(reply)).toBe(shown))
})

describe('the directory', () => {
  beforeEach(() => {
    store.state.token = 'lumora-seed-10001'
    platform.on('/Group/checkUserInfo', () => ok({ groupStatus: 0, groupId: 0 }))
    // Pages 1 and 2 hold one row each, with ids 10 and 20, and later pages are empty.
    platform.on('/Group/getSortList', (p) => ok(Number(p.page) > 2 ? [] : [{ group_id: Number(p.page) * 10, groupName: `g${p.page}` }]))
  })

  it('appends later pages, asks again at an empty end, and reloads page 1 on coming back', async () => {
    const page = createGrouplist({ applyPopup: vi.fn(), service: vi.fn() })
    await page.onLoad({ type: '1' })
    page.onShow()
    await flushPromises()
    page.more()
    await flushPromises()
    page.more()
    await flushPromises()
    expect(page.state.list.map((r) => r.group_id)).toEqual([10, 20])
    expect(platform.callsTo('/Group/getSortList').map((c) => c.params.page)).toEqual(['1', '2', '3'])
    // The refresh replaces the list, so only the row of page 1 is left.
    page.onShow()
    await flushPromises()
    expect(page.state.list.map((r) => r.group_id)).toEqual([10])
    expect(page.state.show).toBe(true)
    const go = vi.spyOn(shell.navigation, 'navigateTo').mockResolvedValue(undefined as never)
    page.create()
    // Type '1' is not '0', so create navigates and does not call applyPopup.
    expect(go).toHaveBeenCalledWith({ url: PAGES.introduce })
    go.mockRestore()
  })

  it('asks a guest\'s own group of nobody, offering no "创建"', async () => {
    store.state.token = ''
    const page = createGrouplist({ applyPopup: vi.fn(), service: vi.fn() })
    await page.onLoad({ type: '1' })
    // An empty token makes onLoad return before the ownership request.
    expect(platform.callsTo('/Group/checkUserInfo')).toEqual([])
    expect(page.state.show).toBe(false)
  })
})
