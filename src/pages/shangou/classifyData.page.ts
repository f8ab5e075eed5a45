// The instant-shopping category page: the shared tab category page with the diamond's banner and
// the stores of its column, ten a page; an empty first page invites a merchant recommendation.
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { store } from '@/store'
import { setStore } from '@/common/storage'
import { imgBaseUrl } from '@/config'
import { FROM_LOCAL } from '@/store/storageKeys'
import { getColumnGoodsList, getDiamondBanner } from '@/server/vendora'
import { fieldsOf, isOk, replyOf, text } from '@/server/reply'
import type { HomeStore } from '@/server/types/waimaiHome'
import type { TabClassifyChannel } from '@/channels/tabClassify'
import { pageRows } from './components/tabItem.logic'

const PAGE_SIZE = 10
const DEFAULT_BANNER = `${imgBaseUrl}/attachment/vblog/210318165100_605314748dbfb.jpg`
const open = (path: string) => void router.push(path).catch(() => {})

export const SHANGOU_TAB_CLASSIFY: TabClassifyChannel<HomeStore> = {
  async banner(q) {
    const reply = await replyOf(getDiamondBanner({ whcId: q.whcId ?? '' }))
    // a banner-less answer keeps the stand-in
    return text(fieldsOf(reply?.data).whcImage) || null
  },
  async rows(q, page) {
    const p = store.state.positionIndex
    const reply = await replyOf(getColumnGoodsList({
      page, pageSize: PAGE_SIZE, whcId: q.whcId ?? '', cityCode: p.cityCode, userLatitude: p.latitude, userLongitude: p.longitude,
    }))
    return isOk(reply) ? pageRows(fieldsOf(reply.data).lists) : null
  },
  fullFirstPage: 5,
  search() {
    open(PAGES.vdrlocalPlaySearch)
    setStore(FROM_LOCAL, 1)
  },
  empty: { text: '暂无商品，推荐商家入驻获取更多商品信息', button: '马上推荐', go: () => open(PAGES.chatKefu) },
  headers: (_q, banner) => [banner || DEFAULT_BANNER],
}
