// The "我的" tab: what it loads on every show, the entries it draws and where each one leads.
// Every value comes from a reply; a reply that fails or lacks its data leaves what was shown.
import { reactive } from 'vue'
import { shell } from '@/shell'
import { router, type RouteTarget } from '@/routes/router'
import { imgBaseUrl } from '@/config'
import { serviceHotline } from '@/config/settings'
import { getStore, setStore } from '@/common/storage'
import { footBar } from '@/common/footBar'
import { scanAndDispatch } from '@/common/wxOpenLaunchApp'
import { isOk, record, replyOf, type ServiceReply } from '@/server/reply'
import { getBalance, getUserExchangeOrderCount, incentivePayment, mineIndex } from '@/server/hall'
import { vdrmineIndex } from '@/server/vendora'
import { MyInfo } from '@/server/news'
import { checkUserIsInCircle, getAgentInfo, getUserCouponSeeStatus } from '@/server/circle'
import { isreportWhite } from '@/server/grid'
import { GET_AWARD_AND_BIND } from '@/common/events'
import { STORE_ID, TABBAR_INDEX, USERINFO } from '@/store/storageKeys'
import { PAGES } from '@/routes/paths'

export const MINE_TAB_INDEX = 4
export const KEFU_FUN = 'news/group/chatKefu'
export { serviceHotline }

/** Pictures of the tab on the image host. */
export const mineImage = (file: string) => `${imgBaseUrl}/app/mine/${file}`

type Fun = string | number

export interface Counter { name: string; num: number | string; fun: string }
export interface Entry { name: string; num: number | string; fun: Fun; icon: string }
export interface Service { name: string; fun: Fun; icon: string; isShow: boolean; isSee?: number }
export interface AdCard { title: string; fun: string; desc: string; btnText: string; icon: 'task' | 'circle' }
export interface CircleMembership { isInCircle?: unknown; status?: unknown; ccId?: unknown; qunId?: unknown }

const FOLLOW_LIST = 'news/my/followList'

export const initialInfoList = (): Counter[] => [
  { name: '发布', num: 0, fun: '' },
  { name: '关注', num: 0, fun: FOLLOW_LIST },
  { name: '粉丝', num: 0, fun: FOLLOW_LIST },
  { name: '获赞', num: 0, fun: '' },
]

export const initialBalanceList = (): Entry[] => [
  { name: '购物卡余额', num: 0, fun: 'mine/shoppingCard/shoppingcardBalance', icon: 'card' },
  { name: '抵扣金余额', num: 0, fun: 'mine/deduction/bonusBalance', icon: 'gold' },
]

export const initialOrderList = (): Entry[] => [
  { name: '团券订单', num: 0, fun: 'mine/myOrder/shopOrderList', icon: 'tuan' },
  { name: '外卖订单', num: 0, fun: 0, icon: 'take' },
  { name: '闪购订单', num: 0, fun: 0, icon: 'tao' },
]

export const initialMoreList = (): Service[] => [
  { name: '兴趣标签', icon: 'qian', isShow: true, fun: 'news/my/label' },
  { name: '我的券包', icon: 'quan', isShow: true, fun: 'mine/tools/myVoucher' },
  { name: '联系客服', icon: 'chat', isShow: true, fun: KEFU_FUN },
  { name: '福利社', icon: 'circle', isShow: false, fun: 0 },
  { name: '扫一扫', icon: 'scans', isShow: true, fun: 1 },
  { name: '邀请好友', icon: 'find', isShow: false, fun: 'task/invite' },
]

export const initialAdList = (): AdCard[] => [
  { title: '看新闻可以当饭吃', desc: '做任务赚钱', btnText: '进入', icon: 'task', fun: 'task/newIndex' },
  { title: '申请成为合伙人', desc: '马上赚钱', btnText: '进入', icon: 'circle', fun: '' },
]

/** The promoter card's title and button by the user's standing. */
export const PROMOTER_CARD: Record<number, { title: string; btnText: string }> = {
  0: { title: '申请成为合伙人', btnText: '申请加入' },
  1: { title: '推广员操作后台', btnText: '进入' },
  2: { title: '合伙人操作后台', btnText: '进入' },
}

/** An order badge: nothing for 0 (or nonsense), the count, and 99 for anything above. */
export function badgeText(num: unknown): string {
  const n = Number(num)
  if (!Number.isFinite(n) || n <= 0) return ''
  return n > 99 ? '99' : String(Math.floor(n))
}

/** What a balance or counter shows: the reply's value as it came, when it is a plain value. */
const plain = (v: unknown): v is number | string => typeof v === 'number' || typeof v === 'string'

/** A reply that came with data, whatever its code: the order chain goes on only past these. */
const hasData = (r: ServiceReply | null): r is ServiceReply => !!r && r.data !== null && r.data !== undefined

/** An entry's `fun` names its page below pages/ ("news/my/label"). */
// eslint-disable-next-line no-restricted-syntax
const pageOf = (fun: Fun) => `/pages/${fun}`

/** A page path of the tables, opened; a target the tables don't hold opens nothing. */
export function open(target: RouteTarget, tab = false): void {
  void (tab ? router.pushTab(target) : router.push(target)).catch(() => {})
}

export interface MinePopups {
  /** the customer-service popup */
  service(): void
  /** the apply-to-be-a-partner popup */
  applyPromoter(): void
  /** the coupon-claim result, with the claim's reply data */
  claimResult(details: Record<string, any>): void
}

export function createMineTab(popups: MinePopups) {
  const state = reactive({
    barHeight: shell.device.getSystemInfoSync().statusBarHeight || 0,
    userData: { avatar: '', nickname: '', userId: '' as number | string },
    infoList: initialInfoList(),
    balanceList: initialBalanceList(),
    orderList: initialOrderList(),
    moreList: initialMoreList(),
    adList: initialAdList(),
    circleMembership: null as CircleMembership | null,
    promoterStatus: 0,
    notLoggedIn: !getStore(USERINFO),
    showGridWord: false,
  })

  async function loadBalances() {
    const card = await replyOf(() => getBalance())
    const gold = await replyOf(() => incentivePayment())
    const money = record(card?.data).money
    const num = record(gold?.data).num
    if (plain(money)) state.balanceList[0].num = money
    if (plain(num)) state.balanceList[1].num = num
  }

  async function loadOrdersAndProfile() {
    const exchange = await replyOf(() => getUserExchangeOrderCount())
    if (!hasData(exchange)) return
    const takeaway = await replyOf(() => mineIndex({ fromSource: 1 }))
    if (!hasData(takeaway)) return
    const local = await replyOf(() => vdrmineIndex({ fromSource: 1 }))
    if (!hasData(local)) return
    const user = record(record(takeaway.data).user)
    state.userData = { avatar: String(user.avator ?? ''), nickname: String(user.nickname ?? ''), userId: plain(user.userId) ? user.userId : '' }
    state.orderList[0].num = plain(exchange.data) ? exchange.data : 0
    state.orderList[1].num = plain(user.waimaiOrderNumber) ? user.waimaiOrderNumber : 0
    const localNum = record(record(local.data).user).waimaiOrderNumber
    state.orderList[2].num = plain(localNum) ? localNum : 0
    const info = await replyOf(() => MyInfo({ userId: state.userData.userId }))
    if (info?.code !== 0) return
    const d = record(info.data)
    const nums = [d.release, d.followers, d.fans, d.praise]
    nums.forEach((n, i) => (state.infoList[i].num = plain(n) ? n : 0))
  }

  async function loadCircle() {
    const reply = await replyOf(() => checkUserIsInCircle())
    if (reply?.code === 0) state.circleMembership = record(reply.data)
  }

  async function loadAgent() {
    const reply = await replyOf(() => getAgentInfo())
    if (reply?.code !== 0) return
    const status = Number(record(reply.data).status)
    state.promoterStatus = PROMOTER_CARD[status] ? status : 0
    Object.assign(state.adList[1], PROMOTER_CARD[state.promoterStatus])
  }

  async function loadWhiteList() {
    // the grid service answers its code as a number or as text
    if (isOk(await replyOf(() => isreportWhite()))) state.showGridWord = true
  }

  async function loadRedDot() {
    const reply = await replyOf(() => getUserCouponSeeStatus())
    if (reply?.code !== 0) {
      shell.tabbar.hideTabBarRedDot({ index: MINE_TAB_INDEX })
      return
    }
    const { isSee, type } = record(reply.data)
    if (isSee === 0) shell.tabbar.showTabBarRedDot({ index: MINE_TAB_INDEX })
    else shell.tabbar.hideTabBarRedDot({ index: MINE_TAB_INDEX })
    for (const entry of state.moreList) entry.isSee = entry.icon === type ? Number(isSee) : 1
  }

  function loadAll(withShowOnly: boolean) {
    void loadBalances()
    void loadOrdersAndProfile()
    if (withShowOnly) void loadCircle()
    void loadWhiteList()
    void loadAgent()
    if (withShowOnly) void loadRedDot()
  }

  // --- lifecycle -----------------------------------------------------------------

  let offClaim: (() => void) | null = null
  const stopClaims = () => {
    offClaim?.()
    offClaim = null
  }

  function onLoad() {
    loadAll(false)
  }

  function onShow() {
    void footBar(MINE_TAB_INDEX)
    state.notLoggedIn = !getStore(USERINFO)
    loadAll(true)
    setStore(TABBAR_INDEX, MINE_TAB_INDEX)
    stopClaims()
    offClaim = shell.events.on(GET_AWARD_AND_BIND, (data: unknown) => popups.claimResult(record(data)))
  }

  // --- taps ----------------------------------------------------------------------

  function tapCounter(item: Counter) {
    if (!item.fun) return
    open({ path: pageOf(item.fun), query: { active: item.name === '关注' ? 0 : 1 } })
  }

  function tapBalance(item: Entry) {
    open(pageOf(item.fun))
  }

  function tapOrder(item: Entry) {
    if (item.fun !== 0) return open(pageOf(item.fun))
    const storeId = getStore(STORE_ID) ?? ''
    const more = item.icon === 'take' ? { sourceHall: 1 } : { orderType: 16 }
    open({ path: PAGES.newMyOrderIndex, query: { type: 1, storeId, ...more } })
  }

  async function openCircle() {
    if (!state.circleMembership) {
      const reply = await replyOf(() => checkUserIsInCircle())
      if (reply?.code !== 0) return open(PAGES.consumeCircleIndex)
      state.circleMembership = record(reply.data)
    }
    const m = state.circleMembership
    const status = Number(m.status)
    if (m.isInCircle && status === 0) return open({ path: PAGES.circleIndex, query: { ccId: m.ccId, qunId: m.qunId } })
    if (m.isInCircle && status === 1) return open(PAGES.promoterCircle)
    open(PAGES.consumeCircleIndex)
  }

  function tapService(item: Pick<Service, 'fun'>) {
    if (item.fun === 0) return void openCircle()
    if (item.fun === 1) return void scanAndDispatch()
    if (item.fun === KEFU_FUN) return popups.service()
    open(pageOf(item.fun))
  }

  function tapAd(item: AdCard) {
    if (item.icon === 'task') return open(pageOf(item.fun))
    if (state.promoterStatus !== 0) return open(PAGES.promoterIndex)
    popups.applyPromoter()
  }

  return {
    state,
    onLoad,
    onShow,
    onHide: stopClaims,
    onUnload: stopClaims,
    tapCounter,
    tapBalance,
    tapOrder,
    tapService,
    tapAd,
    openCircle,
    /** the apply popup's "联系客服" runs the customer-service entry */
    contactService: () => tapService({ fun: KEFU_FUN }),
    openSettings: () => open(PAGES.set),
    openHomepage: () => open({ path: PAGES.myIndex, query: { homeSource: 1, userId: state.userData.userId } }),
    openGridAdmin: () => open(PAGES.gridIndexIndex),
    login: () => open({ path: PAGES.login, query: { from: PAGES.mineNewIndex } }),
    dial() {
      try {
        shell.device.makePhoneCall(serviceHotline)
      } catch {
        // a phone that cannot call shows nothing
      }
    },
  }
}

export type MineTab = ReturnType<typeof createMineTab>
