// The community picker: the user's earlier communities, those of an area, a search, and the
// choice, which the content service must accept before anything is written or announced.
import { reactive } from 'vue'
import { shell } from '@/shell'
import { store } from '@/store'
import { router } from '@/navigation/router'
import { getStore, setStore } from '@/common/storage'
import { getRangeStoreList } from '@/server/hall'
import { getNearList, searchCommunity, selectCommunity, userOfCommunity } from '@/server/news'
import { fieldsOf, type Id, isOk, list, msgOf, replyOf, text } from '@/server/reply'
import type { CommunityEntry, UserCommunities } from '@/server/types/homeFeed'
import { CHANGE_COMMUNITY } from '@/common/events'
import { CITY_ID, NEWS_CITY_CODE, ONLY_USER_LATITUDE, ONLY_USER_LONGITUDE, SCREEN_CITY_CODE } from '@/store/storageKeys'
import { AREA_PAGE_SIZE, type District } from './newspostion.logic'
import { usePageTimers } from '@/common/page/timers'

export const BACK_AFTER_MS = 1000
export const CITY_LIST_MS = 200
export const LOADING_MAX_MS = 10_000

export interface PickerQuery {
  cityType?: string
  cityName?: string
  communityName?: string
  superiorName?: string
}


// the window city's name and code are one record: a name alone leaves the code to be settled again
function setWindowCityName(cityName: string) {
  store.state.socialIndex.windowCity = { cityName, cityCode: '' }
}
export function createCommunityPicker() {
  const timers = usePageTimers()
  const statusBar = shell.device.getSystemInfoSync().statusBarHeight || 0
  const state = reactive({
    detail: { cityType: '', cityName: '', communityName: '', superiorName: '' } as Required<PickerQuery>,
    barHeight: `${statusBar}px`,
    listTop: `${statusBar + 90}px`,
    abcTop: `${statusBar + 180}px`,
    cityStatus: false,
    cityListReady: false,
    community: '',
    searchList: [] as CommunityEntry[],
    usedList: [] as CommunityEntry[],
    nearList: [] as CommunityEntry[],
    /** the area list has answered for `areaCode`: an empty list then means no community there yet */
    nearLoaded: false,
    areaCode: '' as Id,
    /** the user's own area, where the picker opened: the way back from a district with no community */
    home: { areaCode: '' as Id, cityName: '', superiorName: '' },
    communityId: '' as Id,
    token: '',
    channelId: '' as Id,
    choosing: false,
  })
  const form = () => ({ token: state.token, channelId: state.channelId })

  async function loadMine(): Promise<Partial<UserCommunities> | null> {
    const reply = await replyOf(() => userOfCommunity(form()))
    if (!isOk(reply)) return null
    const d = fieldsOf(reply.data)
    state.usedList = list(d.history)
    return d
  }

  let nearSeq = 0
  async function getNear() {
    const seq = ++nearSeq
    state.nearLoaded = false
    const reply = await replyOf(() => getNearList({ ...form(), page: 1, pageSize: AREA_PAGE_SIZE, areaCode: state.areaCode }))
    // a district chosen meanwhile asks again: only its answer counts
    if (seq !== nearSeq) return
    if (isOk(reply)) state.nearList = list(reply.data).slice(0, AREA_PAGE_SIZE)
    state.nearLoaded = isOk(reply)
  }

  async function onLoad(query: PickerQuery) {
    state.detail = { cityType: text(query.cityType), cityName: text(query.cityName), communityName: text(query.communityName), superiorName: text(query.superiorName) }
    setWindowCityName(state.detail.superiorName)
    const user = fieldsOf(store.state.userinfo)
    state.token = text(user.token)
    state.channelId = (user.channelId as Id) ?? ''
    const mine = await loadMine()
    if (!mine) return
    const own = fieldsOf(mine.default)
    state.areaCode = own.area_id ?? ''
    state.home = { areaCode: state.areaCode, cityName: text(own.defaultCity) || state.detail.cityName, superiorName: text(own.city_name) || state.detail.superiorName }
    await getNear()
  }

  /** Back to the user's own area from a district with no community yet. */
  function backHome() {
    const h = state.home
    state.areaCode = h.areaCode
    state.detail.cityName = h.cityName
    state.detail.superiorName = h.superiorName
    setWindowCityName(h.superiorName)
    state.searchList = []
    void getNear()
  }

  async function search() {
    const words = state.community.trim()
    if (!words) {
      state.searchList = []
      return
    }
    const reply = await replyOf(() => searchCommunity({ ...form(), communityName: words, cityName: state.detail.cityName, page: 1 }))
    if (isOk(reply) && state.community.trim() === words) state.searchList = list(reply.data)
  }

  /** A community was tapped: the service must accept it before the position moves. */
  async function choose(entry: CommunityEntry) {
    if (state.choosing) return
    const latitude = getStore(ONLY_USER_LATITUDE) ?? ''
    const longitude = getStore(ONLY_USER_LONGITUDE) ?? ''
    // the store range of where the phone is: a phone not located yet has none to send
    if (latitude !== '' && longitude !== '') void replyOf(() => getRangeStoreList({ token: state.token, cityCode: getStore(CITY_ID) ?? '', latitude, longitude }))
    state.communityId = entry.community_id ?? ''
    state.choosing = true
    shell.ui.showLoading({ title: '切换中', mask: true })
    const loadingOff = timers.later(() => shell.ui.hideLoading(), LOADING_MAX_MS)
    const reply = await replyOf(() => selectCommunity({ ...form(), communityId: state.communityId }))
    loadingOff()
    if (!isOk(reply)) {
      shell.ui.hideLoading()
      state.choosing = false
      shell.ui.showToast({ title: msgOf(reply, '切换失败，请稍后再试'), icon: 'none', duration: 1000 })
      return
    }
    const cityCode = text(entry.city_code)
    store.state.positionIndex.globalPosition.cityCode = cityCode
    setStore(SCREEN_CITY_CODE, cityCode)
    const mine = await loadMine()
    shell.ui.hideLoading()
    state.choosing = false
    if (!mine) return
    const d = fieldsOf(mine.default)
    setStore(NEWS_CITY_CODE, text(d.area_id))
    state.detail.communityName = text(d.community_name)
    state.detail.cityName = text(d.defaultCity)
    state.detail.superiorName = text(d.city_name)
    setWindowCityName(state.detail.superiorName)
    shell.events.emit(CHANGE_COMMUNITY, state.detail.communityName, state.detail.cityName, state.communityId, state.detail.superiorName)
    shell.ui.showToast({ title: '更改小区成功！', icon: 'success', duration: 1000 })
    timers.later(() => void router.back().catch(() => {}), BACK_AFTER_MS)
  }

  function onCity() {
    state.cityStatus = !state.cityStatus
    timers.later(() => (state.cityListReady = true), CITY_LIST_MS)
  }

  function clickData(district: District, cityName: string) {
    shell.ui.showToast({ title: '更改城市成功!', icon: 'success', duration: 1000 })
    state.areaCode = district.id
    state.detail.cityName = district.name
    state.detail.superiorName = cityName
    state.searchList = []
    state.nearList = []
    state.cityStatus = false
    void getNear()
  }

  return {
    state,
    onLoad,
    actions: { search, choose, onCity, clickData, backHome, closeCity: () => (state.cityStatus = false), onBack: () => void router.back().catch(() => {}) },
  }
}
