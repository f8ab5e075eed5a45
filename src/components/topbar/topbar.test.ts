/*
 * Checks three kinds of page header: how each goes back, what it shows at its right-hand end and
 * which events it emits. Going back takes two routes, so both are replaced: native forms and the
 * navigation bar call the shell's `navigateBack`, which tests spy on, while the web-view form
 * calls the mocked router. The one-shot handler and the choice of the right-hand end are also
 * tested directly as plain functions, without mounting a bar.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'

const back = vi.hoisted(() => vi.fn(async () => {}))
vi.mock('@/navigation/router', () => ({ router: { back } }))

import { shell } from '@/shell'
import { createAppStore, key } from '@/store'
import topbar from './topbar.vue'
import headers from '../headers/headers.vue'
import navigationBar from '../navigationBar/navigationBar.vue'
import { oneShotBack, pictureBackEnd } from './topbar.logic'

beforeEach(() => {
  vi.restoreAllMocks()
  // The router mock is shared by the whole module, so its recorded calls are cleared here to keep
  // them from counting in a later test.
  back.mockClear()
})

describe('native topbar back', () => {
  it('goes back one page for two quick taps, also when the shell failed to go back', async () => {
    // The call is made to fail so that a second one would show up if a failed attempt gave the
    // handler another try.
    const nav = vi.spyOn(shell.navigation, 'navigateBack').mockRejectedValue(new Error('navigateBack:fail'))
    const w = mount(topbar, { props: { form: 'statusBar', title: '消息' } })
    await w.get('[data-test=back]').trigger('click')
    await w.get('[data-test=back]').trigger('click')
    expect(nav).toHaveBeenCalledTimes(1)
    expect(nav).toHaveBeenCalledWith({ delta: 1 })
  })

  it('stays spent when the back call throws', () => {
    const b = oneShotBack(() => {
      throw new Error('no page')
    })
    // `tap` marks itself spent before it calls `goBack` and catches what that throws, so this line
    // doesn't throw and the flag is already set.
    b.tap()
    expect(b.spent).toBe(true)
  })
})

describe('topbar right-hand end', () => {
  // The status is compared loosely, so 1 and '1' mean the same. `showBtn` matters only for status
  // 1: '1' with false gives none, while '2' with false still gives more. Any other status, such as
  // 3, gives none.
  it.each([
    [1, true, 'text'],
    ['1', false, 'none'],
    [2, true, 'more'],
    ['2', false, 'more'],
    [3, true, 'none'],
  ] as const)('picture-back bar with btnStatus %j and showBtn %s holds %s', (status, showBtn, end) => {
    expect(pictureBackEnd(status, showBtn)).toBe(end)
  })

  it('keeps the button area when showBtn is false, so the title stays centred', () => {
    const w = mount(topbar, { props: { form: 'statusBar', title: 'T', text: '保存', showBtn: false } })
    expect(w.find('.btn-area').exists()).toBe(true)
    expect(w.find('[data-test=btn]').exists()).toBe(false)
  })

  it('emits save from the text button and the "more" icon, openSet from the settings glyph', async () => {
    const a = mount(topbar, { props: { form: 'statusBar', text: '保存', btnColor: '#123456' } })
    expect(a.get('[data-test=btn]').attributes('style')).toContain('background: #123456')
    await a.get('[data-test=btn]').trigger('click')
    const b = mount(topbar, { props: { form: 'pictureBack', btnStatus: '2' } })
    await b.get('[data-test=more]').trigger('click')
    const c = mount(topbar, { props: { form: 'settings', title: '投票' } })
    await c.get('[data-test=set]').trigger('click')
    // Each bar must have emitted its event exactly once; a bar that emitted nothing would give
    // undefined here and fail.
    expect([a.emitted('save'), b.emitted('save'), c.emitted('openSet')].map((e) => e?.length)).toEqual([1, 1, 1])
  })

  it('web-view bars go back through the router', async () => {
    // No `form` is passed, so this is the default bar, and its arrow appears only with `showBack`,
    // as the last check shows.
    const w = mount(topbar, { props: { title: '退款', showBack: true } })
    await w.get('[data-test=back]').trigger('click')
    expect(back).toHaveBeenCalledWith(1)
    expect(mount(topbar, { props: { title: '退款' } }).find('[data-test=back]').exists()).toBe(false)
  })
})

describe('headers', () => {
  // The first spelling of the name is empty here, which forces the pinned header to fall back to
  // the second.
  const detail = { avatar: '/a.png', nikename: '', nikeName: '江边阿杰', fans: 12, isFollow: 0 }

  it('shows the host title until pinned, then the author with the second spelling of the name', () => {
    const open = mount(headers, { props: { detail }, slots: { default: '评论详情' } })
    expect(open.text()).toContain('评论详情')
    const pinned = mount(headers, { props: { detail, isfixed: true }, slots: { default: '评论详情' } })
    expect(pinned.text()).not.toContain('评论详情')
    expect(pinned.text()).toContain('江边阿杰')
    expect(pinned.text()).toContain('12粉丝')
  })

  it.each([
    [0, '关注', 0],
    [1, '已关注', 1],
  ])('with isFollow %j offers %s and emits follow %i', async (isFollow, label, intent) => {
    const w = mount(headers, { props: { detail: { ...detail, isFollow }, isfixed: true } })
    expect(w.get('[data-test=follow]').text()).toBe(label)
    await w.get('[data-test=follow]').trigger('click')
    // The event carries the follow state as it stands, not the one wanted: 0 from an author not
    // yet followed, 1 from one already followed. A listener has to turn it round itself.
    expect(w.emitted('follow')).toEqual([[intent]])
  })

  it('pinned without showfollow draws no follow button', () => {
    const w = mount(headers, { props: { detail, isfixed: true, showfollow: false } })
    expect(w.find('[data-test=author]').exists()).toBe(true)
    expect(w.find('[data-test=follow]').exists()).toBe(false)
  })
})

describe('navigationBar', () => {
  it('shows its default title and empties the share card on back', async () => {
    const store = createAppStore()
    // A card is put into the store first, so the check after the tap proves that going back
    // emptied it.
    store.state.shareNews = { title: 'x' }
    const nav = vi.spyOn(shell.navigation, 'navigateBack').mockResolvedValue()
    const w = mount(navigationBar, { global: { plugins: [[store, key]] } })
    expect(w.text()).toContain('测试标题11')
    await w.get('[data-test=back]').trigger('click')
    expect(nav).toHaveBeenCalledWith({ delta: 1 })
    expect(store.state.shareNews).toBe('')
  })
})
