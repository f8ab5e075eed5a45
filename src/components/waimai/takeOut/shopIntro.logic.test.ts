import { describe, expect, it } from 'vitest'
import { activityTags, couponCount, deliveryFee, deliveryLine, shareLink, statusBadge } from './shopIntro.logic'

describe('the header', () => {
  it.each([
    [0, 0, '免配送费', null],
    [0, 500, '免配送费', null],
    [600, 500, '配送费￥6', null],
    [400, 600, '配送费￥4', '￥6'],
    [350, 350, '配送费￥3.5', null],
  ])('shows a fee of %i before %i as %s', (real, origin, text, struck) => {
    expect(deliveryFee(real, origin)).toEqual({ text, struck })
  })

  it.each([
    [1, 0, null],
    [0, 1, '接受预定'],
    [0, 0, '休息中'],
    [0, -1, null],
  ])('badges status %i, reservations %i', (status, reserve, badge) => {
    expect(statusBadge(status, reserve)).toBe(badge)
  })

  it('shows no delivery line before the reply and the out-of-range text only after one', () => {
    expect(deliveryLine(null, '')).toEqual({ text: '', outOfRange: false })
    expect(deliveryLine(0, '约30分钟')).toEqual({ text: '当前位置不在配送范围内', outOfRange: true })
    expect(deliveryLine(1, '约30分钟').text).toBe('约30分钟')
  })

  it('counts coupons beyond three and tags activities', () => {
    expect(couponCount([1, 2, 3])).toBeNull()
    expect(couponCount([1, 2, 3, 4])).toBe('4个优惠券')
    expect(activityTags(300, [], false)).toEqual([])
    expect(activityTags(300, [], true)).toEqual(['首单减3'])
    expect(activityTags(0, [{ payMoney: 3000, discountMoney: 450 }], false)).toEqual(['30减4.5'])
  })

  it('shares the store on the share channel, marker 1 and template 0', () => {
    expect(shareLink('http://h/hall/index.html', 104)).toBe(
      'http://h/hall/index.html?channelId=1060&from=/pages/waimai/index/orderSheet&type=1&storeId=104&waiMaiFlag=1&templateId=0#/',
    )
  })
})
