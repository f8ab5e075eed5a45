/*
 * Drives the job detail and the company page through their factories, with a fake platform
 * answering requests and spies on the shell catching toasts and navigation. Stored login data
 * decides whether a tap counts as a guest's, so tests set it before acting. Requests started by
 * onLoad are not awaited by it, which is why flushPromises follows before results are read.
 * Handlers may be replaced in the middle of a test to change what the server answers next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@/shell'
import { setStore } from '@/common/storage'
import { NO_JUMP, USERINFO } from '@/store/storageKeys'
import { field, installFakePlatform } from '@/testing/fakePlatform'
import { createJobDetails } from './jobDetails.page'
import { createCompanyDetails } from '../company/details.page'
import { clockOf } from '@/testing/pageClock'

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })

describe('the job detail', () => {
  // Plays the server's memory: the detail handler reads it at call time, so a reload after
  // applying sees the new value.
  let applied = 0
  beforeEach(() => {
    // Undoes the spies on the shared shell, so a stubbed navigation does not carry over into the
    // next test.
    vi.restoreAllMocks()
    applied = 0
    setStore(USERINFO, { token: 't' })
    // Cleared because the launch link test sets this mark in the same storage.
    setStore(NO_JUMP, '')
    platform.on('/Position/detail', () => ok({ position: '前端', isShow: applied }))
    platform.on('/Position/positionActive', () => ok(null))
  })

  it('opens nothing without both ids', async () => {
    const page = createJobDetails({ prompt: vi.fn() })
    // "x" does not pass as an id, so onLoad stops before both the detail request and the view
    // count.
    page.onLoad({ companyId: '3', pid: 'x' })
    await flushPromises()
    expect(platform.calls).toHaveLength(0)
  })

  it('counts the view, applies and reloads into 已申请', async () => {
    platform.on('/Resume/baseInfo', () => ok({ resumeId: 1 }))
    // The comma expression sets the flag first and then answers, so the reload that follows finds
    // isShow at 1.
    platform.on('/Position/applyPosition', () => ((applied = 1), ok(null)))
    const page = createJobDetails({ prompt: vi.fn() })
    page.onLoad({ companyId: '3', pid: '1010' })
    await flushPromises()
    expect(platform.callsTo('/Position/positionActive')[0].params.positionId).toBe('1010')
    await page.applyPosition()
    expect(platform.callsTo('/Position/applyPosition')[0].params).toMatchObject({ companyId: '3', pId: '1010' })
    expect(page.state.detail?.isShow).toBe(1)
    // With isShow at 1 the second tap returns before any request, which keeps the count at one.
    await page.applyPosition()
    expect(platform.callsTo('/Position/applyPosition')).toHaveLength(1)
  })

  it('prompts a user without a resume, sends a guest to log in from apply and the company, shows a refusal', async () => {
    const prompt = vi.fn()
    // A refused resume lookup must end in the prompt and send no application.
    platform.on('/Resume/baseInfo', () => ({ code: 1010, msg: '暂无简历', data: {} }))
    const page = createJobDetails({ prompt })
    page.onLoad({ companyId: '3', pid: '1010' })
    await flushPromises()
    await page.applyPosition()
    expect([prompt.mock.calls.length, platform.callsTo('/Position/applyPosition').length]).toEqual([1, 0])

    platform.on('/Resume/baseInfo', () => ok({ resumeId: 1 }))
    // A refusal by the server reaches the user in the server's own words.
    platform.on('/Position/applyPosition', () => ({ code: 1, msg: '您已申请过该职位', data: null }))
    const toast = vi.spyOn(shell.ui, 'showToast')
    await page.applyPosition()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '您已申请过该职位' }))

    // Emptying the user record turns the same page into a guest's, though its detail stays loaded.
    setStore(USERINFO, '')
    // The stub has to return a promise, because toCompany chains a catch on the result.
    const open = vi.spyOn(shell.navigation, 'navigateTo').mockResolvedValue(undefined as never)
    await page.applyPosition()
    page.toCompany()
    expect(open.mock.calls.map((c) => c[0].url)).toEqual(['/pages/mine/login/login', '/pages/mine/login/login'])
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '您还没有登录,请先登录', duration: 1000 }))
  })

  it('goes back to the job list at once after a launch link, and leaves nothing by the system back', () => {
    setStore(NO_JUMP, 1)
    const redirect = vi.spyOn(shell.navigation, 'redirectTo').mockResolvedValue(undefined as never)
    const page = createJobDetails({ prompt: vi.fn() })
    expect(page.onBackPress()).toBe(true)
    page.goBack()
    // Two backs in a row, one from the system and one from the page, give a single redirect.
    expect(redirect.mock.calls).toEqual([[{ url: '/pages/recruit/position/jobList' }]])
  })
})

describe('the company page', () => {
  beforeEach(() => vi.restoreAllMocks())

  it('pages its jobs by ten until an empty page, a page of 3 leaving more to ask, and marks an applied row at once', async () => {
    // Row counts by page: a full ten, a short 3, then none.
    const sizes: Record<string, number> = { '1': 10, '2': 3, '3': 0 }
    // Ids carry the page number, so the second row of page 1 is 101.
    platform.on('/Company/positionList', (p) => ok(Array.from({ length: sizes[field(p, 'page')] ?? 0 }, (_, i) => ({ positionId: Number(p.page) * 100 + i, companyId: 1, isApply: 0 }))))
    // Code 1 on both company requests shows that the base info is used despite it, while the
    // details stay null.
    platform.on('/Company/baseInfo', () => ({ code: 1, msg: '', data: { companyShortName: '临江味道' } }))
    platform.on('/Company/detail', () => ({ code: 1, msg: '', data: { companyAddress: 'x' } }))
    // The function given to the clock calls back at once, so the test does not wait on real time.
    const page = createCompanyDetails({ prompt: vi.fn(), clock: clockOf((fn) => fn()) })
    page.onLoad({ companyId: '1' })
    await flushPromises()
    expect([page.state.info?.companyShortName, page.state.details, page.state.upText, page.state.footerShown]).toEqual(['临江味道', null, '上拉加载更多', true])
    await page.loadMore()
    // Three rows are fewer than ten, yet the list still offers more; the empty third page ends it
    // at 13 rows.
    expect(page.state.upText).toBe('上拉加载更多')
    await page.loadMore()
    expect([page.rows.value.length, page.state.upText]).toEqual([13, '没有更多职位了'])

    setStore(USERINFO, { token: 't' })
    platform.on('/Resume/baseInfo', () => ok({ resumeId: 1 }))
    platform.on('/Position/applyPosition', () => ok(null))
    await page.applyPosition(page.rows.value[1])
    expect(platform.callsTo('/Position/applyPosition')[0].params).toMatchObject({ companyId: '1', pId: '101' })
    // The mark lands on the row applied for and leaves its neighbours at 0.
    expect(page.rows.value.map((r) => r.isApply).slice(0, 3)).toEqual([0, 1, 0])

    page.switchType(-1)
    await flushPromises()
    // Switching the type starts again from page 1 with the new type.
    expect(platform.callsTo('/Company/positionList').at(-1)!.params).toMatchObject({ jobType: '-1', page: '1' })
  })
})
