/*
 * Exercises the circle list's controller through its page hooks and actions, with the platform's
 * answers, the router and the clock all under the test's control. Most cases register answers,
 * call open to run onLoad and onShow, then flush promises and look at the rows, the state, the
 * toasts and the requests sent. They cover paging and search, joining through the dialog, routing
 * from the launch page, retrying after failures, and the pops shown after a payout. Registering a
 * path again midway changes what the platform says from then on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@/shell'
import { setStore } from '@/common/storage'
import { USERINFO } from '@/store/storageKeys'
import { UPDATE_TOPBAR } from '@/common/events'
import { PAGES } from '@/paths/pagePaths'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createCircleList } from './index.page'
import { createReachEnd } from '@/shell/reachEnd'

const nav = vi.hoisted(() => ({ push: vi.fn(async (_to: unknown) => {}), replace: vi.fn(async (_to: unknown) => {}) }))
vi.mock('@/navigation/router', () => ({ router: { push: nav.push, replace: nav.replace, pushTab: vi.fn(async () => {}), back: vi.fn(), resolve: vi.fn() } }))

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
/**
 * In seconds, as the circles' endTime is; the faked clock is set to the same moment in
 * milliseconds, so countdowns come out exact.
 */
const NOW = 1_800_000_000
/**
 * over is spread last, so a test can change one field, such as status or isFull, and keep the rest
 * of an ordinary joinable circle.
 */
const entry = (ccId: number, over: Record<string, unknown> = {}) => ({ ccId, ccName: `福利社${ccId}`, peopleNum: 3, status: 0, isNeedAudit: 0, ...over })

let toast: ReturnType<typeof vi.spyOn>
/**
 * Stands in for the view's two pops. Each call returns new mocks, so counts never run over from
 * one opening to the next.
 */
const parts = () => ({ openToMoney: vi.fn(), openFail: vi.fn() })

/** The list pages the platform would answer: 10 a page, the search one page of its own. */
function answerList(total: number, found: number[] = []) {
  platform.on('/consumerCircle/home/list', (p) => {
    if (p.keyword) return ok(Number(p.page) === 1 ? found.map((id) => entry(id)) : [])
    const from = (Number(p.page) - 1) * 10
    // With a total of 11, page 1 gives ids 1 to 10, page 2 starts from 10 and gives just id 11,
    // and page 3 would have -9 rows left, which Math.max turns into an empty page.
    return ok(Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, i) => entry(from + i + 1)))
  })
  platform.on('/home/hasGetRewardCircle', () => ok([{ ccName: '临江早餐福利社', getMoney: 50, endTime: '2026-12-18 17:15' }]))
  platform.on('/Home/addCircleRule', () => ok({ isCanAddCc: 1 }))
  platform.on('/Index/doTask', () => ok(null))
}

/**
 * Keeps the order onLoad, then onShow: the first reads the query, the second asks for the list.
 * The flush lets those first answers arrive before the test looks.
 */
async function open(query: Record<string, string> = {}, p = parts()) {
  const page = createCircleList(p)
  page.onLoad(query)
  page.onShow()
  await flushPromises()
  return { page, p }
}

beforeEach(() => {
  // Date is faked along with the timers, so the countdown's clock and its one-second interval
  // advance together.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(NOW * 1000)
  // A stored token makes this a logged-in viewer; the guest test overwrites the record with one
  // that has none.
  setStore(USERINFO, { token: 'lumora-seed-10005', userId: 10005 })
  toast = vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
  nav.push.mockClear()
  nav.replace.mockClear()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the circle list', () => {
  it('pages until an empty page, a short page leaving it open', async () => {
    answerList(11)
    const { page } = await open()
    expect(page.list.value).toHaveLength(10)
    expect(page.state).toMatchObject({ loading: false, isCanAddCc: 1 })
    expect(page.pages.ended).toBe(false)
    expect(page.paid.value).toHaveLength(1)
    page.onReachBottom()
    await flushPromises()
    expect(page.list.value).toHaveLength(11)
    // Page 2 brought a single row and paging is still open; it takes the empty page 3 to end it.
    expect(page.pages.ended).toBe(false)
    page.onReachBottom()
    await flushPromises()
    expect(page.pages.ended).toBe(true)
    page.onReachBottom()
    await flushPromises()
    // Pages 1, 2 and 3 were asked for. The fourth scroll came after the end and sent nothing.
    expect(platform.callsTo('/consumerCircle/home/list')).toHaveLength(3)
    // showing again starts over at page 1
    page.onShow()
    await flushPromises()
    expect(page.list.value).toHaveLength(10)
  })

  it('searches by id for one page, goes on with the whole list\'s next page, and back to the whole list when the box is emptied', async () => {
    answerList(25, [3])
    const { page } = await open()
    // Blanks alone count as no search text: the hint appears and no request is made.
    page.state.keyword = '  '
    await page.searchInput()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请输入福利社ID/用户ID', duration: 2000 }))
    page.state.keyword = '3'
    await page.searchInput()
    expect(page.list.value.map((e) => e.ccId)).toEqual([3])
    page.onReachBottom()
    await flushPromises()
    expect(platform.calls.at(-1)?.params).toMatchObject({ page: '2' })
    expect(platform.calls.at(-1)?.params.keyword).toBeUndefined()
    // The search replaced the rows with circle 3 but counts as page 1, so scrolling adds the whole
    // list's page 2, ids 11 to 20, beneath it.
    expect(page.list.value.map((e) => e.ccId)).toEqual([3, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20])
    page.state.keyword = ''
    // Reloads because a search is being shown and the box is now empty; without a finished search,
    // emptying the box would ask nothing.
    page.keywordChanged()
    await flushPromises()
    expect(page.list.value).toHaveLength(10)
    expect(platform.calls.at(-1)?.params.keyword).toBeUndefined()
  })

  it('shows a refused search', async () => {
    answerList(3)
    platform.on('/consumerCircle/home/list', (p) => (p.keyword ? { code: 1, msg: '搜索太频繁', data: null } : ok([entry(1)])))
    const { page } = await open()
    page.state.keyword = '1'
    await page.searchInput()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '搜索太频繁' }))
    // The refused search leaves the earlier row in place instead of emptying the list.
    expect(page.list.value).toHaveLength(1)
    // the list keeps its page: the next scroll asks the whole list's page 2
    page.onReachBottom()
    await flushPromises()
    expect(platform.calls.at(-1)?.params).toMatchObject({ page: '2' })
    expect(platform.calls.at(-1)?.params.keyword).toBeUndefined()
  })

  it('lets the latest load win: a search overtaken by a reload of the list is dropped', async () => {
    answerList(12, [3])
    const { page } = await open()
    // The executor runs at once and fills release, but TypeScript can't see that, hence the
    // definite assignment mark.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    platform.on('/consumerCircle/home/list', async (p) => {
      // Holds back just the search's answer; the reload of the list passes straight through.
      if (p.keyword) await gate
      return ok(p.keyword ? [entry(3)] : [entry(1), entry(2)])
    })
    page.state.keyword = '3'
    // Deliberately not awaited: the search must still be under way when onShow reloads the list.
    const searching = page.searchInput()
    page.onShow()
    await flushPromises()
    release()
    await searching
    expect(page.list.value.map((e) => e.ccId)).toEqual([1, 2])
    // An overtaken search must not be recorded as the one on show, or the page would take the
    // whole list for search results.
    expect(page.state.searching).toBe('')
  })

  it('tells an applicant to wait, offers no join on a full circle, and reports a dissolved circle', async () => {
    answerList(1)
    // The request itself succeeds; the null ccId is what tells that the circle is gone.
    platform.on('/details/enterCircle', () => ok({ ccId: null, ccName: '老街茶饮福利社' }))
    const { page } = await open()
    page.alertBox(entry(3, { status: 1 }))
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '社长还在审核，请耐心等待噢～' }))
    page.alertBox(entry(4, { isFull: 1 }))
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '该福利社人数已满' }))
    // Waiting and full circles are turned away from what the row already says, before any request.
    expect(platform.callsTo('/details/enterCircle')).toHaveLength(0)
    page.alertBox(entry(5))
    await flushPromises()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '该福利社已解散，请重新加入其它福利社' }))
    expect(page.state.dialog).toBe(false)
  })

  it('opens the dialog of an invitation with its countdown, joins, reports the invitation and lands on the home', async () => {
    answerList(1)
    // Two days plus 3661 seconds, which is one hour, one minute and one second: days stay unpadded
    // as '2' and the rest read '01'. One second later the seconds read '00'.
    platform.on('/details/enterCircle', () => ok({ ccId: 1, ccName: '临江吃货福利社', endTime: NOW + 2 * 86400 + 3661, maxRewardMoney: 300, userNum: 10 }))
    platform.on('/details/applyJoin', () => ok({ joinStatus: true }))
    const heard = vi.fn()
    shell.events.on(UPDATE_TOPBAR, heard)
    // consumerCircleId in the query opens the dialog by itself, without a tap on a row.
    const { page } = await open({ consumerCircleId: '1', isInvite: '1' })
    expect(page.state).toMatchObject({ dialog: true, joinCcId: '1', countdown: { days: '2', hours: '01', minutes: '01', seconds: '01' } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.state.countdown.seconds).toBe('00')
    await page.alertapplyJoin()
    await flushPromises()
    expect(page.state.dialog).toBe(false)
    expect(platform.callsTo('/details/applyJoin')[0].params).toMatchObject({ ccId: '1', isInvite: '1' })
    expect(heard).toHaveBeenCalledTimes(1)
    // The three numbers of the invitation task arrive as channelType, actionType and
    // conditionNumber, in that order and as text.
    expect(platform.callsTo('/Index/doTask')[0].params).toMatchObject({ channelType: '15', actionType: '14', conditionNumber: '1' })
    expect(nav.replace).toHaveBeenCalledWith({ path: PAGES.circleIndex, query: { ccId: '1' } })
  })

  it('stays on the list while the master decides, reports nothing for a plain join and shows a refusal', async () => {
    answerList(1)
    platform.on('/details/enterCircle', () => ok({ ccId: 3, endTime: NOW + 60 }))
    platform.on('/details/applyJoin', () => ok({ joinStatus: false }))
    const { page } = await open()
    page.alertBox(entry(3))
    await flushPromises()
    await page.alertapplyJoin()
    // No isInvite in the query, so the default '0' is sent along with the application.
    expect(platform.callsTo('/details/applyJoin')[0].params).toMatchObject({ isInvite: '0' })
    expect(nav.replace).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
    platform.on('/details/applyJoin', () => ({ code: 1, msg: '该福利社人数已满', data: null }))
    page.alertBox(entry(4))
    await flushPromises()
    await page.alertapplyJoin()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '该福利社人数已满', duration: 1000 }))
    expect(platform.callsTo('/Index/doTask')).toHaveLength(0)
  })

  it.each([
    ['a member to their home', ok({ isInCircle: 1, status: 0, ccId: 1, qunId: '3001' }), { path: PAGES.circleIndex, query: { ccId: 1, qunId: '3001' } }],
    ['a promoter to the promoter circles', ok({ isInCircle: 1, status: 1, ccId: 1 }), PAGES.promoterCircle],
  ])('from the launch page routes %s', async (_name, membership, target) => {
    answerList(1)
    platform.on('/Home/checkUserIsInCircle', () => membership)
    const { page } = await open({ from: 'launchPage' })
    expect(nav.replace).toHaveBeenCalledWith(target)
    // The loading cover stays up after the redirect is requested, so the list doesn't flash while
    // the router leaves; it lifts after a second.
    expect(page.state.loading).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.state.loading).toBe(false)
  })

  it('from the launch page keeps someone in no circle, and offers a retry when the check fails', async () => {
    answerList(1)
    platform.on('/Home/checkUserIsInCircle', () => ({ code: 500, msg: 'x', data: null }))
    const { page } = await open({ from: 'launchPage' })
    expect(page.state).toMatchObject({ loading: false, loadFailed: true })
    platform.on('/Home/checkUserIsInCircle', () => ok({ isInCircle: 0 }))
    page.retry()
    await flushPromises()
    expect(page.state).toMatchObject({ loading: false, loadFailed: false })
    // With isInCircle 0 this page is already the right place, so the retry ends the loading
    // without a redirect.
    expect(nav.replace).not.toHaveBeenCalled()
  })

  it('brings the entry check and the list back with one retry when both failed', async () => {
    platform.on('/consumerCircle/home/list', () => ({ code: 500, msg: 'x', data: null }))
    platform.on('/Home/checkUserIsInCircle', () => ({ code: 500, msg: 'x', data: null }))
    const { page } = await open({ from: 'launchPage' })
    expect(page.state.loadFailed).toBe(true)
    expect(page.pages.failed).toBe(true)
    answerList(3)
    platform.on('/Home/checkUserIsInCircle', () => ok({ isInCircle: 0 }))
    // the failure's block growing the view asks nothing: the page waits for 重试
    const asked = platform.callsTo('/consumerCircle/home/list').length
    // The content exactly fills the view, so its end is reached without a scroll.
    const view = { scrollTop: 0, clientHeight: 100, scrollHeight: 100 }
    createReachEnd({ distance: 0, metrics: () => view, extent: () => 100, reached: page.onReachBottom }).check()
    await flushPromises()
    expect(platform.callsTo('/consumerCircle/home/list')).toHaveLength(asked)
    // One call has to repair both: the membership check and the list's first page keep separate
    // failure flags.
    page.retry()
    await flushPromises()
    expect(page.state.loadFailed).toBe(false)
    expect(page.pages.failed).toBe(false)
    expect(page.list.value).toHaveLength(3)
  })

  it('sends a guest from the launch page to the login placeholder without asking the platform', async () => {
    answerList(1)
    setStore(USERINFO, { userId: 1 })
    await open({ from: 'launchPage', userclose: '1', xfqclose: '2' }, parts())
    expect(nav.replace).toHaveBeenCalledWith(PAGES.unknown)
    // Just the membership check is skipped for a guest; open still runs onShow, which asks for the
    // list.
    expect(platform.callsTo('/Home/checkUserIsInCircle')).toHaveLength(0)
  })

  // The pops need userclose in the query. Then xfqclose '1' with a usable amount opens the money
  // pop, '2' the failure pop, and a missing xfqclose neither.
  it.each([
    [{ userclose: '1', xfqclose: '1', money: '12.5' }, 1, 0],
    [{ userclose: '1', xfqclose: '1', money: '12.346' }, 1, 0],
    [{ userclose: '1', xfqclose: '2' }, 0, 1],
    [{ userclose: '1' }, 0, 0],
  ])('after a payout %j opens the money pop %i times and the failure pop %i times', async (query, money, failed) => {
    answerList(1)
    const { p } = await open(query)
    expect(p.openToMoney).toHaveBeenCalledTimes(money)
    expect(p.openFail).toHaveBeenCalledTimes(failed)
  })
})
