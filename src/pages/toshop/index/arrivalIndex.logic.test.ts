/*
 * Checks the decisions of the arrival page without rendering it: how entries are ordered and
 * paged, where a tap on a king entry, banner or card leads, and how the header changes while
 * scrolling. The functions return plain descriptions, mostly a kind with a target, so the tests
 * compare data and no navigation takes place. Stored state matters only to the deal cards, whose
 * record depends on the saved agent id.
 */
import { describe, expect, it } from 'vitest'
import { setStore, removeStore } from '@/common/storage'
import { AGENT_ID } from '@/store/storageKeys'
import { PAGES } from '@/paths/pagePaths'
import { bannerTap, cardTap, columnsOf, goWherePage, headerEffect, kingTap, sortList } from './arrivalIndex.logic'

/**
 * Builds entries whose names have the given lengths, lettered from A, so an expected order can be
 * written as a short string.
 */
const named = (...lengths: number[]) => lengths.map((n, i) => ({ id: 'ABCDEFGH'[i], productName: 'x'.repeat(n) }))
const ids = (list: { id?: unknown }[]) => list.map((e) => e.id).join('')
const ok = <T>(data: T) => ({ code: 0, msg: '', data })

describe('sortList', () => {
  // The order is settled within pairs, not over the whole list: lengths 5,3 swap to B,A, the equal
  // 4,4 swap to D,C, and the single E stays last. That is why A (5) still comes before D (4).
  it.each([
    [[5, 3, 4, 4, 7], 'BADCE'],
    [[3, 4], 'AB'],
    [[2, 2], 'BA'],
    [[1], 'A'],
    [[], ''],
  ])('name lengths %j come out as %s', (lengths, order) => {
    const given = named(...lengths)
    // A copy taken beforehand shows that sorting leaves the given array in its old order.
    const copy = [...given]
    expect(ids(sortList(given))).toBe(order)
    expect(given).toEqual(copy)
  })

  it('counts an entry without a name as an empty one', () => {
    expect(ids(sortList([{ id: 'A', productName: 'ab' }, { id: 'B' }]))).toBe('BA')
  })
})

describe('a go-where page', () => {
  // Five entries are the border: 5 leave the list open, 4 end it. The refusal carries six entries
  // to show that its data is ignored.
  it.each([
    ['6 entries', ok(named(1, 2, 3, 4, 5, 6)), 6, false],
    ['5 entries', ok(named(1, 2, 3, 4, 5)), 5, false],
    ['4 entries', ok(named(1, 2, 3, 4)), 4, true],
    ['1 entry', ok(named(3)), 1, true],
    ['an empty record', ok({}), 0, true],
    ['an empty list', ok([]), 0, true],
    ['a refusal', { code: 1, msg: 'x', data: named(1, 2, 3, 4, 5, 6) }, 0, true],
    ['no answer', null, 0, true],
  ])('%s: %i shown, ended %s', (_, reply, shown, ended) => {
    const page = goWherePage(reply)
    expect(page.entries).toHaveLength(shown)
    expect(page.ended).toBe(ended)
  })
})

describe('the column reply', () => {
  // An empty object and an empty array mean different things here: the first reads as testCity,
  // the second as a column list without entries.
  it.each([
    [ok({}), 'testCity'],
    [ok([{ id: 1, columnName: '推荐' }]), 'columns'],
    [ok([]), 'columns'],
    [{ code: 1, msg: '', data: null }, 'none'],
    [null, 'none'],
  ])('%j reads as %s', (reply, kind) => expect(columnsOf(reply).kind).toBe(kind))
})

describe('king entries', () => {
  it('opens the promoter centre road for 13 and the service for 14', () => {
    expect(kingTap({ code: 13, name: '推广中心' }).kind).toBe('promoter')
    expect(kingTap({ code: 14 }).kind).toBe('service')
  })

  it('opens the native category with its column in the query for a jump type, else the web-view one', () => {
    expect(kingTap({ code: 0, gcId: 28301, name: '美食&甜品', jumpType: 2 })).toEqual({
      kind: 'category', gcId: '28301', kingName: '美食&甜品', to: { path: PAGES.newSpeciallyCategory, query: { gcId: '28301', kingName: '美食&甜品' } },
    })
    // A jump type of 0 and a missing one lead to the same page.
    for (const jumpType of [0, undefined]) expect(kingTap({ gcId: 5, name: '丽人', jumpType })).toMatchObject({ to: { path: PAGES.speciallyCategory } })
  })
})

describe('banners', () => {
  it('opens the category with the link\'s column and title, decoded', () => {
    // gcId and kingName sit behind the "#", and the percent-encoded title must come out as 丽人.
    const tap = bannerTap({ url: 'https://h5.x/?a=1#/pages/toshop/speciallyCategory/speciallyCategory?gcId=28302&kingName=%E4%B8%BD%E4%BA%BA' })
    expect(tap).toMatchObject({ kind: 'category', gcId: '28302', kingName: '丽人' })
  })

  it('opens a mapped page with the link\'s parameters in data; an unmapped, unreadable or empty link opens nothing', () => {
    // "from" stands before the "#" but joins the same record, after the route's own parameters.
    // data is compared as a string, so the order of keys counts.
    expect(bannerTap({ url: 'https://h5.x/?from=app#/newGoodsDetail?storeId=306&goodsType=1&id=28001' })).toEqual({
      kind: 'open', to: { path: PAGES.newGoodsDetail, query: { data: JSON.stringify({ storeId: '306', goodsType: '1', id: '28001', from: 'app' }) } },
    })
    expect(bannerTap({ url: 'https://h5.x/?a=1#/nowhere?b=2' }).kind).toBe('none')
    expect(bannerTap({ url: 'https://h5.x/plain' }).kind).toBe('none')
    expect(bannerTap({ url: '' }).kind).toBe('none')
  })
})

describe('card taps', () => {
  const from = PAGES.arrivalIndex
  it('sends a guest to log in first, whatever the card', () => {
    // The same card opens an article for a user; the guest's login target carries the current page
    // as "from".
    expect(cardTap({ contentType: 1, contentId: 4 }, false, from)).toEqual({ kind: 'login', to: { path: PAGES.login, query: { from } } })
  })

  it.each([
    [{ contentType: 1, contentId: 4 }, { path: PAGES.newLongArticle, query: { id: '4', small: 'true' } }],
    [{ contentType: 2, contentId: 2 }, { path: PAGES.newShareDetail, query: { id: '2' } }],
    [{ contentType: 7, contentId: 10 }, { path: PAGES.smallVideo, query: { small: 'true' } }],
  ])('opens content %j', (entry, to) => expect(cardTap(entry, true, from)).toMatchObject({ to }))

  it('opens a deal with its record, agentId only when stored, and nothing for another kind', () => {
    // Removes an id another test may have stored, as the first record must come without agentId.
    removeStore(AGENT_ID)
    const tap = cardTap({ id: 28001, productType: '2', storeId: 306 }, true, from)
    // productType '2' becomes the number 2 under goodsType. If the tap had another shape, the
    // empty string would make JSON.parse throw and fail the test.
    expect(tap.kind === 'open' && JSON.parse(tap.to instanceof Object && 'query' in tap.to ? String(tap.to.query!.data) : '')).toEqual({ id: 28001, goodsType: 2, storeId: 306 })
    // Zero is a stored value too, so agentId must appear, as the string '0'.
    setStore(AGENT_ID, 0)
    const again = cardTap({ id: 1, productType: 1, storeId: 2 }, true, from)
    expect(again.kind === 'open' && typeof again.to === 'object' && JSON.parse(String(again.to.query!.data)).agentId).toBe('0')
    expect(cardTap({ contentType: 3 }, true, from).kind).toBe('none')
  })
})

describe('the header effect', () => {
  // The margins follow half a cosine wave down to -30 at 200 px: at 75 px, -15 × (1 - cos 67.5°) =
  // -9.2597. Opacity is still 1 at 10 px, then 1 - 75/150 = 0.5 and 1 - 100/150 = 0.3333. Beyond
  // 200 px and above the top, the values stay at their ends.
  it.each([
    [0, 1, 0],
    [10, 1, -0.1847],
    [75, 0.5, -9.2597],
    [100, 0.3333, -15],
    [200, 0, -30],
    [400, 0, -30],
    [-20, 1, 0],
  ])('at %i px: opacity %f, top margin %f', (y, opacity, margin) => {
    const e = headerEffect(y)
    // The table holds rounded figures, so the comparison allows for differences past the third
    // decimal.
    expect(e.opacity).toBeCloseTo(opacity, 3)
    expect(e.marginTop).toBeCloseTo(margin, 3)
  })
})
