// The new-customer zone: the deals handed over in storage, or else the city's new-customer deals
// from the service, page by page; leaving the page drops the handed-over list.
import { shallowReactive } from 'vue'
import { getStore, removeStore, storedRecords } from '@/common/storage'
import { router } from '@/navigation/router'
import { store } from '@/store'
import { getNewCustomersGoods, type NewCustomerDeal } from '@/server/toshop'
import { fieldsOf, isOk, records, replyOf, text } from '@/server/reply'
import { createPaged, type Paged } from '@/common/page/paged'
import { CITY_ID, SHOP_LIST, TEMPORARY_TOKEN } from '@/store/storageKeys'
import { goodsDetailRef, goodsDetailTarget } from '@/channels/goodsDetailRef'

/** The handed-over list, or none for an absent, empty or unreadable one. */
export function handedList(stored: string | undefined): NewCustomerDeal[] {
  if (!stored) return []
  try {
    return storedRecords<NewCustomerDeal>(JSON.parse(stored))
  } catch {
    return []
  }
}

export function createNewbornZone(parts: { rearm(): void }) {
  const state = shallowReactive({
    bonusDataList: [] as NewCustomerDeal[],
    loading: false,
    ended: false,
    failed: false,
  })
  let shown = false

  // a refusal ends the list as an empty page does; a call lost on the way is asked again
  const deals: Paged<NewCustomerDeal> = createPaged<NewCustomerDeal>(async (page) => {
    const token = text(store.state.userinfo?.token) || text(getStore(TEMPORARY_TOKEN))
    const reply = await replyOf(getNewCustomersGoods({ channelId: store.state.channelId, token, cityCode: getStore(CITY_ID) ?? '', pages: page }))
    if (reply === null) return null
    const got = isOk(reply) ? records(fieldsOf(reply.data).data) : []
    return { rows: got, ended: !got.length }
  }, {
    apply() {
      settled(false)
      state.bonusDataList = deals.state.list
      state.ended = deals.state.ended
    },
    failed: () => settled(true),
  })
  function settled(failed: boolean) {
    state.loading = false
    state.failed = failed
    parts.rearm()
  }
  function load() {
    if (state.ended || deals.state.loading) return
    state.loading = true
    void deals.next()
  }

  function onShow() {
    if (shown) return
    shown = true
    const handed = handedList(getStore(SHOP_LIST))
    if (handed.length) {
      state.bonusDataList = handed
      state.ended = true
      return
    }
    load()
  }

  return {
    state,
    onShow,
    loadMore: load,
    retry: load,
    onUnload: () => removeStore(SHOP_LIST),
    toGoodsDetails(entry: NewCustomerDeal) {
      const ref = goodsDetailRef({ id: entry.goodsId, goodsType: entry.goodsType, storeId: entry.storeId })
      void router.push(goodsDetailTarget(ref)).catch(() => {})
    },
    goBack() {
      removeStore(SHOP_LIST)
      void router.back()
    },
  }
}
