// The valuation detail's state and loads: the valuation, the shop it concerns with its distance,
// and where its card and distance lead.
import { shallowReactive } from 'vue'
import { shell, type Query } from '@/shell'
import { KLVOSdk } from '@/config/klvosdk'
import { getStore } from '@/common/storage'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { store } from '@/store'
import { SMALL_LOGO, STORE_ID } from '@/store/storageKeys'
import { getCommentDetail, getDistance, getSuitStoreInfo, type SuitStoreInfo, type ValuationDetail } from '@/server/toshop'
import { fieldsOf, isRecord, num, replyOf, text } from '@/server/reply'
import { DISTANCE_PENDING, mapData, replies, type ReplyEntry } from './valutionDetail.logic'
import { ROUTES } from '@/navigation/aliases'
import { createPageTimers } from '@/common/page/timers'

/**
 * The valuation, the shop and the distance load independently, so one that fails leaves the others
 * on show. loading and failed speak for the valuation alone; a missing shop just leaves state.shop
 * null.
 */
export function createValutionDetail() {
  const timers = createPageTimers()
  const state = shallowReactive({
    contentId: '',
    storeId: '',
    isLike: false,
    loading: true,
    failed: false,
    valuation: null as ValuationDetail | null,
    replies: [] as ReplyEntry[],
    shop: null as SuitStoreInfo | null,
    distance: DISTANCE_PENDING,
  })
  // Set once on unload and read after each await, so a late reply no longer changes the state. It
  // is a plain variable because nothing displays it.
  let closed = false
  const token = () => text(store.state.userinfo?.token)

  async function loadValuation() {
    const reply = await replyOf(getCommentDetail({ token: token(), id: state.contentId, storeId: state.storeId }))
    if (closed) return
    state.loading = false
    // An empty record counts as a failure too. With a valuation already shown, a failed reload
    // keeps it and sets no failure.
    if (!reply || !isRecord(reply.data) || !Object.keys(reply.data).length) {
      state.failed = !state.valuation
      return
    }
    state.failed = false
    const valuation: ValuationDetail = reply.data
    state.valuation = valuation
    state.replies = replies(valuation.child)
  }

  async function loadShop() {
    const reply = await replyOf(getSuitStoreInfo({ token: token(), storeId: state.storeId }))
    if (!closed && isRecord(reply?.data) && Object.keys(reply.data).length) state.shop = reply.data
  }

  function loadDistance() {
    // The position arrives in a callback, so the closed check has to follow the request inside it.
    // A coordinate the position lacks goes out as an empty string.
    KLVOSdk.getLocation(async (pos) => {
      const reply = await replyOf(getDistance({ token: token(), storeId: state.storeId, lat: pos.latitude ?? '', lng: pos.longitude ?? '' }))
      if (closed) return
      const d = fieldsOf(reply?.data).distance
      // An absent distance clears the waiting text, but a distance of 0 is a real answer and reads
      // 距离您0km.
      state.distance = d === undefined || d === null || d === '' ? '' : `距离您${text(d)}km`
    })
  }

  return {
    state,
    onLoad(q: Query) {
      state.contentId = text(q.contentId)
      // Both ids must be in the state before the three loads start, since each load reads them
      // from there.
      state.storeId = text(q.storeId) || text(getStore(STORE_ID))
      state.isLike = num(q.isLike) !== 0
      void loadValuation()
      void loadShop()
      loadDistance()
    },
    onUnload() {
      closed = true
      timers.stop()
    },
    reload: () => void loadValuation(),
    openStore() {
      const id = state.storeId
      void router.push({ name: ROUTES.smallindex, query: { storeId: id, storeUserId: id, source: 14, toIndex: 1 } }).catch(() => {})
    },
    openMap() {
      // The map needs the shop's coordinates and name, so a tap before the shop has loaded does
      // nothing.
      if (!state.shop) return
      const data = mapData(state.shop, state.storeId, text(getStore(SMALL_LOGO)))
      // The record travels as JSON inside the address; without the encoding, an & or # in a shop
      // name would cut it short.
      void shell.navigation.navigateTo({ url: `${PAGES.newMap}?data=${encodeURIComponent(JSON.stringify(data))}` }).catch(() => {})
    },
    back: () => void router.back().catch(() => {}),
    // Goes through the page's timers, which onUnload stops.
    blurred: () => void timers.later(() => window.scrollTo({ top: 0 }), 200),
  }
}
