/*
 * Checks what happens to a window when its log-in ends, either because the platform refused it or
 * because another window changed the stored one. The outcome rests on comparing the token in
 * storage with the one this window holds: equal means this window's own log-in ended, different
 * means another window acted. Navigation is replaced by spies that record the urls, while the
 * store and the storage are the real modules, so state left behind can be checked too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { resetStore, store } from '@/store'
import { SET_TOKEN } from '@/store/mutationTypes'
import { PAGES } from '@/paths/pagePaths'
import { TEMPORARY_TOKEN, USERINFO } from '@/store/storageKeys'
import { APP_TIMING } from '@/common/events'
import { heldLogin } from '@/store/session'
import { followOtherWindow, loginEnded } from './loginEnded'

/**
 * `vi.mock` is lifted above the imports, so the function its factory uses must be created by
 * `vi.hoisted` to exist by then.
 */
const restart = vi.hoisted(() => vi.fn())
vi.mock('@/shell/device', async (original) => ({ ...(await original<object>()), restart }))

let opened: string[]
beforeEach(() => {
  resetStore()
  restart.mockClear()
  opened = []
  vi.spyOn(shell.navigation, 'getCurrentPages').mockReturnValue([{ route: 'pages/waimai/index/orderInfoWaiMai', options: {} }] as never)
  vi.spyOn(shell.navigation, 'navigateTo').mockImplementation(async ({ url }) => (opened.push(url), undefined as never))
  vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
  // The guest token that the window falls back to once its log-in is dropped.
  shell.storage.setStorageSync(TEMPORARY_TOKEN, 'guest-1')
  shell.storage.setStorageSync(USERINFO, JSON.stringify({ token: 'tk' }))
  // Stored and held token start out equal, which `loginEnded` needs to treat the log-in as this
  // window's own.
  store.commit(SET_TOKEN, { token: 'tk' })
})
afterEach(() => vi.restoreAllMocks())

describe('a log-in that ended', () => {
  it('opens the login page once for calls that meet it together, over the page, as a guest', async () => {
    const timing: boolean[] = []
    shell.events.on(APP_TIMING, (on) => timing.push(on))
    store.state.userId = 10002
    // The first call runs up to its navigation before the second starts, so the second finds
    // `ending` set and returns without a toast or a page.
    await Promise.all([loginEnded('登录已过期,请重新登录'), loginEnded('登录已过期,请重新登录')])
    expect(opened).toEqual([PAGES.login])
    expect(shell.ui.showToast).toHaveBeenCalledExactlyOnceWith({ title: '登录已过期,请重新登录', icon: 'none', duration: 2000 })
    expect(shell.storage.getStorageSync(USERINFO)).toBe('')
    // the window holds no log-in now: its next calls go as a guest's, not as one that ended
    expect([heldLogin(), store.state.token, store.state.userId]).toEqual(['', 'guest-1', ''])
    expect(timing).toEqual([false])
    expect(restart).not.toHaveBeenCalled()
    // a stack too full for one more page starts afresh on the login page
    store.commit(SET_TOKEN, { token: 'tk' })
    // The first part removed the stored record; without it the two tokens would differ and
    // `loginEnded` would follow another window instead.
    shell.storage.setStorageSync(USERINFO, JSON.stringify({ token: 'tk' }))
    // Only the next navigation fails, which sends `loginEnded` to its `reLaunch` fallback.
    vi.mocked(shell.navigation.navigateTo).mockRejectedValueOnce(new Error('full'))
    const reLaunch = vi.spyOn(shell.navigation, 'reLaunch').mockResolvedValue(undefined as never)
    await loginEnded('m')
    expect(reLaunch).toHaveBeenCalledWith({ url: PAGES.login })
  })

  it('opens no second login page over the login page', async () => {
    // Routes come without the leading slash that `PAGES` has, and `loginEnded` adds it before
    // comparing.
    vi.mocked(shell.navigation.getCurrentPages).mockReturnValue([{ route: PAGES.login.slice(1), options: {} }] as never)
    await loginEnded('m')
    expect(opened).toEqual([])
  })

  it.each([
    ['logged out: the state is emptied and the login page opens alone', '', 0, [PAGES.login]],
    ['logged in as someone else: the app starts again as that user', JSON.stringify({ token: 'other' }), 1, []],
  ])('follows another window that %s', async (_, stored, restarts, relaunched) => {
    const reLaunch = vi.spyOn(shell.navigation, 'reLaunch').mockImplementation(async ({ url }) => (relaunchedTo.push(url), undefined as never))
    const relaunchedTo: string[] = []
    shell.storage.setStorageSync(USERINFO, stored)
    // Both entries must end alike, because `loginEnded` hands over to `followOtherWindow` when the
    // tokens differ.
    for (const follow of [() => loginEnded('m'), followOtherWindow]) {
      restart.mockClear()
      relaunchedTo.length = 0
      // Following a log-out empties the state, so the held token is set again before each round.
      store.commit(SET_TOKEN, { token: 'tk' })
      await follow()
      expect(restart).toHaveBeenCalledTimes(restarts)
      expect(relaunchedTo).toEqual(relaunched)
      expect(opened).toEqual([])
      // The stored record belongs to the other window now, so following must leave it as it is.
      expect(shell.storage.getStorageSync(USERINFO)).toBe(stored)
      if (!stored) expect(store.state.token).toBe('')
    }
    reLaunch.mockRestore()
  })

  // Only the tokens are compared, so a changed nickname in the record is no reason to restart.
  it('leaves the window alone when the stored log-in is its own (a record renewed under the same token)', async () => {
    shell.storage.setStorageSync(USERINFO, JSON.stringify({ token: 'tk', nickname: 'new' }))
    await followOtherWindow()
    expect(restart).not.toHaveBeenCalled()
  })
})
