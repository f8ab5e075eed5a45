/*
 * Checks the partner rules directly, then drives the list, add and detail pages against a fake
 * platform. Each page test registers the replies it needs, calls the page's methods as a user
 * would, flushes pending promises and looks at state, toasts, navigation or recorded requests. The
 * setup before each test signs in a viewer and replaces toasts and navigation with spies, so
 * nothing real is shown or opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@/shell'
import { setStore } from '@/common/storage'
import { USERINFO } from '@/store/storageKeys'
import { installFakePlatform } from '@/testing/fakePlatform'
import { addAction, addControlText, lastRebateText, partnerLabel, reduceTxt, smsOutcome, standingText } from './partners.logic'
import { createMyPartner } from './myPartner.page'
import { createAddPartner } from './addPartner.page'
import { createPartnerInfo } from './partnerInfo.page'
import { clockOf } from '@/testing/pageClock'

/**
 * One fake serves the whole suite. The tests count requests from zero, so they rely on its record
 * being empty when each one starts.
 */
const platform = installFakePlatform()
/**
 * The success envelope: code 0 with the given data. Failures below are written out with code 1.
 */
const ok = (data: unknown) => ({ code: 0, msg: '', data })

// Placed in a hook so real timers return even when a test with fake ones fails midway.
afterEach(() => vi.useRealTimers())

beforeEach(() => {
  // Restoring comes first; the spies made after it start with no calls, which the exact toast
  // lists below depend on.
  vi.restoreAllMocks()
  setStore(USERINFO, { token: 'lumora-seed-10001', userId: 10001 })
  vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
  vi.spyOn(shell.navigation, 'navigateTo').mockResolvedValue(undefined as never)
  vi.spyOn(shell.navigation, 'navigateBack').mockResolvedValue(undefined as never)
})
/**
 * Reduces the recorded toasts to their titles, since showToast accepts a plain string or an
 * options object.
 */
const toasts = () => vi.mocked(shell.ui.showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

describe('the partner rules', () => {
  // The last two rows separate the label from the action: with no counts the control looks ready
  // to add but does nothing.
  it.each([
    [{ partnerNum: 3, maxPartnerNum: 3 }, 'full', '合伙人已满员'],
    [{ partnerNum: 2, maxPartnerNum: 3 }, 'open', '添加合伙人'],
    [null, 'none', '添加合伙人'],
    [{}, 'none', '添加合伙人'],
  ])('the add control of %j', (info, action, label) => {
    expect(addAction(info)).toBe(action)
    expect(addControlText(info)).toBe(label)
  })

  // The text '3' checks the conversion to a number, and 9 checks that an unknown status stays
  // blank.
  it.each([
    [1, '已是推广员'], [2, '已是合伙人'], ['3', '已是合伙人'], [0, ''], [9, ''],
  ])('standing %j reads %j', (status, words) => expect(standingText(status)).toBe(words))

  // Text '0' counts as sent but undefined does not, which guards the empty-value checks in
  // smsOutcome.
  it.each([
    [0, 'countdown'], ['0', 'countdown'], [1098, 'alreadySent'], [1099, 'refused'], [1, 'badPhone'], [undefined, 'badPhone'],
  ])('SMS reply %j means %s', (code, outcome) => expect(smsOutcome(code)).toBe(outcome))

  it('names partners, cuts nicknames at twelve and tells a missing last commission', () => {
    expect(partnerLabel({ nickname: 'Wang', user_id: 825 })).toBe('Wang(825)')
    // Exactly twelve characters is the edge: nothing is cut and no dots are added. The next line
    // has one more and loses it.
    expect(reduceTxt('一二三四五六七八九十一二')).toBe('一二三四五六七八九十一二')
    expect(reduceTxt('一二三四五六七八九十一二三')).toBe('一二三四五六七八九十一二...')
    expect(lastRebateText(0)).toBe('无')
    // The hour is left open because the local hour depends on the time zone of the machine running
    // the test.
    expect(lastRebateText(1767225600)).toMatch(/^2026-01-01 \d\d:00:00$/)
  })
})

describe('the partner list', () => {
  it('refuses a fifth partner on the page and opens the add page below the limit', async () => {
    let info = { partnerNum: 3, maxPartnerNum: 3, list: [] }
    // The handler reads `info` at each request, so assigning a new object later changes the next
    // reply without registering again.
    platform.on('/PlatformAgent/getMyParnterList', () => ok(info))
    const page = createMyPartner()
    page.addPartner() // nothing loaded yet: nothing happens
    expect(shell.navigation.navigateTo).not.toHaveBeenCalled()
    page.onShow()
    await flushPromises()
    page.addPartner()
    expect(toasts()).toEqual(['合伙人添加已达上限'])
    // One place is free now, but the page learns of it from the reply to the next show; until then
    // it would still refuse.
    info = { partnerNum: 2, maxPartnerNum: 3, list: [] }
    page.onShow()
    await flushPromises()
    page.addPartner()
    expect(shell.navigation.navigateTo).toHaveBeenCalledWith({ url: '/pages/consumeCircle/promoter/addPartner' })
  })

  it('offers to ask again when the first load fails, and keeps what it showed after a later failure', async () => {
    let reply: unknown = { code: 1, msg: 'x', data: null }
    platform.on('/PlatformAgent/getMyParnterList', () => reply)
    const page = createMyPartner()
    page.onShow()
    await flushPromises()
    expect(page.state.failed).toBe(true)
    // This reply succeeds where the first failed, so the retry has to clear the flag as well as
    // fill the list.
    reply = ok({ partnerNum: 1, list: [{ nickname: 'a', a_id: 7 }] })
    page.retry()
    await flushPromises()
    expect(page.state.failed).toBe(false)
    reply = { code: 1, msg: 'x', data: null }
    // This failure comes with a list on screen. The count of 1 checked below proves the earlier
    // reply was kept.
    page.onShow()
    await flushPromises()
    expect(page.info.value?.partnerNum).toBe(1)
    page.partnerInfo({ a_id: 7 })
    expect(shell.navigation.navigateTo).toHaveBeenCalledWith({ url: '/pages/consumeCircle/promoter/partnerInfo?a_id=7' })
  })
})

describe('adding a partner', () => {
  it('looks an id up from its fourth character on, and only the latest reply counts', async () => {
    // Holds the resolver of each lookup, so the test can answer the requests in an order of its
    // own.
    const pending: ((v: unknown) => void)[] = []
    platform.on('/PlatformAgent/getNicknameByUid', () => new Promise((resolve) => pending.push(resolve)))
    const page = createAddPartner()
    void page.userIdChanged('100')
    void page.userIdChanged('1003')
    void page.userIdChanged('10030')
    // The three-character '100' sent nothing, so pending[0] belongs to '1003' and pending[1] to
    // '10030'.
    expect(platform.callsTo('/getNicknameByUid').map((c) => c.params.user_id)).toEqual(['1003', '10030'])
    // The newer request is answered first; the older reply that follows must not replace its name
    // or status.
    pending[1](ok({ nickname: '江岸小蔡', status: 1 }))
    await flushPromises()
    pending[0](ok({ nickname: '晚到的', status: 0 })) // the reply to "1003" comes late
    await flushPromises()
    expect(page.state).toMatchObject({ userName: '江岸小蔡', userStatus: 1 })
    void page.userIdChanged('100') // three characters: the last name stays
    await flushPromises()
    expect(page.state.userName).toBe('江岸小蔡')
  })

  it('counts down after a sent code, ignores taps meanwhile, and takes 1098 as sent', async () => {
    let code = 0
    platform.on('/Sms/SendCode', () => ({ code, msg: '', data: null }))
    // Fake timers must be in place before getCode starts the countdown, or advancing the clock
    // would not move it.
    vi.useFakeTimers()
    const page = createAddPartner()
    // Ten digits, one short of a phone number, so the page refuses by itself and no request goes
    // out.
    page.state.userPhone = '1380000003'
    await page.getCode()
    expect(toasts()).toEqual(['手机号格式错误'])
    expect(platform.callsTo('/Sms/SendCode')).toHaveLength(0)
    page.state.userPhone = '13800000030'
    await page.getCode()
    expect(page.state).toMatchObject({ codeStatus: 1, countDown: 60 })
    // The countdown is running, so this tap must leave the request count at one.
    await page.getCode()
    expect(platform.callsTo('/Sms/SendCode')).toHaveLength(1)
    // 59 of 60 seconds leave 1. The next second ends the countdown, which resets to 60 with status
    // 0 so a code can be asked for again.
    vi.advanceTimersByTime(59_000)
    expect(page.state.countDown).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(page.state).toMatchObject({ codeStatus: 0, countDown: 60 })
    code = 1098
    await page.getCode()
    expect(page.state.codeStatusText).toBe('验证码已发送')
    // A 1098 reply starts no countdown, so this tap does reach the platform: one request from the
    // first code and two with 1098 make three.
    await page.getCode()
    expect(platform.callsTo('/Sms/SendCode')).toHaveLength(3)
  })

  it('empties the form on a bind and shows the platform’s reason for a refusal', async () => {
    let reply: unknown = { code: 1, msg: '手机号与该用户的账号手机号不一致', data: { status: 0 } }
    platform.on('/PlatformAgent/addParnter', () => reply)
    platform.on('/Sms/SendCode', () => ok(null))
    vi.useFakeTimers()
    const page = createAddPartner()
    Object.assign(page.state, { userId: '10030', userName: '江岸小蔡', userPhone: '13800000030' })
    // Everything but the code is filled in, so this isolates the code as the missing field.
    await page.add() // no code: the button does nothing
    expect(platform.callsTo('/addParnter')).toHaveLength(0)
    page.state.code = '1234'
    await page.add()
    expect(toasts()).toEqual(['手机号与该用户的账号手机号不一致'])
    // A refusal keeps the form, so the user need not type it all again.
    expect(page.state.userId).toBe('10030')
    // Starts a countdown before the successful bind; otherwise the reset of `codeStatus` and
    // `countDown` checked below would pass without being tested.
    await page.getCode()
    reply = ok({ status: 1 })
    await page.add()
    // Index 1 is the second attempt, after the refused one. It also pins the names the form's
    // fields travel under, such as userPhone as `phone` and code as `checkCode`.
    expect(platform.callsTo('/addParnter')[1].params).toMatchObject({ userId: '10030', nickname: '江岸小蔡', phone: '13800000030', checkCode: '1234' })
    expect(page.state).toMatchObject({ userId: '', userName: '', userPhone: '', code: '', codeStatus: 0, countDown: 60 })
    expect(toasts().at(-1)).toBe('添加成功')
  })
})

describe('the partner detail', () => {
  it('asks nothing without a binding named', async () => {
    const page = createPartnerInfo()
    // An empty query carries no `a_id`, so the show that follows must stop before any request.
    page.onLoad({})
    page.onShow()
    await flushPromises()
    expect(platform.calls).toHaveLength(0)
    expect(page.state.missing).toBe(true)
  })

  it('shows the binding asked for and goes back a second after an unbinding', async () => {
    platform.on('/PlatformAgent/getMyParnterInfo', () => ok({ user_id: 10005, nickname: '一二三四五六七八九十一二三' }))
    // A successful envelope with status 0, the case where the platform answers but the partner
    // stays bound.
    let unbound = { status: 0 }
    platform.on('/PlatformAgent/unbindParnter', () => ok(unbound))
    // The given clock collects callbacks here, so the delayed return can be run by hand without
    // waiting a second.
    const later: (() => void)[] = []
    const page = createPartnerInfo({ clock: clockOf((fn) => later.push(fn)) })
    page.onLoad({ a_id: '34501' })
    page.onShow()
    await flushPromises()
    expect(platform.callsTo('/getMyParnterInfo')[0].params.a_id).toBe('34501')
    expect(page.info.value?.nickname).toBe('一二三四五六七八九十一二...')
    page.openUnbind()
    await page.confirmUnbound()
    expect(page.state.popup).toBe(false)
    expect(toasts()).toEqual(['解绑失败'])
    unbound = { status: 1 }
    // Confirmed again without reopening the popup: the details are still loaded, and
    // confirmUnbound needs nothing more.
    await page.confirmUnbound()
    // The id is expected as text although the reply gave a number, because that is how the fake
    // records this parameter.
    expect(platform.callsTo('/unbindParnter')[1].params.user_id).toBe('10005')
    // Two confirmations but a single scheduled callback: the failed one must not send the user
    // back.
    expect(later).toHaveLength(1)
    later[0]()
    expect(shell.navigation.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })
})
