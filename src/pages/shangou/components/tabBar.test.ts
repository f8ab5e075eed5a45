/*
 * Mounts the tab component with four tabs and three fetched columns, then goes through one
 * session: load, sort tap, chip tap. It checks the request sent, the events emitted and that the
 * panel is gone at the end.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { store } from '@/store'
import { installFakePlatform } from '@/testing/fakePlatform'
import { getColumnList } from '@/server/vendora'
import tab from '@/channels/views/tab.vue'

const platform = installFakePlatform()

describe('the column tab bar as this tab places it', () => {
  it('maps the panel chip n to the row\'s tab n + 1, asking the columns without a type, and closes the panel', async () => {
    store.commit('positionIndex/setPosition', { longitude: '111.7', latitude: '30.1', cityCode: '421087', cityName: '临江', nowCity: '广场' })
    platform.on('/lumora/home/getColumnList', () => ({ code: 0, msg: '', data: { groupColumn: [{ id: 1, name: 'a' }, { id: 2, name: 'b' }, { id: 3, name: 'c' }] } }))
    const List = [0, 1, 2, 3].map((id) => ({ id, name: `t${id}` }))
    const w = mount(tab, { props: { List, active: 0, topShow: true, load: getColumnList, chipShift: 1 } })
    await flushPromises()
    const asked = platform.calls.find((c) => c.path.endsWith('/lumora/home/getColumnList'))
    expect(asked?.params).not.toHaveProperty('type')
    await w.get('[data-test="sort"]').trigger('click')
    expect(w.emitted('changeSort')).toHaveLength(1)
    // Chip index 2 plus a chipShift of 1 gives tab 3, the last of the four. emitted keeps one
    // argument array per event, so [[3]] means a single event carrying 3.
    await w.findAll('[data-test="column-chip"]')[2].trigger('click')
    expect(w.emitted('changeActive')).toEqual([[3]])
    expect(w.find('[data-test="column-panel"]').exists()).toBe(false)
  })
})
