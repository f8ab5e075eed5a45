/*
 * Drives overlay views through their own methods and checks what the mounted NativeLayer puts in
 * the DOM, looking each view up by its data-view-id. Views live in a module-level registry that
 * the tests share, while a change to a view only moves a reactive counter. That is why DOM checks
 * wait for nextTick after a view is shown, hidden, closed or given a listener. The last test needs
 * no layer, because it reads the view's item list directly.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import NativeLayer from './NativeLayer.vue'
import { createView, getViewById, closeAllViews } from './native'

// The registry outlives a test, so a view left open would be drawn by the layer of the next one.
afterEach(closeAllViews)

describe('native overlay views', () => {
  it('draws a shown view with its rectangles, texts and images, and hides it again', async () => {
    const layer = mount(NativeLayer)
    const v = createView('maskLayer', { top: 0, left: 0, width: '100%', height: '100%', backgroundColor: '#ffffff' })
    v.draw([
      { tag: 'img', src: '/static/news/network.png', position: { left: 100, top: 200, width: 174, height: 117 } },
      { tag: 'font', text: '刷新', position: { left: 140, top: 420, width: 95, height: 31 }, size: 12, color: '#fff' },
    ])
    // Drawn while the view is still hidden: items are kept on the view, so show() later needs no
    // second draw.
    v.drawRect('#FF5742', { left: 140, top: 420, width: 95, height: 31 }, 'button')
    await nextTick()
    expect(layer.find('[data-view-id="maskLayer"]').exists()).toBe(false)
    v.show()
    await nextTick()
    const el = layer.find('[data-view-id="maskLayer"]')
    expect(el.find('img').attributes('src')).toBe('/static/news/network.png')
    expect(el.find('.nv-font').text()).toBe('刷新')
    // The view's own background colour comes from its style and must not count as a drawn
    // rectangle.
    expect(el.findAll('.nv-rect')).toHaveLength(1)
    v.hide()
    await nextTick()
    expect(layer.find('[data-view-id="maskLayer"]').exists()).toBe(false)
  })

  it('finds a view by id until it is closed, and reports taps', async () => {
    const layer = mount(NativeLayer)
    const v = createView('game', { left: 10, top: 10, width: 50, height: 50 }).show()
    const taps: unknown[] = []
    v.addEventListener('click', (e) => taps.push(e))
    await nextTick()
    await layer.find('[data-view-id="game"]').trigger('click')
    expect(taps).toHaveLength(1)
    expect(getViewById('game')).toBe(v)
    v.close()
    await nextTick()
    expect(getViewById('game')).toBeNull()
    expect(layer.find('[data-view-id="game"]').exists()).toBe(false)
  })

  it('makes a view that takes taps or touches a named control that Enter and Space tap', async () => {
    const layer = mount(NativeLayer, { attachTo: document.body })
    const mask = createView('mask', { left: 0, top: 0, width: '100%', height: '100%' }).show()
    const panel = createView('panel', { left: 10, top: 10, width: 200, height: 100 }).show()
    panel.drawText('正在更新', { left: 0, top: 0, width: 200, height: 40 })
    panel.drawText('关闭', { left: 20, top: 60, width: 160, height: 40 })
    const drag = createView('drag', { left: 10, top: 200, width: 50, height: 50 }).show()
    const got: string[] = []
    panel.addEventListener('click', () => got.push('tap'))
    drag.addEventListener('touchstart', () => got.push('start'))
    drag.addEventListener('touchend', () => got.push('end'))
    await nextTick()
    const el = (id: string) => layer.find(`[data-view-id="${id}"]`)
    // a view drawn only to cover the page is no stop for Tab
    expect(el('mask').attributes('tabindex')).toBeUndefined()
    // The name joins the drawn texts in draw order with a space. The role and tab stop come from
    // the click listener, which mask lacks.
    expect([el('panel').attributes('role'), el('panel').attributes('tabindex'), el('panel').attributes('aria-label')]).toEqual(['button', '0', '正在更新 关闭'])
    for (const key of ['Enter', ' ', 'a']) {
      await el('panel').trigger('keydown', { key })
      await el('drag').trigger('keydown', { key })
    }
    // Enter gives tap, start, end; Space gives the same three again; the letter a adds nothing, so
    // six entries. drag has no click listener, so a key reaches it as a touch that starts and ends
    // at once.
    expect(got).toEqual(['tap', 'start', 'end', 'tap', 'start', 'end'])
    mask.close()
    layer.unmount()
  })

  it('sends the pointer as touches to a view that listens for them, following moves on the window', async () => {
    const layer = mount(NativeLayer, { attachTo: document.body })
    const v = createView('drag', { left: 10, top: 20, width: 50, height: 50 }).show()
    const got: string[] = []
    v.addEventListener('touchstart', (e) => got.push(`start ${e.screenX},${e.screenY}`))
    v.addEventListener('touchmove', (e) => got.push(`move ${e.screenX},${e.screenY}`))
    v.addEventListener('touchend', () => got.push('end'))
    await nextTick()
    await layer.find('[data-view-id="drag"]').trigger('pointerdown', { clientX: 15, clientY: 25 })
    // Sent to the window, not the element, so a drag goes on even when the pointer leaves the
    // view.
    window.dispatchEvent(new PointerEvent('pointermove', { clientX: 40, clientY: 60 }))
    window.dispatchEvent(new PointerEvent('pointerup', { clientX: 40, clientY: 60 }))
    // Comes after pointerup, so it must add no fourth entry.
    window.dispatchEvent(new PointerEvent('pointermove', { clientX: 90, clientY: 90 }))
    expect(got).toEqual(['start 15,25', 'move 40,60', 'end'])
    layer.unmount()
  })

  it('replaces an item drawn again under the same id', () => {
    const v = createView('v')
    v.drawText('1', { left: 0, top: 0 }, {}, 'count')
    // The empty styles argument is there only to reach the id. draw() finds the index of the item
    // with that id and swaps it in place; without an id the second text would be appended.
    v.drawText('2', { left: 0, top: 0 }, {}, 'count')
    expect(v.items).toHaveLength(1)
    expect(v.items[0]).toMatchObject({ text: '2' })
  })
})
