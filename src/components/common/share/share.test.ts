/*
 * Checks the share helpers on plain data, then drives the mounted sheet from opening to the chosen
 * target. Service calls go through the mocked request to a fake platform, which answers from the
 * shared replies object; WeChat shares land in a recording stub, and navigation and toasts in
 * spies. A test has to set its replies before it opens the sheet, and replies.circle and
 * replies.details are not reset between tests.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'

/**
 * vi.mock calls are lifted above the imports, so the function their factory uses has to be hoisted
 * too; a plain const would not be initialized yet.
 */
const back = vi.hoisted(() => vi.fn(async () => {}))
vi.mock('@/navigation/router', () => ({ router: { back } }))
vi.mock('@/server/request', () => ({ default: vi.fn() }))

import { shell } from '@/shell'
import type { PageEntry } from '@/shell/navigation'
import type { ServiceReply } from '@/server/reply'
import request from '@/server/request'
import { createFakePlatform } from '@/testing/fakePlatform'
import { useWechatShare, type WechatShareOptions } from '@/shell/plugins/wechatShare'
import { createAppStore, key } from '@/store'
import share from './share.vue'
import { chatRecord, chatsThatPass, forwardedPost, shareLink, shareTargets, shareText, timelineImage, type ShareParams } from './share.logic'
import { CIRCLE_GROUP_SHARE } from '@/store/storageKeys'

/**
 * Passed in explicitly, so the link tests do not depend on the environment that shareH5Page is
 * built from.
 */
const PAGE = 'http://h5.test/hall/index.html'

// what the services answer the sheet; a test changes an entry before it opens the sheet
const replies = {
  circle: { code: 0, msg: '', data: { isInCircle: 1, ccId: 1, qunId: '3001' } } as ServiceReply,
  details: { code: 0, msg: '', data: { ccName: '临江吃货福利社', userNum: 2 } } as ServiceReply,
  groups: { code: 0, msg: '', data: [] } as ServiceReply,
  chats: {} as Record<string, unknown[]>,
}
const platform = createFakePlatform()
beforeEach(() => {
  platform.reset()
  // The handlers look up replies when a call arrives, so a test can swap an entry after this hook
  // has run.
  platform.on('/ConsumerCircle/Home/checkUserIsInCircle', () => replies.circle)
  platform.on('/consumerCircle/details/baseShow', () => replies.details)
  platform.on('/Group/getJoinGroupList', () => replies.groups)
  // Chats are keyed by the group id as text: group 2 reads chats['2'], and a group with no entry
  // gets an empty list.
  platform.on('/Column/getXiaozuQunList', (p) => ({ code: 0, msg: '', data: replies.chats[String(p.groupId)] ?? [] }))
  // Set again before each test, so none depends on what vi.restoreAllMocks leaves of this mock.
  vi.mocked(request).mockImplementation(platform.request as never)
})

describe('targets', () => {
  it.each([
    ['a goods share for a circle member', false, 1, ['circle', 'circleChats', 'groupChat', 'wechat', 'timeline']],
    ['a goods share for anyone else', false, '', ['circle', 'circleChats', 'wechat', 'timeline']],
    ['an own content link for a circle member', true, 1, ['nearby', 'circle', 'circleChats', 'wechat', 'timeline']],
  ])('%s', (_case, shareStatus, isCircle, targets) => {
    expect(shareTargets({ shareStatus, isCircle })).toEqual(targets)
  })
})

describe('texts and links', () => {
  const vote: ShareParams = { type: 'vot', id: 7, title: '最美店铺', xiaozu: { xiaozuId: 3, xiaozuName: '临江美食圈' } }

  // The rows follow the order of choice: the group's name, the type's own sentence once that name
  // is empty or the group is null, a summary that beats both, and '' for a type with no sentence.
  it.each([
    [{ ...vote }, '来自圈子：临江美食圈'],
    [{ ...vote, xiaozu: { xiaozuId: 3, xiaozuName: '' } }, '我给你分享了一个投票活动，快来看看吧!'],
    [{ ...vote, type: 'elect', xiaozu: null }, '我给你分享了一个评选活动，快来看看吧!'],
    [{ ...vote, summary: '店铺简介' }, '店铺简介'],
    [{ type: 0, title: '商品' }, ''],
  ])('the description of %j is %j', (p, text) => expect(shareText(p)).toBe(text))

  it('builds a vote link with its query after the hash route', () => {
    // Everything after # belongs to the fragment, so channelId is the only parameter in the query
    // proper.
    expect(shareLink(vote, PAGE)).toBe(
      `${PAGE}?channelId=1032#/content/voteDetail?id=7&xiaozuId=3&xiaozuName=${encodeURIComponent('临江美食圈')}&articleShow=true&anchor=0&type=4`,
    )
  })

  it('builds a selection link with its query before the hash route', () => {
    expect(shareLink({ ...vote, type: 'elect' }, PAGE)).toBe(
      `${PAGE}?channelId=1032&id=7&xiaozuId=3&xiaozuName=${encodeURIComponent('临江美食圈')}&articleShow=true#/content/viewSelection`,
    )
  })

  it('keeps the host link and builds none for other kinds', () => {
    expect(shareLink({ ...vote, href: 'http://x/y' }, PAGE)).toBe('http://x/y')
    expect(shareLink({ type: 0 }, PAGE)).toBe('')
  })

  it.each([
    ['http://img/a.png', 'http://img/a.png?x-oss-process=image/resize,s_100'],
    ['http://img/a.png?v=2', 'http://img/a.png?v=2&x-oss-process=image/resize,s_100'],
    ['', ''],
  ])('the timeline thumbnail of %j is %j', (url, thumb) => expect(timelineImage(url)).toBe(thumb))

  it('forwards a linked item under the id of its link, not of the record', () => {
    // The callback returns '55' whatever link it gets, so this proves which id is chosen, not how
    // a link is parsed.
    const post = forwardedPost({ href: 'http://h5/?channelId=1032&id=55#/content/shareDetail', id: 9, title: 'T', imageUrl: 'i.png', name: 'N', label: 3 }, () => '55')
    expect(post).toEqual({ id: '55', title: 'T', image: ['i.png'], name: 'N', type: 3 })
    // Without an href the callback's 'x' is ignored and the record's 9 is kept.
    expect(forwardedPost({ id: 9, title: 'T' }, () => 'x').id).toBe(9)
  })

  it('sends the shared content into chats, never the user\'s social groups', () => {
    const record: ShareParams = { title: 'T', shareMessage: { a: 1 }, groupInfo: [{ groupId: 1 }] }
    expect(chatRecord(record)).toEqual({ title: 'T', shareMessage: { a: 1 } })
  })

  it('keeps the chats the user is in or that are open, in reply order', () => {
    const list = [
      { qunId: 'a', isJoin: 0, qunCheckSwitch: 1 },
      { qunId: 'b', isJoin: '1', qunCheckSwitch: 1 },
      { qunId: 'c', isJoin: 0, qunCheckSwitch: 2 },
    ]
    // 'a' fails both conditions, 'b' passes although its isJoin is the string '1', and 'c' passes
    // through qunCheckSwitch 2 alone.
    expect(chatsThatPass(list).map((c) => c.qunId)).toEqual(['b', 'c'])
    expect(chatsThatPass(null)).toEqual([])
  })
})

describe('the sheet', () => {
  let store: ReturnType<typeof createAppStore>
  let nav: ReturnType<typeof vi.spyOn>
  let toast: ReturnType<typeof vi.spyOn>
  let shared: WechatShareOptions[]
  let answer: boolean

  beforeEach(() => {
    store = createAppStore()
    // A token makes the user signed in by default; the guest test replaces this object before it
    // opens the sheet.
    store.state.userinfo = { token: 'tk' }
    nav = vi.spyOn(shell.navigation, 'navigateTo').mockResolvedValue({} as PageEntry)
    toast = vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
    shared = []
    answer = true
    useWechatShare({
      async share(o) {
        // Recorded before the possible throw, so a failed share can be checked for its options as
        // well.
        shared.push(o)
        if (!answer) throw new Error('share:fail cancel')
        return { errMsg: 'share:ok' }
      },
    })
    replies.groups = { code: 0, msg: '', data: [] }
    replies.chats = {}
  })
  afterEach(() => {
    // The stub was handed over, not spied on, so vi.restoreAllMocks would not take it away.
    useWechatShare(null)
    vi.restoreAllMocks()
  })

  async function openSheet(record: ShareParams) {
    const w = mount(share, { global: { plugins: [[store, key]] } })
    // This flush settles whatever mounting started; the one after open settles what opening
    // started.
    await flushPromises()
    w.vm.open(record)
    await flushPromises()
    return w
  }
  // Each target's text has one character in front of its label, and the replace strips it so that
  // labels can be compared directly.
  const targetsOf = (w: Awaited<ReturnType<typeof openSheet>>) => w.findAll('[data-target]').map((t) => t.text().replace(/^./, ''))

  it('offers a goods share to a circle member without "身边", and a content link without "群聊"', async () => {
    const goods = await openSheet({ href: 'http://h5/?channelId=1032#/goodsDetail', title: '烤鱼', summary: '好吃', type: 0 })
    expect(targetsOf(goods)).toEqual(['圈子', '圈子群聊', '群聊', '微信', '朋友圈'])
    // The '/pages/news' in this link makes it own content, which adds '身边' and takes '群聊' away
    // even from a circle member.
    const content = await openSheet({ href: 'http://h5/pages/news/content/x', title: '文章' })
    expect(targetsOf(content)).toEqual(['身边', '圈子', '圈子群聊', '微信', '朋友圈'])
  })

  it('offers no circle chat when the circle check fails', async () => {
    replies.circle = { code: 1046, msg: 'no', data: null }
    const w = await openSheet({ title: 'x', type: 0 })
    expect(targetsOf(w)).not.toContain('群聊')
    // Put back by hand, because the beforeEach hooks reset only the groups and the chats.
    replies.circle = { code: 0, msg: '', data: { isInCircle: 1, ccId: 1, qunId: '3001' } }
  })

  it('asks a guest\'s circle and groups of nobody', async () => {
    // With no token, loadCircle and loadGroups return before any request, and isCircle keeps its
    // empty start value, so '群聊' is not offered.
    store.state.userinfo = {}
    const w = await openSheet({ title: 'x', type: 0 })
    expect(platform.callsTo('/checkUserIsInCircle')).toHaveLength(0)
    expect(platform.callsTo('/Group/getJoinGroupList')).toHaveLength(0)
    expect(targetsOf(w)).toEqual(['圈子', '圈子群聊', '微信', '朋友圈'])
  })

  it.each([
    ['wechat', 'WXSceneSession', 'http://img/a.png', true, { title: '分享成功', icon: 'success', duration: 2000 }],
    ['timeline', 'WXSceneTimeline', 'http://img/a.png?x-oss-process=image/resize,s_100', true, { title: '分享成功', icon: 'success', duration: 2000 }],
    ['wechat', 'WXSceneSession', 'http://img/a.png', false, { title: '分享失败', icon: 'none', duration: 2000 }],
  ])('shares to %s as %s and reports the answer', async (target, scene, imageUrl, ok, shown) => {
    answer = ok
    const w = await openSheet({ href: 'http://h5/g', title: '烤鱼', summary: '好吃', imageUrl: 'http://img/a.png', type: 0 })
    await w.get(`[data-target=${target}]`).trigger('click')
    await flushPromises()
    // The whole list is compared, so one click must lead to exactly one share. Only the timeline
    // row expects the resized image; the WeChat chat rows get the address unchanged.
    expect(shared).toEqual([{ scene, href: 'http://h5/g', title: '烤鱼', summary: '好吃', imageUrl }])
    expect(toast).toHaveBeenCalledWith(shown)
  })

  it('forwards into the nearby feed with the link\'s id', async () => {
    const w = await openSheet({ href: 'http://h5/hall/index.html?channelId=1032&id=55#/content/voteDetail?anchor=0', id: 9, title: 'T', imageUrl: 'i', name: 'N', label: 3 })
    await w.get('[data-target=nearby]').trigger('click')
    // The link's id 55 replaces the record's 9, and the post's type comes from the label, 3.
    expect(store.state.shareDetail).toEqual({ id: '55', title: 'T', image: ['i'], name: 'N', type: 3 })
    expect(nav).toHaveBeenCalledWith({ url: '/pages/news/social/index/shareDynamic?type=0' })
  })

  it('sends a card into the circle chat with the chat title, keeping it in storage', async () => {
    const record = { title: '烤鱼', type: 0 }
    const w = await openSheet(record)
    await w.get('[data-target=groupChat]').trigger('click')
    // The record has no groupInfo, so the card sent equals the record and one JSON text serves for
    // both storage and address.
    const json = JSON.stringify(record)
    expect(shell.storage.getStorageSync(CIRCLE_GROUP_SHARE)).toBe(json)
    const url = nav.mock.calls[0][0].url as string
    // parseUrl gives the parameters back decoded, so the card compares as plain JSON. The title is
    // made of ccName and userNum from replies.details.
    expect(shell.navigation.parseUrl(url)).toEqual({
      route: 'pages/news/group/newsChat',
      options: { groupId: '3001', groupName: '福利社-临江吃货福利社(2)', share: json },
    })
  })

  it('with a chosen group of one chat offers "确定" at once and opens that chat with the content only', async () => {
    // Fake time is on before the confirm click, so the delayed close can be reached by advancing
    // the clock.
    vi.useFakeTimers()
    replies.groups = { code: 0, msg: '', data: [{ groupId: 1, groupName: '临江美食圈', groupLeader: 10001 }, { groupId: 2, groupName: '周末去哪儿', groupLeader: 10002 }] }
    // Chat 2004 is neither joined nor open and is filtered out; 2005 passes with qunCheckSwitch 2.
    // One chat is left, so there is nothing to choose.
    replies.chats = { 2: [{ qunId: '2004', qunName: '出游', isJoin: 0, qunCheckSwitch: 1 }, { qunId: '2005', qunName: '骑行', isJoin: 0, qunCheckSwitch: 2 }] }
    const record: ShareParams = { title: '烤鱼', type: 0, shareMessage: { storeId: 3 } }
    const w = await openSheet(record)
    await w.get('[data-target=circleChats]').trigger('click')
    expect(w.emitted('shareGroup')).toHaveLength(1)
    // Index 1 is group 2, whose leader 10002 turns up as agentId in the address below.
    await w.findAll('[data-test=group]')[1].trigger('click')
    await flushPromises()
    expect(w.find('[data-test=next]').exists()).toBe(false)
    await w.get('[data-test=confirm]').trigger('click')
    // The caller's record must come back without the group list, which belongs to the sheet alone.
    expect(record).not.toHaveProperty('groupInfo')
    expect(store.state.shareNews).toEqual({ title: '烤鱼', type: 0, shareMessage: { storeId: 3 } })
    const { route, options } = shell.navigation.parseUrl(nav.mock.calls[0][0].url)
    expect(route).toBe('pages/news/social/index/index')
    // Numbers return as strings because they went through an address. `id` names the group,
    // `groupId` the chat.
    expect(options).toEqual({ id: '2', agentId: '10002', shareGroupDetail: JSON.stringify(store.state.shareNews), groupId: '2005', isGroup: '1' })
    // Matches CLOSE_AFTER_CONFIRM_MS; a longer delay there would leave the close event unsent at
    // this point.
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(w.emitted('close')).toHaveLength(1)
    vi.useRealTimers()
  })

  it('walks a group of several chats through "下一步", and shows none for a group with no chat to send into', async () => {
    replies.groups = { code: 0, msg: '', data: [{ groupId: 1, groupName: 'A', groupLeader: 1 }, { groupId: 3, groupName: 'C', groupLeader: 1 }] }
    // Both chats of group 1 are joined and pass; the only chat of group 3 is neither joined nor
    // open, so that group ends up with an empty list.
    replies.chats = { 1: [{ qunId: 'x', qunName: 'X', isJoin: 1, qunCheckSwitch: 1 }, { qunId: 'y', qunName: 'Y', isJoin: 1, qunCheckSwitch: 1 }], 3: [{ qunId: 'z', qunName: 'Z', isJoin: 0, qunCheckSwitch: 1 }] }
    const w = await openSheet({ title: 'T', type: 0 })
    await w.get('[data-target=circleChats]').trigger('click')
    // The empty group comes first, so the test also covers moving from it to a group that has
    // chats.
    await w.findAll('[data-test=group]')[1].trigger('click')
    await flushPromises()
    expect(w.text()).toContain('该圈子暂无可分享的群聊')
    expect(w.find('[data-test=confirm]').exists()).toBe(false)
    await w.findAll('[data-test=group]')[0].trigger('click')
    await flushPromises()
    await w.get('[data-test=next]').trigger('click')
    expect(w.findAll('[data-test=chat]').map((c) => c.text())).toEqual(['X', 'Y'])
    // Two chats passed and none is picked yet, so confirming has to wait for the click on a chat.
    expect(w.find('[data-test=confirm]').exists()).toBe(false)
    await w.findAll('[data-test=chat]')[1].trigger('click')
    await w.get('[data-test=confirm]').trigger('click')
    expect(shell.navigation.parseUrl(nav.mock.calls[0][0].url).options.groupId).toBe('y')
  })

  it('skips choosing when the user has a single social group', async () => {
    replies.groups = { code: 0, msg: '', data: [{ groupId: 1, groupName: 'A', groupLeader: 1 }] }
    // X passes because it is joined, Y because its qunCheckSwitch is 2, so both should be listed.
    replies.chats = { 1: [{ qunId: 'x', qunName: 'X', isJoin: 1, qunCheckSwitch: 1 }, { qunId: 'y', qunName: 'Y', isJoin: 0, qunCheckSwitch: 2 }] }
    const w = await openSheet({ title: 'T', type: 0 })
    await w.get('[data-target=circleChats]').trigger('click')
    // No group is clicked here: the sole group is taken by itself, and this flush lets its chats
    // arrive.
    await flushPromises()
    expect(w.findAll('[data-test=chat]').map((c) => c.text())).toEqual(['X', 'Y'])
  })
})
