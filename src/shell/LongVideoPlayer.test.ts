/*
 * Mounts the long-video player and checks when its failure message appears, and that loading
 * another video takes it away again.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import LongVideoPlayer from './LongVideoPlayer.vue'

describe('the long-video player', () => {
  it.each([
    ['an address it cannot load', '/img/missing.mp4', true],
    ['no address at all', '', false],
  ])('says the video failed on %s', async (_case, url, needsError) => {
    const w = mount(LongVideoPlayer)
    const vm = w.vm as unknown as InstanceType<typeof LongVideoPlayer>
    vm.initVideoData({ data: [{ url, title: 't' }] })
    await flushPromises()
    // An empty address fails at once, while a given one shows no message until the video element
    // reports `error`, which the test fires by hand.
    expect(w.find('[data-test="long-video-failed"]').exists()).toBe(!needsError)
    if (needsError) await w.find('video').trigger('error')
    expect(w.find('[data-test="long-video-failed"]').text()).toBe('视频加载失败，请稍后再试')
    // a video of its own starts without the word
    vm.initVideoData({ data: [{ url: '/img/news/video/riverside.webm' }] })
    await flushPromises()
    expect(w.find('[data-test="long-video-failed"]').exists()).toBe(false)
  })
})
