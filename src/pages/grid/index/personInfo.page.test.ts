/*
 * Takes the registration page through loading, refusal and success on a faked platform and a
 * mocked router. Reading and registering go to the same endpoint, so the tests swap its answer
 * between steps and tell the requests apart by their count and parameters.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// Vitest hoists this above the imports, so the page receives the mock. It returns a promise
// because the page calls catch on the result. Its calls are not cleared between tests, so the
// check that nothing navigated relies on no earlier test having registered.
vi.mock('@/navigation/router', () => ({ router: { replace: vi.fn(async () => {}) } }))

import { router } from '@/navigation/router'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createPersonInfo } from './personInfo.page'

const platform = installFakePlatform()
const ok = (data: unknown, code = 0, msg = '') => ({ code, msg, data })
const communities = [{ communityId: 26001, communityName: '桂花苑小区' }]

describe('the grid registration page', () => {
  it('shows a failed load with a retry that loads it', async () => {
    platform.on('/UserInfo/getInfo', () => ok(null, 500, '服务繁忙'))
    const p = createPersonInfo()
    p.onLoad()
    await flushPromises()
    expect([p.state.loading, p.state.failed]).toEqual([false, true])
    platform.on('/UserInfo/getInfo', () => ok({ communities }))
    p.retry()
    await flushPromises()
    // The reply lists communities but names none as the resident's own, so it does not count as a
    // registration.
    expect([p.state.failed, p.state.registered, p.state.communities]).toEqual([false, false, communities])
  })

  it('sends nothing while the form is wrong, shows a refusal in its words and keeps the form, then goes on', async () => {
    platform.on('/UserInfo/getInfo', () => ok({ communities }))
    const p = createPersonInfo()
    p.onLoad()
    await flushPromises()
    p.submit()
    expect(p.state.problem).toBe('请填写姓名')
    // The one call is the load's. The form is checked before anything is sent, so no flush is
    // needed here.
    expect(platform.callsTo('/UserInfo/getInfo')).toHaveLength(1)

    Object.assign(p.state.form, { name: '阿杰', phone: '13900001234', communityId: '26001' })
    platform.on('/UserInfo/getInfo', () => ok(null, 1, '所选小区暂未开通网格'))
    p.submit()
    await flushPromises()
    expect(p.state.problem).toBe('所选小区暂未开通网格')
    // A refusal leaves the typed values in place, so the resident can correct them and submit
    // again.
    expect(p.state.form.name).toBe('阿杰')
    expect(router.replace).not.toHaveBeenCalled()

    platform.on('/UserInfo/getInfo', () => ok({ communityId: 26001, communityName: '桂花苑小区', groupId: 26001, groupName: '锦绣江南网格群', communities }))
    p.submit()
    await flushPromises()
    // The last call is the submit that succeeded; the load and the refused submit came before it.
    expect(platform.callsTo('/UserInfo/getInfo').at(-1)?.params).toMatchObject({ name: '阿杰', phone: '13900001234', communityId: '26001' })
    expect(router.replace).toHaveBeenCalledWith({ path: '/pages/news/group/groupIndex', query: { groupId: '26001', groupName: '锦绣江南网格群', areaId: '26001', grid: 1 } })
  })

  it('fills the form of a resident already registered', async () => {
    platform.on('/UserInfo/getInfo', () => ok({ communityId: 26001, communityName: '桂花苑小区', name: '阿杰', phone: '13900001234', communities }))
    const p = createPersonInfo()
    p.onLoad()
    await flushPromises()
    // The numeric communityId becomes a string in the form, the same type a typed choice has.
    expect([p.state.registered, p.state.form]).toEqual([true, { name: '阿杰', phone: '13900001234', communityId: '26001' }])
  })
})
