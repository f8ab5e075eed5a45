/*
 * Pins down the small shop home's pure rules: the voucher states, where each button leads, the
 * section tabs and the links. The showBtns numbers go through buttonsOf, and the resulting flags
 * decide the order button's look and its target. Navigation rules return a value of kind open,
 * chooser or none instead of navigating, so the cases compare plain data. A table row is one
 * configuration with its expected outcome.
 */
import { describe, expect, it } from 'vitest'
import {
  buttonsOf, claimOutcome, foldVouchers, goShopping, headerName, cardName, highlightFor, navFlagOf, orderButton, routeData, sectionsOf,
  shadouShow, storedButtons, storeShareLink, toProductDetail, toTakeOut, voucherLine, type HomeContext,
} from './smallindex.logic'

/**
 * The arguments are, in order, claimed out, limit reached and claimed today.
 */
const v = (out: number, complete: number, today: number) => ({ is_receive_out: out, is_receive_complete: complete, is_receive_today: today })

describe('the voucher fold', () => {
  // A claim made today outranks a reached limit: (0, 1, 1) gives 2 while (0, 1, 0) gives 3. The
  // state and the claimable list are separate results: when the last record is claimed out the
  // state is 4, although one earlier voucher is still listed as claimable.
  it.each([
    ['empty', [], 0, 0],
    ['one to claim', [v(0, 0, 0)], 1, 1],
    ['claimed today, under the limit', [v(0, 0, 1)], 2, 0],
    ['limit reached, not today', [v(0, 1, 0)], 3, 0],
    ['limit reached today', [v(0, 1, 1)], 2, 0],
    ['the last one claimed out', [v(0, 0, 0), v(1, 0, 0)], 4, 1],
    ['a claimable one stays claimable past a limited one', [v(0, 0, 0), v(0, 1, 1)], 1, 1],
  ])('%s', (_, list, state, claimable) => {
    const f = foldVouchers(list)
    expect(f.state).toBe(state)
    expect(f.claimable).toHaveLength(claimable)
  })

  // A claim that brings back no voucher gives the claimed-out state 4; one that brings a voucher
  // gives 2, the same state as claimed today.
  it('an empty claim means none left', () => {
    expect(claimOutcome([])).toEqual({ claimed: [], state: 4 })
    expect(claimOutcome([{ ec_reduce_type: 2, ec_reduce_amount: 350 }]).state).toBe(2)
  })

  // Type 1 prints its kilometres as they are, type 2 turns hundredths into yuan, so 350 reads 3.5.
  it.each([
    [{ ec_reduce_type: 1, ec_reduce_kilometre: 3 }, '3公里配送费减免券'],
    [{ ec_reduce_type: 2, ec_reduce_amount: 350 }, '3.5元配送费减免券'],
  ])('voucher line %o', (rec, line) => expect(voucherLine(rec)).toBe(line))
})

/**
 * The default store has both delivery and in-shop goods; cases pass their own record to take one
 * away.
 */
const ctx = (btns: number[], store: Record<string, unknown> = { isWaimaiProduct: 1, isDaodianProduct: 1 }): HomeContext => ({
  buttons: buttonsOf({ showBtns: btns, coupon: 1, superCoupon: 1 }), storeId: '301', navFlag: 1, store,
})

describe('the order button per showBtns set', () => {
  // In each row exactly one of the two icons is on. Adding 6 to 5 changes the label from 派送 to 点单
  // but keeps the emphasis, which 6 alone does not have.
  it.each([
    [[2], '外卖', false, true, true],
    [[3], '点单', true, false, true],
    [[1, 3], '点单', true, false, false],
    [[2, 3], '点单', true, false, true],
    [[4], '点单', true, false, true],
    [[5], '派送', false, true, true],
    [[6], '点单', false, true, false],
    [[5, 6], '点单', false, true, true],
  ])('%o: %s', (btns, label, shopIcon, deliveryIcon, emphasised) => {
    expect(orderButton(buttonsOf({ showBtns: btns }))).toEqual({ show: true, label, shopIcon, deliveryIcon, emphasised })
  })

  it('no showBtns: no button and no flags', () => {
    expect(orderButton(buttonsOf({})).show).toBe(false)
    expect(orderButton(buttonsOf({ showBtns: [1] })).show).toBe(false)
  })

  // Type 1 is delivery and 2 is in-shop, so [2, 3] prefers in-shop. The last two rows have no
  // type, and the query check is skipped for them.
  it.each([
    [[2], 'orderSheet', 1],
    [[3], 'orderSheet', 2],
    [[2, 3], 'orderSheet', 2],
    [[5], 'vdrSuperiorProducts', undefined],
    [[5, 6], 'vdrSuperiorProducts', undefined],
  ])('%o opens one page: %s', (btns, page, type) => {
    const r = shadouShow(ctx(btns), null)
    expect(r.kind).toBe('open')
    // The expect above fails the test on another kind, but TypeScript does not narrow the union
    // from it; this return does.
    if (r.kind !== 'open') return
    expect(r.to.path).toContain(page)
    if (type) expect(r.to.query).toMatchObject({ storeId: '301', type, waiMaiFlag: 13, navFlag: 1 })
    if (page === 'orderSheet') expect(r.to.marks).toEqual(['orderFlag', 'smallWhere'])
  })

  it('[2, 3] without in-shop goods falls to delivery; without either, nothing', () => {
    const r = shadouShow(ctx([2, 3], { isWaimaiProduct: 1, isDaodianProduct: 0 }), null)
    // If the kind were not open the expression would be false, so this one comparison checks both
    // the kind and the type.
    expect(r.kind === 'open' && r.to.query.type).toBe(1)
    expect(shadouShow(ctx([2], { isWaimaiProduct: 0 }), null).kind).toBe('none')
  })

  // it.each spreads each row into arguments, so the extra brackets are what hands the callback the
  // array [4] instead of the number 4.
  it.each([[[4]], [[6]]])('%o opens the chooser', (btns) => expect(shadouShow(ctx(btns), null).kind).toBe('chooser'))

  // Choosing goes in two steps: the card returns the goods as select, and that goods is then given
  // to toTakeOut. The number 9 comes out as the text '9' in the query.
  it('[4]: a card picks a goods; the chooser then opens that goods for delivery', () => {
    const pick = toProductDetail(ctx([4]), { goodsId: 9, storeId: 301 })
    expect(pick).toEqual({ kind: 'chooser', select: { goodsId: 9, storeId: 301 } })
    const r = toTakeOut(ctx([4]), { goodsId: 9 })
    expect(r.kind === 'open' && r.to).toMatchObject({ query: { goodsId: '9', storeId: '301', type: 1 }, marks: ['orderFlag'] })
  })

  it('[6]: the chooser and a card lead to local deals', () => {
    const r = toTakeOut(ctx([6]), null)
    expect(r.kind === 'open' && r.to.path).toContain('vdrSuperiorProducts')
    const card = toProductDetail(ctx([6]), { goodsId: 7 })
    expect(card.kind === 'open' && card.to.query).toEqual({ type: 1, storeId: '301', goodsId: '7', templateId: 0 })
  })

  // The preference is the reverse of the order button's: with [2, 3] the button opens type 2, a
  // card type 1.
  it('a card opens one takeaway goods: delivery before in-shop', () => {
    const r = toProductDetail(ctx([2, 3]), { goodsId: 7, storeId: 301 })
    expect(r.kind === 'open' && r.to.query.type).toBe(1)
  })

  // In-shop ordering alone, [3], gives no page to use a voucher on.
  it.each([
    [[2], 'orderSheet'], [[4], 'orderSheet'], [[5], 'vdrSuperiorProducts'], [[6], 'vdrSuperiorProducts'], [[3], null],
  ])('"去使用" with %o', (btns, page) => {
    const r = goShopping(ctx(btns))
    if (page === null) expect(r.kind).toBe('none')
    else expect(r.kind === 'open' && r.to.path).toContain(page)
  })

  it('reads the stored configuration back, and nothing from junk', () => {
    // The flags must survive being written as JSON and read back; text that does not parse gives
    // switched-off flags instead of an exception.
    const b = buttonsOf({ showBtns: [2, 6], coupon: 1, superCoupon: 0 })
    expect(storedButtons(JSON.stringify(b))).toEqual(b)
    expect(storedButtons('{oops').showBtns2).toBe(false)
  })
})

describe('navFlag', () => {
  // With the small shop on and base goods present, delivery decides between 1 and 2. Without base
  // goods the flag is 3 even with delivery on, and with the small shop off, or an empty record, it
  // is 4.
  it.each([
    [{ waimaiStatus: 1, openModuleStatus: { smallShop: 1 }, isBaseGoods: 1 }, 1],
    [{ waimaiStatus: 0, openModuleStatus: { smallShop: 1 }, isBaseGoods: 1 }, 2],
    [{ waimaiStatus: 1, openModuleStatus: { smallShop: 1 }, isBaseGoods: 0 }, 3],
    [{ waimaiStatus: 0, openModuleStatus: { smallShop: 0 }, isBaseGoods: 1 }, 4],
    [{}, 4],
  ])('%o → %i', (store, flag) => expect(navFlagOf(store)).toBe(flag))
})

describe('the header and the sections', () => {
  // The ellipsis comes on top of the limit: 20 characters become 15 plus the mark, while a name of
  // exactly 15 stays whole.
  it('cuts the name at 15 and 9', () => {
    const name = '一二三四五六七八九十一二三四五六七八九十'
    expect(headerName(name)).toBe('一二三四五六七八九十一二三四五…')
    expect(cardName(name)).toBe('一二三四五六七八九…')
    expect(headerName('一二三四五六七八九十一二三四五')).toBe('一二三四五六七八九十一二三四五')
  })

  it('without the value-offer switch tab 0 is gone, and leaving section 0 highlights the next tab shown', () => {
    const b = buttonsOf({ showBtns: [], coupon: 1, superCoupon: 0 })
    const s = sectionsOf({ isDiscount: 1 }, b, 3, 0)
    expect(s.tabs).toEqual([false, true, true, true])
    // Section 0 has scrolled out above the top, so the highlight moves to the next tab that is
    // shown. The line after it skips a hidden tab: from 1 the next shown is 2. A section still
    // partly in view takes the highlight itself when its top is above the edge (-10), and with its
    // top at 10 the answer is null.
    expect(highlightFor(0, { ratio: 0, top: -10, bottom: -5 }, s.tabs, 250)).toBe(1)
    expect(highlightFor(1, { ratio: 0, top: -10, bottom: -5 }, [false, false, true, true], 250)).toBe(2)
    expect(highlightFor(2, { ratio: 0.4, top: -10, bottom: 200 }, s.tabs, 250)).toBe(2)
    expect(highlightFor(2, { ratio: 0.4, top: 10, bottom: 200 }, s.tabs, 250)).toBeNull()
  })

  // The parameters stand before #/, so they belong to the address itself and not to the hash
  // route.
  it('the share link carries the share channel', () => {
    expect(storeShareLink('https://h/hall/index.html', undefined, 301))
      .toBe('https://h/hall/index.html?channelId=1060&from=/pages/toshop/smallshop/smallindex&goodsType=1&id=&storeId=301&indexBackShow=1#/')
  })

  // A data record that names a store replaces the whole query, so 302 wins over the outer 1.
  // Without a storeId in it the query comes back unchanged, with data still as text.
  it('a data record with a store stands for the query', () => {
    expect(routeData({ data: JSON.stringify({ storeId: 302, source: 3 }), storeId: 1 })).toEqual({ storeId: 302, source: 3 })
    expect(routeData({ data: '{"x":1}', storeId: 1 })).toEqual({ data: '{"x":1}', storeId: 1 })
  })
})
