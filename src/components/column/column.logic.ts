// The column editor's lists: adding a recommended column, removing one of mine, swapping two, and
// which tiles show. Removed columns stay in my list with status 2 until a save sends them.

export interface ColumnRecord {
  id: string | number
  name: string
  /** 1 chosen and shown, 2 removed by the user */
  status?: number | string
  [field: string]: unknown
}

export const HINT_START = '点击进入栏目'
export const HINT_EDITING = '拖拽可以排序'
export const HINT_DONE = '点击添加栏目'

export const isShown = (c: ColumnRecord) => Number(c.status) === 1

export function addRecommended(recommend: ColumnRecord[], mine: ColumnRecord[], index: number): ColumnRecord | null {
  const [taken] = recommend.splice(index, 1)
  if (!taken) return null
  mine.push({ id: taken.id, name: taken.name, status: 1 })
  return taken
}

/** One of mine is marked removed and offered again first among the recommended. */
export function removeColumn(recommend: ColumnRecord[], record: ColumnRecord): void {
  record.status = 2
  recommend.unshift({ id: record.id, name: record.name })
}

export function swapRecords(list: ColumnRecord[], from: number, to: number): boolean {
  if (from === to || !list[from] || !list[to]) return false
  const moved = list[from]
  list[from] = list[to]
  list[to] = moved
  return true
}

export function listOf(value: unknown): ColumnRecord[] {
  return Array.isArray(value) ? value.filter((c) => c && typeof c === 'object').map((c) => ({ ...(c as ColumnRecord) })) : []
}
