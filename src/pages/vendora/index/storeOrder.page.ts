// The in-store store page's loads and actions: store records, promoter status, the required
// category, tiers, deduction-money balance, favourite and the section links.
import { shallowReactive } from 'vue'
import { shell, type Query } from '@/shell'
import { getStore, removeStore, setStore } from '@/common/storage'
import { PAGES } from '@/paths/pagePaths'
import { router } from '@/navigation/router'
import { fieldsOf, isOk, isRecord, list, num, replyOf, text } from '@/server/reply'
import { storeClassifyList, storeGetActivity, vdrWaimaiGetStore } from '@/server/vendora'
import { collectAddressAdd, GetIsJiangLiJing, isAgent } from '@/server/waimai'
import { store } from '@/store'
import {
  AGENT_STATUS, FROM_SHOP_INTRON, FULL_REDUCTION_CONF, MANDATORY_ID, QUERY_AGENT_ID, SPECIFIC_CELL_ACTIVE, STORE_CITY_CODE, STORE_DATA, STORE_ID,
  STORE_NAME, STORE_RESERVE_STATUS, STORE_STATUS, USERINFO,
} from '@/store/storageKeys'
import { mandatoryIdOf, recordAsks } from './storeOrder.logic'
import type { StoreRecord } from '@/server/types/waimai'
import { ROUTES } from '@/navigation/aliases'

const TOAST_MS = 1000
/**
 * The text 'undefined' counts as missing too, while 0 counts as given.
 */
const given = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 'undefined'

/**
 * The loaders and actions share one state and read storeId from it, so onLoad has to run before
 * the others.
 */
export function createStoreOrder() {
  // Shallow: only assigning a field here updates the page, so the loaders replace storeData and
  // activeList whole instead of changing them in place.
  const state = shallowReactive({
    storeId: '',
    storeData: {} as StoreRecord,
    storeDetail: {} as StoreRecord,
    storeStatus: '' as string | number,
    storeReserveStatus: 0,
    showShopCart: false,
    activeList: [] as unknown[],
    firstOrderMoney: 0,
    awardNum: '' as string | number,
    agentStatus: getStore(AGENT_STATUS) ?? '',
    closePrices: true,
    closeShop: true,
    closeLow: true,
    activesNum: 0,
    aTshow: false,
    notOpen: false,
    searchFixed: false,
  })
  // Read at each call, so a login after the page was created is picked up.
  const token = () => String(store.state.token ?? '')

  async function loadStore() {
    const reply = await replyOf(vdrWaimaiGetStore({ token: token(), source: '7', type: 2, storeUserId: state.storeId, flag: 'app' }))
    // A refused reply or one without a record changes nothing, so showShopCart stays false until a
    // first record arrives.
    if (!isOk(reply) || !isRecord(reply.data)) return
    const d = reply.data
    state.storeData = d
    state.showShopCart = true
    setStore(SPECIFIC_CELL_ACTIVE, num(d.specificCellActive) === 1 ? 1 : 0)
    state.storeStatus = d.storeStatus ?? state.storeStatus
    setStore(STORE_CITY_CODE, text(d.storeCityCode))
    setStore(STORE_NAME, text(d.storeName))
    setStore(STORE_DATA, JSON.stringify(d))
    setStore(STORE_STATUS, text(d.storeStatus))
    state.storeReserveStatus = num(d.storeReserveStatus)
    setStore(STORE_RESERVE_STATUS, state.storeReserveStatus)
    const asks = recordAsks(d)
    // Both flags are only raised here; a reload never lowers one.
    if (asks.notOpen) state.notOpen = true
    if (asks.closedReserve) state.aTshow = true
  }

  async function loadAgent() {
    const reply = await replyOf(isAgent({}))
    // A positive number in place of a record ends here with the kept status untouched; zero or a
    // negative number goes on with no status.
    if (!reply || (typeof reply.data === 'number' && reply.data > 0)) return
    const status = typeof reply.data === 'number' ? undefined : fieldsOf(reply.data).status
    state.agentStatus = text(status)
    // Storage gets only 1 or 0 while state keeps the status as text: status 2 is stored as 0.
    setStore(AGENT_STATUS, Math.trunc(num(status)) === 1 ? 1 : 0)
  }

  async function loadCategories() {
    const reply = await replyOf(storeClassifyList({ token: token(), storeId: state.storeId }))
    // Only a positive code counts as a refusal here.
    if (!reply || num(reply.code) > 0) return
    const id = mandatoryIdOf(fieldsOf(reply.data).list)
    if (id !== null) setStore(MANDATORY_ID, id)
  }

  async function loadActivity() {
    const reply = await replyOf(storeGetActivity({ storeId: state.storeId, type: 2 }))
    if (!reply || num(reply.code) > 0) return
    const d = fieldsOf(reply.data)
    state.activeList = list(d.fullReductionConf)
    state.firstOrderMoney = num(d.firstOrderMoney)
    setStore(FULL_REDUCTION_CONF, JSON.stringify(state.activeList))
  }

  async function loadBonus() {
    const reply = await replyOf(GetIsJiangLiJing({ token: token() }))
    // A reply without num keeps the value already shown.
    if (isOk(reply)) state.awardNum = fieldsOf(reply.data).num ?? state.awardNum
  }

  async function loadDetail() {
    // Same call as loadStore but with source '8' and no type; its record goes to storeDetail alone
    // and touches neither storage nor the flags.
    const reply = await replyOf(vdrWaimaiGetStore({ token: token(), source: '8', storeUserId: state.storeId, flag: 'app' }))
    if (isOk(reply) && isRecord(reply.data)) state.storeDetail = reply.data
  }

  function onLoad(q: Query) {
    const query = q ?? {}
    // Cleared first because loadActivity writes it only on success; otherwise a failed reply would
    // leave the tiers of the store seen before.
    removeStore(FULL_REDUCTION_CONF)
    // the route names the store it was opened for; storage only stands in when it doesn't
    state.storeId = given(query.storeId) ? String(query.storeId) : (getStore(STORE_ID) ?? '')
    // storeId must be set by now, since the loaders read it as they start. None is awaited:
    // replies may come in any order, and each loader fills state fields of its own.
    void loadStore()
    void loadAgent()
    const agentId = getStore(QUERY_AGENT_ID)
    // A missing, empty or 'undefined' id is stored as 0.
    setStore(QUERY_AGENT_ID, agentId && agentId !== 'undefined' ? agentId : 0)
    void loadCategories()
    void loadActivity()
    void loadBonus()
    void loadDetail()
  }

  async function toggleFavourite() {
    if (!getStore(USERINFO)) {
      shell.ui.showToast({ title: '未登录无法使用此功能,请先登录', icon: 'none', duration: TOAST_MS })
      return
    }
    const remove = num(state.storeData.storeFav) !== 0
    // status 1 removes and 0 adds: a record with storeFav 1 sends 1.
    const reply = await replyOf(collectAddressAdd({ collectId: state.storeId, storeId: state.storeId, collectType: 2, collectItem: 3, status: remove ? 1 : 0 }))
    if (!reply || num(reply.code) > 0) return
    // The reload brings the new storeFav, which decides what the next tap does; the toast doesn't
    // wait for it.
    void loadStore()
    shell.ui.showToast({ title: remove ? '已取消店铺收藏' : '店铺收藏成功', icon: 'success', duration: TOAST_MS })
  }

  function more(title: string, index?: number) {
    setStore(FROM_SHOP_INTRON, 2)
    // index is left out when not passed, but an index of 0 is still sent.
    const params = { storeId: state.storeId, showId: 1, title, storeOrder: 1, ...(index === undefined ? {} : { index }) }
    void router.push({ name: ROUTES.vendoraSuperiorProductsSuperiosProductsSearch, params }).catch(() => {})
  }

  async function onPageScroll() {
    const rect = await shell.query.boundingRect('.searchInput')
    // With a status bar of 20, a top of 19 fixes the search box and 20 doesn't. Without a rect the
    // last answer stands.
    if (rect) state.searchFixed = rect.top < shell.device.getSystemInfoSync().statusBarHeight
  }

  return {
    state, onLoad, toggleFavourite, more, onPageScroll,
    // storeId is read at the tap, so the link follows the store onLoad settled on.
    myOrders: () => void router.push({ name: ROUTES.AloneShopOrder, params: { storeId: state.storeId, storeOrder: 1 } }).catch(() => {}),
    leaveNotOpen: () => {
      // Lowered before the tab change, so the flag is cleared even if that navigation fails.
      state.notOpen = false
      void router.pushTab(PAGES.shangouIndex).catch(() => {})
    },
    back: () => void shell.navigation.navigateBack(),
  }
}
