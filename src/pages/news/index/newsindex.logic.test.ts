/*
 * Pins down the news home page's pure rules with tables: the tab bar's look, which tab a swipe or
 * a stored value leads to, what entering the video tab starts, how records and unread marks are
 * kept, and the header's height. No page, timer or storage is involved; each case is a plain call
 * with its expected result.
 */
import { describe, expect, it } from 'vitest'
import { anyUnread, dwellSeconds, keptTips, setTabValue, spacerPx, statisticsType, swipedTab, tabBarLook, tipOf, videoEntry } from './newsindex.logic'

describe('the tab bar looks', () => {
  it.each([
    [false, true, ['首页', '外卖', '商超', '到店', '我的'], '#e83b33', 'static/tabbars/homeed.png'],
    [false, false, ['首页', '外卖', '闪购', '团券', '我的'], '#e83b33', 'static/tabbars/homeed.png'],
    [true, true, ['首页', '外卖', '商超', '到店', '我的'], '#ffffff', 'static/tabbars/homebar.png'],
    [true, false, ['首页', '外卖', '闪购', '团券', '我的'], '#ffffff', 'static/tabbars/homebar.png'],
  ])('video %s, own city %s', (video, own, texts, selected, homeSelected) => {
    // The two flags work independently: video changes the colours and icons, the own city only the
    // texts of the third and fourth items.
    const look = tabBarLook(video, own)
    expect(look.items.map((i) => i.text)).toEqual(texts)
    expect(look.style.selectedColor).toBe(selected)
    expect(look.items[0].selectedIconPath).toBe(homeSelected)
    expect(look.items[1].iconPath).toBe(video ? 'static/tabbars/waimaibar.png' : 'static/tabbars/waimai.png')
  })
})

describe('tab changes', () => {
  it.each([
    [false, 0, 1], // a swipe within the first 100 ms stays on 身边
    [false, 2, 1],
    [true, 0, 0],
    [true, 2, 2],
  ])('settled %s, swiped to %i: tab %i', (settled, swiped, tab) => expect(swipedTab(settled, swiped)).toBe(tab))

  // Text is converted only when not blank, so "1" gives 1 while "" gives null instead of
  // Number('') = 0, the follow tab.
  it.each([
    [0, 0], [2, 2], ['1', 1], [3, null], [-1, null], ['', null], [null, null], [1.5, null],
  ])('setTab %j gives %j', (value, tab) => expect(setTabValue(value)).toBe(tab))

  // A stored "1" wins even over a loaded tab, and only then is the key to be dropped.
  it.each([
    ['1', false, 'videoLoading', true],
    ['1', true, 'videoLoading', true],
    [undefined, false, 'videoLoading', false],
    [undefined, true, 'smallVideoActive', false],
  ])('entering 精选 with stored %j, loaded %s: %s', (stored, loaded, event, dropKey) => {
    expect(videoEntry(stored, loaded)).toEqual({ event, dropKey })
  })

  // Tab 2 reports 4, not 3, and a tab outside the three reports null.
  it('reports each tab by its kind', () => expect([0, 1, 2, 3].map(statisticsType)).toEqual([1, 2, 4, null]))
})

describe('records and marks', () => {
  it('keeps one record per id', () => {
    const a = { id: 4, flag: true as const, type: 5 }
    // The second record has the same id with type 8, yet the first stays as it was, type 5: a
    // repeat neither replaces nor updates.
    expect(keptTips(keptTips([], a), { ...a, type: 8 })).toEqual([a])
    expect(tipOf({ id: '', type: 5 })).toBeNull()
    expect(tipOf({ id: 9, type: '8' })).toEqual({ id: 9, flag: true, type: 8 })
  })

  // No list at all gives null, which differs from false: the page can then leave its mark alone.
  it.each([
    [null, null],
    [[], false],
    [[{ unreadCount: 0 }, { unreadCount: '' }], false],
    [[{ unreadCount: 0 }, { unreadCount: 150 }], true],
  ])('conversations %j are unread: %j', (list, unread) => expect(anyUnread(list as never)).toBe(unread))

  // Each time is cut to whole seconds before subtracting: 1004 - 1000 = 4, although only 3.2 s
  // passed.
  it('counts whole seconds', () => expect(dwellSeconds(1_000_900, 1_004_100)).toBe(4))
})

describe('the header spacer', () => {
  // 390 px: the rows' 70 and 80 rpx come to 36.4 and 41.6 px, each drawn 44 high; 750 px: 70 and 80 px as they are
  it.each([[390, 88], [750, 150]])('on a %i px phone is %i px, the two rows as drawn', (width, px) => {
    expect(spacerPx((n) => (n * width) / 750)).toBe(px)
  })
})
