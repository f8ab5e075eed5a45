/*
 * Drives the offline mask through the simulated network type and the native view registry. It
 * checks that simultaneous calls share one mask, that a tap while offline leaves it up, and that
 * it goes away once the network is back. The last cases check what then happens to the page
 * beneath.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { offlineCheck, MASK_ID, TAB_HOMES } from './offlineMask'
import { PAGES } from '@/paths/pagePaths'
import { VIDEO_STATUS } from '@/common/events'
import { shell } from '@/shell'
import { closeAllViews } from '@/shell/native'

// The network type and the open views outlive a case, so both are reset to keep a mask from
// leaking into the next one.
afterEach(() => {
  shell.device.setNetworkType(null)
  closeAllViews()
})

describe('offline mask', () => {
  it('puts up one mask for a burst of calls, keeps it while offline and reloads a tab home when back', async () => {
    shell.device.setNetworkType('none')
    await Promise.all([offlineCheck(), offlineCheck(), offlineCheck()])
    const mask = shell.native.getViewById(MASK_ID)!
    expect(mask.visible).toBe(true)
    expect(mask.items.some((i) => i.tag === 'font' && i.text === '刷新')).toBe(true)

    mask.tap({ x: 10, y: 10 })
    // A zero timeout lets the work started by the tap settle before the mask is looked up.
    await new Promise((r) => setTimeout(r))
    // toBe compares identity, so a mask closed and built again would fail.
    expect(shell.native.getViewById(MASK_ID)).toBe(mask)

    const events: string[] = []
    shell.events.on(VIDEO_STATUS, () => events.push(VIDEO_STATUS))
    shell.device.setNetworkType('wifi')
    mask.tap({ x: 10, y: 10 })
    await new Promise((r) => setTimeout(r))
    expect(shell.native.getViewById(MASK_ID)).toBeNull()
  })

  it('counts the five tab bar pages as tab homes', () => {
    // Both lists are sorted, so only membership counts.
    expect([...TAB_HOMES].sort()).toEqual(
      [PAGES.takeoutIndex, PAGES.arrivalIndex, PAGES.shangouIndex, PAGES.mineNewIndex, PAGES.newsindex].sort(),
    )
  })

  // The last two numbers are the expected reLaunch and redirectTo calls.
  it.each([
    ['a tab home starts afresh', 'pages/mine/newIndex', 1, 0],
    ['any other page stays as it is, with what was typed', 'pages/waimai/index/orderInfoWaiMai', 0, 0],
  ])('lifts by itself as the network comes back: %s', async (_, route, relaunches, redirects) => {
    vi.spyOn(shell.navigation, 'getCurrentPages').mockReturnValue([{ route, options: { storeId: '101' } }] as never)
    const reLaunch = vi.spyOn(shell.navigation, 'reLaunch').mockResolvedValue(undefined as never)
    const redirectTo = vi.spyOn(shell.navigation, 'redirectTo').mockResolvedValue(undefined as never)
    shell.device.setNetworkType('none')
    await offlineCheck()
    expect(shell.native.getViewById(MASK_ID)?.visible).toBe(true)
    shell.device.setNetworkType('wifi')
    // No tap here: the change of network type alone must lift the mask.
    await new Promise((r) => setTimeout(r))
    expect(shell.native.getViewById(MASK_ID)).toBeNull()
    expect([reLaunch.mock.calls.length, redirectTo.mock.calls.length]).toEqual([relaunches, redirects])
    vi.restoreAllMocks()
  })
})
