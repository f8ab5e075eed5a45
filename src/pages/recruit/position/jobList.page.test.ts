/*
 * Drives createJobList against a fake platform that answers each request by its path and records
 * the parameters it was sent. Before each test the menu replies are registered anew and a city
 * code is stored, while the reply for the job list itself is left to the test. The page's loads
 * are not awaited by onLoad, so the tests flush promises before they look at state or requests.
 * Time, timers and the task SDK are passed in, which lets the tests count seconds and hold back a
 * delayed step without waiting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@/shell'
import { getStore, setStore } from '@/common/storage'
import { VIDEO_STATUS } from '@/common/events'
import { NEWS_CITY_CODE, NO_JUMP, USERINFO } from '@/store/storageKeys'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createJobList } from './jobList.page'
import { clockOf } from '@/testing/pageClock'

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
/**
 * `from` shifts the ids so that a test can tell which reply filled the list: jobs(10, 50) gives
 * the ids 50 to 59.
 */
const jobs = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ pId: from + i, companyId: 1, position: `职位${from + i}` }))

/**
 * The category and area paths answer by the level asked for, and a request without a level gets
 * the top list. Levels are compared as strings because parameters reach the fake as text. Id 5
 * stands in both welfare and education, so the two groups have to be told apart by key, not by id.
 */
function answerMenus() {
  platform.on('/Position/moreOptionsList', () => ok({ welfare: [{ id: 1, name: '五险一金' }, { id: 5, name: '周末双休' }], education: [{ id: 5, name: '本科' }], jobType: [], jobExperience: [] }))
  platform.on('/Position/wageList', () => ok([0, 1000, 2000, 3000, 4000].map((value, i) => ({ id: i + 1, value }))))
  platform.on('/Position/categoryList', (p) => ok(p.level ? [{ id: -1, name: '全部', parentId: p.parentId }, { id: 401, name: '前端开发' }] : [{ id: 4, name: '技术开发' }]))
  platform.on('/Area/getAreaList', (p) => ok(
    !p.level ? [{ areaCode: '110000', name: '燕山省' }, { areaCode: '420000', name: '江汉省' }]
      : p.level === '2' ? [{ areaCode: '420100', name: '江城市' }, { areaCode: '421087', name: '临江市' }]
        : [{ areaCode: '421090', name: '城关区' }],
  ))
}

/**
 * startTask answers code 0 within the call, so a report has already reached doTask when the page's
 * handler returns. The third entry of the ids is recorded, which is where the page appends the
 * seconds.
 */
function fakeSdk() {
  const reports: number[] = []
  return {
    reports,
    sdk: {
      startTask: (_ids: unknown, cb: (r: { code: number }) => void) => cb({ code: 0 }),
      doTask: (ids: number[], _cb: unknown) => void reports.push(ids[2]),
    } as never,
  }
}

describe('the job list', () => {
  beforeEach(() => {
    vi.restoreAllMocks()
    answerMenus()
    setStore(NEWS_CITY_CODE, '421002')
  })

  it('sends every field of the filter record, welfare as a list, and marks the menus from the city code', async () => {
    platform.on('/Position/filterList', () => ok({ list: jobs(10) }))
    const page = createJobList({ clock: clockOf((fn) => fn()) })
    page.onLoad()
    await flushPromises()
    // The stored 421002 goes out as 421000, and filters nobody has picked are sent as empty
    // strings.
    expect(platform.callsTo('/Position/filterList')[0].params).toMatchObject({
      page: '1', cityCode: '421000', positionId: '', wageMin: '', wageMax: '', areaIds: '', education: '', jobExperience: '', jobType: '',
    })
    // The code's "42" matches the second province and its "10" the second city, 421087, hence the
    // marks 1 and 1. The district mark starts at 0.
    expect(page.state.area).toMatchObject({ level: 2, marks: [1, 1, 0] })
    expect(page.state.filter.parentId).toBe(4)

    page.onSelectMore(1)
    page.onSelectMore(5)
    // The 0 is a position in the education list; the request below carries the id found there, 5.
    page.onSelectMoreActive('education', 0)
    page.onMore()
    await flushPromises()
    expect(platform.callsTo('/Position/filterList').at(-1)!.params).toMatchObject({ welfare: ['1', '5'], education: '5', parentId: '4' })

    // marks made after "确定" change nothing until the next one
    page.onSelectMore(5)
    await page.loadMore()
    expect(platform.callsTo('/Position/filterList').at(-1)!.params).toMatchObject({ page: '2', welfare: ['1', '5'] })
  })

  it('takes the look-up\'s code without a community, and says so when it fails', async () => {
    setStore(NEWS_CITY_CODE, '')
    vi.spyOn(shell.location, 'getLocation').mockResolvedValue({ longitude: 111.7, latitude: 30.1 } as never)
    // The handler reads this variable when a request comes in, so assigning it later changes the
    // answer for the second page.
    let city: unknown = ok({ adcode: '421087' })
    platform.on('/lbs/getCity', () => city)
    platform.on('/Position/filterList', () => ok({ list: [] }))
    const page = createJobList()
    page.onLoad()
    await flushPromises()
    expect(platform.callsTo('/Position/filterList')[0].params.cityCode).toBe('421087')
    expect(page.state.empty).toBe(true)

    city = { code: 1, msg: '', data: null }
    const toast = vi.spyOn(shell.ui, 'showToast')
    createJobList().onLoad()
    await flushPromises()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '获取定位失败' }))
  })

  it('drops a late reply of an earlier load and ends the list on an empty page', async () => {
    const pending: ((v: unknown) => void)[] = []
    // The first page without a position is held in `pending`; with a position picked it answers at
    // once with ids from 50, and later pages are empty.
    platform.on('/Position/filterList', (p) => (p.page === '1' && p.positionId === '' ? new Promise((r) => pending.push(r)) : ok({ list: p.page === '1' ? jobs(10, 50) : [] })))
    const page = createJobList({ clock: clockOf((fn) => fn()) })
    page.onLoad()
    await flushPromises()
    page.selectRightClassify(1)
    page.onClassify()
    await flushPromises()
    // The first load's reply arrives after the filtered list is in place. Its ids start at 1, so a
    // 50 at the top shows that it was dropped.
    pending.forEach((r) => r(ok({ list: jobs(10) })))
    await flushPromises()
    expect(page.jobs.value.map((j) => j.pId)[0]).toBe(50)
    expect(page.state.titles[1]).toBe('前端开发')
    await page.loadMore()
    expect(page.state.footer).toBe('没有更多了')
    await page.loadMore()
    // The empty second page has ended the list, so the second loadMore must not ask for a third.
    expect(platform.callsTo('/Position/filterList').filter((c) => c.params.page === '3')).toHaveLength(0)
  })

  it('refuses an equal wage range and applies nothing from a menu without entries', async () => {
    platform.on('/Position/filterList', () => ok({ list: jobs(3) }))
    // A successful reply that holds no list leaves the area menu without entries, so onArea has
    // nothing to apply and the menu stays open.
    platform.on('/Area/getAreaList', () => ok({}))
    const toast = vi.spyOn(shell.ui, 'showToast')
    const page = createJobList()
    page.onLoad()
    await flushPromises()
    const before = platform.callsTo('/Position/filterList').length
    page.onShowDig(0)
    page.onArea()
    expect(page.state.menu).toBe(0)
    page.onShowDig(2)
    page.salaryChange(3, 0)
    page.salaryChange(3, 0)
    // The limits are written straight into state, so the refusal is tested apart from what
    // salaryChange works out.
    Object.assign(page.state.wage, { min: '3000', max: '3000' })
    page.onPrice()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请选择正确范围' }))
    // A refused range keeps the wage menu open and sends no further list request.
    expect([page.state.menu, platform.callsTo('/Position/filterList').length]).toEqual([2, before])
  })

  it('reports the seconds between hides and once at the end, only for a logged-in user', () => {
    platform.on('/Position/filterList', () => ok({ list: [] }))
    setStore(USERINFO, { token: 't' })
    let t = 0
    const { sdk, reports } = fakeSdk()
    const page = createJobList({ now: () => t, sdk })
    t = 10_000
    page.onHide()
    t = 25_000
    page.onBackPress({ from: 'backbutton' })
    // The back key at 25 seconds has already made the final report, so this unload adds no third
    // entry.
    t = 26_000
    page.onUnload()
    expect(reports).toEqual([10, 15])

    setStore(USERINFO, '')
    const guest = fakeSdk()
    const other = createJobList({ now: () => t, sdk: guest.sdk })
    // Fourteen seconds have passed since this page was created, so the missing report is due to
    // the login, not to a short stay.
    t = 40_000
    other.onHide()
    expect(guest.reports).toEqual([])
  })

  it.each([
    ['with noJump: relaunches the home feed at once and drops the key', '1', 'reLaunch'],
    ['without: back one page a second later', '', 'navigateBack'],
  ])('goes back %s', async (_name, noJump, call) => {
    setStore(NO_JUMP, noJump)
    const heard = vi.fn()
    const off = shell.events.on(VIDEO_STATUS, heard)
    const relaunch = vi.spyOn(shell.navigation, 'reLaunch').mockResolvedValue(undefined as never)
    const back = vi.spyOn(shell.navigation, 'navigateBack').mockResolvedValue(undefined as never)
    const timers: (() => void)[] = []
    const page = createJobList({ clock: clockOf((fn) => void timers.push(fn)) })
    page.onBack()
    // The second tap must do nothing. The timers run after both taps, so a second queued back
    // would show up in the count.
    page.onBack()
    timers.forEach((fn) => fn())
    expect([relaunch.mock.calls.length, back.mock.calls.length]).toEqual(call === 'reLaunch' ? [1, 0] : [0, 1])
    expect(heard).toHaveBeenCalledTimes(call === 'reLaunch' ? 1 : 0)
    expect(getStore(NO_JUMP)).toBeUndefined()
    off()
  })
})
