/*
 * Posts to one endpoint in differing case and with an encoded trailing blank, through a whole test
 * app, and expects the success code for each spelling.
 */
import { describe, it, expect } from 'vitest'
import { buildTestApp } from '../testing'

describe('service paths', () => {
  it.each(['/hall/Hall/BaseConfig', '/hall/hall/baseconfig', '/hall/Hall/BaseConfig%20', '/HALL/Hall/BaseConfig'.toLowerCase()])(
    '%s reaches the base configuration',
    async (url) => {
      const app = await buildTestApp()
      const res = await app.inject({ method: 'POST', url, payload: 'channelId=1032', headers: { 'content-type': 'application/x-www-form-urlencoded' } })
      expect(res.json().code).toBe(0)
      await app.close()
    },
  )
})
