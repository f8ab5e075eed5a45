/*
 * Pins the contract of the storage helpers: values go in as text, come back as text or undefined,
 * and a storage that fails never throws at the caller. Some tests go round the helpers through
 * shell.storage or a replaced backend, to see what other writers or a failing device would cause.
 */
import { describe, it, expect } from 'vitest'
import { shell } from '@/shell'
import { useBackend, type StorageBackend } from '@/shell/storage'
import { getStore, setStore, removeStore } from './storage'

describe('storage helpers', () => {
  it.each([
    ['a text as it is', '临江', '临江'],
    ['a number as its text', 5, '5'],
    ['a boolean as its text', true, 'true'],
    ['a record as its JSON text', { id: 1, list: ['a'] }, '{"id":1,"list":["a"]}'],
    ['null as its JSON text', null, 'null'],
  ])('stores %s', (_, value, text) => {
    setStore('k', value)
    expect(getStore('k')).toBe(text)
  })

  it('gives no value for a missing key, an empty text, undefined or an empty key', () => {
    expect(getStore('never')).toBeUndefined()
    setStore('blank', '')
    expect(getStore('blank')).toBeUndefined()
    setStore('nothing', undefined)
    expect(getStore('nothing')).toBeUndefined()
    setStore('', 'x')
    // Looks at the raw keys, since getStore gives undefined for an empty key whether or not
    // something was written.
    expect(shell.storage.getStorageInfoSync().keys).not.toContain('')
    expect(getStore('')).toBeUndefined()
  })

  it('reads a value another writer stored with its type as a text', () => {
    // Bypasses setStore, so the number is stored with its type and the conversion has to happen on
    // reading.
    shell.storage.setStorageSync('count', 5)
    expect(getStore('count')).toBe('5')
  })

  it('removes a key', () => {
    setStore('k', 'v')
    removeStore('k')
    expect(getStore('k')).toBeUndefined()
  })

  it('never throws: a failing storage reads as no value and drops writes', () => {
    const cyclic: Record<string, unknown> = {}
    // A record that contains itself makes JSON.stringify throw, so this fails before the backend
    // is reached.
    cyclic.self = cyclic
    expect(() => setStore('cyclic', cyclic)).not.toThrow()
    expect(getStore('cyclic')).toBeUndefined()

    const broken: StorageBackend = {
      getItem: () => { throw new Error('denied') },
      setItem: () => { throw new Error('full') },
      removeItem: () => { throw new Error('denied') },
      keys: () => [],
    }
    // The test does not put the former backend back, so it stands last.
    useBackend(broken)
    expect(getStore('k')).toBeUndefined()
    expect(() => setStore('k', 'v')).not.toThrow()
    expect(() => removeStore('k')).not.toThrow()
  })
})
