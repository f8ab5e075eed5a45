/*
 * Tests the valuation detail from its rules up to its page and comment box. The rules are called
 * with small literal records. The page and the comment box run against a fake platform that
 * answers by path, with the token and shop id put in storage before each test. The comment test
 * replaces the clock as well, which lets it hold the pause between two replies open and end it at
 * a chosen moment.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Hoisted by Vitest above the imports, so the page module gets this router. push and back return
// promises because the page chains catch on them.
vi.mock('@/navigation/router', () => ({ router: { push: vi.fn(async () => {}), replace: vi.fn(), back: vi.fn(async () => {}), resolve: vi.fn() } }))

import { flushPromises } from '@vue/test-utils'
import { shell } from '@/shell'
import { setStore } from '@/common/storage'
import { STORE_ID, USERINFO } from '@/store/storageKeys'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createComment } from './components/comment.page'
import { dimensionLines, likerAvatars, offerTags, secure, shopStars, spendLine } from './valutionDetail.logic'
import { createValutionDetail } from './valutionDetail.page'
import { clockOf } from '@/testing/pageClock'

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })

describe('the detail\'s rules', () => {
  // 4.3 and 4.5 both end in a half star, 4.8 fills the fifth and 4 leaves it empty. The last row
  // has a good grade but two valuations, below the three needed for stars.
  it.each([
    [4.3, 5, ['full', 'full', 'full', 'full', 'half']],
    [4.5, 5, ['full', 'full', 'full', 'full', 'half']],
    [4, 5, ['full', 'full', 'full', 'full', 'empty']],
    [4.8, 5, ['full', 'full', 'full', 'full', 'full']],
    [4.3, 2, null],
  ])('shop grade %s with %s valuations', (grade, commentNum, icons) => {
    expect(shopStars({ grade, commentNum })).toEqual(icons)
  })

  // Covers the left-out cases too: an average price of 0 gives no line, a null dimension is
  // skipped and isPackage 0 adds no tag.
  it('shows ten likers of 25, secure; the spending only when given; dimensions and offers', () => {
    const avatars = likerAvatars(Array.from({ length: 25 }, (_, i) => `http://cdn/a${i}.png`))
    expect([avatars.length, avatars[0]]).toEqual([10, 'https://cdn/a0.png'])
    expect(secure('https://x')).toBe('https://x')
    expect([spendLine({ averagePrice: 0 }), spendLine({ averagePrice: 41 })]).toEqual([null, '人均消费41元'])
    expect(dimensionLines({ one: { name: '口味', star: 4 }, two: { name: '环境', star: 3.5 }, three: null })).toEqual(['口味:4', '环境:3.5'])
    expect(offerTags({ isDiscount: 1, isPackage: 0, firstOrder: '首单立减3元', fullReduction: ['满30减5'] })).toEqual(['限时折扣', '首单立减3元', '满30减5'])
  })
})

describe('the detail and its comments', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    setStore(USERINFO, { token: 't' })
    setStore(STORE_ID, '301')
    // Rejecting makes the distance step independent of the machine's own position.
    vi.spyOn(shell.location, 'getLocation').mockRejectedValue(new Error('no position'))
  })

  // The route carries no shop id, so the 301 in the request can come just from storage. isLike is
  // missing as well and must read as false.
  it('loads the valuation with secure reply avatars, the shop from storage when the route has none', async () => {
    platform.on('/comment/getCommentDetail', () => ok({ content: '好', averagePrice: 0, child: [{ avatar: 'http://a.png', content: '同感' }] }))
    platform.on('/store/getSuitStoreInfo', () => ok({ storeName: '江畔咖啡馆', grade: 4.3, commentNum: 13 }))
    const page = createValutionDetail()
    page.onLoad({ contentId: '29212' })
    await flushPromises()
    expect(platform.callsTo('/comment/getCommentDetail')[0].params).toMatchObject({ id: '29212', storeId: '301' })
    expect(page.state.replies[0]).toMatchObject({ avatar: 'https://a.png', content: '同感' })
    expect([page.state.isLike, page.state.shop?.storeName]).toEqual([false, '江畔咖啡馆'])
  })

  // One long run whose steps build on each other: a refused like, an accepted one, then a refused
  // reply, one sent too early and one accepted.
  it('flips the like only when taken and refetches the likers; a refused reply keeps its text; two seconds between replies', async () => {
    let liked = { code: 1, msg: 'no', data: null } as unknown
    // The handler reads the variable at each call, so assigning it later changes the answer
    // without registering again.
    platform.on('/like/operate', () => liked)
    platform.on('/like/getLikeList', () => ok(['/a.png']))
    let replied = { code: 1, msg: '评论不能超过200字', data: null } as unknown
    platform.on('/Comment/setComment', () => replied)
    const timers: (() => void)[] = []
    const sent = vi.fn()
    // The clock puts callbacks into the array instead of running them, which keeps the pause open
    // until the test calls one.
    const c = createComment({ contentId: () => '29212', liked: false, sent, clock: clockOf((fn) => void timers.push(fn)) })
    await c.like()
    // The likers have been fetched although the like was refused.
    expect(platform.callsTo('/like/getLikeList')).toHaveLength(1)
    expect(c.liked.value).toBe(false)
    // the page's shop, else the one the shop home kept
    const own = createComment({ contentId: () => '29212', storeId: () => '302', liked: false, sent })
    await own.loadLikers()
    expect(platform.callsTo('/like/getLikeList').at(-1)?.params.storeId).toBe('302')
    liked = ok({ isLike: 1 })
    await c.like()
    expect(c.liked.value).toBe(true)
    expect(c.likers.value).toEqual(['/a.png'])

    const toast = vi.spyOn(shell.ui, 'showToast')
    c.focus()
    c.draft.value = '在吗'
    await c.send()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '评论不能超过200字' }))
    // After the refusal the draft is kept and sending stays true, because the held callback has
    // not run.
    expect([c.draft.value, c.sending.value, sent.mock.calls.length]).toEqual(['在吗', true, 0])
    replied = ok(30600)
    await c.send()
    // Still one request: the second send fell inside the pause and was dropped, even though the
    // platform would now accept it.
    expect(platform.callsTo('/Comment/setComment')).toHaveLength(1)
    // Running the held callback ends the pause, so the next send goes out, empties the draft and
    // calls sent once.
    timers.shift()!()
    await c.send()
    expect([c.draft.value, c.sending.value, sent.mock.calls.length]).toEqual(['', false, 1])
  })
})
