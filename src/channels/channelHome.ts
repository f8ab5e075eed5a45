// What the channel homes (takeaway, local deals, instant shopping, their district homes) run alike
// around their loads: delayed steps that count down only while the home shows, the browse-time
// report on hide, the history-address form read from where the position flow keeps it, the
// recommended coupons and the pull-down that locates the user afresh. The channel's own calls
// come in as arguments.
import { shell } from '@/shell'
import { getStore } from '@/common/storage'
import type KLVOSdk from '@/config/klvosdk'
import { isOk, list, record, replyOf, type ServiceReply } from '@/server/reply'
import type { RecommendedCoupon } from '@/server/types/waimaiHome'
import { store } from '@/store'
import {
  CITY_ID, CITY_NAME, DOORPLATE, NOW_CITY_ID, ONLY_USER_LATITUDE, ONLY_USER_LONGITUDE, POS_CITY_LISTS, SEX, TELEPHONE, USER_LATITUDE,
  USER_LONGITUDE, USER_NAME,
} from '@/store/storageKeys'
import type { PositionFlow, PositionFlowState } from './positionFlow'

export { realClock } from '@/common/page/timers'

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
  call: RecommendCall, state: { recommendOfCoupon: RecommendedCoupon[] }, open: () => void, stopped: () => boolean,
) {
  const reply = await replyOf(call({
    cityCode: getStore(CITY_ID), latitude: getStore(ONLY_USER_LATITUDE), longitude: getStore(ONLY_USER_LONGITUDE),
  }))
  if (stopped() || !isOk(reply)) return
  const coupons = list<RecommendedCoupon>(record(reply.data).list)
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
