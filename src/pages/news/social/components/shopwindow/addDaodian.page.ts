// The group-coupon candidates: the small shops' window goods of the window city, ten a page, in
// two columns; amounts arrive in fen.
import { reactive, shallowRef } from 'vue'
import { getStore } from '@/common/storage'
import { getGoodsList } from '@/server/toshop'
import { isOk, record, records, replyOf, text } from '@/server/reply'
import type { ShopWindowGoods } from '@/server/types/shopWindow'
import { shell } from '@/shell'
import { store } from '@/store'
import { WINDOW_GROUP_ID } from '@/store/storageKeys'
import { keyOfGoods } from './shopWindow.logic'
import type { WindowPicks } from './windowPicks'

const BUSINESS_TYPE = 3

export function createAddDaodian(o: { picks: WindowPicks }) {
  const city = record(store.state.socialIndex.windowCity)
  const state = reactive({ page: 1, end: false, busy: false, longitude: text(city.longitude), latitude: text(city.latitude) })
  const rows = shallowRef<ShopWindowGoods[]>([])
  const groupId = getStore(WINDOW_GROUP_ID) ?? ''
  let asked = 0

  async function load() {
    if (state.busy || state.end) return
    const mine = ++asked
    state.busy = true
    const page = state.page
    const reply = await replyOf(() =>
      getGoodsList({ cityCode: store.state.socialIndex.windowCity.cityCode, longitude: state.longitude, latitude: state.latitude, page, pageSize: 10, groupId }),
    )
    if (mine !== asked) return
    state.busy = false
    if (!isOk(reply)) {
      state.end = true
      return
    }
    const goods = records<ShopWindowGoods>(record(reply.data).list)
    state.page = page + 1
    state.end = !goods.length
    rows.value = page === 1 ? goods : [...rows.value, ...goods]
  }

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
    reload() {
      asked++
      state.page = 1
      state.end = false
      state.busy = false
      void load()
    },
  }
}
export type AddDaodian = ReturnType<typeof createAddDaodian>
