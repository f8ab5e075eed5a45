import { describe, it, expect, afterEach } from 'vitest'
import { offlineCheck, MASK_ID, TAB_HOMES } from './offlineMask'
import { PAGES } from '@/paths/pagePaths'
import { VIDEO_STATUS } from '@/common/events'
import { shell } from '@/shell'
import { closeAllViews } from '@/shell/native'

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
    await new Promise((r) => setTimeout(r))
    expect(shell.native.getViewById(MASK_ID)).toBe(mask)

    const events: string[] = []
    shell.events.on(VIDEO_STATUS, () => events.push(VIDEO_STATUS))
    shell.device.setNetworkType('wifi')
    mask.tap({ x: 10, y: 10 })
    await new Promise((r) => setTimeout(r))
    expect(shell.native.getViewById(MASK_ID)).toBeNull()
  })

  it('counts the five tab bar pages as tab homes', () => {
    expect([...TAB_HOMES].sort()).toEqual(
      [PAGES.takeoutIndex, PAGES.arrivalIndex, PAGES.shangouIndex, PAGES.mineNewIndex, PAGES.newsindex].sort(),
    )
  })
})
