// The small-shop coupon picker's loads and actions: the platform vouchers of the order, a pick or
// a clear sent to the order confirmation at once over `tickDiscount`, and receiving a coupon (one
// request per coupon until it answers).
import { computed, ref, shallowRef } from 'vue'
import { shell, type Query } from '@/shell'
import { TICK_DISCOUNT } from '@/common/events'
import { router } from '@/navigation/router'
import { isOk, isRecord, num, replyOf, text } from '@/server/reply'
import { getSmallTypeOfCouponList, getUserCoupon } from '@/server/news'
import { firstChoice, footerText, listParams, pick, readPickerQuery, type OrderCoupon, type PickerQuery } from './smallCouponLIst.logic'
import { usePageTimers, type PageClock } from '@/common/page/timers'

const FIRST_LOAD_MS = 600
const MINE_TAB_INDEX = 4

export function createSmallCouponList(deps: { clock?: PageClock } = {}) {
  const timers = usePageTimers(deps.clock)
  const q = shallowRef<PickerQuery>(readPickerQuery({}))
  const available = shallowRef<OrderCoupon[]>([])
  const unavailable = shallowRef<OrderCoupon[]>([])
  const loaded = ref(false)
  // a list that did not come is no list without coupons: it says so, with a retry
  const failed = ref(false)
  const chosen = ref('')
  const position = ref(0)
  const receiving = new Set<string>()
  let closed = false

  async function load() {
    const reply = await replyOf(getSmallTypeOfCouponList(listParams(q.value)))
    if (closed) return
    loaded.value = true
    if (!isOk(reply)) {
      failed.value = !available.value.length && !unavailable.value.length
      return
    }
    failed.value = false
    const data = reply.data ?? {}
    available.value = (data.availableList ?? []).filter(isRecord)
    unavailable.value = (data.notAvailableList ?? []).filter(isRecord)
    const at = available.value.findIndex((c) => chosen.value !== '' && text(c.id) === chosen.value)
    if (at >= 0) position.value = at
  }

  function tick(coupon: OrderCoupon, index: number) {
    const next = pick(chosen.value, position.value, coupon, index)
    chosen.value = next.selected
    position.value = next.position
    shell.events.emit(TICK_DISCOUNT, coupon, coupon.couponType, next.setAside)
  }

  async function receive(coupon: OrderCoupon) {
    const key = text(coupon.acId)
    if (!key || receiving.has(key)) return
    receiving.add(key)
    const reply = await replyOf(getUserCoupon({ couponId: coupon.acId }))
    receiving.delete(key)
    if (closed || !isOk(reply)) return
    const data = isRecord(reply.data) ? reply.data : {}
    if (text(data.msg)) shell.ui.showToast({ title: text(data.msg), icon: 'none', duration: 1000 })
    if (data.status === undefined || data.status === null || num(data.status) !== 0) return
    try {
      shell.tabbar.showTabBarRedDot({ index: MINE_TAB_INDEX })
    } catch {
      // no tab bar to mark: the coupon is received all the same
    }
    void load()
  }

  return {
    q, available, unavailable, loaded, failed, chosen, position, tick, receive,
    footer: computed(() => (loaded.value && !failed.value ? footerText(chosen.value, available.value) : '')),
    retry: () => void load(),
    onLoad(query: Query | undefined) {
      q.value = readPickerQuery(query ?? {})
      chosen.value = firstChoice(q.value)
      timers.later(() => void load(), FIRST_LOAD_MS)
    },
    onUnload: () => void (closed = true),
    back: () => void router.back().catch(() => {}),
  }
}
