// One king column's goods under its banner, ten a page, for the special-category page and the
// good-coupon page: one request at a time; a saved list is shown again only for its own column.
import { shallowReactive } from 'vue'
import { getStore, removeStore, setStore, storedRecords } from '@/common/storage'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { store } from '@/store'
import { getHomeColumnGoodsList } from '@/server/hall'
import { businessGetColumnGoodsList } from '@/server/district'
import { fieldsOf, isRecord, num, records, replyOf, text } from '@/server/reply'
import { createPaged, type Paged } from '@/common/page/paged'
import type { ColumnDeal } from '@/server/types/smallShopPages'
import {
  AGENT_ID, BANNER_IMG, BUSINESS_FLAG, CITY_ID, DAODIAN_URL, GC_ID, KING_NAME, RELATION_ID, RELATION_TYPE, SCROLL,
  SPECIALLY_GC_ID, SPECIALLY_GOODS_LIST, SPECIALLY_PAGE, TEMPORARY_TOKEN, USER_LATITUDE, USER_LONGITUDE, WHERE,
} from '@/store/storageKeys'
import { goodsDetailRef, goodsDetailTarget } from '@/channels/goodsDetailRef'
import { END_TEXT, LOADING_TEXT, preparedCoupon, preparedSpecially } from './columnList.logic'

export type ColumnListKind = 'speciallyCategory' | 'goodCoupon'
const PAGE_SIZE = 10

export function createColumnList(kind: ColumnListKind) {
  const specially = kind === 'speciallyCategory'
  const state = shallowReactive({
    list: [] as ColumnDeal[],
    bannerImg: '',
    scrollSwitch: true,
    defaultText: '',
    noData: false,
    agentId: getStore(AGENT_ID),
    kingName: text(getStore(KING_NAME)),
    top: 0,
  })
  const gcId = text(getStore(GC_ID))
  // the pages a saved list shown again already holds: the paged list goes on after them
  let resumedAt = 0
  let banner = ''

  function form(page: number) {
    if (specially) {
      const p = store.state.positionIndex
      const token = text(store.state.userinfo?.token) || text(getStore(TEMPORARY_TOKEN))
      return { token, gcId, cityCode: p.cityCode, lon: p.longitude, lat: p.latitude, page, pageSize: PAGE_SIZE }
    }
    return {
      token: text(store.state.token), gcId, cityCode: text(getStore(CITY_ID)), lon: text(getStore(USER_LONGITUDE)),
      lat: text(getStore(USER_LATITUDE)), page, pageSize: PAGE_SIZE,
    }
  }

  const deals: Paged<ColumnDeal> = createPaged<ColumnDeal>(async (page) => {
    const district = getStore(BUSINESS_FLAG) === '2'
    const f = form(resumedAt + page)
    const call = district
      ? businessGetColumnGoodsList({ ...f, sqRelationId: getStore(RELATION_ID), sqRelationType: getStore(RELATION_TYPE) })
      : getHomeColumnGoodsList(f)
    const reply = await replyOf(call)
    const d = fieldsOf(reply?.data)
    // the code is not tested: a reply with data is read as it is, one without leaves the list
    if (!reply || !isRecord(reply.data)) return null
    banner = text(d.column)
    const goods = records(d.list).map(specially ? preparedSpecially : preparedCoupon)
    return { rows: goods, ended: !goods.length }
  }, {
    // a start clears the list itself, and a saved list shown again is followed by the pages after it
    merge: (held, rows) => [...held, ...rows],
    apply(result, page) {
      state.bannerImg = banner
      state.list = deals.state.list
      if (!result.ended) return
      state.scrollSwitch = false
      if (resumedAt + page === 1) state.noData = true
      else state.defaultText = END_TEXT
    },
  })

  function nextPage() {
    if (deals.state.loading) return
    if (!state.scrollSwitch) return void (state.defaultText = END_TEXT)
    state.defaultText = LOADING_TEXT
    void deals.next()
  }

  function start() {
    const saved = getStore(SPECIALLY_GOODS_LIST)
    if (specially && saved && getStore(SPECIALLY_GC_ID) === gcId) {
      try {
        const restored = storedRecords<ColumnDeal>(JSON.parse(saved))
        deals.drop()
        deals.state.list = restored
        state.list = restored
        resumedAt = num(getStore(SPECIALLY_PAGE)) || 1
        state.bannerImg = text(getStore(BANNER_IMG))
        return
      } catch { /* an unreadable saved list: load afresh */ }
    }
    state.list = []
    state.bannerImg = ''
    state.scrollSwitch = true
    state.defaultText = ''
    state.noData = false
    resumedAt = 0
    void deals.reset()
  }

  function toGoodsDetails(g: ColumnDeal) {
    if (specially && !text(store.state.token)) return void router.push({ path: PAGES.login, query: { from: PAGES.speciallyCategory } }).catch(() => {})
    setStore(SCROLL, specially ? 0 : state.top)
    setStore(DAODIAN_URL, specially ? '/speciallyCategory' : '/goodCoupon')
    setStore(SPECIALLY_PAGE, resumedAt + deals.state.page)
    setStore(SPECIALLY_GOODS_LIST, state.list)
    setStore(SPECIALLY_GC_ID, gcId)
    setStore(BANNER_IMG, state.bannerImg)
    setStore(WHERE, 'daodian')
    void router.push(goodsDetailTarget(goodsDetailRef({ id: g.id, goodsType: g.productType, storeId: g.storeId }))).catch(() => {})
  }

  function back() {
    if (specially) [SCROLL, DAODIAN_URL, SPECIALLY_PAGE, SPECIALLY_GOODS_LIST, SPECIALLY_GC_ID].forEach(removeStore)
    void router.back()
  }

  return {
    state,
    start,
    nextPage,
    /** goodCoupon remembers where it was scrolled */
    scrolled: (top: number) => void (state.top = top),
    toGoodsDetails,
    back,
    onUnload() {
      if (specially) [SPECIALLY_PAGE, SPECIALLY_GOODS_LIST, SPECIALLY_GC_ID].forEach(removeStore)
    },
  }
}
