/*
 * Drives the app's routes, or addOrderNotice directly, then reads im_messages to check that an
 * event leaves a message from the right system account. Every test counts the messages before it
 * acts and compares afterwards, so rows already there do not matter. Where a notice row is written
 * as well, a listing route is asked for it.
 */
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'
import { call, clockedTestApp, seedToken } from '../testing'
import { addOrderNotice } from './userNotices'
import { nowSeconds } from './clock'

let app: FastifyInstance
clockedTestApp((built) => (app = built))

const as = (id: number) => ({ token: seedToken(id) })
/**
 * Bodies are returned unparsed, and the receiver is bound as a string.
 */
const messages = (account: string, to: number) =>
  app.db.prepare('SELECT body FROM im_messages WHERE sender = ? AND receiver = ?').pluck().all(account, String(to)) as string[]

describe('notices written as things happen', () => {
  it('a new like of someone\'s content tells its author once; a self-like or an unlike tells no one', async () => {
    const before = messages('like', 10002).length
    // content 4 is 10002's article; 10003 has not liked it
    expect((await call(app, '/news/Article/like', { ...as(10003), articleId: 4 })).data.likeStatus).toBe(1)
    expect((await call(app, '/news/Article/like', { ...as(10003), articleId: 4 })).data.likeStatus).toBe(0)
    // Covers both calls above: the like adds one message and the unlike none, so one new row in
    // total.
    expect(messages('like', 10002).slice(before).map((b) => JSON.parse(b).textElem?.msg ?? b)).toHaveLength(1)
    const own = messages('like', 10001).length
    await call(app, '/news/Vblog/like', { ...as(10001), vblogId: 12 })
    // 10001 acts here and is also the receiver counted, so the number must stay as it was.
    expect(messages('like', 10001)).toHaveLength(own)
  })

  it('an opened circle reward lists a reward notice and messages the bonus account', async () => {
    const before = messages('bonus', 10002).length
    const check = await call(app, '/consumer/consumerCircle/OpenReward/checkOpenReward', as(10002))
    expect(Number(check.data?.sureOpenReward)).toBe(1)
    await call(app, '/consumer/ConsumerCircle/OpenReward/doOpenReward', as(10002))
    expect(messages('bonus', 10002)).toHaveLength(before + 1)
    // parType 5 is the circle reward family, whose messages come from the bonus account.
    const list = await call(app, '/msg/message/getMessageList', { ...as(10002), parType: 5, page: 1, pageSize: 10 })
    expect(JSON.stringify(list.data)).toContain('福利社奖励')
    // opening again credits nothing and tells nothing
    await call(app, '/consumer/ConsumerCircle/OpenReward/doOpenReward', as(10002))
    expect(messages('bonus', 10002)).toHaveLength(before + 1)
  })

  it('an order notice is listed with its content and messages the order account', async () => {
    const before = messages('order', 10003).length
    // The object goes to order_notices as JSON, while the separate text is what the order account
    // sends.
    addOrderNotice(app.db, 10003, { title: '团购下单成功', goods: '双人套餐', orderId: 'TG1', type: 1, money: 100 }, '团购下单成功：双人套餐', nowSeconds())
    expect(messages('order', 10003)).toHaveLength(before + 1)
    const list = await call(app, '/msg/Message/getNoticeInfo', { ...as(10003), page: 1, pageSize: 5 })
    // The content comes back as a JSON string, so it is parsed before its fields are compared.
    expect(JSON.parse(list.data.list[0].area_notice_content)).toMatchObject({ title: '团购下单成功', orderId: 'TG1' })
  })
})

describe('the official notice test aid', () => {
  it('lists a general notice and messages the official account; refuses an unknown user or a blank title', async () => {
    const before = messages('official', 10003).length
    expect((await call(app, '/msg/dev/officialNotice', { userId: 10003, title: '停水通知', content: '周六上午停水' })).code).toBe(0)
    expect(messages('official', 10003)).toHaveLength(before + 1)
    const list = await call(app, '/msg/message/getMessageList', { ...as(10003), parType: 1, page: 1, pageSize: 10 })
    expect(list.data.list[0]).toMatchObject({ title: '停水通知' })
    // Code 1 is the refusal: first for an id with no user, then for a title of one space.
    expect((await call(app, '/msg/dev/officialNotice', { userId: 99999, title: 'x' })).code).toBe(1)
    expect((await call(app, '/msg/dev/officialNotice', { userId: 10003, title: ' ' })).code).toBe(1)
  })
})
