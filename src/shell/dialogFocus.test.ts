import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Popup } from 'vant'
import { installDialogFocus } from './dialogFocus'

let stop: () => void
let wrapper: VueWrapper
beforeEach(() => {
  // the document draws nothing here: an element is on screen unless hidden
  vi.spyOn(HTMLElement.prototype, 'getClientRects').mockImplementation(function (this: HTMLElement) {
    return (this.style.display === 'none' ? [] : [{}]) as unknown as DOMRectList
  })
  stop = installDialogFocus(document)
})
afterEach(() => {
  stop()
  wrapper.unmount()
  vi.restoreAllMocks()
})

/** A page with an opener button and a kit popup holding two buttons, closed. */
function withPopup() {
  const show = ref(false)
  wrapper = mount(
    defineComponent({
      setup: () => () =>
        h('div', [
          h('button', { class: 'opener' }, '打开'),
          h(Popup, { show: show.value, teleport: undefined, 'onUpdate:show': (v: boolean) => (show.value = v) }, () => [
            h('button', { class: 'first' }, '取消'),
            h('button', { class: 'last' }, '确定'),
          ]),
        ]),
    }),
    { attachTo: document.body },
  )
  const el = (sel: string) => document.querySelector<HTMLElement>(sel)!
  return { show, el }
}

// the kit's motion as the browser reports it: the class of the phase, then its start
function motion(popup: HTMLElement, phase: 'enter' | 'leave') {
  popup.classList.add(`van-fade-${phase}-active`)
  popup.dispatchEvent(new Event('animationstart', { bubbles: true }))
  popup.classList.remove(`van-fade-${phase}-active`)
}

const frame = () => new Promise((resolve) => setTimeout(resolve, 30))
const key = (k: string, shiftKey = false) => document.dispatchEvent(new KeyboardEvent('keydown', { key: k, shiftKey, bubbles: true, cancelable: true }))

describe('the kit popup as a dialog', () => {
  it('takes the focus as it opens, keeps Tab inside, and gives the focus back once closed', async () => {
    const { show, el } = withPopup()
    el('.opener').focus()
    show.value = true
    await nextTick()
    const popup = el('.van-popup')
    motion(popup, 'enter')
    await frame()
    expect(popup.getAttribute('aria-modal')).toBe('true')
    expect(document.activeElement).toBe(popup)

    // round and round: past the last to the first, back before the first to the last
    el('.last').focus()
    key('Tab')
    expect(document.activeElement).toBe(el('.first'))
    key('Tab', true)
    expect(document.activeElement).toBe(el('.last'))
    // a focus that got out (a tap behind the shade) comes back in with the next Tab
    el('.opener').focus()
    key('Tab')
    expect(document.activeElement).toBe(el('.first'))

    // Escape closes it as the back key does, and the focus goes back where it was
    key('Escape')
    await frame()
    expect(show.value).toBe(false)
    motion(popup, 'leave')
    expect(document.activeElement).toBe(el('.opener'))
  })

  it('leaves the focus where the user moved it while the popup closed', async () => {
    const { show, el } = withPopup()
    el('.opener').focus()
    show.value = true
    await nextTick()
    const popup = el('.van-popup')
    motion(popup, 'enter')
    await frame()
    const elsewhere = document.body.appendChild(document.createElement('input'))
    elsewhere.focus()
    show.value = false
    await nextTick()
    motion(popup, 'leave')
    expect(document.activeElement).toBe(elsewhere)
    elsewhere.remove()
  })

  it('opened by itself, gives the focus on closing to the popup still open', async () => {
    // two greetings at the start: the first put away, the next one has the focus
    const { show, el } = withPopup()
    ;(document.activeElement as HTMLElement | null)?.blur()
    const next = document.body.appendChild(document.createElement('div'))
    next.setAttribute('aria-modal', 'true')
    const take = next.appendChild(document.createElement('button'))
    show.value = true
    await nextTick()
    const popup = el('.van-popup')
    motion(popup, 'enter')
    await frame()
    el('.first').focus()
    show.value = false
    await nextTick()
    motion(popup, 'leave')
    expect(document.activeElement).toBe(take)
    next.remove()
  })

  it('leaves the focus and Tab to a dialog drawn by hand that lies over it', async () => {
    const { show, el } = withPopup()
    const packet = document.body.appendChild(document.createElement('div'))
    packet.setAttribute('aria-modal', 'true')
    const inside = packet.appendChild(document.createElement('button'))
    inside.focus()
    show.value = true
    await nextTick()
    motion(el('.van-popup'), 'enter')
    await frame()
    expect(document.activeElement).toBe(inside)
    key('Tab')
    expect(document.activeElement).toBe(inside)
    packet.remove()
  })

  it.each([
    ['its first heading', {}, () => [h('div', { class: 'pop-title' }, '选择规格'), h('h3', '规格')], '选择规格'],
    ['the name it was given', { 'aria-label': '购物车' }, () => [h('h3', '规格')], null],
  ] as const)('reads by %s', async (_, attrs, content, heading) => {
    const show = ref(false)
    wrapper = mount(defineComponent({ setup: () => () => h(Popup, { show: show.value, teleport: undefined, ...attrs }, content) }), { attachTo: document.body })
    show.value = true
    await nextTick()
    const popup = document.querySelector<HTMLElement>('.van-popup')!
    motion(popup, 'enter')
    await frame()
    const by = popup.getAttribute('aria-labelledby')
    expect(by && document.getElementById(by)?.textContent).toBe(heading)
  })
})
