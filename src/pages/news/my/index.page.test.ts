import { describe, expect, it } from 'vitest'
import { shell } from '@/shell'
import { DEL_PULISH_LIST, PULISH_RELOAD } from '@/common/events'
import { createHomeList } from './index.page'

describe('two own homepages stacked', () => {
  it('a sheet acts only on its own list, and a closed list stops listening', () => {
    const lower = createHomeList('pulish', () => 10001)
    const upper = createHomeList('pulish', () => 10001)
    const rows = () => [{ type: 2, top: 0, articleData: { id: 1 } }, { type: 2, top: 0, articleData: { id: 2 } }]
    lower.state.list = rows()
    upper.state.list = rows()
    shell.events.emit(DEL_PULISH_LIST, { key: upper.key, index: 0 })
    expect([lower.state.list.length, upper.state.list.length]).toEqual([2, 1])
    upper.stop()
    shell.events.emit(PULISH_RELOAD, { key: lower.key, index: 1 })
    expect(lower.state.list.map((e) => [(e.articleData as { id: number }).id, e.top])).toEqual([[2, 1], [1, 0]])
    shell.events.emit(DEL_PULISH_LIST, { key: upper.key, index: 0 })
    expect(upper.state.list.length).toBe(1)
    lower.stop()
  })
})
