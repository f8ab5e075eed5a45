/*
 * Drives the chat column against a fake platform that answers the list and application requests,
 * with navigation and toasts replaced by spies. Each test mounts a fresh page through list(),
 * which waits for the first load, then taps rows or emits events. Results are read from the urls
 * gathered in opened, from the picks handed to the callback and from the calls the platform
 * recorded. A test registers its own answer for /Qun/qunApply before tapping a row that has to
 * join first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@/shell'
import { store } from '@/store'
import { installFakePlatform } from '@/testing/fakePlatform'
import { QUN_APPLIED, QUN_LEFT, SOCIAL_ON_SHOW } from '@/common/events'
import { createGroupChatList, type ChatPick } from './GroupChatList.page'

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
/**
 * One row for each route: 2004 (not joined, switch 1) goes to the join page, 2005 (switch 2) joins
 * first, 2007 (joined) enters directly. The & in the last name would split the query if it went
 * unencoded.
 */
const chats = [
  { qunId: '2004', qunName: '周末出游群', groupId: 2, isJoin: 0, qunCheckSwitch: 1 },
  { qunId: '2005', qunName: '周末骑行群', groupId: 2, isJoin: 0, qunCheckSwitch: 2 },
  { qunId: '2007', qunName: 'a&b', groupId: 2, isJoin: 1, qunCheckSwitch: 1 },
]
let opened: string[]
let toast: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  store.state.token = 'lumora-seed-10001'
  opened = []
  vi.spyOn(shell.navigation, 'navigateTo').mockImplementation((async (o: { url: string }) => void opened.push(o.url)) as never)
  toast = vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
  // Rows are copied for each answer, so an isJoin written by the page stays out of this shared
  // constant and the next test.
  platform.on('/Column/getXiaozuQunList', () => ok(chats.map((c) => ({ ...c }))))
  platform.on('/QunManage/getApplyList', () => ok({ memberNum: 2, list: [{}, {}] }))
})
afterEach(() => vi.restoreAllMocks())

async function list() {
  const picks: ChatPick[] = []
  const page = createGroupChatList(() => '2', (e) => picks.push(e))
  page.mount()
  await flushPromises()
  return { page, picks }
}

describe('the chats of a social group', () => {
  it('opens a free chat only once the join answers 2', async () => {
    let answer = 2
    platform.on('/Qun/qunApply', () => ok(answer))
    const { page, picks } = await list()
    page.tap(page.state.list[1])
    // Checked before any flush: the application is still pending, so nothing may have opened yet.
    expect(opened).toEqual([])
    await flushPromises()
    expect(opened).toEqual(['/pages/news/group/newsChat?groupId=2005&groupName=%E5%91%A8%E6%9C%AB%E9%AA%91%E8%A1%8C%E7%BE%A4&qun=1&xiaozuId=2'])
    // the first pick carries no count yet; the next one the count fetched on entering
    expect(picks[0]).toEqual({ groupChat: 1, qunId: '2005', ApplyList: '' })
    answer = 0
    // From here on every application is refused. Row 2007 is already joined and sends none, so the
    // refusal meets only the later tap on 2005.
    platform.on('/Qun/qunApply', () => ({ code: 1, msg: '请先加入圈子', data: null }))
    page.tap(page.state.list[2])
    await flushPromises()
    expect(picks[1]).toMatchObject({ qunId: '2007', ApplyList: 2 })
    expect(opened[1]).toContain('groupName=a%26b')
    // The earlier join set this row to 1; back at 0, the tap has to apply again.
    page.state.list[1].isJoin = 0
    page.tap(page.state.list[1])
    await flushPromises()
    expect(opened).toHaveLength(2)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请先加入圈子' }))
    page.unmount()
  })

  it('leads an approval chat to the join page without asking anything', async () => {
    const { page } = await list()
    page.tap(page.state.list[0])
    // No flush is needed, because this route opens within the tap itself.
    expect(opened).toEqual(['/pages/news/group/JoinGroup?qunId=2004&groupId=2'])
    expect(platform.callsTo('/Qun/qunApply')).toEqual([])
    page.unmount()
  })

  it('reloads on each of its three events, and stops listening once gone', async () => {
    const { page } = await list()
    for (const name of [QUN_APPLIED, QUN_LEFT, SOCIAL_ON_SHOW] as const) shell.events.emit(name)
    await flushPromises()
    // One load from the mount plus one for each of the three events makes 4.
    expect(platform.callsTo('/Column/getXiaozuQunList')).toHaveLength(4)
    page.unmount()
    shell.events.emit(QUN_LEFT)
    expect(platform.callsTo('/Column/getXiaozuQunList')).toHaveLength(4)
  })
})
