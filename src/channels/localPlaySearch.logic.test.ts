/*
 * Checks the rules of the takeaway search page: the hot keyword and what the search button does
 * with it, the return from a store, page ends, and the texts of result and store rows. The keyword
 * cases build on each other, as the record read from the reply is what the button's rule is given.
 * Prices are entered in fen and expected as yuan text, with amounts chosen where rounding would
 * show.
 */
import { describe, expect, it } from 'vitest'
import { makePriceFn } from '@/common/money'
import {
  chipText, DEFAULT_PLACEHOLDER, minimumText, selectionActivity, readHotKeyword, recommendPageEnd, resultGoods, searchAction, searchPageEnd, selectionTags,
  showsClosed, showsReservation, snippet, storedResults, storeReturn,
} from './localPlaySearch.logic'

const hot = (placeholder: string, link = '') => ({ placeholder, active: true, link })
/**
 * The state for no hot keyword: the box still shows a placeholder, but active is false, so the
 * button must not search for it.
 */
const none = { placeholder: DEFAULT_PLACEHOLDER, active: false, link: '' }

describe('the takeaway search rules', () => {
  it.each([
    ['an empty list', { keyword: [] }, none],
    ['an empty text', { keyword: { keyword: '' } }, none],
    ['a keyword', { keyword: { keyword: '牛腩', ak_active_url: '' } }, hot('牛腩')],
    ['a keyword with a link', { keyword: { keyword: '米粉节', ak_active_url: 'https://x' } }, hot('米粉节', 'https://x')],
  ])('reads the hot keyword of %s', (_c, data, want) => {
    expect(readHotKeyword(data)).toEqual(want)
  })

  // Typed text wins over any hot keyword. With an empty box, an active keyword is searched unless
  // it carries a link, which gives 'none'; an inactive one opens the history even though its text
  // is there.
  it.each([
    ['', hot('牛腩'), { kind: 'search', text: '牛腩' }],
    ['', hot('米粉节', 'https://x'), { kind: 'none' }],
    ['面', hot('米粉节', 'https://x'), { kind: 'search', text: '面' }],
    ['面', none, { kind: 'search', text: '面' }],
    ['', none, { kind: 'history' }],
    ['', { ...hot('牛腩'), active: false }, { kind: 'history' }],
  ])('the search button with %j and %j', (box, h, want) => {
    expect(searchAction(box, h)).toEqual(want)
  })

  // Ten characters fit; the eleventh makes the chip nine characters and dots.
  it.each([
    ['一二三四五六七八九十', '一二三四五六七八九十'],
    ['一二三四五六七八九十一', '一二三四五六七八九...'],
    ['', ''],
  ])('shows the chip %s as %s', (content, want) => {
    expect(chipText(content)).toBe(want)
  })

  // Nothing happens without fromStore. zhenxuan takes the text handed back, or the kept cont when
  // there is none, and shows no data; haveList takes cont even when a text is handed back, and
  // restores the list. With neither key the return is ignored.
  it.each([
    [{ fromStore: '1', zhenxuan: '1', cont: '存' }, '问', { text: '问', noData: true, restore: false }],
    [{ fromStore: '1', zhenxuan: '1', cont: '存' }, undefined, { text: '存', noData: true, restore: false }],
    [{ fromStore: '1', haveList: '1', cont: '存' }, '问', { text: '存', noData: false, restore: true }],
    [{ fromStore: '1', cont: '存' }, '问', null],
    [{ zhenxuan: '1', haveList: '1' }, '问', null],
  ])('a return from a store with %j', (keys, cont, want) => {
    expect(storeReturn(keys, cont)).toEqual(want)
  })

  it('restores only a list of records', () => {
    expect(storedResults('[{"storeId":1}]')).toEqual([{ storeId: 1 }])
    // Broken JSON gives an empty list instead of throwing.
    expect(storedResults('{"x"')).toEqual([])
    expect(storedResults(undefined)).toEqual([])
  })

  const stores = (n: number) => Array.from({ length: n }, (_, i) => ({ storeId: i }))
  // An empty page answers a total of 0 even with 10 rows held, and so does a reply without a list;
  // a failure keeps its own kind.
  it.each([
    ['10 stores', 0, { list: stores(10) }, 0, { kind: 'rows', total: 10 }],
    ['then none', 0, { list: [] }, 10, { kind: 'empty', total: 0 }],
    ['a failed page', 1, null, 10, { kind: 'failed' }],
    ['no list', 0, {}, 0, { kind: 'empty', total: 0 }],
  ])('a search page of %s', (_c, code, data, held, want) => {
    expect(searchPageEnd(code, data, held)).toMatchObject(want)
  })

  // Unlike the search pages, an empty recommended page keeps the 13 rows already counted as its
  // total.
  it.each([
    ['7 rows', { lists: stores(7) }, 0, { kind: 'rows', total: 7 }],
    ['10 then 3', { lists: stores(3) }, 10, { kind: 'rows', total: 13 }],
    ['then none', { lists: [] }, 13, { kind: 'empty', total: 13 }],
  ])('a recommended page of %s', (_c, data, held, want) => {
    expect(recommendPageEnd(0, data, held)).toMatchObject(want)
  })

  // proofingStatus 1 rules out both marks. At 0, storeReserveStatus decides between them: 2 shows
  // the reservation, 0 shows closed.
  it.each([
    [{ proofingStatus: 0, storeReserveStatus: 2 }, false, true],
    [{ proofingStatus: 0, storeReserveStatus: 0 }, true, false],
    [{ proofingStatus: 1, storeReserveStatus: 0 }, false, false],
  ])('a recommended store %j: closed %s, reservation %s', (s, closed, reserve) => {
    expect([showsClosed(s), showsReservation(s)]).toEqual([closed, reserve])
  })

  it('writes the minimum order and tags of a recommended store', () => {
    expect(minimumText(1500)).toBe('起送15.00元')
    expect(selectionTags({ storeType: 1, bonusProductNumber: 2, agentProductNumber: 0 })).toEqual(['代跑腿', '抵扣金商品2件'])
  })

  it('takes the platform\'s first review text as the snippet', () => {
    // The leading empty text is passed over, so the second entry is the snippet.
    expect(snippet({ virtualReply: ['', '好吃', '快'] })).toBe('好吃')
    expect(snippet({ virtualReply: [] })).toBe('')
    expect(snippet({})).toBe('')
  })

  it('shows a goods row\'s earning only to a promoter', () => {
    const g = { discouce: makePriceFn(2000), bonudss: makePriceFn(400), purchrice: makePriceFn(1000), serivee: makePriceFn(10), popsee: makePriceFn(50), msj: 0 }
    expect(resultGoods(g, false).earning).toBeNull()
    expect(resultGoods(g, true).earning).not.toBeNull()
    // 2000 - 400 = 1600 fen. A deducted price keeps two decimals and strikes the list price; one
    // without a deduction reads ¥15 and strikes nothing.
    expect(resultGoods(g, false).price).toBe('¥16.00')
    expect(resultGoods(g, false).struck).toBe('¥20.00')
    expect(resultGoods({ discouce: makePriceFn(1500), msj: 0 }, false)).toMatchObject({ price: '¥15', struck: null })
  })

  // list price, deduction, msj and promoter bonus in fen; the row price works in whole fen
  it.each([
    [535, 100, 35, 0, '¥4.00'],
    [1029, 1000, 9, 0, '¥0.2'],
    [1029, 1000, 10, 0, '¥0.19'],
    [535, 100, 34, 0, '¥4.01'],
    [115, 15, 0, 0, '¥1.00'],
    [1000, 1000, 0, 0, '¥0.00'],
    [500, 100, 0, 1, '¥3.99'],
  ])('a row of %s fen less %s, msj %s and bonus %s shows %s', (list, deduction, msj, agent, price) => {
    // 1029 - 1000 - 9 leaves 20 fen, shown as ¥0.2. The row of 535, 100 and 34 guards against
    // floating point: 4.35 * 100 is just under 435, so cutting after the subtraction would show
    // ¥4.00 in place of ¥4.01. A price of 0 fen is still drawn, as ¥0.00.
    const g = { discouce: makePriceFn(list), bonudss: makePriceFn(deduction), agentBonudss: makePriceFn(agent), purchrice: makePriceFn(0), serivee: makePriceFn(0), msj }
    expect(resultGoods(g, false).price).toBe(price)
  })
})

describe('the activity line of a recommended store', () => {
  it.each([
    ['an empty list', [], []],
    ['an empty text', '', []],
    ['no field', undefined, []],
    ['a first-order reduction and two tiers', { firstOrderMoney: 300, fullReductionConf: [{ payMoney: 3000, discountMoney: 500 }, { payMoney: 5050, discountMoney: 1000 }] }, ['首单减3', '30减5', '50.5减10']],
    ['tiers only', { firstOrderMoney: 0, fullReductionConf: [{ payMoney: 2000, discountMoney: 250 }] }, ['20减2.5']],
  ])('draws %s as %j', (_name, activityInfo, line) => {
    // An empty list, an empty text and a missing field all mean no offers. The first-order line
    // comes before the tiers, a zero reduction draws nothing, and 5050 fen reads 50.5 without a
    // trailing zero.
    expect(selectionActivity({ activityInfo })).toEqual(line)
  })
})
