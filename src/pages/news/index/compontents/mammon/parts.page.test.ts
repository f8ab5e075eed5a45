/*
 * Drives the cash-out, record, prize, result and sign-in factories against a fake platform, and
 * checks them by their reactive state, the requests that reach the platform and the shell events
 * they emit. A test stages a success, a refusal or a changed answer by registering a new handler
 * for the same path, even halfway through. Events gather in one list that starts empty for each
 * test, with their arguments and in order, so a test can compare the sequence as well as the
 * names.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { resetStore } from '@/store'
import { BALLOON, CLOSEBALL, MAMMON_COIN_ANIMATION, REFRESH_CAN_RECEIVE, SHARE_LEAD_TIP, SHOW_BUBBLE } from '@/common/events'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createCash, createRecord, createModal, createSign, createTip } from './parts.page'

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
/**
 * The first option cannot be taken and gives its reason as the notice. The others carry 提现, which
 * withdrawFailure treats as no reason. Positions matter too: index 2 is the one with fixed texts
 * about the balance.
 */
const options = [
  { description: '新人专享', section: '0.3', buttonStatus: false, numberId: 1, type: 1, cash: '0.3', notice: '仅限首次提现' },
  { description: '购物卡', section: '5', buttonStatus: true, numberId: 2, type: 2, cash: '5', notice: '提现' },
  { description: '微信零钱', section: '10', buttonStatus: true, numberId: 3, type: 1, cash: '10', notice: '提现' },
]
let emitted: [string, unknown[]][]
const offs: (() => void)[] = []

beforeEach(() => {
  resetStore()
  emitted = []
  for (const name of [REFRESH_CAN_RECEIVE, MAMMON_COIN_ANIMATION, SHOW_BUBBLE, CLOSEBALL, BALLOON, SHARE_LEAD_TIP] as const) {
    offs.push(shell.events.on(name, (...args: unknown[]) => void emitted.push([name, args])))
  }
  vi.spyOn(shell.ui, 'showToast').mockResolvedValue(undefined as never)
  vi.spyOn(shell.navigation, 'navigateBack').mockResolvedValue(undefined as never)
  platform.on('/Withdrawal/withdrawalInfo', () => ok(options))
})
afterEach(() => {
  // splice(0) empties the list while handing over its functions, so no listener is removed twice
  // and none goes on recording into the next test.
  offs.splice(0).forEach((off) => off())
  vi.restoreAllMocks()
})

/**
 * createCash looks only at how many records there are, so any non-empty array stands for a user
 * who has withdrawn before.
 */
function cash(records: unknown[]) {
  const deps = { withdrawList: () => records, result: vi.fn(), cardPop: vi.fn(), refreshRecords: vi.fn(), changed: vi.fn() }
  return { c: createCash(deps), deps }
}

describe('the cash-out pop', () => {
  it('lets a user without records take only the first option, and refuses it by its condition without asking', async () => {
    const { c, deps } = cash([])
    await c.load()
    // Without records chooseList returns before it stores the pick, so the index stays 0.
    c.chooseList(1)
    expect(c.state.listIndex).toBe(0)
    await c.onEnter()
    // the service's reason is said
    expect(deps.result).toHaveBeenCalledWith({ title: '不满足提现条件！', tip: '仅限首次提现，请满足条件后再来领取吧', btn: '去看视频' })
    // buttonStatus is false on the first option, so onEnter reports the condition and returns
    // before the request.
    expect(platform.callsTo('/withdrawalToWeChat')).toHaveLength(0)
  })

  // In the last row no option can be taken, so findIndex gives -1 and the choice falls to
  // Math.min(1, 2), which is 1.
  it.each([
    ['no records', [], options, 0],
    ['records', [{ id: 1 }], options, 1],
    ['records and nothing to take now', [{ id: 1 }], options.map((o) => ({ ...o, buttonStatus: false })), 1],
  ])('with %s opens on option %#', async (_c, records, given, at) => {
    platform.on('/Withdrawal/withdrawalInfo', () => ok(given))
    const { c } = cash(records)
    await c.load()
    c.open()
    expect(c.state.listIndex).toBe(at)
  })

  it('keeps the option the user chose when the pop opens again', async () => {
    const { c } = cash([{ id: 1 }])
    await c.load()
    c.chooseList(2)
    // An earlier pick makes open skip initialChoice, which would have moved the index back to 1.
    c.open()
    expect(c.state.listIndex).toBe(2)
  })

  it('a card withdrawal opens the card pop and refreshes the records; a refusal shows the platform\'s message', async () => {
    // The option holds the number 2, but the handler sees request parameters as text, hence the
    // comparison with '2'.
    platform.on('/withdrawalToWeChat', (p) => (p.numberId === '2' ? ok({ sendByType: 2 }) : { code: 1, msg: '今日提现次数已用完', data: null }))
    const { c, deps } = cash([{ id: 1 }])
    await c.load()
    c.chooseList(1)
    await c.onEnter()
    expect(c.state.shopCardNum).toBe(5)
    expect(deps.cardPop).toHaveBeenCalled()
    expect(deps.refreshRecords).toHaveBeenCalled()
    expect(deps.changed).toHaveBeenCalledTimes(1)
    c.chooseList(2)
    await c.onEnter()
    expect(deps.result).toHaveBeenLastCalledWith({ title: '今日提现次数已用完', tip: '去看视频领取更多现金吧', btn: '去看视频赚现金' })
    // Still one call, from the card withdrawal: a refusal returns before the records, the options
    // and the owner are told of a change.
    expect(deps.changed).toHaveBeenCalledTimes(1)
    // without a message the third option's fixed texts speak of the balance
    platform.on('/withdrawalToWeChat', () => ({ code: 1, msg: '', data: null }))
    // The index is still 2 here, because the reload after the card withdrawal keeps a pick that
    // lies within the list.
    await c.onEnter()
    expect(deps.result).toHaveBeenLastCalledWith({ title: '提现余额不足', tip: '满10元才可提现哦', btn: '去看视频赚现金' })
  })

  it('a cash withdrawal toasts the amount withdrawn and refreshes the records', async () => {
    platform.on('/withdrawalToWeChat', () => ok({ sendByType: 1 }))
    const { c, deps } = cash([{ id: 1 }])
    await c.load()
    c.chooseList(2)
    await c.onEnter()
    // sendByType 1 selects 元 as the unit; other values would give 购物卡.
    expect(shell.ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '成功领取10元' }))
    expect(deps.refreshRecords).toHaveBeenCalledTimes(1)
  })

  it('the record pop reads its list again each time it opens', async () => {
    let rows = [{ id: 1, channel: '微信零钱', money: 0.3, createTime: '2026-12-01 10:00' }]
    platform.on('/Withdrawal/getRecord', () => ok({ list: rows }))
    const r = createRecord()
    await r.getRecord()
    // The handler reads the variable at call time, so this new array is what the next request
    // returns.
    rows = [{ id: 2, channel: '微信零钱', money: 10, createTime: '2026-12-30 10:00' }, ...rows]
    r.open()
    // open starts the request without returning its promise, so the test has to poll the state.
    await vi.waitFor(() => expect(r.state.list.map((x) => x.money)).toEqual(['10元', '0.3元']))
  })
})

describe('the prize and result pops', () => {
  it('a prize pop that hands over cash flies coins from the gold to the cash; one that does not goes back', () => {
    const m = createModal(() => ({ type: 1, content: { bottomText: '收下现金' } }))
    m.open()
    m.receive()
    // The refresh comes first on either path, then the coins from onClose, with true because the
    // button says 收下现金, and the bubble last because the type is 1.
    expect(emitted.map(([n, a]) => [n, ...a])).toEqual([[REFRESH_CAN_RECEIVE], [MAMMON_COIN_ANIMATION, true], [SHOW_BUBBLE]])
    const n = createModal(() => ({ type: 2, content: { bottomText: '去看视频' } }))
    n.open()
    n.receive()
    expect(shell.navigation.navigateBack).toHaveBeenCalled()
  })

  it('a result pop hands over its gold by name, and "去分享" goes back to the share lead', () => {
    const t = createTip(() => ({ btn: '收下金币', receivedGold: 1000, name: '分享红包' }))
    t.open()
    t.onBtn()
    // onClose emits the coin flight before the other two. CLOSEBALL follows only for the share and
    // sign-in names.
    expect(emitted.map(([n]) => n)).toEqual([MAMMON_COIN_ANIMATION, CLOSEBALL, BALLOON])
    emitted = []
    // This pop was never opened: onBtn goes by the button text, not by the status that open sets.
    createTip(() => ({ btn: '去分享', receivedGold: 0, name: '分享红包' })).onBtn()
    expect(emitted.map(([n]) => n)).toEqual([SHARE_LEAD_TIP])
  })
})

it('signs in for the day the status showed and reports its reward; signed in today only closes', async () => {
  // A 2 marks a day as taken, so day 2 is the first one free and its reward is 2000. A todayStatus
  // of 1 is what lets signInfo send its request.
  platform.on('/signRedStatus', () => ok({ days: { day1: 2, day2: 1, day3: 1 }, todayStatus: 1 }))
  platform.on('/signRedEnvelope', () => ok(null))
  const tip = vi.fn()
  const g = createSign(tip)
  await g.signRedStatus()
  await g.signInfo()
  expect(tip).toHaveBeenCalledWith(expect.objectContaining({ title: '获得2000金币', gold: 2000 }))
  platform.on('/signRedStatus', () => ok({ days: { day1: 2, day2: 2, day3: 1 }, todayStatus: 2 }))
  await g.signRedStatus()
  expect(g.state).toMatchObject({ tip: '明日签到可得5000金币', btn: '明日再来' })
  await g.signInfo()
  // With todayStatus 2 showSign is false, so the second signInfo only closes and the count stays
  // at the one earlier call.
  expect(platform.callsTo('/signRedEnvelope')).toHaveLength(1)
})
