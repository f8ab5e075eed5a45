/*
 * Plays through the local rewarded video with fake timers, firing the video events by hand. One
 * test covers an invalid ad unit; the other goes from load through show and close, where the order
 * matters because `show` rejects until the clip has loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createLocalRewardedVideo } from './rewardedVideo'

afterEach(() => vi.useRealTimers())

describe('the local rewarded video', () => {
  it('fails to load for an ad unit that is not ten digits, and refuses to show', async () => {
    vi.useFakeTimers()
    const ad = createLocalRewardedVideo('/clip.webm').create({ adpid: 'x' })
    const failed = vi.fn()
    ad.onError(failed)
    // Runs the deferred first load and also the second timer, which that load sets to report the
    // error.
    vi.runAllTimers()
    expect(failed).toHaveBeenCalledWith(expect.objectContaining({ errCode: -5001 }))
    await expect(ad.show()).rejects.toThrow()
  })

  it('loads its clip, plays it full screen and reports the close once the clip has ended', async () => {
    vi.useFakeTimers()
    const created: HTMLVideoElement[] = []
    const make = document.createElement.bind(document)
    vi.spyOn(document, 'createElement').mockImplementation(((tag: string) => {
      const el = make(tag)
      // Collects the videos in order of creation: the hidden one that tests loading comes first,
      // the visible player second.
      if (tag === 'video') created.push(el as HTMLVideoElement)
      return el
    }) as typeof document.createElement)
    const ad = createLocalRewardedVideo('/clip.webm').create({ adpid: '1520338512' })
    const loaded = vi.fn()
    const closed = vi.fn()
    ad.onLoad(loaded)
    ad.onClose(closed)
    vi.runAllTimers()
    created[0].onloadeddata?.(new Event('loadeddata'))
    expect(loaded).toHaveBeenCalledTimes(1)
    await ad.show()
    const player = created[1]
    // the clip's title keeps off the screen's edges
    expect(player.style.width).toBe('calc(100% - 48px)')
    // The close handler reports what `video.ended` said when the event fired, so it must be true
    // beforehand.
    Object.defineProperty(player, 'ended', { value: true })
    player.onended?.(new Event('ended'))
    ;(document.querySelector('[data-test=rewarded-video-close]') as HTMLButtonElement).click()
    expect(closed).toHaveBeenCalledWith({ isEnded: true })
    expect(document.querySelector('[data-test=rewarded-video]')).toBeNull()
    // Closing has already started loading the next clip; destroying the ad makes it ignore that
    // result.
    ad.destroy()
  })
})
