/*
 * Turns the loosely typed vote record into the texts, pictures, packet counts and like state that
 * the vote page shows. The functions change nothing they are given: each reads its fields through
 * the reply helpers and returns a fresh value. The page runs bonusOf and voteTexts on a loaded
 * detail and afterVote on a counted vote, while likeReport folds the comment list's reports into
 * the like state.
 */
import { fieldsOf, list, num, text } from '@/server/reply'
import type { ContentDetail, VoteDetail, VoteItem } from '@/server/types/contentDetail'
import { detailTime } from './components/bars.page'

export function voteTexts(d: ContentDetail): { title: string; body: string } {
  const title = text(d.voteTitle)
  if (title) return { title, body: text(d.schema) }
  let body = text(d.vcBody).replace(/&nbsp;/g, '')
  // Tags are stripped only when a closing tag shows the text to be markup, so a plain 'a <b' keeps
  // its sign.
  if (body.includes('</')) body = body.replace(/<[^>]*>/g, '')
  return { title: text(d.schema), body }
}

export function pictures(d: VoteDetail): string[] {
  // The single img counts only when imageUrl yields no usable string.
  const urls = list(d.imageUrl).filter((u) => typeof u === 'string' && !!u)
  if (urls.length) return urls
  return typeof d.img === 'string' && d.img ? [d.img] : []
}

export interface Bonus {
  bonusLeft: number
  bonusLimit: number
  avatars: string[]
}

export function bonusOf(d: VoteDetail): Bonus {
  const b = fieldsOf(d.voteBonus)
  return {
    bonusLeft: Math.trunc(num(b.bonusLeft)),
    bonusLimit: Math.trunc(num(b.bonusLimit)),
    avatars: list(b.bonusUsersAvatar).filter((u) => typeof u === 'string').slice(0, 9),
  }
}

export const packetLine = (b: Pick<Bonus, 'bonusLeft' | 'bonusLimit'>): string =>
  b.bonusLeft > 0 ? `还剩${b.bonusLeft}/${b.bonusLimit}个投票红包可领取` : '投票红包已被领完'

export const receivedText = (b: Pick<Bonus, 'bonusLeft' | 'bonusLimit'>): string => `${Math.max(0, b.bonusLimit - b.bonusLeft)}人已领取`

export const publishText = (d: ContentDetail): string => `${detailTime(d.createTime)}发布`

export type { VoteItem }

export const barFill = (item: VoteItem): number => Math.min(100, Math.max(0, num(item.votePercentage)))

export type AfterVote = { toast: string } | { pop: true }
export const afterVote = (bonusLeft: number): AfterVote => (bonusLeft > 0 ? { pop: true } : { toast: '投票成功，谢谢参与' })

export interface LikeState {
  likeOne: boolean
  isLike: number
  likeNum: number
}

/**
 * The first report, and any report in array form, only sets the baseline, because likeNum from the
 * detail is already right. A later plain report moves it by one: from 4, a report of 0 gives 3,
 * and the count never drops below 0.
 */
export function likeReport(s: LikeState, report: number | [unknown, true]): LikeState {
  if (Array.isArray(report)) return { ...s, likeOne: true, isLike: num(report[0]) }
  const isLike = num(report)
  if (!s.likeOne) return { ...s, likeOne: true, isLike }
  return { likeOne: true, isLike, likeNum: Math.max(0, s.likeNum + (isLike ? 1 : -1)) }
}
