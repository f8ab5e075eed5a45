// The column goods page's state, loads and taps: the column's banner, its goods paged in pairs
// (city-wide or of the business district) and the store opening. Rules in columnList.logic.ts.
import { shallowReactive } from 'vue'
import { shell, type Query } from '@/shell'
import { useStore } from '@/store'
import { thisChannelId } from '@/config'
import { getStore, removeStore, setStore } from '@/common/storage'
import { readPromoter } from '@/components/waimai/home/homeKit'
import { replyOf } from '@/server/reply'
import type { CodedGoods } from '@/server/types/waimaiHome'
import { getColumnGoodsList, getDiamondBanner } from '@/server/waimaiHome'
import { getShangQuanDiamondBanner, getShangQuanGoodsList } from '@/server/district'
import { BUSINESS_FLAG, CITY_ID, ONLY_USER_LATITUDE, ONLY_USER_LONGITUDE } from '@/store/storageKeys'
import { pairPage, savedColumn, type ColumnEnd, type SavedColumn } from './columnList.logic'

export interface PagedList {
  endSuccess(count?: number, hasNext?: boolean): void
  endErr(): void
}

/** Goods a page of the column asks for. */
export const COLUMN_PAGE_SIZE = 10
const PAGE_SIZE = COLUMN_PAGE_SIZE

/** The calls, keys and ways of one channel's column page (the takeaway's in pages/waimai/index/columnList.page.ts, the local deals' in pages/vendora/index/vdrColumnList.page.ts). */
export interface ColumnChannel {
  services: {
    columnGoods: typeof getColumnGoodsList
    districtGoods: typeof getShangQuanGoodsList
    banner: typeof getDiamondBanner
    districtBanner: typeof getShangQuanDiamondBanner
  }
  /** the business district the district calls name */
  district: () => { sqRelationId: string; sqRelationType: string }
  keys: { list: string; page: string; whcId: string }
  /** whether the city-wide call names the column's sub-list */
  plId: boolean
  pageEnd: (code: unknown, data: unknown, district: boolean) => ColumnEnd
  /** how a page's goods pair with the one held back from the page before */
  pair: typeof pairPage
  /** what a district page tells the list: its count, and whether more may come */
  districtEnd: (pageRows: number, total: number) => [number, boolean | undefined]
  open: (g: CodedGoods, whcId: string) => void
  noPosition: () => void
}

export function createColumnList(deps: { list: () => PagedList | null | undefined; channel: ColumnChannel }) {
  const store = useStore()
  const channel = deps.channel
  const { services, keys } = channel
  const state = shallowReactive({
    whcId: '',
    plId: '',
    classImg: '',
    rows: [] as CodedGoods[],
    isPromoter: readPromoter(),
  })
  const at = { longitude: getStore(ONLY_USER_LONGITUDE) ?? '', latitude: getStore(ONLY_USER_LATITUDE) ?? '', cityCode: getStore(CITY_ID) ?? '' }
  const district = getStore(BUSINESS_FLAG) !== undefined
  let held: CodedGoods | null = null
  // a fresh page opened by the store header's way back starts from the kept list, then asks the page after it
  let restore: SavedColumn | null = null
  let pageOffset = 0
  let reached = 0
  // the list asks its first page as it mounts, which can be before the page has its query
  let opened!: () => void
  const ready = new Promise<void>((resolve) => (opened = resolve))

  async function loadBanner() {
    const form = { token: store.state.token, whcId: state.whcId }
    const reply = await replyOf(district ? services.districtBanner({ ...form, ...channel.district() }) : services.banner(form))
    state.classImg = String(reply?.data?.whcImage ?? '')
  }

  function onLoad(query: Query = {}) {
    state.whcId = String(query.whc_id ?? '')
    state.plId = String(query.plId ?? '')
    restore = getStore(keys.page) === undefined ? null : savedColumn(getStore(keys.list), getStore(keys.page), getStore(keys.whcId), state.whcId, !district)
    forgetList()
    void loadBanner()
    opened()
  }
  function onMounted() {
    if (!at.longitude && !at.latitude) channel.noPosition()
  }

  /** The kept list counts for one return only. */
  function forgetList() {
    for (const k of [keys.list, keys.page, keys.whcId]) removeStore(k)
  }
  /** Kept before a store page opens: the goods shown with the held-back one last, and the page reached. */
  function saveList() {
    setStore(keys.list, JSON.stringify(held ? [...state.rows, held] : state.rows))
    setStore(keys.page, String(reached))
    setStore(keys.whcId, state.whcId)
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
      ? await replyOf(services.districtGoods({ ...form, channelId: thisChannelId, ...channel.district() }))
      : await replyOf(services.columnGoods(channel.plId ? { ...form, plId: state.plId } : form))
    const end = channel.pageEnd(reply?.code, reply?.data, district)
    if (end.kind === 'failed') return deps.list()?.endErr()
    if (end.kind === 'rows') {
      reached = num
      if (district) {
        state.rows = [...state.rows, ...end.rows]
        return deps.list()?.endSuccess(...channel.districtEnd(end.rows.length, state.rows.length))
      }
      const paired = channel.pair(held, end.rows)
      held = paired.held
      state.rows = [...state.rows, ...paired.append]
      return deps.list()?.endSuccess(PAGE_SIZE)
    }
    // the goods held back for its pair shows once the list has ended
    if (held) state.rows = [...state.rows, held]
    held = null
    deps.list()?.endSuccess(0, false)
  }

  function open(g: CodedGoods) {
    saveList()
    channel.open(g, state.whcId)
  }
  const back = () => void shell.navigation.navigateBack()

  return { state, onLoad, onMounted, onShow: forgetList, loadPage, actions: { open, back } }
}
