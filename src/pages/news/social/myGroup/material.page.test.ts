/*
 * Runs the member card page from the row event to a confirmed action. `open` loads a page, emits
 * the row its opener would hand over and waits for the viewer and card replies; the cases then
 * open a dialog, confirm it and look at the request sent, the state left and the events posted.
 * The platform accepts both actions by default, and the refusal case replaces one reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { INFORMATION, REMOVE, SET_UP } from '@/common/events'
import { router } from '@/navigation/router'
import { shell } from '@/shell'
import { store } from '@/store'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createMaterial } from './material.page'

const platform = installFakePlatform()
const ok = (data: unknown, msg = '') => ({ code: 0, msg, data })
const pages: ReturnType<typeof createMaterial>[] = []
const row = { qunId: '2002', groupId: 1, userId: 10043, userIdentity: 4, userNickname: '方糖' }

beforeEach(() => {
  store.state.token = 'lumora-seed-10220'
  vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
  vi.spyOn(router, 'back').mockResolvedValue(undefined as never)
  platform.on('/Qun/checkUserInfo', () => ok({ userQunIdentity: 2 }))
  // The group owner's id lies three levels down, under res.data.data, which is where the page
  // reads `ownerId` from; `qunOwnerId` is a separate field, for the chat's owner.
  platform.on('/QunManage/getMemberData', () => ok({ userNickname: '方糖', qunNickname: '', qunOwnerId: '', res: { data: { data: 10001 } } }))
  platform.on('/QunManage/setQunOwner', () => ok(null))
  platform.on('/Qun/removeQunUser', () => ok(null))
})
afterEach(() => {
  // splice(0) empties the list while handing out its pages, so each is unloaded once and no timer
  // or row listener reaches the next case.
  pages.splice(0).forEach((p) => p.onUnload())
  vi.restoreAllMocks()
})

async function open() {
  const page = createMaterial()
  pages.push(page)
  page.onLoad()
  shell.events.emit(INFORMATION, row)
  // A second row follows at once. The page has stopped listening after the first, so userId must
  // stay 10043 and the card is read once.
  shell.events.emit(INFORMATION, { ...row, userId: 1 })
  await flushPromises()
  return page
}

describe('the member card', () => {
  it('takes the row once and reads the viewer and the card', async () => {
    const page = await open()
    expect(page.state.row?.userId).toBe(10043)
    expect(page.state).toMatchObject({ viewer: '2', ownerId: '10001' })
    expect(platform.callsTo('/QunManage/getMemberData')).toHaveLength(1)
  })

  it('makes the chat owner once, posting setUp', async () => {
    const page = await open()
    // Set after `open`, so the row events are not recorded; the spy still passes events on.
    const emit = vi.spyOn(shell.events, 'emit')
    page.open('owner')
    await page.confirm()
    expect(platform.callsTo('/QunManage/setQunOwner')[0].params).toMatchObject({ qunId: '2002', groupId: '1', userId: '10043' })
    expect(page.state).toMatchObject({ ownerSet: true, dialog: null })
    expect(emit).toHaveBeenCalledWith(SET_UP)
  })

  it('removes with the group owner\'s id as the call sends it, goes back and posts Remove', async () => {
    const page = await open()
    const emit = vi.spyOn(shell.events, 'emit')
    page.open('remove')
    await page.confirm()
    // Two ids travel together: `removeUserId` is the member from the row, `userId` the group owner
    // from the card reply.
    expect(platform.callsTo('/Qun/removeQunUser')[0].params).toMatchObject({ removeUserId: '10043', userId: '10001', token: 'lumora-seed-10220' })
    expect(router.back).toHaveBeenCalled()
    expect(emit).toHaveBeenCalledWith(REMOVE)
  })

  it('keeps the dialog open on a refusal', async () => {
    platform.on('/Qun/removeQunUser', () => ({ code: 1, msg: '没有操作权限', data: null }))
    const page = await open()
    page.open('remove')
    await page.confirm()
    expect(page.state.dialog).toBe('remove')
    expect(router.back).not.toHaveBeenCalled()
  })
})
