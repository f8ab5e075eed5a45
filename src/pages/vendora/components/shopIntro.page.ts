// The order-sheet header's loads and actions: the deduction-money balance, search, favourite, the
// store poster and the way back.
import { shallowReactive } from 'vue'
import { shell, type Query } from '@/shell'
import { thisChannelId } from '@/config'
import { getStore, removeStore, setStore } from '@/common/storage'
import { PAGES } from '@/paths/pagePaths'
import { router } from '@/navigation/router'
import { fieldsOf, isOk, num, replyOf, text } from '@/server/reply'
import { collectAddressAdd, createPoster, GetIsJiangLiJing } from '@/server/waimai'
import { store } from '@/store'
import {
  BUSINESS_FLAG, DAI_HUO_FLAG, DAI_HUO_ID, FROM_CODE_ORDER, FROM_SHOP_INTRON, FROM_STORE, GOODS_PREFIX, ORDER_ALL_PREFIX, ORDER_SHEET_IS_RELOAD,
  SOURCE, STORE_ID, STORE_TYPE, STORE_USER_ID, USERINFO, WAI_MAI_FLAG,
} from '@/store/storageKeys'
import { backTarget } from './shopIntro.logic'
import type { StoreRecord } from '@/server/types/waimai'
import { ROUTES } from '@/navigation/aliases'

const NOTICE_MS = 2000

export interface ShopIntroProps {
  type: string | number
  storeId: string | number
  storeData: StoreRecord
}

/** What the store poster draws: the platform's code picture beside the store's figures. */
export interface StorePoster extends Pick<StoreRecord, 'storeOwerImg' | 'storeName' | 'storeReservePrice' | 'storeDistributionFee' | 'storeBussinessTime'> {
  qrcodeImg: string
}

/**
 * Reads the route once, at creation, and puts its entry flags into storage, where back() looks for
 * them later. The props are read again at each call, so a changed store takes effect.
 */
export function createShopIntro(props: ShopIntroProps, route: () => Query, updataCollect: () => void) {
  const state = shallowReactive({
    /** "-" until the balance arrives */
    awardNum: '-' as string | number,
    poster: null as StorePoster | null,
    posterPicture: '',
  })
  const q = route()
  // A route without the flag writes nothing, so a flag already in storage stays in force.
  if (q.waiMaiFlag) setStore(WAI_MAI_FLAG, String(q.waiMaiFlag))
  if (q.daiHuoFlag) {
    setStore(DAI_HUO_FLAG, String(q.daiHuoFlag))
    // Written with its flag, so an entry without an id doesn't go on with the id of an earlier
    // one.
    setStore(DAI_HUO_ID, String(q.daiHuoId ?? ''))
  }

  async function loadBalance() {
    const reply = await replyOf(GetIsJiangLiJing({ token: store.state.token }))
    // A refused call, or a reply without num, keeps what is shown. A balance of 0 does replace the
    // "-", since ?? passes over only null and undefined.
    if (isOk(reply)) state.awardNum = fieldsOf(reply.data).num ?? state.awardNum
  }

  function search() {
    void router.push({ name: ROUTES.vendoraSuperiorProductsSuperiosProductsSearch, params: { storeId: props.storeId, storeName: props.storeData.storeName } }).catch(() => {})
    setStore(FROM_SHOP_INTRON, 1)
  }

  async function toggleFavourite() {
    if (!getStore(USERINFO)) {
      shell.ui.showToast({ title: '未登录无法使用此功能,请先登录', icon: 'none', duration: NOTICE_MS })
      return
    }
    const id = text(props.storeId) || (getStore(STORE_ID) ?? '')
    // Fixed before the call, so the toast names the action that was sent even if the host
    // refreshes storeFav first. A storeFav of 1 sends status 1 to remove, 0 sends status 0 to add.
    const remove = num(props.storeData.storeFav) !== 0
    const reply = await replyOf(collectAddressAdd({ collectId: id, storeId: id, collectType: 2, collectItem: 3, status: remove ? 1 : 0 }))
    if (!reply || num(reply.code) > 0) return
    updataCollect()
    shell.ui.showToast({ title: remove ? '已取消店铺收藏' : '店铺收藏成功', icon: 'none', duration: NOTICE_MS })
  }

  /** The store poster: the platform's code picture beside the store's figures, drawn by the poster view. */
  async function share() {
    const reply = await replyOf(createPoster({ storeId: props.storeId, type: props.type }))
    if (!reply || num(reply.code) > 0) return
    const d = props.storeData
    state.poster = {
      qrcodeImg: text(reply.data?.qrCodeUrl), storeOwerImg: d.storeOwerImg, storeName: d.storeName, storeReservePrice: d.storeReservePrice,
      storeDistributionFee: d.storeDistributionFee, storeBussinessTime: d.storeBussinessTime,
    }
  }

  // Drops the store's stored entries, works out the target from the flags, then navigates without
  // waiting for the navigation to finish.
  function back() {
    const id = text(props.storeId)
    removeStore(ORDER_ALL_PREFIX + id)
    removeStore(GOODS_PREFIX + id)
    removeStore(STORE_TYPE)
    const flag = getStore(WAI_MAI_FLAG) ?? ''
    // searchFlag and the query values come from the route read at creation; the other flags and
    // the store's ids are read from storage now.
    const target = backTarget({
      waiMaiFlag: flag, searchFlag: text(q.searchFlag), daiHuoFlag: getStore(DAI_HUO_FLAG) ?? '', businessFlag: getStore(BUSINESS_FLAG) ?? '',
      route: q, stored: { storeId: getStore(STORE_ID) ?? '', storeUserId: getStore(STORE_USER_ID) ?? '', source: getStore(SOURCE) ?? '' }, channelId: thisChannelId,
    })
    // Set before the navigation starts, so the page being opened can find it.
    if (flag === '6') setStore(FROM_CODE_ORDER, 1)
    if (flag === '8') setStore(FROM_STORE, 1)
    // A target of kind "none", as flag "4" gives, matches no branch: the page stays, but the
    // stored entries are still dropped.
    if (target.kind === 'path') void router.push({ path: target.path, query: target.query }).catch(() => {})
    else if (target.kind === 'page') void shell.navigation.navigateTo({ url: target.url })
    else if (target.kind === 'back') void shell.navigation.navigateBack()
    else if (target.kind === 'tab') void router.pushTab(PAGES.shangouIndex).catch(() => {})
    if (flag === '10') {
      removeStore(ORDER_ALL_PREFIX + id)
      removeStore(ORDER_SHEET_IS_RELOAD)
    }
    // The flag serves one way back. Left in storage, it would steer the next one from a store
    // whose route carries no waiMaiFlag.
    removeStore(WAI_MAI_FLAG)
  }

  return { state, loadBalance, search, toggleFavourite, share, back, posterDrawn: (path: string) => (state.posterPicture = path) }
}
