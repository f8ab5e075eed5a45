/*
 * Runs `signOut` against the shell's storage, events and the store, with page opening and the
 * Apple login replaced by stubs. The first case seeds storage, the store and an event listener
 * before its single call, then reads each of them back. The second changes only the Apple login
 * and checks that signing out still completes. Store, call counts and login stub are reset around
 * each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { useAppleLogin } from '@/shell/plugins/appleLogin'
import { store, resetStore } from '@/store'
import { appFlags } from '@/common/appFlags'
import { KEEP_ON_LOGOUT, signOut } from './signOut'
import { APP_TIMING } from '@/common/events'
import { NO_ENTRY } from '@/testing/stubs'

/**
 * Async, because `signOut` chains `.catch` on the result; a stub returning undefined would throw
 * there.
 */
const logout = vi.fn(async () => {})

beforeEach(() => {
  resetStore()
  vi.spyOn(shell.navigation, 'navigateTo').mockResolvedValue(NO_ENTRY)
  useAppleLogin({ isAvailable: () => true, login: vi.fn(), logout })
})
afterEach(() => {
  vi.clearAllMocks()
  useAppleLogin(null)
})

describe('logout', () => {
  it('keeps exactly the seven keys, whatever else was stored', async () => {
    expect(KEEP_ON_LOGOUT).toEqual(['temporaryToken', 'temporaryCityName', 'getCityCodeInfo', 'userLongitude', 'userLatitude', 'cityName', 'cityId'])
    const kept = { temporaryToken: 'guest-1', getCityCodeInfo: '{"cityCode":"421087"}', userLongitude: 111.7, userLatitude: 30.1, cityName: '临江市', cityId: '421087' }
    for (const [k, v] of Object.entries(kept)) shell.storage.setStorageSync(k, v)
    for (const k of ['userinfo', 'shopCart', 'goodsCount', 'orderArr', 'tabbarIndex', 'forbiddenPhoneSync', 'wechatUserInfo', 'smallVideoSecods']) {
      shell.storage.setStorageSync(k, 'x')
    }
    store.state.token = 'tk'
    store.state.userinfo = { token: 'tk' }
    const timing: unknown[] = []
    shell.events.on(APP_TIMING, (v) => timing.push(v))

    await signOut()

    // Six of the kept keys were seeded, yet seven are expected: `clearSession` writes back the
    // whole list, turning a missing value into empty text.
    expect(shell.storage.getStorageInfoSync().keys.sort()).toEqual([...KEEP_ON_LOGOUT].sort())
    // each kept key as it was; the one that was missing comes back empty
    expect(Object.fromEntries(KEEP_ON_LOGOUT.map((k) => [k, shell.storage.getStorageSync(k)]))).toEqual({ ...kept, temporaryCityName: '' })
    expect(store.state.token).toBe('')
    expect(store.state.userinfo).toEqual({})
    // The guest token must be set after `CLEAR_STATE` has run, from the value `clearSession`
    // returned.
    expect(store.state.temporaryToken).toBe('guest-1')
    expect(appFlags.checkLoginStatus).toBe(true)
    expect(timing).toEqual([false])
    expect(logout).toHaveBeenCalledOnce()
    expect(shell.navigation.navigateTo).toHaveBeenCalledWith({ url: '/pages/mine/login/login?from=%2Fpages%2Fmine%2Fset%2Fset' })
  })

  it('skips the Apple logout where the shell offers none, and ignores its failure', async () => {
    useAppleLogin({ isAvailable: () => false, login: vi.fn(), logout })
    await signOut()
    expect(logout).not.toHaveBeenCalled()
    // The rejection is swallowed by the `.catch` on the logout, which `signOut` does not await.
    useAppleLogin({ isAvailable: () => true, login: vi.fn(), logout: async () => Promise.reject(new Error('no')) })
    await expect(signOut()).resolves.toBeUndefined()
  })
})
