/*
 * Checks reporting a store at two levels. The form checks, the choice of store and the reply texts
 * are called as plain functions, while sendReport runs with the request function replaced by the
 * fake platform's. A reply registered on the platform therefore passes through the server module
 * and sendReport before its text is compared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStore, removeStore } from '@/common/storage'
import request from '@/server/request'
import { createFakePlatform } from '@/testing/fakePlatform'
import { refusal, reportedStore, reportMessage, REPORT_DONE, REPORT_FAILED, REPORT_TOO_OFTEN } from './report.logic'
import { sendReport } from './report.page'

vi.mock('@/server/request', () => ({ default: vi.fn() }))
const platform = createFakePlatform()
beforeEach(() => {
  platform.reset()
  vi.mocked(request).mockImplementation(platform.request as never)
})

describe('report form checks', () => {
  it.each([
    ['no reason chosen', { reason: null, busy: false }, '101', 'no-reason'],
    ['a report on its way', { reason: 2, busy: true }, '101', 'busy'],
    ['no store to name', { reason: 1, busy: false }, '', 'no-store'],
    ['a reason, idle, a store', { reason: 3, busy: false }, '101', null],
  ] as const)('%s', (_n, form, storeId, want) => {
    expect(refusal({ ...form }, storeId)).toBe(want)
  })
})

describe('what the user reads', () => {
  // The numeric 0 reads as taken too, because reportMessage compares String(code); undefined
  // becomes an empty text and counts as failed.
  it.each([['0', REPORT_DONE], ['2', REPORT_TOO_OFTEN], ['1', REPORT_FAILED], [undefined, REPORT_FAILED], [0, REPORT_DONE]])('data.code %s', (code, text) => {
    expect(reportMessage(code)).toBe(text)
  })

  // Two codes are in play: the outer one must be 0 before the inner data.code is read, so the 1046
  // reply ends as failed and its msg is not used.
  it.each([
    ['a taken report', { code: 0, data: { code: '0' } }, REPORT_DONE],
    ['a refused call', { code: 1046, msg: '登录已过期', data: null }, REPORT_FAILED],
    ['a reply without data', { code: 0, data: null }, REPORT_FAILED],
  ])('%s', async (_n, reply, text) => {
    platform.on('/Store/reportStore', () => reply)
    expect(await sendReport({ storeId: '101', messageId: 1 })).toBe(text)
    expect(platform.callsTo('/Store/reportStore')[0]?.params).toMatchObject({ storeId: '101', messageId: '1' })
  })

  it('gives nothing when no reply comes', async () => {
    // The throw is caught in sendReport and gives undefined, which the caller can tell apart from
    // the failed text of a refused call.
    platform.on('/Store/reportStore', () => {
      throw new Error('Network Error')
    })
    expect(await sendReport({ storeId: '101', messageId: 1 })).toBeUndefined()
  })
})

describe('the store reported', () => {
  beforeEach(() => setStore('storeId', '202'))
  it('is the store on screen, not the one stored by an earlier visit', () => {
    expect(reportedStore(101)).toBe('101')
  })
  it('falls back to the stored store without one on screen', () => {
    expect(reportedStore(undefined)).toBe('202')
    removeStore('storeId')
    expect(reportedStore('')).toBe('')
  })
})
