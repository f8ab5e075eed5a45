/*
 * Opens the game page inside a mounted shell and follows it from its address through the loading
 * cover to the way back, then checks `gameAddress` directly. `open` navigates as the app does, and
 * a stand-alone player given to `useLottie` records the load options in `loads`, so no animation
 * is drawn. The plugin, the timers and the mocks are put back after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Window as HappyWindow } from 'happy-dom'
import { shell } from '@/shell'
import { configureDevice } from '@/shell/settings'
import { useLottie } from '@/shell/plugins/lottie'
import { mountShell, settle } from '@/testing/shell'
import GameWebView from './gamewebView.vue'
import { gameAddress } from './gamewebView.logic'

const page = [{ path: 'pages/webview/gamewebView', component: GameWebView }]
// a game page on the platform's own host, the only one a local build opens
const GAME = `${shell.device.appOrigin()}/game/play?roomId=7&seat=2`
const open = async (url: string) => {
  // The game address has a query of its own; unencoded, its `&seat=2` would be read as a parameter
  // of the page and not of the game.
  await shell.navigation.navigateTo({ url: `/pages/webview/gamewebView?url=${encodeURIComponent(url)}` })
  await settle()
}

let player: { play: () => void; stop: () => void; destroy: ReturnType<typeof vi.fn<() => void>> }
let loads: { path?: string; loop?: boolean; autoplay?: boolean }[]

beforeEach(() => {
  // the test browser would fetch the game for real; it only needs the frame
  ;(window as unknown as HappyWindow).happyDOM.settings.navigation.disableChildFrameNavigation = true
  loads = []
  player = { play: () => {}, stop: () => {}, destroy: vi.fn<() => void>() }
  useLottie({ loadAnimation: async (o) => (loads.push(o), player) })
})

afterEach(() => {
  useLottie(null)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the game web view', () => {
  it('keeps the game hidden behind the animation, shows it 1 s after it loaded and drops the animation at 2 s', async () => {
    const wrapper = await mountShell(page)
    // The fake clock has to be in place before the frame's load event, because that event starts
    // both timers.
    vi.useFakeTimers()
    await open(GAME)
    const frame = wrapper.find('iframe.game-frame')
    expect(frame.attributes('src')).toBe(GAME)
    expect(frame.classes()).not.toContain('shown')
    expect(loads).toEqual([expect.objectContaining({ path: '/static/webview/gameLoading.json', loop: true, autoplay: true })])
    await frame.trigger('load')
    // Both delays count from the load event, not from the opening: at 1000 ms the frame is shown
    // while the cover is still there, at 2000 ms the cover goes.
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.find('iframe.game-frame').classes()).toContain('shown')
    expect(wrapper.find('.game-loading').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.find('.game-loading').exists()).toBe(false)
    await shell.navigation.navigateBack()
    await settle()
    // Leaving the page runs `stop`, which has to destroy the looping animation or it would go on
    // without a page.
    expect(player.destroy).toHaveBeenCalled()
    wrapper.unmount()
  })

  it('shows the loading picture on iOS', async () => {
    configureDevice({ os: 'iOS' })
    const wrapper = await mountShell(page)
    await open(GAME)
    expect(wrapper.find('.game-loading img').attributes('src')).toBe('/static/webview/gameLoading.svg')
    // The picture takes the animation's place, so the player is not asked for anything.
    expect(loads).toEqual([])
    wrapper.unmount()
  })

  it('keeps a title and a way back above a running game, which leaves the round', async () => {
    // A page lies under the game so that the back button has somewhere to go.
    const wrapper = await mountShell([{ path: 'pages/index/start', component: { template: '<p>start</p>' } }, ...page])
    await open(GAME)
    const bar = wrapper.get('[data-test=game-bar]')
    expect(bar.text()).toContain('游戏')
    expect(wrapper.find('iframe.game-frame').exists()).toBe(true)
    await bar.get('[data-test=back]').trigger('click')
    await settle()
    expect(shell.navigation.getCurrentPages().map((p) => p.route)).not.toContain('pages/webview/gamewebView')
    wrapper.unmount()
  })

  it('loads web addresses only', async () => {
    const wrapper = await mountShell(page)
    // This parses as an address but fails the protocol check, so the url becomes empty and the
    // error text is drawn in place of a frame.
    await open('javascript:alert(1)')
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.find('.bad-url').text()).toBe('游戏地址无效')
    wrapper.unmount()
    // The hosts are passed in, so the result does not hang on the configuration. The whole host is
    // compared: `a.example.evil` is refused although it begins with an allowed name.
    const on = (raw: unknown) => gameAddress(raw, ['a.example'])
    expect(['http://a.example/g', 'https://a.example/g', 'https://b.example/g', 'https://a.example.evil/g', 'data:text/html,x', 'file:///etc/passwd', '', undefined].map(on))
      .toEqual(['http://a.example/g', 'https://a.example/g', '', '', '', '', '', ''])
  })
})
