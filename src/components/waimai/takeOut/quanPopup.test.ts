import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import request from '@/server/request'
import { shell } from '@/shell'
import { setStore } from '@/common/storage'
import { createFakePlatform, deferred, logIn, settle } from '@/testing/shopFixture'
import quanPopup from './quanPopup.vue'
import { couponActions, couponRule, couponValidity, type StoreCoupon } from './quanPopup.logic'

const push = vi.hoisted(() => vi.fn(async (_to: unknown) => {}))
vi.mock('@/navigation/router', () => ({ router: { push } }))
vi.mock('@/server/request', () => ({ default: vi.fn() }))

const platform = createFakePlatform()
const coupon = (c: Partial<StoreCoupon>): StoreCoupon => ({ cId: 1, money: 5, fullMoney: 30, type: 2, timelinessType: 1, timeliness: 7, endTime: 0, lastNum: 1, isHave: 0, isGet: 1, conditions: 0, ...c })

describe('a store coupon\'s card', () => {
  it.each([
    ['a threshold', coupon({}), '满30元可用', '领取之日起  7天内有效', ['claim']],
    ['no threshold, valid until a date', coupon({ fullMoney: 0, timelinessType: 2, endTime: 1893470400 }), '无门槛', '有效期至2030.01.01', ['claim']],
    ['another validity kind', coupon({ timelinessType: 3 }), '满30元可用', '', ['claim']],
    ['claimed up to the limit and held', coupon({ lastNum: 0, isHave: 1, isGet: 0 }), '满30元可用', '领取之日起  7天内有效', ['limitReached', 'held']],
    ['for new users only', coupon({ isGet: 0, conditions: 1 }), '满30元可用', '领取之日起  7天内有效', ['newUsersOnly']],
    ['not to be claimed, for no stated reason', coupon({ isGet: 0, conditions: 0 }), '满30元可用', '领取之日起  7天内有效', []],
  ])('with %s', (_case, c, rule, validity, actions) => {
    expect(couponRule(c)).toBe(rule)
    expect(couponValidity(c)).toBe(validity)
    expect(Object.entries(couponActions(c)).filter(([, on]) => on).map(([k]) => k)).toEqual(actions)
  })
})

describe('claiming', () => {
  const mounted: { unmount: () => void }[] = []
  async function open(cardList: StoreCoupon[] = [coupon({})]) {
    const w = mount(quanPopup, { props: { cardList }, attachTo: document.body })
    mounted.push(w)
    ;(w.vm as unknown as { showPopu: () => void }).showPopu()
    await settle()
    return w
  }
  let toast: ReturnType<typeof vi.spyOn>

  beforeEach(() => {
    platform.reset()
    vi.mocked(request).mockImplementation(platform.request as never)
    logIn()
    push.mockClear()
    toast = vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
  })
  afterEach(() => {
    for (const w of mounted.splice(0)) w.unmount()
    vi.restoreAllMocks()
  })

  it('shows the title lines over an empty list', async () => {
    const w = await open([])
    expect(w.find('[data-test=quan-popup]').text()).toBe('本店优惠券可与店内折扣商品同享')
  })

  it.each([
    ['a claim made: the message, and the list is asked for again', { code: 0, msg: '', data: { status: 0, msg: '领取成功' } }, '领取成功', 1],
    ['a claim refused: the message only', { code: 0, msg: '', data: { status: 1, msg: '已达到领取上限' } }, '已达到领取上限', 0],
    ['a failed call: nothing', { code: 1046, msg: '登录已过期', data: null }, null, 0],
  ])('answers %s, and the sheet stays open', async (_case, reply, message, reloads) => {
    platform.on('/ActivityCoupon/getUserCoupon', () => reply)
    const w = await open()
    await w.find('[data-test=claim]').trigger('click')
    await settle()
    expect(platform.callsTo('/operation/ActivityCoupon/getUserCoupon')[0].params.couponId).toBe('1')
    if (message) expect(toast).toHaveBeenCalledWith({ title: message, icon: 'none', duration: 1000 })
    else expect(toast).not.toHaveBeenCalled()
    expect(w.emitted('getStoreCouponList') ?? []).toHaveLength(reloads)
    expect(w.find('[data-test=quan-popup]').exists()).toBe(true)
  })

  it('sends a coupon\'s claim once until its reply arrives', async () => {
    const answer = deferred<unknown>()
    platform.on('/ActivityCoupon/getUserCoupon', () => answer.promise)
    const w = await open()
    await w.find('[data-test=claim]').trigger('click')
    await w.find('[data-test=claim]').trigger('click')
    answer.resolve({ code: 0, msg: '', data: { status: 0, msg: '领取成功' } })
    await settle()
    await w.find('[data-test=claim]').trigger('click')
    await settle()
    expect(platform.callsTo('/ActivityCoupon/getUserCoupon')).toHaveLength(2)
  })

  it('sends a guest to log in first', async () => {
    setStore('userinfo', '')
    const w = await open()
    await w.find('[data-test=claim]').trigger('click')
    expect(push).toHaveBeenCalledWith({ name: 'login' })
    expect(platform.calls).toHaveLength(0)
  })
})
