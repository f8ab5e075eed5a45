/*
 * Checks how the shapes of a reply become records, which source a query selects, and what the page
 * shows for rows, for none and for a failure. The page cases answer one endpoint each, and that
 * endpoint has to match the source the query picks: the video prizes by default, the circle
 * rewards for '0'.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setStore } from '@/common/storage'
import { USERINFO } from '@/store/storageKeys'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createWithdrawalList } from './withdrawalList.page'
import { sourceOf, withdrawalRecords } from './withdrawalList.logic'

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })

beforeEach(() => setStore(USERINFO, { token: 'lumora-seed-10001', userId: 10001 }))

async function open(query: Record<string, string> = {}) {
  const page = createWithdrawalList()
  page.onLoad(query)
  await flushPromises()
  return page
}

describe('the withdrawal records', () => {
  // An empty record gives null while an empty list gives no rows; the page treats both as nothing
  // to show.
  it.each([
    [[{ money: 1 }, { money: 2 }, { money: 3 }], 3],
    [{ list: [{ money: 1 }] }, 1],
    [{ list: [] }, 0],
    [{}, null],
  ])('reads %j as %s records', (data, count) => {
    const found = withdrawalRecords(data)
    expect(found === null ? null : found.length).toBe(count)
  })

  // A number and its string form select the same source, and a missing value counts as 1.
  it.each([
    [0, 0],
    ['0', 0],
    [undefined, 1],
    ['1', 1],
  ])('the query %j asks source %i', (q, source) => {
    expect(sourceOf(q)).toBe(source)
  })

  it('asks the video prizes without a query, and shows a plain list of them whole', async () => {
    platform.on('/VideoPrize/Withdrawal/getRecord', () => ok([{ money: 1.5 }, { money: 0.8 }, { money: 3 }]))
    const page = await open()
    // The user id is stored as a number but goes out as a string.
    expect(platform.calls[0].params).toMatchObject({ userId: '10001' })
    expect(page.rows.value).toHaveLength(3)
    expect(page.state).toMatchObject({ isMore: false, listShow: true, withdrawal: 1 })
  })

  // The two answers reach the empty state by different branches: {} is read as null and returns
  // early, while an empty list is stored and its length hides the list.
  it.each([
    ['an empty record', {}],
    ['an empty list', { list: [] }],
  ])('shows the empty state for the circle rewards answering %s', async (_name, data) => {
    platform.on('/Withdrawal/getWithdrawalLogList', () => ok(data))
    const page = await open({ withdrawal: '0' })
    expect(page.state).toMatchObject({ listShow: false, isMore: false })
  })

  it('says a failed first load failed, and loads again on retry', async () => {
    platform.on('/Withdrawal/getWithdrawalLogList', () => ({ code: 500, msg: 'x', data: null }))
    const page = await open({ withdrawal: '0' })
    // listShow and isMore still hold their starting values, because a failed load returns before
    // touching them. Only `failed` tells this state from loading.
    expect(page.state).toMatchObject({ failed: true, listShow: true, isMore: true })
    platform.on('/Withdrawal/getWithdrawalLogList', () => ok({ list: [{ money: 36.8 }] }))
    // The page's retry is the same load again; the source chosen in onLoad is kept.
    page.loadShopList()
    await flushPromises()
    expect(page.state).toMatchObject({ failed: false, isMore: false })
    expect(page.rows.value).toHaveLength(1)
  })
})
