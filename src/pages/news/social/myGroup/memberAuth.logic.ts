import type { Params } from '@/common/encode'
import { rankOf } from '../components/socialGroupChat/indexList.logic'

export const identityName = (identity: unknown): string =>
  ({ 1: '圈主', 2: '副圈主', 3: '版主' } as Record<number, string>)[rankOf(identity)] ?? '普通成员'

/** The sheet's choices for a viewer, top to bottom; "圈主" never, ownership does not move here. */
export function sheetChoices(viewer: unknown): { identity: 2 | 3 | 4; name: string }[] {
  const v = rankOf(viewer)
  const choices: { identity: 2 | 3 | 4; name: string }[] = []
  if (v < 2) choices.push({ identity: 2, name: '副圈主' })
  if (v < 3) choices.push({ identity: 3, name: '版主' }, { identity: 4, name: '普通成员' })
  return choices
}

export const toggleColumn = (chosen: number[], id: number): number[] => (chosen.includes(id) ? chosen.filter((c) => c !== id) : [...chosen, id])

/**
 * What the member page reloads: 3 both lists when the person moved between them (a manager became a
 * member from the managers tab, or a member a manager from the member list), else the tab itself.
 */
export function changeScope(chosen: number, type: number): 0 | 1 | 3 {
  if ((chosen === 4 && type === 0) || (chosen !== 4 && type === 1)) return 3
  return type === 1 ? 1 : 0
}

export function powerForm(groupId: string, userId: string, chosen: number, columns: number[]): Params {
  return chosen === 3 && columns.length ? { groupId, userId, setIdentity: chosen, columnConfig: columns } : { groupId, userId, setIdentity: chosen }
}
