/*
 * Mounts the title bar with a mocked router and checks its title, its dark back arrow and the step
 * back on a click.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

/**
 * `vi.mock` is lifted above the imports, so the spy its factory reads has to be hoisted too.
 */
const nav = vi.hoisted(() => ({ back: vi.fn(async () => {}) }))
vi.mock('@/navigation/router', () => ({ router: { back: nav.back } }))
import xtHeader from './xtHeader.vue'

describe('the shop\'s title bar', () => {
  it('draws its back arrow dark on the white page, a named button that goes back', async () => {
    const w = mount(xtHeader, { props: { title: '抵扣金商店' } })
    const back = w.get('[data-test=xt-back]')
    expect(back.attributes('aria-label')).toBe('返回')
    // no picture of a white arrow: the glyph takes the bar's dark colour
    expect(back.find('img').exists()).toBe(false)
    expect(back.find('svg').exists()).toBe(true)
    await back.trigger('click')
    expect(nav.back).toHaveBeenCalledTimes(1)
    expect(w.get('[data-test=xt-title]').text()).toBe('抵扣金商店')
  })
})
