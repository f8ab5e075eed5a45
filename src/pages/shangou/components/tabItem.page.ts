// One column list of the instant-shopping home: the guess-like columns of bargain goods (id -1),
// near stores (-2) or a home column's stores or goods, one sub-column at a time (any other id).
// Pages come through the paged list, so no page is asked twice and no row repeats; a refused page ends the list.
import { reactive, shallowRef } from 'vue'
import { createPaged, type PageOf } from '@/common/page/paged'
import { fieldsOf, isOk, num, records, replyOf, text } from '@/server/reply'
import type { ColumnRow, HomeColumn } from '@/server/types/takeaway'
import { getColumnGoodsList, getGuessLike, getNearStoreList, getSubColumnList } from '@/server/vendora'
import { FULL_FIRST_PAGE, GOODS_PAGE_SIZE, GUESS_LIKE, NEAR_STORES, listId, pageRows, type ColumnListDeps } from './tabItem.logic'

export function createColumnList(deps: ColumnListDeps) {
  const id = listId(deps.id)
  // a reply counts only while its round is the current one
  let round = 0
  let subBusy = false
  const makePaged = () => createPaged<ColumnRow>(askPage)
  // a clear starts a fresh list: the one before drops whatever it still waits for
  const paged = shallowRef(makePaged())
  const list = () => paged.value.state

  const state = reactive({
    get List(): ColumnRow[] {
      return list().list
    },
    get page(): number {
      return list().ended ? Math.max(list().page, 1) : list().page + 1
    },
    get noData(): boolean {
      return list().ended
    },
    get loading(): boolean {
      return !list().ended
    },
    /** 1 store cards, 2 the goods waterfall */
    type: 1,
    childrenList: [] as HomeColumn[],
    childrenId: '' as string,
    activeTab: -1,
  })

  const ENDED: PageOf<ColumnRow> = { rows: [], ended: true }

  /** Rows of one page: an empty page ends the list, so does a short first page. */
  const pageOf = (rows: ColumnRow[], page: number): PageOf<ColumnRow> => ({ rows, ended: !rows.length || (page === 1 && rows.length < FULL_FIRST_PAGE) })

  /** One page's rows by the list's kind (with the column's kind for a home column), or null when it was refused or lost on the way. */
  async function rowsOf(page: number): Promise<{ rows: ColumnRow[]; type?: number } | null> {
    const p = deps.position()
    if (id === NEAR_STORES) {
      const reply = await replyOf(deps.calls.near({ token: deps.token(), ...p, page, nearSearchType: 4 }))
      return isOk(reply) ? { rows: pageRows(fieldsOf(reply.data).data) } : null
    }
    if (id === GUESS_LIKE) {
      const reply = await replyOf(deps.calls.guess({ token: deps.token(), ...p, page }))
      return isOk(reply) ? { rows: pageRows(reply.data) } : null
    }
    const reply = await replyOf(deps.calls.goods({
      token: deps.token(), userLongitude: p.longitude, userLatitude: p.latitude, cityCode: p.cityCode, page, pageSize: GOODS_PAGE_SIZE, whcId: state.childrenId,
    }))
    if (!isOk(reply)) return null
    const d = fieldsOf(reply.data)
    return { rows: pageRows(d.lists), type: num(d.type) }
  }

  async function askPage(page: number): Promise<PageOf<ColumnRow> | null> {
    const mine = round
    const got = await rowsOf(page)
    if (mine !== round) return null
    deps.rearm()
    if (!got) return ENDED
    if (got.type !== undefined && page === 1) {
      state.type = got.type
      deps.timers.later(() => deps.relink(), 300)
    }
    return pageOf(got.rows, page)
  }

  async function subColumns() {
    const mine = round
    subBusy = true
    const reply = await replyOf(deps.calls.subColumns({ token: deps.token(), homeConfigId: id }))
    if (mine !== round) return
    subBusy = false
    if (!isOk(reply)) return
    const found: HomeColumn[] = records(fieldsOf(reply.data).list)
    state.childrenList = found
    state.childrenId = found.length ? text(found[0].id) : ''
    state.activeTab = 0
    return paged.value.next()
  }

  function getList(): Promise<void> | void {
    if (list().ended || list().loading || subBusy) return
    if (id === NEAR_STORES || id === GUESS_LIKE || state.childrenId) return paged.value.next()
    return subColumns()
  }

  function clear() {
    round += 1
    subBusy = false
    paged.value.drop()
    paged.value = makePaged()
  }

  function changeChildrenList(chip: HomeColumn, index: number) {
    clear()
    state.activeTab = index
    state.childrenId = text(chip.id)
    return getList()
  }

  return { state, id, getList, clear, changeChildrenList }
}


export function createTabItem(deps: Omit<ColumnListDeps, 'calls'>) {
  return createColumnList({ ...deps, calls: { guess: getGuessLike, near: getNearStoreList, subColumns: getSubColumnList, goods: getColumnGoodsList } })
}
