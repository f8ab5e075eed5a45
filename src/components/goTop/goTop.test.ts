/*
 * Mounts the button inside a scrolling box and follows it from hidden, through the scroll events
 * that reveal it, to the click that scrolls that box to the top.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import goTop from './goTop.vue'

describe('the go-to-top button', () => {
  it('shows once its scrolling box passes the offset and scrolls that box back up', async () => {
    const host = defineComponent({ render: () => h('div', { class: 'box', style: 'overflow-y: auto; height: 100px' }, [h(goTop, { offset: 300 })]) })
    const w = mount(host, { attachTo: document.body })
    const box = w.get('.box').element as HTMLElement
    box.scrollTo = vi.fn() as never
    box.scrollTop = 200
    box.dispatchEvent(new Event('scroll'))
    await nextTick()
    expect(w.find('[data-test=go-top]').exists()).toBe(false)
    // One past the offset of 300, where 200 was not enough; setting scrollTop needs the event
    // dispatched by hand.
    box.scrollTop = 301
    box.dispatchEvent(new Event('scroll'))
    await nextTick()
    await w.get('[data-test=go-top]').trigger('click')
    expect(box.scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' })
    w.unmount()
  })
})
