/*
 * Exercises the circle's reward pops, ranking likes, reward summary, poster chooser, pass-code
 * invitation and reward popup against a fake platform. A test registers an answer per request
 * path, mounts a component or creates a page object, acts on it, then checks texts, emitted
 * events, navigation and the recorded calls. Replies arrive through promises, so flushPromises has
 * to run between an action and what depends on its reply. The navigation mocks, the toast spy and
 * the list of mounted wrappers are shared, and the hooks around each test renew or empty them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { shell } from '@/shell'
import { store } from '@/store'
import { getStore, setStore } from '@/common/storage'
import { SURE_OPEN_REWARD, USERINFO } from '@/store/storageKeys'
import { PAGES } from '@/paths/pagePaths'
import type { CircleInfo, ContributionRow } from '@/server/circle'
import { deferred, installFakePlatform } from '@/testing/fakePlatform'
import RewardPop from './rewardPop.vue'
import RedPacket from './redPacket.vue'
import RedPacketPopup from '@/components/circle/redPacketPopup.vue'
import CircleRedPackage from './circleRedPackage.vue'
import { downloadClient } from '@/server/downloadLink'
import { createConsumeRanking } from './consumeRanking.page'
import { createPosterSheet, NO_CHAT } from './sharePosterComponents.page'
import { channelHint, rewardFigures } from '@/common/circle/redPacket.logic'

/**
 * vi.mock is lifted above the imports, so the mocks its factory uses must be created in
 * vi.hoisted. A plain const would not be initialised yet when the factory runs.
 */
const nav = vi.hoisted(() => ({ push: vi.fn(async (_to: unknown) => {}), replace: vi.fn(async (_to: unknown) => {}) }))
vi.mock('@/navigation/router', () => ({ router: { push: nav.push, replace: nav.replace, pushTab: vi.fn(), back: vi.fn(), resolve: vi.fn() } }))

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
/**
 * Set anew before each test, because restoreAllMocks takes the spy off again afterwards.
 */
let toast: ReturnType<typeof vi.spyOn>
const mounted: VueWrapper[] = []

beforeEach(() => {
  toast = vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
  nav.push.mockClear()
  nav.replace.mockClear()
  // The signed-in viewer is 10006, while the ranking row used below belongs to 10002, so the likes
  // are given to somebody else.
  setStore(USERINFO, { token: 'lumora-seed-10006', userId: 10006, avatar: '/a.svg', nickname: '江畔青柠' })
  // Both task calls succeed by default, so a test about likes only has to answer the like itself.
  platform.on('/Index/startTask', () => ok(null))
  platform.on('/Index/doTask', () => ok(null))
})
afterEach(() => {
  // splice(0) empties the list as it hands the wrappers over, so no wrapper is unmounted twice.
  for (const w of mounted.splice(0)) w.unmount()
  vi.restoreAllMocks()
})

describe('the web-view reward pops', () => {
  // Builds a circle in which the named rewards are due (status 1) and the rest are not (0). The
  // default value 363.5 is past gold at 300 and platinum at 350 but short of the target 1000. The
  // overrides are spread last and only one level deep, so passing rewardPool would replace the
  // whole pool.
  const record = (due: { final?: 1; platinum?: 1; gold?: 1; box?: 1 }, over: Partial<CircleInfo> = {}): CircleInfo => ({
    ccId: 1, ccName: '临江吃货福利社', inCircleStatus: 2, currentConsumerValue: 363.5, targetConsumerValue: 1000, targetActivity: 150,
    rewardPool: {
      goldPackage: { arrive: 300, reward: 50, pop: { status: due.gold ?? 0 } },
      platinumPackage: { arrive: 350, reward: 120, pop: { status: due.platinum ?? 0 } },
      finalPackage: { reward: 300, pop: { status: due.final ?? 0 } },
    },
    goldBox: { activity: 100, integral: 50, bonus: 200 }, finalBox: { integral: 200, bonus: 1000, phpStatus: due.box ?? 0 },
    ...over,
  })
  const mountPop = (info: CircleInfo, isPromoter = false) => {
    const w = mount(RewardPop, { props: { circleInfo: info, rankInfo: { rank: 1, contributeValue: 101.2 }, isPromoter } })
    mounted.push(w)
    return w
  }
  const okTap = async (w: VueWrapper) => {
    await w.get('[data-test=reward-ok]').trigger('click')
    await flushPromises()
  }
  // shownKind is not part of the wrapper's type, hence the cast; null means that no pop is
  // showing.
  const kind = (w: VueWrapper) => (w.vm as unknown as { shownKind(): string | null }).shownKind()

  // The chain runs from the diamond pool down to platinum, gold and the final box, and each OK
  // moves to the next reward due. In the third case platinum is not due, so the chain stops after
  // finalPackage although gold is still waiting.
  it.each([
    ['every pool and the final box', { final: 1, platinum: 1, gold: 1, box: 1 } as const, ['finalPackage', 'platinumPackage', 'goldPackage', 'finalBox']],
    ['the platinum and gold pools and the final box', { platinum: 1, gold: 1, box: 1 } as const, ['platinumPackage', 'goldPackage', 'finalBox']],
    ['the diamond and gold pools, not the platinum', { final: 1, gold: 1 } as const, ['finalPackage']],
  ])('shows %s one per tap, then closes and asks for the refresh once', async (_case, due, chain) => {
    const info = record(due)
    const w = mountPop(info)
    ;(w.vm as unknown as { open(k: string, r: CircleInfo): void }).open(chain[0], info)
    await flushPromises()
    const seen: (string | null)[] = []
    for (let i = 0; i < chain.length; i++) {
      // The kind is read before the tap, since the tap already replaces it with the next one.
      seen.push(kind(w))
      await okTap(w)
    }
    expect(seen).toEqual(chain)
    expect(kind(w)).toBeNull()
    // One refresh for the whole chain: four taps in the first case still emit a single event,
    // after the last pop.
    expect(w.emitted('refresh')).toHaveLength(1)
  })

  // At 400 the circle is already past platinum's 350, so there is no shortfall to name and the
  // line ends without the comma seen in the next test. The rank line stays away although a rank is
  // passed in.
  it('ends the gold pop after "元" once the platinum pool is passed, and hides the rank line from a promoter', async () => {
    const w = mountPop(record({ gold: 1 }, { currentConsumerValue: 400 }), true)
    ;(w.vm as unknown as { open(k: string): void }).open('goldPackage')
    await flushPromises()
    expect(w.get('[data-test=reward-line]').text()).toBe('当前福利社已经达到黄金池50元')
    expect(w.find('[data-test=reward-short]').exists()).toBe(false)
    expect(w.find('[data-test=reward-rank]').exists()).toBe(false)
  })

  it('names what the platinum pool still lacks, and has the page receive a box once on "开心收下"', async () => {
    const w = mountPop(record({ gold: 1 }, { currentConsumerValue: 320.25 }))
    ;(w.vm as unknown as { open(k: string): void }).open('goldPackage')
    await flushPromises()
    expect(w.get('[data-test=reward-line]').text()).toBe('当前福利社已经达到黄金池50元，')
    // The shortfall is platinum's 350 less the current 320.25, which gives 29.75.
    expect(w.get('[data-test=reward-short]').text()).toBe('还差29.75消费点达到铂金池120元。')
    ;(w.vm as unknown as { open(k: string): void }).open('goldBox')
    await flushPromises()
    await okTap(w)
    // For a box the component only emits the event; the receiving itself is left to its host.
    expect(w.emitted('receiveGoldBox')).toHaveLength(1)
    // The gold pool pop was replaced by the box without an OK tap, so the single refresh comes
    // from the box.
    expect(w.emitted('refresh')).toHaveLength(1)
    expect(kind(w)).toBeNull()
  })
})

describe('the ranking likes', () => {
  // The row's id travels as cprId and its userId as likeUserId, both as strings by the time they
  // are recorded.
  const row: ContributionRow = { id: 7, userId: 10002, niceName: '江边阿杰', isLike: 0, likesNum: 0 }
  function ranking() {
    const reload = vi.fn()
    // reload is a bare spy that brings no new list, so the row keeps isLike 0 and only the page
    // object's own lock can stop a repeated tap.
    return { r: createConsumeRanking({ ccId: () => '1', reload }), reload }
  }
  const likes = () => platform.callsTo('/people/like').length

  it('floats the label, reports the task and reloads when the like counted; a second tap before the reload sends nothing', async () => {
    // The held-back answer keeps the first like in flight while the second tap arrives.
    const answer = deferred<unknown>()
    platform.on('/people/like', () => answer.promise)
    const { r, reload } = ranking()
    void r.follow(0, row)
    void r.follow(0, row)
    answer.resolve(ok({ likesStatus: true }))
    await flushPromises()
    // The reply is in but the new list is not, and the row still refuses the tap. Without that
    // lock the stale isLike 0 would let a second like through.
    void r.follow(0, row)
    await flushPromises()
    expect(likes()).toBe(1)
    // floating holds the index of the row with the label, here row 0; -1 stands for no row.
    expect(r.state.floating).toBe(0)
    expect(reload).toHaveBeenCalledTimes(1)
    expect(platform.callsTo('/Index/startTask')[0]?.params).toMatchObject({ channelType: '18', actionType: '3' })
    expect(platform.calls.find((c) => c.path.endsWith('/people/like'))?.params).toMatchObject({ likeUserId: '10002', ccId: '1', cprId: '7' })
    // The arrival of the list releases the row. It still says isLike 0 here, so the next tap sends
    // the second request.
    r.listArrived()
    void r.follow(0, row)
    await flushPromises()
    expect(likes()).toBe(2)
  })

  it('shows the label but neither reloads nor reports without a true likesStatus', async () => {
    // Code 0 alone does not count as a like: the label appears, but the reload and the task report
    // also need likesStatus to be true.
    platform.on('/people/like', () => ok({ likesStatus: false }))
    const { r, reload } = ranking()
    await r.follow(0, row)
    expect(r.state.floating).toBe(0)
    expect(reload).not.toHaveBeenCalled()
    expect(platform.callsTo('/Index/startTask')).toHaveLength(0)
  })

  it('shows a refusal and lets the row be tapped again; a liked row takes no taps', async () => {
    platform.on('/people/like', () => ({ code: 1, msg: '今日已点赞', data: null }))
    const { r } = ranking()
    await r.follow(0, row)
    expect(toast).toHaveBeenCalledWith({ title: '今日已点赞', icon: 'none' })
    expect(r.state.floating).toBe(-1)
    // After a refusal the row is free at once, without listArrived. This tap sends the second
    // request, and the liked row in the next line sends none, which makes two in all.
    await r.follow(0, row)
    await r.follow(1, { ...row, isLike: 1 })
    expect(likes()).toBe(2)
  })
})

describe('the reward summary', () => {
  // The limit is 0.3 yuan inclusive: 0.3 goes to WeChat and 0.29 to the shopping card. An empty
  // amount falls on the shopping card side too.
  it.each([
    ['0.3', '可提现至微信零钱'],
    ['2.5', '可提现至微信零钱'],
    ['0.29', '可提现至购物卡余额'],
    ['', '可提现至购物卡余额'],
  ])('%j reads %s', (yuan, hint) => {
    expect(channelHint(yuan)).toBe(hint)
  })

  it('reads a master reward of 250 fen and a share of 20 fen; exactly 30 fen goes to WeChat', () => {
    // Type 1 entries are money in fen, split by isMasterReward: 250 becomes 2.5 for the master and
    // 20 becomes 0.2 as the share. The type 2 bonus is not divided by 100, so 300 stays 300.
    const figures = rewardFigures([
      { type: 1, money: 250, isMasterReward: 1, poolName: '黄金池' },
      { type: 1, money: 20, isMasterReward: 0 },
      { type: 2, bonus: 300 },
    ])
    expect(figures).toEqual({ poolName: '黄金池', masterReward: '2.5', money: '0.2', isMaster: true, bonus: '300' })
    expect([channelHint(figures.masterReward), channelHint(figures.money)]).toEqual(['可提现至微信零钱', '可提现至购物卡余额'])
    // An entry without isMasterReward counts as the ordinary share, and 30 / 100 lands exactly on
    // the limit.
    expect(channelHint(rewardFigures([{ type: 1, money: 30 }]).money)).toBe('可提现至微信零钱')
  })

  function mountSummary() {
    const w = mount(RedPacket, { props: { ccId: '2', receiveInfo: { topThree: [{ userNickName: '江边阿杰', amount: 36.8 }], mine: { mySort: 1, myAmount: 36.8 } } } })
    mounted.push(w)
    return w
  }

  it('opens the reward once, shows it, and sends "提现" once', async () => {
    // The three entries feed separate places on the screen: 2880 fen shows as 28.8, the master's
    // 800 as 8, and the title takes the pool name.
    platform.on('/OpenReward/doOpenReward', () => ok([{ type: 1, money: 2880, isMasterReward: 0, poolName: '铂金池' }, { type: 1, money: 800, isMasterReward: 1 }, { type: 2, bonus: 300 }]))
    const answer = deferred<unknown>()
    platform.on('/Withdrawal/withdrawalToWeChat', () => answer.promise)
    // Stored before the mount so that the test can see the withdrawal remove it.
    setStore(SURE_OPEN_REWARD, 1)
    const w = mountSummary()
    await flushPromises()
    expect(w.get('[data-test=pool-title]').text()).toBe('铂金池现金红包')
    expect(w.get('[data-test=money-amount]').text()).toBe('28.8')
    expect(w.get('[data-test=master-amount]').text()).toBe('8')
    expect(w.findAll('[data-test=top-row]')).toHaveLength(1)
    await w.get('[data-test=withdraw]').trigger('click')
    // The second tap falls while the withdrawal is unanswered and must not send another one.
    await w.get('[data-test=withdraw]').trigger('click')
    answer.resolve({ code: 0, msg: '', data: { isCircleMaster: 1 } })
    await flushPromises()
    expect(platform.callsTo('/OpenReward/doOpenReward')).toHaveLength(1)
    expect(platform.callsTo('/Withdrawal/withdrawalToWeChat')).toHaveLength(1)
    expect(platform.callsTo('/Withdrawal/withdrawalToWeChat')[0].params.agentCircles).toBe('2')
    expect(getStore(SURE_OPEN_REWARD)).toBeUndefined()
    // The withdrawal page gets the reply's code and msg plus the fields of its data, all as
    // strings.
    expect(nav.replace).toHaveBeenCalledWith({ path: PAGES.withdrawal, query: { code: '0', msg: '', isCircleMaster: '1' } })
  })

  // Besides success, codes 1068 and 1069 also drop the stored flag; 1067 and 5 keep it. The
  // withdrawal page opens in all four cases, with only code and msg in the query because data is
  // null.
  it.each([
    [1068, true],
    [1069, true],
    [1067, false],
    [5, false],
  ])('clears the waiting reward on code %i: %s', async (code, cleared) => {
    platform.on('/OpenReward/doOpenReward', () => ok([]))
    platform.on('/Withdrawal/withdrawalToWeChat', () => ({ code, msg: '提示', data: null }))
    setStore(SURE_OPEN_REWARD, 1)
    const w = mountSummary()
    await flushPromises()
    await w.get('[data-test=withdraw]').trigger('click')
    await flushPromises()
    expect(getStore(SURE_OPEN_REWARD) === undefined).toBe(cleared)
    expect(nav.replace).toHaveBeenCalledWith({ path: PAGES.withdrawal, query: { code: String(code), msg: '提示' } })
  })
})

describe('the poster sheet chooser', () => {
  // Chats by group id. One can be posted in when the user has joined it (isJoin 1) or when
  // qunCheckSwitch is 2, so b and c qualify, while d and e, not joined and with switch 1, do not.
  const chats = {
    1: [{ qunId: 'a', qunName: '跑团大群', isJoin: 1, qunCheckSwitch: 1 }],
    2: [
      { qunId: 'b', qunName: '读书会一群', isJoin: 1, qunCheckSwitch: 1 },
      { qunId: 'c', qunName: '读书会开放群', isJoin: 0, qunCheckSwitch: 2 },
      { qunId: 'd', qunName: '读书会审核群', isJoin: 0, qunCheckSwitch: 1 },
    ],
    3: [{ qunId: 'e', qunName: '审核群', isJoin: 0, qunCheckSwitch: 1 }],
  } as Record<number, unknown[]>
  // The leader's id is 10000 plus the group id, so group 1 gives the agentId 10001 expected
  // further down.
  const group = (id: number) => ({ groupId: id, groupName: `群${id}`, groupLeader: 10000 + id })

  async function sheetFor(groups: number[]) {
    platform.on('/Group/getShareList', () => ok({ xiaozuList: groups.map(group) }))
    platform.on('/Column/getXiaozuQunList', (p) => ok(chats[Number(p.groupId)] ?? []))
    const parts = { images: () => ['blob:poster#p.jpg'], showSheet: vi.fn(), closeSheet: vi.fn(), showChooser: vi.fn(), closeChooser: vi.fn() }
    const sheet = createPosterSheet(parts)
    // Awaited before open, so the groups are loaded by the time a test shares.
    await sheet.created()
    sheet.open()
    return { sheet, parts }
  }

  it('asks a user without a group to join one', async () => {
    const { sheet, parts } = await sheetFor([])
    await sheet.shareSocial()
    expect(toast).toHaveBeenCalledWith({ title: '请先加入群聊', icon: 'none' })
    expect(parts.closeSheet).toHaveBeenCalled()
    expect(parts.showChooser).not.toHaveBeenCalled()
  })

  it('hands the poster straight to the one chat of a single group', async () => {
    // Switched on before the sheet is created, so the delayed closing runs on the fake clock.
    vi.useFakeTimers()
    const { sheet, parts } = await sheetFor([1])
    await sheet.shareSocial()
    expect(store.state.shareImage).toEqual(['blob:poster#p.jpg'])
    expect(nav.push).toHaveBeenCalledWith(`${PAGES.newsChat}?groupId=a&groupName=${encodeURIComponent('跑团大群')}`)
    // The sheet is still open right after the navigation and closes only once 1500 ms have passed.
    expect(parts.closeSheet).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1500)
    expect(parts.closeSheet).toHaveBeenCalled()
    vi.useRealTimers()
  })

  it('offers the chats one may post in, never one that needs approval, behind "下一步"', async () => {
    const { sheet, parts } = await sheetFor([1, 2])
    await sheet.shareSocial()
    expect(parts.showChooser).toHaveBeenCalled()
    // With two groups to choose from, nothing is picked yet, so there is no step to move on to.
    expect(sheet.showNextButton()).toBe(false)
    sheet.pickGroup(sheet.state.groups[1])
    await flushPromises()
    expect(sheet.state.chats.map((c) => c.qunId)).toEqual(['b', 'c'])
    // Group 2 leaves two chats after the filter, so the user must go on to a chat step; the
    // confirm button waits until a chat is picked.
    expect([sheet.showNextButton(), sheet.showConfirm()]).toEqual([true, false])
    sheet.next()
    expect(sheet.showPrev()).toBe(true)
    sheet.pickChat(sheet.state.chats[1])
    expect(sheet.showConfirm()).toBe(true)
    sheet.confirm()
    expect(nav.push).toHaveBeenCalledWith(`${PAGES.newsChat}?groupId=c&groupName=${encodeURIComponent('读书会开放群')}`)
    sheet.prev()
    // Going back clears the group as well as the chat, so the chooser starts over and the next
    // button is gone.
    expect([sheet.state.group, sheet.state.chat, sheet.showNextButton()]).toEqual([null, null, false])
  })

  it('opens the group home on its chat for a group with one chat, and refuses "确定" for a group without one', async () => {
    const { sheet } = await sheetFor([1, 3])
    await sheet.shareSocial()
    sheet.pickGroup(sheet.state.groups[0])
    await flushPromises()
    // A single chat needs no second step, so the confirm button shows as soon as the group is
    // picked.
    expect(sheet.showConfirm()).toBe(true)
    sheet.confirm()
    expect(nav.push).toHaveBeenCalledWith(`${PAGES.newsIndexIndex}?id=1&agentId=10001&groupId=a&type=chat`)
    // Drops the navigation just recorded, so the last assertion speaks only for the second
    // confirm.
    nav.push.mockClear()
    sheet.pickGroup(sheet.state.groups[1])
    await flushPromises()
    // Group 3 has only a chat that needs approval, which leaves none after the filter. The button
    // still shows, and tapping it gives the toast instead of a navigation.
    expect(sheet.showConfirm()).toBe(true)
    sheet.confirm()
    expect(toast).toHaveBeenCalledWith({ title: NO_CHAT, icon: 'none' })
    expect(nav.push).not.toHaveBeenCalled()
  })
})

describe('the pass-code invitation', () => {
  it('is the native pool card\'s share: it copies the text as it opens and sends the same text to a WeChat chat', async () => {
    platform.on('/Home/getPasswordCode', () => ok({ code: 'A1b2' }))
    // downloadClient is shared by everything that imports it, so its transport is kept here and
    // put back at the end of the test.
    const transport = downloadClient.transport
    downloadClient.transport = async () => ({ status: 200, data: { code: 0, msg: '', data: { url: 'http://dl/app' } } })
    const share = vi.fn(async () => ({ errMsg: 'share:ok' as const }))
    const { useWechatShare } = await import('@/shell/plugins/wechatShare')
    // Puts a fake share plugin in place; passing null at the end takes it out again.
    useWechatShare({ share })
    // The text wraps the pass code in ￥ signs, and those inside the circle's name are dropped:
    // ￥ABC￥社 appears as ABC社.
    const w = mount(CircleRedPackage, { props: { circleData: { ccId: 1, ccName: '￥ABC￥社', currentConsumerValue: 0, rewardLevel: [] } } })
    mounted.push(w)
    await flushPromises()
    ;(w.vm as unknown as { share(): void }).share()
    await flushPromises()
    const text = '我和我的小伙伴都在【Lumora】的【ABC社】福利社冲榜，快下载LumoraApp跟我一起吧！下载链接 http://dl/app 长按复制这段话，打开Lumora就能马上加入！￥A1b2￥'
    // The clipboard is read before the share button is tapped, which shows that opening alone does
    // the copying.
    expect(await shell.device.getClipboardData()).toBe(text)
    expect(w.get('[data-test=pass-code-pop]').text()).toContain('口令已复制')
    await w.get('[data-test=pass-code-share]').trigger('click')
    expect(share).toHaveBeenCalledWith({ scene: 'WXSceneSession', type: 'text', href: '', title: '', summary: text })
    // Copying and sending share one text, so the code is fetched only once.
    expect(platform.callsTo('/Home/getPasswordCode')).toHaveLength(1)
    useWechatShare(null)
    downloadClient.transport = transport
  })
})

describe('the reward popup screen', () => {
  it('names a promoter\'s three circles by the first 8 characters of the first, with the sum in yuan', () => {
    // The name has 11 characters, so it is cut to 8 before the count is added, and 12345 fen read
    // as 123.45 yuan.
    const w = mount(RedPacketPopup, { props: { show: true, status: true, isAgent: true, ccName: '一二三四五六七八九十一', agentCircleNum: 3, money: 12345 } })
    mounted.push(w)
    expect(w.get('[data-test=agent-circles]').text()).toBe('一二三四五六七八...等3个')
    expect(w.get('[data-test=agent-money]').text()).toBe('共获得金额：123.45元')
  })

  it('shows no avatars at 0 members and hands the taps to its host', async () => {
    // One avatar is passed along with a count of 0, and the count decides: no picture is drawn.
    const w = mount(RedPacketPopup, { props: { show: true, status: true, consumerCircleInfo: { consumerCircleName: '临江', usersNum: 0, usersAvatar: ['/a.svg'] } } })
    mounted.push(w)
    expect(w.findAll('[data-test=packet-avatar]')).toHaveLength(0)
    expect(w.get('[data-test=packet-users]').text()).toBe('0位社友已领取...')
    await w.get('[data-test=packet-take]').trigger('click')
    expect(w.emitted('onOpen')).toHaveLength(1)
    // The same mounted popup switches to its failure screen when the props change, and its OK
    // button asks the host to close everything.
    await w.setProps({ status: false, incomplete: true })
    expect(w.get('[data-test=packet-fail]').text()).toContain('“临江”福利社任务失败了噢~')
    await w.get('[data-test=packet-ok]').trigger('click')
    expect(w.emitted('closeAll')).toHaveLength(1)
  })
})
