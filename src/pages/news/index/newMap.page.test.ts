/*
 * Runs the route map page against the simulated device of the shell, with the route request passed
 * in as a dependency. Each test configures the device, creates the page, loads it with SHOP and
 * then looks at its state or at the links the device was asked to open. The settings and the link
 * list are shared, so both are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/navigation/router', () => ({ router: { back: vi.fn(async () => {}) } }))

import { shell } from '@/shell'
import { appLinks } from '@/shell/device'
import { configureDevice, resetDevice } from '@/shell/settings'
import { settleActionSheet } from '@/shell/ui'
import { createNewMap } from './newMap.page'

const SHOP = JSON.stringify({ latitude: 30.17, longitude: 111.77, shopName: '面馆&小吃', address: '江滨路', image: '' })

beforeEach(() => {
  resetDevice()
  // Emptied in place, since the device module keeps writing to this same array.
  appLinks.length = 0
})
afterEach(() => vi.clearAllMocks())

describe('the shop route map', () => {
  it('asks the route from the device to the shop and shows its distance', async () => {
    // The distance comes as text, so the expected 1234 also proves its conversion to a number.
    const route = vi.fn(async () => ({ route: { paths: [{ distance: '1234' }] } }))
    const m = createNewMap({ route })
    await m.onLoad({ data: SHOP })
    const [from, to] = route.mock.calls[0] as unknown as [{ longitude: number }, { longitude: number }]
    expect(to).toEqual({ longitude: 111.77, latitude: 30.17 })
    // The start must be the device's position; a route from the shop to itself would fail here.
    expect(from.longitude).not.toBe(111.77)
    expect(m.state.distance).toBe(1234)
  })

  it('keeps 0 without a position', async () => {
    configureDevice({ locationPermission: 'denied' })
    const route = vi.fn()
    const m = createNewMap({ route })
    await m.onLoad({ data: SHOP })
    expect(route).not.toHaveBeenCalled()
    expect(m.state.distance).toBe(0)
  })

  it.each([
    [['com.autonavi.minimap'], 'androidamap://'],
    [[], 'geo:'],
  ])('on Android with %j opens %s without a sheet', async (apps, start) => {
    configureDevice({ installedApps: apps })
    const m = createNewMap({ route: async () => ({}) })
    await m.onLoad({ data: SHOP })
    await m.navigate()
    expect(appLinks).toHaveLength(1)
    expect(appLinks[0].startsWith(start)).toBe(true)
  })

  it('on iOS tells the user when the chosen app is missing', async () => {
    configureDevice({ os: 'iOS' })
    const modal = vi.spyOn(shell.ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const m = createNewMap({ route: async () => ({}) })
    await m.onLoad({ data: SHOP })
    // Not awaited yet: navigate stays pending until the sheet is settled below, so awaiting it
    // here would hang the test.
    const going = m.navigate()
    await Promise.resolve()
    settleActionSheet(1) // 百度地图, not installed
    await going
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '本机未安装指定的地图应用' }))
  })
})
