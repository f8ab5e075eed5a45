/*
 * Checks the pure list functions first, then the page built on them. The page tests answer the
 * list request through a fake platform that tells the two tabs apart by the `type` sent, and they
 * flush promises before reading the rows. The router is mocked, so opening a chat only records the
 * target.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { deferred, installFakePlatform } from '@/testing/fakePlatform'
import { filterFriends, friendEntryOf, shownName, tabOfSubscript, type FriendEntry } from './friendsList.logic'
import { createFriendsList } from './friendsList.page'

/**
 * Created by `vi.hoisted` so that it exists when the factory of `vi.mock`, which is moved above
 * the imports, runs.
 */
const nav = vi.hoisted(() => ({ push: vi.fn(async (_to: unknown) => {}) }))
vi.mock('@/navigation/router', () => ({ router: { push: nav.push, back: vi.fn(async () => {}) } }))

const platform = installFakePlatform()
/**
 * Builds entries in the cleaned form that the filter takes. The page tests send the same objects
 * as raw replies, which works because reading them again leaves them unchanged.
 */
const entry = (userId: string, userName: string, friendRemark = ''): FriendEntry => ({ userId, friendRemark, userFullInfo: { userName, userAvatar: '' } })
const follows = [entry('10002', '江边阿杰', '老同学'), entry('10003', 'Zhou周末')]
const fans = [entry('10004', '江城阿木')]

describe('the friends filter', () => {
  it.each([
    ['the remark', '老同', ['10002']],
    ['a part of the nickname behind a remark', '阿杰', ['10002']],
    ['a part of the id', '003', ['10003']],
    ['case counts', 'zhou', []],
    ['an empty field keeps all', '', ['10002', '10003']],
  ])('%s', (_n, typed, ids) => {
    expect(filterFriends(follows, typed).map((e) => e.userId)).toEqual(ids)
  })

  // A numeric id of 7 becomes '7', and an absent time leaves no `activeTime` key. Without an id
  // the whole entry is null.
  it('shows the remark in place of the nickname, and reads a reply entry without its time or id safely', () => {
    expect(shownName(follows[0]!)).toBe('老同学')
    expect(shownName(follows[1]!)).toBe('Zhou周末')
    expect(friendEntryOf({ userId: 7, userFullInfo: { userName: 'a' } })).toEqual({ userId: '7', friendRemark: '', userFullInfo: { userName: 'a', userAvatar: '' } })
    expect(friendEntryOf({ userId: '7', userFullInfo: { activeTime: 1700000000 } })?.userFullInfo.activeTime).toBe(1700000000)
    expect(friendEntryOf({ userFullInfo: {} })).toBeNull()
    expect([tabOfSubscript('2'), tabOfSubscript(2), tabOfSubscript('1'), tabOfSubscript(undefined)]).toEqual([1, 1, 0, 0])
  })
})

describe('the friends page', () => {
  // The push mock is shared by the tests of this group, so its recorded calls are cleared before
  // each.
  beforeEach(() => nav.push.mockClear())
  const reply = (list: FriendEntry[]) => ({ code: 0, msg: '', data: { friendList: list } })

  it('opens on the fans with subscript 2, loads both, and a tab switch clears the field', async () => {
    platform.on('/Follow/getList', (p) => reply((p as { type: string }).type === 'follow' ? follows : fans))
    const page = createFriendsList()
    page.onLoad({ subscript: '2' })
    await flushPromises()
    // Sorted because the check is that both types were asked, not in which order.
    expect(platform.callsTo('/Follow/getList').map((c) => (c.params as { type: string }).type).sort()).toEqual(['follow', 'friend'])
    // Only the fan shows, although both lists are loaded by now.
    expect(page.state.showList.map((e) => e.userId)).toEqual(['10004'])
    page.input('阿木')
    page.switchTabBar(0)
    expect(page.state.userName).toBe('')
    // Both follows are back, so the text typed on the fans tab no longer narrows anything.
    expect(page.state.showList).toHaveLength(2)
    page.goPrivateLetters(page.state.showList[0]!)
    expect(nav.push).toHaveBeenCalledWith({ path: '/pages/news/group/newsChat', query: { userId: '10002', userName: '老同学' } })
  })

  it('shows nothing while typing before the list arrives, then the whole list once it does', async () => {
    // Holds back the answer for the follows, so the test can type while that list is still empty.
    const late = deferred<unknown>()
    platform.on('/Follow/getList', (p) => ((p as { type: string }).type === 'follow' ? late.promise : reply(fans)))
    const page = createFriendsList()
    page.onLoad({})
    page.input('阿杰')
    expect(page.state.showList).toEqual([])
    late.resolve(reply(follows))
    await flushPromises()
    // '阿杰' matches only one of the two follows. Seeing both shows that the arriving list is not
    // narrowed by the earlier text.
    expect(page.state.showList).toHaveLength(2)
  })

  // A refused request still counts as loaded; only its list stays empty.
  it('leaves a slot empty on a refusal', async () => {
    platform.on('/Follow/getList', () => ({ code: 1, msg: 'x', data: null }))
    const page = createFriendsList()
    page.onLoad({})
    await flushPromises()
    expect(page.state.showList).toEqual([])
    expect(page.state.loaded).toEqual([true, true])
  })
})
