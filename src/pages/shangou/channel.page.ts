// The instant-shopping channel's records for the shared tab-home pieces: its popular stores, which
// ask for their own list and open the local-deals store page or the goods detail.
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { store } from '@/store'
import { popStoreList } from '@/server/vendora'
import { isOk, records, replyOf, text } from '@/server/reply'
import type { PopularChannel } from '@/channels/popularShops'
import { popularMoney } from './components/cards.logic'

export const SHANGOU_POPULAR: PopularChannel = {
  cells: (s) => records(s.productList),
  money: popularMoney,
  open(s, g) {
    const query: Record<string, string> = { type: '1', storeId: text(s.storeId), waiMaiFlag: '1', templateId: text(s.templateId) }
    if (g) query.goodsId = text(g.goodsId)
    void router.push({ path: g ? PAGES.vendoraFoodDetail : PAGES.vdrSuperiorProducts, query }).catch(() => {})
  },
  async load() {
    const p = store.state.positionIndex
    const reply = await replyOf(popStoreList({ longitude: p.longitude, latitude: p.latitude, cityCode: p.cityCode }))
    return isOk(reply) ? records(reply.data) : null
  },
  theme: 'shangou',
}
