import { listIn, num, text } from '@/server/reply'
import type { AreaList } from '@/server/types/recruit'

export interface AreaEntry { name: string; areaCode: string | number }

export const WHOLE_AREA: AreaEntry = { name: '全区', areaCode: 0 }
export const TAB_HINTS = ['请选择省', '请选择市', '请选择区/县'] as const
export const INCOMPLETE = '请选择完整的地址'
export const LEVEL_FAILED = '地区加载失败，请稍后重试'

export interface PickerMode { jobArea: boolean; title: string; marks: [number, number, number]; tab: number }

/** `state` 1 is the job-area mode (the twelfth province, its fifteenth city, that city's sixth district); else the hometown. */
export function modeOf(state: unknown): PickerMode {
  return num(state) === 1
    ? { jobArea: true, title: '求职区域', marks: [11, 14, 5], tab: 2 }
    : { jobArea: false, title: '选择家乡信息', marks: [0, 0, 0], tab: 0 }
}

export const clampMark = (mark: number, length: number) => (length ? Math.min(Math.max(0, mark), length - 1) : 0)

/** A city's districts; a reply without any gives the single "全区". */
/** A city's districts, or the whole area where it has none (an empty list or record). */
export function districtsOf(data: AreaList | null | undefined): AreaEntry[] {
  const districts = listIn(data)
  return districts.length ? districts : [WHOLE_AREA]
}

/** The pick: the names run together, the codes joined by ","; null while a tab still asks. */
export function pickOf(tabs: readonly string[], chosen: (AreaEntry | undefined)[]): { text: string; cityCode: string } | null {
  if (tabs.some((t) => t.includes('请选择')) || chosen.some((e) => !e)) return null
  const entries = chosen as AreaEntry[]
  return { text: entries.map((e) => text(e.name)).join(''), cityCode: entries.map((e) => text(e.areaCode)).join(',') }
}

/** The codes of an area saved before ("420000,421087,421087001"), one per level; '' where none. */
export const savedCodes = (ids: unknown): string[] => text(ids).split(',').map((c) => c.trim()).slice(0, 3)

export function markOf(entries: AreaEntry[], code: string | undefined, mark: number): number {
  if (!code) return mark
  const at = entries.findIndex((e) => text(e.areaCode) === code)
  return at >= 0 ? at : mark
}
