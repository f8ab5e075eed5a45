/*
 * Tests v-dialog in two ways. The first suite mounts small pages, opens and closes a dialog by
 * changing refs, and follows where the focus lands: the opener, its redrawn copy, the opener of a
 * vanished picker, or the page's title. The second suite mounts nothing: it parses the app's
 * templates and checks that each drawn dialog has a name and, with one exception, a control marked
 * to dismiss it.
 */
import { readFileSync } from 'node:fs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { parse } from '@vue/compiler-sfc'
import { NodeTypes, type ElementNode, type TemplateChildNode } from '@vue/compiler-core'
import { vDialog } from './handDialog'
import { rememberOpener } from './focusReturn'
import { dialogFiles } from '../../tests/e2e/steps/dialogFiles'

/**
 * Kept outside the tests so that afterEach can unmount the page even when an assertion has thrown.
 */
let wrapper: VueWrapper | undefined
beforeEach(() => {
  // The focus code takes an element without client rects as not on screen, and a test DOM without
  // layout has none to give. This stub reports one rect unless the element's own inline display is
  // none; a hidden ancestor makes no difference.
  vi.spyOn(HTMLElement.prototype, 'getClientRects').mockImplementation(function (this: HTMLElement) {
    return (this.style.display === 'none' ? [] : [{}]) as unknown as DOMRectList
  })
})
afterEach(() => {
  // Unmount comes before the mocks are restored, because a dialog still open runs its closing code
  // here and asks for client rects. It also takes the attached page out of the body, where the
  // next test's document-wide queries would find it.
  wrapper?.unmount()
  wrapper = undefined
  vi.restoreAllMocks()
})

/** A page with a list of opener rows and a drawn dialog; `rows` may be redrawn while it is open. */
function page(rows = ref(['a', 'b'])) {
  const open = ref(false)
  const label = ref<string | undefined>()
  wrapper = mount(
    defineComponent({
      // A row's key includes the whole list, so any change to rows replaces the buttons instead of
      // moving them: going from a,b to c,a,b turns the key b-a,b into b-c,a,b.
      setup: () => () =>
        h('div', { class: 'shell-page' }, [
          h('h1', '消息'),
          ...rows.value.map((id) => h('button', { key: `${id}-${rows.value.join()}`, 'data-test': 'row', 'data-id': id }, id)),
          open.value
            ? withDirectives(h('div', [
                h('p', { class: 'title' }, '删除草稿'), h('button', { class: 'first' }, '确定'), h('button', { class: 'last', 'data-back-close': '' }, '取消'),
                h('button', { class: 'unseen', tabindex: -1, 'aria-hidden': 'true', 'data-back-close': '' }),
              ]), [[vDialog, label.value]])
            : null,
        ]),
    }),
    { attachTo: document.body },
  )
  const el = (sel: string) => document.querySelector<HTMLElement>(sel)
  return { open, rows, label, el }
}

describe('a drawn dialog', () => {
  it('reads by its heading unless named, and gives the focus back to its opener', async () => {
    const { open, label, el } = page()
    // The focus must be on the row before the dialog mounts, since that is when the opener is
    // recorded.
    el('[data-id=b]')!.focus()
    open.value = true
    await nextTick()
    const dialog = el('[role=dialog]')!
    expect(dialog.getAttribute('aria-modal')).toBe('true')
    // With no label given, the dialog points at the paragraph whose class contains "title", which
    // receives a generated id.
    expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent).toBe('删除草稿')
    expect(document.activeElement?.className).toBe('first')
    // Tab goes round the controls it walks, past a stand-in kept out of its order
    document.querySelector<HTMLElement>('.last')!.focus()
    // It bubbles to reach the trap on the dialog's box, and is cancelable so that defaultPrevented
    // can turn true. A dispatched key moves no focus by itself, so landing on the first button is
    // the trap's doing.
    const tab = new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true })
    document.activeElement!.dispatchEvent(tab)
    expect([tab.defaultPrevented, document.activeElement?.className]).toEqual([true, 'first'])
    label.value = '草稿'
    await nextTick()
    expect(dialog.getAttribute('aria-label')).toBe('草稿')
    open.value = false
    await nextTick()
    expect((document.activeElement as HTMLElement).dataset.id).toBe('b')
  })

  it('gives the focus to the row drawn in its opener’s place when the list redrew meanwhile', async () => {
    const { open, rows, el } = page()
    el('[data-id=b]')!.focus()
    open.value = true
    await nextTick()
    // Row b moves from second to third and is a new element. It is found again by its data-id and
    // data-test, and the isConnected check below tells it from the detached old button.
    rows.value = ['c', 'a', 'b']
    await nextTick()
    open.value = false
    await nextTick()
    const at = document.activeElement as HTMLElement
    expect([at.dataset.id, at.isConnected]).toEqual(['b', true])
  })

  it('opened from a picker that gave way to it, gives the focus to what opened the picker', async () => {
    const picker = ref(true)
    const notice = ref(false)
    wrapper = mount(
      defineComponent({
        setup: () => () =>
          h('div', { class: 'shell-page' }, [
            h('button', { class: 'game' }, '游戏'),
            picker.value ? h('div', { class: 'van-popup' }, [h('button', { class: 'pick' }, '江边飞镖')]) : null,
            notice.value ? withDirectives(h('div', [h('button', { 'data-back-close': '' }, '好的')]), [[vDialog, '提示']]) : null,
          ]),
      }),
      { attachTo: document.body },
    )
    // The picker is a plain div without v-dialog, so its opener has to be registered by hand.
    rememberOpener(document.querySelector<HTMLElement>('.van-popup')!, document.querySelector<HTMLElement>('.game')!)
    document.querySelector<HTMLElement>('.pick')!.focus()
    // The notice opens while the picker is still drawn, because the chain of openers is collected
    // from the popups around the focused control at that moment. On closing, the picker's button
    // can't be found again, so the next link in the chain, the game button, takes the focus.
    notice.value = true
    await nextTick()
    picker.value = false
    await nextTick()
    notice.value = false
    await nextTick()
    expect(document.activeElement?.className).toBe('game')
  })

  it('opened with the focus nowhere, it leaves it on the page’s title', async () => {
    const { open } = page()
    ;(document.activeElement as HTMLElement | null)?.blur()
    // With the body focused and no earlier control still on screen, no opener is recorded. Closing
    // then finds no other open dialog either and falls through to the page's title.
    open.value = true
    await nextTick()
    open.value = false
    await nextTick()
    expect(document.activeElement?.tagName).toBe('H1')
  })
})

/** The elements of a template that carry `v-dialog`. */
function dialogsOf(nodes: TemplateChildNode[], found: ElementNode[] = []): ElementNode[] {
  // The tree is as parsed, before the compiler's transforms, so an element with v-if or v-for is
  // still a plain element here. The walk continues below a match, so a dialog nested in another is
  // listed too.
  for (const n of nodes) {
    if (n.type !== NodeTypes.ELEMENT) continue
    if (n.props.some((p) => p.type === NodeTypes.DIRECTIVE && p.name === 'dialog')) found.push(n)
    dialogsOf(n.children, found)
  }
  return found
}
/**
 * Counts the element itself as well as its descendants.
 */
const within = (n: ElementNode, test: (e: ElementNode) => boolean): number =>
  (test(n) ? 1 : 0) + n.children.reduce((sum, c) => sum + (c.type === NodeTypes.ELEMENT ? within(c, test) : 0), 0)
/**
 * Accepts the plain attribute or its bound form in the colon shorthand, since rawName keeps the
 * spelling of the source.
 */
const marksDismiss = (e: ElementNode) => e.props.some((p) => (p.type === NodeTypes.ATTRIBUTE && p.name === 'data-back-close') || (p.type === NodeTypes.DIRECTIVE && p.name === 'bind' && p.rawName === ':data-back-close'))
/**
 * Looks at static classes; a bound class is a directive in the tree and doesn't count.
 */
const isHeading = (e: ElementNode) => /^h[1-6]$/.test(e.tag) || e.props.some((p) => p.type === NodeTypes.ATTRIBUTE && p.name === 'class' && /title|head/.test(p.value?.content ?? ''))
/**
 * Any expression given to v-dialog counts as a name, as its value isn't known from the template.
 */
const named = (n: ElementNode) => n.props.some((p) => p.type === NodeTypes.DIRECTIVE && p.name === 'dialog' && !!p.exp) || within(n, isHeading) > 0

// a dialog that is what its page shows until the page is left: back leaves with it
const STAYS_WITH_ITS_PAGE = new Set(['src/pages/consumeCircle/components/redPacket.vue'])

describe('every drawn dialog of the app', () => {
  const files = dialogFiles()
  // Without this floor, an empty file list would produce no cases below and the suite would still
  // pass.
  it('is found', () => expect(files.length).toBeGreaterThan(50))

  it.each(files)('%s names itself and marks the control that dismisses it', (file) => {
    const { descriptor } = parse(readFileSync(file, 'utf8'), { filename: file })
    const dialogs = dialogsOf(descriptor.template!.ast!.children)
    expect(dialogs.length).toBeGreaterThan(0)
    for (const d of dialogs) {
      expect(named(d), `a dialog of ${file} without a name`).toBe(true)
      // The exempt page skips the dismiss check but must still have a name.
      if (!STAYS_WITH_ITS_PAGE.has(file)) expect(within(d, marksDismiss), `a dialog of ${file} without its dismiss`).toBeGreaterThan(0)
    }
  })
})
