/*
 * Runs the report page down to the request function, which is mocked and answered by a fake
 * platform. Before each test a report is put in storage for submit to find, and a listener
 * collects in `heard` what the feeds would be told to drop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/server/request', () => ({ default: vi.fn() }))
vi.mock('@/navigation/router', () => ({ router: { back: vi.fn(async () => {}) } }))

import request from '@/server/request'
import { shell } from '@/shell'
import { DEL_ACTICLE } from '@/common/events'
import { NEWS_REPORT } from '@/store/storageKeys'
import { createFakePlatform } from '@/testing/fakePlatform'
import { createReports } from './reports.page'

const platform = createFakePlatform()
const heard: unknown[] = []
let off = () => {}
beforeEach(() => {
  platform.reset()
  vi.mocked(request).mockImplementation(platform.request as never)
  shell.storage.setStorageSync(NEWS_REPORT, { id: 4, flag: true, type: 5 })
  heard.length = 0
  off = shell.events.on(DEL_ACTICLE, (r) => heard.push(r))
})
// The bus outlives a test: a listener left on would add its own entry to `heard` for the next
// test's event.
afterEach(() => off())

describe('the report page', () => {
  it('sends nothing before a reason is chosen', async () => {
    await createReports().submit()
    expect(platform.calls).toHaveLength(0)
  })

  it.each([
    [true, [[{ id: 4, flag: true, type: 5 }]]],
    [false, []],
  ])('sends the last reason chosen; data %s drops the item: %j', async (data, drops) => {
    platform.on('/home/shieldInterface', () => ({ code: 0, msg: '', data }))
    const r = createReports()
    r.choose(1)
    // The second choice replaces the first, so index 5, 不感兴趣, is sent and index 1 leaves no trace.
    r.choose(5)
    await r.submit()
    // The stored numbers 5 and 4 are expected as strings by the time they reach the request.
    expect(platform.callsTo('/home/shieldInterface')[0].params).toEqual({ type: '5', reportContent: '不感兴趣', contentId: '4' })
    expect(heard).toEqual(drops)
  })
})
