/*
 * Feeds Date headers to the module's one shared offset and reads it back.
 */
import { expect, it } from 'vitest'
import { heardAt, platformSeconds } from './platformClock'

it('reads the platform\'s time from its answers, and keeps the last one it could read', () => {
  const phone = Date.parse('2027-01-02T10:00:00Z') // a phone a day ahead
  heardAt('Fri, 01 Jan 2027 10:00:05 GMT', phone)
  // The offset is 5 s less a day, so a second later reads 10:00:06.
  expect(platformSeconds(phone + 1000)).toBe(Date.parse('2027-01-01T10:00:06Z') / 1000)
  heardAt(null, phone)
  heardAt('not a date', phone)
  expect(platformSeconds(phone)).toBe(Date.parse('2027-01-01T10:00:05Z') / 1000)
})
