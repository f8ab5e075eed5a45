/*
 * Pins the share card's rules with plain records: which kind a record is, what its card shows, and
 * which address a tap opens. Tables of cases cover the fallbacks between differently named fields
 * and the borders where a result changes. The coupon cases follow a claim from its face through
 * the popup to the page it leads to. Nothing is mounted or requested; each case calls the
 * functions directly.
 */
import { describe, expect, it } from 'vitest'
import { makePriceFn } from '@/common/money'
import { PAGES } from '@/paths/pagePaths'
import { LINK_REFUSED_PAGE } from '@/common/linkPages'
import { articleExcerpt, cardKind, claimView, couponDestination, couponFace, goodsPrices, inviteLine, microLayout, shareTarget, voteRows } from './share.logic'

describe('the share card', () => {
  // An empty type falls back to the record's own, and a store `source` decides when the type is
  // not a content kind.
  it.each([
    ['vot', {}, 'vot'],
    ['', { type: 'article' }, 'article'],
    ['anything', { source: 'waimaishop' }, 'store'],
    ['vendorashop', {}, 'store'],
    ['coupon', {}, 'coupon'],
    ['poster', {}, null],
  ])('kind of type %j with %j: %s', (type, r, kind) => expect(cardKind(type, r)).toBe(kind))

  it('starts the invitation with the speaker, and the long video has none', () => {
    expect(inviteLine('vot')).toBe('邀请您参与投票')
    expect(inviteLine('vblog', '阿杰')).toBe('阿杰与您分享')
    // A kind without an invitation drops the speaker too, so no name is left standing alone.
    expect(inviteLine('longVideo', '阿杰')).toBe('')
  })

  // The selection rows sit on both sides of the switch: 1635429600 still opens the old page and
  // 1635429601 the new one. The creation text carries no zone and is read as +08:00, giving
  // 1635429599, so it opens the old page. Ids missing from a record stay in the address as empty
  // values.
  it.each([
    ['a vote', 'vot', { shareId: 5, id: 9 }, `${PAGES.voteDetail}?id=5`],
    ['a long video without ids beside its own', 'longVideo', { id: 9 }, `${PAGES.newLongVideo}?id=9&electId=&userId=`],
    ['a small video by its play id', 'smallVideo', { shareMessage: { playId: 7 } }, `${PAGES.smallVideo}?id=7&electId=&userId=`],
    ['a micro-share by its detail id', 'vblog', { detailedId: 4 }, `${PAGES.newShareDetail}?id=4&electId=&jump=0`],
    ['a selection made at the switch', 'elect', { id: 1, time: 1635429600 }, `${PAGES.viewSelection}?id=1`],
    ['a selection a second later', 'elect', { id: 1, time: 1635429601 }, `${PAGES.newSelection}?id=1`],
    ['a selection by its creation text', 'elect', { electId: 3, createTime: '2021-10-28 21:59:59' }, `${PAGES.viewSelection}?id=3`],
    ['a takeaway goods', 'waimai', { goodsId: 1, storeId: 2 }, `${PAGES.waimaiFoodDetail}?type=1&goodsId=1&storeId=2&waiMaiFlag=1&templateId=0`],
    ['a takeaway store', 'store', { source: 'waimaishop', shareMessage: { from: PAGES.orderSheet, type: '1', storeId: 8 } }, `${PAGES.orderSheet}?type=1&storeId=8`],
    ['a store with a foreign page', 'store', { source: 'vendorashop', shareMessage: { from: '/pages/mine/set/set', type: 1, storeId: 8 } }, LINK_REFUSED_PAGE],
  ] as const)('opens %s', (_c, kind, r, url) => expect(shareTarget(kind, r, '')?.url).toBe(url))

  it('keeps the store word alone from leading anywhere, and values encoded', () => {
    // `cardKind` would call this record a store by its type, but a target also needs the store
    // word in `source`, even with an accepted page.
    expect(shareTarget('store', { type: 'waimaishop', shareMessage: { from: PAGES.orderSheet } }, '')).toBeNull()
    // Unencoded, the `&` and `=` inside the id would split it into a second parameter.
    expect(shareTarget('question', { id: 'a&b=c' }, '')?.url).toBe(`${PAGES.answer}?id=a%26b%3Dc`)
  })

  // Blanks fill the last row of three: 4 pictures leave one in that row and need 2, 5 need 1, 9
  // need none.
  it.each([[1, 'one', 0], [2, 'two', 0], [4, 'grid', 2], [5, 'grid', 1], [9, 'grid', 0]] as const)('lays out %i micro-share pictures', (n, layout, blanks) =>
    expect(microLayout(n)).toEqual({ layout, blanks }))

  it('draws no bar for an option without votes', () => {
    // 5 of 10 votes give 395 × 5 / 10 = 197.5. The two options use different field names on
    // purpose, as both spellings are accepted.
    expect(voteRows({ listNum: 10, voteList: [{ id: 1, title: 'a', vots: 5 }, { voteItemId: 2, voteTxt: 'b', voteNum: 0 }] })).toEqual([
      { number: '1', text: 'a', count: 5, bar: 197.5 },
      { number: '2', text: 'b', count: 0, bar: 0 },
    ])
  })

  it.each([
    ['its text without tags, spaces or &nbsp;', { body: '<p>先 <b>慢跑</b>&NBSP;再快</p>', content: 'c' }, '先慢跑再快'],
    ['its content when the markup holds only pictures', { body: '<img src="x">', content: '看图' }, '看图'],
    ['its content without markup', { content: '纯文本' }, '纯文本'],
  ])('an article excerpt is %s', (_c, r, text) => expect(articleExcerpt(r)).toBe(text))

  // The price fields hold coded strings, so the test builds them with `makePriceFn`; 1200 less 350
  // leaves 850 fen.
  it('prices a goods: 1200 fen shows as 12, an after-deduction price of 8.5 as 8.50', () => {
    const code = (fen: number) => makePriceFn(fen)
    expect(goodsPrices({ discouce: code(1200), bonudss: code(350), msj: 0 })).toEqual({ after: '8.50', list: '12' })
    // no deduction and a list price not above the final one: the list price alone
    expect(goodsPrices({ discouce: code(1200), bonudss: code(0), agentBonudss: code(0), msj: 0 })).toEqual({ after: '', list: '12' })
  })

  it('writes a coupon face', () => {
    expect(couponFace({ money: 5, fullMoney: 0, timelinessType: 1, timeliness: 7, couponType: 1 })).toMatchObject({ threshold: '无门槛', validity: '领取后7天内有效', issuer: '平台券' })
    // With no `couponType` the coupon belongs to the store, so the issuer is the store's name.
    expect(couponFace({ fullMoney: 20, timelinessType: 2, timeliness: 1798732799, storeName: '小馆' })).toMatchObject({ threshold: '满20元可用', validity: '有效期至:2026-12-31', issuer: '小馆' })
  })

  // Status 3 is a refusal that still leads on, unlike 1 with the same line; 9 is unknown and gets
  // an empty line.
  it.each([
    [0, { success: true, line: '满30可用', leads: true }],
    [1, { success: false, line: '请先使用了再领取', leads: false }],
    [3, { success: false, line: '请先使用了再领取', leads: true }],
    [9, { success: false, line: '', leads: false }],
  ])('the popup of claim status %i', (status, view) => expect(claimView({ status, msg: 'm', couponInfo: { fullMoney: 30 } })).toMatchObject(view))

  // A platform coupon is sorted between two index pages, a store coupon by business; business 0
  // has no store page, so the result is null and its path undefined.
  it.each([
    ['a platform takeaway coupon', { type: 1, businessType: 1 }, PAGES.takeoutIndex],
    ['a platform coupon of business 2', { type: 1, businessType: 2 }, PAGES.shangouIndex],
    ['a local-deals store coupon', { type: 2, businessType: 2, storeId: 5 }, PAGES.vdrSuperiorProducts],
    ['a store coupon of business 0', { type: 2, businessType: 0 }, undefined],
  ])('after a claim, %s leads to %s', (_c, couponInfo, path) => expect(couponDestination({ status: 0, couponInfo })?.path).toBe(path))
})
