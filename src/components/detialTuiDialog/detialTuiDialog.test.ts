/*
 * Mounts the refund dialog, taps its shade and its two buttons through their data-test hooks, and
 * reads what it emits. The cases fix that visibility belongs to the parent: a tap only emits, and
 * showCloseToggle decides whether #MyDialog is in the page.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import detialTuiDialog from './detialTuiDialog.vue'

describe('the refund dialog', () => {
  it('reports a tap on the shade as close only', async () => {
    const w = mount(detialTuiDialog, { props: { showCloseToggle: true, orderorderSn: 'A', orderstoreId: 1, storeUserId: 2 } })
    await w.find('[data-test="tui-shade"]').trigger('click')
    // emitted() without a name returns the whole record, so toEqual also fails if cancelModal or
    // sureModal fired. The click entry is the native event, which test-utils records as well.
    expect(w.emitted()).toEqual({ close: [[true]], click: expect.anything() })
    expect(w.find('#MyDialog').exists()).toBe(true)
  })

  it('hands each choice back with the ids as they stand at the tap', async () => {
    const w = mount(detialTuiDialog, { props: { showCloseToggle: true, orderorderSn: 'A', orderstoreId: 1, storeUserId: 2 } })
    await w.setProps({ orderorderSn: 'B', orderstoreId: 3, storeUserId: 4 })
    await w.find('[data-test="tui-cancel"]').trigger('click')
    await w.find('[data-test="tui-sure"]').trigger('click')
    expect(w.emitted('cancelModal')).toEqual([['B', 3, 4]])
    expect(w.emitted('sureModal')).toEqual([['B', 3, 4]])
  })

  it('shows nothing while hidden, and never hides itself', async () => {
    const w = mount(detialTuiDialog, { props: { showCloseToggle: false } })
    expect(w.find('#MyDialog').exists()).toBe(false)
    await w.setProps({ showCloseToggle: true })
    await w.find('[data-test="tui-cancel"]').trigger('click')
    expect(w.find('#MyDialog').exists()).toBe(true)
  })
})
