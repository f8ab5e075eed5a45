/*
 * Runs the area picker against a fake area service and follows a choice from the first load to the
 * event sent on save. The service answers from a small tree of provinces, cities and districts, so
 * each expected name and code can be read off it. The cases cover a city without districts, a
 * choice left incomplete, indexes past the end of a list and a failing level.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@/shell'
import { TASK_EDIT_ADDRESS } from '@/common/events'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createAreaPicker } from './areaPicker.page'

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
const scopes: ReturnType<typeof effectScope>[] = []
// Emptying the list with splice while stopping its scopes means no scope is stopped again after a
// later test.
afterEach(() => scopes.splice(0).forEach((s) => s.stop()))

/**
 * Rows are keyed by their parent's code, with the empty key for provinces because that request
 * names no parent. 110100 has no entry, so its districts come back as an empty record.
 */
const tree: Record<string, { name: string; areaCode: string }[]> = {
  '': [{ name: '燕山省', areaCode: '110000' }, { name: '江汉省', areaCode: '420000' }],
  '110000': [{ name: '燕京市', areaCode: '110100' }],
  '420000': [{ name: '江城市', areaCode: '420100' }, { name: '临江市', areaCode: '421087' }],
  '421087': [{ name: '城关区', areaCode: '421090' }, { name: '新区', areaCode: '421091' }],
}
function serve() {
  platform.on('/Area/getAreaList', (p) => {
    const rows = tree[String(p.parentId ?? '')]
    return ok(rows ?? {})
  })
}

function picker() {
  const scope = effectScope()
  scopes.push(scope)
  return scope.run(() => createAreaPicker({ event: TASK_EDIT_ADDRESS }))!
}

describe('the area picker', () => {
  it('offers "全区" for a city without districts, sends ",0" and goes back only the first time', async () => {
    serve()
    const back = vi.spyOn(shell.navigation, 'navigateBack').mockResolvedValue(undefined as never)
    const sent = vi.fn()
    shell.events.on(TASK_EDIT_ADDRESS, sent)
    const p = picker()
    await p.onLoad()
    expect(p.state.cityList[2]).toEqual([{ name: '全区', areaCode: 0 }])
    await p.onCity(0, 0)
    // Choosing the province fills in its first city but leaves the district prompt, and the view
    // moves to the city tab.
    expect(p.state.tabList).toEqual(['燕山省', '燕京市', '请选择区/县'])
    expect(p.state.current).toBe(1)
    await p.onCity(1, 0)
    expect(p.state.tabList[2]).toBe('全区')
    p.onSave()
    p.onSave()
    expect(sent).toHaveBeenCalledTimes(2)
    // The whole-city entry has code 0, which becomes the last part of cityCode.
    expect(sent).toHaveBeenCalledWith({ text: '燕山省燕京市全区', cityCode: '110000,110100,0' })
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('takes a city\'s first district at once, and refuses a choice with the city tab untouched', async () => {
    serve()
    vi.spyOn(shell.navigation, 'navigateBack').mockResolvedValue(undefined as never)
    const toast = vi.spyOn(shell.ui, 'showToast')
    const sent = vi.fn()
    shell.events.on(TASK_EDIT_ADDRESS, sent)
    const first = picker()
    await first.onLoad()
    // Going straight to the district tab leaves the city prompt in place. The indexes [0, 0, 0] do
    // point at real rows, so it is the tab text that makes the save fail.
    first.onTab(2)
    await first.onCity(2, 0)
    first.onSave()
    expect(toast).toHaveBeenLastCalledWith({ title: '请选择完整的地址', icon: 'none', duration: 1000 })
    expect(sent).not.toHaveBeenCalled()

    const p = picker()
    await p.onLoad()
    await p.onCity(0, 1)
    await p.onCity(1, 1)
    expect(p.state.current).toBe(2)
    p.onSave()
    // No district was tapped: picking the second city took 城关区, the first one under 421087.
    expect(sent).toHaveBeenCalledWith({ text: '江汉省临江市城关区', cityCode: '420000,421087,421090' })
  })

  it('clamps a preset past a short list, and a failed level hides the loading toast and says so', async () => {
    serve()
    const p = picker()
    p.state.cityIndexList = [1, 5, 9]
    await p.onLoad()
    // Province 1 has two cities, so 5 becomes 1; that city has two districts, so 9 becomes 1 as
    // well.
    expect(p.state.cityIndexList).toEqual([1, 1, 1])

    // Provinces and cities still load and only level 3 fails, which shows that the levels already
    // fetched are not kept.
    platform.on('/Area/getAreaList', (q) => (String(q.level) === '3' ? { code: 1, msg: 'busy', data: null } : ok(tree[String(q.parentId ?? '')])))
    const hide = vi.spyOn(shell.ui, 'hideLoading')
    const toast = vi.spyOn(shell.ui, 'showToast')
    const failing = picker()
    await failing.onLoad()
    await flushPromises()
    expect(hide).toHaveBeenCalled()
    expect(toast).toHaveBeenLastCalledWith({ title: '地址加载失败，请稍后重试', icon: 'none' })
    expect(failing.state.cityList[0]).toEqual([])
  })
})
