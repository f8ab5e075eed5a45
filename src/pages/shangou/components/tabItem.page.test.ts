/*
 * Drives createColumnList with injected calls, so its paging, layout and staleness rules run
 * without a page or a service. make gives each call an answer function and notes every form in
 * sent, which lets a test check both the order and the number of requests. The groups go from the
 * single lists (-1 and -2) to home columns with sub-columns, and end with replies that are still
 * out when something else happens.
 */
import { describe, expect, it, vi } from 'vitest'
import { GOODS_PAGE_SIZE, type ColumnListDeps } from './tabItem.logic'
import { createColumnList } from './tabItem.page'

type Reply = { code: number; data: unknown }
const ok = (data: unknown): Reply => ({ code: 0, data })
/**
 * Ids run on from the given start, so a later page can bring new rows: rows(2, 6) holds 6 and 7.
 * Repeated ids would be dropped by the paged list.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/** A column list whose calls answer from the queues given, recording every form sent. */
function make(id: number | string, answers: Partial<Record<keyof ColumnListDeps['calls'], (form: Record<string, unknown>) => Reply | Promise<Reply>>>) {
  const sent: { call: string; form: Record<string, unknown> }[] = []
  const call = (name: keyof ColumnListDeps['calls']) => async (form: Record<string, unknown>) => {
    // The form is noted before the answer is awaited, so a request that is still out already
    // counts.
    sent.push({ call: name, form })
    // A call the test gave no answer for is refused with code 1.
    return { data: (await (answers[name] ?? (() => ({ code: 1, data: null })))(form)) as never }
  }
  const rearm = vi.fn()
  const relink = vi.fn()
  const list = createColumnList({
    id,
    calls: { guess: call('guess'), near: call('near'), subColumns: call('subColumns'), goods: call('goods') },
    position: () => ({ longitude: 111.7, latitude: 30.1, cityCode: '421087' }),
    // Runs the callback at once and returns an empty cancel, so the relink, 300 ms late on a real
    // page, happens inside getList.
    token: () => 't',
    rearm,
    relink,
    timers: { later: (fn) => (fn(), () => {}) },
  })
  return { list, sent, rearm, relink }
}

/**
 * A zero timeout fires after the pending promise callbacks, so chained awaits have settled by
 * then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('a guess-like or near list', () => {
  // The border is FULL_FIRST_PAGE, 5. Four rows end the list and the page stays 1; five leave it
  // open and the page is the next one to ask, 2.
  it.each([
    [4, true, 1],
    [5, false, 2],
  ])('a first page of %s rows ends the list: %s', async (n, ended, next) => {
    const { list } = make(-1, { guess: () => ok(rows(n)) })
    await list.getList()
    expect([list.state.List.length, list.state.noData, list.state.page]).toEqual([n, ended, next])
  })

  it('goes on after a short later page and ends at an empty one, an empty record or a refusal', async () => {
    for (const last of [ok([]), ok({}), { code: 1, data: null }]) {
      // The second page has only two rows, but the short-page rule holds for page 1 alone, so the
      // list goes on. The third answer adds nothing, which leaves 5 + 2 = 7 rows.
      const pages = [ok(rows(5)), ok(rows(2, 6)), last]
      const { list, rearm } = make(-1, { guess: () => pages.shift()! })
      await list.getList()
      await list.getList()
      expect(list.state.noData).toBe(false)
      await list.getList()
      expect([list.state.List.length, list.state.noData, list.state.loading]).toEqual([7, true, false])
      // A refused page rearms as well, because askPage calls rearm before it looks at the result.
      expect(rearm).toHaveBeenCalledTimes(3)
      await list.getList()
      expect(pages).toHaveLength(0)
    }
  })

  it('reads the near stores under data.data with their filter', async () => {
    const { list, sent } = make(-2, { near: () => ok({ data: rows(6) }) })
    await list.getList()
    expect(list.state.List).toHaveLength(6)
    expect(sent[0].form).toMatchObject({ nearSearchType: 4, page: 1, token: 't', cityCode: '421087' })
  })
})

describe('a home column', () => {
  it('asks its sub-columns, then page 1 of the first, whose type picks the layout', async () => {
    const { list, sent, relink } = make(24002, {
      subColumns: () => ok({ list: [{ id: 24021, name: '水果' }, { id: 24022, name: '粮油' }] }),
      // The answer depends on the sub-column: the first gives 8 rows of type 2, the second 3 rows
      // of type 1. Three is under the full first page of 5, so the switch below also ends the
      // list.
      goods: (f) => ok({ type: f.whcId === '24021' ? 2 : 1, lists: rows(f.whcId === '24021' ? 8 : 3) }),
    })
    await list.getList()
    // One getList makes both requests, because the sub-columns' reply goes straight on to the
    // first goods page.
    expect(sent.map((s) => s.call)).toEqual(['subColumns', 'goods'])
    expect(sent[1].form).toMatchObject({ whcId: '24021', page: 1, pageSize: GOODS_PAGE_SIZE })
    expect([list.state.type, list.state.activeTab, list.state.List.length]).toEqual([2, 0, 8])
    expect(relink).toHaveBeenCalled()

    // a chip switch starts over on page 1 of that sub-column, and its type decides again
    await list.changeChildrenList({ id: 24022 }, 1)
    expect([list.state.type, list.state.activeTab, list.state.List.length, list.state.noData]).toEqual([1, 1, 3, true])
    expect(sent.at(-1)!.form).toMatchObject({ whcId: '24022', page: 1 })
  })

  it('without sub-columns asks the goods with an empty whcId, and the sub-columns again after a clear', async () => {
    // An empty sub-column list leaves childrenId empty, and getList takes an empty childrenId as a
    // reason to ask the sub-columns. That is why they are asked again once clear has reopened the
    // list.
    const { list, sent } = make(24003, { subColumns: () => ok({ list: [] }), goods: () => ok({ type: 1, lists: [] }) })
    await list.getList()
    expect(list.state.childrenList).toEqual([])
    expect(sent[1].form.whcId).toBe('')
    expect(list.state.noData).toBe(true)
    list.clear()
    await list.getList()
    expect(sent.map((s) => s.call)).toEqual(['subColumns', 'goods', 'subColumns', 'goods'])
  })

  it('keeps the loading state when the sub-columns are refused, and asks them again next time', async () => {
    const { list, sent } = make(24001, { subColumns: () => ({ code: 1, data: null }) })
    await list.getList()
    // The refusal never reaches the paged list, so it has not ended and still reads as loading.
    // The busy flag is down again, which lets the next getList retry.
    expect([list.state.loading, list.state.noData]).toEqual([true, false])
    await list.getList()
    expect(sent.map((s) => s.call)).toEqual(['subColumns', 'subColumns'])
  })
})

describe('requests on their way', () => {
  it('asks a page once while it is out, so no page is asked twice', async () => {
    let answer: (r: Reply) => void = () => {}
    const { list, sent } = make(-1, { guess: () => new Promise<Reply>((r) => (answer = r)) })
    const first = list.getList()
    // The first request is unanswered, so this call finds the list loading and returns without
    // asking.
    void list.getList()
    expect(sent).toHaveLength(1)
    answer(ok(rows(5)))
    await first
    expect(list.state.List).toHaveLength(5)
  })

  it('drops a reply older than a clear or a chip switch', async () => {
    const waiting: ((r: Reply) => void)[] = []
    const { list } = make(24002, {
      subColumns: () => ok({ list: [{ id: 1 }, { id: 2 }] }),
      goods: () => new Promise<Reply>((r) => waiting.push(r)),
    })
    void list.getList()
    // Lets the sub-columns answer and the first goods request go out, so that waiting[0] exists
    // before the chip switch.
    await flush()
    void list.changeChildrenList({ id: 2 }, 1)
    await flush()
    // The newer request is answered first and the older one after it. The switch raised the round,
    // so the late reply is dropped and neither its rows nor its type 1 replace what is shown.
    waiting[1](ok({ type: 2, lists: rows(5, 100) }))
    waiting[0](ok({ type: 1, lists: rows(5) }))
    await flush()
    expect(list.state.List.map((r) => r.id)).toEqual([100, 101, 102, 103, 104])
    expect(list.state.type).toBe(2)
  })
})
