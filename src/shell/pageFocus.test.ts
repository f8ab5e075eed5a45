/*
 * Follows document.activeElement while real navigation pushes and pops small test pages in a
 * mounted shell. Each case focuses a control on the first page, moves along the stack through
 * `step`, then reads who holds the focus. Visibility and animation frames are faked before each
 * test, because the focus code depends on both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onMounted, ref } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { mountShell, settle } from '@/testing/shell'
import { navigateBack, navigateTo } from './navigation'

// the document draws nothing here: an element is on screen unless it or a frame around it is hidden
beforeEach(() => {
  // closest() starts at the element itself, so one selector covers it and its ancestors. It
  // matches the style text as the DOM writes it, with a space after the colon.
  vi.spyOn(HTMLElement.prototype, 'getClientRects').mockImplementation(function (this: HTMLElement) {
    return (this.closest('[style*="display: none"]') ? [] : [{}]) as unknown as DOMRectList
  })
  // Frames become zero-delay timers, which the 5 ms wait in `step` outlasts.
  vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => setTimeout(() => fn(0), 0))
})
let shell: VueWrapper | null = null
afterEach(() => {
  shell?.unmount()
  shell = null
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

const opener = defineComponent({ setup: () => () => h('div', [h('h1', '列表'), h('button', { class: 'open' }, '打开')]) })
/**
 * The back button stands before the heading, so focusing the first control instead of the title
 * would fail the test.
 */
const titled = defineComponent({ setup: () => () => h('div', [h('button', { 'aria-label': '返回' }, '‹'), h('h1', { class: 't' }, '详情'), h('button', '下一步')]) })
// a dialog that takes the focus as it mounts, as `v-dialog` does
const dialog = defineComponent({
  setup() {
    const ok = ref<HTMLElement | null>(null)
    onMounted(() => ok.value?.focus())
    return () => h('div', [h('h1', '提示页'), h('div', { role: 'dialog', 'aria-modal': 'true' }, [h('button', { class: 'ok', ref: ok }, '好的')])])
  },
})

/**
 * Navigation and rendering settle first, then a short real timer lets the faked frame and the
 * focus move after it run. The later title retries, at 400 ms and more, are not waited for.
 */
async function step(run: () => Promise<unknown>) {
  await run()
  await settle()
  await new Promise((done) => setTimeout(done, 5))
}

describe('focus along the page stack', () => {
  it('leaves the first page alone, takes a pushed page to its title and gives the focus back to the opener on back', async () => {
    shell = await mountShell([
      { path: 'pages/f/list', component: opener },
      { path: 'pages/f/detail', component: titled },
    ], '/pages/f/list')
    // An empty step gives the first page its chance to take the focus, so the body still holding
    // it means something.
    await step(async () => {})
    expect(document.activeElement).toBe(document.body)
    const open = document.querySelector<HTMLElement>('.open')!
    open.focus()
    await step(() => navigateTo({ url: '/pages/f/detail' }))
    expect(document.activeElement?.className).toBe('t')
    // a title is focused to be read, and marked so it draws no ring
    expect((document.activeElement as HTMLElement).dataset.pageTitle).toBe('')
    // A heading has no tabindex of its own; -1 lets script focus it while Tab still passes it by.
    expect((document.activeElement as HTMLElement).tabIndex).toBe(-1)
    await step(() => navigateBack())
    expect(document.activeElement).toBe(open)
  })

  it('never takes the focus from a dialog a pushed page opened at once', async () => {
    shell = await mountShell([
      { path: 'pages/f/list', component: opener },
      { path: 'pages/f/tip', component: dialog },
    ], '/pages/f/list')
    document.querySelector<HTMLElement>('.open')!.focus()
    // The dialog's button has the focus before the page's turn comes, and a visible holder keeps
    // it.
    await step(() => navigateTo({ url: '/pages/f/tip' }))
    expect(document.activeElement?.className).toBe('ok')
  })

  it('gives the focus to the opener’s row drawn anew when the list redraws after the page shows again', async () => {
    // the chat list puts the chat just written to on top, a moment after it shows again
    const order = ref(['c2c_1', 'c2c_2'])
    const list = defineComponent({
      // The key contains the whole order, so a reorder changes each key: `c2c_2-c2c_1,c2c_2`
      // becomes `c2c_2-c2c_2,c2c_1`. Vue then builds new buttons instead of moving the old ones.
      setup: () => () => h('div', [h('h1', '消息'), ...order.value.map((id) => h('button', { key: `${id}-${order.value.join()}`, 'data-test': 'conversation', 'data-id': id }, id))]),
    })
    shell = await mountShell([
      { path: 'pages/f/chats', component: list },
      { path: 'pages/f/detail', component: titled },
    ], '/pages/f/chats')
    document.querySelector<HTMLElement>('[data-id=c2c_2]')!.focus()
    await step(() => navigateTo({ url: '/pages/f/detail' }))
    await step(() => navigateBack())
    // This removes the button focused on return, so only the watch for redraws can bring the focus
    // back.
    order.value = ['c2c_2', 'c2c_1']
    await step(async () => {})
    const at = document.activeElement as HTMLElement
    expect([at.dataset.id, at.isConnected]).toEqual(['c2c_2', true])
  })
})
