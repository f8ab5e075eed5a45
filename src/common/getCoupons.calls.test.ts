/*
 * Runs getCoupons against a fake platform, from the link to what the user gets to see. The request
 * module is a mock that beforeEach points at the platform, so each test sets reply.current before
 * its call, then checks claims() for what was sent and the result of listen() for popup events and
 * toasts.
 */
import { describe, it, expect, vi, afterEach, beforeEach } from 'vitest'

// Vitest hoists this above the imports, so the code under test loads with the mocked request.
vi.mock('@/server/request', () => ({ default: vi.fn() }))

import { shell } from '@/shell'
import request from '@/server/request'
import { createFakePlatform } from '@/testing/fakePlatform'
import { getCoupons } from './getCoupons.calls'
import { GET_AWARD_AND_BIND } from './events'

/**
 * The query before the # must not be taken for the coupon's, and %20 decodes to a space that is
 * kept, so fromUid arrives as ' 34'.
 */
const couponLink = 'https://h5.example/hall/index.html?from=x#/couponCode?cId=12&fromUid=%2034'

const platform = createFakePlatform()
const CLAIM = '/consumerCircle/home/getAwardAndBind'
// the claim's answer: a reply, or an error for a call that got none
const reply = { current: null as unknown }
const claims = () => platform.callsTo(CLAIM).map((c) => c.params)

beforeEach(() => {
  platform.reset()
  // Read at call time, so a reply set after beforeEach still counts.
  platform.on(CLAIM, () => {
    if (reply.current instanceof Error) throw reply.current
    return reply.current
  })
  vi.mocked(request).mockImplementation(platform.request as never)
})
afterEach(() => vi.clearAllMocks())

function listen() {
  const seen: unknown[] = []
  shell.events.on(GET_AWARD_AND_BIND, (d) => seen.push(d))
  const toast = vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
  return { seen, toast }
}

describe('getCoupons', () => {
  it('claims with the link’s cId and fromUid and opens the popup on success', async () => {
    reply.current = { code: 0, msg: '', data: { status: 0, couponInfo: { money: 5 } } }
    const { seen, toast } = listen()
    await getCoupons(couponLink)
    expect(claims()).toEqual([{ cId: '12', fromUid: ' 34' }])
    expect(seen).toEqual([{ status: 0, couponInfo: { money: 5 } }])
    expect(toast).not.toHaveBeenCalled()
  })

  it('tells a refused claim in a toast and opens no popup', async () => {
    reply.current = { code: 1, msg: '优惠券不存在', data: { status: 4, msg: '优惠券不存在', couponInfo: null } }
    const { seen, toast } = listen()
    await getCoupons(couponLink)
    expect(seen).toEqual([])
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '优惠券不存在' }))
  })

  // The second link has no query, so getCoupons returns before any request and the count stays at
  // 1.
  it('does nothing for a failed call or a link it cannot split', async () => {
    reply.current = new Error('offline')
    const { seen, toast } = listen()
    await getCoupons(couponLink)
    await getCoupons('#/couponCode')
    expect(claims()).toHaveLength(1)
    expect(seen).toEqual([])
    expect(toast).not.toHaveBeenCalled()
  })
})
