// The evaluation page's rules: the words of a star score, who stands as the courier, when the form
// may be sent, and the record it sends. A score not given and a question not answered go empty:
// nothing is filled in for the user.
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

const given = (stars: number) => (stars > 0 ? stars : '')

export function evaluationRecord(f: EvaluationForm, info: EvaluationInfo, orderSn: string, courierName: string) {
  return {
    orderSn,
    userId: num(info.user_id),
    storeId: num(info.store_id),
    riderId: num(info.rider_id),
    userName: text(info.userName),
    storeName: text(info.storeName),
    riderName: courierName,
    riderScore: given(f.riderScore),
    isDeliverOnTime: f.onTime,
    riderisSmile: f.smile,
    riderisUniform: f.uniform,
    riderisCourtesy: f.courtesy,
    storeScore: given(f.storeScore),
    storeFlavorScore: given(f.flavorScore),
    storePackingScore: given(f.packingScore),
    content: f.content.slice(0, CONTENT_MAX),
    photo: f.photos,
    goods: f.goods,
    type: 1,
    isAnonymous: f.anonymous ? 1 : 0,
  }
}

export const toggleGoods = (chosen: string[], name: string) => (chosen.includes(name) ? chosen.filter((n) => n !== name) : [...chosen, name])
