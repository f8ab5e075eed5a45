/*
 * Feeds raw query records to `paging` and checks page, limit and offset together, since the offset
 * is worked out from the other two after they are bounded.
 */
import { describe, expect, it } from 'vitest'
import { MAX_PAGE, paging } from './paging'

describe('paging', () => {
  // For page '2' and limit '5000' the limit is cut to 200 first, so the offset is (2 - 1) * 200 =
  // 200 and not 5000.
  it.each([
    [{}, { page: 1, limit: 10, offset: 0 }],
    [{ page: '3', limit: '20' }, { page: 3, limit: 20, offset: 40 }],
    [{ page: 2, pageSize: '5' }, { page: 2, limit: 5, offset: 5 }],
    [{ page: '0', limit: '-4' }, { page: 1, limit: 10, offset: 0 }],
    [{ page: 'x', limit: '2.5' }, { page: 1, limit: 10, offset: 0 }],
    [{ page: '1', pageSize: '150' }, { page: 1, limit: 150, offset: 0 }],
    [{ page: '2', limit: '5000' }, { page: 2, limit: 200, offset: 200 }],
    // huge pages read as the last page served: whole numbers SQLite takes, never a failure
    [{ page: '1e18' }, { page: MAX_PAGE, limit: 10, offset: (MAX_PAGE - 1) * 10 }],
    [{ page: '1e308', pageSize: '1e308' }, { page: MAX_PAGE, limit: 200, offset: (MAX_PAGE - 1) * 200 }],
    [{ page: '-1e308' }, { page: 1, limit: 10, offset: 0 }],
    [{ page: 'Infinity', limit: ['5'] }, { page: 1, limit: 10, offset: 0 }],
  ])('reads %o as %o', (p, expected) => {
    expect(paging(p)).toEqual(expected)
  })
})
