/*
 * Turns raw reply fields into the decisions and words of the partner pages, without state or
 * requests. Values pass through `num` or `text` first, so numbers sent as text work too. addAction
 * is the base of the add control: its label and the list page's tap both follow it. The remaining
 * functions stand alone, beside the limits and the unbinding text.
 */
import { timeFormat } from '@/common/time'
import { num, text } from '@/server/reply'
import type { PartnerEntry, PartnerList } from '@/server/circle'

export type AddAction = 'full' | 'open' | 'none'

export function addAction(info: PartnerList | null): AddAction {
  // Until both counts are known the limit cannot be judged, so a tap does nothing, while the label
  // still reads 添加合伙人.
  if (!info || info.partnerNum === undefined || info.maxPartnerNum === undefined) return 'none'
  // A count above the limit is full too: 3 of 3 gives 'full', 2 of 3 gives 'open'.
  return num(info.partnerNum) >= num(info.maxPartnerNum) ? 'full' : 'open'
}

export const addControlText = (info: PartnerList | null): string => (addAction(info) === 'full' ? '合伙人已满员' : '添加合伙人')

export const partnerLabel = (row: PartnerEntry): string => `${text(row.nickname)}(${text(row.user_id)})`

export const dayText = (t: unknown): string => timeFormat(t as number, 3) ?? ''

export function standingText(status: unknown): string {
  const s = num(status)
  if (s === 1) return '已是推广员'
  if (s === 2 || s === 3) return '已是合伙人'
  return ''
}

export function reduceTxt(name: unknown, n = 12): string {
  // Spreading splits by code point, so an emoji outside the basic plane is not cut in half.
  // Thirteen characters become twelve plus three dots; twelve stay whole.
  const chars = [...text(name)]
  return chars.length > n ? chars.slice(0, n).join('') + '...' : chars.join('')
}

export const lastRebateText = (t: unknown): string => (num(t) === 0 ? '无' : timeFormat(t as number, 2) ?? '')

export const LOOKUP_MIN = 4
export const COUNTDOWN_S = 60
export const PHONE_LENGTH = 11

export type SmsOutcome = 'countdown' | 'alreadySent' | 'refused' | 'badPhone'

/** 0 a code is on its way, 1098 one was sent a moment ago, 1099 refused for the reason given. */
export function smsOutcome(code: unknown): SmsOutcome {
  const c = num(code)
  // The extra checks keep an empty or absent code from passing as 0 and starting a countdown for a
  // message nobody sent.
  if (c === 0 && code !== '' && code !== null && code !== undefined) return 'countdown'
  if (c === 1098) return 'alreadySent'
  if (c === 1099) return 'refused'
  return 'badPhone'
}

export const canSubmit = (f: { userId: string; userPhone: string; code: string }): boolean => !!f.userId && !!f.userPhone && !!f.code

/**
 * Pieces of one sentence in reading order, each with a flag that is true for 解绑, 绑定关系, 佣金收入 and
 * 绑定名额. Joined they must still read as the whole question.
 */
export const UNBIND_RUNS: [string, boolean][] = [
  ['确定', false], ['解绑', true], ['该合伙人吗？解绑后将不再', false], ['与您有', false], ['绑定关系', true],
  [',您无法再获得该合伙', false], ['人的', false], ['佣金收入', true], [',同时您可获得一个新的', false], ['合伙人', false], ['绑定名额', true],
]
