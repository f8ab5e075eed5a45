/*
 * Tests the pure half of the shop route map: parsing the shop from the page query, building the
 * map links from it, and choosing between one link and a sheet. One shop with a space and "&" in
 * its name feeds the link and choice cases, so a name put in unencoded would split a parameter and
 * fail them.
 */
import { describe, expect, it } from 'vitest'
import { androidChoice, iosChoice, kilometres, mapLinks, shopOf } from './newMap.logic'

const shop = { latitude: 30.17, longitude: 111.77, shopName: '老街 牛肉&面馆', address: '江滨路1号', image: '' }

describe('the shop route map', () => {
  it.each([[1234, '1.234'], [2500, '2.5'], [0, '0'], [undefined, '0']])('%j m reads %s km', (m, km) => expect(kilometres(m)).toBe(km))

  it('reads the shop from the query and refuses one without a place', () => {
    // dataId is not a shop field; toEqual holds because shopOf copies its five named fields and
    // drops the rest.
    expect(shopOf(JSON.stringify({ ...shop, dataId: 9 }))).toEqual(shop)
    expect(shopOf('{bad')).toBeNull()
    // Both coordinates are missing here, so Number(undefined) gives NaN and the shop is refused
    // despite its name.
    expect(shopOf(JSON.stringify({ shopName: 'x' }))).toBeNull()
  })

  it('encodes the name in every link, so "&" stays part of it', () => {
    const links = mapLinks(shop, 'Android')
    for (const url of Object.values(links)) {
      expect(url).toContain('%26')
      expect(url).not.toContain('牛肉&')
    }
    expect(new URL(links.apple).searchParams.get('q')).toBe(shop.shopName)
    expect(links.geo).toBe(`geo:30.17,111.77?q=${encodeURIComponent(shop.shopName)}`)
    expect(mapLinks(shop, 'iOS').amap.startsWith('iosamap://viewMap?')).toBe(true)
  })

  it.each([
    [true, true, { sheet: ['百度地图', '高德地图'] }],
    [false, true, { open: 'androidamap' }],
    [true, false, { open: 'baidumap' }],
    [false, false, { open: 'geo' }],
  ])('Android with Baidu %s and Amap %s', (baidu, amap, want) => {
    const choice = androidChoice(mapLinks(shop, 'Android'), baidu, amap)
    // A choice of the wrong kind makes the "in" test false, and that false then fails the
    // comparison.
    if ('sheet' in want) expect('sheet' in choice && choice.sheet.items).toEqual(want.sheet)
    else expect('open' in choice && choice.open.startsWith(want.open as string)).toBe(true)
  })

  it('offers the three on iOS', () => {
    const choice = iosChoice(mapLinks(shop, 'iOS'))
    expect('sheet' in choice && choice.sheet.items).toEqual(['Apple地图', '百度地图', '高德地图'])
  })
})
