/*
 * Drives one search page through a successful search, a refused one, opening a chat and clearing.
 * The steps build on each other, because the refused search must find the rows of the first still
 * in place.
 */
import { describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createFindUsers } from './findUsers.page'

/**
 * `vi.mock` is moved above the imports, so the mock its factory uses has to be created by
 * `vi.hoisted`.
 */
const nav = vi.hoisted(() => ({ push: vi.fn(async (_to: unknown) => {}) }))
vi.mock('@/navigation/router', () => ({ router: { push: nav.push, back: vi.fn(async () => {}) } }))

const platform = installFakePlatform()

describe('finding users', () => {
  it('sends an empty text too, keeps the rows after a failed search, and the clear empties both', async () => {
    // The second row has no id and must vanish, and the numeric id of the first must come out as
    // text.
    let answer: unknown = { code: 0, msg: '', data: { list: [{ userId: 10002, nickname: '江边阿杰', avatar: 'a.png' }, { nickname: 'no id' }] } }
    platform.on('/Qun/searchUser', () => answer)
    const page = createFindUsers()
    await page.confirm()
    expect(platform.callsTo('/Qun/searchUser')[0]?.params).toMatchObject({ search: '' })
    expect(page.state.userList).toEqual([{ userId: '10002', nickname: '江边阿杰', avatar: 'a.png' }])
    answer = { code: 1, msg: 'x', data: null }
    page.input('阿')
    await page.confirm()
    expect(page.state.userList).toHaveLength(1)
    page.goChatSettings(page.state.userList[0]!)
    expect(nav.push).toHaveBeenCalledWith({ path: '/pages/news/group/newsChat', query: { userId: '10002', userName: '江边阿杰' } })
    page.cloneUserId()
    expect(page.state).toMatchObject({ userId: '', userList: [] })
  })
})
