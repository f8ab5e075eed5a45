import { isRecord, listIn, text } from '@/server/reply'
import type { AreaList } from '@/server/types/recruit'

export interface Area {
  name: string
  areaCode: string | number
}

export interface AreaChoice {
  text: string
  cityCode: string
}

export const START_TABS = ['请选择省', '请选择市', '请选择区/县'] as const
/** A city without districts offers the whole of it. */
export const WHOLE_CITY: Area = { name: '全区', areaCode: 0 }

/** A level's list from a reply: an empty record (no districts) reads as the whole city. */
export function districtsOf(data: AreaList | null | undefined): Area[] {
  if (isRecord(data) && Object.keys(data).length === 0) return [WHOLE_CITY]
  return areasOf(data)
}

export const areasOf = (data: AreaList | null | undefined): Area[] =>
  listIn(data).map((a) => ({ name: text(a.name), areaCode: a.areaCode }))

export const clampIndex = (index: number, length: number): number => Math.max(0, Math.min(index, length - 1))

export const incomplete = (tabs: readonly string[]): boolean => tabs.join(',').includes('请选择')

export function choiceOf(levels: Area[][], indexes: number[]): AreaChoice | null {
  const chosen = levels.map((l, i) => l[indexes[i]])
  if (chosen.some((a) => !a)) return null
  return { text: chosen.map((a) => a.name).join(''), cityCode: chosen.map((a) => text(a.areaCode)).join(',') }
}
