/*
 * Runs the official notices page against a fake platform to check 全部已读, the button that marks a
 * whole tab read. Each test loads the page, lets its requests settle with flushPromises, and then
 * compares the recorded calls and the rows' marks. The fake answers with ids that carry the
 * family, so rows from the two tabs cannot be confused.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@/shell'
import { resetStore, store } from '@/store'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createOfficialNews } from './officialNews.page'

vi.mock('@/navigation/router', () => ({ router: { push: vi.fn(), back: vi.fn(async () => {}) } }))

const platform = installFakePlatform()
beforeEach(() => {
  resetStore()
  // The page takes its user id from the store, which resetStore has just emptied.
  store.state.userinfo = { userId: 10001 } as never
  // Stubbed so that the failure cases can assert that no toast was shown.
  vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
  // each family answers notices of its own, unread
  platform.on('/message/getMessageList', (p) => ({ code: 0, msg: '', data: { list: [{ onlyId: `${p.parType}-a`, isRead: '1' }, { onlyId: `${p.parType}-b`, isRead: '1' }] } }))
  platform.on('/message/getMessageUpdate', () => ({ code: 0, msg: '', data: 1 }))
})
afterEach(() => void vi.restoreAllMocks())

it.each([1, 4])('全部已读 on the tab of family %i marks that family read, and only it', async (parType) => {
  const page = createOfficialNews()
  page.onLoad({})
  await flushPromises()
  page.setTab(parType)
  await flushPromises()
  await page.readAll()
  // Exactly one update call is expected; an empty onlyId with isEmptyAll '1' addresses the family
  // as a whole.
  expect(platform.callsTo('/message/getMessageUpdate').map((c) => c.params)).toEqual([expect.objectContaining({ parType: String(parType), isEmptyAll: '1', onlyId: '' })])
  expect(page.state.list.map((n) => [n.onlyId, n.isRead])).toEqual([[`${parType}-a`, '2'], [`${parType}-b`, '2']])
  // the other tab reads its own notices again, unread
  page.setTab(parType === 1 ? 4 : 1)
  await flushPromises()
  // The '2' marks live only in the loaded rows, so switching tabs fetches fresh ones that again
  // say '1'.
  expect(page.state.list.every((n) => n.isRead === '1')).toBe(true)
})

it.each([
  ['refused', { code: 1, msg: '操作失败', data: null }],
  ['answered without its count', { code: 0, msg: '', data: 0 }],
])('全部已读 %s leaves the notices unread and says nothing', async (_, answer) => {
  // Takes the place of the default answer from beforeEach for this test.
  platform.on('/message/getMessageUpdate', () => answer)
  const page = createOfficialNews()
  page.onLoad({})
  await flushPromises()
  await page.readAll()
  expect(page.state.list.map((n) => n.isRead)).toEqual(['1', '1'])
  expect(shell.ui.showToast).not.toHaveBeenCalled()
})
