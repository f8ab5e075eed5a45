// "添加商品": the window city, the three candidate sources (instant-shopping goods by label, group
// coupons, stores) and one add of at most ten picked goods.
import { reactive } from 'vue'
import { getStore, storedRecord } from '@/common/storage'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { getAddGoods } from '@/server/toshop'
import { isOk, msgOf, replyOf, text } from '@/server/reply'
import { shell } from '@/shell'
import { store } from '@/store'
import { GET_CITY_CODE_INFO, WINDOW_COLUMN_ID, WINDOW_GROUP_ID } from '@/store/storageKeys'
import { createAddDaodian } from './addDaodian.page'
import { createScrollTabList } from './scrollTabList.page'
import { createStoreInfo } from './storeInfo.page'
import { keyOfItem } from './shopWindow.logic'
import { createPicks } from './windowPicks'

export const ADD_TABS = ['闪购', '团券', '店铺'] as const

/**
 * A city with both code and name is left alone; otherwise the stored position replaces it whole.
 * The spread comes first so that the coordinates are kept and the two cleaned fields win: 临江市
 * becomes 临江. An empty record leaves the city as it was.
 */
export function settleWindowCity(): void {
  const social = store.state.socialIndex
  if (social.windowCity.cityCode && social.windowCity.cityName) return
  const p = storedRecord(getStore(GET_CITY_CODE_INFO))
  if (!Object.keys(p).length) return
  social.windowCity = { ...p, cityName: text(p.cityName).replace(/市$/, ''), cityCode: text(p.cityCode) }
}

export function createAddShop(o: { added?: () => void } = {}) {
  // Has to come before the lists are created: createAddDaodian copies the city's coordinates into
  // its state just once, at creation.
  settleWindowCity()
  const selection = createPicks()
  const labels = createScrollTabList({ type: 1, picks: selection.picks })
  const daodian = createAddDaodian({ picks: selection.picks })
  const stores = createStoreInfo()
  const state = reactive({ tab: 0, sending: false })
  // the city's code when the picker opened; a show that finds another code reloads the lists
  // (an empty city counts too: the first city picked reloads the lists)
  let remembered: string | null = null

  function start() {
    void labels.getProductLabel()
    void daodian.getGoodsList()
    void stores.getList()
  }

  function check() {
    const now = store.state.socialIndex.windowCity.cityCode
    if (remembered === null || remembered === now) return
    // Remembering the new code before reloading makes the next check with the same city a no-op.
    remembered = now
    labels.reload()
    daodian.reload()
    stores.reload()
  }

  async function send() {
    // Read once, before the await: the same list is sent, turned into keys and dropped, so the
    // later steps don't read the selection again.
    const sent = selection.items.value
    if (!sent.length) {
      shell.ui.showToast({ title: '请勾选要添加的商品', icon: 'none', duration: 1000 })
      return
    }
    if (state.sending) return
    state.sending = true
    const reply = await replyOf(() =>
      getAddGoods({ groupId: getStore(WINDOW_GROUP_ID) ?? '', columnId: getStore(WINDOW_COLUMN_ID) ?? '', goodsArr: sent, cityCode: store.state.socialIndex.windowCity.cityCode }),
    )
    // Lowered before the reply is judged, so a refused add can be sent again with its picks
    // intact.
    state.sending = false
    if (!isOk(reply)) {
      shell.ui.showToast({ title: msgOf(reply, '添加失败，请稍后再试'), icon: 'none', duration: 1000 })
      return
    }
    shell.ui.showToast({ title: '添加成功', icon: 'none', duration: 1000 })
    // These keys must match what the lists compute for their own rows; the coupon list uses
    // keyOfGoods with business type 3.
    const keys = new Set(sent.map(keyOfItem))
    labels.clearShop(keys)
    daodian.clearShop(keys)
    selection.drop(sent)
    o.added?.()
  }

  return {
    state,
    selection,
    labels,
    daodian,
    stores,
    start,
    check,
    send,
    count: () => selection.items.value.length,
    city: () => store.state.socialIndex.windowCity.cityName,
    checkCity() {
      // Taken before navigating, since the picker may change the city; until this has run, check
      // does nothing.
      remembered = store.state.socialIndex.windowCity.cityCode
      void router.push({ path: PAGES.cityCheck }).catch(() => {})
    },
    search: () => void router.push({ path: PAGES.searchGoods }).catch(() => {}),
    changeTab: (i: number) => void (state.tab = i),
  }
}
export type AddShop = ReturnType<typeof createAddShop>
