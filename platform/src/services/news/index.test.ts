/*
 * Checks the guest token and video upload endpoints of the news service through one app, which the
 * clocked test setup hands over in a callback. The guest tests fetch their tokens from the
 * endpoint itself and then try them on routes of other services. The refused upload is also looked
 * up in the database, because the answer alone would not show a stray row.
 */
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'
import { call, clockedTestApp, seedToken } from '../../testing'

let app: FastifyInstance
clockedTestApp((built) => (app = built))

describe('guest tokens', () => {
  it('hands out a new token per device, and only for a known channel', async () => {
    const first = await call(app, '/news/Extend/createUserToken', { channelId: 1032 })
    const second = await call(app, '/news/Extend/createUserToken', { channelId: 1032 })
    expect(first).toMatchObject({ code: 0, data: expect.stringMatching(/^guest-[0-9a-f]{32}$/) })
    expect(second.data).not.toBe(first.data)
    expect(await call(app, '/news/Extend/createUserToken', { channelId: 9 })).toEqual({ code: 1, msg: '渠道不存在', data: null })
  })

  it('serves a guest where guests are served, and never as a user', async () => {
    const { data: token } = await call(app, '/news/Extend/createUserToken', { channelId: 1032 })
    expect(await call(app, '/operation/ActivityCoupon/getUserCouponSeeStatus', { token })).toEqual({ code: 0, msg: '', data: { isSee: 1, type: 'quan' } })
    // A guest token names no user, so a route that requires one answers 1046, as it does without
    // any token.
    expect((await call(app, '/task/Task/timingTask', { token, completeStatus: 1 })).code).toBe(1046)
    expect((await call(app, '/groups/Qun/getUserSign', { token })).code).toBe(1046)
  })
})

describe('video uploads', () => {
  it('hands out upload credentials that expire', async () => {
    const { code, data } = await call(app, '/news/Extend/getSTSTokenInfo', { token: seedToken(10001) })
    expect(code).toBe(0)
    // Sorting makes the order of the fields irrelevant, while an extra or missing one still fails.
    expect(Object.keys(data).sort()).toEqual(['accessKeyId', 'accessKeySecret', 'expiration', 'securityToken'])
    expect(Date.parse(data.expiration)).toBeGreaterThan(Date.now())
  })

  it('refuses to join a video that was never uploaded', async () => {
    expect(await call(app, '/news/Extend/syncVodData', { token: seedToken(10001), videoId: '88', isLong: 1, vodId: 'vod-1' }))
      .toEqual({ code: 1002, msg: '视频不存在', data: null })
    // The ownership check throws before the upload is saved, so the table must stay empty.
    expect(app.db.prepare('SELECT COUNT(*) FROM vod_uploads').pluck().get()).toBe(0)
    // Without vodId the answer is 1, not 1002: the parameter check comes before the file lookup.
    expect((await call(app, '/news/Extend/syncVodData', { token: seedToken(10001), videoId: '88' })).code).toBe(1)
  })
})
