// What the native tab homes (the takeaway's, the instant shopping's) run alike around their own head
// lists: the place in the header, the test-city check, the recently-bought label, the position
// report, the browse-time report on hide, and the header's and banners' taps. Each home hands its
// channel record (wrappers, routes, rules) and its own state; the lists and their copies are its own.
import { shallowReactive } from 'vue'
import { shell } from '@/shell'
import KLVOSdk from '@/config/klvosdk'
import { setStore } from '@/common/storage'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { store } from '@/store'
import { fieldsOf, isOk, num, replyOf, type ServiceReply, text } from '@/server/reply'
import type { HomeBanner } from '@/server/types/waimaiHome'
import { CITY_NEAR_TYPE, FROM_LOCAL, POS_CITY_LISTS, TABBAR_INDEX } from '@/store/storageKeys'
import { reportBrowse } from './channelHome.page'
import { bannerTarget, recentLabel, type BannerChannel } from './tabHead.logic'

type Call<R> = (form: object) => Promise<{ data: ServiceReply<R> }>

export interface TabHomeChannel {
  services: {
    checkCity: Call<number | string>
    recentPurchases: Call<{ count?: unknown }>
    updateUserLocation: Call<unknown>
  }
  browseTask: [number, number]
  tabIndex: number
  routes: { cityNearType: string; recency: string; search: string }
  searchFrom?: number
  banners: BannerChannel
}

export interface TabHomeParts {
  showService(): void
  sdk?: Pick<typeof KLVOSdk, 'startTask' | 'doTask'>
  now?: () => number
}

export function createTabHome<Own extends object>(channel: TabHomeChannel, parts: TabHomeParts, own: Own) {
  const sdk = parts.sdk ?? KLVOSdk
  const seconds = () => Math.floor((parts.now ?? Date.now)() / 1000)
  const info = shell.device.getSystemInfoSync()
  const { services, routes } = channel

  const state = shallowReactive({
    posCityLists: '',
    whichjia: '' as string | number,
    current: 0,
    active: 0,
    testTab: [] as number[],
    loading: true,
    refreshing: false,
    istestCity: false,
    topShow: true,
    statusbarHeight: info.statusBarHeight,
    swiperHeight: info.windowHeight,
    headHeight: 300,
    /** when the home last showed, s */
    shownAt: seconds(),
    ...own,
  })

  const position = () => store.state.positionIndex
  const open = (url: string) => void router.push(url).catch(() => {})

  async function loadRecent() {
    const reply = await replyOf(services.recentPurchases({ pageSize: 10, page: 1 }))
    if (isOk(reply)) state.whichjia = recentLabel(fieldsOf(reply.data).count)
  }

  /** A test city shows its notice; on a located start it also ends the loading state. */
  async function checkCity(endLoading: boolean) {
    const reply = await replyOf(services.checkCity({ cityCode: position().cityCode }))
    if (isOk(reply) && num(reply.data) === 1) {
      state.istestCity = true
      if (endLoading) state.loading = false
    }
  }

  const reportPosition = () => {
    const p = position()
    void replyOf(services.updateUserLocation({ longitude: p.longitude, latitude: p.latitude }))
  }

  function takePlace() {
    state.posCityLists = text(position().nowCity)
    setStore(POS_CITY_LISTS, state.posCityLists)
  }

  function shown() {
    setStore(TABBAR_INDEX, channel.tabIndex)
    state.shownAt = seconds()
  }

  function hidden() {
    state.topShow = false
    reportBrowse(sdk, channel.browseTask, seconds() - state.shownAt)
  }

  const actions = {
    goPosition() {
      setStore(CITY_NEAR_TYPE, routes.cityNearType)
      open(`${PAGES.cityNear}?type=${routes.cityNearType}`)
    },
    toRec: () => open(routes.recency),
    startSearch() {
      if (channel.searchFrom !== undefined) setStore(FROM_LOCAL, channel.searchFrom)
      open(routes.search)
    },
    gobannerList(banner: HomeBanner) {
      const target = bannerTarget(banner.url, channel.banners)
      if (target) open(target)
    },
    goKefu: () => parts.showService(),
    bannerChange: (i: number) => (state.current = i),
  }

  return { state, position, open, loadRecent, checkCity, reportPosition, takePlace, shown, hidden, actions }
}
