/*
 * Drives the link dispatcher with texts from outside and checks which page opens, what lands in
 * storage and what is refused. The router and the hall and circle services are faked, while the
 * shell, its storage and clipboard, the store and the link tables are the app's modules. A case
 * fills the shared reply record where a service is asked, passes its text to an entry such as
 * jumpPage or showMode, then reads the router and dialog spies or the stored values. The setup
 * before each case empties the replies and renews the spies, so cases do not feed one another.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import type { RouteTarget } from '@/navigation/router'
import type { CurrentPage } from '@/shell/navigation'

// The route tables as far as these links go; anything else is "not a route of the tables".
const fake = vi.hoisted(() => {
  // Paths carry their leading slash, and the web view stands under its route name. A page left out
  // makes resolve give undefined, which the code under test answers with the refusal toast. The
  // last three are present on purpose: refusing them must come from the link targets, since this
  // router would open them.
  const known = new Set([
    'webview',
    '/pages/takeout/index',
    '/pages/shangou/index',
    '/pages/toshop/index/arrivalIndex',
    '/pages/mine/newIndex',
    '/pages/toshop/index/newGoodsDetail',
    '/pages/toshop/speciallyCategory/speciallyCategory',
    '/pages/news/content/answer',
    '/pages/news/content/voteDetail',
    '/pages/news/content/smallVideo',
    '/pages/news/content/longArticle',
    '/pages/news/content/viewActivity',
    '/pages/waimai/index/orderSheet',
    '/pages/recruit/position/jobDetails',
    '/pages/consumeCircle/circleIndex',
    '/pages/consumeCircle/index',
    '/pages/news/social/index/index',
    // pages of the tables that no outside link may open
    '/pages/news/publish/longArticle',
    '/pages/news/publish/shareDetail',
    '/pages/news/group/newsChat',
  ])
  // A string target is cut at its query, so '/pages/waimai/index/orderSheet?storeId=5' is looked
  // up by its path alone. An object target goes by name first, so { name: 'webview', params }
  // finds 'webview'.
  const keyOf = (to: RouteTarget) => (typeof to === 'string' ? to.split('?')[0] : (to.name ?? to.path ?? ''))
  // The navigating methods are async because the caller chains catch on what they return; a plain
  // undefined would throw there.
  const router = {
    resolve: (to: RouteTarget) => (known.has(keyOf(to)) ? { path: keyOf(to), aliasPath: '', name: '', meta: { title: '' } } : undefined),
    push: async (_to: RouteTarget) => {},
    pushTab: async (_to: RouteTarget) => {},
    replace: async (_to: RouteTarget) => {},
    back: async () => {},
  }
  // Service replies by function name. One without an entry answers { data: undefined }, which the
  // callers treat as a failure.
  const replies: Record<string, unknown> = {}
  // The reply is looked up at call time, so a case may set or change it after the mocks are built.
  const answer = (name: string) => async () => ({ data: replies[name] })
  return { known, router, replies, answer }
})
// Vitest lifts these mock calls above the imports, so their factories can use only values made in
// vi.hoisted; an ordinary constant would not be ready yet.
vi.mock('@/navigation/router', () => ({ router: fake.router, useRouter: () => fake.router, routes: [] }))
vi.mock('@/server/hall', () => ({ getInfoByKey: vi.fn(fake.answer('getInfoByKey')), inviteCodeJoin: vi.fn(fake.answer('inviteCodeJoin')) }))
vi.mock('@/server/circle', () => ({
  unCommonCode: vi.fn(fake.answer('unCommonCode')),
  checkUserIsInCircle: vi.fn(fake.answer('checkUserIsInCircle')),
  getAwardAndBind: vi.fn(fake.answer('getAwardAndBind')),
}))

import { shell } from '@/shell'
import { store, resetStore } from '@/store'
import { getAwardAndBind, unCommonCode, checkUserIsInCircle } from '@/server/circle'
import { getInfoByKey, inviteCodeJoin } from '@/server/hall'
import { jumpPage, jumpContent, readInviteCode, copyOwnText, launchMode, showMode, scanQrCode, dispatchScanResult, pageAddress } from './wxOpenLaunchApp.calls'
import { hallPageUrl, LINK_REFUSED, LINK_REFUSED_PAGE } from './linkPages'
import { ADD_BOUNS } from './events'
import { LAUNCH_PAGE_URL, USERINFO } from '@/store/storageKeys'

/**
 * A hall link is recognised by its channelId and hash route, not by its host, so an example host
 * serves here. Cases about the app's own hall page use hallPageUrl instead.
 */
const H = 'https://h5.example/hall/index.html'
/**
 * A key that was never written reads as an empty string, which is what the cases compare with to
 * show that nothing was stored.
 */
const stored = (key: string) => shell.storage.getStorageSync(key)
const json = (key: string) => JSON.parse(String(stored(key)))

let push: ReturnType<typeof vi.spyOn>
let pushTab: ReturnType<typeof vi.spyOn>
let toast: ReturnType<typeof vi.spyOn>
let modal: ReturnType<typeof vi.spyOn>

// The router spies call through to the fake's async methods, while toast and modal are replaced.
// The modal resolves at once, because jumpPage awaits it.
beforeEach(() => {
  resetStore()
  push = vi.spyOn(fake.router, 'push')
  pushTab = vi.spyOn(fake.router, 'pushTab')
  toast = vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
  modal = vi.spyOn(shell.ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
  // Emptied in place, since the answer closures hold this very object. A reply left behind would
  // be served to the next case.
  for (const k of Object.keys(fake.replies)) delete fake.replies[k]
})
// Restoring undoes the spies on the shell and router; clearing drops the calls recorded by the
// service mocks, so a later not.toHaveBeenCalled counts its own case alone.
afterEach(() => {
  vi.restoreAllMocks()
  vi.clearAllMocks()
})

describe('jumpPage with hall links', () => {
  // A tab is opened by its bare path, so the query would be lost; the full address is stored as
  // couponUrl instead. A status of 0 counts, since the code asks only whether the key is there.
  it('switches to a tab and keeps the whole coupon link when it has a status', async () => {
    await jumpPage(`${H}?channelId=1032&from=/pages/takeout/index&status=0&cId=9#/downloadApp`)
    expect(pushTab).toHaveBeenCalledWith('/pages/takeout/index')
    expect(stored('couponUrl')).toBe('/pages/takeout/index?channelId=1032&from=%2Fpages%2Ftakeout%2Findex&status=0&cId=9')
  })

  // The cId alone does not make it a coupon link: without a status the key stays unwritten and
  // reads as empty.
  it('switches to a tab without keeping anything when there is no status', async () => {
    await jumpPage(`${H}?channelId=1032&from=/pages/shangou/index&cId=9#/goApp`)
    expect(pushTab).toHaveBeenCalledWith('/pages/shangou/index')
    expect(stored('couponUrl')).toBe('')
  })

  // Each row holds a name, the link, the address expected at the router and the storage expected
  // beside it. The from value returns with its slashes as %2F because the query is rebuilt with
  // encoding. Stored numbers read back as text, so 17 is compared as '17', and records read back
  // as JSON.
  it.each([
    [
      'rewrites the small-shop goods page to the new one, in its query too',
      `${H}?channelId=1032&from=/pages/toshop/smallshop/goodsDetail&id=3#/downloadApp`,
      '/pages/toshop/index/newGoodsDetail?channelId=1032&from=%2Fpages%2Ftoshop%2Findex%2FnewGoodsDetail&id=3',
      {},
    ],
    [
      'stores the special category',
      `${H}?channelId=1032&from=/pages/toshop/speciallyCategory/speciallyCategory#/whereInviteApp`,
      '/pages/toshop/speciallyCategory/speciallyCategory?channelId=1032&from=%2Fpages%2Ftoshop%2FspeciallyCategory%2FspeciallyCategory',
      { agentId: '0', kingName: '超值活动', gcId: '17' },
    ],
    [
      'stores the vote for its detail page',
      `${H}?channelId=1032&from=/pages/news/content/voteDetail&id=44#/downloadApp`,
      '/pages/news/content/voteDetail?channelId=1032&from=%2Fpages%2Fnews%2Fcontent%2FvoteDetail&id=44',
      { voteDetail: '{"id":"44"}' },
    ],
    [
      'stores the small video to play',
      `${H}?channelId=1032&from=/pages/news/content/smallVideo&id=8#openApp`,
      '/pages/news/content/smallVideo?channelId=1032&from=%2Fpages%2Fnews%2Fcontent%2FsmallVideo&id=8',
      { smallvideo: '{"playId":"8","type":12}' },
    ],
    [
      'opens a circle invite',
      `${H}?channelId=1032&from=/pages/consumeCircle/index&consumerCircleId=5&isInvite=1#/downloadApp`,
      '/pages/consumeCircle/index?channelId=1032&from=%2Fpages%2FconsumeCircle%2Findex&consumerCircleId=5&isInvite=1',
      {},
    ],
  ])('%s', async (_name, link, address, storage) => {
    await jumpPage(link)
    expect(push).toHaveBeenCalledWith(address)
    // A row with an empty record checks the address only.
    for (const [k, v] of Object.entries(storage)) expect(stored(k)).toBe(v)
  })

  // A link without from is not refused, it just opens nothing. The event goes out only when
  // addBouns is exactly '1', so the first link leaves the list empty and the second adds one
  // entry.
  it('sends addBouns for a download link without from, and nothing without the flag', async () => {
    const seen: unknown[] = []
    shell.events.on(ADD_BOUNS, () => seen.push(1))
    await jumpPage(`${H}?channelId=1032#/downloadApp`)
    expect(seen).toEqual([])
    await jumpPage(`${H}?channelId=1032&addBouns=1#/downloadApp`)
    expect(seen).toEqual([1])
    expect(push).not.toHaveBeenCalled()
    expect(pushTab).not.toHaveBeenCalled()
  })

  // With pId=9 and pid=8 the page gets pid=9. The target always receives the name pid, and
  // channelId is not passed on.
  it('opens a shared job by its pId key, before a pid', async () => {
    await jumpPage(`${H}?channelId=1032&companyId=3&pId=1010#/jobDetails`)
    expect(push).toHaveBeenLastCalledWith('/pages/recruit/position/jobDetails?companyId=3&pid=1010')
    await jumpPage(`${H}?channelId=1032&companyId=3&pId=9&pid=8#/jobDetails`)
    expect(push).toHaveBeenLastCalledWith('/pages/recruit/position/jobDetails?companyId=3&pid=9')
  })

  // Pairs before and after the hash are read together: pid=7 comes from the query and companyId=5
  // from the hash route. The address is rebuilt with companyId first, and x is dropped.
  it('opens the job by its companyId and pid keys, wherever they stand', async () => {
    await jumpPage(`${H}?channelId=1032&pid=7&x=1#/jobDetails?companyId=5`)
    expect(push).toHaveBeenCalledWith('/pages/recruit/position/jobDetails?companyId=5&pid=7')
    expect(stored('noJump')).toBe('1')
  })

  // The storage key is the last segment of the route, here 'answer'. The page reads its pairs from
  // there, so the pushed path has no query.
  it('stores a content link’s pairs under the page name and opens it bare', async () => {
    await jumpPage(`${H}?channelId=1032&id=21#/content/answer`)
    expect(json('answer')).toEqual({ channelId: '1032', id: '21' })
    expect(push).toHaveBeenCalledWith('/pages/news/content/answer')
  })

  // The name arrives as %E4%B8%AD%26 and must leave the same. Encoding it without decoding first
  // would give %25E4 and so on. The note pair is missing from the result because the target does
  // not read it, and the hash route's pairs come before channelId.
  it('opens a mapped page with the pairs it reads, each value encoded once', async () => {
    await jumpPage(`${H}?channelId=1032#/orderSheet?storeId=5&name=%E4%B8%AD%26&note=a b`)
    expect(push).toHaveBeenCalledWith('/pages/waimai/index/orderSheet?storeId=5&name=%E4%B8%AD%26&channelId=1032')
  })

  // This hash route is mapped to a page, yet the coupon check comes before the page lookup, so the
  // code is claimed and no page is opened.
  it('claims a mapped coupon-code link', async () => {
    fake.replies.getAwardAndBind = { code: 0, data: {} }
    await jumpPage(`${H}?channelId=1032#/pages/index/couponCode?cId=3&fromUid=4`)
    expect(getAwardAndBind).toHaveBeenCalledWith({ cId: '3', fromUid: '4' })
    expect(push).not.toHaveBeenCalled()
  })

  // The short '#/couponCode' route is not mapped, so with a channelId it goes to the web view and
  // no claim is made here. The address is also kept in webviewUrl. The welfare link is stopped by
  // a plain text match before the web view is reached.
  it('opens an unmapped hall page in the web view, and ignores the welfare page', async () => {
    const link = `${H}?channelId=1032#/couponCode?cId=3`
    await jumpPage(link)
    expect(push).toHaveBeenCalledWith({ name: 'webview', params: { url: link } })
    expect(store.state.webviewUrl).toBe(link)
    expect(getAwardAndBind).not.toHaveBeenCalled()
    push.mockClear()
    await jumpPage(`${H}pages/index/welfareService?channelId=1032#/welfare`)
    expect(push).not.toHaveBeenCalled()
  })

  // Coupon marks are exempt from the rule that sends unmapped routes of the app's own hall page to
  // the refusal page.
  it('opens a coupon of our own hall page in the web view, where the page claims it with the app user\'s token', async () => {
    const link = `${hallPageUrl}?channelId=1032&source=1&cId=34501&fromUid=10001#/couponCode`
    await jumpPage(link, true)
    expect(push).toHaveBeenCalledWith({ name: 'webview', params: { url: link } })
    expect(getAwardAndBind).not.toHaveBeenCalled()
  })

  // The refusal page is opened through shell.navigation, not the router, so a separate spy is
  // needed. Three routes give three identical calls, and webviewUrl stays empty because the web
  // view step is never reached.
  it('opens the page saying so for a hash route of our own hall page that no map holds', async () => {
    const navigate = vi.spyOn(shell.navigation, 'navigateTo').mockResolvedValue({} as never)
    for (const route of ['coupon', 'classifyData', 'storeCollection?storeId=3']) await jumpPage(`${hallPageUrl}?channelId=1032#/${route}`)
    expect(navigate.mock.calls).toEqual(Array(3).fill([{ url: LINK_REFUSED_PAGE }]))
    expect(push).not.toHaveBeenCalled()
    expect(store.state.webviewUrl).toBe('')
  })
})

describe('jumpPage with other texts', () => {
  // Without channelId= the text skips the hall dispatcher, and the coupon check after it picks the
  // link up. Only the pairs behind the hash reach the claim; from=1 does not.
  it('claims a coupon-code link without a channel', async () => {
    fake.replies.getAwardAndBind = { code: 0, data: {} }
    await jumpPage(`${H}?from=1#/couponCode?cId=3&fromUid=4`)
    expect(getAwardAndBind).toHaveBeenCalledWith({ cId: '3', fromUid: '4' })
  })

  // The text has to match exactly; the flag in the store is the whole effect.
  it('marks the pay return and opens nothing', async () => {
    await jumpPage('paySuccess=true')
    expect(store.state.JumpPay).toBe(1)
    expect(push).not.toHaveBeenCalled()
  })

  // The address travels as one parameter, so its own query and the second question mark behind the
  // hash arrive unchanged.
  it('opens a web address whole in the web view', async () => {
    const url = 'https://shop.example/a?x=1&y=2#/b?z=3'
    await jumpPage(url)
    expect(push).toHaveBeenCalledWith({ name: 'webview', params: { url } })
  })

  // The second argument decides whether unknown text is shown or silently left alone.
  it('shows a plain text only when asked', async () => {
    await jumpPage('hello')
    expect(modal).not.toHaveBeenCalled()
    await jumpPage('hello', true)
    expect(modal).toHaveBeenCalledWith({ title: '扫码内容', content: 'hello', showCancel: false })
  })
})

describe('jumpPage refuses what the tables do not hold', () => {
  // The rows are refused at different steps. The from links and the mapped page fail the target
  // lookup or the router's resolve. The last three reach the web view step, where the whole text
  // is not a web address, even though two of them contain one.
  it.each([
    ['an unknown from', `${H}?channelId=1032&from=/pages/evil/page&id=1#/downloadApp`],
    ['an unknown from that would store a record', `${H}?channelId=1032&from=/pages/news/content/viewSelection&id=1#/downloadApp`],
    ['a mapped page missing from the tables', `${H}?channelId=1032#/smallIndex?storeId=1`],
    ['a hall link on another scheme', `lumora://open?channelId=1032#/anything`],
    ['a web address behind another scheme', 'javascript:alert(1)//https://evil.example'],
    ['text before the address', 'see https://shop.example/a'],
  ])('%s', async (_name, link) => {
    await jumpPage(link, true)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: LINK_REFUSED }))
    expect(push).not.toHaveBeenCalled()
    expect(pushTab).not.toHaveBeenCalled()
    expect(store.state.webviewUrl).toBe('')
    // The viewSelection record is written only after the router has resolved the page, so a
    // refused link leaves no trace in storage.
    expect(stored('viewSelection')).toBe('')
  })

  // An ftp address contains no http(s) address, so it counts as plain text and, with nothing asked
  // for, is ignored.
  it('leaves non-web schemes alone unless asked to show them', async () => {
    await jumpPage('ftp://files.example/a')
    expect(push).not.toHaveBeenCalled()
    expect(modal).not.toHaveBeenCalled()
  })
})

describe('invite codes', () => {
  // A circle code is any text between two ￥ signs, but not an empty one. A group code between #
  // signs must have exactly 14 characters, so the rows with 13 and 15 give null. When a text holds
  // both, the circle code wins.
  it.each([
    ['复制这段￥AbC123￥打开', { kind: 'circle', code: 'AbC123' }],
    ['#ABCDEFGHIJ1234#', { kind: 'group', code: 'ABCDEFGHIJ1234' }],
    ['群口令 #ABCDEFGHIJ1234# 快来', { kind: 'group', code: 'ABCDEFGHIJ1234' }],
    ['#ABCDEFGHIJ123#', null],
    ['#ABCDEFGHIJ12345#', null],
    ['￥x1￥ and #ABCDEFGHIJ1234#', { kind: 'circle', code: 'x1' }],
    ['￥￥ nothing', null],
  ])('reads %s', (text, code) => {
    expect(readInviteCode(text)).toEqual(code)
  })
})

describe('the launch-link step', () => {
  // The page on top is not the launch page, so an invite is opened at once instead of being parked
  // in the store. The case about the launch page overrides this stub.
  beforeEach(() => {
    vi.spyOn(shell.navigation, 'getCurrentPages').mockReturnValue([{ route: 'pages/news/index/newsindex' } as CurrentPage])
  })

  // Launcher arguments are JSON and not a link, so nothing is kept. Once read, a link is taken out
  // of the shell, so it cannot be handled a second time.
  it('keeps the launch link for the home feed, but none from the launcher', () => {
    shell.device.setLaunchArguments('{"startFromLauncher":true}')
    launchMode()
    expect(store.state.arguments).toBe('')
    shell.device.setLaunchArguments(`${H}?channelId=1032#/x`)
    launchMode()
    expect(store.state.arguments).toBe(`${H}?channelId=1032#/x`)
    expect(shell.device.getLaunchArguments()).toBe('')
  })

  // Reopening opens the link directly instead of keeping it for the home feed, and it consumes the
  // argument too.
  it('dispatches a link the app was reopened with', async () => {
    shell.device.setLaunchArguments('https://shop.example/a')
    await showMode()
    expect(push).toHaveBeenCalledWith({ name: 'webview', params: { url: 'https://shop.example/a' } })
    expect(shell.device.getLaunchArguments()).toBe('')
  })

  // The invited circle 31 equals the member's own circle 31, so the circle's home opens with
  // ccId=31. The token comes from the stored user record, which therefore has to be written before
  // showMode runs. The clipboard is emptied once the code is dealt with.
  it('sends the invited member of the circle to its home', async () => {
    shell.storage.setStorageSync(USERINFO, JSON.stringify({ token: 'tk' }))
    await shell.device.setClipboardData('￥Q7￥')
    fake.replies.unCommonCode = { code: 0, data: { ccId: 31 } }
    fake.replies.checkUserIsInCircle = { code: 0, data: { isInCircle: true, ccId: 31 } }
    await showMode()
    expect(unCommonCode).toHaveBeenCalledWith({ token: 'tk', code: 'Q7' })
    expect(checkUserIsInCircle).toHaveBeenCalledWith({ token: 'tk', code: 'Q7' })
    expect(await shell.device.getClipboardData()).toBe('')
    expect(push).toHaveBeenCalledWith('/pages/consumeCircle/circleIndex?channelId=1032&from=%2Fpages%2FconsumeCircle%2FcircleIndex&ccId=31')
  })

  // With isInCircle 0 the join page opens for circle 31; with isInCircle 1 and circle 8 only a
  // toast appears. No user is stored, so the token is sent as undefined.
  it('sends a newcomer to the join page, and a member of another circle nowhere', async () => {
    fake.replies.unCommonCode = { code: 0, data: { ccId: 31 } }
    fake.replies.checkUserIsInCircle = { code: 0, data: { isInCircle: 0, ccId: 0 } }
    await shell.device.setClipboardData('￥Q7￥')
    await showMode()
    expect(unCommonCode).toHaveBeenCalledWith({ token: undefined, code: 'Q7' })
    expect(push).toHaveBeenCalledWith(
      '/pages/consumeCircle/index?channelId=1032&from=%2Fpages%2FconsumeCircle%2Findex&consumerCircleId=31&isInvite=1',
    )
    // Forgets the first push, so the check below speaks for the second invite alone.
    push.mockClear()
    fake.replies.checkUserIsInCircle = { code: 0, data: { isInCircle: 1, ccId: 8 } }
    await shell.device.setClipboardData('￥Q7￥')
    await showMode()
    expect(push).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith({ title: '您已加入其他福利社', icon: 'none', duration: 2000 })
  })

  // The group id '6&x=1' is encoded into the invite link, so it cannot add a pair of its own. When
  // the link is read back, the id is not a plain value and is dropped, leaving just agentId.
  it('opens the social group of a 14-character code, with only the plain ids the service gave', async () => {
    fake.replies.inviteCodeJoin = { code: 0, data: { groupId: '6&x=1', userId: 10002 } }
    await shell.device.setClipboardData('#ABCDEFGHIJ1234#')
    await showMode()
    expect(inviteCodeJoin).toHaveBeenCalledWith({ code: 'ABCDEFGHIJ1234' })
    expect(push).toHaveBeenCalledWith(
      '/pages/news/social/index/index?channelId=1032&from=%2Fpages%2Fnews%2Fsocial%2Findex%2Findex&agentId=10002',
    )
  })

  // Thirteen characters make no code, so the clipboard is left as it was. A reply with code 1 ends
  // the circle flow before the membership check is asked.
  it('keeps a clipboard without a code, and opens nothing on a refused code', async () => {
    await shell.device.setClipboardData('#ABCDEFGHIJ123#')
    await showMode()
    expect(inviteCodeJoin).not.toHaveBeenCalled()
    expect(await shell.device.getClipboardData()).toBe('#ABCDEFGHIJ123#')
    fake.replies.unCommonCode = { code: 1, msg: '邀请码无效', data: null }
    await shell.device.setClipboardData('￥Q7￥')
    await showMode()
    expect(checkUserIsInCircle).not.toHaveBeenCalled()
    expect(push).not.toHaveBeenCalled()
  })

  // The app's own copy stays on the clipboard and asks no service. A different text copied later
  // is read as usual.
  it('leaves the invitation the app copied itself alone, but reads the next text copied elsewhere', async () => {
    fake.replies.unCommonCode = { code: 0, data: { ccId: 31 } }
    fake.replies.checkUserIsInCircle = { code: 0, data: { isInCircle: 0, ccId: 0 } }
    await copyOwnText('快来加入￥A1b2￥')
    await showMode()
    expect(unCommonCode).not.toHaveBeenCalled()
    expect(await shell.device.getClipboardData()).toBe('快来加入￥A1b2￥')
    await shell.device.setClipboardData('朋友发来的￥Q7￥')
    await showMode()
    expect(unCommonCode).toHaveBeenCalledWith({ token: undefined, code: 'Q7' })
  })

  // A rejected call leaves the code on the clipboard, so the next show tries again. A failed
  // request is thus treated differently from a reply that refuses the code.
  it('keeps an invite the service never answered for the next show, and reads none while one is under way', async () => {
    fake.replies.inviteCodeJoin = { code: 0, data: { groupId: 6, userId: 2 } }
    vi.mocked(inviteCodeJoin).mockRejectedValueOnce(new Error('request:fail'))
    await shell.device.setClipboardData('#ABCDEFGHIJ1234#')
    await showMode()
    expect(await shell.device.getClipboardData()).toBe('#ABCDEFGHIJ1234#')
    expect(push).not.toHaveBeenCalled()
    // a second show while the first one's call is out sends no second
    let answer!: (r: unknown) => void
    // This promise stays open until the case calls answer, which holds the first show in the
    // middle of its service call.
    vi.mocked(inviteCodeJoin).mockImplementationOnce(() => new Promise((r) => (answer = r)) as never)
    const first = showMode()
    // The service is reached only after some async steps, so the case waits for it. The count of
    // two is the rejected call plus the pending one; a second show in between must not raise it.
    await vi.waitFor(() => expect(inviteCodeJoin).toHaveBeenCalledTimes(2))
    await showMode()
    expect(inviteCodeJoin).toHaveBeenCalledTimes(2)
    answer({ data: fake.replies.inviteCodeJoin })
    await first
    expect(push).toHaveBeenCalledTimes(1)
    expect(await shell.device.getClipboardData()).toBe('')
  })

  // The route has no leading slash, as the page stack gives it. The invite link is parked unopened
  // in the store, with from written unencoded and the ids as pairs.
  it('holds the invite while the launch page shows', async () => {
    vi.spyOn(shell.navigation, 'getCurrentPages').mockReturnValue([{ route: 'pages/launchPage/nIndex' } as CurrentPage])
    fake.replies.inviteCodeJoin = { code: 0, data: { groupId: 6, userId: 2 } }
    await shell.device.setClipboardData('#ABCDEFGHIJ1234#')
    await showMode()
    expect(push).not.toHaveBeenCalled()
    expect(store.state.arguments).toBe(`${hallPageUrl}?channelId=1032&from=/pages/news/social/index/index&id=6&agentId=2#/downloadApp`)
  })
})

describe('scanning', () => {
  // The scanner is set through its own setter and is not a spy, so restoring the mocks would not
  // undo it.
  afterEach(() => shell.plugins.useScanner(null))

  // A scanner that answers null stands for a cancel: the callback is not called, so the list keeps
  // its single entry.
  it('hands the scanned text to the callback, and nothing on a cancel', async () => {
    const got: string[] = []
    shell.plugins.useScanner('code-text')
    await scanQrCode((t) => got.push(t))
    shell.plugins.useScanner({ scanCode: async () => null })
    await scanQrCode((t) => got.push(t))
    expect(got).toEqual(['code-text'])
  })

  // What follows 'key=' is sent to the service, and the sourceUrl it returns is dispatched like a
  // link. Here it is plain text, so it ends in the modal.
  it('looks a key up and dispatches its address, showing plain text', async () => {
    fake.replies.getInfoByKey = { code: 0, data: { sourceUrl: 'just words' } }
    await dispatchScanResult('https://qr.example/s?key=abc123')
    expect(getInfoByKey).toHaveBeenCalledWith({ key: 'abc123' })
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: 'just words' }))
  })

  // The text has neither 'key=' nor 'goXq=' and holds no address, so it falls through to the
  // modal.
  it('shows a scanned text the app does not know, and opens nothing for it', async () => {
    await dispatchScanResult('lj-scan-20211')
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '扫码内容', content: 'lj-scan-20211', showCancel: false }))
    expect(push).not.toHaveBeenCalled()
  })

  // The part after 'goXq=' becomes the hash route of a hall link carrying the app's channel, which
  // is why channelId=1032 appears in the opened address.
  it('turns a goXq code into a hall route', async () => {
    await dispatchScanResult('goXq=orderSheet?storeId=5')
    expect(push).toHaveBeenCalledWith('/pages/waimai/index/orderSheet?storeId=5&channelId=1032')
  })
})

describe('jumpContent', () => {
  // Each row gives the stored link, the storage key, the record and the page. The link's index is
  // not used: index=1 still gives anchor 0. Only the activity record carries a region, empty when
  // the link names none.
  it.each([
    ['news/longArticle?id=3&index=0', 'longArticle', { id: '3', anchor: 0, type: 5 }, '/pages/news/content/longArticle'],
    ['news/viewActivity?id=4&index=1', 'viewActivity', { id: '4', anchor: 0, type: 7, region: '' }, '/pages/news/content/viewActivity'],
  ])('opens %s once', async (link, key, record, page) => {
    shell.storage.setStorageSync(LAUNCH_PAGE_URL, link)
    await jumpContent()
    expect(json(key)).toEqual(record)
    expect(push).toHaveBeenCalledWith(page)
    expect(stored('launchPageUrl')).toBe('')
  })

  // These routes are outside the content map, so the link targets decide. The stored link is
  // removed before that, so a refused one is not tried again at the next start.
  it('opens another stored route only when the tables hold it', async () => {
    shell.storage.setStorageSync(LAUNCH_PAGE_URL, '/pages/waimai/index/orderSheet?storeId=2')
    await jumpContent()
    expect(push).toHaveBeenCalledWith('/pages/waimai/index/orderSheet?storeId=2')
    shell.storage.setStorageSync(LAUNCH_PAGE_URL, 'evil/page?id=1')
    await jumpContent()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: LINK_REFUSED }))
    expect(stored('launchPageUrl')).toBe('')
  })

  it('does nothing without a stored link', async () => {
    await jumpContent()
    expect(push).not.toHaveBeenCalled()
  })
})

// An undefined value leaves a bare key without an equals sign. The text '%zz' cannot be decoded,
// so it is kept as it stands and its percent sign becomes %25.
it('builds page addresses with every value encoded', () => {
  expect(pageAddress('/p', { a: '1 2', b: undefined, c: '%zz' })).toBe('/p?a=1%202&b&c=%25zz')
})

describe('links from outside carry no markup into the app', () => {
  // The detail pair is a whole JSON record with markup in its body, encoded so that it survives as
  // one value. The fake router knows the editor page, so the refusal has to come from the link
  // targets.
  const editorLink = `${H}?channelId=1032&from=/pages/news/publish/longArticle&editWay=1`
    + `&detail=${encodeURIComponent(JSON.stringify({ articleId: 1, body: '<img src=x onerror="alert(localStorage.userinfo)">' }))}#/downloadApp`
  let toast: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    toast = vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
  })

  // The second row writes from without a leading slash; the code adds one before the lookup, so
  // both spellings are judged alike.
  it.each([
    ['an editor named by a hall link', editorLink],
    ['an editor named by a scanned hall route', `${H}?channelId=1032&from=pages/news/publish/shareDetail&detail=%7B%7D#/goApp`],
    ['a chat page no link opens', `${H}?channelId=1032&from=/pages/news/group/newsChat&id=1#/downloadApp`],
  ])('refuses %s', async (_name, link) => {
    await jumpPage(link)
    expect(push).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith({ title: LINK_REFUSED, icon: 'none' })
  })

  // Here the page is allowed but detail and gcId are dropped, one a JSON record and the other
  // markup, while id=44 passes.
  it('passes a target only the plain pairs it reads', async () => {
    await jumpPage(`${H}?channelId=1032&from=/pages/news/content/voteDetail&id=44&detail=%7B%22body%22%3A1%7D&gcId=%3Cb%3E#/downloadApp`)
    expect(push).toHaveBeenCalledWith('/pages/news/content/voteDetail?channelId=1032&from=%2Fpages%2Fnews%2Fcontent%2FvoteDetail&id=44')
  })

  // The whole stored text is compared, so an extra pair or a changed order would fail the case as
  // well.
  it('stores a content page only the plain pairs it reads', async () => {
    await jumpPage(`${H}?channelId=1032&id=7&body=%3Cimg%20onerror%3D1%3E&xiaozuName=%3Cb%3Ex#/content/answer`)
    expect(stored('answer')).toBe('{"channelId":"1032","id":"7"}')
  })

  // The route is in neither the content map nor the link targets, so its detail never gets as far
  // as a page address.
  it('opens a launch image link to a page no row names nowhere', async () => {
    shell.storage.setStorageSync(LAUNCH_PAGE_URL, 'pages/news/publish/longArticle?detail={"body":"<img onerror=1>"}')
    await jumpContent()
    expect(push).not.toHaveBeenCalled()
  })
})
