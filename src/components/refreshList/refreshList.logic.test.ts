/*
 * Drives the list's state machine with plain calls and no DOM. Events it raises land in `log`, and
 * callbacks it passes to `later` wait in `delayed` until a test runs them, so the test decides
 * when the looping animation may start.
 */
import { describe, it, expect } from 'vitest'
import { createRefreshList, footerText, REFRESH_THRESHOLD } from './refreshList.logic'

function list() {
  const log: string[] = []
  const delayed: (() => void)[] = []
  const l = createRefreshList({
    refresh: () => log.push('refresh'),
    loadmore: () => log.push('loadmore'),
    play: () => log.push('play'),
    later: (fn) => void delayed.push(fn),
  })
  return { l, log, delayed }
}

describe('the native refresh list', () => {
  it('fires load-more once per arming, and never after a page that was not full', () => {
    const { l, log } = list()
    l.nearEnd()
    l.nearEnd() // not re-armed yet
    expect(log).toEqual(['loadmore'])
    l.refreshSuccess(false)
    expect(footerText(l.view.more, '没有更多了')).toBe('没有更多了')
    l.nearEnd()
    expect(log).toEqual(['loadmore'])
    // `true` sets `more` and arms the trigger again; `nearEnd` needs both before it fires.
    l.resetLoadmore(true)
    expect(footerText(l.view.more, '没有更多了')).toBe('加载中…')
    l.nearEnd()
    expect(log).toEqual(['loadmore', 'loadmore'])
  })

  it('follows the finger while pulled, refreshes past the threshold and holds until told', () => {
    const { l, log, delayed } = list()
    l.pull(41.7)
    // `pull` cuts 41.7 down to 41 before dividing by 4, which gives frame 10.25.
    expect(l.view).toMatchObject({ headerShown: true, scrub: true, frame: 41 / 4 })
    l.release() // short of the threshold: springs back
    expect(l.view.headerShown).toBe(false)
    expect(log).toEqual([])
    l.pull(REFRESH_THRESHOLD + 5)
    l.release()
    expect(log).toEqual(['refresh'])
    expect(l.view).toMatchObject({ headerShown: true, scrub: false })
    // Runs while the refresh is still pending; after `refreshSuccess` the same callback would skip
    // `play`.
    delayed.forEach((fn) => fn())
    expect(log).toEqual(['refresh', 'play'])
    l.pull(90) // held open: a new pull changes nothing
    expect(l.view.scrub).toBe(false)
    l.refreshSuccess(true)
    expect(l.view).toMatchObject({ headerShown: false, more: true })
  })
})
