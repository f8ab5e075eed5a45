// Reading the store records the merchant blocks get from their parent; every field may be missing.
import { yuanOf } from '@/common/money'

export interface StoreDetail {
  storeTel?: string
  storeAddress?: string
  storeSafeGrade?: number | string | null
  storeSafeGradePic?: string
  storeNotice?: string
  storeReservePrice?: number | string
}

export interface BusinessPeriod {
  startTime?: string
  closeTime?: string
}

export interface StoreData {
  freeDeliveryDistance?: number | string
  storeBussinessTime?: BusinessPeriod[] | null
  storeDistributionFee?: number | string
  realDeliveryMoney?: number | string
  storeStartTime?: string
  storeEndTime?: string
  storeNotice?: string
  storeName?: string
}

export interface ReductionRule {
  payMoney?: number | string
  discountMoney?: number | string
}

export interface ActiveData {
  storeFirstOrderMoney?: number | string
  fullReductionStatus?: number | string
  fullReductionConf?: ReductionRule[] | null
}

/** The hygiene grade: none for 0 or nothing, A for 1, B for 2, C for anything else. */
export function gradeText(grade: unknown): { letter: string; text: string } | null {
  if (grade === undefined || grade === null || grade === '' || Number(grade) === 0) return null
  const n = Number(grade)
  if (n === 1) return { letter: 'A', text: 'A(优秀)' }
  if (n === 2) return { letter: 'B', text: 'B(良好)' }
  return { letter: 'C', text: 'C(一般)' }
}

export const periods = (list: unknown): string[] =>
  Array.isArray(list) ? list.filter((p) => p && typeof p === 'object').map((p: BusinessPeriod) => `${p.startTime ?? ''}-${p.closeTime ?? ''}`) : []

export const firstPeriod = (list: unknown): string => periods(list)[0] ?? ''

/** Fen as yuan the plain way (12.5, 12). */
export const fenYuan = (fen: unknown): string => {
  const n = Number(fen)
  return Number.isFinite(n) ? yuanOf(n) : '0'
}

export const rules = (active: ActiveData | null | undefined): ReductionRule[] =>
  Array.isArray(active?.fullReductionConf) ? active.fullReductionConf.filter((r) => r && typeof r === 'object') : []

/** The delivery line of the local-deals popup, by the city flag and the free distance. */
export function deliveryFeeText(data: StoreData, orderCityFlag: unknown): string {
  const cityFlag = String(orderCityFlag) === '1'
  const freeKm = Number(data.freeDeliveryDistance) || 0
  const fee = Number(data.storeDistributionFee) || 0
  if (cityFlag) return fee > 0 ? `配送费${fenYuan(fee)}元` : '免配送费'
  return freeKm === 0 ? `基础配送费${fenYuan(fee)}元` : `${freeKm}公里0元送`
}

