// The instant-shopping category page: the diamond's banner and the stores of its column, ten a
// page, one page request at a time. A failed page stops the spinner and is asked again at the next
// scroll to the end; an empty page ends the list.
import { shallowReactive } from 'vue'
import { shell, type Query } from '@/shell'
import { router } from '@/routes/router'
import { PAGES } from '@/routes/paths'
import { store } from '@/store'
import { setStore } from '@/common/storage'
import { FROM_LOCAL } from '@/store/storageKeys'
import { getColumnGoodsList, getDiamondBanner } from '@/server/vendora'
import { isOk, record, replyOf, text } from '@/server/reply'
import type { HomeStore } from '@/server/types/waimaiHome'
import { pageRows } from './components/tabItem.logic'
import { barOpacity } from './index.logic'

export interface ShangouClassifyParts {
  rearm(): void
}

const PAGE_SIZE = 10
/** A first page of fewer stores than this is the whole list. */
const FULL_FIRST_PAGE = 5

export function createShangouClassify(parts: ShangouClassifyParts) {
  const state = shallowReactive({
    statusbarHeight: shell.device.getSystemInfoSync().statusBarHeight,
    page: 1,
    whcId: '',
    linkTo: '',
    whcRelationType: '',
    whcType: '',
    classImg: '',
    list: [] as HomeStore[],
    noData: false,
    loading: true,
    opacity: 0,
  })
  let busy = false

  async function getDiamondBannerImage() {
    const reply = await replyOf(getDiamondBanner({ whcId: state.whcId }))
    const image = text(record(reply?.data).whcImage)
    if (image) state.classImg = image
  }

  const end = () => {
    state.noData = true
    state.loading = false
  }

  async function getList() {
    if (state.noData || busy) return
    busy = true
    state.loading = true
    const p = store.state.positionIndex
    const page = state.page
    const reply = await replyOf(getColumnGoodsList({
      page, pageSize: PAGE_SIZE, whcId: state.whcId, cityCode: p.cityCode, userLatitude: p.latitude, userLongitude: p.longitude,
    }))
    busy = false
    parts.rearm()
    if (!isOk(reply)) {
      state.loading = false
      return
    }
    const rows = pageRows(record(reply.data).lists)
    if (!rows.length) return end()
    state.list = [...state.list, ...rows]
    if (page === 1 && state.list.length < FULL_FIRST_PAGE) return end()
    state.page = page + 1
  }

  function onLoad(query: Query) {
    const q = query ?? {}
    state.whcId = text(q.whcId)
    state.linkTo = text(q.linkTo)
    state.whcRelationType = text(q.whcRelationType)
    state.whcType = text(q.whcType)
    void getDiamondBannerImage()
    void getList()
  }

  /** The list's scroll: the header fades in over the first 60 px. */
  const scroll = (scrollTop: number) => (state.opacity = barOpacity(-scrollTop))
  const onBack = () => void router.back()
  function onSearch() {
    void router.push(PAGES.vdrlocalPlaySearch).catch(() => {})
    setStore(FROM_LOCAL, 1)
  }
  const goToChat = () => void router.push(PAGES.chatKefu).catch(() => {})

  return { state, onLoad, getList, scroll, onBack, onSearch, goToChat }
}
