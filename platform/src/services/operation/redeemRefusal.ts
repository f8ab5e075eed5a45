import { ServiceError } from '../../plugins/envelope'
import { waitText, type RedeemRefusal } from '../../db/redeemCodes'

/** A code that matches none of the kind. */
export const WRONG_CODE = 1090
/** Redeeming is locked after wrong codes in a row. */
export const LOCKED = 1091
/** The code has been redeemed already. */
export const USED_CODE = 1092

/** The refusal of a redeem that did not go through, with the lock as the pages show it. */
export function redeemRefusal(outcome: RedeemRefusal): ServiceError {
  if (outcome.refused === 'used') return new ServiceError(USED_CODE, '该兑换码已被使用')
  const { leftTime, errorTimes, leftTimes } = outcome.lock
  if (leftTime > 0) return new ServiceError(LOCKED, `兑换码输入错误次数过多，请${waitText(leftTime)}后再试`, { leftTime, errorTimes, leftTimes: 0 })
  return new ServiceError(WRONG_CODE, `兑换码错误，还可输入${leftTimes}次`, { leftTime: 0, errorTimes, leftTimes })
}
