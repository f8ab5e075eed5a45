// The new-user goods zone: takeaway (外卖) or local-deals (闪购) goods at a first-order price
// under the offer's countdown.
import { reactive } from 'vue'
import { shell } from '@/shell'
import { store } from '@/store'
import { router } from '@/routes/router'
import { getStore } from '@/common/storage'
import { SHOW_ZX_TIME } from '@/common/events'
import { CITY_ID, NEWS_COMMUNITY_ID, USER_LATITUDE, USER_LONGITUDE } from '@/store/storageKeys'
import { getNewUserProducts } from '@/server/waimaiHome'
import { getVrdNewUserProducts } from '@/server/vendora'
import { dataOf, isOk, num, record, records, replyOf } from '@/server/reply'
import type { NewUserGoods, NewUserZoneReply } from '@/server/types/nearbyFeed'
import { emptyData, goodsTarget, type ZoneSource } from './newAllZone.logic'

export function createNewAllZone() {
  const state = reactive({
    goods: [] as NewUserGoods[],
    source: 1 as ZoneSource,
    page: 0,
    loading: false,
    finished: false,
    error: false,
    msLeft: 0,
    barHeight: shell.device.getSystemInfoSync().statusBarHeight,
  })
  const where = { cityCode: getStore(CITY_ID) ?? '', userLon: getStore(USER_LONGITUDE) ?? '', userLat: getStore(USER_LATITUDE) ?? '' }
  const form = (extra: Record<string, unknown>) => {
    const communityId = getStore(NEWS_COMMUNITY_ID)
    return { channelId: store.state.channelId, token: store.state.token, ...where, ...extra, ...(communityId ? { communityId } : {}) }
  }
  // a tab change starts a new run of pages; replies of an older run are dropped
  let run = 0

  async function onLoad() {
    const reply = await replyOf(getNewUserProducts(form({ action: '2' })))
    if (isOk(reply)) {
      const d = dataOf(reply)
      state.msLeft = ((num(d?.hour) * 60 + num(d?.minute)) * 60 + num(d?.second)) * 1000
    }
    shell.events.emit(SHOW_ZX_TIME, true)
  }

  /** The next page; a failed one is asked again from the footer. */
  async function loadMore() {
    if (state.finished) return
    const mine = run
    const page = state.page + 1
    state.loading = true
    state.error = false
    const source = state.source
    const reply = await replyOf(source === 1 ? getNewUserProducts(form({ action: '4', page })) : getVrdNewUserProducts(form({ page })))
    if (mine !== run) return
    state.loading = false
    if (!isOk(reply)) {
      state.error = true
      return
    }
    state.page = page
    const data = dataOf(reply)
    const rows = emptyData(data) ? [] : records<NewUserGoods>(record<NewUserZoneReply>(data)[source === 1 ? 'waimaiProduct' : 'vendoraProduct'])
    // a page that brings goods counts as full: only an empty one ends the list
    if (!rows.length) state.finished = true
    else state.goods = [...state.goods, ...rows]
  }

  /** A tab tap starts the list again, also on the current tab. */
  function setSource(source: ZoneSource) {
    run += 1
    state.source = source
    state.goods = []
    state.page = 0
    state.finished = false
    state.error = false
    state.loading = false
    void loadMore()
  }

  const open = (g: NewUserGoods) => void router.push(goodsTarget(state.source, g)).catch(() => {})
  const back = () => void router.back()

  return { state, onLoad, loadMore, setSource, open, back }
}
