/*
 * Drives the area picker against a faked area endpoint in which each entry's name doubles as its
 * code, so tabs, marks and emitted codes can be read off directly. A test creates its own picker,
 * awaits onLoad, and then picks, confirms or just looks at the state. Cases that need other
 * replies register their own handler for the same path before loading. Outcomes show in the page
 * state, in events heard on the bus and in spies on the shell.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { RESUME_CITY, RESUME_POSITION } from '@/common/events'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createAreaPicker } from './position.page'

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
const areas = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => ({ name: `${prefix}${i}`, areaCode: `${prefix}${i}` }))

/** provinces P0…P12; every province has cities C0…C15 but P1's city C1 has no districts; districts D0…D2 */
function serve() {
  // The picker sends no level for provinces and the numbers 2 and 3 below them; the handler sees
  // the level as text. The empty record for C1 is what makes districtsOf fall back to the single
  // whole-area entry.
  platform.on('/Area/getAreaList', (p) => {
    if (!p.level) return ok(areas('P', 13))
    if (p.level === '2') return ok(areas('C', 16))
    return ok(p.parentId === 'C1' ? {} : areas('D', 3))
  })
}

describe('the area picker', () => {
  beforeEach(() => {
    vi.restoreAllMocks()
    serve()
  })

  // Loading fills only the province tab in this mode. Picking P1 resets the city mark to 0, hence
  // C0, and picking C1 brings the entry with code 0. The second confirm emits again, but the page
  // goes back once.
  it('asks for a city in the hometown mode, then hands back the pick, "全区" ending in ",0"', async () => {
    const toast = vi.spyOn(shell.ui, 'showToast')
    const heard = vi.fn()
    const off = shell.events.on(RESUME_CITY, heard)
    const back = vi.spyOn(shell.navigation, 'navigateBack').mockResolvedValue(undefined as never)
    const page = createAreaPicker()
    await page.onLoad({})
    expect(page.state.tabs).toEqual(['P0', '请选择市', '请选择区/县'])
    page.confirm()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请选择完整的地址' }))
    await page.pick(0, 1)
    expect([page.state.tabs, page.state.tab]).toEqual([['P1', 'C0', '请选择区/县'], 1])
    await page.pick(1, 1)
    expect([page.state.tabs, page.state.tab, page.state.lists[2]]).toEqual([['P1', 'C1', '全区'], 2, [{ name: '全区', areaCode: 0 }]])
    page.confirm()
    page.confirm()
    expect(heard.mock.calls).toEqual([[{ text: 'P1C1全区', cityCode: 'P1,C1,0' }], [{ text: 'P1C1全区', cityCode: 'P1,C1,0' }]])
    expect(back).toHaveBeenCalledTimes(1)
    off()
  })

  // The presets are 11, 14 and 5; with three districts the last is clamped to 2, giving D2.
  it('starts the job-area mode on its presets with inert tabs, clamping a preset past a short list', async () => {
    platform.on('/Area/getAreaList', (p) => (p.level === '3' ? ok(areas('D', 3)) : !p.level ? ok(areas('P', 13)) : ok(areas('C', 16))))
    const heard = vi.fn()
    const off = shell.events.on(RESUME_POSITION, heard)
    vi.spyOn(shell.navigation, 'navigateBack').mockResolvedValue(undefined as never)
    const page = createAreaPicker()
    await page.onLoad({ state: '1' })
    expect([page.state.title, page.state.tab, page.state.marks, page.state.tabs]).toEqual(['求职区域', 2, [11, 14, 2], ['P11', 'C14', 'D2']])
    page.openTab(0)
    page.swipe(-1)
    expect(page.state.tab).toBe(2)
    page.confirm()
    expect(heard).toHaveBeenCalledWith({ text: 'P11C14D2', cityCode: 'P11,C14,D2' })
    off()
  })

  // Each level falls back by itself: C99 is not found, so the city keeps preset 14, while P3 and
  // D1 are still matched. An empty areaIds splits into one empty code, which leaves the preset
  // standing.
  it.each([
    ['the saved area', 'P3,C2,D1', [3, 2, 1], ['P3', 'C2', 'D1']],
    ['the presets where a saved code is not listed', 'P3,C99,D1', [3, 14, 1], ['P3', 'C14', 'D1']],
    ['the presets without a saved area', '', [11, 14, 2], ['P11', 'C14', 'D2']],
  ])('opens the job-area mode on %s', async (_n, areaIds, marks, tabs) => {
    const page = createAreaPicker()
    await page.onLoad({ state: '1', areaIds })
    expect([page.state.marks, page.state.tabs]).toEqual([marks, tabs])
  })

  // The provinces are already stored when the city level fails, yet the first tab still asks,
  // because the tabs are written only after all three levels have loaded.
  it('hides the loading and says so when a level fails, keeping the lists below', async () => {
    platform.on('/Area/getAreaList', (p) => (p.level === '2' ? { code: 1, msg: '', data: null } : ok(areas('P', 2))))
    const hide = vi.spyOn(shell.ui, 'hideLoading')
    const toast = vi.spyOn(shell.ui, 'showToast')
    const page = createAreaPicker()
    await page.onLoad({})
    expect(hide).toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '地区加载失败，请稍后重试' }))
    expect([page.state.lists[1], page.state.tabs[0]]).toEqual([[], '请选择省'])
  })
})
