/*
 * Pins the pure rules behind the store page with literal inputs and outputs: fees, coupon chips,
 * discount tips, record acceptance, share address, section routes and the required category. No
 * platform or mount is needed, as each function depends only on its arguments. Amounts go in as
 * fen and are expected as yuan text without trailing zeros.
 */
import { describe, expect, it } from 'vitest'
import { couponStrip, feeText, hasRequiredCategory, noticeText, sectionLink, shareLink, tipsRow, usableRecord } from './vdrSuperiorProducts.logic'

describe('the store card', () => {
  // Covers free, a list price below the real fee, a real discount, and equal prices; only the
  // third strikes a price out.
  it.each([
    [{ realDeliveryMoney: 0, originDeliveryMoney: 300 }, '免配送费', null],
    [{ realDeliveryMoney: 300, originDeliveryMoney: 200 }, '配送费￥3', null],
    [{ realDeliveryMoney: 250, originDeliveryMoney: 400 }, '配送费￥2.5', '￥4'],
    [{ realDeliveryMoney: 400, originDeliveryMoney: 400, siAutoOrderDelivery: 1 }, '配送费￥4', null],
  ])('%o shows %s', (store, fee, struck) => {
    expect(feeText(store)).toMatchObject({ fee, struck })
  })

  it('counts coupons only past three', () => {
    // Builds n coupons of which just the first is claimed, so the chip order is checked along with
    // the flag.
    const c = (n: number) => Array.from({ length: n }, (_, i) => ({ money: 5, isHave: i === 0 ? 1 : 0 }))
    expect(couponStrip(c(3))).toMatchObject({ count: null, chips: [{ money: '5', claimed: true }, { claimed: false }, { claimed: false }] })
    expect(couponStrip(c(4)).count).toBe('4个优惠券')
  })

  it('gives the tips and the notice fallback', () => {
    // The first-order tip comes before the tiers: 500 fen gives 5, and 5900 with 1000 gives 59减10.
    expect(tipsRow([{ payMoney: 5900, discountMoney: 1000 }], 500)).toEqual(['首单减5', '59减10'])
    expect(tipsRow([], 0)).toEqual([])
    expect(noticeText('')).toBe('欢迎光临，很高兴为您服务~')
  })
})

it('takes only a code 0 reply as a store record', () => {
  expect(usableRecord({ code: 0, msg: '', data: { storeName: 'a' } })).toEqual({ storeName: 'a' })
  expect(usableRecord({ code: -1, msg: '本地平台暂未提供该接口', data: null })).toBeNull()
  expect(usableRecord(null)).toBeNull()
})

it('shares on the share channel with an empty goods id before "#/"', () => {
  expect(shareLink('http://s/x', 201, undefined)).toBe('http://s/x?channelId=1060&from=/pages/vendora/index/vdrSuperiorProducts&type=1&storeId=201&templateId=0&waiMaiFlag=1&goodsId=#/')
})

it('leads "团购专区" to the group list and other sections to the search', () => {
  expect(sectionLink('团购专区', 201, 2702).name).toBe('/groupList')
  expect(sectionLink('店家推荐', 201, 1)).toEqual({ name: '/vendora/superiorProducts/superiosProductsSearch', params: { storeId: 201, showId: 1, title: '店家推荐', index: 1 } })
})

it('knows a required category by its id "bx"', () => {
  expect(hasRequiredCategory([{ id: '12' }, { id: 'bx' }])).toBe(true)
  expect(hasRequiredCategory([{ id: '12' }])).toBe(false)
})
