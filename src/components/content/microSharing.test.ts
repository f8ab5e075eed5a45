import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { shell } from '@/shell'
import microSharing from './microSharing.vue'

const post = (over: Record<string, unknown> = {}) => ({ type: 1, top: 1, shareData: { id: 7, name: '店长', content: '新品上市', imageUrl: ['/a.png', '/b.png', '/c.png'], moreThanPicNum: 2, isLike: 0, likes: 3, comment: 1, time: 1767225600, ...over } })
const stubs = { 'van-icon': { template: '<i class="van-icon"><slot /></i>' } }

describe('the store-owner micro-share card', () => {
  it("shows the more icon to the owner only, and hands likes to the list without opening the post", async () => {
    const open = vi.spyOn(shell.navigation, 'navigateTo').mockResolvedValue(undefined as never)
    const guest = mount(microSharing, { props: { val: post(), info: { myslef: false }, index: 2 }, global: { stubs } })
    expect(guest.find('[data-test=owner-more]').exists()).toBe(false)
    await guest.get('[data-test=like]').trigger('click')
    expect(guest.emitted('shareIcoFn')).toEqual([[7, 2]])
    expect(open).not.toHaveBeenCalled()
    expect(guest.find('.badge').text()).toBe('+2')

    const owner = mount(microSharing, { props: { val: post(), info: { myslef: true }, index: 0 }, global: { stubs } })
    await owner.get('[data-test=owner-more]').trigger('click')
    expect(owner.emitted('payAttention')).toEqual([[1, 7, 1, 0]])
    await owner.trigger('click')
    expect(open).toHaveBeenCalledWith({ url: '/pages/news/content/newShareDetail?id=7' })
  })

  it('offers no expand control for a short text', () => {
    const w = mount(microSharing, { props: { val: post() }, global: { stubs } })
    expect(w.find('[data-test=expand]').exists()).toBe(false)
  })
})
