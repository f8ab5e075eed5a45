/*
 * Drives the customer-service popup through its whole life: closed, opened by `show()`, dialled
 * from, then closed by its button. Its content is looked up in `document.body`, and the numbers
 * dialled are read from the list the shell's device keeps.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { shell } from '@/shell'
import { serviceHotline, serviceHotline2 } from '@/config/settings'
import newServicePopup from './newServicePopup.vue'

// Empties the shared array in place, so the shell goes on writing to the same list.
beforeEach(() => void shell.device.opened.splice(0))

describe('the customer-service popup', () => {
  it('opens closed pages on show(), dials the first hotline from the button and stays open', async () => {
    const w = mount(newServicePopup, { attachTo: document.body })
    expect(document.body.textContent).not.toContain('官方客服服务')
    w.vm.show()
    await flushPromises()
    const card = () => document.body.querySelector('.card')
    expect(card()?.textContent).toContain('客服时间周一至周日(09:00-22:00)')
    ;(document.body.querySelector('.dial') as HTMLElement).click()
    const [first, second] = document.body.querySelectorAll('.tel')
    ;(second as HTMLElement).click()
    ;(first as HTMLElement).click()
    expect(shell.device.opened).toEqual([`tel:${serviceHotline}`, `tel:${serviceHotline2}`, `tel:${serviceHotline}`])
    await flushPromises()
    expect(card()).not.toBeNull()
    ;(document.body.querySelector('.close') as HTMLElement).click()
    await flushPromises()
    // Accepts either ending: a popup taken out of the document counts as 'none', as does one
    // hidden by its style.
    expect((document.body.querySelector('.van-popup') as HTMLElement | null)?.style.display ?? 'none').toBe('none')
    w.unmount()
  })
})
