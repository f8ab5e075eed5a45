// "栏目筛选管理": the columns a gathering column takes its posts from — all, or chosen content columns
// and their sub-columns. The choice lives in the store so every copy of the page shares one list.
import { reactive } from 'vue'
import { PAGES } from '@/paths/pagePaths'
import { router } from '@/navigation/router'
import { getColumnList, updateColumnInfo } from '@/server/hall'
import { columnGetSubColumnList } from '@/server/news'
import { fieldsOf, isOk, num, records, replyOf, text } from '@/server/reply'
import type { ConsoleColumn } from '@/server/types/socialGroup'
import type { SubColumn } from '@/server/types/news'
import { shell, type Query } from '@/shell'
import { store as appStore } from '@/store'
import { usePageTimers, type PageClock } from '@/common/page/timers'

export interface PickRow { columnId: string | number; columnName: string; children: number; checked: boolean }

/**
 * Ids reach this page as numbers or as text, so both sides are compared as strings: 12 and '12'
 * count as the same column.
 */
const same = (a: unknown, b: unknown) => String(a) === String(b)

/**
 * Builds the value sent on saving. With `all` false, [3, 'all', 7] gives '3,7': an 'all' entry
 * still in the list is dropped, because it would contradict the single ids. An empty choice gives
 * ''.
 */
export function displayValue(all: boolean, chosen: (string | number)[]): string {
  return all ? 'all' : chosen.filter((id) => String(id) !== 'all').join(',')
}

/**
 * Ticks are kept twice: as `checked` on this copy's rows, and as ids in the store's displayColumn.
 * The rows are only built from the store on load, so each tap that changes a tick must update
 * both, or the screen and the saved value drift apart.
 */
export function createColumnSelect(deps: { store?: typeof appStore; clock?: PageClock } = {}) {
  const store = deps.store ?? appStore
  const timers = usePageTimers(deps.clock)
  const social = () => store.state.socialIndex
  const state = reactive({
    columnId: '' as string | number,
    sub: false,
    oneList: [] as PickRow[],
    head: null as PickRow | null,
    columnList: [] as PickRow[],
    allchecked: false,
    saving: false,
  })
  const chosen = (id: unknown) => social().displayColumn.some((c) => same(c, id))
  const rowOf = (c: ConsoleColumn | SubColumn): PickRow => ({
    columnId: c.columnId ?? '', columnName: text(c.columnName), children: num(c.children), checked: chosen(c.columnId),
  })

  // A columnId in the query opens the page on that column's sub-columns; without one it lists the
  // group's own columns. A refused reply leaves the lists as they were.
  async function onLoad(q: Query) {
    if (q.columnId !== undefined && text(q.columnId) !== '') {
      state.sub = true
      let id: unknown = ''
      try {
        // tapRow and tapSubRow write the id with JSON.stringify, so '"12"' comes back as the
        // string '12' and '12' as the number 12. Text that is not JSON throws and is used as it
        // stands.
        id = JSON.parse(text(q.columnId))
      } catch {
        id = text(q.columnId)
      }
      // An id that parses to an empty value or 0 falls back to the column held in the store.
      state.columnId = !id || id === 0 ? social().columnId : (id as string | number)
      const reply = await replyOf(() => columnGetSubColumnList({ columnId: state.columnId, status: 2 }))
      if (!isOk(reply)) return
      const d = fieldsOf(reply.data)
      // The parent column heads its own list with `children` 0, so a tap on it ticks it instead of
      // opening it again.
      state.head = { columnId: d.columnId ?? state.columnId, columnName: text(d.name), children: 0, checked: chosen(d.columnId ?? state.columnId) }
      state.columnList = records(d.childrenList).filter((c) => num(c.columnStatus) !== 1).map(rowOf)
      return
    }
    // The 'all' entry in the store list stands for the whole group and is shown as its own tick,
    // not as a row.
    state.allchecked = social().displayColumn.some((c) => String(c) === 'all')
    const reply = await replyOf(() => getColumnList({ groupId: social().groupId, status: 2 }))
    if (!isOk(reply)) return
    state.oneList = records(fieldsOf(reply.data).list).filter((c) => num(c.columnEffect) === 1).map(rowOf)
  }

  const rows = () => (state.sub ? [...(state.head ? [state.head] : []), ...state.columnList] : state.oneList)
  // On a sub-column page only ticked rows make saving possible; `allchecked` counts on the top
  // page alone.
  const showSave = () => (state.sub ? rows().some((r) => r.checked) : state.allchecked || rows().some((r) => r.checked))

  function tapAll() {
    if (state.allchecked) {
      state.allchecked = false
      return
    }
    state.allchecked = true
    // Choosing everything replaces the single picks, so both the row ticks and the store's ids
    // have to go. Unticking above only drops the flag and brings no earlier picks back.
    rows().forEach((r) => (r.checked = false))
    store.commit('socialIndex/clearColumn')
  }
  function tapRow(r: PickRow) {
    // On the top page a column with sub-columns is never ticked by a tap; it opens another copy of
    // this page, where the choice is made.
    if (!state.sub && r.children > 0) {
      void router.push({ path: PAGES.columnSelect, query: { columnId: JSON.stringify(r.columnId) } }).catch(() => {})
      return
    }
    if (r.checked) {
      r.checked = false
      store.commit('socialIndex/delColumn', { columnId: r.columnId })
      return
    }
    r.checked = true
    // One picked column ends the choice of everything, otherwise save would still send 'all' and
    // ignore the pick.
    state.allchecked = false
    store.commit('socialIndex/addColumn', { columnId: r.columnId })
  }
  function tapSubRow(r: PickRow) {
    // a sub-column with its own sub-columns opens one level further down
    if (state.sub && r !== state.head && r.children > 0) {
      void router.push({ path: PAGES.columnSelect, query: { columnId: JSON.stringify(r.columnId) } }).catch(() => {})
      return
    }
    state.sub = true
    tapRow(r)
  }

  async function save() {
    // `saving` is set before the first await, so a second tap during the request stops here.
    if (state.saving || !showSave()) return
    const s = social()
    state.saving = true
    // A sub-column page sends the ids even if `allchecked` is set, since that flag belongs to the
    // top page.
    const reply = await replyOf(() => updateColumnInfo({
      groupId: s.groupId, columnId: s.columnId, columnName: s.columnName, displayColumn: displayValue(state.allchecked && !state.sub, s.displayColumn), columnStatus: 2,
    }))
    state.saving = false
    if (!isOk(reply)) return
    // The shared choice is cleared only after a successful save; a refused one keeps it for
    // another try.
    store.commit('socialIndex/clearColumn')
    shell.ui.showToast({ title: '保存成功', icon: 'none', duration: 1000 })
    timers.later(() => {
      const stack = shell.navigation.getCurrentPages().map((p) => `/${String(p.route).replace(/^\//, '')}`)
      let copies = 0
      // Each level opened put another copy of this page on the stack. Counting from the top,
      // [group, select, select] gives 2, and going back 2 lands on the group page. The count stops
      // at the first other page, and at least one step is taken.
      for (let i = stack.length - 1; i >= 0 && stack[i] === PAGES.columnSelect; i--) copies++
      void shell.navigation.navigateBack({ delta: Math.max(1, copies) }).catch(() => {})
    }, 1000)
  }

  return { state, onLoad, rows, showSave, tapAll, tapRow: (r: PickRow) => (state.sub ? tapSubRow(r) : tapRow(r)), save }
}
