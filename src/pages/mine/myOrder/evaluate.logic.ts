// The evaluation page's rules: the words of a star score, who stands as the courier, when the form
// may be sent, and the record it sends. The form starts with nothing chosen; the record fills what
// the user left: the courier questions count as yes, taste and packing as full marks, a missing
// courier or store score as 0, and an unanswered on-time question stays empty.
import { num, text } from '@/server/reply'
import type { EvaluationInfo } from '@/server/types/orders'

const WORDS: Record<number, string> = { 1: '差评', 2: '差评', 3: '一般', 4: '好', 5: '非常好' }
export const scoreWord = (stars: number) => WORDS[stars] ?? ''

/** '' not answered, else 0 no or 1 yes */
export type Answer = '' | 0 | 1

export interface EvaluationForm {
  riderScore: number
  onTime: Answer
  smile: Answer
  uniform: Answer
  courtesy: Answer
  storeScore: number
  flavorScore: number
  packingScore: number
  content: string
  anonymous: boolean
  photos: string[]
  goods: string[]
}

export const emptyForm = (): EvaluationForm => ({
  riderScore: 0, onTime: '', smile: '', uniform: '', courtesy: '', storeScore: 0, flavorScore: 0, packingScore: 0,
  content: '', anonymous: false, photos: [], goods: [],
})

export const CONTENT_MAX = 140
export const INCOMPLETE = '填写全部评分选项后才能提交评价获取抵扣金哦。'

/** The courier shown: the store itself when it delivered (`rider_id` 0), the courier's record when there is one. */
export function courierShown(info: EvaluationInfo): { name: string; phone: string } {
  let shown = { name: '', phone: '' }
  if (num(info.rider_id) === 0) shown = { name: text(info.storeName), phone: text((info.storePhone ?? [])[0]) }
  if (info.rider_json) shown = { name: text(info.rider_json.name), phone: text(info.rider_json.tel) }
  return shown
}

/** The courier's and the store's scores and the on-time answer are required, unless the customer picked the order up. */
export const isComplete = (f: EvaluationForm, offLine: boolean) => offLine || (f.riderScore > 0 && f.onTime !== '' && f.storeScore > 0)

const unanswered = (a: Answer, dflt: 0 | 1): 0 | 1 => (a === '' ? dflt : a)
const FULL_MARKS = 5
const stars = (s: number, dflt: number) => (s > 0 ? s : dflt)

export function evaluationRecord(f: EvaluationForm, info: EvaluationInfo, orderSn: string, courierName: string) {
  return {
    orderSn,
    userId: num(info.user_id),
    storeId: num(info.store_id),
    riderId: num(info.rider_id),
    userName: text(info.userName),
    storeName: text(info.storeName),
    riderName: courierName,
    riderScore: stars(f.riderScore, 0),
    isDeliverOnTime: f.onTime,
    riderisSmile: unanswered(f.smile, 1),
    riderisUniform: unanswered(f.uniform, 1),
    riderisCourtesy: unanswered(f.courtesy, 1),
    storeScore: stars(f.storeScore, 0),
    storeFlavorScore: stars(f.flavorScore, FULL_MARKS),
    storePackingScore: stars(f.packingScore, FULL_MARKS),
    content: f.content.slice(0, CONTENT_MAX),
    photo: f.photos,
    goods: f.goods,
    type: 1,
    isAnonymous: f.anonymous ? 1 : 0,
  }
}

export const toggleGoods = (chosen: string[], name: string) => (chosen.includes(name) ? chosen.filter((n) => n !== name) : [...chosen, name])
