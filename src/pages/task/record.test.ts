/*
 * Checks the reward row texts first, then the records page with its pull-down refresh and
 * next-page loading. The page tests answer requests from the fake platform, at once or through
 * promises held open, so that each test decides the order in which replies land. What they look at
 * is the pages kept, the header and footer texts, and which page numbers were asked for.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createPageTimers } from '@/common/page/timers'
import { createRecord, FAILED_TEXT } from './record.page'
import { amountTexts, paidTime } from './record.logic'

const platform = installFakePlatform()
/**
 * The rows sit in a `data` field inside the reply's own `data`, which is where the page looks for
 * them.
 */
const ok = (rows: unknown[]) => ({ code: 0, msg: '', data: { data: rows } })
const fail = { code: 1, msg: 'busy', data: null }

describe('the reward rows', () => {
  // Zero counts as nothing whether it comes as a number, as "0" or as an empty string, so the last
  // row gives no text at all.
  it.each([
    [{ bonus: 0, shoppingCard: 2 }, ['2元购物卡(7日)']],
    [{ bonus: 1.5, shoppingCard: 2 }, ['1.5元抵扣金', '2元购物卡(7日)']],
    [{ bonus: '0', shoppingCard: '' }, []],
  ])('amounts of %o', (row, texts) => {
    expect(amountTexts(row)).toEqual(texts)
  })

  it('writes the paid time with the landed filter, and nothing for none', () => {
    // Month 3 is April, and the division turns milliseconds into the seconds paidTime takes.
    // Building the date from local parts keeps the expected text the same in every time zone.
    expect(paidTime(new Date(2021, 3, 6, 9, 5, 7).getTime() / 1000)).toBe('2021.04.06-09:05:07')
    expect([paidTime(0), paidTime('')]).toEqual(['', ''])
  })
})

describe('the records page', () => {
  // every settling step runs at once
  const now = createPageTimers({ now: () => 0, setTimeout: (fn) => (fn(), 0), clearTimeout: () => {} })

  it('refreshes on a pull of 100, not 99, and a refresh drops the page in flight', async () => {
    let release: (v: unknown) => void = () => {}
    // Page 2 hangs until `release` is called, while the other pages answer at once.
    platform.on('/inviteGiftRecord', (p) => (String(p.page) === '2' ? new Promise((r) => (release = r)) : ok([{ nickname: `p${p.page}` }])))
    const { list, onLoad } = createRecord({ timers: now })
    onLoad()
    await flushPromises()
    list.pull(99)
    expect(list.state.downText).toBe('下拉刷新')
    await list.release()
    // One request is the first load alone: letting go at 99 asked for nothing.
    expect(platform.callsTo('/inviteGiftRecord')).toHaveLength(1)

    // Not awaited, because page 2 stays open until released below.
    void list.loadMore()
    await flushPromises()
    list.pull(100)
    expect(list.state.downText).toBe('释放立即刷新')
    await list.release()
    // Page 2 answers after the refresh has finished. Its row must not join the new list, and the
    // footer must be back to its resting text.
    release(ok([{ nickname: 'late' }]))
    await flushPromises()
    expect(list.pages.value.flat().map((r) => r.nickname)).toEqual(['p1'])
    expect(list.state.upText).toBe('上拉加载更多')
  })

  it('asks no next page before the first has come, so a next page landing first is never dropped', async () => {
    // Keeps one resolver per page number, so the test can answer the pages in an order of its
    // choosing.
    const held = new Map<string, () => void>()
    const rows = (page: string) => ok(Array.from({ length: 10 }, (_, i) => ({ nickname: `p${page}-${i}` })))
    platform.on('/inviteGiftRecord', (p) => new Promise((r) => held.set(String(p.page), () => r(rows(String(p.page))))))
    const asked = () => platform.callsTo('/inviteGiftRecord').map((c) => String(c.params.page))
    const { list, onLoad } = createRecord({ timers: now })
    onLoad()
    // the list's end is in view while the first page loads
    void list.loadMore()
    await flushPromises()
    expect(asked()).toEqual(['1'])
    // Does nothing while page 2 has not been asked. If the guard broke, this would land page 2
    // ahead of page 1 and the order checked at the end would fail.
    held.get('2')?.()
    held.get('1')!()
    await flushPromises()
    void list.loadMore()
    await flushPromises()
    expect(asked()).toEqual(['1', '2'])
    held.get('2')!()
    await flushPromises()
    // Twenty rows, page 1 before page 2, show that nothing was lost or doubled.
    expect(list.pages.value.flat().map((r) => r.nickname)).toEqual(['1', '2'].flatMap((page) => Array.from({ length: 10 }, (_, i) => `p${page}-${i}`)))
  })

  it('says a failed first page, next page or refresh where it happened and recovers on a tap', async () => {
    platform.on('/inviteGiftRecord', () => fail)
    const { list, onLoad } = createRecord({ timers: now })
    onLoad()
    await flushPromises()
    expect(list.state.firstFailed).toBe(true)
    // Page 1 recovers while later pages keep failing, so the failure moves from the first load to
    // the footer.
    platform.on('/inviteGiftRecord', (p) => (String(p.page) === '1' ? ok([{ nickname: 'a' }]) : fail))
    await list.firstLoad()
    expect(list.pages.value.flat()).toHaveLength(1)
    await list.loadMore()
    expect(list.state.upText).toBe(FAILED_TEXT)
    platform.on('/inviteGiftRecord', () => fail)
    list.pull(120)
    await list.release()
    // A failed refresh is told in the header, and moreStatus still reads true after it.
    expect(list.state).toMatchObject({ headerFailed: true, downText: FAILED_TEXT, moreStatus: true })
    // An accepted reply with no rows is a state of its own: the retry succeeds and the list counts
    // as empty, not as failed.
    platform.on('/inviteGiftRecord', () => ok([]))
    await list.retryRefresh()
    expect(list.state.isempty).toBe(true)
  })
})
