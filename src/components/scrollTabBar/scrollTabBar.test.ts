/*
 * Checks the tab row's arithmetic through its plain functions, and the mounted component through
 * the events it emits and the elements it renders.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { cellWidth, scrollTarget } from './scrollTabBar.logic'
import scrollTabBar from './scrollTabBar.vue'

const tabs = ['关注', '附近', '推荐', '视频', '群聊', '活动', '招聘'].map((name, id) => ({ id, name }))

describe('the tab row', () => {
  it('gives four tabs cells of 187.5 units', () => {
    expect(cellWidth(4)).toBe(187.5)
  })

  // Columns are index, rectangle, screen width and expected target. 360 + 60 = 420 exceeds 375, so
  // title 6 gives 6 - 4 = 2, while title 2 would give -2 and so gets null.
  it.each([
    [6, { left: 360, width: 60 }, 375, 2], // sticks out right: four titles back
    [2, { left: 360, width: 60 }, 375, null], // sticks out right, nothing four back
    [1, { left: -20, width: 60 }, 375, 1], // sticks out left: itself
    [3, { left: 100, width: 60 }, 375, null],
  ])('title %i at %o scrolls title %o into view', (i, rect, screen, target) => {
    expect(scrollTarget(i, rect, screen)).toBe(target)
  })

  it('reports a tap on the active title too, and a change made by the page once', async () => {
    const w = mount(scrollTabBar, { props: { tabBars: tabs, tabIndex: 0 } })
    await w.findAll('.title')[0].trigger('click')
    expect(w.emitted('tabChange')).toEqual([[{ index: 0 }]])
    await w.setProps({ tabIndex: 3 })
    // The prop keeps its value, so Vue sees no change and no second event for index 3 may appear.
    await w.setProps({ tabIndex: 3 })
    expect(w.emitted('tabChange')).toEqual([[{ index: 0 }], [{ index: 3 }]])
    expect(w.findAll('.title')[3].classes()).toContain('active')
  })

  it('shows the unread dot on the first title of the scrollable row only', () => {
    // `drag` is left out here and set to false in the next mount, which must show no dot.
    expect(mount(scrollTabBar, { props: { tabBars: tabs, isread: true } }).findAll('.dot')).toHaveLength(1)
    expect(mount(scrollTabBar, { props: { tabBars: tabs, isread: true, drag: false } }).findAll('.dot')).toHaveLength(0)
  })
})
