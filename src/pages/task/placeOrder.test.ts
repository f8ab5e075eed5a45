/*
 * Drives the order page and the address page against a fake platform and a fresh store per test.
 * The order test walks one page through a missing address, a refusal, a success and a repeated
 * tap, then checks the shorter way back on a second page. The address tests edit a saved record
 * and look at what reaches the store. Navigation is stubbed, so going back shows only as calls
 * with a delta.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@/shell'
import { createAppStore } from '@/store'
import { CHANGE_STATE, TASK_EDIT_ADDRESS } from '@/common/events'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createPlaceOrder } from './placeOrder.page'
import { createEditAddress } from './editAddress.page'

vi.mock('@/navigation/router', () => ({ router: { push: vi.fn(async () => {}) } }))
const platform = installFakePlatform()
/**
 * Pages are built inside effect scopes because no component owns them here; stopping the scopes
 * after each test ends their computed values.
 */
const scopes: ReturnType<typeof effectScope>[] = []
const inScope = <T>(make: () => T): T => {
  const scope = effectScope()
  scopes.push(scope)
  return scope.run(make)!
}
afterEach(() => {
  // splice(0) empties the array while handing the scopes over, so a later test doesn't stop them
  // again.
  scopes.splice(0).forEach((s) => s.stop())
  // The order test switches to fake timers, which would otherwise stay on for the tests after it.
  vi.useRealTimers()
})
const saved = { name: '临江小鱼', tel: '13800', address: '江汉省临江市城关区', detailed: '江滨路1号' }

describe('the order page', () => {
  it('asks for an address first, shows a refusal, and after a success goes back one page or two', async () => {
    vi.useFakeTimers()
    const toast = vi.spyOn(shell.ui, 'showToast')
    const back = vi.spyOn(shell.navigation, 'navigateBack').mockResolvedValue(undefined as never)
    const sent = vi.fn()
    shell.events.on(CHANGE_STATE, sent)
    const store = createAppStore()
    const page = inScope(() => createPlaceOrder({ store }))
    // The data is URL-encoded JSON, so the first parse in goodsOf fails and the decoded form is
    // the one read.
    page.onLoad({ logisticsId: '9', data: encodeURIComponent(JSON.stringify({ egName: '保温杯' })) })
    expect(page.state).toMatchObject({ id: '9', type: false, goodsData: { egName: '保温杯' } })

    await page.onSave()
    expect(toast).toHaveBeenLastCalledWith({ title: '请填写收货信息', icon: 'none' })
    // The address check comes before the request, so the platform must have seen nothing yet.
    expect(platform.callsTo('/InformationPerfection')).toHaveLength(0)

    // The page reads the address from the store through a computed value, so this commit reaches
    // the page already open. That the next save sends at all also shows the lock was given back.
    store.commit('changeTaskAddress', saved)
    platform.on('/InformationPerfection', () => ({ code: 1, msg: '请填写正确的手机号', data: null }))
    await page.onSave()
    expect(toast).toHaveBeenLastCalledWith({ title: '请填写正确的手机号', icon: 'none' })
    expect(platform.callsTo('/InformationPerfection')[0].params).toMatchObject({ logisticsId: '9', phone: '13800', address: '江汉省临江市城关区江滨路1号' })

    platform.on('/InformationPerfection', () => ({ code: 0, msg: '', data: null }))
    await page.onSave()
    expect(sent).toHaveBeenCalledWith('9')
    // The lock is still held after the success, so this tap must add neither a request nor a
    // second way back.
    await page.onSave()
    vi.advanceTimersByTime(1000)
    expect(back).toHaveBeenCalledTimes(1)
    // A query with logisticsId sets type to false, hence two pages.
    expect(back).toHaveBeenCalledWith({ delta: 2 })

    // The store still holds the address and the platform still accepts, so this page succeeds on
    // its first save. Its query has egId alone, hence one page back.
    const afterExchange = inScope(() => createPlaceOrder({ store }))
    afterExchange.onLoad({ egId: '12', data: '{}' })
    await afterExchange.onSave()
    vi.advanceTimersByTime(1000)
    expect(back).toHaveBeenLastCalledWith({ delta: 1 })
    await flushPromises()
  })
})

describe('the address page', () => {
  it('refuses an empty field, takes the picker\'s area, and saves only on a full form', () => {
    const toast = vi.spyOn(shell.ui, 'showToast')
    vi.spyOn(shell.navigation, 'navigateBack').mockResolvedValue(undefined as never)
    const store = createAppStore()
    store.commit('changeTaskAddress', saved)
    const page = inScope(() => createEditAddress({ store }))
    page.onLoad()
    expect(page.state.info).toEqual(saved)
    // A single space must count as an empty field.
    page.state.info.detailed = ' '
    page.onSave()
    expect(toast).toHaveBeenLastCalledWith({ title: '请填写完整信息', icon: 'none' })
    // The event stands in for the area picker. Its text replaces the address, and the record
    // expected below has no city code.
    shell.events.emit(TASK_EDIT_ADDRESS, { text: '燕山省燕京市全区', cityCode: '110000,110100,0' })
    page.state.info.detailed = '长安街1号'
    page.onSave()
    // a five-digit phone is the platform's to refuse
    expect(store.state.taskAddressInfo).toEqual({ ...saved, address: '燕山省燕京市全区', detailed: '长安街1号' })
  })

  it('leaves the saved address as it was when left by the back glyph', () => {
    vi.spyOn(shell.navigation, 'navigateBack').mockResolvedValue(undefined as never)
    const store = createAppStore()
    store.commit('changeTaskAddress', saved)
    const page = inScope(() => createEditAddress({ store }))
    page.onLoad()
    // Edits must stay in the page's own copy; if the form shared the store's object, this line
    // alone would change the saved address.
    page.state.info.name = '别人'
    page.onBack()
    // A save after leaving must not write the edit either.
    page.onSave()
    expect(store.state.taskAddressInfo).toEqual(saved)
  })
})
