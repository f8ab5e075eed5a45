/*
 * Checks the reward popup's rules as plain functions, with no popup mounted. The tables feed in
 * values as a server might send them, numbers, number texts or nothing, and pin how each is read.
 * The last one follows a withdrawal reply to the page and query it leads to.
 */
import { describe, expect, it } from 'vitest'
import { PAGES } from '@/paths/pagePaths'
import { afterWithdrawal, checkKind, cuttingName, groupIdsOf, zeroEstimate } from './rewardPopup.logic'
import { agentCirclesLine } from '@/common/circle/redPacket.logic'

describe('the reward popup rules', () => {
  // Eight characters pass unchanged; a longer name keeps its first eight, with no dots added here.
  it.each([
    ['一二三四五六七八', '一二三四五六七八'],
    ['一二三四五六七八九十', '一二三四五六七八'],
  ])('cuts %j to %j', (name, cut) => expect(cuttingName(name)).toBe(cut))

  it('names a promoter’s three circles by the cut name, one by the whole name', () => {
    expect(agentCirclesLine('一二三四五六七八九十', 3)).toBe('一二三四五六七八...等3个')
    expect(agentCirclesLine('一二三四五六七八九十', 1)).toBe('一二三四五六七八九十')
  })

  it.each([[1, 1], ['1', 1], [-1, -1], [0, 0], [undefined, 0], [2, 0]])('reads the check %j as %i', (v, kind) =>
    expect(checkKind({ sureOpenReward: v })).toBe(kind))

  // An empty or missing estimate is not zero, although Number('') would be 0.
  it.each([[0, true], ['0', true], [1.2, false], ['', false], [undefined, false]])('an estimate %j is zero: %s', (e, zero) =>
    expect(zeroEstimate({ estimateReward: e })).toBe(zero))

  it('takes the chat groups from a list or a single id', () => {
    expect(groupIdsOf({ qunId: ['3001', 3002] })).toEqual(['3001', '3002'])
    expect(groupIdsOf({ qunId: '3001' as never })).toEqual(['3001'])
    expect(groupIdsOf({})).toEqual([])
  })

  // The promoter goes to the withdrawal page despite code 0 and a circle id, because the agent
  // flag is tested first. A member with code 0 is routed by userAddCcId, and any other code, such
  // as 1068, leads to the withdrawal page too.
  it.each([
    ['a promoter', { code: 0, msg: '提现成功', data: { isCircleMaster: 1, userAddCcId: 7 } }, true, { path: PAGES.withdrawal, query: { code: '0', msg: '提现成功', isCircleMaster: '1' } }],
    ['a member now in a circle', { code: 0, msg: '', data: { isCircleMaster: 0, userAddCcId: 7 } }, false, { path: PAGES.circleIndex, query: { userclose: 1, ccId: 7 } }],
    ['a member in none', { code: 0, msg: '', data: { isCircleMaster: 0, userAddCcId: '' } }, false, { path: PAGES.consumeCircleIndex, query: { userclose: 1 } }],
    ['a card payout', { code: 1068, msg: '奖励以购物卡形式已发放', data: null }, false, { path: PAGES.withdrawal, query: { code: '1068', msg: '奖励以购物卡形式已发放' } }],
  ])('after a withdrawal of %s', (_who, reply, agent, target) => expect(afterWithdrawal(reply, agent)).toEqual(target))
})
