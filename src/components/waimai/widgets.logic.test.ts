import { describe, expect, it } from 'vitest'
import { areaLayout, couponLinkClaim, diamondTarget, fixedTarget, newcomerPrices, popularCells, popupLayout } from './widgets.logic'

describe('the diamond menu', () => {
  it.each([
    ['3', '/pages/waimai/index/orderSheet'],
    [3, '/pages/waimai/index/orderSheet'],
    [1, '/pages/takeout/classifyData'],
    [undefined, '/pages/takeout/classifyData'],
  ])('whcRelationType %s opens %s', (whcRelationType, path) => {
    expect(diamondTarget({ whcRelationType, linkTo: '104', templateId: 0 })).toMatchObject({ path })
  })

  it('opens the store with its link as the store id and the category with six keys in order', () => {
    expect(diamondTarget({ whcRelationType: 3, linkTo: '104', templateId: 0 })).toEqual({
      path: '/pages/waimai/index/orderSheet', query: { type: '1', storeId: '104', waiMaiFlag: '1', templateId: '0' },
    })
    const t = diamondTarget({ whcRelationType: 2, linkTo: 'meishi', whcId: 1 })
    expect(t !== 'service' && Object.keys(t.query ?? {})).toEqual(['linkTo', 'shortTit', 'type', 'whcRelationType', 'whcId', 'whcType'])
  })

  it.each([
    ['ttsq', { path: '/pages/takeout/classifyData', query: { whcRelationType: 'ttsq' } }],
    ['czzk', { path: '/pages/takeout/rewardsSection' }],
    ['shrz', 'service'],
    ['qbfl', { path: '/pages/waimai/index/allClassify' }],
  ])('the fixed entry %s', (id, target) => expect(fixedTarget(id)).toEqual(target))
})

describe('the newcomer widgets', () => {
  it.each([
    [1, 'one', true, 1],
    [2, 'two', true, 2],
    [3, 'three', false, 3],
    [5, 'three', false, 3],
    [6, 'six', false, 3],
    [8, 'six', false, 3],
  ])('%s goods: popup layout %s, area rows %s, area shows %s', (n, layout, rows, shown) => {
    expect(popupLayout(n).name).toBe(layout)
    expect(areaLayout(n)).toMatchObject({ rows, shown })
  })

  it('shows plain yuan', () => expect(newcomerPrices({ discountPrice: 990, msj: 2500 })).toEqual({ price: '￥9.9', struck: '￥25' }))
})

describe('the strips and the coupon link', () => {
  it('keeps two popular goods in place with an empty third', () => {
    expect(popularCells({ productList: [{}, {}] })).toHaveLength(3)
    expect(popularCells({ productList: [{}] })).toHaveLength(1)
  })

  it.each([
    ['x?status=0&fromUid=5&cId=7&cpId=2&source=1', 'couponPopup'],
    ['x?status=0&fromUid=5&cId=0', 'couponPackage'],
    ['x?status=0&fromUid=5', 'couponPackage'],
    ['x?status=1&cId=7', null],
    ['x', null],
  ])('%s claims with %s', (link, popup) => expect(couponLinkClaim(link)?.popup ?? null).toBe(popup))
})
