// One column list of the instant-shopping home: the guess-like columns of bargain goods (id -1),
// near stores (-2) or a home column's stores or goods, one sub-column at a time (any other id).
// One page request is out at a time (a call while one runs is dropped), and a reply older than the
// last clear() or chip switch is dropped, so no page is asked twice and no row repeats.
import { reactive } from 'vue'
import { isOk, isRecord, num, record, records, replyOf, text, type ServiceReply } from '@/server/reply'
import type { ColumnRow, HomeColumn } from '@/server/types/takeaway'
import type { PageTimers } from '@/common/page/timers'

export const GUESS_LIKE = -1
export const NEAR_STORES = -2
/** A first page of fewer rows than this is the whole list. */
export const FULL_FIRST_PAGE = 5
export const GOODS_PAGE_SIZE = 8

type Call = (form: Record<string, unknown>) => Promise<{ data: ServiceReply<unknown> }>

export interface ColumnListDeps {
  id: number | string
  calls: { guess: Call; near: Call; subColumns: Call; goods: Call }
  position(): { longitude: unknown; latitude: unknown; cityCode: unknown }
  token(): string
  /** the list's load-more trigger may fire again */
  rearm(): void
  /** the list element may have changed between list and waterfall: link it again */
  relink(): void
  /** the page's timers (the relink after a waterfall's first page waits on them) */
  timers: Pick<PageTimers, 'later'>
}

/** The column id a tab hands its list: an empty or 0 id is the guess-like list. */
export const listId = (id: unknown): number => {
  const n = num(id)
  return text(id) === '' || n === 0 ? GUESS_LIKE : n
}

/** The rows of a page reply; an empty record in the list's place is no rows. */
export function pageRows(data: unknown): ColumnRow[] {
  return isRecord(data) ? [] : records(data)
}

export function createColumnList(deps: ColumnListDeps) {
  const id = listId(deps.id)
  const state = reactive({
    List: [] as ColumnRow[],
    page: 1,
    noData: false,
    loading: true,
    /** 1 store cards, 2 the goods waterfall */
    type: 1,
    childrenList: [] as HomeColumn[],
    childrenId: '' as string,
    activeTab: -1,
  })
  // a reply counts only while its round is the current one
  let round = 0
  let busy = false

  const end = () => {
    state.noData = true
    state.loading = false
  }

  async function ask(call: () => Promise<ServiceReply<unknown> | null>, apply: (data: unknown) => void) {
    const mine = round
    busy = true
    const reply = await call()
    if (mine !== round) return
    busy = false
    deps.rearm()
    if (!isOk(reply)) return end()
    apply(reply!.data)
  }

  /** Rows of one page: an empty page ends the list, so does a short first page. */
  function take(rows: ColumnRow[], page: number) {
    if (!rows.length) return end()
    state.List = [...state.List, ...rows]
    if (page === 1 && state.List.length < FULL_FIRST_PAGE) return end()
    state.page = page + 1
  }

  function guessPage() {
    const page = state.page
    return ask(() => replyOf(deps.calls.guess({ token: deps.token(), ...deps.position(), page })), (data) => take(pageRows(data), page))
  }

  function nearPage() {
    const page = state.page
    return ask(
      () => replyOf(deps.calls.near({ token: deps.token(), ...deps.position(), page, nearSearchType: 4 })),
      (data) => take(pageRows(record(data).data), page),
    )
  }

  function goodsPage() {
    const page = state.page
    const p = deps.position()
    return ask(
      () => replyOf(deps.calls.goods({
        token: deps.token(), userLongitude: p.longitude, userLatitude: p.latitude, cityCode: p.cityCode, page, pageSize: GOODS_PAGE_SIZE, whcId: state.childrenId,
      })),
      (data) => {
        const d = record(data)
        if (page === 1) {
          state.type = num(d.type)
          deps.timers.later(() => deps.relink(), 300)
        }
        take(pageRows(d.lists), page)
      },
    )
  }

  /** The sub-columns; a refusal changes nothing and the next call asks again. */
  async function subColumns() {
    const mine = round
    busy = true
    const reply = await replyOf(deps.calls.subColumns({ token: deps.token(), homeConfigId: id }))
    if (mine !== round) return
    busy = false
    if (!isOk(reply)) return
    const list = records(record(reply!.data).list)
    state.childrenList = list
    state.childrenId = list.length ? text(list[0].id) : ''
    state.activeTab = 0
    return goodsPage()
  }

  /** The next page; nothing once the list has ended or while a page is on its way. */
  function getList(): Promise<void> | void {
    if (state.noData || busy) return
    if (id === NEAR_STORES) return nearPage()
    if (id === GUESS_LIKE) return guessPage()
    return state.childrenId ? goodsPage() : subColumns()
  }

  /** Back to a fresh first page; the sub-column chosen and the list kind stay. */
  function clear() {
    round += 1
    busy = false
    state.List = []
    state.page = 1
    state.noData = false
    state.loading = true
  }

  /** A chip: page 1 of that sub-column, the list emptied at once. */
  function changeChildrenList(chip: HomeColumn, index: number) {
    clear()
    state.activeTab = index
    state.childrenId = text(chip.id)
    return getList()
  }

  return { state, id, getList, clear, changeChildrenList }
}

export type ColumnList = ReturnType<typeof createColumnList>
