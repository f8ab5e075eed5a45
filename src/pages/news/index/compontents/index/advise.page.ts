// The recommend list: the content service's recommend feed for the user's city and position, page
// by page in the list frame, with the new-user hint over it once.
import { reactive } from 'vue'
import { shell } from '@/shell'
import { store } from '@/store'
import { thisChannelId } from '@/config'
import { recommendTestPosition, recommendTestUserId } from '@/config/settings'
import { getStore, setStore } from '@/common/storage'
import type { TipRecord } from '@/common/events'
import { GET_CITY_CODE_INFO, NEW_USER_ANIMATION, NEWS_CITY_CODE, TEMPORARY_TOKEN, USERINFO } from '@/store/storageKeys'
import { getCityCode, getMoreList, resetList } from '@/server/news'
import { dataOf, isOk, list, replyOf, text } from '@/server/reply'
import type { FeedItem } from '@/server/types/news'
import { createFeedPager } from '@/components/content/feedPaging'
import { removeFromPages } from '@/components/content/feedRemoval'
import type { LoadKind } from '@/pages/news/index/components/listLoadMore.logic'
import { positionRecord, prefectureCode } from '@/pages/news/index/components/lifePage.logic'
import { usePageTimers, type PageTimers } from '@/common/page/timers'

/**
 * endLoad closes a successful load, with ended true when the page held no rows; fail closes an
 * unsuccessful one. Each load should end in one of the two for its kind.
 */
export interface ListFrameHandle {
  endLoad(kind: LoadKind, ended: boolean): void
  fail(kind: LoadKind): void
  toTop(): void
}

export interface FeedListDeps {
  /**
   * A function rather than a handle: the frame may not exist when the list is created, so it is
   * looked up at each use and may be absent.
   */
  frame(): ListFrameHandle | null | undefined
  timers?: Pick<PageTimers, 'later'>
}

export interface RequestPosition {
  cityCode: string
  userLon: string
  userLat: string
}

/**
 * Counts the articles inside composite blocks, not the feed entries: a block of two beside a hot
 * list and an activity gives 2.
 */
export const newItemCount = (page: FeedItem[]): number =>
  page.reduce((n, e) => n + (Number(e.type) === 0 && Array.isArray(e.compositeData) ? e.compositeData.length : 0), 0)

/**
 * Tries the chosen city, then the stored position record, then the device. Null means that no
 * position could be found, and the caller treats that as a failed load.
 */
export async function requestPosition(calls: { city: typeof getCityCode } = { city: getCityCode }): Promise<RequestPosition | null> {
  const stored = getStore(NEWS_CITY_CODE)
  const record = positionRecord(getStore(GET_CITY_CODE_INFO))
  // A chosen city still takes its coordinates from the position record; without that record the
  // result is null and the device is not asked.
  if (stored) return record ? { cityCode: prefectureCode(stored), userLon: text(record.longitude), userLat: text(record.latitude) } : null
  if (record) return { cityCode: text(record.cityCode), userLon: text(record.longitude), userLat: text(record.latitude) }
  // A refused or failed location request ends in null, not in a rejection that the pager would
  // have to handle.
  try {
    const at = await shell.location.getLocation({ type: 'gcj02' })
    const reply = await replyOf(calls.city({ lng: at.longitude, lat: at.latitude, channelId: store.state.channelId || thisChannelId }))
    const adcode = isOk(reply) ? text(dataOf(reply)?.adcode) : ''
    return adcode ? { cityCode: adcode, userLon: String(at.longitude), userLat: String(at.latitude) } : null
  } catch {
    return null
  }
}

/**
 * The offset flips once per step, -50 then 0, 200 ms apart. An even number of steps brings the
 * hint back to 0 when it stops.
 */
const HINT_STEPS = 8

export function createAdvise(deps: FeedListDeps) {
  const timers = deps.timers ?? usePageTimers()
  // Read once at creation and kept for all later pages of this list.
  const token = store.state.token || getStore(TEMPORARY_TOKEN) || ''
  const state = reactive({
    dataList: [] as FeedItem[][],
    isfirst: true,
    isrefresh: false,
    newNumber: 0,
    showmask: false,
    newUserPopStatus: false,
    hintStep: 0,
    offset: 0,
  })

  function swing() {
    // Both the mask and the end of the invite pop are needed, and they can come in either order.
    // Each of them calls swing, and the one that comes first returns here without effect.
    if (!state.showmask || !state.newUserPopStatus || state.hintStep >= HINT_STEPS) return
    state.offset = state.offset === 0 ? -50 : 0
    timers.later(() => {
      state.hintStep += 1
      swing()
    }, 200)
  }

  function armHint() {
    state.showmask = true
    // Stored as soon as the hint is armed, so a later first page does not arm it again even if the
    // user leaves at once.
    setStore(NEW_USER_ANIMATION, 1)
    swing()
  }

  const pager = createFeedPager<FeedItem>({
    async fetch(page) {
      const at = await requestPosition()
      // Reporting a failure without rows sends the pager to settled, which releases the frame.
      if (!at) return { ok: false, rows: [] }
      if (page === 1) {
        const reply = await replyOf(resetList({ page: 1, token, ...at }))
        // Any reply ends the first-load state, even one that is not ok; the hint also needs stored
        // user info and no earlier showing.
        if (reply) {
          state.isfirst = false
          if (!getStore(NEW_USER_ANIMATION) && getStore(USERINFO)) timers.later(armHint, 500)
        }
        return { ok: isOk(reply), rows: list(dataOf(reply)?.dataList) }
      }
      // The check for an empty setting matters: a missing user id also becomes empty text and
      // would otherwise match it.
      const testUser = recommendTestUserId !== '' && String(store.state.userId ?? '') === recommendTestUserId
      const where = testUser ? recommendTestPosition : at
      const reply = await replyOf(getMoreList({ page, token, cityCode: where.cityCode, orderCityCode: where.cityCode, userLon: where.userLon, userLat: where.userLat }))
      return { ok: isOk(reply), rows: list(dataOf(reply)?.dataList) }
    },
    arrived(page, rows) {
      const frame = deps.frame()
      if (page !== 1) {
        state.isrefresh = false
        // A new outer array is built, while the pages already loaded are kept as they are.
        if (rows.length) state.dataList = [...state.dataList, rows]
        frame?.endLoad('loadmore', !rows.length)
        return
      }
      state.newNumber = newItemCount(rows)
      // The old list is emptied now and the new page put in 300 ms later, so the entries are drawn
      // afresh. The refresh mark stays up for a full second, past that point.
      state.dataList = []
      if (!rows.length) {
        state.isrefresh = false
        frame?.endLoad('refresh', true)
        return
      }
      timers.later(() => {
        state.dataList = [rows]
      }, 300)
      frame?.toTop()
      timers.later(() => {
        state.isrefresh = false
      }, 1000)
      frame?.endLoad('refresh', false)
    },
    // Success was already handled in arrived, so this covers failures alone. Page 0 means that no
    // first page has been loaded yet, and the frame is told so by the kind it gets.
    settled(ok) {
      if (ok) return
      state.isrefresh = false
      deps.frame()?.fail(pager.state.page === 0 ? 'refresh' : 'loadmore')
    },
  })

  function loadData(kind?: 'refresh') {
    // Cleared for each load, so the number of a former refresh does not stay on show.
    state.newNumber = 0
    return kind === 'refresh' || pager.state.page === 0 ? pager.refresh() : pager.next()
  }

  function gonewstop(index: number) {
    // This list answers to tab 1; signals for other tabs are ignored.
    if (index !== 1) return
    state.isrefresh = true
    deps.frame()?.toTop()
    void loadData('refresh')
  }

  function delActicle(records: TipRecord[]) {
    state.dataList = removeFromPages(state.dataList, records)
  }

  /** The circle invite pop has gone (or never showed): the hint may swing. */
  function changeNewUserPop() {
    state.newUserPopStatus = true
    swing()
  }

  // Closing the mask also ends the hint: the step already scheduled finds showmask false and
  // stops.
  return { state, loadData, gonewstop, delActicle, changeNewUserPop, closeMask: () => (state.showmask = false) }
}
