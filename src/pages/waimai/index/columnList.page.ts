// The column goods page's state, loads and taps: the column's banner, its goods paged in pairs
// (city-wide or of the business district) and the store opening. Rules in columnList.logic.ts.
import { shallowReactive } from 'vue'
import { shell, type Query } from '@/shell'
import { useStore } from '@/store'
import { thisChannelId } from '@/config'
import { getStore, removeStore, setStore } from '@/common/storage'
import { openRoute, readPromoter } from '@/components/waimai/home/homeKit'
import { replyOf, type Loose } from '@/server/reply'
import { getColumnGoodsList, getDiamondBanner } from '@/server/waimaiHome'
import { getShangQuanDiamondBanner, getShangQuanGoodsList } from '@/server/district'
import { BUSINESS_FLAG, CITY_ID, COLUM_DATA_LIST, COLUMN_PAGE, COLUMN_WHC_ID, ONLY_USER_LATITUDE, ONLY_USER_LONGITUDE } from '@/store/storageKeys'
import { districtFields, promptNoPosition } from './discoveryNav'
import { columnPageEnd, pairPage, savedColumn, type SavedColumn } from './columnList.logic'

export interface PagedList {
  endSuccess(count?: number, hasNext?: boolean): void
  endErr(): void
}

const PAGE_SIZE = 10

export function createColumnList(deps: { list: () => PagedList | null | undefined; storeRoute?: string }) {
  const store = useStore()
  const state = shallowReactive({
    whcId: '',
    plId: '',
    classImg: '',
    rows: [] as Loose[],
    isPromoter: readPromoter(),
  })
  const at = { longitude: getStore(ONLY_USER_LONGITUDE) ?? '', latitude: getStore(ONLY_USER_LATITUDE) ?? '', cityCode: getStore(CITY_ID) ?? '' }
  const district = getStore(BUSINESS_FLAG) !== undefined
  let held: Loose | null = null
  // a fresh page opened by the store header's way back starts from the kept list, then asks the page after it
  let restore: SavedColumn | null = null
  let pageOffset = 0
  let reached = 0
  // the list asks its first page as it mounts, which can be before the page has its query
  let opened!: () => void
  const ready = new Promise<void>((resolve) => (opened = resolve))

  async function loadBanner() {
    const form = { token: store.state.token, whcId: state.whcId }
    const reply = await replyOf(district ? getShangQuanDiamondBanner({ ...form, ...districtFields() }) : getDiamondBanner(form))
    state.classImg = String(reply?.data?.whcImage ?? '')
  }

  function onLoad(query: Query = {}) {
    state.whcId = String(query.whc_id ?? '')
    state.plId = String(query.plId ?? '')
    restore = getStore(COLUMN_PAGE) === undefined ? null : savedColumn(getStore(COLUM_DATA_LIST), getStore(COLUMN_PAGE), getStore(COLUMN_WHC_ID), state.whcId, !district)
    forgetList()
    void loadBanner()
    opened()
  }
  function onMounted() {
    if (!at.longitude && !at.latitude) void promptNoPosition()
  }

  /** The kept list counts for one return only. */
  function forgetList() {
    for (const k of [COLUM_DATA_LIST, COLUMN_PAGE, COLUMN_WHC_ID]) removeStore(k)
  }
  /** Kept before a store page opens: the goods shown with the held-back one last, and the page reached. */
  function saveList() {
    setStore(COLUM_DATA_LIST, JSON.stringify(held ? [...state.rows, held] : state.rows))
    setStore(COLUMN_PAGE, String(reached))
    setStore(COLUMN_WHC_ID, state.whcId)
  }

  async function loadPage(page: { num: number }) {
    await ready
    if (page.num === 1 && restore) {
      state.rows = restore.rows
      held = restore.held
      pageOffset = restore.page - 1
      reached = restore.page
      restore = null
      return deps.list()?.endSuccess(PAGE_SIZE)
    }
    const num = page.num + pageOffset
    const form = { cityCode: at.cityCode, userLongitude: at.longitude, userLatitude: at.latitude, page: num, pageSize: PAGE_SIZE, whcId: state.whcId }
    const reply = district
      ? await replyOf(getShangQuanGoodsList({ ...form, channelId: thisChannelId, ...districtFields() }))
      : await replyOf(getColumnGoodsList({ ...form, plId: state.plId }))
    const end = columnPageEnd(reply?.code, reply?.data, district ? [2] : [1, 2])
    if (end.kind === 'failed') return deps.list()?.endErr()
    if (end.kind === 'rows') {
      reached = num
      if (district) state.rows = [...state.rows, ...end.rows]
      else {
        const paired = pairPage(held, end.rows)
        held = paired.held
        state.rows = [...state.rows, ...paired.append]
      }
      return deps.list()?.endSuccess(PAGE_SIZE)
    }
    // the goods held back for its pair shows once the list has ended
    if (held) state.rows = [...state.rows, held]
    held = null
    deps.list()?.endSuccess(0, false)
  }

  function open(g: Loose) {
    saveList()
    // the router's guard keeps a guest's store page and opens it after the login
    openRoute({
      name: deps.storeRoute ?? 'orderSheet',
      query: { type: '1', goodsId: String(g.id ?? ''), storeId: String(g.storeId ?? ''), waiMaiFlag: '17', whc_id: state.whcId, templateId: String(g.templateId ?? '') },
    })
  }
  const back = () => void shell.navigation.navigateBack()

  return { state, onLoad, onMounted, onShow: forgetList, loadPage, actions: { open, back } }
}
