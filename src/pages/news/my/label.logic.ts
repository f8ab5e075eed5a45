/*
 * Turns the label and category replies into lists the page can show, and trims what is typed into
 * its fields. Both readers accept null, giving no labels and the single entry `ALL`; categories
 * otherwise follow `ALL` in reply order.
 */
import { list, num, text } from '@/server/reply'
import type { LabelCategoryRow, LabelRow } from '@/server/types/newsMine'
import { clipChars } from '@shared/chars'

export interface Label { labelId: unknown; labelName: string; num: number; typeId: unknown }
export interface Category { label_id: unknown; name: string }

export const ALL: Category = { label_id: '', name: '全部' }
export const NAME_MAX = 15
export const DEGREE_MAX = 7

/**
 * The index carried beside each label settles equal degrees by reply order: 3, 10, 7, 7 become 10,
 * 7, 7, 3 with the earlier 7 first.
 */
export function labelsOf(data: LabelRow[] | null | undefined): Label[] {
  return list(data)
    .map((l) => ({ labelId: l.labelId, labelName: text(l.labelName), num: num(l.num), typeId: l.typeId }))
    .map((l, i) => [l, i] as const)
    .sort(([a, i], [b, j]) => b.num - a.num || i - j)
    .map(([l]) => l)
}

export function categoriesOf(data: LabelCategoryRow[] | null | undefined): Category[] {
  return [ALL, ...list(data).map((c) => ({ label_id: c.label_id, name: text(c.label_name) }))]
}

/**
 * Other characters go before the cut, so they don't use up the seven places: `12a3` gives `123`.
 */
export const degreeInput = (value: string): string => value.replace(/\D/g, '').slice(0, DEGREE_MAX)

export const nameInput = (value: string): string => clipChars(value, NAME_MAX)

/** True while the new name equals a category's ("全部" too); it warns but does not block. */
export const clashesWithCategory = (name: string, categories: readonly Category[]): boolean =>
  name !== '' && categories.some((c) => c.name === name)
