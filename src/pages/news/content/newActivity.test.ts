/*
 * Exercises an activity's sign-up rules, post menu, page object, participant list and old-path
 * redirect without mounting a component. The logic helpers are checked as plain input-to-output
 * tables. The page tests register replies on one shared fake platform, build a page around mocked
 * popups and list, load it, then drive it through its handlers or shell events. Results are read
 * back from recorded requests, toasts and mock calls. Replies must be registered before the step
 * that requests them, and flushPromises must run before the outcome is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@/shell'
import { ACTIVITY_DEL, ACTIVITY_LIST_CONTENT_DELETE, ACTIVITY_MENU } from '@/common/events'
import { installFakePlatform } from '@/testing/fakePlatform'
import { PAGES } from '@/paths/pagePaths'
import { redirectUrl } from './oldPaths.logic'
import { menuEntries, menuPlace } from './activity/menuPopup.logic'
import { createActivitySign } from './newActivitySign.page'
import { createActivityPage, type PostList } from './newActivity.page'
import { avatarList, feeText, isOverAt, menuRights, placesText, plainActivityBody, quotaFill, tabsFrom } from './newActivity.logic'

const platform = installFakePlatform()
const ok = (data: unknown = null) => ({ code: 0, msg: '', data })
const NOW = 1_800_000_000_000
/**
 * Start times are in seconds while the clock is in milliseconds, hence the division; this one lies
 * an hour after NOW, so sign-up is still open.
 */
const future = NOW / 1000 + 3600

describe('the sign-up block', () => {
  // The bar is 210 units long and fills by the share of the quota taken: 6 of 30 gives 210 × 6 /
  // 30 = 42, with 30 − 6 = 24 places left. The share is capped, so 5 of 3 still gives 210. A quota
  // of 0 fills nothing, yet counts as full.
  it.each([
    [{ usersNum: 10, joinUserNums: 10 }, 210, '人数已满', true],
    [{ usersNum: 30, joinUserNums: 6 }, 42, '剩余名额24', false],
    [{ usersNum: 0, joinUserNums: 0 }, 0, '人数已满', true],
    // more signed up than the quota holds: full, never a negative count
    [{ usersNum: 0, joinUserNums: 4 }, 0, '人数已满', true],
    [{ usersNum: 3, joinUserNums: 5 }, 210, '人数已满', true],
  ])('quota %o fills %s units and reads %s', (schema, fill, text, full) => {
    expect(quotaFill(schema)).toBe(fill)
    expect(placesText(schema)).toEqual({ text, full })
  })

  it('shows three avatars of five, the fee, and the description without white space', () => {
    expect(avatarList({ joinUserList: ['1', '2', '3', '4', '5'] })).toEqual(['1', '2', '3'])
    expect(avatarList({ joinUserList: ['1', '2'] })).toEqual(['1', '2'])
    expect([feeText({ money: 0 }), feeText({ money: '0' }), feeText({ money: 35 })]).toEqual(['免费报名', '免费报名', '人均35元'])
    expect(plainActivityBody('<p>每周四 晚\n七点</p>\t<p>集合</p>')).toBe('每周四晚七点集合')
  })

  // Topics without posts are dropped once some topic has posts, so counts 0, 3, 1 leave ids 2 and
  // 3. When the counts are all 0 the first topic stays, so there is still a tab to show.
  it.each([
    [[{ topic_id: 1, num: 0 }, { topic_id: 2, num: 0 }], [1]],
    [[{ topic_id: 1, num: 0 }, { topic_id: 2, num: 3 }, { topic_id: 3, num: 1 }], [2, 3]],
    [[], []],
  ])('tabs of %o', (topics, ids) => {
    expect(tabsFrom(topics).map((t) => t.topic_id)).toEqual(ids)
  })
})

describe('the related-post menu', () => {
  // The current reader is 7 in each row, so a post with uId 7 is their own. Identities 1 and 2 get
  // the full set regardless of authorship, and the deputy row shows that a string identity works
  // too.
  it.each([
    ['its author', { uId: 7 }, 4, ['delete', 'comment']],
    ['another reader', { uId: 8 }, 4, ['complaint', 'comment']],
    ['a reader outside the group', { uId: 8 }, 0, ['complaint', 'comment']],
    ['the owner', { uId: 8 }, 1, ['forward', 'delete', 'comment', 'collection', 'move']],
    ['a deputy', { uId: 7 }, '2', ['forward', 'delete', 'comment', 'collection', 'move']],
  ])('gives %s its rights', (_, post, identity, rights) => {
    expect(menuRights(post, 7, identity)).toEqual(rights)
    expect(menuEntries(rights)).toEqual(rights)
  })

  // In an 800 px window a button at 700 has too little room below, so the menu is placed from the
  // bottom at 800 − 700 = 100. At 200 it opens downwards from 200 + 30 + 6 = 236.
  it.each([
    ['near the bottom: above the button', 700, { bottom: 100 }],
    ['with room below: 6 px under it', 200, { top: 236 }],
  ])('%s', (_, top, place) => {
    const unit = (u: number) => u / 2
    expect(menuPlace({ top, height: 30, left: 300, width: 20 }, 800, unit)).toEqual({ ...place, left: 300 - 156 + 20 })
  })
})

/**
 * The default can be joined: 5 of 30 places taken, not signed up, starting in an hour. `schema`
 * overrides single fields of the nested block, while `extra` is spread last and replaces whole
 * top-level fields.
 */
const activity = (schema: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  campaign_id: 40001, title: '夜跑', body: '<p>a b</p>', isEnd: 0, isNeedJoinView: 1, userId: 2, xiaozu: { xiaozuId: 1, xiaozuName: '临江美食圈' },
  topicList: [{ topic_id: 11, topic_name: '打卡', num: 2 }], image: ['/p.png'],
  schema: { usersNum: 30, joinUserNums: 5, is_join: 0, startTime: future, money: 0, address: '', ...schema }, ...extra,
})

function makePage() {
  const pwd = { open: vi.fn(), close: vi.fn() }
  const social = { open: vi.fn() }
  const menu = { open: vi.fn() }
  const list: PostList = { getList: vi.fn(async () => {}), changeMore: vi.fn(), deleteActicle: vi.fn(), setScrollRef: vi.fn() }
  const page = createActivityPage({
    userId: () => 7, token: () => 't', setPopup: () => null, del: () => null, share: () => null, menu: () => menu, pwd: () => pwd,
    social: () => social, publish: () => null, reply: () => null, list: () => list, clearShareNews: vi.fn(), describeHeight: () => 40,
    headerBox: () => 300, isIOS: () => false, copy: vi.fn(async () => {}), now: () => Date.now(),
  })
  return { page, pwd, social, menu, list }
}

describe('the activity page', () => {
  let toast: ReturnType<typeof vi.fn>
  beforeEach(() => {
    // Only these three are faked; promises and other schedulers stay real, so flushPromises still
    // lets replies settle while the 300 ms waits move by advanceTimersByTime alone.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    vi.setSystemTime(NOW)
    toast = vi.fn()
    vi.spyOn(shell.ui, 'showToast').mockImplementation(toast as never)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })
  const open = async (schema: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) => {
    platform.on('/Campaign/detail', () => ok(activity(schema, extra)))
    platform.on('/Campaign/getReplyList', () => ok({ isLike: 1 }))
    platform.on('/Campaign/addViews', () => ok())
    const made = makePage()
    made.page.onLoad({ id: '40001', gcId: '40001' })
    await flushPromises()
    return made
  }
  const toasts = () => toast.mock.calls.map((c) => c[0].title)

  it('leaves loading once the detail answered, whatever the like call does', async () => {
    platform.on('/Campaign/getReplyList', () => ({ code: -1, msg: 'x', data: null }))
    platform.on('/Campaign/detail', () => ok(activity({})))
    const { page } = makePage()
    page.onLoad({ id: '40001' })
    await flushPromises()
    expect(page.state.loadingStatus).toBe(false)
    expect(page.ops.state.detail).toMatchObject({ isLike: 0, body: 'ab', imageUrl: ['/p.png'] })
    expect(page.state.tabs.map((t) => t.topic_id)).toEqual([11])
  })

  // Code 0 means success both ways, so its toast depends on whether the reader had joined before
  // the call. 10000 opens `social` with the group and 10002 opens the password popup, both without
  // a toast. 1001 (full) is a different code from the 10001 used for a wrong password.
  it.each([
    ['0 as a sign-up', 0, false, ['报名成功'], { closePwd: true, reload: true }],
    ['0 as a cancel', 0, true, ['已取消报名'], { closePwd: true, reload: true }],
    ['10000', 10000, false, [], { join: true }],
    ['10002', 10002, false, [], { pwd: true }],
    ['10004', 10004, false, ['加圈正在审核中'], {}],
    ['1001', 1001, false, ['活动人数已满'], {}],
    ['another code', 7, false, ['报名失败'], {}],
  ] as [string, number, boolean, string[], { closePwd?: boolean; reload?: boolean; join?: boolean; pwd?: boolean }][])('answers sign-up reply %s', async (_, code, wasJoined, shown, effect) => {
    const { page, pwd, social } = await open({ is_join: wasJoined ? 1 : 0 })
    platform.on('/Campaign/join', () => ({ code, msg: '', data: null }))
    // open() has already fetched the detail, so a reload is measured as the increase from here.
    const detailCalls = platform.callsTo('/Campaign/detail').length
    await page.onEnroll()
    await flushPromises()
    expect(toasts()).toEqual(shown)
    expect(pwd.close).toHaveBeenCalledTimes(effect.closePwd ? 1 : 0)
    expect(pwd.open).toHaveBeenCalledTimes(effect.pwd ? 1 : 0)
    expect(social.open.mock.calls).toEqual(effect.join ? [[{ xiaozuId: 1, xiaozuName: '临江美食圈', columnId: undefined }]] : [])
    expect(platform.callsTo('/Campaign/detail').length - detailCalls).toBe(effect.reload ? 1 : 0)
  })

  it('keeps the popup on a wrong password and takes a corrected one 300 ms later', async () => {
    const { page, pwd } = await open()
    platform.on('/Campaign/join', (p) => (p.password === '123456' ? ok() : { code: 10001, msg: '', data: null }))
    page.onEnrollPwd('111111')
    await flushPromises()
    expect(toasts()).toEqual(['密码错误'])
    expect(pwd.close).not.toHaveBeenCalled()
    // Sent at the same fake instant as the refused one, so it is dropped: the call count stays at
    // 1 until 300 ms have passed.
    page.onEnrollPwd('123456')
    expect(platform.callsTo('/Campaign/join')).toHaveLength(1)
    vi.advanceTimersByTime(300)
    page.onEnrollPwd('123456')
    await flushPromises()
    expect(platform.callsTo('/Campaign/join').map((c) => c.params.password)).toEqual(['111111', '123456'])
    expect(pwd.close).toHaveBeenCalled()
  })

  it('refuses a second tap while a call is in flight, and sends the password only once', async () => {
    const { page } = await open()
    // The join handler below swaps in the resolver of its pending reply, so the test decides when
    // the first call ends. Awaiting that first call before answering would hang.
    let answer: (v: unknown) => void = () => {}
    platform.on('/Campaign/join', () => new Promise((r) => (answer = r)))
    void page.onEnroll()
    await page.onEnroll()
    expect(toasts()).toEqual(['请勿重复点击'])
    answer({ code: 1001, msg: '', data: null })
    await flushPromises()
    platform.on('/Campaign/join', () => ({ code: 1001, msg: '', data: null }))
    vi.advanceTimersByTime(300)
    await page.onEnroll()
    expect(platform.callsTo('/Campaign/join')).toHaveLength(2)
    expect(platform.callsTo('/Campaign/join').every((c) => !c.params.password)).toBe(true)
  })

  it.each([
    ['signed up', 1, '活动已开始无法取消报名'],
    ['not signed up', 0, '活动已开始，截止报名'],
  ])('refuses once the start has passed (%s) without a call', async (_, isJoin, text) => {
    const { page } = await open({ is_join: isJoin, startTime: NOW / 1000 - 60 })
    expect(isOverAt({ startTime: NOW / 1000 - 60 }, NOW)).toBe(true)
    // the button shows it cannot be used
    expect(page.signUpClosed()).toBe(true)
    await page.onEnroll()
    expect(toasts()).toEqual([text])
    expect(platform.callsTo('/Campaign/join')).toHaveLength(0)
  })

  it('asks the rights in the activity\'s own group and the post\'s column, then opens the menu', async () => {
    // With groupId absent the group must come from xiaozu.xiaozuId, which is 1, while column 12
    // comes from the post; the post's gcId of 5 must not be taken for the group. The page is
    // loaded but not shown here, and the menu event is still answered.
    const { menu } = await open({}, { groupId: undefined })
    platform.on('/ContentManage/getUserOperationPower', () => ok({ userIdentity: 2 }))
    const request = { size: { top: 1, left: 2, width: 3, height: 4 }, data: { id: 5, uId: 9, columnId: 12, gcId: 5 }, index: 0 }
    shell.events.emit(ACTIVITY_MENU, request)
    await flushPromises()
    expect(platform.callsTo('/getUserOperationPower')[0].params).toMatchObject({ groupId: '1', columnId: '12' })
    expect(menu.open).toHaveBeenCalledWith(request, { operationPower: ['forward', 'delete', 'comment', 'collection', 'move'] })
  })

  it('takes a post that is gone out of the list and refreshes the tabs; a delete event acts once a second', async () => {
    const { page, list } = await open()
    page.onShow()
    platform.on('/ContentManage/getUserOperationPower', () => ok({ userIdentity: 4 }))
    platform.on('/ContentManage/delete', () => ({ code: 1, msg: '', data: null }))
    shell.events.emit(ACTIVITY_MENU, { size: { top: 1, left: 2, width: 3, height: 4 }, data: { id: 5, uId: 9, columnId: 12, gcId: 5 }, index: 3 })
    await flushPromises()
    // This event carries only the index, so the ids in the delete request come from the post
    // remembered from the menu event.
    shell.events.emit(ACTIVITY_DEL, 3)
    await flushPromises()
    expect(toasts()).toContain('该数据已被删除')
    expect(list.deleteActicle).toHaveBeenCalledWith(3)
    expect(platform.callsTo('/ContentManage/delete')[0].params).toMatchObject({ groupId: '1', columnId: '12', gcId: '5', type: 'getInfo' })
    shell.events.emit(ACTIVITY_LIST_CONTENT_DELETE, 1)
    shell.events.emit(ACTIVITY_LIST_CONTENT_DELETE, 1)
    shell.events.emit(ACTIVITY_LIST_CONTENT_DELETE, undefined)
    // One of the two removals is the missing post above; the three events sent at the same fake
    // instant add only one more.
    expect(list.deleteActicle).toHaveBeenCalledTimes(2)
    page.onUnload()
  })
})

describe('the sign-up list', () => {
  const users = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ userId: from + i, nickname: `u${from + i}`, joinTime: 1767225600 }))
  it.each([
    [0, [0], true, false],
    [20, [20, 0], false, false],
    [45, [20, 20, 5], false, false],
  ])('with %s sign-ups pages %o', async (total, sizes, empty) => {
    // Plays a server with `total` rows and 1-based pages: for 45 rows, page 3 starts at 40 and
    // returns the 5 that remain.
    platform.on('/campaign/joinCampaignList', (p) => {
      const from = (Number(p.currentPage) - 1) * 20
      return ok({ joinUserList: users(Math.max(0, Math.min(20, total - from)), from) })
    })
    const sign = createActivitySign()
    sign.onLoad({ id: '40002' })
    await flushPromises()
    // Five pulls exceed what these totals need, so a request made after the last page would show
    // up in the call count.
    for (let i = 0; i < 5; i++) {
      sign.onReachBottom()
      await flushPromises()
    }
    expect(platform.callsTo('/joinCampaignList').map((c) => Number(c.params.pageSize))).toEqual(sizes.map(() => 20))
    expect(sign.state.list).toHaveLength(total)
    expect(sign.state.empty).toBe(empty)
    expect(sign.state.isMore).toBe(false)
  })

  it('leaves once on two quick taps of back', () => {
    const back = vi.spyOn(shell.navigation, 'navigateBack').mockResolvedValue(undefined as never)
    const sign = createActivitySign()
    sign.onBack()
    sign.onBack()
    expect(back).toHaveBeenCalledTimes(1)
    back.mockRestore()
  })
})

describe('the older activity path', () => {
  // Only the id survives into the new address; anchor and type are dropped. Without an id, or when
  // the stored text is missing or not JSON, the result is null.
  it.each([
    ['{"id":40001,"anchor":0,"type":7}', '/pages/news/content/newActivity?id=40001'],
    ['{"anchor":0}', null],
    ['not json', null],
    [undefined, null],
  ])('leads %s to %s', (stored, url) => {
    expect(redirectUrl(stored, PAGES.newActivity)).toBe(url)
  })
})
