/*
 * Mounts the coupon popup with hand-built coupon lists and checks the total, the subtitle and the
 * hide and reopen cycle. Tests share one wrapper variable, which open fills and the hook after
 * each test unmounts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import payDiscount from './payDiscount.vue'

const coupon = (money: number, fullMoney: number, getNum: number) => ({ couponInfo: { money, fullMoney }, getNum })

let wrapper: VueWrapper | undefined
function open(couponList: unknown[]) {
  // Attached to the body because isVisible gives a dependable answer only for elements in the
  // document.
  wrapper = mount(payDiscount, { props: { couponList } as never, attachTo: document.body })
  return wrapper
}
afterEach(() => wrapper?.unmount())

describe('the coupon popup', () => {
  // Totals are face value times count, in fen, shown in yuan: 1000 × 1 + 500 × 2 = 2000 fen reads
  // 20.
  it.each([
    ['one coupon with a minimum order', [coupon(500, 2000, 1)], '5', '满20可用'],
    ['one coupon without a minimum order', [coupon(300, 0, 1)], '3', '无门槛抵扣'],
    ['one coupon given twice', [coupon(250, 0, 2)], '5', '优惠券大礼包'],
    ['two coupons', [coupon(1000, 0, 1), coupon(500, 2000, 2)], '20', '优惠券大礼包'],
    ['a coupon of odd fen', [coupon(1250, 1990, 1)], '12.5', '满19.9可用'],
  ])('sums and names %s', (_n, list, total, subtitle) => {
    const w = open(list)
    expect(w.find('[data-test="coupon-total"]').text()).toBe(`￥${total}`)
    expect(w.find('[data-test="coupon-subtitle"]').text()).toBe(subtitle)
    expect(w.text()).toContain('已存入“我的券包”')
  })

  it.each(['coupon-take', 'coupon-close'])('hides on %s and opens again when asked', async (control) => {
    const w = open([coupon(500, 0, 1)])
    await w.find(`[data-test="${control}"]`).trigger('click')
    await nextTick()
    expect(w.find('[data-test="pay-discount"]').isVisible()).toBe(false)
    ;(w.vm as unknown as { open(): void }).open()
    await nextTick()
    expect(w.find('[data-test="pay-discount"]').isVisible()).toBe(true)
  })
})
