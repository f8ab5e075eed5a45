/*
 * Puts the shade dialog on a small page with an opener button and checks how it names itself,
 * moves the focus and closes. Tests reach it through `opened`, which focuses the opener before it
 * flips the `open` ref, so the dialog has somewhere to give the focus back to. The focus handling
 * is installed on the document before each test and stopped after it, and each test unmounts its
 * own page from the body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { installDialogFocus } from '@/shell/dialogFocus'
import { vDialog } from './dialog'
import ShadeDialog from './ShadeDialog.vue'

let stop: () => void
beforeEach(() => {
  // the document draws nothing here: an element is on screen unless hidden
  vi.spyOn(HTMLElement.prototype, 'getClientRects').mockImplementation(function (this: HTMLElement) {
    // Only the element's own inline style is read, so a child of a hidden parent still counts as
    // on screen.
    return (this.style.display === 'none' ? [] : [{}]) as unknown as DOMRectList
  })
  stop = installDialogFocus(document)
})
afterEach(() => {
  stop()
  vi.restoreAllMocks()
})

/** A page with an opener and a result popup over a shade, open; `whole`: a tap on the result closes it too. */
function host(whole: boolean) {
  const open = ref(false)
  // The spy also clears `open`, as a real page would: without that the `v-if` would keep the
  // dialog mounted and no focus could return.
  const closed = vi.fn(() => (open.value = false))
  const used = vi.fn()
  const wrapper = mount(
    defineComponent({
      components: { ShadeDialog },
      setup: () => ({ open, closed, used, whole }),
      template: `<div><button class="opener">兑换</button>
        <ShadeDialog v-if="open" label="兑换结果" :whole="whole" class="shade" @close="closed">
          <div class="result"><p class="text">兑换成功</p><button class="use" @click.stop="used">去使用</button></div>
        </ShadeDialog></div>`,
    }),
    { attachTo: document.body, global: { directives: { dialog: vDialog } } },
  )
  return { wrapper, open, closed, used }
}

async function opened(whole: boolean) {
  const h = host(whole)
  ;(h.wrapper.find('.opener').element as HTMLElement).focus()
  h.open.value = true
  await nextTick()
  return h
}

describe('ShadeDialog', () => {
  it('is a named modal dialog that takes the focus to its first control and gives it back on close', async () => {
    const { wrapper, closed } = await opened(true)
    const box = wrapper.find('.shade')
    expect([box.attributes('role'), box.attributes('aria-modal'), box.attributes('aria-label')]).toEqual(['dialog', 'true', '兑换结果'])
    expect(document.activeElement?.textContent).toBe('去使用')
    const close = wrapper.find('[data-test=shade-close]')
    expect(close.attributes('aria-label')).toBe('关闭')
    ;(close.element as HTMLElement).focus()
    await close.trigger('click')
    // once, though the tap reaches the shade too
    expect(closed).toHaveBeenCalledTimes(1)
    await nextTick()
    expect(document.activeElement).toBe(wrapper.find('.opener').element)
    wrapper.unmount()
  })

  it('closes on Escape, as the back key does', async () => {
    const { wrapper, closed } = await opened(false)
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }))
    await nextTick()
    expect(closed).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.shade').exists()).toBe(false)
    wrapper.unmount()
  })

  it.each([
    [true, 'the shown content', '.text', 1],
    [false, 'the shown content', '.text', 0],
    [false, 'the shade', '.shade', 1],
    [true, 'a control of its own', '.use', 0],
  ])('whole=%s: a tap on %s closes it %i time(s)', async (whole, _, sel, times) => {
    const { wrapper, closed } = await opened(whole)
    await wrapper.find(sel).trigger('click')
    expect(closed).toHaveBeenCalledTimes(times)
    wrapper.unmount()
  })
})
