// Delivery time: a store that takes bookings sends its bookable days with each goods check; the
// time sheet reports the slot the user picked, and the order carries it as its reserve detail.
import { timeFromReport, type GoodsCheck, type TimeReport } from '@/common/order/orderInfoWaiMai.logic'
import { reserveDetail } from '../submitOrder'
import type { CheckoutContext } from './state.page'

export function createDeliveryTime(ctx: CheckoutContext) {
  const t = ctx.state.time

  function applyReserve(r: NonNullable<GoodsCheck['reserveDetail']>) {
    t.canReserve = r.canReserve
    t.orderReserve = { reserveType: r.reserveTimeType, orderRemindTime: r.orderRemindTime }
    t.firstReserveTimeDate = r.firstReserveTimeDate
    t.aTday_time = r.firstReserveTime
    t.items = r.datalist
  }

  function onTime(report: TimeReport) {
    Object.assign(t, timeFromReport(report ?? {}, ctx.state.params.storeReserveStatus, t.items))
  }

  function reserveField(): string | undefined {
    if (!ctx.check.value?.reserveDetail) return undefined
    return reserveDetail({ reserveTime: t.firstReserveTimeDate, reserveType: t.orderReserve.reserveType, orderRemindTime: t.orderReserve.orderRemindTime })
  }

  /** "领取并下单" books the first bookable time again. */
  function forgetReserve() {
    t.orderReserve = {}
  }

  return { applyReserve, onTime, reserveField, forgetReserve }
}
