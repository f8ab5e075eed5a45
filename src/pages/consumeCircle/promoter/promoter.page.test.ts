/*
 * Drives the promoter page factories directly, without mounting components: a test scripts replies
 * per endpoint, calls methods on the returned object, then checks its state, its injected spies
 * and the requests recorded by the platform. The platform, the mocked router and the shell's event
 * bus are shared by all tests here, so the hooks seed a user and clear what one test could leave
 * to the next. A handler registered later for the same path takes over from the earlier one, which
 * is how a refusal turns into a success midway. Deferred replies fix the order in which
 * overlapping requests finish, and flushPromises lets unawaited loads settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@/shell'
import { setStore } from '@/common/storage'
import { store } from '@/store'
import { USERINFO } from '@/store/storageKeys'
import { APPLY_WITHDRAW, COMMISSION_SHOW, LOADING_END } from '@/common/events'
import { PAGES } from '@/paths/pagePaths'
import { deferred, installFakePlatform } from '@/testing/fakePlatform'
import { createWithdrawalGate } from './components/withdrawalGate.page'
import { createContractForm } from './components/contractForm'
import { createCircleList } from './components/circleList.page'
import { createNewCommission } from './newCommission.page'
import { createPromoterCentre } from './index.page'
import { createSignUpShop } from './SignUpShop.page'
import { createAuthentication } from './authentication.page'
import { createSuccessfulWithdrawal, isWithdrawal } from './successfulWithdrawal.page'
import { clockOf } from '@/testing/pageClock'
import type { CommissionDay } from '@/server/types/promoter'

/**
 * vi.mock is lifted above the imports, so its factory can only read a variable that vi.hoisted
 * created equally early. With a plain const, nav would still be uninitialised when a page first
 * loads the router.
 */
const nav = vi.hoisted(() => ({ push: vi.fn(async (_to: unknown) => {}) }))
vi.mock('@/navigation/router', () => ({ router: { push: nav.push, replace: vi.fn(async () => {}), pushTab: vi.fn(async () => {}), back: vi.fn(), resolve: vi.fn() } }))

const platform = installFakePlatform()
/**
 * Reply envelopes: code 0 carries the data, while code 1 is a refusal with its reason in msg and
 * null data.
 */
const ok = (data: unknown) => ({ code: 0, msg: '', data })
const no = (msg: string) => ({ code: 1, msg, data: null })
let toast: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  setStore(USERINFO, { token: 'lumora-seed-10001', userId: 10001, nickname: '临江小鱼' })
  toast = vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
  // mockClear forgets the recorded calls but keeps the async implementation, so push still returns
  // a promise to its callers.
  nav.push.mockClear()
})
afterEach(() => {
  toast.mockRestore()
  // The list tests below leave their own LOADING_END listeners on the shared bus. Without this
  // reset, the later check for exactly one remaining listener would count those too.
  shell.events.resetEvents()
})

describe('the withdrawal gate', () => {
  const deps = () => ({ toast: vi.fn(), open: vi.fn(), askContract: vi.fn() })

  it('waits for the replies of this show before it opens, then leads to the contract', async () => {
    const standing = deferred<unknown>()
    platform.on('/WithdrawableCash/getInfo', () => ok({ cash: '500.00' }))
    platform.on('/Consume/getIdCardStatus', () => standing.promise)
    const d = deps()
    const gate = createWithdrawalGate(d)
    void gate.refresh()
    // Left unawaited on purpose: open stays pending until the standing reply arrives, and that is
    // resolved only further down, so awaiting here would hang the test.
    const opening = gate.open()
    await flushPromises()
    // The amount has been answered by now but the standing has not, so one of the two replies is
    // not enough to open the gate.
    expect(gate.state.shown).toBe(false)
    standing.resolve(ok({ idStatus: 1, contractStatus: 0 }))
    await opening
    // idStatus 1 with contractStatus 0 gives promoterType -1, and confirm then closes the gate and
    // asks for the contract. With both at 1, as in the next test, the type is 1 and confirm
    // applies for the withdrawal.
    expect(gate.state).toMatchObject({ shown: true, promoterType: -1 })
    await gate.confirm()
    expect(gate.state.shown).toBe(false)
    expect(d.askContract).toHaveBeenCalled()
  })

  it('applies in state 1 and shows a refusal', async () => {
    platform.on('/WithdrawableCash/getInfo', () => ok({ cash: '10.00' }))
    platform.on('/Consume/getIdCardStatus', () => ok({ idStatus: 1, contractStatus: 1, bankName: '建设银行', bankCardNo: '**** 0128' }))
    platform.on('/Consume/applyWithdraw', () => no('可提现佣金需满10元后才能提现'))
    const d = deps()
    const gate = createWithdrawalGate(d)
    await gate.refresh()
    await gate.open()
    expect(gate.state).toMatchObject({ promoterType: 1, bankCardNo: '**** 0128' })
    await gate.confirm()
    expect(d.toast).toHaveBeenCalledWith('可提现佣金需满10元后才能提现')
    // The new handler replaces the refusal. The gate is opened again without another call to
    // refresh, and the accepted application leads to the result page with type '1', the value
    // isWithdrawal recognises.
    platform.on('/Consume/applyWithdraw', () => ok(null))
    await gate.open()
    await gate.confirm()
    expect(d.open).toHaveBeenCalledWith(PAGES.successfulWithdrawal, { type: '1' })
  })

  it('opens nothing when this show got no answer', async () => {
    // Only the amount is scripted here, as a refusal. open must still finish, telling the user
    // through toast and leaving the gate closed.
    platform.on('/WithdrawableCash/getInfo', () => no('x'))
    const d = deps()
    const gate = createWithdrawalGate(d)
    void gate.refresh()
    await gate.open()
    expect(gate.state.shown).toBe(false)
    expect(d.toast).toHaveBeenCalled()
  })
})

describe('contract submits', () => {
  const form = () => {
    // clockOf wraps a scheduling function. Given a bare spy, it takes callbacks without running
    // them, so nothing delayed can alter the state these tests read.
    const d = { userId: () => '10001', close: vi.fn(), openSigning: vi.fn(), clock: clockOf(vi.fn()) }
    return { f: createContractForm(d), d }
  }

  it('keeps the button active after 11 digits, and refuses 10 without a call', async () => {
    const { f } = form()
    f.typed('13800000001')
    // Dropping from 11 digits to 10 leaves the button active, so the length has to be checked
    // again in submit. The request count of 0 below shows that this check comes before the call.
    f.typed('1380000000')
    expect(f.state.butStyle).toBe(true)
    await f.submit()
    expect(f.state).toMatchObject({ userPhone: '', tipsShow: true, errorTipsText: '手机号格式错误' })
    expect(platform.callsTo('/Contract/memberContract')).toHaveLength(0)
  })

  it('sends 11 digits with the return page, closes, then opens the signing page', async () => {
    platform.on('/Contract/memberContract', () => ok({ url: 'http://127.0.0.1/agent/Agent/Contract/sign?ticket=t' }))
    const { f, d } = form()
    f.typed('13800000001')
    await f.submit()
    expect(platform.callsTo('/Contract/memberContract')[0].params).toMatchObject({ userPhone: '13800000001', userId: '10001' })
    // Only the end of the return address is matched, because the part in front of it depends on
    // the environment.
    expect(String(platform.callsTo('/Contract/memberContract')[0].params.returnUrl)).toMatch(/\/hall\/xfqPromoter\/html\/contractSuccessful\.html$/)
    expect(d.close).toHaveBeenCalled()
    expect(d.openSigning).toHaveBeenCalledWith('http://127.0.0.1/agent/Agent/Contract/sign?ticket=t')
  })

  it('shows a refusal in the error line and stays open', async () => {
    platform.on('/Contract/memberContract', () => no('身份认证通过才可以签约哦！'))
    const { f, d } = form()
    f.typed('13800000001')
    await f.submit()
    // A refusal by the server keeps the typed number for another try, whereas the local format
    // error above empties the field.
    expect(f.state).toMatchObject({ errorTipsText: '身份认证通过才可以签约哦！', jumpLoading: false, userPhone: '13800000001' })
    expect(d.close).not.toHaveBeenCalled()
  })
})

describe('a commission list', () => {
  // Builds one date group with an order for each number passed: day('12-28', 'a') holds one order,
  // with a rebate of 7.
  const day = (date: string, ...nos: string[]) => ({ date, order: nos.map((order_no) => ({ order_no, acr_rebate_money: 7 })) })

  it('joins a day split across pages, and reloads page 1 on a withdrawal', async () => {
    // The day 12-27 is cut by the page border: b closes page 1 and c opens page 2. Joined, the
    // list has two days holding 1 and 2 orders; appending the pages as they come would give three
    // rows.
    const pages: Record<number, unknown> = {
      1: ok({ info: { waiting_settlement_commission: '3.00' }, list: [day('12-28', 'a'), day('12-27', 'b')], totalPages: 2 }),
      2: ok({ info: { waiting_settlement_commission: '3.00' }, list: [day('12-27', 'c')], totalPages: 2 }),
    }
    platform.on('/waitingWithdrawalList', (p) => pages[Number(p.page)])
    platform.on('/WithdrawableCash/getInfo', () => ok({ cash: '56.50' }))
    const refreshSuccess = vi.fn()
    // Kind 1 reads the waiting list, and kind 0, used in the next test, the withdrawable one. This
    // clock runs each callback at once, so delayed work happens within the flushes below.
    const l = createCircleList(1, { refreshSuccess, clock: clockOf((fn) => fn()) })
    const ends = vi.fn()
    shell.events.on(LOADING_END, ends)
    l.start()
    await flushPromises()
    await l.loadmore()
    await flushPromises()
    expect((l.rows.value as CommissionDay[]).map((d) => [d.date, d.order?.length])).toEqual([['12-28', 1], ['12-27', 2]])
    // The flag separates a first page (true) from a further one (false), and LOADING_END is sent
    // once for each of the two pages.
    expect(refreshSuccess.mock.calls).toEqual([[true], [false]])
    expect(ends).toHaveBeenCalledTimes(2)
    expect(l.amount()).toBe('3.00')
    shell.events.emit(APPLY_WITHDRAW)
    await flushPromises()
    expect(l.rows.value).toHaveLength(2)
    // Page 1 alone and the joined pages both come to two days, so it is the third request, again
    // for page 1, that shows the reload.
    expect(platform.callsTo('/waitingWithdrawalList').map((c) => c.params.page)).toEqual(['1', '2', '1'])
    l.stop()
    // start subscribes the list to the shared bus, so stop has to remove both listeners; one left
    // behind would keep reloading a list nobody shows any more.
    expect(shell.events.listenerCount(APPLY_WITHDRAW)).toBe(0)
    expect(shell.events.listenerCount(COMMISSION_SHOW)).toBe(0)
  })

  it('lifts the overlay on a failed first page and offers to ask again', async () => {
    platform.on('/getWithdrawableList', () => no('x'))
    const l = createCircleList(0, { refreshSuccess: vi.fn(), clock: clockOf((fn) => fn()) })
    const ends = vi.fn()
    shell.events.on(LOADING_END, ends)
    l.start()
    await flushPromises()
    expect(l.state.failed).toBe(true)
    // The overlay waits for LOADING_END, so a failed page has to send it as well, or the overlay
    // would stay up.
    expect(ends).toHaveBeenCalledTimes(1)
    platform.on('/getWithdrawableList', () => ok({ info: { money: '0.00', num: 0 }, list: [], totalPages: 0 }))
    platform.on('/WithdrawableCash/getInfo', () => ok({ cash: '0.00' }))
    await l.refresh()
    // An answered but empty list sets isEmpty and clears failed; the two states are kept apart so
    // that the offer to ask again appears only after a failure.
    expect(l.state).toMatchObject({ failed: false, isEmpty: true })
  })
})

describe('the commission centre', () => {
  const page = () => {
    const deps = { sheet: { show: vi.fn(), close: vi.fn() }, explain: vi.fn(), toast: vi.fn(), open: vi.fn() }
    return { p: createNewCommission(deps), deps }
  }

  it('shows the details of the commission tapped last', async () => {
    const first = deferred<unknown>()
    // A's reply is held back while B's comes at once, so the replies land in the reverse order of
    // the taps.
    platform.on('/Details/getRebateDetails', (p) => (p.orderNo === 'A' ? first.promise : ok({ orderNo: 'B', money: 150 })))
    const { p } = page()
    const a = p.showCommission({ order_no: 'A', agent_id: 10001 })
    await p.showCommission({ order_no: 'B', agent_id: 10001 })
    first.resolve(ok({ orderNo: 'A', money: 7 }))
    // Waiting for the first call makes sure the late reply for A has been handled before the state
    // is read; otherwise the check could pass too early.
    await a
    expect(p.state.brokerageList).toMatchObject({ orderNo: 'B' })
  })

  it('asks the amount with the standing at the tap: 9.99 stops at 提现条件', async () => {
    platform.on('/WithdrawableCash/getInfo', () => ok({ cash: '9.99' }))
    platform.on('/Consume/getIdCardStatus', () => ok({ idStatus: 1, contractStatus: 1 }))
    const { p } = page()
    await p.cardClick(0)
    expect(p.state.atts?.title).toBe('提现条件')
    // onLoad was not called, so the single amount request comes from the tap itself and not from a
    // figure loaded earlier.
    expect(platform.callsTo('/WithdrawableCash/getInfo')).toHaveLength(1)
  })

  // Columns: case name, typed number, expected toast, number of requests. Both rows have the same
  // refusing handler, but 10 digits are stopped before it, which gives another text and 0 calls.
  // The popup stays open in both cases.
  it.each([
    ['10 digits', '1380000000', '请填写正确的手机号', 0],
    ['a refusal', '13800000001', '您已签约', 1],
  ])('contract popup: %s', async (_, tel, msg, calls) => {
    platform.on('/Contract/memberContract', () => no('您已签约'))
    const { p, deps } = page()
    p.state.contractOpen = true
    p.state.tel = tel
    await p.submitTel()
    expect(deps.toast).toHaveBeenCalledWith(msg, 1000)
    expect(p.state.contractOpen).toBe(true)
    expect(platform.callsTo('/Contract/memberContract')).toHaveLength(calls)
  })

  it('drops only its own loadingEnd listener, and goes back once', async () => {
    const { p } = page()
    const other = vi.fn()
    shell.events.on(LOADING_END, other)
    p.onLoad({ consumerType: '1' })
    shell.events.emit(LOADING_END)
    expect(p.state.loadingStatus).toBe(false)
    p.onUnload()
    // Unloading has to remove its listener by handler. Clearing the whole event would also silence
    // the other subscriber, and the count would be 0.
    expect(shell.events.listenerCount(LOADING_END)).toBe(1)
    const back = vi.spyOn(shell.navigation, 'navigateBack').mockResolvedValue(undefined as never)
    p.back()
    // The second tap comes before the first navigation can settle, and must not leave one more
    // page.
    p.back()
    expect(back).toHaveBeenCalledTimes(1)
    // The shared afterEach restores only the toast spy, so this one has to be put back here.
    back.mockRestore()
  })
})

describe('the promoter centre', () => {
  // Scripts the endpoints a show of the centre reads. The level is passed on as given, since it
  // may come as text ('1') or as a number (1). The default id has neither identity nor contract,
  // which the refusal test relies on.
  function answer(level: unknown, id = { idStatus: 0, contractStatus: 0 }) {
    platform.on('/Home/checkUserIsInCircle', () => ok({ isInCircle: true }))
    platform.on('/WithdrawableCash/getInfo', () => ok({ cash: '56.50' }))
    platform.on('/Rebate/getConsumerCircleAgent', () => ok({ waitingGrant: '0.00', issued: '20.00' }))
    platform.on('/Consume/getIdCardStatus', () => ok(id))
    platform.on('/PlatformAgent/getAgentInfo', () => ok({ status: level }))
    platform.on('/PlatformAgent/isOpenParnter', () => ok({ status: 1 }))
    platform.on('/PlatformAgent/showOnlyParnterInfo', () => ok({ status: 1, nickname: '临江小鱼' }))
    platform.on('/Group/checkUserInfo', () => ok({ groupStatus: 2, groupId: 1, userId: 10001 }))
  }
  // This clock drops its callbacks and returns 0 as the timer id, so no delayed work runs.
  const centre = () => createPromoterCentre({ gate: { refresh: vi.fn(), open: vi.fn() }, partnerPop: vi.fn(), changeSocialId: vi.fn(), clock: clockOf(() => 0) })

  // Columns: case name, level, title, whether the grid has item 6, partner banner status. The
  // partner endpoint answers status 1 in all rows, so a banner of 0 can only come from the level.
  it.each([
    ['a promoter, level as text', '1', '推广员', true, 0],
    ['a partner', 2, '合伙人', false, 1],
    ['a plain user', 0, '', false, 0],
  ])('%s', async (_, level, title, item6, banner) => {
    answer(level)
    const c = centre()
    c.onShow()
    await flushPromises()
    expect(c.state.navTitle).toBe(title)
    expect(c.grid().some((i) => i.type === 6)).toBe(item6)
    expect(Number(c.state.showParnterInfo.status ?? 0)).toBe(banner)
  })

  it('refuses the contract before identity, opens the group with the own id', async () => {
    answer(1)
    const c = centre()
    c.onShow()
    await flushPromises()
    c.typeItemClick(4)
    // Item 4 is the contract. The refusal goes through the shell's own toast, because the centre
    // gets no toast function among its dependencies.
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '身份认证通过才可以签约哦！' }))
    c.typeItemClick(5)
    // The query is made from the group reply: groupId 1 becomes id '1' and userId 10001 becomes
    // agentId '10001', both as text.
    expect(nav.push).toHaveBeenLastCalledWith({ path: PAGES.newsIndexIndex, query: { id: '1', agentId: '10001' } })
    c.typeItemClick(2)
    expect(nav.push).toHaveBeenLastCalledWith({ path: PAGES.newCommission, query: { consumerType: '1' } })
  })
})

describe('signed shops', () => {
  it('asks ten a page and stops after an empty record', async () => {
    const shops = (n: number) => Array.from({ length: n }, (_, i) => ({ sspStoreSbbreviation: `店${i}`, sspAgentSignTime: 0, circleReturn: '1.00' }))
    // Past the last shop the reply is an empty object and not an empty array, so the page has to
    // read a record without rows as the end of the list.
    platform.on('/Store/storeListByAgent', (p) => ok(Number(p.page) === 1 ? shops(10) : {}))
    const s = createSignUpShop()
    s.onLoad()
    await flushPromises()
    s.more()
    await flushPromises()
    // Page 2 brought nothing, so this further call must send no request: the recorded pages stay
    // at 1 and 2.
    s.more()
    await flushPromises()
    expect(s.dataList.value).toHaveLength(10)
    expect(platform.callsTo('/Store/storeListByAgent').map((c) => c.params.page)).toEqual(['1', '2'])
    expect(s.state).toMatchObject({ closeInfo: true, loadingStatus: false })
  })

  it('shows the empty view for an empty record on page 1', async () => {
    platform.on('/Store/storeListByAgent', () => ok({}))
    const s = createSignUpShop()
    s.onLoad()
    await flushPromises()
    // closeInfo false is what brings up the empty view; after ten shops, in the test above, it is
    // true.
    expect(s.state.closeInfo).toBe(false)
  })
})

describe('identity and bank card', () => {
  // Awaits the first show, so a test starts with the status reply already applied. pick returns a
  // local blob address, and upload the stored path that ends up in idCardImg.
  const page = async (reply: unknown) => {
    platform.on('/Consume/getIdCardStatus', () => reply)
    const toastFn = vi.fn()
    const upload = vi.fn(async (_policy: string, _path: string) => '/img/up/card.png')
    const a = createAuthentication({ upload, pick: async () => 'blob:x', toast: toastFn })
    await a.onShow()
    return { a, toastFn, upload }
  }

  it('asks for the picture before step 2, and a show keeps what was typed', async () => {
    const { a, toastFn, upload } = await page(ok({ idStatus: 2, bankName: '工商银行', bankAddress: '城关支行', bankCardNo: '**** 6789', idCardImg: '' }))
    // The bank name is taken over from the reply, but the masked card number is not: the field
    // starts empty and needs the full number typed in.
    expect(a.state).toMatchObject({ idStatus: 2, bankName: '工商银行', bankCardNo: '' })
    a.state.name = '江边阿杰'
    a.state.idCardNum = '11010519491231002X'
    a.nextStep()
    expect(toastFn).toHaveBeenCalledWith('请填写完整信息')
    // Has to be set before a picture is chosen, because the policy address checked below carries
    // this token.
    store.state.token = 'lumora-seed-10001'
    await a.choosePicture()
    // the photo goes into the user's own folder: the policy is asked with their token
    expect(upload.mock.calls[0][0]).toMatch(/\/Extend\/Oss\/JsConfig\?type=1&token=lumora-seed-10001$/)
    a.nextStep()
    expect(a.state.firstStep).toBe(false)
    a.state.bankName = '建设银行'
    a.state.bankCardNo = '6217001234567890128'
    // The status reply still says 工商银行 and has no picture, so a show that copied it in again would
    // wipe the bank, the card number and the upload.
    await a.onShow()
    expect(a.state).toMatchObject({ bankName: '建设银行', bankCardNo: '6217001234567890128', idCardImg: '/img/up/card.png', firstStep: false })
  })

  it('submits the six fields and opens the result page with type 2; a refusal shows msg', async () => {
    const { a, toastFn } = await page(ok({ idStatus: 3 }))
    Object.assign(a.state, { name: '江边阿杰', idCardNum: '11010519491231002X', idCardImg: '/img/x.png', bankName: '工行', bankAddress: '城关', bankCardNo: '6222 0212 3456 789' })
    platform.on('/Consume/addIdCard', () => no('银行卡号格式错误'))
    await a.submit()
    expect(toastFn).toHaveBeenCalledWith('银行卡号格式错误')
    platform.on('/Consume/addIdCard', () => ok(null))
    await a.submit()
    // Index 1 is the second, accepted submit. Fields go out under other names (name as idCardName,
    // idCardImg as idCardPath), and the spaces leave the card number: '6222 0212 3456 789' is sent
    // as '622202123456789'.
    expect(platform.callsTo('/Consume/addIdCard')[1].params).toMatchObject({ idCardName: '江边阿杰', bankCardNum: '622202123456789', idCardPath: '/img/x.png' })
    expect(nav.push).toHaveBeenLastCalledWith({ path: PAGES.successfulWithdrawal, query: { type: '2' } })
  })

  it('offers to ask again when the first status fails', async () => {
    const { a } = await page(no('网络繁忙'))
    // A refusal carries null data, so the idStatus of 4 is the page's own value and not one from
    // the reply.
    expect(a.state).toMatchObject({ failed: true, loadingStatus: false, idStatus: 4 })
  })
})

describe('the result page', () => {
  it('tells the lists to reload half a second after it loads, whatever the type', () => {
    const later = vi.fn()
    const heard = vi.fn()
    shell.events.on(APPLY_WITHDRAW, heard)
    const p = createSuccessfulWithdrawal({ clock: clockOf(later) })
    p.onLoad({ type: '2' })
    expect(later).toHaveBeenCalledWith(expect.any(Function), 500)
    // The captured callback is run by hand, so the test need not wait the 500 ms.
    later.mock.calls[0][0]()
    expect(heard).toHaveBeenCalledTimes(1)
    // Type '2' is not a withdrawal, while a page whose onLoad was not called counts as one by
    // default.
    expect([isWithdrawal('1'), isWithdrawal(p.state.type), isWithdrawal(createSuccessfulWithdrawal({ clock: clockOf(later) }).state.type)]).toEqual([true, false, true])
  })
})
