/*
 * Runs the storage module against memory backends, some with a size limit, and checks both what
 * the module answers and what reached the backend. The backend, the values held for the visit and
 * the full-storage callback are module state shared by the tests. A test that needs known contents
 * therefore installs its own backend through `useBackend`, which also empties the held values.
 * Asynchronous calls are awaited because they settle on a later timer turn.
 */
import { describe, it, expect, vi } from 'vitest'
import * as storage from './storage'

describe('storage', () => {
  it.each([
    ['a number', 5],
    ['a numeric text', '5'],
    ['a text', '临江'],
    ['a boolean', false],
    ['a record', { id: 1, list: [1, '2'] }],
    ['null', null],
  ])('gives back %s with its type', (_, value) => {
    // The value is written as JSON text, so the text '5' keeps its quotes and can't come back as
    // the number 5.
    storage.setStorageSync('k', value)
    expect(storage.getStorageSync('k')).toStrictEqual(value)
  })

  it('reads a missing key as an empty text, and the async read rejects', async () => {
    expect(storage.getStorageSync('missing')).toBe('')
    await expect(storage.getStorage('missing')).rejects.toThrow(/not found/)
  })

  it('removes, clears and reports its own keys only', async () => {
    const backend = storage.memoryBackend()
    backend.setItem('other-app', 'x')
    storage.useBackend(backend)
    storage.setStorageSync('a', 1)
    await storage.setStorage('b', 2)
    expect(await storage.getStorage('b')).toBe(2)
    expect(storage.getStorageInfoSync().keys.sort()).toEqual(['a', 'b'])
    storage.removeStorageSync('a')
    expect(storage.getStorageSync('a')).toBe('')
    // Clearing goes by the key prefix, so 'other-app', which lacks it, has to survive.
    storage.clearStorageSync()
    expect(storage.getStorageInfoSync().keys).toEqual([])
    expect(backend.getItem('other-app')).toBe('x')
  })
})

describe('a full storage', () => {
  // a backend that takes at most `room` characters of values, as a phone's quota does
  function fullBackend(room: number) {
    const inner = storage.memoryBackend()
    const used = () => inner.keys().reduce((n, k) => n + (inner.getItem(k)?.length ?? 0), 0)
    return {
      ...inner,
      setItem(k: string, v: string) {
        // The old value under the same key is subtracted first, since an overwrite frees its
        // space. The throw is what the module's `write` turns into false.
        if (used() - (inner.getItem(k)?.length ?? 0) + v.length > room) throw new DOMException('exceeded the quota', 'QuotaExceededError')
        inner.setItem(k, v)
      },
    }
  }

  it('keeps for the visit what does not fit, tells the app, and stores it once room is made from what the app drops, in order', () => {
    const backend = fullBackend(100)
    storage.useBackend(backend)
    const told = vi.fn()
    storage.whenStorageFull(told)
    storage.setStorageSync('cacheA', 'a'.repeat(30))
    storage.setStorageSync('history', 'h'.repeat(30))
    storage.setStorageSync('cacheB', 'b'.repeat(30))
    storage.setStorageSync('userinfo', { token: 'u'.repeat(40) })
    // Sizes are those of the JSON text: three texts of 32 make 96, and the 52 of userinfo would
    // bring 148 against a room of 100.
    expect(told).toHaveBeenCalledTimes(1)
    // read back at once, and no older value reads in its place once the visit ends
    expect(storage.getStorageSync('userinfo')).toEqual({ token: 'u'.repeat(40) })
    expect(backend.getItem('lumora:userinfo')).toBeNull()
    expect(storage.getStorageInfoSync().keys).toContain('userinfo')
    // two dropped, the first ones first; the third still fits beside it
    expect(storage.makeRoom(['cacheA', 'history', 'cacheB'])).toEqual([])
    // Without cacheA it is 64 + 52 = 116, still too much; without history 32 + 52 = 84 fits, so
    // the loop stops before cacheB.
    expect(backend.getItem('lumora:userinfo')).not.toBeNull()
    expect([storage.getStorageSync('cacheA'), storage.getStorageSync('history'), storage.getStorageSync('cacheB')]).toEqual(['', '', 'b'.repeat(30)])
    // `useBackend` doesn't reset the callback, so the spy would otherwise stay installed for later
    // tests.
    storage.whenStorageFull(() => {})
  })

  it('keeps a value for the visit when nothing can go, and forgets it on removal', async () => {
    const backend = fullBackend(10)
    storage.useBackend(backend)
    storage.setStorageSync('userinfo', 'old')
    // The new text has 24 characters against a room of 10, so it can't fit even in place of 'old'.
    expect(() => storage.setStorageSync('userinfo', { token: 'a-long-token' })).not.toThrow()
    expect(storage.makeRoom(['cacheA'])).toEqual(['userinfo'])
    expect(storage.getStorageSync('userinfo')).toEqual({ token: 'a-long-token' })
    expect(await storage.getStorage('userinfo')).toEqual({ token: 'a-long-token' })
    expect(backend.getItem('lumora:userinfo')).toBeNull()
    storage.removeStorageSync('userinfo')
    expect(storage.getStorageSync('userinfo')).toBe('')
    // room again: a value goes to storage
    storage.setStorageSync('k', 1)
    expect(backend.getItem('lumora:k')).toBe('1')
  })
})
