/*
 * Mounts the confirm dialog and checks that confirming emits the record of the latest open, while
 * closing emits nothing.
 */
import { describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import Confirms from './confirms.vue'

describe('the confirm dialog', () => {
  it('hands back the record of the last open on confirm, and nothing on cancel', async () => {
    // The teleport is stubbed so that the dialog renders inside the wrapper.
    const w = mount(Confirms, { global: { stubs: { teleport: true } } })
    w.vm.open('确定删除此评论?', { id: 1, index: 0 })
    w.vm.open('确定删除此评论?', { id: 2, index: 3 })
    await flushPromises()
    w.vm.popEnter()
    expect(w.emitted('yes')).toEqual([[{ id: 2, index: 3 }]])
    w.vm.open('确定删除此评论?', { id: 4, index: 1 })
    w.vm.close()
    // The one event is the earlier confirm.
    expect(w.emitted('yes')).toHaveLength(1)
  })
})
