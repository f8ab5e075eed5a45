/*
 * Pins the texts, flags and queries that the pure functions of cards.logic produce from plain
 * records. The first group feeds store and tile records with money in fen and checks the finished
 * Chinese labels, or null where nothing should be drawn. The second runs guess and label goods
 * through blockView and checks that both come out as the same kind of row. Nothing is mounted or
 * loaded.
 */
import { describe, expect, it } from 'vitest'
import { blockView, discountBadge, goodsQuery, isOpen, minimumOrder, monthlySales, offerTags, showsToggle, storeFee, takesPreorders, tilePrice } from './cards.logic'

describe('the store card', () => {
  it.each([
    [0, false, false],
    [1, true, false],
    [2, false, true],
  ])('businessStatus %s: open %s, pre-orders %s', (businessStatus, open, pre) => {
    expect(isOpen({ businessStatus })).toBe(open)
    expect(takesPreorders({ businessStatus })).toBe(pre)
  })

  it('shows the platform sales and hides them at 0', () => {
    expect(monthlySales({ saleNum: 812 })).toBe('月售812')
    expect(monthlySales({ saleNum: 0 })).toBeNull()
    // A record without saleNum hides the line just as 0 does, so no "月售0" can appear.
    expect(monthlySales({})).toBeNull()
  })

  it('reads the minimum order with one decimal and one fee text', () => {
    expect(minimumOrder(2000)).toBe('起送￥20.0')
    // Only realDeliveryMoney decides the fee text: at 0 the store counts as free although
    // originDeliveryMoney is 500.
    expect(storeFee({ realDeliveryMoney: 0, originDeliveryMoney: 500 })).toBe('免配送费')
    expect(storeFee({ realDeliveryMoney: 350, originDeliveryMoney: 500 })).toBe('配送费￥3.5')
  })

  it('lists coupons, the first order and the full reductions, and counts those tags for the toggle', () => {
    // The four empty fullReductionConf entries are there to be ignored; full reductions are read
    // from storeMjActivity, where 3000 and 500 give "30减5".
    const s = {
      activityCoupon: [{ money: 500, fullMoney: 0 }, { money: 300, fullMoney: 2000 }],
      activityInfo: { firstOrderMoney: 200, fullReductionConf: [{}, {}, {}, {}] },
      storeMjActivity: [{ afr_full_amount: 3000, afr_minus_amount: 500 }],
    }
    expect(offerTags(s)).toEqual(['5元无门槛券', '3元券', '首单减2', '30减5'])
    // Exactly four tags still fit without a toggle; the next line adds a fifth and turns it on.
    expect(showsToggle(s)).toBe(false)
    expect(showsToggle({ ...s, storeMjActivity: [...s.storeMjActivity, { afr_full_amount: 5000, afr_minus_amount: 1000 }] })).toBe(true)
    expect(offerTags({ activityInfo: [] })).toEqual([])
  })

  it('strikes the undiscounted tile price only when it is higher', () => {
    expect(tilePrice({ discountPrice: 1250, originPrice: 1500 })).toEqual({ price: '￥12.5', struck: '￥15' })
    expect(tilePrice({ discountPrice: 1500, originPrice: 1500 })).toEqual({ price: '￥15', struck: null })
  })
})

describe('the goods blocks', () => {
  // The upper bound is exclusive, so 9.0 has no badge, and 0.0 falls below the lower bound of 0.1.
  // Halves go up (6.5 gives 7) while 0.3 ends as "0折".
  it.each([
    ['6.5', true, '7折'],
    ['0.3', true, '0折'],
    ['9.0', true, null],
    ['10.0', true, null],
    ['0.0', true, null],
    ['6.5', false, null],
  ])('discount %s (shows %s) gives %s', (d, shows, badge) => expect(discountBadge(d, shows)).toBe(badge))

  it('reads both shapes, with the minimum order cut to two decimals', () => {
    // The -2 must not surface: a guess block takes its id from its own whc_id, here 3.
    const guess = blockView('guess', { whc_name: '猜你喜欢', whc_id: 3, is_more: 1, product_list: [{ p_id: 7, store_id: 104, p_name: '面', reservePrice: 2000, p_sales: 9, realDeliveryMoney: 0 }] }, -2)
    expect(guess).toMatchObject({ title: '猜你喜欢', more: { whc_id: '3' } })
    expect(guess.rows[0]).toMatchObject({ goodsId: '7', storeId: '104', minimum: '起送￥20.00', sales: '月售9', add: 1, fee: { text: '免配送费' } })
    const label = blockView('label', { labelInfo: { pl_id: 301, pl_name: '今日特价' }, hasMore: 1, list: [{ id: 8, storeId: 111, storeReservePrice: 1500, productDetail: { isMultiNorm: 1, virtualSales: 4 } }] }, 3)
    // A label block has no whc_id of its own, so the 3 passed in comes back beside the label's
    // plId.
    expect(label).toMatchObject({ title: '今日特价', more: { whc_id: '3', plId: '301' } })
    expect(label.rows[0]).toMatchObject({ goodsId: '8', storeId: '111', minimum: '起送￥15.00', sales: '月售4', add: 2 })
    expect(blockView('label', {}, 3)).toEqual({ title: '', more: null, rows: [] })
  })

  it('opens the store page at the goods with the keys in order', () => {
    // Comparing entries rather than the object makes the key order count, which toEqual on an
    // object would not do. Template 0 must stay "0", not turn blank.
    expect(Object.entries(goodsQuery(7, 104, 0))).toEqual([['type', '1'], ['goodsId', '7'], ['storeId', '104'], ['waiMaiFlag', '1'], ['templateId', '0']])
  })
})
