/*
 * Changes the root state: the cart, the scan-to-pay cart, the login and a set of plain hand-over
 * values. Cart mutations find a line by store key and line key, edit it in place and then publish,
 * which renews the top-level cart object and saves it to storage. The helpers that add and lower
 * goods don't publish themselves, so whoever calls them must. The scan cart stays in state only. A
 * new run and a logout also empty the count maps, in state and storage alike.
 */
import { markRaw, type Raw } from 'vue'
import type { MutationTree } from 'vuex'
import { removeStore, setStore } from '@/common/storage'
import * as types from './mutationTypes'
import * as keys from './storageKeys'
import { holdLogin } from './session'
import type { CartGoods, GridAuthority, RootState, ScanGoods, ShopCart, TaskAddressInfo, TaskMoney, UserInfo } from './state'

export const storeKey = (storeId: string | number): string => `orderr_${storeId}`

/**
 * Attribute order is part of the key: choices {3, 0} and {5, 2} give 11_21_3_0_5_2, and the same
 * two reversed would make a separate line.
 */
export function cartKey(goods: Pick<CartGoods, 'id' | 'specId' | 'attrs'>): string {
  let key = `${goods.id}_${goods.specId}`
  if (Array.isArray(goods.attrs)) for (const a of goods.attrs) key += `_${a.id}_${a.index}`
  return key
}

/**
 * Missing or non-numeric counts read as 0, so the arithmetic below never yields NaN from them.
 */
const num = (v: unknown): number => Number(v) || 0
/**
 * addType 1, as number or text, means the record's count is to be set as it stands instead of
 * adding one.
 */
const isSet = (goods: CartGoods) => Number(goods.addType) === 1

/** Observers of the cart see every change, and pages opened later read it from storage. */
function publish(state: RootState): void {
  // Lines are edited in place, so a watcher on `shopCart` itself needs a new outer object to
  // notice.
  state.shopCart = { ...state.shopCart }
  setStore(keys.SHOP_CART, state.shopCart)
}

function addGoods(state: RootState, goods: CartGoods): void {
  const sk = storeKey(goods.storeId)
  const key = cartKey(goods)
  const entry = state.shopCart[sk]
  const line = entry?.[key]
  // the same ids with attribute records that read differently (another name, say): the new line wins
  const replace = line && Array.isArray(goods.attrs) && JSON.stringify(goods.attrs) !== JSON.stringify(line.attrs)
  if (line && !replace) {
    // A line at 2 becomes 3 on a plain add, but 6 when the record has addType 1 and count 6.
    line.count = isSet(goods) ? num(goods.count) : num(line.count) + 1
  } else {
    // Writes to the caller's record too; the cart then keeps a shallow copy of it.
    if (!isSet(goods)) goods.count = 1
    ;(state.shopCart[sk] ??= {})[key] = { ...goods }
  }
}

/**
 * Returns whether a unit was taken off, which lets DEL_GOODS skip the write. A line that reaches 0
 * stays until CLEAR_GOODSCOUNT0 removes it.
 */
function delGoods(state: RootState, goods: CartGoods): boolean {
  const line = state.shopCart[storeKey(goods.storeId)]?.[cartKey(goods)]
  if (!line || num(line.count) <= 0) return false
  line.count = num(line.count) - 1
  return true
}

/**
 * With a minimum of 3, "add" takes a missing line to 3, 1 to 3 and 3 to 4; "reduce" takes 4 to 3
 * and 3 to 0.
 */
function setGoodsCount(state: RootState, goods: CartGoods): void {
  const min = num(goods.setGoodsCount)
  const sk = storeKey(goods.storeId)
  const key = cartKey(goods)
  const line = state.shopCart[sk]?.[key]
  if (line) {
    if (goods.setGoodsType === 'add') {
      if (num(line.count) >= min) addGoods(state, goods)
      else line.count = min
    } else if (goods.setGoodsType === 'reduce') {
      if (num(line.count) <= min) line.count = 0
      else delGoods(state, goods)
    }
    // ADD_GOODS may have put a copy of the record in place of the line
    delete state.shopCart[sk][key].setGoodsType
  } else if (goods.setGoodsType === 'add') {
    // A record with addType 1 brings its own count, which is kept instead of the minimum.
    if (!isSet(goods)) goods.count = min
    // Must come before the copy below, or the direction would be saved with the line.
    delete goods.setGoodsType
    ;(state.shopCart[sk] ??= {})[key] = { ...goods }
  }
  // Runs even when nothing changed, such as "reduce" on a missing line.
  publish(state)
}

/**
 * Storage has to be emptied along with the state: the count changers start from storage and would
 * bring the old counts back.
 */
function emptyCountMaps(state: RootState): void {
  state.goodsCount = ''
  state.normCount = ''
  state.goodsLimit = ''
  removeStore(keys.GOODS_COUNT)
  removeStore(keys.NORM_COUNT)
  removeStore(keys.GOODS_LIMIT)
}


export const mutations: MutationTree<RootState> = {
  [types.ADD_GOODS](state, goods: CartGoods) {
    addGoods(state, goods)
    publish(state)
  },

  [types.DEL_GOODS](state, goods: CartGoods) {
    if (delGoods(state, goods)) publish(state)
  },

  setGoodsCount,

  [types.CLEAR_GOODS](state, storeId: string | number) {
    // Lines stay in place at 0, and a store that isn't in the cart is passed over.
    for (const line of Object.values(state.shopCart[storeKey(storeId)] ?? {})) line.count = 0
    publish(state)
  },

  [types.CLEAR_GOODSCOUNT0](state, storeId: string | number) {
    const entry = state.shopCart[storeKey(storeId)]
    if (!entry) return
    let removed = false
    for (const [key, line] of Object.entries(entry)) {
      if (num(line.count) !== 0) continue
      // `Object.entries` has already taken its list, so deleting here doesn't disturb the loop.
      delete entry[key]
      removed = true
    }
    if (removed) publish(state)
  },

  /** Every run starts with an empty cart: a copy left by the last run would show goods the server no longer holds for the user. */
  [types.INIT_SHOP_CART](state) {
    removeStore(keys.SHOP_CART)
    state.shopCart = {} as ShopCart
    emptyCountMaps(state)
  },

  // --- scan-to-pay cart (store only, never stored) ---------------------------
  [types.ADDSCANSHOPCART](state, goods: ScanGoods) {
    const shop = (state.scanShopCart[goods.storeId] ??= {})
    const line = shop[goods.id]
    if (line) {
      line.count = num(line.count) + 1
    } else {
      goods.count = 1
      goods.delshow = 0
      // The caller's record itself becomes the line, whereas the main cart stores a copy.
      shop[goods.id] = goods
    }
  },

  [types.REDUCESCANSHOPCART](state, goods: ScanGoods) {
    const shop = state.scanShopCart[goods.storeId]
    const line = shop?.[goods.id]
    if (!line) return
    // Going down from 1 removes the line, so no line is left at 0 here as it would be in the main
    // cart.
    if (num(line.count) <= 1) delete shop[goods.id]
    else line.count = num(line.count) - 1
  },

  [types.DELSCANSHOPCART](state, list: ScanGoods[]) {
    for (const goods of list ?? []) delete state.scanShopCart[goods.storeId]?.[goods.id]
  },

  [types.CLEARSCANSHOPCART](state, storeId: string | number) {
    delete state.scanShopCart[storeId]
  },

  [types.SET_TOKEN](state, user: UserInfo) {
    // A missing user is accepted and leaves token, ids and user record empty.
    holdLogin(user?.token)
    state.token = user?.token ?? ''
    state.channelId = user?.channelId ?? ''
    state.userId = user?.userId ?? ''
    state.userinfo = user ?? {}
  },

  /** Logout: the next user finds no trace of this one's cart, counts, chats or videos. */
  [types.CLEAR_STATE](state) {
    // Logout drops the held login as well as the state's token. The guest token and the position
    // and social modules are not touched.
    holdLogin('')
    state.token = ''
    state.userId = ''
    state.channelId = ''
    state.communityId = ''
    state.groupChatData = ''
    state.againGetGroupChatData = ''
    state.userinfo = {}
    state.shopCart = {}
    state.scanShopCart = {}
    state.newVideoTime = {}
    state.oldVideoTime = {}
    state.taskAddressInfo = {}
    state.videoListnetworkType = false
    removeStore(keys.SHOP_CART)
    emptyCountMaps(state)
    removeStore(keys.SMALL_VIDEO_SECONDS)
  },

  changeUserInfo(state, user: UserInfo) {
    const next = { ...state.userinfo }
    for (const field of ['avatar', 'nickname', 'openid', 'unionid', 'loginType', 'weChatState'] as const) {
      // Tests for presence, not value, so an empty field that was sent overwrites the old one;
      // fields outside the list, such as token, are ignored.
      if (user && field in user) next[field] = user[field] as never
    }
    state.userinfo = next
  },

  changeTimingTime(state, seconds: number) {
    state.timingTime = seconds
  },
  changeTimingStatus(state, running: boolean) {
    state.isTiming = running
  },

  setMqttClient(state, client: object | '' | null | undefined) {
    // a live client must not be turned into a reactive proxy
    state.mqttClient = client && typeof client === 'object' ? (markRaw(client) as Raw<object>) : ''
  },
  getHomeMember(state, member: RootState['homeMember']) {
    state.homeMember = member
  },
  getHomeStatue(state, statue: RootState['homeStatue']) {
    state.homeStatue = statue
  },
  changeClientRefresh(state, refresh: boolean) {
    state.isClientRefresh = refresh
  },
  changeTaskAddress(state, address: TaskAddressInfo) {
    state.taskAddressInfo = address
  },
  changeTaskMoney(state, money: TaskMoney) {
    state.taskMoney = money
  },
  // The default applies only when no amount is given: [1, 2, 100] becomes [1, 2, 80], and an
  // amount of 5 then gives 75. Nothing stops the score from going below 0.
  changeTaskDelMoney(state, amount: number = 20) {
    const [bonus, money, score] = state.taskMoney
    state.taskMoney = [bonus, money, num(score) - num(amount)]
  },
  changeSocialId(state, social: { id: string | number; agentId: string | number }) {
    // Edits the existing object in place, so other fields of `social` stay.
    state.social.id = social.id
    state.social.agentId = social.agentId
  },
  changeIsShowDialog(state, dialog: RootState['isShowDialog']) {
    state.isShowDialog = dialog
  },
  changeUserAuthorize(state, record: GridAuthority) {
    state.userAuthorize = record
  },
  changeIsThereToken(state, value: boolean) {
    state.isThereToken = value
  },
}

