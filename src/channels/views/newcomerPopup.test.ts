/*
 * Mounts the newcomer popup with one, four, five and six goods and checks that the layout follows
 * the number of goods while the envelope gets a minimum height but no fixed one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import newcomerPopup from './newcomerPopup.vue'

vi.mock('@/components/waimai/open', () => ({ openPage: vi.fn() }))

const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ goodsId: i + 1, storeId: 201, templateId: 0, goodsName: `g${i}`, goodsImg: '/g.png', discountPrice: 990, msj: 1990 }))

afterEach(() => {
  vi.useRealTimers()
  // The test unmounts on its last line, so a failed expectation leaves the popup attached;
  // emptying the body keeps the next row's document lookup from finding it.
  document.body.innerHTML = ''
})

describe('the newcomer popup', () => {
  it.each([[1, 'one'], [4, 'three'], [5, 'three'], [6, 'six']])('holds %i goods in its envelope: the layout sets how tall it is at least, never at most', async (n, layout) => {
    vi.useFakeTimers()
    const w = mount(newcomerPopup, { props: { waimaiProduct: goods(n) }, attachTo: document.body })
    ;(w.vm as unknown as { open(): void }).open()
    // Timers set within two fake seconds of opening have fired before the block is looked up.
    await vi.advanceTimersByTimeAsync(2000)
    await flushPromises()
    const block = document.querySelector<HTMLElement>('[data-test=newcomer-popup]')!
    expect(block.dataset.layout).toBe(layout)
    // a second row of tiles (four or five goods) grows the envelope instead of hanging below it
    expect(block.style.height).toBe('')
    expect(block.style.minHeight).toMatch(/^calc\(\d+ \* var\(--rpx\)\)$/)
    w.unmount()
  })
})
