/*
 * Checks when the inline video shows its failure message, by mounting the component and firing the
 * media events by hand, so no real video has to load.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import inlineVideo from './inlineVideo.vue'

describe('the inline video', () => {
  it('says so on its frame when the video will not load, and not once it does', async () => {
    const w = mount(inlineVideo, { props: { src: '/img/missing.webm' } })
    expect(w.find('[data-test="inline-video-failed"]').exists()).toBe(false)
    await w.find('video').trigger('error')
    expect(w.find('[data-test="inline-video-failed"]').text()).toBe('视频加载失败，请稍后再试')
    // The same mounted component goes on from the failed state, which proves that a later load
    // clears the message.
    await w.find('video').trigger('loadeddata')
    expect(w.find('[data-test="inline-video-failed"]').exists()).toBe(false)
  })

  it('says so at once for a video with no address', () => {
    // No event is fired here: an empty address must give the message on the first render.
    expect(mount(inlineVideo, { props: { src: '' } }).find('[data-test="inline-video-failed"]').exists()).toBe(true)
  })
})
