/*
 * Exercises the valuation routes through a running app: reading one in full, replying, and writing
 * with its refusals and bounds. The cases share one app and its database, so what one writes stays
 * for the next. That matters because a user may value a shop once a day: accepted writes to shop
 * 301 use up that user's turn, and later cases switch to another user. The refusal cases come
 * first and leave nothing behind.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { CONTENT_MAX, PHOTOS_MAX } from './valuationDetail'
import { buildTestApp, call, seedLogin } from '../../testing'

// Shop 301's valuation 29212 (by 10013): dimension stars 4 / 3.5 / 3, 25 likers, two replies.
let app: FastifyInstance
const XIAOYU = seedLogin(10001).token
const AJIE = seedLogin(10002).token
beforeAll(async () => (app = await buildTestApp()))
afterAll(() => app.close())

/**
 * Prefixes the service's path and sends the token with the form; the first seeded user is the
 * default sender.
 */
const ss = (path: string, form: Record<string, unknown>, token = XIAOYU) => call(app, `/smallshop${path}`, { token, ...form })
/**
 * Records an upload without any file behind it. OR IGNORE lets several cases register the same key
 * against the shared database.
 */
const stored = (key: string) => app.db.prepare('INSERT OR IGNORE INTO stored_objects (key, mime, size, created_at) VALUES (?, ?, 1, 0)').run(key, 'image/png')
/**
 * Starts from a blank valuation of shop 301, with pid 0 so that it is not taken as a reply. The
 * given fields are spread last and override these, so a case names only what it tests.
 */
const write = (form: Record<string, unknown>, token = XIAOYU) => ss('/Comment/setComment', { pid: 0, storeId: 301, storeType: 1, num: 3, content: '', photo: '', price: '', ...form }, token)

describe('a valuation in full', () => {
  it('gives its dimensions under the shop\'s names, its spending and replies, and its likers', async () => {
    const { data } = await ss('/comment/getCommentDetail', { id: 29212, storeId: 301 })
    // The overall 3.5 is also the mean of the three stars: 4, 3.5 and 3 add up to 10.5.
    expect(data).toMatchObject({
      score: 3.5, one: { name: '口味', star: 4 }, two: { name: '环境', star: 3.5 }, three: { name: '服务', star: 3 }, averagePrice: 41,
    })
    expect(data.child.map((r: { content: string }) => r.content)).toEqual(['同感，下午茶很值', '周末人多，建议早点去'])
    expect((await ss('/like/getLikeList', { contentId: 29212, storeId: 301 })).data).toHaveLength(25)
    // Valuation 29212 belongs to shop 301, so naming 302 must fail even though the id exists.
    expect((await ss('/comment/getCommentDetail', { id: 29212, storeId: 302 })).code).toBe(1)
    expect((await ss('/Comment/getDimension', { storeId: 301 })).data).toMatchObject({ dimension: { one: '口味', two: '环境', three: '服务' }, storeType: 1 })
  })

  it('takes a reply, counts it, and refuses an empty or overlong one', async () => {
    // Blanks alone count as no text.
    expect(await ss('/Comment/setComment', { pid: 29212, storeId: 301, content: '  ' })).toMatchObject({ code: 1, msg: '请输入评论内容' })
    // One character over REPLY_MAX.
    expect((await ss('/Comment/setComment', { pid: 29212, storeId: 301, content: '长'.repeat(201) })).code).toBe(1)
    expect(await ss('/Comment/setComment', { pid: 29212, storeId: 301, content: '下次一起' })).toMatchObject({ code: 0, msg: '评论成功' })
    // No storeId is sent here, which skips the shop comparison instead of failing it.
    const { data } = await ss('/comment/getCommentDetail', { id: 29212 })
    expect(data.child.at(-1)).toMatchObject({ content: '下次一起', nickname: '临江小鱼' })
    // The detail answer has no reply count, so the column is read directly: two seeded replies and
    // the one just sent. The refused attempts above must not have counted.
    expect(app.db.prepare('SELECT reply_num FROM small_shop_valuations WHERE id = 29212').pluck().get()).toBe(3)
    expect((await ss('/Comment/setComment', { pid: 99999999, content: '在吗' })).code).toBe(1)
  })
})

describe('writing a valuation', () => {
  // The rows go through write, so a rejected field stands alone against blank defaults, and most
  // add a valid rating to get past the empty-valuation check. The last row repeats an address that
  // would itself be refused; it expects the count message because the number of pictures is
  // checked before their addresses.
  it.each([
    ['a rating below half a star', { one: 0 }, '评分有误'],
    ['a rating off the half steps', { one: 2.3 }, '评分有误'],
    ['a rating above five', { two: 5.5 }, '评分有误'],
    ['nothing at all', {}, '请先评分或填写评价内容'],
    ['a text beyond 360 characters', { one: 4, content: '好'.repeat(361) }, '评价内容不能超过360字'],
    ['a picture from elsewhere', { one: 4, photo: 'https://evil.example/x.png' }, '图片地址无效，请重新上传'],
    ['a picture of another user\'s folder', { one: 4, photo: 'http://localhost:80/upload/news/1/u10002/20260101/a.png' }, '图片地址无效，请重新上传'],
    ['a stored picture\'s path on another host', { one: 4, photo: 'https://evil.example/upload/news/1/u10001/20260101/b.png' }, '图片地址无效，请重新上传'],
    ['a stored picture\'s path on another port', { one: 4, photo: 'http://localhost:8080/upload/news/1/u10001/20260101/b.png' }, '图片地址无效，请重新上传'],
    ['a script address with a stored picture\'s path', { one: 4, photo: 'javascript:/upload/news/1/u10001/20260101/b.png' }, '图片地址无效，请重新上传'],
    ['a stored picture\'s path without our origin', { one: 4, photo: '/upload/news/1/u10001/20260101/b.png' }, '图片地址无效，请重新上传'],
    ['a spending that is no amount', { one: 4, price: '-3' }, '请输入正确的消费金额'],
    ['a spending above ¥100 000', { one: 4, price: '100000.01' }, '请输入正确的消费金额'],
    ['a picture more than nine', { one: 4, photo: Array(PHOTOS_MAX + 1).fill('/upload/news/1/u10001/20260101/b.png').join(',') }, '最多上传9张图片'],
  ])('refuses %s', async (_case, form, msg) => {
    // Both objects exist in storage, so the picture cases are refused for their address or their
    // folder and not because the object is missing.
    stored('news/1/u10002/20260101/a.png')
    stored('news/1/u10001/20260101/b.png')
    expect(await write(form)).toMatchObject({ code: 1, msg })
  })

  it('keeps half stars, its own stored photos and the spending; once a day', async () => {
    stored('news/1/u10001/20260101/b.png')
    // The origin has to equal the one the test request reaches the app by, including the port.
    const photo = 'http://localhost:80/upload/news/1/u10001/20260101/b.png'
    // The blank second rating stands for a dimension left unrated, which is kept apart from a
    // rating of zero.
    const r = await write({ one: 2.5, two: '', three: 4, content: '出品稳定', photo, price: '58.5' })
    expect(r).toMatchObject({ code: 0, msg: '发表成功' })
    const { data } = await ss('/comment/getCommentDetail', { id: r.data })
    // The blank dimension is left out of the mean: 2.5 and 4 average 3.25, which rounds to 3.5 at
    // half-star steps.
    expect(data).toMatchObject({ one: { star: 2.5 }, two: { star: '' }, three: { star: 4 }, score: 3.5, photo: [photo], averagePrice: 58.5, content: '出品稳定' })
    expect(await write({ one: 5 })).toMatchObject({ code: 1, msg: '您今天已经评价过这家店铺了，去其它家逛逛吧' })
    // 1 means that today's turn is used, in agreement with the refusal just before.
    expect((await ss('/Comment/isComment', { storeId: 301 })).data).toBe(1)
    // another user may still write today
    expect((await write({ one: 5 }, AJIE)).code).toBe(0)
  })

  it('takes each figure at its bound: half a star, the longest text, nine photos, ¥100 000 spent', async () => {
    // The keys lie in user 10003's folder because a writer may only attach their own uploads.
    const photos = Array.from({ length: PHOTOS_MAX }, (_, i) => `news/1/u10003/20260101/${i}.png`)
    photos.forEach(stored)
    // A third user writes here, since the first two have already valued shop 301 today. The values
    // sit exactly on their limits, which proves the limits are inclusive.
    const r = await write({ one: 0.5, content: '好'.repeat(CONTENT_MAX), photo: photos.map((k) => `http://localhost:80/upload/${k}`).join(','), price: '100000' }, seedLogin(10003).token)
    expect(r.code).toBe(0)
  })
})
