/*
 * Checks the rules behind the circle page as plain functions: progress bars, pool cards, treasure
 * boxes, countdown and bottom bar, and with them the pass-code text, the invite poster and the
 * withdrawal result. Most of the circle cases start from the pools record, where one figure or
 * nested part is changed to put the circle just below, at or past a threshold. The pass-code tests
 * write a text and feed it to the reader, so the two sides are held to the same format.
 */
import { describe, expect, it } from 'vitest'
import type { CircleInfo } from '@/server/circle'
import { readInviteCode } from '@/common/wxOpenLaunchApp.calls'
import { homeCountdown } from '@/common/circle/circleRecord'
import { baoxiangTip, bottomBar, firstBar, initialBoxes, poolCard, redTip, taskBtnText, treasureSpeedInfo, twoBar } from './otherIndex.logic'
import { embeddedName, passCodeText } from './components/circlePassCode.page'
import { inviteLink, parseCircleData, posterName } from './sharePoster.logic'
import { withdrawalOutcome } from './withdrawal.logic'

/**
 * A member's circle with pools at 300, 600 and 1000 points and boxes at 100, 300 and 600 activity.
 * The overrides are spread at the top level only: a row that passes its own rewardPool or goldBox
 * replaces the whole object, not single fields.
 */
const pools = (consumer: number, over: Partial<CircleInfo> = {}): CircleInfo => ({
  currentConsumerValue: consumer, targetConsumerValue: 1000, currentActivity: 0, targetActivity: 600, inCircleStatus: 2,
  rewardPool: { goldPackage: { arrive: 300, reward: 50 }, platinumPackage: { arrive: 600, reward: 120 }, finalPackage: { reward: 300 } },
  goldBox: { activity: 100, integral: 50, bonus: 200, receiveStatus: 0 }, platinumBox: { activity: 300, integral: 100, bonus: 500, receiveStatus: 0 },
  ...over,
})

describe('the pool bar and cards', () => {
  // Whole parts decide: 299.9 counts as 299 and stays below 300, 300.7 counts as 300, and 999.99
  // is still short of 1000.
  it.each([
    [299.9, '15%'],
    [300, '45%'],
    [300.7, '45%'],
    [599, '45%'],
    [600, '85%'],
    [999.99, '85%'],
    [1000, '100%'],
  ])('points %d fill the bar to %s', (points, width) => {
    expect(firstBar(pools(points))).toBe(width)
  })

  // The empty string is what the page holds before a details reply, and both bars must accept it.
  it('stands at 100% before the first reply', () => {
    expect(firstBar('')).toBe('100%')
    expect(twoBar('')).toBe('100%')
  })

  // Both figures have the whole part 100, so the card says done; compared as they are, 100.3 is
  // below 100.5 and the tip still asks for 0.2.
  it('counts a pool reached on whole parts, while the tip compares the values (100.3 against 100.5)', () => {
    const info = pools(100.3, { rewardPool: { goldPackage: { arrive: 100.5, reward: 50 }, platinumPackage: { arrive: 600, reward: 120 }, finalPackage: { reward: 300 } } })
    expect(poolCard(info, 0)).toEqual({ done: true })
    expect(redTip(info, 0)).toBe('还差0.2消费点达到50元')
  })

  // 500 minus 123.456 is 376.544, cut to 376.54, and 500 minus 499.9 must give a clean 0.1 in
  // spite of binary fractions. Pool 2 measures against the circle's target: 1000 minus 700 is 300.
  it.each([
    [pools(123.456, { rewardPool: { goldPackage: { arrive: 500, reward: 50 } } }), 0, { done: false, short: 376.54 }],
    [pools(499.9, { rewardPool: { goldPackage: { arrive: 500, reward: 50 } } }), 0, { done: false, short: 0.1 }],
    [pools(99.5, { rewardPool: { goldPackage: { arrive: 100, reward: 50 } } }), 0, { done: false, short: 0.5 }],
    [pools(700), 2, { done: false, short: 300 }],
  ])('card %#', (info, pool, card) => {
    expect(poolCard(info, pool as 0 | 1 | 2)).toEqual(card)
  })

  it.each([
    [300, 0, '奖励已完成'],
    [363.5, 1, '还差236.5消费点达到120元'],
    [1000, 2, '红包已达到300元，等待开奖时间吧～'],
    [999.5, 2, '还差0.5消费点达到300元'],
  ])('points %d, pool %i: %s', (points, pool, tip) => {
    expect(redTip(pools(points), pool as 0 | 1 | 2)).toBe(tip)
  })
})

describe('the boxes', () => {
  it.each([
    [99, '13%'],
    [100, '45%'],
    [300, '90%'],
    [600, '100%'],
  ])('activity %d fills the bar to %s', (activity, width) => {
    expect(twoBar(pools(0, { currentActivity: activity }))).toBe(width)
  })

  // The 200, 350 and 600 of the initial boxes are placeholders that the first reply replaces with
  // 100, 300 and 600.
  it('takes the thresholds from the record and keeps a flag once set', () => {
    expect(initialBoxes().map((b) => b.speed)).toEqual([200, 350, 600])
    const first = treasureSpeedInfo(pools(0, { currentActivity: 600, goldBox: { activity: 100, receiveStatus: 1 } }))
    // At activity 600 each box is open, but the platinum box is not over because its reward has
    // not been received; the final box is over simply by being reached.
    expect(first.map((b) => [b.speed, b.isOpen, b.isOver])).toEqual([[100, 1, 1], [300, 1, 0], [600, 1, 1]])
    // This reply has activity 50 and an unreceived gold box, so the flags can only come from the
    // earlier records passed in.
    const later = treasureSpeedInfo(pools(0, { currentActivity: 50 }), first)
    expect(later.map((b) => [b.isOpen, b.isOver])).toEqual([[1, 1], [1, 0], [1, 1]])
  })

  // The first two rows have 500 activity, enough for the box they tap, so they prove that
  // membership is asked before the threshold. The shortfalls are 100 minus 60.5, giving 39.5, and
  // 600 minus 170, giving 430.
  it.each([
    ['an outsider, any box', pools(0, { inCircleStatus: 0, currentActivity: 500 }), 0, { tip: '您不在此次圈子哦~' }],
    ['an applicant', pools(0, { inCircleStatus: 1, currentActivity: 500 }), 1, { tip: '您不在此次圈子哦~' }],
    ['a member short of the gold box', pools(0, { currentActivity: 60.5 }), 0, { tip: '还差39.5活跃度，打开获得50积分，200抵扣金' }],
    ['a member exactly at the gold box', pools(0, { currentActivity: 100 }), 0, { pop: 'goldBox' }],
    ['a member at the platinum box', pools(0, { currentActivity: 300 }), 1, { pop: 'platinumBox' }],
    ['a member whose gold box is received', pools(0, { currentActivity: 300, goldBox: { activity: 100, receiveStatus: 1 } }), 0, { tip: '该宝箱任务已达成' }],
    ['a member short of the final box', pools(0, { currentActivity: 170 }), 2, { tip: '还差430活跃度，打开红包大奖上浮20%' }],
    ['a member at the final box', pools(0, { currentActivity: 600 }), 2, { tip: '该宝箱任务已达成' }],
  ])('%s', (_case, info, box, outcome) => {
    expect(baoxiangTip(info, box as 0 | 1 | 2)).toEqual(outcome)
  })

  // The earlier text matters only in the last row: standing 0 has no text of its own and keeps
  // what was there, while the others overwrite it.
  it.each([
    [1, 0, '做任务，翻倍领红包', '审核中'],
    [2, 100, '审核中', '做任务，翻倍领红包'],
    [2, 600, '做任务，翻倍领红包', '继续做任务，获得更多贡献值'],
    [0, 0, '审核中', '审核中'],
  ])('standing %i at activity %i turns %s into %s', (standing, activity, before, text) => {
    expect(taskBtnText(pools(0, { inCircleStatus: standing, currentActivity: activity }), before)).toBe(text)
  })
})

describe('the countdown and the bottom bar', () => {
  // The day field has room for two digits, so 123 days show as '12'; the one second left over is
  // not shown.
  it('shows the first two digits of a day count of 100 or more', () => {
    const now = 1_800_000_000
    expect(homeCountdown(now + 123 * 86400 + 5 * 3600 + 7 * 60 + 1, now)).toEqual({ days: '12', hours: '05', minutes: '07' })
  })

  // After the end the bar depends on hasMine, so a member without it gets none, and a promoter
  // gets none even as a member of a running circle.
  it.each([
    [{ ended: false, isPromoter: false, hasMine: false, standing: 2 }, 'member'],
    [{ ended: true, isPromoter: false, hasMine: true, standing: 2 }, 'ended'],
    [{ ended: true, isPromoter: false, hasMine: false, standing: 2 }, null],
    [{ ended: false, isPromoter: false, hasMine: false, standing: 0 }, 'outsider'],
    [{ ended: false, isPromoter: true, hasMine: false, standing: 2 }, null],
  ])('%j shows %s', (o, form) => {
    expect(bottomBar({ info: pools(0, { inCircleStatus: o.standing }), ended: o.ended, flag: true, isPromoter: o.isPromoter, hasMine: o.hasMine })).toBe(form)
  })
})

describe('the pass-code text', () => {
  // Guards the format from both ends: a change to the wording or the signs around the code that
  // the reader cannot follow fails here.
  it('is built piece by piece and read back to the same code', () => {
    const text = passCodeText('临江吃货福利社', 'http://dl/x', 'A1b2')
    expect(text).toBe(
      '我和我的小伙伴都在【Lumora】的【临江吃货福利社】福利社冲榜，快下载LumoraApp跟我一起吧！下载链接 http://dl/x 长按复制这段话，打开Lumora就能马上加入！￥A1b2￥',
    )
    expect(readInviteCode(text)).toEqual({ kind: 'circle', code: 'A1b2' })
  })

  // With an empty link the spaces on both sides of it remain, hence two in a row, and the empty
  // code leaves the closing signs adjacent.
  it('keeps its form with no link and no code yet; the reader then finds nothing', () => {
    const text = passCodeText('临江', '', '')
    expect(text).toContain('下载链接  长按')
    expect(text.endsWith('￥￥')).toBe(true)
    expect(readInviteCode(text)).toBeNull()
  })

  // The sign also encloses the code, so a name that kept its own pair would put a second
  // candidate, ABC, ahead of the real code.
  it('drops "￥" from the name, so the reader finds the code and not the name', () => {
    expect(embeddedName('￥ABC￥社')).toBe('ABC社')
    expect(readInviteCode(passCodeText('￥ABC￥社', 'http://dl/x', 'A1b2'))).toEqual({ kind: 'circle', code: 'A1b2' })
  })
})

describe('the invite poster', () => {
  // Four characters fit; a fifth shortens the name to its first three and three dots.
  it.each([
    ['临江吃货', '临江吃货'],
    ['临江吃货社', '临江吃...'],
    ['', ''],
  ])('shows the name %j as %j', (name, shown) => {
    expect(posterName(name)).toBe(shown)
  })

  it('links to the invite page on channel 1060 with the circle, the inviter and the app channel', () => {
    expect(inviteLink('https://invite.example/', 1, 10006)).toBe(
      'https://invite.example/invite/index.html?channelId=1060&ccId=1&fromId=10006&thisChannelId=1032#/pages/index/welfareService',
    )
    expect(parseCircleData('{"ccId":1,"ccName":"x"}')).toEqual({ ccId: 1, ccName: 'x' })
    // Malformed data yields an empty object instead of throwing.
    expect(parseCircleData('not json')).toEqual({})
  })
})

describe('the withdrawal result', () => {
  // Only an explicit '0' for isCircleMaster offers joining a circle; a missing value is treated
  // like '1'. Codes 1068 and 1069 count as success with status 2, and an unknown or absent code is
  // a failure with the support button.
  it.each([
    [{ code: '0', isCircleMaster: '1' }, 1, '提现成功', '创建新的福利社', '/pages/consumeCircle/index'],
    [{ code: '0' }, 1, '提现成功', '创建新的福利社', '/pages/consumeCircle/index'],
    [{ code: '0', isCircleMaster: '0' }, 1, '提现成功', '加入新的福利社', '/pages/consumeCircle/index'],
    [{ code: '1067', msg: '今日提现次数已用完' }, 0, '今日提现次数已用完', '联系客服', '/pages/news/group/chatKefu'],
    [{ code: '1068', msg: '' }, 2, '提现成功', '去查看', '/pages/mine/shoppingCard/cardRecharge'],
    [{ code: '1069' }, 2, '提现成功', '去查看', '/pages/mine/shoppingCard/cardRecharge'],
    [{ code: '5', msg: '' }, 0, '提现失败，请联系客服', '联系客服', '/pages/news/group/chatKefu'],
    [{}, 0, '提现失败，请联系客服', '联系客服', '/pages/news/group/chatKefu'],
  ])('%j', (query, status, text, button, target) => {
    const o = withdrawalOutcome(query)
    expect([o.status, o.text, o.button.text, o.button.target]).toEqual([status, text, button, target])
  })

  it('warns with the message on 1067 only, plays the clip on success only, and names the shopping card on 1068', () => {
    expect(withdrawalOutcome({ code: '1067', msg: '已冻结' }).warning).toBe('已冻结')
    // Code 3 carries the same message as the row above yet gives no warning, which shows that the
    // code and not the message decides.
    expect(withdrawalOutcome({ code: '3', msg: '已冻结' }).warning).toBe('')
    expect(withdrawalOutcome({ code: '0' }).sound).toBe(true)
    expect(withdrawalOutcome({ code: '1068' })).toMatchObject({ sound: false, shoppingCard: true })
  })
})
