/*
 * Mounts the two list components in a small host page and checks the pages they ask for and the
 * texts they show. The host collects their events in `asked`, and the tests answer through the
 * component reference or by changing `rows`. Vue renders asynchronously, so a change needs a
 * `flushPromises` before the text is read.
 */
import { describe, it, expect, vi } from 'vitest'
import { defineComponent, h, ref, shallowRef, type ShallowRef } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import scrollList from './scrollList.vue'
import refreshList from '../refreshList/refreshList.vue'

/** A page placing the list: it records the pages asked and answers through the list's reference. */
function page<C extends typeof scrollList | typeof refreshList>(component: C, props: Record<string, unknown>) {
  // `up` events add their page object and `loadmore` events the string 'more', so one array serves
  // both components.
  const asked: unknown[] = []
  // Shallow, so Vue keeps the component instance as it is and does not make its contents deeply
  // reactive.
  const list = shallowRef<InstanceType<C> | null>(null)
  const rows = ref<number[]>([])
  const w = mount(
    defineComponent({
      setup: () => () =>
        h(component, { ref: list, ...props, onUp: (p: unknown) => asked.push(p), onLoadmore: () => asked.push('more') }, () =>
          rows.value.map((r) => h('div', { class: 'row' }, String(r))),
        ),
    }),
    { attachTo: document.body },
  )
  // the reference is set on mount, before a test reads it
  return { w, asked, list: list as ShallowRef<InstanceType<C>>, rows }
}

describe('the web-view list', () => {
  it('asks page 1 by itself, shows the empty view for an empty first page and no end line', async () => {
    const { w, asked, list } = page(scrollList, { up: { emptyTip: '暂无商品，咱看看别的吧~', endText: '没有更多商品了' } })
    await flushPromises()
    expect(asked).toEqual([{ num: 1, size: 10 }])
    list.value.endSuccess(0)
    await flushPromises()
    expect(w.text()).toContain('暂无商品，咱看看别的吧~')
    expect(w.text()).not.toContain('没有更多商品了')
    w.unmount()
  })

  it('shows the end line under the last page once entries are listed, and starts over on a reset', async () => {
    const { w, asked, list, rows } = page(scrollList, { up: { auto: false, endText: '没有更多商品了' } })
    await flushPromises()
    expect(asked).toEqual([]) // waits for the page
    // With `auto` off, this reset is what asks for page 1, the request that `endSuccess(3)` then
    // answers.
    list.value.resetUpScroll()
    rows.value = [1, 2, 3]
    list.value.endSuccess(3)
    await flushPromises()
    expect(w.text()).toContain('没有更多商品了')
    list.value.resetUpScroll()
    // Two resets, two asks, both for page 1: the ended list does not block the second.
    expect(asked).toEqual([{ num: 1, size: 10 }, { num: 1, size: 10 }])
    w.unmount()
  })
})

describe('the native refresh list', () => {
  it('shows the page\'s end text after a page that was not full, and "加载中…" again after a reset', async () => {
    const { w, list } = page(refreshList, { moreText: '- 暂无更多 -' })
    expect(w.get('.footer').text()).toBe('加载中…')
    list.value.refreshSuccess(false)
    await flushPromises()
    expect(w.get('.footer').text()).toBe('- 暂无更多 -')
    list.value.resetLoadmore(true)
    await flushPromises()
    expect(w.get('.footer').text()).toBe('加载中…')
    w.unmount()
  })

  it('asks for more by itself while its rows are shorter than its view, once per growth, until it has no more', async () => {
    vi.useFakeTimers()
    // rows 100 px high in a 600 px view
    const height = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      // Rows count 100 px and other elements 0, so 2 rows make 200 px, 4 make 400 and 7 make 700,
      // against the 600 px view.
      return this.classList.contains('row') ? 100 : 0
    })
    const { w, asked, list, rows } = page(refreshList, { moreText: '没有更多了' })
    Object.defineProperty(w.get('.refresh-list').element, 'clientHeight', { get: () => 600 })
    // Lets the rows render, runs the timers waiting by then, and lets their effects render. Timers
    // set by those timers stay queued, so a check that schedules itself again cannot loop here.
    const settle = async () => {
      await flushPromises()
      vi.runOnlyPendingTimers()
      await flushPromises()
    }
    rows.value = [1, 2]
    list.value.refreshSuccess(true)
    await settle()
    expect(asked).toEqual(['more'])
    // the next page failed and left the rows as they were: not asked again
    list.value.rearm()
    // A new array with the same entries still triggers a render, but the rows keep their 200 px;
    // being re-armed without growth must not ask again.
    rows.value = [1, 2]
    await settle()
    expect(asked).toEqual(['more'])
    // it came with rows, still short of the view
    rows.value = [1, 2, 3, 4]
    list.value.rearm()
    await settle()
    expect(asked).toEqual(['more', 'more'])
    // filled: scrolling takes over
    rows.value = [1, 2, 3, 4, 5, 6, 7]
    list.value.rearm()
    await settle()
    expect(asked).toEqual(['more', 'more'])
    // The getter was replaced on the shared prototype, so it would otherwise stay in force for
    // elements of later tests.
    height.mockRestore()
    vi.useRealTimers()
    w.unmount()
  })
})
