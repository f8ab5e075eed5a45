/*
 * Mounts the failed-load view with a faked page stack and spied navigation, so a click can be
 * checked without leaving a page. The stack's depth decides where the way back goes: one page down
 * when something lies under it, the home tab otherwise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { shell } from '@/shell'
import { PAGES } from '@/paths/pagePaths'
import LoadFailed from './loadFailed.vue'

describe('a page that did not load', () => {
  afterEach(() => void vi.restoreAllMocks())
  // The entries are empty objects, so a test sets the depth of the stack and nothing about its
  // pages.
  const pagesUnder = (n: number) => vi.spyOn(shell.navigation, 'getCurrentPages').mockReturnValue(Array(n).fill({}) as never)

  it('keeps a title bar whose back leaves, and offers the retry', async () => {
    pagesUnder(2)
    const back = vi.spyOn(shell.navigation, 'navigateBack').mockResolvedValue(undefined as never)
    const w = mount(LoadFailed, { props: { title: '微活动' } })
    expect(w.find('[data-test="failed-bar"]').text()).toContain('微活动')
    await w.find('[data-test="failed-back"]').trigger('click')
    expect(back).toHaveBeenCalledTimes(1)
    await w.find('.failed button').trigger('click')
    expect(w.emitted('retry')).toHaveLength(1)
    // a page with a bar of its own draws none here
    expect(mount(LoadFailed).find('[data-test="failed-bar"]').exists()).toBe(false)
  })

  it('says why and offers only the way back, which leads home when nothing is under the page', async () => {
    pagesUnder(1)
    const home = vi.spyOn(shell.navigation, 'switchTab').mockResolvedValue(undefined as never)
    const w = mount(LoadFailed, { props: { title: '职位详情', missing: true } })
    // The exact match covers the whole block, so an extra caption beside the message and the way
    // back fails here.
    expect(w.find('[data-test="page-failed"]').text()).toBe('链接不完整，找不到要打开的内容返回')
    expect(w.text()).not.toContain('重试')
    await w.find('[data-test="failed-leave"]').trigger('click')
    expect(home).toHaveBeenCalledWith({ url: PAGES.newsindex })
  })
})
