// The evaluation page's load and submission: the order's information once, then the form sent
// once at a time; a saved evaluation replaces the page by the done page.
import { shallowReactive } from 'vue'
import { shell, type Query } from '@/shell'
import { router } from '@/navigation/router'
import { fieldsOf, isOk, isRecord, msgOf, replyOf, text } from '@/server/reply'
import type { EvaluationInfo } from '@/server/types/orders'
import { markEntry } from '@/common/order/orderEntry'
import { CONTENT_MAX, courierShown, emptyForm, evaluationRecord, INCOMPLETE, isComplete, toggleGoods, type EvaluationForm } from './evaluate.logic'
import { vdrOrderKind, type OrderCalls } from '@/common/order/vdrOrderKind.calls'
import { ROUTES } from '@/navigation/aliases'

export function createEvaluate() {
  // Shallow, so only assigning a top-level field is tracked: a change made inside `form` would not
  // redraw the page.
  const state = shallowReactive({
    id: '',
    from: '',
    chargeback: '',
    offLine: false,
    kind16: false,
    info: null as EvaluationInfo | null,
    failed: false,
    courier: { name: '', phone: '' },
    form: emptyForm() as EvaluationForm,
    banner: true,
    submitting: false,
  })
  // `onLoad` replaces this with the calls for the order's own kind, so it has to run before `load`
  // or `submit`.
  let calls: OrderCalls = vdrOrderKind({})
  let query: Query = {}

  async function load() {
    state.failed = false
    const reply = await replyOf(calls.evaluationInfo({ orderSn: state.id }))
    const info = fieldsOf(isOk(reply) ? reply.data : undefined)
    // An OK reply whose data is no record counts as failed too. `info` then keeps its earlier
    // value, null on a first load, which holds `submit` back.
    if (!isOk(reply) || !isRecord(reply.data)) {
      state.failed = true
      return
    }
    state.info = info
    state.courier = courierShown(state.info)
  }

  function onLoad(q: Query, fromPath?: string) {
    query = q
    markEntry(fromPath)
    calls = vdrOrderKind({ orderType: q.orderType })
    state.kind16 = calls.local
    state.id = text(q.id)
    state.from = text(q.from)
    state.chargeback = text(q.chargeback)
    state.offLine = text(q.isOffLine) === '1'
  }

  // Replaces the whole form rather than one field in it, which is what makes the shallow state
  // notice the change.
  const set = <K extends keyof EvaluationForm>(key: K, value: EvaluationForm[K]) => (state.form = { ...state.form, [key]: value })
  const setContent = (value: string) => set('content', value.slice(0, CONTENT_MAX))
  const tapGoods = (name: string) => set('goods', toggleGoods(state.form.goods, name))

  async function submit() {
    // The record takes its user, store and courier ids from `info`, so nothing is sent without it;
    // `failed` only picks between the two messages.
    if (!state.info) {
      shell.ui.showToast({ title: state.failed ? '订单信息加载失败，请重新加载' : '订单信息加载中，请稍候', icon: 'none', duration: 2000 })
      return
    }
    if (!isComplete(state.form, state.offLine)) {
      shell.ui.showToast({ title: INCOMPLETE, icon: 'none', duration: 3000 })
      return
    }
    // A second tap while the first is on its way ends here. The flag is set before the await and
    // cleared in `finally`, so even a throw leaves the form ready to send again.
    if (state.submitting) return
    state.submitting = true
    let reply
    try {
      reply = await replyOf(calls.evaluate(evaluationRecord(state.form, state.info, state.id, state.courier.name)))
    } finally {
      state.submitting = false
    }
    if (isOk(reply)) {
      const params: Query = { storeScore: state.form.storeScore, userId: state.info.user_id, orderSn: state.id, from: state.from, id: state.id }
      // Passed on only for a local order, so the done page gets no `orderType` for the others.
      if (calls.local) params.orderType = calls.orderType
      await router.replace({ name: ROUTES.evaluateSucceed, params }).catch(() => {})
    } else if (reply) shell.ui.showToast({ title: msgOf(reply, '评论失败'), icon: 'none', duration: 1000 })
  }

  const back = () => void router.back(1).catch(() => {})

  // `query` is handed out as a function because `onLoad` reassigns the variable; the bare value
  // would stay the empty object it started as.
  return { state, onLoad, load, set, setContent, tapGoods, submit, back, query: () => query }
}
