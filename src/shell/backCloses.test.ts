import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { ActionSheet, Popup } from 'vant'
import { createPageContext, pageKey, type PageContext } from './lifecycle'
import { backClosesMixin, closeTopOverlay, useBackCloses } from './backCloses'

const mounted: VueWrapper[] = []
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

function inPage(page: PageContext | null, render: () => ReturnType<typeof h>, setup?: () => void) {
  const host = defineComponent({ setup: () => (setup?.(), render) })
  const w = mount(host, { attachTo: document.body, global: { mixins: [backClosesMixin], provide: page ? { [pageKey as symbol]: page } : {} } })
  mounted.push(w)
  return w
}

describe('the back key and open overlays', () => {
  it('closes a kit popup held by v-model, the newest first, then nothing', async () => {
    const page = createPageContext(1, 'pages/a', {})
    const first = ref(true)
    const second = ref(true)
    inPage(page, () => h('div', [
      h(Popup, { show: first.value, 'onUpdate:show': (v: boolean) => (first.value = v) }),
      h(Popup, { show: second.value, 'onUpdate:show': (v: boolean) => (second.value = v) }),
    ]))
    expect(await closeTopOverlay(page)).toBe(true)
    expect([first.value, second.value]).toEqual([true, false])
    expect(await closeTopOverlay(page)).toBe(true)
    expect(first.value).toBe(false)
    expect(await closeTopOverlay(page)).toBe(false)
  })

  it('settles an action sheet as a tap on its shade does', async () => {
    const page = createPageContext(1, 'pages/a', {})
    const show = ref(true)
    const cancelled: string[] = []
    inPage(page, () => h(ActionSheet, { show: show.value, actions: [{ name: '分享' }], onClickOverlay: () => { cancelled.push('shade'); show.value = false } }))
    expect(await closeTopOverlay(page)).toBe(true)
    expect(cancelled).toEqual(['shade'])
  })

  it('leaves the overlays of a page under the top one alone, and closes a hand-made sheet', async () => {
    const under = createPageContext(1, 'pages/a', {})
    const top = createPageContext(2, 'pages/b', {})
    const underShown = ref(true)
    inPage(under, () => h(Popup, { show: underShown.value, 'onUpdate:show': (v: boolean) => (underShown.value = v) }))
    const sheet = ref(true)
    inPage(top, () => h('div'), () => useBackCloses(() => sheet.value, () => (sheet.value = false)))
    expect(await closeTopOverlay(top)).toBe(true)
    expect(sheet.value).toBe(false)
    expect(await closeTopOverlay(top)).toBe(false)
    expect(underShown.value).toBe(true)
  })

  it('does not claim the key for a popup that will not close', async () => {
    const page = createPageContext(1, 'pages/a', {})
    inPage(page, () => h(Popup, { show: true }))
    expect(await closeTopOverlay(page)).toBe(false)
  })
})
