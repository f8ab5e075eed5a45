/*
 * Checks the paged list with fake fetches whose answers are released by hand or given in order, so
 * that a request can be held open while another is asked for.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPagedList } from './pagedList'

const page = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }))

describe('a list paged at its end', () => {
  it('asks one page at a time and stops at the end', async () => {
    let release: () => void = () => {}
    const fetch = vi.fn((p: number) => new Promise<{ got: { id: number }[]; ended: boolean }>((resolve) => {
      // Each fetch puts its own resolver here, so release() answers the latest request.
      release = () => resolve(p === 1 ? { got: page(10), ended: false } : { got: [], ended: true })
    }))
    const l = createPagedList(fetch)
    const first = l.next()
    // Page 1 is still open at this point, so the call has to return without a fetch.
    void l.next()
    expect(fetch).toHaveBeenCalledTimes(1)
    release()
    await first
    expect(l.state.list).toHaveLength(10)
    const second = l.next()
    release()
    await second
    expect(l.state.ended).toBe(true)
    await l.next()
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('a page without an answer can be asked again', async () => {
    const fetch = vi.fn().mockResolvedValueOnce({ got: null, ended: false }).mockResolvedValueOnce({ got: page(3), ended: true })
    const l = createPagedList(fetch)
    await l.next()
    expect(l.state).toMatchObject({ failed: true, page: 0 })
    await l.next()
    expect(l.state).toMatchObject({ failed: false, page: 1, ended: true })
    // The page number moves on only with an answer, so both calls ask for page 1.
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 1])
  })
})
