// The goods detail: an exchange good (points, fragments, the confirmation sheet) or a won prize
// (on to its order page). The detail is read on every show; the latest ask wins.
import { reactive } from 'vue'
import { shell, type Query } from '@/shell'
import { fieldsOf, isOk, msgOf, replyOf, text } from '@/server/reply'
import { confirmExchange, getAwardInfo, prizeInfo } from '@/server/task'
import { store as appStore, type State } from '@/store'
import type { Store } from 'vuex'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { barShare, bottomOf, exchangeGoods, exchangeOutcome, type GoodsData, modeOf, popupBtnStatus, prizeGoods, enoughFor } from './goodsDetail.logic'

export interface GoodsDetailDeps {
  /**
   * Looked up at the moment of use and possibly undefined, so the callers use optional chaining.
   */
  sheet: () => { show: () => void; close: (force?: boolean) => void } | undefined
  store?: Store<State>
}

export function createGoodsDetail(deps: GoodsDetailDeps) {
  const store = deps.store ?? appStore
  // type and id come from modeOf, so id is an egId or a logisticsId depending on type. loading
  // turns true once a detail has arrived and stays true; onBtn does nothing before that. luck is
  // the lock shared by the exchange and the back button.
  const state = reactive({
    type: true,
    id: '',
    goodsData: null as GoodsData | null,
    currentIndex: 0,
    btnText: '',
    btnStatus: false,
    popupText: '',
    popupStatus: true,
    luck: true,
    loading: false,
    awardShow: false,
    /** the first detail failed: a retry block instead of an empty page */
    failed: false,
    scrollShare: 0,
    scrollTop: 0,
  })
  // Number of the latest detail request, shared by both modes. A reply holding an older number is
  // dropped, so a slow early answer cannot overwrite a newer one.
  let ask = 0
  // Set on unload; replies that arrive afterwards change no state and open no page.
  let left = false
  // The user record's token comes first, the store's own token stands in when that is empty.
  const token = () => text(store.state.userinfo.token) || store.state.token

  async function getAwardInfo_() {
    const mine = ++ask
    const reply = await replyOf(() => getAwardInfo({ egId: state.id }))
    if (mine !== ask || left) return
    // Once a detail has been shown, a failed reload leaves it in place; only a failure before that
    // turns on the retry block.
    if (!isOk(reply)) return void (state.failed = !state.loading)
    const goods = exchangeGoods(reply.data)
    // Button texts and goods come from the same reply, so the sheet's wording matches the amounts
    // shown.
    Object.assign(state, bottomOf(reply.data), popupBtnStatus(goods))
    state.goodsData = goods
    state.loading = true
  }

  async function getPrizeInfo() {
    const mine = ++ask
    const reply = await replyOf(() => prizeInfo({ logisticsId: state.id }))
    if (mine !== ask || left) return
    if (!isOk(reply)) return void (state.failed = !state.loading)
    state.goodsData = prizeGoods(reply.data)
    state.btnText = '立即领取'
    state.btnStatus = false
    state.loading = true
  }

  const detail = () => void (state.type ? getAwardInfo_() : getPrizeInfo())
  // The goods travel as JSON inside the query, so the order page receives a snapshot that later
  // reloads here do not touch.
  const openOrder = (query: Record<string, string>, goods: GoodsData) =>
    void router.push({ path: PAGES.taskPlaceOrder, query: { ...query, data: JSON.stringify(goods) } }).catch(() => {})

  async function onEnterExchange() {
    if (!state.luck || !state.goodsData) return
    // Taken before the request starts, so a second tap or the back button does nothing until the
    // reply is in.
    state.luck = false
    const goods = state.goodsData
    const { points, props } = enoughFor(goods)
    // The amounts are compared again here, so a shortage ends in a toast without a request, and
    // the lock is released.
    if (!points || !props) {
      shell.ui.showToast({ title: '积分碎片不足', icon: 'none' })
      state.luck = true
      return
    }
    const reply = await replyOf(() => confirmExchange({ egId: state.id, type: goods.type, token: token() }))
    if (left) return
    state.luck = true
    if (!isOk(reply)) {
      shell.ui.showToast({ title: msgOf(reply, '兑换失败，请稍后重试'), icon: 'none' })
      return
    }
    deps.sheet()?.close(true)
    // Reloads the points without waiting. The goods constant still holds the amounts from before
    // the exchange, and the steps below use that one.
    void getAwardInfo_()
    const outcome = exchangeOutcome(goods.type)
    // The egId sent to the order page is the reply's LogisticsId, the new delivery record, not the
    // id of the good.
    if (outcome === 'order') openOrder({ egId: text(fieldsOf(reply.data).LogisticsId) }, goods)
    if (outcome === 'award') state.awardShow = true
  }

  return {
    state,
    onLoad(query: Query) {
      Object.assign(state, modeOf(query))
      detail()
    },
    onShow: detail,
    retry() {
      state.failed = false
      detail()
    },
    onUnload() {
      left = true
    },
    onPageScroll({ scrollTop }: { scrollTop: number }) {
      state.scrollTop = scrollTop
      state.scrollShare = barShare(scrollTop)
    },
    onSwiper(index: number) {
      state.currentIndex = index
    },
    preview(index: number) {
      const urls = (state.goodsData?.egAttachmentUrl ?? []).map((p) => p.egaUrl)
      shell.media.previewImage({ urls, current: index })
    },
    onBtn() {
      // Without a loaded detail there is nothing to confirm or pass on, so an early tap is
      // ignored.
      if (!state.loading || !state.goodsData) return
      if (state.type) deps.sheet()?.show()
      else openOrder({ logisticsId: state.id }, state.goodsData)
    },
    onEnterExchange,
    closeAward() {
      state.awardShow = false
    },
    onBack() {
      // Refuses to leave while an exchange runs. The lock then stays taken, so no exchange can
      // start while the page closes.
      if (!state.luck) return
      state.luck = false
      void shell.navigation.navigateBack({ delta: 1 }).catch(() => {})
    },
  }
}
