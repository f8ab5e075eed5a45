/*
 * Mounts the transition wrapper and follows its classes and content through showing and hiding.
 * Fake timers move the phases on by hand, and each step flushes promises so that the DOM is up to
 * date before it is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import MyTransition from './MyTransition.vue'
import { phaseClasses } from './MyTransition.logic'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The given props are spread last, so a test can override the shared defaults.
 */
const wrap = (props: { value: boolean; destroyOnHide?: boolean }) => mount(MyTransition, { props: { name: 'fade', duration: 300, customClass: 'box', ...props }, slots: { default: '<i>x</i>' } })

describe('the transition wrapper', () => {
  it('prefixes the phase words', () => expect(phaseClasses('fade', 'enter-active enter-to', 'box')).toBe('fade-enter-active fade-enter-to box'))

  it('shows a first value at once with only its own classes', () => {
    const w = wrap({ value: true })
    expect(w.find('div').classes()).toEqual(['box'])
    expect(w.find('div').isVisible()).toBe(true)
  })

  it('runs the enter phases and ends steady after the duration', async () => {
    const w = wrap({ value: false })
    await w.setProps({ value: true })
    await flushPromises()
    // Right after the change the start class is on; 30 ms later the active and target classes have
    // replaced it, and a further 300 ms, the set duration, leaves only the custom class.
    expect(w.find('div').classes()).toContain('fade-enter')
    vi.advanceTimersByTime(30)
    await flushPromises()
    expect(w.find('div').classes()).toEqual(['fade-enter-active', 'fade-enter-to', 'box'])
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect(w.find('div').classes()).toEqual(['box'])
  })

  it('removes its content a duration after hiding when told to', async () => {
    const w = wrap({ value: true, destroyOnHide: true })
    await w.setProps({ value: false })
    await flushPromises()
    // The content has to outlive the change of value, or there would be nothing left to animate
    // while hiding.
    expect(w.find('i').exists()).toBe(true)
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect(w.find('i').exists()).toBe(false)
  })
})
