/*
 * Checks how H5 hosts become origins: a host equal to the app's own keeps the app's scheme and
 * port, and the others are lower-cased under https.
 */
import { describe, expect, it } from 'vitest'
import { h5Origins } from './h5Origins'

describe('h5Origins', () => {
  it('hands the token to the app’s own origin locally and to the H5 hosts over https only', () => {
    const own = 'http://127.0.0.1:8780'
    expect(h5Origins(['127.0.0.1:8780'], own)).toEqual([own])
    expect(h5Origins(['h5.kelvo-platform.example', 'M.kelvo-platform.example'], 'https://app.example')).toEqual([
      'https://h5.kelvo-platform.example',
      'https://m.kelvo-platform.example',
    ])
  })
})
