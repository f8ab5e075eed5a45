/*
 * Pins down the city chooser's pure rules with plain inputs, without mounting a page. The cases
 * run from how it opens, through the header text and the lists, to where a choice or the back
 * button leads.
 */
import { describe, expect, it } from 'vitest'
import { PAGES } from '@/paths/pagePaths'
import {
  backTarget, chooserStart, expandText, headerText, openCitiesOf, placePoint, relaunchTarget, shownAddresses, tabLabels, takeableResults,
  type OpenCity, type SavedAddress, type SearchPlace,
} from './cityNear.logic'

/**
 * Complete stored data: a city with its code and both coordinates. Cases drop parts of it to see
 * which one opens the list or starts locating.
 */
const STORED = { cityName: '临江', cityId: '421087', userLongitude: '111.7', userLatitude: '30.1' }

describe('start-up', () => {
  // A missing city code opens the list although nearby places still load, since the coordinates
  // are there. A status of '0' overrides even complete stored data.
  it.each([
    ['a home with city and code stored', { type: '0' }, STORED, { listOpen: false, headerCity: '临江', loadNearby: true, locate: false }],
    ['a home without a city code', { type: '0' }, { ...STORED, cityId: undefined }, { listOpen: true, loadNearby: true }],
    ['a home without a city name', { type: 1 }, { cityId: '421087' }, { listOpen: true, headerCity: '', locate: true, loadNearby: false }],
    ['a city marked open, without coordinates', {}, { cityName: '临江', isChoice: '1' }, { listOpen: false, loadNearby: true }],
    ['a city not marked open, without coordinates', {}, { cityName: '临江' }, { listOpen: true, loadNearby: false }],
    ['the failed state', { type: '0', status: '0' }, STORED, { failed: true, listOpen: true, loadNearby: false, locate: false, headerCity: '' }],
  ])('opened by %s', (_case, query, stored, expected) => {
    // A partial match: each case names only the fields it is about, so a field left out is not
    // checked.
    expect(chooserStart(query, stored)).toMatchObject(expected)
  })

  // The number 0 must survive as '0' although it is falsy, while an empty string counts as no
  // type.
  it.each([
    [{ type: 0 }, '0'], [{ type: '2' }, '2'], [{ type: '' }, undefined], [{}, undefined],
  ])('keeps the type of %j', (query, type) => {
    expect(chooserStart(query, STORED).type).toBe(type)
  })
})

describe('the header', () => {
  // Three characters fit; a fourth turns the name into its first three plus an ellipsis. A failure
  // replaces the name even when a city is known.
  it.each([
    ['临江', false, '临江'], ['三字城', false, '三字城'], ['四个字城', false, '四个字…'], ['', false, '选择'], ['临江', true, '定位失败'],
  ])('shows %s (failed %s) as %s', (city, failed, shown) => {
    expect(headerText(city, failed)).toBe(shown)
  })
})

describe('the lists', () => {
  it('never offers the 421000 row', () => {
    // Besides the excluded code, the list holds a bare string, which must be dropped rather than
    // break the reading.
    const data = { operateList: [{ cityCode: '421000', cityName: '荆江市' }, { cityCode: '421087', cityName: '临江市' }, 'junk' as unknown as OpenCity] }
    expect(openCitiesOf(data).map((c) => c.cityCode)).toEqual(['421087'])
    expect(openCitiesOf(null)).toEqual([])
  })

  const addresses = (n: number): SavedAddress[] => Array.from({ length: n }, (_, i) => ({ id: i + 1 }))
  // The limit is four rows: with exactly four there is no toggle, with five one row hides until
  // expanded.
  it.each([
    [4, false, 4, ''], [5, false, 4, '展开'], [5, true, 5, '收起'], [0, false, 0, ''],
  ])('%i saved addresses (expanded %s) show %i rows and the toggle "%s"', (n, expanded, rows, toggle) => {
    expect(shownAddresses(addresses(n), expanded)).toHaveLength(rows)
    expect(expandText(addresses(n), expanded)).toBe(toggle)
  })

  // A place comes as a 'longitude,latitude' string or as an object with lng and lat; both give
  // string coordinates. Empty forms give null, which keeps such results off the search list.
  it.each([
    ['111.7,30.1', { longitude: '111.7', latitude: '30.1' }],
    [{ lng: 112.3, lat: 28.5 }, { longitude: '112.3', latitude: '28.5' }],
    ['', null], [[], null], [{ lng: '', lat: '' }, null],
  ])('reads the place %j', (location, point) => {
    expect(placePoint(location)).toEqual(point)
  })

  it('lists only search results that have coordinates', () => {
    const results = [{ name: 'a', location: '1,2' }, { name: 'b', location: '' }] as SearchPlace[]
    expect(takeableResults(results).map((r) => r.name)).toEqual(['a'])
  })
})

describe('where a choice and back lead', () => {
  // A missing type leads nowhere here, whereas back treats it like '0' and goes to the takeout
  // tab.
  it.each([
    ['0', PAGES.takeoutIndex], ['1', PAGES.arrivalIndex], ['2', PAGES.shangouIndex], ['3', undefined], [undefined, undefined],
  ])('a choice with cityNearType %s relaunches %s', (type, home) => {
    expect(relaunchTarget(type)).toBe(home)
  })

  // An unknown type such as '9' falls back to plain history, and a businessFlag of '1' wins over
  // the type.
  it.each([
    [undefined, undefined, { to: 'tab', path: PAGES.takeoutIndex }],
    ['0', undefined, { to: 'tab', path: PAGES.takeoutIndex }],
    ['1', undefined, { to: 'tab', path: PAGES.arrivalIndex }],
    ['2', undefined, { to: 'tab', path: PAGES.shangouIndex }],
    ['9', undefined, { to: 'back' }],
    ['1', '1', { to: 'district' }],
  ])('back with type %s and businessFlag %s', (type, flag, target) => {
    expect(backTarget(type, flag)).toEqual(target)
  })

  // One city code has its own pair of labels; another code and a missing one both get the general
  // pair.
  it.each([
    ['421087', ['商超', '到店']], ['430900', ['闪购', '团券']], [undefined, ['闪购', '团券']],
  ])('a choice in %s labels tabs 2 and 3 %j', (cityId, texts) => {
    expect(tabLabels(cityId).map((t) => [t.index, t.text])).toEqual([[2, texts[0]], [3, texts[1]]])
  })
})
