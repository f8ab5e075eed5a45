// The team vote editor's choices and what it hands back.
import type { TeamVoteDraft } from '@/common/events'

export type VoteChoice = TeamVoteDraft['option'][number]

export const CHOICES: VoteChoice[] = [
  { id: 1, name: '红色', color: '#FF5742', content: '', place: '请填写选择内容1（最多5个字）', ico_show: false },
  { id: 2, name: '蓝色', color: '#68B2FF', content: '', place: '请填写选择内容2（最多5个字）', ico_show: false },
  { id: 3, name: '黄色', color: '#FB973F', content: '', place: '请填写选择内容3（最多5个字）', ico_show: true },
]

export const TITLE_MAX = 20
export const CHOICE_MAX = 5
/**
 * Hands out a copy, so text typed into one editor's choice never lands in the shared CHOICES
 * entry.
 */
export const choice = (i: number): VoteChoice => ({ ...CHOICES[i] })

/**
 * Gives null while the title or a choice is blank after trimming. In the result, content and
 * ColorId follow the order of option, so equal indexes belong together.
 */
export function teamVote(title: string, option: VoteChoice[]): TeamVoteDraft | null {
  const voteTitle = title.trim()
  const filled = option.map((o) => ({ ...o, content: o.content.trim() }))
  if (!voteTitle || filled.some((o) => !o.content)) return null
  return { option: filled, voteTitle, content: filled.map((o) => o.content), ColorId: filled.map((o) => o.id), openVot: 1 }
}

/**
 * One option is not a vote: the array needs at least two. The first check also rules out null,
 * whose typeof is 'object'.
 */
export const hasVote = (v: unknown): v is TeamVoteDraft =>
  !!v && typeof v === 'object' && Array.isArray((v as TeamVoteDraft).option) && (v as TeamVoteDraft).option.length > 1
