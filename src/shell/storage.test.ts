import { describe, it, expect } from 'vitest'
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
    storage.clearStorageSync()
    expect(storage.getStorageInfoSync().keys).toEqual([])
    expect(backend.getItem('other-app')).toBe('x')
  })
})
