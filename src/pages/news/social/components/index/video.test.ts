/*
 * Mounts the group video component twice under one host and checks how the two copies share a
 * page. The host's number decides which copy counts as shown, while storage, the store, the page
 * stack and the endpoint answers are set up again before each test. Tests turn the host, let
 * promises and fake time run out through settle, then read the recorded calls and the markup under
 * .one and .two, so a request or a like that lands in the wrong column is seen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@/shell'
import { key, resetStore, store } from '@/store'
import { setStore } from '@/common/storage'
import { PAGES } from '@/paths/pagePaths'
import { PAUSE_GROUP_VIDEO, PLAY_GROUP_VIDEO } from '@/common/events'
import { USERINFO } from '@/store/storageKeys'
import { installFakePlatform } from '@/testing/fakePlatform'
import { mountInPage, unmountAll } from '@/testing/shopFixture'
import videos from './video.vue'

const platform = installFakePlatform()
const USER = { token: 'lumora-seed-10001', userId: 10001, channelId: 1032 }
const ok = (data: unknown) => ({ code: 0, msg: '', data })
const item = (id: number) => ({ id, vid: `v${id}`, playUrl: '/v.webm', pic: '/p.svg', title: `视频${id}`, name: '江畔日记', userId: 10031, uId: 10031, comment: 1, likes: 2, likeStatus: 0 })

// a host with two small-video tabs, as a group with two such columns
const host = reactive({ current: 0 })
/**
 * Both copies get the same group and the same current index, so they differ just in column and
 * videoIndex. An index of 0 matches neither copy, 1 turns to the column 71 copy and 2 to the
 * column 72 copy.
 */
const Host = defineComponent(() => () => h('div', [
  h('div', { class: 'one' }, [h(videos, { groupId: 1, pageData: { columnId: 71 }, videoIndex: 1, tabCurrentIndex: host.current })]),
  h('div', { class: 'two' }, [h(videos, { groupId: 1, pageData: { columnId: 72 }, videoIndex: 2, tabCurrentIndex: host.current })]),
]))

beforeEach(() => {
  vi.useFakeTimers()
  resetStore()
  shell.storage.clearStorageSync()
  setStore(USERINFO, USER)
  store.state.userinfo = USER as never
  host.current = 0
  vi.spyOn(shell.navigation, 'getCurrentPages').mockReturnValue([{ route: PAGES.newsIndexIndex.slice(1), options: {} }] as never)
  // The id is ten times the column, so a row tells where it came from: column 71 yields 710 and
  // column 72 yields 720. Later pages are empty.
  platform.on('/GroupContent/getColumnContent', (q) => ok({ data: Number(q.page) === 1 ? [item(Number(q.columnId) * 10)] : [] }))
  platform.on('/SmallVideo/getReplyList', () => ok({ list: [] }))
  platform.on('/SmallVideo/getReplyNum', () => ok({ all: 0, one: 0, two: 0, three: 0 }))
  platform.on('/SmallVideo/like', () => ok({ likeStatus: 1 }))
  platform.on('/ContentVote/getInfo', () => ok({}))
})
afterEach(() => {
  unmountAll()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Flushes before the clock moves so that pending replies can set their timers, and again
 * afterwards for the promises those timers start. Without ms, fake time stands still.
 */
async function settle(ms = 0): Promise<void> {
  for (let i = 0; i < 5; i++) await flushPromises()
  if (ms) await vi.advanceTimersByTimeAsync(ms)
  for (let i = 0; i < 5; i++) await flushPromises()
}

describe('the group video tab', () => {
  it('loads only the tab its host shows, and starts the other when the host turns to it', async () => {
    const { wrapper } = mountInPage(Host, { attachTo: document.body, global: { plugins: [[store, key]] } })
    await settle(600)
    expect(platform.callsTo('/GroupContent/getColumnContent')).toHaveLength(0)
    host.current = 1
    await settle(600)
    // the pager asks for more at once with a single video: page 2, empty
    expect(platform.callsTo('/GroupContent/getColumnContent').map((c) => `${c.params.columnId}/${c.params.page}`)).toEqual(['71/1', '71/2'])
    expect(wrapper.find('.one [data-test="pager-current"]').attributes('data-id')).toBe('710')
    expect(wrapper.find('.two [data-test="pager-current"]').exists()).toBe(false)
    shell.events.emit(PLAY_GROUP_VIDEO)
    host.current = 2
    await settle(600)
    expect(wrapper.find('.two [data-test="pager-current"]').attributes('data-id')).toBe('720')
  })

  it('keeps each tab\'s pager events to itself', async () => {
    const { wrapper } = mountInPage(Host, { attachTo: document.body, global: { plugins: [[store, key]] } })
    host.current = 1
    await settle(600)
    host.current = 2
    await settle(600)
    await wrapper.find('.two [data-test="pager-like"]').trigger('click')
    await settle()
    expect(platform.callsTo('/SmallVideo/like').map((c) => c.params.smallVideoId)).toEqual(['720'])
    // Items start at 2 likes, so the liked copy shows 3 and the other must stay at 2.
    expect(wrapper.find('.two [data-test="pager-like-num"]').text()).toBe('3')
    expect(wrapper.find('.one [data-test="pager-like-num"]').text()).toBe('2')
  })

  it('opens the comment sheet and the login page only as the viewer may', async () => {
    // beforeEach put the user in storage and in the store; removing the stored copy before
    // mounting is enough to send the comment tap to login.
    shell.storage.clearStorageSync()
    const navigate = vi.spyOn(shell.navigation, 'navigateTo').mockResolvedValue(undefined as never)
    const { wrapper } = mountInPage(Host, { attachTo: document.body, global: { plugins: [[store, key]] } })
    host.current = 1
    await settle(600)
    await wrapper.find('.one [data-test="pager-comment"]').trigger('click')
    expect(navigate).toHaveBeenCalledWith({ url: PAGES.login })
    shell.events.emit(PAUSE_GROUP_VIDEO)
    await settle()
    expect(wrapper.find('.one [data-test="comment-sheet"]').exists()).toBe(true)
  })
})
