/*
 * Keeps the state of a bonus goods page: the reward balance, a paged goods list and the taps that
 * lead away from it. The list component asks for pages through loadPage, which waits until onLoad
 * has settled the query and the zone. Each reply is sorted by bonusPageEnd into rows, end or
 * failure, and the outcome goes back to the component through deps.list(). A call to reload starts
 * a new generation, so a reply asked for before it is dropped when it arrives.
 */
import { shallowReactive } from 'vue'
import type { Query } from '@/shell'
import { useStore } from '@/store'
import { thisChannelId } from '@/config'
import KLVOSdk from '@/config/klvosdk'
import { getStore, setStore } from '@/common/storage'
import { openRoute, readPromoter } from '@/components/waimai/home/homeKit'
import { fieldsOf, isOk, records, replyOf } from '@/server/reply'
import type { CodedGoods } from '@/server/types/waimaiHome'
import { bonusList } from '@/server/waimaiHome'
import { incentivePayment } from '@/server/hall'
import { shangQuanGetBonusCcId, shangQuanGetBonusList } from '@/server/district'
import { BUSINESS_FLAG, CITY_ID, LOCAL_BOUNTY, USER_LATITUDE, USER_LONGITUDE } from '@/store/storageKeys'
import { districtFields } from './discoveryNav'
import { pairPageFront } from './columnList.logic'
import { bonusPageEnd } from './rewardsSection.logic'
import type { PagedList } from './columnList.page'
import { createPageTimers } from '@/common/page/timers'

export const BOUNTY_DELAY_MS = 1500
export const REWARDS_ZONE = 2
const ZONE = REWARDS_ZONE

export interface RewardsChannel {
  goods: typeof bonusList
  zone: (query: Query) => string | number
  /** the district's own zone and pairing (takeaway), else the one list in either mode */
  districtList: boolean
  /** a list reply with another code shows the no-data block (else the loading ends for a retry) */
  refusalShowsNoData: boolean
  /** a kept balance is asked again 1.5 s after opening (takeaway); else it stands and only a missing one is asked */
  asksKeptBounty: boolean
  open: (query: Record<string, string>, g: CodedGoods) => void
  noPosition: () => void
  back: () => void
}

export function createRewardsSection(deps: {
  list: () => (PagedList & { resetUpScroll(): void }) | null | undefined
  sdk?: Pick<typeof KLVOSdk, 'getLocation' | 'getNowCity'>
  channel: RewardsChannel
}) {
  const store = useStore()
  const sdk = deps.sdk ?? KLVOSdk
  const channel = deps.channel
  // The state is shallow: Vue tracks replacement of rows, not a push into it, so pages are added
  // by assigning a new array.
  const state = shallowReactive({
    bounty: getStore(LOCAL_BOUNTY) ?? '-',
    rows: [] as CodedGoods[],
    isPromoter: readPromoter(),
    form: '',
    ccimg: '',
    /** a refused list: the no-data block in place of the list */
    noData: false,
  })
  let zone: string | number = ZONE
  // Starts from the stored place and is changed in place by onLoad, so each request uses the
  // values held when it is sent.
  const at = { cityCode: getStore(CITY_ID) ?? '', longitude: getStore(USER_LONGITUDE) ?? '', latitude: getStore(USER_LATITUDE) ?? '' }
  // The goods left without a partner by the previous district page, carried into the next one.
  let held: CodedGoods | null = null
  let generation = 0
  // the list asks its first page as it mounts, which can be before the page has its query
  let opened!: () => void
  const ready = new Promise<void>((resolve) => (opened = resolve))
  const timers = createPageTimers()

  // A refused reply leaves both the shown and the stored balance as they were.
  async function loadBounty() {
    const reply = await replyOf(incentivePayment({ channelId: thisChannelId, token: store.state.token }))
    if (!isOk(reply)) return
    state.bounty = String(reply.data?.num ?? '-')
    setStore(LOCAL_BOUNTY, state.bounty)
  }

  function onLoad(query: Query = {}) {
    state.form = query.form ? String(query.form) : ''
    state.ccimg = query.ccimg ? String(query.ccimg) : ''
    zone = channel.zone(query)
    if (query.taskId) {
      // a task opens the zone where the device is
      sdk.getLocation((r) => {
        // Both coordinates must be present, otherwise the stored pair stays; mixing one new value
        // with one old would point to a wrong place.
        if (r.latitude && r.longitude) Object.assign(at, { latitude: String(r.latitude), longitude: String(r.longitude) })
        sdk.getNowCity((c) => {
          if (c.adcode) at.cityCode = String(c.adcode)
        })
      })
    }
    if (channel.asksKeptBounty) timers.later(() => void loadBounty(), BOUNTY_DELAY_MS)
    else if (!getStore(LOCAL_BOUNTY)) void loadBounty()
    // Comes after zone and form are set, because it releases a loadPage that may already be
    // waiting and reads zone.
    opened()
  }
  function onMounted() {
    if (!at.longitude && !at.latitude) channel.noPosition()
  }
  function onUnload() {
    timers.stop()
  }

  async function loadPage(page: { num: number }) {
    await ready
    const mine = generation
    // Compared with undefined only, so an empty string in the store would still choose the
    // district lists.
    const district = channel.districtList && getStore(BUSINESS_FLAG) !== undefined
    let reply
    if (district) {
      const base = { channelId: thisChannelId, token: store.state.token, cityCode: at.cityCode, ...districtFields() }
      const zone = await replyOf(shangQuanGetBonusCcId(base))
      // A stale answer returns without endErr or endSuccess, since reload has already reset the
      // list and those calls would close the newer request.
      if (mine !== generation) return
      if (!isOk(zone)) return deps.list()?.endErr()
      // A reply without a first record or without cc_id gives an empty ccId, and the list is still
      // asked with it.
      const ccId = String(fieldsOf(records(zone.data)[0]).cc_id ?? '')
      reply = await replyOf(shangQuanGetBonusList({ ...base, longitude: at.longitude, latitude: at.latitude, ccId, type: 1, page: page.num }))
    } else {
      reply = await replyOf(channel.goods({ channelId: thisChannelId, cityCode: at.cityCode, longitude: at.longitude, latitude: at.latitude, page: page.num, type: 1, ccId: zone }))
    }
    if (mine !== generation) return
    const end = bonusPageEnd(reply?.code, reply?.data)
    // Only an answered refusal shows the no-data block; with no reply object at all the code is
    // undefined, and the page goes on to endErr.
    if (end.kind === 'failed' && reply && channel.refusalShowsNoData) {
      state.noData = true
      return deps.list()?.endSuccess(0, false)
    }
    if (end.kind === 'failed') return deps.list()?.endErr()
    if (end.kind === 'rows') {
      if (district) {
        // What can be shown now is in append; the new held waits for the following page, so it
        // must be stored before that page is handled.
        const paired = pairPageFront(held, end.rows)
        held = paired.held
        state.rows = [...state.rows, ...paired.append]
      } else state.rows = [...state.rows, ...end.rows]
      // Reports a fixed 10 whatever the number of rows, and leaves the explicit "no more" to a
      // page without goods.
      return deps.list()?.endSuccess(10)
    }
    // the goods held back for its pair shows once the list has ended
    if (held) state.rows = [...state.rows, held]
    // Cleared so that another empty page cannot append the same goods twice.
    held = null
    deps.list()?.endSuccess(0, false)
  }

  function reload() {
    // Raised before resetUpScroll, because a first page requested by that reset must take the new
    // number or its own reply would be dropped.
    generation++
    held = null
    state.rows = []
    state.noData = false
    deps.list()?.resetUpScroll()
  }

  function open(g: CodedGoods) {
    const query: Record<string, string> = { type: '1', goodsId: String(g.goodsId ?? ''), storeId: String(g.storeId ?? ''), waiMaiFlag: '11', templateId: String(g.templateId ?? '') }
    if (state.form) query.form = state.form
    channel.open(query, g)
  }
  const help = () => openRoute('/bonusHelp')
  const back = () => channel.back()
  const goCityNear = () => openRoute({ path: '/cityNear', query: { type: 2 } })

  return { state, onLoad, onMounted, onUnload, loadPage, reload, actions: { open, help, back, goCityNear } }
}
