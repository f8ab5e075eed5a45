/*
 * Feeds loadDetailRecord prepared replies for its three ends: deleted, failed and loaded. Shell
 * calls are spied on, and the deleted case logs its steps into one array so that their order is
 * checked too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { loadDetailRecord } from './detailLoad.page'

/**
 * Wraps a reply the way the loader expects it: a function whose promise resolves to an object with
 * the reply under `data`.
 */
const answer = (data: unknown) => () => Promise.resolve({ data: data as never })

describe('taking a detail reply', () => {
  afterEach(() => vi.restoreAllMocks())

  it('tells of a deleted content and leaves, after the page stops its loading', async () => {
    const order: string[] = []
    vi.spyOn(shell.ui, 'showModal').mockImplementation(async (o) => (order.push(`modal ${o.content}`), { confirm: true, cancel: false }) as never)
    vi.spyOn(shell.navigation, 'navigateBack').mockImplementation(async () => void order.push('back'))
    // Starts as failed to show that a new load clears an earlier failure.
    const state = { failed: true }
    const got = await loadDetailRecord(state, answer({ code: 1003, msg: '', data: null }), () => order.push('deleted'))
    expect(got).toBeNull()
    expect(state.failed).toBe(false)
    // Going back waits for the notice to be closed.
    expect(order).toEqual(['deleted', 'modal 内容已被删除!', 'back'])
  })

  it.each([
    ['a refusal', answer({ code: 1, msg: 'x', data: null })],
    ['no reply', () => Promise.reject(new Error('Network Error'))],
  ])('leaves the page failed on %s', async (_, call) => {
    const modal = vi.spyOn(shell.ui, 'showModal')
    const state = { failed: false }
    expect(await loadDetailRecord(state, call)).toBeNull()
    expect(state.failed).toBe(true)
    expect(modal).not.toHaveBeenCalled()
  })

  it('gives a copy of the record on success', async () => {
    const data = { id: 4, title: 't' }
    const got = await loadDetailRecord({ failed: false }, answer({ code: 0, msg: '', data }))
    expect(got).toEqual(data)
    // A copy lets the page change its record without altering the reply.
    expect(got).not.toBe(data)
  })
})
