// The pay result page's loads: what the order earned and spent, the paid-order task it reports,
// the keys it leaves for the small-shop pages and the coupon dot. The rules it runs are in
// payState.logic.ts.
import { shallowRef } from 'vue'
import { shell, type Query } from '@/shell'
import { setStore } from '@/common/storage'
import { KLVOSdk, type TaskReportIds } from '@/config/klvosdk'
import { replyOf } from '@/server/reply'
import { getdaodianOrder, getOrderBonus } from '@/server/waimai'
import { vdrgetOrderBonus } from '@/server/vendora'
import { isDollBonusOrder } from '@/server/hall'
import { getUserCouponSeeStatus } from '@/server/circle'
import { readPayQuery, type PayData } from '@/components/common/payStatus.logic'
import {
  bonusFigures, buildPayData, couponDotShown, isConfirmedPayment, MINE_TAB_INDEX, newOrderOf, orderFromOf, orderKindOf, storageWrites, TASK_PAIRS,
  type OrderKind,
} from './payState.logic'

const BONUS_CALLS: Record<OrderKind, typeof getOrderBonus> = { vendora: vdrgetOrderBonus, toShop: getdaodianOrder, takeaway: getOrderBonus }

function reportPaidOrder(pair: TaskReportIds) {
  KLVOSdk.startTask(pair, (r) => {
    if (r.code === 0) KLVOSdk.doTask(pair)
  })
}

/** The result page of the success link's query: what the order earned and spent, and the coupon dot. */
export function createPayState(routeQuery: Query | null | undefined) {
  const query = readPayQuery(routeQuery)
  const newOrder = newOrderOf(query)
  const payData = shallowRef<PayData | null>(null)

  async function loadBonus() {
    const kind = orderKindOf(query)
    const figures = bonusFigures(await replyOf(BONUS_CALLS[kind]({ orderSn: query.orderSn })))
    if (figures && isConfirmedPayment(query)) reportPaidOrder(TASK_PAIRS[kind])
    await replyOf(isDollBonusOrder({ orderSn: query.orderSn, orderFrom: orderFromOf(query) }))
    // the result shows whatever the two calls said: the buttons are the only way on from here
    payData.value = buildPayData(query, figures)
  }

  async function refreshCouponDot() {
    const shown = couponDotShown(await replyOf(getUserCouponSeeStatus({})))
    if (shown) shell.tabbar.showTabBarRedDot({ index: MINE_TAB_INDEX })
    else shell.tabbar.hideTabBarRedDot({ index: MINE_TAB_INDEX })
  }

  function onLoad() {
    void loadBonus()
    for (const [k, v] of storageWrites(query)) setStore(k, v)
    void refreshCouponDot()
  }

  return { newOrder, payData, onLoad }
}
