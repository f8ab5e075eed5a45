/*
 * Mounts the micro-share card in its default, publish-list and list variants and checks what each
 * shows, which events it hands to its parent and which page a tap opens. Navigation is replaced by
 * spies, so a tap is judged by the address it asks for. Several checks click an inner control
 * first and require that no page opened, then click the card itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { shell } from '@/shell'
import microSharing from './microSharing.vue'

/**
 * Overrides land inside `shareData`; the outer `type` and `top` stay at 1.
 */
const post = (over: Record<string, unknown> = {}) => ({ type: 1, top: 1, shareData: { id: 7, name: '店长', content: '新品上市', imageUrl: ['/a.png', '/b.png', '/c.png'], moreThanPicNum: 2, isLike: 0, likes: 3, comment: 1, time: 1767225600, ...over } })
/**
 * Replaces the icon component with a plain element that still renders its slot, so the card mounts
 * without the icon library.
 */
const stubs = { 'van-icon': { template: '<i class="van-icon"><slot /></i>' } }

describe('the store-owner micro-share card', () => {
  it("shows the more icon to the owner only, and hands likes to the list without opening the post", async () => {
    const open = vi.spyOn(shell.navigation, 'navigateTo').mockResolvedValue(undefined as never)
    const guest = mount(microSharing, { props: { val: post(), info: { myslef: false }, index: 2 }, global: { stubs } })
    expect(guest.find('[data-test=owner-more]').exists()).toBe(false)
    await guest.get('[data-test=like]').trigger('click')
    // The event carries the post's id 7 and the card's index 2, which lets the list find the
    // record to change.
    expect(guest.emitted('shareIcoFn')).toEqual([[7, 2]])
    // This must come before the tap on the owner's card below, which uses the same spy and does
    // open a page.
    expect(open).not.toHaveBeenCalled()
    expect(guest.find('.badge').text()).toBe('+2')

    const owner = mount(microSharing, { props: { val: post(), info: { myslef: true }, index: 0 }, global: { stubs } })
    await owner.get('[data-test=owner-more]').trigger('click')
    // The payload includes the post's id 7 and ends with the card's index 0.
    expect(owner.emitted('payAttention')).toEqual([[1, 7, 1, 0]])
    await owner.trigger('click')
    expect(open).toHaveBeenCalledWith({ url: '/pages/news/content/newShareDetail?id=7' })
  })

  it('offers no expand control for a short text', () => {
    const w = mount(microSharing, { props: { val: post() }, global: { stubs } })
    expect(w.find('[data-test=expand]').exists()).toBe(false)
  })
})

describe('the publish-list and list micro-share cards', () => {
  // Makes n distinct addresses, /p0.png onwards, so that both order and number can be compared.
  const pics = (n: number) => Array.from({ length: n }, (_, i) => `/p${i}.png`)

  it('publish list: no control for a non-owner, four pictures as they come, the heart hands its index without opening', async () => {
    const open = vi.spyOn(shell.navigation, 'navigateTo').mockResolvedValue(undefined as never)
    // Spying on a method that is already spied on returns the same spy, and nothing here restores
    // it. Without the clearing, the page opened in the earlier test would make the "not called"
    // check below fail.
    open.mockClear()
    const val = post({ imageUrl: pics(4), moreThanPicNum: 0 })
    const guest = mount(microSharing, { props: { val, info: { myslef: false }, dataIndex: 3, variant: 'pulishList' }, global: { stubs } })
    expect(guest.find('[data-test=owner-more]').exists()).toBe(false)
    // Four pictures fall under the `many` layout, whose side of 0 in GRID_SIDES means the
    // addresses get no resize suffix.
    expect(guest.findAll('[data-test=publish-pics] img').map((i) => i.attributes('src'))).toEqual(pics(4))
    expect(guest.find('.badge').exists()).toBe(false)
    await guest.get('[data-test=like]').trigger('click')
    expect(guest.emitted('shareIcoFn')).toEqual([[7, 3]])
    expect(open).not.toHaveBeenCalled()
    await guest.trigger('click')
    // This variant adds its origin and the card's index to the address, unlike the default card,
    // which sends the id alone.
    expect(open).toHaveBeenCalledWith({ url: '/pages/news/content/newShareDetail?id=7&from=pulishList&dataIndex=3' })
    const one = mount(microSharing, { props: { val: post({ imageUrl: pics(1) }), variant: 'pulishList' }, global: { stubs } })
    // A single picture uses the `one` side, hence the resize to 390.
    expect(one.get('[data-test=publish-pics] img').attributes('src')).toBe('/p0.png?x-oss-process=image/resize,s_390')
  })

  it('list card: five pictures with "+2" over the third, none for three; "#疫情#" switches to the home feed', async () => {
    const open = vi.spyOn(shell.navigation, 'navigateTo').mockResolvedValue(undefined as never)
    const home = vi.spyOn(shell.navigation, 'switchTab').mockResolvedValue(undefined as never)
    open.mockClear()
    // The picture list and the count `pics` are separate fields, so they have to be kept in step
    // here. The shade comes from the count: 5 - 3 = 2.
    const share = { id: 7, content: '<i>x</i>', topic: ['#疫情#', '#周末#'], imageUrl: pics(5), pics: 5 }
    const w = mount(microSharing, { props: { variant: 'list', shareData: share } })
    expect(w.findAll('[data-test=card-pics] img')).toHaveLength(5)
    expect(w.get('[data-test=card-shade]').text()).toBe('+2')
    // Tags in the content must appear as escaped text and not be rendered as markup.
    expect(w.html()).toContain('&lt;i&gt;x&lt;/i&gt;')
    const [epidemic, weekend] = w.findAll('[data-test=card-topic]')
    await epidemic.trigger('click')
    expect(home).toHaveBeenCalledWith({ url: '/pages/news/index/newsindex' })
    // Checked before the second topic is tapped, since that one is meant to open the post: #周末# is
    // not among the home feed topics.
    expect(open).not.toHaveBeenCalled()
    await weekend.trigger('click')
    expect(open).toHaveBeenCalledWith({ url: '/pages/news/content/newShareDetail?id=7' })
    // Exactly three pictures give a shade count of 0, and then the shade is left out rather than
    // shown as "+0".
    const three = mount(microSharing, { props: { variant: 'list', shareData: { ...share, imageUrl: pics(3), pics: 3 } } })
    expect(three.find('[data-test=card-shade]').exists()).toBe(false)
  })
})
