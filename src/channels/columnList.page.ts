/*
 * Drives a column's goods list: it reads the query, loads the banner, fetches goods page by page
 * and hands the result to the list component. onLoad has to run before loadPage can go on; each
 * load then passes through the fetch function, merge and apply, which updates the shown rows and
 * reports to the list. City-wide goods are kept even in number by holding one back, while district
 * goods are shown as they come. Opening a goods first stores the list, and a later onLoad of the
 * same column can start from it.
 */
import { shallowReactive } from 'vue'
import { shell, type Query } from '@/shell'
import { useStore } from '@/store'
import { thisChannelId } from '@/config'
import { getStore, removeStore, setStore } from '@/common/storage'
import { readPromoter } from '@/components/waimai/home/homeKit'
import { replyOf } from '@/server/reply'
import { createPaged, type Paged } from '@/common/page/paged'
import type { CodedGoods, ColumnContent } from '@/server/types/waimaiHome'
import { getColumnGoodsList, getDiamondBanner } from '@/server/waimaiHome'
import { getShangQuanDiamondBanner, getShangQuanGoodsList } from '@/server/district'
import { BUSINESS_FLAG, CITY_ID, ONLY_USER_LATITUDE, ONLY_USER_LONGITUDE } from '@/store/storageKeys'
import { pairPage, savedColumn, type ColumnEnd, type SavedColumn } from './columnList.logic'

export interface PagedList {
  endSuccess(count?: number, hasNext?: boolean): void
  endErr(): void
}

export const COLUMN_PAGE_SIZE = 10
const PAGE_SIZE = COLUMN_PAGE_SIZE

/**
 * What differs between channels is passed in here, so the paging below needs no knowledge of which
 * channel it serves.
 */
export interface ColumnChannel {
  services: {
    columnGoods: typeof getColumnGoodsList
    districtGoods: typeof getShangQuanGoodsList
    banner: typeof getDiamondBanner
    districtBanner: typeof getShangQuanDiamondBanner
  }
  district: () => { sqRelationId: string; sqRelationType: string }
  keys: { list: string; page: string; whcId: string }
  plId: boolean
  pageEnd: (code: unknown, data: ColumnContent | undefined, district: boolean) => ColumnEnd
  pair: typeof pairPage
  districtEnd: (pageRows: number, total: number) => [number, boolean | undefined]
  open: (g: CodedGoods, whcId: string) => void
  noPosition: () => void
}

export function createColumnList(deps: { list: () => PagedList | null | undefined; channel: ColumnChannel }) {
  const store = useStore()
  const channel = deps.channel
  const { services, keys } = channel
  const state = shallowReactive({
    /** opened without its column (an old link): there is no list to ask for */
    missing: false,
    whcId: '',
    plId: '',
    classImg: '',
    rows: [] as CodedGoods[],
    isPromoter: readPromoter(),
  })
  const at = { longitude: getStore(ONLY_USER_LONGITUDE) ?? '', latitude: getStore(ONLY_USER_LATITUDE) ?? '', cityCode: getStore(CITY_ID) ?? '' }
  // Any stored value counts as being in a district. It is read once, so the calls, the pairing and
  // the end rule stay the same for the life of the page.
  const district = getStore(BUSINESS_FLAG) !== undefined
  // Used by the city-wide list only; in a district it stays null.
  let held: CodedGoods | null = null
  // a fresh page opened by the store header's way back starts from the kept list, then asks the page after it
  let restore: SavedColumn | null = null
  // Holds the kept list from the fetch until apply. merge and apply recognise it by the identity
  // of its rows array, so that array must be passed on uncopied.
  let resumed: SavedColumn | null = null
  // the service's page the list's first page stands for: 1, or the page the kept list reached
  let firstPage = 1
  // Last service page that brought goods; saveList stores it.
  let reached = 0
  // the list asks its first page as it mounts, which can be before the page has its query
  let opened!: () => void
  const ready = new Promise<void>((resolve) => (opened = resolve))
  // With a kept list that reached page 3, the list's page 1 stands for 3 and its page 2 asks the
  // service for 4.
  const servicePage = (page: number) => firstPage + page - 1

  const column: Paged<CodedGoods> = createPaged<CodedGoods>(async (page) => {
    // The kept list answers the first page without a call. Clearing restore makes it count once,
    // and ended stays false so the next page is still asked for.
    if (page === 1 && restore) {
      resumed = restore
      restore = null
      firstPage = resumed.page
      return { rows: resumed.rows, ended: false }
    }
    const form = { cityCode: at.cityCode, userLongitude: at.longitude, userLatitude: at.latitude, page: servicePage(page), pageSize: PAGE_SIZE, whcId: state.whcId }
    const reply = district
      ? await replyOf(services.districtGoods({ ...form, channelId: thisChannelId, ...channel.district() }))
      : await replyOf(services.columnGoods(channel.plId ? { ...form, plId: state.plId } : form))
    const end = channel.pageEnd(reply?.code, reply?.data, district)
    if (end.kind === 'failed') return null
    if (end.kind === 'end') return { rows: [], ended: true }
    // A short city-wide page does not end the list; only an empty one does.
    const more = district ? districtMore(end.rows.length, state.rows.length + end.rows.length) : true
    return { rows: end.rows, ended: !more }
  }, {
    merge(shown, rows, first) {
      // Must come before the kept list is handled, which sets its own held goods.
      if (first) held = null
      // the kept list comes paired already, with its held-back goods
      if (rows === resumed?.rows) {
        held = resumed.held
        return rows
      }
      const before = first ? [] : shown
      if (district) return [...before, ...rows]
      const paired = channel.pair(held, rows)
      held = paired.held
      return [...before, ...paired.append]
    },
    apply(result, page) {
      const list = deps.list()
      // The empty page that ends the list is not counted: goods on pages 1 and 2 and none on 3
      // leave 2 here.
      if (result.rows.length) reached = servicePage(page)
      if (page === 1 && result.rows === resumed?.rows) {
        resumed = null
        state.rows = column.state.list
        return list?.endSuccess(PAGE_SIZE)
      }
      if (result.rows.length) {
        state.rows = column.state.list
        return district ? list?.endSuccess(...channel.districtEnd(result.rows.length, state.rows.length)) : list?.endSuccess(PAGE_SIZE)
      }
      // the goods held back for its pair shows once the list has ended
      if (held) column.state.list = [...column.state.list, held]
      // Cleared once shown, or saveList would store the goods twice.
      held = null
      state.rows = column.state.list
      list?.endSuccess(0, false)
    },
    failed: () => deps.list()?.endErr(),
  })
  // An explicit hasNext wins; without one a full page means more. [10, undefined] gives true, [4,
  // undefined] and [10, false] give false.
  function districtMore(pageRows: number, total: number) {
    const [count, hasNext] = channel.districtEnd(pageRows, total)
    return hasNext ?? count >= PAGE_SIZE
  }

  async function loadBanner() {
    const form = { token: store.state.token, whcId: state.whcId }
    const reply = await replyOf(district ? services.districtBanner({ ...form, ...channel.district() }) : services.banner(form))
    state.classImg = String(reply?.data?.whcImage ?? '')
  }

  function onLoad(query: Query = {}) {
    state.whcId = String(query.whc_id ?? '')
    state.plId = String(query.plId ?? '')
    state.missing = !state.whcId
    // Leaving here keeps ready unresolved, so loadPage goes on waiting and asks for nothing.
    if (state.missing) return
    // The keys have to be read before forgetList removes them, and restore set before opened()
    // lets the first page through.
    restore = getStore(keys.page) === undefined ? null : savedColumn(getStore(keys.list), getStore(keys.page), getStore(keys.whcId), state.whcId, !district)
    forgetList()
    void loadBanner()
    opened()
  }
  function onMounted() {
    if (!at.longitude && !at.latitude) channel.noPosition()
  }

  function forgetList() {
    for (const k of [keys.list, keys.page, keys.whcId]) removeStore(k)
  }
  function saveList() {
    // The held goods goes last so that savedColumn can split it off again: 4 shown and 1 held are
    // stored as 5. A finished list of 9 comes back as 8 and one held, which shows again once the
    // next page is empty.
    setStore(keys.list, JSON.stringify(held ? [...state.rows, held] : state.rows))
    setStore(keys.page, String(reached))
    setStore(keys.whcId, state.whcId)
  }

  async function loadPage(page: { num: number }) {
    // Without this wait the first page could be asked with an empty whcId and miss the kept list.
    await ready
    return page.num === 1 ? column.reset() : column.next()
  }

  function open(g: CodedGoods) {
    saveList()
    channel.open(g, state.whcId)
  }
  const back = () => void shell.navigation.navigateBack()

  return { state, onLoad, onMounted, onShow: forgetList, loadPage, actions: { open, back } }
}
