/*
 * Tests the feeds, the recommended coupon, the open cities and the new-user goods through requests
 * to one app built for the whole run. The feed tests check which kinds of card a page holds, how
 * paging ends and how city codes select content. The kept-page tests then write a like and a
 * comment and expect the next answers to show them. Since the app and its database are shared, a
 * like or a claimed coupon stays for the tests that follow, so expected values are taken relative
 * to an earlier read where they can change.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { LIFE_ITEM_TYPE, nearbyPage, recommendPage } from '../../db/nearbyFeeds'
import { buildTestApp, call } from '../../testing'

/**
 * The token ends in the user's id, which the byte-for-byte check below reads back from it as
 * 10001.
 */
const A = 'lumora-seed-10001'
/**
 * A user whose very first claim in these tests is already answered as a repeat.
 */
const CLAIMED = 'lumora-seed-10018'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildTestApp()
})
afterAll(() => app.close())

/**
 * Uses the prefecture code unless told otherwise; the district code 421087 is tested separately.
 */
const life = async (page: number, cityCode = '421000') => (await call(app, '/news/Home/Life/resetList', { page, cityCode })).data.dataList as Record<string, unknown>[]

describe('the nearby feed', () => {
  it('holds every kind, with an ad and a coupon cell on each of its first three pages', async () => {
    const pages = await Promise.all([1, 2, 3].map((p) => life(p)))
    for (const page of pages) {
      // Counted page by page, so two ads on one page and none on the next would fail.
      expect(page.filter((c) => c.type === 'appAd')).toHaveLength(1)
      expect(page.filter((c) => c.type === 'coupon')).toHaveLength(1)
    }
    const kinds = new Set(pages.flat().map((c) => c.type))
    // Kinds are gathered over three pages together: one page need not hold them all, but a kind
    // added to `LIFE_ITEM_TYPE` must turn up in the first three.
    for (const n of Object.values(LIFE_ITEM_TYPE)) expect(kinds).toContain(n)
    // an item without pictures is sent so; the card puts its placeholder in
    expect(pages.flat().find((c) => c.id === 26503)).toMatchObject({ type: 11, img: [], pics: 0, picInfo: {} })
  })

  it('gives the picture cards their like count also as `like`, the other layouts none', async () => {
    // Ad and coupon cells carry a string as their type, so this keeps the content items alone.
    const items = (await Promise.all([1, 2, 3].map((p) => life(p)))).flat().filter((c) => typeof c.type === 'number')
    for (const c of items) {
      // For these four types `like` must repeat `likes`; for the rest the key itself must be
      // absent, not merely undefined. The message names the item, as the loop would otherwise hide
      // which one failed.
      if ([0, 1, 8, 11].includes(c.type as number)) expect(c.like, `item ${String(c.id)}`).toBe(c.likes)
      else expect(c).not.toHaveProperty('like')
    }
  })

  it('serves the channel city by its district or prefecture code, other cities nothing, past the end an empty page', async () => {
    expect((await life(1, '421087')).length).toBeGreaterThan(0)
    expect(await life(1, '430902')).toEqual([])
    expect(await life(1, '')).toEqual([])
    expect(await life(999)).toEqual([])
  })

  it('gives video items the local video', async () => {
    const videos = (await call(app, '/news/Home/LongVideo/resetList', {})).data.dataList as { playUrl: string }[]
    expect(videos.length).toBeGreaterThan(0)
    for (const v of videos) expect(v.playUrl).toMatch(/\/img\/news\/video\/.+\.webm$/)
    // Fetching the address proves that the app serves the file, which the pattern above cannot
    // show.
    const res = await app.inject({ method: 'GET', url: videos[0].playUrl })
    expect(res.statusCode).toBe(200)
  })
})

describe('the recommend, same-city and long-video feeds', () => {
  it('puts every outer kind on the first recommend page, with composite blocks of every inner kind', async () => {
    const page = (await call(app, '/news/Home/Recommend/resetList', { page: 1, cityCode: '421087' })).data.dataList as { type: number; compositeData?: { type: number }[] }[]
    // Compared as whole sets, so an unexpected kind fails as surely as a missing one.
    expect(new Set(page.map((e) => e.type))).toEqual(new Set([0, 7, 12, 16, 17, 18, 19]))
    const inner = page.flatMap((e) => e.compositeData ?? [])
    expect(new Set(inner.map((e) => e.type))).toEqual(new Set([2, 3, 4, 5, 6, 14, 17]))
    // each card keeps the area its page was built for, which a deleted content's card cache is named by
    const records = inner.flatMap((e) => Object.values(e).filter((v) => v && typeof v === 'object')) as { region?: string }[]
    // A record without a region would add `undefined` to the set and fail, so each object found in
    // the inner entries must carry the code.
    expect(new Set(records.map((r) => r.region))).toEqual(new Set(['421087']))
  })

  it('pages on until an empty page', async () => {
    // Gives just the number of entries, which is enough to tell a filled page from the end.
    const more = async (path: string, page: number) => ((await call(app, path, { page, cityCode: '421087' })).data.dataList as unknown[]).length
    expect(await more('/news/Home/SameCity/resetList', 1)).toBeGreaterThan(0)
    expect(await more('/news/Home/SameCity/getMoreList', 2)).toBeGreaterThan(0)
    expect(await more('/news/Home/SameCity/getMoreList', 999)).toBe(0)
    // Starting over after running past the end must bring the first page back.
    expect(await more('/news/Home/SameCity/resetList', 1)).toBeGreaterThan(0)
    const second = (await call(app, '/news/Home/Recommend/getMoreList', { page: 2, cityCode: '421087' })).data.dataList
    expect(second.length).toBeGreaterThan(0)
    // Guards against a feed that ignores its page number and repeats the first page. The reset
    // here sends no page at all.
    expect(second).not.toEqual((await call(app, '/news/Home/Recommend/resetList', { cityCode: '421087' })).data.dataList)
    expect(await more('/news/Home/Recommend/getMoreList', 999)).toBe(0)
    expect(await more('/news/Home/LongVideo/getMoreList', 2)).toBeGreaterThan(0)
    expect(await more('/news/Home/LongVideo/getMoreList', 999)).toBe(0)
    // Asked again after page 999 came back empty: one request running out must not empty the pages
    // before it.
    expect(await more('/news/Home/Recommend/getMoreList', 2)).toBeGreaterThan(0)
    expect(await more('/news/Home/Recommend/getMoreList', 999)).toBe(0)
  })
})

describe('kept feed pages', () => {
  // Covers both feeds' cards: recommend shares tell the viewer's like as `likeStatus` 0 or 1,
  // nearby cards as the boolean `isLike`.
  type Card = { id: number; likeStatus?: number; isLike?: boolean; comment?: number; type: number | string }
  // Without a token the request is a guest's, which lets one helper read the same page for both
  // viewers.
  const recommendAs = async (token?: string) => (await call(app, '/news/Home/Recommend/resetList', { page: 1, cityCode: '421087', token })).data.dataList as { compositeData?: { shareData?: Card }[] }[]
  // Flattens two levels, passing over entries without composite blocks and blocks without a share.
  const shares = (page: Awaited<ReturnType<typeof recommendAs>>) => page.flatMap((e) => e.compositeData ?? []).flatMap((e) => e.shareData ?? [])
  const lifeAs = async (token?: string) => (await call(app, '/news/Home/Life/resetList', { page: 1, cityCode: '421087', token })).data.dataList as Card[]

  it('follow likes and comments at once, each viewer with their own like, as a fresh build would answer', async () => {
    // Read before anything is written, as the later expectations are worked out from this like and
    // comment count.
    const share = shares(await recommendAs(A))[0]
    const nearbyShare = (await lifeAs(A)).find((c) => c.id === share.id)
    // asked twice, so the second answer comes from the kept page
    await recommendAs(A)
    // The guest's page is asked for too before the writes, so that a stale copy of it would show
    // below.
    await recommendAs()
    expect((await call(app, '/news/Vblog/like', { vblogId: share.id, token: A })).code).toBe(0)
    expect((await call(app, '/news/Vblog/addReply', { vblogId: share.id, content: '好地方', token: A })).code).toBe(0)
    const after = shares(await recommendAs(A)).find((c) => c.id === share.id)
    // Liking is a toggle, so the expected state is the opposite of the first read. A share at
    // likeStatus 0 with 4 comments must now show 1 and 5.
    expect(after).toMatchObject({ likeStatus: share.likeStatus ? 0 : 1, comment: Number(share.comment) + 1 })
    // The guest sees the same new comment count but no like, since the like belongs to the other
    // viewer.
    expect(shares(await recommendAs()).find((c) => c.id === share.id)).toMatchObject({ likeStatus: 0, comment: Number(share.comment) + 1 })
    // Makes sure the share was on the nearby page as well; the next line reads it with `!` and
    // would otherwise break on undefined.
    expect(nearbyShare).toBeDefined()
    expect((await lifeAs(A)).find((c) => c.id === share.id)).toMatchObject({ isLike: !nearbyShare!.isLike })
    // the page kept for one viewer is not another's
    expect((await lifeAs()).find((c) => c.id === share.id)).toMatchObject({ isLike: false })
    // byte for byte, and typed, as the same envelope serialised afresh
    const viewer = Number(A.split('-').pop())
    // Goes to the app directly because the raw body and headers are compared.
    const sent = (url: string) => app.inject({ method: 'POST', url, payload: { page: 1, cityCode: '421087', token: A } })
    const fresh = await sent('/news/Home/SameCity/resetList')
    for (const [url, build] of [['/news/Home/Recommend/resetList', recommendPage], ['/news/Home/Life/resetList', nearbyPage]] as const) {
      const res = await sent(url)
      // Compares strings, so key order counts: the envelope must come as code, msg, data, with the
      // page built for the same city, page and viewer.
      expect(res.body).toBe(JSON.stringify({ code: 0, msg: '', data: { dataList: build(app.db, '421087', 1, viewer) } }))
      expect(res.headers['content-type']).toBe(fresh.headers['content-type'])
    }
  })
})

describe('the recommended coupon', () => {
  const coupon = async (cityCode: string[]) => (await call(app, '/operation/ActivityCoupon/getRecommendCouponList', { cityCode })).data
  const claim = (token: string | undefined, couponId: unknown) => call(app, '/operation/ActivityCoupon/getUserCoupon', { token, couponId })

  it('is the city\'s first with stock, for its district or prefecture code; none elsewhere', async () => {
    expect(await coupon(['0', '421087'])).toMatchObject({ cId: 26501, money: 500, fullMoney: 3000, type: 3, storeName: '老街牛肉面馆' })
    expect((await coupon(['0', '421000'])).cId).toBe(26501)
    expect(await coupon(['0', '430902'])).toEqual({})
  })

  it('is claimed once a user, into the wallet unseen; a guest must log in', async () => {
    // Tried before the user's own claim, and refused by its code alone.
    expect((await claim(undefined, 26501)).code).toBe(1046)
    const first = await claim(A, 26501)
    expect(first).toMatchObject({ code: 0, data: { status: 0, couponInfo: { money: 500, fullMoney: 3000, businessType: 1, storeId: 101 } } })
    // Repeats the claim just made, so this relies on the first one having gone through.
    expect((await claim(A, 26501)).data.status).toBe(1)
    expect((await claim(CLAIMED, 26501)).data).toMatchObject({ status: 1, msg: '您已领取过该优惠券' })
    // The coupon was claimed above but not yet looked at, hence 0.
    expect((await call(app, '/operation/ActivityCoupon/getUserCouponSeeStatus', { token: A })).data.isSee).toBe(0)
  })

  it('answers "none left" once its stock is gone', async () => {
    // Uses a user who has not claimed here, so that the answer comes from the empty stock and not
    // from a repeated claim.
    expect((await claim('lumora-seed-10002', 26500)).data).toMatchObject({ status: 2, msg: '优惠券已领完' })
  })
})

describe('the open cities and the new-user goods zone', () => {
  it('lists the channel city by its area code', async () => {
    // The answer is an object keyed by area code, so its keys are searched.
    expect(Object.keys((await call(app, '/merchant/city/getCityList')).data)).toContain('421087')
  })

  it('pages the local-deals goods with their store and sales', async () => {
    const goods = (await call(app, '/lumora/Home/newCustomerVdrProduct', { cityCode: '421087', page: 1 })).data.vendoraProduct
    expect(goods.length).toBeGreaterThan(0)
    expect(goods[0]).toHaveProperty('sales')
    expect(goods[0]).toHaveProperty('storeName')
    expect((await call(app, '/lumora/Home/newCustomerVdrProduct', { cityCode: '421087', page: 99 })).data.vendoraProduct).toEqual([])
    // Past the last page an open city gives an empty list, while a city that is not open is
    // refused with a message.
    expect(await call(app, '/lumora/Home/newCustomerVdrProduct', { cityCode: '999999', page: 1 })).toMatchObject({ code: 1, msg: '当前城市暂未开通新人专享' })
  })
})
