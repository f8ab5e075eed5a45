/*
 * Covers the chat settings page, the nickname page and the layout of the group picture, with the
 * platform faked. The settings tests follow the page's own order: onLoad takes the ids, onShow
 * fetches identity and chat data, and only then do renaming and disbanding work. Toasts and
 * navigation are spied on, so the tests can tell a silent refusal from an explained one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@/shell'
import { store } from '@/store'
import { installFakePlatform } from '@/testing/fakePlatform'
import { QUN_LEFT, QUN_RENAMED } from '@/common/events'
import { tileLayout } from '@/components/qunAvatar/qunAvatar.logic'
import { bottomAction, createGroupChatSettings, nameField, RENAME_REFUSED, roleOf } from './GroupChatSettings.page'
import { createChangeUsername, nicknameField } from './changeUsername.page'

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
let toast: ReturnType<typeof vi.spyOn>
let back: ReturnType<typeof vi.spyOn>

// By default the user has identity "1" in a chat of class 1. Tests needing another role or a
// refusal replace that part afterwards.
beforeEach(() => {
  store.state.token = 'lumora-seed-10002'
  toast = vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
  back = vi.spyOn(shell.navigation, 'navigateBack').mockResolvedValue(undefined as never)
  platform.on('/Qun/checkUserInfo', () => ok({ userQunIdentity: '1', userAvatar: '/a.png' }))
  platform.on('/Qun/getQunInfo', () => ok({ qunName: '周末出游群', qunClass: 1, peopleNum: 2, admin: [], qunAvatar: ['a', 'b'] }))
  platform.on('/QunManage/getApplyList', () => ok({ memberNum: 3, list: [] }))
})
afterEach(() => vi.restoreAllMocks())

// Four pictures use the large tile of 44, five or more the small one of 28. The last row names no
// bottomInset, and toMatchObject then leaves it unchecked.
it.each([
  [4, 'ios', { box: 96, size: 44, bottomInset: 0 }],
  [5, 'ios', { box: 96, size: 28, bottomInset: 16 }],
  [6, 'android', { box: 92, size: 28, bottomInset: 16 }],
  [9, 'ios', { box: 96, size: 28, bottomInset: 0 }],
  [4, 'android', { box: 96, size: 44 }],
])('lays out %i pictures on %s', (n, platformName, layout) => {
  expect(tileLayout(n, platformName)).toMatchObject(layout)
})

describe('the chat settings', () => {
  // Class 0 offers no button whatever the identity; in the other rows identity 4 may leave, while
  // 1 and 3 may disband.
  it.each([
    [4, 1, '退出群聊'], [1, 1, '解散群聊'], [3, 2, '解散群聊'], [4, 0, null], [1, 0, null],
  ])('identity %i in a chat of class %i: bottom button %s', (identity, qunClass, button) => {
    expect(bottomAction(identity, qunClass, '群')?.button ?? null).toBe(button)
  })

  it('labels a manager entry of identity "4" as a member without colour', () => {
    expect(roleOf('4')).toEqual({ label: '成员', color: '' })
  })

  // Before onShow the page assumes identity 4, so the name can't be edited, yet no toast appears
  // because the real role isn't known. Afterwards "1" has become the number 1, and memberNum is
  // the 3 from the apply list, not the chat info's peopleNum of 2.
  it('treats the user as a member until the identity arrives', async () => {
    const page = createGroupChatSettings()
    page.onLoad({ groupId: '2', qunId: '2004' })
    expect(page.state.userQunIdentity).toBe(4)
    page.editName()
    expect(page.state.popup).toBe(false)
    expect(toast).not.toHaveBeenCalled()
    page.onShow()
    await flushPromises()
    expect(page.state).toMatchObject({ userQunIdentity: 1, memberNum: 3, qunName: '周末出游群', loading: false })
  })

  it("tells a plain member why the chat's name doesn't open", async () => {
    const page = createGroupChatSettings()
    page.onLoad({ groupId: '2', qunId: '2004' })
    page.onShow()
    await flushPromises()
    // Set by hand after loading, because the faked reply says "1". With the identity known, the
    // refusal is now explained.
    page.state.userQunIdentity = 4
    page.editName()
    expect(page.state.popup).toBe(false)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: RENAME_REFUSED }))
  })

  it('renames trimmed and cut at 10, restores on "取消", and takes the new name at once', async () => {
    platform.on('/QunManage/updateQunInfo', () => ok(null))
    const page = createGroupChatSettings()
    page.onLoad({ groupId: '2', qunId: '2004' })
    page.onShow()
    await flushPromises()
    // Spaces go first, then the cut: eleven characters remain after trimming and the last one is
    // dropped.
    expect(nameField('  一二三四五六七八九十一 ')).toBe('一二三四五六七八九十')
    page.editName()
    page.input('  乱打  ')
    // Cancelling puts the stored name back into the field, so the typed text isn't there at the
    // next opening.
    page.cancelName()
    expect(page.state.field).toBe('周末出游群')
    page.editName()
    page.input(' 周末露营群 ')
    const heard: string[][] = []
    // The listener is added before saving, since the event is emitted during saveName and would be
    // missed later.
    const off = shell.events.on(QUN_RENAMED, (qunId, name) => void heard.push([qunId, name]))
    await page.saveName()
    off()
    // the open chat under this page hears the new name
    expect(heard).toEqual([['2004', '周末露营群']])
    expect(platform.callsTo('/QunManage/updateQunInfo')[0].params).toMatchObject({ qunId: '2004', groupId: '2', qunName: '周末露营群' })
    expect(page.state).toMatchObject({ qunName: '周末露营群', popup: false })
    page.editName()
    expect(page.state.field).toBe('周末露营群')
  })

  // The same page is used for both answers. After the refusal the confirm box is still open and
  // nothing has been emitted, so act() can simply run again; a single "ask" at the end shows that
  // only the success told the list.
  it('disbands, then tells the list and goes back two pages; a refusal keeps the page', async () => {
    const emitted: string[] = []
    const off = shell.events.on(QUN_LEFT, () => void emitted.push('ask'))
    platform.on('/QunManage/destroyQun', () => ({ code: 1, msg: '该群聊不能解散', data: null }))
    const page = createGroupChatSettings()
    page.onLoad({ groupId: '2', qunId: '2004' })
    page.onShow()
    await flushPromises()
    page.state.confirm = true
    await page.act()
    expect(page.state.confirm).toBe(true)
    expect(back).not.toHaveBeenCalled()
    platform.on('/QunManage/destroyQun', () => ok(null))
    await page.act()
    expect(emitted).toEqual(['ask'])
    // Two pages, because the chat under this one no longer exists.
    expect(back).toHaveBeenCalledWith({ delta: 2 })
    expect(toast).toHaveBeenCalledWith({ title: '管理员已解散“周末出游群”', icon: 'none', duration: 1000 })
    off()
  })
})

describe('the chat nickname', () => {
  // Trimmed and cut at 10 like the chat's name; a nickname of spaces ends up empty, which save()
  // treats as nothing to do.
  it.each([
    ['   ', ''], ['一二三四五六七八九十一', '一二三四五六七八九十'], [' a&b#c=d ', 'a&b#c=d'],
  ])('keeps "%s" as "%s"', (typed, kept) => expect(nicknameField(typed)).toBe(kept))

  it('saves a nickname with "&", "#" and "=" whole, and does nothing when empty', async () => {
    platform.on('/Qun/userQunNickname', () => ok(null))
    const page = createChangeUsername()
    await page.onLoad({ qunId: '2004', groupId: '2' })
    expect(page.state).toMatchObject({ text: '', userAvatar: '/a.png' })
    await page.save()
    expect(platform.callsTo('/Qun/userQunNickname')).toEqual([])
    // These characters separate the parts of a URL query, so the nickname would arrive cut short
    // if it were sent unescaped.
    page.input('a&b#c=d')
    await page.save()
    expect(platform.callsTo('/Qun/userQunNickname')[0].params).toMatchObject({ qunNickname: 'a&b#c=d' })
    expect(back).toHaveBeenCalledWith({ delta: 1 })
  })
})
