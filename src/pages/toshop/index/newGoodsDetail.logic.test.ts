// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import {
  activeTab, detailTabs, goodsShareLink, headerFor, posterData, recommendDiscount, routeMapUrl, savingText, shownRecommends, storeName10, tabOffset, videoPlaysAt,
} from './newGoodsDetail.logic'
import { safeHtml } from '@/common/safeHtml'

// The rows sit on the edges of each band. Opacity is the distance below 300 divided by 150, so 225
// gives 75 / 150 = 0.5, and from 150 down it is capped at 1. Rows at or below 0 take show from the
// previous state, which is why it is false there with the hidden start.
describe('header and sticky tab bar by the top of the store block', () => {
  const hidden = { show: false, opacity: 0, showTop: false }
  it.each([
    [301, { show: false, opacity: 0, showTop: false }],
    [300, { show: true, opacity: 0, showTop: false }],
    [225, { show: true, opacity: 0.5, showTop: false }],
    [150, { show: true, opacity: 1, showTop: false }],
    [10, { show: true, opacity: 1, showTop: false }],
    [-104, { show: false, opacity: 1, showTop: false }],
    [-105, { show: false, opacity: 1, showTop: true }],
  ])('top %s', (top, want) => expect(headerFor(top, hidden)).toEqual(want))

  // Scrolling is replayed by feeding one result in as the next call's previous state, since
  // headerFor keeps nothing itself.
  it('keeps the sticky bar outside its band and the shown state at or above 0', () => {
    const stuck = headerFor(-200, { show: true, opacity: 1, showTop: false })
    expect(stuck).toEqual({ show: true, opacity: 1, showTop: true })
    // A top above 0 leaves showTop as it was, so the bar that stuck at -200 is still reported at
    // 200.
    expect(headerFor(200, stuck).showTop).toBe(true)
    // At or below 0 the flag is worked out afresh, and -104 has not reached -105.
    expect(headerFor(-104, stuck).showTop).toBe(false)
  })

  it('plays the started video above 100 and pauses it at 100 and below', () => {
    expect([videoPlaysAt(101), videoPlaysAt(100)]).toEqual([true, false])
  })
})

describe('tabs', () => {
  // Each row lists the tab types expected in order. The last row shows that blank text and an
  // empty array both count as no content.
  it.each([
    ['details, package, notes', { goodsDetailText: '<p>a</p>', information: [{}], shoppingTips: 'x' }, [1, 2, 3]],
    ['pictures stand in for the html', { contentPhoto: ['/a'], shoppingTips: 'x' }, [1, 3]],
    ['a package alone', { information: [{}] }, [2]],
    ['nothing', { goodsDetailText: '  ', contentPhoto: [] }, []],
  ])('%s', (_, g, types) => expect(detailTabs(g).map((t) => t.type)).toEqual(types))

  it('takes the last section in view; a top of exactly 0 or 250 does not count by the first rule', () => {
    const tabs = detailTabs({ goodsDetailText: 'a', shoppingTips: 'b' })
    // Both sections lie between 0 and 250, and the later one wins, giving index 1 of the tabs [1,
    // 3].
    expect(activeTab(tabs, [{ type: 1, top: 10, height: 100 }, { type: 3, top: 200, height: 100 }], 0)).toBe(1)
    // The first section began above the view but ends at -500 + 1000 = 500, past 400, so it
    // counts. The second sits at exactly 250 and does not, so the active index moves from 1 back
    // to 0.
    expect(activeTab(tabs, [{ type: 1, top: -500, height: 1000 }, { type: 3, top: 250, height: 100 }], 1)).toBe(0)
    // A top of 0 meets neither rule, so the current index is kept.
    expect(activeTab(tabs, [{ type: 1, top: 0, height: 100 }], 1)).toBe(1)
    // With a screen of 800 the last two are 400 - 50 = 350 and 400 - 80 = 320. With the mask
    // showing, the screen height plays no part.
    expect([tabOffset(1, true, 800), tabOffset(3, true, 800), tabOffset(1, false, 800), tabOffset(2, false, 800)]).toEqual([-50, -100, 350, 320])
  })
})

describe('texts and records', () => {
  it('builds the H5 link with agentId 0, none without a host', () => {
    expect(goodsShareLink('https://h5.x', 1032, { id: 12, storeId: 34 }, 3)).toBe('https://h5.x/hall/index.html?channelId=1032#/goodsDetail?id=12&storeId=34&goodsType=3&agentId=0')
    expect(goodsShareLink('', 1032, { id: 12, storeId: 34 }, 3)).toBe('')
  })

  // The cut already applies at exactly 30 characters, which gain the dots, while 29 pass
  // unchanged.
  it('cuts the poster title at 30 characters and keeps the count-down for kinds other than 1', () => {
    const q = { id: '1', goodsType: 2, storeId: '3', groupId: '', isGoodsWindow: '' }
    const o = { qrText: 'qr', avatar: '', likes: 5, countdown: '1天0时0分', store: { storeAddress: '江滨路', storeTel: '1' } }
    const p = posterData({ title: 'a'.repeat(30), image: '/g', shareImageURL: [] }, q, o)
    expect(p).toMatchObject({ title: 'a'.repeat(30) + '......', img: '/g', posterImg: 'qr', surplusTime: '1天0时0分', address: '江滨路' })
    // The key has to be absent for kind 1, not merely empty.
    expect(posterData({ title: 'a'.repeat(29), shareImageURL: ['/s'] }, { ...q, goodsType: 1 }, o)).not.toHaveProperty('surplusTime')
    // Without an image the first share picture is used, and a share picture would win over an
    // image too.
    expect(posterData({ title: 'a'.repeat(29), shareImageURL: ['/s'] }, q, o)).toMatchObject({ title: 'a'.repeat(29), img: '/s' })
  })

  // 12800 - 11800 = 1000 fen, written as 10.00. Equal prices save nothing and give null instead of
  // a line reading zero.
  it.each([
    [{ price: 128, discountPrice: 118 }, '使用抵扣金可省￥10.00元'],
    [{ price: 128, discountPrice: 128 }, null],
  ])('saving of %o', (g, want) => expect(savingText(g)).toBe(want))

  it('shows a recommended "折" only for a real discount, two items until expanded, store names cut after 10', () => {
    // Text and numbers are both accepted. Ten tenths is the full price and zero means no discount,
    // so neither gets a label.
    expect(['8.5', 10, 0, '', undefined].map(recommendDiscount)).toEqual(['8.5折', '', '', '', ''])
    expect(shownRecommends([{}, {}, {}], true)).toHaveLength(2)
    expect(shownRecommends([{}, {}, {}], false)).toHaveLength(3)
    // Ten characters fit whole; the eleventh is what brings the cut and the dots.
    expect([storeName10('一二三四五六七八九十'), storeName10('一二三四五六七八九十亿')]).toEqual(['一二三四五六七八九十', '一二三四五六七八九十...'])
  })

  it('opens the route map with numbers for the coordinates', () => {
    const url = routeMapUrl({ storeId: 306, storeName: '店', logo: '/l', storeAddress: '路', longitude: '111.7', latitude: '30.1' })
    // The record is read back from the url to show that it survives encoding, with the coordinates
    // turned from text into numbers and the store id from a number into text.
    expect(JSON.parse(decodeURIComponent(url.split('data=')[1]))).toEqual({ longitude: 111.7, latitude: 30.1, dataId: '306', shopName: '店', image: '/l', address: '路' })
  })

  // The sample mixes a script element, an event handler and a script link with ordinary markup, so
  // the case also shows that the plain text and the picture are kept.
  it('strips scripts, handlers and script links from merchant html, and loads its pictures lazily', () => {
    const html = safeHtml('<p>ok</p><script>window.x=1</script><img src="/a.png" onerror="window.x=2"><a href="javascript:alert(1)">d</a>')
    expect(html).not.toMatch(/script|onerror|javascript:/i)
    expect(html).toContain('ok')
    expect(html).toContain('loading="lazy"')
  })
})
