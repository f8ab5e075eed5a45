/*
 * Mounts the shared tab view with the home's columns and its own chips, opens the panel through
 * the sort control and taps a chip, checking that the chip's position is what gets emitted.
 */
import { describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { installFakePlatform } from '@/testing/fakePlatform'
import tab from '@/channels/views/tab.vue'

const platform = installFakePlatform()
const columns = [{ id: 28101, name: '推荐' }, { id: 28102, name: '美食' }, { id: 28103, name: '休闲娱乐' }]

describe('the home\'s tab row with its own chips', () => {
  it('shows every column as a chip, and chip n opens column n without asking for columns', async () => {
    const w = mount(tab, { props: { List: columns, topShow: true, ownChips: true } })
    await flushPromises()
    await w.find('[data-test=sort]').trigger('click')
    const chips = w.findAll('[data-test=column-chip]')
    expect(chips.map((c) => c.text())).toEqual(['推荐', '美食', '休闲娱乐'])
    await chips[2].trigger('click')
    // The emitted value is the zero-based position, 2 for the third chip, not the column's id
    // 28103.
    expect(w.emitted('changeActive')).toEqual([[2]])
    expect(w.find('[data-test=column-panel]').exists()).toBe(false)
    // The chips come from the `List` prop, so opening the panel must cost no request.
    expect(platform.callsTo('/home/getColumnList')).toHaveLength(0)
  })
})
