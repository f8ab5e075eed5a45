// The new-user goods zone: takeaway (外卖) or local-deals (闪购) goods at a first-order price
// under the offer's countdown.
import { reactive } from 'vue'
import { shell } from '@/shell'
import { store } from '@/store'
import { router } from '@/navigation/router'
import { getStore } from '@/common/storage'
import { SHOW_ZX_TIME } from '@/common/events'
import { CITY_ID, NEWS_COMMUNITY_ID, USER_LATITUDE, USER_LONGITUDE } from '@/store/storageKeys'
import { getNewUserProducts } from '@/server/waimaiHome'
import { getVrdNewUserProducts } from '@/server/vendora'
import { dataOf, fieldsOf, isOk, num, records, replyOf } from '@/server/reply'
import type { NewUserGoods } from '@/server/types/nearbyFeed'
import { createPaged } from '@/common/page/paged'
import type { Params } from '@/common/encode'
import { goodsTarget, type ZoneSource } from './newAllZone.logic'

export function createNewAllZone() {
  const state = reactive({
    get goods() {
      return pages.state.list
    },
    source: 1 as ZoneSource,
    get page() {
      return pages.state.page
    },
    get loading() {
      return pages.state.loading
    },
    get finished() {
      return pages.state.ended
    },
    get error() {
      return pages.state.failed
    },
    msLeft: 0,
    barHeight: shell.device.getSystemInfoSync().statusBarHeight,
  })
  const where = { cityCode: getStore(CITY_ID) ?? '', userLon: getStore(USER_LONGITUDE) ?? '', userLat: getStore(USER_LATITUDE) ?? '' }
  const form = (extra: Params) => {
    const communityId = getStore(NEWS_COMMUNITY_ID)
    return { channelId: store.state.channelId, token: store.state.token, ...where, ...extra, ...(communityId ? { communityId } : {}) }
  }

  async function onLoad() {
    const reply = await replyOf(getNewUserProducts(form({ action: '2' })))
    if (isOk(reply)) {
      const d = dataOf(reply)
      state.msLeft = ((num(d?.hour) * 60 + num(d?.minute)) * 60 + num(d?.second)) * 1000
    }
    shell.events.emit(SHOW_ZX_TIME, true)
  }

  // a page that brings goods counts as full: only an empty one ends the list; a tab change starts
  // over and drops the replies of the older tab
  // each source answers its goods under a field of its own; an empty answer ('', {} or []) holds none
  async function sourcePage(page: number): Promise<NewUserGoods[] | null> {
    if (state.source === 1) {
      const reply = await replyOf(getNewUserProducts(form({ action: '4', page })))
      return isOk(reply) ? records(fieldsOf(reply.data).waimaiProduct) : null
    }
    const reply = await replyOf(getVrdNewUserProducts(form({ page })))
    return isOk(reply) ? records(fieldsOf(reply.data).vendoraProduct) : null
  }
  const pages = createPaged<NewUserGoods>(async (page) => {
    const rows = await sourcePage(page)
    return rows && { rows, ended: !rows.length }
  })

  const loadMore = () => pages.next()

  function setSource(source: ZoneSource) {
    state.source = source
    void pages.reset()
  }

  const open = (g: NewUserGoods) => void router.push(goodsTarget(state.source, g)).catch(() => {})
  const back = () => void router.back()

  return { state, onLoad, loadMore, setSource, open, back }
}
