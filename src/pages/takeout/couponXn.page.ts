// The coupon centre: the coupons the platform recommends, in two lists paged together five at a
// time, from the takeaway service (recommend 1) or the local-deals one (2); receiving a coupon and
// going to where a received one is spent.
import { shallowReactive } from 'vue'
import { shell, type Query } from '@/shell'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { store } from '@/store'
import { getStore } from '@/common/storage'
import { createPaged } from '@/common/page/paged'
import { USERINFO } from '@/store/storageKeys'
import { getUserOfRecommend, receiveUserCoupon } from '@/server/waimaiHome'
import { vdrgetUserOfRecommend, vdrreceiveUserCoupon } from '@/server/vendora'
import { fieldsOf, isOk, isRecord, msgOf, records, replyOf, text } from '@/server/reply'
import type { CentreCoupon } from '@/server/types/waimaiHome'
import { centreLoginFrom, centreStep, centreTab, pageCount, RECEIVED } from './coupons.logic'

/**
 * These names are also the keys of the two lists in state, which lets tap() reach its list by
 * name.
 */
type ListName = 'noThresholdCoupon' | 'fullDiscountCoupon'
type CouponPage = Record<ListName, CentreCoupon[]>

export function createCouponCentre() {
  const state = shallowReactive({
    userinfo: getStore(USERINFO) ?? '',
    recommend: '',
    noThresholdCoupon: [] as CentreCoupon[],
    fullDiscountCoupon: [] as CentreCoupon[],
    loginPrompt: false,
    barHeight: shell.device.getSystemInfoSync().statusBarHeight,
  })

  // Any other recommend value gives null, so no request is made and both lists stay empty.
  const listing = () => (state.recommend === '1' ? getUserOfRecommend : state.recommend === '2' ? vdrgetUserOfRecommend : null)
  // Everything but '1' goes to the local-deals service; with an unknown value there is no coupon
  // to tap, so this is not reached.
  const receiving = () => (state.recommend === '1' ? receiveUserCoupon : vdrreceiveUserCoupon)

  // a page holds a part of each list: the two grow together
  const coupons = createPaged<CouponPage>(async (page) => {
    const call = listing()
    if (!call) return null
    const p = store.state.positionIndex
    const reply = await replyOf(call({ cityCode: p.cityCode, latitude: p.latitude, longitude: p.longitude, isMore: 1, page, pageSize: 5 }))
    const d = fieldsOf(reply?.data)
    if (!reply || !isRecord(reply.data)) return null
    const part = { noThresholdCoupon: records(d.noThresholdCoupon), fullDiscountCoupon: records(d.fullDiscountCoupon) }
    // The pair of lists travels as one row. With 12 rows in total there are 3 pages, so page 3
    // ends the list; with 0 rows there are 0 pages and page 1 already ends it.
    return { rows: [part], ended: page >= pageCount(d.totalRows) }
  }, {
    // Page 1 replaces both lists, and later pages are added behind what is shown.
    apply({ rows: [part] }, page) {
      const first = page === 1
      state.noThresholdCoupon = [...(first ? [] : state.noThresholdCoupon), ...part.noThresholdCoupon]
      state.fullDiscountCoupon = [...(first ? [] : state.fullDiscountCoupon), ...part.fullDiscountCoupon]
    },
  })

  /** The scroll area reached its bottom: the next page, one request at a time. */
  const onReachBottom = () => void coupons.next()

  // The return path carries its own query, as in /pages/takeout/couponXn?recommend=1, so it is
  // encoded to survive as the single value of from.
  const login = () => void router.push(`${PAGES.login}?from=${encodeURIComponent(centreLoginFrom(state.recommend))}`).catch(() => {})

  async function tap(name: ListName, cId: unknown) {
    // Ids are compared as text, so 7 and '7' name the same coupon.
    const c = state[name].find((x) => text(x.cId) === text(cId))
    if (!c) return
    const step = centreStep(c, state.recommend, !!getStore(USERINFO))
    if (step.kind === 'login') return login()
    if (step.kind === 'tab') return void router.pushTab(step.path).catch(() => {})
    if (step.kind === 'page') return void router.push(step.path).catch(() => {})
    if (step.kind !== 'receive') return
    const reply = await replyOf(receiving()({ couponId: c.cId }))
    if (isOk(reply)) {
      // Marks the coupon as received in the tapped list only, through new records because the
      // state is shallow. A refusal leaves the status alone and shows the service's message or the
      // fallback text.
      state[name] = state[name].map((x) => (text(x.cId) === text(cId) ? { ...x, couponStatus: RECEIVED } : x))
      shell.ui.showToast({ title: '领取成功', icon: 'none', duration: 2000 })
    } else {
      shell.ui.showToast({ title: msgOf(reply, '领取失败'), icon: 'error', duration: 2000 })
    }
  }

  function back() {
    const tab = centreTab(state.recommend)
    if (tab) void router.pushTab(tab).catch(() => {})
  }

  function onLoad(query: Query) {
    // Must be set before the first page is requested, since listing() picks the service from it.
    state.recommend = text(query.recommend)
    void coupons.next()
  }

  const prompt = {
    open: () => (state.loginPrompt = true),
    cancel: () => (state.loginPrompt = false),
    login() {
      login()
      state.loginPrompt = false
    },
  }

  return { state, onLoad, onReachBottom, tap, back, prompt }
}
