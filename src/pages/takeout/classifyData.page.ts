// The takeaway category page: the header picture and the store list behind one entry of the home
// (a diamond, the daily-coupon or free-delivery zone, a banner), page by page; one request at a time.
import { shallowReactive } from 'vue'
import { shell, type Query } from '@/shell'
import { router } from '@/routes/router'
import { PAGES } from '@/routes/paths'
import { store } from '@/store'
import { setStore } from '@/common/storage'
import { FROM_LOCAL } from '@/store/storageKeys'
import * as home from '@/server/waimaiHome'
import { isOk, record, records, replyOf, text, type ServiceReply } from '@/server/reply'
import type { HomeStore } from '@/server/types/waimaiHome'
import { barOpacity, listKind } from './classifyData.logic'

export interface ClassifyParts {
  rearm(): void
}

const FULL_PAGE = 10

export function createClassifyData(parts: ClassifyParts) {
  const state = shallowReactive({
    query: {} as Record<string, string>,
    page: 1,
    classImg: '',
    list: [] as HomeStore[],
    noData: false,
    loading: true,
    opacity: 0,
    barHeight: shell.device.getSystemInfoSync().statusBarHeight,
  })
  let busy = false

  async function loadHeader() {
    if (state.query.whcRelationType === 'mpzq') return
    const reply = await replyOf(home.getDiamondBanner({ token: text(store.state.userinfo?.token), ...(state.query.whcId ? { whcId: state.query.whcId } : {}) }))
    if (isOk(reply)) state.classImg = text(record(reply.data).whcImage)
  }

  const end = () => {
    state.noData = true
    state.loading = false
  }

  async function getList() {
    if (state.noData || busy) return
    busy = true
    state.loading = true
    const kind = listKind(state.query.whcRelationType)
    const p = store.state.positionIndex
    const page = state.page
    const q = state.query
    const near = { longitude: p.longitude, latitude: p.latitude, cityCode: p.cityCode, page }
    const byCategory = { cityCode: p.cityCode, page, pageSize: 10, cid: q.linkTo, latitude: p.latitude, longitude: p.longitude }
    const reply = await replyOf<ServiceReply<unknown>>(
      kind === 'ttsq' ? home.getDailyCouponsList(near)
        : kind === 'mpzq' ? home.getNearStoreList({ ...near, nearSearchType: 6 })
          : kind === 'column' ? home.getColumnGoodsList({ page, pageSize: 10, whcId: q.whcId, cityCode: p.cityCode, userLatitude: p.latitude, userLongitude: p.longitude })
            : kind === 'category' ? home.getStoreCategoryList(byCategory)
              : home.getPlatformCategoryStoreList(byCategory) as Promise<{ data: ServiceReply<unknown> }>,
    )
    busy = false
    // every reply re-arms the trigger, so a failed page can be asked again by scrolling
    parts.rearm()
    if (!isOk(reply)) {
      if (kind === 'ttsq') end()
      else state.loading = false
      return
    }
    const d = record(reply.data)
    const entries = kind === 'ttsq' || kind === 'mpzq' ? records(d.data) : kind === 'column' ? records(d.lists) : records(reply.data)
    if (!entries.length) return end()
    state.page = page + 1
    state.list = [...state.list, ...entries]
    if (state.list.length < FULL_PAGE) end()
  }

  function onLoad(query: Query) {
    state.query = Object.fromEntries(Object.entries(query ?? {}).map(([k, v]) => [k, text(v)]))
    void loadHeader()
    void getList()
  }

  const onScroll = (scrollTop: number) => (state.opacity = barOpacity(-scrollTop))
  const goback = () => void router.back()
  function startSearch() {
    void router.push(PAGES.localPlaySearch).catch(() => {})
    setStore(FROM_LOCAL, 1)
  }
  const goCityNear = () => void router.push(`${PAGES.cityNear}?type=0`).catch(() => {})

  return { state, onLoad, getList, onScroll, goback, startSearch, goCityNear }
}
