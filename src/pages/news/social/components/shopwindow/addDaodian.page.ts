// The group-coupon candidates: the small shops' window goods of the window city, ten a page, in
// two columns; amounts arrive in fen.
import { reactive, shallowRef } from 'vue'
import { getStore } from '@/common/storage'
import { getGoodsList } from '@/server/toshop'
import { fieldsOf, isOk, records, replyOf, text } from '@/server/reply'
import type { ShopWindowGoods } from '@/server/types/shopWindow'
import { shell } from '@/shell'
import { store } from '@/store'
import type { WindowCity } from '@/store/social'
import { WINDOW_GROUP_ID } from '@/store/storageKeys'
import { createPaged } from '@/common/page/paged'
import { keyOfGoods } from './shopWindow.logic'
import type { WindowPicks } from './windowPicks'

const BUSINESS_TYPE = 3

export function createAddDaodian(o: { picks: WindowPicks }) {
  // the shop search spreads the stored position into the city, its coordinates with it
  const city: WindowCity & { longitude?: unknown; latitude?: unknown } = store.state.socialIndex.windowCity
  const state = reactive({
    get end() {
      return pages.state.ended
    },
    get busy() {
      return pages.state.loading
    },
    longitude: text(city.longitude),
    latitude: text(city.latitude),
  })
  const rows = shallowRef<ShopWindowGoods[]>([])
  const groupId = getStore(WINDOW_GROUP_ID) ?? ''

  // an empty page ends the list; a failed page is asked again on the next scroll. The rows shown
  // are the page's own (a pick made elsewhere takes goods out), a new page folds into them.
  const pages = createPaged<ShopWindowGoods>(async (page) => {
    const reply = await replyOf(() =>
      getGoodsList({ cityCode: store.state.socialIndex.windowCity.cityCode, longitude: state.longitude, latitude: state.latitude, page, pageSize: 10, groupId }),
    )
    if (!isOk(reply)) return null
    const goods = records(fieldsOf(reply.data).list)
    return { rows: goods, ended: !goods.length }
  }, {
    merge: (_, goods, first) => (first ? goods : [...rows.value, ...goods]),
    apply: () => (rows.value = pages.state.list),
  })
  const load = () => pages.next()

  function selected(goods: ShopWindowGoods) {
    if (!o.picks.toggle(goods, BUSINESS_TYPE)) shell.ui.showToast({ title: '最多可选择十个商品', icon: 'none', duration: 1000 })
  }

  return {
    state,
    rows,
    checked: (goods: ShopWindowGoods) => o.picks.has(goods, BUSINESS_TYPE),
    getGoodsList: load,
    loadmore: () => void load(),
    selected,
    clearShop: (keys: ReadonlySet<string>) => void (rows.value = rows.value.filter((g) => !keys.has(keyOfGoods(g, BUSINESS_TYPE)))),
    /** a new window city: page 1 again, whatever was loading (its reply is dropped) */
    reload: () => void pages.refresh(),
  }
}
export type AddDaodian = ReturnType<typeof createAddDaodian>
