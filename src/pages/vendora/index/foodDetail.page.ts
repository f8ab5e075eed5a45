// The local-deals goods detail's loads and actions: the goods record (again whenever the store's
// cart entry is replaced), the store scores, the count maps for the chooser, share and the store.
import { computed, shallowReactive, watch } from 'vue'
import { shell, type Query } from '@/shell'
import { getStore, setStore } from '@/common/storage'
import { storeEntry, type KitGoods } from '@/common/shopcart/cartKit'
import { router } from '@/navigation/router'
import { fieldsOf, isOk, isRecord, replyOf, text } from '@/server/reply'
import { getGoodsInfo, getStoreScore } from '@/server/vendora'
import { getShareUrl } from '@/server/toshop'
import { store } from '@/store'
import { vendoraInitCount, type GoodsLimit } from '@/store/cart'
import type { SelectFoods } from '@/store/state'
import { GOODS_ID, GOODS_LIMIT, STORE_ID, USERINFO } from '@/store/storageKeys'
import type { VendoraGoods } from '@/channels/goodsCard.logic'
import type { StoreScore } from '@/server/types/vendora'
import type { ShareParams } from '@/components/common/share/share.logic'
import { categoryKeys, firstPicture, goodsShareLink, priceBlock } from './foodDetail.logic'
import { ROUTES } from '@/navigation/aliases'
import { createPageTimers } from '@/common/page/timers'

/** The chooser opens once its popup has drawn. */
export const CHOOSER_DELAY_MS = 100

export interface FoodDetailParts {
  chooser(goods: KitGoods): void
  share(record: ShareParams): void
}

/**
 * Link parameters are texts, so a missing value can arrive as the word 'undefined'; it counts as
 * not given, while 0 does count as given.
 */
const given = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 'undefined'

export function createFoodDetail(parts: FoodDetailParts) {
  // Only the top-level fields are reactive, so detail and score must be replaced whole; changing a
  // property inside them would not update the computed values below.
  const state = shallowReactive({
    storeId: '',
    goodsId: '',
    type: '1' as string,
    groupId: '',
    isGoodsWindow: '',
    storeOrder: false,
    detail: {} as VendoraGoods,
    score: {} as StoreScore,
    loading: true,
    popup: false,
  })
  // A store without a cart entry gives a new empty object on each recomputation, so consumers can
  // read it without a null check.
  const selectFoods = computed<SelectFoods>(() => storeEntry(store.state.shopCart, state.storeId) ?? {})
  const keys = computed(() => categoryKeys(state.detail))
  const block = computed(() => priceBlock(state.detail))
  const storeIcon = computed(() => firstPicture(fieldsOf(state.detail.storeInfo).storeOwerImg))
  const timers = createPageTimers()

  async function loadGoods() {
    // Any type but '2' asks for 1, including the '0' that add sets.
    const reply = await replyOf(getGoodsInfo({ pId: state.goodsId, storeId: state.storeId, type: state.type === '2' ? 2 : 1 }))
    // Cleared before the reply is checked, so a failed load also ends the loading state and leaves
    // the previous detail in place.
    state.loading = false
    if (!isOk(reply) || !isRecord(reply.data)) return
    const g = reply.data
    state.detail = g
    // the chooser's checks need this goods' limits; the store's other goods keep theirs and their counts
    let limits: GoodsLimit | null = null
    // A missing entry parses as null and malformed text lands in the catch, so both end as no
    // stored limits.
    try {
      limits = JSON.parse(getStore(GOODS_LIMIT) ?? 'null') as GoodsLimit | null
    } catch {
      limits = null
    }
    // Counts are set up only when the stored limits hold no activeBuy entry for this goods id; an
    // existing entry is left alone.
    if (!limits?.activeBuy?.[String(g.id)]) vendoraInitCount(selectFoods.value, [g])
  }

  async function loadScore() {
    // The scores come as a list of which only the first record is used; on any other reply score
    // keeps its value, at first an empty object.
    const reply = await replyOf(getStoreScore({ storeId: state.storeId }))
    if (isOk(reply) && Array.isArray(reply.data) && isRecord(reply.data[0])) state.score = reply.data[0]
  }

  function onLoad(q: Query) {
    const query = q ?? {}
    // The query wins, then the id stored by an earlier visit, then an empty text.
    state.storeId = given(query.storeId) ? String(query.storeId) : (getStore(STORE_ID) ?? '')
    state.goodsId = given(query.goodsId) ? String(query.goodsId) : (getStore(GOODS_ID) ?? '')
    // the route's type is read too: 2 shows the in-store goods
    state.type = String(query.type ?? '') === '2' ? '2' : '1'
    state.groupId = given(query.groupId) ? String(query.groupId) : ''
    state.isGoodsWindow = given(query.isGoodsWindow) ? String(query.isGoodsWindow) : ''
    state.storeOrder = String(query.storeOrder ?? '') === '1'
    // Both ids are settled in state and storage before the loads start, because the loads read
    // them from state. Storing them lets a later opening without parameters fall back to the same
    // goods.
    setStore(STORE_ID, state.storeId)
    setStore(GOODS_ID, state.goodsId)
    void loadScore()
    void loadGoods()
  }

  // a replaced cart entry (a merge, the cart bar, the first line) brings the record up to date
  watch(selectFoods, (next, before) => {
    // loading starts true and is only ever cleared, so cart changes before the first goods reply
    // are ignored and later ones reload the record.
    if (next !== before && !state.loading) void loadGoods()
  })

  function add() {
    // The order of the checks matters: a sold-out goods stops here without sending a guest to the
    // login, and the popup opens only for a stored user.
    if (Number(state.detail.isSoldOut) === 1) return
    if (!getStore(USERINFO)) {
      void router.push({ name: ROUTES.login }).catch(() => {})
      return
    }
    state.popup = true
    state.type = '0'
    // The popup flag is set first, and the detail is read when the timer fires, so a reload during
    // the delay reaches the chooser.
    timers.later(() => parts.chooser(state.detail as unknown as KitGoods), CHOOSER_DELAY_MS)
  }

  function openStore() {
    // Until the record has loaded detail has no id, so the id the page was opened with stands in.
    const params = { type: 1, storeId: state.storeId, templateId: 0, waiMaiFlag: 1, goodsId: state.detail.id ?? state.goodsId }
    const to = state.storeOrder ? { name: '/vendora/storeOrder', params: { ...params, storeOrder: 1 } } : { name: '/vendora/superiorProducts', params }
    void router.push(to).catch(() => {})
  }

  function call() {
    // Without a loaded score or a phone number the text is empty and no call starts.
    const tel = text(state.score.storeTel)
    if (tel) shell.device.makePhoneCall(tel)
  }

  async function share() {
    // The link's base comes from the server on each share; if that fails nothing is shared and
    // shareNews keeps its old value.
    const reply = await replyOf(getShareUrl({}))
    if (!isOk(reply)) return
    const href = goodsShareLink(text(fieldsOf(reply.data).url), state.detail)
    // The spread comes first so that type and goodsId override fields of the same name in the
    // record.
    store.state.shareNews = { ...state.detail, type: 'vendora', storeOwerImg: storeIcon.value, goodsId: state.goodsId }
    parts.share({
      type: 0, title: text(state.detail.name), href, summary: '我给你分享了一个商品，快来看看吧', imageUrl: text(state.detail.image),
      shareDetail: state.detail, storeOwerImg: storeIcon.value, source: 'vendora',
    })
  }

  function onUnload() {
    // Stops a chooser call still pending from add, which would otherwise run after the page is
    // gone.
    timers.stop()
  }

  return { state, selectFoods, keys, block, storeIcon, onLoad, onUnload, add, openStore, call, share, back: () => void shell.navigation.navigateBack() }
}
