// The small-shop store home: the store record, its button configuration and the goods lists it
// chooses, the member card, the delivery-fee vouchers, the micro reviews, and every hand-over.
import { shallowReactive } from 'vue'
import { shell, type Query } from '@/shell'
import { store } from '@/store'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { KLVOSdk } from '@/config/klvosdk'
import { appFlags } from '@/common/appFlags'
import { getStore, removeStore, setStore } from '@/common/storage'
import { STORE_DETAILS } from '@/common/events'
import {
  AGENT_ID, IS_AGENT_PEOPLE, NAV_FLAG, ORDER_FLAG, SMALL_LOGO, SMALL_STORE_ID, SMALL_WHERE, SMALLSHOWBUTTON, SOURCE, STORE_ID, STORE_NAME,
  STORE_USER_ID, USER_LATITUDE, USER_LONGITUDE,
} from '@/store/storageKeys'
import * as toshop from '@/server/toshop'
import type { DeliveryVoucher, SmallStoreRecord, TwinGoods, ValuationEntry } from '@/server/types/smallShopHome'
import { fieldsOf, isOk, isRecord, num, records, replyOf, text } from '@/server/reply'
import { poster } from '@/shell/plugins/poster'
import { posterRecord, type PosterStore } from './common/smallCommon/shareStore.logic'
import {
  buttonsOf, claimOutcome, foldVouchers, goShopping, navFlagOf, NO_BUTTONS, routeData, shadouShow, storeShareLink, toProductDetail, toTakeOut,
  type HomeContext, type ShowButtons, type TapResult, type VoucherState,
} from './smallindex.logic'

export interface SmallIndexDeps {
  /** the share sheet */
  share(record: { type: number; title: string; href: string; summary: string; imageUrl: string }): void
  /** where the device is, or null */
  locate?(): Promise<{ longitude: number; latitude: number } | null>
}

const DEFAULT_SOURCE = 14

/**
 * Wraps the SDK callback in a promise. A reply without two numeric coordinates becomes null, so
 * loadDistance has a single case to test for.
 */
function locateDevice(): Promise<{ longitude: number; latitude: number } | null> {
  return new Promise((resolve) => {
    KLVOSdk.getLocation((r) => resolve(r && typeof r.longitude === 'number' && typeof r.latitude === 'number' ? { longitude: r.longitude, latitude: r.latitude } : null))
  })
}

/**
 * Builds the store home's state and handlers in one closure. onLoad must run before onShow,
 * because onShow loads reviews only once a store id is set.
 */
export function createSmallIndex(deps: SmallIndexDeps) {
  // Only top-level fields are tracked, so lists and records must be replaced as a whole; changing
  // one in place wouldn't update the view.
  const state = shallowReactive({
    loggedOut: appFlags.checkLoginStatus,
    storeId: '',
    storeUserId: '',
    source: String(DEFAULT_SOURCE),
    query: {} as Query,
    storeDetails: {} as SmallStoreRecord,
    storeLoaded: false,
    storeFailed: false,
    buttons: { ...NO_BUTTONS } as ShowButtons,
    navFlag: 0,
    smallDiscountList: [] as TwinGoods[],
    smallNewCustomersList: [] as TwinGoods[],
    reviews: [] as ValuationEntry[],
    /** the skeleton shows until the first micro-review reply */
    loading: true,
    reviewsFailed: false,
    voucherState: 0 as VoucherState,
    claimable: [] as DeliveryVoucher[],
    claimed: [] as DeliveryVoucher[],
    resultOpen: false,
    claiming: false,
    memberCarIsShow: false,
    memberDiscount: '',
    distance: '',
    /** the order chooser and the goods a card picked for it */
    shadouIsShow: false,
    selected: null as TwinGoods | null,
    posterOpen: false,
    /** the store poster's record once its code is drawn */
    poster: null as PosterStore | null,
    posterDrawing: false,
    /** bumped to rebuild the footer, and the blocks when the store changes */
    showNum: 0,
    reFresh: 0,
  })

  // Read anew for each request, so a login made while the page is open is picked up.
  const token = () => text(store.state.userinfo?.token)
  // Taken at the moment of the tap, so the routes follow the latest buttons and store record.
  const ctx = (): HomeContext => ({ buttons: state.buttons, storeId: state.storeId, navFlag: state.navFlag, store: state.storeDetails })

  // The goods lists are requested from here and not from onLoad, because the buttons decide which
  // endpoints supply them.
  async function loadButtons() {
    const openId = text(store.state.userinfo?.openid)
    // openId is sent only when there is one; the key is left out entirely otherwise.
    const reply = await replyOf(toshop.smallBtnShow({ storeId: state.storeId, ...(openId ? { openId } : {}) }))
    state.buttons = buttonsOf(reply?.data)
    setStore(SMALLSHOWBUTTON, JSON.stringify(state.buttons))
    // loadStore raises the same counter. The two calls may finish in either order, and the footer
    // depends on both.
    state.showNum++
    // Buttons 5 and 6 belong to the local deals routes, so both lists come from the vdr endpoints.
    // With [2, 3] they come from the small-shop ones.
    const local = state.buttons.showBtns5 || state.buttons.showBtns6
    const form = { token: token(), storeId: state.storeId }
    // The two lists load side by side and fill in separately, so a slow one doesn't hold back the
    // other.
    void replyOf(local ? toshop.vdrDiscount(form) : toshop.smallDiscount(form)).then((r) => { state.smallDiscountList = records(r?.data) })
    void replyOf(local ? toshop.vdrNewCustomers(form) : toshop.smallNewCustomers(form)).then((r) => { state.smallNewCustomersList = records(r?.data) })
  }

  async function loadStore() {
    // Cleared before the call so that a retry takes the failure view away while it runs.
    state.storeFailed = false
    const reply = await replyOf(toshop.getStoreDetails({ storeId: state.storeId, token: token() }))
    // A successful code without a record still counts as a failure, since everything below reads
    // fields from it.
    if (!isOk(reply) || !isRecord(reply.data)) {
      state.storeFailed = true
      return
    }
    const d = reply.data
    state.storeDetails = d
    state.storeLoaded = true
    setStore(IS_AGENT_PEOPLE, text(d.userId))
    setStore(STORE_NAME, text(d.storeName))
    state.navFlag = navFlagOf(d)
    setStore(NAV_FLAG, state.navFlag)
    state.showNum++
    // Sent last, so listeners find the state and the stored NAV_FLAG already up to date.
    shell.events.emit(STORE_DETAILS, d)
  }

  async function loadMember() {
    const reply = await replyOf(toshop.getStoreGear({ token: token(), storeId: state.storeId }))
    // A failed reply leaves the card offer as it was.
    if (!isOk(reply)) return
    const d = fieldsOf(reply.data)
    const info = fieldsOf(d.storeInfo)
    state.memberDiscount = text(info.vipDiscount)
    state.memberCarIsShow = num(info.vipStatus) === 1 && num(d.firstCharge) === 0
  }

  async function loadVouchers() {
    const reply = await replyOf(toshop.getCouponInfo({ token: token(), storeId: state.storeId }))
    // Without an array the previous voucher state stays; an empty array is a real answer and gives
    // state 0.
    if (!reply || !Array.isArray(reply.data)) return
    const f = foldVouchers(records(reply.data))
    state.voucherState = f.state
    state.claimable = f.claimable
  }

  async function loadDistance() {
    let lat = getStore(USER_LATITUDE)
    let lng = getStore(USER_LONGITUDE)
    // Stored positions are strings, so a coordinate of '0' counts as present. If either half is
    // missing, both are located again.
    if (!lat || !lng) {
      const at = await (deps.locate ?? locateDevice)()
      if (!at) return
      lat = String(at.latitude)
      lng = String(at.longitude)
      // Saved before the distance is requested, so the position is kept even if that request
      // fails.
      setStore(USER_LATITUDE, lat)
      setStore(USER_LONGITUDE, lng)
    }
    const reply = await replyOf(toshop.getDistance({ token: token(), storeId: state.storeId, lat, lng }))
    if (isOk(reply)) state.distance = text(fieldsOf(reply.data).distance)
  }

  async function loadAgent() {
    const reply = await replyOf(toshop.getAgentUrl({ token: token() }))
    const d = fieldsOf(reply?.data)
    // Writes 0 when the user isn't an agent or the call gave nothing, which replaces an id left
    // from an earlier visit.
    setStore(AGENT_ID, num(d.status) === 1 ? text(d.userId) : 0)
  }

  async function loadReviews() {
    const reply = await replyOf(toshop.smallMicroReview({ storeId: state.storeId, token: token() }))
    if (reply === null) {
      // no answer at all: the skeleton gives way to a retry
      state.reviewsFailed = true
      state.loading = false
      return
    }
    state.reviewsFailed = false
    // A reply without a list keeps the reviews already shown, but still ends the skeleton below.
    if (Array.isArray(reply.data)) state.reviews = records(reply.data)
    state.loading = false
  }

  function onLoad(query: Query) {
    state.query = query
    const data = routeData(query)
    // The route data wins over the plain query, and the last stored store is the final fallback.
    const id = text(data.storeId) || text(query.storeId) || text(getStore(STORE_ID))
    // The first load starts from an empty id and so doesn't count as a change; only a switch from
    // one store to another raises reFresh.
    const changed = state.storeId !== '' && state.storeId !== id
    state.storeId = id
    state.storeUserId = text(data.storeUserId) || text(getStore(STORE_USER_ID))
    state.source = text(data.source) || text(query.source) || text(getStore(SOURCE)) || String(DEFAULT_SOURCE)
    if (changed) state.reFresh++
    // Returns before anything is stored, so an empty id doesn't overwrite the remembered store.
    if (!id) {
      state.storeFailed = true
      state.loading = false
      return
    }
    setStore(STORE_ID, id)
    setStore(SMALL_STORE_ID, id)
    setStore(STORE_USER_ID, state.storeUserId)
    setStore(SOURCE, state.source)
    // The six loads start together and none waits for another, so each must cope with the others'
    // results not being there yet. Reviews are left to onShow.
    void loadButtons()
    void loadStore()
    void loadMember()
    void loadVouchers()
    void loadDistance()
    void loadAgent()
  }

  let shownBefore = false
  function onShow() {
    state.loggedOut = appFlags.checkLoginStatus
    // Read before the flag is set, otherwise the first show would already count as a return and
    // load the member card twice.
    const again = shownBefore
    shownBefore = true
    if (!state.storeId) return
    void loadReviews()
    // shown again (back from buying the member card): the card offer follows
    if (again) void loadMember()
  }

  /** Leaves the marks a hand-over asks for, then opens its one page. */
  function follow(r: TapResult) {
    // The chooser only changes state; the actual page opens later through chooserTakeOut.
    if (r.kind === 'chooser') {
      if (r.select) state.selected = r.select
      state.shadouIsShow = true
      return
    }
    if (r.kind !== 'open') return
    state.shadouIsShow = false
    // Both marks are written before the push, so the opened page can already read them.
    if (r.to.marks.includes('orderFlag')) setStore(ORDER_FLAG, 'newOrder')
    if (r.to.marks.includes('smallWhere')) setStore(SMALL_WHERE, 'daodian')
    // A failed navigation is ignored here; without the catch it would surface as an unhandled
    // rejection.
    void router.push({ path: r.to.path, query: r.to.query }).catch(() => {})
  }

  async function claim() {
    // Only state 1 has something to claim, and claiming blocks a second tap while the first
    // request is under way.
    if (state.voucherState !== 1 || state.claiming) return
    state.claiming = true
    const reply = await replyOf(toshop.addCoupon({ token: token(), storeId: state.storeId, data: state.claimable }))
    // Released before the reply is examined, so every early return below leaves the button usable
    // for another try.
    state.claiming = false
    if (!reply) return shell.ui.showToast({ title: '网络不给力，请稍后再试', icon: 'none', duration: 2000 })
    if (!Array.isArray(reply.data)) return
    const out = claimOutcome(reply.data)
    state.voucherState = out.state
    // The claimed rows must not be sent again; the state has also moved to 2 or 4, which closes
    // the guard at the top.
    state.claimable = []
    if (out.claimed.length) {
      state.claimed = out.claimed
      state.resultOpen = true
    } else {
      shell.ui.showToast({ title: '券已经被领取完了', icon: 'none', duration: 2000 })
    }
  }

  /** The store poster opens once its code is drawn from the store's share link. */
  async function openPoster() {
    // Needs the loaded store, because the poster record is built from it. posterDrawing stops a
    // second tap from drawing another code.
    if (state.posterOpen || state.posterDrawing || !state.storeLoaded) return
    state.posterDrawing = true
    const reply = await replyOf(toshop.getShareUrl({}))
    let code = ''
    if (isOk(reply)) {
      const link = storeShareLink(text(fieldsOf(reply.data).url), state.query.id, state.storeId)
      // A drawing error becomes an empty code, so it ends in the same toast as a refused link.
      code = await poster().qrCode(link, { size: 280, margin: 1 }).catch(() => '')
    }
    state.posterDrawing = false
    if (!code) return shell.ui.showToast({ title: '海报生成失败，请稍后再试', icon: 'none', duration: 2000 })
    state.poster = posterRecord(state.storeDetails, code)
    state.posterOpen = true
  }

  // The link base comes from the server on each share; if it is refused, the share sheet doesn't
  // open.
  async function shareStore() {
    const reply = await replyOf(toshop.getShareUrl({}))
    if (!isOk(reply)) return
    const d = state.storeDetails
    deps.share({
      type: 0,
      title: text(d.storeName),
      href: storeShareLink(text(fieldsOf(reply.data).url), state.query.id, state.storeId),
      summary: '我给你分享了一个店铺，快来看看吧',
      imageUrl: text(d.storeOwerImg),
    })
  }

  // For pages that need no marks or chooser handling; results of the tap functions go through
  // follow instead.
  const push = (to: Parameters<typeof router.push>[0]) => void router.push(to).catch(() => {})

  return {
    state,
    onLoad,
    onShow,
    // Removes the marker that follow may have set; ORDER_FLAG is left in storage.
    onUnload: () => removeStore(SMALL_WHERE),
    // Brings the skeleton back until the reviews answer, and asks for the store again only if it
    // never loaded.
    retry() {
      state.loading = true
      if (!state.storeLoaded) void loadStore()
      void loadReviews()
    },
    actions: {
      back: () => void router.back(),
      share: () => void shareStore(),
      openPoster: () => void openPoster(),
      closePoster: () => { state.posterOpen = false },
      storeDetailsPage: () => push({ path: PAGES.storeDetails }),
      map() {
        const d = state.storeDetails
        if (!state.storeLoaded) return
        // The map page takes one data field of JSON text, with the coordinates as numbers and the
        // stored logo ahead of the store's own.
        push({
          path: PAGES.newMap,
          query: {
            data: JSON.stringify({
              longitude: num(d.longitude), latitude: num(d.latitude), shopName: text(d.storeName), image: text(getStore(SMALL_LOGO)) || text(d.logo),
              address: text(d.storeAddress),
            }),
          },
        })
      },
      // A store without a phone number makes the tap do nothing.
      call: () => { if (text(state.storeDetails.storeTel)) shell.device.makePhoneCall(text(state.storeDetails.storeTel)) },
      member: () => push({ path: PAGES.rechargeMember, query: { storeId: state.storeId, flag: 1 } }),
      allValuations: () => push({ path: PAGES.valutionList, query: { storeId: state.storeId, from: 'smallIndex' } }),
      writeValuation: () => push({ path: PAGES.writeValution }),
      myVouchers() {
        state.resultOpen = false
        push({ path: PAGES.myVoucher, query: { from: 'smallIndex' } })
      },
      claim: () => void claim(),
      closeResult: () => { state.resultOpen = false },
      goShopping() {
        state.resultOpen = false
        // goShopping here is the imported function: a method shorthand creates no name inside its
        // own body, so this doesn't call itself.
        follow(goShopping(ctx()))
      },
      orderButton: () => follow(shadouShow(ctx(), state.selected)),
      chooserTakeOut() {
        const picked = state.selected
        const r = toTakeOut(ctx(), picked)
        // The picked goods is used once. It is dropped only when a page really opens, so the next
        // chooser starts from the whole menu.
        if (r.kind === 'open' && picked) state.selected = null
        // When take-out isn't available nothing is followed, and the chooser stays open.
        if (r.kind === 'open') follow(r)
      },
      closeChooser: () => { state.shadouIsShow = false },
      youLike: (goods: TwinGoods) => follow(toProductDetail(ctx(), goods)),
    },
  }
}
