/*
 * Checks several small services side by side: the notices of the web-view circle home, the share
 * list and its group chats, short links, the download link and the rules for circle names. Most go
 * through a freshly built app per test, so notices that show only once are still waiting when each
 * test starts. Circle names are checked by calling `circleNameOf` directly.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildTestApp, call } from '../../testing'
import { ServiceError } from '../../plugins/envelope'
import { circleNameOf } from './circleNames'

let app: FastifyInstance
beforeEach(async () => {
  app = await buildTestApp()
})
afterEach(() => app.close())

const t = (id: number) => `lumora-seed-${id}`
/**
 * Reading the record uses up the caller's notices, so the order of these calls matters.
 */
const record = (id: number) => call(app, '/consumer/consumerCircle/details/baseShow', { token: t(id), ccId: 1 })

describe('the web-view circle home of circle 1', () => {
  it('tells 10006 of the platinum and gold pools and the final box once, and 10002 of the gold pool alone', async () => {
    const first = (await record(10006)).data
    expect(first).toMatchObject({
      rewardPool: { goldPackage: { pop: { status: 1 } }, platinumPackage: { arrive: 350, pop: { status: 1 } }, finalPackage: { pop: { status: 0 } } },
      finalBox: { phpStatus: 1 },
      targetActivity: 160,
      goldBox: { activity: 100 },
      platinumBox: { activity: 140 },
    })
    const again = (await record(10006)).data
    expect([again.rewardPool.goldPackage.pop.status, again.rewardPool.platinumPackage.pop.status, again.finalBox.phpStatus]).toEqual([0, 0, 0])
    // Notices are kept per member: 10006 has read its own twice by now, and 10002 still gets the
    // gold one.
    const other = (await record(10002)).data
    expect([other.rewardPool.goldPackage.pop.status, other.rewardPool.platinumPackage.pop.status, other.finalBox.phpStatus]).toEqual([1, 0, 0])
  })
})

describe('the share list', () => {
  // A user without groups gets an empty list with code 0, not a refusal.
  it.each([
    [10026, []],
    [10027, [32001]],
    [10028, [32002, 32003]],
  ])('gives %i the social groups %j', async (id, groups) => {
    const reply = await call(app, '/groups/Group/getShareList', { token: t(id) })
    expect(reply.code).toBe(0)
    expect(reply.data.xiaozuList.map((g: { groupId: number }) => g.groupId)).toEqual(groups)
  })

  it('lists a group chat that needs approval as not joined and closed', async () => {
    // 32022 and 32023 are both not joined and differ in `qunCheckSwitch`: 2 for the open chat, 1
    // for the one needing approval.
    const chats = (await call(app, '/groups/Column/getXiaozuQunList', { token: t(10028), groupId: 32002, appId: 666666 })).data
    // each row also carries the chat's composite picture (`qunAvatar`)
    expect(chats).toMatchObject([
      { qunId: '32021', qunName: '读书会一群', groupId: 32002, isJoin: 1, qunCheckSwitch: 1, qunClass: 0, vipState: 0 },
      { qunId: '32022', qunName: '读书会开放群', groupId: 32002, isJoin: 0, qunCheckSwitch: 2, qunClass: 0, vipState: 0 },
      { qunId: '32023', qunName: '读书会审核群', groupId: 32002, isJoin: 0, qunCheckSwitch: 1, qunClass: 0, vipState: 0 },
    ])
  })

  it('refuses a guest', async () => {
    expect(await call(app, '/groups/Group/getShareList', {})).toMatchObject({ code: 1046, msg: '登录已过期,请重新登录' })
  })
})

describe('short links', () => {
  const invite = 'http://localhost:80/invite/index.html?channelId=1060&ccId=1&fromId=10006&thisChannelId=1032#/pages/index/welfareService'

  it('gives one short link per address', async () => {
    const first = await call(app, '/qrcode/getQrcodeUrl', { token: t(10006), sourceUrl: invite })
    // Another user asks for the same address, so the link depends on the address and not on who
    // asks.
    const again = await call(app, '/qrcode/getQrcodeUrl', { token: t(10002), sourceUrl: invite })
    expect(first.code).toBe(0)
    expect(again.data.qrcodeUrl).toBe(first.data.qrcodeUrl)
  })

})

it('names the download link in data.url', async () => {
  const reply = await app.inject({ method: 'GET', url: '/hall/appDownload/index.php' })
  expect(reply.json()).toMatchObject({ code: 0, data: { url: expect.stringContaining('#/downloadApp') } })
})

describe('circle names', () => {
  // Spaces around a name are cut off before it is kept.
  it.each([['临江吃货福利社', '临江吃货福利社'], ['  江畔  ', '江畔']])('takes %j', (name, kept) => {
    expect(circleNameOf(name)).toBe(kept)
  })

  // Covers both the full-width and the ordinary yen sign, an empty name, and one of 21 characters.
  it.each([['￥ABC￥'], ['价格¥9'], [''], ['一二三四五六七八九十一二三四五六七八九十一']])('refuses %j', (name) => {
    expect(() => circleNameOf(name)).toThrow(ServiceError)
  })
})
