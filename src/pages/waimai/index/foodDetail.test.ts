/*
 * Checks the pure rules of the goods detail page with tables of small records: prices, the choice
 * of buying control, service lines, the city flag, the promoter id and the clearing of stored
 * store data. A builder supplies complete goods, so each case states only the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import { makePriceFn } from '@/common/money'
import { getStore, setStore } from '@/common/storage'
import { buyControl, cityFlagOf, detailLines, discountPrice, dropStoreKeys, earning, listPrice, promoterId, saving, showsDiscount, type DetailGoods } from './foodDetail.logic'

/**
 * The defaults are a price of 2000 fen and a deduction of 300, which is why the cases below expect
 * "20" as list price and "17" after the deduction.
 */
const goods = (extra: Partial<DetailGoods> = {}): DetailGoods => ({
  discouce: makePriceFn(2000), bonudss: makePriceFn(300), agentBonudss: makePriceFn(0), purchrice: makePriceFn(1200),
  serivee: makePriceFn(10), popsee: makePriceFn(20), msj: 0, tgz: 0, ...extra,
})

describe('goods detail prices', () => {
  it.each([
    ['a deduction shows the discount line', goods(), true, '17'],
    ['an activity with no portion left shows none', goods({ activeLimitNum: 1, remainder: 0 }), false, '17'],
    ['no deduction and no reduction shows none', goods({ bonudss: makePriceFn(0) }), false, '20'],
  ])('%s', (_n, g, shown, price) => {
    expect(showsDiscount(g)).toBe(shown)
    expect(discountPrice(g)).toBe(price)
    expect(listPrice(g)).toBe('20')
  })

  it('shows no saving without a subsidy, and no earning below 40 fen', () => {
    expect(saving(goods())).toBe('')
    expect(saving(goods({ subsidyBonudss: 250 }))).toBe('2.5')
    // A purchase price of 1990 against 2000 leaves a gap of only 10 fen, so no earning is shown.
    expect(earning(goods({ purchrice: makePriceFn(1990), serivee: makePriceFn(0) }))).toBe('')
    expect(earning(goods())).not.toBe('')
  })

  // The first row carries two conditions at once and proves that sold out goes before the choice
  // of a specification. The third shows that a shelvesStatus of "0" does not count as off the
  // shelf.
  it.each([
    [{ isSoldOut: 1, isMultiNorm: 1 }, 'soldOut'],
    [{ shelvesStatus: '1' }, 'offShelf'],
    [{ isMultiNorm: 1, shelvesStatus: '0' }, 'spec'],
    [{ isMultiNorm: 0 }, 'control'],
  ] as const)('%o buys through %s', (extra, want) => {
    expect(buyControl(goods(extra))).toBe(want)
  })
})

describe('goods detail records', () => {
  it('reads standard and custom service lines, and nothing from null', () => {
    expect(detailLines({ tempalteType: 0, delivery: '平台配送' })).toMatchObject({ kind: 'standard', lines: { delivery: '平台配送', fullReductionConf: [] } })
    expect(detailLines({ tempalteType: 1, a: { name: '产地', info: '本地' } })).toEqual({ kind: 'custom', lines: [{ name: '产地', info: '本地' }] })
    expect(detailLines(null)).toBeNull()
  })

  it.each([['610100', 1], ['451200', 1], ['420100', 0], [undefined, 0]])('city %s sets orderCityFlag %i', (code, flag) => {
    expect(cityFlagOf(code)).toBe(flag)
  })

  // The text "undefined" in a route counts as no promoter; with nothing stored either, the result
  // is the number 0.
  it.each([['7', undefined, '7'], [undefined, '9', '9'], ['undefined', undefined, 0], [undefined, undefined, 0]])('promoter %s / stored %s keeps %s', (route, stored, want) => {
    expect(promoterId(route, stored)).toBe(want)
  })

  it('drops the store keys of the store visited before', () => {
    // Both keys are filled first, so reading undefined afterwards proves that they were removed.
    setStore('storeData', '{"storeName":"别家"}')
    setStore('storeStatus', 1)
    dropStoreKeys()
    expect(getStore('storeData')).toBeUndefined()
    expect(getStore('storeStatus')).toBeUndefined()
  })
})
