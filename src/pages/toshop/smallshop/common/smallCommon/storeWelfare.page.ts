// The welfare block's loads: the store's discounts, packages and recommendations, each list as
// its reply brings it; a reload keeps only the last reply of each.
import { shallowReactive } from 'vue'
import { getStore } from '@/common/storage'
import { store } from '@/store'
import { STORE_ID } from '@/store/storageKeys'
import * as toshop from '@/server/toshop'
import { isRecord, replyOf, text } from '@/server/reply'
import type { StoreGoodsList } from '@/server/types/smallShopHome'

export function createStoreWelfare() {
  const state = shallowReactive({ discountList: {} as StoreGoodsList, comboList: {} as StoreGoodsList, recommendList: {} as StoreGoodsList })
  let round = 0
  function allFun() {
    const mine = ++round
    const form = { token: text(store.state.userinfo?.token), channelId: store.state.channelId, storeId: getStore(STORE_ID) ?? '' }
    const take = (key: 'discountList' | 'comboList' | 'recommendList') => (r: { data?: StoreGoodsList } | null) => {
      if (mine === round && r && isRecord(r.data)) state[key] = r.data
    }
    void replyOf(toshop.getDiscountList(form)).then(take('discountList'))
    void replyOf(toshop.getPackageList({ ...form, flag: 'home' })).then(take('comboList'))
    void replyOf(toshop.getRecommendList({ ...form, flag: 'home' })).then(take('recommendList'))
  }
  return { state, allFun }
}
