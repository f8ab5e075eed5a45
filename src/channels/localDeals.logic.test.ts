/*
 * Checks the rules of the local-deals lists: when a list stops asking for pages, which badges,
 * prices and store lines are drawn, and where the back buttons lead. The paging rules are run
 * through a small loop that imitates the scroll list, so a case states how many pages are asked.
 * The card cases start from one listed goods and change a single field, which ties each line to
 * its source. Money goes in as fen, in part wrapped by makePriceFn, and comes out as yuan.
 */
import { describe, expect, it } from 'vitest'
import { makePriceFn } from '@/common/money'
import {
  badgeNumber, classifyBack, rewardsBack, vdrBonusGoods, vdrClassifyPageEnd, vdrColumnGoods, vdrColumnPage, vdrFixedBanners, vdrResultStore, vdrSearchEnd,
} from '@/channels/localDeals.logic'

/**
 * Ids start at 1 and differ within a page only; a second call repeats them.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, storeId: 100 + i }))

/** Runs a list over its pages as the scroll list does: asks while the last answer said more may come. */
function pagesAsked(answer: (page: number, held: number) => { count: number; hasNext?: boolean } | null): number {
  let held = 0
  // The cap keeps a rule that never ends from looping for good; such a rule shows up as 20.
  for (let page = 1; page < 20; page++) {
    const end = answer(page, held)
    if (!end) return page
    held += end.count
    // An explicit hasNext decides; when it is undefined, a page under 10 rows is the last.
    if (!(end.hasNext ?? end.count >= 10)) return page
  }
  return 20
}

describe('the local-deals category list', () => {
  // With 10, 10 and 3, the column stops at page 3 because 3 is under 10. The store category
  // compares the running total instead, 20 + 3 = 23, so it goes on and only the empty page 4 stops
  // it. A first page of 4 gives a total of 4 and stops at once.
  it.each([
    ['a goods column of 10, 10 and 3: three pages', '1', [10, 10, 3], 3],
    ['a goods column of 10 and 0: two pages', '1', [10, 0], 2],
    ['a store category of 10, 10 and 3 (asks page 4)', '2', [10, 10, 3], 4],
    ['a store category of 4: one page', '2', [4], 1],
  ])('%s', (_c, type, sizes, want) => {
    const asked = pagesAsked((page, held) => {
      const n = sizes[page - 1] ?? 0
      // The two kinds answer in different shapes: a column wraps its rows in a record with type
      // and lists, a store category is the bare array.
      const end = vdrClassifyPageEnd(type, 0, type === '1' ? { type: 2, lists: rows(n) } : rows(n), page, held)
      return end.kind === 'rows' ? { count: end.count, hasNext: end.hasNext } : null
    })
    expect(asked).toBe(want)
  })

  it('shows the no-data block only for an empty first page of a goods column; a refusal is retried', () => {
    expect(vdrClassifyPageEnd('1', 0, { lists: [] }, 1, 0)).toEqual({ kind: 'end', noData: true })
    // A missing body under code 0 is an end, not a failure, and past page 1 it must not bring up
    // the no-data block.
    expect(vdrClassifyPageEnd('1', 0, null, 2, 10)).toEqual({ kind: 'end', noData: false })
    expect(vdrClassifyPageEnd('2', 0, [], 1, 0)).toEqual({ kind: 'end', noData: false })
    expect(vdrClassifyPageEnd('2', 1, rows(3), 1, 0).kind).toBe('failed')
  })

  it.each([['307', 1], ['310', 1], ['311', 0], ['', 0]])('diamond "%s" has %s built-in banners', (whcId, n) => {
    expect(vdrFixedBanners({ whcId })).toHaveLength(n)
  })

  // fanhuiFlag wins when both flags are set, and the value of businessFlag does not matter as long
  // as it is not empty.
  it.each([
    ['1', undefined, 'allClassify'], ['1', '3', 'allClassify'], [undefined, '3', 'district'], [undefined, '1', 'district'], [undefined, undefined, 'back'],
  ] as const)('back with fanhuiFlag %s and businessFlag %s leads to %s', (fanhui, flag, want) => {
    expect(classifyBack(fanhui, flag)).toBe(want)
  })
})

describe('the local-deals column list', () => {
  // Type 1 ends the list even with three rows in it, and a refusal fails even when rows come
  // along.
  it.each([
    [0, { type: 2, lists: rows(3) }, 'rows'], [0, { type: 2, lists: [] }, 'end'], [0, { type: 1, lists: rows(3) }, 'end'], [0, null, 'end'], [1, { type: 2, lists: rows(3) }, 'failed'],
  ])('code %s with %j ends as %s', (code, data, want) => {
    expect(vdrColumnPage(code, data).kind).toBe(want)
  })
})

describe('the deduction zone', () => {
  // A fraction goes to the nearest whole number, 8.5 going up to 9, but not below 1, as 0.1 shows.
  // Whole figures such as 9 and 9.0 get no badge, nor do 0.05, zero and an empty figure.
  it.each([
    ['8.6', true, 9], ['8.5', true, 9], ['8.4', true, 8], ['9', true, null], ['9.0', true, null], ['0.5', true, 1], ['0.1', true, 1], ['0.05', true, null], ['0', true, null],
    ['1.4', true, 1], ['8.6', false, null], ['', true, null],
  ])(
    'figure %s (offer %s) shows badge %s', (d, show, want) => {
      expect(badgeNumber(d, show)).toBe(want)
    },
  )

  it.each([[undefined, 'back'], ['0', 'home'], ['3', 'district'], ['1', 'back'], ['7', 'back']] as const)('back with businessFlag %s leads to %s', (flag, want) => {
    expect(rewardsBack(flag)).toBe(want)
  })

  // each term of the offer alone: the store price, the deduction money, the reduction (msj, fen) and the promoter's share
  it.each([
    ['as listed', {}, 14, '14.00'],
    ['a dearer store price', { discouce: makePriceFn(2500) }, 19, '19.00'],
    ['more deduction money', { bonudss: makePriceFn(800) }, 11, '11.00'],
    ['a reduction', { msj: 200 }, 12, '12.00'],
    ['no promoter share', { agentBonudss: undefined }, 15, '15.00'],
    ['a larger promoter share', { agentBonudss: makePriceFn(300) }, 12, '12.00'],
    ['no deduction money', { bonudss: undefined }, null, null],
  ])('the column and the zone offer the same price less every share (%s)', (_case, patch, column, zone) => {
    // As listed: 2000 - 500 deduction - 0 msj - 100 promoter share = 1400 fen. The column gives
    // the number 14, the zone the text '14.00'. Without deduction money there is no offer at all,
    // rather than one at the store price.
    const g = { discouce: makePriceFn(2000), bonudss: makePriceFn(500), agentBonudss: makePriceFn(100), msj: 0, ...patch }
    expect([vdrColumnGoods(g, false).offer, vdrBonusGoods(g, false).offer]).toEqual([column, zone])
  })

  // a column card's other lines, each from one field alone
  it.each([
    ['as listed', {}, {}],
    ['a closed store', { storeStatus: 0 }, { closed: true }],
    ['a subsidy', { subsidyBonudss: 250 }, { saving: '省￥2.5' }],
    ['over the distance (true)', { isOverDistance: true }, { overDistance: true }],
    ['over the distance (1)', { isOverDistance: 1 }, { overDistance: true }],
    ['over the distance ("1")', { isOverDistance: '1' }, { overDistance: true }],
    ['another distance flag', { isOverDistance: 2 }, { overDistance: false }],
    ['a name that hangs a tag', { name: '【新品】牛肉面' }, { hangs: true }],
    ['a tag at the name’s end', { name: '牛肉面【' }, { hangs: false }],
    ['no store price', { discouce: undefined }, { price: '', offer: null }],
    ['no deduction money', { bonudss: undefined }, { deducted: false, offer: null }],
  ])('a column card (%s)', (_case, patch, want) => {
    const g = { discouce: makePriceFn(2000), bonudss: makePriceFn(500), agentBonudss: makePriceFn(100), msj: 0, storeStatus: 1, name: '牛肉面', ...patch }
    // Each row names only the lines it changes; toEqual on the whole card also catches a field
    // that moves another line by mistake.
    expect(vdrColumnGoods(g, false)).toEqual({
      closed: false, earning: null, saving: null, price: '¥20', deducted: true, offer: 14, overDistance: false, hangs: false, ...want,
    })
  })

  it('strikes the store price and shows the offer price less the promoter share, with the sales and distance lines', () => {
    const g = { discouce: makePriceFn(2000), bonudss: makePriceFn(500), agentBonudss: makePriceFn(100), msj: 0, subsidyBonudss: 250, sold: 7, isOverDistance: true, isBusinessDistrict: 1 }
    expect(vdrBonusGoods(g, false)).toMatchObject({ struck: true, offer: '14.00', shop: '¥ 20', saving: '省2.5', sold: '已售7份', overDistance: true, district: true, earning: null })
    // No deduction money means no discount, so nothing is struck and the offer is null.
    expect(vdrBonusGoods({ discouce: makePriceFn(2000), msj: 0 }, false)).toMatchObject({ struck: false, offer: null, saving: null })
  })
})

describe('the local-deals search', () => {
  // A district page leaves hasNext undefined, so its row count decides; a product page of 3 still
  // asks on because it says true itself.
  it.each([[false, 3, [3, true]], [false, 0, [0, false]], [true, 7, [7, undefined]], [true, 10, [10, undefined]]] as const)(
    'a page (district %s) of %s stores tells the list %j', (district, n, want) => {
      expect(vdrSearchEnd(district, n)).toEqual(want)
    },
  )

  it('cuts store names past 15 characters and lists the tags and the activity line', () => {
    // Exactly 15 characters, the longest name shown whole; one more brings the dots.
    const fifteen = '一二三四五六七八九十一二三四五'
    expect(vdrResultStore({ storeName: fifteen }).name).toBe(fifteen)
    expect(vdrResultStore({ storeName: `${fifteen}六` }).name).toBe(`${fifteen}...`)
    // The zero agentProductNumber must leave no tag, and all amounts are fen: 1550 gives 15.5, and
    // a tier of 3000 and 500 gives 30减5.
    const s = vdrResultStore({
      storeName: '店', proofingStatus: 0, storeReserveStatus: 0, storeStatus: 0, reservePrice: 1550, bonusProductNumber: 2, agentProductNumber: 0,
      activityInfo: { firstOrderMoney: 300, fullReductionConf: [{ payMoney: 3000, discountMoney: 500 }] },
    })
    expect(s).toMatchObject({ closed: true, reservable: false, minimum: '起送15.5', tags: ['抵扣金商品2件'], activity: ['首单减3', '30减5'] })
    // An activityInfo that is an empty array must read as no offers. With storeReserveStatus 1 the
    // store takes reservations, so it is not closed.
    expect(vdrResultStore({ storeStatus: 0, storeReserveStatus: 1, proofingStatus: 0, activityInfo: [] })).toMatchObject({ closed: false, reservable: true, activity: [] })
  })
})
