/*
 * Drives the homepage's factories without mounting a view: rows are put straight into the lists,
 * events are emitted on the shell, and the header's reply comes from the fake platform. One case
 * checks that an event reaches the list whose key it carries and that a stopped list no longer
 * reacts; the other that a delete refreshes the header counts until the page is unloaded.
 */
import { describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { DEL_PULISH_LIST, PULISH_RELOAD } from '@/common/events'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createHomeList, createHomepage } from './index.page'

const platform = installFakePlatform()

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
    // Pinning index 1 moves id 2 to the front with top 1; id 1 follows with top 0.
    expect(lower.state.list.map((e) => [(e.articleData as { id: number }).id, e.top])).toEqual([[2, 1], [1, 0]])
    shell.events.emit(DEL_PULISH_LIST, { key: upper.key, index: 0 })
    expect(upper.state.list.length).toBe(1)
    lower.stop()
  })
})

describe('the header counts', () => {
  it('are read again after a delete, so they agree with 我的', async () => {
    let release = 27
    platform.on('/My/info', () => ({ code: 0, msg: '', data: { release, praise: release === 27 ? 60 : 48, followers: 1, fans: 1 } }))
    const home = createHomepage()
    await home.onLoad({ userId: '10001' })
    expect([home.state.info.release, home.state.info.praise]).toEqual([27, 60])
    release = 26
    shell.events.emit(DEL_PULISH_LIST, { key: 'elsewhere', index: 0 })
    await vi.waitFor(() => expect([home.state.info.release, home.state.info.praise]).toEqual([26, 48]))
    home.onUnload()
    // The reply now says 25, so a count still at 26 after the wait shows that no re-read happened.
    release = 25
    shell.events.emit(DEL_PULISH_LIST, { key: 'elsewhere', index: 0 })
    await new Promise((r) => setTimeout(r, 20))
    expect(home.state.info.release).toBe(26)
  })
})
