import { describe, expect, it } from 'vitest'
import { hasNoArea, reportAddress } from './reportList.logic'

describe('where a report notice opens', () => {
  it.each([
    ['您的事项已办结', '/x?reportNo=R1&s=3', '/pages/grid/index/entryDetail?reportNo=R1&s=3&lmrUserId=10001'],
    ['您的事项已受理', '/x?reportNo=R1', '/pages/grid/reportDetail/index?reportNo=R1'],
    ['您的事项已受理', '/x?id=1', '/pages/grid/reportDetail/index'],
    ['您的事项已办结', '', '/pages/grid/index/entryDetail?lmrUserId=10001'],
  ])('%s %s', (title, url, address) => {
    expect(reportAddress({ title, url }, 10001)).toBe(address)
  })
})

describe('grid authority', () => {
  it.each([
    [{ code: 0, data: { userId: 1 } }, false],
    [{ code: '0', data: { userId: 1 } }, false],
    [{ code: 0, data: {} }, true],
    [{ code: 1, data: { userId: 1 } }, true],
    [null, true],
  ])('%j names no area: %s', (reply, none) => {
    expect(hasNoArea(reply)).toBe(none)
  })
})
