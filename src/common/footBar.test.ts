/*
 * Checks the tab bar after footBar has run in different modes: its labels and icons, the
 * back-to-top label and the delayed showing. The tests read the shared tabBar state, which is
 * installed again before each test so that one relabelling does not reach the next.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { footBar } from './footBar'
import { createPageTimers } from './page/timers'

const later = (fn: () => void, ms: number) => createPageTimers().later(fn, ms)
import { shell } from '@/shell'
import { installTabBar, tabBar } from '@/shell/tabbar'

beforeEach(() => {
  installTabBar({ list: ['a', 'b', 'c', 'd', 'e'].map((p) => ({ pagePath: `pages/${p}`, text: p, iconPath: '', selectedIconPath: '' })) })
})

describe('footBar', () => {
  it('sets the five labels and icons, undoing a relabelled city', async () => {
    shell.tabbar.setTabBarItem({ index: 2, text: '商超' })
    await footBar(4, later)
    expect(tabBar.items.map((i) => i.text)).toEqual(['首页', '外卖', '闪购', '团券', '我的'])
    expect(tabBar.items[3].selectedIconPath).toBe('static/tabbars/tuanquaned.png')
  })

  // The comparison is strict, so exactly -500 keeps 首页 and -501 is the first whole pixel past it.
  it.each([
    [-501, '顶部'],
    [-500, '首页'],
    [0, '首页'],
  ])('an element whose top is at %i px shows %s on its tab', async (top, text) => {
    vi.spyOn(shell.query, 'boundingRect').mockResolvedValueOnce({ top, left: 0, right: 0, bottom: 0, width: 0, height: 0 })
    await footBar(1, later)
    expect(tabBar.items[0].text).toBe(text)
  })

  it('shows the tab bar a second later for every mode but 0', async () => {
    // The clock has to be faked before footBar schedules its callback, or advancing it would not
    // run that callback.
    vi.useFakeTimers()
    shell.tabbar.hideTabBar()
    await footBar(0, later)
    vi.advanceTimersByTime(1000)
    expect(tabBar.visible).toBe(false)
    await footBar(4, later)
    vi.advanceTimersByTime(1000)
    expect(tabBar.visible).toBe(true)
    vi.useRealTimers()
  })
})
