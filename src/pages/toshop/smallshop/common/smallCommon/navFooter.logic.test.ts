/*
 * Checks the small shop's bottom bar through its plain functions: button numbers become flags
 * through `buttonsOf`, and the flags decide the order item's label, its icon and whether it shows
 * at all. A tap also depends on the page title and the store ids in the context. No page is
 * mounted, so a tap is judged by the value it returns.
 */
import { describe, expect, it } from 'vitest'
import { buttonsOf } from '../../smallindex.logic'
import { footerItems, footerTap, orderIcon, orderLabel, type FooterContext } from './navFooter.logic'

/**
 * The three store ids differ so that an opened route reveals which of them it took.
 */
const ctx = (btns: number[], title: string): FooterContext => ({
  buttons: buttonsOf({ showBtns: btns }), title, storeId: '302', navFlag: '1', smallStoreId: '301', pageStoreId: '303',
})

describe('the footer', () => {
  it.each([
    [[2], '外卖', 'picture'],
    [[2, 6], '外卖', 'picture'],
    [[3], '点单', 'shop'],
    [[4], '点单', 'shop'],
    [[6], '点单', 'picture'],
    [[5], '派送', 'picture'],
  ])('%o: %s', (btns, label, icon) => {
    const b = buttonsOf({ showBtns: btns })
    expect([orderLabel(b), orderIcon(b)]).toEqual([label, icon])
    expect(footerItems(b).map((i) => i.label)).toEqual(['小店', '优惠券', label, '订单', '我的'])
  })

  it('without a configuration: the four page items', () => {
    expect(footerItems(buttonsOf(undefined)).map((i) => i.label)).toEqual(['小店', '优惠券', '订单', '我的'])
  })

  it('the current page\'s own item does nothing', () => {
    expect(footerTap('home', ctx([], '小店首页')).kind).toBe('none')
    expect(footerTap('mine', ctx([], '我的')).kind).toBe('none')
    expect(footerTap('mine', ctx([], '小店首页'))).toMatchObject({ kind: 'replace', writeOrigin: true })
    expect(footerTap('orders', ctx([], '我的订单')).kind).toBe('replace')
  })

  // Routes are tried in order: 2 with 3 still opens the stored small store 301 as type 1, while 3
  // alone opens the page's store 303 as type 2.
  it.each([
    [[2], '小店首页', { kind: 'open', storeId: '301', type: 1 }],
    [[2, 3], '小店首页', { kind: 'open', storeId: '301', type: 1 }],
    [[3], '优惠券', { kind: 'open', storeId: '303', type: 2 }],
    [[4], '小店首页', { kind: 'chooser' }],
    [[6], '优惠券', { kind: 'replace' }],
    [[5], '优惠券', { kind: 'open', storeId: '302' }],
  ] as [number[], string, { kind: string; storeId?: string; type?: number }][])('order item %o on %s', (btns, title, want) => {
    const r = footerTap('order', ctx(btns, title))
    expect(r.kind).toBe(want.kind)
    // The row for 5 names no type, so only its store id is compared.
    if (r.kind === 'open') expect(r.to.query).toMatchObject({ storeId: want.storeId, ...(want.type ? { type: want.type, waiMaiFlag: 13 } : {}) })
  })
})
