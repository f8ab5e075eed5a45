// What the channel homes (takeaway, local deals, instant shopping, their district homes) run alike
// around their loads: delayed steps that count down only while the home shows, the browse-time
// report on hide, the history-address form read from where the position flow keeps it, the
// recommended coupons and the pull-down that locates the user afresh. The channel's own calls
// come in as arguments.
import { shell } from '@/shell'
import { getStore } from '@/common/storage'
import type KLVOSdk from '@/config/klvosdk'
import { isOk, list, record, replyOf, type Loose, type ServiceReply } from '@/server/reply'
import { store } from '@/store'
import {
  CITY_ID, CITY_NAME, DOORPLATE, NOW_CITY_ID, ONLY_USER_LATITUDE, ONLY_USER_LONGITUDE, POS_CITY_LISTS, SEX, TELEPHONE, USER_LATITUDE,
  USER_LONGITUDE, USER_NAME,
} from '@/store/storageKeys'
import type { PositionClock, PositionFlow, PositionFlowState } from './positionFlow'

export const realClock: PositionClock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
}

/** Delayed steps of a home: paused on hide (keeping what is left), re-armed on show, dropped on stop. */
export function createHomeTimers(clock: PositionClock) {
  let shown = true
  let stopped = false
  interface Pending { fn: () => void; left: number; due: number; id: unknown }
  const pending = new Set<Pending>()
  const arm = (p: Pending) => {
    p.due = clock.now() + p.left
    p.id = clock.setTimeout(() => (pending.delete(p), p.fn()), p.left)
  }

  return {
    get stopped() {
      return stopped
    },
    later(fn: () => void, ms: number) {
      if (stopped) return
      const p: Pending = { fn, left: ms, due: 0, id: null }
      pending.add(p)
      if (shown) arm(p)
    },
    resume() {
      if (shown) return
      shown = true
      for (const p of pending) arm(p)
    },
    pause() {
      shown = false
      for (const p of pending) {
        clock.clearTimeout(p.id)
        p.left = Math.max(0, p.due - clock.now())
        p.id = null
      }
    },
    stop() {
      stopped = true
      for (const p of pending) clock.clearTimeout(p.id)
      pending.clear()
    },
  }
}

export type BrowseSdk = Pick<typeof KLVOSdk, 'startTask' | 'doTask'>

/** The seconds spent on a home, reported under its task once the task has started. */
export function reportBrowse(sdk: BrowseSdk, task: [number, number], spent: number) {
  sdk.startTask(task, (r) => {
    if (r.code === 0) sdk.doTask([...task, spent], () => {})
  })
}

/** The position as a history address, or null while the city or the address is not kept yet. */
export function historyAddressForm() {
  const city = getStore(CITY_NAME) ?? getStore(NOW_CITY_ID)
  const address = getStore(POS_CITY_LISTS)
  if (!city || !address) return null
  return {
    city,
    address,
    longitude: getStore(USER_LONGITUDE) ?? '',
    latitude: getStore(USER_LATITUDE) ?? '',
    doorplate: getStore(DOORPLATE) ?? '',
    userName: getStore(USER_NAME) ?? '',
    telephone: getStore(TELEPHONE) ?? '',
    sex: getStore(SEX) ?? '',
  }
}

/** The recommended-coupon call of a channel, with the user's exact position. */
type RecommendCall = (form: { cityCode: unknown; latitude: unknown; longitude: unknown }) => Promise<{ data: ServiceReply }>

/**
 * Asks the channel's recommended coupons; when there are any they go into `recommendOfCoupon` and
 * `open` shows them. Nothing happens once `stopped` says the home has closed.
 */
export async function recommendCoupons(
  call: RecommendCall, state: { recommendOfCoupon: Loose[] }, open: () => void, stopped: () => boolean,
) {
  const reply = await replyOf(call({
    cityCode: getStore(CITY_ID), latitude: getStore(ONLY_USER_LATITUDE), longitude: getStore(ONLY_USER_LONGITUDE),
  }))
  if (stopped() || !isOk(reply)) return
  const coupons = list<Loose>(record(reply.data).list)
  if (!coupons.length) return
  state.recommendOfCoupon = coupons
  open()
}

/** A pull-down locates the user afresh: the placeholder shows until the flow has a position again. */
export function pullDownRelocate(state: PositionFlowState, flow: Pick<PositionFlow, 'KLVOSDKAddress'>) {
  void shell.navigation.stopPullDownRefresh()
  void flow.KLVOSDKAddress()
  state.posCityLists = getStore(POS_CITY_LISTS)
  store.state.isnewposition = true
  state.launch = false
  state.loading = true
}
