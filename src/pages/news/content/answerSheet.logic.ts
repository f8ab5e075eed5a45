/*
 * Small rules for a single answer: which vote button is lit, which badge it carries, whether a
 * written answer is empty, and what is handed over when sharing. They take loosely typed values
 * from the service or the query and fall back to neutral results.
 */
import type { Query } from '@/shell'
import type { ShareParams } from '@/components/common/share/share.logic'
import type { ContentDetail } from '@/server/types/contentDetail'

/**
 * Gives [up, down], where 2 marks the chosen one: 1 gives [2, 1], 0 gives [1, 2], and no vote
 * gives [1, 1]. Empty values are tested one by one because 0 is a real vote.
 */
export function voteStates(selectLike: unknown): [1 | 2, 1 | 2] {
  const v = selectLike === '' || selectLike === undefined || selectLike === null ? '' : String(selectLike)
  return [v === '1' ? 2 : 1, v === '0' ? 2 : 1]
}

export function bestBadge(best: unknown, answerLevel: unknown): string {
  if (Number(best) !== 1) return ''
  if (String(answerLevel) === '1') return '最佳答案'
  if (String(answerLevel) === '2') return '采纳答案'
  return ''
}

/**
 * A paragraph holding a lone line break counts as empty, though it is not an empty string. Other
 * markup without text, such as '<p> </p>', does not.
 */
export const isEmptyAnswer = (html: unknown): boolean => html === '' || html === undefined || html === null || html === '<p><br></p>'

/**
 * The detail comes as JSON in the query. If it is absent or unreadable the group fields are sent
 * as empty strings, so sharing still works.
 */
export function shareRecord(query: Query, title: string, hallH5: string): ShareParams {
  let detail: ContentDetail = {}
  if (typeof query.detail === 'string') {
    try {
      const d: unknown = JSON.parse(query.detail)
      if (d && typeof d === 'object') detail = d as ContentDetail
    } catch {
      detail = {}
    }
  }
  const q = new URLSearchParams({
    channelId: '1032', id: String(query.questionId ?? ''), xiaozuId: String(detail.xiaozuId ?? ''), xiaozuName: String(detail.xiaozuName ?? ''),
    articleShow: 'true', anchor: '0', type: '4',
  })
  return {
    type: 0, title, href: `${hallH5}?${q.toString()}#/content/answer`, summary: '我给你分享了一个提问，快来回答把！', imageUrl: '', label: 'question',
    name: detail.nikeName as string | undefined,
  }
}
