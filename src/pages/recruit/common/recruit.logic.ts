/*
 * Keeps the fixed messages of the recruitment pages and turns loosely typed values into the texts
 * and ids those pages use. The fold and pay functions pass their input through text or num first,
 * so callers can hand over reply fields as received. queryId is stricter and gives undefined for
 * what is not a finite number.
 */
import { plainYuan, wholeYuan } from '@/common/money'
import { num, text } from '@/server/reply'
import { recruitUrl } from '@/config'

export const FOOTER_MORE = '上拉加载更多'
export const FOOTER_LOADING = '正在加载...'
export const FOOTER_END = '没有更多了'
export const FOOTER_END_JOBS = '没有更多职位了'

export const LOGIN_TOAST = '您还没有登录,请先登录'
export const APPLY_DONE = '申请成功，请保持电话畅通，以方便和您联系'
export const RESUME_PROMPT = '完善简历即可申请心仪的职位'
export const SAFETY_NOTICE = '求职过程中请勿缴纳费用，保持谨慎，防止诈骗。如有不实，请立即举报！'

export const FOLD_AT = 230

export type FoldButton = 'none' | 'unfold' | 'packUp'

/** A duties or introduction text, folded at 230 characters until unfolded (`textFliter`). */
export function textFliter(value: unknown, unfolded: boolean): { shown: string; button: FoldButton } {
  // Array.from splits by code point, so a character stored as a surrogate pair counts once and is
  // not cut in half at the fold.
  const chars = Array.from(text(value))
  if (chars.length <= FOLD_AT) return { shown: chars.join(''), button: 'none' }
  return unfolded ? { shown: chars.join(''), button: 'packUp' } : { shown: chars.slice(0, FOLD_AT).join(''), button: 'unfold' }
}

/**
 * The caller decides on 面议 through the flag; a minimum of 0 alone still prints a range here,
 * unlike in salaryRange.
 */
export function wageText(min: unknown, max: unknown, negotiable: boolean): string {
  return negotiable ? '面议' : `${wholeYuan(num(min))}-${wholeYuan(num(max))}元`
}

/** The pay as a share carries it: values as received, "元/月". */
export function salaryRange(min: unknown, max: unknown): string {
  return num(min) === 0 ? '面议' : `${plainYuan(num(min))}-${plainYuan(num(max))}元/月`
}

export function queryId(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  try {
    // JSON syntax decides what counts as a number: "12" gives 12, "012" throws, "true" parses but
    // is no number, and "1e999" becomes Infinity, which the next check rejects.
    const n = JSON.parse(value)
    return typeof n === 'number' && Number.isFinite(n) ? n : undefined
  } catch {
    return undefined
  }
}

export const resumePolicyUrl = (token: string) => `${recruitUrl}/getOSSJsConfig?type=2&token=${encodeURIComponent(token)}`
