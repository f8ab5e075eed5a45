/*
 * Tests three ways users meet each other or the service side: follow lists, user search and
 * customer-service ratings. They share one app and database, and order matters for the ratings:
 * rating 1 must still be open when the `Check` cases run, because the saving test after them uses
 * it up. Follow and search replies come in the usual envelope and go through `call`; ratings
 * answer a bare `code` and `message`, so they have their own helper.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildTestApp, call } from '../testing'

let app: FastifyInstance
beforeAll(async () => (app = await buildTestApp()))
afterAll(() => app.close())

const token = (id: number) => `lumora-seed-${id}`
/**
 * Ids are text because the replies give `userId` as text. The list holds for both directions
 * except 10021, who follows 10001 without being followed back.
 */
const HOMEPAGE_FOLLOWS = ['10004', '10005', '10006', '10007', '10008', '10009', '10010', '10011', '10012', '10013', '10021', '10022', '10023']

describe('follows and fans', () => {
  it('lists whom a user follows with remarks, and who follows them', async () => {
    const follow = await call(app, '/news/Follow/getList', { token: token(10001), type: 'follow' })
    expect(follow.code).toBe(0)
    // Keyed by user id so that single entries can be checked wherever they stand in the reply.
    const byId = Object.fromEntries(follow.data.friendList.map((e: any) => [e.userId, e]))
    // 10001 follows the two chat friends and the homepage seed's landed users but 10021
    expect(Object.keys(byId).sort()).toEqual(['10002', '10003', ...HOMEPAGE_FOLLOWS.filter((id) => id !== '10021')])
    expect(byId['10002']).toEqual({ userId: '10002', friendRemark: '阿杰', userFullInfo: { userName: '江边阿杰', userAvatar: expect.any(String), activeTime: expect.any(Number) } })
    expect(byId['10003'].friendRemark).toBe('')
    // Asks for the key itself to be absent; a null `activeTime` would fail here.
    expect('activeTime' in byId['10003'].userFullInfo).toBe(false)

    // The type 'friend' asks for the other direction, those who follow the caller.
    const fans = await call(app, '/news/Follow/getList', { token: token(10001), type: 'friend' })
    expect(fans.data.friendList.map((e: any) => e.userId).sort()).toEqual(['10002', '10003', ...HOMEPAGE_FOLLOWS])
  })

  it.each([
    ['no token', { type: 'follow' }, { code: 1046, msg: '登录已过期,请重新登录' }],
    ['another type', { token: token(10001), type: 'all' }, { code: 1, msg: '类型错误' }],
  ])('refuses %s in the envelope', async (_n, fields, refusal) => {
    expect(await call(app, '/news/Follow/getList', fields)).toMatchObject(refusal)
  })
})

describe('finding users', () => {
  const found = async (search: string) => (await call(app, '/groups/Qun/searchUser', { search })).data.list.map((u: any) => u.userId)
  // '%' is escaped before it is wrapped, giving the pattern `%\%%`, which needs a real percent
  // sign in the nickname; unescaped it would match every nickname. Blank text gets an empty list
  // without a query.
  it.each([
    ['an id', '10002', ['10002']],
    ['a part of a nickname', '阿杰', ['10002']],
    ['a wildcard taken as a character', '%', []],
    ['an underscore taken as a character', '_', []],
    ['blank text', '  ', []],
  ])('%s', async (_n, search, ids) => {
    expect(await found(search)).toEqual(ids)
  })

  it('puts the user of that id first and answers at most 20', async () => {
    // '1' is read both as user id 1 and as a piece of a nickname, and the cap of 20 covers the two
    // together.
    const ids = await found('1')
    expect(ids.length).toBeLessThanOrEqual(20)
    expect((await call(app, '/groups/Qun/searchUser', { search: '10003' })).data.list[0]).toEqual({ userId: '10003', nickname: '周末去哪儿', avatar: expect.any(String) })
  })
})

describe('customer-service ratings', () => {
  // Posts a form to `Check` or `Add`. Refusals also come with HTTP status 200, so the outcome is
  // in the body's `code`.
  const ask = async (path: string, fields: Record<string, unknown>) => {
    const r = await app.inject({ method: 'POST', url: `/hall/Hall/Kefu/Assess/${path}`, payload: new URLSearchParams(fields as Record<string, string>).toString(), headers: { 'content-type': 'application/x-www-form-urlencoded' } })
    expect(r.statusCode).toBe(200)
    return r.json() as { code: number; message: string }
  }

  // The rating and its agent are checked first, then the user, then whether it was given: agent
  // 999 gives 101 even with the right token, and rating 3 gives 102 because the caller is taken
  // from the token, not from `userId`.
  it.each([
    ['issued to the caller and open', { aId: '1', kefuId: '501', token: token(10001) }, 200, ''],
    ['already given', { aId: '2', kefuId: '501', token: token(10001) }, 101, '链接无效'],
    ['issued to someone else, whatever userId says', { aId: '3', kefuId: '502', userId: '10001', token: token(10001) }, 102, '用户信息不匹配'],
    ['without a token', { aId: '1', kefuId: '501' }, 102, '用户信息不匹配'],
    ['of another agent', { aId: '1', kefuId: '999', token: token(10001) }, 101, '链接无效'],
    ['unknown', { aId: '77', kefuId: '501', token: token(10001) }, 101, '链接无效'],
  ])('checks a rating %s', async (_n, fields, code, message) => {
    expect(await ask('Check', fields)).toEqual({ code, message })
  })

  it('saves a rating once, and refuses one out of bounds', async () => {
    const base = { aId: '1', kefuId: '501', token: token(10001), userId: '10002', userName: 'x' }
    // Each of these breaks one bound: score 0 is under 1, `isSolve` 3 is over 2, and 151
    // characters are over 150. None uses the rating up, so the valid call after them, at exactly
    // 150, can still save.
    expect((await ask('Add', { ...base, score: '0', isSolve: '1', feedback: '' })).code).toBe(400)
    expect((await ask('Add', { ...base, score: '5', isSolve: '3', feedback: '' })).code).toBe(400)
    expect((await ask('Add', { ...base, score: '4', isSolve: '1', feedback: '好'.repeat(151) })).code).toBe(400)
    expect(await ask('Add', { ...base, score: '4', isSolve: '1', feedback: '好'.repeat(150) })).toEqual({ code: 200, message: '评价成功' })
    // The row keeps 10001, the token's user, although the form claimed 10002.
    expect(app.db.prepare('SELECT user_id, score, is_solve FROM kefu_assessments WHERE id = 1').get()).toEqual({ user_id: 10001, score: 4, is_solve: 1 })
    // These values are within bounds, so the refusal comes from the rating having been given
    // already.
    expect(await ask('Add', { ...base, score: '5', isSolve: '2', feedback: '' })).toEqual({ code: 101, message: '链接无效' })
  })

  it('serves the stand-in web chat, which writes nothing of the address into its markup', async () => {
    // The name decodes to `<b>x</b>`; the page's script reads it in the browser, so the served
    // body must not hold it.
    const r = await app.inject({ method: 'GET', url: '/hall/Kefu/WebChat?nickName=%3Cb%3Ex%3C%2Fb%3E' })
    expect(r.statusCode).toBe(200)
    expect(r.headers['content-type']).toContain('text/html')
    expect(r.body).not.toContain('<b>x')
  })
})
