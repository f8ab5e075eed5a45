/*
 * Drives the short-video pager through its exposed methods and through pointer and click events,
 * then reads what it reports. A host component mounts two pagers, each with its own event array,
 * so a test can check both what one says and that the other stays silent. The usual path is to
 * load items with `initVideoData`, flush, make a gesture or an update, and then look at the events
 * or the drawn slide.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import ShortVideoPager from './ShortVideoPager.vue'
import type { PagerEvent, PagerItem, PagerOptions, ShortVideoPagerApi } from './shortVideoPager'
import { buildStyles, toPagerItem } from '@/pages/news/content/player/player.logic'
import { playOptions } from '@/pages/news/content/player/pagerOptions'

const styles = buildStyles('page', { W: 400, Hw: 800, H: 800, android: false })
/**
 * Ids count up from `from`: `items(3, 10)` gives 10, 11 and 12, which lets a test tell slides
 * apart by `data-id`.
 */
const items = (n: number, from = 1): PagerItem[] =>
  Array.from({ length: n }, (_, i) => toPagerItem({ id: from + i, url: '/v.webm', pic: '/p.svg', title: `t${from + i}`, nickname: 'n', likes: 3 }, styles, { ios: false }))
const options = (data: PagerItem[]): PagerOptions => playOptions({ android: false, marginBottom: 70, data })

// two pagers side by side, each with its own listener, as two tabs of one page
const Host = defineComponent({
  setup(_, { expose }) {
    const a = ref<ShortVideoPagerApi | null>(null)
    const b = ref<ShortVideoPagerApi | null>(null)
    // Plain arrays, not refs, so recording an event does not make the host render again.
    const heardA: PagerEvent[] = []
    const heardB: PagerEvent[] = []
    // Refs exposed this way are unwrapped on the instance, so `vm.a` is the pager's own API.
    expose({ a, b, heardA, heardB })
    return () => h('div', [
      h(ShortVideoPager, { ref: a, class: 'a', onActionCallback: (e: PagerEvent) => heardA.push(e) }),
      h(ShortVideoPager, { ref: b, class: 'b', onActionCallback: (e: PagerEvent) => heardB.push(e) }),
    ])
  },
})

// Runs even after a failed assertion, so the fake clock of the tap test cannot stop the timers of
// later tests.
afterEach(() => vi.useRealTimers())

function setUp() {
  const w = mount(Host, { attachTo: document.body })
  const vm = w.vm as unknown as { a: ShortVideoPagerApi; b: ShortVideoPagerApi; heardA: PagerEvent[]; heardB: PagerEvent[] }
  return { w, vm }
}

describe('the short-video pager', () => {
  it('reports on its own channel only: a second pager on the screen hears nothing of the first', async () => {
    const { w, vm } = setUp()
    vm.a.initVideoData(options(items(5)))
    vm.b.initVideoData(options(items(5, 11)))
    await flushPromises()
    // Loading already reports the first slide. Setting the length to 0 empties the very arrays the
    // listeners push to.
    vm.heardA.length = 0
    vm.heardB.length = 0
    await w.find('.a [data-test="pager-like"]').trigger('click')
    await w.find('.a [data-test="pager-component-29"] img').trigger('click')
    // An exact list, so one extra or repeated report from the two clicks would fail.
    expect(vm.heardA.map((e) => e.code)).toEqual([19, 291])
    expect(vm.heardA[0].userInfo).toMatchObject({ likeNum: 3, uid: '' })
    expect(vm.heardB).toEqual([])
    w.unmount()
  })

  it('pages by a vertical swipe, reports the change and asks for more near the end', async () => {
    const { w, vm } = setUp()
    vm.a.initVideoData(options(items(3)))
    await flushPromises()
    expect(vm.heardA[0]).toMatchObject({ code: 5, index: 0 })
    const slide = w.find('.a [data-test="pager-current"]')
    await slide.trigger('pointerdown', { clientX: 100, clientY: 500 })
    // The press starts on the slide, but the move and the release go to the pager's root. The
    // finger travels from 500 to 400, 100 pixels upwards, which leads to the next slide, index 1.
    await w.find('.a').trigger('pointermove', { clientX: 100, clientY: 400 })
    await w.find('.a').trigger('pointerup', { clientX: 100, clientY: 400 })
    expect(vm.heardA.filter((e) => e.code === 5).map((e) => e.index)).toEqual([0, 1])
    // With three items, index 1 leaves just one ahead, near enough to the end for the request for
    // more.
    expect(vm.heardA.some((e) => e.code === 4)).toBe(true)
    expect(w.find('.a').attributes('data-index')).toBe('1')
    w.unmount()
  })

  it('takes two quick taps as a double tap, and a hold as a long press', async () => {
    // Set before mounting, so that timers the pager starts are on the fake clock.
    vi.useFakeTimers()
    const { w, vm } = setUp()
    vm.a.initVideoData(options(items(2)))
    await flushPromises()
    const slide = w.find('.a [data-test="pager-current"]')
    // The clock stands still between the two taps, so they count as quick however slow the machine
    // is.
    for (let i = 0; i < 2; i++) {
      await slide.trigger('pointerdown', { clientX: 10, clientY: 10 })
      await w.find('.a').trigger('pointerup', { clientX: 10, clientY: 10 })
    }
    // The reported `isLike` is still false: the event carries the state as it was, and the pager
    // has not flipped it.
    expect(vm.heardA.at(-1)).toMatchObject({ code: 3, userInfo: { isLike: false } })
    await slide.trigger('pointerdown', { clientX: 10, clientY: 10 })
    // No release is sent, so the pointer is still down when 700 ms pass.
    vi.advanceTimersByTime(700)
    expect(vm.heardA.at(-1)).toMatchObject({ code: 11 })
    w.unmount()
  })

  it('draws the overlay from the item and redraws it from updates; hidden widgets are not drawn', async () => {
    const { w, vm } = setUp()
    vm.a.initVideoData(options(items(2)))
    await flushPromises()
    expect(w.find('.a [data-test="pager-music"]').exists()).toBe(false)
    expect(w.find('.a [data-test="pager-component-27"] img').exists()).toBe(false)
    // Spreading the current `userInfo` keeps the other fields, so only the like count and flag
    // change.
    vm.a.getInfo(({ item }) => vm.a.updateUserInfo({ ...item!.userInfo, likeNum: 9, isLike: true }))
    await flushPromises()
    expect(w.find('.a [data-test="pager-like-num"]').text()).toBe('9')
    expect(w.find('.a [data-test="pager-like"]').classes()).toContain('on')
    // Works on copies, because `styles` is shared by the tests in this file and a change in place
    // would reach the later ones.
    vm.a.updateStyles(styles.map((s) => (s.code === 21 ? { ...s, hidden: true } : s)))
    await flushPromises()
    expect(w.find('.a [data-test="pager-userName"]').exists()).toBe(false)
    w.unmount()
  })

  it('puts items ahead keeping the video on screen, or at the index it is given', async () => {
    const { w, vm } = setUp()
    vm.a.initVideoData(options(items(3, 10)))
    await flushPromises()
    // The list becomes 1, 2, 10, 11, 12. The video on screen, 10, moves from index 0 to 2 and must
    // stay current.
    vm.a.insertDataBefore({ data: items(2, 1) })
    await flushPromises()
    expect(w.find('.a [data-test="pager-current"]').attributes('data-id')).toBe('10')
    // Now 0 goes in front, giving 0, 1, 2, 10, 11, 12, so the given index 3 is again the video
    // with id 10.
    vm.a.insertDataBefore({ data: items(1, 0), index: 3 })
    await flushPromises()
    expect(vm.heardA.filter((e) => e.code === 5).at(-1)).toMatchObject({ code: 5, index: 3 })
    expect(w.find('.a [data-test="pager-current"]').attributes('data-id')).toBe('10')
    w.unmount()
  })

  it('says so on the slide when its video will not load, and only for that video', async () => {
    const { w, vm } = setUp()
    vm.a.initVideoData(options(items(3)))
    await flushPromises()
    expect(w.find('.a [data-test="pager-video-failed"]').exists()).toBe(false)
    // Fired by hand, so the outcome does not depend on whether the test environment loads media.
    await w.find('.a [data-test="pager-video"]').trigger('error')
    expect(w.find('.a [data-test="pager-video-failed"]').text()).toBe('视频加载失败，请稍后再试')
    expect(w.find('.b [data-test="pager-video-failed"]').exists()).toBe(false)
    w.unmount()
  })
})
