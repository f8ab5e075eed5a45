// The small shops the user paid in by scanning in the last three months, in one of two orders,
// with the coupons held for each. Amounts arrive in fen.
import { reactive } from 'vue'
import { store } from '@/store'
import { setStore } from '@/common/storage'
import type { RouteTarget } from '@/routes/router'
import { GetSmallShopVisit } from '@/server/toshop'
import { isRecord } from '@/server/reply'
import { yuan } from './myVoucher.logic'
import type { ListHandle, PageOutcome } from './storeCollection.logic'
import { open } from '../newIndex.logic'
import { WHERE_FROM } from '@/store/storageKeys'

export const SORTS = [
  { sort: 1, text: '按最近消费时间展示' },
  { sort: 0, text: '按历史总优惠金额展示' },
] as const
export const END_TEXT = '--仅展示最近3个月购买过的店铺--'
/** shown when the first page comes back empty */
export const EMPTY_TEXT = '你最近暂无扫码支付记录'

export interface HeldCoupon {
  source?: number | string
  reduceAmount?: number | string
  fullAmount?: number | string
  number?: number | string
  endTime?: string
}

export interface VisitedShop {
  storeId?: number | string
  storeLogo?: string
  storeName?: string
  lastConsumeAmount?: number | string
  lastConsumeTime?: string
  discountedTotal?: number | string
  userCouponList?: HeldCoupon[]
  /** all of the shop's coupons are shown */
  show: boolean
}

export interface CouponCardView {
  /** the shop's own coupon (orange) or another's (green) */
  own: boolean
  amount: string
  threshold: string
  count: string
  end: string
}

export function heldCouponCard(c: HeldCoupon): CouponCardView {
  return {
    own: Number(c.source) === 1,
    amount: `￥${yuan(c.reduceAmount)}`,
    threshold: `满${yuan(c.fullAmount)}元减`,
    count: `X${Number(c.number) || 0}张`,
    end: `最近到期：${c.endTime ?? ''}`,
  }
}

/** The coupons drawn for a shop: the first only until the shop is unfolded. */
export const shownCoupons = (shop: VisitedShop): HeldCoupon[] => (shop.show ? shop.userCouponList ?? [] : (shop.userCouponList ?? []).slice(0, 1))
export const foldable = (shop: VisitedShop) => (shop.userCouponList?.length ?? 0) > 1

export function shopLines(shop: VisitedShop) {
  return {
    last: `最近消费:￥${yuan(shop.lastConsumeAmount)}`,
    time: `消费时间：${shop.lastConsumeTime ?? ''}`,
    saved: `历史优惠总金额：￥${yuan(shop.discountedTotal)}`,
  }
}

export function createShopsVisited(deps: { list?: () => ListHandle | null } = {}) {
  const list = () => deps.list?.() ?? null
  const state = reactive({
    sort: 1 as number,
    sortText: SORTS[0].text as string,
    list: [] as VisitedShop[],
    /** set at start and on every change of order, cleared by any answer */
    loading: true,
    /** the last page asked brought less than a full one */
    ended: false,
    page: 0,
    /** the last page brought no answer: the list waits for a retry */
    failed: false,
    /** the order chooser is open */
    sorting: false,
  })
  let generation = 0

  async function loadPage(page: number, size: number): Promise<PageOutcome> {
    const asked = generation
    state.page = page
    let reply
    try {
      reply = (await GetSmallShopVisit({ token: store.state.token, sort: state.sort, page })).data
    } catch {
      reply = undefined
    }
    if (asked !== generation) return 'stale'
    // a list that never answers would keep its loading picture up for good
    state.loading = false
    if (reply === undefined) return null
    const rows = reply?.code === 0 && isRecord(reply.data) && Array.isArray(reply.data.data) ? reply.data.data.filter(isRecord) : []
    state.list.push(...rows.map((r) => ({ ...r, userCouponList: Array.isArray(r.userCouponList) ? r.userCouponList.filter(isRecord) : [], show: false })))
    state.ended = rows.length < size
    return rows.length
  }

  /** A chosen order (the current one too) starts the list over from its first page. */
  function chooseSort(option: { sort: number; text: string }) {
    generation++
    state.sort = option.sort
    state.sortText = option.text
    state.list = []
    state.loading = true
    state.ended = false
    state.page = 0
  }

  function openShop(shop: VisitedShop): RouteTarget {
    setStore(WHERE_FROM, '/ShopsVisited')
    return { name: 'smallindex', params: { storeId: shop.storeId } }
  }

  /** The list asks for a page; no answer stops it (it would ask again at once, endlessly) and offers a retry. */
  async function onUp(page: { num: number; size: number }) {
    const outcome = await loadPage(page.num, page.size)
    if (outcome === 'stale') return
    state.failed = outcome === null
    list()?.endSuccess(outcome ?? 0, outcome === null ? false : undefined)
  }

  return {
    state,
    loadPage,
    chooseSort,
    openShop,
    onUp,
    retry() {
      state.failed = false
      chooseSort({ sort: state.sort, text: state.sortText })
      list()?.resetUpScroll()
    },
    /** an order picked in the chooser */
    choose(option: { sort: number; text: string }) {
      chooseSort(option)
      list()?.resetUpScroll()
      state.sorting = false
    },
    enter: (shop: VisitedShop) => open(openShop(shop)),
    toggle: (shop: VisitedShop) => (shop.show = !shop.show),
    /** the end line, under a list that has entries once its last page is in */
    showsEnd: () => state.ended && state.list.length > 0,
  }
}
