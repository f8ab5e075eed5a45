// The takeaway category page: the shared tab category page with the takeaway's lists behind one
// entry of the home (a diamond, the daily-coupon or free-delivery zone, a banner), its header
// pictures and its way to another address when nothing is near.
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { store } from '@/store'
import { setStore } from '@/common/storage'
import { thumbnail } from '@/common/goodsFigures'
import { FROM_LOCAL } from '@/store/storageKeys'
import * as home from '@/server/waimaiHome'
import { fieldsOf, isOk, records, replyOf, text } from '@/server/reply'
import type { HomeStore } from '@/server/types/waimaiHome'
import type { ClassifyQuery, TabClassifyChannel } from '@/channels/tabClassify'
import { fixedHeaders, listKind } from './classifyData.logic'

const PAGE_SIZE = 10
const open = (path: string) => void router.push(path).catch(() => {})

async function storesOf(q: ClassifyQuery, page: number): Promise<HomeStore[] | null> {
  const kind = listKind(q.whcRelationType)
  const p = store.state.positionIndex
  const near = { longitude: p.longitude, latitude: p.latitude, cityCode: p.cityCode, page }
  const byCategory = { cityCode: p.cityCode, page, pageSize: PAGE_SIZE, cid: q.linkTo, latitude: p.latitude, longitude: p.longitude }
  if (kind === 'ttsq' || kind === 'mpzq') {
    const reply = await replyOf(kind === 'ttsq' ? home.getDailyCouponsList(near) : home.getNearStoreList({ ...near, nearSearchType: 6 }))
    return isOk(reply) ? records(fieldsOf(reply.data).data) : null
  }
  if (kind === 'column') {
    const reply = await replyOf(home.getColumnGoodsList({ page, pageSize: PAGE_SIZE, whcId: q.whcId, cityCode: p.cityCode, userLatitude: p.latitude, userLongitude: p.longitude }))
    return isOk(reply) ? records(fieldsOf(reply.data).lists) : null
  }
  const reply = await replyOf(kind === 'category' ? home.getStoreCategoryList(byCategory) : home.getPlatformCategoryStoreList(byCategory))
  return isOk(reply) ? records(reply.data) : null
}

export const TAKEAWAY_TAB_CLASSIFY: TabClassifyChannel<HomeStore> = {
  async banner(q) {
    // the free-delivery zone has its fixed picture only
    if (q.whcRelationType === 'mpzq') return null
    const reply = await replyOf(home.getDiamondBanner({ token: text(store.state.userinfo?.token), ...(q.whcId ? { whcId: q.whcId } : {}) }))
    return isOk(reply) ? text(fieldsOf(reply.data).whcImage) : null
  },
  rows: storesOf,
  fullFirstPage: PAGE_SIZE,
  // the daily-coupon list ends on a refused page; the others ask it again at the next scroll
  failureEnds: (q) => listKind(q.whcRelationType) === 'ttsq',
  search() {
    open(PAGES.localPlaySearch)
    setStore(FROM_LOCAL, 1)
  },
  empty: { text: '您附近暂无该类可推荐商户', button: '切换地址', go: () => open(`${PAGES.cityNear}?type=0`) },
  headers: (q, banner) => (banner ? [thumbnail(banner, 300)] : fixedHeaders(q).map((p) => thumbnail(p, 300))),
}
