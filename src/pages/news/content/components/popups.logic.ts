// What the settings popup offers and what the delete-scope popup asks, by rights, kind and opener.
import type { ContentDetail, DeletableContent, DeleteScopes } from '@/server/types/contentDetail'

const KIND_WORDS: Record<string, string> = {
  vblog: '微分享', campaign: '微活动', article: '长文', vot: '投票', question: '问答', elect: '评选', longVideo: '视频', smallVideo: '视频',
}

/**
 * Kinds without an entry, and values that are not text, fall back to the general word: 'report'
 * gives 内容.
 */
export const kindWord = (type: unknown): string => (typeof type === 'string' && KIND_WORDS[type]) || '内容'
export const deletePrompt = (type: unknown): string => `确认删除这篇${kindWord(type)}吗？`

/**
 * Rights need a group first: with gcId 0 even userPower '1' gives false. Powers 1 and 2 hold for
 * every column, 3 only for the columns listed in manageColumn.
 */
export function havePower(detail: ContentDetail): boolean {
  if (!Number(detail.gcId)) return false
  const power = String(detail.userPower ?? '')
  if (power === '1' || power === '2') return true
  if (power !== '3') return false
  // The list comes as an array or as comma-separated text: '8,9' becomes '8' and '9'.
  const managed = Array.isArray(detail.manageColumn) ? detail.manageColumn : String(detail.manageColumn ?? '').split(',')
  // Splitting empty text yields one empty piece, which must not match a record whose columnId is
  // empty too.
  return managed.some((c) => String(c) !== '' && String(c) === String(detail.columnId))
}

export type SettingsEntry = { text: string; code: number } | { text: '删除'; code: 'delete' }

/**
 * The order of the pushes is the order of the popup. Collecting, moving and pinning need both
 * rights and a column list as the opener, while deleting needs only rights or authorship.
 */
export function settingsEntries(detail: ContentDetail, from: unknown): SettingsEntry[] {
  const power = havePower(detail)
  const author = !!detail.isAuthor
  const column = from === 'allPage' || from === 'around'
  const type = String(detail.type ?? '')
  const out: SettingsEntry[] = [{ text: '分享', code: 6 }]
  if (['vblog', 'article', 'vot', 'elect', 'longVideo'].includes(type)) out.push({ text: '评论', code: 7 })
  if (power && column) out.push({ text: '收录', code: 3 }, { text: '移动', code: 4 })
  if (author && ['vblog', 'article', 'campaign'].includes(type)) out.push({ text: '编辑', code: 8 })
  if (power && column) out.push(Number(detail.isTop) ? { text: '取消置顶', code: 1 } : { text: '置顶', code: 0 })
  // The list ends with either delete or complain, not both, so authors are not offered a complaint
  // about their own content.
  if (power || author) out.push({ text: '删除', code: 'delete' })
  else out.push({ text: '投诉', code: 2 })
  return out
}

export const SCOPES = [
  { value: 1, text: '仅删圈子' },
  { value: 2, text: '圈子、个人主页同时删除' },
  { value: 3, text: '首页、圈子、个人主页同时删除' },
] as const

export function offeredScopes(flags: DeleteScopes): (typeof SCOPES)[number][] {
  // Scope 1 needs no flag and the other two are independent: homeContent alone offers 1 and 3.
  return SCOPES.filter((s) => s.value === 1 || (s.value === 2 && !!flags.groupContent) || (s.value === 3 && !!flags.homeContent))
}

type OldDeleteForm = { step: 2 } & Partial<Record<'vblogId' | 'articleId' | 'votId' | 'electId' | 'campaignId' | 'questionId', unknown>>

/**
 * Null means the kind has no older delete, as with 'longVideo'; deleteOldWay then returns false
 * without sending a request.
 */
export function oldDeleteCall(
  detail: DeletableContent,
): { wrapper: 'vBlogDel' | 'articleDel' | 'voteDel' | 'electDel' | 'partyDel' | 'questionDel'; form: OldDeleteForm } | null {
  switch (detail.type) {
    case 'vblog':
      return { wrapper: 'vBlogDel', form: { vblogId: detail.vblogId ?? detail.id, step: 2 } }
    case 'article':
      return { wrapper: 'articleDel', form: { articleId: detail.articleId ?? detail.id, step: 2 } }
    case 'vot':
      return { wrapper: 'voteDel', form: { votId: detail.id, step: 2 } }
    case 'elect':
      return { wrapper: 'electDel', form: { electId: detail.electId ?? detail.id, step: 2 } }
    case 'campaign':
      // The record spells this id campaign_id while the form sends campaignId; the plain id is
      // used when the former is missing.
      return { wrapper: 'partyDel', form: { campaignId: detail.campaign_id ?? detail.id, step: 2 } }
    case 'question':
      return { wrapper: 'questionDel', form: { questionId: detail.id, step: 2 } }
    default:
      return null
  }
}
