/*
 * Checks the publish menu from its data up to its side effects. The first cases look tiles up by
 * name in the real publishList and hand them to tileAction and iconOf, so a change to the menu
 * data shows here too. The later ones drive createPublishMenu with stub callbacks, a spied toast
 * and a stubbed push, while events travel over the shared event bus.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { router } from '@/navigation/router'
import { store } from '@/store'
import { ADD_BOUNS, GET_AWARD_AND_BIND } from '@/common/events'
import { iconOf, publishList, tileAction } from './publish.logic'
import { createPublishMenu } from './publish.page'

/**
 * Section 2, 发需求, is the default because it holds the closed tiles. The `!` only quiets the
 * compiler: a name not in the section gives undefined, and tileAction then throws on reading its
 * status.
 */
const item = (name: string, section = 2) => publishList[section].items.find((i) => i.name === name)!

it.each([
  ['租房', { kind: 'closed' }],
  ['交友', { kind: 'closed' }],
  ['门面转让', { kind: 'closed' }],
  ['招聘', { kind: 'open', path: '/pages/recruit/position/jobList' }],
])('%s does %o', (name, action) => expect(tileAction(item(name))).toEqual(action))

it('shows the same 微分享 and 发视频 in both sections, and greys what is not open', () => {
  expect(publishList[0].items.find((i) => i.name === '发视频')).toEqual(publishList[1].items.find((i) => i.name === '发视频'))
  expect(tileAction(item('微分享', 1))).toEqual({ kind: 'open', path: '/pages/news/publish/shareDetail' })
  // A status of 0 adds `ed` to the icon name, so tenancy becomes tenancyed.svg, while the open
  // recruit keeps its plain name.
  expect([iconOf(item('租房')), iconOf(item('招聘'))]).toEqual(['/static/news/publish/tenancyed.svg', '/static/news/publish/recruit.svg'])
})

describe('the menu', () => {
  let toast: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    toast = vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
    vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
  })
  afterEach(() => {
    // Restoring the mocks does not touch the store, so a flag left true by a failed test would
    // carry over into the next.
    store.state.uploadVideo.status = false
    vi.restoreAllMocks()
  })

  it('keeps the video sheet shut while an upload runs, and answers closed items', () => {
    const deps = { tips: vi.fn(), claimResult: vi.fn(), openVideoSheet: vi.fn() }
    const menu = createPublishMenu(deps)
    store.state.uploadVideo.status = true
    menu.onPublish(item('发视频', 1))
    expect(toast).toHaveBeenLastCalledWith({ title: '视频正在上传中,请耐心等待', icon: 'none', duration: 1000 })
    store.state.uploadVideo.status = false
    // Sections 0 and 1 hold the same video tile, so this tap differs from the refused one only in
    // the flag; the count of 1 below also proves that the first tap opened nothing.
    menu.onPublish(item('发视频', 0))
    expect(deps.openVideoSheet).toHaveBeenCalledTimes(1)
    menu.onPublish(item('二手物品'))
    expect(toast).toHaveBeenLastCalledWith({ title: '暂未开放，敬请期待', icon: 'none', duration: 2000 })
  })

  it('shows the bonus and coupon popups while open, and nothing once closed', () => {
    const deps = { tips: vi.fn(), claimResult: vi.fn(), openVideoSheet: vi.fn() }
    const menu = createPublishMenu(deps)
    menu.onLoad()
    shell.events.emit(ADD_BOUNS)
    shell.events.emit(GET_AWARD_AND_BIND, { status: 2, msg: '已抢光' })
    expect(deps.tips).toHaveBeenCalledTimes(1)
    expect(deps.claimResult).toHaveBeenCalledWith({ status: 2, msg: '已抢光' })
    menu.onUnload()
    // The same event is emitted again, and the count staying at 1 shows that the subscription
    // ended with onUnload.
    shell.events.emit(ADD_BOUNS)
    expect(deps.tips).toHaveBeenCalledTimes(1)
  })
})
