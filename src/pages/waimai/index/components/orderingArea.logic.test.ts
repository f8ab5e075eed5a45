/*
 * Checks the pure functions behind the store page: the menu and its goods cards, the header texts,
 * and the simple cart bar. Nothing is mounted and no request is made; each case passes plain
 * values and compares the result. Amounts go in as fen and come out as yuan texts, and many rows
 * sit on a boundary, such as equal fees, exactly three coupons or an offer with no units left.
 */
import { describe, expect, it } from 'vitest'
import { makePriceFn } from '@/common/money'
import { addControl, buildMenu, cardPrices, discountBadge, goodsUnits, subsidyYuan, type MenuGoods } from './orderingArea.logic'
import { activityTags, couponCount, deliveryFee, deliveryLine, shareLink, statusBadge } from './shopIntro.logic'
import { deliveryTexts, minimumState } from './cart.logic'

/**
 * Price and bonus are given in fen and encoded with makePriceFn, the form the card functions read.
 * The extra fields are spread last, so a case can override a default.
 */
const goods = (price: number, bonus = 0, extra: Partial<MenuGoods> = {}): MenuGoods =>
  ({ id: 1, storeId: 9, specId: '', isSoldOut: 0, isMultiNorm: 0, discouce: makePriceFn(price), bonudss: makePriceFn(bonus), msj: 0, activeLimitNum: 0, remainder: 0, ...extra }) as MenuGoods

describe('the menu', () => {
  const cat = (id: string, zkSwitch: string, ids: number[]) => ({ id, name: id, zkSwitch, productList: ids.map((i) => ({ id: i })) })

  it('leaves hidden categories out, side by side too, and a hidden required one does not count', () => {
    // Two hidden categories stand next to each other, which would expose a removal that skips the
    // neighbour of a removed entry. Goods 1 is listed twice because two shown categories hold it.
    const menu = buildMenu([cat('1', '1', [1]), cat('2', '0', [2]), cat('bx', '0', [3]), cat('4', '1', [4, 1])])
    expect(menu.categories.map((c) => c.id)).toEqual(['1', '4'])
    expect(menu.goods.map((g) => g.id)).toEqual([1, 4, 1])
    expect(menu.mustChoose).toBe(false)
  })

  it('marks a shown required category', () => {
    expect(buildMenu([cat('2', '0', []), cat('bx', '1', [3])]).mustChoose).toBe(true)
    // A missing list gives an empty menu instead of an error.
    expect(buildMenu(null)).toEqual({ categories: [], goods: [], mustChoose: false })
  })

  // The two numbers are the store's status and its reservation flag: either one at 1 opens
  // ordering. A sold-out flag that is missing gives no control, just like one that is set.
  it.each([
    ['one spec, open', { isMultiNorm: 0, isSoldOut: 0 }, 1, 0, 'control'],
    ['several specs, open', { isMultiNorm: 1, isSoldOut: 0 }, 1, 0, 'spec'],
    ['one spec, closed but taking reservations', { isMultiNorm: 0, isSoldOut: 0 }, 0, 1, 'control'],
    ['closed', { isMultiNorm: 0, isSoldOut: 0 }, 0, 0, 'none'],
    ['sold out', { isMultiNorm: 0, isSoldOut: 1 }, 1, 0, 'none'],
    ['no sold-out flag', { isMultiNorm: 0, isSoldOut: undefined }, 1, 0, 'none'],
  ])('gives goods %s the add control %s', (_n, g, status, reserve, control) => {
    expect(addControl(g as MenuGoods, status, reserve)).toBe(control)
  })

  it('counts a goods over all its lines', () => {
    // Lines are matched by goods id across specs: 2 and 3 add up to 5, and the line of goods 2 is
    // left out.
    expect(goodsUnits({ a: { id: 1, storeId: 9, specId: 1, count: 2 }, b: { id: 1, storeId: 9, specId: 2, count: 3 }, c: { id: 2, storeId: 9, specId: 1, count: 1 } }, 1)).toBe(5)
  })

  // The badge is what remains of the price in tenths: 1000 less 200 is 800, so 8.0折. The limit
  // text takes the remaining 1 unit, not the allowed 2, and with none left the whole badge goes.
  it.each([
    ['no discount', goods(1000), null],
    ['a deduction', goods(1000, 200), { icon: true, text: '8.0折', limit: null }],
    ['an offer with units left', goods(1000, 500, { activeLimitNum: 2, remainder: 1 }), { icon: false, text: '5.0折', limit: '限1份' }],
    ['an offer used up', goods(1000, 500, { activeLimitNum: 2, remainder: 0 }), null],
  ])('badges %s', (_n, g, badge) => {
    expect(discountBadge(g)).toEqual(badge)
  })

  it('shows the discount price beside the small list price, and none for a used-up offer', () => {
    // 1250 less 300 is 950 fen, shown as 9.5. The special and list prices drop a trailing zero,
    // while the calculated price below keeps two decimals, 8.50.
    expect(cardPrices(goods(1250, 300))).toEqual({ calculated: null, special: '9.5', list: '12.5' })
    expect(cardPrices(goods(1000, 500, { activeLimitNum: 1, remainder: 0 })).special).toBeNull()
    expect(cardPrices(goods(1000, 0, { calDiscountPrice: 850 })).calculated).toBe('8.50')
    expect(subsidyYuan(goods(1000, 0, { subsidyBonudss: 150 }))).toBe('1.5')
  })
})

describe('the header', () => {
  // The earlier fee is struck through just when it is higher than a fee that is still charged: 400
  // before 600 shows it, while a free delivery, a raised fee and an equal one do not.
  it.each([
    [0, 0, '免配送费', null],
    [0, 500, '免配送费', null],
    [600, 500, '配送费￥6', null],
    [400, 600, '配送费￥4', '￥6'],
    [350, 350, '配送费￥3.5', null],
  ])('shows a fee of %i before %i as %s', (real, origin, text, struck) => {
    expect(deliveryFee(real, origin)).toEqual({ text, struck })
  })

  // For a closed store 1 and 0 each have a badge, while -1 gives none.
  it.each([
    [1, 0, null],
    [0, 1, '接受预定'],
    [0, 0, '休息中'],
    [0, -1, null],
  ])('badges status %i, reservations %i', (status, reserve, badge) => {
    expect(statusBadge(status, reserve)).toBe(badge)
  })

  it('shows no delivery line before the reply and the out-of-range text only after one', () => {
    // Null stands for no reply yet and must stay apart from 0, which means out of range and
    // replaces the time text.
    expect(deliveryLine(null, '')).toEqual({ text: '', outOfRange: false })
    expect(deliveryLine(0, '约30分钟')).toEqual({ text: '当前位置不在配送范围内', outOfRange: true })
    expect(deliveryLine(1, '约30分钟').text).toBe('约30分钟')
  })

  it('counts coupons beyond three and tags activities', () => {
    expect(couponCount([1, 2, 3])).toBeNull()
    // The text counts all four coupons, not just the one beyond three.
    expect(couponCount([1, 2, 3, 4])).toBe('4个优惠券')
    expect(activityTags(300, [], false)).toEqual([])
    // The first-order amount gives a tag only when the last argument is true; 300 fen alone gives
    // none.
    expect(activityTags(300, [], true)).toEqual(['首单减3'])
    expect(activityTags(0, [{ payMoney: 3000, discountMoney: 450 }], false)).toEqual(['30减4.5'])
  })

  it('shares the store with this app\'s channel, marker 1 and template 0', () => {
    expect(shareLink('http://h/hall/index.html', 104)).toBe(
      'http://h/hall/index.html?channelId=1032&from=/pages/waimai/index/orderSheet&type=1&storeId=104&waiMaiFlag=1&templateId=0#/',
    )
  })
})

describe('the simple cart bar', () => {
  // With flag 1 the fee decides the text; with flag 0 the free distance does, and 3 hides the fee
  // of 300. Packing adds its own text after either.
  it.each([
    [0, { storeDistributionFee: 300, freeDeliveryDistance: 0 }, 0, ['基础配送费3元']],
    [1, { storeDistributionFee: 300 }, 0, ['配送费3元']],
    [1, { storeDistributionFee: 0 }, 150, ['免配送费', '另需包装费¥1.5']],
    [0, { storeDistributionFee: 300, freeDeliveryDistance: 3 }, 0, ['3公里0元送']],
  ])('words the fees for city flag %i', (flag, shop, packing, texts) => {
    expect(deliveryTexts(shop, flag, packing)).toEqual(texts)
  })

  it('tells the minimum order', () => {
    // Without a cart entry the minimum itself is named, whatever the total.
    expect(minimumState(false, { storeReservePrice: 2000 }, 0).text).toBe('￥20起送')
    expect(minimumState(true, { storeReservePrice: 2000 }, 1250).text).toBe('还差￥7.50起送')
    expect(minimumState(true, { storeReservePrice: 2000 }, 2000).kind).toBe('ready')
  })
})
