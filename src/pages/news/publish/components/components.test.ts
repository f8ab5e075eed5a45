/*
 * Covers two popups of the publish editors: the topic picker, which loads an activity's topics and
 * emits the saved one, and the video source sheet, which runs a video plug-in and then opens a
 * page with the result. The plug-in is replaced by a recorder, and navigation is stubbed so that
 * the built addresses can be compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { shell } from '@/shell'
import { createAppStore, key } from '@/store'
import { installFakePlatform } from '@/testing/fakePlatform'
import { useAliyunVideo, type AliyunVideoPlugin } from '@/shell/plugins/aliyunVideo'
import TocPopup from './tocPopup.vue'
import SendVideo from './sendVideo.vue'

const platform = installFakePlatform()
afterEach(() => {
  // The plug-in is registered globally, so it is taken out again before the next test.
  useAliyunVideo(null)
  vi.restoreAllMocks()
})

it('lists the given topic first, saves only a chosen one, and reports an empty activity', async () => {
  // The prop is the number 8, but the request carries it as the string '8'; other ids get an empty
  // list.
  platform.on('/Campaign/getTopicList', (p) => ({ code: 0, msg: '', data: p.campaignId === '8' ? [{ topic_id: 1, topic_name: 'A' }, { topic_id: 2, topic_name: 'B' }, { topic_id: 3, topic_name: 'C' }] : [] }))
  const w = mount(TocPopup, { props: { id: 8, topicId: '3' } })
  await flushPromises()
  ;(w.vm as unknown as { open: () => void }).open()
  await flushPromises()
  // topicId '3' matches the numeric topic_id 3, so C moves to the front while A and B keep their
  // order. Being first does not select it, as the next check shows.
  expect(w.findAll('[data-test="toc-row"]').map((r) => r.text())).toEqual(['C', 'A', 'B'])
  expect(w.findAll('.radio.on')).toHaveLength(0)
  await w.get('[data-test="toc-save"]').trigger('click')
  expect(w.emitted('save')).toBeUndefined()
  ;(w.vm as unknown as { open: () => void }).open()
  await flushPromises()
  // The third row on screen is B, because C was moved ahead of it.
  await w.findAll('[data-test="toc-row"]')[2].trigger('click')
  await w.get('[data-test="toc-save"]').trigger('click')
  expect(w.emitted('save')![0][0]).toEqual({ topic_id: 2, topic_name: 'B' })
  expect(w.emitted('changeToc')![0]).toEqual([true])
  const empty = mount(TocPopup, { props: { id: 9 } })
  await flushPromises()
  expect(empty.emitted('changeToc')![0]).toEqual([false])
})

describe('the video source sheet', () => {
  let calls: string[]
  beforeEach(() => {
    calls = []
    const result = { coverPath: 'c', videoPath: 'v', videoWidth: 1, videoHeight: 2 }
    const plugin: AliyunVideoPlugin = {
      // Logs the call and then finishes at once with the same result, so a tap on the sheet leads
      // straight to navigation.
      openEditor: (p, done) => (calls.push(`editor:${JSON.stringify(p)}`), done(result)),
      openRecord: (p, done) => (calls.push(`record:${(p as { setMaxDuration: number }).setMaxDuration}`), done(result)),
      selectVideoCover: () => {},
    }
    useAliyunVideo(plugin)
    vi.spyOn(shell.navigation, 'navigateTo').mockResolvedValue({} as never)
  })

  function mountSheet() {
    const store = createAppStore()
    // This id is what appears as platformGroupId=5 in the addresses below.
    store.state.social = { id: 5, agentId: '' }
    return mount(SendVideo, { global: { plugins: [[store, key]] } })
  }
  type Sheet = { open: (o?: { columnId?: string; params?: string }) => void }

  it('keeps the column and params of an earlier opening, and opens the page with them', async () => {
    const w = mountSheet()
    ;(w.vm as unknown as Sheet).open({ columnId: '9', params: '&relationId=4&relationType=5&type=true' })
    await flushPromises()
    await w.get('[data-test="video-album"]').trigger('click')
    ;(w.vm as unknown as Sheet).open()
    await flushPromises()
    await w.get('[data-test="video-camera"]').trigger('click')
    const urls = vi.mocked(shell.navigation.navigateTo).mock.calls.map((c) => (c[0] as { url: string }).url)
    expect(urls).toHaveLength(2)
    // The second opening passed nothing, so its address matches only if the column and params of
    // the first were kept. The end anchor also rules out anything added after them.
    urls.forEach((u) => expect(u).toMatch(/&platformGroupId=5&groupColumnId=9&relationId=4&relationType=5&type=true$/))
    // Entry 0 is the editor opened from the album; entry 1 is the recording, logged with its
    // maximum duration.
    expect(calls[1]).toBe('record:60000')
  })

  it('"取消" calls no plug-in operation', async () => {
    const w = mountSheet()
    ;(w.vm as unknown as Sheet).open()
    await flushPromises()
    await w.get('[data-test="video-cancel"]').trigger('click')
    // Cancelling closes the sheet without reaching either the editor or the recorder.
    expect(calls).toEqual([])
    expect(w.find('[data-test="send-video"]').exists()).toBe(false)
  })
})
