// Rating a customer-service agent: verdict texts, the feedback limit and what a check reply means.
import { text } from '@/server/reply'
import { clipChars } from '@shared/chars'

export const FEEDBACK_MAX = 150

export const VERDICTS = ['', '非常不满意，各方面都很差', '不满意，比较差', '一般，需要改善', '比较满意，但仍可改善', '非常满意，完美'] as const

export const verdictOf = (stars: number): string => VERDICTS[stars] ?? ''

export function leavesOnCheck(reply: { code?: unknown; message?: unknown } | null): boolean {
  if (!reply) return false
  const code = Number(reply.code)
  if (code === 101) return true
  return code === 102 && ['链接无效', '用户信息不匹配'].includes(text(reply.message))
}

export const clipFeedback = (value: string): string => clipChars(value, FEEDBACK_MAX)
