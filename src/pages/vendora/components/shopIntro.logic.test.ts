/*
 * Checks the header's two pure rules, feeLine and backTarget, through tables of inputs and
 * expected results, with no storage or router involved.
 */
import { describe, expect, it } from 'vitest'
import { backTarget, feeLine, type BackInputs } from './shopIntro.logic'

/**
 * Every flag starts empty, which leads to the tab target, so a row names only what it changes.
 */
const inputs = (over: Partial<BackInputs>): BackInputs => ({
  waiMaiFlag: '', searchFlag: '', daiHuoFlag: '', businessFlag: '', route: {}, stored: { storeId: '5', storeUserId: '6', source: '2' }, channelId: 1032, ...over,
})

describe('the order-sheet header', () => {
  it.each([
    [{ specificCellActive: 1, storeDistributionFee: 300 }, '', ''],
    [{ storeDistributionFee: 0 }, '1', '免配送费'],
    [{ storeDistributionFee: 250 }, '1', '配送费2.5元'],
    [{ freeDeliveryDistance: 3 }, '', '3公里0元送'],
    [{ storeDistributionFee: 300 }, '', '基础配送费3元'],
  ])('shows %o (city %s) as "%s"', (store, city, line) => {
    expect(feeLine(store, city)).toBe(line)
  })

  // With an empty waiMaiFlag the order of the checks decides: search, then daiHuoFlag, then the
  // home table. "20" uses the same home table but falls back to back instead of tab.
  it.each([
    ['searchFlag over daiHuoFlag', inputs({ route: { searchFlag: 1 }, daiHuoFlag: '1', businessFlag: '1' }), { kind: 'path', path: '/vdrSuperiosProductsSearch' }],
    ['daiHuoFlag over businessFlag', inputs({ daiHuoFlag: '1', businessFlag: '1' }), { kind: 'back' }],
    ['the home table', inputs({ businessFlag: '3' }), { kind: 'path', path: '/toShop' }],
    ['no flag at all', inputs({}), { kind: 'tab' }],
    ['"13" to the small shop', inputs({ waiMaiFlag: '13' }), { kind: 'path', path: '/smallIndex', query: { storeId: '5', storeUserId: '6', source: '2' } }],
    ['"20" without a home', inputs({ waiMaiFlag: '20' }), { kind: 'back' }],
    ['an unknown flag', inputs({ waiMaiFlag: '99' }), { kind: 'none' }],
  ])('goes back by %s', (_, b, target) => {
    expect(backTarget(b)).toEqual(target)
  })
})
