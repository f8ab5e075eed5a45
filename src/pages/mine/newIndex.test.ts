// The "我的" tab and its lists as a user sees them in the app frame, against canned replies.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { shell } from '@/shell'
import { registerPages } from '@/shell/navigation'
import { tabBar } from '@/shell/tabbar'
import { resetStore } from '@/store'
import { cannedReplies } from '@/testing/cannedReplies'
import { mountApp, unmountApp } from '@/testing/appShell'
import { settle } from '@/testing/shell'
import NewIndex from './newIndex.vue'
import MyVoucher from './tools/myVoucher.vue'
import ExpiredCoupon from './tools/ExpiredCoupon.vue'
import { ADD_BOUNS, GET_AWARD_AND_BIND } from '@/common/events'
import { USERINFO } from '@/store/storageKeys'

const USER = { token: 'tk', userId: 10001, channelId: 1032, phone: '13800000001', nickname: '临江小鱼' }
const ok = (data: unknown) => ({ code: 0, msg: '', data })

const canned = cannedReplies()

/**
 * A function, so each test gets its own copy to change. The single "/User/index" ending answers
 * both the takeaway and the local-deals call, which is why both badges come from the same 120.
 */
const mineReplies = () => ({
  '/ShoppingCard/getBalance': ok({ money: 66.6 }),
  '/bonus/getInfo': ok({ num: 5000 }),
  '/Order/getUserExchangeOrderCount': ok(3),
  '/User/index': ok({ user: { avator: '/img/avatar/10001.svg', nickname: '临江小鱼', userId: 10001, waimaiOrderNumber: 120 } }),
  '/My/info': ok({ release: 3, followers: 2, fans: 7, praise: 25 }),
  '/PlatformAgent/getAgentInfo': ok({ status: 0 }),
  '/Report/reportWhite': { code: '0', msg: '', data: null },
  '/ActivityCoupon/getUserCouponSeeStatus': ok({ isSee: 0, type: 'quan' }),
  '/ConsumerCircle/Home/checkUserIsInCircle': ok({ isInCircle: 0 }),
  '/Bonus/addBonusByQrCode': ok({ giveNumber: 5000 }),
})

let app: VueWrapper
const text = () => document.body.textContent ?? ''
/**
 * The page on top of the navigation stack. Tests call it again after each navigation, since the
 * top changes.
 */
const top = () => shell.navigation.getCurrentPages().at(-1)!

beforeAll(async () => {
  // Installed before the app is mounted, so requests made during mounting already meet canned
  // replies.
  canned.install()
  app = await mountApp()
  registerPages([
    { path: 'pages/mine/newIndex', component: NewIndex },
    { path: 'pages/mine/tools/myVoucher', component: MyVoucher },
    { path: 'pages/mine/tools/ExpiredCoupon', component: ExpiredCoupon },
    // where the tab leads, as plain pages
    ...['pages/mine/login/login', 'pages/mine/set/set'].map((path) => ({ path, component: defineComponent({ render: () => h('div', path) }) })),
  ])
})
afterAll(() => {
  unmountApp(app)
  canned.restore()
})
beforeEach(() => {
  // The store and the replies are both reset, so an override such as the coupon list in one test
  // doesn't reach the next.
  resetStore()
  canned.reset(mineReplies())
})
afterEach(async () => {
  // Relaunching closes the pages a test left open, so the next one starts without them and without
  // their listeners.
  await shell.navigation.reLaunch({ url: '/pages/common/notAvailable' })
  await settle()
})

/**
 * The user is stored or removed before the page opens, because the tab reads the login state when
 * it is created and again when shown.
 */
async function openMine(user = true) {
  if (user) shell.storage.setStorageSync(USERINFO, JSON.stringify(USER))
  else shell.storage.removeStorageSync(USERINFO)
  await shell.navigation.reLaunch({ url: '/pages/mine/newIndex' })
  await settle()
}

describe('the 我的 tab', () => {
  it('shows the user, the counters, the balances and the order badges from the services', async () => {
    await openMine()
    const page = top().$vm!.$el as HTMLElement
    expect(page.querySelector('.nickname')?.textContent).toBe('临江小鱼')
    expect(page.querySelector('.id')?.textContent).toBe('ID:10001')
    expect([...page.querySelectorAll('.counters b')].map((b) => b.textContent)).toEqual(['3', '2', '7', '25'])
    // The shopping card reads as yuan with two decimals, 66.6 becoming "66.60元". Deduction money
    // is a bare count without a unit.
    expect([...page.querySelectorAll('.balance b')].map((b) => b.textContent)).toEqual(['66.60元', '5000'])
    // Three exchange orders read "3"; the 120 of the other two is capped at "99".
    expect([...page.querySelectorAll('.badge')].map((b) => b.textContent)).toEqual(['3', '99', '99'])
    // Depends on the white-list reply, whose code is the text "0" here.
    expect(text()).toContain('居民服务')
    // This button text comes from the agent reply with status 0; the starting card reads "进入"
    // instead.
    expect(text()).toContain('申请加入')
    // The coupon reply names the type "quan", which matches the icon of one entry, so one dot is
    // drawn beside the one on the tab bar.
    expect(page.querySelectorAll('.service .dot')).toHaveLength(1)
    expect(tabBar.items[4].redDot).toBe(true)
    expect(text()).not.toContain('您还没有登录')
  })

  it('covers the tab for a guest; 点击登录 opens the login page, which returns to the tab', async () => {
    await openMine(false)
    expect(text()).toContain('您还没有登录，请登录后查看')
    ;(top().$vm!.$el as HTMLElement).querySelector<HTMLButtonElement>('.login-cover .login')!.click()
    await settle()
    expect(top().route).toBe('pages/mine/login/login')
    // The page to return to travels in the query, with its leading slash.
    expect(top().options).toMatchObject({ from: '/pages/mine/newIndex' })
  })

  it('answers a scanned bonus code with the bonus popup', async () => {
    await openMine()
    // The event carries no data. The 5000 in the popup matches `giveNumber` in the canned reply
    // for the scanned code.
    shell.events.emit(ADD_BOUNS)
    await settle()
    expect(text()).toContain('恭喜您获得')
    expect(text()).toContain('抵扣金*5000')
  })

  it('shows a coupon claim while it is shown, and not once another page covers it', async () => {
    await openMine()
    // The minimum spend of a claim is in yuan: 30 reads "满30可用". In the wallet list the same field
    // is in hundredths.
    shell.events.emit(GET_AWARD_AND_BIND, { status: 0, msg: '领取成功', couponInfo: { storeName: '临江小馆', money: 5, fullMoney: 30, type: 2, businessType: 1, storeId: 1 } })
    await settle()
    expect(text()).toContain('临江小馆')
    expect(text()).toContain('满30可用')
    // The tab stays on the stack beneath the wallet but is hidden, and hiding it drops the claim
    // listener. The second claim therefore must not bring up its sold-out text.
    await shell.navigation.navigateTo({ url: '/pages/mine/tools/myVoucher' })
    await settle()
    shell.events.emit(GET_AWARD_AND_BIND, { status: 2, msg: '优惠券已领完' })
    await settle()
    expect(text()).not.toContain('快去通知老板补货吧')
  })

  it('opens the wallet from 我的券包 and the settings from the gear', async () => {
    await openMine()
    const page = top().$vm!.$el as HTMLElement
    ;[...page.querySelectorAll<HTMLElement>('.service')].find((e) => e.textContent?.includes('我的券包'))!.click()
    await settle()
    expect(top().route).toBe('pages/mine/tools/myVoucher')
    // Going back shows the same page instance again, so the `page` element taken earlier still
    // works for the click on the gear.
    await shell.navigation.navigateBack()
    await settle()
    page.querySelector<HTMLElement>('.set')!.click()
    await settle()
    expect(top().route).toBe('pages/mine/set/set')
  })
})

describe('the coupon wallet', () => {
  // A coupon valid everywhere by default: business 0 and no store. Money is in hundredths of a
  // yuan, so `fullMoney` 2000 reads "满20可用".
  const coupon = (over: object) => ({ discountMoney: 500, fullMoney: 0, couponType: 1, businessType: 0, store_id: 0, store_name: '', store_logo: '', couponGroupNum: 1, endTime: 1798732799, ...over })

  it('asks its three tabs at once, each for the coupons valid everywhere and its own business', async () => {
    // One canned list answers all three tabs, whatever business they ask for. What tells them
    // apart is the recorded requests below.
    canned.replies['/ActivityCoupon/getUserCouponList'] = ok([coupon({}), coupon({ couponType: 2, businessType: 1, store_id: 101, store_name: '老街牛肉面馆', couponGroupNum: 2, fullMoney: 2000 })])
    await shell.navigation.navigateTo({ url: '/pages/mine/tools/myVoucher' })
    await settle()
    const asked = canned.sent('/ActivityCoupon/getUserCouponList')
    // Each tab sends business 0, the coupons valid everywhere, together with its own 1, 2 or 3.
    // Numbers are recorded as text.
    expect(asked).toEqual([
      { businessType: ['0', '1'], couponStatus: '1', channelId: '1032' },
      { businessType: ['0', '2'], couponStatus: '1', channelId: '1032' },
      { businessType: ['0', '3'], couponStatus: '1', channelId: '1032' },
    ])
    expect(text()).toContain('我的优惠券')
    expect(text()).toContain('平台券')
    expect(text()).toContain('老街牛肉面馆')
    expect(text()).toContain('满20可用')
    // From `couponGroupNum` 2: equal coupons are drawn as one card with a count.
    expect(text()).toContain('2张')
    expect(text()).toContain('查看失效券')
  })

  it('leaves a message and a retry when the list cannot be had, and the retry fills it', async () => {
    // An Error in place of a reply makes the request fail, so all three tabs end up with their own
    // message.
    canned.replies['/ActivityCoupon/getUserCouponList'] = new Error('Network Error')
    await shell.navigation.navigateTo({ url: '/pages/mine/tools/myVoucher' })
    await settle()
    const page = top().$vm!.$el as HTMLElement
    expect(page.querySelectorAll('.failure')).toHaveLength(3)
    canned.replies['/ActivityCoupon/getUserCouponList'] = ok([coupon({})])
    // Clicks the first retry only. That tab loads again while the other two keep their message,
    // which leaves 2 failures and 1 coupon.
    page.querySelector<HTMLButtonElement>('.failure button')!.click()
    await settle()
    expect(page.querySelectorAll('.failure')).toHaveLength(2)
    expect(page.querySelectorAll('.coupon')).toHaveLength(1)
  })

  it('shows the expired coupons greyed, without the link and with a 去使用 that does nothing', async () => {
    canned.replies['/ActivityCoupon/getUserCouponList'] = ok([coupon({ businessType: 1 })])
    await shell.navigation.navigateTo({ url: '/pages/mine/tools/ExpiredCoupon' })
    await settle()
    const page = top().$vm!.$el as HTMLElement
    // Status "2" asks for the expired coupons, where the wallet itself asks with "1".
    expect(canned.sent('/ActivityCoupon/getUserCouponList').every((b) => b.couponStatus === '2')).toBe(true)
    expect(text()).not.toContain('查看失效券')
    page.querySelector<HTMLButtonElement>('.expired .use')!.click()
    await settle()
    // The button is there and takes the click, but the route must stay the same.
    expect(top().route).toBe('pages/mine/tools/ExpiredCoupon')
  })

  it('says so when a tab holds no coupons', async () => {
    // An empty list is a good reply, so it gets its own text and not the failure message with a
    // retry.
    canned.replies['/ActivityCoupon/getUserCouponList'] = ok([])
    await shell.navigation.navigateTo({ url: '/pages/mine/tools/myVoucher' })
    await settle()
    expect(text()).toContain('暂时没有优惠券，快去领取吧~')
  })
})
