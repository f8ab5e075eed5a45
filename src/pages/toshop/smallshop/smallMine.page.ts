// The shop's mine tab's state and loads: the user record, card balance at the shop, deduction
// money, the shop's order counts, the member card, the hall user record and the managed stores.
import { shallowReactive } from 'vue'
import type { Query } from '@/shell'
import { thisChannelId } from '@/config'
import { getStore, removeStore, setStore } from '@/common/storage'
import { router } from '@/navigation/router'
import { shell } from '@/shell'
import { PAGES } from '@/paths/pagePaths'
import { fieldsOf, isOk, isRecord, num, records, replyOf, text } from '@/server/reply'
import { AddNewUserMonitor, GetIntegralOrder, getUserData, incentivePayment, mineIndex, showChild, updateWechart, userStoreList } from '@/server/hall'
import { getOrderNum, getStoreGear, getUserBalanceByStore } from '@/server/toshop'
import { store } from '@/store'
import {
  ALONE_STATUS, HALL_UID, MERCHANT_POWER, MERCHANT_STORE_ID, MERCHANT_USER_ID, NAV_FLAG, ORIGIN, SMALL_STORE_ID, STORE_ID, USER_STORE_DEFAULT_INDEX,
} from '@/store/storageKeys'
import { memberCard, merchantRecord, type ManagedStore, type MemberCard } from './smallMine.logic'
import { ROUTES } from '@/navigation/aliases'

/**
 * Builds the tab's state and the handlers the page calls. The state is shallowReactive, so a
 * change shows when a top-level field is assigned; nested values such as orderNum have to be
 * replaced whole.
 */
export function createSmallMine() {
  const state = shallowReactive({
    /** opened without a shop (an old link) and none remembered: nothing here belongs to a shop */
    missing: false,
    smallLayout: false,
    storeId: '',
    navFlag: '',
    user: null as { avator?: string; nickname?: string; userId?: unknown; userFbi?: unknown } | null,
    balance: '' as number | string,
    bounty: '' as number | string,
    orderNum: { jinxing: 0 as unknown, shouhou: 0 as unknown },
    card: { kind: 'none' } as MemberCard,
    shortName: '',
    vipDiscount: '' as unknown,
    stores: [] as ManagedStore[],
    storeNames: [] as string[],
    pickerOpen: false,
    defaultIndex: 1,
    hallId: '' as unknown,
  })
  // Set by onUnload and tested after each awaited reply, so an answer that arrives after the page
  // has closed changes neither state nor storage.
  let gone = false
  const token = () => text(store.state.token)
  // The remembered small shop wins over the shop the page was opened with. The card, the order
  // counts and the member link use this; the balance request uses state.storeId.
  const memberShop = () => getStore(SMALL_STORE_ID) || state.storeId
  let userId = ''

  // Fills the user block and then starts the managed store load, which needs the userId settled
  // here. On a refused or malformed reply both are skipped.
  async function loadUser() {
    const reply = await replyOf(mineIndex({ channelId: thisChannelId, token: token() }))
    const u = fieldsOf(fieldsOf(reply?.data).user)
    if (gone || !isOk(reply) || !isRecord(reply.data)) return
    state.user = u
    // A record without an id keeps the one onLoad took from the store.
    userId = text(u.userId) || userId
    void loadManagedStores()
  }

  // Writes the managed store's id, rights and owner together. When the owner is the store itself
  // the old owner key is removed, or the id of a previously kept store would stay beside the new
  // one.
  function keepMerchant(s: ManagedStore) {
    const m = merchantRecord(s)
    setStore(MERCHANT_STORE_ID, m.storeId)
    setStore(MERCHANT_POWER, m.power)
    // no store account token is kept: the merchant side logs in by itself
    if (m.userId) setStore(MERCHANT_USER_ID, m.userId)
    else removeStore(MERCHANT_USER_ID)
  }

  // A single store is kept at once. With two or more nothing is stored yet: storeNames is filled
  // in the same order as stores, so the index confirmed in the picker fits both lists.
  async function loadManagedStores() {
    const reply = await replyOf(userStoreList({ userId, token: token() }))
    if (gone || !isOk(reply)) return
    const stores = records(reply.data)
    state.stores = stores
    state.storeNames = []
    if (stores.length === 1) keepMerchant(stores[0])
    else if (stores.length > 1) state.storeNames = stores.map((s) => text(s.storeName))
  }

  async function loadBalance() {
    const reply = await replyOf(getUserBalanceByStore({ token: token(), userId, storeId: state.storeId }))
    // An object without totalStoreBalance sets an empty balance, while data that is no object
    // leaves the earlier value in place.
    if (!gone && isOk(reply) && typeof reply.data === 'object' && reply.data) state.balance = fieldsOf(reply.data).totalStoreBalance ?? ''
  }

  // storeInfo may be absent, hence the optional access: the name, the discount and the card then
  // fall back to their empty forms.
  async function loadCard() {
    const reply = await replyOf(getStoreGear({ token: token(), storeId: memberShop() }))
    if (gone || !isOk(reply) || typeof reply.data !== 'object' || !reply.data) return
    const d = fieldsOf(reply.data)
    state.card = memberCard(d.storeInfo?.vipStatus, d.firstCharge)
    state.shortName = text(d.storeInfo?.shortName)
    state.vipDiscount = d.storeInfo?.vipDiscount ?? ''
  }

  async function loadBonus() {
    const reply = await replyOf(incentivePayment({ channelId: thisChannelId, token: token() }))
    if (!gone && isOk(reply) && isRecord(reply.data)) state.bounty = text(reply.data.num)
  }

  async function loadOrderNum() {
    const reply = await replyOf(getOrderNum({ token: token(), storeId: memberShop() }))
    if (!gone && isRecord(reply?.data)) state.orderNum = { jinxing: reply.data.jinxing ?? 0, shouhou: reply.data.shouhou ?? 0 }
  }

  // Keeps the hall record's id for avatarTap to send. A code above 0 counts as a refusal here, and
  // HALL_UID is written only when the reply has a uid, so a stored one is not overwritten with
  // undefined.
  async function loadHallUser() {
    const reply = await replyOf(getUserData({}))
    if (gone || !reply || num(reply.code) > 0 || !isRecord(reply.data)) return
    state.hallId = reply.data.id ?? ''
    if (reply.data.uid !== undefined) setStore(HALL_UID, reply.data.uid)
  }

  // The monitor record is sent only when the reply has isShow 1, and its own reply is not used.
  async function integralOrder() {
    const reply = await replyOf(GetIntegralOrder({ channelId: thisChannelId, token: token() }))
    if (!gone && isOk(reply) && num(fieldsOf(reply.data).isShow) === 1) void replyOf(AddNewUserMonitor({ channelId: thisChannelId, token: token(), type: 12 }))
  }

  // Settles the user and shop before any request goes out. The order matters: loadBalance sends
  // userId straight away, before mineIndex has answered, so it relies on the id taken from the
  // store here.
  function onLoad(q: Query) {
    const u = (store.state.userinfo ?? {}) as { userId?: unknown }
    userId = text(store.state.userId) || text(u.userId)
    // The shop in the query comes first, then the remembered one; with neither, onLoad stops
    // before its loads.
    state.storeId = text(q?.storeId) || getStore(STORE_ID) || ''
    state.missing = !state.storeId
    if (state.missing) return
    state.smallLayout = getStore(ORIGIN) === '1'
    state.navFlag = getStore(NAV_FLAG) ?? ''
    // Compared with undefined so that a stored index 0 counts as a choice; the fallback 1 is for
    // nothing stored.
    state.defaultIndex = getStore(USER_STORE_DEFAULT_INDEX) === undefined ? 1 : num(getStore(USER_STORE_DEFAULT_INDEX))
    if (state.smallLayout) {
      void loadBalance()
      void loadCard()
    }
    void loadUser()
    void loadBonus()
    void loadOrderNum()
  }

  function onReady() {
    void integralOrder()
    void loadHallUser()
  }

  function onUnload() {
    gone = true
  }

  // Sends the hall id loaded earlier and, if the reply has data, loads the hall record again to
  // pick up the change.
  async function avatarTap() {
    const reply = await replyOf(updateWechart({ channelId: thisChannelId, token: token(), userId: text(state.hallId) }))
    if (!gone && reply?.data) void loadHallUser()
  }

  // The chosen status travels through storage, not through the route, so it is written before the
  // navigation starts. A rejected push is swallowed.
  function myOrder(n: 1 | 2 | 3 | 4) {
    setStore(ALONE_STATUS, n)
    void router.push({ name: ROUTES.AloneShopOrder }).catch(() => {})
  }

  function openMember() {
    void router.push({ name: ROUTES.RechargeMember, query: { storeId: memberShop(), flag: 2, from: 'mine' } }).catch(() => {})
  }

  function cardBalance() {
    if (!state.smallLayout) void router.push({ name: ROUTES.shoppingcardBalance }).catch(() => {})
  }

  const bonus = () => void router.push({ name: ROUTES.bonusBalance }).catch(() => {})
  const banner = () => void shell.navigation.switchTab({ url: PAGES.arrivalIndex }).catch(() => {})

  /** the store-status check: the staff identity first, then the picker for more than one store */
  async function checkStoreUserStatus() {
    // The reply serves as a gate only; its data is not read.
    const reply = await replyOf(showChild({}))
    if (!gone && isOk(reply) && state.stores.length > 1) state.pickerOpen = true
  }

  // Closes the picker first, so an index that matches no store still dismisses it but writes
  // nothing.
  function storeOnConfirm(index: number) {
    const s = state.stores[index]
    state.pickerOpen = false
    if (!s) return
    setStore(USER_STORE_DEFAULT_INDEX, index)
    state.defaultIndex = index
    keepMerchant(s)
  }

  return { state, onLoad, onReady, onUnload, avatarTap, myOrder, openMember, cardBalance, bonus, banner, checkStoreUserStatus, storeOnConfirm }
}
