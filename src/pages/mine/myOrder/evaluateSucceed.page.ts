// The evaluation done page: the further orders still waiting for an evaluation, and where its
// back button and those orders lead.
import { shallowReactive } from 'vue'
import type { Query } from '@/shell'
import { router } from '@/navigation/router'
import { isOk, records, replyOf, text } from '@/server/reply'
import type { AwaitingEvaluation } from '@/server/types/orders'
import { vdrOrderKind, type OrderCalls } from '@/common/order/vdrOrderKind.calls'
import { ROUTES } from '@/navigation/aliases'

export const FURTHER_SHOWN = 5

export function createEvaluateSucceed() {
  const state = shallowReactive({ query: {} as Query, further: [] as AwaitingEvaluation[], storeScore: 0 })
  let calls: OrderCalls = vdrOrderKind({})

  function onLoad(q: Query) {
    state.query = q
    state.storeScore = Number(q.storeScore) || 0
    calls = vdrOrderKind({ orderType: q.orderType })
  }

  async function load() {
    const q = state.query
    const reply = await replyOf(calls.awaiting({ userId: q.userId, orderSn: q.orderSn, storeScore: q.storeScore }))
    if (isOk(reply)) state.further = records(reply.data).slice(0, FURTHER_SHOWN)
  }

  /** Back to the order's detail when it was evaluated from there; one page back for any other entry. */
  function back() {
    const q = state.query
    if (text(q.from) === 'orderDetail') {
      void router.replace({ name: ROUTES.orderDetail, params: { id: q.id, paytype: 2, orderType: q.orderType } }).catch(() => {})
    } else void router.back(1).catch(() => {})
  }

  /** A further order: its evaluation, with the entry's `isOffLine` and `chargeback` when the entry carries them. */
  function evaluate(o: AwaitingEvaluation) {
    const q = state.query
    const params: Query = { id: o.wmo_order_sn, from: q.from, orderType: q.orderType }
    if (o.isOffLine !== undefined) params.isOffLine = o.isOffLine
    if (o.chargeback !== undefined) params.chargeback = o.chargeback
    void router.push({ name: ROUTES.evaluate, params }).catch(() => {})
  }

  return { state, onLoad, load, back, evaluate }
}
