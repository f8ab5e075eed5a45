/*
 * Checks the pure functions behind the home page's store cards, goods strips and group-buy
 * section, plus the zone flags of a category list. Small builders make the records: money is in
 * fen, and the goods' price fields are coded with makePriceFn, the form the functions expect to
 * decode. The expected values are finished texts, picture paths and route targets, with null where
 * a card draws nothing. showsToggle here comes from goodStore.logic and follows another rule than
 * the function of that name in the takeaway tab's cards.logic.
 */
import { describe, expect, it } from 'vitest'
import { makePriceFn } from '@/common/money'
import {
  activityTags, discountLabelNumber, figuresLine, hangsBracket, hasActivityLine, isClosed, logoBadge, praiseLine, showsToggle, storeTarget,
  takesReservations,
} from './goodStore.logic'
import { popularName, popularTiles, specialTiles } from './strips.logic'
import { groupFigures, groupItems, moreLink } from './groupSwiper.logic'
import { TAKEAWAY_ROUTES } from './homeKit'
import { zoneFlags } from './typeList'

/**
 * The amount doubles as the id, so coupons in one list need different amounts to have different
 * ids.
 */
const coupon = (money: number, fullMoney: number) => ({ ccId: money, money, fullMoney })
const rule = (payMoney: number, discountMoney: number) => ({ payMoney, discountMoney })

describe('the store card', () => {
  // The rows fix the order of precedence: a discount label beats the new mark, and the brand mark
  // beats the new mark. Flags must be the number 1, so the text "1" sets nothing.
  it.each([
    ['a store-wide 3折', { isDiscount: '3折', isNew: 1, isBrand: 0 }, { tip: 3 }],
    ['9折 is no label: the new-store mark', { isDiscount: '9折', isNew: 1, isBrand: 0 }, 'new'],
    ['a new brand store: the brand mark', { isDiscount: '', isNew: 1, isBrand: 1 }, 'brand'],
    ['a text "1" counts as not set', { isNew: '1', isBrand: 0 }, null],
  ])('marks the logo of %s', (_case, store, badge) => {
    expect(logoBadge(store)).toEqual(badge)
  })

  it('numbers the eight discount labels by their place', () => {
    // Only whole labels from 1 to 8 have a number; "8.5折" is not rounded to one of them.
    expect(['1折', '8折', '8.5折', ''].map(discountLabelNumber)).toEqual([1, 8, null, null])
  })

  // The two answers exclude each other: a store with status 0 that takes reservations is not
  // reported as closed.
  it.each([
    ['closed', { storeStatus: 0, storeReserveStatus: 0 }, [true, false]],
    ['closed, taking reservations', { storeStatus: 0, storeReserveStatus: 1 }, [false, true]],
    ['open', { storeStatus: 1, storeReserveStatus: 0 }, [false, false]],
  ])('tells a store %s', (_case, store, expected) => {
    expect([isClosed(store), takesReservations(store)]).toEqual(expected)
  })

  it('reads the figures line only where it has something to say', () => {
    // A figure of 0 becomes null instead of "月售0" or "人均￥0", so each part of the line can drop out
    // separately.
    expect(figuresLine({ monthSales: 120, perConsumption: 2350, bonusProductNumber: 0 })).toEqual({ sales: '月售120', perHead: '人均￥23.5', discounted: null })
    expect(figuresLine({ monthSales: 0, perConsumption: 0, bonusProductNumber: 3 })).toEqual({ sales: null, perHead: null, discounted: '折扣商品3件' })
  })

  // Here the reductions come from activityInfo.fullReductionConf, 3000 and 500 giving "30减5". The
  // two rows with four coupons draw the same four tags, yet only the one whose rule list exists,
  // though empty, shows the toggle. With three coupons an empty list is not enough.
  it.each([
    ['two coupons and two rules', { activityCoupon: [coupon(500, 3000), coupon(300, 0)], activityInfo: { firstOrderMoney: 300, fullReductionConf: [rule(3000, 500), rule(5000, 1000)] } },
      ['5元券', '3元无门槛券', '首单减3', '30减5', '50减10'], true],
    ['four coupons and an empty rule list', { activityCoupon: [coupon(1, 0), coupon(2, 0), coupon(3, 0), coupon(4, 0)], activityInfo: { fullReductionConf: [] } },
      ['0.01元无门槛券', '0.02元无门槛券', '0.03元无门槛券', '0.04元无门槛券'], true],
    ['four coupons and no rule list at all', { activityCoupon: [coupon(1, 0), coupon(2, 0), coupon(3, 0), coupon(4, 0)], activityInfo: [] },
      ['0.01元无门槛券', '0.02元无门槛券', '0.03元无门槛券', '0.04元无门槛券'], false],
    ['three coupons and an empty rule list', { activityCoupon: [coupon(100, 0), coupon(200, 0), coupon(300, 0)], activityInfo: { fullReductionConf: [] } },
      ['1元无门槛券', '2元无门槛券', '3元无门槛券'], false],
  ])('lists the offers of %s', (_case, store, tags, toggle) => {
    expect([activityTags(store), showsToggle(store), hasActivityLine(store)]).toEqual([tags, toggle, true])
  })

  // A review is quoted only where activityInfo is the empty array. The first row has a review too,
  // but its activityInfo is a record, so nothing is quoted even though that record holds no offer.
  // Of several reviews the first is taken.
  it.each([
    ['a record without offers', { activityInfo: { firstOrderMoney: 0, fullReductionConf: [] }, activityCoupon: [], virtualReply: ['好吃'] }, false, null],
    ['no offers and a review', { activityInfo: [], activityCoupon: [], virtualReply: ['汤头很浓', '还会再来'] }, false, '"汤头很浓"'],
    ['no offers and no review: no stock praise', { activityInfo: [], activityCoupon: [], virtualReply: [] }, false, null],
  ])('quotes %s', (_case, store, line, praise) => {
    expect([hasActivityLine(store), praiseLine(store)]).toEqual([line, praise])
  })

  // The template chooses the route: 0 leads to orderSheet and 1 to superiorProducts, while 2 has
  // no page and gives null. Ids arrive as numbers and must leave as strings.
  it.each([
    [{ storeId: 104, templateId: 0 }, 0, { name: 'orderSheet', params: { type: '1', storeId: '104', waiMaiFlag: '1', templateId: '0' } }],
    [{ storeId: 201, templateId: 1 }, 1, { name: 'superiorProducts', params: { type: '1', storeId: '201', waiMaiFlag: '6', templateId: '1' } }],
    [{ storeId: 9, templateId: 2 }, 0, null],
  ])('opens the store page of template %j', (store, clickType, target) => {
    expect(storeTarget(store, clickType, TAKEAWAY_ROUTES)).toEqual(target)
  })

  it('hangs an opening bracket only', () => {
    expect([hangsBracket('【招牌】面'), hangsBracket('招牌【面】')]).toEqual([true, false])
  })
})

describe('the strips', () => {
  // Price and bonus are given in fen and coded here, with the purchase price fixed at half. Ids
  // are taken from the price, so goods of equal price share one; extra comes last and can override
  // any field.
  const goods = (price: number, bonus: number, extra: Record<string, unknown> = {}) => ({
    p_id: price, goodsId: price, goodsImg: '/g.png', discouce: makePriceFn(price), bonudss: makePriceFn(bonus), purchrice: makePriceFn(price / 2),
    serivee: makePriceFn(10), popsee: makePriceFn(20), bonie: makePriceFn(0), msj: 0, ...extra,
  })

  // Ten characters pass unchanged; the eleventh is replaced by three dots after the first ten.
  it.each([['一二三四五六七八九十', '一二三四五六七八九十'], ['一二三四五六七八九十一', '一二三四五六七八九十...']])('cuts a popular store name %s', (name, shown) => {
    expect(popularName(name)).toBe(shown)
  })

  it('draws the popular goods with their tips: 8.4 picture 8, 1.5 picture 1, 9.0 none', () => {
    // The discount is what remains after the bonus: 1000 - 160 leaves 8.4 tenths, 1000 - 850
    // leaves 1.5. The picture number is cut down, not rounded, so 1.5 takes picture 1; 9.0 is
    // outside the pictures and gives null.
    const tips = popularTiles({ productList: [goods(1000, 160), goods(1000, 850), goods(1000, 100)] }, false).map((t) => t.tip)
    expect(tips).toEqual(['/static/waimai/discount/discountTip_8.png', '/static/waimai/discount/discountTip_1.png', null])
  })

  it('draws a slide without goods as its header alone', () => {
    expect(popularTiles({ productList: [] }, true)).toEqual([])
  })

  it('shows no price on a special-price goods without a discount, and marks a district goods', () => {
    // A bonus of 0 means no discount, so both prices stay null. With 200 off 1000 the price after
    // is "￥8.00".
    const [plain, union] = specialTiles([goods(1000, 0), goods(1000, 200, { isBusinessDistrict: 1 })])
    expect([plain.price.after, plain.price.shop, plain.union]).toEqual([null, null, false])
    expect([union.price.after?.text, union.union]).toEqual(['￥8.00', true])
  })
})

describe('the group-buy section', () => {
  // One unsold-out goods with 3 sold and 1 left; tests override single fields through extra, which
  // is spread last.
  const g = (extra: Record<string, unknown>) => ({
    id: 1, isSoldOut: 0, sales: 3, inventory: 1, activeLimitNum: 0, ctj: 0, discouce: makePriceFn(1000), bonudss: makePriceFn(100),
    purchrice: makePriceFn(600), serivee: makePriceFn(10), popsee: makePriceFn(20), bonie: makePriceFn(0), allowe: makePriceFn(50), ...extra,
  })

  it('holds the first five goods and leaves out the sold-out ones', () => {
    const list = [1, 2, 3, 4, 5, 6, 7].map((id) => g({ id, isSoldOut: id === 2 ? 1 : 0 }))
    // The list is cut to five before the sold-out goods are dropped, so removing 2 leaves four and
    // goods 6 does not move up.
    expect(groupItems(list).map((x) => x.id)).toEqual([1, 3, 4, 5])
    // Four goods have no page to lead to, hence the empty path; from five on the link says "查看更多".
    expect([moreLink(4).path, moreLink(5).text]).toEqual(['', '查看更多'])
  })

  it('fills the sales bar and works out the group prices', () => {
    const f = groupFigures(g({}), false)
    // The bar is sales over sales plus inventory: 3 / (3 + 1) gives 75. groupPrice is a number
    // while the other prices are texts.
    expect([f.sold, f.storePrice, f.groupPrice, f.bonus]).toEqual([75, '￥10.00', 8, '1.00'])
    // The group price of 8 less the bonus of 1.00 gives 7.00, and against the store price of 10.00
    // that makes the tag "7.0折".
    expect(f.finalPrice).toBe('7.00')
    expect(f.discountTag).toBe('7.0折')
  })
})

it('sets the zones a category list holds, by whole numbers', () => {
  // Each known zone is stored under its own number, whether ccId came as text or as a number. 12
  // must not be taken for zone 1, and text that is no number is skipped.
  expect(zoneFlags([{ ccId: '1' }, { ccId: 4 }, { ccId: 'x' }, { ccId: 12 }])).toEqual({ type_1: 1, type_4: 4 })
})
