/*
 * Exercises the order in which a back press closes what is open on a page: dialogs drawn by hand,
 * kit popups, and sheets that joined through `useBackCloses`. Each test mounts page elements into
 * the real document, since `closeTopOverlay` finds its targets by selector, and then presses back
 * and reads both the returned flag and the refs behind the overlays. True means the press was used
 * up, false that the page may be left. Wrappers gather in one shared list that is emptied after
 * each test, so that no overlay of one test is found by the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { ActionSheet, Popup } from 'vant'
import { createPageContext, pageKey, type PageContext } from './lifecycle'
import { closeTopOverlay, useBackCloses } from './backCloses'

const mounted: VueWrapper[] = []
beforeEach(() => {
  // the document draws nothing here: an element is on screen unless hidden
  vi.spyOn(HTMLElement.prototype, 'getClientRects').mockImplementation(function (this: HTMLElement) {
    // Only the length of the result is read by `onScreen`, so one empty object stands for a drawn
    // box. The inline style of the element itself decides; a hidden ancestor does not count.
    return (this.style.display === 'none' ? [] : [{}]) as unknown as DOMRectList
  })
})
afterEach(() => {
  // `splice(0)` empties the list as it hands the wrappers over, so none is unmounted twice.
  // Unmounting also disposes the scopes in which `useBackCloses` joined, which takes their entries
  // out of the module-wide `open` list.
  mounted.splice(0).forEach((w) => w.unmount())
  vi.restoreAllMocks()
})

/** A page's element with what `render` draws in it (kit popups stay inside it). */
function inPage(page: PageContext, render: () => ReturnType<typeof h>, setup?: () => void) {
  // `setup` runs inside the host's own setup, because `useBackCloses` needs a current component
  // for its `inject` and a scope for its disposal.
  const host = defineComponent({ setup: () => (setup?.(), () => h('div', { class: 'shell-page' }, [render()])) })
  const w = mount(host, { attachTo: document.body, global: { provide: { [pageKey as symbol]: page } } })
  // Must be set before any back press: an overlay inside `.shell-page` counts only when the top
  // page's `el` contains it, so with no `el` all of them would be passed over.
  page.el = w.element as HTMLElement
  mounted.push(w)
  return w
}

const popup = (shown: { value: boolean }, extra: Record<string, unknown> = {}) =>
  h(Popup, { show: shown.value, teleport: undefined, 'onUpdate:show': (v: boolean) => (shown.value = v), ...extra })

async function back(page: PageContext) {
  const stayed = await closeTopOverlay(page)
  await nextTick()
  return stayed
}

describe('the back key and open overlays', () => {
  it('closes the kit popup opened last, then the one under it, then lets the page go', async () => {
    const page = createPageContext(1, 'pages/a', {})
    const first = ref(true)
    const second = ref(false)
    inPage(page, () => h('div', [popup(first), popup(second)]))
    second.value = true
    await nextTick()
    expect(await back(page)).toBe(true)
    expect([first.value, second.value]).toEqual([true, false])
    // the shade fades out: it is no longer counted
    document.querySelectorAll<HTMLElement>('.van-overlay')[1]?.classList.add('van-fade-leave-active')
    expect(await back(page)).toBe(true)
    expect(first.value).toBe(false)
    // With every shade marked as leaving, `kitShades` comes back empty; nothing joined and nothing
    // is drawn by hand, so the press falls through to false.
    document.querySelectorAll<HTMLElement>('.van-overlay').forEach((el) => el.classList.add('van-fade-leave-active'))
    expect(await back(page)).toBe(false)
  })

  it('settles an action sheet as a tap on its shade does', async () => {
    const page = createPageContext(1, 'pages/a', {})
    const show = ref(true)
    const cancelled: string[] = []
    inPage(page, () => h(ActionSheet, { show: show.value, teleport: undefined, actions: [{ name: '分享' }], onClickOverlay: () => cancelled.push('shade'), 'onUpdate:show': (v: boolean) => (show.value = v) }))
    expect(await back(page)).toBe(true)
    // A single entry also shows that the shade was tapped once.
    expect(cancelled).toEqual(['shade'])
    expect(show.value).toBe(false)
  })

  it('leaves the overlays of a page under the top one alone, and closes a hand-made sheet', async () => {
    const under = createPageContext(1, 'pages/a', {})
    const top = createPageContext(2, 'pages/b', {})
    const underShown = ref(true)
    inPage(under, () => popup(underShown))
    const sheet = ref(true)
    // The close callback returns the assigned value, false, so the close is not reported as taken;
    // the press still yields true because `isOpen()` reads false afterwards.
    inPage(top, () => h('div'), () => useBackCloses(() => sheet.value, () => (sheet.value = false)))
    expect(await back(top)).toBe(true)
    expect(sheet.value).toBe(false)
    expect(await back(top)).toBe(false)
    expect(underShown.value).toBe(true)
  })

  it('keeps the back key for a sheet that takes the close to do once it has slid up', async () => {
    const top = createPageContext(2, 'pages/b', {})
    // `isOpen` stays true after the close, so only the returned true keeps the key: `taken ||
    // !o.isOpen()` is `true || false`.
    inPage(top, () => h('div'), () => useBackCloses(() => true, () => true))
    expect(await back(top)).toBe(true)
  })
})

describe('a popup its shade does not close', () => {
  it('closes through its own close control', async () => {
    const page = createPageContext(1, 'pages/a', {})
    const show = ref(true)
    // The tap on the shade changes nothing here, so the shade is still on screen and the search
    // for a close control goes on to its last selector, which matches `.close`.
    inPage(page, () => h(Popup, { show: show.value, teleport: undefined, closeOnClickOverlay: false, 'onUpdate:show': (v: boolean) => (show.value = v) }, () =>
      h('span', { class: 'close', onClick: () => (show.value = false) }, '×')))
    expect(await back(page)).toBe(true)
    expect(show.value).toBe(false)
  })
})

describe('a dialog drawn by hand that the back key was never told of', () => {
  const drawn = (shown: { value: boolean }, label: string) =>
    shown.value ? h('div', { role: 'dialog', 'aria-modal': 'true', 'data-test': label }, [h('button', { 'data-back-close': '', onClick: () => (shown.value = false) }, '×')]) : h('i')

  it('closes by its close control, the one holding the focus before a kit popup under it, then lets the page go', async () => {
    const page = createPageContext(1, 'pages/a', {})
    const kit = ref(true)
    const packet = ref(true)
    inPage(page, () => h('div', [popup(kit), drawn(packet, 'packet')]))
    // The focus is what puts the packet first: it has no z-index, so `layerOf` gives 0, which
    // would not beat the shade of the kit popup.
    document.querySelector<HTMLElement>('[data-test=packet] button')!.focus()
    expect(await back(page)).toBe(true)
    expect([packet.value, kit.value]).toEqual([false, true])
    expect(await back(page)).toBe(true)
    expect(kit.value).toBe(false)
    document.querySelectorAll<HTMLElement>('.van-overlay').forEach((el) => el.classList.add('van-fade-leave-active'))
    expect(await back(page)).toBe(false)
  })

  it('closes the newest on screen when the focus is elsewhere, never one of a page underneath', async () => {
    const under = createPageContext(1, 'pages/a', {})
    const top = createPageContext(2, 'pages/b', {})
    const [old, cart, below] = [ref(true), ref(true), ref(true)]
    inPage(under, () => drawn(below, 'below'))
    // Neither dialog holds the focus, so document order decides: the list is reversed, `cart` is
    // tried before `old`, and the third press finds no dialog belonging to this page.
    inPage(top, () => h('div', [drawn(old, 'old'), drawn(cart, 'cart')]))
    expect(await back(top)).toBe(true)
    expect([old.value, cart.value]).toEqual([true, false])
    expect(await back(top)).toBe(true)
    expect(await back(top)).toBe(false)
    expect(below.value).toBe(true)
  })
})

describe('a dialog drawn by hand that joined nothing', () => {
  it('closes through the control it marks as its dismiss, and leaves one that marks none to the page', async () => {
    const page = createPageContext(1, 'pages/a', {})
    const shown = ref(true)
    const bare = ref(true)
    const taps: string[] = []
    inPage(page, () => h('div', [
      // a × that is not marked is not guessed at
      bare.value ? h('div', { 'aria-modal': 'true' }, [h('button', { class: 'close', 'aria-label': '关闭', onClick: () => taps.push('×') }, '×'), h('button', '提现')]) : null,
      shown.value ? h('div', { 'aria-modal': 'true' }, [h('button', { onClick: () => taps.push('确定') }, '确定'), h('button', { 'data-back-close': '', onClick: () => (shown.value = false) }, '取消')]) : null,
    ]))
    expect(await back(page)).toBe(true)
    expect([shown.value, bare.value]).toEqual([false, true])
    // The dialog left has no marked control, so `closeHandDialog` returns false without a click
    // and the press goes to the page.
    expect(await back(page)).toBe(false)
    expect([bare.value, taps]).toEqual([true, []])
  })
})

describe('a kit popup its shade does not close', () => {
  it.each([
    ['its marked answer before a close it also draws', [h('span', { class: 'close', 'data-t': 'x' }, '×'), h('button', { 'data-back-close': '', 'data-t': 'ok' }, '好的')], 'ok'],
    ['the kit’s close icon', [h('i', { class: 'van-popup__close-icon', 'data-t': 'icon' }), h('span', { class: 'close', 'data-t': 'x' })], 'icon'],
    ['a control labelled as its close', [h('button', { 'data-t': 'go' }, '去看看'), h('button', { 'aria-label': '关闭', 'data-t': 'x' }, '×')], 'x'],
  ])('closes by %s', async (_, inner, expected) => {
    const page = createPageContext(1, 'pages/a', {})
    const show = ref(true)
    let tapped = ''
    // `||=` keeps the first tap that carries a `data-t`, so a later one could not hide a wrong
    // choice. Nothing writes `show` back, so the popup stays open.
    inPage(page, () => h(Popup, { show: show.value, teleport: undefined, closeOnClickOverlay: false, onClick: (e: MouseEvent) => (tapped ||= (e.target as HTMLElement).dataset.t ?? '') }, () => inner))
    // True although the popup is still open: once a shade is found, the press is used up whether
    // or not a control closes it.
    expect(await back(page)).toBe(true)
    expect(tapped).toBe(expected)
  })
})
