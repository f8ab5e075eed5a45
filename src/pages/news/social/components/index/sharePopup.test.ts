/*
 * Checks the share card's text, links and group addresses as plain functions, then drives the
 * mounted sheet through the DOM. The sheet's tests start from a fresh store, with navigation,
 * toasts and WeChat sharing replaced by recorders, and with two groups and their chats behind the
 * fake platform. The fake replies read the suite's variables when a request arrives, so a test
 * must change `groups`, `chats`, `top` or `answer` before the step that uses them. Results are
 * read from recorded calls, event order and the store's `shareDetail` and `shareNews`.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { shell } from '@/shell'
import { useWechatShare, type WechatShareOptions } from '@/shell/plugins/wechatShare'
import { createAppStore, key } from '@/store'
import { CHANGE_CURRENT, COLUMN_SHARE_GROUP } from '@/common/events'
import { field, installFakePlatform } from '@/testing/fakePlatform'
import { seedItems } from '@/components/content/fixtures'
import type { ContentItem } from '@/server/types/news'
import { contentShareLink, groupHomeUrl, shareSummary, shareThumb, shareTitle, withoutSignUps } from './sharePopup.logic'
import sharePopup from './sharePopup.vue'

const PAGE = 'http://h5.test/hall/index.html'
const items = seedItems()
const g1 = { groupId: 1, groupName: '临江美食圈', groupLeader: 10001 }
const g2 = { groupId: 2, groupName: '周末去哪儿', groupLeader: 10002 }
/**
 * The two flags decide whether the sheet offers a chat: joined chats (1, 1) are listed, and one
 * not joined is listed only with `qunCheckSwitch` 2. So (0, 2) appears and (0, 1) stays out.
 */
const chat = (qunId: string, isJoin: number, qunCheckSwitch: number) => ({ qunId, qunName: `群${qunId}`, isJoin, qunCheckSwitch })

describe('the link card', () => {
  const group = { xiaozuId: 1, xiaozuName: '临江美食圈' }
  // The name is written percent-encoded as UTF-8, so these rows pin the exact bytes of the link
  // and not just its decoded meaning.
  const run = 'xiaozuId=1&articleShow=true&xiaozuName=%E4%B8%B4%E6%B1%9F%E7%BE%8E%E9%A3%9F%E5%9C%88'
  it.each([
    ['article', `#/content/longArticle?id=3&${run}`],
    ['vblog', `#/content/shareDetail?id=3&${run}&anchor=0&type=2&region=biexiaoqu&channel=RECOMMEND`],
    ['vot', `#/content/voteDetail?id=3&${run}&anchor=0&type=3&region=biexiaoqu&channel=RECOMMEND`],
    ['elect', `#/content/viewSelection?id=3&${run}&anchor=0&type=7`],
    ['question', `#/content/answer?id=3&${run}`],
    ['campaign', `#/content/viewActivity?id=3&${run}&anchor=0&type=7&region=biexiaoqu&channel=RECOMMEND`],
    ['smallVideo', '#/content/videoDetail?playId=3&type=9&region=quanwang&go=store&uId=10002'],
    ['longVideo', '#/content/longVideoDe?longVideoId=3'],
    ['report', ''],
  ])('a %s links to %s', (type, hash) => {
    // `uId` is passed for every kind but shows up only in the small-video link. The `report` row
    // has an empty hash, so its link is the bare page with `channelId`.
    expect(contentShareLink({ id: 3, type, uId: 10002, ...group }, PAGE)).toBe(`${PAGE}?channelId=1032${hash}`)
  })

  it('keeps a group name with "&" and "#" whole, and writes a missing value empty', () => {
    const link = contentShareLink({ id: 3, type: 'article', xiaozuName: 'A&b#c' }, PAGE)
    // Unencoded, "&" would end the name at "A" and "#" would cut off the rest. Parsing the part
    // after the route shows that the name comes back whole and that the absent group id reads as
    // '' and not as "undefined".
    const query = new URLSearchParams(link.split('#/content/longArticle?')[1])
    expect(Object.fromEntries(query)).toEqual({ id: '3', xiaozuId: '', articleShow: 'true', xiaozuName: 'A&b#c' })
  })

  // The rule for naming the group differs by kind: a vote with a name but no id falls back to the
  // general sentence, while an activity with the name alone still names its group.
  it.each<[string, ContentItem, string]>([
    ['an item of a group, whatever its kind', { type: 'smallVideo', ...group }, '来自圈子：临江美食圈'],
    ['an article of no group', { type: 'article' }, '我给你分享了一个文章，快来看看吧!'],
    ['a vote with a name but no group id', { type: 'vot', xiaozuName: '临江美食圈' }, '我给你分享了一个投票活动，快来看看吧!'],
    ['an activity with a group name only', { type: 'campaign', xiaozuName: '周末去哪儿' }, '来自圈子：周末去哪儿'],
    ['an activity of no group', { type: 'campaign' }, '我给你分享了一个活动，快来看看吧!'],
    ['a long video', { type: 'longVideo' }, '我给你分享了一个视频，快来看看吧!'],
  ])('the summary of %s', (_case, item, summary) => expect(shareSummary(item)).toBe(summary))

  it('titles a selection by its title and others by their first text; falls back to the avatar for the picture', () => {
    // An empty selection title stays empty even though `content` has text, so there is no fallback
    // from title to content for this kind.
    expect(shareTitle({ ...items.oldSelection, title: '' , content: '内容' })).toBe('')
    expect(shareTitle({ type: 'vot', voteContent: '投票' })).toBe('投票')
    expect(shareTitle({ type: 'article', content: '<p>早餐&nbsp;地图</p>' })).toBe('早餐 地图')
    expect(shareThumb(items.noodles)).toBe('/img/news/wide-noodle.svg?x-oss-process=image/resize,s_100')
    // Only the picture's source changes when the image list is empty; the avatar gets the same
    // resize suffix.
    expect(shareThumb({ ...items.noodles, image: [] })).toBe('/img/avatar/10001.svg?x-oss-process=image/resize,s_100')
  })

  it('sends a selection to the social group home without `isGroup`, every other kind with it', () => {
    // Three ids must not be mixed up: `id` is the group (1), `agentId` its leader (10001) and
    // `groupId` the chat (2003). The whole item travels as JSON in `shareGroupDetail` and must
    // survive one round of query decoding.
    const url = groupHomeUrl(g1, chat('2003', 0, 2), items.vote)
    expect(url.endsWith('&isGroup=1')).toBe(true)
    const q = new URLSearchParams(url.split('?')[1])
    expect(q.get('id')).toBe('1')
    expect(q.get('agentId')).toBe('10001')
    expect(q.get('groupId')).toBe('2003')
    expect(JSON.parse(q.get('shareGroupDetail')!)).toEqual(items.vote)
    expect(groupHomeUrl(g1, chat('2003', 0, 2), items.oldSelection)).not.toContain('isGroup')
  })

  it('empties the sign-up lists in a copy only', () => {
    // The fixtures are built once for the whole module, so emptying the list in place would also
    // change what later tests see.
    const copy = withoutSignUps(items.ride)
    expect(copy.details).toMatchObject({ joinUserList: [] })
    expect(items.ride.details!.joinUserList).toHaveLength(1)
  })
})

describe('the sheet', () => {
  const platform = installFakePlatform()
  let store: ReturnType<typeof createAppStore>
  let nav: MockInstance<typeof shell.navigation.navigateTo>
  let shared: WechatShareOptions[]
  let answer: boolean
  let groups: unknown[]
  let chats: Record<string, unknown[]>
  let top: string

  beforeEach(() => {
    store = createAppStore()
    store.state.userinfo = { token: 'lumora-seed-10002', userId: 10002 }
    nav = vi.spyOn(shell.navigation, 'navigateTo').mockResolvedValue(undefined as never)
    top = 'pages/news/content/answer'
    // The route is read at call time, so a test can set `top` after this spy is installed. For the
    // sub-column route the stack is three deep, with two sub-column pages above the group home,
    // which is where the expected back step of 2 comes from.
    vi.spyOn(shell.navigation, 'getCurrentPages').mockImplementation(
      () => (top === 'pages/news/social/myGroup/columnIndex' ? [{ route: 'pages/news/social/index/index' }, { route: top }, { route: top }] : [{ route: top }]) as never,
    )
    vi.spyOn(shell.navigation, 'navigateBack').mockResolvedValue(undefined as never)
    vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
    shared = []
    answer = true
    useWechatShare({
      // The options are recorded before the failure is thrown, so a refused share can still be
      // checked for what it tried to send.
      async share(o) {
        shared.push(o)
        if (!answer) throw new Error('share:fail cancel')
        return { errMsg: 'share:ok' }
      },
    })
    groups = [g1, g2]
    chats = { 1: [chat('2001', 1, 1), chat('2002', 1, 1), chat('2003', 0, 2), chat('2006', 0, 1)], 2: [chat('2004', 0, 1), chat('2005', 0, 2)] }
    platform.on('/Group/getJoinGroupList', () => ({ code: 0, msg: '', data: groups }))
    // Both handlers look up their data on each request. A group id without an entry gets an empty
    // list and not an error.
    platform.on('/Column/getXiaozuQunList', (p) => ({ code: 0, msg: '', data: chats[field(p, 'groupId')] ?? [] }))
  })
  // Runs after a failed test too, so a fake clock, a spy or the share stub can't leak into the
  // next one.
  afterEach(() => {
    useWechatShare(null)
    vi.restoreAllMocks()
    vi.useRealTimers()
  })

  // The sheet is attached to the body because the helpers below search the whole document. For the
  // same reason each test unmounts it at the end: a leftover sheet would be counted by the next
  // test's queries. The `open` call is not awaited; flushing lets its group and chat requests
  // settle first.
  async function open(item: ContentItem) {
    const w = mount(sharePopup, { attachTo: document.body, global: { plugins: [[store, key]] } })
    void (w.vm as unknown as { open: (i: ContentItem) => Promise<void> }).open(item)
    await flushPromises()
    return w
  }
  const entries = () => [...document.querySelectorAll('[data-test=entry]')].map((e) => e.getAttribute('data-entry'))
  // A selector or index that matches nothing throws here, so a missing button fails the test at
  // the click and not at a later check.
  const click = async (selector: string, index = 0) => {
    ;(document.querySelectorAll(selector)[index] as HTMLElement).click()
    await flushPromises()
  }
  const has = (selector: string) => document.querySelector(selector) !== null
  const opened = () => nav.mock.calls.map((c) => (c[0] as { url: string }).url)

  it('offers a guest the entries of a user in no group, asking nobody\'s groups', async () => {
    // Two groups are still set up at this point, so the three entries come from the missing login
    // and not from an empty reply.
    store.state.userinfo = {}
    const w = await open(items.noodles)
    expect(entries()).toEqual(['转发', '微信', '朋友圈'])
    expect(platform.callsTo('/Group/getJoinGroupList')).toEqual([])
    w.unmount()
  })

  it('offers a user in no group "转发", "微信", "朋友圈", and forwards to the own feed', async () => {
    groups = []
    const w = await open(items.noodles)
    expect(entries()).toEqual(['转发', '微信', '朋友圈'])
    await click('[data-entry=转发]')
    // The address carries only `type=0`; the item itself reaches the forward page through
    // `shareDetail` in the store.
    expect(store.state.shareDetail).toMatchObject({ id: 1 })
    expect(opened()).toEqual(['/pages/news/social/index/shareDynamic?type=0'])
    w.unmount()
  })

  it.each([
    ['微信', 'WXSceneSession', true, '分享成功', 'success'],
    ['朋友圈', 'WXSceneTimeline', false, '分享失败', 'none'],
  ])('shares to %s as %s and keeps the sheet open', async (entry, scene, ok, title, icon) => {
    // With `false` the stub rejects, which must end in the failure toast and leave the sheet open
    // just as a success does.
    answer = ok
    const w = await open(items.noodles)
    await click(`[data-entry=${entry}]`)
    expect(shared).toEqual([{
      scene, title: '老街牛肉面的汤头真的绝了', summary: '来自圈子：临江美食圈', imageUrl: '/img/news/wide-noodle.svg?x-oss-process=image/resize,s_100',
      href: expect.stringMatching(/\/hall\/index\.html\?channelId=1032#\/content\/shareDetail\?id=1&xiaozuId=1&/),
    }])
    expect(shell.ui.showToast).toHaveBeenCalledWith({ title, icon, duration: 2000 })
    // Five entries are the three a user without groups gets plus the two that need a group, so the
    // full sheet is still showing.
    expect(entries()).toHaveLength(5)
    w.unmount()
  })

  it('with one group and one chat sends the card at once, without the panel', async () => {
    groups = [g2]
    // Chat 2004 is (0, 1) and is not offered, which leaves 2005 as the single choice and makes the
    // panel needless.
    chats = { 2: [chat('2004', 0, 1), chat('2005', 0, 2)] }
    const order: string[] = []
    shell.events.on(COLUMN_SHARE_GROUP, (json) => order.push(`share ${JSON.parse(json).id}`))
    shell.events.on(CHANGE_CURRENT, () => order.push('chat tab'))
    const w = await open(items.longVideo)
    await click('[data-entry=圈子群聊]')
    // On an ordinary page the card is sent before the switch to the chat tab. The sub-column test
    // expects the opposite order.
    expect(order).toEqual(['share 9', 'chat tab'])
    expect(store.state.shareNews).toMatchObject({ shareId: 9, image: ['/img/news/cover-cook.svg'] })
    expect(has('[data-test=group]') || has('[data-test=chat]')).toBe(false)
    w.unmount()
  })

  it('from a sub-column page goes back past the sub-column pages after sending', async () => {
    top = 'pages/news/social/myGroup/columnIndex'
    groups = [g2]
    chats = { 2: [chat('2005', 0, 2)] }
    const order: string[] = []
    shell.events.on(COLUMN_SHARE_GROUP, () => order.push('share'))
    shell.events.on(CHANGE_CURRENT, () => order.push('chat tab'))
    const w = await open(items.noodles)
    await click('[data-entry=圈子群聊]')
    expect(order).toEqual(['chat tab', 'share'])
    // Stepping back by 2 from three pages removes both sub-column pages and lands on the group
    // home.
    expect(shell.navigation.navigateBack).toHaveBeenCalledWith({ delta: 2 })
    w.unmount()
  })

  it('with one group of three chats opens on the chats, without "上一步", confirming once one is ticked', async () => {
    groups = [g1]
    const w = await open(items.vote)
    await click('[data-entry=圈子群聊]')
    // Group 1 has four chats, but 2006 is (0, 1) and is left out. That makes index 2 below chat
    // 2003.
    expect([...document.querySelectorAll('[data-test=chat]')].map((c) => c.textContent!.trim())).toEqual(['群2001', '群2002', '群2003'])
    expect((document.querySelector('[data-test=up]') as HTMLElement).classList.contains('hidden')).toBe(true)
    expect(has('[data-test=confirm]')).toBe(false)
    await click('[data-test=chat]', 2)
    await click('[data-test=confirm]')
    const url = opened()[0]
    expect(url.startsWith('/pages/news/social/index/index?id=1&agentId=10001&')).toBe(true)
    expect(new URLSearchParams(url.split('?')[1]).get('groupId')).toBe('2003')
    // more than one chat: the card stays the share record
    expect(store.state.shareNews).toMatchObject({ shareId: 5, schema: items.vote.voteContent })
    w.unmount()
  })

  it('with two groups confirms at once on a group of one chat, with that chat and the item without sign-ups', async () => {
    // the card is emptied half a second after the sheet closes: a slow machine must not reach that before the check
    vi.useFakeTimers()
    const w = await open(items.ride)
    await click('[data-entry=圈子群聊]')
    expect(has('[data-test=confirm]')).toBe(false)
    // Index 1 is the second group, whose only offered chat is 2005. With nothing left to choose,
    // "确定" appears straight away and the step to the chats is skipped.
    await click('[data-test=group]', 1)
    expect(has('[data-test=next]')).toBe(false)
    await click('[data-test=confirm]')
    const q = new URLSearchParams(opened()[0].split('?')[1])
    expect(q.get('groupId')).toBe('2005')
    expect(JSON.parse(q.get('shareGroupDetail')!).details.joinUserList).toEqual([])
    // With a single chat the stored card is the item itself, found by `id`, and not a share record
    // with `shareId`. Its sign-ups are emptied in a copy, so the fixture keeps its one entry.
    expect(store.state.shareNews).toMatchObject({ id: 22, details: { joinUserList: [] } })
    expect(items.ride.details!.joinUserList).toHaveLength(1)
    w.unmount()
  })

  it('steps from a group of several chats to its chats and back', async () => {
    const w = await open(items.noodles)
    await click('[data-entry=圈子群聊]')
    await click('[data-test=group]', 0)
    await click('[data-test=next]')
    expect(document.querySelectorAll('[data-test=chat]')).toHaveLength(3)
    // A chat is ticked before stepping back, so the return to the two groups is checked with a
    // choice already made.
    await click('[data-test=chat]', 0)
    await click('[data-test=up]')
    expect(document.querySelectorAll('[data-test=group]')).toHaveLength(2)
    w.unmount()
  })

  it('says so for a group with no chat to share into, and offers no "确定"', async () => {
    // Set before the sheet opens so that the reply holds only a chat that can't be offered; the
    // group itself is still listed and can be ticked.
    chats[2] = [chat('2004', 0, 1)]
    const w = await open(items.noodles)
    await click('[data-entry=圈子群聊]')
    await click('[data-test=group]', 1)
    expect(document.querySelector('[data-test=no-chats]')!.textContent).toBe('该圈子暂无可分享的群聊')
    expect(has('[data-test=confirm]')).toBe(false)
    w.unmount()
  })

  it('empties the chat card 500 ms after the sheet closes, unless the panel is showing', async () => {
    vi.useFakeTimers()
    const w = await open(items.noodles)
    // A marker value put in after opening, so its disappearance can only come from the delayed
    // clearing. It must survive 499 ms and be gone at 500.
    store.state.shareNews = { shareId: 1 }
    await click('[data-test=cancel]')
    vi.advanceTimersByTime(499)
    expect(store.state.shareNews).toEqual({ shareId: 1 })
    vi.advanceTimersByTime(1)
    expect(store.state.shareNews).toEqual({})
    ;(w.vm as unknown as { open: (i: ContentItem) => Promise<void> }).open(items.noodles)
    await flushPromises()
    await click('[data-entry=圈子群聊]')
    // 600 ms is past the 500 ms delay, so a clearing that ignored the open panel would have
    // emptied the card by now.
    vi.advanceTimersByTime(600)
    expect(store.state.shareNews).toMatchObject({ shareId: 1, nikename: '临江小鱼' })
    w.unmount()
  })
})
