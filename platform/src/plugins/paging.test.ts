import { describe, expect, it } from 'vitest'
import { paging } from './paging'

describe('paging', () => {
  it.each([
    [{}, { page: 1, limit: 10, offset: 0 }],
    [{ page: '3', limit: '20' }, { page: 3, limit: 20, offset: 40 }],
    [{ page: 2, pageSize: '5' }, { page: 2, limit: 5, offset: 5 }],
    [{ page: '0', limit: '-4' }, { page: 1, limit: 10, offset: 0 }],
    [{ page: 'x', limit: '2.5' }, { page: 1, limit: 10, offset: 0 }],
    [{ page: '2', limit: '5000' }, { page: 2, limit: 100, offset: 100 }],
  ])('reads %o as %o', (p, expected) => {
    expect(paging(p)).toEqual(expected)
  })
})
