// The member recharge page's state, loads and actions: the card balance, the gears, starting a
// recharge payment, and the award shown once after a paid recharge.
import { computed, shallowReactive } from 'vue'
import { shell, type Query } from '@/shell'
import { thisChannelId } from '@/config'
import { getStore, setStore } from '@/common/storage'
import { router } from '@/navigation/router'
import { fieldsOf, isOk, isRecord, num, replyOf, text } from '@/server/reply'
import { getRechargeAward, getStoreGear, getUserBalanceByStore, submitOrder, type RechargeAward, type VipGear } from '@/server/toshop'
import { store } from '@/store'
import { GEAR_ID, GEAR_MONEY, NOW_CITY_ID, SMALL_STORE_ID, STORE_ID, STORE_USER_ID } from '@/store/storageKeys'
import { channelH5Host } from '../index/newGoodsDetail.logic'
import { backTarget, closeLeaves, couponGiftsShown, orderGears, originFlag, returnAddresses } from './RechargeMember.logic'
import { ROUTES } from '@/navigation/aliases'
import { createPageTimers, type PageClock } from '@/common/page/timers'

/**
 * Both parts are optional: without locate, the store's position action runs. Either way the finder
 * must leave the city in storage, because its return value isn't used.
 */
export interface RechargeParts {
  clock?: PageClock
  /** finds the device's city when none is stored yet */
  locate?: () => Promise<void>
}

const AWARD_DELAY_MS = 1000

/**
 * Read anew at each use, so a token change between two requests is picked up. Fields of userinfo
 * come first, then the store's own token and user id; the channel falls back to the configured
 * one.
 */
function user() {
  const u = (store.state.userinfo ?? {}) as { token?: unknown; userId?: unknown; channelId?: unknown }
  return { token: text(u.token) || text(store.state.token), userId: text(u.userId) || text(store.state.userId), channelId: text(u.channelId) || String(thisChannelId) }
}

export function createRechargeMember(parts: RechargeParts = {}) {
  const timers = createPageTimers(parts.clock)
  const locate = parts.locate ?? (() => store.dispatch('positionIndex/initPosition') as Promise<void>)
  const state = shallowReactive({
    query: {} as Query,
    loading: true,
    failed: false,
    balance: 0 as number | string,
    isMember: false,
    shortName: '',
    vipDiscount: '' as string | number,
    gears: [] as VipGear[],
    discountIsShow: false,
    isSelector: 0,
    gearMoney: 0 as number | string,
    gearId: 0 as number | string,
    flag: 0 as 0 | 1 | 2,
    award: null as RechargeAward | null,
    maskIsShow: false,
    paying: false,
  })
  // Set once on unload and checked after awaits, so a late reply can't change the page's data,
  // show a toast or open the pay page once the page is gone.
  let unloaded = false
  const shopId = () => getStore(STORE_ID) || text(state.query.storeId)

  // A failed or empty reply leaves the balance as it was and doesn't touch the failed flag, which
  // belongs to the gears.
  async function loadBalance() {
    const u = user()
    const reply = await replyOf(getUserBalanceByStore({ token: u.token, userId: u.userId, storeId: shopId() }))
    if (unloaded || !isOk(reply) || typeof reply.data !== 'object' || !reply.data) return
    state.balance = fieldsOf(reply.data).totalStoreBalance ?? 0
  }

  // Also serves as retry. After a failure the gears of an earlier load stay in state beside the
  // failed flag.
  async function loadGears() {
    state.loading = true
    state.failed = false
    const reply = await replyOf(getStoreGear({ token: user().token, storeId: shopId() }))
    if (unloaded) return
    state.loading = false
    if (!isOk(reply) || typeof reply.data !== 'object' || !reply.data) {
      state.failed = true
      return
    }
    const d = fieldsOf(reply.data)
    state.isMember = num(d.firstCharge) === 1
    state.shortName = text(d.storeInfo?.shortName)
    state.vipDiscount = d.storeInfo?.vipDiscount ?? ''
    const gears = orderGears(d.gearList)
    state.gears = gears
    state.discountIsShow = couponGiftsShown(gears)
    // Preselects the first gear without storing it. Back from a paid recharge, this load runs
    // close to the award request, which reads the paid gear from storage; writing here could
    // replace it, say gear 1 at 100 with trial 2 at 50.
    if (gears.length) choose(0, false)
  }

  // Takes the gear id and amount from storage, where open left them before the payment, because
  // state may hold just the default selection by now.
  async function askAward() {
    const reply = await replyOf(getRechargeAward({
      // the award is the shop's own: the shop's user id the small-shop home stored
      token: user().token, storeId: getStore(STORE_USER_ID) || getStore(SMALL_STORE_ID) || shopId(), gearId: getStore(GEAR_ID) ?? '', amount: getStore(GEAR_MONEY) ?? '',
    }))
    if (unloaded || !isOk(reply) || typeof reply.data !== 'object' || !reply.data) return
    state.award = reply.data
    state.maskIsShow = true
  }

  function onLoad(q: Query) {
    state.query = { ...(q ?? {}) }
    state.flag = originFlag(state.query.flag)
    void loadBalance()
    void loadGears()
    // back from a paid recharge: its award, which the platform hands out once
    if (text(state.query.status) === 'success') timers.later(() => void askAward(), AWARD_DELAY_MS)
  }

  // shown again (back from the pay page): the card, its balance and the gears a member is offered follow the payment
  let shownOnce = false
  // The first show is skipped because onLoad starts both loads itself; reloading there would send
  // each request twice.
  function onShow() {
    if (!shownOnce) {
      shownOnce = true
      return
    }
    void loadBalance()
    void loadGears()
  }

  function onUnload() {
    timers.stop()
    unloaded = true
  }

  // The index refers to the sorted gears in state; one without a gear is ignored and keeps the
  // current choice.
  function choose(i: number, write = true) {
    const g = state.gears[i]
    if (!g) return
    state.isSelector = i
    state.gearMoney = g.amount ?? 0
    state.gearId = g.id ?? 0
    if (write) {
      setStore(GEAR_MONEY, state.gearMoney)
      setStore(GEAR_ID, state.gearId)
    }
  }

  // Returns an empty string when the lookup fails or stores nothing; open then stops with a toast.
  async function cityCode(): Promise<string> {
    const stored = getStore(NOW_CITY_ID)
    if (stored) return stored
    try {
      await locate()
    } catch {
      // no position: the recharge waits for one
    }
    return getStore(NOW_CITY_ID) ?? ''
  }

  async function open() {
    // One payment at a time: the flag is raised before the first await, so a second tap finds it
    // set, and the finally block lowers it on each way out, early returns included.
    if (state.paying || !state.gears.length) return
    state.paying = true
    try {
      setStore(GEAR_MONEY, state.gearMoney)
      setStore(GEAR_ID, state.gearId)
      const city = await cityCode()
      if (unloaded) return
      if (!city) {
        shell.ui.showToast({ title: '定位失败，请开启定位后重试', icon: 'none', duration: 2000 })
        return
      }
      const u = user()
      // The origin flag travels in the return addresses, so the page opened after the payment
      // knows where back should lead.
      const back = returnAddresses(channelH5Host(thisChannelId), thisChannelId, state.flag)
      const reply = await replyOf(submitOrder({
        cityCode: city, storeId: getStore(SMALL_STORE_ID) || shopId(), money: state.gearMoney, userId: u.userId, channelId: u.channelId, token: u.token,
        gearId: state.gearId, ...back,
      }))
      if (unloaded) return
      const url = isOk(reply) && isRecord(reply.data) ? text(reply.data.url) : ''
      if (url) await router.push({ name: ROUTES.webview, params: { url } }).catch(() => {})
      else if (reply?.msg) shell.ui.showToast({ title: reply.msg, icon: 'none', duration: 2000 })
    } finally {
      state.paying = false
    }
  }

  const backOne = () => void shell.navigation.navigateBack({ delta: 1 }).catch(() => {})

  function closeAward() {
    state.maskIsShow = false
    // Only a success with flag 0 steps back; with flag 1 or 2 the page stays open after the award
    // is closed.
    if (closeLeaves(state.query)) backOne()
  }

  function back() {
    // With a payment status in the query, flag 1 or 2 replaces this page with the one it was
    // entered from, so it doesn't remain in the history; other cases take a plain step back.
    const t = backTarget(state.query)
    if (t.kind === 'path') void router.replace({ name: t.path === '/smallIndex' ? 'smallindex' : 'smallMine' }).catch(() => {})
    else backOne()
  }

  function openBilling() {
    void router.push({ name: ROUTES.MemberBilling, query: { storeId: getStore(STORE_ID) ?? shopId() } }).catch(() => {})
  }

  const title = computed(() => (state.isMember ? '续费小店会员' : '成为小店会员'))
  return { state, title, onLoad, onShow, onUnload, choose, open, closeAward, back, openBilling, retry: loadGears }
}
