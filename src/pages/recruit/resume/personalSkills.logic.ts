// The skills page's list rules: adding at the place being edited, removing, and the list as the
// service keeps it, which holds a skill being edited until it is replaced or removed.
export const MAX_SKILLS = 5
export const MAX_TEXT = 500
export const TOO_MANY = '技能描述不能超过五条'
export const EMPTY_SKILL = '请输入技能描述后再添加'

export interface SkillEdit { index: number; original: string }

/** The skills from `data`: a JSON list, or a single text. */
export function skillsFrom(data: unknown): string[] {
  if (typeof data !== 'string' || data === '') return []
  try {
    const list = JSON.parse(data)
    if (Array.isArray(list)) return list.map(String).filter(Boolean)
  } catch {
    // a plain text is one skill
  }
  return [data]
}

/** The list the service keeps: a skill being edited still stands in its place. */
export function savedList(shown: string[], edit: SkillEdit | null): string[] {
  if (!edit) return [...shown]
  const list = [...shown]
  list.splice(Math.min(edit.index, list.length), 0, edit.original)
  return list
}

export type AddResult = { error: string; clear: boolean } | { list: string[] }

export function addSkill(shown: string[], value: string, edit: SkillEdit | null): AddResult {
  if (savedList(shown, edit).length >= MAX_SKILLS && !edit) return { error: TOO_MANY, clear: true }
  if (!value.trim()) return { error: EMPTY_SKILL, clear: false }
  const list = [...shown]
  list.splice(edit ? Math.min(edit.index, list.length) : list.length, 0, value)
  return { list }
}

/** Removes skill `j`; an edit position after it moves up one. */
export function removeSkill(shown: string[], j: number, edit: SkillEdit | null): { list: string[]; edit: SkillEdit | null } {
  const list = shown.filter((_, i) => i !== j)
  return { list, edit: edit && j < edit.index ? { ...edit, index: edit.index - 1 } : edit }
}
