// The checkout's coupon chooser's loads and actions. Every pick reaches the checkout at once over
// `tickDiscount`; leaving the page only goes back. The rules it runs are in src/common/order/storeCouponLIst.logic.ts.
import { computed, ref, shallowRef } from 'vue'
import { shell, type Query } from '@/shell'
import { getStore } from '@/common/storage'
import { TICK_DISCOUNT } from '@/common/events'
import { router } from '@/navigation/router'
import { STORE_ID } from '@/store/storageKeys'
import { fieldsOf, isOk, records, replyOf } from '@/server/reply'
import { createPageTimers } from '@/common/page/timers'
import { getTypeOfCouponList, getUserCoupon, getVdrTypeOfCouponList } from '@/server/news'
import { footerText, initialSelection, listParams, pick, readQuery, sameId, type ChooserQuery, type OrderCoupon } from '@/common/order/storeCouponLIst.logic'

const RELOAD_AFTER_MS = 600
const MINE_TAB_INDEX = 4

export function createStoreCouponList() {
  const q = shallowRef<ChooserQuery>(readQuery({}))
  const available = shallowRef<OrderCoupon[]>([])
  const unavailable = shallowRef<OrderCoupon[]>([])
  const selected = ref('')
  const position = ref(0)
  const timers = createPageTimers()

  async function load() {
    const params = listParams(q.value, getStore(STORE_ID) ?? '')
    const call = q.value.platType === '1' ? getVdrTypeOfCouponList(params) : getTypeOfCouponList(params)
    const reply = await replyOf(call)
    if (!isOk(reply)) return
    const data = fieldsOf(reply.data)
    available.value = records(data.availableList)
    unavailable.value = records(data.notAvailableList)
    const at = available.value.findIndex((c) => sameId(c, selected.value))
    if (at >= 0) position.value = at
  }

  function tick(coupon: OrderCoupon, index: number) {
    const next = pick(selected.value, position.value, coupon, index)
    selected.value = next.selected
    position.value = next.position
    shell.events.emit(TICK_DISCOUNT, coupon, coupon.couponType, next.setAside)
  }

  async function receive(coupon: OrderCoupon) {
    const reply = await replyOf(getUserCoupon({ couponId: coupon.acId }))
    if (!isOk(reply)) return
    const data = fieldsOf(reply.data)
    const msg = data.msg
    if (msg) shell.ui.showToast({ title: msg, icon: 'none', duration: 1000 })
    // a missing status is no success either
    if (Number(data.status) !== 0) return
    shell.tabbar.showTabBarRedDot({ index: MINE_TAB_INDEX })
    void load()
  }

  const footer = computed(() => footerText(selected.value, position.value, available.value))
  // the usable coupons can be ticked; the others are shown greyed, to be received at most
  const sections = computed(() => [
    { key: 'a', heading: '可用券', list: available.value, usable: true },
    { key: 'n', heading: '不可用券', list: unavailable.value, usable: false },
  ])

  function onLoad(query: Query | undefined) {
    q.value = readQuery(query ?? {})
    selected.value = initialSelection(q.value)
    void load()
    // asked again once the checkout's proposal has settled on the platform
    timers.later(() => void load(), RELOAD_AFTER_MS)
  }

  return {
    q, selected, footer, sections, tick, receive, onLoad,
    onHide: timers.pause,
    onShow: timers.resume,
    onUnload: timers.stop,
    back: () => void router.back().catch(() => {}),
  }
}
