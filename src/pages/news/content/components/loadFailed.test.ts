/*
 * Mounts the failed-load view with and without a title: the title decides whether it draws its own
 * bar, the bar's back control navigates back once, and the button emits a single retry.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { shell } from '@/shell'
import LoadFailed from './loadFailed.vue'

describe('a detail that did not load', () => {
  it('keeps a title bar whose back leaves, and offers the retry', async () => {
    // Replaces the real navigation, so the click is only counted.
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
})
