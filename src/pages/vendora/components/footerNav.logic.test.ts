/*
 * Pins the look of the Vendra item around the scroll threshold: 900 px still draws it as current,
 * 901 px as back-to-top.
 */
import { describe, expect, it } from 'vitest'
import { footerLook, FOOTER_ITEMS } from './footerNav.logic'

describe('the business-district footer', () => {
  const vendra = FOOTER_ITEMS.find((i) => i.text === 'Vendra')!
  it.each([
    [5, 0, 'current'], [5, 900, 'current'], [5, 901, 'top'], [7, 901, 'other'], [4, 0, 'other'],
  ])('with footer kind %i at %i px draws the Vendra item %s', (kind, top, look) => {
    expect(footerLook(vendra, kind, top, null)).toBe(look)
  })
})
