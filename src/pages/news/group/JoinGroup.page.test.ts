/*
 * Exercises the join page on a fake platform, with toasts and the way back replaced by spies and
 * emitted event names recorded. The two text helpers are checked on their own first, the date in
 * two time zones. The page tests load a record through opened(), apply with a chosen answer for
 * /Qun/qunApply, and look at the button state, the toasts and the navigation that follow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@/shell'
import { store } from '@/store'
import { installFakePlatform } from '@/testing/fakePlatform'
import { QUN_APPLIED } from '@/common/events'
import { createJoinGroup } from './JoinGroup.page'
import { createdText, managerBadge } from './JoinGroup.logic'

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
let toast: ReturnType<typeof vi.spyOn>
let back: ReturnType<typeof vi.spyOn>
let emitted: string[]

beforeEach(() => {
  store.state.token = 'lumora-seed-10001'
  toast = vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
  back = vi.spyOn(shell.navigation, 'navigateBack').mockResolvedValue(undefined as never)
  emitted = []
  // The real emit is bound before the spy takes its place; calling shell.events.emit inside the
  // mock would call the mock again without end. Names are recorded and the event is still
  // delivered.
  const emit = shell.events.emit.bind(shell.events)
  vi.spyOn(shell.events, 'emit').mockImplementation(((name: string, ...rest: unknown[]) => (emitted.push(name), (emit as (...a: unknown[]) => void)(name, ...rest))) as never)
  platform.on('/Qun/getQunInfo', () => ok({ qunName: '周末出游群', createTime: 1629995329, peopleNum: 2, admin: [{ nickname: '阿杰', userIdentity: '1' }], qunNotice: '周末见' }))
})
afterEach(() => {
  vi.restoreAllMocks()
  // The zone holds for the whole process, so it is removed before another test formats a date.
  delete process.env.TZ
})

describe('the join page', () => {
  // 1629995329 is 16:28:49 UTC on 26 August 2021. Eight hours ahead in Shanghai it is already
  // 00:28:49 on the 27th, so the two zones must show different days.
  it.each([
    ['Asia/Shanghai', '2021年08月27日'],
    ['UTC', '2021年08月26日'],
  ])('shows the creation date in the phone\'s zone %s', (zone, shown) => {
    process.env.TZ = zone
    expect(createdText(1629995329)).toBe(shown)
  })

  // Strings and numbers both find their label, since the lookup turns the identity into a string;
  // an unlisted or missing one gives an empty text.
  it.each([['1', '圈主'], [2, '副圈主'], ['3', '群主'], ['4', ''], [undefined, '']])('labels identity %s as "%s"', (identity, label) => {
    expect(managerBadge(identity)).toBe(label)
  })

  // onLoad starts the request without returning a promise, hence the flush before the page is
  // handed over.
  async function opened() {
    const page = createJoinGroup()
    page.onLoad({ qunId: '2004', groupId: '2' })
    await flushPromises()
    return page
  }

  it('goes back on reply 2 and reloads the list', async () => {
    platform.on('/Qun/qunApply', () => ok(2))
    const page = await opened()
    expect(page.state).toMatchObject({ qunName: '周末出游群', peopleNum: 2, qunNotice: '周末见' })
    page.open()
    await page.onJoin()
    expect(back).toHaveBeenCalled()
    expect(emitted).toContain(QUN_APPLIED)
  })

  it('turns the button into "已申请" on reply 1, then a tap only shows the review toast; an empty reason goes as empty', async () => {
    platform.on('/Qun/qunApply', () => ok(1))
    const page = await opened()
    page.open()
    expect(page.state.dialog).toBe(true)
    await page.onJoin()
    expect(platform.callsTo('/Qun/qunApply')[0].params).toMatchObject({ qunId: '2004', groupId: '2', joinReason: '' })
    expect(page.state).toMatchObject({ joinStatus: 1, dialog: false })
    // joinStatus is 1 by now, so this second open() must leave the dialog shut.
    page.open()
    expect(page.state.dialog).toBe(false)
    expect(toast).toHaveBeenCalledWith({ title: '群聊管理员正在快马加鞭的审核哦~', icon: 'none', duration: 1000 })
    expect(emitted).toContain(QUN_APPLIED)
    expect(back).not.toHaveBeenCalled()
  })

  // Both answers of 0 come with code 0, so they stay silent even when a message is present. Only
  // the non-zero code reaches the toast, and no case moves joinStatus from 0.
  it.each([
    ['an answer of 0', ok(0), 0, []],
    ['an answer of 0 with words', { code: 0, msg: '提交成功', data: 0 }, 0, []],
    ['a refusal', { code: 1, msg: '您已被移出该群', data: null }, 0, ['您已被移出该群']],
  ])('keeps the button on %s and says only why a refusal came', async (_c, reply, status, said) => {
    platform.on('/Qun/qunApply', () => reply)
    const page = await opened()
    // Forgets toasts from loading, so that the list compared below holds just those of the
    // application.
    toast.mockClear()
    await page.onJoin()
    expect([page.state.joinStatus, (toast.mock.calls as unknown[][]).map((c) => (c[0] as { title: string }).title)]).toEqual([status, said])
  })

  it('offers "重试" when the record fails', async () => {
    platform.on('/Qun/getQunInfo', () => ({ code: 1, msg: '请先加入圈子', data: null }))
    const page = await opened()
    expect(page.state).toMatchObject({ failed: true, loading: false })
  })
})
